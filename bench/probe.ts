// Runs inside the app page (added before any app script): marks when a catalogue list reply has
// fully arrived, watches long tasks, and measures from that moment until the new rows are in the
// document and laid out, and until the next frame after that.
export function installProbe(listPattern = 'product/list/check'): void {
  const w = window as any
  const state = { arrivals: [] as number[], longTasks: [] as { start: number; duration: number }[] }
  w.__bench = state
  const original = window.fetch.bind(window)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await original(input, init)
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (!url.includes(listPattern)) return res
    // the whole body first: the client's own work starts once the reply is all there
    const body = await res.arrayBuffer()
    state.arrivals.push(performance.now())
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers })
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })

  /**
   * Resolves once an element matching `selector` is in the document after the next list
   * reply: `work` = reply arrival to rows in the document and laid out, `frame` = to the frame
   * after that (includes the wait for the frame).
   */
  w.__measureRows = (selector: string) =>
    new Promise((resolve) => {
      const seen = state.arrivals.length
      const check = () => {
        if (state.arrivals.length <= seen) return false
        if (!document.querySelector(selector)) return false
        document.body.getBoundingClientRect()
        void (document.body as HTMLElement).offsetHeight
        const t0 = state.arrivals[state.arrivals.length - 1]
        const work = performance.now() - t0
        // the span in a trace, where its work can be read by kind
        performance.measure('bench-rows', { start: t0, duration: work })
        mo.disconnect()
        requestAnimationFrame(() => setTimeout(() => resolve({ work, frame: performance.now() - t0 })))
        return true
      }
      const mo = new MutationObserver(() => void check())
      mo.observe(document.body, { childList: true, subtree: true })
    })
}
