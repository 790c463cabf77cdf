/*
 * Drives the battery part of the app through a real browser and checks two sides of it: what is on
 * the screen, and what the test server logged as received. A test signs in, goes to the battery
 * tab and then works through one long path, where a step often starts from the state the step
 * before left behind, so steps cannot be reordered freely. The small locator functions and the
 * search, scroll and field helpers carry the waiting, and calls() reads the log. Some log checks
 * are relative to a count taken just before, while others expect exactly none, one or the first
 * entry, so the log must not hold calls of an earlier test. The failure tests follow a fixed
 * order: break a call, act, see the page unharmed, mend the call, try again.
 */
import { test, expect, topPage, serverLog, openSignIn, submitSignIn, stored, store, openPage, stackPaths, type Logged } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import type { Page } from '@playwright/test'

/**
 * Used for the sign-in and for the second sign-in that ends the session. The saved popup form is
 * also expected to carry it after a comma in UserName, so these places have to share one value.
 */
const ACCOUNT = '13800000010'
const top = (page: Page) => topPage(page)
/**
 * Limited to visible elements, here and in the next two, so a count of 0 means that nothing is
 * showing, even if a hidden element stays in the document.
 */
const modal = (page: Page) => page.locator('.shell-modal:visible')
const loading = (page: Page) => page.locator('.shell-loading:visible')
/**
 * Two toasts can overlap for a moment. Taking the last one reads the one latest in the document
 * and avoids Playwright's error for a locator that matches several elements.
 */
const toast = (page: Page) => page.locator('.shell-toast:visible').last()
const rows = (page: Page) => top(page).locator('.newEnergyBatteryRow')
const input = (page: Page) => top(page).locator('.battery-head__input')
const picker = (page: Page) => top(page).locator('.battery-head__picker')
const body = (page: Page) => top(page).locator('.shell-page__body')
/**
 * Fetches the log anew at each call. A result is a snapshot, so a request that may still be on its
 * way needs expect.poll around this, not a single read.
 */
const calls = async (re: RegExp): Promise<Logged[]> => (await serverLog()).filter((r) => re.test(r.path))
/**
 * Logged paths have no leading slash, which is why these patterns are anchored at "api". The
 * patterns given to page.route are matched against the whole URL and cannot be anchored like this.
 */
const LIST = /^api\/battery\/v3\/newenergy\/client\/list\//
const RECORD = /^api\/battery\/v2\/user\/record\/search\/content\//
const DETAILS = /^api\/battery\/v3\/newenergy\/details\//

/**
 * Hands back a live array that keeps filling while the test runs. It has to be called before the
 * actions to be watched, and the array compared with [] at the very end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * Ends on the home page with the mask gone. The prompt flags are switched off between opening the
 * form and submitting it, because the home page follows the submit.
 */
async function signIn(page: Page) {
  await openSignIn(page)
  // the home page's own prompts are its own tests' business
  await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  await submitSignIn(page, ACCOUNT)
  await expect(top(page).locator('.mode-tabs')).toBeVisible()
  await expect(loading(page)).toHaveCount(0)
}

async function toBatteries(page: Page) {
  await top(page).locator('.mode-tabs__tab', { hasText: '新能源电池' }).click()
  await expect(rows(page).first()).toBeVisible()
  // The order matters: before the request starts there is no mask either, so this check without
  // the wait for a row could pass too early.
  await expect(loading(page)).toHaveCount(0)
}

/**
 * Returns right after the tap and does not wait for the reload that a new field can cause. Callers
 * that depend on it wait for the rows or the log themselves.
 */
async function chooseField(page: Page, label: string) {
  await picker(page).click()
  await top(page).locator('.battery-head__fields li', { hasText: label }).click()
}

/** Types into the search box and waits out the half-second debounce. */
async function search(page: Page, text: string) {
  await input(page).fill(text)
  // 800 ms is safely past the 500 ms debounce. When this returns, a request has either been sent
  // or will not be, and the checks that a text was not sent rest on that.
  await page.waitForTimeout(800)
  await expect(loading(page)).toHaveCount(0)
}

/**
 * Goes to 600 px above the end first and then to the end, so that there is a real movement even
 * when the list already stands at its end. With a height of 3000 and a view of 700 it moves to
 * 1700, then to 2300, where the browser caps the value. A short list is held at 0 by Math.max.
 */
async function scrollToEnd(page: Page) {
  await body(page).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)))
  // Gives the browser time to deliver the scroll event of the first position. Set back to back,
  // the two positions could merge into one event.
  await page.waitForTimeout(80)
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

const rowNamed = (page: Page, name: string) => rows(page).filter({ hasText: name }).first()

test.describe('the vehicle battery search', () => {
  // One continuous visit: the text, the field and the page reached in one block are the starting
  // point of the next.
  test('fields, minimum lengths, paging to three pages, no-data view, records and the enquiry page', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    // the first reply is held back a little, so that the mask (it goes at once with the reply) can be seen
    const firstList = /\/api\/battery\/v3\/newenergy\/client\/list\//
    await page.route(
      firstList,
      async (route) => {
        await new Promise((r) => setTimeout(r, 500))
        // Passes the request on to other matching routes or the network. With times: 1 the handler
        // serves a single request, so later lists are not slowed down.
        await route.fallback()
      },
      { times: 1 },
    )
    await top(page).locator('.mode-tabs__tab', { hasText: '新能源电池' }).click()
    await expect(loading(page)).toBeVisible()
    await expect(rows(page)).toHaveCount(20)
    await expect(loading(page)).toHaveCount(0)
    const first = rowNamed(page, '比亚迪汉EV')
    await expect(first).toContainText('额定电压：')
    await expect(first).toContainText('额定容量：')
    await expect(first).toContainText('整车型号：BYD7001BEV')
    await expect(first.locator('img')).toHaveAttribute('src', /\/img\/battery\/tall\.svg$/)
    await expect(rowNamed(page, '秦PLUS').locator('.battery-picture-icon')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/battery-home.png' })

    // the field list: 车架号 changes the placeholder and reloads
    const listCount = (await calls(LIST)).length
    await chooseField(page, '车架号')
    await expect(picker(page)).toContainText('车架号')
    await expect(input(page)).toHaveAttribute('placeholder', '输入【17位车架号】搜索电池')
    // Exactly one more: changing the field reloads the list once, even with an empty search box.
    await expect.poll(async () => (await calls(LIST)).length).toBe(listCount + 1)
    // 16 characters, one short of a 17-character number: the count stays at listCount + 1 and the
    // 20 rows stay. The next text has one character more and is sent.
    await search(page, 'LGXC16DF0K000000')
    expect((await calls(LIST)).length).toBe(listCount + 1)
    await expect(rows(page)).toHaveCount(20)
    await search(page, 'LGXC16DF0K0000001')
    await expect(rows(page)).toHaveCount(1)
    const vinRecords = await calls(RECORD)
    // A search is followed by a record of what was looked for and whether it had rows. Here it
    // found one, with ManageStatus 1; the search without rows further down expects false and 2.
    expect(vinRecords.at(-1)!.body).toMatchObject({ SearchItem: '车架号', SearchContent: 'LGXC16DF0K0000001', IsFoundData: true, ManageStatus: 1 })
    // the clear icon sends an empty text under the same field
    await top(page).locator('.battery-head__clear').click()
    // the same body as the field change before: answered from the reply cache
    await expect(rows(page)).toHaveCount(20)
    await expect(input(page)).toHaveValue('')

    // Chinese switches to 车型名称 and searches at once
    await search(page, '比亚迪')
    // The field was still 车架号 when the text went in, so this shows the switch made by the text
    // itself. In the request the field goes by the name ProductName.
    await expect(picker(page)).toContainText('车型名称')
    await expect(rows(page).first()).toContainText('比亚迪')
    expect((await calls(LIST)).at(-1)!.body).toMatchObject({ Content: '比亚迪', ContentName: 'ProductName' })

    // under 电池信息 three Chinese characters are not sent
    await chooseField(page, '电池信息')
    await expect.poll(async () => (await calls(LIST)).length).toBeGreaterThan(0)
    const beforeInfo = (await calls(LIST)).length
    await search(page, '比亚迪')
    expect((await calls(LIST)).length).toBe(beforeInfo)
    // Here the Chinese text neither sends a request nor moves the field, unlike the same text
    // typed under 车架号 above.
    await expect(picker(page)).toContainText('电池信息')

    // a search without rows shows the no-data view, whose 询价 opens the promotion page
    await chooseField(page, '车型名称')
    await search(page, '没有这种车')
    await expect(top(page).locator('.battery-empty')).toContainText('暂无数据')
    expect((await calls(RECORD)).at(-1)!.body).toMatchObject({ SearchContent: '没有这种车', IsFoundData: false, ManageStatus: 2 })
    await top(page).locator('.battery-empty__ask').click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('Drommel锂电Pellarin')
    await expect(top(page).locator('.lidian-page__line')).toHaveText('10000+车型动力电池价格，一查便知')
    await expect(top(page).locator('.lidian-page__logo')).toBeVisible()
    await expect(top(page).locator('.company-bottom, [class*=company]').first()).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/battery-promotion.png' })
    // Coming back, the box still holds the text without rows, so it has to be cleared before
    // paging can start from a full list.
    await page.goBack()

    // paging: page 2, page 3 with the server's text, then the same text and nothing sent
    await top(page).locator('.battery-head__clear').click()
    await expect(rows(page)).toHaveCount(20)
    const pages = async () => (await calls(LIST)).map((c) => c.body.Page)
    await scrollToEnd(page)
    await expect.poll(async () => (await pages()).at(-1)).toBe(2)
    await expect(loading(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('更多数据请联系客服')
    // Taken once the toast of the third page is up. The next scroll to the end must show the same
    // text again and leave this count as it is.
    const atThree = (await calls(LIST)).length
    expect((await calls(LIST)).at(-1)!.body).toMatchObject({ Page: 3 })
    // The first toast must be gone before scrolling again. Otherwise the check after it would be
    // met by the old toast and prove nothing about the new scroll.
    await expect(page.locator('.shell-toast:visible')).toHaveCount(0, { timeout: 5000 })
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('更多数据请联系客服')
    expect((await calls(LIST)).length).toBe(atThree)

    // the floating 询价 button
    await top(page).locator('.battery-ask').click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('Drommel锂电Pellarin')
    await page.goBack()
    // back on 三元 the bubble is gone; the battery text stays for the next visit
    await top(page).locator('.mode-tabs__tab', { hasText: '三元' }).click()
    await expect(top(page).locator('.battery-ask')).toHaveCount(0)
    await top(page).locator('.mode-tabs__tab', { hasText: '新能源电池' }).click()
    // Leaving for another tab and returning keeps the field chosen earlier.
    await expect(picker(page)).toContainText('车型名称')
    expect(errors).toEqual([])
  })

  // Covers replies that arrive in the wrong order: the first text is answered after the second,
  // and its rows must not replace the newer ones.
  test('fast typing ends on the rows of the last text', async ({ page }) => {
    await signIn(page)
    await toBatteries(page)
    await chooseField(page, '车型名称')
    // the first text's reply is held back until after the second one's
    let release!: () => void
    // Takes the resolver out of the promise, so the test itself decides when the held reply may go
    // on.
    const held = new Promise<void>((r) => (release = r))
    await page.route(/newenergy\/client\/list/, async (route) => {
      const sent = JSON.parse(route.request().postData() ?? '{}')
      // Only the first text waits here. Requests with other content pass straight through, so the
      // second search can finish while this one is still held.
      if (sent.Content === '吉利') await held
      await route.continue()
    })
    // The helper also waits for the mask to go, so this step passes only if the mask does not stay
    // up for as long as the reply is held.
    await search(page, '吉利')
    await search(page, '哪吒')
    await expect(rows(page).first()).toContainText('哪吒')
    release()
    // Time for the late reply to arrive and be handled. Without the pause the next check could
    // pass simply because the old rows had not come yet.
    await page.waitForTimeout(500)
    await expect(rows(page).filter({ hasText: '吉利' })).toHaveCount(0)
    await expect(rows(page).first()).toContainText('哪吒')
  })
})

test.describe('opening a battery record', () => {
  test('refused, direct, by search text, by the popup and without a match', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await toBatteries(page)

    await rowNamed(page, '比亚迪唐EV').click()
    await expect(modal(page)).toContainText('今日查看次数已达上限')
    await expect(modal(page).locator('.van-dialog__confirm')).toHaveText('好的')
    await modal(page).locator('.van-dialog__confirm').click()
    // The refusal ends the opening before the information for the popup is asked for, so no such
    // call may be in the log.
    expect(await calls(/uploading\/get\//)).toHaveLength(0)

    await rowNamed(page, '比亚迪汉EV').click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('电池价格详情')
    expect((await stackPaths(page)).at(-1)).toMatch(/pages\/index\/batteryDetails$/)
    // The kind of battery travels in the page's query as a string: 2 for a vehicle battery, while
    // the power battery test opens the same page with type=1.
    expect(await page.evaluate(() => (globalThis as any).__app.stack.at(-1).query.type)).toBe('2')
    await page.goBack()

    // the popup: head and tail of the model, the checks, the cleaning
    await rowNamed(page, '比亚迪元PLUS').click()
    // A locator is looked up at each use, so this one and the button and inputs derived from it
    // also serve the popup of another record further down.
    const popup = page.locator('.battery-info:visible')
    await expect(popup).toContainText('请填写相关信息')
    await expect(popup.locator('.battery-info__fixed').first()).toHaveText('BYD')
    await expect(popup.locator('.battery-info__fixed').last()).toHaveText('EVA')
    // Only the middle of the model is typed, between a fixed head and tail: at most four
    // characters between BYD and EVA.
    await expect(popup.locator('.battery-info__input--model')).toHaveAttribute('maxlength', '4')
    const ok = popup.getByRole('button', { name: '确定' })
    // Pressed with everything empty first, then with one wrong field at a time. Each wrong value
    // is cleared before the next is typed, so a toast can come from one rule only.
    await ok.click()
    await expect(toast(page)).toHaveText('请至少填写一项信息')
    const vin = popup.getByPlaceholder('请填写').first()
    const pack = popup.getByPlaceholder('请填写').last()
    await vin.fill('LGXC16DF0K000000')
    await ok.click()
    await expect(toast(page)).toHaveText('车架号有误，请重新填写')
    await vin.fill('')
    // Three characters where the gap takes four, so the model counts as incomplete.
    await popup.getByPlaceholder('请补全').fill('700')
    await ok.click()
    await expect(toast(page)).toHaveText('整车型号有误，请重新填写')
    await popup.getByPlaceholder('请补全').fill('')
    await pack.fill('P'.repeat(19))
    await ok.click()
    await expect(toast(page)).toHaveText('电池包编码有误，请重新填写')
    await pack.fill('')
    // a hyphen goes half a second later, even while typing in another input
    await vin.fill('LGXC16DF0K-00000')
    await pack.fill('x')
    // The 16 typed characters lose the hyphen and become 15, while the x goes into the other
    // input.
    await expect(vin).toHaveValue('LGXC16DF0K00000')
    await pack.fill('')
    await vin.fill('LGXC16DF0K0000004')
    await ok.click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('电池价格详情')
    const saved = (await calls(/uploading\/save\//)).at(-1)!.body
    // CheckType 2 marks information from the popup. AutoModel is empty because the gap was left
    // open: the fixed head and tail are not sent on their own.
    expect(saved).toMatchObject({ CheckType: 2, AutoVIN: 'LGXC16DF0K0000004', AutoModel: '', ProductID: 2004, UserName: expect.stringContaining(',' + ACCOUNT) })
    await page.goBack()
    // The popup is still open after coming back from the detail page and would cover the list, so
    // it is closed before the next row is tapped.
    await page.locator('.battery-info:visible').getByRole('button', { name: '取消' }).click()

    // no match after the popup: the enquiry page, customer service, close
    await rowNamed(page, '广汽埃安Y').click()
    await popup.getByPlaceholder('请补全').fill('7001')
    await ok.click()
    const none = page.locator('.battery-nomatch:visible')
    await expect(none).toContainText('很抱歉，暂无匹配到电池信息，您可以联系客服或提交询价单')
    await expect(page.locator('.battery-info:visible')).toHaveCount(0)
    // The model is put together from the fixed parts and the typed middle: GAC + 7001 + BEV gives
    // GAC7001BEV.
    expect((await calls(DETAILS)).at(-1)!.body).toMatchObject({ ProductID: 2005, AutoModel: 'GAC7001BEV' })
    await none.getByRole('button', { name: '联系客服' }).click()
    await expect(modal(page)).toContainText('客服')
    await modal(page).locator('.van-dialog__cancel').click()
    await none.getByRole('button', { name: '提交询价单' }).click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('Drommel锂电Pellarin')
    await page.goBack()
    // The no-match view outlives both the customer service dialog and the visit to the enquiry
    // page. Only its own button closes it here.
    await page.locator('.battery-nomatch:visible').getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.battery-nomatch:visible')).toHaveCount(0)

    // a model search text is the information: no popup
    await search(page, 'BYD7005BEV')
    await rowNamed(page, '比亚迪海豚').click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('电池价格详情')
    // CheckType 1 marks information taken from the search box. The same text goes out both as the
    // model and as the content typed.
    expect((await calls(/uploading\/save\//)).at(-1)!.body).toMatchObject({ CheckType: 1, AutoModel: 'BYD7005BEV', InputContent: 'BYD7005BEV' })
    expect(errors).toEqual([])
  })
})

/**
 * The value labels of the price chart that meet its legend, and how many labels are drawn:
 * read from the chart itself (the drawing library the page loaded, and its label plugin's
 * layout).
 */
function labelsUnderLegend(page: Page): Promise<{ drawn: number; meeting: string[] }> {
  return top(page)
    .locator('canvas#chartPriceCanvasID')
    .evaluate(async (canvas) => {
      // The library's file name has a changing part, so its address is found among the resources
      // the page has loaded.
      const url = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .find((n) => /\/assets\/library-[\w-]+\.js$/.test(n))!
      // Importing the same address gives the module instance the page already runs. A separate
      // copy of the library would have no charts registered, and getChart would not find this
      // canvas.
      const lib = await import(url)
      const chart = lib.Chart.getChart(canvas)
      const legend = chart.legend as { left: number; top: number; right: number; bottom: number }
      // These are internal fields of the label plugin, not its public interface, so a change of
      // the plugin can alter them.
      type Label = { $layout?: { _visible: boolean; _box: { _rect: { x: number; y: number; w: number; h: number } } }; _model?: { lines: string[] } }
      // Labels the plugin has hidden are left out, as they cannot cover anything. With no labels
      // at all the list is empty, which callers have to tell apart from "no overlap" through
      // drawn.
      const labels = ((chart.$datalabels?._labels ?? []) as Label[]).filter((l) => l.$layout?._visible)
      const meeting = labels
        .filter((l) => {
          const r = l.$layout!._box._rect
          // Two boxes meet if they overlap both across and down. The comparisons are strict, so
          // touching edges do not count: with a legend ending at 100, a label starting at x = 100
          // does not meet it.
          return r.x < legend.right && legend.left < r.x + r.w && r.y < legend.bottom && legend.top < r.y + r.h
        })
        .map((l) => l._model?.lines.join('') ?? '')
      return { drawn: labels.length, meeting }
    })
}

test.describe('the battery detail page', () => {
  test('the price chart\'s legend and its value labels never meet, for prices at the top of the axis', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await toBatteries(page)
    await rowNamed(page, '比亚迪汉EV').click()
    const chart = top(page).locator('.pn-chart')
    // Waits until the chart has been drawn at least once before the periods are switched.
    await expect(chart).not.toHaveAttribute('data-drawn', '0')
    for (const period of ['近14天', '近12个月']) {
      await top(page).getByRole('button', { name: period }).click()
      await expect(top(page).getByRole('button', { name: period })).toHaveClass(/is-on/)
      // Comes before the overlap check on purpose: without any labels drawn, the list of meeting
      // labels would be empty and the check would pass for nothing.
      await expect.poll(async () => (await labelsUnderLegend(page)).drawn).toBeGreaterThan(0)
      // The period is passed as the message, so a failure tells which turn of the loop it belongs
      // to.
      expect((await labelsUnderLegend(page)).meeting, period).toEqual([])
    }
    await chart.scrollIntoViewIfNeeded()
    await page.screenshot({ path: 'test-results/screens/battery-trend-legend.png' })
    expect(errors).toEqual([])
  })

  test('prices, sections, feedback, the trend chart and its periods, the tall picture', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await toBatteries(page)
    await rowNamed(page, '比亚迪汉EV').click()
    const d = top(page)
    await expect(d.locator('.shell-bar__title')).toHaveText('电池价格详情')
    const prices = d.locator('.bd-prices')
    await expect(prices.locator('[data-price="0"]')).toContainText('12000')
    await expect(prices.locator('[data-price="0"]')).toContainText('废料价')
    await expect(prices.locator('[data-price="1"]')).toContainText('30~40')
    await expect(prices.locator('[data-price="1"]')).toContainText('梯次利用价')
    await expect(prices.locator('[data-price="2"]')).toContainText('A品电芯价')
    await expect(d.locator('.bd-calc')).toHaveCount(0)
    await expect(d.getByText('品牌/车型：')).toBeVisible()
    await expect(d.locator('.bd-line', { hasText: '电芯类型：' })).toContainText('三元锂')
    await expect(d.locator('.bd-line', { hasText: '箱数：' })).toContainText('暂未开放')

    // the first picture is tall: the hint shows for a while, a drag down on the strip expands
    // (before the carousel moves on to the second, lower picture)
    await expect(d.locator('.bd-carousel__hint')).toBeVisible({ timeout: 2000 })
    const strip = d.locator('[data-strip]')
    const box = (await strip.boundingBox())!
    // Starts 5 px inside the strip and ends 55 px lower. The positions are relative to the
    // viewport, as is the box they are taken from.
    await page.mouse.move(box.x + 50, box.y + 5)
    await page.mouse.down()
    await page.mouse.move(box.x + 50, box.y + 60)
    await page.mouse.up()
    await expect(d.locator('.bd-carousel')).toHaveAttribute('data-expanded', 'true')

    // the chart: five series over 14 days
    const chart = d.locator('canvas#chartPriceCanvasID')
    // A canvas has no text to look up, so the series are checked through its label, which also
    // fixes their order.
    await expect(chart).toHaveAttribute('aria-label', /废料价.*梯次利用-最低价.*梯次利用-最高价.*梯次利用-均价.*A品电芯价/)
    const logs = await calls(/newenergy\/pricelog\//)
    expect(logs).toHaveLength(1)
    expect(logs[0]!.body).toMatchObject({ ID: 2001, PageSize: 9999, Page: 1 })
    // Times go out in seconds, so the fraction .999 is the last millisecond of a second.
    expect(String(logs[0]!.body.End)).toMatch(/\.999$/)
    await d.getByRole('button', { name: '近12个月' }).click()
    await expect.poll(async () => (await calls(/newenergy\/pricelog\//)).length).toBe(2)
    const year = (await calls(/newenergy\/pricelog\//))[1]!.body
    // Worked out inside the browser so that midnight is that of the page's own time zone. 364 days
    // back makes 365 days with today included. A day number below 1 is no problem: Date rolls it
    // back into earlier months, so 10 - 364 = -354 is valid.
    const start = await page.evaluate(() => {
      const n = new Date()
      return new Date(n.getFullYear(), n.getMonth(), n.getDate() - 364).getTime() / 1000
    })
    expect(year.Start).toBe(start)
    await expect(d.getByRole('button', { name: '近12个月' })).toHaveClass(/is-on/)
    await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(d.locator('.bd-top')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/battery-detail-trend.png' })
    await d.locator('.bd-top').click()
    // Polled, because the way back to the top need not be finished when the click returns.
    await expect.poll(() => body(page).evaluate((el) => el.scrollTop)).toBe(0)

    // feedback hand-over, then 卖同款 to the promotion page
    await d.getByRole('button', { name: '反馈' }).click()
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toMatch(/pages\/my\/feedback\/feedbackDetail$/)
    // the feedback form took the battery kind and product over, and removed the hand-over
    await expect(top(page).locator('.fb-detail__product')).toContainText('比亚迪汉EV')
    expect([await stored(page, 'batteryToFeedback'), await stored(page, 'messageType')]).toEqual(['', ''])
    await page.goBack()
    // shown again: the feedback marker is gone
    await expect.poll(() => stored(page, 'messageType')).toBe('')
    await top(page).getByRole('button', { name: '卖同款' }).click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('Drommel锂电Pellarin')
    expect(errors).toEqual([])
  })

  test('a power battery: unit prices with units, the calculator; an empty log; no record', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    // The detail page takes its record from this stored value, so it has to be in place before the
    // page is opened. The three prices fill the three boxes in this order.
    await store(page, 'batteryDetailsData', {
      data: { ID: 3001, ProductName: '动力电池 样品', MainImg: 'img/battery/pack-2.svg', BatteryTypeID: 2, PriceItem: [{ PerTon: 9000, PerCatty: 12.5, PerOne: 0 }] },
    })
    await openPage(page, '/pages/index/batteryDetails?type=1')
    const d = top(page)
    await expect(d.locator('.bd-prices [data-price="0"]')).toContainText('9000/吨')
    await expect(d.locator('.bd-prices [data-price="1"]')).toContainText('12.5/斤')
    // A price of 0 counts as no price and is shown as words, not as 0.
    await expect(d.locator('.bd-prices [data-price="2"]')).toContainText('暂无价格')
    await expect(d.locator('.bd-carousel__img')).toHaveAttribute('src', /\/img\/battery\/pack-2\.svg$/)
    await expect(d.locator('.bd-line', { hasText: '电芯类型：' })).toContainText('磷酸铁锂')
    await d.locator('.bd-calc__unit-btn').click()
    await d.locator('.bd-calc__units li', { hasText: '斤' }).click()
    await d.getByPlaceholder('请输入数值').fill('3')
    await d.getByRole('button', { name: '计算' }).click()
    // 3 × 12.5 per 斤 = 37.50.
    await expect(d.locator('.bd-calc__sum')).toHaveText('￥37.50')
    await d.locator('.bd-calc__unit-btn').click()
    await d.locator('.bd-calc__units li', { hasText: '吨' }).click()
    // Changing the unit alone leaves the old sum standing. Only the button works it out again: 3 ×
    // 9000 per 吨 = 27000.00.
    await expect(d.locator('.bd-calc__sum')).toHaveText('￥37.50')
    await d.getByRole('button', { name: '计算' }).click()
    await expect(d.locator('.bd-calc__sum')).toHaveText('￥27000.00')
    await d.getByRole('button', { name: '重置' }).click()
    await expect(d.locator('.bd-calc__sum')).toHaveText('￥0')
    await expect(d.getByPlaceholder('请输入数值')).toHaveValue('')
    expect((await calls(/power\/pricelog\//))[0]!.body).toMatchObject({ ID: 3001 })
    await expect(d.locator('canvas#chartPriceCanvasID')).toHaveAttribute('aria-label', /回收价.*梯次利用.*全新价/)
    await page.screenshot({ path: 'test-results/screens/battery-detail-power.png' })

    // without a hand-over the page stays empty and asks for nothing
    await page.goBack()
    // Takes away the record stored above under its key in the browser's storage; otherwise the
    // page would show it again.
    await page.evaluate(() => localStorage.removeItem('kv:batteryDetailsData'))
    const before = (await calls(/^api\/battery\//)).length
    await openPage(page, '/pages/index/batteryDetails')
    await expect(top(page).locator('.shell-bar__title')).toHaveText('电池价格详情')
    await expect(top(page).locator('.bd-prices, .bd-carousel')).toHaveCount(0)
    // Leaves time for an unwanted request to reach the log, so that the unchanged count means
    // something.
    await page.waitForTimeout(300)
    expect((await calls(/^api\/battery\//)).length).toBe(before)
    expect(errors).toEqual([])
  })
})

test.describe('battery calls that fail', () => {
  // Makes a separate test for each fault, so one kind of failure does not hide the others.
  for (const fault of FAULTS) {
    test(`the list, the opening and the price log under ${fault}`, async ({ page }) => {
      const errors = watchErrors(page)
      await signIn(page)
      await toBatteries(page)
      await chooseField(page, '车型名称')
      // the list: the typed text stays, the rows stay, the next try works
      const fix = await breakCalls(page, /newenergy\/client\/list/, fault)
      // Typed directly and not through search(), which would wait for the mask to go before
      // returning. The toast stays only for a while and is checked first.
      await input(page).fill('吉利')
      await page.waitForTimeout(800)
      await expect(toast(page)).toBeVisible()
      await expect(input(page)).toHaveValue('吉利')
      await expect(rows(page)).toHaveCount(20)
      await expect(loading(page)).toHaveCount(0)
      await fix()
      // The retry button takes the text still in the box, so the rows it brings belong to that
      // text and not to the list shown before.
      await top(page).getByRole('button', { name: '加载失败，点击重试' }).click()
      await expect(rows(page).first()).toContainText('吉利')

      // opening: nothing opens, a second tap works
      const fixDetails = await breakCalls(page, /newenergy\/details/, fault)
      // Starts listening before the tap and is awaited after it. Set up afterwards, it could miss
      // a request that goes out at once.
      const tried = page.waitForRequest(/newenergy\/details/)
      await rows(page).first().click()
      await tried
      await expect(toast(page)).toBeVisible()
      // Time for a page to open by mistake. The stack must still end with the index page after it.
      await page.waitForTimeout(300)
      expect((await stackPaths(page)).at(-1)).toMatch(/pages\/index\/index$/)
      await fixDetails()
      await rows(page).first().click()
      await expect(top(page).locator('.shell-bar__title')).toHaveText('电池价格详情')

      // the price log: the page stays, another period draws
      const fixLog = await breakCalls(page, /pricelog/, fault)
      await expect(top(page).locator('canvas#chartPriceCanvasID')).toHaveAttribute('aria-label', /废料价/)
      await top(page).locator('.bd-periods').evaluate((el) => el.scrollIntoView())
      // force skips Playwright's wait until the button is stable and uncovered.
      await top(page).getByRole('button', { name: '近30天' }).click({ force: true })
      await expect(toast(page)).toBeVisible()
      await expect(top(page).locator('.bd-prices')).toBeVisible()
      await fixLog()
      await top(page).getByRole('button', { name: '近90天' }).click({ force: true })
      await expect(top(page).locator('.bd-chart, canvas#chartPriceCanvasID')).toBeVisible()
      // The log for the first chart and the one for 近90天 already make two, so this bound holds
      // whether or not the broken call was logged as well.
      await expect.poll(async () => (await calls(/newenergy\/pricelog\//)).length).toBeGreaterThan(1)
      expect(errors).toEqual([])
    })
  }

  test('a sign-in elsewhere ends the session at the next battery call', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await toBatteries(page)
    // The open page does not notice this by itself. The rows are still there, and it takes the
    // call made by the next tap to bring up the dialog.
    await signInElsewhere(ACCOUNT)
    await rows(page).first().click()
    await expect(modal(page)).toContainText('账号登录失效')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('登录')
    expect(errors).toEqual([])
  })
})

test.describe('battery kinds, the filter panel and the car pickers', () => {
  test('power and 3C lists, the panel choices and reset, the brand, series and model pickers', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await toBatteries(page)
    const kinds = top(page).locator('.battery-head__kind')
    // A list of texts checks the number and the order of the elements as well as their wording.
    await expect(kinds).toHaveText(['新能源汽车电池', '动力电池', '3C电池'])

    // power batteries: price per piece, *** without a price entry, paging to the end
    await kinds.filter({ hasText: '动力电池' }).click()
    const power = top(page).locator('.powerBatteryRow')
    await expect(power.first()).toContainText('参考价：¥61/个')
    await expect(power.filter({ hasText: '储能动力模组 2号' })).toContainText('参考价：¥***/个')
    await expect(power.first()).toContainText('电池类型：磷酸铁锂')
    await expect(input(page)).toHaveAttribute('placeholder', '电池名称/型号')
    await scrollToEnd(page)
    await expect.poll(async () => (await calls(/^api\/battery\/power\/list\//)).at(-1)!.body.Page).toBe(2)
    await page.waitForTimeout(300)
    await scrollToEnd(page)
    // The second page was the last one, so another scroll to the end gives this text.
    await expect(toast(page)).toHaveText('没有更多了！')
    await page.screenshot({ path: 'test-results/screens/battery-power.png' })

    // 3C: the carrier brand, "无" for brand 0 and for an unknown one
    await kinds.filter({ hasText: '3C电池' }).click()
    const threeC = top(page).locator('.threeCBatteryRow')
    await expect(threeC.filter({ hasText: '手机电池 1号' })).toContainText('搭载品牌：无')
    await expect(threeC.filter({ hasText: '笔记本电池 2号' })).toContainText('搭载品牌：无')
    await expect(threeC.filter({ hasText: '手机电池 3号' })).toContainText('搭载品牌：青橙')

    // the panel: a choice closed by the shade sends nothing; 确定 sends it; 重置 undoes it
    await top(page).locator('.battery-head__filter').click()
    const panel = page.locator('.battery-filter:visible')
    await expect(panel.locator('.van-cell__title')).toHaveText(['分类', '搭载品牌', '电池类型', '电芯厂家'])
    await panel.locator('.van-cell', { hasText: '电芯厂家' }).click()
    const choice = page.locator('.battery-choice:visible')
    await expect(choice.locator('.battery-choice__title')).toHaveText('电芯厂家')
    await expect(choice.locator('li[aria-selected="true"]')).toHaveText('全部')
    await choice.locator('li', { hasText: '乙源' }).click()
    await expect(panel.locator('.van-cell', { hasText: '电芯厂家' })).toContainText('乙源')
    // Counted after the choice was made but before the panel is closed, so it serves to show that
    // neither of the two sends a request.
    const before = (await calls(/threec\/list\//)).length
    await expect(choice).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/battery-panel.png' })
    // the shade beside the panel, once the choice list's own shade has faded
    await page.waitForTimeout(400)
    await page.mouse.click(20, 400)
    await expect(panel).toHaveCount(0)
    await page.waitForTimeout(300)
    expect((await calls(/threec\/list\//)).length).toBe(before)
    await top(page).locator('.battery-head__filter').click()
    await panel.locator('.van-cell', { hasText: '电芯厂家' }).click()
    // Closing by the shade sends nothing, yet the panel remembers the choice and shows it as
    // selected when opened again.
    await expect(choice.locator('li[aria-selected="true"]')).toHaveText('乙源')
    await choice.locator('li', { hasText: '乙源' }).click()
    await panel.getByRole('button', { name: '确定' }).click()
    // The name chosen goes out as an ID, and the list starts again at page 1.
    await expect.poll(async () => (await calls(/threec\/list\//)).at(-1)!.body).toMatchObject({ CellBrandID: 2, Page: 1 })
    await top(page).locator('.battery-head__filter').click()
    await panel.getByRole('button', { name: '重置' }).click()
    // the first 3C body again: answered from the reply cache
    await expect(panel).toHaveCount(0)
    await top(page).locator('.battery-head__filter').click()
    await expect(panel.locator('.van-cell', { hasText: '电芯厂家' })).toContainText('全部')
    await panel.getByRole('button', { name: '确定' }).click()

    // the vehicle kind: 车辆品牌 opens the brand picker
    await kinds.filter({ hasText: '新能源汽车电池' }).click()
    await expect(rows(page).first()).toBeVisible()
    await top(page).locator('.battery-head__filter').click()
    await expect(panel.locator('.van-cell__title')).toHaveText(['车辆品牌', '电池类型', '电芯厂家'])
    await panel.locator('.van-cell', { hasText: '车辆品牌' }).click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('选择品牌')
    // Hides the field picker helper of the same name throughout this test, so picker(page) cannot
    // be called here.
    const picker = top(page)
    await expect(picker.locator('.letter-index__letter')).toHaveText(['A', 'B', 'C', 'D', 'F', 'H', 'J', 'S', 'Z', '#'])
    // text-is compares the whole heading, so a letter cannot match as part of some other text.
    const groupOf = (letter: string) => picker.locator(`.letter-group__group:has(.letter-group__heading:text-is("${letter}"))`)
    // 长 and 重 each have two readings. The names must be filed by the one used in them: 长安 and 长城
    // under C, 重汽 under Z. A name starting with a digit goes under #.
    await expect(groupOf('C')).toContainText('长安')
    await expect(groupOf('C')).toContainText('长城')
    await expect(groupOf('Z')).toContainText('重汽')
    await expect(groupOf('#')).toContainText('1号汽车')
    await expect(picker.locator('.car-brand', { hasText: '长城' }).locator('img')).toHaveCount(0)
    await picker.locator('.letter-index__letter', { hasText: 'Z' }).click()
    await expect(picker.locator('.letter-index__letter--active')).toHaveText('Z')
    await page.screenshot({ path: 'test-results/screens/battery-brands.png' })
    await picker.locator('.car-brand', { hasText: '比亚迪' }).click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('选择车系')
    await top(page).locator('.car-series', { hasText: '比亚迪 A系' }).click()
    await expect(top(page).locator('.shell-bar__title')).toHaveText('选择车型')
    const years = top(page).locator('.car-years__year')
    await expect(years).toHaveText(['2023款', '2022款'])
    await expect(years.first()).toHaveClass(/is-on/)
    await expect(top(page).locator('.car-models__head')).toHaveText(['1.5L', '2.0T'])
    const before2 = (await calls(/seiremodel\/list\//)).length
    // The first year is already selected, so tapping it must not load anything. The other year
    // then adds exactly one call.
    await years.first().click()
    await page.waitForTimeout(200)
    expect((await calls(/seiremodel\/list\//)).length).toBe(before2)
    await years.last().click()
    await expect.poll(async () => (await calls(/seiremodel\/list\//)).length).toBe(before2 + 1)
    await top(page).locator('.car-model').first().click()
    // Choosing a model closes the model, series and brand pages together and leaves the index page
    // alone on the stack.
    await expect.poll(async () => (await stackPaths(page)).length).toBe(1)
    // The stored object keeps the server-side style of keys, including the spelling AotuSerieName,
    // and the check has to use it as it stands. The year is 2022款, the one tapped last.
    expect(await stored(page, 'batteryAutoBrand')).toMatchObject({ AutoBrand: { BrandName: '比亚迪' }, AutoSeries: { AotuSerieName: '比亚迪 A系' }, AutoYear: { MarketYear: '2022款' } })
    // back on the panel, which stayed open under the pickers
    await expect(panel.locator('.van-cell', { hasText: '车辆品牌' })).toContainText('比亚迪 比亚迪 A系')
    await panel.getByRole('button', { name: '重置' }).click()
    // Reset also removes the stored car, so the panel shows 全部 when it is opened again.
    expect(await stored(page, 'batteryAutoBrand')).toBe('')
    await top(page).locator('.battery-head__filter').click()
    await expect(panel.locator('.van-cell', { hasText: '车辆品牌' })).toContainText('全部')
    expect(errors).toEqual([])
  })
})
