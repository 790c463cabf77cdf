/*
 * Runs the App's launch and show hooks against a two-entry catalogue, with fake timers and an
 * emptied `localStorage` before each test. `globalData` is created once on import and is not reset
 * between tests, so what one test writes is still there in the next. The check of the defaults
 * therefore has to come before the test that turns `showkefu` off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('./static/lang/i18n', () => ({
  t: (path: string) => ({ AppName: '目录标题', 'popover.kefu': '目录客服：' })[path] ?? path,
}))

const { App, globalData } = await import('./App')
const { getStorageSync, setStorageSync } = await import('./shell')

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const launch = { path: 'pages/login/login', query: {} }

describe('App launch', () => {
  it('takes the title and the contact line from the catalogue 100 ms after launch', () => {
    App.onLaunch(launch)
    vi.advanceTimersByTime(99)
    expect(globalData.EVN.Title).toBe('三元催化Pellarin')
    vi.advanceTimersByTime(1)
    expect(globalData.EVN.Title).toBe('目录标题')
    expect(globalData.kefuNumber.startsWith('目录客服：')).toBe(true)
  })

  // `IsRegsiter` belongs to the remote configuration; the run's own `funcConfig` is built without
  // it.
  it('starts with every default and no session', () => {
    expect(globalData.Ver).toBe(71600)
    expect(globalData.AppConfig).toEqual({ funcConfig: expect.objectContaining({ IsRegsiter: true, QRShare: false }), AdConfig: {} })
    expect(globalData.funcConfig).not.toHaveProperty('IsRegsiter')
    expect(globalData.Token).toBe('')
    expect(globalData.showkefu).toBe(true)
  })
})

describe('App show', () => {
  // Storage starts empty, so an empty result means the id was not written: `7a` fails the
  // digits-only test.
  it.each([
    ['77', '77'],
    ['7a', ''],
    ['', ''],
    ['77; drop', ''],
  ])('referrer %j is stored as %j', (id, stored) => {
    App.onShow({ ...launch, query: { UserID: id } })
    expect(getStorageSync('RecommenderID')).toBe(stored)
  })

  it('restores the stored customer-service switch', () => {
    setStorageSync('showkefu', false)
    App.onShow(launch)
    expect(globalData.showkefu).toBe(false)
  })

  // A numeric `MasterID` of zero or below drops the colour. A user without that field, or no user
  // object at all, proves nothing about a team, so the colour stays.
  it.each([
    [{ MasterID: 0 }, ''],
    [{ MasterID: -1 }, ''],
    [{ MasterID: 77 }, '#3A60AA'],
    [{}, '#3A60AA'],
    ['', '#3A60AA'],
  ])('stored user %j leaves the button colour as %j', (user, colour) => {
    setStorageSync<string>('userInfo', user)
    setStorageSync('buttonColor', '#3A60AA')
    App.onShow(launch)
    expect(getStorageSync('buttonColor')).toBe(colour)
  })
})
