// History and favourites: the browsed converters with one price each, the favourites in letter
// groups page by page, a favourite removed on the detail page gone on return, the floating
// history switch, the tab of the address, and the favourites call under faults.
import { test, expect, topPage, stored, stackPaths, openPage, serverLog } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { calls, loading, modal, openProduct, signInHome, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

/**
 * The trailing underscore keeps the helper apart from the `page` argument that every test uses.
 */
const page_ = (page: Page) => page.locator('.shell-page:visible .collection-page')
/**
 * Rows are looked up inside their own tab's pane, so history and favourites can't be counted
 * together.
 */
const history = (page: Page) => page_(page).locator('[data-tab="history"] .collection-row')
const favourites = (page: Page) => page_(page).locator('[data-tab="favourites"] .collection-row')
/**
 * Paths in the server log have no leading slash, which is why this pattern starts at `api`, unlike
 * the one passed to `breakCalls` further down.
 */
const FAVS = /^api\/product\/favorites\/v1\/list\//

async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.shell-page__body')
  // The list is first moved to 400 pixels short of the end and then all the way, which gives two
  // separate scrolls with a real arrival at the bottom. `Math.max` covers a list too short to
  // scroll.
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.describe('history and favourites', () => {
  test('history newest first with one price; favourites by letter, page by page; a removed favourite is gone on return', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    // Opening a converter's detail page is what puts it in the history. The one opened second must
    // later come first.
    await openProduct(page, 'EA888-TEST-2SEC')
    await topPage(page).locator('.shell-bar__back').click()
    await openProduct(page, '宝马N20 三段式')
    await topPage(page).locator('.shell-bar__back').click()

    await topPage(page).locator('.index-float--history').click()
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin-历史与收藏')
    await expect(history(page)).toHaveCount(2)
    await expect(history(page).first()).toContainText('宝马N20 三段式')
    // the plain user's pair is 0.88 .. 0.95: the history shows the upper price only
    await expect(history(page).nth(1)).toContainText('参考价:￥1195')
    // The content price is the base of the pair: 1258 × 0.95 = 1195 for the upper price and 1258 ×
    // 0.88 = 1107 for the lower, both after rounding.
    await expect(history(page).nth(1)).toContainText('含量价:￥1258')
    await page.screenshot({ path: 'test-results/screens/collection-history.png' })

    await page_(page).getByRole('tab', { name: '收藏' }).click()
    await expect(favourites(page)).toHaveCount(10)
    await expect(page_(page).locator('.letter-group__heading').first()).toBeVisible()
    await expect(page_(page).locator('.letter-index__letter--active')).toHaveCount(1)
    // a favourite with a range: the same converter reads 1107到1195 there
    await expect(page_(page).locator('[data-tab="favourites"] .collection-row[data-id="1"]')).toContainText('参考价:￥1107到1195')
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/screens/collection-favourites.png' })
    await scrollToEnd(page)
    await expect(favourites(page)).toHaveCount(15)
    // The second page adds the remaining 5 to the first 10. The exact list of page numbers also
    // shows that neither page was asked for twice.
    expect((await calls(FAVS)).map((c) => c.body.Page)).toEqual([1, 2])

    // remove X in detail, back: it is gone
    await page_(page).locator('[data-tab="favourites"] .collection-row[data-id="1"]').click()
    await expect(page.locator('.shell-page:visible .detail-page')).toBeVisible()
    // The detail page receives the converter through storage, already marked as a favourite, so
    // the star click below removes it.
    expect(await stored(page, 'productInfo')).toMatchObject({ ID: 1, FavoriteStatus: 1 })
    await page.locator('.shell-page:visible .detail-header__star').click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await topPage(page).locator('.shell-bar__back').click()
    // On return the list starts again from its first page, so 10 rows are shown and not 14.
    // Scrolling then brings the other 4, one fewer than before.
    await expect(favourites(page)).toHaveCount(10)
    await expect(page_(page).locator('[data-tab="favourites"] .collection-row[data-id="1"]')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(favourites(page)).toHaveCount(14)
    expect(errors).toEqual([])
  })

  test('the floating-history switch, the favourites tab by address, and a member without favourites', async ({ page }) => {
    await signInHome(page)
    await topPage(page).locator('.index-float--history').click()
    await expect(page_(page).locator('[data-tab="history"] .collection-empty')).toHaveText('暂无浏览记录')
    const sw = page_(page).locator('.van-switch')
    await expect(sw).toHaveAttribute('aria-checked', 'true')
    await sw.click()
    expect(await stored(page, 'showRecord')).toBe(false)
    await openPage(page, '/pages/index/index', 'reLaunch')
    // The search field is awaited first, because a count of 0 for the history button would also
    // hold on a page that has not been drawn yet.
    await expect(topPage(page).locator('.cat-bar__input')).toBeVisible()
    await expect(topPage(page).locator('.index-float--history')).toHaveCount(0)

    // The address alone has to select the second tab. The switch must also still be off on this
    // new page, as it was stored.
    await openPage(page, '/pages/my/collection?currentTab=1')
    await expect(page_(page).locator('.van-tab--active')).toHaveText('收藏')
    await expect(page_(page).locator('.collection-page .van-switch, .van-switch')).toHaveAttribute('aria-checked', 'false')
    await page_(page).locator('.van-switch').click()
    expect(await stored(page, 'showRecord')).toBe(true)
  })

  test('a member without favourites sees 无收藏数据', async ({ page }) => {
    await signInHome(page, '13800000002')
    await openPage(page, '/pages/my/collection?currentTab=1')
    await expect(page_(page).locator('[data-tab="favourites"] .collection-empty')).toHaveText('无收藏数据')
    // With no groups there is nothing to jump to, so the letter index is absent too.
    await expect(page_(page).locator('.letter-index')).toHaveCount(0)
  })
})

test.describe('favourites under faults', () => {
  for (const fault of FAULTS) {
    test(`${fault}: the list says nothing wrong, keeps the page, and loads on the next show`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signInHome(page)
      // The fault is set after sign-in and before the page opens, so the very first favourites
      // call fails.
      const restore = await breakCalls(page, /\/api\/product\/favorites\/v1\/list\//, fault)
      await openPage(page, '/pages/my/collection?currentTab=1')
      // Only the offline case is required to show a message. For each fault the list then reads as
      // empty and the loader must be gone.
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
      await expect(page_(page).locator('[data-tab="favourites"] .collection-empty')).toHaveText('无收藏数据')
      await expect(loading(page)).toHaveCount(0)
      await restore()
      // the next show (the app back in the foreground) asks again
      await page.evaluate(() => {
        // `visibilityState` is read-only, so it is shadowed by a property on the document itself.
        // It must be configurable, or the second round could not change hidden to visible.
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
          document.dispatchEvent(new Event('visibilitychange'))
        }
      })
      await expect(favourites(page)).toHaveCount(10)
      expect(errors).toEqual([])
    })
  }

  test('a lost session: the favourites call ends in the session-lost modal', async ({ page }) => {
    await signInHome(page)
    await signInElsewhere('13800000001')
    // The count is taken after the other sign-in, so that sign-in's own requests can't account for
    // the growth checked below.
    const before = (await serverLog()).length
    await page.evaluate(() => (globalThis as any).__app.navigateTo({ url: '/pages/my/collection' }))
    await expect(modal(page)).toContainText('账号登录失效,请重新登录!不支持同一账号多人使用!')
    expect((await serverLog()).length).toBeGreaterThan(before)
    // The home page has to stay in the stack while the modal is shown.
    expect(await stackPaths(page)).toContain('/pages/index/index')
  })
})
