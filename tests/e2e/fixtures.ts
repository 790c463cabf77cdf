// Shared helpers of the browser tests: a sample API of its own for each worker, reset before
// each test, and a few page helpers.
import { test as base, expect, type Page } from '@playwright/test'
import { startServer } from '../../sample-api/server'
import { apiPort, slotOf, CONFIG_HOST } from './ports'

const PORT = apiPort(slotOf(), Number(process.env.TEST_PARALLEL_INDEX ?? 0))

/** This worker's sample API, as the page and the tests reach it. */
export const API = `http://127.0.0.1:${PORT}`
export { CONFIG_HOST }

/**
 * The same address on this worker's API when it names the configuration host. Only the page's
 * browser resolves that host: `route.fetch` (made from the test) needs the address this gives.
 */
export const viaApi = (url: string): string => (url.startsWith(CONFIG_HOST + '/') ? API + url.slice(CONFIG_HOST.length) : url)

export async function ctl(path: string): Promise<void> {
  const res = await fetch(`${API}/__ctl/${path}`, { method: 'POST' })
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`)
}

export const test = base.extend<{ resetApi: void; firstUseDone: boolean; policyViolations: string[] }, { sampleApi: void }>({
  sampleApi: [
    async ({}, use) => {
      const server = await startServer(PORT)
      await use()
      server.closeAllConnections()
      await new Promise((done) => server.close(done))
    },
    { scope: 'worker', auto: true },
  ],
  // The build's configuration host resolves, in this worker's browser only, to its own API.
  launchOptions: [
    async ({ launchOptions }, use) => {
      const host = new URL(CONFIG_HOST).host
      const args = [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${host}:80 127.0.0.1:${PORT}`]
      await use({ ...launchOptions, args })
    },
    { scope: 'worker' },
  ],
  resetApi: [
    async ({}, use) => {
      await ctl('reset')
      await use()
    },
    { auto: true },
  ],
  // Most tests start as a returning user who has confirmed the first-use notice;
  // `test.use({ firstUseDone: false })` starts from a fresh profile instead.
  firstUseDone: [true, { option: true }],
  // Every test also checks that nothing of the app breaks the page's content policy.
  policyViolations: async ({}, use) => {
    const violations: string[] = []
    await use(violations)
    expect(violations, 'content policy violations').toEqual([])
  },
  page: async ({ page, firstUseDone, policyViolations: violations }, use) => {
    await page.exposeFunction('__contentPolicyViolation', (v: string) => violations.push(v))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        void (globalThis as any).__contentPolicyViolation(`${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`)
      })
    })
    if (firstUseDone) {
      await page.addInitScript(() => {
        if (localStorage.getItem('kv:firstEnterTips') == null) localStorage.setItem('kv:firstEnterTips', '1')
      })
    }
    await use(page)
  },
})

export { expect }

/** The visible page of the stack. */
export const topPage = (page: Page) => page.locator('.shell-page:visible')

export async function stored<T = unknown>(page: Page, key: string): Promise<T | ''> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kv:' + k)
    return raw == null ? '' : JSON.parse(raw)
  }, key)
}

export async function store(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem('kv:' + k, JSON.stringify(v)), [key, value] as const)
}

export const PASSWORD_MD5 = 'E10ADC3949BA59ABBE56E057F20F883E' // "123456"

/** Signs an account in at the sample API (as another device would) and returns its session. */
export async function apiSignIn(mobile: string): Promise<{ Token: string; SecurityCode: string; User: Record<string, unknown>; Membership: Record<string, unknown> }> {
  const res = await fetch(`${API}/a/api/user/app/login/v6`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: mobile, Password: PASSWORD_MD5, SysDeviceNo: 'empty' }),
  })
  const reply = await res.json()
  if (reply.Ret !== 200) throw new Error(`sign-in of ${mobile} failed: ${JSON.stringify(reply)}`)
  return reply.Data
}

/**
 * Puts the running app into a signed-in state without the sign-in screen: the configuration
 * addresses, the stored session and the session fields of globalData.
 */
export async function enterSession(page: Page, mobile: string) {
  const s = await apiSignIn(mobile)
  await page.evaluate(
    ([api, session]) => {
      const app = (globalThis as any).__app
      Object.assign(app.globalData.AppConfig, { Api_Url: `${api}/a`, Api_Url1: `${api}/b`, Api_Url2: `${api}/c`, Image_Url: `${api}/img`, MinVersion: 71600 })
      app.startSession(session)
    },
    [API, s] as const,
  )
  return s
}

/** Opens a page by path from inside the app, as a screen would. */
export async function openPage(page: Page, url: string, kind: 'navigateTo' | 'reLaunch' = 'navigateTo') {
  await page.evaluate(([u, k]) => { void (globalThis as any).__app[k]({ url: u }) }, [url, kind] as const)
}

/** Paths of the page stack, bottom first. */
export const stackPaths = (page: Page) => page.evaluate(() => (globalThis as any).__app.stack.map((e: { path: string }) => e.path) as string[])

/** A request as the sample API logged it. */
export interface Logged {
  method: string
  base: string
  path: string
  body: any
  time: number
}

/** Every API request the sample API has seen since the test began. */
export async function serverLog(): Promise<Logged[]> {
  return (await (await fetch(`${API}/__ctl/log`)).json()) as Logged[]
}

/** Opens the app on the sign-in page once its configuration is in. */
export async function openSignIn(page: Page) {
  await page.goto('./')
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
  // the mask may not be up yet when the title is: wait for what it waits for
  await page.waitForFunction(() => !!(globalThis as any).__app?.globalData.AppConfig.Api_Url)
  await expect(page.locator('.shell-loading')).toHaveCount(0)
}

/** Types an account and password into the sign-in page and taps 登录. */
export async function submitSignIn(page: Page, mobile: string, password = '123456') {
  const screen = topPage(page)
  await screen.getByPlaceholder('请输入用户名或手机号').fill(mobile)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Answers the home page's load prompts with `answer`, recording what each said ("notice" for the
 * notice popup, walked to its last notice and closed); never two at once. `untilNotice` stops at
 * the notice popup and leaves it open.
 */
export async function answerPrompts(page: Page, answer: (text: string) => 'confirm' | 'cancel' | 'notice', o: { untilNotice?: boolean } = {}): Promise<string[]> {
  const modal = page.locator('.shell-modal:visible')
  const notice = page.locator('.notice-popup:visible')
  const seen: string[] = []
  for (let round = 0; round < 12; round++) {
    const shown = await expect
      .poll(async () => (await modal.count()) + (await notice.count()), { timeout: 2500 })
      .toBeGreaterThan(0)
      .then(
        () => true,
        () => false,
      )
    if (!shown) break
    // the one shown stays alone for a while
    await page.waitForTimeout(350)
    expect((await modal.count()) + (await notice.count())).toBe(1)
    if (await notice.count()) {
      if (o.untilNotice) break
      seen.push('notice')
      answer('notice')
      // walk through the notices to the last one and close it
      while (await notice.getByRole('button', { name: '下一篇' }).count()) await notice.getByRole('button', { name: '下一篇' }).click()
      await notice.getByRole('button', { name: '关闭' }).click()
    } else {
      const text = (await modal.locator('.van-dialog__message').innerText()).trim()
      seen.push(text)
      const how = answer(text)
      await modal.locator(how === 'confirm' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
    }
    await expect(modal.or(notice)).toHaveCount(0, { timeout: 2000 }).catch(() => undefined)
  }
  return seen
}
