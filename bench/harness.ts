// What every bench script sets up alike: the app built with the test handle (the scripts start
// the session through it), the sample API and the app server on the bench's ports, the machine's
// Chromium, a phone-sized page of a returning user, and a signed-in session.
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 8917)
export const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5317)
export const API = `http://127.0.0.1:${API_PORT}`
export const APP = `http://127.0.0.1:${APP_PORT}`

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!

/**
 * Waits until an element matching `selector` is in the document (`present`) or none is, checked on
 * each change of the document. Playwright's own waits poll every frame, and a frame each vsync is
 * work a user's phone would not do while the figure is being taken.
 */
export function untilSelector(page: Page, selector: string, present: boolean, timeout = 30000): Promise<void> {
  return page.evaluate(
    ({ selector, present, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const holds = () => !!document.querySelector(selector) === present
        if (holds()) return resolve()
        const mo = new MutationObserver(() => {
          if (!holds()) return
          mo.disconnect()
          clearTimeout(timer)
          resolve()
        })
        mo.observe(document, { childList: true, subtree: true, attributes: true })
        const timer = setTimeout(() => {
          mo.disconnect()
          reject(new Error(`${selector} still ${present ? 'missing' : 'there'} after ${timeout} ms`))
        }, timeout)
      }),
    { selector, present, timeout },
  )
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

export type SampleSession = { Token: string; SecurityCode: string; User: unknown; Membership: unknown }

export async function signInAt(mobile: string): Promise<SampleSession> {
  const res = await fetch(`${API}/a/api/user/app/login/v6`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: mobile, Password: 'E10ADC3949BA59ABBE56E057F20F883E', SysDeviceNo: 'empty' }),
  })
  const reply = await res.json()
  if (reply.Ret !== 200) throw new Error('sample sign-in failed')
  return reply.Data as SampleSession
}

/** Builds the app (unless BENCH_NO_BUILD), starts the sample API, the app server and Chromium. */
export async function startBench(o: { dist?: string; chromiumArgs?: string[] } = {}): Promise<{ browser: Browser; close(): Promise<void> }> {
  const dist = o.dist ?? process.env.BENCH_DIST ?? 'dist-bench'
  if (!process.env.BENCH_NO_BUILD) {
    console.log('building the app ...')
    execSync(`npx vite build --logLevel warn --outDir ${dist} --emptyOutDir`, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, VITE_APP_CONFIG_API: API, VITE_TEST_HANDLE: 'on' },
    })
  }
  const api = await startServer(API_PORT)
  const app = await serveApp(dist, APP_PORT)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', ...(o.chromiumArgs ?? [])] })
  return {
    browser,
    async close() {
      await browser.close()
      app.kill()
      await new Promise<void>((r) => api.close(() => r()))
    },
  }
}

/** Starts the app server on `dist` and resolves once it answers. */
export async function serveApp(dist: string, port: number): Promise<ChildProcess> {
  const app = spawn(process.execPath, ['scripts/serve-app.mjs'], { cwd: ROOT, env: { ...process.env, APP_PORT: String(port), APP_DIST: dist }, stdio: 'ignore' })
  const exited = new Promise<never>((_, reject) => app.once('exit', (code) => reject(new Error(`the app server stopped (${code})`))))
  for (;;) {
    const up = fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok, () => false)
    if (await Promise.race([up, exited])) return app
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** A phone-sized context of a returning user (the sign-in page's first-use notice confirmed). */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  // functions handed to the page keep the name helper the TypeScript runner adds
  await context.addInitScript('globalThis.__name = (f) => f')
  await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  return context
}

/**
 * Signs `mobile` in at the sample API, starts that session in the app with its prompts off
 * (notices, questionnaire), puts given settings over the loaded ones and opens `url` (the home page
 * unless told; none with `null`) in place of the stack.
 */
export async function enterSession(
  page: Page,
  mobile: string,
  o: { url?: string | null; sysBaseConfig?: Record<string, unknown>; userConfig?: unknown } = {},
): Promise<SampleSession> {
  await page.goto(`${APP}/`)
  await page.waitForFunction(() => (globalThis as any).__app?.globalData?.AppConfig?.Api_Url)
  const session = await signInAt(mobile)
  await page.evaluate(
    ({ s, url, sys, user }) => {
      const app = (globalThis as any).__app
      app.startSession(s)
      app.globalData.EVN.notice = false
      app.globalData.EVN.questionnaire = false
      if (sys) app.globalData.sysBaseConfig = { ...app.globalData.sysBaseConfig, ...sys }
      if (user !== undefined) app.globalData.userConfig = user
      if (url) void app.reLaunch({ url })
    },
    { s: session, url: o.url === undefined ? '/pages/index/index' : o.url, sys: o.sysBaseConfig, user: o.userConfig },
  )
  return session
}

export function runBench(main: () => Promise<void>): void {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
