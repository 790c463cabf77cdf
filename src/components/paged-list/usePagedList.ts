// A list that grows page by page. It owns the rows, the page number and an explicit status
// from which the view draws what it shows; the newest request wins (a reload makes every
// earlier reply stale) and only one page is in flight at a time, applied in order.
import { ref, shallowRef, triggerRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResult } from '@/common/api/endpoint'
import { latestRequest } from '@/common/latestRequest'

/**
 * - idle: nothing asked yet, or more pages may follow
 * - loading: a page is on its way
 * - done: every row is in (the view shows "没有更多了")
 * - empty: the first page had no rows
 * - error: the last request failed; `retry()` asks for the same page again
 */
export type ListStatus = 'idle' | 'loading' | 'done' | 'empty' | 'error'

export type PageAnswer<Row> = { ok: true; rows: Row[]; total?: number } | { ok: false }

export interface PagedListOptions<Row> {
  /**
   * asks for one page (1-based); `current()` tells, once the reply is in, whether this request
   * is still the newest (a reply that is not is dropped: leave its side effects undone)
   */
  fetch: (page: number, current: () => boolean) => Promise<PageAnswer<Row>>
  /** rows per page: a shorter page ends the list when no total is given (default 10) */
  pageSize?: number
  /** true: a reload empties the shown rows at once; false (default): they stay until the new first page replaces them */
  clearOnReload?: boolean
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  status: Ref<ListStatus>
  /** the last page applied (0 before the first) */
  page: Ref<number>
  /** the server's row count when it sends one */
  total: Ref<number | undefined>
  /** starts again at page 1; earlier replies still on their way are dropped */
  reload(): Promise<void>
  /** the next page, when more may follow and none is on its way */
  more(): Promise<void>
  /** after an error: the page that failed, again */
  retry(): Promise<void>
  /** empties the list and drops every reply on its way */
  clear(): void
  /** changes rows in place (a favourite mark, a removed row) without a request */
  update(change: (rows: Row[]) => Row[] | void): void
}

/** A page answer from an API result whose Data is the row list and Amount the row count. */
export function pageOf<Row>(result: ApiResult<Row[]>, map?: (rows: Row[]) => Row[]): PageAnswer<Row> {
  if (!result.ok) return { ok: false }
  const rows = Array.isArray(result.data) ? result.data : []
  return { ok: true, rows: map ? map(rows) : rows, total: result.amount > 0 ? result.amount : undefined }
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const size = options.pageSize ?? 10
  const rows = shallowRef<Row[]>([])
  const status = ref<ListStatus>('idle')
  const page = ref(0)
  const total = ref<number | undefined>()
  const latest = latestRequest()
  let failedPage = 0
  // counts requests begun and lists cleared, as the newest-request rule does
  let generation = 0

  async function load(n: number): Promise<void> {
    status.value = 'loading'
    const mine = ++generation
    const current = () => mine === generation
    const answer = await latest.track(options.fetch(n, current).catch((): PageAnswer<Row> => ({ ok: false })))
    if (!answer.latest) return
    const reply = answer.value
    if (!reply.ok) {
      failedPage = n
      status.value = 'error'
      return
    }
    const list = n === 1 ? reply.rows.slice() : rows.value.concat(reply.rows)
    rows.value = list
    page.value = n
    total.value = reply.total
    const finished = reply.total !== undefined ? list.length >= reply.total || reply.rows.length === 0 : reply.rows.length < size
    status.value = list.length === 0 ? 'empty' : finished ? 'done' : 'idle'
  }

  return {
    rows,
    status,
    page,
    total,
    reload() {
      if (options.clearOnReload) {
        rows.value = []
        page.value = 0
      }
      return load(1)
    },
    more() {
      if (status.value !== 'idle' || latest.pending) return Promise.resolve()
      return load(page.value + 1)
    },
    retry() {
      if (status.value !== 'error') return Promise.resolve()
      return load(failedPage || 1)
    },
    clear() {
      generation++
      latest.cancel()
      rows.value = []
      page.value = 0
      total.value = undefined
      status.value = 'idle'
    },
    update(change) {
      const next = change(rows.value)
      if (next) rows.value = next
      else triggerRef(rows)
    },
  }
}
