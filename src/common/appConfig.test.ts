/*
 * Runs parseAppConfig, pickQQ and qqChatLink against a scripted request, so no network is touched.
 * A test queues its answers, mostly through serve, awaits the fetch and then reads what landed in
 * globalData and how often the mask was closed. globalData is one shared object that the fetch
 * both reads and writes, so the setup before each test puts those fields back and empties the
 * answer queue. Tests that measure the 8000 ms guard install the fake setTimeout before calling
 * parseAppConfig, because the guard is armed at the start of that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { request: vi.fn() }))

import { hideLoading, request, showLoading, showToast } from '@/shell'
import { fake } from '@/test/fakeShell'
import { defaultSwitches, globalData } from '@/App'
import { parseAppConfig, pickQQ, qqChatLink } from './appConfig'

const req = vi.mocked(request)
const KEY = globalData.App_Key
const HOST = 'http://cfg.test'

function serve(section: unknown, extra: Record<string, unknown> = {}) {
  // Queues exactly one answer, so two calls of serve feed two fetches in order. The OTHER section
  // sits beside the app's own to show that the lookup goes by App_Key; merging it would bring in
  // Api_Url 'x'.
  req.mockResolvedValueOnce({ statusCode: 200, data: { [KEY]: section, OTHER: { Api_Url: 'x' }, ...extra }, header: {} })
}

beforeEach(() => {
  fake.reset()
  globalData.AppConfigAPI = HOST
  // The fetch takes this record as the base of its merge. Without a fresh one, members merged by
  // an earlier test would show up in the next.
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {} }
  globalData.qqKeFu = ''
  // parseAppConfig only ever sets this flag to true, so nothing but the setup can bring it back to
  // false.
  globalData.EVN.IsIOS = false
  // mockReset drops queued answers as well as recorded calls; an answer left unused by one test
  // would otherwise be served to the next.
  req.mockReset()
  vi.mocked(showLoading).mockReset()
  vi.mocked(hideLoading).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the fetch', () => {
  it('GETs the file with a fresh random query, no-cache and 5000 ms, and none of the API headers', async () => {
    serve({ Api_Url: 'http://api/a' })
    serve({ Api_Url: 'http://api/a' })
    await parseAppConfig()
    await parseAppConfig()
    const [a, b] = req.mock.calls.map((c) => c[0])
    expect(a.url).toMatch(new RegExp(`^${HOST}/data/config\\.json\\?0\\.\\d+`))
    // Each fetch draws its own Math.random() text for the query, so the two addresses differ and a
    // cached copy of the first cannot stand for the second.
    expect(a.url).not.toBe(b.url)
    expect(a.method).toBe('GET')
    expect(a.timeout).toBe(5000)
    // toEqual compares the whole header record, so one extra header, such as a token, would fail
    // here.
    expect(a.header).toEqual({ 'content-type': 'application/json;charset=utf-8', 'cache-control': 'no-cache' })
    expect(showLoading).toHaveBeenCalledWith({ title: expect.any(String), mask: true })
  })

  it('resolves with the whole answer and closes the mask', async () => {
    serve({ Api_Url: 'http://api/a' })
    const res = await parseAppConfig()
    expect(res.statusCode).toBe(200)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('the merge', () => {
  it('replaces members whole: a section funcConfig drops every default switch, IsRegsiter included', async () => {
    serve({ funcConfig: { UseQQCService: true } })
    await parseAppConfig()
    // The merge is a shallow spread: funcConfig is taken as one value, not switch by switch.
    // AdConfig survives below because the section does not name it.
    expect(globalData.AppConfig.funcConfig).toEqual({ UseQQCService: true })
    expect(globalData.AppConfig.funcConfig.IsRegsiter).toBeUndefined()
    expect(globalData.AppConfig.AdConfig).toEqual({})
  })

  it('keeps the defaults for a section without funcConfig', async () => {
    serve({ Api_Url: 'http://api/a' })
    await parseAppConfig()
    expect(globalData.AppConfig.funcConfig).toEqual(defaultSwitches())
    expect(globalData.AppConfig.Api_Url).toBe('http://api/a')
  })

  it('a second fetch merges over the first, and a value written in between survives only where the section is silent', async () => {
    serve({ Api_Url: 'http://api/a', Title: 'first only' })
    await parseAppConfig()
    // Both writes go into the record that the second fetch takes as its base. Its section names
    // Api_Url and so overwrites that one, while Title and Kefu pass through the merge untouched.
    globalData.AppConfig.Api_Url = 'http://api/b'
    globalData.AppConfig.Kefu = 'written locally'
    serve({ Api_Url: 'http://api/a' })
    await parseAppConfig()
    expect(globalData.AppConfig).toMatchObject({ Api_Url: 'http://api/a', Title: 'first only', Kefu: 'written locally' })
  })

  it('overlapping fetches each merge over the record of their start; the last answer decides', async () => {
    let answerFirst!: (v: Awaited<ReturnType<typeof request>>) => void
    // The executor runs synchronously inside parseAppConfig, so answerFirst is already set when
    // that call returns. The answer itself is held back until after the second fetch has finished.
    req.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    const first = parseAppConfig()
    serve({ Api_Url: 'http://second', Title: 'second' })
    await parseAppConfig()
    answerFirst({ statusCode: 200, data: { [KEY]: { Api_Url: 'http://first' } }, header: {} })
    await first
    expect(globalData.AppConfig.Api_Url).toBe('http://first')
    // the first merged over the record it captured, which had no Title
    expect(globalData.AppConfig.Title).toBeUndefined()
  })

  // In all four cases sectionOf returns null, and parseAppConfig rejects before it reaches
  // hideLoading or the merge.
  it.each([
    ['no section for this app', { OTHER: {} }],
    ['an empty section', { [KEY]: {} }],
    ['a section that is no record', { [KEY]: 'text' }],
    ['a body that is no JSON', '<html>oops</html>'],
  ])('%s rejects without value and leaves the mask to the 8000 ms guard', async (_case, data) => {
    // Only setTimeout is faked. It has to happen before parseAppConfig runs, or the guard would
    // sit on the real clock and advancing the fake one would not fire it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    req.mockResolvedValueOnce({ statusCode: 200, data, header: {} })
    const before = globalData.AppConfig
    await expect(parseAppConfig()).rejects.toBeUndefined()
    // toBe checks identity: the very same record is still in place, not an equal copy.
    expect(globalData.AppConfig).toBe(before)
    vi.advanceTimersByTime(7999)
    expect(hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([[12345], ['ftp://api.test'], ['javascript:alert(1)'], ['']])('an API address %j that is no web address rejects, closes the mask and keeps the configuration', async (Api_Url) => {
    // Title would appear in the configuration if the merge ran before the address check. The check
    // applies whenever the section has an Api_Url member, even a falsy one.
    serve({ Api_Url, Title: 'bad' })
    const before = globalData.AppConfig
    await expect(parseAppConfig()).rejects.toBeUndefined()
    expect(globalData.AppConfig).toBe(before)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a transport failure closes the mask at once and rejects without value or toast', async () => {
    req.mockRejectedValueOnce({ errMsg: 'request:fail timeout', timeout: true })
    // The transport error is swallowed: callers get no errMsg to inspect, only the rejection.
    await expect(parseAppConfig()).rejects.toBeUndefined()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the 8000 ms guard also runs after a success (it is never cancelled)', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    serve({ Api_Url: 'http://api/a' })
    await parseAppConfig()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    // The first close came with the answer, the second comes from the guard. A mask that another
    // action opened within those 8000 ms would be closed by it too.
    vi.advanceTimersByTime(8000)
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})

describe('derived values', () => {
  // The draw is floor(random * 100): 0.49 gives 49 and takes the first number, 0.5 gives 50 and
  // takes the second. Even 0.99 gives 99 and still the second, so a third number is never reached.
  it.each([
    ['one number', '10001', 0.9, '10001'],
    ['two numbers, draw below 50', '10001,10002', 0.49, '10001'],
    ['two numbers, draw of 50', '10001,10002', 0.5, '10002'],
    ['three numbers never give the third', '10001,10002,10003', 0.99, '10002'],
    ['parts are not trimmed', '10001, 10002', 0.7, ' 10002'],
  ])('QQ link from %s', (_case, qqcs, draw, uin) => {
    expect(pickQQ(qqcs, () => draw)).toBe(uin)
  })

  it('builds the chat link from the merged switches, and keeps the previous one when QQCS is empty', async () => {
    serve({ funcConfig: { QQCS: '10001' } })
    await parseAppConfig()
    expect(globalData.qqKeFu).toBe('mqq://im/chat?chat_type=wpa&uin=10001&version=1&src_type=web')
    serve({ funcConfig: { QQCS: '' } })
    await parseAppConfig()
    // An empty QQCS skips the assignment, so the link built by the first fetch stays.
    expect(globalData.qqKeFu).toBe(qqChatLink('10001'))
    // Encoding keeps '&' and '=' inside the uin value; unencoded they would start a further query
    // parameter.
    expect(qqChatLink('1&x=2')).toContain('uin=1%26x%3D2&')
  })

  it.each([
    ['IOS', true],
    ['ios', false],
    ['', false],
  ])('SetIOS %j turns iOS on only for the exact value', async (value, ios) => {
    serve({ SetIOS: value })
    await parseAppConfig()
    expect(globalData.EVN.IsIOS).toBe(ios)
  })

  it('never turns iOS off', async () => {
    // Any value other than 'IOS' leaves the flag as it is, so a flag set earlier outlives the
    // fetch.
    globalData.EVN.IsIOS = true
    serve({ SetIOS: '' })
    await parseAppConfig()
    expect(globalData.EVN.IsIOS).toBe(true)
  })
})
