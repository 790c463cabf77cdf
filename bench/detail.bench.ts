// Performance of product detail in Chromium against the sample API, with the CPU slowed four
// times:
//   (a) from the tap on a home-list row to the detail's price block painted;
//   (b) from the request of the chart library's chunk to the first chart drawn (a fresh page
//       each time, so the chunk is fetched and run again).
// Usage: npx tsx bench/detail.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8907)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5307)
const API = `http://127.0.0.1:${API_PORT}`
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ROW = '.converter-row'
const CHART_CHUNK = /\/assets\/library-[^/]+\.js$/

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x: number) => `${x.toFixed(0)} ms`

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

/** A fresh page on the home list of converter X, signed in, CPU slowed four times. */
async function openHome(context: BrowserContext): Promise<Page> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  await page.waitForFunction(() => (globalThis as any).__app?.globalData?.AppConfig?.Api_Url)
  const s = await signInAt('13800000003')
  // the price settings the sign-in would load
  const get = async (path: string) => (await (await fetch(`${API}/a/${path}/${s.Token}`)).json()).Data
  const settings = { sys: await get('api/base/config'), user: (await get('api/base/config/my/v1')).UserBaseConfig }
  await page.evaluate(([session, cfg]) => {
    const app = (globalThis as any).__app
    localStorage.setItem('kv:Token', JSON.stringify(session.Token))
    localStorage.setItem('kv:securityCode', JSON.stringify(session.SecurityCode))
    localStorage.setItem('kv:userInfo', JSON.stringify(session.User))
    app.globalData.Token = session.Token
    app.globalData.userInfo = session.User
    app.globalData.Membership = session.Membership
    app.globalData.EVN.notice = false
    app.globalData.EVN.questionnaire = false
    app.globalData.sysBaseConfig = cfg.sys
    app.globalData.userConfig = cfg.user
    void app.reLaunch({ url: '/pages/index/index?proName=EA888-TEST-2SEC' })
  }, [s, settings] as const)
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
  console.log('building the app ...')
  execSync('npx vite build --logLevel warn --outDir dist-bench --emptyOutDir', {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, VITE_APP_CONFIG_API: API },
  })
  const api = await startServer(API_PORT)
  const app: ChildProcess = spawn('node', ['scripts/serve-app.mjs'], { cwd: ROOT, env: { ...process.env, APP_PORT: String(APP_PORT), APP_DIST: 'dist-bench' }, stdio: 'ignore' })
  await new Promise((r) => setTimeout(r, 500))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const paints: number[] = []
    const charts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // a new context each run: nothing of the chart chunk is cached
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      await context.addInitScript('globalThis.__name = (f) => f')
      await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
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
    await browser.close()
    app.kill()
    await new Promise<void>((r) => api.close(() => r()))
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
