/*
 * Drives the catalogue list through the whole search, with the endpoints and the shell's masks and
 * toasts replaced by the recorders of testSearch. A test queues its replies before the call that
 * sends the request, lets the fake clock run so that promises and timers settle, then compares the
 * bodies sent with the rows and status left behind. Requests without a queued reply get the
 * default of three rows, and the shared set-up resets every recorder before each test.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, busy, heldReply, make, okRows, reply, rows, sentBodies } from './testSearch'

describe('reply codes', () => {
  it('205 shows the timed busy mask, and a chosen history line keeps the rows', async () => {
    const { search, ids } = make()
    await search.getListDatav1()
    api.list.mockResolvedValueOnce(busy())
    search.selectSearchHistory('EA888')
    await vi.advanceTimersByTimeAsync(0)
    // a timed mask: the shell closes it after its 3 s, and nothing else may
    expect(api.loading).toHaveBeenLastCalledWith({ title: '操作频繁', mask: true, duration: 3000 })
    expect(ids()).toEqual([1, 2, 3])
    // The default reply holds the same ids 1 to 3, so the error status is what proves that the
    // refusal arrived.
    expect(search.list.status.value).toBe('error')
  })

  // The last case has no inner envelope, which the mocked endpoint reports as a reply that could
  // not be decrypted. All four must end alike, although they reach the list by different reasons.
  it.each([
    ['205', () => api.list.mockResolvedValueOnce(busy())],
    ['-101', () => api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', inner: { Ret: -101 } })],
    ['a network failure', () => api.list.mockRejectedValueOnce(new Error('offline'))],
    ['a reply that cannot be opened', () => api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', Amount: 5 })],
  ])('a typed text refused by %s leaves no rows of the text before; the end of the page asks its first page', async (_n, refuse) => {
    const { search, ids } = make()
    api.list.mockResolvedValueOnce(okRows(10, 30))
    await search.getListDatav1()
    refuse()
    search.inputProductName('FAST')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentBodies().at(-1)).toMatchObject({ ProductName: 'FAST', Page: 1 })
    expect(ids()).toEqual([])
    search.cacelVaild()
    search.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    // The refused request left the page number at 1, so the error branch of nextPage reloads the
    // first page instead of retrying a later one.
    expect(sentBodies().at(-1)).toMatchObject({ ProductName: 'FAST', Page: 1 })
    expect(ids()).toEqual([1, 2, 3])
  })

  // The ten rows still on screen belong to the earlier text. Asking page 2 here would append rows
  // of EA888 to them; a reload of page 1 replaces them, hence ten rows at the end and not twenty.
  it('a chosen history line refused keeps the rows; the end of the page then asks its first page, not a second', async () => {
    const { search, ids } = make()
    api.list.mockResolvedValueOnce(okRows(10, 30))
    await search.getListDatav1()
    api.list.mockResolvedValueOnce(busy())
    search.selectSearchHistory('EA888')
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toHaveLength(10)
    api.list.mockResolvedValueOnce(okRows(10, 30))
    search.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies().at(-1)).toMatchObject({ ProductName: 'EA888', Page: 1 })
    expect(ids()).toHaveLength(10)
  })

  it('-101 drops its cache entry, opens the robot check and fetches a code; the right code searches again', async () => {
    const { search, q, ids } = make()
    q.params.ProductName = 'ROBOT'
    api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', inner: { Ret: -101 } })
    api.verifyCode.mockResolvedValue({ Ret: 200, Data: { Code: 'iVBOR', Guid: 'g-1' } })
    await search.getListDatav1()
    // The body that was sent is also the cache key, so the entry to forget must be named by that
    // same body.
    expect(api.removeCache).toHaveBeenCalledWith(expect.objectContaining({ ProductName: 'ROBOT', Page: 1 }))
    const r = search.robot
    expect(r.isVaild).toBe(true)
    await vi.advanceTimersByTimeAsync(350)
    expect(api.verifyCode).toHaveBeenCalledWith({ Guid: '00000000-0000-0000-0000-000000000000' })
    expect([r.code, r.guid]).toEqual(['iVBOR', 'g-1'])

    // A wrong code goes out with the Guid that came with the picture. It leaves the check open,
    // and a second picture is fetched after the toast.
    api.unlock.mockResolvedValueOnce({ Ret: 400 })
    r.checkVaildCode = '9999'
    search.verification()
    await vi.advanceTimersByTimeAsync(350)
    expect(api.unlock).toHaveBeenCalledWith({ ImageCode: '9999', Guid: 'g-1' })
    expect(api.toast).toHaveBeenCalledWith({ title: '验证码输入错误', icon: 'none' })
    await vi.advanceTimersByTimeAsync(350)
    expect(api.verifyCode).toHaveBeenCalledTimes(2)
    expect(r.isVaild).toBe(true)

    api.unlock.mockResolvedValueOnce({ Ret: 200 })
    r.checkVaildCode = '1234'
    search.verification()
    await vi.advanceTimersByTimeAsync(350)
    expect(r).toMatchObject({ isVaild: false, checkVaildCode: '' })
    // Two list requests in all: the refused one and the one that follows the right code. The wrong
    // code sent none.
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(ids()).toHaveLength(3)
  })

  it('an empty first page shows the help; a reply that cannot be opened keeps the rows, closes the mask at once and says so', async () => {
    const { search, ids } = make()
    await search.getListDatav1()
    api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', Amount: 5 })
    api.hide.mockClear()
    await search.getListDatav1()
    expect(ids()).toHaveLength(3)
    expect(search.list.status.value).toBe('error')
    // Each recorded mask carries its own number, so this matches the mask of the failed request
    // and not that of the first search.
    expect(api.hide).toHaveBeenCalledWith(api.loading.mock.results.at(-1)!.value)
    expect(api.toast).toHaveBeenCalledWith({ title: '网络异常，请联系管理员或者在线客服', icon: 'none' })
    // Amount 0 on page 1 is a valid answer, not a failure: the rows go and the status becomes
    // "empty".
    api.list.mockResolvedValueOnce(reply({ Ret: 200, Amount: 0, Data: { RendProducts: [] } }, 0))
    await search.getListDatav1()
    expect(search.list.status.value).toBe('empty')
    expect(ids()).toEqual([])
  })

  it('a slow reply to an earlier text never replaces the rows of a later one', async () => {
    const { search, ids } = make()
    const slow = heldReply()
    search.inputProductName('FIRST')
    await vi.advanceTimersByTimeAsync(2000)
    api.list.mockResolvedValueOnce(okRows(2))
    search.inputProductName('SECOND')
    await vi.advanceTimersByTimeAsync(2000)
    // The late reply has seven rows, so ids 1 to 7 would show up below if it were applied.
    slow(okRows(7))
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies().map((b) => b.ProductName)).toEqual(['FIRST', 'SECOND'])
    expect(ids()).toEqual([1, 2])
  })
})

describe('paging and the second search', () => {
  it('appends the next page to the rows, then says there is no more', async () => {
    const { search, q, ids } = make()
    q.params.ProductName = 'EA888'
    api.list.mockResolvedValueOnce(okRows(10, 13))
    await search.getListDatav1()
    // Built by hand because okRows numbers its rows from 1; page 2 needs the ids 11 to 13. With
    // them 13 of 13 rows are in, so the next call only shows the toast.
    api.list.mockResolvedValueOnce(reply({ Ret: 200, Amount: 13, Data: { RendProducts: rows(3, 11) } }))
    search.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies()[1]).toMatchObject({ Page: 2 })
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    // the page's mask closes once its rows are in
    expect(api.hide).toHaveBeenLastCalledWith(api.loading.mock.results.at(-1)!.value)
    expect(search.list.status.value).toBe('done')
    search.nextPage()
    expect(api.toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 1200 })
    expect(api.list).toHaveBeenCalledTimes(2)
  })

  it('one page at a time: the end of the page reached again while page 2 is on its way asks nothing', async () => {
    const { search, ids } = make()
    api.list.mockResolvedValueOnce(okRows(10, 30))
    await search.getListDatav1()
    const answer = heldReply()
    search.nextPage()
    // The first call has already set the status to loading, so this one returns without a request.
    // Without that guard page 3 could be asked for before page 2 is in.
    search.nextPage()
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2])
    answer(reply({ Ret: 200, Amount: 30, Data: { RendProducts: rows(10, 11) } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    search.nextPage()
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 3])
  })

  // The failure leaves the page number at 2 and the status at error, so the next call takes the
  // retry branch. Moving on to page 3 would leave a gap at ids 11 to 20.
  it('a failed page is asked again at the next end of the page and appended in order', async () => {
    const { search, ids } = make()
    api.list.mockResolvedValueOnce(okRows(10, 30))
    await search.getListDatav1()
    api.list.mockRejectedValueOnce(new Error('offline'))
    search.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toHaveLength(10)
    api.list.mockResolvedValueOnce(reply({ Ret: 200, Amount: 30, Data: { RendProducts: rows(10, 11) } }))
    search.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 2])
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('offers the second search 800 ms after more than six rows of a text', async () => {
    const { search, q } = make()
    q.params.ProductName = 'EA888'
    // Seven is the smallest count that passes the limit of six.
    api.list.mockResolvedValueOnce(okRows(7))
    await search.getListDatav1()
    expect(search.typing.showSecondSearch).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    expect(search.typing.showSecondSearch).toBe(true)
    search.inputSecondChange('-02')
    await vi.advanceTimersByTimeAsync(600)
    // The second text narrows the first one instead of replacing it, so both are sent and paging
    // starts over at 1.
    expect(sentBodies()[1]).toMatchObject({ ProductName: 'EA888', SecondTxt: '-02', Page: 1 })
  })
})
