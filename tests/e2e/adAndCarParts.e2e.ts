// The ad page (sanitised content, one view report, repeats answered by the cache) and the car
// parts page (the questionnaire address copied and opened).
import { test, expect, topPage, openPage, serverLog, store } from './fixtures'
import { breakCalls } from './faults'
import { modal, signInHome, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

const adPage = (page: Page) => page.locator('.shell-page:visible .ad-page')
/**
 * Logged paths have no leading slash, so the pattern is anchored at api, unlike the URL patterns
 * given to breakCalls.
 */
const STAT = /^api\/advertising\/statistic\//

test('an ad with content: shown sanitised, one report; the same ad again within five minutes reports nothing more', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signInHome(page)
  // Stored before the page opens. The content tries to run script in two ways, by a script element
  // and by the error handler of an image that cannot load, and each would set __adScript.
  await store(page, 'advertising', { ID: 3, place: 3, Content: '<p>回收  热线</p><img src="x" onerror="window.__adScript=1"><script>window.__adScript=2</script><a href="https://example.com/x">详情</a>' })
  await openPage(page, '/pages/advertising/index')
  await expect(adPage(page).locator('.rich-text')).toContainText('回收  热线')
  await expect(adPage(page).locator('script')).toHaveCount(0)
  // The element count above cannot notice the image's handler, but this value would show that
  // either of the two had run.
  expect(await page.evaluate(() => (window as any).__adScript)).toBeUndefined()
  await expect.poll(async () => (await serverLog()).filter((r) => STAT.test(r.path)).map((r) => r.body)).toEqual([{ Position: 3, AdID: 3, ClientType: 2 }])
  await topPage(page).locator('.shell-bar__back').click()
  await openPage(page, '/pages/advertising/index')
  await expect(adPage(page)).toBeVisible()
  // Leaves time for a second report to arrive. The log must then still hold just the one from the
  // first opening.
  await page.waitForTimeout(500)
  expect((await serverLog()).filter((r) => STAT.test(r.path))).toHaveLength(1)
  expect(errors).toEqual([])
})

test('no stored ad: 暂无详情, and the report still goes out; a failed report shows only the client toast', async ({ page }) => {
  await signInHome(page)
  // Broken before the page opens, because opening it is what sends the report. The network toast
  // at the end thus proves that a report was tried without a stored ad.
  await breakCalls(page, /\/api\/advertising\/statistic\//, 'offline')
  await openPage(page, '/pages/advertising/index')
  await expect(adPage(page).locator('.ad-page__none')).toHaveText('暂无详情')
  await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
})

// Permissions and the survey route are set on the context, not the page, because the address opens
// in a popup, which a route on the first page would not cover.
test('the car parts page: 填写问卷 asks, then copies the address and opens it outside the app', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // the questionnaire service lies outside: answer it here
  await context.route(/survey/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>问卷</p>' }))
  await signInHome(page)
  await openPage(page, '/pages/carParts/carParts')
  const screen = page.locator('.shell-page:visible .car-parts')
  await expect(screen).toContainText('拆车件功能加急开发中...')
  await expect(screen).toContainText('你有什么建议，快填写问卷告诉我们吧！')
  await page.screenshot({ path: 'test-results/screens/car-parts.png' })
  await screen.getByRole('button', { name: '填写问卷' }).click()
  await expect(modal(page)).toContainText('在浏览器中填写问卷')
  // Listening starts before the click, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup')
  await modal(page).getByRole('button', { name: '确认前往' }).click()
  expect((await popup).url()).toMatch(/^http.*survey/)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/survey/)
})
