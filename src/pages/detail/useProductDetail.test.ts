/*
 * Drives the detail page's state object through opening, favourites, weights, articles and
 * feedback, with the shell and the API replaced by fakes. Most tests put a record into the fake
 * store with `open`, which also runs `load`; those that need the work of a show call `show`
 * themselves. Replies are built by `ok` and `fail` in the envelope the page code reads, and the
 * results are checked in the state, the requests sent and the fake's toasts, dialogs and
 * navigations. Mocks are reset before each test, so a test sets up just the replies that differ
 * from the defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/common/appMethods', () => ({ updateDisplaySetting: vi.fn() }))

type Result = { ok: true; ret: number; data: any; msg: string; amount: number; sum: unknown } | { ok: false; reason: string; ret: number; msg: string; data: unknown; amount: number }
const ok = (data: unknown = {}, msg = '', ret = 200): Result => ({ ok: true, ret, data, msg, amount: 0, sum: undefined })
const fail = (reason: string, ret = 0, msg = ''): Result => ({ ok: false, reason, ret, msg, data: undefined, amount: 0 })

/**
 * `vi.mock` factories are moved above the imports, so the object they hand out has to be created
 * by `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({
  product: {
    getProductExtend: vi.fn(),
    putProductClick: vi.fn(),
    getUserProductWeight: vi.fn(),
    postProductCalc: vi.fn(),
    postSetUsersWeight: vi.fn(),
    postUserFavoritesCount: vi.fn(),
    getNewsDetail: vi.fn(),
  },
  user: { favorites: vi.fn() },
}))
vi.mock('@/common/api/endpoints', () => ({ api }))

import { globalData } from '@/App'
import { fake } from '@/test/fakeShell'
import { PROFILES, signInAs } from '@/common/price/fixtures.test-data'
import { favouritesChanged } from '@/common/favourites'
import { extendedImages, useProductDetail } from './useProductDetail'
import { weightInput } from './useOwnWeights'

/**
 * The numeric `FavoriteStatus: 0` matters: the count check is asked for exactly this value, so
 * tests that must skip it override the field.
 */
const X = { ID: 7, ProductName: 'X', CategoryID: 0, MainImg: 'a.svg', imgList: ['http://img/a.svg'], Price: '1000', Price2: '200', Dec: '900', FavoriteStatus: 0 }

/**
 * An empty string stands for a page opened without a hand-over. The record is cloned because the
 * page writes to it, for example a new `imgList`, and `X` is shared by the tests.
 */
function open(record: Record<string, unknown> | '' = X) {
  if (record !== '') fake.store.set('productInfo', structuredClone(record))
  const d = useProductDetail()
  d.load()
  return d
}

/**
 * A zero timer runs after the pending promise callbacks, so replies that are already resolved have
 * been handled when this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // The debounce test switches to fake timers; without this line `flush` would hang in the tests
  // after it.
  vi.useRealTimers()
  fake.reset()
  signInAs(PROFILES.plain)
  globalData.AppConfigAPI = 'http://cfg'
  globalData.AppConfig.Image_Url = 'http://img'
  // A reset drops recorded calls as well as replies, including unused `Once` replies, so the
  // defaults below have to be set after it.
  for (const fn of [...Object.values(api.product), api.user.favorites]) fn.mockReset()
  api.product.getProductExtend.mockResolvedValue(fail('ret', 404))
  api.product.putProductClick.mockResolvedValue(ok())
  // With the saved weights refused, `show` stops before the calculator, which has no default
  // reply.
  api.product.getUserProductWeight.mockResolvedValue(fail('ret', 204))
})

describe('opening', () => {
  it('goes home without a record and sends nothing', () => {
    const d = open('')
    expect(d.state.hasRecord).toBe(false)
    expect(fake.navigations).toEqual([expect.objectContaining({ kind: 'reLaunch', url: expect.stringMatching(/index$/) })])
    expect(api.product.getProductExtend).not.toHaveBeenCalled()
    expect(api.product.putProductClick).not.toHaveBeenCalled()
  })

  it('counts the view once, sets the picture addresses and takes the extended pictures and articles', async () => {
    // The list covers both kinds of address: the relative one gets the image host in front, while
    // the one with an upper-case scheme is trimmed of its space and otherwise kept.
    api.product.getProductExtend.mockResolvedValue(ok({ ImageList: 'p/1.svg, HTTPS://x/2.svg', NewsList: [{ ID: 1, Title: 'T' }] }))
    const d = open({ ...X, PricePTPIC: '/m/pt.png', PricePDPIC: null })
    await flush()
    expect(api.product.putProductClick).toHaveBeenCalledWith({ id: 7 })
    expect(d.state.productInfo.imgList).toEqual(['http://img/p/1.svg', 'HTTPS://x/2.svg'])
    expect(d.state.articleList).toEqual([{ ID: 1, Title: 'T' }])
    // A null path becomes the number 0, not the bare host, and the pie address is built from the
    // record's ID.
    expect([d.state.pieImage, d.state.PricePTPic, d.state.PricePDPic]).toEqual(['http://cfg/images/pieimg/pie_7.png', 'http://cfg/m/pt.png', 0])
    d.show()
    d.show()
    // The view is counted in `load`, so showing the page again adds no second request.
    expect(api.product.putProductClick).toHaveBeenCalledTimes(1)
  })

  it('keeps the record pictures when the extended list is empty', () => {
    expect(extendedImages('', 'http://img')).toEqual([])
    expect(extendedImages(undefined, 'http://img')).toEqual([])
  })
})

describe('favourites', () => {
  it('asks first when the count check says so; cancel changes nothing, confirm adds', async () => {
    // The dialog appears because the check's reply carries a message, even though the reply itself
    // is a success.
    api.product.postUserFavoritesCount.mockResolvedValue(ok(null, '您已收藏15个，确认继续收藏？'))
    api.user.favorites.mockResolvedValue(ok(null, '', 201))
    const d = open()
    // One refusal is queued, for the first dialog. The second tap finds no queued answer and goes
    // on as confirmed.
    fake.modalAnswers.push(false)
    await d.handleFavorites()
    expect(api.user.favorites).not.toHaveBeenCalled()
    const before = favouritesChanged.value
    await d.handleFavorites()
    expect(fake.modalTexts()).toEqual(['您已收藏15个，确认继续收藏？', '您已收藏15个，确认继续收藏？'])
    expect(api.user.favorites).toHaveBeenCalledWith({ ProductID: 7, FavoriteStatus: 1 })
    expect(d.state.productInfo.FavoriteStatus).toBe(1)
    expect(fake.toastTexts()).toEqual(['收藏成功'])
    expect(favouritesChanged.value).toBe(before + 1)
    // removing asks nothing
    await d.handleFavorites()
    // Still 2, one for each attempt to add: with status 1 the removal goes straight to the change
    // request.
    expect(api.product.postUserFavoritesCount).toHaveBeenCalledTimes(2)
    expect(api.user.favorites).toHaveBeenLastCalledWith({ ProductID: 7, FavoriteStatus: 0 })
    expect(fake.toastTexts().at(-1)).toBe('取消收藏成功')
    // the stored hand-over is left as it was
    expect((fake.store.get('productInfo') as { FavoriteStatus: number }).FavoriteStatus).toBe(0)
  })

  it.each([
    ['a refused change', fail('ret', 500, 'x'), ['收藏失败']],
    ['a network failure', fail('network'), []],
  ])('%s keeps the state so the next tap asks the same', async (_n, reply, toasts) => {
    api.user.favorites.mockResolvedValue(reply)
    // An undefined status is neither 0 nor 1, so the tap asks to add without the count check and
    // the change request alone decides the outcome.
    const d = open({ ...X, FavoriteStatus: undefined })
    await d.handleFavorites()
    expect(api.product.postUserFavoritesCount).not.toHaveBeenCalled()
    expect(d.state.productInfo.FavoriteStatus).toBeUndefined()
    expect(fake.toastTexts()).toEqual(toasts)
  })

  it('ends the tap when the count check fails on the network', async () => {
    // A transport failure leaves open whether the user should be asked, so the change must not be
    // sent.
    api.product.postUserFavoritesCount.mockResolvedValue(fail('timeout'))
    const d = open()
    await d.handleFavorites()
    expect(api.user.favorites).not.toHaveBeenCalled()
  })

  it('sends one change for taps in quick succession', async () => {
    let answer!: (r: Result) => void
    api.product.postUserFavoritesCount.mockResolvedValue(ok())
    api.user.favorites.mockReturnValue(new Promise((r) => (answer = r)))
    const d = open()
    const first = d.handleFavorites()
    // The first tap has to get past the count check and hang on the change request before the
    // second one comes; the busy flag then turns the second away.
    await flush()
    await d.handleFavorites()
    answer(ok(null, '', 201))
    await first
    expect(api.user.favorites).toHaveBeenCalledTimes(1)
  })
})

describe('weights and the calculator', () => {
  it('fills the inputs and prices from the saved weights', async () => {
    api.product.getUserProductWeight.mockResolvedValue(ok({ PAmount: 1.35, PAmount2: 0, PAmount3: 0 }))
    api.product.postProductCalc.mockResolvedValue(ok({ Price: 1263.5, Price2: 0, Price3: 0, PAmount: 1.35, PAmount2: 0, PAmount3: 0 }))
    const d = open()
    d.show()
    // 1263.5 is rounded to 1264. The inputs get the calculator's weights as strings, so a zero
    // weight shows as '0' and not as an empty field.
    await vi.waitFor(() => expect(d.state.Price).toBe(1264))
    expect(api.product.postProductCalc).toHaveBeenCalledWith({ Productid: 7, PAmount: 1.35, PAmount2: 0, PAmount3: 0 })
    expect([d.state.PAmount, d.state.PAmount2]).toEqual(['1.35', '0'])
  })

  it('calculates the typed weights after the debounce, also when the page scrolls meanwhile', async () => {
    vi.useFakeTimers()
    api.product.postProductCalc.mockResolvedValue(ok({ Price: 500.4, Price2: 0, Price3: 0 }))
    const d = open()
    // Nothing is typed yet, so this call returns before it starts a timer.
    d.calcPrice()
    expect(api.product.postProductCalc).not.toHaveBeenCalled()
    d.setWeight('PAmount', '1.2')
    d.calcPrice()
    // Scrolling inside the 350 ms checks that the header's work does not replace the pending
    // calculation.
    d.pageScroll(400)
    await vi.advanceTimersByTimeAsync(350)
    // The calculator gets untouched inputs as empty strings, unlike saving, which sends 0 for
    // them.
    expect(api.product.postProductCalc).toHaveBeenCalledWith({ Productid: 7, PAmount: '1.2', PAmount2: '', PAmount3: '' })
    await vi.advanceTimersByTimeAsync(50)
    expect(d.state.Price).toBe(500)
    expect(d.state.toTop).toBe(true)
    d.unload()
  })

  it('saves own weights with empty B and C as 0; a refusal says 使用失败！', async () => {
    // The first save succeeds and the second is refused, which gives the two toasts in order.
    api.product.postSetUsersWeight.mockResolvedValueOnce(ok()).mockResolvedValueOnce(fail('ret', 400))
    const d = open()
    await d.useWeight()
    expect(api.product.postSetUsersWeight).not.toHaveBeenCalled()
    d.setWeight('PAmount', '1.5')
    await d.useWeight()
    expect(api.product.postSetUsersWeight).toHaveBeenCalledWith({ UserID: 1001, ProductID: 7, PAmount: '1.5', PAmount2: 0, PAmount3: 0 })
    await d.useWeight()
    expect(fake.toastTexts()).toEqual(['使用成功！', '使用失败！'])
    // The successful save reads the saved weights again; that read is refused by default, so the
    // typed value stays.
    expect(d.state.PAmount).toBe('1.5')
  })

  // A second point is dropped but the digits after it stay, so '1.2.3' gives '1.23'. The cut to
  // six characters comes last, and the full-width stop counts as a decimal point.
  it.each([
    ['1.35', '1.35'],
    ['1.2.3', '1.23'],
    ['a1b2', '12'],
    ['1234567', '123456'],
    ['1。5', '1.5'],
  ])('the weight input keeps %j as %j', (typed, kept) => expect(weightInput(typed)).toBe(kept))
})

describe('articles and feedback', () => {
  it('opens an article on the guide page and feedback with the record', async () => {
    // Article 4 is refused and must open nothing, which is why two navigations remain at the end:
    // the guide page and the feedback.
    api.product.getNewsDetail.mockResolvedValueOnce(ok({ ID: 3, Type: 'link', GroupCode: 'Guide', Created: 0 })).mockResolvedValueOnce(fail('ret', 404))
    const d = open()
    await d.toArticle(3)
    await d.toArticle(4)
    expect(fake.store.get('newsDetail')).toMatchObject({ ID: 3, TypeName: '链接', GroupCodeName: '新手指引' })
    d.goFeedback()
    const [guide, feedback] = fake.navigations
    expect(guide).toMatchObject({ kind: 'navigateTo', url: expect.stringMatching(/guideDetail$/) })
    expect(feedback).toMatchObject({ kind: 'navigateTo', url: '/pages/my/feedback/feedbackDetail', query: { feedbackItem: '价格不正确' } })
    expect(JSON.parse(String(feedback.query?.Product))).toMatchObject({ ID: 7, ProductName: 'X' })
    expect(fake.navigations).toHaveLength(2)
  })
})
