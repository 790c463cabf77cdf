// The sign-in and the converter list on a mid-range phone: Chromium with the CPU slowed four times
// (CDP Emulation.setCPUThrottlingRate 4), 390x844, the sample API, the app built and served as
// `npm start` serves it.
//   (a) tap 登录 to the first catalogue row painted (target < 1.5 s), RUNS times, fresh profile
//       each time but a returning user (first-use notice confirmed), chunks not yet cached;
//   (b) paging to 1000 rows as a user does it: finger swipes (touch events through CDP) up the
//       list; at its end the next page is asked for, the user waits for it and swipes on. Every
//       long task from the first swipe to the last page settled counts, the scrolling between the
//       ends included (target none over 100 ms, at most one over 50 ms per ten pages);
//   (c) finger swipes from the end of the 1000 rows all the way up to the top and down to the end;
//   (d) jumps (a tap on the status bar, a back-to-top control): the top, the middle, a quarter,
//       the end, three quarters, three times;
//   (e) from the end back to the top and down to the end again, 600 px a frame set from the page
//       (a quick fling).
// At every stop of (b), (c) and (d) (after each swipe, each jump) the rows on screen are checked,
// once the frames after it are drawn: all there, no blank, a consecutive run of the list's rows
// each showing its own record; (e) checks them after every frame. A list that does not follow
// the scroll fails the check, however few its long tasks.
// Not a timed test: it prints the figures. Usage: npx tsx bench/signin-to-list.bench.ts
// (BENCH_API_PORT / BENCH_APP_PORT move the ports, BENCH_RUNS the sign-in runs (0: none), BENCH_PAGES the pages of (b), BENCH_CPU the
// slow-down, BENCH_NO_BUILD=1 reuses the last build, BENCH_DIST its folder, BENCH_TIMELINE=1 prints the requests and
// long tasks of the last sign-in, BENCH_SIGNIN_TRACE=<file> keeps a performance trace of it, BENCH_GC=1 traces the paging of (b) and prints its garbage collections and the heap
// every ten pages (BENCH_GC_FILE keeps the trace, BENCH_GC_CATS adds trace categories, comma-separated), BENCH_ALLOC=N
// samples the allocations of (b) and prints the N places in the code that allocate most, BENCH_PROFILE=N samples the
// main thread's script during (b) and prints the N functions that take most time, their own and with what they call)
import { execSync, type ChildProcess } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'
import { chromiumPath, median, serveApp, untilSelector } from './harness'
import { TRACE_CATEGORIES } from './traceSummary'
import { installRowsCheck, type ListShape, type Stop } from '../tests/e2e/rowsOnScreen'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8937)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5337)
const API = `http://127.0.0.1:${API_PORT}`
const CPU = Number(process.env.BENCH_CPU ?? 4)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PAGES = Number(process.env.BENCH_PAGES ?? 100)
const DIST = process.env.BENCH_DIST ?? 'dist-bench-signin'
const GC = !!process.env.BENCH_GC
const ALLOC = Number(process.env.BENCH_ALLOC ?? 0)
const PROFILE = Number(process.env.BENCH_PROFILE ?? 0)
const ROW = '.converter-row'
const ACCOUNT = '13800000003' // no team invitations

const ms = (x: number) => `${Math.round(x)} ms`


// Runs in the page before any app script: long tasks, the tap on 登录 and the first row's paint.
function probe(rowSelector: string) {
  const w = window as any
  let painted = (_: number) => {}
  const state = { longTasks: [] as { start: number; duration: number }[], tap: 0, rowIn: 0, rowPainted: 0, painted: new Promise<number>((r) => (painted = r)) }
  w.__bench = state
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  addEventListener(
    'click',
    (e) => {
      const b = (e.target as Element | null)?.closest?.('button')
      if (b && b.textContent?.trim() === '登录' && !state.tap) state.tap = e.timeStamp
    },
    true,
  )
  // the row's paint as the browser reports it (element timing of its texts): a frame callback
  // followed by a message would also count the tasks queued meanwhile (its pictures' loads)
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => (x as any).identifier === 'bench-row') as any
    if (e && !state.rowPainted) painted((state.rowPainted = e.renderTime || e.startTime))
  }).observe({ type: 'element', buffered: true })
  const mo = new MutationObserver(() => {
    const row = state.tap && !state.rowIn ? document.querySelector(rowSelector) : null
    if (!row) return
    mo.disconnect()
    state.rowIn = performance.now()
    for (const el of [row, ...row.querySelectorAll('*')])
      if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())) el.setAttribute('elementtiming', 'bench-row')
  })
  addEventListener('DOMContentLoaded', () => mo.observe(document.body, { childList: true, subtree: true }))
}

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  await context.addInitScript('globalThis.__name = (f) => f')
  await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  await context.addInitScript(probe, ROW)
  await context.addInitScript(installRowsCheck)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error:', e.message))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return page
}

/** The sign-in page opened with the bench account typed in, as a user would leave it before 登录. */
async function openSignInFilled(page: Page) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  const screen = page.locator('.shell-page:visible')
  await screen.getByPlaceholder('请输入用户名或手机号').fill(ACCOUNT)
  await screen.getByPlaceholder('请输入密码').fill('123456')
  return screen
}

/** (a) one sign-in in a fresh profile: tap 登录 to the first row painted. */
async function signInToRow(browser: Browser, traceFile?: string): Promise<{ total: number; fromReply: number; longest: number; timeline: string[] }> {
  const page = await slowPage(browser)
  try {
    const screen = await openSignInFilled(page)
    // the configuration is in and the page is idle, as when a user has typed
    await page.waitForFunction(() => !document.querySelector('.shell-loading'))
    await page.waitForTimeout(1000)
    if (traceFile) await browser.startTracing(page, { categories: process.env.BENCH_SIGNIN_TRACE_CATS?.split(',') ?? ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'disabled-by-default-v8.cpu_profiler', 'blink.user_timing', 'loading'] })
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    // a promise of the page's, not a poll: polling would add a frame each vsync to what is timed
    await page.evaluate(() => Promise.race([(window as any).__bench.painted, new Promise((_, no) => setTimeout(() => no(new Error('no row painted in 30 s')), 30000))]))
    if (traceFile) writeFileSync(traceFile, await browser.stopTracing())
    return await page.evaluate(() => {
      const s = (window as any).__bench
      const during = s.longTasks.filter((t: { start: number }) => t.start >= s.tap).map((t: { duration: number }) => t.duration)
      // where the time went: requests and long tasks from the tap on
      const at = (t: number) => Math.round(t - s.tap)
      const timeline = [
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => r.responseEnd >= s.tap).map((r) => [r.startTime, `${at(r.startTime)}-${at(r.responseEnd)} ms ${new URL(r.name).pathname.replace(/-[\w-]{8}\.js$/, '.js')}`] as const),
        ...s.longTasks.filter((t: { start: number }) => t.start >= s.tap).map((t: { start: number; duration: number }) => [t.start, `${at(t.start)}-${at(t.start + t.duration)} ms long task`] as const),
        [s.rowIn, `${at(s.rowIn)} ms first row in the document`] as const,
      ]
        .sort((a, b) => a[0] - b[0])
        .map((x) => x[1])
      // the part after the sign-in's own one-second timer and its reply
      const login = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes('/login/v6'))
      return { total: s.rowPainted - s.tap, fromReply: login ? s.rowPainted - login.responseEnd : NaN, longest: during.length ? Math.max(...during) : 0, timeline }
    })
  } finally {
    await page.context().close()
  }
}

const over = (xs: number[], limit: number) => xs.filter((d) => d > limit).length

const longTasksSince = (page: Page, n: number) => page.evaluate((from) => (window as any).__bench.longTasks.slice(from).map((t: { duration: number }) => t.duration) as number[], n)
const taskCount = (page: Page) => page.evaluate(() => (window as any).__bench.longTasks.length as number)

/**
 * One swipe as a finger does it: 500 px in 20 moves a frame apart, up the list from low on the
 * screen (`dir` 1) or down it from high (-1), lifted (the list flings on), and a short pause
 * before the next.
 */
async function swipe(page: Page, cdp: CDPSession, dir: 1 | -1 = 1) {
  const from = dir === 1 ? 700 : 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] })
  for (let i = 1; i <= 20; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: from - dir * i * 25 }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(150)
}

// the converter list of the long catalogue (1000 rows), in whichever layout
const LIST_SHAPE: ListShape = { list: '.cat-list__grid, .cat-list__wide', name: '.converter-row__name, .wide-row__name', text: ' #{n}$', rows: 1000, blockRows: 10 }
const BODY = '.shell-page:not([style*="display: none"]) .shell-page__body'

/** The rows on screen at a stop: scrolled to `to` first (px, 'end'), or where the page is. */
const settle = (page: Page, to: number | 'end' | null = null): Promise<Stop> =>
  page.evaluate(({ body, shape, to }) => (globalThis as any).__settle(document.querySelector(body), shape, to, 3000), { body: BODY, shape: LIST_SHAPE, to })

/** The stops checked in one part of the bench: how soon their rows were drawn, and the ones that were not. */
class Stops {
  frames: number[] = []
  bad: string[] = []
  add(s: Stop, where: string) {
    if (s.problems.length || !s.run.length) this.bad.push(`${where} at ${Math.round(s.scrollTop)} px: ${s.problems[0] ?? 'no rows on screen'}`)
    else this.frames.push(s.frames)
  }
  toString() {
    const n = this.frames.length + this.bad.length
    const drawn = this.frames.length ? `, drawn in the first frame after it at ${this.frames.filter((f) => f === 1).length}, at most ${Math.max(...this.frames)} frames` : ''
    return `rows on screen checked at ${n} stops: ${this.frames.length} drawn${drawn}; ${this.bad.length} not drawn${this.bad.length ? ` (first: ${this.bad[0]})` : ''}`
  }
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`
const usedHeap = (page: Page) => page.evaluate(() => (performance as any).memory?.usedJSHeapSize as number)

/** The collections of the main thread's heap in a trace: each kind's count, total and longest pauses. */
function printGc(trace: Buffer, heapAt: string[]) {
  if (process.env.BENCH_GC_FILE) writeFileSync(process.env.BENCH_GC_FILE, trace)
  const events = (JSON.parse(trace.toString('utf8')).traceEvents ?? []) as { name: string; ph: string; dur?: number; args?: any }[]
  const kinds = new Map<string, number[]>()
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'MajorGC' && e.name !== 'MinorGC')) continue
    ;(kinds.get(e.name) ?? kinds.set(e.name, []).get(e.name)!).push((e.dur ?? 0) / 1000)
  }
  const after = events.filter((e) => e.name === 'MajorGC' && e.ph === 'X' && e.args?.usedHeapSizeAfter).map((e) => e.args.usedHeapSizeAfter as number)
  for (const [name, ds] of kinds) {
    const sum = ds.reduce((a, b) => a + b, 0)
    console.log(`    ${name}: ${ds.length} pauses, ${ms(sum)} in all, longest ${ms(Math.max(...ds))}, ${over(ds, 50)} over 50 ms, ${over(ds, 100)} over 100 ms`)
  }
  // what started each major collection: the JS heap's own limit, or the limit of the JS and the
  // page's (DOM, style, layout) heaps together
  const why = new Map<string, number>()
  for (const e of events) {
    const reason = e.name === 'V8.GCIncrementalMarkingStart' ? e.args?.value?.reason : undefined
    if (reason) why.set(reason, (why.get(reason) ?? 0) + 1)
  }
  if (why.size) console.log(`    major collections started by: ${[...why].map(([r, n]) => `${r} (${n})`).join(', ')}`)
  if (after.length) console.log(`    JS heap after each major collection: ${after.map(mb).join(', ')}`)
  console.log(`    JS heap in use: ${heapAt.join(', ')}`)
}

type SampleNode = { callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; selfSize: number; children: SampleNode[] }

/** The functions that allocated most while sampling (their own allocations, by place in the code). */
function printAllocations(profile: { head: SampleNode }, n: number) {
  const by = new Map<string, number>()
  // the callers through which each place allocated most
  const via = new Map<string, Map<string, number>>()
  let all = 0
  const place = (f: SampleNode['callFrame']) => `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`
  const walk = (node: SampleNode, callers: string[]) => {
    const where = place(node.callFrame)
    by.set(where, (by.get(where) ?? 0) + node.selfSize)
    const chain = callers.slice(-3).reverse().join(' < ')
    const m = via.get(where) ?? via.set(where, new Map()).get(where)!
    m.set(chain, (m.get(chain) ?? 0) + node.selfSize)
    all += node.selfSize
    for (const c of node.children) walk(c, [...callers, node.callFrame.functionName || '(anonymous)'])
  }
  walk(profile.head, [])
  console.log(`    sampled allocations during the paging: ${mb(all)}; the most:`)
  for (const [where, size] of [...by].sort((a, b) => b[1] - a[1]).slice(0, n)) {
    const top = [...via.get(where)!].sort((a, b) => b[1] - a[1])[0]
    console.log(`      ${mb(size).padStart(9)}  ${where}   (most through ${top[0]})`)
  }
}

type ProfileNode = { id: number; callFrame: SampleNode['callFrame']; children?: number[] }

/** The functions that took most of the sampled time: their own time, and with what they called. */
function printProfile(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, n: number) {
  const byId = new Map(profile.nodes.map((x) => [x.id, x]))
  const parent = new Map<number, number>()
  for (const x of profile.nodes) for (const c of x.children ?? []) parent.set(c, x.id)
  const place = (f: SampleNode['callFrame']) => `${f.functionName || '(anonymous)'} ${f.url.replace(/^.*\//, '')}:${f.lineNumber + 1}:${f.columnNumber + 1}`
  const self = new Map<string, number>()
  const total = new Map<string, number>()
  let all = 0
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000
    const node = byId.get(id)!
    const name = node.callFrame.functionName
    if (name === '(idle)' || name === '(program)') return
    all += dt
    self.set(place(node.callFrame), (self.get(place(node.callFrame)) ?? 0) + dt)
    // each function once per sample, however deep it recurses
    const seen = new Set<string>()
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const where = place(byId.get(at)!.callFrame)
      if (!seen.has(where)) seen.add(where), total.set(where, (total.get(where) ?? 0) + dt)
    }
  })
  const list = (m: Map<string, number>) => [...m].filter(([w]) => !w.startsWith('(root)')).sort((a, b) => b[1] - a[1]).slice(0, n).map(([w, d]) => `      ${ms(d).padStart(8)}  ${w}`).join('\n')
  console.log(`    sampled script time during the paging: ${ms(all)}; most of their own:\n${list(self)}\n    most with what they call:\n${list(total)}`)
}

/** (b) to (e) on the 1000-row list. */
async function pagingAndScrolling(browser: Browser) {
  const page = await slowPage(browser)
  try {
    const screen = await openSignInFilled(page)
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator(ROW).first().waitFor({ timeout: 30000 })
    // the long list, with nothing over it
    await page.evaluate(() => {
      const app = (globalThis as any).__app
      app.globalData.EVN.notice = false
      app.globalData.EVN.questionnaire = false
      void app.reLaunch({ url: '/pages/index/index?proName=BENCH1000' })
    })
    await page.locator(`${ROW}[data-index="0"]`).waitFor({ timeout: 30000 })
    await page.waitForFunction(() => !document.querySelector('.shell-loading'))
    await page.waitForTimeout(1000)

    // as a user pages: finger swipes up the list; at its end the next page is asked for and
    // the user waits for its rows, then swipes on over them. Every long task from the first
    // swipe to the last page settled counts, the scrolling in between included.
    const cdp = await page.context().newCDPSession(page)
    const heapAt: string[] = []
    if (GC) await browser.startTracing(page, { categories: ['devtools.timeline', 'v8', 'disabled-by-default-v8.gc', 'cppgc', 'blink_gc', 'disabled-by-default-cppgc', ...(process.env.BENCH_GC_CATS?.split(',') ?? [])] })
    if (ALLOC) {
      await cdp.send('HeapProfiler.enable')
      await cdp.send('HeapProfiler.startSampling', { samplingInterval: 8192, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true })
    }
    if (PROFILE) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 })
      await cdp.send('Profiler.start')
    }
    const perTen: number[][] = []
    const stops = new Stops()
    let worst = 0
    let swipes = 0
    const pagingStart = Date.now()
    for (let p = 2; p <= PAGES; p++) {
      const before = await taskCount(page)
      const last = page.locator(`${ROW}[data-index="${p * 10 - 1}"]`)
      while (!(await last.count())) {
        if (++swipes > PAGES * 40) throw new Error(`page ${p} never came`)
        await swipe(page, cdp)
        stops.add(await settle(page), `page ${p}`)
        if (await page.locator('.shell-loading').count()) await untilSelector(page, `${ROW}[data-index="${p * 10 - 1}"]`, true, 15000)
      }
      await untilSelector(page, '.shell-loading', false)
      // the last page's rows settle (pictures come, layout) before its tasks are taken
      if (p === PAGES) await page.waitForTimeout(1500)
      const tasks = await longTasksSince(page, before)
      const group = Math.floor((p - 1) / 10)
      ;(perTen[group] ??= []).push(...tasks)
      worst = Math.max(worst, ...tasks, 0)
      if (p % 10 === 0) process.stdout.write(`${p * 10} rows\n`)
      if (GC && p % 10 === 0) {
        const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
        heapAt.push(`${p * 10} rows ${mb(await usedHeap(page))} (${dom.nodes} DOM nodes, ${dom.jsEventListeners} listeners)`)
      }
    }
    if (GC) printGc(await browser.stopTracing(), heapAt)
    if (ALLOC) printAllocations((await cdp.send('HeapProfiler.stopSampling')).profile, ALLOC)
    if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile as any, PROFILE)
    const listed = await page.evaluate(() => document.querySelectorAll('[data-index]').length)
    const all = perTen.flat()
    const worstTen = Math.max(...perTen.map((g) => over(g, 50)))
    console.log(`(b) paging to ${PAGES * 10} rows by swiping (${swipes} swipes, ${((Date.now() - pagingStart) / 1000).toFixed(0)} s; ${listed} rows in the document at the end): ${over(all, 100)} long tasks over 100 ms, ${over(all, 50)} over 50 ms in ${PAGES - 1} pages (at most ${worstTen} in any ten pages), longest ${ms(worst)}   target 0 over 100 ms, at most 1 over 50 ms per ten pages`)
    console.log(`    ${stops}`)

    // by finger from the end all the way up to the top, and down to the end again
    const scrollTrace = process.env.BENCH_SCROLL_TRACE
    if (scrollTrace) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    const finger = new Stops()
    let fingerSwipes = 0
    let fingerMoved = 0
    let before = await taskCount(page)
    let t0 = Date.now()
    for (const dir of [-1, 1] as const) {
      let last = (await settle(page)).scrollTop
      for (let still = 0; still < 3 && fingerSwipes < PAGES * 60; fingerSwipes++) {
        await swipe(page, cdp, dir)
        const stop = await settle(page)
        finger.add(stop, dir === -1 ? 'swiping up' : 'swiping down')
        fingerMoved += Math.abs(stop.scrollTop - last)
        still = Math.abs(stop.scrollTop - last) < 1 ? still + 1 : 0
        last = stop.scrollTop
        if (dir === -1 ? stop.scrollTop <= 0 : stop.atEnd) break
      }
    }
    let tasks = await longTasksSince(page, before)
    console.log(`(c) finger swipes up to the top and down to the end, ${fingerSwipes} swipes, ${((Date.now() - t0) / 1000).toFixed(0)} s over ${(fingerMoved / 1000).toFixed(0)} thousand px: ${over(tasks, 100)} long tasks over 100 ms, ${over(tasks, 50)} over 50 ms, longest ${ms(Math.max(0, ...tasks))}   target 0 over 100 ms`)
    console.log(`    ${finger}`)

    // jumps, as a tap on the status bar or a back-to-top control makes them
    const jumps = new Stops()
    before = await taskCount(page)
    for (let round = 0; round < 3; round++)
      for (const at of [0, 0.5, 0.25, 1, 0.75]) {
        const to = at === 1 ? 'end' : await page.evaluate(({ body, at }) => Math.round((document.querySelector(body)!.scrollHeight - document.querySelector(body)!.clientHeight) * at), { body: BODY, at })
        jumps.add(await settle(page, to), `the jump to ${at * 100}%`)
      }
    tasks = await longTasksSince(page, before)
    console.log(`(d) 15 jumps (the top, the middle, a quarter, the end, three quarters; three times): ${over(tasks, 100)} long tasks over 100 ms, ${over(tasks, 50)} over 50 ms, longest ${ms(Math.max(0, ...tasks))}   target 0 over 100 ms`)
    console.log(`    ${jumps}`)
    if (scrollTrace) writeFileSync(scrollTrace, await browser.stopTracing())
    await cdp.detach()

    // back to the top and down the whole list again, 600 px a frame (a quick fling), set from the
    // page itself; the rows on screen checked once each frame is drawn
    before = await taskCount(page)
    t0 = Date.now()
    const fling = await page.evaluate(
      ({ body, shape }) =>
        new Promise<{ moved: number; checked: number; bad: number; first: string }>((done) => {
          const el = document.querySelector(body) as HTMLElement
          const look = (globalThis as any).__rowsOnScreen
          const seen = { moved: 0, checked: 0, bad: 0, first: '' }
          let dir = -1
          let stuck = 0
          let frames = 0
          const check = () => {
            const { problems } = look(el, shape)
            seen.checked++
            if (problems.length && !seen.bad++) seen.first = `at ${Math.round(el.scrollTop)} px: ${problems[0]}`
          }
          const step = () => {
            const last = el.scrollTop
            el.scrollTop = last + 600 * dir
            seen.moved += Math.abs(el.scrollTop - last)
            // the end is where a step no longer moves (the spacers settle as blocks are measured)
            stuck = Math.abs(el.scrollTop - last) < 1 ? stuck + 1 : 0
            if (dir === -1 && el.scrollTop <= 0) (dir = 1), (stuck = 0)
            else if ((dir === 1 && stuck >= 3) || ++frames > 3000) return setTimeout(() => done(seen), 500)
            // after this frame is drawn
            setTimeout(check)
            requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      { body: BODY, shape: LIST_SHAPE },
    )
    tasks = await longTasksSince(page, before)
    console.log(`(e) scrolling the ${PAGES * 10} rows up and down 600 px a frame, ${((Date.now() - t0) / 1000).toFixed(1)} s over ${(fling.moved / 1000).toFixed(0)} thousand px: ${over(tasks, 100)} long tasks over 100 ms, ${over(tasks, 50)} over 50 ms, longest ${ms(Math.max(0, ...tasks))}   target 0 over 100 ms`)
    console.log(`    rows on screen checked after ${fling.checked} frames: ${fling.checked - fling.bad} drawn, ${fling.bad} not${fling.bad ? ` (first: ${fling.first})` : ''}`)
  } finally {
    await page.context().close()
  }
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) console.log('building the app ...')
  if (!process.env.BENCH_NO_BUILD) execSync(`npx vite build --logLevel warn --outDir ${DIST} --emptyOutDir`, {
    cwd: ROOT,
    stdio: 'inherit',
    // the test handle lets the script open the long list without typing the search
    env: { ...process.env, VITE_APP_CONFIG_API: API, VITE_TEST_HANDLE: 'on' },
  })
  const api = await startServer(API_PORT)
  const app: ChildProcess = await serveApp(DIST, APP_PORT)
  // the app server goes with this script, however it ends
  for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => (app.kill(), process.exit(1)))
  // precise heap figures when they are printed
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...(GC ? ['--enable-precise-memory-info'] : [])] })
  const load = () => loadavg().map((x) => x.toFixed(1)).join(' ')
  try {
    const loadBefore = load()
    const runs: { total: number; fromReply: number; longest: number; timeline: string[] }[] = []
    for (let i = 0; i < RUNS; i++) {
      // the last run's trace, when asked for
      runs.push(await signInToRow(browser, i === RUNS - 1 ? process.env.BENCH_SIGNIN_TRACE : undefined))
      process.stdout.write(`sign-in ${i + 1}: ${ms(runs[i].total)}\n`)
    }
    if (process.env.BENCH_TIMELINE) console.log(`the last sign-in, from the tap:\n  ${runs[runs.length - 1].timeline.join('\n  ')}`)
    console.log('')
    console.log(`sign-in and converter list, Chromium, CPU x${CPU}, 390x844, sample API (load average ${loadBefore} at the start)`)
    if (RUNS) {
      console.log(`(a) tap 登录 to the first row painted: median ${ms(median(runs.map((r) => r.total)))} of ${RUNS} (${runs.map((r) => ms(r.total)).join(', ')}); longest task meanwhile ${ms(median(runs.map((r) => r.longest)))} (median)   target < 1500 ms`)
      console.log(`    of which from the sign-in reply to the first row painted: median ${ms(median(runs.map((r) => r.fromReply)))} (${runs.map((r) => ms(r.fromReply)).join(', ')})`)
    }
    await pagingAndScrolling(browser)
    console.log(`(load average now ${load()})`)
  } finally {
    await browser.close()
    app.kill()
    await new Promise<void>((r) => api.close(() => r()))
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
