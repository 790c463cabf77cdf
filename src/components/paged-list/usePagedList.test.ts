/*
 * Drives the paged list through its public calls against fetches that the test controls. Where the
 * order of replies matters, deferred promises are resolved by hand; elsewhere the fetch settles by
 * itself. Rows and status are read after awaiting the promise a call returned, since by then its
 * reply has been applied or dropped.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
/**
 * Sends no total, so the list ends by page length: page(3, 1) gives the row 3 alone.
 */
const page = (from: number, n: number): PageAnswer<number> => ({ ok: true, rows: Array.from({ length: n }, (_, i) => from + i) })

describe('usePagedList', () => {
  it('pages in order until a short page, one page in flight at a time', async () => {
    const asked: number[] = []
    const pending: Array<ReturnType<typeof deferred<PageAnswer<number>>>> = []
    const list = usePagedList<number>({
      pageSize: 2,
      fetch: (n) => {
        asked.push(n)
        const d = deferred<PageAnswer<number>>()
        pending.push(d)
        return d.promise
      },
    })
    const first = list.reload()
    // The entry already exists, because reload calls fetch synchronously before its first await.
    pending[0].resolve(page(1, 2))
    await first
    expect(list.status.value).toBe('idle')
    const second = list.more()
    void list.more() // a second end of the page while page 2 is on its way asks nothing
    expect(asked).toEqual([1, 2])
    // One row is short of the page size 2, so the status becomes done and the next more() returns
    // without fetching.
    pending[1].resolve(page(3, 1))
    await second
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(list.status.value).toBe('done')
    await list.more()
    expect(asked).toEqual([1, 2])
  })

  it('applies only the newest reload; older replies are dropped', async () => {
    const replies: Array<ReturnType<typeof deferred<PageAnswer<number>>>> = []
    const list = usePagedList<number>({ fetch: () => (replies.push(deferred()), replies[replies.length - 1].promise) })
    const older = list.reload()
    const newer = list.reload()
    replies[1].resolve(page(100, 3))
    await newer
    // Ten rows would fill the default page of 10 and give idle, so applying this stale reply would
    // break both expectations below.
    replies[0].resolve(page(1, 10))
    await older
    expect(list.rows.value).toEqual([100, 101, 102])
    expect(list.status.value).toBe('done')
  })

  it.each([
    ['an empty first page', page(0, 0), 'empty'],
    ['a failure', { ok: false } as const, 'error'],
    ['a total reached', { ok: true, rows: [1, 2, 3], total: 3 } as PageAnswer<number>, 'done'],
    ['a total not reached', { ok: true, rows: [1, 2, 3], total: 9 } as PageAnswer<number>, 'idle'],
  ])('%s gives status %s', async (_c, answer, status) => {
    // Three rows fill the page, so for them the total decides: 3 is reached and gives done, 9 is
    // not and gives idle.
    const list = usePagedList<number>({ pageSize: 3, fetch: async () => answer })
    await list.reload()
    expect(list.status.value).toBe(status)
  })

  it('retries the page that failed, keeping the rows before it', async () => {
    let fail = true
    // Page 1 is full, so more() really goes on to page 2, the one that fails.
    const list = usePagedList<number>({ pageSize: 2, fetch: async (n) => (n === 2 && fail ? { ok: false } : page(n * 10, 2)) })
    await list.reload()
    await list.more()
    expect(list.status.value).toBe('error')
    expect(list.rows.value).toEqual([10, 11])
    fail = false
    await list.retry()
    expect(list.rows.value).toEqual([10, 11, 20, 21])
  })

  it('a thrown fetch is a failure, never an uncaught error', async () => {
    const list = usePagedList<number>({ fetch: () => Promise.reject(new Error('boom')) })
    await list.reload()
    expect(list.status.value).toBe('error')
  })
})
