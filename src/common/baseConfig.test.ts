/*
 * Drives setBaseConfig through its four requests and checks which records of the shared state, and
 * which stored theme colours, each outcome leaves behind. The endpoints are replaced by mocks that
 * return server envelopes, and these are turned into the results the loader expects. Every record
 * starts as a recognisable old value, so a test can tell kept from overwritten. The last block
 * checks decodeTeamSetted alone, bit by bit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({
  getBaseConfig: vi.fn(),
  getMyBaseConfigv1: vi.fn(),
  getTeamInfo: vi.fn(),
  getTeamSetting: vi.fn(),
}))
// the entries answer with what the transport makes of the scripted envelopes
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  // A mock that resolves becomes an answered result, whatever its Ret; a mock that rejects becomes
  // the offline result and does not reject here. The loader itself turns that result into its own
  // rejection.
  const wrap = (f: () => Promise<unknown>) => () => f().then((e) => reply(e), () => offline())
  return {
    api: {
      config: { getBaseConfig: wrap(api.getBaseConfig), getMyBaseConfigv1: wrap(api.getMyBaseConfigv1) },
      team: { getTeamInfo: wrap(api.getTeamInfo), getTeamSetting: wrap(api.getTeamSetting) },
    },
  }
})

import { globalData } from '@/App'
import { getStorageSync, setStorageSync } from '@/shell'
import { decodeTeamSetted, setBaseConfig } from './baseConfig'

const SYS = { USARat: 7.1, Discount: 0.9, MinDiscount: 0.8, ShowPrice: 3 }
const MINE = { ID: 11, UserID: 1002, ShowPrice: 2, DisplaySetting: 1 }
/**
 * ShowType 97 is 64 + 32 + 1, so bits 6, 5 and 0 are on: line chart, discount and buy price.
 * Neither price source bit is set.
 */
const TEAM = { ID: 5, UserID: 2001, ShowType: 97, Discount: 0.85, ThemeColor: '#3A60AA;#FF5D00;#3A60AA;#3A60AA;#E65544', DisplaySetting: 1 }

/**
 * The keys stand in the order of the five ThemeColor parts, so the result compares position by
 * position.
 */
const colours = () => ['navigationBarColor', 'buttonColor', 'iconColor', 'descColor', 'priceColor'].map((k) => getStorageSync(k))
/**
 * Typed as never so that this one marker can be assigned to records of different types.
 */
const OLD = { old: true } as never
const DEFAULTS = ['#57B3A8', '#25B45B', '#57B3A8', '#57B3A8', '#FF0000']

/**
 * Only the parts a test names are replaced; the others answer with success, so one failing step
 * can be studied with the rest working.
 */
function answers(o: { sys?: unknown; mine?: unknown; info?: unknown; team?: unknown } = {}) {
  api.getBaseConfig.mockImplementation(async () => o.sys ?? { Ret: 200, Data: SYS })
  api.getMyBaseConfigv1.mockImplementation(async () => o.mine ?? { Ret: 200, Data: { UserBaseConfig: MINE } })
  api.getTeamInfo.mockImplementation(async () => o.info ?? { Ret: 200, Data: { TeamName: '样例回收队', ShowType: 2, Status: 0 } })
  api.getTeamSetting.mockImplementation(async () => o.team ?? { Ret: 200, Data: TEAM })
}

beforeEach(() => {
  // The colours are read back from storage, so those of an earlier test would pass for freshly
  // stored ones.
  localStorage.clear()
  Object.values(api).forEach((f) => f.mockReset())
  globalData.userInfo = { UserID: 1002, MasterID: 2001 }
  globalData.sysBaseConfig = OLD
  globalData.userConfig = OLD
  globalData.teamInfo = OLD
  globalData.teamConfig = OLD
  globalData.teamSetted = {}
  // Has to follow the mockReset above, which removes the implementations.
  answers()
})

describe('setBaseConfig', () => {
  it('loads the four records in order for a team account and stores the team colours', async () => {
    const order: string[] = []
    for (const [name, f] of Object.entries(api)) {
      // The one-time implementation goes ahead of the default set by answers. It logs the name on
      // entry and 'done' after the delayed reply, so steps started in parallel would put two names
      // next to each other.
      f.mockImplementationOnce(async () => {
        order.push(name)
        const reply = await answerOf(name)
        order.push('done')
        return reply
      })
    }
    await setBaseConfig()
    // each step starts only when the one before has its answer
    expect(order).toEqual(['getBaseConfig', 'done', 'getMyBaseConfigv1', 'done', 'getTeamInfo', 'done', 'getTeamSetting', 'done'])
    expect(globalData.sysBaseConfig).toEqual(SYS)
    expect(globalData.userConfig).toEqual(MINE)
    // ShowType 2 has bit 1 on, which is where showTeamName comes from; the loader adds it to the
    // server's record.
    expect(globalData.teamInfo).toEqual({ TeamName: '样例回收队', ShowType: 2, Status: 0, showTeamName: true })
    expect(globalData.teamConfig).toEqual(TEAM)
    expect(colours()).toEqual(['#3A60AA', '#FF5D00', '#3A60AA', '#3A60AA', '#E65544'])
  })

  it('asks nothing of the team for an account outside a team and stores the default colours', async () => {
    // A MasterID of 0 or less ends the load after the user's own settings.
    globalData.userInfo = { UserID: 1001, MasterID: 0 }
    // A colour left over from a team must give way to the default when the account has none.
    setStorageSync('navigationBarColor', '#3A60AA')
    await setBaseConfig()
    expect(api.getTeamInfo).not.toHaveBeenCalled()
    expect(api.getTeamSetting).not.toHaveBeenCalled()
    expect(globalData.teamConfig).toEqual({ old: true })
    expect(colours()).toEqual(DEFAULTS)
  })

  it('keeps a record whose answer has another Ret and goes on with the next step', async () => {
    // Both failures are answered ones, so the load goes on: the two records stay old while the
    // steps after them still store theirs.
    answers({ sys: { Ret: 500 }, info: { Ret: 404, Msg: '未加入团队' } })
    await setBaseConfig()
    expect(globalData.sysBaseConfig).toEqual({ old: true })
    expect(globalData.userConfig).toEqual(MINE)
    expect(globalData.teamInfo).toEqual({ old: true })
    expect(globalData.teamConfig).toEqual(TEAM)
  })

  it('stores the defaults and keeps the team records when the team configuration fails', async () => {
    globalData.teamSetted = { showRTJprice: true }
    setStorageSync('priceColor', '#E65544')
    answers({ team: { Ret: 500, Msg: '团队配置读取失败' } })
    await setBaseConfig()
    // The loader returns before it decodes the flags, so they and teamConfig stay in step with
    // each other, and only the colours change.
    expect(globalData.teamSetted).toEqual({ showRTJprice: true })
    expect(globalData.teamConfig).toEqual({ old: true })
    expect(colours()).toEqual(DEFAULTS)
  })

  it('ends the load at a failed request: the promise rejects and no colours are stored', async () => {
    // The system settings were stored one step earlier and stay updated; nothing is rolled back.
    api.getMyBaseConfigv1.mockImplementation(async () => Promise.reject({ errMsg: 'request:fail', timeout: false }))
    await expect(setBaseConfig()).rejects.toThrow()
    expect(globalData.sysBaseConfig).toEqual(SYS)
    expect(globalData.userConfig).toEqual({ old: true })
    expect(api.getTeamInfo).not.toHaveBeenCalled()
    // Empty strings mean the keys were never written: a failed request stores not even the
    // defaults.
    expect(colours()).toEqual(['', '', '', '', ''])
  })

  it('overwrites the one teamSetted record in place', async () => {
    const record = globalData.teamSetted
    await setBaseConfig()
    // Identity matters because pages may hold this object; assigning a new one would leave them
    // with outdated flags.
    expect(globalData.teamSetted).toBe(record)
    expect(record).toMatchObject({ showBuyPrice: true, showDiscount: true, showLineChart: true, showJTWprice: true })
  })

  // Only the first five parts count, so the sixth is dropped. A missing part is stored empty,
  // while a part that is no colour takes the default of its own position, here '#25B45B' for the
  // second.
  it.each([
    ['five good colours and extra parts', '#111111;#222222;#333333;#444444;#555555;#666666', ['#111111', '#222222', '#333333', '#444444', '#555555']],
    ['fewer than five parts', '#111111;#222222', ['#111111', '#222222', '', '', '']],
    ['a part that is not a colour', '#111111;url(x);#333333;#444444;#555555', ['#111111', '#25B45B', '#333333', '#444444', '#555555']],
    ['an empty text', '', DEFAULTS],
  ])('ThemeColor with %s', async (_name, ThemeColor, stored) => {
    answers({ team: { Ret: 200, Data: { ...TEAM, ThemeColor } } })
    await setBaseConfig()
    expect(colours()).toEqual(stored)
  })

  // 1 has only bit 0 on and 2 only bit 1, and the title flag follows bit 1.
  it.each([
    [1, false],
    [2, true],
  ])('team name shown in titles for ShowType %i: %s', async (ShowType, shown) => {
    answers({ info: { Ret: 200, Data: { TeamName: 'T', ShowType } } })
    await setBaseConfig()
    expect(globalData.teamInfo.showTeamName).toBe(shown)
  })
})

async function answerOf(name: string) {
  const table: Record<string, unknown> = {
    getBaseConfig: { Ret: 200, Data: SYS },
    getMyBaseConfigv1: { Ret: 200, Data: { UserBaseConfig: MINE } },
    getTeamInfo: { Ret: 200, Data: { TeamName: '样例回收队', ShowType: 2, Status: 0 } },
    getTeamSetting: { Ret: 200, Data: TEAM },
  }
  // The pause keeps each answer open for a moment, so a step that did not wait for it would log
  // its name before 'done'.
  await new Promise((r) => setTimeout(r, 5))
  return table[name]
}

describe('decodeTeamSetted', () => {
  // 1028 is 1024 + 4, RTJ plus team deductions, and switches JTW on as well; 1024 alone leaves it
  // off. 0b11110 sets bits 1 to 4 but not bit 0, so the buy price stays hidden.
  it.each([
    // content price, reference price and line chart; no source bit: JTW
    [97, { showBuyPrice: true, showDiscount: true, showLineChart: true, showJTWprice: true, showRTJprice: false }],
    // RTJ with the team deductions: both sources
    [1028, { useTeamDecprice: true, showJTWprice: true, showRTJprice: true }],
    [1024, { showJTWprice: false, showRTJprice: true }],
    [512, { showJTWprice: true, showRTJprice: false }],
    [0b11110, { showDecPrice: true, useTeamDecprice: true, isUseTeamDiscount: true, isUseTeamPrice: true, showBuyPrice: false }],
    [undefined, { showBuyPrice: false, showJTWprice: true, showRTJprice: false }],
  ])('ShowType %j', (showType, flags) => {
    // toMatchObject compares only the flags listed in the row; the remaining ones are not checked.
    expect(decodeTeamSetted(showType)).toMatchObject(flags)
  })
})
