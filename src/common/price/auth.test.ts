/*
 * Checks how system, team and user settings merge into one price authority, and how that authority
 * turns numbers into price texts. Each case signs in a profile, which fills the shared state, and
 * then builds an Auth from it; the expected values are the resulting flags, price parameters and
 * ad switches. Building an Auth only reads, whereas getNewAuth publishes the ad switches and
 * carries out a stored "ads off" choice. The order therefore matters: the state must be set before
 * either is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent = vi.hoisted(() => vi.fn(async () => ({ ok: true })))
vi.mock('@/common/api/endpoints', () => ({ api: { config: { updateDisplaySetting: sent } } }))

import { globalData } from '@/App'
import { getStorageSync, setStorageSync } from '@/shell'
import { Auth, priceInputs } from './auth'
import { getNewAuth } from './pageAuth'
import { PROFILES, SYS, signInAs } from './fixtures.test-data'

beforeEach(() => {
  sent.mockClear()
  signInAs(PROFILES.plain)
})

describe('merged authority', () => {
  // Each row holds a title, a profile key, the flags, the price parameters and the ad switches.
  // The layers can mix within one result: teamMember takes 7.2 and 1010/1120/4600 from the team
  // but the deductions 10/12/50 from the system, while pairMember gets 11/13/55.
  it.each([
    [
      'plain user with own prices and pair',
      'plain',
      {
        showDecPrice: true, showDiscountPrice: true, showBuyPrice: true, showComponentPrice: true, showLineChart: true,
        showContactInfo: false, showJTWprice: true, showRTJprice: false,
        useSelfDiscount: true, useSelfPrice: true, useSelfDecprice: false, MinDiscount: 0.8, Discount: 0.9,
      },
      { USARat: 1, PT: 220, PD: 250, RH: 1100, PT_Dec: 3, PD_Dec: 4, RH_Dec: 20, MinDiscount: 0.8, Discount: 0.9 },
      { userAD: true, teamAD: false, showAD: true },
    ],
    [
      'team member on team prices and team pair',
      'teamMember',
      {
        showDecPrice: true, showDiscountPrice: true, showBuyPrice: true, showLineChart: true, showJTWprice: true, showRTJprice: false,
        useSelfDiscount: true, useSelfPrice: true, useSelfDecprice: false,
        isUseTeamDiscount: true, isUseTeamPrice: true, useTeamDecprice: false, MinDiscount: 0.85, Discount: 0.92,
      },
      // team deductions are off: the system's apply (the member has no own prices)
      { USARat: 7.2, PT: 1010, PD: 1120, RH: 4600, PT_Dec: 10, PD_Dec: 12, RH_Dec: 50, MinDiscount: 0.85, Discount: 0.92 },
      { userAD: false, teamAD: true, showAD: true },
    ],
    [
      'member with a personal pair',
      'pairMember',
      {
        showJTWprice: true, showRTJprice: true, showContactInfo: true,
        useSelfDiscount: false, useSelfPrice: true, useSelfDecprice: true, MinDiscount: 0.8, Discount: 0.85,
      },
      { USARat: 7.2, PT: 1010, PD: 1120, RH: 4600, PT_Dec: 11, PD_Dec: 13, RH_Dec: 55, MinDiscount: 0.8, Discount: 0.85 },
      // a team account follows the team's ad switch, whatever the user's own bit says
      { userAD: true, teamAD: false, showAD: false },
    ],
    [
      'team master whose membership has no team discounts',
      'master',
      {
        showDecPrice: true, showDiscountPrice: true, showBuyPrice: false, showJTWprice: true,
        useSelfDiscount: false, useSelfPrice: false, MinDiscount: 0.9, Discount: 0.9,
      },
      { USARat: 7.1, PT: 1000, PD: 1100, RH: 4500, PT_Dec: 10, PD_Dec: 12, RH_Dec: 50, MinDiscount: 0.9, Discount: 0.9 },
      { userAD: false, teamAD: true, showAD: true },
    ],
  ])('%s', (_name, profile, flags, params, ads) => {
    signInAs(PROFILES[profile])
    const auth = new Auth()
    // toMatchObject ignores flags that a row does not list, whereas the parameters and ad switches
    // below must match exactly.
    expect(auth.authList.finalAuth).toMatchObject({ ...flags, showWeight: true, showComponent: true })
    expect(auth.authList.finalAuth.RHPDMinDiscount).toBe(flags.MinDiscount)
    expect(auth.authList.finalAuth.RHPDDiscount).toBe(flags.Discount)
    expect(auth.priceParams).toEqual(params)
    expect(auth.display).toEqual(ads)
    expect(auth.masterID).toBe(PROFILES[profile].userInfo.MasterID)
    // a screen's authority publishes its ad flags
    getNewAuth()
    expect({ ...globalData.displaySetting }).toEqual(ads)
  })

  it('is a function of its inputs: building writes nothing and sends nothing', () => {
    // These settings, an ad bit of 1 and a stored false, are what makes getNewAuth write and send,
    // so a constructor with side effects would show up here.
    signInAs({ ...PROFILES.teamMember, userConfig: { ...PROFILES.teamMember.userConfig, DisplaySetting: 1 } })
    setStorageSync('foreverClose', false)
    // The JSON round trip detaches the inputs from the live state, so the later sign-in cannot
    // change them.
    const inputs = JSON.parse(JSON.stringify(priceInputs()))
    // This profile's own result is showAD true, so a constructor that published its switches would
    // flip the value back.
    globalData.displaySetting.showAD = false
    const auth = new Auth(inputs)
    expect(globalData.displaySetting.showAD).toBe(false)
    expect(getStorageSync('foreverClose')).toBe(false)
    expect(globalData.userConfig?.DisplaySetting).toBe(1)
    expect(sent).not.toHaveBeenCalled()
    // the same inputs give the same authority, whatever the state says by then
    signInAs(PROFILES.plain)
    expect(new Auth(inputs).authList.finalAuth).toEqual(auth.authList.finalAuth)
  })

  // The key must be absent, not merely false, which is why the check is on the property itself.
  it('leaves the team flags out when no team layer applies', () => {
    signInAs(PROFILES.master)
    expect(new Auth().authList.finalAuth).not.toHaveProperty('isUseTeamDiscount')
  })

  it('keeps the system display bits 0, 1 and 2 out of the result', () => {
    signInAs({ ...PROFILES.plain, userConfig: {} })
    const f = new Auth().authList.finalAuth
    expect(f).toMatchObject({ showDecPrice: false, showDiscountPrice: false, showBuyPrice: false, showComponentPrice: true, showJTWprice: true })
    // no own pair chosen: the system pair
    expect([f.MinDiscount, f.Discount]).toEqual([0.9, 0.9])
  })

  // The set is taken whole because the units differ: the own PT of 220 goes with a USARat of 1,
  // while the system's 7.1 marks prices in dollars per ounce. Mixing them would misread 220.
  it('takes all seven parameters from the system when one own price is 0', () => {
    signInAs({ ...PROFILES.plain, userConfig: { ...PROFILES.plain.userConfig, PD: 0 } })
    expect(new Auth().priceParams).toMatchObject({ USARat: 7.1, PT: 1000, PD: 1100, RH: 4500, PT_Dec: 10, PD_Dec: 12, RH_Dec: 50 })
  })

  it('falls back to the system pair for a member whose team does not share its discount', () => {
    const p = PROFILES.pairMember
    // Spreads into new objects, since PROFILES is shared by the other cases and must not be
    // changed.
    signInAs({ ...p, userInfo: { ...p.userInfo, TeamDiscount: 0, TeamDiscount2: 0 } })
    const f = new Auth().authList.finalAuth
    expect([f.MinDiscount, f.Discount]).toEqual([SYS.MinDiscount, SYS.Discount])
  })

  it('builds without throwing when nothing is loaded and nobody is signed in', () => {
    localStorage.clear()
    globalData.sysBaseConfig = null
    globalData.userConfig = null
    globalData.Membership = null
    globalData.teamConfig = {}
    const auth = new Auth()
    expect(auth.masterID).toBe(0)
    // Missing settings must give 0 rather than NaN or undefined, so the price below is 1000 * 0
    // and reads '0'.
    expect(auth.priceParams).toEqual({ USARat: 0, PT: 0, PD: 0, RH: 0, PT_Dec: 0, PD_Dec: 0, RH_Dec: 0, MinDiscount: 0, Discount: 0 })
    expect(auth.getDiscountPrice(1000, 1)).toBe('0')
  })

  it('getNewAuth sets the page fields to the authority and its very finalAuth', () => {
    const page: { AP?: Auth; newAuth?: unknown } = {}
    const { AP, newAuth } = getNewAuth(page)
    expect(page.AP).toBe(AP)
    // Checks identity, not equality: the page holds the same object as AP, so there is no second
    // copy to drift apart.
    expect(page.newAuth).toBe(AP.authList.finalAuth)
    expect(newAuth).toBe(page.newAuth)
  })
})

describe('price texts', () => {
  // Signs in the plain user with the given own pair and builds the authority from that state, so
  // the factors go through the normal merge.
  const withPair = (MinDiscount: number | string, Discount: number | string) => {
    signInAs({ ...PROFILES.plain, userConfig: { ...PROFILES.plain.userConfig, MinDiscount, Discount } })
    return new Auth()
  }

  // The pair is ordered before use, so 0.9/0.8 on 1000 still reads 800到900. Halves round toward
  // positive infinity: 45 * 0.7 = 31.5 gives 32, but -31.5 gives -31 and -2.5 gives -2.
  it.each([
    // saved in either order, a range
    [0.9, 0.8, 1000, 1, undefined, '800到900'],
    [0.8, 0.9, 1000, 2, undefined, '800到900'],
    ['0.8', '0.9', '1000', 1, undefined, '800到900'],
    // equal factors or a lower factor of 0: one price
    [0.9, 0.9, 1000, 1, undefined, '900'],
    [0, 0.9, 1000, 1, undefined, '900'],
    [0, 0, 1000, 1, undefined, '0'],
    // the single flag takes the upper factor; kind 3 is never discounted
    [0.8, 0.9, 1000, 1, true, '900'],
    [0.8, 0.9, 1234.5, 3, undefined, '1235'],
    // halves upward, on exact decimals (45 * 0.7 is 31.499999... in binary)
    [0.7, 0.7, 45, 1, undefined, '32'],
    [0.7, 0.7, -45, 1, undefined, '-31'],
    [0.5, 0.5, -5, 1, undefined, '-2'],
    [0.8, 0.9, -2.5, 3, undefined, '-2'],
  ])('pair %j/%j: %j of kind %j (single %j) reads %j', (min, max, value, kind, single, expected) => {
    expect(withPair(min, max).getDiscountPrice(value, kind, single)).toBe(expected)
  })

  it('uses the same pair for per-gram prices', () => {
    const auth = withPair(0.8, 0.9)
    expect(auth.getRHPDDiscountPrice(100)).toBe('80到90')
    expect(auth.getRHPDDetailPrice([100])).toBe('80到90/克')
  })

  // An empty second section ends the list: [1000, 0, 300] shows 1000 alone. With a factor of 0.9,
  // [10, 20, 30] totals 60 * 0.9 = 54, while kind 3 adds 1000 + 500 + 300 undiscounted.
  it.each([
    ['getDetailPrice', [1000, 500, 0], 1, '参考价:<br />A节:￥900<br />B节:￥450<br />总计:￥1350'],
    ['getDetailPrice', [1000], 2, '参考价(扣):￥900'],
    ['getDetailPrice', [1000, 0, 300], 3, '含量价:￥1000'],
    ['getDetailPrice', [1000, 500, 300], 3, '含量价:<br />A节:￥1000<br />B节:￥500<br />C节:￥300<br />总计:￥1800'],
    ['getDetailPrice', [1000, undefined], 4, '￥900'],
    ['getDetailPriceNew', [1000], 1, '￥900'],
    ['getDetailPriceNew', [1000, '500'], 1, '<br />A节:900 元<br />B节:450 元<br />总计:1350 元'],
    ['getRHPDDetailPrice', [10, 20, 30], 1, '<br />A节:9 元/克<br />B节:18 元/克<br />C节:27 元/克<br />总计:54 元/克'],
  ] as const)('%s(%j, kind %j)', (op, list, kind, expected) => {
    // The spread makes a mutable copy, because "as const" turns the lists into readonly tuples.
    expect(withPair(0.9, 0.9)[op]([...list], kind)).toBe(expected)
  })

  it('discounts a multi-section total from the sum of the sections', () => {
    // the worked example's A and B: 1123 * 0.9 = 1010.7 -> 1011, 135 * 0.9 = 121.5 -> 122; the
    // total is (1123 + 135) * 0.9 = 1132.2 -> 1132, not 1011 + 122 = 1133
    expect(withPair(0.9, 0.9).getDetailPrice([1123, 135], 1)).toBe('参考价:<br />A节:￥1011<br />B节:￥122<br />总计:￥1132')
    // server values as text are numbers before the sum
    expect(withPair(0.9, 0.9).getDetailPrice(['1123', '135'], 1)).toContain('总计:￥1132')
  })

  it('shows every part of a range, the total included', () => {
    // Both ends of the total come from the sum: 1500 * 0.8 = 1200 and 1500 * 0.9 = 1350.
    expect(withPair(0.8, 0.9).getDetailPrice([1000, 500], 2)).toBe('参考价(扣):<br />A节:￥800到900<br />B节:￥400到450<br />总计:￥1200到1350')
  })

  // Kinds 1 and 2 share one name here, although getDetailPrice labels kind 2 参考价(扣). An unknown
  // kind such as 7 gives the empty text.
  it.each([
    [1, '参考价'],
    [2, '参考价'],
    [3, '含量价'],
    [7, ''],
  ])('getPriceName(%j) is %j', (kind, name) => {
    expect(new Auth().getPriceName(kind)).toBe(name)
  })
})

describe('stored "ads off" choice', () => {
  it('clears the ad bit once, sends the new value once and removes the key', () => {
    // Bit 0 is the ad switch and bit 2 is another setting that must survive, so 0b101 becomes
    // 0b100 and not 0.
    signInAs({ ...PROFILES.plain, userConfig: { ...PROFILES.plain.userConfig, DisplaySetting: 0b101 } })
    setStorageSync('foreverClose', false)
    getNewAuth()
    expect(globalData.userConfig?.DisplaySetting).toBe(0b100)
    expect(globalData.displaySetting).toMatchObject({ userAD: false, showAD: false })
    expect(sent).toHaveBeenCalledTimes(1)
    expect(sent).toHaveBeenCalledWith({ value: 0b100 })
    expect(getStorageSync('foreverClose')).toBe('')
    // The key is gone after the first call, so building another screen's authority must not send
    // again.
    getNewAuth()
    expect(sent).toHaveBeenCalledTimes(1)
  })

  // Only the boolean false counts as the choice. An absent key reads as '', so a loose falsy test
  // would switch ads off for users who never chose that.
  it.each([[true], [''], ['false']])('does nothing for a stored %j', (value) => {
    setStorageSync<string>('foreverClose', value)
    getNewAuth()
    expect(sent).not.toHaveBeenCalled()
    expect(globalData.displaySetting.userAD).toBe(true)
  })

  it('waits for the user settings before applying it', () => {
    globalData.userConfig = null
    setStorageSync('foreverClose', false)
    getNewAuth()
    expect(sent).not.toHaveBeenCalled()
    // The key stays stored, so a later getNewAuth can still apply the choice once the settings are
    // loaded.
    expect(getStorageSync('foreverClose')).toBe(false)
  })
})
