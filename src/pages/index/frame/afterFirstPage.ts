// What can wait for the list's first page (the ad strip, the prompts and their loads) starts once
// that page is drawn, so the rows are the first thing the page paints. A list that takes long, or
// never starts (a robot check), holds them back no longer than `capMs`.
import { watch, type Ref } from 'vue'
import type { ListStatus } from '@/components/paged-list/usePagedList'

export const FIRST_PAGE_CAP_MS = 1200
/** the longest wait for an idle moment after the rows' frame */
export const IDLE_WAIT_MS = 400

/**
 * Resolves in the first idle moment (at most `IDLE_WAIT_MS` on) after the frame that follows the
 * first page's arrival or failure, or after `capMs` whatever the list does.
 */
export function afterFirstPage(status: Ref<ListStatus>, capMs = FIRST_PAGE_CAP_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(cap)
      stop()
      resolve()
    }
    // the frame with the rows is painted, and what it started (their pictures) has had its turn,
    // before the work that waits goes on
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(finish, { timeout: IDLE_WAIT_MS })
      else setTimeout(finish, 0)
    }
    const afterPaint = () => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle)
      else whenIdle()
    }
    const cap = setTimeout(finish, capMs)
    // the first request's end: the status leaves `loading` for idle (more pages to come), done,
    // empty or error; a list not asked yet is idle too
    let asked = status.value === 'loading'
    const stop = watch(status, (s) => {
      if (s === 'loading') asked = true
      else if (asked) afterPaint()
    })
    if (status.value === 'done' || status.value === 'empty' || status.value === 'error') afterPaint()
  })
}
