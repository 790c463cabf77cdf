// The avatar's address, apart from the personal page so that the sign-in page's account list
// can show avatars without loading that page's helpers.
import { globalData } from '@/App'
import { isLinkURl } from './utils'

/** The avatar's address: a full web address as it is, a path on the configuration host. */
export function avatarUrl(pic: unknown): string {
  const p = typeof pic === 'string' ? pic.trim() : ''
  if (!p) return ''
  if (isLinkURl(p)) return p
  return `${globalData.AppConfigAPI.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
}
