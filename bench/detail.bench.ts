// Performance of product detail in Chromium against the sample API, with the CPU slowed four
// times:
//   (a) from the tap on a home-list row to the detail's price block painted;
//   (b) from the request of the chart library's chunk to the first chart drawn (a fresh page
//       each time, so the chunk is fetched and run again).
// Usage: npx tsx bench/detail.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { type BrowserContext, type Page } from '@playwright/test'
import { API, enterSession, median, phoneContext, runBench, startBench } from './harness'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ROW = '.converter-row'
const CHART_CHUNK = /\/assets\/library-[^/]+\.js$/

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

/** Taps the first row; resolves with (a) and (b) of that opening. */
async function openDetail(page: Page): Promise<{ paint: number; chart: number | null }> {
  let chunkAt: number | null = null
  page.on('request', (r) => {
    if (chunkAt === null && CHART_CHUNK.test(new URL(r.url()).pathname)) chunkAt = Date.now()
  })
  const row = await page.locator(ROW).first().boundingBox()
  const t0 = Date.now()
  await page.mouse.click(row!.x + row!.width / 2, row!.y + 20)
  // the price block is in the document; the next frame paints it
  await page.locator('.shell-page:visible .detail-prices .price-line').first().waitFor().catch(async (e) => {
    await page.screenshot({ path: 'test-results/bench-detail-fail.png' })
    throw e
  })
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const paint = Date.now() - t0
  await page.locator('.shell-page:visible .pn-chart[data-drawn]:not([data-drawn="0"])').first().waitFor({ timeout: 30000 })
  const chart = chunkAt === null ? null : Date.now() - chunkAt
  return { paint, chart }
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const paints: number[] = []
    const charts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // a new context each run: nothing of the chart chunk is cached
      const context = await phoneContext(browser)
      const page = await openHome(context)
      const r = await openDetail(page)
      paints.push(r.paint)
      if (r.chart !== null) charts.push(r.chart)
      await context.close()
    }
    console.log('')
    console.log(`product detail, Chromium, 390x844, CPU slowed 4 x, sample API, ${RUNS} runs (medians)`)
    console.log(`(a) tap on a home row to the price block painted:      ${ms(median(paints))}  (min ${ms(Math.min(...paints))}, max ${ms(Math.max(...paints))})`)
    console.log(
      charts.length
        ? `(b) chart chunk requested to the first chart drawn:     ${ms(median(charts))}  (min ${ms(Math.min(...charts))}, max ${ms(Math.max(...charts))})`
        : '(b) the chart chunk was never requested',
    )
  } finally {
    await close()
  }
}

runBench(main)
