/*
 * Drives the home page in a browser against the worker's own sample API and checks two sides of
 * it: what the page shows and which requests reached the server. The tests sign in first and then
 * answer the prompts, because modals and the notice popup open by themselves after a sign-in and
 * the later steps expect none in the way. What shows is read through locators and the app's page
 * stack, what was sent through the server log. That log starts afresh with each test, so the
 * expected counts and lists of calls cover one test from its sign-in on.
 */
import { test, expect, topPage, stored, serverLog, openSignIn, submitSignIn, answerPrompts } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Logged paths have no leading slash, and a prefix matches whatever follows it, such as an id. The
 * log is read once per call, so a request that may still be under way has to be polled for.
 */
const logged = async (prefix: string) => (await serverLog()).filter((r) => r.path.startsWith(prefix))

const modal = (page: Page) => page.locator('.shell-modal:visible')
const notice = (page: Page) => page.locator('.notice-popup:visible')
/**
 * Several toasts can be in the document together; the last one in document order is taken, which
 * also keeps the locator to a single element.
 */
const toast = (page: Page) => page.locator('.shell-toast').last()
const home = (page: Page) => topPage(page)
/**
 * `evaluate` hands its result back serialised, so the path and a shallow copy of the query are
 * picked out instead of returning the stack entry itself. It reads the stack once, without
 * waiting; after a tap that navigates, wrap it in `expect.poll`.
 */
const stackTop = (page: Page) =>
  page.evaluate(() => {
    const s = (globalThis as any).__app.stack
    const e = s[s.length - 1]
    return { path: e.path as string, query: { ...e.query } as Record<string, string> }
  })

/** Signs in through the sign-in screen; the home page then opens. */
async function signIn(page: Page, mobile: string) {
  // Waits for the configuration and for the loading mask to go; without that the fields could be
  // filled while the mask still covers them.
  await openSignIn(page)
  await submitSignIn(page, mobile)
  // The tabs stand for "the home page is up". The rows and the prompts may still be loading when
  // this returns.
  await expect(home(page).locator('.mode-tabs')).toBeVisible()
}

/** Starts the app again: it signs the remembered account in by itself and opens the home page. */
async function reopen(page: Page) {
  // Loads the document again, so what the app held in memory is gone and only stored values carry
  // over. Prompts can come again after it.
  await page.goto('./')
  await expect(home(page).locator('.mode-tabs')).toBeVisible()
}

/**
 * `hasText` matches any part of the row's text, so the name passed in must fit one row only;
 * checks that need a single element fail when two rows match.
 */
const rowByName = (page: Page, name: string) => home(page).locator('.converter-row', { hasText: name })
const wideByName = (page: Page, name: string) => home(page).locator('.wide-row', { hasText: name })
/**
 * Removes all white space, so expected strings do not depend on line breaks or gaps between label
 * and figure. `allInnerTexts` does not wait and gives an empty list for a row not yet drawn, hence
 * the `expect.poll` around its uses.
 */
const lines = async (row: ReturnType<Page['locator']>) => (await row.locator('[data-line]').allInnerTexts()).map((s) => s.replace(/\s+/g, ''))

test.describe('home page of the plain user', () => {
  test('tabs in the theme colour, then the prompts one at a time; the notices show safely', async ({ page }) => {
    const errors: string[] = []
    // Registered before the sign-in so that errors thrown while the app loads count too; the list
    // is checked at the very end of the test.
    page.on('pageerror', (e) => errors.push(String(e)))
    await signIn(page, '13800000001')
    const tabs = home(page).locator('.mode-tabs__tab')
    await expect(tabs).toHaveText(['三元', '新能源电池', '二手件'])
    await expect(tabs.first()).toHaveCSS('color', 'rgb(87, 179, 168)')
    await expect(tabs.first().locator('.mode-tabs__line')).toHaveCSS('background-color', 'rgb(87, 179, 168)')
    await expect(home(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin-三元列表')

    // the prompts come in the order their replies arrive: those before the notice popup first
    const join = (text: string) => (text.startsWith('[金鑫老板]') ? 'confirm' : 'cancel')
    // `untilNotice` leaves the popup open, so its buttons can be tried by hand below. `before`
    // holds the messages answered up to then and may be empty; it is joined with the later ones
    // further down.
    const before = await answerPrompts(page, join, { untilNotice: true })
    // the notice popup: only the three recent notices, the script of the first never runs
    await expect(notice(page)).toBeVisible({ timeout: 5000 })
    await page.screenshot({ path: 'test-results/screens/home-notice.png' })
    const content = notice(page).locator('.notice-popup__content')
    await expect(notice(page).locator('.notice-popup__title')).toHaveText('系统维护通知')
    // `count()` looks once and does not wait, so it must come after the title check above: before
    // the notice is drawn, zero would prove nothing.
    expect(await content.locator('script').count()).toBe(0)
    expect(await content.locator('[onerror]').count()).toBe(0)
    await expect(content.locator('a')).toHaveAttribute('target', '_blank')
    expect(await content.locator('.rt-nbsp').count()).toBe(4)
    // Checked in the page itself: the global stays undefined as long as no code there has set it.
    expect(await page.evaluate(() => (globalThis as any).__noticeScript)).toBeUndefined()
    const titles = ['系统维护通知']
    // The first notice has no way back and the last, checked after the loop, no way on. The
    // buttons are left out, not just disabled.
    await expect(notice(page).getByRole('button', { name: '上一篇' })).toHaveCount(0)
    for (const next of ['价格更新说明', '新版功能介绍']) {
      await notice(page).getByRole('button', { name: '下一篇' }).click()
      // Waiting for the new title after each click makes sure that one step has landed before the
      // next click is sent.
      await expect(notice(page).locator('.notice-popup__title')).toHaveText(next)
      titles.push(next)
    }
    await expect(notice(page).getByRole('button', { name: '下一篇' })).toHaveCount(0)
    // One step back and forth again shows the second and third notices a second time, which gives
    // the read marks below a chance to be sent twice.
    await notice(page).getByRole('button', { name: '上一篇' }).click()
    await expect(notice(page).locator('.notice-popup__title')).toHaveText('价格更新说明')
    await notice(page).getByRole('button', { name: '下一篇' }).click()
    await notice(page).getByRole('button', { name: '关闭' }).click()
    expect(titles).not.toContain('过期公告')
    // read marks: the unread ones only, once each (the second was read before)
    expect((await logged('api/notice/system/read')).map((r) => r.path.split('/')[4])).toEqual(['31', '29'])

    // the other prompts, one at a time: two invitations, the questionnaire
    const seen = [...before, ...(await answerPrompts(page, join))]
    // Both sides are sorted because the order of the prompts depends on which reply arrives first.
    expect(seen.sort()).toEqual(['[吴九]邀请您加入他的团队', '[金鑫老板]邀请您加入他的团队', '您有一个调查问卷待填写！'].sort())
    const answers = (await logged('api/team/user/inviter/action')).map((r) => [r.body.ID, r.body.Status])
    // One invitation was confirmed and one declined, and both answers reach the server, with
    // different `Status` values. The default sort compares the pairs as text, "71,1" before
    // "72,2", which makes the order of answering irrelevant.
    expect(answers.sort()).toEqual([
      [71, 1],
      [72, 2],
    ])
    expect(errors).toEqual([])
  })

  test('the questionnaire prompt opens the questionnaire ready to be answered', async ({ page }) => {
    await signIn(page, '13800000001')
    // Only the questionnaire is confirmed. Declining it would leave the home page on top of the
    // stack.
    await answerPrompts(page, (text) => (text === '您有一个调查问卷待填写！' ? 'confirm' : 'cancel'))
    await expect.poll(async () => (await stackTop(page)).path).toBe('/pages/questionnaire/questionnaire')
    expect((await stackTop(page)).query).toEqual({ type: '0' })
  })

  test('priced rows in both layouts; the choice survives a restart', async ({ page }) => {
    await signIn(page, '13800000001')
    await answerPrompts(page, () => 'cancel')
    // own pair 0.88 to 0.95; X has two sections: P 1123 + 135, deducted 1070 + 129
    const x = rowByName(page, 'EA888-TEST-2SEC')
    await expect(x).toBeVisible()
    // The sections are added up before the pair applies: 1123 + 135 = 1258, times 0.88 is 1107.04
    // and times 0.95 is 1195.1, shown as 1107 and 1195. Deducted, 1070 + 129 = 1199 gives 1055.12
    // and 1139.05, shown as 1055 and 1139.
    await expect.poll(() => lines(x)).toEqual(['参考价(扣):￥1055到1139', '参考价:￥1107到1195', '含量价:￥1258'])
    await expect(x.locator('.converter-row__model')).toHaveText('迈**(车型见详细) 前段+后段')
    await expect(x.locator('.converter-row__wimg')).toHaveCount(2)
    await expect(x.locator('.converter-row__amount').first()).toHaveCSS('color', 'rgb(255, 0, 0)')
    // the real picture replaces the placeholder
    await expect(x.locator('.converter-row__pic img')).toHaveAttribute('src', /\/img\/products\/p1-1\.jpg$/)
    // Ten rows are one page of the list; nothing has scrolled yet, so no second page has been
    // asked for.
    await expect(home(page).locator('.converter-row')).toHaveCount(10)
    await page.screenshot({ path: 'test-results/screens/home-narrow.png' })

    await home(page).locator('.cat-bar__layout').click()
    const wx = wideByName(page, 'EA888-TEST-2SEC')
    await expect(wx).toBeVisible()
    // The figures must equal those of the narrow row; only the labels differ between the layouts.
    await expect.poll(() => lines(wx)).toEqual(['金拓网参考价(扣)1:￥1055到1139', '金拓网参考价:￥1107到1195', '金拓网含量价:￥1258'])
    // This stored value lives in `localStorage`, which outlasts the reload further down; the wide
    // rows there depend on it.
    expect(await stored(page, 'indexShowModel')).toBe(true)
    await page.screenshot({ path: 'test-results/screens/home-wide.png' })

    // the picture of a wide row previews the pictures and does not open the record
    await wx.locator('.wide-row__pic').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // A fixed pause ahead of the screenshot; no check depends on its length.
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/screens/home-wide-preview.png' })
    await page.locator('.van-image-preview__close-icon').click()
    expect((await stackTop(page)).path).toBe('/pages/index/index')

    // a restart keeps the wide rows
    await reopen(page)
    await answerPrompts(page, () => 'cancel')
    await expect(wideByName(page, 'EA888-TEST-2SEC')).toBeVisible()
    // Wide rows replace the narrow ones, so none of the narrow kind may remain beside them.
    await expect(home(page).locator('.converter-row')).toHaveCount(0)
  })

  test('later pages: per-gram rows, the picture-only row, "无" and "没有更多了"', async ({ page }) => {
    await signIn(page, '13800000001')
    await answerPrompts(page, () => 'cancel')
    const rows = home(page).locator('.converter-row')
    await expect(rows).toHaveCount(10)
    const body = home(page).locator('.shell-page__body')
    // rows far from the screen leave the document: the list length is the last row's position
    const loaded = () => rows.evaluateAll((els) => Math.max(...els.map((e) => Number((e as HTMLElement).dataset.index))) + 1)
    // as a finger does: up a little, then down to the end
    const toEnd = async () => {
      // Setting a scroll position that is already reached fires no scroll event. Moving 400 pixels
      // short of the end first makes the second call a real movement, even when the list is at its
      // end already.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400))
      await page.waitForTimeout(100)
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    }
    // Four pages of ten and a last one of six. The length comes from the highest zero-based
    // `data-index`: 45 on the last row gives 46. Counting the rows in the document would fall
    // short, since distant ones are removed.
    for (const n of [20, 30, 40, 46]) {
      await toEnd()
      await expect.poll(loaded).toBe(n)
    }
    await toEnd()
    await expect(toast(page)).toHaveText('没有更多了')
    // The extra scroll to the end shows the toast without a request for a sixth page, and no page
    // was fetched twice.
    expect((await logged('api/v3/product/list/check')).map((r) => r.body.Page)).toEqual([1, 2, 3, 4, 5])

    const gram = rowByName(page, '三元粉料 A级')
    // Priced per gram from 313: times 0.88 is 275.44 and times 0.95 is 297.35, shown as 275 and
    // 297. Such a row has no deducted line.
    await expect.poll(() => lines(gram)).toEqual(['参考价:￥275到297', '含量价:￥313'])
    await expect(gram.locator('.converter-row__weight')).toHaveCount(0)
    await expect(rowByName(page, '别克通用件 无型号').locator('.converter-row__model')).toHaveText('无')
    // Without a name there is no text to find this row by, so its position is used: index 41 is
    // the 42nd row.
    const pictureOnly = home(page).locator('.converter-row[data-index="41"]')
    await expect(pictureOnly.locator('.converter-row__name')).toHaveCount(0)
    await expect(pictureOnly.locator('.converter-row__pic img')).toBeVisible()
    await expect.poll(() => lines(rowByName(page, '现代途胜 半价测试'))).toEqual(['参考价(扣):￥941到1016', '参考价:￥988到1067', '含量价:￥1123'])

    await home(page).locator('.cat-bar__layout').click()
    const wideGram = wideByName(page, '三元粉料 A级')
    // The wide per-gram row keeps both prices in one `data-line` element, so a single joined
    // string is expected where the narrow row gives two.
    await expect.poll(() => lines(wideGram)).toEqual(['金拓网参考价:275到297/克含量价:￥313/克'])
    // The screenshot covers the visible part of the page only, so the row has to be scrolled into
    // it.
    await wideGram.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/home-wide-later.png' })
  })

  test('the ad strip turns by itself; "关闭一次" hides it until the next sign-in', async ({ page }) => {
    await signIn(page, '13800000001')
    await answerPrompts(page, () => 'cancel')
    const strip = home(page).locator('.ad-strip')
    await expect(strip).toBeVisible()
    const track = strip.locator('.van-swipe__track')
    const before = await track.getAttribute('style')
    // The swipe moves its track through the inline style, so a changed attribute means that the
    // strip turned without a touch. The longer timeout leaves room for the interval between two
    // turns.
    await expect.poll(() => track.getAttribute('style'), { timeout: 5000 }).not.toBe(before)

    await strip.locator('.ad-strip__close').click()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText("不再想看到？关闭后可在'我的'页面打开广告!")
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/screens/home-ad-close.png' })
    await modal(page).getByRole('button', { name: '关闭一次' }).click()
    await expect(strip).toHaveCount(0)
    // a relaunch of the home page (as the tab bar does): still no ads in this run, and no notices again
    await page.evaluate(() => (globalThis as any).__app.reLaunch({ url: '/pages/index/index' }))
    await expect(home(page).locator('.converter-row').first()).toBeVisible()
    // Checks for absence pass at once, so a late popup would be missed without this wait.
    await page.waitForTimeout(1500)
    await expect(notice(page)).toHaveCount(0)
    await expect(home(page).locator('.ad-strip')).toHaveCount(0)
    // Closing once stays within the app: no display setting is sent, unlike with "永久关闭".
    expect((await logged('api/base/config/my/displaysetting')).length).toBe(0)

    // the next sign-in brings the ads back
    await reopen(page)
    // `reopen` loads the document anew and signs in again, whereas the `reLaunch` above stays in
    // the same run. That difference decides whether the strip returns.
    await expect(home(page).locator('.ad-strip')).toBeVisible()
  })

  test('"永久关闭" sends the display setting once', async ({ page }) => {
    await signIn(page, '13800000001')
    await answerPrompts(page, () => 'cancel')
    await home(page).locator('.ad-strip__close').click()
    await modal(page).getByRole('button', { name: '永久关闭' }).click()
    await expect(home(page).locator('.ad-strip')).toHaveCount(0)
    // The strip can vanish before its request is logged, hence the poll. In
    // `api/base/config/my/displaysetting/0` index 5 is the value sent, and a second call would
    // make the list too long.
    await expect.poll(async () => (await logged('api/base/config/my/displaysetting')).map((r) => `${r.method} ${r.path.split('/')[5]}`)).toEqual(['PUT 0'])
  })

  test('second-hand parts: typing reloads after half a second; back on 三元 the list is as it was', async ({ page }) => {
    await signIn(page, '13800000001')
    await answerPrompts(page, () => 'cancel')
    // Kept for the comparison after the tab has been left and chosen again.
    const firstRows = await home(page).locator('.converter-row__name').allInnerTexts()
    await home(page).locator('.mode-tabs__tab', { hasText: '二手件' }).click()
    const parts = home(page).locator('.sh-part')
    await expect(parts).toHaveCount(10)
    await expect(parts.first()).toContainText('OEM:06H100033')
    await expect(parts.first().locator('.sh-part__price')).toHaveText('￥8800')
    await expect(parts.first().locator('.sh-part__price')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await page.screenshot({ path: 'test-results/screens/home-secondhand.png' })
    expect((await logged('api/operation/Second_Hand_Home')).length).toBe(1)

    const field = home(page).getByPlaceholder('搜索二手件')
    // typing without a tap on the box (a tap is the way into the questionnaire)
    await field.focus()
    // The keys come 120 ms apart, well inside the half second, so two characters must lead to one
    // reload, with the full text.
    await field.pressSequentially('本田', { delay: 120 })
    const typed = Date.now()
    await expect(parts).toHaveCount(1)
    const reloads = (await logged('api/secondhand/parts/list')).filter((r) => r.body.Title !== '')
    expect(reloads.map((r) => r.body.Title)).toEqual(['本田'])
    // `typed` is taken after the last key, when a little of the half second may already be gone;
    // 350 instead of 500 leaves room for that. A reload without any delay would still fail.
    expect(reloads[0].time - typed).toBeGreaterThan(350)

    await home(page).locator('.mode-tabs__tab', { hasText: '三元' }).click()
    // Read without waiting, so the rows have to be there as soon as the tab is back.
    expect(await home(page).locator('.converter-row__name').allInnerTexts()).toEqual(firstRows)
    await home(page).locator('.mode-tabs__tab', { hasText: '二手件' }).click()
    // The second-hand tab keeps its state too: still the one part found by the search.
    await expect(parts).toHaveCount(1)
    // a tap on a part leads to the questionnaire, ready to be answered
    await parts.first().click()
    await expect.poll(async () => (await stackTop(page)).path).toBe('/pages/questionnaire/questionnaire')
    expect((await stackTop(page)).query).toEqual({ type: '0' })
    // answered once, the next tap opens the note that it was submitted
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await topPage(page).locator('.qn__back').click()
    await expect.poll(async () => (await stackTop(page)).path).toBe('/pages/index/index')
    await parts.first().click()
    // Type 1 instead of 0: the app now knows that the questionnaire has been submitted.
    await expect.poll(async () => (await stackTop(page)).query).toEqual({ type: '1' })
    await expect(topPage(page).locator('.qn__done-text')).toHaveText('您的需求已提交！')
  })

  test('the floating buttons can be dragged; they open history and the contact modal', async ({ page }) => {
    await signIn(page, '13800000001')
    await answerPrompts(page, () => 'cancel')
    const history = home(page).locator('.index-float--history')
    const kefu = home(page).locator('.index-float--kefu')
    // Playwright's own touch input can only tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    async function drag(el: typeof history, dx: number, dy: number) {
      const b = (await el.boundingBox())!
      const x = b.x + b.width / 2
      const y = b.y + b.height / 2
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      // Eight even steps, so that the button sees a movement and not one jump: for dx = -200 each
      // step is 25 pixels.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 8, y: y + (dy * i) / 8 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    const h0 = (await history.boundingBox())!
    await drag(history, -200, -150)
    // Asks for 150 of the 200 pixels dragged, leaving slack for where the button comes to rest;
    // the other button is checked the same way, downwards.
    await expect.poll(async () => Math.round((await history.boundingBox())!.x)).toBeLessThan(h0.x - 150)
    const k0 = (await kefu.boundingBox())!
    await drag(kefu, -120, 100)
    await expect.poll(async () => Math.round((await kefu.boundingBox())!.y)).toBeGreaterThan(k0.y + 60)
    await page.screenshot({ path: 'test-results/screens/home-dragged.png' })

    // A plain tap after a drag must still count as a tap.
    await kefu.tap()
    await expect(modal(page).locator('.van-dialog__message')).toHaveText('请添加客服微信，微信：demo-kefu')
    await expect(modal(page).getByRole('button', { name: '复制联系' })).toBeVisible()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'test-results/screens/home-contact.png' })
    await modal(page).getByRole('button', { name: '关闭' }).click()

    await history.tap()
    await expect.poll(async () => (await stackTop(page)).path).toBe('/pages/my/collection')
  })
})

test('the bind result shows once, from the hand-over the messaging sign-in leaves', async ({ page }) => {
  await signIn(page, '13800000001')
  await answerPrompts(page, () => 'cancel')
  // Written with the `kv:` prefix and as JSON, the form in which the `stored` helper reads values.
  // The home page is then opened again within the same run, because the hand-over has to be there
  // when it starts.
  await page.evaluate(() => {
    localStorage.setItem('kv:BindingStatus', JSON.stringify({ UserStatus: 1, WxNickName: '<b>老张</b>' }))
    return (globalThis as any).__app.reLaunch({ url: '/pages/index/index' })
  })
  await expect(modal(page).locator('.van-dialog__header')).toHaveText('注意')
  // the nickname is text, never markup
  await expect(modal(page).locator('.van-dialog__message')).toHaveText('该账户已绑过微信：<b>老张</b>，不能再绑定新微信。')
  // The hand-over is gone while the modal is still open, so it does not depend on the confirm tap,
  // and a restart at this point would not show it again.
  expect(await stored(page, 'BindingStatus')).toBe('')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(modal(page)).toHaveCount(0)
  // nothing else comes in this run: notices once a run, invitations answered, questionnaire declined
  await page.waitForTimeout(1500)
  await expect(modal(page).or(notice(page))).toHaveCount(0)
})

test('a first page without results shows the help in place of the rows', async ({ page }) => {
  await signIn(page, '13800000001')
  await answerPrompts(page, () => 'cancel')
  // The search word comes in with the page's address, and the input is expected to show it below.
  await page.evaluate(() => (globalThis as any).__app.reLaunch({ url: '/pages/index/index?proName=NOTHING123' }))
  const help = home(page).locator('.no-result')
  await expect(help).toBeVisible()
  await expect(help).toContainText('搜索不到结果，请注意以下输入问题:')
  await expect(help.locator('.no-result__tip')).toHaveCount(6)
  await expect(help.getByRole('button', { name: '搜索不到数据，点这里' })).toBeVisible()
  await expect(home(page).locator('.converter-row')).toHaveCount(0)
  await expect(home(page).locator('.cat-bar__input')).toHaveValue('NOTHING123')
  await expect(page.locator('.shell-loading:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/home-no-result.png' })
})

test('the team member sees the team’s prices and discount, and no invitations', async ({ page }) => {
  await signIn(page, '13800000002')
  const seen = await answerPrompts(page, () => 'cancel')
  expect(seen.filter((s) => s.includes('邀请'))).toEqual([])
  // No invitation among the prompts could also mean a slow reply; this shows that the list was not
  // even asked for.
  expect((await logged('api/team/inviter/list')).length).toBe(0)
  await expect(home(page).locator('.shell-bar__title')).toHaveText('样例回收队-三元列表')
  await expect(home(page).locator('.mode-tabs__tab').first()).toHaveCSS('color', 'rgb(58, 96, 170)')
  // team pair 0.8 to 0.85; the team shows no deducted price
  const x = rowByName(page, 'EA888-TEST-2SEC')
  // The same 1258 as for the plain user, with the team's pair: times 0.8 is 1006.4 and times 0.85
  // is 1069.3, shown as 1006 and 1069.
  await expect.poll(() => lines(x)).toEqual(['参考价:￥1006到1069', '含量价:￥1258'])
  await page.screenshot({ path: 'test-results/screens/home-team-narrow.png' })
  // the team's own prices: the wide row shows the own-price block
  await home(page).locator('.cat-bar__layout').click()
  await expect.poll(() => lines(wideByName(page, 'EA888-TEST-2SEC'))).toEqual(['自定义参考价:￥1006到1069', '自定义含量价:￥1258'])
  await page.screenshot({ path: 'test-results/screens/home-team-wide.png' })
})

test('a list reply that cannot be opened shows no rows and throws nothing', async ({ page }) => {
  const pageErrors: string[] = []
  const consoleErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()))
  await signIn(page, '13800000001')
  await answerPrompts(page, () => 'cancel')
  // The rows must load with the genuine code first, so that their absence later can be put down to
  // the changed one.
  await expect(home(page).locator('.converter-row')).toHaveCount(10)
  // a security code of the right length but the wrong key: the home page starts afresh
  await page.evaluate(() => {
    const app = (globalThis as any).__app
    const code = app.session.securityCode as string
    // Keeps the first 16 characters and the length: a code of 32 becomes its first half and 16
    // times "x". It needs a code longer than 16; at 16 nothing would change, and below that
    // `repeat` throws.
    app.session.securityCode = code.slice(0, 16) + 'x'.repeat(code.length - 16)
    return app.reLaunch({ url: '/pages/index/index' })
  })
  await expect(home(page).locator('.mode-tabs')).toBeVisible()
  // the failure is told at once and the mask goes with it
  await expect(page.locator('.shell-toast').last()).toHaveText('网络异常，请联系管理员或者在线客服')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  await expect(home(page).locator('.converter-row')).toHaveCount(0)
  // A failed reply must not pass for an empty result, so the search help stays away as well.
  await expect(home(page).locator('.no-result')).toHaveCount(0)
  expect(pageErrors).toEqual([])
  // only the reply opener's own one-line note, which names no key and no content
  expect(consoleErrors.every((e) => e.startsWith('Decrypt error:'))).toBe(true)
})
