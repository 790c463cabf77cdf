/*
 * Exercises the sign-in screen's logic without drawing it: loading, remembered credentials,
 * configuration retry, first-use notice and ads. The password sign-in, configuration fetch and ad
 * endpoint are spies, so the cases count calls and script replies. Each case builds a state and
 * page with open(), then reads the state, the storage or the fake shell. Much of the work in
 * load() is started without being awaited, so many cases wait a tick before asserting.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { reactive } from 'vue'

const m = vi.hoisted(() => ({
  handler: vi.fn(),
  parseAppConfig: vi.fn(),
  relaunch: vi.fn(),
  getAdLoginList: vi.fn(),
  clearCache: vi.fn(),
}))

// The mock also answers the lazy import in the login flow, so a sign-in shows up as one call of
// m.handler.
vi.mock('./passwordSignIn', () => ({
  createPasswordLogin: () => ({ userPassLoginHandler: m.handler, doLogin: vi.fn() }),
}))
vi.mock('@/common/appConfig', () => ({ parseAppConfig: m.parseAppConfig }))
// the entry answers with what the transport makes of the scripted envelope
vi.mock('@/common/api/endpoints/product', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  // A rejected spy becomes an offline result here, so the page sees a failed reply and not an
  // exception.
  return { product: { getAdLoginList: () => Promise.resolve(m.getAdLoginList()).then((e) => reply(e, { shape: 'list' }), () => offline()) } }
})
vi.mock('@/common/http', () => ({ http: { clearCache: m.clearCache }, isSessionLostRejection: () => false }))
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

import { globalData } from '@/App'
import { getStorageSync, setStorageSync, vault, type Vault } from '@/shell'
import { fake } from '@/test/fakeShell'
import { reply as result } from '@/test/apiResults'
import { router } from '@/router'
import { createLoginPage, createLoginState, loginAds, stripSpaces } from './loginFlow'

const { showModal } = fake.overrides
let reveal: MockInstance<Vault['reveal']>

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that load() or
 * show() did not await move on.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

/**
 * The page writes into the same reactive object that the case reads, so no result has to be handed
 * back.
 */
function open() {
  const state = reactive(createLoginState())
  const page = createLoginPage(state)
  return { state, page }
}

beforeEach(() => {
  fake.reset()
  // Resetting also drops scripted replies, so the defaults below must be set again for each case.
  Object.values(m).forEach((f) => f.mockReset())
  reveal = vi.spyOn(vault, 'reveal')
  vi.spyOn(router, 'replaceAll').mockImplementation(m.relaunch)
  vi.spyOn(vault, 'warm').mockResolvedValue(undefined)
  m.parseAppConfig.mockResolvedValue({})
  m.getAdLoginList.mockRejectedValue({ errMsg: 'no address' })
  // By default the sealed sample opens to abc123, other strings come back unchanged and anything
  // else gives an empty password.
  reveal.mockImplementation(async (stored: unknown) => (stored === 'v1.sealed-abc123-xxxxxxxx' ? 'abc123' : typeof stored === 'string' ? stored : ''))
  // There is no Api_Url in this default, so load() skips the cache clearing and the ads unless a
  // case adds one. Replacing the whole object also keeps one case's settings out of the next.
  globalData.AppConfig = { funcConfig: { IsRegsiter: true }, AdConfig: {}, Image_Url: 'http://img' }
  globalData.Membership = { UserID: 1 }
  // Marks the first-use notice as confirmed, so show() opens no modal in the cases about other
  // things.
  setStorageSync('firstEnterTips', 1)
})

describe('sign-in ads', () => {
  it('keeps the ads with a picture, under the image host, only from a Ret 200 reply', () => {
    const reply = { Ret: 200, Data: [{ ID: 1, MainImg: 'ads/a.svg' }, { ID: 2, MainImg: '' }, { ID: 3 }, { ID: 4, MainImg: 'ads/b.svg' }] }
    const list = (e: unknown) => loginAds(result(e, { shape: 'list' }), 'http://img')
    expect(list(reply)).toEqual([
      { ID: 1, MainImg: 'http://img/ads/a.svg' },
      { ID: 4, MainImg: 'http://img/ads/b.svg' },
    ])
    expect(list({ Ret: 500, Data: reply.Data })).toBeNull()
    expect(list('oops')).toBeNull()
    // Null and an empty list mean different things to the caller: null leaves the current banners
    // in place, while an empty list replaces them.
    expect(list({ Ret: 200, Data: null })).toBeNull()
    expect(list({ Ret: 200, Data: [] })).toEqual([])
  })

  it('fills the banner list on a good reply and leaves it on a failure', async () => {
    const { state, page } = open()
    m.getAdLoginList.mockResolvedValueOnce({ Ret: 200, Data: [{ ID: 1, MainImg: 'ads/a.svg' }] })
    await page.getAdLoginList1()
    expect(state.AdLoginList).toEqual([{ ID: 1, MainImg: 'http://img/ads/a.svg' }])
    // Ret 204 does not count as success, so loginAds gives null and the ad from the first reply
    // stays.
    m.getAdLoginList.mockResolvedValueOnce({ Ret: 204 })
    await page.getAdLoginList1()
    expect(state.AdLoginList).toHaveLength(1)
  })
})

it('strips every kind of blank from a password', () => {
  // The sample mixes a plain space, tab, ideographic space, no-break space, byte order mark and
  // line separator; \s matches all of them.
  expect(stripSpaces(' a\tb\u3000c\u00a0d\ufeffe\u2028')).toBe('abcde')
})

describe('load', () => {
  it('before the first configuration of the run, fetches it and asks for no ads: their call could not be sent', async () => {
    const { page } = open()
    await page.load()
    // The configuration fetch is detached from load(), and waiting also gives an unwanted ads call
    // time to appear before the negative checks.
    await tick()
    expect(m.parseAppConfig).toHaveBeenCalledTimes(1)
    expect(m.getAdLoginList).not.toHaveBeenCalled()
    expect(m.clearCache).not.toHaveBeenCalled()
    // nothing remembered: the key store is left for the form's first use
    expect(reveal).not.toHaveBeenCalled()
    expect(vault.warm).not.toHaveBeenCalled()
    page.warmSignIn()
    expect(vault.warm).toHaveBeenCalledTimes(1)
  })

  it('forgets the last user, empties the reply cache and reads the switches of the configuration held now', async () => {
    setStorageSync('userInfo', { UserID: 7 })
    setStorageSync('UnBindingUser', 'x')
    globalData.AppConfig.funcConfig = { UseQQCService: true }
    // The address is what lets load() fetch the network code, clear the cache and then ask for the
    // ads.
    globalData.AppConfig.Api_Url = 'http://api'
    const { state, page } = open()
    await page.load()
    await tick()
    expect(getStorageSync('userInfo')).toEqual({})
    expect(getStorageSync('UnBindingUser')).toBe('')
    expect(globalData.Membership).toBeNull()
    expect(m.clearCache).toHaveBeenCalled()
    expect(m.getAdLoginList).toHaveBeenCalledTimes(1)
    expect(m.parseAppConfig).toHaveBeenCalledTimes(1)
    expect(state.IsRegsiter).toBe(false)
    expect(state.UseQQCService).toBe(true)
    expect(state.version).toBe('7.16.1')
  })

  // Automatic sign-in needs a name, a password that opens to something, and no sign-out flag. The
  // flag is removed only after the first two hold: with name and password it is consumed even
  // though it blocks the sign-in, while a name alone returns earlier and leaves it true.
  const SEALED = 'v1.sealed-abc123-xxxxxxxx'
  it.each([
    { what: 'name and password, no sign-out', params: { userName: 'u1', password: SEALED }, logout: '', signsIn: true, logoutAfter: '' },
    { what: 'name and password after a sign-out', params: { userName: 'u1', password: SEALED }, logout: true, signsIn: false, logoutAfter: '' },
    { what: 'clear text of an older version', params: { userName: 'u1', password: 'abc123' }, logout: '', signsIn: true, logoutAfter: '' },
    { what: 'a name only, after a sign-out', params: { userName: 'u1', password: '' }, logout: true, signsIn: false, logoutAfter: true },
    { what: 'a password that no longer opens', params: { userName: 'u1', password: 'v1.unreadable-xxxxxxxxxxxx' }, logout: '', signsIn: false, logoutAfter: '' },
    { what: 'nothing remembered', params: '', logout: '', signsIn: false, logoutAfter: '' },
  ])('$what: automatic sign-in $signsIn', async ({ params, logout, signsIn, logoutAfter }) => {
    // Unlike the default, an unreadable value opens to an empty string here; passed through
    // unchanged it would count as a password and start a sign-in.
    reveal.mockImplementation(async (stored: unknown) => (stored === SEALED || stored === 'abc123' ? 'abc123' : ''))
    if (params) setStorageSync<string>('loginParams', params)
    if (logout !== '') setStorageSync<string>('logout', logout)
    const { page } = open()
    await page.load()
    // load() awaits the sign-in it starts, so the count is final without a tick.
    expect(m.handler).toHaveBeenCalledTimes(signsIn ? 1 : 0)
    expect(getStorageSync('logout')).toBe(logoutAfter)
  })

  it('fills the form with the opened password', async () => {
    setStorageSync('loginParams', { userName: 'u1', password: 'v1.sealed-abc123-xxxxxxxx' })
    // The flag holds back the automatic sign-in, leaving just the filled form to check.
    setStorageSync('logout', true)
    const { state, page } = open()
    await page.load()
    expect(state.userName).toBe('u1')
    expect(state.password).toBe('abc123')
    expect(reveal).toHaveBeenCalledWith('v1.sealed-abc123-xxxxxxxx', 'u1')
  })

  it('does nothing more once the screen was replaced while the password was being opened', async () => {
    setStorageSync('loginParams', { userName: 'u1', password: 'v1.sealed-abc123-xxxxxxxx' })
    // Holds the resolver, so the case decides when the password finishes opening.
    let open_: (v: string) => void = () => {}
    reveal.mockImplementation(() => new Promise((r) => (open_ = r)))
    const { state, page } = open()
    const loading = page.load()
    // The fill is queued as a promise callback, so reveal has not run yet when load() returns its
    // promise. Without this wait open_ would still be the empty function and load() would never
    // settle.
    await tick()
    // Unloading while reveal is pending makes the fill return before it writes, and load() stop
    // before the sign-in.
    page.unload()
    open_('abc123')
    await loading
    expect(m.handler).not.toHaveBeenCalled()
    expect(state.password).toBe('')
  })

  it('a show overwrites what was typed, and the last fill wins', async () => {
    setStorageSync('loginParams', { userName: 'u1', password: '' })
    const { state, page } = open()
    await page.load()
    state.userName = 'typed'
    setStorageSync('loginParams', { userName: 'u2', password: '' })
    // show() does not return its fill, hence the tick before the name is read.
    page.show()
    await tick()
    expect(state.userName).toBe('u2')
  })
})

describe('configuration retry', () => {
  it('"重试" fetches once more; a second failure starts the screen over', async () => {
    // Both attempts fail: the first opens the modal, and the one after the confirmation goes
    // straight to the relaunch without asking again.
    m.parseAppConfig.mockRejectedValue(undefined)
    await open().page.load()
    await tick()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: expect.stringMatching(/^获取系统配置失败/), cancelText: '取消', confirmText: '重试' }))
    await tick()
    expect(m.parseAppConfig).toHaveBeenCalledTimes(2)
    expect(m.relaunch).toHaveBeenCalledTimes(1)
  })

  it('"取消" leaves everything as it is', async () => {
    m.parseAppConfig.mockRejectedValue(undefined)
    showModal.mockResolvedValue({ confirm: false, cancel: true })
    await open().page.load()
    // Two ticks give a wrongly sent second fetch time to appear.
    await tick()
    await tick()
    expect(m.parseAppConfig).toHaveBeenCalledTimes(1)
    expect(m.relaunch).not.toHaveBeenCalled()
  })
})

describe('first-use notice', () => {
  it('shows at every show until confirmed, one at a time', async () => {
    // Undoes the confirmed flag from the common setup, so the notice is due.
    setStorageSync<string>('firstEnterTips', '')
    let answer: (r: { confirm: boolean; cancel: boolean }) => void = () => {}
    // The modal stays open until answer is called, so the second show() meets a notice still on
    // screen and opens no other.
    showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    const { page } = open()
    page.show()
    page.show()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal.mock.calls[0][0]).toMatchObject({ title: '温馨提示', showCancel: false })
    // Confirming stores 1, and that stored value is what silences the third show().
    answer({ confirm: true, cancel: false })
    await tick()
    expect(getStorageSync('firstEnterTips')).toBe(1)
    page.show()
    expect(showModal).toHaveBeenCalledTimes(1)
  })
})
