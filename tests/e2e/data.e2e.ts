// The data page's metal tab: quotations of both sources in both currencies, the metal picker,
// the charts with their ranges, and every call under the faults a phone meets.
import { test, expect, topPage, stored, serverLog, openSignIn, submitSignIn, stackPaths, openPage, type Logged } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { encryptReply } from '../../sample-api/sessions'
import type { Page } from '@playwright/test'

/**
 * The same number signs in on the page and, in the lost-session test, elsewhere. It has to be one
 * account for both, since the second sign-in is what ends the first session.
 */
const MOBILE = '13800000001'
const screen = (page: Page) => topPage(page)
/**
 * Takes the last toast in the document, so a check reads the newest one while an older toast is
 * still there.
 */
const toast = (page: Page) => page.locator('.shell-toast').last()
/**
 * `block` picks the price source and `group` the table within it, counted from 0. In the `jtw`
 * block, 铂, 钯 and 铑 stand in group 0, and 铜 appears in group 1 only after it has been ticked in
 * the picker.
 */
const rows = (page: Page, block: 'jtw' | 'rtj', group = 0) =>
  screen(page).locator(`.metal-tab__block--${block} .metal-group`).nth(group).locator('tbody tr')
const chart = (page: Page, canvasId: string) => screen(page).locator(`canvas#${canvasId}`)
/**
 * Matches a part of the path over the whole log it is given, so earlier calls count too. A test
 * that wants only the new ones takes a count beforehand and compares with it.
 */
const calls = (log: Logged[], part: string) => log.filter((l) => l.path.includes(part))

/**
 * Call it before the page is opened, because the listener hears nothing that was thrown earlier.
 * The returned array keeps filling while the test runs, so it is compared with the empty list at
 * the very end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The home page's load prompts (notices, invitations, questionnaire) stay away. */
async function quietHome(page: Page) {
  // Has to be in place before the sign-in, as the home page asks for these on loading. Preflight
  // requests fall through to the other handlers, and the made-up reply carries the allow-origin
  // header itself, because the browser would otherwise withhold a cross-origin reply from the app.
  // An empty `Data` leaves nothing to prompt with.
  await page.route(
    (u) => /\/api\/(team\/inviter\/list|notice\/system\/user|questionnaire\/user\/detail)\//.test(u.pathname),
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: [] }) }),
  )
}

/**
 * Brings a test to the data page, signed in, with the first prices on screen. The order matters:
 * the prompts are silenced first, then the sign-in has to land on the home page, and only then is
 * the data page launched, so that the landing cannot come after the launch and replace it.
 */
async function openData(page: Page) {
  await quietHome(page)
  await openSignIn(page)
  await submitSignIn(page, MOBILE)
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  // as the tab bar opens it, without the home page's load prompts in the way
  await openPage(page, '/pages/data/data', 'reLaunch')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/data/data'])
  // Three rows, 铂, 钯 and 铑, mean that the latest prices have been received and drawn. The tests
  // start their own steps from this state.
  await expect(rows(page, 'jtw')).toHaveCount(3)
}

/** Answers the calls matching `pattern` with an encrypted inner envelope of this session. */
async function answerEncrypted(page: Page, pattern: RegExp, inner: unknown) {
  // The code belongs to the current session and is read once, here. Call this after the sign-in,
  // and again after any new one, or the page could not decrypt the reply. The outer envelope says
  // 200, so a refusal placed in `inner` comes to light only after decryption.
  const code = (await stored<string>(page, 'securityCode')) as string
  await page.route(
    (u) => pattern.test(u.pathname),
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: encryptReply(inner, code) }) }),
  )
}

test('metal quotations in both currencies, the picker and the RTJ side', async ({ page }) => {
  const errors = watchErrors(page)
  await openData(page)
  await expect(screen(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin-行情与排行')
  await expect(screen(page).getByText('汇率：1美元=7.1元').first()).toBeVisible()

  // 1000 $/oz × 7.1 ÷ 31.1034 = 228.27 yuan per gram; the change follows its own sign
  const pt = rows(page, 'jtw').nth(0)
  // The same conversion gives the other cells: 1010 × 7.1 ÷ 31.1034 = 230.55, and a change of
  // 12.50 becomes 12.5 × 7.1 ÷ 31.1034 = 2.85.
  await expect(pt.locator('td')).toHaveText(['铂', '228.27', '230.55', '+2.85↑'])
  // The colour is set on the whole row and follows the change: red for a rise, green for the fall
  // in the next row.
  await expect(pt).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(rows(page, 'jtw').nth(1).locator('td')).toHaveText(['钯', '223.71', '225.99', '-1.83↓'])
  await expect(rows(page, 'jtw').nth(1)).toHaveCSS('color', 'rgb(0, 153, 68)')
  // A change of zero takes the plus sign but no arrow.
  await expect(rows(page, 'jtw').nth(2).locator('td').nth(3)).toHaveText('+0.00')
  // With the default choice no metal of the second table is ticked, and the page then leaves out
  // that table altogether instead of showing it empty.
  await expect(screen(page).locator('.metal-tab__block--jtw .metal-group')).toHaveCount(1)

  // the platinum, palladium and rhodium charts at 24时: hours of today in yuan
  await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /^铂\(买入\): 24, \d+; 铂\(卖出\): 24, \d+$/)
  // The label holds the series name, the number of points and then a price, which lets a test
  // check a canvas without reading pixels.
  await expect(chart(page, 'PDDrawContent')).toHaveAttribute('aria-label', /^钯\(买入\): 24/)
  await expect(chart(page, 'RHDrawContent')).toHaveAttribute('aria-label', /^铑\(买入\): 24/)
  // the three charts of one window are drawn from one request
  expect(calls(await serverLog(), 'base/config/logs').length).toBe(1)

  // In dollars per ounce the quotation needs no conversion, so the row shows the 1000, 1010 and
  // 12.50 that the yuan figures above were worked out from. The chart must follow the same switch:
  // its pattern accepts 950 to 1049, which a price of about 228 yuan would fail.
  await screen(page).getByRole('radio', { name: '美元/盅司' }).click()
  await expect(pt.locator('td')).toHaveText(['铂', '1000.00', '1010.00', '+12.50↑'])
  await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /^铂\(买入\): 24, (9[5-9]\d|10[0-4]\d);/)

  // the picker: tick 金 and 铜
  await screen(page).getByRole('button', { name: '选择展示金属' }).first().click()
  await expect(screen(page).locator('.shell-bar__title')).toHaveText('选择展示金属')
  // A locator is looked up anew at each use, so this name means the top page of that moment, which
  // is the picker until 确定 closes it.
  const picker = screen(page)
  await expect(picker.locator('.select-metal__row')).toHaveCount(10)
  // `hasText` matches any part of a row's text, so `first()` settles on one row should several
  // names contain 金.
  await picker.locator('.select-metal__row', { hasText: '金' }).first().click()
  await picker.locator('.select-metal__row', { hasText: '铜' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('保存成功！')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/data/data'])
  // The rows keep the page's own order and not the order of ticking: 金 was ticked last of the four
  // and still stands first.
  await expect(rows(page, 'jtw').locator('td:first-child')).toHaveText(['金', '铂', '钯', '铑'])
  // The second table has a unit of its own. Copper still shows 72.35 although the first table was
  // switched to dollars per ounce.
  await expect(rows(page, 'jtw', 1).locator('td')).toHaveText(['铜', '72.35', '72.90', '-0.60↓'])
  // The new figure agrees with 72.35 yuan per kilogram: 72.35 ÷ 7.1 × 0.4536 kg to the pound =
  // 4.62.
  await screen(page).getByRole('radio', { name: '美元/镑' }).click()
  await expect(rows(page, 'jtw', 1).locator('td').nth(1)).toHaveText('4.62')
  // A metal added by the picker starts on a range of 7 points, while the three default charts
  // opened on 24.
  await expect(chart(page, 'AUCanvasID')).toHaveAttribute('aria-label', /^金\(买入\): 7,/)
  await expect(chart(page, 'CUCanvasID')).toHaveAttribute('aria-label', /^铜\(买入\): 7,/)
  // The stored list also holds metals that are not ticked, with `State` telling them apart, hence
  // the filter. 铜 is ticked as well but is missing here, so its choice is not kept under this key.
  expect(((await stored<Array<{ Name: string; State: boolean }>>(page, 'PreciousMetalShowList')) as Array<{ Name: string; State: boolean }>).filter((m) => m.State).map((m) => m.Name)).toEqual(['金', '铂', '钯', '铑'])

  // a new page instance (a restart of the page) reads the same choice without the picker
  await openPage(page, '/pages/data/data', 'reLaunch')
  await expect(rows(page, 'jtw').locator('td:first-child')).toHaveText(['金', '铂', '钯', '铑'])
  await expect(rows(page, 'jtw', 1).locator('td:first-child')).toHaveText(['铜'])

  // a change left with 返回 is not applied by a later 确定
  await screen(page).getByRole('button', { name: '选择展示金属' }).first().click()
  await expect(screen(page).locator('.select-metal__row')).toHaveCount(10)
  await screen(page).locator('.select-metal__row', { hasText: '铂' }).click()
  await screen(page).locator('.select-metal__back').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/data/data'])
  await screen(page).getByRole('button', { name: '选择展示金属' }).first().click()
  // 铂 was unticked before the way back, so a tick here shows that the picker reads the saved
  // choice again on opening. The following 确定 then saves an unchanged list.
  await expect(screen(page).locator('.select-metal__row').filter({ hasText: '铂' }).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await screen(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/data/data'])
  await expect(rows(page, 'jtw').locator('td:first-child')).toHaveText(['金', '铂', '钯', '铑'])

  // RTJ, fetched on the first switch only
  const before = calls(await serverLog(), 'quotehprice').length
  await screen(page).getByRole('tab', { name: '融通金实时价格' }).click()
  await expect(rows(page, 'rtj').locator('td:first-child')).toHaveText(['铂金', '钯金', '铑金'])
  await expect(rows(page, 'rtj').nth(0).locator('td').nth(3).locator('span').first()).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(chart(page, 'RTJ_PTCanvasID')).toHaveAttribute('aria-label', /^铂金\(回购\): 7,/)
  await screen(page).getByRole('tab', { name: '金拓网实时价格' }).click()
  await screen(page).getByRole('tab', { name: '融通金实时价格' }).click()
  // Two switches to this side add one call in all: the first fetches, the second shows what is
  // already there. The difference is used because the log still holds what was sent before.
  expect(calls(await serverLog(), 'quotehprice').length - before).toBe(1)
  await page.screenshot({ path: 'test-results/screens/data-rtj.png' })
  expect(errors).toEqual([])
})

test('a quick change of range ends on the last range chosen, whatever order the replies take', async ({ page }) => {
  await openData(page)
  await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /: 24,/)
  // the 30-day window answers late
  await page.route(
    (u) => u.pathname.includes('/api/base/config/logs/v1'),
    async (route) => {
      // A preflight has no body, which gives null here and passes without delay. The 24-hour
      // request has another `Type` and also goes straight on, so the reply to the first tap
      // arrives after the reply to the second.
      const body = route.request().postDataJSON?.() as { Type?: string } | null
      if (body?.Type === 'day') await new Promise((r) => setTimeout(r, 1500))
      await route.fallback()
    },
  )
  const ranges = screen(page).locator('.metal-chart').first().getByRole('tab')
  await ranges.nth(1).click()
  await ranges.nth(0).click()
  await expect(ranges.nth(0)).toHaveAttribute('aria-selected', 'true')
  // Longer than the 1500 ms delay, so the late 30-day reply has come in by the time the label is
  // checked. Without the wait the check would pass before the stale reply had a chance to
  // overwrite the chart.
  await page.waitForTimeout(2000)
  await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /: 24,/)
  // a range on its own redraws only its chart, with month/day labels
  await ranges.nth(1).click()
  // The 30-day range gives 31 points. The delaying route is still active, so this redraw comes at
  // least 1.5 seconds after the tap.
  await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /: 31,/)
  await expect(chart(page, 'PDDrawContent')).toHaveAttribute('aria-label', /: 24,/)
})

test('signed out the page shows its frame and sends nothing', async ({ page }) => {
  const errors = watchErrors(page)
  await openSignIn(page)
  // Opening the sign-in page may itself have sent calls. Only what is logged after this count is
  // held against the data page.
  const before = (await serverLog()).length
  await openPage(page, '/pages/data/data')
  await expect(screen(page).locator('.metal-tab__block--jtw .metal-table thead')).toBeVisible()
  await expect(rows(page, 'jtw')).toHaveCount(0)
  // no rate without a session: no half line "汇率：1美元=元"
  await expect(screen(page).getByText('汇率：1美元')).toHaveCount(0)
  // Leaves time for a call sent with a delay, since an empty log right after opening would prove
  // little. Advertising calls are allowed without a session and are filtered out below.
  await page.waitForTimeout(1200)
  expect((await serverLog()).slice(before).filter((l) => l.path.includes('api/') && !l.path.includes('advertising'))).toEqual([])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the latest prices: an inner refusal toasts and keeps the tables; a lost session shows the modal', async ({ page }) => {
  const errors = watchErrors(page)
  await openData(page)
  // The transport and the outer envelope both succeed here, and only the decrypted part refuses.
  // The toast shows the inner `Ret`, 500, and not the `Msg` text.
  await answerEncrypted(page, /quotehprice\/last\/list/, { Ret: 500, Msg: 'x' })
  await screen(page).getByRole('tab', { name: '融通金实时价格' }).click()
  await expect(toast(page)).toHaveText('500')
  await expect(rows(page, 'rtj')).toHaveCount(0)
  await page.unroute((u) => /quotehprice/.test(u.pathname))

  // a chart's day list refused: the toast shows its Ret
  await screen(page).getByRole('tab', { name: '金拓网实时价格' }).click()
  // Signing in again with the same number ends this page's session on the server. The page learns
  // of it only from its next call, which the tap on another range sends.
  await signInElsewhere(MOBILE)
  await screen(page).locator('.metal-chart').first().getByRole('tab').nth(2).click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  expect(errors).toEqual([])
})

// Each fault gets a test of its own. The page is loaded whole first, then the calls are broken, so
// there is content on screen that a failure could wrongly wipe out.
for (const fault of FAULTS) {
  test(`the calls under ${fault}: no uncaught error, content kept, a retry works`, async ({ page }) => {
    const errors = watchErrors(page)
    await openData(page)
    await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /: 24,/)
    // Read only after the wait for 24 points, so it is the label of a finished chart. The
    // comparison further down needs it to prove that a failed range leaves the old drawing in
    // place.
    const label = await chart(page, 'PTDrawContent').getAttribute('aria-label')
    const undo = await breakCalls(page, /\/api\/(base\/config\/logs|preciousmetal)/, fault)
    await screen(page).locator('.metal-chart').first().getByRole('tab').nth(3).click()
    await screen(page).getByRole('tab', { name: '融通金实时价格' }).click()
    await page.waitForTimeout(1000)
    // Just the offline case has its wording checked here. For the other faults the test asks for
    // kept content and no uncaught error.
    if (fault === 'offline') await expect(toast(page)).toContainText('网络')
    await screen(page).getByRole('tab', { name: '金拓网实时价格' }).click()
    await expect(rows(page, 'jtw')).toHaveCount(3)
    await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', label!)
    await undo()
    // The faults have to be lifted first. This is a different range from the one that failed, so
    // the tap asks for new data, and 31 points show that the chart recovers without reloading the
    // page.
    await screen(page).locator('.metal-chart').first().getByRole('tab').nth(1).click()
    await expect(chart(page, 'PTDrawContent')).toHaveAttribute('aria-label', /: 31,/)
    expect(errors).toEqual([])
  })
}

// ---- the battery quotation and value ranking tabs -------------------------------------------

const tab = (page: Page, name: string) => screen(page).locator('.data-tabs').getByRole('tab', { name })
const sheet = (page: Page) => screen(page).locator('.ld-sheet')

test('battery quotations: sources, folding groups, the change column and the history sheet', async ({ page }) => {
  const errors = watchErrors(page)
  await openData(page)
  await tab(page, '锂电行情').click()
  const groups = screen(page).locator('.ld-group')
  await expect(groups).toHaveCount(3)
  await expect(screen(page).getByRole('button', { name: '富宝价格' })).toHaveAttribute('aria-pressed', 'true')
  await expect(screen(page).locator('.ld-tab__cats').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  // The first group starts open and the others folded. The double tap below relies on the second
  // one being folded.
  expect(await groups.locator('.ld-group__head').evaluateAll((els) => els.map((e) => e.getAttribute('aria-expanded')))).toEqual(['true', 'false', 'false'])
  const first = groups.first().locator('.ld-quote')
  await expect(first.nth(0).locator('.ld-quote__change')).toHaveText(/\+120\s*涨/)
  await expect(first.nth(0).locator('.ld-quote__change')).toHaveCSS('color', 'rgb(205, 77, 70)')
  await expect(first.nth(1).locator('.ld-quote__change')).toHaveText(/-50\s*跌/)
  // The anchored pattern leaves no room for a sign: an unchanged quote reads a bare 0, unlike +120
  // and -50.
  await expect(first.nth(2).locator('.ld-quote__change')).toHaveText(/^0\s*平$/)
  await expect(first.nth(2).locator('.ld-quote__change')).toHaveCSS('color', 'rgb(86, 185, 152)')

  // two taps on a header within the delay flip it once
  await groups.nth(1).locator('.ld-group__head').click()
  await groups.nth(1).locator('.ld-group__head').click()
  // The second group was folded, so open means that one flip counted. Had both taps counted, it
  // would be folded again.
  await expect(groups.nth(1).locator('.ld-group__head')).toHaveAttribute('aria-expanded', 'true')

  // the same source sends nothing; the other reloads
  const today = () => serverLog().then((l) => calls(l, 'battery/today').length)
  const n = await today()
  await screen(page).getByRole('button', { name: '富宝价格' }).click()
  await page.waitForTimeout(600)
  expect(await today()).toBe(n)
  await screen(page).getByRole('button', { name: '上海有色价格' }).click()
  // Waiting for the new heading before counting makes sure that the reload has been sent and
  // answered. The count must then be exactly one higher.
  await expect(screen(page).locator('.ld-tab__cats').getByRole('tab').first()).toHaveText('锂电原料(SMM)')
  expect(await today()).toBe(n + 1)

  // the sheet: 7 days, then 90 kept for the next quote
  await groups.first().locator('.ld-quote').first().click()
  await expect(sheet(page)).toBeVisible()
  await expect(sheet(page).locator('canvas#LDDrawPic')).toHaveAttribute('aria-label', /: 7, \d+$/)
  await sheet(page).getByRole('button', { name: '近90天' }).click()
  await expect(sheet(page).locator('canvas#LDDrawPic')).toHaveAttribute('aria-label', /: 90, \d+$/)
  await page.screenshot({ path: 'test-results/screens/data-ld-sheet.png' })
  await sheet(page).getByRole('button', { name: '收起' }).click()
  await expect(sheet(page)).toBeHidden()
  await groups.first().locator('.ld-quote').nth(1).click()
  // The range lives longer than the sheet: 近90天 was chosen for the first quote and is already
  // pressed when the second one opens, whose chart has 90 points straight away.
  await expect(sheet(page).getByRole('button', { name: '近90天' })).toHaveAttribute('aria-pressed', 'true')
  await expect(sheet(page).locator('canvas#LDDrawPic')).toHaveAttribute('aria-label', /^报价\d+: 90,/)
  expect(errors).toEqual([])
})

test('value ranking: four pages at most, the kinds, the brand filter and the hand-over to detail', async ({ page }) => {
  const errors = watchErrors(page)
  await openData(page)
  await tab(page, '三元排行').click()
  const rankRows = screen(page).locator('.rank-row')
  await expect(rankRows.first().locator('.rank-row__no')).toHaveText('1')
  await expect.poll(() => serverLog().then((l) => calls(l, 'valuerank').length)).toBe(1)
  const pages = () => serverLog().then((l) => calls(l, 'valuerank').map((x) => x.body.Page))
  const scrollToEnd = (gap: number) =>
    page.evaluate((g) => {
      // Pages further down the stack stay in the document with `display: none`, so the selector
      // skips them to reach the body that is really on screen.
      const el = document.querySelector<HTMLElement>('.shell-page:not([style*="display: none"]) .shell-page__body')!
      // `g` is the distance left to the end. With a scroll height of 8000 and a visible height of
      // 800, a gap of 600 scrolls to 6600 and a gap of 0 to 7200.
      el.scrollTop = el.scrollHeight - el.clientHeight - g
    }, gap)
  // As a finger does: the last stretch through the rows, then the end. Where the window has
  // measured the rows there, the end can come sooner or later than it was: go again until page
  // n is asked for (one page is in flight at a time, so a stretch while it is on its way asks
  // nothing more, and once it is logged it has been answered at the earliest).
  const toBottom = async (n: number) => {
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect
      .poll(async () => {
        // The count is taken before scrolling and returned as it was, so a scroll that triggers
        // the request is seen only in the next round of the poll. Once page n is logged, no
        // further scroll is made that could ask for page n + 1.
        const asked = (await pages()).length
        if (asked < n) for (const gap of [600, 0]) await scrollToEnd(gap)
        return asked
      })
      .toBe(n)
  }
  for (let n = 2; n <= 4; n++) {
    await toBottom(n)
    // The full list is compared and not just its length, so a page asked twice or out of order
    // fails as well. For n = 2 it has to be 1, 2.
    expect(await pages()).toEqual([1, 2, 3, 4].slice(0, n))
  }
  // the fifth arrival at the bottom asks nothing
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  for (const gap of [600, 0]) await scrollToEnd(gap)
  // Four pages ending at rank 160 make 40 rows a page.
  await expect(rankRows.last().locator('.rank-row__no')).toHaveText('160')
  await page.waitForTimeout(800)
  expect(await pages()).toEqual([1, 2, 3, 4])
  await page.screenshot({ path: 'test-results/screens/data-rank.png' })

  // another kind starts again at rank 1
  await screen(page).getByRole('tab', { name: '总价' }).click()
  // The last logged call is compared until it fits. While the log has no such call yet, `?.` gives
  // undefined and the poll goes on.
  await expect.poll(() => serverLog().then((l) => calls(l, 'valuerank').at(-1)?.body)).toMatchObject({ Type: 'Price', Page: 1 })
  await expect(rankRows.first().locator('.rank-row__no')).toHaveText('1')

  // the brand filter leaves 全部车型 and the matching brands; picking one reloads
  await screen(page).locator('.rank-tab__field').fill('大')
  // Gives the filter time to take in the typed text before the picker is opened on its result.
  await page.waitForTimeout(450)
  await screen(page).getByRole('button', { name: '选择车型' }).click()
  const wheel = page.locator('.van-picker-column__item:visible')
  await expect(wheel).toHaveText(['全部车型', '大众'])
  await wheel.nth(1).click()
  await page.locator('.pn-picker__btn:visible', { hasText: '确定' }).click()
  // The brand is added to the chosen kind: `Type` is still Price, and the paging starts again at
  // 1.
  await expect.poll(() => serverLog().then((l) => calls(l, 'valuerank').at(-1)?.body)).toMatchObject({ ID: 1, Page: 1, Type: 'Price' })
  await expect(screen(page).locator('.rank-tab__field')).toHaveValue('大众')

  // a row opens product detail with its brand
  const name = await rankRows.first().locator('.rank-row__name').textContent()
  await rankRows.first().locator('.rank-row__right').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/data/data', '/pages/detail/detail'])
  // The detail page gets its record through storage, under `productInfo`. The name was read before
  // the tap, while the ranking was still the top page.
  expect(await stored(page, 'productInfo')).toMatchObject({ ProductName: name, BrandName: '大众' })
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`battery quotations and ranking under ${fault}: message, content kept, a retry works`, async ({ page }) => {
    const errors = watchErrors(page)
    await openData(page)
    await tab(page, '锂电行情').click()
    await expect(screen(page).locator('.ld-group')).toHaveCount(3)
    const undo = await breakCalls(page, /\/api\/(battery\/today|battery\/daylog|product\/valuerank)/, fault)
    await screen(page).getByRole('button', { name: '上海有色价格' }).click()
    await page.waitForTimeout(700)
    // A text given as a string has to match in full, so the heading with (SMM) would fail. The
    // failed switch has left the first source's quotations on screen.
    await expect(screen(page).locator('.ld-tab__cats').getByRole('tab').first()).toHaveText('锂电原料')
    await screen(page).locator('.ld-quote').first().click()
    await page.waitForTimeout(500)
    // The sheet still opens when its history cannot be fetched, but draws no canvas.
    await expect(sheet(page).locator('canvas')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '收起' }).click()
    await tab(page, '三元排行').click()
    // The ranking had not been loaded before the fault, so there is no older content to keep, and
    // a line to tap for a retry takes its place.
    await expect(screen(page).getByText('加载失败，点击重试')).toBeVisible()
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await undo()
    await screen(page).getByText('加载失败，点击重试').click()
    await expect(screen(page).locator('.rank-row').first().locator('.rank-row__no')).toHaveText('1')
    await tab(page, '锂电行情').click()
    // Nobody taps the source button again: coming back to the tab is enough to load the source
    // that was chosen while the calls were broken.
    await expect(screen(page).locator('.ld-tab__cats').getByRole('tab').first()).toHaveText('锂电原料(SMM)')
    expect(errors).toEqual([])
  })
}
