// The guide list: one group at a time ("Guide" or "Tutorial"), sixteen articles a page, each
// row carrying the name of its group for the detail page's title.
import { api } from '@/common/api/endpoints'
import type { News } from '@/common/models/product'
import { hideLoading, showLoading, showToast } from '@/shell'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { t, type TextKey } from '@/static/lang/i18n'

export type GuideGroup = 'Guide' | 'Tutorial'
export type GuideRow = News & { GroupCodeName: string }

const GROUP_NAMES: Record<string, TextKey> = { Tutorial: 'print.software_tech', Guide: 'print.newhand_guide' }

export function groupCodeName(code: unknown): string {
  const key = GROUP_NAMES[String(code)]
  return key ? t(key) : t('product.No')
}

export const PAGE_SIZE = 16

/** Only http(s) videos play; anything else shows no player. */
export function playableUrl(url: unknown): string {
  return typeof url === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(url) ? url : ''
}

const HEX_COLOR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB_COLOR = /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:\d+|\d*\.\d+)%?\s*)?\)$/i

/** The watermark's configured colour when it is a plain hex or rgb(a) colour, else ''. */
export function watermarkColor(value: unknown): string {
  if (typeof value !== 'string') return ''
  const c = value.trim()
  return HEX_COLOR.test(c) || RGB_COLOR.test(c) ? c : ''
}

export function useGuideList() {
  let group: GuideGroup = 'Guide'
  async function fetch(page: number): Promise<PageAnswer<GuideRow>> {
    showLoading({ title: t('prompt.loding') })
    const body = { PageSize: PAGE_SIZE, Page: page, Name: '', UserID: 0, ID: 0, Status: 0 }
    const r = await api.user.getNewssList(body, { groupcode: group })
    hideLoading()
    if (!r.ok) {
      // a failed reply must not answer the retry from the reply cache
      api.user.getNewssList.forget(body, { groupcode: group })
      // the transport has already said so for network, timeout and session failures
      if (r.reason === 'ret' || r.reason === 'shape') showToast({ title: t('popover.getDatafail'), icon: 'none' })
      return { ok: false }
    }
    const rows = r.data.filter((n) => n && typeof n === 'object').map((n) => ({ ...n, GroupCodeName: groupCodeName(n.GroupCode) }))
    return { ok: true, rows, total: r.amount }
  }
  const list = usePagedList<GuideRow>({ fetch, pageSize: PAGE_SIZE, clearOnReload: true })
  return {
    list,
    group: () => group,
    /** switching to the open group does nothing */
    switchTo(next: GuideGroup) {
      if (next === group) return Promise.resolve()
      group = next
      list.clear()
      return list.reload()
    },
  }
}
