// The two price history charts of the detail page: the range rows, the requests (one loading
// mask for both) and the chart data of each. A late reply for an earlier range never replaces
// the chart of the range chosen since.
import { reactive, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/api/endpoints'
import { latestRequest } from '@/common/latestRequest'
import type { ChartData } from '@/components/chart'
import { t } from '@/static/lang/i18n'
import { dayRanges, historyChart, hourRanges, logBody, type LogType } from './priceHistory'

type Rec = Record<string, any>

export function usePriceCharts(record: () => Rec, now: () => number = Date.now) {
  const s = reactive({
    logsDateArr: dayRanges(now()),
    logsDateArrB: hourRanges(now()),
    curLogsDate: 0,
    curLogsDateB: 0,
  })
  const dayData = shallowRef<ChartData | null>(null)
  const hourData = shallowRef<ChartData | null>(null)
  const requests = { day: latestRequest(), hh: latestRequest() }
  let gone = false

  async function getLogs(type: LogType, index: number): Promise<void> {
    const ranges = type === 'day' ? s.logsDateArr : s.logsDateArrB
    const range = ranges[index]
    if (!range) return
    const body = logBody(type, range, record().ID)
    showLoading({ title: t('prompt.loding') })
    const reply = await requests[type].track(api.product.getProductPriceLogs(body as unknown as Record<string, unknown>))
    hideLoading()
    if (!reply.latest || gone) return
    const r = reply.value
    if (!r.ok) {
      // a reply that is no usable envelope must not answer the next try from the cache
      if (r.reason === 'shape' || r.reason === 'decrypt') api.product.getProductPriceLogs.forget(body)
      return
    }
    const data = historyChart(r.data as Rec[], body, record(), now())
    if (type === 'day') dayData.value = data
    else hourData.value = data
  }

  /**
   * Each show: fresh ranges from now, the first of each row chosen and, when shown, loaded.
   * Resolves once the day chart's reply is handled.
   */
  function show(enabled: boolean): Promise<void> {
    s.logsDateArr = dayRanges(now())
    s.logsDateArrB = hourRanges(now())
    s.curLogsDate = 0
    s.curLogsDateB = 0
    if (!enabled) return Promise.resolve()
    const day = getLogs('day', 0)
    void getLogs('hh', 0)
    return day
  }

  function selectTimeView(type: LogType, index: number) {
    if (type === 'day') s.curLogsDate = index
    else s.curLogsDateB = index
    void getLogs(type, index)
  }

  function unload() {
    gone = true
    requests.day.cancel()
    requests.hh.cancel()
  }

  return { state: s, dayData, hourData, show, selectTimeView, getLogs, unload }
}

export type PriceCharts = ReturnType<typeof usePriceCharts>
