import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { request: vi.fn() }))

import { getStorageSync, reLaunch, request, setStorageSync, showModal, showToast } from '@/shell'
import { fake } from '@/test/fakeShell'
import { globalData, defaultSwitches } from '@/App'
import { EXPIRE_TIME, FAILURE_TEXT, SESSION_LOST_TEXT, TIMEOUT_TEXT, cachedReplyCount, http, resetHttp, SESSION_LOST } from './http'
import { K } from './storageKeys'
import { session } from '@/common/state/session'

const API = 'http://api.test/a'
const req = vi.mocked(request)
const modal = vi.mocked(showModal)

function answer(data: unknown, statusCode = 200) {
  req.mockResolvedValueOnce({ statusCode, data, header: {} })
}
const ok = (Data: unknown = []) => ({ Ret: 200, Data })
const sent = () => req.mock.calls.map((c) => c[0])
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetHttp()
  fake.reset()
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {}, Api_Url: API }
  globalData.IsDebug = false
  req.mockReset()
  req.mockResolvedValue({ statusCode: 200, data: ok(), header: {} })
  modal.mockReset()
  modal.mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(showToast).mockReset()
  vi.mocked(reLaunch).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('address, method, headers and time-outs', () => {
  const call = {
    get: (withToken?: boolean) => http.get('api/x/y', withToken),
    post: (withToken?: boolean) => http.post('api/x/y', { a: 1 }, withToken, false),
    put: (withToken?: boolean) => http.put('api/x/y', { a: 1 }, withToken),
    del: (withToken?: boolean) => http.del('api/x/y', withToken),
  }
  it.each([
    ['get', 'GET', 60000],
    ['post', 'POST', 5000],
    ['put', 'PUT', 60000],
    ['del', 'DELETE', 60000],
  ] as const)('%s: stored token as last segment, "/" kept for an empty token, nothing without token', async (op, method, timeout) => {
    session.Token = 'tok-123'
    await call[op]()
    session.Token = ''
    await call[op]()
    localStorage.clear()
    await call[op]()
    await call[op](false)
    expect(sent().map((o) => o.url)).toEqual([`${API}/api/x/y/tok-123`, `${API}/api/x/y/`, `${API}/api/x/y/`, `${API}/api/x/y`])
    for (const o of sent()) {
      expect(o.method).toBe(method)
      expect(o.timeout).toBe(timeout)
      expect(o.header).toMatchObject({ 'content-type': 'application/json;charset=UTF-8' })
      expect(Object.keys(o.header!).slice(0, 3)).toEqual(['content-type', 'X-Bmob-app', 'X-Bmob-wxapp'])
    }
    if (op === 'post' || op === 'put') expect(sent()[0].data).toEqual({ a: 1 })
    else expect(sent()[0].data).toBeUndefined()
  })

  it('reads the live Api_Url and token at every call, and carries headers added later on every call', async () => {
    session.Token = 'one'
    await http.get('api/p')
    globalData.AppConfig.Api_Url = 'http://other.test/b'
    session.Token = 'two'
    http.header.DecimalDeviceNo = '123456789'
    await http.get('api/p', false)
    await http.get('api/p')
    expect(sent().map((o) => o.url)).toEqual([`${API}/api/p/one`, 'http://other.test/b/api/p', 'http://other.test/b/api/p/two'])
    expect(sent()[0].header!.DecimalDeviceNo).toBeUndefined()
    expect(sent()[1].header!.DecimalDeviceNo).toBe('123456789')
    delete http.header.DecimalDeviceNo
  })

  it.each(['get', 'post', 'put', 'del'] as const)('%s without an API address sends nothing and fails like the network', async (op) => {
    delete globalData.AppConfig.Api_Url
    await expect(op === 'get' ? http.get('api/p') : op === 'post' ? http.post('api/p', {}) : op === 'put' ? http.put('api/p', {}) : http.del('api/p')).rejects.toMatchObject({ timeout: false })
    expect(req).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: FAILURE_TEXT, icon: 'none', duration: 3500 })
  })

  it('a dot-only segment never reaches the address parser, the token segment included', async () => {
    await expect(http.post('api/team/user/inviter/..', undefined)).rejects.toBeTruthy()
    session.Token = '..'
    await expect(http.get('api/user/membership')).rejects.toMatchObject({ timeout: false })
    session.Token = 'a/../b'
    await http.get('api/user/membership')
    expect(sent().map((o) => o.url)).toEqual([`${API}/api/user/membership/a%2F..%2Fb`])
  })

  it.each([[12345], ['ftp://api.test'], ['javascript:alert(1)'], ['api.test/a'], ['']])('an API address %j that is no web address sends nothing', async (base) => {
    globalData.AppConfig.Api_Url = base as never
    await expect(http.get('api/p')).rejects.toMatchObject({ timeout: false })
    expect(req).not.toHaveBeenCalled()
  })
})

describe('alternate addresses', () => {
  const ALT1 = 'http://alt.test/b'
  const ALT2 = 'http://alt.test/c'
  const notFound = () => answer('Not Found', 404)
  beforeEach(() => Object.assign(globalData.AppConfig, { Api_Url1: ALT1, Api_Url2: ALT2 }))

  it('walks main, first, second alternate, first again: up to Trylogin moves, then the 404 is the answer', async () => {
    globalData.AppConfig.Trylogin = 3
    for (let i = 0; i < 4; i++) notFound()
    await expect(http.post('api/user/app/login/v6', { a: 1 }, false, false, 'change', { failover: true })).resolves.toEqual({ Ret: 404, data: 'Not Found' })
    expect(sent().map((o) => o.url.replace('/api/user/app/login/v6', ''))).toEqual([API, ALT1, ALT2, ALT1])
    // the alternate reached last stays for the rest of the run
    expect(globalData.AppConfig.Api_Url).toBe(ALT1)
  })

  it('stops at the first alternate that answers', async () => {
    globalData.AppConfig.Trylogin = 3
    notFound()
    answer(ok({ Token: 't' }))
    await expect(http.post('api/user/app/login/v6', {}, false, false, 'change', { failover: true })).resolves.toEqual(ok({ Token: 't' }))
    expect(req).toHaveBeenCalledTimes(2)
  })

  it.each([[0], [undefined]])('sends once with Trylogin %j, and a call without the option never moves', async (tries) => {
    globalData.AppConfig.Trylogin = tries
    notFound()
    await http.post('api/user/app/login/v6', {}, false, false, 'change', { failover: true })
    globalData.AppConfig.Trylogin = 3
    notFound()
    await http.post('api/other', {})
    expect(req).toHaveBeenCalledTimes(2)
    expect(globalData.AppConfig.Api_Url).toBe(API)
  })
})

describe('answers', () => {
  it('a POST answered with HTTP 404 becomes {Ret: 404, data}, without the session test', async () => {
    answer({ Ret: 401 }, 404)
    await expect(http.post('api/user/app/login/v6', {}, false, false, 'change')).resolves.toEqual({ Ret: 404, data: { Ret: 401 } })
    expect(modal).not.toHaveBeenCalled()
  })

  it.each(['get', 'put', 'del'] as const)('%s answered with HTTP 404 resolves with the body unchanged', async (op) => {
    answer({ Message: 'No HTTP resource' }, 404)
    const r = op === 'get' ? http.get('api/p') : op === 'put' ? http.put('api/p', {}) : http.del('api/p')
    await expect(r).resolves.toEqual({ Message: 'No HTTP resource' })
  })

  it('resolves a text body as text and a status 500 with JSON like 200', async () => {
    answer('plain words')
    await expect(http.get('api/p')).resolves.toBe('plain words')
    answer({ Ret: 500, Msg: 'boom' }, 500)
    await expect(http.post('api/p', {})).resolves.toEqual({ Ret: 500, Msg: 'boom' })
  })
})

describe('POST reply cache', () => {
  it.each([
    ['an HTTP 500 page', '<h1>Internal Server Error</h1>', 500],
    ['a body that is no envelope', '{"Ret":200,"Data":', 200],
  ])('does not keep %s: the next try asks again', async (_c, data, status) => {
    answer(data, status)
    await http.post('api/list', { q: 1 })
    await http.post('api/list', { q: 1 })
    expect(req).toHaveBeenCalledTimes(2)
  })

  it('answers the same path and data from the cache without a request; other data goes out', async () => {
    answer(ok([1]))
    const first = await http.post('api/list', { Page: 1 })
    await expect(http.post('api/list', { Page: 1 })).resolves.toBe(first)
    answer(ok([2]))
    await expect(http.post('api/list', { Page: 2 })).resolves.toEqual(ok([2]))
    expect(req).toHaveBeenCalledTimes(2)
  })

  it('keeps an entry for exactly 300000 ms and drops it one millisecond later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    await http.post('api/list', { Page: 1 })
    vi.setSystemTime(1_000_000 + EXPIRE_TIME)
    await http.post('api/list', { Page: 1 })
    expect(req).toHaveBeenCalledTimes(1)
    vi.setSystemTime(1_000_000 + EXPIRE_TIME + 1)
    await http.post('api/list', { Page: 1 })
    expect(req).toHaveBeenCalledTimes(2)
  })

  it('holds only the replies of the last 300000 ms: each new reply drops the expired ones, asked for or not', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_000_000)
    for (let page = 1; page <= 50; page++) await http.post('api/list', { Page: page })
    vi.setSystemTime(1_000_000 + EXPIRE_TIME)
    await http.post('api/list', { Page: 51 })
    // exactly 300000 ms old: still answers
    expect(cachedReplyCount()).toBe(51)
    await http.post('api/list', { Page: 1 })
    vi.setSystemTime(1_000_000 + EXPIRE_TIME + 1)
    await http.post('api/list', { Page: 52 })
    expect(cachedReplyCount()).toBe(2)
    await http.post('api/list', { Page: 51 })
    expect(req).toHaveBeenCalledTimes(52)
  })

  it.each([[''], [null], [false], [0]])('a stored reply of %j counts as a miss', async (empty) => {
    answer(empty)
    await http.post('api/list', {})
    await http.post('api/list', {})
    expect(req).toHaveBeenCalledTimes(2)
  })

  it('calls without data share one entry; the token is not part of the key', async () => {
    session.Token = 'a'
    await http.post('api/list')
    session.Token = 'b'
    await http.post('api/list')
    await http.post('api/list', {})
    expect(req).toHaveBeenCalledTimes(2)
  })

  it('stores a 401 reply too: the repeat answers it without a request and without a modal', async () => {
    answer({ Ret: 401 })
    await http.post('api/list', {})
    expect(modal).toHaveBeenCalledTimes(1)
    await expect(http.post('api/list', {})).resolves.toEqual({ Ret: 401 })
    expect(modal).toHaveBeenCalledTimes(1)
    expect(req).toHaveBeenCalledTimes(1)
  })

  it('cache off, changes and failed calls store nothing', async () => {
    await http.post('api/login', {}, false, false)
    await http.post('api/login', {}, false, false)
    await http.post('api/save', { a: 1 }, true, true, 'change')
    await http.post('api/save', { a: 1 }, true, true, 'change')
    req.mockRejectedValueOnce({ errMsg: 'request:fail Failed to fetch', timeout: false })
    await expect(http.post('api/list', {})).rejects.toBeTruthy()
    await http.post('api/list', {})
    expect(req).toHaveBeenCalledTimes(6)
  })

  it('two identical POSTs in flight both go out', async () => {
    await Promise.all([http.post('api/list', {}), http.post('api/list', {})])
    expect(req).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a changing POST answered 200', () => http.post('api/save', {}, true, true, 'change'), { Ret: 200 }, true],
    ['a changing POST answered 201', () => http.post('api/save', {}, true, true, 'change'), { Ret: 201 }, true],
    ['a changing POST answered 204', () => http.post('api/save', {}, true, true, 'change'), { Ret: 204 }, true],
    ['a changing POST answered 400', () => http.post('api/save', {}, true, true, 'change'), { Ret: 400 }, false],
    ['a PUT answered 204', () => http.put('api/save', {}), { Ret: 204 }, true],
    ['a PUT answered 202', () => http.put('api/save', {}), { Ret: 202 }, true],
    ['a PUT answered 500', () => http.put('api/save', {}), { Ret: 500 }, false],
    ['a DELETE answered 200', () => http.del('api/x/1'), { Ret: 200 }, true],
    ['a counting PUT', () => http.put('api/click/1', {}, true, 'count'), { Ret: 200 }, false],
    ['a counting POST', () => http.post('api/log', {}, true, true, 'count'), { Ret: 200 }, false],
    ['a reading POST', () => http.post('api/other', {}), { Ret: 200 }, false],
  ])('%s empties the cache: %s', async (_case, change, reply, empties) => {
    await http.post('api/list', {})
    answer(reply)
    await change()
    await http.post('api/list', {})
    expect(req).toHaveBeenCalledTimes(empties ? 3 : 2)
  })

  it('dropReply drops an entry only while it holds that reply', async () => {
    answer(ok(null))
    answer(ok([1]))
    const bad = await http.post('api/a', { x: 1 })
    http.dropReply('api/a', { x: 1 }, bad)
    const good = await http.post('api/a', { x: 1 })
    http.dropReply('api/a', { x: 1 }, bad)
    await expect(http.post('api/a', { x: 1 })).resolves.toBe(good)
    expect(req).toHaveBeenCalledTimes(2)
  })

  it('removeCache drops one entry, clearCache all', async () => {
    await http.post('api/a', { x: 1 })
    await http.post('api/b')
    http.removeCache('api/a', { x: 1 })
    await http.post('api/a', { x: 1 })
    await http.post('api/b')
    expect(req).toHaveBeenCalledTimes(3)
    http.clearCache()
    await http.post('api/b')
    expect(req).toHaveBeenCalledTimes(4)
  })
})

describe('session lost', () => {
  const at = (s: number) => vi.setSystemTime(10_000_000 + s * 1000)
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))

  it('opens one modal; the call resolves with its 401 body; confirming stores logout and relaunches the sign-in page', async () => {
    at(0)
    answer({ Ret: 401, Msg: '登录失效' })
    await expect(http.get('api/user/membership')).resolves.toEqual({ Ret: 401, Msg: '登录失效' })
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: SESSION_LOST_TEXT, showCancel: false })
    await flush()
    expect(getStorageSync(K.logout)).toBe(true)
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it.each([
    [{ Ret: 401 }],
    [{ Ret: '401' }],
    [{ ret: 401 }],
    [{ ret: '401' }],
  ])('%j counts as a lost session', async (body) => {
    at(0)
    answer(body)
    await http.put('api/p', {})
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it.each([[{ Ret: 4010 }], ['401'], [{ Ret: 200, Data: { Ret: 401 } }]])('%j does not', async (body) => {
    answer(body)
    await http.get('api/p')
    expect(modal).not.toHaveBeenCalled()
  })

  it('a 401 to a call without the token (the sign-in itself) is its own answer: no session to lose', async () => {
    at(0)
    answer({ Ret: 401, Msg: '未授权' })
    await expect(http.post('api/user/app/login/v6', {}, false, false, 'change')).resolves.toEqual({ Ret: 401, Msg: '未授权' })
    expect(modal).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('a second 401 two seconds later rejects without value and without a modal', async () => {
    at(0)
    answer({ Ret: 401 })
    await http.get('api/a')
    at(2)
    answer({ Ret: 401 })
    await expect(http.post('api/b', {})).rejects.toBe(SESSION_LOST)
    expect(modal).toHaveBeenCalledTimes(1)
    // nothing was stored for the rejected call
    await http.post('api/b', {})
    expect(req).toHaveBeenCalledTimes(3)
  })

  it('a 401 six seconds after the first modal opens a second one', async () => {
    at(0)
    answer({ Ret: 401 })
    await http.get('api/a')
    at(6)
    answer({ Ret: 401 })
    await expect(http.del('api/a')).resolves.toEqual({ Ret: 401 })
    expect(modal).toHaveBeenCalledTimes(2)
  })

  it('the window runs from the last modal, not from the last 401', async () => {
    at(0)
    answer({ Ret: 401 })
    await http.get('api/a')
    at(4)
    answer({ Ret: 401 })
    await expect(http.get('api/a')).rejects.toBe(SESSION_LOST)
    at(5.5)
    answer({ Ret: 401 })
    await expect(http.get('api/a')).resolves.toEqual({ Ret: 401 })
    expect(modal).toHaveBeenCalledTimes(2)
  })
})

describe('transport failures', () => {
  it.each([
    ['a time-out', { errMsg: 'request:fail timeout', timeout: true }, TIMEOUT_TEXT],
    ['a text naming a time-out and a failed request', { errMsg: 'request:fail timeout request:fail', timeout: false }, TIMEOUT_TEXT],
    ['any other failure', { errMsg: 'request:fail Failed to fetch', timeout: false }, FAILURE_TEXT],
  ])('%s toasts for 3500 ms and rejects with the failure record', async (_case, failure, text) => {
    for (const run of [() => http.get('api/p'), () => http.post('api/p', {}), () => http.put('api/p', {}), () => http.del('api/p')]) {
      vi.mocked(showToast).mockReset()
      req.mockRejectedValueOnce(failure)
      await expect(run()).rejects.toBe(failure)
      expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3500 })
    }
  })

  it('get with toastOnFail off shows nothing', async () => {
    req.mockRejectedValueOnce({ errMsg: 'request:fail', timeout: false })
    await expect(http.get('api/advertising/login', false, false)).rejects.toBeTruthy()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('debug logging', () => {
  it('writes nothing while the switch is off, and no token, code or password while it is on', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    session.Token = 'TOKEN-abcdefgh-123'
    session.securityCode = 'CODE-0123456789abcdefghijklmnopq'
    await http.post('api/user/password', { OldPassword: 'E99A18C428CB38D5F260853678922E03', NewPassword: 'X' }, true, true, 'change')
    expect(info).not.toHaveBeenCalled()

    globalData.IsDebug = true
    answer({ Ret: 200, Data: { Token: 'other-token-999', SecurityCode: 'CODE-0123456789abcdefghijklmnopq' } })
    await http.post('api/user/password', { OldPassword: 'E99A18C428CB38D5F260853678922E03', NewPassword: 'X' }, true, true, 'change')
    await http.get('api/user/membership')
    const logged = JSON.stringify(info.mock.calls)
    expect(info).toHaveBeenCalled()
    expect(logged).toContain('api/user/password')
    for (const secret of ['TOKEN-abcdefgh-123', 'CODE-0123456789', 'E99A18C4', 'other-token-999']) expect(logged).not.toContain(secret)
  })
})
