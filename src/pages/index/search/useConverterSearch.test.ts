import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { globalData } from '@/App'

const api = vi.hoisted(() => ({
  list: vi.fn(),
  unlock: vi.fn(),
  unselect: vi.fn(),
  verifyCode: vi.fn(),
  removeCache: vi.fn(),
  suggestions: vi.fn(),
  modal: vi.fn(),
  loading: vi.fn(),
  hide: vi.fn(),
  toast: vi.fn(),
  push: vi.fn(),
  navigate: vi.fn(),
}))

// The entries answer with what the transport makes of the scripted envelopes. The sample list
// replies carry their inner envelope in the clear (opening is tested with the client); one
// whose inner envelope is null stands for a reply that cannot be opened.
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  const { isProductListData } = await import('@/common/api/endpoints/product')
  const w = (f: (...a: unknown[]) => unknown, read: (e: unknown) => unknown = (e) => reply(e)) => (...a: unknown[]) =>
    Promise.resolve(f(...a)).then(read, () => offline())
  const opened = (e: unknown) => {
    const env = e as { Amount?: unknown; inner?: Record<string, unknown> | null } | undefined
    if (!env || Number((env as { Ret?: unknown }).Ret) !== 200) return reply(e)
    if (!env.inner) return { ok: false, reason: 'decrypt', ret: 200, msg: '', data: undefined, amount: 0 }
    return reply({ Amount: env.Amount, ...env.inner }, { shape: isProductListData })
  }
  return {
    api: {
      product: {
        getProductListV2: Object.assign(w(api.list, opened), { forget: api.removeCache }),
        postRobotUnlock: w(api.unlock),
        productUnselectSave: w(api.unselect),
      },
      user: { getVerifyCode: w(api.verifyCode) },
    },
  }
})
vi.mock('@/router', () => ({ router: { push: api.push } }))
vi.mock('./suggestions', () => ({ fetchSuggestions: api.suggestions }))
vi.mock('@/shell', async (orig) => ({
  ...(await orig<typeof import('@/shell')>()),
  showModal: api.modal,
  showLoading: api.loading,
  hideLoading: api.hide,
  showToast: api.toast,
  navigateTo: api.navigate,
}))

const { useConverterSearch, todayText } = await import('./useConverterSearch')

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ID: from + i, ProductName: `P${from + i}`, Model: 'A4L', Price: '10.5' }))
const reply = (inner: Record<string, unknown>, outerAmount = inner.Amount) => ({ Ret: 200, Amount: outerAmount, Data: 'x', inner })
const okRows = (n: number, amount = n, extra: Record<string, unknown> = {}) => reply({ Ret: 200, Amount: amount, Data: { RendProducts: rows(n), Favorites: [{ ProductID: 1 }], ...extra } })

function make() {
  const search = useConverterSearch({ placeholder: () => 'ph.jpg', setProductPic: (r) => (r.img = 'pic') })
  return { search, s: search.state }
}

const sentBodies = () => api.list.mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  for (const f of Object.values(api)) f.mockReset()
  api.suggestions.mockResolvedValue(['EA888-06K-170'])
  api.modal.mockResolvedValue({ confirm: false, cancel: true })
  api.list.mockResolvedValue(okRows(3))
  globalData.AppConfig = { ...globalData.AppConfig, QueryReplace: '一,-;—,-', funcConfig: {} }
  globalData.AppConfigAPI = 'http://cfg'
})
afterEach(() => vi.useRealTimers())

describe('typing in text mode', () => {
  it('sends the half-width text about two seconds after the last key, with suggestions after 200 ms', async () => {
    const { search, s } = make()
    search.inputProductName('ＥＡ８')
    await vi.advanceTimersByTimeAsync(150)
    search.inputProductName('ＥＡ８８８')
    await vi.advanceTimersByTimeAsync(200)
    expect(api.suggestions).toHaveBeenCalledWith('EA888', 'http://cfg', '')
    expect(s.suggestions).toEqual(['EA888-06K-170'])
    expect(s.isSearch).toBe(true)
    await vi.advanceTimersByTimeAsync(1799)
    expect(api.list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'EA888', Page: 1, PageSize: 10, BrandID: 0, isVINSearch: false })])
    expect(api.loading).toHaveBeenCalledWith({ title: '加载产品...', mask: true })
    expect(s.list.map((r) => r.ID)).toEqual([1, 2, 3])
    expect(s.list[0]).toMatchObject({ FavoriteStatus: 1, Price: '11', IndexModel: 'A**(车型见详细)', img: 'pic', preloadingImg: 'ph.jpg' })
    expect(getStorageSync('queryCache')).toMatchObject({ list: ['EA888'] })
  })

  it('rewrites with the operator pairs, and a self-feeding pair does not hang', async () => {
    const { search, s } = make()
    search.inputProductName('06K一178')
    expect(s.params.ProductName).toBe('06K-178')
    globalData.AppConfig.QueryReplace = 'a,aa'
    search.inputProductName('a')
    expect(s.params.ProductName).toBe('aa')
    s.params.ProductName = 'ba'
    expect(s.params.ProductName).toBe('baa')
  })

  it('an emptied field stops nothing already scheduled and keeps the rows', async () => {
    const { search, s } = make()
    s.list = rows(2)
    search.inputProductName('EA')
    search.inputProductName('')
    expect(s.isSearch).toBe(false)
    expect(s.list).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.list).toHaveBeenCalledTimes(1)
  })
})

describe('VIN', () => {
  it('searches a VIN typed in text mode at once, asks once, and "继续查询" keeps the day quiet', async () => {
    const { search, s } = make()
    search.inputProductName('lsvab1234c5678901')
    expect(s.params.ProductName).toBe('LSVAB1234C5678901')
    expect(api.modal).toHaveBeenCalledTimes(1)
    expect(api.modal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', confirmText: '切换查询', cancelText: '继续查询' })
    expect(api.list).not.toHaveBeenCalled()
    // a second attempt while the prompt is open does not stack another
    void search.getListDatav1()
    expect(api.modal).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(getStorageSync('skipVinTip')).toBe(todayText())
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'LSVAB1234C5678901', isVINSearch: false })])
    search.inputProductName('lsvab1234c5678902')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.modal).toHaveBeenCalledTimes(1)
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(s.isVINSearch).toBe(false)
  })

  it('asks again on another day, and "切换查询" sends the VIN search', async () => {
    setStorageSync('skipVinTip', 'Mon Jan 01 2024')
    api.modal.mockResolvedValue({ confirm: true, cancel: false })
    const { search, s } = make()
    search.inputProductName('LSVAB1234C5678901')
    await vi.advanceTimersByTimeAsync(0)
    expect(s.isVINSearch).toBe(true)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'LSVAB1234C5678901', isVINSearch: true })])
  })

  it('in VIN mode keeps the VIN form and sends only 17 characters, 500 ms after the last change', async () => {
    const { search, s } = make()
    search.toggleVINSearch()
    s.list = rows(3)
    search.inputProductName('lsv-ab12 34o5q')
    expect(s.params.ProductName).toBe('LSVAB1234050')
    expect(s.list).toEqual([])
    await vi.advanceTimersByTimeAsync(3000)
    expect(api.list).not.toHaveBeenCalled()
    search.inputProductName('lsvab1234c5678901xyz')
    expect(s.params.ProductName).toBe('LSVAB1234C5678901')
    await vi.advanceTimersByTimeAsync(499)
    expect(api.list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies()).toEqual([expect.objectContaining({ isVINSearch: true })])
    expect(api.modal).not.toHaveBeenCalled()
    expect(getStorageSync('queryCache')).toMatchObject({ list: [], vinList: ['LSVAB1234C5678901'] })
  })

  it('a 17-digit number goes the normal way and then also asks', async () => {
    const { search } = make()
    search.inputProductName('12345678901234567')
    await vi.advanceTimersByTimeAsync(199)
    expect(api.modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1801)
    expect(api.modal).toHaveBeenCalledTimes(1)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: '12345678901234567', isVINSearch: false })])
  })

  it('a reply still on its way when the VIN is shortened does not fill the emptied list', async () => {
    const { search, s } = make()
    search.toggleVINSearch()
    let slow!: (v: unknown) => void
    api.list.mockReturnValueOnce(new Promise((r) => (slow = r)))
    search.inputProductName('LSVAB1234C5678901')
    await vi.advanceTimersByTimeAsync(500)
    search.inputProductName('LSVAB1234C567890')
    slow(okRows(3))
    await vi.advanceTimersByTimeAsync(0)
    expect(s.list).toEqual([])
  })

  it('stays out of the overlay on focus in VIN mode with more than five characters', () => {
    const { search, s } = make()
    search.toggleVINSearch()
    s.params.ProductName = 'LSVAB1'
    search.getInputFocus()
    expect(s.showSearchHistory).toBe(false)
  })

  it('shows the car of a VIN and the electric car without converter', async () => {
    api.list.mockResolvedValue(reply({ Ret: 200, Amount: 0, Data: { CarName: '比亚迪 汉 EV', NoThreeWay: true, RendProducts: [] } }, 0))
    const { search, s } = make()
    search.toggleVINSearch()
    search.inputProductName('LFV3A23C8J3000001')
    await vi.advanceTimersByTimeAsync(500)
    expect(s).toMatchObject({ NotFind: true, CarName: '比亚迪 汉 EV', NoThreeWay: true })
  })
})

describe('reply codes', () => {
  it('205 shows the busy mask for 3 s and keeps the rows', async () => {
    const { search, s } = make()
    s.list = rows(4)
    api.list.mockResolvedValue({ Ret: 200, Data: 'x', inner: { Ret: 205, Msg: '操作频繁' } })
    await search.getListDatav1()
    expect(api.loading).toHaveBeenLastCalledWith({ title: '操作频繁', mask: true })
    api.hide.mockClear()
    await vi.advanceTimersByTimeAsync(2999)
    expect(api.hide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.hide).toHaveBeenCalled()
    expect(s.list).toHaveLength(4)
  })

  it('a typed text refused with 205 leaves the rows of the search before', async () => {
    const { search, s } = make()
    await search.getListDatav1()
    expect(s.list).toHaveLength(3)
    api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', inner: { Ret: 205, Msg: '操作频繁' } })
    search.inputProductName('FAST')
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentBodies().at(-1)).toMatchObject({ ProductName: 'FAST' })
    expect(s.list.map((r) => r.ID)).toEqual([1, 2, 3])
  })

  it('-101 drops its cache entry, opens the robot check and fetches a code; the right code searches again', async () => {
    const { search, s } = make()
    s.params.ProductName = 'ROBOT'
    api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', inner: { Ret: -101 } })
    api.verifyCode.mockResolvedValue({ Ret: 200, Data: { Code: 'iVBOR', Guid: 'g-1' } })
    await search.getListDatav1()
    expect(api.removeCache).toHaveBeenCalledWith(expect.objectContaining({ ProductName: 'ROBOT', Page: 1 }))
    expect(s.isVaild).toBe(true)
    await vi.advanceTimersByTimeAsync(350)
    expect(api.verifyCode).toHaveBeenCalledWith({ Guid: '00000000-0000-0000-0000-000000000000' })
    expect([s.code, s.guid]).toEqual(['iVBOR', 'g-1'])

    api.unlock.mockResolvedValueOnce({ Ret: 400 })
    s.checkVaildCode = '9999'
    search.verification()
    await vi.advanceTimersByTimeAsync(350)
    expect(api.unlock).toHaveBeenCalledWith({ ImageCode: '9999', Guid: 'g-1' })
    expect(api.toast).toHaveBeenCalledWith({ title: '验证码输入错误', icon: 'none' })
    await vi.advanceTimersByTimeAsync(350)
    expect(api.verifyCode).toHaveBeenCalledTimes(2)
    expect(s.isVaild).toBe(true)

    api.unlock.mockResolvedValueOnce({ Ret: 200 })
    s.checkVaildCode = '1234'
    search.verification()
    await vi.advanceTimersByTimeAsync(350)
    expect(s).toMatchObject({ isVaild: false, checkVaildCode: '' })
    expect(api.list).toHaveBeenCalledTimes(2)
    expect(s.list).toHaveLength(3)
  })

  it('an empty first page shows the help; a reply that cannot be opened keeps the rows, closes the mask and says so', async () => {
    const { search, s } = make()
    s.list = rows(2)
    api.list.mockResolvedValueOnce({ Ret: 200, Data: 'x', Amount: 5 })
    await search.getListDatav1()
    expect(s.list).toHaveLength(2)
    expect(s.NotFind).toBe(false)
    expect(api.hide).toHaveBeenCalled()
    expect(api.toast).toHaveBeenCalledWith({ title: '网络异常，请联系管理员或者在线客服', icon: 'none' })
    api.list.mockResolvedValueOnce(reply({ Ret: 200, Amount: 0, Data: { RendProducts: [] } }, 0))
    await search.getListDatav1()
    expect(s.NotFind).toBe(true)
    expect(s.list).toEqual([])
  })

  it('a slow reply to an earlier text never replaces the rows of a later one', async () => {
    const { search, s } = make()
    let slow!: (v: unknown) => void
    api.list.mockReturnValueOnce(new Promise((r) => (slow = r)))
    search.inputProductName('FIRST')
    await vi.advanceTimersByTimeAsync(2000)
    api.list.mockResolvedValueOnce(okRows(2))
    search.inputProductName('SECOND')
    await vi.advanceTimersByTimeAsync(2000)
    slow(okRows(7))
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies().map((b) => b.ProductName)).toEqual(['FIRST', 'SECOND'])
    expect(s.list.map((r) => r.ID)).toEqual([1, 2])
  })
})

describe('paging and the second search', () => {
  it('appends the next page to the rows, then says there is no more', async () => {
    const { search, s } = make()
    s.params.ProductName = 'EA888'
    api.list.mockResolvedValueOnce(okRows(10, 13))
    await search.getListDatav1()
    api.list.mockResolvedValueOnce(reply({ Ret: 200, Amount: 13, Data: { RendProducts: rows(3, 11) } }))
    search.nextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentBodies()[1]).toMatchObject({ Page: 2 })
    expect(s.list.map((r) => r.ID)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])
    expect(s.over).toBe(true)
    search.nextPage()
    expect(api.toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none', duration: 1200 })
    expect(api.list).toHaveBeenCalledTimes(2)
  })

  it('offers the second search 800 ms after more than six rows of a text', async () => {
    const { search, s } = make()
    s.params.ProductName = 'EA888'
    api.list.mockResolvedValueOnce(okRows(7))
    await search.getListDatav1()
    expect(s.showSecondSearch).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    expect(s.showSecondSearch).toBe(true)
    search.inputSecondChange('-02')
    await vi.advanceTimersByTimeAsync(600)
    expect(sentBodies()[1]).toMatchObject({ ProductName: 'EA888', SecondTxt: '-02', Page: 1 })
  })
})

describe('brands', () => {
  const brands = [
    { ID: 2, BrandName: '本田' },
    { ID: 3, BrandName: '丰田' },
  ]

  it('asks when the text names another brand; "确定" switches the brand and searches 50 ms later', async () => {
    api.modal.mockResolvedValue({ confirm: true, cancel: false })
    const { search, s } = make()
    search.start({ proName: '丰田凯美瑞', brandId: 2, brandName: '本田', brands })
    await search.getListDatav1()
    expect(api.modal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '你的搜索出现了【丰田】品牌与选择品牌【本田】不同，是否确定搜索品牌【丰田】？',
      confirmText: '确定',
      cancelText: '否',
    })
    expect(api.list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(sentBodies()).toEqual([expect.objectContaining({ BrandID: 3, BrandName: '丰田' })])
    expect(s.BrandName).toBe('丰田')
  })

  it('"否" searches within the chosen brand', async () => {
    const { search } = make()
    search.start({ proName: '丰田凯美瑞', brandId: 2, brandName: '本田', brands })
    await search.getListDatav1()
    await vi.advanceTimersByTimeAsync(50)
    expect(sentBodies()).toEqual([expect.objectContaining({ BrandID: 2 })])
    expect(sentBodies()[0]).not.toHaveProperty('BrandName')
  })

  it('the all-brands retry waits until 3 s after the last request and 200 ms more', async () => {
    const { search, s } = make()
    search.start({ proName: '雅阁', brandId: 4, brandName: '宝马', brands: [] })
    await search.getListDatav1()
    await vi.advanceTimersByTimeAsync(1000)
    search.searchByAllBrand()
    expect(s.BrandName).toBe('全部')
    await vi.advanceTimersByTimeAsync(2199)
    expect(api.list).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies()[1]).toMatchObject({ BrandID: 0, BrandName: '' })
  })

  it('reports a search without result and offers the feedback page', async () => {
    api.unselect.mockResolvedValueOnce({ Ret: 400, Msg: '提交失败' })
    const { search } = make()
    search.start({ proName: 'NOTHING123' })
    await search.goFeedbackDetail()
    expect(api.toast).toHaveBeenCalledWith({ title: '提交失败', icon: 'none' })
    api.unselect.mockResolvedValueOnce({ Ret: 200 })
    api.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await search.goFeedbackDetail()
    expect(api.unselect).toHaveBeenLastCalledWith({
      ID: 0, QueryStr: 'NOTHING123', SecondQueryStr: '', UserID: 0, UserName: '', UserType: 0, Created: 0, ProductBrandID: 0, ProductBrandName: '', ProductType: '',
    })
    expect(api.navigate).toHaveBeenCalledWith({ url: '/pages/my/feedback/feedbackDetail?feedbackItem=%E6%B2%A1%E6%9C%89%E6%95%B0%E6%8D%AE%E4%BB%B7%E6%A0%BC' })
  })

  it('opening a row records it first in the browsing history and hands it to detail with its brand name', () => {
    const { search } = make()
    search.start({ brands: [{ ID: 3, BrandName: '丰田' }] })
    setStorageSync('BrowseRecords', [{ ID: 9 }, { ID: 5 }])
    search.detail({ ID: 5, BrandID: 3, BrandName: 'old' })
    expect((getStorageSync('BrowseRecords') as Array<{ ID: number }>).map((r) => r.ID)).toEqual([5, 9])
    expect(getStorageSync('productInfo')).toEqual({ ID: 5, BrandID: 3, BrandName: '丰田' })
    expect(api.push).toHaveBeenCalledWith('detail')
  })
})

describe('the history overlay', () => {
  it('opens on focus with matching history, closes 200 ms after the field loses focus', async () => {
    setStorageSync('queryCache', { list: ['EA888', '雅阁', 'EA888-02'], vinList: [], size: 500 })
    const { search, s } = make()
    search.start({})
    s.params.ProductName = 'EA'
    search.getInputFocus()
    expect(s.showSearchHistory).toBe(true)
    expect(s.queryQueue).toEqual(['EA888', 'EA888-02'])
    search.getInputBlur()
    await vi.advanceTimersByTimeAsync(199)
    expect(s.showSearchHistory).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(s.showSearchHistory).toBe(false)
  })

  it('the clear icon empties text and second text and lists again 600 ms later', async () => {
    const { search, s } = make()
    search.start({ proName: 'EA888' })
    s.params.SecondTxt = '-02'
    s.showSecondSearch = true
    search.clear()
    expect(s.params).toMatchObject({ ProductName: '', SecondTxt: '' })
    expect(s.showSecondSearch).toBe(false)
    await vi.advanceTimersByTimeAsync(600)
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: '', SecondTxt: '' })])
  })

  it('a chosen suggestion searches at once and once more after the wait', async () => {
    const { search, s } = make()
    search.selectSuggestion('EA888-06K-170')
    expect(sentBodies()).toEqual([expect.objectContaining({ ProductName: 'EA888-06K-170', SecondTxt: '' })])
    expect(s.suggestions).toEqual([])
    await vi.advanceTimersByTimeAsync(200 + 1800)
    expect(api.list).toHaveBeenCalledTimes(2)
  })
})
