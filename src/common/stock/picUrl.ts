// Picture addresses of stored lines and lots: a full web address stays as it is, a stored
// path is put under its host, and no path gives no address.
import { isLinkURl } from '@/common/utils'

export function picUrl(path: unknown, host: string | undefined): string {
  const p = typeof path === 'string' ? path.trim() : ''
  if (!p) return ''
  if (isLinkURl(p)) return p
  return `${host ?? ''}/${p.replace(/^\/+/, '')}`
}

/** The first picture of a comma-separated list. */
export function firstPic(list: unknown, host: string | undefined): string {
  const first = typeof list === 'string' ? list.split(',').find((s) => s.trim() !== '') : ''
  return picUrl(first ?? '', host)
}
