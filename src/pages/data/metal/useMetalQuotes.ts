// The metal-quotation tab's state: both sources' latest prices, the tables they feed, the
// charts of the shown metals with their ranges, and the rebuild after the metal picker.
import { computed, reactive, ref, shallowRef } from 'vue'
import { globalData } from '@/App'
import { afterPaint, getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'
import { latestRequest, type LatestRequest } from '@/common/latestRequest'
import { t } from '@/static/lang/i18n'
import type { ChartData, ChartOptions } from '@/components/chart'
import { CHARTS, chartById, type Source } from './metals'
import { buildJtwTables, buildRtjTable, isStored, jtwRows, type MetalQuote } from './metalTables'
import {
  dayQuery,
  headUnitOf,
  logWindows,
  metalChartOptions,
  pickJtwCharts,
  pickRtjCharts,
  shapeDay,
  shapeLog,
  suffixOf,
  type ChartPick,
  type LogWindow,
} from './metalCharts'

/** the wait before drawing the charts a stored choice shows, and the RTJ platinum metals */
export const CHOICE_DELAY = 800

export interface ChartState {
  show: boolean
  range: number
  drawn: { data: ChartData; options: ChartOptions } | null
}

export function useMetalQuotes(opts: { signedIn: () => boolean }) {
  const priceTypeIndex = ref(0)
  const USDorRMB = ref(false)
  const baseUSDorRMB = ref(false)
  const USARat = ref<unknown>(globalData.sysBaseConfig?.USARat ?? '')
  const preciousMetalList = shallowRef<MetalQuote[]>([])
  const baseMetalList = shallowRef<MetalQuote[]>([])
  const RTJMetalPriceList = shallowRef<MetalQuote[]>([])
  const isFirstInRTJ = ref(true)
  let windows: LogWindow[] = logWindows(Date.now())

  const charts = reactive<Record<number, ChartState>>(Object.fromEntries(CHARTS.map((c) => [c.id, { show: false, range: 0, drawn: null }])))
  const slots = new Map<number, LatestRequest>(CHARTS.map((c) => [c.id, latestRequest()]))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  // the charts are drawn once the first table is on screen: their requests go out with its own,
  // their drawing (long on a slow phone) comes after its first paint
  let tableFirst: Promise<void> = Promise.resolve()

  const later = (fn: () => void, ms: number) => {
    const h = setTimeout(() => {
      timers.delete(h)
      if (alive) fn()
    }, ms)
    timers.add(h)
  }
  const wait = (ms: number) => new Promise<void>((r) => later(r, ms))

  // the platinum, palladium and rhodium charts read one list: charts asking the same window
  // while it is on its way share its request (and the opening of its reply)
  const logReads = new Map<string, ReturnType<typeof api.config.getConfigLogsV1>>()
  function logsOf(w: LogWindow) {
    const key = JSON.stringify(w)
    let read = logReads.get(key)
    if (!read) {
      read = api.config.getConfigLogsV1(w)
      logReads.set(key, read)
      void read.finally(() => logReads.delete(key))
    }
    return read
  }

  const units = () => ({ usd: USDorRMB.value, baseUsd: baseUSDorRMB.value, rate: USARat.value })

  const preciousRows = computed(() => jtwRows(preciousMetalList.value, 'precious', USDorRMB.value, USARat.value))
  const baseRows = computed(() => jtwRows(baseMetalList.value, 'base', baseUSDorRMB.value, USARat.value))

  function rebuildJtw() {
    const t = buildJtwTables(getStorageSync(K.AllMetalPriceList), getStorageSync(K.PreciousMetalShowList), getStorageSync(K.BaseMetalShowList))
    preciousMetalList.value = t.precious
    baseMetalList.value = t.base
  }

  function rebuildRtj() {
    RTJMetalPriceList.value = buildRtjTable(getStorageSync(K.RTJ_AllMetalPriceList), getStorageSync(K.RTJ_MetalShowList))
  }

  async function loadJtw() {
    const r = await api.config.preciousMetalPriceListV1()
    if (!alive) return
    if (r.ok) {
      setStorageSync(K.AllMetalPriceList, r.data)
      if (isStored(getStorageSync(K.PreciousMetalShowList)) || isStored(getStorageSync(K.BaseMetalShowList))) rebuildJtw()
      else {
        preciousMetalList.value = (r.data as MetalQuote[]).filter((q) => [3, 4, 5].includes(Number(q.PreciousMetalID)))
        baseMetalList.value = []
      }
    } else if (r.reason === 'ret') promptMessage(t('popover.getDatafail'))
    // an unreadable reply changes nothing and says nothing; transport failures were told
  }

  async function loadRtj() {
    const r = await api.config.preciousMetalQuotehpriceLastListV1()
    if (!alive) return
    if (r.ok) {
      setStorageSync(K.RTJ_AllMetalPriceList, r.data)
      rebuildRtj()
    } else if (r.reason === 'ret') promptMessage(String(r.ret))
  }

  async function drawChart(id: number) {
    const def = chartById(id)
    const slot = slots.get(id)
    if (!def || !slot || !opts.signedIn()) return
    const st = charts[id]!
    const range = st.range
    if (def.data === 'log') {
      const w = windows[range] ?? windows[0]!
      const r = await slot.track(logsOf(w))
      if (!r.latest || !alive) return
      const reply = r.value
      // the inner Ret is not read: whatever list came is drawn, an empty one as an empty chart
      if (!reply.ok && reply.reason !== 'ret') return
      await tableFirst
      if (!alive) return
      const data = shapeLog(reply.data, def, w.Type, USDorRMB.value, globalData.sysBaseConfig?.USARat)
      st.drawn = { data, options: metalChartOptions(data, suffixOf(def, units())) }
      return
    }
    const r = await slot.track(api.config.preciousMetalPriceDayListV1(dayQuery(def, range)))
    if (!r.latest || !alive) return
    await tableFirst
    if (!alive) return
    const reply = r.value
    if (!reply.ok) {
      if (reply.reason === 'ret') promptMessage(String(reply.ret))
      return
    }
    if (!reply.data.length) return
    const data = shapeDay(reply.data, def, units())
    const options = metalChartOptions(data, suffixOf(def, units()))
    if (id >= 14 && id <= 16) {
      const ticket = slot.begin()
      await wait(CHOICE_DELAY)
      if (!ticket.isLatest()) return
    }
    st.drawn = { data, options }
  }

  function apply(pick: ChartPick) {
    for (const id of pick.hide) charts[id]!.show = false
    const delayed: number[] = []
    for (const { id, delayed: d } of pick.show) {
      charts[id]!.show = true
      if (d) delayed.push(id)
      else void drawChart(id)
    }
    // the drawings of one choice start together
    if (delayed.length) later(() => delayed.forEach((id) => void drawChart(id)), CHOICE_DELAY)
  }

  const chooseJtw = () => apply(pickJtwCharts(getStorageSync(K.PreciousMetalShowList), getStorageSync(K.BaseMetalShowList)))
  function chooseRtj() {
    apply(pickRtjCharts(getStorageSync(K.RTJ_MetalShowList)))
    isFirstInRTJ.value = false
  }

  return {
    priceTypeIndex,
    USDorRMB,
    baseUSDorRMB,
    USARat,
    preciousMetalList,
    baseMetalList,
    RTJMetalPriceList,
    preciousRows,
    baseRows,
    isFirstInRTJ,
    charts,
    units,
    headUnit: (id: number) => headUnitOf(chartById(id)!, units()),

    /** page load: the windows, the JTW prices and charts */
    load() {
      windows = logWindows(Date.now())
      USARat.value = globalData.sysBaseConfig?.USARat ?? ''
      if (!opts.signedIn()) return
      tableFirst = loadJtw().then(() => new Promise<void>((r) => afterPaint(r)))
      // the charts' requests leave once the page has painted, so that its first task stays short
      afterPaint(() => alive && chooseJtw())
    },

    /** page show: rebuild a source after its choices were saved on the picker */
    show() {
      if (getStorageSync(K.selectMetalSave) !== '' && (isStored(getStorageSync(K.PreciousMetalShowList)) || isStored(getStorageSync(K.BaseMetalShowList)))) {
        rebuildJtw()
        if (opts.signedIn()) chooseJtw()
        removeStorageSync(K.selectMetalSave)
      }
      if (getStorageSync(K.RTJ_MetalSave) !== '' && isStored(getStorageSync(K.RTJ_MetalShowList))) {
        rebuildRtj()
        if (opts.signedIn()) chooseRtj()
        removeStorageSync(K.RTJ_MetalSave)
      }
    },

    priceTypeChange(index: number) {
      priceTypeIndex.value = index
      if (index === 1 && isFirstInRTJ.value && opts.signedIn()) {
        void loadRtj()
        chooseRtj()
      }
    },

    moneyTypeRadio(value: string) {
      if (!value) return
      USDorRMB.value = value === 'USD'
      if (opts.signedIn()) chooseJtw()
    },

    baseMoneyTypeRadio(value: string) {
      if (!value) return
      baseUSDorRMB.value = value === 'USD'
      if (opts.signedIn()) chooseJtw()
    },

    selectTime(id: number, range: number) {
      const st = charts[id]
      if (!st) return
      st.range = range
      void drawChart(id)
    },

    source: (): Source => (priceTypeIndex.value === 0 ? 'JTW' : 'RTJ'),

    stop() {
      alive = false
      for (const h of timers) clearTimeout(h)
      timers.clear()
    },
  }
}

export type MetalQuotes = ReturnType<typeof useMetalQuotes>
