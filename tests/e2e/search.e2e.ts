/*
 * Drives the home page's search in a browser and checks both ends of it: the rows, prompts and
 * masks that the page draws, and the requests that the test server logged. Each test starts on the
 * home page with the plain user signed in and the first list loaded, so tests that count requests
 * note the log's length first and look only at what follows. Replies are held back, aborted or
 * replaced through page.route, and state is planted or read through the app object and its
 * storage. A search begins some time after the text changes, so most checks wait for a visible
 * result before they read the log.
 */
import { test, expect, topPage, stored, serverLog, openSignIn, submitSignIn } from './fixtures'
import type { Page, Route } from '@playwright/test'
import { FAULTS, breakCalls, signInElsewhere } from './faults'

/**
 * Reads the log afresh on each call, so a result is a snapshot and later requests need another
 * call. Logged paths have no leading slash. A request that a route aborts or answers itself never
 * reaches the server and is therefore missing here.
 */
const listCalls = async () => (await serverLog()).filter((r) => r.method === 'POST' && /^api\/v[34]\/product\/list\/check\//.test(r.path))
const home = (page: Page) => topPage(page)
const field = (page: Page) => home(page).locator('.cat-bar__input')
const rows = (page: Page) => home(page).locator('.converter-row')
/**
 * Looked up from the page, not from the top page as the rows are. The :visible filter makes a
 * count of 0 mean "nothing on show", even if a hidden dialog is still in the document.
 */
const modal = (page: Page) => page.locator('.shell-modal:visible')
const loading = (page: Page) => page.locator('.shell-loading:visible')
const body = (page: Page) => home(page).locator('.shell-page__body')

/** Signs the plain user in on the sign-in screen and answers the load prompts with "no". */
async function signIn(page: Page) {
  await openSignIn(page)
  // the notices and the questionnaire prompt belong to the home page's own tests
  await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  // The two flags above must be off before this call, because signing in leads on to the home
  // page, whose load prompts would otherwise cover the invitations expected below.
  await submitSignIn(page, '13800000001')
  await expect(field(page)).toBeVisible()
  // the two team invitations of the plain user
  for (let i = 0; i < 2; i++) {
    await expect(modal(page)).toContainText('邀请您加入他的团队')
    await modal(page).locator('.van-dialog__cancel').click()
  }
  // Waits for the first list to settle. Without this a test could take its starting count while
  // the load's own list call is still on its way, and later count that call as its own.
  await expect(rows(page).first()).toBeVisible()
  await expect(loading(page)).toHaveCount(0)
}

async function typeSlowly(page: Page, text: string) {
  await field(page).click()
  // Sends separate key events 120 ms apart, so every key is a new change of the text. Five
  // characters take roughly 0.6 s, well inside the two-second pause before a search.
  await field(page).pressSequentially(text, { delay: 120 })
}

/** Searches a text as if typed at once, then leaves the field (the overlay closes). */
async function searchFor(page: Page, text: string) {
  await field(page).fill(text)
  await field(page).blur()
  // Returns once the overlay is gone, which says nothing about the reply. Callers still have to
  // wait for the rows or the message that they expect.
  await expect(home(page).locator('.search-overlay')).toHaveCount(0)
}

/**
 * How long the loading mask with `text` shows, timed in the page frame by frame: polling from
 * the test comes up to a second late, and the mask goes at once with its reply.
 */
function maskShowing(page: Page, text: string): Promise<number> {
  // Start this before the action that brings up the mask and await it afterwards. Awaited first,
  // it would block the test until it fails with "never shown".
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve, reject) => {
        // One limit of 9 s covers both the wait for the mask and the time it stays; the error text
        // tells which of the two ran out.
        const until = performance.now() + 9000
        // An element that is not rendered has no client rects, so a mask hidden with display: none
        // counts as gone although it is still in the document.
        const shown = () => Array.from(document.querySelectorAll<HTMLElement>('.shell-loading')).some((e) => e.getClientRects().length > 0 && e.textContent?.includes(text))
        let from = 0
        const tick = () => {
          const now = performance.now()
          if (now > until) return reject(new Error(from ? 'still shown' : 'never shown'))
          // The first frame with the mask sets the start, and the first later frame without it
          // ends the timing. Seen first at 1200 ms and missing at 4210 ms, it resolves to 3010,
          // exact to about a frame.
          if (!from && shown()) from = now
          else if (from && !shown()) return resolve(now - from)
          requestAnimationFrame(tick)
        }
        tick()
      }),
    text,
  )
}

/** Holds every list reply back a little, so that the loading mask stays long enough to be seen. */
async function slowLists(page: Page, ms: number) {
  await page.route(/\/product\/list\/check\//, async (route) => {
    // The wait comes before the request is sent on, so its entry in the server log is late by the
    // same time as the reply.
    await new Promise((r) => setTimeout(r, ms))
    await route.continue()
  })
}

/** Scrolls as a thumb would: a little way up first (the end of the page counts once per arrival). */
async function scrollToEnd(page: Page) {
  // With a scrollHeight of 2000 and a clientHeight of 800 the end is at 1200, and this goes to 600
  // first. On a page too short for that, Math.max keeps the position at 0.
  await body(page).evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)))
  // Scroll events are sent at most once per frame, so without a pause the two moves could merge
  // into one and the page would never notice that it had left the end.
  await page.waitForTimeout(50)
  await body(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
})

test('a full-width code is searched two seconds after the last key; pages follow, then "没有更多了"', async ({ page }) => {
  const before = (await listCalls()).length
  await slowLists(page, 700)
  await typeSlowly(page, 'ＥＡ８８８')
  // Taken after typeSlowly has returned, slightly later than the last key itself. That is why the
  // lower limit below is 1700 and not 2000; the upper one leaves room for the polling of the mask
  // check.
  const lastKey = Date.now()
  await expect(field(page)).toHaveValue('EA888')
  await expect(loading(page)).toContainText('加载产品...', { timeout: 4000 })
  const sentAt = Date.now()
  expect(sentAt - lastKey).toBeGreaterThan(1700)
  expect(sentAt - lastKey).toBeLessThan(3200)
  await expect(loading(page)).toHaveCount(0)
  await expect(rows(page).first()).toContainText('EA888')
  await expect(rows(page)).toHaveCount(10)
  const calls = (await listCalls()).slice(before)
  // Exactly one call, although the text changed five times: the pause restarts with each key. The
  // body carries the converted half-width text, not the characters as typed.
  expect(calls.map((c) => c.body)).toEqual([expect.objectContaining({ ProductName: 'EA888', Page: 1, PageSize: 10, BrandID: 0, isVINSearch: false })])
  await page.screenshot({ path: 'test-results/screens/search-overlay-open.png' })
  await field(page).blur()
  await expect(home(page).locator('.search-overlay')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/search-ea888.png' })

  await scrollToEnd(page)
  // data-index counts from 0, so the second page of ten ends at 19. The third brings only 20 to
  // 22, which makes 23 rows in all.
  await expect(home(page).locator('.converter-row[data-index="19"]')).toBeVisible()
  await scrollToEnd(page)
  await expect(home(page).locator('.converter-row[data-index="22"]')).toBeVisible()
  expect((await listCalls()).slice(before).map((c) => c.body.Page)).toEqual([1, 2, 3])
  await scrollToEnd(page)
  await expect(page.locator('.shell-toast')).toContainText('没有更多了')
  // The third page held 3 rows of a possible 10, so the list is known to be complete and the next
  // arrival at the end gives the toast without a fourth request.
  expect((await listCalls()).slice(before)).toHaveLength(3)
  // more than six rows of a text: the second search is offered
  await body(page).evaluate((el) => (el.scrollTop = 0))
  await expect(home(page).getByText('结果太多?试试列表内搜索:')).toBeVisible()
})

test('a VIN typed in text mode is searched at once and asks; "继续查询" keeps the day quiet; VIN mode keeps only a VIN', async ({ page }) => {
  const before = (await listCalls()).length
  await field(page).fill('lsvab1234c5678901')
  await expect(modal(page)).toContainText('检测到您输入的是车架号(VIN码)，是否切换到VIN码查询模式？')
  await expect(field(page)).toHaveValue('LSVAB1234C5678901')
  await page.screenshot({ path: 'test-results/screens/search-vin-prompt.png' })
  await modal(page).getByRole('button', { name: '继续查询' }).click()
  // After "继续查询" the text goes out as an ordinary search, so isVINSearch stays false even though
  // the text has the form of a VIN.
  await expect.poll(async () => (await listCalls()).slice(before).map((c) => c.body.isVINSearch)).toEqual([false])
  // The day is worked out inside the page, so that both sides of the comparison use the browser's
  // clock and time zone.
  expect(await stored(page, 'skipVinTip')).toBe(await page.evaluate(() => new Date().toDateString()))
  // the same day: another VIN-like text goes out without asking
  await field(page).fill('LFV3A23C8J3000001')
  await expect.poll(async () => (await listCalls()).slice(before).length).toBe(2)
  // Checked only after the second call has been logged; before that, a missing prompt could just
  // mean that the search had not started.
  await expect(modal(page)).toHaveCount(0)

  // VIN mode: letters and digits only, I→1, O/Q→0, and nothing is sent before 17 characters
  await home(page).getByText('车架号', { exact: true }).click()
  await expect(field(page)).toHaveAttribute('placeholder', '请输入17位车架号')
  await expect(home(page).locator('.cat-bar__brand')).toHaveCount(0)
  await field(page).fill('lsv-ab12 34o5q')
  // The hyphen and the space are dropped, the letters raised, then O and Q become 0: lsvab1234o5q
  // gives LSVAB1234050. That is 12 characters, five short of a search.
  await expect(field(page)).toHaveValue('LSVAB1234050')
  await page.waitForTimeout(1200)
  expect((await listCalls()).slice(before)).toHaveLength(2)
  await expect(rows(page)).toHaveCount(0)
  await field(page).fill('lsvab1234c5678901')
  await expect(home(page).locator('.cat-bar__car')).toHaveText('大众 迈腾 2018款 1.8T')
  expect((await listCalls()).slice(before).at(-1)!.body).toMatchObject({ ProductName: 'LSVAB1234C5678901', isVINSearch: true })
  await expect(rows(page)).toHaveCount(3)
  await page.screenshot({ path: 'test-results/screens/search-vin-mode.png' })
  // the electric car: no converter
  await field(page).fill('LFV3A23C8J3000001')
  // The same text was searched as plain text earlier in this test; only VIN mode resolves it to a
  // car and so to this notice.
  await expect(home(page).getByText('该车型为纯电动车，无三元催化器')).toBeVisible()
})

test('the robot check: a wrong code gives its message and a new picture, the right one shows the rows', async ({ page }) => {
  await field(page).fill('ROBOT')
  const popup = page.locator('.robot-check:visible')
  await expect(popup).toContainText('输入验证', { timeout: 5000 })
  await expect(popup).toContainText('您的行为被系统判定为机器人，请输入验证码证明您不是机器人')
  const picture = popup.locator('img.robot-check__code')
  await expect(picture).toHaveAttribute('src', /^data:image\/jpg;base64,iVBOR/)
  // Kept to prove later that a wrong code brings a different picture and not just the message.
  const first = await picture.getAttribute('src')
  // naturalWidth stays 0 until the browser has decoded the image, so this shows that the data is a
  // real picture, which the src alone does not.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
  await page.screenshot({ path: 'test-results/screens/search-robot-check.png' })

  await popup.getByPlaceholder('请输入验证码').fill('9999')
  await popup.getByRole('button', { name: '验证' }).click()
  await expect(page.locator('.shell-toast')).toContainText('验证码输入错误')
  await expect.poll(() => picture.getAttribute('src')).not.toBe(first)
  await expect(popup).toBeVisible()

  await popup.getByPlaceholder('请输入验证码').fill('1234')
  await popup.getByRole('button', { name: '验证' }).click()
  await expect(popup).toHaveCount(0)
  // The field is not touched after the code is accepted: the search that was stopped is carried
  // out by itself.
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).first()).toContainText('EA888-TEST-2SEC')
})

test('the too-frequent text shows "操作频繁" for three seconds, with no rows of the text before', async ({ page }) => {
  await slowLists(page, 300)
  // Deliberately not awaited here. The timing loop has to be running in the page before the fill
  // below starts the search.
  const timing = maskShowing(page, '操作频繁')
  await field(page).fill('FAST')
  const lasted = await timing
  // its own timer closes it, nothing sooner (a timer never fires early; a busy machine only
  // makes it later)
  expect(lasted).toBeGreaterThan(2500)
  expect(lasted).toBeLessThan(4200)
  await expect(rows(page)).toHaveCount(0)
})

test('a text with "/" asks for suggestions by POST, and no request path holds a ".." segment', async ({ page }) => {
  const paths: string[] = []
  page.on('request', (r) => paths.push(new URL(r.url()).pathname))
  await typeSlowly(page, '06K/178')
  await expect(home(page).locator('.search-overlay__line', { hasText: 'EA888-06K-178-02' })).toContainText('推荐')
  await page.screenshot({ path: 'test-results/screens/search-overlay.png' })
  await field(page).fill('..')
  await page.waitForTimeout(600)
  const suggestions = (await serverLog()).filter((r) => r.path.startsWith('api/product/suggestions'))
  // arrayContaining allows further entries, because slow typing may also ask for suggestions on
  // the shorter texts along the way.
  expect(suggestions.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual(expect.arrayContaining([{ keyword: '06K/178' }, { keyword: '..' }]))
  // every() is true for an empty list as well; the check above has already shown that there are
  // suggestion calls.
  expect(suggestions.every((r) => r.base === 'cfg')).toBe(true)
  for (const p of paths) expect(p.split('/')).not.toContain('..')
  for (const p of paths) expect(p.toLowerCase()).not.toContain('%2e%2e')
})

test('a slow reply to an earlier text never replaces the rows of a later one', async ({ page }) => {
  let delayed = false
  await page.route(/\/product\/list\/check\//, async (route) => {
    const sent = route.request().postDataJSON()
    // Only the first EA888 request is held, and the flag also tells the test that it has been
    // caught. A request without a body gives null, hence the optional access.
    if (sent?.ProductName === 'EA888' && !delayed) {
      delayed = true
      await new Promise((r) => setTimeout(r, 3500))
    }
    await route.continue()
  })
  await field(page).fill('EA888')
  // The earlier search must be under way before the text changes. Otherwise the second fill would
  // simply replace the first text and there would be no late reply to drop.
  await expect.poll(() => delayed, { timeout: 5000 }).toBe(true)
  await field(page).fill('雅阁')
  await expect(rows(page)).toHaveCount(2, { timeout: 6000 })
  await expect(rows(page).first()).toContainText('雅阁')
  // the EA888 reply arrives now and is dropped
  await page.waitForTimeout(3000)
  await expect(rows(page)).toHaveCount(2)
  expect(await rows(page).allInnerTexts()).not.toContainEqual(expect.stringContaining('EA888'))
})

test('the same search within five minutes sends nothing; after a save elsewhere it goes out again', async ({ page }) => {
  const calls = async () => (await listCalls()).filter((c) => c.body.ProductName === '雅阁').length
  await searchFor(page, '雅阁')
  await expect(rows(page)).toHaveCount(2)
  expect(await calls()).toBe(1)
  // Another text in between replaces the rows, so the two rows that come back afterwards must
  // belong to the repeated search and cannot be left over from the first.
  await searchFor(page, 'EA888')
  await expect(rows(page)).toHaveCount(10)
  await searchFor(page, '雅阁')
  await expect(rows(page)).toHaveCount(2)
  // Gives a request that should not happen time to reach the log before the count is read.
  await page.waitForTimeout(500)
  expect(await calls()).toBe(1)

  // a save: the ad strip's "永久关闭" changes the display setting on the server
  await searchFor(page, '')
  await home(page).locator('.ad-strip__close').click()
  await modal(page).getByRole('button', { name: '永久关闭' }).click()
  // The save has to be on the server before the text is searched again, or the search could still
  // be answered from the earlier result.
  await expect.poll(async () => (await serverLog()).filter((r) => r.method === 'PUT' && r.path.startsWith('api/base/config/my/displaysetting')).length).toBe(1)
  await searchFor(page, '雅阁')
  await expect.poll(calls, { timeout: 5000 }).toBe(2)
})

test('a brand in the text that differs from the chosen brand asks first; "确定" switches to it', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('kv:selectedBrand', JSON.stringify({ id: 2, name: '本田' })))
  // The brand was written straight into storage, behind the running page's back; relaunching the
  // home page makes it start with that brand.
  await page.evaluate(() => (globalThis as any).__app.reLaunch({ url: '/pages/index/index' }))
  await expect(home(page).locator('.cat-bar__brand')).toHaveText('本田')
  await expect(rows(page).first()).toBeVisible()
  await field(page).fill('丰田凯美瑞')
  await expect(modal(page)).toContainText('你的搜索出现了【丰田】品牌与选择品牌【本田】不同，是否确定搜索品牌【丰田】？', { timeout: 4000 })
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(home(page).locator('.cat-bar__brand')).toHaveText('丰田')
  await expect(rows(page).first()).toContainText('凯美瑞')
  await expect(rows(page)).toHaveCount(2)
  // One call only, and with brand 3. Had the text gone out under the chosen brand 2 before the
  // question was answered, there would be a second entry here.
  await expect.poll(async () => (await listCalls()).map((c) => c.body).filter((b) => b.ProductName === '丰田凯美瑞')).toEqual([
    expect.objectContaining({ BrandID: 3, BrandName: '丰田', Page: 1 }),
  ])
})

test('no result: the all-brands retry, then the report and the way to the feedback page', async ({ page }) => {
  await page.evaluate(() => localStorage.setItem('kv:selectedBrand', JSON.stringify({ id: 4, name: '宝马' })))
  await page.evaluate(() => (globalThis as any).__app.reLaunch({ url: '/pages/index/index' }))
  await expect(home(page).locator('.cat-bar__brand')).toHaveText('宝马')
  await searchFor(page, '雅阁')
  await expect(home(page).locator('.no-result__head')).toHaveText('品牌【宝马】下无【雅阁】数据', { timeout: 4000 })
  await page.screenshot({ path: 'test-results/screens/search-no-result-brand.png' })
  // A locator that matches several elements makes click() fail, so the first button of that name
  // is picked.
  await home(page).getByRole('button', { name: '搜索全部品牌' }).first().click()
  await expect(rows(page)).toHaveCount(2, { timeout: 6000 })
  await expect(home(page).locator('.cat-bar__brand')).toHaveText('选品牌')

  await searchFor(page, 'NOTHING123')
  await home(page).getByRole('button', { name: '搜索不到数据，点这里' }).click({ timeout: 5000 })
  await expect(modal(page)).toContainText('反馈更多信息,可以更快得到数据')
  // The body is compared whole and the list must have one entry: the tap sends a single report,
  // before the modal is answered.
  expect((await serverLog()).filter((r) => r.path.startsWith('api/product/unselect/save')).map((r) => r.body)).toEqual([
    { ID: 0, QueryStr: 'NOTHING123', SecondQueryStr: '', UserID: 0, UserName: '', UserType: 0, Created: 0, ProductBrandID: 0, ProductBrandName: '', ProductType: '' },
  ])
  await modal(page).getByRole('button', { name: '去反馈' }).click()
  await expect
    .poll(() => page.evaluate(() => { const s = (globalThis as any).__app.stack; const e = s[s.length - 1]; return [e.path, e.query.feedbackItem] }))
    .toEqual(['/pages/my/feedback/feedbackDetail', '没有数据价格'])
})

test('tapping a row hands the record to product detail and puts it first in the browsing history', async ({ page }) => {
  await searchFor(page, '雅阁')
  await expect(rows(page)).toHaveCount(2)
  // Read before the tap, because the top page changes with it and rows(page) would then look on
  // the detail page.
  const name = (await rows(page).nth(1).locator('.converter-row__name').innerText()).trim()
  // The second row, not the first: code that handed over the first record whatever was tapped
  // would fail here.
  await rows(page).nth(1).click()
  await expect.poll(() => page.evaluate(() => { const s = (globalThis as any).__app.stack; return s[s.length - 1].path })).toBe('/pages/detail/detail')
  const info = (await stored<Record<string, any>>(page, 'productInfo')) as Record<string, any>
  expect(info).toMatchObject({ ProductName: name, BrandName: '本田' })
  const history = (await stored<Array<Record<string, any>>>(page, 'BrowseRecords')) as Array<Record<string, any>>
  expect(history[0]).toMatchObject({ ID: info.ID, ProductName: name })
})

test('a failed search leaves no rows of the text before and closes the mask; the next search or end of the page tries again', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await expect(rows(page)).toHaveCount(10)
  const down = /\/product\/list\/check\//
  await page.route(down, (route) => route.abort('internetdisconnected'))
  await searchFor(page, 'EA888')
  // An earlier toast may still be in the document, so the newest one is checked.
  await expect(page.locator('.shell-toast').last()).toHaveText('网络开小差了，请检查网络')
  await expect(rows(page)).toHaveCount(0)
  await expect(loading(page)).toHaveCount(0)
  await page.unroute(down)
  // A different text in between makes the second EA888 a real change of the field, where filling
  // in the same value again would not be.
  await searchFor(page, 'EA88')
  await searchFor(page, 'EA888')
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('EA888')

  // a page that fails is asked again at the next end of the page, and follows the first ten
  await page.route(down, (route) => (route.request().postDataJSON()?.Page === 2 ? route.fulfill({ status: 500, body: 'fault' }) : route.continue()))
  const before = (await listCalls()).length
  await scrollToEnd(page)
  await expect(loading(page)).toHaveCount(0)
  await page.waitForTimeout(300)
  await expect(rows(page)).toHaveCount(10)
  await page.unroute(down)
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(20)
  const sent = (await listCalls()).slice(before)
  // The failed page 2 was answered by the route and is not in the log, so the single entry is the
  // retry. A 3 here would mean that the failure had moved the page counter on and ten rows were
  // lost.
  expect(sent.map((c) => [c.body.ProductName, c.body.Page])).toEqual([['EA888', 2]])
  const indexes = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))
  expect(indexes).toEqual(Array.from({ length: 20 }, (_, i) => i))
  expect(errors).toEqual([])
})

test('one page at a time: reaching the end again while page 2 is on its way skips no rows', async ({ page }) => {
  await expect(rows(page)).toHaveCount(10)
  // A promise runs its executor at once, so release is set before it is used; the "!" tells the
  // compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/product\/list\/check\//, async (route) => {
    // Holds page 2 alone. A wrongly sent page 3 would pass freely and show up in the log and in
    // the row indexes.
    if (route.request().postDataJSON()?.Page === 2) await held
    await route.continue()
  })
  const before = (await listCalls()).length
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  await scrollToEnd(page)
  await page.waitForTimeout(300)
  release()
  await expect(rows(page)).toHaveCount(20)
  const pages = (await listCalls()).slice(before).map((c) => c.body.Page)
  // Neither a second 2 nor a 3: the arrival at the end during the wait was ignored and not queued
  // for later.
  expect(pages).toEqual([2])
  // rows 11 to 20 follow the first ten, none skipped
  const indexes = await rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))))
  expect(indexes).toEqual(Array.from({ length: 20 }, (_, i) => i))
})

test('a search under every fault: its message at once, the mask gone, no rows of the text before, no error; the next search works; a session taken elsewhere ends in its modal', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const texts = ['EA888', '雅阁']
  const listCall = /\/product\/list\/check\//
  // the broken reply is held back a little, so that the mask (it goes at once with the reply) is drawn
  const hold = async (route: Route) => {
    await new Promise((r) => setTimeout(r, 500))
    // fallback passes the request to the handler registered before this one, so the fault still
    // applies after the delay. continue would send it straight to the network.
    await route.fallback()
  }
  for (const [i, fault] of FAULTS.entries()) {
    const restore = await breakCalls(page, listCall, fault)
    await page.route(listCall, hold)
    // The texts alternate, 0 giving EA888, 1 giving 雅阁 and 2 giving EA888 again, so every round
    // changes the field and starts a search.
    const text = texts[i % 2]
    const mask = maskShowing(page, '加载产品...')
    await searchFor(page, text)
    // closed with the reply, long before the 5 s safety timer
    expect(await mask).toBeLessThan(2500)
    await expect(page.locator('.shell-toast').last()).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '网络异常，请联系管理员或者在线客服')
    await expect(loading(page)).toHaveCount(0)
    await expect(rows(page)).toHaveCount(0)
    // Naming the handler removes only the delay; whatever else is set for the same address is left
    // to restore().
    await page.unroute(listCall, hold)
    await restore()
  }
  await searchFor(page, 'EA88')
  await expect(rows(page).first()).toContainText('EA88')
  await signInElsewhere('13800000001')
  // A text not used before in this test, so that it needs the server, which is where the lost
  // session is noticed.
  await searchFor(page, '06K')
  await expect(modal(page)).toContainText('账号登录失效,请重新登录!不支持同一账号多人使用!')
  await expect(loading(page)).toHaveCount(0)
  expect(errors).toEqual([])
})
