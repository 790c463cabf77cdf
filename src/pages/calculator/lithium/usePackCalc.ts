// The lithium tab's state for the pack value calculator: the kinds and battery types loaded
// at the first opening, the held fields with their derivations, the custom price and the
// server's valuation.
import { reactive, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'
import type { CalculateType, NamedItem } from '@/common/models/battery'
import { bodyWithPrice, derive, initialBody, packCheck, readField, withAverages, type Held, type PackBody, type PackField, type PackResult } from './packValue'

const failText = (r: { reason: string; msg: string }) => (r.reason === 'ret' ? r.msg : r.reason === 'shape' || r.reason === 'decrypt' ? '获取数据失败' : '')

export function usePackCalc() {
  const kinds = shallowRef<CalculateType[]>([])
  const kind = ref<number | string>(1)
  const types = shallowRef<NamedItem[]>([])
  const chosenType = shallowRef<NamedItem | null>(null)
  const body = reactive<PackBody>(initialBody())
  const price = ref<Held>(0)
  const unit = ref<0 | 1>(0)
  const results = shallowRef<PackResult[]>([])
  let loading = false
  let calculating = false

  async function loadTypes() {
    const r = await api.battery.getBatteryCalculateItemListByCalculateType({ calculateType: 1 })
    if (!r.ok) {
      const m = failText(r)
      if (m) promptMessage(m)
      return
    }
    if (!r.data.length) return
    types.value = r.data
    chosenType.value = r.data[0]!
  }

  return {
    kinds,
    kind,
    types,
    chosenType,
    body,
    price,
    unit,
    results,

    /** the first opening of the tab (again after a failed one) */
    async open() {
      if (kinds.value.length || loading) return
      loading = true
      try {
        const r = await api.battery.getBatteryCalculateTypeList()
        if (!r.ok) {
          const m = failText(r)
          if (m) promptMessage(m)
          return
        }
        kinds.value = r.data
        await loadTypes()
      } finally {
        loading = false
      }
    },

    chooseType(t: NamedItem) {
      chosenType.value = t
    },

    /** a field lost its focus with this text */
    blur(field: PackField, text: string) {
      const held = readField(text)
      if (field === 'Price') {
        price.value = held
        return
      }
      body[field] = held
      if (field === 'Ah' || field === 'NominalVoltage' || field === 'KWH') Object.assign(body, derive(field, body))
      results.value = []
    },

    async calculate() {
      if (calculating) return
      showLoading({ title: '计算中' })
      const check = packCheck(body)
      if (check) {
        hideLoading()
        promptMessage(check)
        return
      }
      const sent = bodyWithPrice({ ...body }, price.value, unit.value, chosenType.value?.ID ?? 0)
      // the other price field keeps what it last received
      Object.assign(body, { PricePerMeter: sent.PricePerMeter, PricePerAh: sent.PricePerAh, BaterryCalculateTypeID: sent.BaterryCalculateTypeID })
      calculating = true
      try {
        const r = await api.battery.postBatteryCalculate(sent)
        hideLoading()
        if (!r.ok || !Array.isArray(r.data)) {
          // the same inputs asked again go to the server, not to the stored failure
          api.battery.postBatteryCalculate.forget(sent)
          const m = r.ok ? '获取数据失败' : failText(r)
          if (m) promptMessage(m)
          return
        }
        results.value = withAverages(r.data)
        promptMessage('计算成功')
      } finally {
        calculating = false
        hideLoading()
      }
    },

    reset() {
      Object.assign(body, initialBody())
      results.value = []
    },
  }
}

export type PackCalc = ReturnType<typeof usePackCalc>
