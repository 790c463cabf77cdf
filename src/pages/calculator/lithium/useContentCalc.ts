// Kind 2 of the lithium tab: price type, subkind and source, one content record per price
// type, the prices of the chosen source, and the server's value per tonne. A price list is
// applied only while its type, subkind and source are still the chosen ones.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'
import type { NamedItem } from '@/common/models/battery'
import { bodyOf, calcOf, editField, emptyRecord, fillFromPrices, type Calc, type ContentRecord, type PriceType, type Source } from './contentValue'

/**
 * Only a 'ret' failure carries a message from the server worth showing. Reasons other than the
 * three named give an empty text, and callers then show no prompt.
 */
const failText = (r: { reason: string; msg: string }) => (r.reason === 'ret' ? r.msg : r.reason === 'shape' || r.reason === 'decrypt' ? '获取数据失败' : '')

const CALLS: Record<Calc, (body: Record<string, unknown>) => ReturnType<typeof api.battery.postBatteryCalculateContentLifepo>> = {
  lifepo: (b) => api.battery.postBatteryCalculateContentLifepo(b),
  threeLicoo: (b) => api.battery.postBatteryCalculateContentThreeLicoo(b),
  threeNicoli: (b) => api.battery.postBatteryCalculateContentThreeNicoli(b),
  twoLicoo: (b) => api.battery.postBatteryCalculateContentTwoLicoo(b),
  twoNicoli: (b) => api.battery.postBatteryCalculateContentTwoNicoli(b),
}
/**
 * The same endpoints as in `CALLS`, but as the functions themselves, because `forget` is a
 * property of each one and the wrappers above do not have it.
 */
const CALL_OF: Record<Calc, { forget: (b: unknown) => void }> = {
  lifepo: api.battery.postBatteryCalculateContentLifepo,
  threeLicoo: api.battery.postBatteryCalculateContentThreeLicoo,
  threeNicoli: api.battery.postBatteryCalculateContentThreeNicoli,
  twoLicoo: api.battery.postBatteryCalculateContentTwoLicoo,
  twoNicoli: api.battery.postBatteryCalculateContentTwoNicoli,
}

/**
 * Holds the state and hands out the actions that change it. Changing the type loads subkinds and
 * then prices; changing the subkind or source loads prices alone. Every change of choice or field
 * sets the result back to 0, since it belonged to the earlier inputs.
 */
export function useContentCalc() {
  const priceTypes = shallowRef<NamedItem[]>([])
  const priceType = ref<PriceType>(3)
  const subkinds = shallowRef<NamedItem[]>([])
  const subkind = shallowRef<NamedItem | null>(null)
  const source = ref<Source>(1)
  // Both records live side by side, so going to the other price type and back keeps the contents
  // typed in each.
  const records = reactive<Record<PriceType, ContentRecord>>({ 3: emptyRecord(3), 4: emptyRecord(4) })
  const result = ref<unknown>(0)
  let busy = false

  // Gives 0 while no subkind is chosen, which stops both the price request and the calculation.
  const subId = () => Number(subkind.value?.ID ?? 0)

  async function loadPrices() {
    // The three choices are captured before the request so that they can be compared with the
    // current ones once it returns.
    const type = priceType.value
    const sub = subId()
    const src = source.value
    if (!sub) return
    const r = await api.battery.getBatteryCalculateItemPriceListByBatteryCalculateTypeID({ typeID: sub, datasourceID: src })
    // a list for a choice the user has left is not applied
    if (type !== priceType.value || sub !== subId() || src !== source.value) return
    if (!r.ok || !Array.isArray(r.data)) {
      const m = r.ok ? '获取数据失败' : failText(r)
      if (m) promptMessage(m)
      return
    }
    // The record is read after the wait, so a content typed meanwhile is kept. A price typed
    // meanwhile has already moved the source to 3, so a reply for source 1 or 2 no longer gets
    // here.
    records[type] = fillFromPrices(records[type], type, sub, src, r.data)
  }

  async function loadSubkinds() {
    const type = priceType.value
    const r = await api.battery.getBatteryCalculateItemListByCalculateType({ calculateType: type })
    // Only the price type matters for this reply, as the list of subkinds does not depend on the
    // source.
    if (type !== priceType.value) return
    if (!r.ok) {
      const m = failText(r)
      if (m) promptMessage(m)
      return
    }
    // An empty list leaves the present subkinds and choice as they are.
    if (!r.data.length) return
    subkinds.value = r.data
    subkind.value = r.data[0]!
    // This must come after the subkind is set, because `loadPrices` reads it from the state.
    await loadPrices()
  }

  return {
    priceTypes,
    priceType,
    subkinds,
    subkind,
    source,
    records,
    result,

    /** the kinds arrived: kind 2's price types, the first chosen */
    setPriceTypes(types: NamedItem[] | undefined) {
      priceTypes.value = types ?? []
      // A missing or empty list gives NaN, and the price type then stays as it was. Nothing is
      // loaded here; `enter` does that.
      const first = Number(types?.[0]?.ID)
      if (first === 3 || first === 4) priceType.value = first
    },

    /** every switch to kind 2 */
    enter: () => void loadSubkinds(),

    choosePriceType(id: number) {
      if (id === priceType.value || (id !== 3 && id !== 4)) return
      priceType.value = id
      // Until the new subkinds arrive the id is 0, so `calculate` does nothing instead of pairing
      // the new type with an old subkind.
      subkind.value = null
      result.value = 0
      void loadSubkinds()
    },

    chooseSubkind(s: NamedItem) {
      subkind.value = s
      result.value = 0
      void loadPrices()
    },

    chooseSource(s: Source) {
      source.value = s
      result.value = 0
      void loadPrices()
    },

    blur(field: string, text: string) {
      const type = priceType.value
      const { rec, custom } = editField(records[type], field, text)
      records[type] = rec
      // The source is set directly rather than through `chooseSource`, which would load a price
      // list that could overwrite the value just typed.
      if (custom) source.value = 3
      result.value = 0
    },

    async calculate() {
      const calc = calcOf(priceType.value, subId())
      if (!calc || busy) return
      busy = true
      showLoading({ title: '计算中' })
      // The body is built once and kept, so that `forget` below receives the same object that was
      // sent.
      const body = bodyOf(calc, records[priceType.value])
      try {
        const r = await CALLS[calc](body)
        hideLoading()
        // a value that is no number is a broken reply: the shown value stays
        const readable = r.ok && (typeof r.data === 'number' || (typeof r.data === 'string' && r.data.trim() !== '' && Number.isFinite(Number(r.data))))
        if (!r.ok || !readable) {
          // Drops the stored reply for this body, so the same inputs can be asked again after a
          // failure.
          CALL_OF[calc].forget(body)
          const m = r.ok ? '获取数据失败' : failText(r)
          if (m) promptMessage(m)
          return
        }
        result.value = r.data
        promptMessage('计算成功')
      } finally {
        // Runs on every way out, including a thrown error; otherwise `busy` would block all later
        // calculations.
        busy = false
        hideLoading()
      }
    },

    // Clears the records of both types but keeps the chosen type, subkind and source, then fills
    // the current record with prices again.
    reset() {
      records[3] = emptyRecord(3)
      records[4] = emptyRecord(4)
      result.value = 0
      void loadPrices()
    },
  }
}

export type ContentCalc = ReturnType<typeof useContentCalc>
