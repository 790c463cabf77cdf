// Performance of the trading board in Chromium against the sample API (1000 generated offers):
//   (a) the client's own work for one page of 20 offers, from the reply's arrival to the rows
//       laid out;
//   (b) the same for the page that makes 1000 rows, with the page's JS heap after it;
//   (c) long tasks while the 1000-row board is scrolled with the CPU slowed four times.
// Usage: npx tsx bench/trading.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { type Page } from '@playwright/test'
import { enterSession, median, phoneContext, runBench, startBench } from './harness'
import { control } from '../sample-api/state'
import { installProbe } from './probe'

const ROW = '.offer-row'
const PAGES = 50

const ms = (x: number) => `${x.toFixed(2)} ms`
const mb = (x: number) => `${(x / 1048576).toFixed(1)} MB`

async function openBoard(page: Page) {
  await enterSession(page, '13800000011', { url: '/pages/transaction/transaction/transaction' })
  await page.locator(ROW).first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
}

const scrollBody = (page: Page, to: 'bottom' | number) =>
  page.locator('.shell-page:visible .shell-page__body').evaluate((el, where) => {
    el.scrollTop = where === 'bottom' ? el.scrollHeight : (where as number)
  }, to)

async function appendPage(page: Page, rowsAfter: number) {
  // the first row of the new page: a windowed list keeps only the rows near the view
  const measured = page.evaluate((sel) => (window as any).__measureRows(sel), `${ROW}[data-index="${rowsAfter - 20}"]`)
  await scrollBody(page, 'bottom')
  const r = (await measured) as { work: number; frame: number }
  await scrollBody(page, 0)
  return r
}

async function main() {
  const { browser, close } = await startBench({ chromiumArgs: ['--enable-precise-memory-info'] })
  control.flags.add('trade-bench')
  try {
    const context = await phoneContext(browser)
    await context.addInitScript(installProbe, 'trade/v1/info/list')
    const page = await context.newPage()
    await openBoard(page)
    const early: number[] = []
    const late: number[] = []
    for (let p = 2; p <= PAGES; p++) {
      const r = await appendPage(page, p * 20)
      if (p <= 11) early.push(r.work)
      if (p > PAGES - 5) late.push(r.work)
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.collectGarbage')
    const heapUsed = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
    const inDoc = await page.locator(ROW).count()
    // scrolling with the CPU slowed four times
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const before = await page.evaluate(() => (window as any).__bench.longTasks.length)
    const body = page.locator('.shell-page:visible .shell-page__body')
    const box = (await body.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const t0 = Date.now()
    for (const step of [600, -600]) for (let i = 0; i < 200; i++) await page.mouse.wheel(0, step), await page.waitForTimeout(8)
    await page.waitForTimeout(400)
    const tasks = ((await page.evaluate((n) => (window as any).__bench.longTasks.slice(n), before)) as { duration: number }[]).map((t) => t.duration)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    console.log('')
    console.log('trading board, Chromium, 390x844, sample API')
    console.log(`(a) one page of 20 offers, reply to rows laid out: median ${ms(median(early))} (pages 2-11)`)
    console.log(`(b) the page that makes 1000 rows:               median ${ms(median(late))} (pages ${PAGES - 4}-${PAGES}); ${inDoc} rows in the document; JS heap after GC ${mb(heapUsed)}`)
    console.log(`(c) scrolling 1000 rows for ${((Date.now() - t0) / 1000).toFixed(1)} s at CPU x4: ${tasks.filter((d) => d > 50).length} long tasks over 50 ms (longest ${ms(tasks.length ? Math.max(...tasks) : 0)})`)
  } finally {
    await close()
  }
}

runBench(main)
