/*
 * Checks which pages the router opens, with and without a session, and what it asks of the server
 * first. A guarded page is pushed after a membership refresh, while the calculator and the data
 * page open freely. The tests start at the sign-in page, drive the app through openPage, and judge
 * the outcome by the top page's title, the page stack and the requests recorded by apiRequests.
 */
import { test, expect, topPage, enterSession, apiSignIn, openPage, stackPaths, stored, API } from './fixtures'
import type { Page, Request } from '@playwright/test'

const title = (page: Page) => topPage(page).locator('.shell-bar__title')

/**
 * Recording starts when this is called, so requests sent earlier are missing. The returned array
 * keeps growing, which is why membershipCalls is applied again for each count.
 */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().startsWith(API) && r.method() !== 'OPTIONS') seen.push(r)
  })
  return seen
}

const membershipCalls = (reqs: Request[]) => reqs.filter((r) => r.url().includes('/api/user/membership/'))

test.describe('signed out', () => {
  test('a page that needs a session leaves the sign-in page alone', async ({ page }) => {
    await page.goto('./')
    await expect(title(page)).toHaveText('登录')
    await openPage(page, '/pages/index/batteryDetails?type=2')
    // A push that should not happen gives nothing to wait for, so the stack is read after a short
    // pause.
    await page.waitForTimeout(300)
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  })

  test('the calculator and the data page open with no request', async ({ page }) => {
    await page.goto('./')
    await expect(title(page)).toHaveText('登录')
    // Lets the requests of the app's start pass before the recording begins.
    await page.waitForTimeout(500)
    const reqs = apiRequests(page)
    await openPage(page, '/pages/calculator/calculator')
    await expect(title(page)).toHaveText('三元催化Pellarin报价计算器')
    await openPage(page, '/pages/data/data')
    await expect(title(page)).toHaveText('三元催化Pellarin-行情与排行')
    expect(membershipCalls(reqs)).toHaveLength(0)
  })
})

test.describe('signed in', () => {
  test('each guarded push waits for one membership refresh; the data page asks nothing', async ({ page }) => {
    await page.goto('./')
    await expect(title(page)).toHaveText('登录')
    const s = await enterSession(page, '13800000001')
    // The marker tells a replaced object from one that was merely updated: it must be gone after
    // the refresh.
    await page.evaluate(() => ((globalThis as any).__app.globalData.Membership = { stale: true }))
    // hold the refresh back to see that the page waits for it
    let release!: () => void
    // The executor runs at once, so release is set before the route handler or the test can need
    // it.
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/api/user/membership/**', async (route) => {
      await held
      await route.continue()
    })
    const reqs = apiRequests(page)
    await openPage(page, '/pages/my/collection')
    await page.waitForTimeout(400)
    // The title is still that of the sign-in page while the refresh is held, so the page is not
    // pushed ahead of the reply.
    await expect(title(page)).toHaveText('登录')
    release()
    await expect(title(page)).toHaveText('三元催化Pellarin-历史与收藏')
    const calls = membershipCalls(reqs)
    expect(calls).toHaveLength(1)
    expect(calls[0].method()).toBe('GET')
    expect(calls[0].url()).toBe(`${API}/a/api/user/membership/${s.Token}`)
    const membership = await page.evaluate(() => (globalThis as any).__app.globalData.Membership)
    expect(membership).toMatchObject({ UserID: s.User.UserID })
    expect(membership).not.toHaveProperty('stale')

    await openPage(page, '/pages/data/data')
    await expect(title(page)).toHaveText('三元催化Pellarin-行情与排行')
    // The count is unchanged from the guarded page, so opening the data page added no refresh.
    expect(membershipCalls(reqs)).toHaveLength(1)
  })

  test('a sign-in elsewhere ends the session at the next guarded page', async ({ page }) => {
    await page.goto('./')
    await expect(title(page)).toHaveText('登录')
    await enterSession(page, '13800000001')
    // The sign-in is made outside the page, which keeps its old token and learns of the loss at
    // its next guarded page.
    await apiSignIn('13800000001') // a second device
    await openPage(page, '/pages/my/collection')
    const modal = page.locator('.shell-modal:visible')
    await expect(modal).toContainText('账号登录失效,请重新登录!不支持同一账号多人使用!')
    await expect(modal.locator('.van-dialog__cancel')).toHaveCount(0)
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
    // A page without a guard still opens under the modal; confirming then clears it away too and
    // leaves the sign-in page alone in the stack.
    await openPage(page, '/pages/calculator/calculator')
    await expect(title(page)).toHaveText('三元催化Pellarin-价格计算器')
    await modal.locator('.van-dialog__confirm').click()
    await expect(title(page)).toHaveText('登录')
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
    expect(await stored(page, 'logout')).toBe(true)
  })

  test('with the API unreachable the failure toast shows, then the sign-in page on top', async ({ page }) => {
    await page.goto('./')
    await expect(title(page)).toHaveText('登录')
    await enterSession(page, '13800000001')
    // Opened while the API still answers, to have a page in the stack below the sign-in page that
    // the failure brings.
    await openPage(page, '/pages/calculator/calculator')
    await expect(title(page)).toHaveText('三元催化Pellarin-价格计算器')
    await page.route(`${API}/a/**`, (route) => route.abort('connectionrefused'))
    const started = Date.now()
    await openPage(page, '/pages/my/collection')
    const toast = page.locator('.shell-toast:visible')
    await expect(toast).toHaveText('网络开小差了，请检查网络')
    await expect(title(page)).toHaveText('登录')
    // Unlike a lost session, an unreachable API keeps the earlier pages and puts a sign-in page on
    // top of them.
    expect(await stackPaths(page)).toEqual(['/pages/login/login', '/pages/calculator/calculator', '/pages/login/login'])
    await expect(toast).toBeHidden({ timeout: 6000 })
    // Measured from before the navigation, so the time the request takes to fail is included in
    // the 3 to 6 seconds.
    const shownFor = Date.now() - started
    expect(shownFor).toBeGreaterThan(3000)
    expect(shownFor).toBeLessThan(6000)
  })
})
