import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'

const m = vi.hoisted(() => ({
  login: vi.fn(),
  setInfo: vi.fn(),
  parseAppConfig: vi.fn(),
  setBaseConfig: vi.fn(),
  getAdList: vi.fn(),
  getBrandList: vi.fn(),
  showToast: vi.fn(),
}))

// the entry answers with what the transport makes of the scripted envelope
vi.mock('@/common/api/endpoints/user', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  const { isLoginReply } = await import('@/common/api/loginReply')
  const login = (body: unknown) => Promise.resolve(m.login(body)).then((e) => reply(e, { shape: isLoginReply }), () => offline())
  return { user: { appuserloginV6: login }, setInfo: m.setInfo, isLoginReply }
})
vi.mock('@/common/appConfig', () => ({ parseAppConfig: m.parseAppConfig }))
vi.mock('@/common/baseConfig', () => ({ setBaseConfig: m.setBaseConfig }))
vi.mock('@/common/appBasics', async () => {
  const { fake } = await import('@/test/fakeShell')
  return {
    getAdList: m.getAdList,
    getBrandList: m.getBrandList,
    maskMessage: (title: string) => fake.overrides.showLoading({ title }),
    delayHideLoading: (ms: number) => setTimeout(fake.overrides.hideLoading, ms),
    promptMessage: (text: string) => {
      fake.overrides.hideLoading()
      if (text) m.showToast({ title: text })
    },
  }
})
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

import { globalData } from '@/App'
import { getStorageSync, setStorageSync, vault, type Vault } from '@/shell'
import { fake } from '@/test/fakeShell'
import { inputTimers } from '@/common/utils'
import { checkUpdate, makeLoginParams } from '@/common/login'
import { createPasswordLogin, type LoginForm } from './passwordSignIn'

const { hideLoading, showLoading, showModal, navigateTo, redirectTo, reLaunch, openLink } = fake.overrides
let protect: MockInstance<Vault['protect']>

const MAIN = 'http://api/a'
const ALT1 = 'http://api/b'
const ALT2 = 'http://api/c'

function form(over: Partial<LoginForm> = {}): LoginForm {
  return { userName: '13800000001', password: 'abc123', memoryPassword: true, isWxLogin: false, isBinding: false, Guid: '', ...over }
}

function reply(status = 0, extra: Record<string, unknown> = {}) {
  return {
    Ret: 200,
    Data: {
      User: { UserID: 1001, Mobile: '13800000001', MasterID: 0, UserStatus: status, Msg: status ? 'server text' : '' },
      Membership: { UserID: 1001 },
      Token: 'T'.repeat(32),
      SecurityCode: 'S'.repeat(48),
      DecimalDeviceNo: 123456789,
      SysDeviceNo: 'DEV-7',
      ...extra,
    },
  }
}

/** Runs the debounced send and everything it awaits. */
async function flush() {
  await vi.advanceTimersByTimeAsync(1000)
}

beforeEach(() => {
  vi.useFakeTimers()
  inputTimers.cancelAll()
  localStorage.clear()
  Object.values(m).forEach((f) => f.mockReset())
  fake.reset()
  protect = vi.spyOn(vault, 'protect')
  m.parseAppConfig.mockResolvedValue({})
  m.setBaseConfig.mockResolvedValue(undefined)
  protect.mockImplementation(async (plain: string) => (plain ? 'v1.protected-value-of-44-characters-xxxxxxxxx' : ''))
  globalData.AppConfig = { Api_Url: MAIN, Api_Url1: ALT1, Api_Url2: ALT2, Trylogin: 2, MinVersion: 71600, funcConfig: {}, AdConfig: {} }
  globalData.Token = ''
  globalData.Membership = null
  globalData.EVN.SysInfo = 'Android 14 Pixel 8'
})

afterEach(() => {
  vi.useRealTimers()
})

describe('password sign-in', () => {
  it('sends one request, a second after the last of two quick taps, under the mask', async () => {
    m.login.mockResolvedValue(reply())
    const flow = createPasswordLogin(form({ userName: ' 13800000001 ' }))
    flow.userPassLoginHandler()
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    await vi.advanceTimersByTimeAsync(500)
    flow.userPassLoginHandler()
    await vi.advanceTimersByTimeAsync(999)
    expect(m.login).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.login).toHaveBeenCalledTimes(1)
    expect(m.login.mock.calls[0][0]).toEqual({
      Mobile: '13800000001',
      Password: 'E99A18C428CB38D5F260853678922E03',
      Code: '',
      AppKey: globalData.App_Key,
      LogInfo: 'Android 14 Pixel 8 |V7.16.1',
      IPAddress: '',
      WxName: '',
      ImgPath: '',
      SysDeviceNo: 'empty',
      Guid: '',
    })
    expect(m.setInfo).toHaveBeenCalledWith('Device', 'APP-PLUS')
    expect(m.setInfo).toHaveBeenCalledWith('DeviceNo', 'deviceNo.uuid')
  })

  it.each([
    ['a blank name', { userName: '  \u3000' }, '请输入用户名'],
    ['a blank password', { password: ' ' }, '请输入密码'],
  ])('%s stops with its toast and sends nothing', async (_what, over, text) => {
    createPasswordLogin(form(over)).userPassLoginHandler()
    expect(m.showToast).toHaveBeenCalledWith({ title: text })
    await flush()
    expect(m.login).not.toHaveBeenCalled()
  })

  it('closes the mask by its 12 s time-out when the request fails, and a new tap starts over', async () => {
    m.login.mockRejectedValueOnce({ errMsg: 'request:fail' }).mockResolvedValueOnce(reply())
    const flow = createPasswordLogin(form())
    flow.userPassLoginHandler()
    await flush()
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(11000)
    expect(hideLoading).toHaveBeenCalled()
    flow.userPassLoginHandler()
    await flush()
    expect(m.login).toHaveBeenCalledTimes(2)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('ignores taps while a request is out', async () => {
    let answer: (r: unknown) => void = () => {}
    m.login.mockImplementation(() => new Promise((r) => (answer = r)))
    const flow = createPasswordLogin(form())
    flow.userPassLoginHandler()
    await flush()
    flow.userPassLoginHandler()
    await flush()
    expect(m.login).toHaveBeenCalledTimes(1)
    answer(reply())
    await vi.advanceTimersByTimeAsync(0)
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('fetches the configuration again while it has no MinVersion, and a failed fetch starts the sign-in screen over', async () => {
    delete globalData.AppConfig.MinVersion
    m.parseAppConfig.mockRejectedValue(undefined)
    m.login.mockResolvedValue(reply())
    createPasswordLogin(form()).userPassLoginHandler()
    expect(m.parseAppConfig).toHaveBeenCalledTimes(1)
    await flush()
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
    // the sign-in itself goes on with the address known when it leaves
    expect(m.login).toHaveBeenCalledTimes(1)
  })

  it('sends the stored device number once there is one', () => {
    setStorageSync('sys-device-no', 'DEV-3')
    expect(makeLoginParams().SysDeviceNo).toBe('DEV-3')
  })
})

describe('version check', () => {
  it.each([
    [71600, false],
    [71599, false],
    [71601, true],
    ['71700', true],
    [undefined, false],
  ])('MinVersion %j stops the sign-in: %s', async (min, stops) => {
    globalData.AppConfig.MinVersion = min as number
    globalData.AppConfig.Contact = ' 客服电话：000'
    expect(checkUpdate()).toBe(stops)
    if (!stops) return expect(showModal).not.toHaveBeenCalled()
    expect(showModal.mock.calls[0][0]).toMatchObject({ content: expect.stringMatching(/^版本过低.*请联系客服 客服电话：000$/), cancelText: '关闭', confirmText: '立刻安装' })
    await vi.advanceTimersByTimeAsync(0)
    expect(openLink).toHaveBeenCalledTimes(1)
    // the close button leads there too
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    checkUpdate()
    await vi.advanceTimersByTimeAsync(0)
    expect(openLink).toHaveBeenCalledTimes(2)
  })
})

describe('address fail-over', () => {
  it('tells of a network fault when every address answered 404 (the client moved between them)', async () => {
    m.login.mockResolvedValue({ Ret: 404, data: 'Not Found' })
    createPasswordLogin(form()).userPassLoginHandler()
    await flush()
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '网络异常，请联系管理员或者在线客服' })
    expect(getStorageSync('loginParams')).toBe('')
  })
})

describe('sign-in replies', () => {
  async function signIn(r: unknown, over: Partial<LoginForm> = {}) {
    m.login.mockResolvedValue(r)
    const f = form(over)
    createPasswordLogin(f).userPassLoginHandler()
    await flush()
    return f
  }

  it.each([
    ['another Ret', { Ret: 400, Msg: '账号不存在' }],
    ['no record', { Ret: 200, Data: null }],
    ['a text body', 'Server Error'],
    ['a token that is an object', { Ret: 200, Data: { ...reply().Data, Token: { t: 1 } } }],
    ['a security code that is a number', { Ret: 200, Data: { ...reply().Data, SecurityCode: 5 } }],
  ])('%s: "登录失败!" without the server text, nothing stored', async (_what, r) => {
    await signIn(r)
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '登录失败!' })
    expect(getStorageSync('loginParams')).toBe('')
    expect(getStorageSync('Token')).toBe('')
    expect(globalData.Token).toBe('')
  })

  it('completes: session, device number, settings, ads, home page, then brands', async () => {
    const order: string[] = []
    m.setBaseConfig.mockImplementation(async () => order.push('settings'))
    m.getAdList.mockImplementation(() => order.push('ads'))
    hideLoading.mockImplementation(() => void order.push('mask'))
    redirectTo.mockImplementation(async () => (order.push('home'), true))
    m.getBrandList.mockImplementation(() => order.push('brands'))
    await signIn(reply())
    expect(order).toEqual(['settings', 'ads', 'mask', 'home', 'brands'])
    expect(globalData.Token).toBe('T'.repeat(32))
    expect(globalData.Membership).toEqual({ UserID: 1001 })
    expect(getStorageSync('Token')).toBe('T'.repeat(32))
    expect(getStorageSync('securityCode')).toBe('S'.repeat(48))
    expect(getStorageSync('userInfo')).toMatchObject({ UserID: 1001 })
    expect(getStorageSync('sys-device-no')).toBe('DEV-7')
    expect(getStorageSync('isLogin')).toBe(true)
    expect(m.setInfo).toHaveBeenCalledWith('DecimalDeviceNo', '123456789')
    expect(getStorageSync('loginParams')).toEqual({ userName: '13800000001', password: 'v1.protected-value-of-44-characters-xxxxxxxxx' })
    expect(protect).toHaveBeenCalledWith('abc123', '13800000001')
  })

  it("starts each account's settings and ads afresh: a read refused after a second sign-in keeps nothing of the first account", async () => {
    globalData.sysBaseConfig = { Discount: 0.95 }
    globalData.userConfig = { Discount: 0.5, ShowPrice: 1 << 21 }
    globalData.teamConfig = { Discount: 0.6 }
    globalData.teamInfo = { TeamName: '前一个团队' }
    Object.assign(globalData.teamSetted, { isUseTeamDiscount: true })
    globalData.AdHomeList.push({ ID: 1, MainImg: 'x' })
    // every read of the new account answers another Ret: the loader keeps what it has
    m.setBaseConfig.mockResolvedValue(undefined)
    await signIn(reply())
    expect(globalData.userConfig).toBeNull()
    expect(globalData.teamConfig).toEqual({})
    expect(globalData.teamInfo).toEqual({})
    expect(globalData.teamSetted).toEqual({})
    expect(globalData.AdHomeList).toEqual([])
  })

  it('tells "登录失败!" when the home page does not open (no account record for the guard)', async () => {
    redirectTo.mockResolvedValue(false)
    const f = form()
    const flow = createPasswordLogin(f)
    m.login.mockResolvedValue(reply())
    flow.userPassLoginHandler()
    await flush()
    expect(m.showToast).toHaveBeenLastCalledWith({ title: '登录失败!' })
    expect(m.getBrandList).not.toHaveBeenCalled()
    // the page stays usable: the next tap signs in again
    flow.userPassLoginHandler()
    await flush()
    expect(m.login).toHaveBeenCalledTimes(2)
  })

  it('keeps the stored device number when the reply has none', async () => {
    setStorageSync('sys-device-no', 'DEV-1')
    await signIn(reply(0, { SysDeviceNo: '' }))
    expect(getStorageSync('sys-device-no')).toBe('DEV-1')
  })

  it.each([
    ['unticked', { memoryPassword: false }],
    ['unprotectable', {}],
  ])('remembers no password when the box is %s', async (what, over) => {
    if (what === 'unprotectable') protect.mockResolvedValue('')
    await signIn(reply(), over)
    expect(getStorageSync('loginParams')).toEqual({ userName: '13800000001', password: '' })
    expect(redirectTo).toHaveBeenCalled()
  })

  it('stays on the screen without an error when the price settings fail to load', async () => {
    m.setBaseConfig.mockRejectedValue(new Error('settings'))
    await signIn(reply())
    expect(redirectTo).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
    expect(globalData.Token).toBe('T'.repeat(32))
  })

  it.each([
    [-99, '账号已冻结', false],
    [-50, '账号审核中', true],
    [-1, '密码错误', true],
    [-100, '账号已停用', true],
    [-105, '账号已过期', true],
  ])('status %i shows its text with one button; a session is stored: %s', async (status, msg, session) => {
    await signIn(reply(status, { User: { Mobile: 'x1', UserStatus: status, Msg: msg }, Token: '' }))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: msg, showCancel: false })
    expect(getStorageSync('loginParams')).toMatchObject({ userName: 'x1' })
    expect(getStorageSync('userInfo') !== '').toBe(session)
    expect(redirectTo).not.toHaveBeenCalled()
    expect(getStorageSync('isLogin')).toBe('')
  })

  it.each([
    ['您的账号于@time更换设备，@time', '2025-01-01 $& 12:00', '您的账号于2025-01-01 $& 12:00更换设备，@time'],
    [undefined, '2025-01-01', '2025-01-01'],
  ])('status -9 puts the time into ChangeLoginTips %j', async (tips, msg, text) => {
    globalData.AppConfig.ChangeLoginTips = tips
    await signIn(reply(-9, { User: { Mobile: 'u9', UserStatus: -9, Msg: msg } }))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: text, showCancel: false })
    expect(getStorageSync('Token')).toBe('')
  })

  it.each([
    ['去解绑', { confirm: false, cancel: true }, true],
    ['确定', { confirm: true, cancel: false }, false],
  ])('status -101: %s', async (_button, answer, opens) => {
    showModal.mockResolvedValue(answer)
    await signIn(reply(-101), { userName: 'typed1' })
    expect(showModal.mock.calls[0][0]).toMatchObject({ content: expect.stringContaining('只能一台手机登录'), cancelText: '去解绑', confirmText: '确定' })
    expect(getStorageSync('UnBindingUser')).toBe(opens ? 'typed1' : '')
    expect(navigateTo).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  it('status -102: the "解绑" button hands the typed name over and opens the unbinding page', async () => {
    await signIn(reply(-102), { userName: 'typed2' })
    expect(showModal.mock.calls[0][0]).toMatchObject({ content: 'server text', cancelText: '取消', confirmText: '解绑' })
    expect(getStorageSync('UnBindingUser')).toBe('typed2')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/unbind' })
  })
})
