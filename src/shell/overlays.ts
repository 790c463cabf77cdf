// Reactive state of the overlays that the shell root draws (the action sheet).
import { reactive } from 'vue'

export const overlays = reactive({
  actionSheet: { show: false, items: [] as string[], color: undefined as string | undefined, choose: (_i: number) => {} },
})
