// The brand page: grid and letter index, the search by name or initials, the ads with their
// close choices, and the hand-over of a brand to a freshly started home page.
import { test, expect, topPage, stored, stackPaths, serverLog } from './fixtures'
import { breakCalls, signInElsewhere } from './faults'
import { modal, signInHome, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

/**
 * Playwright locators are resolved anew at each use, so this helper follows whichever brand page
 * is on show. `:visible` keeps out shell pages that stay lower in the stack.
 */
const brandPage = (page: Page) => page.locator('.shell-page:visible .arctic-page')
const field = (page: Page) => brandPage(page).locator('.arctic-bar__input')
const names = (page: Page) => brandPage(page).locator('.arctic-brand__name')
/**
 * Matches a script chunk with any suffix after the library's name. The end anchor keeps out a
 * source map or an address with a query.
 */
const PINYIN = /\/assets\/pinyin-pro-[\w-]+\.js$/

async function openBrands(page: Page) {
  await topPage(page).locator('.cat-bar__brand').click()
  await expect(brandPage(page)).toBeVisible()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin-品牌选择')
}

test.describe('brand page', () => {
  test('every brand in a grid, the search by name or initials in either case, a brand handed to a new home page', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const pinyin: string[] = []
    // The listener is attached before sign-in, so a converter loaded too early by the home page
    // would be counted as well.
    page.on('request', (r) => PINYIN.test(r.url()) && pinyin.push(r.url()))
    await signInHome(page)
    await openBrands(page)
    await expect(names(page)).toHaveCount(14)
    await expect(brandPage(page).locator('.arctic-total')).toHaveText('共14个品牌')
    // the grid needs no pinyin converter (a search by Chinese text will)
    expect(pinyin).toEqual([])
    await expect(brandPage(page).locator('.ad-strip')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/brand-grid.png' })

    for (const text of ['bm', 'BM', '宝马']) {
      await field(page).fill(text)
      // The array form also fixes the number of matches: one name must be left out of the 14, so
      // all three spellings have to filter down to the same single brand.
      await expect(names(page)).toHaveText(['宝马'])
      // the ads stand aside while a text is typed
      await expect(brandPage(page).locator('.ad-strip')).toHaveCount(0)
    }
    await field(page).fill('')
    await expect(names(page)).toHaveCount(14)
    await expect(brandPage(page).locator('.ad-strip')).toBeVisible()

    await field(page).fill('比亚')
    await expect(names(page)).toHaveText(['比亚迪'])
    // No brand matches this text, and the total has to follow the filtered list, not the full one.
    await field(page).fill('xyz')
    await expect(brandPage(page).locator('.arctic-none')).toContainText('没有搜索到相关数据')
    await expect(brandPage(page).locator('.arctic-total')).toHaveText('共0个品牌')
    // The field is emptied so that the whole grid, and 本田 with it, is back before the click.
    await field(page).fill('')

    await brandPage(page).locator('.arctic-brand', { hasText: '本田' }).click()
    // One path alone means the stack was replaced: neither the old home page nor the brand page is
    // left under the new one.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    await expect(topPage(page).locator('.cat-bar__brand')).toHaveText('本田')
    // This reads storage once, without retrying, so it must come after the home page's button has
    // been seen to show the brand.
    expect(await stored(page, 'selectedBrand')).toBe('')
    expect(errors).toEqual([])
  })

  test('the letter index: groups by initial, the mode is kept; 全部品牌 and 这里', async ({ page }) => {
    const pinyin: string[] = []
    page.on('request', (r) => PINYIN.test(r.url()) && pinyin.push(r.url()))
    await signInHome(page)
    await openBrands(page)
    await expect(names(page)).toHaveCount(14)
    expect(pinyin).toEqual([])
    // the converter comes with the letter index's first use
    await brandPage(page).locator('.arctic-bar__mode').click()
    // The mode is read straight after the click with no polling, so the page has to store it at
    // once.
    expect(await stored(page, 'showAnchor')).toBe(true)
    const headings = brandPage(page).locator('.letter-group__heading')
    // Waiting for the first heading gives the converter time to arrive. The request count below is
    // a plain check that does not retry.
    await expect(headings.first()).toHaveText('A')
    expect(pinyin).toHaveLength(1)
    await expect(brandPage(page).locator('[data-group="letter-C"] .arctic-row')).toHaveText(['长安'])
    // A name in Latin letters is grouped by its own first letter, while 长安 above goes under C by
    // its pinyin.
    await expect(brandPage(page).locator('[data-group="letter-J"] .arctic-row')).toHaveText(['Jeep'])
    // the first brand page of the run marks no letter
    await expect(brandPage(page).locator('.letter-index__letter--active')).toHaveCount(0)
    await brandPage(page).locator('.letter-index__letter', { hasText: 'X' }).click()
    await expect(brandPage(page).locator('.letter-index__letter--active')).toHaveText('X')
    await expect(brandPage(page).locator('[data-group="letter-X"]')).toBeInViewport()
    await page.screenshot({ path: 'test-results/screens/brand-index.png' })

    // 全部品牌 also starts a new home page, this time with no brand chosen, so the button falls back
    // to its prompt text.
    await brandPage(page).locator('.arctic-bar__all').click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    await expect(topPage(page).locator('.cat-bar__brand')).toHaveText('选品牌')

    // a later brand page opens in the kept mode and marks the first letter
    await openBrands(page)
    await expect(brandPage(page).locator('.letter-index__letter--active')).toHaveText('A')
    await field(page).fill('zzz')
    // Unlike a chosen brand, 这里 puts a second home page on top and keeps the brand page beneath
    // it, hence three paths.
    await brandPage(page).locator('.arctic-none__here').click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/arctic/arctic', '/pages/index/index'])
  })

  test('the ads: a tapped ad opens only with content; 关闭一次 hides them for the run without a call', async ({ page }) => {
    await signInHome(page)
    await openBrands(page)
    const strip = brandPage(page).locator('.ad-strip')
    // the first brand ad has no content: it opens nothing
    await strip.locator('.van-swipe-item:has(img[src$="ad2.jpg"])').dispatchEvent('click')
    // A fixed wait is needed here: that nothing opens can't be polled for, and checking at once
    // would pass before a late navigation.
    await page.waitForTimeout(300)
    expect(await stackPaths(page)).toEqual(['/pages/index/index', '/pages/arctic/arctic'])
    await strip.locator('.van-swipe-item:has(img[src$="ad6.jpg"])').dispatchEvent('click')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/arctic/arctic', '/pages/advertising/index'])
    expect(await stored(page, 'advertising')).toMatchObject({ Content: expect.any(String) })
    await topPage(page).locator('.shell-bar__back').click()

    // The length of the log marks the starting point, so the check at the end looks only at calls
    // made after the ad strip was closed.
    const before = (await serverLog()).length
    await strip.locator('.ad-strip__close').click()
    await expect(modal(page)).toContainText("不再想看到？关闭后可在'我的'页面打开广告!")
    await modal(page).getByRole('button', { name: '关闭一次' }).click()
    await expect(strip).toHaveCount(0)
    await topPage(page).locator('.shell-bar__back').click()
    // Going back and opening the page again shows that the choice outlives the page on which it
    // was made.
    await openBrands(page)
    await expect(brandPage(page).locator('.ad-strip')).toHaveCount(0)
    expect((await serverLog()).slice(before).filter((r) => /displaysetting/.test(r.path))).toEqual([])
  })

  test('永久关闭 sends the cleared bit; a lost session shows its modal', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    await openBrands(page)
    await brandPage(page).locator('.ad-strip__close').click()
    await modal(page).getByRole('button', { name: '永久关闭' }).click()
    await expect(brandPage(page).locator('.ad-strip')).toHaveCount(0)
    // The strip can disappear before the request reaches the server, so the log is polled. Exactly
    // one PUT with 0 in its path is expected.
    await expect.poll(async () => (await serverLog()).filter((r) => r.method === 'PUT' && /displaysetting\/0\//.test(r.path)).length).toBe(1)
    await topPage(page).locator('.shell-bar__back').click()

    await signInElsewhere('13800000001')
    // The button is clicked directly instead of through `openBrands`, which would wait for the
    // brand page and its title, while here the modal is the expected outcome.
    await topPage(page).locator('.cat-bar__brand').click()
    await expect(modal(page)).toContainText('账号登录失效,请重新登录!不支持同一账号多人使用!')
    expect(errors).toEqual([])
  })

  test('永久关闭 without network: the strip closes, the client says so, nothing breaks', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    await openBrands(page)
    // The fault is set after the page has loaded and covers the display setting alone, so the
    // brand list is unaffected and can still be counted as 14 at the end.
    await breakCalls(page, /\/displaysetting\//, 'offline')
    await brandPage(page).locator('.ad-strip__close').click()
    await modal(page).getByRole('button', { name: '永久关闭' }).click()
    await expect(brandPage(page).locator('.ad-strip')).toHaveCount(0)
    await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
    await expect(names(page)).toHaveCount(14)
    expect(errors).toEqual([])
  })
})
