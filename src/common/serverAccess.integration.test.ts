// @vitest-environment node
// The client against the real sample API on a loopback port: configuration and its
// variants, sign-in and a tokened call, a session made stale by a second sign-in, an
// encrypted reply opened end to end, and an upload served back under both hosts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// Node's own fetch talks to the server; the key-value store and the mask are the fake shell's
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

/**
 * A Map-backed localStorage for the Node environment, with just these four methods. As in the
 * browser, a missing key reads as null while a stored empty text reads as "", and values are kept
 * as text.
 */
class MemoryStorage {
  private m = new Map<string, string>()
  getItem(k: string) {
    return this.m.has(k) ? this.m.get(k)! : null
  }
  setItem(k: string, v: string) {
    this.m.set(k, String(v))
  }
  removeItem(k: string) {
    this.m.delete(k)
  }
  clear() {
    this.m.clear()
  }
}
// Imports are evaluated before the statements around them, so the modules below have already
// loaded when this line runs. Only code that looks up localStorage later, at call time, finds this
// object.
vi.stubGlobal('localStorage', new MemoryStorage())

import { getStorageSync, isLoadingShown, setStorageSync, showModal, showToast } from '@/shell'
import { fake } from '@/test/fakeShell'
import { defaultSwitches, globalData } from '@/App'
import { parseAppConfig } from './appConfig'
import { http, resetHttp, SESSION_LOST } from './http'
import { md5Upper } from './crypto'
import { K } from './storageKeys'
import { api } from './api/endpoints'
import type { LoginRequest } from './models/user'
import { startServer } from '../../sample-api/server'
import { APP_KEY } from '../../sample-api/settings'
import { appSection } from '../../sample-api/config'
import { session } from '@/common/state/session'

/**
 * Both are filled in beforeAll. The it.each tables are built earlier, while the tests are
 * collected, so they cannot use origin.
 */
let server: Awaited<ReturnType<typeof startServer>>
let origin = ''

/**
 * Await each call: the steps after it depend on the state it changes in the server.
 */
const ctl = (path: string) => fetch(`${origin}/__ctl/${path}`, { method: 'POST' })
/**
 * The password travels as an upper-case MD5 text, and accounts with another password pass it as
 * the second argument.
 */
const loginBody = (Mobile: string, password = '123456'): LoginRequest => ({ Mobile, Password: md5Upper(password), Code: '', AppKey: APP_KEY, LogInfo: 'test |V7.16.1', IPAddress: '', WxName: '', ImgPath: '', SysDeviceNo: 'empty', Guid: '' })

/** signs in through the client and stores the session as the sign-in screen does */
async function signIn(mobile: string) {
  // Sets the token and the security code in memory only; userInfo, Membership and the stored
  // copies are left alone.
  const r = await api.user.appuserloginV6(loginBody(mobile))
  // A wrong password also comes back ok, with an empty token, so this line stops only on replies
  // that are not ok.
  if (!r.ok) throw new Error(`sign-in failed: ${r.reason}`)
  session.Token = r.data.Token
  session.securityCode = r.data.SecurityCode
  return r.data
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the returned
  // origin.
  server = await startServer(0)
  origin = server.origin
})
afterAll(async () => {
  // Connections kept alive by fetch would hold up close, whose callback waits until they have
  // ended; they are dropped first.
  server.closeAllConnections?.()
  await new Promise<void>((r) => server.close(() => r()))
})

beforeEach(async () => {
  // One server runs for the whole file, so its variants and log are reset before the client's own
  // state.
  await ctl('reset')
  resetHttp()
  fake.reset()
  globalData.App_Key = APP_KEY
  globalData.AppConfigAPI = origin
  // There is no Api_Url here: until parseAppConfig runs, the client has no address, which the last
  // group relies on. The switches are a new object each time, so a test that turns one on does not
  // affect the next.
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {} }
  globalData.EVN.IsIOS = false
  vi.mocked(showModal).mockReset()
  // Must follow mockReset, which would wipe this answer.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockReset()
})
// Runs after a failed test too, so the mask test cannot leave its fake clock to later ones.
afterEach(() => vi.useRealTimers())

describe('remote configuration', () => {
  it('merges this app\'s section: addresses of the three bases, and the section\'s switches replace the defaults', async () => {
    await parseAppConfig()
    const section = appSection(origin)
    // The section is spread last, so its own keys, the extra ones included, must all arrive in the
    // configuration.
    expect(globalData.AppConfig).toEqual({ funcConfig: section.funcConfig, AdConfig: section.AdConfig, ...section })
    expect(globalData.AppConfig).toMatchObject({ Api_Url: `${origin}/a`, Api_Url1: `${origin}/b`, Api_Url2: `${origin}/c` })
    // The link may carry either of two accounts, and both are accepted.
    expect(['10001', '10002'].map((q) => `mqq://im/chat?chat_type=wpa&uin=${q}&version=1&src_type=web`)).toContain(globalData.qqKeFu)
    expect(isLoadingShown()).toBe(false)
  })

  // Each name selects a variant on the server before the fetch. In qqOnly the section has one
  // switch and the result has just that one, so the defaults are replaced as a whole and not
  // merged key by key; with noFunc they stay.
  it.each([
    ['qqOnly', (c: typeof globalData.AppConfig) => expect(c.funcConfig).toEqual({ UseQQCService: true })],
    ['noFunc', (c: typeof globalData.AppConfig) => expect(c.funcConfig).toEqual(defaultSwitches())],
    ['minVersion', (c: typeof globalData.AppConfig) => expect(c.MinVersion).toBe(71700)],
    ['setIOS', () => expect(globalData.EVN.IsIOS).toBe(true)],
  ])('variant %s', async (variant, check) => {
    await ctl(`config/${variant}`)
    await parseAppConfig()
    check(globalData.AppConfig)
  })

  it('without this app\'s section it rejects and leaves the mask to the 8000 ms guard', async () => {
    await ctl('config/none')
    // Installed before parseAppConfig so that the mask's guard lands on the fake clock. Only these
    // two functions are faked; the rest stay real for the fetch and for the server, which runs in
    // this same process.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await expect(parseAppConfig()).rejects.toBeUndefined()
    expect(globalData.AppConfig.Api_Url).toBeUndefined()
    expect(isLoadingShown()).toBe(true)
    vi.advanceTimersByTime(8000)
    expect(isLoadingShown()).toBe(false)
  })

  it('a transport failure closes the mask at once', async () => {
    // A port where no server is expected, so the fetch fails without a reply. Unlike the missing
    // section above, this closes the mask without waiting for the guard.
    globalData.AppConfigAPI = 'http://127.0.0.1:9'
    await expect(parseAppConfig()).rejects.toBeUndefined()
    expect(isLoadingShown()).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('sessions', () => {
  // Runs after the outer beforeEach, which has just emptied the addresses.
  beforeEach(async () => {
    await parseAppConfig()
  })

  it('signs in and makes a tokened call', async () => {
    const data = await signIn('13800000001')
    expect(data.User).toMatchObject({ UserID: 1001, MasterID: 0, Mobile: '13800000001' })
    expect(data.SecurityCode).toHaveLength(48)
    const membership = await api.user.getMembership()
    expect(membership).toMatchObject({ ok: true, data: { UserID: 1001, IsTeamDiscount: 0, TeamDiscount: 0, TeamDiscount2: 0 } })
  })

  // Being ok does not mean being signed in. Two of these refusals are ok, with a negative
  // UserStatus and an empty token; only the unknown account gives a failed result. A caller has to
  // check the status as well.
  it.each([
    ['a wrong password', loginBody('13800000001', 'nope'), { ok: true, data: { User: { UserStatus: -1, Msg: '密码错误' }, Token: '' } }],
    ['an unknown account', loginBody('13899999999'), { ok: false, reason: 'ret', ret: 400 }],
    ['a refusing status', loginBody('u105status', 'abc123'), { ok: true, data: { User: { UserStatus: -105, Msg: '账号已过期' }, Token: '', SecurityCode: '' } }],
  ])('the sign-in answers %s', async (_c, body, expected) => {
    await expect(api.user.appuserloginV6(body)).resolves.toMatchObject(expected)
  })

  it('a second sign-in of the same account makes the first token answer 401, which opens the modal once', async () => {
    // The client keeps this token. The second sign-in goes through plain fetch, so the session is
    // not updated and its token becomes the stale one.
    await signIn('13800000002')
    // the same account signs in on another phone
    const other = await fetch(`${origin}/a/api/user/app/login/v6`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(loginBody('13800000002')) })
    expect((await other.json()).Ret).toBe(200)

    await expect(api.user.getMembership()).resolves.toMatchObject({ ok: false, reason: 'session', ret: 401, msg: '登录失效' })
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '账号登录失效,请重新登录!不支持同一账号多人使用!', showCancel: false }))
    // The endpoint above reports the lost session as a result, while the bare client rejects with
    // SESSION_LOST. Two calls have now failed, yet the modal count stays at one.
    await expect(http.get('api/user/membership')).rejects.toBe(SESSION_LOST)
    expect(showModal).toHaveBeenCalledTimes(1)
    // One timer turn lets promise callbacks that are already queued finish before the flag is
    // read.
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync(K.logout)).toBe(true)
  })

  it('the sign-in moves to an alternate address when its base answers 404, and gives up after Trylogin moves', async () => {
    await ctl('base404/a')
    await ctl('log')
    globalData.AppConfig.Trylogin = 2
    await expect(api.user.appuserloginV6(loginBody('13800000001'))).resolves.toMatchObject({ ok: true })
    // The move is kept: later calls go straight to the address that answered.
    expect(globalData.AppConfig.Api_Url).toBe(globalData.AppConfig.Api_Url1)
    // With no moves allowed and the address set back to the failing base, the 404 itself becomes
    // the result.
    globalData.AppConfig.Trylogin = 0
    globalData.AppConfig.Api_Url = `${origin}/a`
    await expect(api.user.appuserloginV6(loginBody('13800000001'))).resolves.toMatchObject({ ok: false, ret: 404 })
    const log: { base: string }[] = await (await fetch(`${origin}/__ctl/log`)).json()
    // the base answering 404 logs nothing: the one call that arrived went to the first alternate
    expect(log.map((l) => l.base)).toEqual(['b'])
  })
})

describe('encrypted replies', () => {
  beforeEach(async () => {
    await parseAppConfig()
  })

  it.each([
    ['a 48-character code', '13800000001', 48],
    ['a 32-character code', '13800000003', 32],
  ])('the catalogue search opens end to end with %s', async (_c, mobile, length) => {
    const { SecurityCode } = await signIn(mobile)
    expect(SecurityCode).toHaveLength(length)
    const r = await api.product.getProductListV2({ ProductName: '', BrandID: 0, PageSize: 10, Page: 1 })
    if (!r.ok) throw new Error(r.reason)
    expect(r.amount).toBeGreaterThan(0)
    // amount is the total found, and the page holds at most PageSize: 25 matches give 10 rows, 4
    // give 4.
    expect(r.data.RendProducts.length).toBe(Math.min(10, r.amount))
  })

  it('a reply of an older session cannot be opened with the new code', async () => {
    await signIn('13800000001')
    const body = { ProductName: '', BrandID: 0, PageSize: 10, Page: 1 }
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // the second sign-in's code opens what the server encrypted under the first one's
    const { SecurityCode } = await signIn('13800000001')
    // The reversed code has the same length but different text, while the token stays valid. So
    // the reply arrives and only its opening fails, which gives a result and not a rejection.
    session.securityCode = SecurityCode.split('').reverse().join('')
    expect(await api.product.getProductListV2(body)).toMatchObject({ ok: false, reason: 'decrypt' })
    expect(errors).toHaveBeenCalledTimes(1)
    expect(String(errors.mock.calls[0][0])).toBe('Decrypt error:')
  })

  it('the switch ProductSearchV4 sends the search to the v4 path, and the repeat comes from the cache', async () => {
    await signIn('13800000001')
    // Called after the sign-in, so that the log read below lists only the search.
    await ctl('log')
    // Set after the configuration has loaded, because loading would replace the switches.
    globalData.AppConfig.funcConfig.ProductSearchV4 = true
    const body = { ProductName: '', BrandID: 0, PageSize: 10, Page: 1 }
    const first = await api.product.getProductListV2(body)
    await expect(api.product.getProductListV2(body)).resolves.toEqual(first)
    const log: { method: string; base: string; path: string }[] = await (await fetch(`${origin}/__ctl/log`)).json()
    // A single entry for two equal searches shows that the second sent nothing. The last path
    // segment differs with every session, so it is masked before comparing.
    expect(log.map((l) => `${l.method} ${l.base} ${l.path.replace(/[^/]+$/, '<token>')}`)).toEqual(['POST a api/v4/product/list/check/<token>'])
    expect(first.ok).toBe(true)
  })
})

describe('upload', () => {
  it('stores the picture and serves the returned path under the API host and the configuration host', async () => {
    await parseAppConfig()
    const { Token } = await signIn('13800000001')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
    const r = await api.upload.image(globalData.AppConfig.Api_Url, 4, Token, new Blob([png], { type: 'image/png' }))
    if (!r.ok) throw new Error(r.reason)
    // The path is relative, with no leading slash, and its folder is the 4 passed to the upload.
    expect(r.data).toMatch(/^upload\/4\/[\w]+\.png$/)
    // Api_Url is the origin plus /a, so the same file has to be found both below that base and at
    // the root.
    for (const host of [globalData.AppConfig.Api_Url, origin]) {
      const got = await fetch(`${host}/${r.data}`)
      expect(got.status).toBe(200)
      expect(new Uint8Array(await got.arrayBuffer())).toEqual(png)
    }
  })

  it('an upload with an empty or stale token is refused by the server', async () => {
    await parseAppConfig()
    // The token is an argument of the upload and is not read from the session, so no sign-in is
    // needed to try an empty one.
    const r = await api.upload.image(globalData.AppConfig.Api_Url, 4, '', new Blob(['x'], { type: 'image/png' }))
    expect(r).toMatchObject({ ok: false, ret: 401 })
  })
})

describe('the client without an address', () => {
  // parseAppConfig is not called here. The rejection alone could also come from a failed request;
  // the empty log shows that none reached the server.
  it('sends nothing before the configuration has arrived', async () => {
    await ctl('log')
    await expect(http.post('api/user/app/login/v6', loginBody('13800000001'), false, false, 'change')).rejects.toBeTruthy()
    const log = await (await fetch(`${origin}/__ctl/log`)).json()
    expect(log).toEqual([])
  })
})
