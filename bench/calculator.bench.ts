// The calculator's live converter value in Chromium with the CPU slowed four times: the script
// time of each keystroke's recalculation (the input handler, the value on exact decimals and
// the re-render), over 200 keystrokes in the nine fields; prints the worst and the median
// against one frame (16.7 ms). Usage: npx tsx bench/calculator.bench.ts
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8917)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5317)
const API = `http://127.0.0.1:${API_PORT}`
const KEYS = 200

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

/** script time of one keystroke: the input event until Vue has flushed its update */
async function keystrokes(page: Page): Promise<number[]> {
  return page.evaluate(async (n) => {
    const fields = [...document.querySelectorAll<HTMLInputElement>('.cc input')]
    const out: number[] = []
    for (let i = 0; i < n; i++) {
      const el = fields[i % fields.length]!
      const next = el.value.length > 6 ? '1' : el.value + String((i % 9) + 1)
      const t0 = performance.now()
      el.value = next
      el.dispatchEvent(new Event('input', { bubbles: true }))
      // the scheduler flushes in microtasks
      for (let k = 0; k < 4; k++) await Promise.resolve()
      out.push(performance.now() - t0)
      await new Promise((r) => setTimeout(r, 5))
    }
    return out
  }, KEYS)
}

async function main() {
  console.log('building the app ...')
  execSync('npx vite build --logLevel warn --outDir dist-bench --emptyOutDir', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_APP_CONFIG_API: API } })
  const api = await startServer(API_PORT)
  const app: ChildProcess = spawn('node', ['scripts/serve-app.mjs'], { cwd: ROOT, env: { ...process.env, APP_PORT: String(APP_PORT), APP_DIST: 'dist-bench' }, stdio: 'ignore' })
  await new Promise((r) => setTimeout(r, 500))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    const page = await context.newPage()
    await enter(page)
    await page.evaluate(() => void (globalThis as any).__app.reLaunch({ url: '/pages/calculator/calculator' }))
    await page.locator('.cc input').first().waitFor()
    await page.waitForFunction(() => (document.querySelector('.cc__units input') as HTMLInputElement | null)?.value === '231.49')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = await keystrokes(page)
    const sorted = [...times].sort((a, b) => a - b)
    console.log('')
    console.log(`calculator, live converter value, Chromium 390x844, CPU slowed 4x, ${KEYS} keystrokes`)
    console.log(`  worst keystroke: ${ms(sorted.at(-1)!)}   median: ${ms(median(times))}   one frame: 16.7 ms`)
    console.log(`  slowest five: ${sorted.slice(-5).map((x) => x.toFixed(1)).join(', ')} ms (keystrokes ${sorted.slice(-5).map((x) => times.indexOf(x) + 1).join(', ')})`)
  } finally {
    await browser.close()
    app.kill()
    await new Promise<void>((r) => api.close(() => r()))
  }
}

void main()
