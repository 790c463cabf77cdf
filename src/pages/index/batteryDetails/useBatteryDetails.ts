// The battery detail page's state: the record handed over by the home page, its battery type
// name, the price trend of the chosen period (only the newest request draws), the unit-price
// calculator and the feedback hand-over.
import { reactive, shallowRef } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, setStorageSync, showToast } from '@/shell'
import { unnamedPages } from '@/unnamedPages'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import type { Battery, BatteryPriceItem } from '@/common/models/battery'
import { GetFloat, inputTimer, inputTimers } from '@/common/utils'
import { latestRequest } from '@/common/latestRequest'
import { router } from '@/router'
import { hostedImages } from '../battery/rules'
import { failureToast, forgetUnreadable } from '@/common/callFailures'
import { PERIODS, periodWindow, trendData, type TrendData } from './priceTrend'
import { NO_PRICE, quantityOf, unitPriceResult, type Unit } from './priceBlock'

export const PERIOD_DELAY_MS = 350
export const QUANTITY_DELAY_MS = 350
/**
 * Names the quantity timer, so calculate can cancel exactly the one that quantityInput started.
 */
const QUANTITY_KEY = 'batteryDetails/quantity'

export type DetailRecord = Battery & { Images: string[]; batteryTypeName: string }

/**
 * Until load has set a record, loadTrend and toFeedBack return at once and calculate only shows
 * the no-price toast.
 */
export function useBatteryDetails() {
  const s = reactive({
    kind: 2,
    record: null as DetailRecord | null,
    periodIndex: 0,
    unit: '吨' as Unit,
    showUnits: false,
    quantity: 0,
    /** the text in the quantity input */
    quantityText: '',
    result: 0 as number | string,
  })
  // Shallow, so the chart reacts only when loadTrend puts in a whole new object; changing a series
  // in place would go unnoticed.
  const trend = shallowRef<TrendData | null>(null)
  const logs = latestRequest()

  function load(query: Record<string, string | undefined>): void {
    const type = Number(query.type)
    // The empty text is ruled out by hand because Number('') is 0 and would pass as a kind. "3"
    // gives 3, while "abc" or a missing type keeps the current kind, 2 at first.
    if (query.type !== undefined && query.type !== '' && Number.isFinite(type)) s.kind = type
    const handed = getStorageSync<{ data?: Battery }>(K.batteryDetailsData)
    const data = handed && typeof handed === 'object' ? handed.data : undefined
    if (!data || typeof data !== 'object') return
    const images =
      s.kind === 2
        ? Array.isArray(data.Images)
          ? (data.Images as string[])
          : []
        : hostedImages(data.MainImg, String(globalData.AppConfigAPI ?? ''))
    s.record = { ...data, Images: images, batteryTypeName: '' }
    // Both loaders read s.record, so they start after it is set. They run side by side, and load
    // returns without waiting for either.
    void loadTypeName()
    void loadTrend()
  }

  async function loadTypeName(): Promise<void> {
    const r = await api.battery.getBatteryTypeList()
    if (!r.ok) return failureToast(r)
    // A text ID such as "5" becomes 5 for the strict comparison. A missing one becomes NaN, which
    // equals nothing, so the name stays empty.
    const id = Number(s.record?.BatteryTypeID)
    if (s.record) s.record.batteryTypeName = r.data.find((e) => e.ID === id)?.Name ?? ''
  }

  function logCall() {
    if (s.kind === 1) return api.battery.postBatteryPowerPricelog
    if (s.kind === 3) return api.battery.postBatteryThreeCPricelog
    return api.battery.postBatteryNewEnergyPricelogV2
  }

  async function loadTrend(): Promise<void> {
    if (!s.record) return
    const { Start, End } = periodWindow(PERIODS[s.periodIndex]!.days)
    // Kind, call and body are fixed before the await, so the rows are charted by the kind they
    // were asked for even if the state changes meanwhile.
    const kind = s.kind
    const call = logCall()
    const body = { ID: s.record.ID, Start, End, PageSize: 9999, Page: 1 }
    const answer = await logs.track(call(body))
    // An overtaken answer is dropped before its outcome is looked at, so its failure shows no
    // toast either.
    if (!answer.latest) return
    const r = answer.value
    forgetUnreadable(r, call, body)
    // On failure the previous chart stays in place, although periodIndex has already moved.
    if (!r.ok) return failureToast(r)
    trend.value = trendData(kind, r.data)
  }

  function choosePeriod(index: number): void {
    inputTimer(
      () => {
        s.periodIndex = index
        void loadTrend()
      },
      PERIOD_DELAY_MS,
      'batteryDetails/period',
    )
  }

  const firstPrice = (): BatteryPriceItem | undefined => s.record?.PriceItem?.[0]

  function quantityInput(text: string): void {
    // Stored at once, outside the timer, so blur and calculate can read the newest text before the
    // delay is over.
    s.quantityText = text
    inputTimer(
      () => {
        s.quantity = quantityOf(s.quantityText)
        // The old result belonged to the previous quantity, so it is cleared with the new one.
        s.result = 0
      },
      QUANTITY_DELAY_MS,
      QUANTITY_KEY,
    )
  }

  function quantityBlur(): void {
    s.quantity = quantityOf(s.quantityText)
    // Text that parses to 0, such as "abc", empties the field. Otherwise the field gets the
    // GetFloat text, which calculate parses again, so a later calculation uses the number on
    // display.
    s.quantityText = s.quantity === 0 ? '' : String(GetFloat(s.quantity, 2))
  }

  function calculate(): void {
    // the field as it reads now; its pending debounce would only reset this result
    inputTimers.cancel(QUANTITY_KEY)
    s.quantity = quantityOf(s.quantityText)
    // The toast is for a record without a price entry; an entry whose price is 0 gives the result
    // 0 silently. With 2.5 斤 at a PerCatty of 4 the product is 10.
    if (!firstPrice()) {
      s.result = 0
      return showToast({ title: NO_PRICE, icon: 'none' })
    }
    s.result = unitPriceResult(s.quantity, s.unit, firstPrice())
  }

  // A quantity timer still pending does no harm here: it parses the emptied text and sets 0 again.
  function reset(): void {
    s.unit = '吨'
    s.quantity = 0
    s.quantityText = ''
    s.result = 0
    s.showUnits = false
  }

  function chooseUnit(unit: Unit): void {
    s.unit = unit
    s.showUnits = false
  }

  function toFeedBack(): void {
    if (!s.record) return
    // Both entries are stored before the navigation, so they are in place when the feedback page
    // opens.
    setStorageSync(K.messageType, 2)
    setStorageSync(K.batteryToFeedback, { ProductID: s.record.ID, ProductName: s.record.ProductName })
    void router.push({ name: 'feedbackDetail' })
  }

  function goLiDian(): void {
    void router.push({ path: unnamedPages.goLiDian })
  }

  return { state: s, trend, load, choosePeriod, quantityInput, quantityBlur, calculate, reset, chooseUnit, toFeedBack, goLiDian }
}

export type BatteryDetails = ReturnType<typeof useBatteryDetails>
