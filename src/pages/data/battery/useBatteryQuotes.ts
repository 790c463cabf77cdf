// The battery quotation tab's state: the chosen source and category, today's quotes, the open
// history sheet with its range, and the newest request of each kind winning.
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'
import { latestRequest } from '@/common/latestRequest'
import { inputTimer } from '@/common/utils'
import type { ChartData, ChartOptions } from '@/components/chart'
import { buildToday, categoryOfGroup, daylogParams, historyChart, historyOptions, type BatteryQuote, type QuoteCategory, type QuoteGroup } from './batteryQuotes'

export function useBatteryQuotes() {
  const LDType = ref<string>('fubao')
  const LDStateList = shallowRef<QuoteCategory[]>([])
  const LDState = ref('')
  const batteryTodayData = reactive<Record<string, QuoteGroup[]>>({})
  const showLDDesc = ref(false)
  const currentLD = shallowRef<BatteryQuote | null>(null)
  const LDDate = ref(1)
  const chart = shallowRef<{ data: ChartData; options: ChartOptions } | null>(null)
  let params = daylogParams('', 1)

  const today = latestRequest()
  const history = latestRequest()

  async function getBatteryToday() {
    const r = await today.track(api.battery.getBatteryToday({ source: LDType.value }))
    if (!r.latest) return
    const reply = r.value
    if (!reply.ok) {
      if (reply.reason === 'ret') promptMessage(reply.msg)
      else if (reply.reason === 'shape' || reply.reason === 'decrypt') promptMessage('获取数据失败')
      return
    }
    // Data that is no list is a broken reply, not an empty day: the tab keeps what it shows
    if (!Array.isArray(reply.data)) {
      promptMessage('获取数据失败')
      return
    }
    const built = buildToday(reply.data)
    for (const k of Object.keys(batteryTodayData)) delete batteryTodayData[k]
    Object.assign(batteryTodayData, built.groups)
    LDStateList.value = built.categories
    LDState.value = built.categories[0]?.ID ?? ''
  }

  async function getBatteryDaylogList() {
    const asked = params
    const r = await history.track(api.battery.postBatteryDaylogList(asked))
    if (!r.latest) return
    const reply = r.value
    if (!reply.ok) {
      // the same window asked again goes to the server, not to the stored failure
      api.battery.postBatteryDaylogList.forget(asked)
      if (reply.reason === 'ret') promptMessage(reply.msg)
      else if (reply.reason === 'shape' || reply.reason === 'decrypt') promptMessage('获取数据失败')
      return
    }
    const { data, unit } = historyChart(reply.data)
    chart.value = { data, options: historyOptions(data, unit) }
  }

  return {
    LDType,
    LDStateList,
    LDState,
    batteryTodayData,
    showLDDesc,
    currentLD,
    LDDate,
    chart,

    /** the tab was chosen: today's quotes of the current source */
    enter: () => inputTimer(() => void getBatteryToday(), 350, 'data-ld'),

    LDTypeChange(id: string) {
      if (id === LDType.value) return
      LDType.value = id
      inputTimer(() => void getBatteryToday(), 350, 'data-ld')
    },

    LDStateChange(id: string) {
      LDState.value = id
    },

    LDShowChange(group: QuoteGroup, index: number) {
      // two taps within the delay flip the group once
      inputTimer(
        () => {
          const g = batteryTodayData[categoryOfGroup(group)]?.[index]
          if (g) g.OpenState = !g.OpenState
        },
        350,
        'data-ld-fold',
      )
    },

    openLDDesc(q: BatteryQuote) {
      params = daylogParams(q.LId, LDDate.value)
      // the sheet of another quote never shows the previous quote's chart
      chart.value = null
      void getBatteryDaylogList()
      showLDDesc.value = true
      currentLD.value = q
    },

    closeLDDesc() {
      showLDDesc.value = false
    },

    LDDateChange(id: number) {
      LDDate.value = id
      inputTimer(
        () => {
          params = daylogParams(params.ID, id)
          void getBatteryDaylogList()
        },
        350,
        'data-ld-range',
      )
    },

    stop() {
      today.cancel()
      history.cancel()
    },
  }
}

export type BatteryQuotes = ReturnType<typeof useBatteryQuotes>
