// The sign-in, the guard and the configuration against an API that fails in the ways a phone
// meets: no refresh after the sign-in, a refresh without a record, a slow or silent refresh,
// replies of the wrong shape, a token made of dots, a 401 to the sign-in itself and an API
// address that is no web address.
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, stored, openSignIn, submitSignIn, stackPaths, viaApi } from './fixtures'
import { breakCalls } from './faults'

const MEMBERSHIP = /\/api\/user\/membership\//
const isMembership = (u: URL) => MEMBERSHIP.test(u.pathname)
const LOGIN = /\/api\/user\/app\/login\/v6$/
const CORS = { 'Access-Control-Allow-Origin': '*' }
const USER = '13800000001'

const toast = (page: Page) => page.locator('.shell-toast').last()
const modal = (page: Page) => page.locator('.shell-modal:visible')
const onlyPage = (page: Page, path: string) => expect.poll(() => stackPaths(page), { timeout: 10_000 }).toEqual([path])

/** Counts the sign-in posts and collects the page's errors from now on. */
function watch(page: Page) {
  const seen = { signIns: 0, errors: [] as string[], urls: [] as string[] }
  page.on('request', (r) => {
    seen.urls.push(r.url())
    if (r.method() === 'POST' && LOGIN.test(new URL(r.url()).pathname)) seen.signIns++
  })
  page.on('pageerror', (e) => seen.errors.push(String(e)))
  return seen
}

/** Answers the sign-in with the sample API's own reply, changed by `edit`. */
async function editSignIn(page: Page, edit: (data: Record<string, unknown>) => void) {
  await page.route((u) => LOGIN.test(u.pathname), async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fallback()
    const res = await route.fetch()
    const body = await res.json()
    if (body?.Data) edit(body.Data)
    await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(body) })
  })
}

test('a refresh with no network after the sign-in sends the user back once, and the sign-in waits for a tap', async ({ page }) => {
  const seen = watch(page)
  await openSignIn(page)
  const mend = await breakCalls(page, MEMBERSHIP, 'offline')
  await submitSignIn(page, USER)
  await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
  await onlyPage(page, '/pages/login/login')
  // the remembered name and password are on the page, but no second sign-in goes out
  await expect(topPage(page).getByPlaceholder('请输入用户名或手机号')).toHaveValue(USER)
  await page.waitForTimeout(4000)
  expect(seen.signIns).toBe(1)
  // the network is back: a tap signs in
  await mend()
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await onlyPage(page, '/pages/index/index')
  expect(seen.signIns).toBe(2)
  expect(seen.errors).toEqual([])
})

test('a refresh answered without a record tells "登录失败!" and leaves the sign-in page usable', async ({ page }) => {
  const seen = watch(page)
  await openSignIn(page)
  const refuse = async (route: Route) =>
    route.request().method() === 'OPTIONS' ? route.fallback() : route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{"Ret":500,"Msg":"服务忙"}' })
  await page.route(isMembership, refuse)
  await submitSignIn(page, USER)
  await expect(toast(page)).toHaveText('登录失败!')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  await page.unroute(isMembership, refuse)
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await onlyPage(page, '/pages/index/index')
  expect(seen.errors).toEqual([])
})

test.describe('the guard', () => {
  /** Signs in and answers the home page's prompts with "cancel". */
  async function home(page: Page) {
    await openSignIn(page)
    await submitSignIn(page, USER)
    await onlyPage(page, '/pages/index/index')
    await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  }
  const tab = (page: Page, label: string) => topPage(page).locator('.my-tabbar').getByRole('button', { name: label }).dispatchEvent('click')

  test('the newest tap wins: a slow refresh of an earlier tab never opens over a later one', async ({ page }) => {
    await home(page)
    let first = true
    await page.route(
      isMembership,
      async (route) => {
        if (route.request().method() !== 'OPTIONS' && first) {
          first = false
          await new Promise((r) => setTimeout(r, 3000))
        }
        await route.fallback()
      },
    )
    await tab(page, '我的')
    await page.waitForTimeout(500)
    await tab(page, '供求')
    await onlyPage(page, '/pages/transaction/transaction/transaction')
    await page.waitForTimeout(3500)
    expect(await stackPaths(page)).toEqual(['/pages/transaction/transaction/transaction'])
  })

  test('a refresh that never answers fails as a time-out after 12 s', async ({ page }) => {
    // the request's time-out runs on the test's clock
    await page.clock.install()
    await home(page)
    const seen = watch(page)
    let asked = false
    const silent = (route: Route) => {
      if (route.request().method() === 'OPTIONS') return route.fallback()
      asked = true
      return new Promise<void>(() => undefined)
    }
    await page.route(isMembership, silent)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await tab(page, '我的')
    await expect.poll(() => asked).toBe(true)
    const timedOut = page.locator('.shell-toast', { hasText: '网络请求超时，请检查网络' })
    await page.clock.runFor(11_900)
    expect(await timedOut.count()).toBe(0)
    await page.clock.runFor(100)
    // (the sign-in page's configuration mask then takes its place, as a mask does)
    await expect(timedOut).toHaveCount(1)
    await page.clock.resume()
    await onlyPage(page, '/pages/login/login')
    // as after a sign-out: no automatic sign-in into the same silence, however long it waits
    await page.clock.runFor(3000)
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    expect(seen.signIns).toBe(0)
    await page.unroute(isMembership, silent)
  })
})

test.describe('sign-in replies', () => {
  test.beforeEach(async ({ page }) => openSignIn(page))

  for (const [what, edit] of [
    ['a token that is an object', (d: Record<string, unknown>) => (d.Token = { value: d.Token })],
    ['a security code that is a number', (d: Record<string, unknown>) => (d.SecurityCode = 12345)],
  ] as const) {
    test(`${what} opens no session: "登录失败!"`, async ({ page }) => {
      const seen = watch(page)
      await editSignIn(page, edit)
      await submitSignIn(page, USER)
      await expect(toast(page)).toHaveText('登录失败!')
      await page.waitForTimeout(1000)
      expect(await stackPaths(page)).toEqual(['/pages/login/login'])
      expect(await stored(page, 'Token')).toBe('')
      expect(await page.evaluate(() => (globalThis as any).__app.globalData.Token)).toBe('')
      expect(seen.errors).toEqual([])
    })
  }

  test('a token of ".." never changes a request path', async ({ page }) => {
    const seen = watch(page)
    await editSignIn(page, (d) => (d.Token = '..'))
    await submitSignIn(page, USER)
    await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
    await page.waitForTimeout(1500)
    const paths = seen.urls.map((u) => new URL(u).pathname)
    // no call went out with the token: none reached a folded path such as /api/base/
    expect(paths.filter((p) => /\/api\/(base|user|team)\/?$/.test(p) || p.includes('..'))).toEqual([])
    expect(paths.some((p) => p.includes('/api/base/config'))).toBe(false)
    expect(seen.errors).toEqual([])
  })

  test('a 401 answer to the sign-in shows the sign-in failure only', async ({ page }) => {
    await page.route(
      (u) => LOGIN.test(u.pathname),
      (route) =>
        route.request().method() === 'OPTIONS'
          ? route.fallback()
          : route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{"Ret":401,"Msg":"登录失效"}' }),
    )
    await submitSignIn(page, USER)
    await expect(toast(page)).toHaveText('登录失败!')
    await page.waitForTimeout(1500)
    await expect(modal(page)).toHaveCount(0)
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  })
})

test('a configuration whose API address is no web address offers the retry, which then works', async ({ page }) => {
  let bad = true
  await page.route(/\/data\/config\.json/, async (route) => {
    if (route.request().method() === 'OPTIONS' || !bad) return route.fallback()
    const res = await route.fetch({ url: viaApi(route.request().url()) })
    const file = await res.json()
    for (const section of Object.values(file) as Record<string, unknown>[]) if (section && typeof section === 'object') section.Api_Url = 12345
    await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(file) })
  })
  await page.goto('./')
  await expect(modal(page)).toContainText('获取系统配置失败')
  bad = false
  await modal(page).getByRole('button', { name: '重试' }).click()
  // the retry's configuration is in, its mask gone
  await page.waitForFunction(() => /^https?:/.test(String((globalThis as any).__app.globalData.AppConfig.Api_Url)))
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  await submitSignIn(page, USER)
  await onlyPage(page, '/pages/index/index')
})
