/*
 * Drives the personal price settings as a page would: state is loaded, boxes are tapped, texts are
 * typed, and the outcome is read from the state, the display bits, the toasts and the posted body.
 * The shell and the config calls are replaced by fakes, so a test decides how a dialog is answered
 * and what the server returns. The fakes and the signed-in profile are shared by the tests and
 * must be put back before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/common/appMethods', () => ({ updateDisplaySetting: vi.fn() }))
/**
 * vi.mock factories run before ordinary top-level constants exist, so the fakes they hand out are
 * created with vi.hoisted.
 */
const api = vi.hoisted(() => ({ config: { getBaseConfig: vi.fn(), getRTJconfig: vi.fn(), postMyBaseConfig: vi.fn() } }))
vi.mock('@/common/api/endpoints', () => ({ api }))
const setBaseConfig = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/common/baseConfig', () => ({ setBaseConfig }))

import { globalData } from '@/App'
import { fake } from '@/test/fakeShell'
import { PROFILES, signInAs } from '@/common/price/fixtures.test-data'
import { typedNumber, useSettings } from './useSettings'

/**
 * load must come first to fill the state from the signed-in profile; show then works out useTeam,
 * which would block the taps and the save.
 */
function open() {
  const s = useSettings()
  s.load()
  s.show()
  return s
}

beforeEach(() => {
  fake.reset()
  signInAs(PROFILES.plain)
  for (const f of Object.values(api.config)) f.mockReset()
  // Cleared rather than reset, because its async implementation has to survive from test to test.
  setBaseConfig.mockClear()
})

describe('personal settings', () => {
  it('turning own prices on forces JTW after the notice; off brings the sources back, bits matching', async () => {
    const s = open()
    // the plain profile has own prices on: turn them off first
    await s.tapOwnPrices()
    // Both sources are now on, the pair that must come back when own prices are switched on and
    // off again.
    s.tapSource('showRTJprice')
    expect([s.state.showJTWprice, s.state.showRTJprice]).toEqual([true, true])
    await s.tapOwnPrices()
    expect(fake.modalTexts().at(-1)).toContain('使用自己价格时，融通金价格不可用')
    expect([s.state.showJTWprice, s.state.showRTJprice, s.bit('isUseMyPrice'), s.bit('showRTJprice')]).toEqual([true, false, true, false])
    s.tapSource('showJTWprice')
    expect(fake.toastTexts().at(-1)).toBe('使用自己价格时，价格配置不可用')
    await s.tapOwnPrices()
    expect([s.state.showJTWprice, s.state.showRTJprice, s.bit('isUseMyPrice'), s.bit('showJTWprice'), s.bit('showRTJprice')]).toEqual([true, true, false, true, true])
  })

  it('keeps one display box and one source on', () => {
    const s = open()
    s.tapDisplay('showDecPrice')
    s.tapDisplay('showDiscount')
    // Holds only if the profile starts with all three display boxes on: two taps clear two of them
    // and leave showBuyPrice.
    expect(s.onlyOn('showBuyPrice')).toBe(true)
    s.tapDisplay('showBuyPrice')
    expect(s.state.showBuyPrice).toBe(true)
    expect(fake.toastTexts()).toEqual(['参考价、含量价、扣铂钯铑价必须选其一'])
  })

  it.each([
    ['own prices with PD 0 (palladium first)', { isUseMyPrice: true }, { PT: 0, PD: 0, RH: 0 }, '钯（PD）买入价不能为空并且不能小于等于0'],
    ['own deductions without PD or RH', { isUseMyPrice: false, useUserDecprice: true }, { PT_Dec: 5, PD_Dec: 0, RH_Dec: 0 }, null],
    ['own deductions with none', { isUseMyPrice: false, useUserDecprice: true }, { PT_Dec: '', PD_Dec: 0, RH_Dec: 0 }, '使用自己的扣铂钯铑价必须设置钯(PD)或铑(RH)的价格扣除'],
    ['own discount both 0', { isUseMyPrice: false, isUseMyDiscount: true }, { MinDiscount: 0, Discount: 0 }, '勾选了折扣后，必须填写折扣区间一的值'],
    ['own discount 0.8 and 1.2', { isUseMyPrice: false, isUseMyDiscount: true }, { MinDiscount: 0.8, Discount: 1.2 }, '折扣区间二数值错误,区间值 为  0 到 1 '],
    ['own discount 0 and 0.9', { isUseMyPrice: false, isUseMyDiscount: true }, { MinDiscount: 0, Discount: 0.9 }, null],
  ])('check: %s', (_n, boxes, values, message) => {
    const s = open()
    // The boxes are written straight into the state, without their bits, as check reads only the
    // booleans and settingItem.
    Object.assign(s.state, boxes)
    Object.assign(s.state.settingItem, values)
    expect(s.check()?.title ?? null).toBe(message)
  })

  it('saves: own discount off replaces a bad Discount silently; reloads the settings and empties the cache', async () => {
    api.config.postMyBaseConfig.mockResolvedValue({ ok: true, ret: 201, data: null, msg: '', amount: 0, sum: undefined })
    const s = open()
    s.tapPlain('isUseMyDiscount')
    // Own prices go off so that the check of PD, PT and RH does not stop the save.
    await s.tapOwnPrices()
    // 1.5 lies outside the range above 0 up to 1, so the system Discount is expected in the body.
    s.input('Discount', '1.5')
    s.input('PT_Dec', '')
    s.state.linkman = '老王'
    s.state.contactPhone = '13900000000'
    await s.save()
    const body = api.config.postMyBaseConfig.mock.calls[0][0]
    expect(body).toMatchObject({ Discount: globalData.sysBaseConfig?.Discount, PT_Dec: 0 })
    // Exactly one toast: the replaced Discount is not announced.
    expect(fake.toastTexts()).toEqual(['保存成功'])
    expect(fake.store.get('contactInfo_1001')).toEqual({ linkman: '老王', contactPhone: '13900000000' })
    expect(setBaseConfig).toHaveBeenCalled()
  })

  it('a cancelled save sends nothing', async () => {
    const s = open()
    // Queues a refusal for the confirmation dialog.
    fake.modalAnswers.push(false)
    await s.save()
    expect(api.config.postMyBaseConfig).not.toHaveBeenCalled()
    expect(fake.toastTexts()).toEqual(['取消保存'])
  })

  it.each([
    ['0.88888', 0.8889],
    ['7.1', 7.1],
    ['', ''],
    ['abc', ''],
  ])('the input %j keeps %j', (text, value) => expect(typedNumber(text)).toBe(value))
})
