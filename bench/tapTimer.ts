// Runs inside the app page (added before any app script): the time of the last tap and the long
// tasks, so that a bench can time "tap -> something on screen" in the page's own clock, without
// polling and without the round trips of the driving script.
export function installTapTimer(): void {
  const w = window as any
  const state = { tapAt: 0, longTasks: [] as { start: number; duration: number }[] }
  w.__tap = state
  addEventListener('pointerdown', (e) => (state.tapAt = e.timeStamp), { capture: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  /**
   * Resolves, once `holds()` is true for the document, with ms from the last tap to the frame that
   * shows it, and the long tasks that started after the tap.
   */
  w.__afterTap = (selector: string) =>
    new Promise((resolve) => {
      let fired = false
      const done = () => {
        if (fired) return
        fired = true
        mo.disconnect()
        // the frame that paints it
        requestAnimationFrame(() => {
          const at = performance.now()
          setTimeout(() => resolve({ ms: at - state.tapAt, tasks: state.longTasks.filter((t) => t.start >= state.tapAt).map((t) => Math.round(t.duration)) }))
        })
      }
      const mo = new MutationObserver(() => document.querySelector(selector) && done())
      if (document.querySelector(selector)) return done()
      mo.observe(document, { childList: true, subtree: true, attributes: true })
    })
}

export type AfterTap = { ms: number; tasks: number[] }
