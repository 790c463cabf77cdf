// The converter value calculator's state: the price source and its unit prices, the quote
// being computed, and the saved quotes. Signed in with the system rate loaded, the value
// follows every edit; otherwise "计算价格" computes it after its checks.
import { reactive, ref, shallowRef } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'
import { t } from '@/static/lang/i18n'
import {
  calculateCheck,
  effectiveDiscount,
  filterNumber,
  missingUnitPrice,
  quoteValue,
  saveCheck,
  unitPricesOf,
  withSaved,
  type MetalPriceSet,
  type PriceChoice,
  type QuoteInput,
  type QuoteResult,
  type SavedQuote,
  type UnitPrices,
} from './converterValue'

export type QuoteField = keyof QuoteInput
export type UnitField = keyof UnitPrices

/**
 * Copied into the reactive result below, so this constant itself is not changed by a calculation.
 */
const EMPTY_RESULT: QuoteResult = { PTPrice: '', PDPrice: '', RHPrice: '', Price: '', DiscountPrice: '' }

export function useConverterCalc(opts: { signedIn: () => boolean }) {
  const CNY = ref<PriceChoice>(1)
  /** the choice whose prices the fields show */
  let shownChoice: PriceChoice = 1
  let lastSet: MetalPriceSet | null = null
  const unitPrice = reactive<UnitPrices>({ PT: '0', PD: '0', RH: '0', USARat: '0' })
  const input = reactive<QuoteInput>({ PT: '', PD: '', RH: '', PAmount: '', Discount: '' })
  const result = reactive<QuoteResult>({ ...EMPTY_RESULT })
  const recordList = shallowRef<SavedQuote[]>([])
  // Once true, each edit and each new price set recomputes the quote. `show` switches it on, and
  // no action here switches it off.
  const live = ref(false)
  let seq = 0

  // Returns false, after a prompt, when a unit price is missing, and leaves the old result
  // untouched. `holdQuote` relies on that answer to avoid saving.
  function compute(): boolean {
    if (missingUnitPrice(unitPrice)) {
      promptMessage(t('popover.write_metal'))
      return false
    }
    // The discount actually applied is written back to the field, so the input shown and the one
    // saved agree with the result.
    if (effectiveDiscount(input.Discount) !== input.Discount) input.Discount = effectiveDiscount(input.Discount)
    Object.assign(result, quoteValue(input, unitPrice))
    return true
  }

  async function fetchPrices(choice: PriceChoice) {
    // This is the choice whose prices are on screen, not the last one tapped. With 1 shown,
    // tapping 2 and then 3 before any reply returns the radio to 1 if the request for 3 fails.
    const before = shownChoice
    CNY.value = choice
    const n = ++seq
    // Choices 1 and 2 come from the same configuration, and `unitPricesOf` picks the prices for
    // the choice.
    const r = choice === 1 || choice === 2 ? await api.config.getCalcConfig() : await api.config.getRTJconfig()
    // a later tap has asked again: its answer decides
    if (n !== seq) return
    if (!r.ok) {
      if (r.reason === 'ret') promptMessage(r.msg || '获取单价失败')
      else if (r.reason === 'shape' || r.reason === 'decrypt') promptMessage('获取单价失败')
      // the radio names the prices that are shown
      CNY.value = before
      return
    }
    // The shown choice moves only now, together with the prices, so the two cannot disagree after
    // a failure.
    lastSet = r.data
    shownChoice = choice
    Object.assign(unitPrice, unitPricesOf(lastSet, choice))
    if (live.value) compute()
  }

  return {
    CNY,
    unitPrice,
    input,
    result,
    recordList,
    live,
    fetchPrices,

    load() {
      void fetchPrices(1)
    },

    show() {
      const stored = getStorageSync<SavedQuote[]>(K.recordList)
      // An empty or missing stored list leaves the list in memory alone.
      if (Array.isArray(stored) && stored.length) recordList.value = stored
      // A missing rate becomes NaN, which is not greater than 0, so `live` stays as it was.
      if (opts.signedIn() && Number(globalData.sysBaseConfig?.USARat) > 0) live.value = true
    },

    setUnit(field: UnitField, text: string) {
      unitPrice[field] = filterNumber(text, unitPrice[field])
      if (live.value) compute()
    },

    setInput(field: QuoteField, text: string) {
      input[field] = filterNumber(text, input[field], field === 'Discount' ? 4 : 10)
      if (live.value) compute()
    },

    calculate() {
      // The check returns a translation key, hence the call to `t`, and a falsy value when the
      // quote may be computed.
      const check = calculateCheck(input, unitPrice)
      if (check) return promptMessage(t(check))
      compute()
    },

    holdQuote() {
      const check = saveCheck(input)
      if (check) return promptMessage(t(check))
      // the quote is stored with the results of exactly these inputs
      if (!compute()) return
      // The unit prices get a `unit` prefix because `PT`, `PD` and `RH` are already taken by the
      // quote's own inputs; without it they would overwrite them.
      const saved: SavedQuote = { ...input, ...result, unitPT: unitPrice.PT, unitPD: unitPrice.PD, unitRH: unitPrice.RH, USARat: unitPrice.USARat }
      recordList.value = withSaved(recordList.value, saved)
      setStorageSync(K.recordList, recordList.value)
    },

    remove(index: number) {
      // `recordList` is a shallow ref, so a new array is needed for the view to update; removing
      // the entry in place would go unnoticed.
      recordList.value = recordList.value.filter((_, i) => i !== index)
      setStorageSync(K.recordList, recordList.value)
    },

    clear() {
      // The zeros are set directly, without `compute`, so clearing does not prompt for a missing
      // unit price. Unit prices and saved quotes are kept.
      Object.assign(input, { PT: '0', PD: '0', RH: '0', PAmount: '0', Discount: '1' })
      Object.assign(result, { PTPrice: '0', PDPrice: '0', RHPrice: '0', Price: '0', DiscountPrice: '0' })
    },
  }
}

export type ConverterCalc = ReturnType<typeof useConverterCalc>
