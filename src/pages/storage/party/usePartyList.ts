// The list behind the customer and supplier screens and their pickers: one query object, pages
// of 20, page 1 again on every show, typed searches 350 ms after the last key, and only the
// rows of the latest query shown. A failed page is asked for again at the next bottom.
import { reactive } from 'vue'
import { hideLoading, onShow, showLoading, showToast } from '@/shell'
import { inputTimer, forbidSpecialText } from '@/common/utils'
import { usePnColor } from '@/common/personalize'
import type { ApiResult } from '@/common/api/endpoint'
import { pageOf, usePagedList, type PagedList } from '@/components/paged-list/usePagedList'
import { t } from '@/static/lang/i18n'

export interface PartyListOptions<Q extends { Page: number; UpDown: number }, Row> {
  /** the query a screen opens with */
  initial: () => Q
  fetch: (query: Q) => Promise<ApiResult<Row[]>>
  /** the loading mask's text and whether it blocks touches */
  mask: { title: string; block: boolean }
  /** the debounce key of this screen's search */
  key: string
}

export function usePartyList<Q extends { Page: number; UpDown: number }, Row>(options: PartyListOptions<Q, Row>) {
  const query = reactive(options.initial()) as Q
  const pnColor = usePnColor()

  const paged = usePagedList<Row>({
    pageSize: 20,
    async fetch(page) {
      query.Page = page
      showLoading({ title: options.mask.title, mask: options.mask.block })
      try {
        const result = await options.fetch({ ...query, Page: page })
        // another Ret leaves the rows as they are, silently; a reply of the wrong form is told
        if (!result.ok && (result.reason === 'shape' || result.reason === 'decrypt')) showToast({ title: t('popover.getDatafail'), icon: 'none' })
        return pageOf(result)
      } finally {
        hideLoading()
      }
    },
  })

  // the bottom of the list also asks again for a page that failed
  const list: PagedList<Row> = { ...paged, more: () => (paged.status.value === 'error' ? paged.retry() : paged.more()) }

  /** page 1 at once; the rows stay until it replaces them */
  const reload = () => void paged.reload()

  /** a typed text: cleaned, stored, the list emptied and loaded after the last key */
  function search(field: keyof Q, value: string): string {
    const cleaned = forbidSpecialText(value)
    ;(query as Record<keyof Q, unknown>)[field] = cleaned
    paged.clear()
    inputTimer(() => void paged.reload(), 350, options.key)
    return cleaned
  }

  function toggleSort() {
    query.UpDown = query.UpDown === 1 ? 0 : 1
    reload()
  }

  onShow(reload)

  return { query, list, pnColor, reload, search, toggleSort }
}
