import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
const battery = vi.hoisted(() => {
  const entry = () => Object.assign(vi.fn(), { forget: vi.fn() })
  return {
    getBatteryNewenergyViewCountV2: entry(),
    getBatteryUserUploadingByProductIDV2: entry(),
    postBatteryUserUploadingSaveV2: entry(),
    postBatteryNewEnergyDetailsV3: entry(),
  }
})
vi.mock('@/common/api/endpoints', () => ({ api: { battery } }))
const contact = vi.hoisted(() => vi.fn())
vi.mock('@/common/appMethods', async (orig) => ({ ...(await orig<typeof import('@/common/appMethods')>()), contact }))

import { fake } from '@/test/fakeShell'
import { globalData } from '@/App'
import { setStorageSync, getStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { useBatteryOpening } from './useBatteryOpening'
import type { BatteryMode } from './useBatteryMode'
import type { BatteryRow } from './rules'

const ok = (data: unknown, msg = '') => ({ ok: true, ret: 200, data, amount: 0, sum: undefined, msg })
const notFound = { ok: false, reason: 'ret', ret: 404, msg: '', data: undefined, amount: 0 }
const row = (ID: number, AutoModel = 'BYD****EVA'): BatteryRow => ({ ID, ProductName: `包${ID}`, AutoModel, Images: [] })

function modeWith(text = '', field = 0): BatteryMode {
  return {
    state: { lidianType: 2, batteryCommonContent: text, batterySearchFilterIndex: field, dianchiTypeList: [{ ID: 0, Name: '全部' }, { ID: 1, Name: '三元锂' }] },
  } as unknown as BatteryMode
}

beforeEach(() => {
  vi.useRealTimers()
  fake.reset()
  Object.values(battery).forEach((f) => f.mockReset())
  battery.getBatteryNewenergyViewCountV2.mockResolvedValue(ok(1))
  battery.getBatteryUserUploadingByProductIDV2.mockResolvedValue(ok(1))
  battery.postBatteryUserUploadingSaveV2.mockResolvedValue(ok(null))
  battery.postBatteryNewEnergyDetailsV3.mockResolvedValue(ok({ ID: 2004, ProductName: '包2004', MainImg: 'a.svg;b.svg', BatteryTypeID: 1 }))
  globalData.AppConfig.BatteryImageHost = 'http://h/img/'
  setStorageSync(K.userInfo, { UserID: 1010, UserName: '王五', Mobile: '13800000010' })
})

describe('opening a vehicle battery record', () => {
  it('stops at a refused view with the server text in a one-button modal', async () => {
    battery.getBatteryNewenergyViewCountV2.mockResolvedValue(ok(0, '今日查看次数已达上限'))
    const o = useBatteryOpening(modeWith())
    await o.toBatteryDetails(row(2003))
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: '今日查看次数已达上限', showCancel: false, confirmText: '好的' })])
    expect(battery.getBatteryUserUploadingByProductIDV2).not.toHaveBeenCalled()
  })

  it('opens at once when no information is needed, handing over pictures and the type name', async () => {
    battery.getBatteryUserUploadingByProductIDV2.mockResolvedValue(ok(0))
    const o = useBatteryOpening(modeWith())
    await o.toBatteryDetails(row(2001))
    expect(battery.postBatteryNewEnergyDetailsV3).toHaveBeenCalledWith({ UserID: 1010, ProductID: 2001, AutoVIN: '', AutoModel: '', BatteryPackCoding: '' })
    const handed = getStorageSync(K.batteryDetailsData) as { data: Record<string, unknown> }
    expect(handed.data).toMatchObject({ Images: ['http://h/img/a.svg', 'http://h/img/b.svg'], BatteryTypeName: '三元锂' })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/index/batteryDetails', query: { type: '2' } }])
  })

  it('saves a model search text as the vehicle information and opens without the popup', async () => {
    const o = useBatteryOpening(modeWith('BYD7005BEV', 0))
    await o.toBatteryDetails(row(2006, 'BYD7005BEV'))
    expect(battery.postBatteryUserUploadingSaveV2).toHaveBeenCalledWith(
      expect.objectContaining({ CheckType: 1, AutoModel: 'BYD7005BEV', AutoVIN: '', ProductID: 2006, InputContent: 'BYD7005BEV' }),
    )
    expect(o.state.showInfoPopup).toBe(false)
    expect(fake.navigations).toHaveLength(1)
  })

  it('asks in the popup after a miss of the search text, and offers the enquiry after a miss of the popup', async () => {
    battery.postBatteryNewEnergyDetailsV3.mockResolvedValue(notFound)
    const o = useBatteryOpening(modeWith('BYD7005BEV', 0))
    await o.toBatteryDetails(row(2004))
    expect(o.state.showInfoPopup).toBe(true)
    expect([o.state.autoModelHead, o.state.autoModelTail]).toEqual(['BYD', 'EVA'])
    o.AutoModelChange('70-5')
    await o.saveUserBatteryInfo()
    // cleaned at the save: the 3 characters left are too few
    expect(fake.toasts.at(-1)?.title).toBe('整车型号有误，请重新填写')
    o.AutoModelChange('7005')
    await o.saveUserBatteryInfo()
    expect(battery.postBatteryUserUploadingSaveV2).toHaveBeenLastCalledWith(
      expect.objectContaining({ CheckType: 2, AutoModel: 'BYD7005EVA', UserID: 1010, UserName: '王五,13800000010' }),
    )
    expect(battery.postBatteryNewEnergyDetailsV3).toHaveBeenLastCalledWith(expect.objectContaining({ AutoModel: 'BYD7005EVA' }))
    expect(o.state.showInfoPopup).toBe(false)
    expect(o.state.showNoMatchPopup).toBe(true)
    expect(o.state.userBatteryInfoParams).toMatchObject({ ProductID: 0, AutoModel: '', AutoVIN: '', BatteryPackCoding: '' })
    o.goLiDian()
    expect(fake.navigations.at(-1)?.url).toBe('/pages/data/goLiDian')
  })

  it('keeps the popup filled after a refused save, and a second save goes out again', async () => {
    battery.getBatteryUserUploadingByProductIDV2.mockResolvedValue(ok(1))
    battery.postBatteryUserUploadingSaveV2.mockResolvedValue({ ok: false, reason: 'ret', ret: 400, msg: '信息不完整', data: null, amount: 0 })
    const o = useBatteryOpening(modeWith())
    await o.toBatteryDetails(row(2004))
    o.AutoVINChange('LGXC16DF0K0000001')
    await o.saveUserBatteryInfo()
    await o.saveUserBatteryInfo()
    expect(battery.postBatteryUserUploadingSaveV2).toHaveBeenCalledTimes(2)
    expect(fake.toasts.at(-1)?.title).toBe('信息不完整')
    expect(o.state.showInfoPopup).toBe(true)
    expect(o.state.userBatteryInfoParams.AutoVIN).toBe('LGXC16DF0K0000001')
    expect(o.state.IsAutoModelJoin).toBe(false)
  })

  it('opening the popup keeps the pack code, closing it clears the entries', async () => {
    const o = useBatteryOpening(modeWith())
    await o.toBatteryDetails(row(2004))
    o.BatteryPackCodingChange('PACK0000000000000001')
    o.AutoVINChange('LGX')
    o.openUserBatteryInfoPopup()
    expect(o.state.userBatteryInfoParams).toMatchObject({ AutoVIN: '', BatteryPackCoding: 'PACK0000000000000001' })
    o.closeUserBatteryInfoPopup()
    expect(o.state.userBatteryInfoParams).toMatchObject({ ProductID: 0, ProductName: '', BatteryPackCoding: '' })
  })
})
