// The data page's metal tab in Chromium with the CPU slowed four times, against the sample API:
//   (a) from the 行情 tab tapped to the first quotation table painted;
//   (b) from a chart's range tapped to that chart redrawn (a window not asked before).
// Each figure is the median of several runs. Usage: npx tsx bench/data.bench.ts
// (BENCH_API_PORT / BENCH_APP_PORT move the ports, BENCH_RUNS the number of runs).
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8907)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5307)
const API = `http://127.0.0.1:${API_PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const ms = (x: number) => `${x.toFixed(1)} ms`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

async function signInAt(mobile: string) {
  const res = await fetch(`${API}/a/api/user/app/login/v6`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: mobile, Password: 'E10ADC3949BA59ABBE56E057F20F883E', SysDeviceNo: 'empty' }),
  })
  const reply = await res.json()
  if (reply.Ret !== 200) throw new Error('sample sign-in failed')
  return reply.Data as { Token: string; SecurityCode: string; User: unknown; Membership: unknown }
}

/** A signed-in session on the home page (its prompts off), whose tab bar then opens the data page. */
async function enter(page: Page) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  await page.waitForFunction(() => (globalThis as any).__app?.globalData?.AppConfig?.Api_Url)
  const s = await signInAt('13800000003')
  await page.evaluate((session) => {
    const app = (globalThis as any).__app
    localStorage.setItem('kv:Token', JSON.stringify(session.Token))
    localStorage.setItem('kv:securityCode', JSON.stringify(session.SecurityCode))
    localStorage.setItem('kv:userInfo', JSON.stringify(session.User))
    Object.assign(app.globalData, { Token: session.Token, userInfo: session.User, Membership: session.Membership })
    app.globalData.sysBaseConfig = { ...app.globalData.sysBaseConfig, USARat: 7.1 }
    app.globalData.EVN.notice = false
    app.globalData.EVN.questionnaire = false
    void app.reLaunch({ url: '/pages/index/index' })
  }, s)
  await page.locator('.my-tabbar').first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
}

/** ms from the tap to the first frame that shows a quotation row */
async function tabToTable(page: Page): Promise<number> {
  const t = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        const check = () => (document.querySelector('.metal-table tbody tr') ? resolve(performance.now() - start) : requestAnimationFrame(check))
        requestAnimationFrame(check)
      }),
  )
  await page.locator('.my-tabbar').getByText('行情').click()
  return t
}

/** ms from a range tap to the chart's next drawing painted */
async function rangeToChart(page: Page, range: number): Promise<number> {
  const block = page.locator('.metal-chart').first()
  await block.locator('.pn-chart[data-drawn]').first().waitFor()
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
  console.log('building the app ...')
  execSync('npx vite build --logLevel warn --outDir dist-bench --emptyOutDir', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_APP_CONFIG_API: API } })
  const api = await startServer(API_PORT)
  const app: ChildProcess = spawn('node', ['scripts/serve-app.mjs'], { cwd: ROOT, env: { ...process.env, APP_PORT: String(APP_PORT), APP_DIST: 'dist-bench' }, stdio: 'ignore' })
  await new Promise((r) => setTimeout(r, 500))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const tab: number[] = []
    const range: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      await context.addInitScript('globalThis.__name = (f) => f')
      await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
      const page = await context.newPage()
      await enter(page)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      tab.push(await tabToTable(page))
      // each run asks a window of its own so the reply cache answers nothing
      range.push(await rangeToChart(page, 1 + (run % 5)))
      await context.close()
    }
    console.log('')
    console.log(`data page, metal tab, Chromium 390x844, CPU slowed 4x, sample API, median of ${RUNS}`)
    console.log(`  tab tapped -> first quotation table painted: ${ms(median(tab))}  (runs: ${tab.map((x) => x.toFixed(0)).join(', ')})`)
    console.log(`  range tapped -> chart redrawn:               ${ms(median(range))}  (runs: ${range.map((x) => x.toFixed(0)).join(', ')})`)
  } finally {
    await browser.close()
    app.kill()
    await new Promise<void>((r) => api.close(() => r()))
  }
}

void main()
