/*
 * Drives useBatteryMode without a screen, against a fake shell and mocked battery endpoints, and
 * checks the request bodies, the rows kept and the toasts shown. The mocks, the fake shell and
 * globalData are shared by all cases, so beforeEach resets them and installs default replies,
 * which a case then overrides where it needs to. After an action, settle() lets delays and replies
 * run out; an assertion without it covers what happens at once. The first suite follows the
 * vehicle list, the second the other battery kinds and the filter panel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts vi.mock above the imports, so the factory loads the fake shell by a dynamic import
// and cannot use the imported binding.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
/**
 * Created through vi.hoisted because the lifted endpoint mock below refers to it; an ordinary
 * const would not be initialised yet.
 */
const battery = vi.hoisted(() => {
  // An endpoint is a callable that also carries forget, which the refusal case counts.
  const entry = () => Object.assign(vi.fn(), { forget: vi.fn() })
  return {
    postBatteryNewEnergyClientListV3: entry(),
    postBatteryV2UserRecordSearchContent: entry(),
    getBatteryTypeList: entry(),
    getBatteryCellbrandList: entry(),
    postBatteryPowerList: entry(),
    postBatteryThreecList: entry(),
    getBatteryClassifyList: entry(),
    getBatteryCarrierbrandList: entry(),
  }
})
vi.mock('@/common/api/endpoints', () => ({ api: { battery } }))

import { fake } from '@/test/fakeShell'
import { globalData } from '@/App'
import { setStorageSync, getStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { useBatteryMode } from './useBatteryMode'

const ok = (data: unknown, amount = 0, msg = '') => ({ ok: true, ret: 200, data, amount, sum: undefined, msg })
/**
 * IDs continue across pages: rows(20, 21) gives 2021 to 2040, so the pages of one search never
 * repeat an ID.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ID: 2000 + from + i, ProductName: `包${from + i}`, MainImg: 'b/x.svg' }))
/**
 * Reads the first argument of each list call. The code sends a copy of its parameters; with the
 * live object, every entry would show the latest page.
 */
const sentBodies = () => battery.postBatteryNewEnergyClientListV3.mock.calls.map((c) => c[0])
const toastTitles = () => fake.toasts.map((t) => t.title)

/**
 * The microtask turns let replies that are already resolved go on, then the fake timers run,
 * including the 500 ms input delay.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await vi.runAllTimersAsync()
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  // mockReset drops recorded calls and replies alike, so the defaults have to be installed again
  // below.
  Object.values(battery).forEach((f) => f.mockReset())
  battery.getBatteryTypeList.mockResolvedValue(ok([{ ID: 1, Name: '三元锂' }]))
  battery.getBatteryCellbrandList.mockResolvedValue(ok([]))
  battery.postBatteryV2UserRecordSearchContent.mockResolvedValue(ok(null))
  // The total of 100 would fill five pages of 20, so the three-page limit is reached before the
  // rows run out.
  battery.postBatteryNewEnergyClientListV3.mockImplementation(async (b: { Page: number }) => ok(rows(20, (b.Page - 1) * 20 + 1), 100, '更多数据请联系客服'))
  // 25 rows in total make page 2 the last one, which the paging of the power list relies on.
  battery.postBatteryPowerList.mockResolvedValue(ok(rows(20), 25))
  battery.postBatteryThreecList.mockResolvedValue(ok(rows(5), 5))
  battery.getBatteryClassifyList.mockResolvedValue(ok([{ ID: 1, Name: '手机电池' }]))
  battery.getBatteryCarrierbrandList.mockResolvedValue(ok([{ ID: 1, Name: '华米' }]))
  globalData.AppConfig.BatteryImageHost = 'http://h/img/'
  globalData.AppConfigAPI = 'http://cfg'
  globalData.userInfo = { UserName: '王五', Mobile: '13800000010' }
})

describe('the vehicle battery search', () => {
  it('enters with the lookups under a mask, then one list request whose rows carry their pictures', async () => {
    const m = useBatteryMode()
    m.enter(true)
    expect(fake.loading[0]).toBe('加载中')
    await settle()
    // With the vehicle kind current, enter() leaves the list to getBatteryData(), which asks for
    // it after both lookups have answered; a second request here would mean both paths had sent
    // one.
    expect(sentBodies()).toHaveLength(1)
    expect(sentBodies()[0]).toEqual({ Brand: '', Content: '', BatteryTypeID: 0, CellBrandID: 0, Status: 1, Page: 1, PageSize: 20, ContentName: 'AutoModel' })
    expect(m.newEnergy.rows.value).toHaveLength(20)
    expect(m.newEnergy.rows.value[0]!.Images).toEqual(['http://h/img/b/x.svg'])
    expect(m.state.dianchiTypeList).toEqual([{ ID: 0, Name: '全部' }, { ID: 1, Name: '三元锂' }])
    expect(fake.loading.at(-1)).toBe('<hide>')
    // an empty model text is searched but not recorded
    expect(battery.postBatteryV2UserRecordSearchContent).not.toHaveBeenCalled()
  })

  it('sends a model code from five characters on, recorded; shorter ones keep the rows', async () => {
    const m = useBatteryMode()
    m.enter(true)
    await settle()
    // Four characters against a minimum of five: the delayed search ends in tooShort, so neither a
    // request nor a clearing of the rows follows.
    m.batteryCommonContentChange('BYD7')
    await settle()
    expect(sentBodies()).toHaveLength(1)
    expect(m.newEnergy.rows.value).toHaveLength(20)
    m.batteryCommonContentChange('BYD70')
    await settle()
    expect(sentBodies().at(-1)).toMatchObject({ Content: 'BYD70', ContentName: 'AutoModel', Page: 1 })
    expect(battery.postBatteryV2UserRecordSearchContent).toHaveBeenCalledWith(
      expect.objectContaining({ SearchItem: '整车型号', SearchContent: 'BYD70', NickName: '王五', IsFoundData: true, ManageStatus: 1 }),
    )
  })

  it('turns Chinese text into a car-name search, but not under battery information', async () => {
    const m = useBatteryMode()
    m.batteryCommonContentChange('比亚迪')
    await settle()
    expect(m.state.batterySearchFilterIndex).toBe(1)
    expect(sentBodies().at(-1)).toMatchObject({ ContentName: 'ProductName', Content: '比亚迪' })
    // The automatic switch changes the field index and ContentName but leaves the placeholder
    // alone; only batterySearchFilterChange replaces it.
    expect(m.state.placeholderValue).toBe('输入【整车型号】搜索电池')

    const n = useBatteryMode()
    n.batterySearchFilterChange(3)
    await settle()
    // The mock also holds the requests of m and the one sent by picking field 3, so the count is
    // taken here and compared afterwards.
    const before = sentBodies().length
    n.enter(true)
    // The text is stored at once, before the lookups answer. Their list request then already sees
    // three characters against a minimum of four, and so does the delayed search.
    n.batteryCommonContentChange('比亚迪')
    await settle()
    expect(n.state.batterySearchFilterIndex).toBe(3)
    // the lookups' list request was skipped as well: only the mask is closed
    expect(sentBodies()).toHaveLength(before)
    expect(fake.loading.at(-1)).toBe('<hide>')
  })

  it('pages up to three pages, then repeats the server text; a short list ends with "没有更多了！"', async () => {
    const m = useBatteryMode()
    m.enter(false)
    await settle()
    m.nextPage()
    await settle()
    m.nextPage()
    await settle()
    expect(sentBodies().map((b) => b.Page)).toEqual([1, 2, 3])
    expect(m.newEnergy.rows.value).toHaveLength(60)
    // The text comes with the reply to page 3, not with the earlier pages.
    expect(toastTitles()).toEqual(['更多数据请联系客服'])
    // 3 × 20 is still below 100, so the page limit stops this call and not the count; the stored
    // text is shown without a request.
    m.nextPage()
    expect(sentBodies()).toHaveLength(3)
    expect(toastTitles()).toEqual(['更多数据请联系客服', '更多数据请联系客服'])

    // A total of 20 is used up by page 1, since 1 × 20 >= 20, so the next call ends on the count
    // and not on the page limit.
    battery.postBatteryNewEnergyClientListV3.mockResolvedValue(ok(rows(20), 20))
    m.batterySearchFilterChange(1)
    await settle()
    expect(m.newEnergy.rows.value).toHaveLength(20)
    m.nextPage()
    expect(toastTitles().at(-1)).toBe('没有更多了！')
    expect(sentBodies()).toHaveLength(4)
  })

  it('applies only the newest search when an older reply arrives late', async () => {
    const m = useBatteryMode()
    // Assigned when the held promise is created, that is, once the first list request has been
    // made.
    let release!: () => void
    battery.postBatteryNewEnergyClientListV3.mockImplementationOnce(
      () => new Promise((r) => (release = () => r(ok([{ ID: 1, ProductName: '旧', MainImg: '' }], 1)))),
    )
    m.batterySearchFilterChange(1)
    m.batteryCommonContentChange('汉')
    await settle()
    // The older reply arrives with sequence number 1 while the newest is 2, so fetchNewEnergy
    // turns it away and the rows of the second search stay.
    release()
    await settle()
    expect(m.newEnergy.rows.value.map((r) => r.ProductName)).not.toContain('旧')
    expect(m.newEnergy.rows.value).toHaveLength(20)
  })

  it('shows the server text of a refusal and keeps the rows; an unreadable list still counts', async () => {
    const m = useBatteryMode()
    m.enter(false)
    await settle()
    // Applies to one call only; later calls fall back to the default reply. A "ret" refusal shows
    // its own text and hands no rows on.
    battery.postBatteryNewEnergyClientListV3.mockResolvedValueOnce({ ok: false, reason: 'ret', ret: 500, msg: '服务繁忙', data: null, amount: 0 })
    m.batterySearchFilterChange(1)
    await settle()
    expect(toastTitles()).toContain('服务繁忙')
    expect(m.newEnergy.rows.value).toHaveLength(20)
    // The list cannot be read, yet its amount of 7 is stored and makes the record say that data
    // was found. The empty text is recorded because the car name has no minimum.
    battery.postBatteryNewEnergyClientListV3.mockResolvedValueOnce({ ok: false, reason: 'decrypt', ret: 200, msg: '', data: undefined, amount: 7 })
    m.emptySearch()
    await settle()
    expect(m.state.batteryNewEnergyAmount).toBe(7)
    expect(battery.postBatteryV2UserRecordSearchContent).toHaveBeenLastCalledWith(expect.objectContaining({ SearchItem: '车型名称', SearchContent: '', IsFoundData: true }))
    expect(m.newEnergy.rows.value).toHaveLength(20)
    expect(m.state.noDataShow).toBe(true)
    // the unreadable reply is not kept for the retry
    expect(battery.postBatteryNewEnergyClientListV3.forget).toHaveBeenCalledTimes(1)
  })
})

describe('the battery kinds and the filter panel', () => {
  it('switches kind with an empty text everywhere, loading the 3C lookups once', async () => {
    const m = useBatteryMode()
    m.batterySearchFilterChange(1)
    m.batteryCommonContentChange('汉')
    await settle()
    m.lidianTypeChange(3)
    await settle()
    expect(m.state.batteryCommonContent).toBe('')
    expect(m.state.batteryNewEnergyParams.Content).toBe('')
    // Changing the kind clears the texts and page numbers of all three kinds but keeps the chosen
    // search field.
    expect(m.state.batterySearchFilterIndex).toBe(1)
    expect(battery.postBatteryThreecList).toHaveBeenLastCalledWith(expect.objectContaining({ Content: '', Page: 1, Category: 0, Brand: 0 }))
    expect(m.threeC.rows.value[0]!.Images).toEqual(['http://cfg/b/x.svg'])
    // The kind is already 3, so this returns at once. The later return to 3 finds both lists
    // filled and loads neither again.
    m.lidianTypeChange(3)
    m.lidianTypeChange(1)
    m.lidianTypeChange(3)
    await settle()
    expect(battery.getBatteryClassifyList).toHaveBeenCalledTimes(1)
    expect(battery.getBatteryCarrierbrandList).toHaveBeenCalledTimes(1)
    expect(m.carrierBrandName(1)).toBe('华米')
    expect(m.carrierBrandName(99)).toBe('无')
  })

  it('keeps choices per kind and sends them only at "确定"; pages power without a limit', async () => {
    const m = useBatteryMode()
    m.lidianTypeChange(1)
    await settle()
    m.openLidianFilter()
    // The choice goes straight into the power parameters but sends nothing, and closing the panel
    // does not undo it. The single request counted below came from the change of kind.
    m.dxchangjiaChange({ ID: 2, Name: '乙源' })
    m.closeLidianFilter()
    await settle()
    expect(battery.postBatteryPowerList).toHaveBeenCalledTimes(1)
    m.openLidianFilter()
    m.batterySearchFilter()
    await settle()
    expect(m.state.lidianFilter).toBe(false)
    expect(battery.postBatteryPowerList).toHaveBeenLastCalledWith(expect.objectContaining({ CellBrandID: 2, Page: 1 }))
    // Names are kept by kind, so the choice made under 1 leaves 2 and 3 at "全部".
    expect(m.state.dxchangjiaName).toEqual({ 1: '乙源', 2: '全部', 3: '全部' })
    m.nextPage()
    await settle()
    expect(battery.postBatteryPowerList).toHaveBeenLastCalledWith(expect.objectContaining({ Page: 2 }))
    // Page 2 was the last: 2 × 20 >= 25, so the toast comes at once, without a request.
    m.nextPage()
    expect(toastTitles().at(-1)).toBe('没有更多了！')
  })

  it('resets the vehicle kind with the stored car, and shows a chosen car in its cell', async () => {
    const m = useBatteryMode()
    setStorageSync(K.batteryAutoBrand, { AutoBrand: { BrandId: 1, BrandName: '比亚迪' }, AutoSeries: { AutoSeireId: 2, AotuSerieName: '汉' }, AutoType: { AutoModelName: '2023款 EV', AutoCC: '' } })
    // onShow() reads the stored car again, which is how a choice made on another page reaches the
    // cell.
    m.onShow()
    expect(m.state.carBrandText).toBe('比亚迪 汉 2023款 EV')
    m.dianchiTypeChange({ ID: 1, Name: '三元锂' })
    m.batteryResetFilter()
    await settle()
    // The fake storage answers a missing key with "", so this shows that the reset removed the
    // stored car and did not just change the text.
    expect(getStorageSync(K.batteryAutoBrand)).toBe('')
    expect(m.state.carBrandText).toBe('全部')
    expect(m.state.dianchiTypeName[2]).toBe('全部')
    expect(sentBodies().at(-1)).toMatchObject({ BatteryTypeID: 0, CellBrandID: 0, Page: 1 })
  })
})
