// Performance of the home page's vehicle battery list in Chromium against the sample API: the
// client's own work for one page of 20 battery rows, from the reply's arrival (an encrypted
// reply, opened in the page) to the rows laid out and to the next frame, once at normal speed
// and once with the CPU slowed four times.
// Usage: npx tsx bench/battery.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'
import { installProbe } from './probe'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8917)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5317)
const API = `http://127.0.0.1:${API_PORT}`
const ROW = '.newEnergyBatteryRow'
// searches of the car-name field that each bring a full first page (different bodies, so no
// reply comes from the client's cache)
const TEXTS = ['款', '动力', '电池', '电池包', '动力电池', '力电', '池包', '动力电池包']

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (x: number) => `${x.toFixed(2)} ms`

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

/** The home page, signed in, in the battery mode under the car-name field. */
async function openBatteries(page: Page) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  await page.waitForFunction(() => (globalThis as any).__app?.globalData?.AppConfig?.Api_Url)
  const s = await signInAt('13800000003')
  await page.evaluate((session) => {
    const app = (globalThis as any).__app
    localStorage.setItem('kv:Token', JSON.stringify(session.Token))
    localStorage.setItem('kv:securityCode', JSON.stringify(session.SecurityCode))
    localStorage.setItem('kv:userInfo', JSON.stringify(session.User))
    app.globalData.Token = session.Token
    app.globalData.userInfo = session.User
    app.globalData.Membership = session.Membership
    app.globalData.EVN.notice = false
    app.globalData.EVN.questionnaire = false
    void app.reLaunch({ url: '/pages/index/index' })
  }, s)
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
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
    await browser.close()
    app.kill()
    await new Promise<void>((r) => api.close(() => r()))
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
