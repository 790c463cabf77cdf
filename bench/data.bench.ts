// The data page's metal tab in Chromium with the CPU slowed four times, against the sample API:
//   (a) from the 行情 tab tapped to the first quotation row painted, and to the first chart painted,
//       with the long tasks in between (the page's code and the chart library fetched afresh);
//   (b) from a chart's range tapped to that chart redrawn (a window not asked before), once every
//       chart of the tab is drawn.
// Each figure is the median of several runs. Usage: npx tsx bench/data.bench.ts
// (BENCH_API_PORT / BENCH_APP_PORT move the ports, BENCH_RUNS the number of runs; BENCH_TRACE=<file>
// keeps a performance trace of the last run's (a) and prints where its main thread's time went).
import { type Page } from '@playwright/test'
import { enterSession, median, phoneContext, runBench, startBench } from './harness'
import { installTapTimer, type AfterTap } from './tapTimer'
import { traced } from './traceSummary'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)

const ms = (x: number) => `${x.toFixed(1)} ms`

/** A signed-in session on the home page (its prompts off), whose tab bar then opens the data page. */
async function enter(page: Page) {
  await enterSession(page, '13800000003', { sysBaseConfig: { USARat: 7.1 } })
  await page.locator('.my-tabbar').first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
}

/** from the tap on 行情 to the first quotation row painted, and to the first chart painted */
async function tabToTable(page: Page): Promise<{ row: AfterTap; chart: AfterTap }> {
  const row = page.evaluate(() => (window as any).__afterTap('.metal-table tbody tr') as Promise<AfterTap>)
  const chart = page.evaluate(() => (window as any).__afterTap('.metal-chart .pn-chart:not([data-drawn="0"])') as Promise<AfterTap>)
  await page.locator('.my-tabbar').getByText('行情').click()
  return { row: await row, chart: await chart }
}

/** ms from a range tap to the chart's next drawing painted, once every chart of the tab is drawn */
async function rangeToChart(page: Page, range: number): Promise<number> {
  const block = page.locator('.metal-chart').first()
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.metal-chart .pn-chart')].every((el) => el.dataset.drawn !== '0'))
  const t = page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        const el = document.querySelector(sel) as HTMLElement
        const before = Number(el.dataset.drawn)
        const start = performance.now()
        const check = () => (Number(el.dataset.drawn) > before ? requestAnimationFrame(() => resolve(performance.now() - start)) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
    '.metal-chart .pn-chart',
  )
  await block.getByRole('tab').nth(range).click()
  return t
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const tab: number[] = []
    const chart: number[] = []
    const tasks: number[][] = []
    const range: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const context = await phoneContext(browser)
      await context.addInitScript(installTapTimer)
      const page = await context.newPage()
      await enter(page)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const r = await traced(browser, page, run === RUNS - 1 ? process.env.BENCH_TRACE : undefined, () => tabToTable(page))
      tab.push(r.row.ms)
      chart.push(r.chart.ms)
      tasks.push(r.chart.tasks)
      // each run asks a window of its own so the reply cache answers nothing
      range.push(await rangeToChart(page, 1 + (run % 5)))
      await context.close()
    }
    console.log('')
    console.log(`data page, metal tab, Chromium 390x844, CPU slowed 4x, sample API, median of ${RUNS}`)
    const all = tasks.flat()
    console.log(`  tab tapped -> first quotation row painted:   ${ms(median(tab))}  (runs: ${tab.map((x) => x.toFixed(0)).join(', ')})  target < 400 ms`)
    console.log(`  tab tapped -> first chart painted:           ${ms(median(chart))}  (runs: ${chart.map((x) => x.toFixed(0)).join(', ')})  target < 600 ms`)
    console.log(`  long tasks from the tap to the chart: longest ${ms(all.length ? Math.max(...all) : 0)}, over 100 ms: ${all.filter((d) => d > 100).length} in ${RUNS} runs  (per run: ${tasks.map((t) => t.join('/') || '-').join(', ')})`)
    console.log(`  range tapped -> chart redrawn:               ${ms(median(range))}  (runs: ${range.map((x) => x.toFixed(0)).join(', ')})`)
  } finally {
    await close()
  }
}

runBench(main)
