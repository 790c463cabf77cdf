// System notices of the home page: which notices show (younger than 15 whole days), how their
// content is prepared, and the popup's paging with the read marks.
import { reactive } from 'vue'

export interface Notice {
  NoticeID: number
  Title: string
  Content: string
  /** Unix time in seconds */
  Sended: number
  IsReaded: boolean
  [k: string]: unknown
}

export const NOTICE_MAX_DAYS = 15
const DAY_S = 86400

/** Whole days, rounded down, between the sending time and now (both to the second). */
export function noticeAgeDays(sended: unknown, nowMs = Date.now()): number {
  return Math.floor((Math.floor(nowMs / 1000) - Number(sended)) / DAY_S)
}

export function keptNotices(list: unknown, nowMs = Date.now()): Notice[] {
  if (!Array.isArray(list)) return []
  return list.filter((n): n is Notice => !!n && typeof n === 'object' && noticeAgeDays(n.Sended, nowMs) < NOTICE_MAX_DAYS)
}

/** Every "&nbsp;" becomes an empty spacer (styled with a small left margin). */
export function spaceContent(content: unknown): string {
  return typeof content === 'string' ? content.split('&nbsp;').join('<span class="rt-nbsp"></span>') : ''
}

/** yyyy-MM-dd of the local sending date */
export function noticeDate(sended: unknown): string {
  const d = new Date(Number(sended) * 1000)
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The popup state. Showing a notice that is not read yet marks it read and reports it once;
 * going back shows the earlier notice again without a report.
 */
export function createNoticeState(markRead: (id: number) => void) {
  const notice = reactive({
    list: [] as Notice[],
    index: 0,
    currentNotice: null as (Notice & { date: string }) | null,
    count: 0,
    isShowModal: false,
  })

  let waiting: Array<() => void> = []

  function present(i: number, report: boolean) {
    const n = notice.list[i]
    if (!n) return
    notice.index = i
    notice.currentNotice = { ...n, Content: spaceContent(n.Content), date: noticeDate(n.Sended) }
    if (report && !n.IsReaded) {
      n.IsReaded = true
      markRead(n.NoticeID)
    }
  }

  return {
    notice,
    /** Opens the popup on the first of the kept notices; false when none is kept. */
    open(list: Notice[]): boolean {
      if (!list.length) return false
      notice.list = list
      notice.count = list.length
      present(0, true)
      notice.isShowModal = true
      return true
    },
    next: () => present(notice.index + 1, true),
    previous: () => present(notice.index - 1, false),
    close() {
      notice.isShowModal = false
      const done = waiting
      waiting = []
      for (const fn of done) fn()
    },
    /** Resolves when the popup is closed (at once when it is not open). */
    whenClosed(): Promise<void> {
      return notice.isShowModal ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve()
    },
    get hasPrevious() {
      return notice.index > 0
    },
    get hasNext() {
      return notice.index < notice.count - 1
    },
  }
}
