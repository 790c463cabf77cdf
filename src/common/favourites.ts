// Favourite changes saved in this run: a list of favourites that was loaded before the
// latest change reloads from its first page instead of keeping a removed row.
import { ref } from 'vue'

export const favouritesChanged = ref(0)

export function noteFavouriteChange(): void {
  favouritesChanged.value++
}
