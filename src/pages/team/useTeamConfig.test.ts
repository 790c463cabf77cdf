import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  team: { useTeamSettingPost: vi.fn(), useTeamSettingPut: vi.fn(), getTeamSetting: vi.fn() },
  config: { getRTJconfig: vi.fn() },
}))
vi.mock('@/common/api/endpoints', () => ({ api }))
// the settings loader stands in: each test says what its team read leaves behind
const setBaseConfig = vi.hoisted(() => vi.fn<() => Promise<void>>())
vi.mock('@/common/baseConfig', () => ({ setBaseConfig }))

import { globalData } from '@/App'
import { fake } from '@/test/fakeShell'
import { PROFILES, signInAs } from '@/common/price/fixtures.test-data'
import { useTeamConfig } from './useTeamConfig'

/**
 * Differs from the signed-in profile's record on purpose: ID 7 against 1 and PT 900 against 1010,
 * so an assertion shows which of the two reached the form.
 */
const STORED = { ID: 7, UserID: 1002, USARat: 7, PT: 900, PD: 950, RH: 4000, Discount: 0.85, MinDiscount: 0.8, ShowType: 97 }
/**
 * getTeamSetting returns before its work is done. A zero timeout runs after the pending promise
 * callbacks, so the loader, the creation and the read-back have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const session = { ok: false, reason: 'session', ret: 401, msg: '', data: null }

/** a master whose working copy was never loaded (a sign-in load that failed) */
function unloaded() {
  signInAs(PROFILES.master)
  // Without an ID the object does not count as stored, which is the same state as for a team that
  // has no configuration. Only the outcome of the settings read tells the two apart.
  globalData.teamConfig = {}
}

beforeEach(() => {
  fake.reset()
  for (const f of [...Object.values(api.team), ...Object.values(api.config)]) f.mockReset()
  setBaseConfig.mockReset()
  // By default the read succeeds and leaves globalData.teamConfig as it was, so after unloaded()
  // this means a team without configuration.
  setBaseConfig.mockResolvedValue(undefined)
})

describe('loading the team configuration', () => {
  it('a loaded record becomes the working copy and nothing is created', async () => {
    signInAs(PROFILES.master)
    const tc = useTeamConfig()
    tc.getTeamSetting()
    await settle()
    expect([tc.cfg.value.ID, tc.texts.PT, tc.auth.value.isUseTeamPrice]).toEqual([1, '1010', true])
    expect(setBaseConfig).toHaveBeenCalledTimes(1)
    expect(api.team.useTeamSettingPost).not.toHaveBeenCalled()
  })

  it('a record not yet loaded is taken from the settings read, without a creation', async () => {
    unloaded()
    // The assignment runs as soon as the loader is called, yet the form still starts with the new
    // record, because getTeamSetting takes its reference to globalData.teamConfig before it calls
    // the loader.
    setBaseConfig.mockImplementation(async () => void (globalData.teamConfig = { ...STORED }))
    const tc = useTeamConfig()
    tc.getTeamSetting()
    // until the read answers the form shows the new record
    expect([tc.cfg.value.ID, tc.cfg.value.ShowType]).toEqual([0, 97])
    await settle()
    expect([tc.cfg.value.ID, tc.texts.PT, tc.texts.Discount]).toEqual([7, '900', '0.85'])
    expect(api.team.useTeamSettingPost).not.toHaveBeenCalled()
  })

  it.each([
    ['the session is lost', () => Promise.reject(new Error('session'))],
    ['the network is down', () => Promise.reject(new Error('network'))],
  ])('a settings read that fails (%s) creates nothing', async (_, read) => {
    unloaded()
    setBaseConfig.mockImplementation(read)
    const tc = useTeamConfig()
    tc.getTeamSetting()
    await settle()
    // A failed read says nothing about whether a configuration exists, so creating one here could
    // duplicate a record that merely was not loaded.
    expect(api.team.useTeamSettingPost).not.toHaveBeenCalled()
    expect(tc.cfg.value.ID).toBe(0)
  })

  it('a team the read finds without configuration gets one creation, and the form its key', async () => {
    unloaded()
    api.team.useTeamSettingPost.mockResolvedValue({ ok: true, ret: 201, data: { ...STORED, ID: 9 } })
    const tc = useTeamConfig()
    tc.getTeamSetting()
    // Both calls find no stored record and both reach create once their reads resolve. The
    // creating flag makes the second one return, so one request goes out.
    tc.getTeamSetting() // the tab switch while the first load is under way
    await settle()
    expect(api.team.useTeamSettingPost).toHaveBeenCalledTimes(1)
    expect(api.team.useTeamSettingPost.mock.calls[0][0]).toMatchObject({ ID: 0, UserID: 1002, ShowType: 97 })
    // The reply carries ID 9, so it is used without a read-back, and the form takes over the key
    // because its own ID was still 0.
    expect([tc.cfg.value.ID, globalData.teamConfig.ID]).toEqual([9, 9])
    // the next load finds it stored
    tc.getTeamSetting()
    await settle()
    expect(api.team.useTeamSettingPost).toHaveBeenCalledTimes(1)
  })

  it('a creation refused by a lost session leaves the next load free to try again', async () => {
    unloaded()
    // The refusal returns early from create, and its finally block clears the creating flag;
    // without that the second load would be blocked.
    api.team.useTeamSettingPost.mockResolvedValueOnce(session).mockResolvedValueOnce({ ok: true, ret: 201, data: null })
    api.team.getTeamSetting.mockResolvedValue({ ok: true, ret: 200, data: { ...STORED } })
    const tc = useTeamConfig()
    tc.getTeamSetting()
    await settle()
    expect(tc.cfg.value.ID).toBe(0)
    tc.getTeamSetting()
    await settle()
    // the reply carried no record: its key is read back
    expect(api.team.useTeamSettingPost).toHaveBeenCalledTimes(2)
    expect(tc.cfg.value.ID).toBe(7)
  })
})

describe('saving', () => {
  it('sends loaded and filled values the user did not edit as they are, only turned into numbers', async () => {
    signInAs(PROFILES.master)
    // Three decimals and a numeric string show up any rounding: 13.125 would turn into 13.13 if an
    // unedited field went through round2.
    globalData.teamConfig = { ...globalData.teamConfig, PD_Dec: 13.125, RH_Dec: '55.5' }
    api.team.useTeamSettingPut.mockResolvedValue({ ok: true, ret: 204, data: null })
    api.config.getRTJconfig.mockResolvedValue({ ok: true, ret: 200, data: { USARat: '7.1234', PT: 990, PD: 1080.125, RH: 4550 } })
    const tc = useTeamConfig()
    tc.getTeamSetting()
    await settle()
    await tc.fillRTJ()
    // The text now differs from the filled 4550, so setField rounds it to 4400.13. The other texts
    // still equal their values and are only read as numbers, which keeps 7.1234 at four decimals.
    tc.texts.RH = '4400.125' // the one field typed
    await tc.saveSetting()
    expect(fake.toastTexts()).toEqual(['保存成功'])
    expect(api.team.useTeamSettingPut.mock.calls[0][0]).toMatchObject({
      USARat: 7.1234, PT: 990, PD: 1080.125, RH: 4400.13, RH_Dec: 55.5, PD_Dec: 13.125, Discount: 0.85, MinDiscount: 0.92,
    })
  })
})

describe('the RTJ prices', () => {
  it.each([
    ['a refusal changes nothing and says nothing', { ok: false, reason: 'ret', ret: 500, msg: '', data: null }, []],
    ['a reply that cannot be read changes nothing and says so', { ok: false, reason: 'shape', ret: 200, msg: '', data: null }, ['获取失败']],
  ])('%s', async (_name, reply, toasts) => {
    signInAs(PROFILES.master)
    api.config.getRTJconfig.mockResolvedValue(reply)
    const tc = useTeamConfig()
    tc.getTeamSetting()
    await settle()
    await tc.fillRTJ()
    expect(fake.toastTexts()).toEqual(toasts)
    // These are the loaded record's own prices: takePrices never ran, so neither values nor texts
    // moved.
    expect([tc.texts.USARat, tc.texts.PT, tc.texts.PD, tc.texts.RH]).toEqual(['7.2', '1010', '1120', '4600'])
  })
})
