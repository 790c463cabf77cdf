// The purchase order list of the stock book with a thousand bills of this month, grouped by day,
// in Chromium against the sample API:
//   (a) the client's own work for one page of 20 bills, from the reply's arrival to the day lines
//       and rows laid out (the grouping runs over every bill loaded so far);
//   (b) the same for the pages that make a thousand bills;
//   (c) long tasks while the thousand-bill list is scrolled with the CPU slowed four times.
// (a) and (b) are measured at normal speed and again with the CPU slowed four times.
// Usage: npx tsx bench/orders.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { type CDPSession, type Page } from '@playwright/test'
import { enterSession, median, phoneContext, runBench, startBench } from './harness'
import { bookOf } from '../sample-api/routes/stockBook'
import { groupByDay } from '../src/pages/storage/inventory/orderGroups'
import { installProbe } from './probe'

const BILLS = 1000
const PAGE = 20

const ms = (x: number) => `${x.toFixed(1)} ms`
const pad = (n: number) => String(n).padStart(2, '0')

/** a thousand more purchase bills in the account's book, spread over this month's days so far */
function fillBook(userId: number) {
  const book = bookOf(userId)
  const model = book.purchases[0]!
  const now = new Date()
  const days = now.getDate()
  for (let i = 0; i < BILLS; i++) {
    const id = 900000 + i
    const day = 1 + (i % days)
    const stamp = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)} ${pad(8 + (i % 10))}:${pad(i % 60)}:00`
    book.purchases.push({ order: { ...model.order, OrderID: id, OrderDate: stamp, TotalPriceFinal: 100 + (i % 50), TotalPrice: 100 + (i % 50) }, lines: model.lines.map((l) => ({ ...l, OrderID: id })) })
  }
}

const scrollBody = (page: Page, to: 'bottom' | number) =>
  page.locator('.shell-page:visible .shell-page__body').evaluate((el, where) => {
    el.scrollTop = where === 'bottom' ? el.scrollHeight : (where as number)
  }, to)

/** loads every page of the list; the client's work of each page after the first */
async function loadAll(page: Page): Promise<number[]> {
  const works: number[] = []
  for (;;) {
    const done = await page.locator('.paged-list__foot', { hasText: '没有更多' }).count()
    if (done) break
    const measured = page.evaluate(() => (window as any).__measureRows('.order-row'))
    await scrollBody(page, 'bottom')
    const r = (await Promise.race([measured, new Promise((res) => setTimeout(() => res(null), 10000))])) as { work: number } | null
    if (!r) break
    works.push(r.work)
    // back to the top, so that the next scroll to the bottom reaches the list's end again
    await scrollBody(page, 0)
    await page.waitForTimeout(50)
  }
  return works
}

async function openList(page: Page) {
  await page.evaluate(() => void (globalThis as any).__app.reLaunch({ url: '/pages/storage/inventory' }))
  const main = page.locator('.shell-page:visible')
  await main.locator('.inv-tabs').getByRole('button', { name: '进货', exact: true }).click()
  await main.locator('.order-row').first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
}

async function throttle(cdp: CDPSession, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const context = await phoneContext(browser)
    await context.addInitScript(installProbe, 'purchaseordersbypagedate')
    const page = await context.newPage()
    const userId = ((await enterSession(page, '13800000001', { url: null })).User as { UserID: number }).UserID
    fillBook(userId)
    const cdp = await context.newCDPSession(page)
    const runs: Array<{ rate: number; works: number[]; rows: number }> = []
    for (const rate of [1, 4]) {
      await openList(page)
      await throttle(cdp, rate)
      const works = await loadAll(page)
      await throttle(cdp, 1)
      runs.push({ rate, works, rows: (works.length + 1) * PAGE })
      await scrollBody(page, 0)
    }
    // the grouping alone, in Node, over the same thousand bills
    const orders = bookOf(userId).purchases.map((p) => p.order)
    const groupTimes: number[] = []
    let days = 0
    for (let i = 0; i < 50; i++) {
      const g0 = performance.now()
      days = groupByDay(orders).length
      groupTimes.push(performance.now() - g0)
    }
    // scrolling the whole list with the CPU slowed four times
    await throttle(cdp, 4)
    const before = await page.evaluate(() => (window as any).__bench.longTasks.length)
    const body = page.locator('.shell-page:visible .shell-page__body')
    const box = (await body.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    const t0 = Date.now()
    for (const step of [600, -600]) for (let i = 0; i < 250; i++) await page.mouse.wheel(0, step), await page.waitForTimeout(8)
    await page.waitForTimeout(400)
    const tasks = ((await page.evaluate((n) => (window as any).__bench.longTasks.slice(n), before)) as { duration: number }[]).map((t) => t.duration)
    await throttle(cdp, 1)
    console.log('')
    console.log(`purchase order list, ${BILLS} bills of this month grouped by day, Chromium 390x844, sample API (one frame: 16.7 ms)`)
    for (const r of runs) {
      const early = r.works.slice(0, 10)
      const late = r.works.slice(-5)
      console.log(`CPU x${r.rate}: ${r.works.length + 1} pages loaded`)
      console.log(`  (a) one page of ${PAGE}, reply to rows laid out: median ${ms(median(early))} (pages 2-11)`)
      console.log(`  (b) the pages that make ~${r.rows} bills:     median ${ms(median(late))}, worst ${ms(Math.max(...late))} (last five pages)`)
    }
    console.log(`grouping ${orders.length} bills into ${days} days in Node: median ${ms(median(groupTimes))} of 50 runs`)
    console.log(`(c) scrolling for ${((Date.now() - t0) / 1000).toFixed(1)} s at CPU x4: ${tasks.filter((d) => d > 50).length} long tasks over 50 ms (longest ${ms(tasks.length ? Math.max(...tasks) : 0)})`)
  } finally {
    await close()
  }
}

runBench(main)
