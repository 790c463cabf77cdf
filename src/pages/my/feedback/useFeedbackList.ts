// The user's feedback on two tabs: converter feedback (ten a page, ended by Amount) and battery
// messages (twenty a page). Each tab is a paged list; every show asks the open tab afresh.
import { ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { http } from '@/common/http'
import { hideLoading, showLoading, showToast } from '@/shell'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { t } from '@/static/lang/i18n'
import { batteryRows, converterRows, type FeedbackRow } from './feedbackRows'

export const CONVERTER_PAGE = 10
export const BATTERY_PAGE = 20
/** the end of the battery list, as a toast at the bottom */
export const BATTERY_END_TEXT = '没有更多了！'

export type FeedbackKind = 1 | 2

const host = () => globalData.AppConfigAPI

export function useFeedbackList() {
  const kind = ref<FeedbackKind>(1)

  async function converterPage(page: number): Promise<PageAnswer<FeedbackRow>> {
    showLoading({ title: t('prompt.loding') })
    const body = { PageSize: CONVERTER_PAGE, Page: page, Name: '', UserID: 0, Status: -1 }
    const r = await api.user.getFeedbackList(body)
    hideLoading()
    if (!r.ok) {
      // a failed page must not answer the retry from the reply cache
      api.user.getFeedbackList.forget(body)
      if (r.reason === 'shape') showToast({ title: t('popover.getDatafail'), icon: 'none' })
      return { ok: false }
    }
    return { ok: true, rows: converterRows(r.data, host()), total: r.amount }
  }

  async function batteryPage(page: number): Promise<PageAnswer<FeedbackRow>> {
    if (page > 1) showLoading({ title: '加载中' })
    const body = { Content: '', Page: page, PageSize: BATTERY_PAGE, Status: -1 }
    const r = await api.battery.postBatteryMessagesList(body)
    hideLoading()
    if (!r.ok) {
      api.battery.postBatteryMessagesList.forget(body)
      if (r.reason === 'ret' && r.msg) showToast({ title: r.msg, icon: 'none' })
      else if (r.reason === 'shape') showToast({ title: t('popover.getDatafail'), icon: 'none' })
      return { ok: false }
    }
    return { ok: true, rows: batteryRows(r.data, host()), total: r.amount }
  }

  const converters = usePagedList<FeedbackRow>({ fetch: converterPage, pageSize: CONVERTER_PAGE, clearOnReload: true })
  const batteries = usePagedList<FeedbackRow>({ fetch: batteryPage, pageSize: BATTERY_PAGE })

  const open = () => (kind.value === 1 ? converters : batteries)

  /** Every show: both lists come from the server, and the open tab starts again at page 1. */
  function refresh() {
    http.clearCache()
    return open().reload()
  }

  /** A tap on a tab, the open one too, reloads it; the battery tab also empties the converter rows. */
  function tap(next: FeedbackKind) {
    kind.value = next
    if (next === 2) converters.clear()
    return open().reload()
  }

  /** The end of the page on the battery tab says when every message is in. */
  function bottom() {
    if (kind.value === 2 && batteries.status.value === 'done') showToast({ title: BATTERY_END_TEXT, icon: 'none' })
  }

  return { kind, converters, batteries, refresh, tap, bottom }
}
