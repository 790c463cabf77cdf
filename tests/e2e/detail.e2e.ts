// Product detail: opened from the home list with the row's prices, the sections, weights and
// contents, the weight calculator, favourites, feedback and articles, the header, back to top,
// the opening without a hand-over, and each call of the page under faults.
import { test, expect, topPage, stored, serverLog, stackPaths, openPage } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { calls, loading, modal, openProduct, homeRows as rows, signInHome as signIn, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

/**
 * The home page stays in the stack beneath, so the search is limited to the visible page.
 */
const detailPage = (page: Page) => page.locator('.shell-page:visible .detail-page')

test.describe('product detail', () => {
  test('a two-section converter from the home list: title, prices as the row showed them, sections, contents, weights, articles', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // Returns the text of the tapped row, kept so that the totals of the list and of the detail
    // page can be compared after the list is covered.
    const rowText = await openProduct(page, 'EA888-TEST-2SEC')
    const d = detailPage(page)
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin-三元详情')
    await expect(d.locator('.detail-title__name')).toHaveText('EA888-TEST-2SEC')
    // the row showed the same totals
    const jtw = d.locator('[data-source="JTW"]')
    await expect(jtw.locator('.detail-prices__title')).toHaveText('金拓网价：')
    await expect(jtw.locator('[data-line="price"]')).toContainText('A节:')
    await expect(jtw.locator('[data-line="price"]')).toContainText('B节:')
    // The last part of the line is the total. Cutting the label and the unit turns a text such as
    // 总计:1258 元 into 1258.
    const total = (await jtw.locator('[data-line="price"] .price-line__part').last().innerText()).replace(/^总计:| 元$/g, '')
    // Whitespace is removed from the row first, as line breaks between its elements could split
    // the text that is looked for.
    expect(rowText.replace(/\s+/g, '')).toContain(total)
    await expect(d.locator('.detail-prices__prompt')).toHaveText('(三元催化包含2个价格表示一根有前后两节或者一个三元有两截)')
    await expect(d.locator('.detail-composition__line')).toHaveCount(3)
    await expect(d.locator('.detail-contents__box')).toHaveCount(2)
    await expect(d.locator('.detail-law')).toContainText('请遵守')
    await expect(d.locator('.detail-desc__text')).toContainText('两段式三元催化器。')
    // own weights of the sample: 1.35 kg in section A, and their prices
    await expect(d.locator('[data-key="PAmount"]')).toHaveValue('1.35')
    // The sample has a weight for section A only, and section B shows 0 instead of an empty box.
    await expect(d.locator('[data-key="PAmount2"]')).toHaveValue('0')
    await expect(d.locator('.weight-calc__result')).toContainText('参考价:')
    await expect(d.locator('.detail-articles__row')).toHaveCount(3)
    await expect(d.locator('.detail-gallery__img')).toHaveCount(3)
    // The opening is reported to the server once, under the product's ID. A second report from a
    // redraw would fail here.
    expect((await calls(/^api\/product\/click\/1\//)).length).toBe(1)

    // the price history: the latest day and today's latest hour are the record's content prices
    const charts = d.locator('.price-charts')
    await expect(charts.locator('.detail-heading')).toHaveText('当前三元催化器价格行情')
    const day = charts.locator('[data-kind="day"]')
    await expect(day.locator('.price-charts__range')).toHaveText(['14天', '30天', '90天', '1年'])
    await expect(day.locator('.price-charts__range--on')).toHaveText('14天')
    await expect(charts.locator('[data-kind="hh"] .price-charts__range')).toHaveText(['今天24小时', '昨天24小时', '前天24小时'])
    // The first whole number in each part is the content price of that section. A and B are read
    // from the page so that the chart labels can be checked against the record without fixed
    // prices in the test.
    const A = (await jtw.locator('[data-line="originPrice"] .price-line__part').first().innerText()).match(/\d+/)![0]
    const B = (await jtw.locator('[data-line="originPrice"] .price-line__part').nth(1).innerText()).match(/\d+/)![0]
    // Each series shows its number of points, left open here, and then a price. The end is
    // anchored, so a third series would fail for this two-section record.
    await expect(day.locator('canvas')).toHaveAttribute('aria-label', new RegExp(`^含量价1: \\d+, ${A}; 含量价2: \\d+, ${B}$`))
    await expect(charts.locator('[data-kind="hh"] canvas')).toHaveAttribute('aria-label', new RegExp(`, ${A}; 含量价2: \\d+, ${B}$`))
    // `data-drawn` counts the drawings of a chart, as the fault test below relies on. Any digit
    // from 1 to 9 means that it has been drawn.
    await expect(day.locator('.pn-chart')).toHaveAttribute('data-drawn', /[1-9]/)
    await day.getByRole('button', { name: '30天' }).click()
    await expect(day.locator('.price-charts__range--on')).toHaveText('30天')
    // the two first histories go out side by side, in either order
    await expect.poll(async () => (await calls(/^api\/productpricelog\/list\//)).map((c) => c.body.Type + c.body.Start.length).sort()).toEqual(['day8', 'day8', 'hh10'])
    // The poll above has seen three calls, the two of the opening and the one for 30天, so the last
    // one belongs to the tap.
    const asked = (await calls(/^api\/productpricelog\/list\//)).at(-1)!.body
    const thirty = new Date(Date.now() - 30 * 86400000)
    // The start is the local date in eight digits. `getMonth` counts from 0, hence the 1 added,
    // and the padding keeps 5 January as 0105. This is the length of 8 in the day8 checked above;
    // an hourly start has 10.
    expect(asked.Start).toBe(`${thirty.getFullYear()}${String(thirty.getMonth() + 1).padStart(2, '0')}${String(thirty.getDate()).padStart(2, '0')}`)
    // the own pie of the metal shares
    await expect(d.locator('.detail-composition canvas#pieCanvas')).toHaveAttribute('aria-label', /: 3, /)
    await charts.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/detail-charts.png' })
    await d.locator('.detail-composition').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/detail-composition.png' })
    await page.screenshot({ path: 'test-results/screens/detail-top.png' })
    await d.locator('.detail-gallery').scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/detail-bottom.png' })
    expect(errors).toEqual([])
  })

  test('favourite add, remove, add: every change reaches the server and the star follows; the count question first', async ({ page }) => {
    await signIn(page)
    await openProduct(page, '宝马N20 三段式')
    const d = detailPage(page)
    const star = d.locator('.detail-header__star')
    // The test needs a product that is not yet a favourite, since its first tap must be an
    // addition.
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    // three sections: both notes, three boxes and three inputs
    await expect(d.locator('.detail-prices__prompt')).toHaveCount(2)
    await expect(d.locator('.detail-contents__box')).toHaveCount(3)
    await expect(d.locator('.weight-calc__input')).toHaveCount(3)

    // An addition first asks the server for the number of favourites and puts the question. The
    // change is sent only after the user confirms.
    await star.click()
    await expect(modal(page)).toContainText('您已收藏15个，确认继续收藏？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // Removing asks nothing, so no dialog is answered between this tap and its toast.
    await star.click()
    await expect(toast(page, '取消收藏成功')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await star.click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The pattern allows a single path segment after `favorites/`, which keeps the calls to
    // `favorites/count/` out of the list.
    const changes = await calls(/^api\/user\/favorites\/[^/]+$/)
    expect(changes.map((c) => c.body.FavoriteStatus)).toEqual([1, 0, 1])
    // Two counts for three taps: one for each addition and none for the removal.
    expect((await calls(/^api\/user\/favorites\/count\//)).length).toBe(2)

    // a new search reads the favourite from the server
    await topPage(page).locator('.shell-bar__back').click()
    await openProduct(page, 'N20')
    // The page was left and opened again from a new search, so the star shows the saved state and
    // not what was left over from the taps.
    await expect(detailPage(page).locator('.detail-header__star')).toHaveAttribute('aria-pressed', 'true')
  })

  test('calculator, own weights, feedback and an article', async ({ page }) => {
    await signIn(page)
    await openProduct(page, 'EA888-TEST-2SEC')
    const d = detailPage(page)
    // Waits for the saved weights before typing. If they arrived later, they could replace what
    // the test had filled in.
    await expect(d.locator('[data-key="PAmount"]')).toHaveValue('1.35')
    await d.locator('[data-key="PAmount"]').fill('1.2')
    await d.locator('[data-key="PAmount2"]').fill('0.4a')
    // The input drops what does not belong to a number, so 0.4a becomes 0.4.
    await expect(d.locator('[data-key="PAmount2"]')).toHaveValue('0.4')
    // Names match by substring unless `exact` is set, so another button with 计算 in its name could
    // be found too.
    await d.getByRole('button', { name: '计算', exact: true }).click()
    // the two sections' content prices of the record itself
    await expect(d.locator('.weight-calc__result')).toContainText('总计:￥1258')
    await d.getByRole('button', { name: '使用当前重量' }).click()
    await expect(toast(page, '使用成功！')).toBeVisible()
    // The calculation alone saves nothing. The list is compared whole, so just one save may have
    // gone out, the one from 使用当前重量.
    const saved = (await calls(/^api\/product\/weight\/setusers\//)).map((c) => c.body)
    // C has no input here: it keeps the 0 the saved weights gave it
    expect(saved).toEqual([{ UserID: 1001, ProductID: 1, PAmount: '1.2', PAmount2: '0.4', PAmount3: '0' }])
    await expect(d.locator('[data-key="PAmount"]')).toHaveValue('1.2')

    await d.locator('.detail-articles__row').first().click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/detail/detail', '/pages/my/guide/guideDetail'])
    // The article is handed over in storage. Its date and minutes are fixed, while the hour is
    // left open.
    expect(await stored(page, 'newsDetail')).toMatchObject({ ID: 1, TypeName: '图文', GroupCodeName: '新手指引', Created: expect.stringMatching(/^2026-01-05 \d\d:30$/) })
    await topPage(page).locator('.shell-bar__back').click()

    await detailPage(page).locator('.detail-header__feedback').click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index', '/pages/detail/detail', '/pages/my/feedback/feedbackDetail'])
    // Feedback gets its data in the query of the page stack and not through storage. `Product` is
    // a JSON text there and has to be parsed before the comparison.
    const query = await page.evaluate(() => (globalThis as any).__app.stack.at(-1).query)
    expect(query.feedbackItem).toBe('价格不正确')
    expect(JSON.parse(query.Product)).toMatchObject({ ID: 1, ProductName: 'EA888-TEST-2SEC' })
  })

  test('a tall first picture offers to stretch the header; back to top past 300 px', async ({ page }) => {
    await signIn(page)
    await openProduct(page, 'EA888-06K-170')
    const d = detailPage(page)
    const header = d.locator('.detail-header')
    await expect(d.locator('.detail-header__hint')).toBeVisible({ timeout: 3000 })
    // The hint goes away by itself. The height is measured after that, so it cannot affect the
    // comparison.
    await expect(d.locator('.detail-header__hint')).toBeHidden({ timeout: 4000 })
    const before = (await header.boundingBox())!.height
    // a pull down on the strip at the bottom of the picture
    await d.locator('.detail-header__strip').first().evaluate((el) => {
      // Both events need a touch on the same element with the same identifier, and just the height
      // differs.
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 100, clientY: y })
      // A pull of 60 px downwards, from 300 to 360. At the end no finger is left, so `touches` is
      // empty and the final position is found in `changedTouches`. No move is sent between them,
      // so the page has to judge the pull by its two ends.
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(300)], changedTouches: [touch(300)] }))
      el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(360)] }))
    })
    // Polled because the height need not change at once. Half as much again is well above any
    // rounding.
    await expect.poll(async () => (await header.boundingBox())!.height).toBeGreaterThan(before * 1.5)
    await page.screenshot({ path: 'test-results/screens/detail-stretched.png' })

    const body = topPage(page).locator('.shell-page__body')
    // 900 px is well past the 300 px from which the button shows.
    await body.evaluate((el) => (el.scrollTop = 900))
    const top = d.locator('.detail-top')
    await expect(top).toBeVisible()
    await top.click()
    await expect(top).toBeHidden()
    // The way up may take several frames, so the position is polled until it is exactly 0.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a team member reads 自定义价格：; a per-gram record has no deducted line; another kind shows only its picture', async ({ page }) => {
    await signIn(page, '13800000002')
    await openProduct(page, 'EA888-TEST-2SEC')
    await expect(detailPage(page).locator('[data-source="JTW"] .detail-prices__title')).toHaveText('自定义价格：')
    // For a team member the team's name also takes the place of the usual one in the title.
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('样例回收队-三元详情')
    await topPage(page).locator('.shell-bar__back').click()

    await openProduct(page, '三元粉料 A级')
    const d = detailPage(page)
    await expect(d.locator('[data-line="RHPDprice"]')).toContainText('/克')
    // Both lines are checked for absence because each price source has a deducted line of its own.
    await expect(d.locator('[data-line="decPrice"], [data-line="RHPDdecPrice"]')).toHaveCount(0)
    await expect(d.locator('.detail-composition, .detail-contents')).toHaveCount(0)
    await topPage(page).locator('.shell-bar__back').click()

    await openProduct(page, '整车拆解件', true)
    await expect(detailPage(page).locator('.detail-header')).toBeVisible()
    // The picture is checked first, so that an absence of cards means a finished page and not one
    // still being opened.
    await expect(detailPage(page).locator('.detail-card')).toHaveCount(0)
  })

  test('the server pie picture with its legend; no chart section for a user who turned the chart off', async ({ page }) => {
    await signIn(page)
    // Changes the settings in the memory of the running app. It has to happen after the sign-in
    // and before the product is opened, as the page is expected to find them on opening.
    await page.evaluate(() => {
      const g = (globalThis as any).__app.globalData
      g.AppConfig.funcConfig.ShowSysPie = true
      // the user's own bit 25 hides the price history
      g.userConfig.ShowPrice |= 1 << 25
    })
    await openProduct(page, '日产轩逸 无饼图')
    const d = detailPage(page)
    await expect(d.locator('.detail-composition__pie')).toHaveAttribute('src', /\/images\/pieimg\/pie_\d+\.png$/)
    // The three patterns fix the number and the order of the entries as well. Platinum has a share
    // of 0 and is still listed.
    await expect(d.locator('.detail-composition__item')).toHaveText([/^铂:￥\s*0$/, /^钯:￥/, /^铑:￥/])
    await expect(d.locator('.detail-composition__pic')).toHaveCount(2)
    // The server's picture replaces the chart drawn by the page, so the two are never shown
    // together here.
    await expect(d.locator('canvas#pieCanvas')).toHaveCount(0)
    await expect(d.locator('.price-charts')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/detail-sys-pie.png' })
  })

  test('opened by its path without a hand-over: back on the home page, no error', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // Without the stored record the page has nothing to stand on, as a direct link would leave it.
    // The key carries the prefix `kv:` in local storage, which `stored` in the other tests does
    // without.
    await page.evaluate(() => localStorage.removeItem('kv:productInfo'))
    const before = (await serverLog()).length
    await openPage(page, '/pages/detail/detail')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    const sent = (await serverLog()).slice(before).filter((r) => !/^api\/user\/membership\//.test(r.path))
    // The page goes back before asking for anything: no product, weight or article call may follow
    // the opening.
    expect(sent.filter((r) => /^api\/(product|user\/product|news)/.test(r.path))).toEqual([])
    expect(errors).toEqual([])
  })
})

test.describe('product detail under faults', () => {
  for (const fault of FAULTS) {
    test(`${fault}: opening, the favourite and the weights say what failed and work again after`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      // Broken before the product is opened, so the page's very first calls fail. The record
      // itself comes from the list and needs none of them.
      const restoreOpen = await breakCalls(page, /\/api\/(product\/extend|product\/click|user\/product\/weight)\//, fault)
      await openProduct(page, 'EA888-TEST-2SEC')
      const d = detailPage(page)
      // the page stands on the record it was handed
      await expect(d.locator('.detail-title__name')).toHaveText('EA888-TEST-2SEC')
      await expect(d.locator('[data-source="JTW"] [data-line="price"]')).toContainText('总计:')
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
      await restoreOpen()

      const star = d.locator('.detail-header__star')
      // The pattern covers the count as well as the change, so an addition fails without the test
      // having to confirm a question.
      const restoreFav = await breakCalls(page, /\/api\/user\/favorites\//, fault)
      await star.click()
      await expect(toast(page, fault === 'offline' ? '网络开小差了，请检查网络' : '收藏失败')).toBeVisible()
      // The star turns with the tap and stays on after the failure. That is why the next tap, with
      // the calls restored, counts as a removal and reports 取消收藏成功.
      await expect(star).toHaveAttribute('aria-pressed', 'true')
      await restoreFav()
      await page.waitForTimeout(300)
      await star.click()
      await expect(toast(page, '取消收藏成功')).toBeVisible()

      const day = d.locator('.price-charts [data-kind="day"]')
      // Exactly one drawing is the starting point. After the failed 90天 the count must still be 1,
      // so the old chart was neither cleared nor drawn again.
      await expect(day.locator('.pn-chart')).toHaveAttribute('data-drawn', '1')
      const restoreLogs = await breakCalls(page, /\/api\/productpricelog\/list\//, fault)
      await day.getByRole('button', { name: '90天' }).click()
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
      await expect(loading(page)).toHaveCount(0)
      await expect(day.locator('.pn-chart')).toHaveAttribute('data-drawn', '1')
      await restoreLogs()
      await day.getByRole('button', { name: '1年' }).click()
      // One successful range adds one drawing, which makes 2. This also shows that the failed
      // request did not block the chart for later ones.
      await expect(day.locator('.pn-chart')).toHaveAttribute('data-drawn', '2')

      await d.locator('[data-key="PAmount"]').fill('1.1')
      const restoreSave = await breakCalls(page, /\/api\/product\/weight\/setusers\//, fault)
      await d.getByRole('button', { name: '使用当前重量' }).click()
      // a save answered 200 whose Data is of no use still saved
      await expect(toast(page, fault === 'offline' ? '网络开小差了，请检查网络' : fault === 'wrongShape' ? '使用成功！' : '使用失败！')).toBeVisible()
      // The typed weight stays in the box whatever became of the save, so the retry below can send
      // it without typing it again.
      await expect(d.locator('[data-key="PAmount"]')).toHaveValue('1.1')
      await restoreSave()
      await page.waitForTimeout(300)
      await d.getByRole('button', { name: '使用当前重量' }).click()
      await expect(toast(page, '使用成功！')).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('the session taken over elsewhere: the favourite tap ends in the session-lost modal', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    await openProduct(page, 'EA888-TEST-2SEC')
    // the page's own calls are answered before the session moves
    await expect(detailPage(page).locator('[data-key="PAmount"]')).toHaveValue('1.35')
    await expect(detailPage(page).locator('.detail-articles__row')).toHaveCount(3)
    // The waits above matter: a call of the opening still on its way would find the session gone
    // and bring up the modal before the star is tapped.
    await signInElsewhere('13800000001')
    await detailPage(page).locator('.detail-header__star').click()
    await expect(modal(page)).toContainText('账号登录失效,请重新登录!不支持同一账号多人使用!')
    await expect(detailPage(page).locator('.detail-header__star')).toHaveAttribute('aria-pressed', 'true')
    expect(errors).toEqual([])
  })
})
