// Notices and guides: lists, details, sanitised server HTML, paging, link articles and the
// lists' calls under faults.
import { test, expect, topPage, openPage, stored } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { calls, loading, modal, signInHome, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

/**
 * Matched against whole addresses when calls are broken, hence the leading slash. The patterns
 * given to calls() start with "api", because logged paths have none.
 */
const NOTICES = /\/api\/notice\/user\/list/
const NEWS = /\/api\/newss\//
const noticeRows = (page: Page) => topPage(page).locator('.notice-list__row')
const guideRows = (page: Page) => topPage(page).locator('.guide__row')
const title = (page: Page) => topPage(page).locator('.shell-bar__title')
const back = (page: Page) => topPage(page).locator('.shell-bar__back').click()
/**
 * Returns the global itself, not a yes or no: undefined means that nothing in the server's HTML
 * has set it.
 */
const ranNothing = (page: Page) => page.evaluate(() => (globalThis as any).__svcScript)

async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.shell-page__body')
  // Leaves the end first, so that the next line counts as a new arrival. With heights of 3000 and
  // 800 it goes to 1800, then on to 2200.
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.describe('notices', () => {
  test('the first twenty notices with local dates; details one after another; the HTML runs nothing', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    // Taken before the list is opened, so the End of the request cannot be smaller. A value in
    // seconds would be about a thousand times too small and fail.
    const before = Date.now()
    await openPage(page, '/pages/questionnaire/noticeList/noticeList')
    await expect(title(page)).toHaveText('通知')
    await expect(topPage(page).locator('.notice-list__head')).toHaveText('系统公告')
    await expect(noticeRows(page)).toHaveCount(20)
    await expect(noticeRows(page).first()).toContainText('春季价格调整通知')
    await expect(noticeRows(page).first().locator('.notice-list__date')).toHaveText('2024-3-5')
    await expect(noticeRows(page).nth(1).locator('.notice-list__date')).toHaveText('2024-3-4')
    const [call] = await calls(/^api\/notice\/user\/list/)
    expect(call.body).toMatchObject({ Start: 0, PageSize: 20, Page: 1 })
    // the end of the range is in milliseconds
    expect(call.body.End).toBeGreaterThanOrEqual(before)
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    await expect(noticeRows(page)).toHaveCount(20)
    // Twenty rows alone would not prove that the end of this list asks for nothing; the log, still
    // at one call, does.
    expect(await calls(/^api\/notice\/user\/list/)).toHaveLength(1)
    await page.screenshot({ path: 'test-results/screens/notice-list.png' })

    await noticeRows(page).first().click()
    await expect(title(page)).toHaveText('通知详情')
    // A locator is looked up anew at each use, so this one also serves for the second notice
    // opened further down.
    const detail = topPage(page).locator('.notice-detail')
    await expect(detail.locator('.notice-detail__title')).toHaveText('春季价格调整通知')
    await expect(detail.locator('.notice-detail__date')).toHaveText('2024-3-5')
    await expect(detail.locator('.rich-text b')).toHaveText('三月五日')
    await expect(detail.locator('.rich-text p')).toHaveCount(3)
    await expect(detail.locator('.rich-text img[alt="价格表"]')).toBeVisible()
    await expect(detail.locator('.rich-text a', { hasText: '查看规则' })).toHaveAttribute('href', 'https://example.com/n/500')
    await expect(detail.locator('.rich-text script, .rich-text [onerror], .rich-text [onload], .rich-text [href^="javascript"]')).toHaveCount(0)
    // Markup can look harmless and still act when used, so a link is tapped as well before the
    // global is read.
    await detail.locator('.rich-text a', { hasText: '点这里' }).click()
    await page.waitForTimeout(300)
    expect(await ranNothing(page)).toBeUndefined()
    expect(await stored(page, 'NoticeListItem')).toMatchObject({ Title: '春季价格调整通知', Sended: '2024-3-5' })
    await page.screenshot({ path: 'test-results/screens/notice-detail.png' })

    await back(page)
    // Opening a different notice after the first shows that the detail takes its content from the
    // row tapped and keeps nothing of the one before.
    await noticeRows(page).nth(2).click()
    await expect(detail.locator('.notice-detail__title')).toHaveText('系统通知第3期')
    await expect(detail.locator('.notice-detail__date')).toHaveText('2024-3-3')
    await expect(detail.locator('.rich-text')).toHaveText('第3期通知内容：请留意报价变化。')
    expect(errors).toEqual([])
  })

  // "session" is not among the faults that breakCalls knows. It is added here to share the opening
  // steps and leaves the test early.
  for (const fault of [...FAULTS, 'session'] as const) {
    test(`${fault}: the notice list stays empty without a crash and loads when opened again`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signInHome(page)
      const restore = fault === 'session' ? null : await breakCalls(page, NOTICES, fault)
      // Must come after signInHome: it is the later sign-in that ends the earlier session.
      if (fault === 'session') await signInElsewhere('13800000001')
      await openPage(page, '/pages/questionnaire/noticeList/noticeList')
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
      if (fault === 'session') {
        await expect(modal(page)).toBeVisible()
        expect(errors).toEqual([])
        // With the session gone the list cannot load again, so the steps for reopening apply only
        // to the broken calls.
        return
      }
      await expect(topPage(page).locator('.notice-list__head')).toHaveText('系统公告')
      // The list is empty before a reply as well as after a failed one; the pause gives late rows
      // the chance to appear and fail the check.
      await page.waitForTimeout(300)
      await expect(noticeRows(page)).toHaveCount(0)
      // restore is null only for "session", which has returned by now, so the "!" holds. Calls
      // must work again before the list is reopened.
      await restore!()
      await back(page)
      await openPage(page, '/pages/questionnaire/noticeList/noticeList')
      await expect(noticeRows(page)).toHaveCount(20)
      expect(errors).toEqual([])
    })
  }
})

test.describe('guides', () => {
  test('two groups, paging to the end, articles by kind, a link article steps back by itself', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    await page.evaluate(() => {
      ;(globalThis as any).__opened = []
      // Records the address and opens nothing. The comma expression returns null, as window.open
      // does when a window is blocked. It has to be in place before an article is opened.
      window.open = ((u: string) => ((globalThis as any).__opened.push(u), null)) as typeof window.open
      ;(globalThis as any).__app.globalData.AppConfig.waterMask = { rows: 3, cols: 4, fontSize: 30, text: '仅供内部', color: '#999999' }
    })
    await openPage(page, '/pages/my/guide/guide')
    await expect(title(page)).toHaveText('新手训练营')
    // sixteen articles and Amount 16: one page, and the end of the list says so
    await expect(guideRows(page)).toHaveCount(16)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    // Cuts the logged path to its first four segments, so that anything after "all" plays no part
    // in the comparison.
    expect((await calls(/^api\/newss\//)).map((c) => [c.path.split('/').slice(0, 4).join('/'), c.body.Page, c.body.PageSize])).toEqual([['api/newss/Guide/all', 1, 16]])
    await page.screenshot({ path: 'test-results/screens/guide-list.png' })

    // an article of an odd group: the title reads 无; the HTML keeps its formatting and runs nothing
    await guideRows(page).first().click()
    await expect(title(page)).toHaveText('新手指引')
    const detail = topPage(page).locator('.guide-detail')
    await expect(detail.locator('.guide-detail__title')).toHaveText('如何识别三元催化型号')
    await expect(detail.locator('.rich-text b')).toHaveText('铭牌')
    await expect(detail.locator('.rich-text p')).toHaveCount(3)
    await expect(detail.locator('.rich-text img[alt="铭牌"]')).toBeVisible()
    // a video written without controls can still be played; a planted style changes nothing
    await expect(detail.locator('.rich-text video')).toHaveAttribute('src', 'https://example.com/v/800.mp4')
    // A boolean attribute that is present without a value reads as an empty string, so this means
    // that the controls are on.
    await expect(detail.locator('.rich-text video')).toHaveAttribute('controls', '')
    await expect(detail.locator('.rich-text style')).toHaveCount(0)
    await expect(detail.locator('.guide-detail__title')).toBeVisible()
    await expect(topPage(page).locator('.shell-bar')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)')
    await expect(detail.locator('.rich-text script, .rich-text [onerror], .rich-text [onload], .rich-text [href^="javascript"]')).toHaveCount(0)
    await detail.locator('.rich-text a', { hasText: '更多' }).click()
    await detail.locator('.rich-text a', { hasText: '原文链接' }).click()
    await page.waitForTimeout(300)
    expect(await ranNothing(page)).toBeUndefined()
    // Two links were tapped and one address was recorded: the first link opens nothing, the second
    // goes out through window.open.
    expect(await page.evaluate(() => (globalThis as any).__opened)).toEqual(['https://example.com/guide/800'])
    // three strips of four copies
    await expect(detail.locator('.water-mask__col')).toHaveCount(3)
    // The rows and cols of the setting, 3 and 4, multiply to the 12 texts.
    await expect(detail.locator('.water-mask__text')).toHaveCount(12)
    // in the configured colour, the strips sharing the width equally
    await expect(detail.locator('.water-mask__text').first()).toHaveCSS('color', 'rgb(153, 153, 153)')
    // Colour and opacity belong together: #999999 is 153 in each channel, and an opacity below 1
    // would make the drawn text paler than configured.
    await expect(detail.locator('.water-mask__text').first()).toHaveCSS('opacity', '1')
    const strips = await detail.locator('.water-mask__col').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    // Rounded widths, because layout may give fractions. Three strips of 130 fill 390 pixels.
    expect(strips).toEqual([130, 130, 130])
    await page.screenshot({ path: 'test-results/screens/guide-detail.png' })
    await back(page)
    // Index 15 is the last of the sixteen rows, the article whose group has no title of its own.
    await guideRows(page).nth(15).click()
    await expect(title(page)).toHaveText('无')
    await back(page)

    // the other group: twenty articles over two pages
    await topPage(page).locator('.guide__tab', { hasText: '软件指引' }).click()
    await expect(guideRows(page)).toHaveCount(16)
    await expect(guideRows(page).first()).toContainText('软件使用视频')
    await scrollToEnd(page)
    // The first page gave 16 and the second the remaining 4, which completes the group and brings
    // up the end text.
    await expect(guideRows(page)).toHaveCount(20)
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    // tapping the open tab asks nothing
    await topPage(page).locator('.guide__tab', { hasText: '软件指引' }).click()
    await page.waitForTimeout(200)
    // Compared as a whole list: coming back from an article did not load the first group again,
    // and the tap on the open tab added nothing after page 2.
    expect((await calls(/^api\/newss\//)).map((c) => [c.path.split('/').slice(0, 4).join('/'), c.body.Page])).toEqual([
      ['api/newss/Guide/all', 1],
      ['api/newss/Tutorial/all', 1],
      ['api/newss/Tutorial/all', 2],
    ])

    await guideRows(page).first().click()
    await expect(title(page)).toHaveText('软件教程')
    await expect(topPage(page).locator('video.guide-detail__video')).toHaveAttribute('src', 'https://example.com/v/intro.mp4')
    await back(page)

    // a link article opens its page outside and the detail closes about 1.5 s later
    await guideRows(page).nth(1).click()
    await expect(title(page)).toHaveText('软件教程')
    await expect.poll(() => page.evaluate(() => (globalThis as any).__opened.at(-1))).toBe('https://example.com/article/901')
    // While the article is open the top page is the detail, which has no guide rows. They become
    // visible only when it has closed by itself, for which 4 s is ample.
    await expect(guideRows(page).first()).toBeVisible({ timeout: 4000 })
    await expect(title(page)).toHaveText('新手训练营')
    expect(await stored(page, 'toGZHArticle')).toBe('')
    expect(errors).toEqual([])
  })

  for (const fault of FAULTS) {
    test(`${fault}: a failed guide page says so and a retry loads it`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signInHome(page)
      const restore = await breakCalls(page, NEWS, fault)
      await openPage(page, '/pages/my/guide/guide')
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
      // Only these two faults have their toast checked; for the others the retry button is the
      // sign that the page failed.
      if (fault === 'wrongShape') await expect(toast(page, '获取数据失败')).toBeVisible()
      await expect(loading(page)).toHaveCount(0)
      await expect(topPage(page).locator('.guide__tab')).toHaveCount(2)
      // the failed page's retry must be up before the calls are mended, or the first request may
      // go out mended
      const retry = topPage(page).locator('.paged-list__retry')
      await expect(retry).toBeVisible()
      await restore()
      await retry.click()
      await expect(guideRows(page)).toHaveCount(16)
      expect(errors).toEqual([])
    })
  }

  test('a session taken over elsewhere shows the session modal on the guide list', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    // Done before the guide is opened, so that its first list call is the one that meets the lost
    // session.
    await signInElsewhere('13800000001')
    await openPage(page, '/pages/my/guide/guide')
    await expect(modal(page)).toBeVisible()
    // The modal alone is not enough: a loading mask left behind it would still block the page.
    await expect(loading(page)).toHaveCount(0)
    expect(errors).toEqual([])
  })
})
