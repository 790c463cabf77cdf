// Performance of the home page's vehicle battery list in Chromium against the sample API: the
// client's own work for one page of 20 battery rows, from the reply's arrival (an encrypted
// reply, opened in the page) to the rows laid out and to the next frame, once at normal speed
// and once with the CPU slowed four times.
// Usage: npx tsx bench/battery.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { type Page } from '@playwright/test'
import { enterSession, median, phoneContext, runBench, startBench } from './harness'
import { installProbe } from './probe'

const ROW = '.newEnergyBatteryRow'
// searches of the car-name field that each bring a full first page (different bodies, so no
// reply comes from the client's cache)
const TEXTS = ['款', '动力', '电池', '电池包', '动力电池', '力电', '池包', '动力电池包']

const ms = (x: number) => `${x.toFixed(2)} ms`

/** The home page, signed in, in the battery mode under the car-name field. */
async function openBatteries(page: Page) {
  await enterSession(page, '13800000003')
  await page.locator('.mode-tabs__tab', { hasText: '新能源电池' }).click()
  await page.locator(ROW).first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
  await page.locator('.battery-head__picker').click()
  await page.locator('.battery-head__fields li', { hasText: '车型名称' }).click()
  await page.waitForTimeout(300)
}

/** Types a search and measures its reply to the first row of the new page laid out. */
async function searchPage(page: Page, text: string) {
  // a search without rows first, so that the rows measured are the new ones
  await page.locator('.battery-head__input').fill('无此车')
  await page.locator('.battery-empty').waitFor()
  const measured = page.evaluate((sel) => (window as any).__measureRows(sel), `${ROW}`)
  await page.locator('.battery-head__input').fill(text)
  const r = (await measured) as { work: number; frame: number }
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
  await page.waitForTimeout(100)
  return r
}

async function round(page: Page) {
  const work: number[] = []
  const frames: number[] = []
  for (const text of TEXTS) {
    const r = await searchPage(page, text)
    work.push(r.work)
    frames.push(r.frame)
  }
  return { work: median(work.slice(1)), frame: median(frames.slice(1)) }
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const context = await phoneContext(browser)
    await context.addInitScript(installProbe, 'newenergy/client/list')
    const page = await context.newPage()
    await openBatteries(page)
    const normal = await round(page)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // the same texts again would come from the cache: search them with a trailing space
    const slowTexts = TEXTS.map((t) => t + ' ')
    const work: number[] = []
    const frames: number[] = []
    for (const text of slowTexts) {
      const r = await searchPage(page, text)
      work.push(r.work)
      frames.push(r.frame)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    console.log('')
    console.log('vehicle battery list, Chromium, 390x844, sample API')
    console.log(`(a) one page of 20 rows, encrypted reply to rows laid out: median ${ms(normal.work)} (to the next frame ${ms(normal.frame)})`)
    console.log(`(b) the same with the CPU slowed 4 x:                    median ${ms(median(work.slice(1)))} (to the next frame ${ms(median(frames.slice(1)))})`)
  } finally {
    await close()
  }
}

runBench(main)
