/*
 * Checks the rules of the team configuration form without a screen: number entry, display bits and
 * the checks before a save. The bit tests follow ShowType and the decoded flags side by side,
 * because toggleFlag and teamPriceOn change both in place and the two must stay in step. The save
 * tests start from one valid record and change only the fields a case is about.
 */
import { describe, expect, it } from 'vitest'
import type { TeamConfig } from '@/common/models/team'
import { checkSave, decodeAuth, defaultConfig, priceUnit, round2, teamPriceOn, toggleFlag, NEW_SHOW_TYPE } from './teamConfig'

describe('team configuration fields', () => {
  // For 1.005 the digits give 100 cents, the third decimal 5 adds one, and 101 / 100 is 1.01; in
  // floating point 1.005 * 100 falls just below 100.5 and would round down. For 0.995 the carry
  // runs into the whole part: 99 + 1 cents is 1.
  it.each([
    ['1.125', 1.13],
    ['1.005', 1.01],
    ['4400.4', 4400.4],
    ['0.994', 0.99],
    ['0.995', 1],
    ['7', 7],
    ['.5', 0.5],
    ['1.', 1],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
  ])('%s is stored as %s', (text, value) => {
    expect(round2(text)).toBe(value)
  })

  // The unit changes only above 1, so a rate of exactly 1 still reads as yuan per gram.
  it.each([
    [7.1, '美元/盎司'],
    [1, '元/克'],
    [0, '元/克'],
  ])('a rate of %s prices the metals in %s', (rate, unit) => {
    expect(priceUnit(rate)).toBe(unit)
  })

  it('a new team starts with the content and reference prices and the line chart, no price source', () => {
    const cfg = defaultConfig('2001')
    expect(cfg).toMatchObject({ ID: 0, UserID: 2001, ShowType: NEW_SHOW_TYPE })
    const auth = decodeAuth(cfg.ShowType)
    // 97 is 1 + 32 + 64, that is bits 0, 5 and 6; the names are sorted so that the order of BIT
    // does not matter.
    expect(Object.entries(auth).filter(([, on]) => on).map(([k]) => k).sort()).toEqual(['showBuyPrice', 'showDiscount', 'showLineChart'])
  })
})

describe('check marks and their bits', () => {
  it('keeps one price view and one price source, and leaves bits it does not own alone', () => {
    // bits 7 and 8 are not the page's; content price the only view; RTJ the only source
    const cfg = { ShowType: 1 + 128 + 256 + 1024 }
    const auth = decodeAuth(cfg.ShowType)
    // Content price is the only view ticked, so unticking it would leave none and is refused; the
    // next line does the same for the only source.
    expect(toggleFlag(cfg, auth, 'showBuyPrice')).toEqual({ ok: false, message: '参考价、含量价、扣铂钯铑价必须选其一', duration: 2000 })
    expect(toggleFlag(cfg, auth, 'showRTJprice')).toEqual({ ok: false, message: '金拓网与融通金必须选其一', duration: 2500 })
    // A refusal returns before anything is written, so the number is unchanged.
    expect(cfg.ShowType).toBe(1 + 128 + 256 + 1024)
    // The second view has to be on before the first can be taken off.
    expect(toggleFlag(cfg, auth, 'showDiscount')).toEqual({ ok: true })
    expect(toggleFlag(cfg, auth, 'showBuyPrice')).toEqual({ ok: true })
    expect(toggleFlag(cfg, auth, 'isUseTeamDiscount')).toEqual({ ok: true })
    // Bit 0 (1) is gone, bits 5 (32) and 3 (8) are added, and 128 + 256 come through untouched.
    expect(cfg.ShowType).toBe(32 + 8 + 128 + 256 + 1024)
    expect(auth).toMatchObject({ showBuyPrice: false, showDiscount: true, isUseTeamDiscount: true })
  })

  it('team prices on select the JTW source and drop RTJ', () => {
    const cfg = { ShowType: 1 + 1024 }
    const auth = decodeAuth(cfg.ShowType)
    teamPriceOn(cfg, auth)
    // Bits 4 (16) and 9 (512) go on and bit 10 (1024) goes off in one step.
    expect(cfg.ShowType).toBe(1 + 16 + 512)
    expect(auth).toMatchObject({ isUseTeamPrice: true, showJTWprice: true, showRTJprice: false })
    expect(toggleFlag(cfg, auth, 'isUseTeamPrice')).toEqual({ ok: true })
    // Switching team prices off clears 16 only; the JTW source chosen along with them stays.
    expect(cfg.ShowType).toBe(1 + 512)
  })
})

describe('save checks', () => {
  const sys = { Discount: 0.9, MinDiscount: 0.8 }
  // 33 is 1 + 32, two price views, so each flag that checkSave reads is off unless a case names
  // it.
  const on = (...flags: string[]) => ({ ...decodeAuth(33), ...Object.fromEntries(flags.map((f) => [f, true])) })
  const base = { ID: 5, PT: 940, PD: 990, RH: 4400, PD_Dec: 0, RH_Dec: 0, Discount: 0.9, MinDiscount: 0.8, ShowType: 33 }

  // Where two fields are wrong at once, the expected message shows which check runs first.
  it.each([
    ['palladium before platinum', { PD: 0, PT: 0 }, on('isUseTeamPrice'), '钯（PD）买入价不能为空并且不能小于等于0'],
    ['platinum left empty', { PT: null }, on('isUseTeamPrice'), '铂（PT）买入价不能为空并且不能小于等于0'],
    ['rhodium below 0', { RH: -1 }, on('isUseTeamPrice'), '铑（RH）买入价不能为空并且不能小于等于0'],
    ['deductions without a value', { PD_Dec: null }, on('useTeamDecprice'), '使用扣铂钯铑价必须设置钯（PD）或铑（RH）的价格扣除'],
    ['team discount without a value', { Discount: 0, MinDiscount: null }, on('isUseTeamDiscount'), '勾选了折扣后，必须填写折扣区间一的值'],
    ['range one above 1', { Discount: 1.5 }, on('isUseTeamDiscount'), '折扣区间一数值错误,区间值 为  0 到 1 '],
    ['range two below 0', { MinDiscount: -0.2 }, on('isUseTeamDiscount'), '折扣区间二数值错误,区间值 为  0 到 1 '],
    ['both ranges wrong: range two is checked first', { Discount: 1.5, MinDiscount: 2 }, on('isUseTeamDiscount'), '折扣区间二数值错误,区间值 为  0 到 1 '],
  ])('%s is refused', (_name, change, auth, message) => {
    const r = checkSave({ ...base, ...change } as TeamConfig, auth, sys)
    expect(r).toMatchObject({ ok: false, message })
  })

  // With the discount off, a Discount of 0 counts as out of range and is replaced, whereas null is
  // no number and is left alone.
  it.each([
    ['team discount with range two 0', { Discount: 0.9, MinDiscount: 0 }, on('isUseTeamDiscount'), { Discount: 0.9, MinDiscount: 0 }],
    ['deductions with palladium only', { PD_Dec: 10 }, on('useTeamDecprice'), { PD_Dec: 10 }],
    ['team discount off: out-of-range values become the system ones', { Discount: 1.5, MinDiscount: 0.8 }, on(), { Discount: 0.9, MinDiscount: 0.8 }],
    ['team discount off: both out of range', { Discount: 0, MinDiscount: 2 }, on(), { Discount: 0.9, MinDiscount: 0.8 }],
    ['team discount off: empty values stay empty', { Discount: null, MinDiscount: null }, on(), { Discount: null, MinDiscount: null }],
  ])('%s is accepted', (_name, change, auth, sent) => {
    const r = checkSave({ ...base, ...change } as TeamConfig, auth, sys)
    expect(r.ok).toBe(true)
    if (r.ok) expect(r.config).toMatchObject(sent)
  })

  it.each([
    ['as text', { Discount: '0.9', MinDiscount: '0.8' }, { Discount: 0.9, MinDiscount: 0.8 }],
    ['missing', null, { Discount: null, MinDiscount: null }],
  ])('team discount off: the system pair %s is sent as numbers, or null', (_name, system, sent) => {
    const r = checkSave({ ...base, Discount: 1.5, MinDiscount: -1 } as TeamConfig, on(), system)
    // A refusal would turn this into false, which fails the match.
    expect(r.ok && r.config).toMatchObject(sent)
  })
})
