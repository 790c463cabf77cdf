/*
 * Types into the search from make() under a hand-moved clock and checks the text kept in the
 * query, the time of the requests and what the overlay and history show. In text mode a request
 * follows 2000 ms after the last key; in VIN mode a full VIN goes out after 500 ms and a shorter
 * one not at all. A VIN typed in text mode first meets the prompt of useRequestSteps, whose answer
 * sends the request again. Advancing by 0 ms lets settled promises run on without firing later
 * timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { globalData } from '@/App'
import { api, make, okRows, reply, sentBodies } from './testSearch'
import { todayText } from './useRequestSteps'

describe('typing in text mode', () => {
  it('sends the half-width text about two seconds after the last key, with suggestions after 200 ms', async () => {
    const { search, ids } = make()
    search.inputProductName('ＥＡ８')
    await vi.advanceTimersByTimeAsync(150)
    search.inputProductName('ＥＡ８８８')
    await vi.advanceTimersByTimeAsync(200)
    expect(api.suggestions).toHaveBeenCalledWith('EA888', 'http://cfg', '')
    expect(search.overlay.suggestions).toEqual(['EA888-06K-170'])
    expect(search.typing.isSearch).toBe(true)
    // Two waits run in a row: 200 ms until typing settles, then 1800. This point is 2149 ms after
    // the first key, whose own request would have been due at 2000, so the second key restarted
    // the wait.
    await vi.advanceTimersByTimeAsync(1799)
    expect(api.list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'EA888', Page: 1, PageSize: 10, BrandID: 0, isVINSearch: false })])
    expect(api.loading).toHaveBeenCalledWith({ title: '加载产品...', mask: true })
    expect(ids()).toEqual([1, 2, 3])
    expect(search.list.rows.value[0]).toMatchObject({ FavoriteStatus: 1, Price: '11', IndexModel: 'A**(车型见详细)', img: 'pic' })
    expect(getStorageSync('queryCache')).toMatchObject({ list: ['EA888'] })
  })

  it('rewrites with the operator pairs, and a self-feeding pair does not hang', () => {
    const { search, q } = make()
    search.inputProductName('06K一178')
    expect(q.params.ProductName).toBe('06K-178')
    // The replacement contains its own search text, so repeating until no a is left would never
    // end; one pass turns a into aa.
    globalData.AppConfig.QueryReplace = 'a,aa'
    search.inputProductName('a')
    expect(q.params.ProductName).toBe('aa')
    // A direct assignment is rewritten too, before the next statement reads it.
    q.params.ProductName = 'ba'
    expect(q.params.ProductName).toBe('baa')
  })

  it('an emptied field stops nothing already scheduled and keeps the rows', async () => {
    const { search, ids } = make()
    await search.getListDatav1()
    search.inputProductName('EA')
    search.inputProductName('')
    expect(search.typing.isSearch).toBe(false)
    expect(ids()).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(2000)
    // One call is the direct getListDatav1, the other the search scheduled by typing EA, which
    // emptying the field did not cancel.
    expect(api.list).toHaveBeenCalledTimes(2)
  })
})

describe('VIN', () => {
  it('searches a VIN typed in text mode at once, asks once, and "继续查询" keeps the day quiet', async () => {
    const { search, q } = make()
    search.inputProductName('lsvab1234c5678901')
    expect(q.params.ProductName).toBe('LSVAB1234C5678901')
    expect(api.modal).toHaveBeenCalledTimes(1)
    expect(api.modal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', confirmText: '切换查询', cancelText: '继续查询' })
    expect(api.list).not.toHaveBeenCalled()
    // a second attempt while the prompt is open does not stack another
    void search.getListDatav1()
    // vinPromptOpen stays true until the answer arrives, so the second call ends in mayRequest
    // without a prompt or a request.
    expect(api.modal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    // The declined prompt stores today's date before it sends again; in the other order the resend
    // would find no date and ask once more.
    expect(getStorageSync('skipVinTip')).toBe(todayText())
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'LSVAB1234C5678901', isVINSearch: false })])
    search.inputProductName('lsvab1234c5678902')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.modal).toHaveBeenCalledTimes(1)
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(q.isVINSearch).toBe(false)
  })

  it('asks again on another day, and "切换查询" sends the VIN search', async () => {
    setStorageSync('skipVinTip', 'Mon Jan 01 2024')
    api.modal.mockResolvedValue({ confirm: true, cancel: false })
    const { search, q } = make()
    search.inputProductName('LSVAB1234C5678901')
    await vi.advanceTimersByTimeAsync(0)
    expect(q.isVINSearch).toBe(true)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'LSVAB1234C5678901', isVINSearch: true })])
  })

  it('in VIN mode keeps the VIN form and sends only 17 characters, 500 ms after the last change', async () => {
    const { search, q, ids } = make()
    await search.getListDatav1()
    search.toggleVINSearch()
    expect(ids()).toEqual([])
    search.inputProductName('lsv-ab12 34o5q')
    // Upper case, hyphen and space dropped, o and q read as 0: 12 characters remain, too few for a
    // request.
    expect(q.params.ProductName).toBe('LSVAB1234050')
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.list).toHaveBeenCalledTimes(1)
    search.inputProductName('lsvab1234c5678901xyz')
    expect(q.params.ProductName).toBe('LSVAB1234C5678901')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.list).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies()[1]).toMatchObject({ isVINSearch: true })
    expect(api.modal).not.toHaveBeenCalled()
    // The mode that was sent picks the history: the VIN goes to vinList, and the first search with
    // empty text leaves no line in list.
    expect(getStorageSync('queryCache')).toMatchObject({ list: [], vinList: ['LSVAB1234C5678901'] })
  })

  it('a 17-digit number goes the normal way and then also asks', async () => {
    const { search } = make()
    search.inputProductName('12345678901234567')
    // Digits alone do not trigger the immediate search, but hasVinLength still catches them when
    // the normal request is due, at 199 + 1801 = 2000 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(api.modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1801)
    expect(api.modal).toHaveBeenCalledTimes(1)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: '12345678901234567', isVINSearch: false })])
  })

  it('a reply still on its way when the VIN is shortened does not fill the emptied list', async () => {
    const { search, ids } = make()
    search.toggleVINSearch()
    let slow!: (v: unknown) => void
    api.list.mockReturnValueOnce(new Promise((r) => (slow = r)))
    search.inputProductName('LSVAB1234C5678901')
    await vi.advanceTimersByTimeAsync(500)
    search.inputProductName('LSVAB1234C567890')
    // These rows belong to the full VIN, but the 16 characters typed since have emptied the list;
    // accepting them would show results for a text no longer in the field.
    slow(okRows(3))
    await vi.advanceTimersByTimeAsync(0)
    expect(ids()).toEqual([])
  })

  it('stays out of the overlay on focus in VIN mode with more than five characters', () => {
    const { search, q } = make()
    search.toggleVINSearch()
    // Six characters is the shortest text that getInputFocus turns away in VIN mode.
    q.params.ProductName = 'LSVAB1'
    search.getInputFocus()
    expect(search.overlay.showSearchHistory).toBe(false)
  })

  it('shows the car of a VIN and the electric car without converter', async () => {
    api.list.mockResolvedValue(reply({ Ret: 200, Amount: 0, Data: { CarName: '比亚迪 汉 EV', NoThreeWay: true, RendProducts: [] } }, 0))
    const { search } = make()
    search.toggleVINSearch()
    search.inputProductName('LFV3A23C8J3000001')
    await vi.advanceTimersByTimeAsync(500)
    // A reply without rows is still used: the car name and NoThreeWay are taken over although the
    // list is empty.
    expect(search.list.status.value).toBe('empty')
    expect(search.info).toMatchObject({ CarName: '比亚迪 汉 EV', NoThreeWay: true })
  })
})

describe('the history overlay and the clear icon', () => {
  it('opens on focus with matching history, closes 200 ms after the field loses focus', async () => {
    setStorageSync('queryCache', { list: ['EA888', '雅阁', 'EA888-02'], vinList: [], size: 500 })
    const { search, q } = make()
    search.start({})
    q.params.ProductName = 'EA'
    search.getInputFocus()
    expect(search.overlay.showSearchHistory).toBe(true)
    expect(search.overlay.queryQueue).toEqual(['EA888', 'EA888-02'])
    search.getInputBlur()
    await vi.advanceTimersByTimeAsync(199)
    expect(search.overlay.showSearchHistory).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(search.overlay.showSearchHistory).toBe(false)
  })

  it('the clear icon empties text and second text and lists again 600 ms later', async () => {
    const { search, q } = make()
    search.start({ proName: 'EA888' })
    q.params.SecondTxt = '-02'
    search.typing.showSecondSearch = true
    search.clear()
    expect(q.params).toMatchObject({ ProductName: '', SecondTxt: '' })
    expect(search.typing.showSecondSearch).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: '', SecondTxt: '' })])
  })

  it('a chosen suggestion searches at once and once more after the wait', async () => {
    const { search } = make()
    search.selectSuggestion('EA888-06K-170')
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'EA888-06K-170', SecondTxt: '' })])
    expect(search.overlay.suggestions).toEqual([])
    // The first search went out synchronously. After 200 ms searchLater starts the typing wait of
    // 1800 ms, whose end brings the second call.
    await vi.advanceTimersByTimeAsync(200 + 1800)
    expect(api.list).toHaveBeenCalledTimes(2)
  })
})

