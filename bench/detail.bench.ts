// Performance of product detail in Chromium against the sample API, with the CPU slowed four
// times, each run in a fresh context (nothing of the page's code or the chart library cached):
//   (a) from the tap on a home-list row to the detail's price block painted;
//   (b) from the same tap to the first price-history chart drawn and painted;
//   (c) the long tasks from the tap to (b).
// BENCH_TRACE=<file> keeps a performance trace of the last run and prints where its main thread's
// time went.
// Usage: npx tsx bench/detail.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports,
// BENCH_DIST the build folder, BENCH_RUNS the number of runs)
import { type BrowserContext, type Page } from '@playwright/test'
import { API, enterSession, median, phoneContext, runBench, startBench } from './harness'
import { installTapTimer, type AfterTap } from './tapTimer'
import { traced } from './traceSummary'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ROW = '.converter-row'

const ms = (x: number) => `${x.toFixed(0)} ms`

/** A fresh page on the home list of converter X, signed in, CPU slowed four times. */
async function openHome(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const s = await enterSession(page, '13800000003', { url: null })
  // the price settings the sign-in would load
  const get = async (path: string) => (await (await fetch(`${API}/a/${path}/${s.Token}`)).json()).Data
  const settings = { sys: await get('api/base/config'), user: (await get('api/base/config/my/v1')).UserBaseConfig }
  await page.evaluate((cfg) => {
    const app = (globalThis as any).__app
    app.globalData.sysBaseConfig = cfg.sys
    app.globalData.userConfig = cfg.user
    void app.reLaunch({ url: '/pages/index/index?proName=EA888-TEST-2SEC' })
  }, settings)
  await page.locator(ROW).first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** Taps the first row; resolves with (a), (b) and (c) of that opening. */
async function openDetail(page: Page): Promise<{ paint: AfterTap; chart: AfterTap }> {
  const paint = page.evaluate(() => (window as any).__afterTap('.detail-prices .price-line') as Promise<AfterTap>)
  const chart = page.evaluate(() => (window as any).__afterTap('.price-charts .pn-chart:not([data-drawn="0"])') as Promise<AfterTap>)
  const row = await page.locator(ROW).first().boundingBox()
  await page.mouse.click(row!.x + row!.width / 2, row!.y + 20)
  return { paint: await paint, chart: await chart }
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const paints: number[] = []
    const charts: number[] = []
    const tasks: number[][] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await phoneContext(browser)
      await context.addInitScript(installTapTimer)
      const page = await openHome(context)
      const r = await traced(browser, page, i === RUNS - 1 ? process.env.BENCH_TRACE : undefined, () => openDetail(page))
      paints.push(r.paint.ms)
      charts.push(r.chart.ms)
      tasks.push(r.chart.tasks)
      await context.close()
    }
    const all = tasks.flat()
    console.log('')
    console.log(`product detail, Chromium, 390x844, CPU slowed 4 x, sample API, ${RUNS} runs (medians)`)
    console.log(`(a) tap on a home row to the price block painted:        ${ms(median(paints))}  (runs: ${paints.map((x) => x.toFixed(0)).join(', ')})`)
    console.log(`(b) tap to the first price-history chart painted:        ${ms(median(charts))}  (runs: ${charts.map((x) => x.toFixed(0)).join(', ')})  target < 600 ms`)
    console.log(`(c) long tasks from the tap to (b): longest ${ms(all.length ? Math.max(...all) : 0)}, over 100 ms: ${all.filter((d) => d > 100).length} in ${RUNS} runs  (per run: ${tasks.map((t) => t.join('/') || '-').join(', ')})`)
  } finally {
    await close()
  }
}

runBench(main)
