// Party codes from the initials of a name ("李四商行" gives "LSSH"), through the app's one
// pinyin converter, which loads with its first user.
import { limitBH } from '@/common/utils'
import { loadPinyin } from '@/components/letter-group/groups'

/** Starts loading the converter ahead of the first keystroke. */
export function preloadInitials(): void {
  void loadPinyin().catch(() => {})
}

/** Upper-case initials, other letters and digits kept; "" when nothing remains. */
export async function initials(name: string): Promise<string> {
  if (!name) return ''
  const tools = await loadPinyin()
  return limitBH(tools.initials(name).toUpperCase())
}
