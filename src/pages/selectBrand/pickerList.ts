// A picker's list: it comes whole in one reply and carries the shared list status, so a failed
// load says so under the title bar and offers a retry rather than leaving the page blank.
import type { ApiResult } from '@/common/api/endpoints'
import { failureToast } from '@/common/callFailures'
import { usePagedList, type PagedList } from '@/components/paged-list/usePagedList'

export function pickerList<Row>(load: () => Promise<ApiResult<Row[]>>): PagedList<Row>
/** `rowsOf` makes the shown rows of the reply's list (groups, say). */
export function pickerList<Row, D>(load: () => Promise<ApiResult<D[]>>, rowsOf: (data: D[]) => Row[] | Promise<Row[]>): PagedList<Row>
export function pickerList<Row, D>(
  load: () => Promise<ApiResult<D[]>>,
  rowsOf: (data: D[]) => Row[] | Promise<Row[]> = (data) => data as unknown as Row[],
): PagedList<Row> {
  return usePagedList<Row>({
    // one page holds every row
    pageSize: Infinity,
    fetch: async () => {
      const r = await load()
      if (!r.ok) {
        failureToast(r)
        return { ok: false }
      }
      return { ok: true, rows: await rowsOf(r.data) }
    },
  })
}
