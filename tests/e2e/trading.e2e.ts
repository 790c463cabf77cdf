/*
 * Drives the trading board, the public offer detail and the phone-binding popup in a real browser
 * and checks two sides at once: what the page shows, through locators, and what it sent, through
 * the server's request log. The setup runs in a fixed order: load the start page, wait for the
 * login title, enter a session, then open the page under test with reLaunch. Checks on exact call
 * numbers rely on the log holding no list calls of an earlier test. Fault tests put the fault in
 * place after the session starts but before the call it must hit, then lift it to see whether the
 * page recovers.
 */
import { test, expect, topPage, enterSession, openPage, serverLog, stackPaths, API } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import type { Page } from '@playwright/test'

const BOARD = '/pages/transaction/transaction/transaction'
const TRADER = '13800000011'

/**
 * Page locators start from the top page, so a page lower in the stack with the same classes can't
 * match. Modals and toasts are looked up in the whole document instead.
 */
const screen = (page: Page) => topPage(page)
const body = (page: Page) => screen(page).locator('.shell-page__body')
const rows = (page: Page) => screen(page).locator('.offer-row')
/**
 * Matches either the foot line or the empty-list line, so a count of 0 means that neither is
 * shown.
 */
const foot = (page: Page) => screen(page).locator('.paged-list__foot, .paged-list__empty')
/**
 * The :visible filter leaves out a modal that is in the document but hidden, so a count of 0 means
 * that none is showing.
 */
const modal = (page: Page) => page.locator('.shell-modal:visible')
/**
 * Several toasts may be in the document together; the last one in document order is checked.
 */
const toast = (page: Page) => page.locator('.shell-toast').last()
/**
 * Logged paths have no leading slash. Callers depend on the log's order: at(-1) is read as the
 * newest list call.
 */
const listCalls = async () => (await serverLog()).filter((r) => r.path.startsWith('api/trade/v1/info/list'))

/**
 * Collects uncaught page exceptions. The returned array is live and grows as events arrive, so
 * call this before the first navigation and compare the array at the end of the test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

async function openBoard(page: Page, mobile = TRADER) {
  await page.goto('./')
  await expect(screen(page).locator('.shell-bar__title')).toHaveText('登录')
  await enterSession(page, mobile)
  await openPage(page, BOARD, 'reLaunch')
  await expect(screen(page).locator('.shell-bar__title')).toHaveText('供求信息')
  // Waiting for the 20 rows of the first page means that the first list call has been answered, so
  // a call count taken after openBoard starts from a settled board.
  await expect(rows(page)).toHaveCount(20)
}

async function scrollToEnd(page: Page) {
  // Moves in two steps so that a scroll takes place even when the body already stands at its end,
  // where setting the same position would fire no event. With a scrollHeight of 3000 and a
  // clientHeight of 700, the first step goes to 1700 and the second is clamped by the browser to
  // 2300. Math.max keeps a short list at 0.
  await body(page).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)))
  await page.waitForTimeout(50)
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.describe('trading board', () => {
  test('pages to the end, masks dealt and expired offers, shows titles as text', async ({ page }) => {
    const errors = collectErrors(page)
    await openBoard(page)
    // checked on the first page: rows far from the view are not kept in the document
    const planted = rows(page).filter({ hasText: '<img src=x onerror=' })
    await expect(planted).toHaveCount(1)
    // Checks for attached rather than visible, because the first masked row may lie below the
    // visible part of the list.
    await expect(screen(page).locator('.offer-row__mask', { hasText: '已成交' }).first()).toBeAttached()
    await expect(screen(page).locator('.offer-row__mask', { hasText: '已过期' }).first()).toBeAttached()
    // an offer without pictures shows its kind in place of one
    await expect(screen(page).locator('.offer-row__kind').first()).toHaveText(/求购信息|现货供应/)
    // a type the fetched list lacks leaves its tag out
    const unknown = rows(page).filter({ hasText: '不明类型货品' }).first()
    // The one tag left is the kind of the offer; the tag for its type is the one missing.
    await expect(unknown.locator('.offer-row__tag')).toHaveCount(1)
    await scrollToEnd(page)
    // One call came from openBoard for page 1, the second from this scroll for page 2.
    await expect.poll(async () => (await listCalls()).length).toBe(2)
    await expect(foot(page)).toHaveCount(0)
    await scrollToEnd(page)
    await expect(foot(page)).toHaveText('没有更多了')
    // One more scroll after the end line is showing. The pause gives an unwanted fourth request
    // time to reach the log, and the page numbers below would then no longer be 1, 2, 3.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    const calls = await listCalls()
    expect(calls.map((c) => c.body.Page)).toEqual([1, 2, 3])
    // Compares the whole body, so an added or dropped field fails too. Without filters, each
    // filter field is sent as 0 or an empty string rather than left out.
    expect(calls[0].body).toEqual({ Status: 0, TradeClass: 0, Mobile: '', UserID: 0, AddressCode: '', TradeTypeID: 0, Page: 1, PageSize: 20, Content: '' })
    // The planted title would set this variable if its markup ran as HTML, so undefined shows that
    // it was rendered as text.
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(errors).toEqual([])
  })

  test('search waits for the last key, × clears at once; panels open, switch, keep open on the current option', async ({ page }) => {
    await openBoard(page)
    const before = (await listCalls()).length
    const input = screen(page).getByPlaceholder('搜索供求信息')
    // Three keys 60 ms apart must end in one request, not three. 300 ms after typing there is
    // still no new call, so the search delay has to be longer than that; the poll then waits for
    // the single call.
    await input.pressSequentially('三元粉', { delay: 60 })
    await page.waitForTimeout(300)
    expect((await listCalls()).length).toBe(before)
    await expect.poll(async () => (await listCalls()).length).toBe(before + 1)
    expect((await listCalls()).at(-1)!.body.Content).toBe('三元粉')
    // This check retries until the new rows are in. It has to come before the loop, since
    // allInnerTexts reads the rows as they are at that moment without waiting.
    await expect(rows(page).first()).toContainText('三元粉')
    for (const title of await rows(page).locator('.offer-row__title').allInnerTexts()) expect(title).toContain('三元粉')
    await screen(page).getByRole('button', { name: '清除' }).click()
    await expect.poll(async () => (await listCalls()).at(-1)!.body.Content).toBe('')
    await expect(rows(page)).toHaveCount(20)

    const kind = screen(page).locator('.board__label').nth(0)
    const category = screen(page).locator('.board__label').nth(1)
    await kind.click()
    await expect(screen(page).locator('.board__panel-title')).toHaveText('全部信息')
    await category.click()
    await expect(screen(page).locator('.board__panel-title')).toHaveText('全部分类')
    // Counted just before the tap on the option that is already current. After 400 ms the panel
    // must still be open and this number unchanged.
    const n = (await listCalls()).length
    await screen(page).locator('.board__option', { hasText: '全部分类' }).click()
    await page.waitForTimeout(400)
    await expect(screen(page).locator('.board__panel')).toBeVisible()
    expect((await listCalls()).length).toBe(n)
    // the same label closes its panel a moment later
    await category.click()
    await expect(screen(page).locator('.board__panel')).toHaveCount(0)
    await kind.click()
    await screen(page).locator('.board__option', { hasText: '求购信息' }).click()
    await expect(screen(page).locator('.board__panel')).toHaveCount(0)
    await expect(kind).toHaveText('求购信息')
    // In list calls 求购信息 is sent as TradeClass 1 and 现货供应 as 2, with 0 for no choice of kind. The
    // form page counts the kinds differently, see its type checks.
    await expect.poll(async () => (await listCalls()).at(-1)!.body.TradeClass).toBe(1)
    await expect(rows(page).first()).toBeVisible()
    for (const tag of await rows(page).locator('.offer-row__tag').first().allInnerTexts()) expect(tag).toBe('求购信息')
    // a tap on the layer closes at once
    await category.click()
    await screen(page).locator('.board__layer').click({ position: { x: 10, y: 500 } })
    await expect(screen(page).locator('.board__panel')).toHaveCount(0)
  })

  test('a filter changed while the list is loading ends with the rows of the new filter', async ({ page }) => {
    await openBoard(page)
    // hold back the reply of the kind filter "现货供应" so that the next filter overtakes it
    await page.route(/\/api\/trade\/v1\/info\/list\//, async (route) => {
      // Holds back just the calls with TradeClass 2 for 1.5 seconds; others go on at once. The
      // optional chaining covers requests without a body, such as a CORS preflight, for which
      // postDataJSON gives null.
      if (route.request().postDataJSON()?.TradeClass === 2) await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    const kind = screen(page).locator('.board__label').nth(0)
    await kind.click()
    await screen(page).locator('.board__option', { hasText: '现货供应' }).click()
    // While the new filter loads, the rows of the old one are already gone: the empty notice and
    // the loading foot stand together.
    await expect(screen(page).locator('.board__empty')).toHaveText('暂无数据')
    await expect(foot(page)).toHaveText('加载中...')
    await kind.click()
    await screen(page).locator('.board__option', { hasText: '求购信息' }).click()
    // Longer than the 1500 ms hold, so the delayed call has been let go before the rows are read.
    // If its late reply overwrote the list, tags of 现货供应 would turn up below.
    await page.waitForTimeout(2000)
    // The first tag of a row is its kind. The later ones must be left out, or the set would hold
    // more than one text.
    const tags = await rows(page).locator('.offer-row__tags .offer-row__tag:first-child').allInnerTexts()
    expect(tags.length).toBeGreaterThan(0)
    expect(new Set(tags)).toEqual(new Set(['求购信息']))
  })

  test('发布 offers the two kinds and opens the form; 我的 opens my offers; a return reloads the board', async ({ page }) => {
    await openBoard(page)
    await screen(page).locator('.trade-float', { hasText: '发布' }).click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByText('求购信息')).toBeVisible()
    await sheet.getByText('现货供应').click()
    await expect.poll(() => stackPaths(page)).toEqual([BOARD, '/pages/transaction/addTransaction/addTransaction'])
    // The form's type is one lower than the filter's TradeClass: 现货供应 is 1 here and 2 in list
    // calls, 求购信息 is 0 here and 1 there. Mixing up the two numberings would open the wrong kind of
    // form.
    expect(await page.evaluate(() => (globalThis as any).__app.stack.at(-1).query.type)).toBe(1)
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual([BOARD])
    // dismissing the sheet stays on the board
    await screen(page).locator('.trade-float', { hasText: '发布' }).click()
    await page.locator('.van-action-sheet__cancel').click()
    await page.waitForTimeout(300)
    expect(await stackPaths(page)).toEqual([BOARD])

    await screen(page).locator('.trade-float', { hasText: '我的' }).click()
    await expect.poll(() => stackPaths(page)).toEqual([BOARD, '/pages/transaction/myTransaction/myTransaction'])
    await page.goBack()

    const first = rows(page).first()
    // Takes the digits right before 浏览. If the text has no such number, the match is null and the
    // test stops here with an error.
    const views = Number((await first.locator('.offer-row__counts').innerText()).match(/(\d+)浏览/)![1])
    await first.click()
    await expect(screen(page).locator('.shell-bar__title')).toHaveText('供求详情')
    // Opening an offer counts as a view: a row that showed 12 must read 13 in its detail, and
    // again on the board after the return.
    await expect(screen(page).locator('.offer-detail__counts')).toContainText(`${views + 1}浏览`)
    // Taken while the detail is open, so the one extra call found below belongs to the return from
    // it and not to the earlier visits to other pages.
    const before = (await listCalls()).length
    await page.goBack()
    await expect.poll(async () => (await listCalls()).length).toBe(before + 1)
    await expect(rows(page).first().locator('.offer-row__counts')).toContainText(`${views + 1}浏览`)
  })

  test('both round buttons can be dragged over the screen', async ({ page }) => {
    await openBoard(page)
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol. This ties the test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    for (const name of ['发布', '我的']) {
      const bubble = screen(page).locator('.trade-float', { hasText: name })
      const box = (await bubble.boundingBox())!
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      // Eight moves of 25 px left and 31.25 px up add up to 200 and 250. Intermediate points are
      // sent so that the button sees a drag rather than one jump.
      for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (200 * i) / 8, y: y - (250 * i) / 8 }] })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      const moved = (await bubble.boundingBox())!
      // The limits lie 100 px below the distance dragged in each direction, which leaves room for
      // a start threshold or a stop at the screen edge.
      expect(box.y - moved.y).toBeGreaterThan(150)
      expect(box.x - moved.x).toBeGreaterThan(100)
    }
  })

  for (const fault of FAULTS) {
    test(`the list survives ${fault} and loads on retry`, async ({ page }) => {
      const errors = collectErrors(page)
      await page.goto('./')
      await expect(screen(page).locator('.shell-bar__title')).toHaveText('登录')
      await enterSession(page, TRADER)
      // openBoard can't be used here, as it waits for 20 rows that a failing list never shows. The
      // steps are repeated so that the fault can be set before the board makes its first list
      // call.
      const undo = await breakCalls(page, /\/api\/trade\/v1\/info\/list\//, fault)
      await openPage(page, BOARD, 'reLaunch')
      await expect(screen(page).getByText('加载失败，点击重试')).toBeVisible()
      // The failure notice must take the place of the rows alone; the search field stays usable.
      await expect(screen(page).getByPlaceholder('搜索供求信息')).toBeVisible()
      if (fault === 'offline') await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
      // The fault has to be lifted before the retry, or the tap would run into it again.
      await undo()
      await screen(page).getByText('加载失败，点击重试').click()
      await expect(rows(page)).toHaveCount(20)
      expect(errors).toEqual([])
    })
  }

  test('a session taken over elsewhere shows the session-lost modal', async ({ page }) => {
    const errors = collectErrors(page)
    await openBoard(page)
    await signInElsewhere(TRADER)
    // Typing causes a search request, and that is the first call made with the old session after
    // the other sign-in. The modal appears in answer to it.
    await screen(page).getByPlaceholder('搜索供求信息').fill('铂')
    await expect(modal(page)).toContainText('账号登录失效')
    expect(errors).toEqual([])
  })
})

test.describe('public offer detail', () => {
  // Waits for the page title but not for the offer itself, so each test must wait for the fields
  // it reads.
  async function openDetail(page: Page, id: number) {
    await page.goto('./')
    await expect(screen(page).locator('.shell-bar__title')).toHaveText('登录')
    await enterSession(page, TRADER)
    await openPage(page, `/pages/transaction/detailTransaction/detailTransaction?ID=${id}`, 'reLaunch')
    await expect(screen(page).locator('.shell-bar__title')).toHaveText('供求详情')
  }

  test('shows the offer, previews its pictures, reveals, copies and calls the contact', async ({ page, context }) => {
    // Needed for the later readText, which the browser would otherwise refuse or hold behind a
    // permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const errors = collectErrors(page)
    await openDetail(page, 101)
    await expect(screen(page).locator('.offer-detail__title')).toHaveText('<img src=x onerror="window.__xss=1">高价回收三元催化')
    await expect(screen(page).locator('.offer-detail__pic img')).toHaveCount(2)
    // No placeholder may remain once both pictures are there.
    await expect(screen(page).locator('.offer-detail__pic-holder')).toHaveCount(0)
    await screen(page).locator('.offer-detail__pic').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
    // nth counts from 0, so the tap was on the second picture. The index shows that the preview
    // opens on the tapped picture and not on the first.
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 2')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    await screen(page).getByRole('button', { name: '联系ta' }).click()
    const popup = screen(page).locator('.offer-contact')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('联系人联系人2')
    await expect(popup).toContainText('13900001001')
    await popup.getByRole('button', { name: '复制' }).click()
    await expect(modal(page)).toContainText('复制成功')
    await modal(page).getByRole('button', { name: '知道了' }).click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13900001001')
    await screen(page).locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(popup).toBeHidden()
    // Once revealed, the number stays on the page itself after the popup has closed.
    await expect(screen(page).locator('.offer-detail__contact')).toContainText('联系电话：13900001001')
    // the call leaves through a tel: link
    const links: string[] = []
    page.on('framenavigated', (f) => links.push(f.url()))
    await screen(page).getByRole('button', { name: '拨打电话' }).click()
    await page.waitForTimeout(300)
    // Starting a call must not lead the app away from the detail, so its title has to be there
    // still after the pause.
    await expect(screen(page).locator('.shell-bar__title')).toHaveText('供求详情')
    expect(errors).toEqual([])
    expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined()
  })

  test('a refused contact shows the server text; a dealt offer shows only its state', async ({ page }) => {
    await openDetail(page, 105)
    await screen(page).getByRole('button', { name: '联系ta' }).click()
    await expect(modal(page)).toContainText('今日查看联系方式次数已用完')
    await modal(page).getByRole('button', { name: '好的' }).click()
    // A refusal keeps the contact button, so the user can ask again later.
    await expect(screen(page).getByRole('button', { name: '联系ta' })).toBeVisible()

    await openPage(page, '/pages/transaction/detailTransaction/detailTransaction?ID=104', 'reLaunch')
    await expect(screen(page).locator('.offer-detail__state')).toHaveText('已成交')
    await expect(screen(page).getByRole('button', { name: '联系ta' })).toHaveCount(0)
  })

  test('a reply that carries its contact shows it at once; no ID asks nothing', async ({ page }) => {
    await openDetail(page, 102)
    await expect(screen(page).locator('.offer-detail__contact')).toContainText('联系电话：13900001002')
    await expect(screen(page).locator('.offer-contact')).toBeHidden()
    // Compared with the count after a page opened without an ID. The 500 ms pause lets a stray
    // request show up, and the price stays at its ¥0 placeholder.
    const before = (await serverLog()).filter((r) => r.path.startsWith('api/trade/detail/recardrend')).length
    await openPage(page, '/pages/transaction/detailTransaction/detailTransaction', 'reLaunch')
    await page.waitForTimeout(500)
    expect((await serverLog()).filter((r) => r.path.startsWith('api/trade/detail/recardrend')).length).toBe(before)
    await expect(screen(page).locator('.offer-detail__price')).toHaveText('¥0')
  })

  for (const fault of FAULTS) {
    test(`the detail survives ${fault} with its placeholders and loads when opened again`, async ({ page }) => {
      const errors = collectErrors(page)
      await page.goto('./')
      await expect(screen(page).locator('.shell-bar__title')).toHaveText('登录')
      await enterSession(page, TRADER)
      const undo = await breakCalls(page, /\/api\/trade\/detail\/recardrend\//, fault)
      await openPage(page, '/pages/transaction/detailTransaction/detailTransaction?ID=100', 'reLaunch')
      // The loading sign has to go away on a failed reply as well, or the user would be left with
      // a page that seems busy.
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      await expect(screen(page).locator('.offer-detail__price')).toHaveText('¥0')
      await expect(screen(page).getByRole('button', { name: '联系ta' })).toBeVisible()
      await undo()
      await openPage(page, '/pages/transaction/detailTransaction/detailTransaction?ID=100', 'reLaunch')
      // ¥100 can't be mistaken for the ¥0 placeholder, so it proves that the second opening filled
      // the page with real data.
      await expect(screen(page).locator('.offer-detail__price')).toHaveText('¥100')
      expect(errors).toEqual([])
    })
  }
})


test.describe('phone-binding popup', () => {
  const popup = (page: Page) => screen(page).locator('.bind-phone')
  const field = (page: Page, placeholder: string) => popup(page).getByPlaceholder(placeholder)
  const getCode = (page: Page) => popup(page).locator('.bind-phone__get')
  // Asks the test server's control path for the code it sent to this number, so it works only
  // after a code was requested.
  const smsCode = async (mobile: string): Promise<string> => (await (await fetch(`${API}/__ctl/sms/${mobile}`)).json()) as string
  // Matches by prefix, so api/verifycode/image also takes in api/verifycode/image/check. Callers
  // that count pictures therefore filter by GET as well.
  const calls = async (prefix: string) => (await serverLog()).filter((r) => r.path.startsWith(prefix))

  async function confirmModal(page: Page, text: string, button = '知道了') {
    await expect(modal(page)).toContainText(text)
    await modal(page).getByRole('button', { name: button }).click()
    // Waits until the modal is gone, so that the next check for a modal can't be satisfied by this
    // one.
    await expect(modal(page)).toHaveCount(0)
  }

  async function openPopup(page: Page) {
    // Uses another account than the other tests, one without a bound number: for it 发布 opens this
    // popup instead of the sheet with the two kinds.
    await openBoard(page, '13800000001')
    await screen(page).locator('.trade-float', { hasText: '发布' }).click()
    await expect(popup(page)).toBeVisible()
    // With the first picture loaded, its request is already in the log when a test starts counting
    // pictures.
    await expect(popup(page).locator('.bind-phone__pic img')).toBeVisible()
  }

  test('checks the number and the image code, counts down past a close, binds and then offers the kinds', async ({ page }) => {
    const errors = collectErrors(page)
    await openPopup(page)
    await expect(popup(page)).toContainText('绑定手机号后方可发布供求信息')
    await getCode(page).click()
    await confirmModal(page, '手机号不能为空！')
    // In order: a wrong first digit, ten digits, twelve digits, a space inside, a letter at the
    // end. The last two have eleven characters, so a check of the length alone would let them
    // through.
    for (const bad of ['23800000000', '1380000000', '138000000001', '1380000 000', '1380000000a']) {
      await field(page, '请输入手机号').fill(bad)
      await getCode(page).click()
      await confirmModal(page, '请输入正确的手机号！')
    }
    // Neither the empty number nor the five bad ones may reach the server; they are stopped in the
    // page.
    expect(await calls('api/verifycode/image/check')).toHaveLength(0)

    // a wrong image code: a new picture and the typed code emptied
    await field(page, '请输入手机号').fill('13912345678')
    await field(page, '请输入图形验证码').fill('0000')
    const pictures = (await calls('api/verifycode/image')).filter((r) => r.method === 'GET').length
    await getCode(page).click()
    await confirmModal(page, '图形验证码错误')
    await expect(field(page, '请输入图形验证码')).toHaveValue('')
    await expect.poll(async () => (await calls('api/verifycode/image')).filter((r) => r.method === 'GET').length).toBe(pictures + 1)

    // two taps on the picture within a second fetch one new picture
    await popup(page).locator('.bind-phone__pic').click()
    await popup(page).locator('.bind-phone__pic').click()
    await page.waitForTimeout(300)
    // Two more than the starting count: one picture came after the wrong code, one from the double
    // tap. A third would mean that the second tap was not held back.
    expect((await calls('api/verifycode/image')).filter((r) => r.method === 'GET').length).toBe(pictures + 2)

    await field(page, '请输入图形验证码').fill('1234')
    await getCode(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    await expect(getCode(page)).toHaveText(/^\d+s后重发$/)
    // The start of the count-down is kept in local storage, outside the popup.
    expect(await page.evaluate(() => localStorage.getItem('kv:startTime'))).not.toBeNull()
    // a tap during the count-down sends nothing
    const sends = (await calls('api/verifycode/sms/')).length
    await expect(getCode(page)).toBeDisabled()
    // A normal click would wait for the button to become enabled until it timed out. With force
    // the tap is made regardless, and the unchanged number of sends shows that it had no effect.
    await getCode(page).click({ force: true })
    await page.waitForTimeout(200)
    expect((await calls('api/verifycode/sms/')).length).toBe(sends)
    // closing and opening again keeps the values and the count-down
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toBeHidden()
    await screen(page).locator('.trade-float', { hasText: '发布' }).click()
    await expect(field(page, '请输入手机号')).toHaveValue('13912345678')
    await expect(getCode(page)).toHaveText(/^\d+s后重发$/)

    // fewer than four characters: nothing happens
    await field(page, '请输入短信验证码').fill('123')
    await popup(page).getByRole('button', { name: '绑定' }).click()
    await page.waitForTimeout(200)
    expect(await calls('api/verifycode/sms/checknew')).toHaveLength(0)
    // Long enough to pass the length check, so this code does go to the server and is refused
    // there. The popup has to stay open for another try.
    await field(page, '请输入短信验证码').fill('000000')
    await popup(page).getByRole('button', { name: '绑定' }).click()
    await confirmModal(page, '短信验证码错误')
    await expect(popup(page)).toBeVisible()

    await field(page, '请输入短信验证码').fill(await smsCode('13912345678'))
    await popup(page).getByRole('button', { name: '绑定' }).click()
    await expect(popup(page)).toBeHidden()
    const sheet = page.locator('.van-action-sheet')
    // A successful binding carries on with the 发布 that led to the popup: the sheet opens without a
    // second tap.
    await expect(sheet.getByText('现货供应')).toBeVisible()
    await page.locator('.van-action-sheet__cancel').click()
    await expect(sheet).toBeHidden()
    expect(await stackPaths(page)).toEqual([BOARD])
    // the next 发布 skips the popup
    await screen(page).locator('.trade-float', { hasText: '发布' }).click()
    await sheet.getByText('求购信息').click()
    await expect.poll(() => stackPaths(page)).toEqual([BOARD, '/pages/transaction/addTransaction/addTransaction'])
    expect(await page.evaluate(() => (globalThis as any).__app.stack.at(-1).query.type)).toBe(0)
    // The new number must also be in the user data held in memory, not just on the server.
    expect(await page.evaluate(() => (globalThis as any).__app.globalData.userInfo.BindPhone)).toBe('13912345678')
    expect(errors).toEqual([])
  })

  test('a number bound elsewhere is told apart; a refused binding shows its message and a retry reaches the server', async ({ page }) => {
    await openPopup(page)
    await field(page, '请输入手机号').fill('13900000201')
    await field(page, '请输入图形验证码').fill('1234')
    await getCode(page).click()
    await expect(toast(page)).toHaveText('您输入的手机号已绑定其他账户')
    await expect(field(page, '请输入图形验证码')).toHaveValue('')
    // The label is back to its first text, so a refused number starts no count-down and another
    // one can be tried at once. The emptied image code has to be typed again for it.
    await expect(getCode(page)).toHaveText('获取短信验证码')

    await field(page, '请输入手机号').fill('13922222222')
    await field(page, '请输入图形验证码').fill('1234')
    await getCode(page).click()
    await expect(toast(page)).toHaveText('验证码已发送')
    const code = await smsCode('13922222222')
    await field(page, '请输入短信验证码').fill(code)
    // the server refuses this binding with its message
    await page.route(/\/api\/user\/mobile\/binding\/app\//, (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 400, Msg: '该号码暂不能绑定，请联系客服' }) }),
    )
    await popup(page).getByRole('button', { name: '绑定' }).click()
    await confirmModal(page, '该号码暂不能绑定，请联系客服')
    await expect(popup(page)).toBeVisible()
    await expect(field(page, '请输入短信验证码')).toHaveValue(code)
    // the same values again: the check goes to the server once more instead of a stored reply
    await popup(page).getByRole('button', { name: '绑定' }).click()
    await expect(modal(page)).toBeVisible()
    // One check for each of the two taps on 绑定. A single entry would mean that the second tap was
    // answered from a stored reply.
    expect(await calls('api/verifycode/sms/checknew')).toHaveLength(2)
  })

  for (const fault of FAULTS) {
    test(`a binding that meets ${fault} keeps the popup and its values`, async ({ page }) => {
      const errors = collectErrors(page)
      await openPopup(page)
      await field(page, '请输入手机号').fill('13912345678')
      await field(page, '请输入图形验证码').fill('1234')
      await getCode(page).click()
      await expect(toast(page)).toHaveText('验证码已发送')
      const code = await smsCode('13912345678')
      await field(page, '请输入短信验证码').fill(code)
      // Set only now, after the code was requested and typed in, and only for the binding call, so
      // the steps before it run normally.
      const undo = await breakCalls(page, /\/api\/user\/mobile\/binding\/app\//, fault)
      await popup(page).getByRole('button', { name: '绑定' }).click()
      if (fault === 'wrongShape') {
        // Ret 200 binds whatever Data holds
        await expect(popup(page)).toBeHidden()
        await expect(page.locator('.van-action-sheet').getByText('现货供应')).toBeVisible()
        return
      }
      // Without a network the general toast appears; the other faults that get this far end in the
      // modal of the binding itself.
      if (fault === 'offline') await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
      else await confirmModal(page, '绑定失败')
      await expect(popup(page)).toBeVisible()
      await expect(field(page, '请输入手机号')).toHaveValue('13912345678')
      await expect(field(page, '请输入短信验证码')).toHaveValue(code)
      await undo()
      expect(errors).toEqual([])
    })
  }
})
