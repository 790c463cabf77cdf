// Feedback: the list's two tabs with paging and hand-over, stored records read-only with their
// reply, deletion, new converter and battery records from each opener with images, image code
// and checks, and the calls under faults.
import { test, expect, topPage, enterSession, openPage, openSignIn, stackPaths, stored, store, API, CONFIG_HOST } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { calls, modal, toast } from './catalogueSteps'
import type { Page, Route } from '@playwright/test'
import { pickPictures } from './pictures'

/**
 * LIST is also the default of start and the value it tests to decide whether a form is opened on
 * top. DETAIL is compared with the last entry of stackPaths, so both stay bare paths, and a query
 * is appended where the form is opened.
 */
const LIST = '/pages/my/feedback/feedback'
const DETAIL = '/pages/my/feedback/feedbackDetail'
const USER = '13800000001'
/**
 * The patterns given to calls begin at "api/" with no leading slash. Those given to breakCalls are
 * tested against the address's pathname and begin with "/api/", so the two forms can't be swapped.
 */
const CONVERTERS = /^api\/user\/messages\//
const BATTERIES = /^api\/battery\/messages\/list\//
/**
 * The slash straight after "message" keeps the list's "messages/" calls out, and exactly one more
 * path segment may follow. Battery saves have their own pattern, so a test can show that a form
 * used one address and not the other.
 */
const SAVE = /^api\/user\/message\/[^/]+$/
const BATTERY_SAVE = /^api\/battery\/message\/save\//

/**
 * The locators below start from topPage, asked anew at each use, so the same helper serves the
 * list and the form as pages open and close.
 */
const screen = (page: Page) => topPage(page)
const title = (page: Page) => screen(page).locator('.shell-bar__title')
const rows = (page: Page) => screen(page).locator('.fb-list__row')
const detail = (page: Page) => screen(page).locator('.fb-detail')
const issue = (page: Page, text: string) => detail(page).locator('.fb-issue', { hasText: text })
/**
 * The exact match keeps out a box whose placeholder merely contains the text. Two matches would
 * make a fill or a value check fail.
 */
const field = (page: Page, placeholder: string) => detail(page).getByPlaceholder(placeholder, { exact: true })
const button = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true })
/**
 * The tile that adds pictures is left out, so the count is that of the pictures picked.
 */
const tiles = (page: Page) => detail(page).locator('.fb-tile:not(.fb-tile--add)')

/**
 * These are the shared leading bytes, and picture(i) appends "#" and i, so picture(3) ends in
 * "#3". The check of the stored files reads the last two bytes, which works for one-digit numbers
 * only: picture(10) would end in "10".
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
// each picture ends in its own bytes, so the stored files tell which was which
const picture = (i: number) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from(`#${i}`)]) })

/**
 * The returned array goes on filling while the page lives, so call this before the first
 * navigation and compare the array at the end. It collects uncaught exceptions, not messages
 * logged to the console.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * The list is opened first even when a form is wanted, so the form has a page to go back to after
 * a save or a deletion. Waiting for ten rows also ensures that the list's first page has loaded
 * before a test goes on.
 */
async function start(page: Page, url = LIST) {
  await openSignIn(page)
  await enterSession(page, USER)
  await openPage(page, LIST, 'reLaunch')
  await expect(rows(page)).toHaveCount(10)
  if (url !== LIST) {
    await openPage(page, url)
    await expect(detail(page)).toBeVisible()
  }
}

/**
 * Scrolls in two steps so that the body really moves even if it already stands at the end, where
 * setting the same position again would fire no scroll event. With a content height of 2000 and a
 * visible height of 600, it goes to 1000 and then to the end at 1400. Content less than 400 longer
 * than the view starts from 0.
 */
async function scrollToEnd(page: Page) {
  const body = screen(page).locator('.shell-page__body')
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  // The pause lets the browser report the first position; without it both moves could merge into
  // one scroll event.
  await page.waitForTimeout(50)
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Picks pictures numbered from `from` to from + n - 1, so (2, 6) offers #2 to #7. The form may
 * take fewer than it is offered.
 */
async function addPictures(page: Page, from: number, n: number) {
  await pickPictures(page, detail(page).locator('.fb-tile--add'), '原图', Array.from({ length: n }, (_, i) => picture(from + i)))
}

/** The code picture has come (a new one after every request). */
async function codeShown(page: Page) {
  await expect(detail(page).locator('.code-picture__img')).toHaveAttribute('src', /^data:image\/jpg;base64,/)
}

/**
 * The request is made by the test process and not by the page, so routes set on the page don't
 * touch it. `path` is a stored path as sent in Images, without a leading slash.
 */
async function fetchBytes(path: string) {
  return Buffer.from(await (await fetch(`${API}/a/${path}`)).arrayBuffer())
}

test.describe('feedback list', () => {
  test('both tabs page and hand over; a stored record is read-only with its reply; delete', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page)
    await expect(title(page)).toHaveText('我的反馈')
    const [first] = await calls(CONVERTERS)
    // The whole body is compared, so an added or missing filter field fails as well as a changed
    // value.
    expect(first.body).toEqual({ PageSize: 10, Page: 1, Name: '', UserID: 0, Status: -1 })
    await expect(rows(page).first()).toContainText('【EA888-TEST-2SEC】')
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', `${CONFIG_HOST}/upload/4/sample-fb-1.svg`)
    // an older content shows its lines; a JSON content none
    await expect(rows(page).nth(1).locator('.fb-list__line')).toHaveText(['车型:宝马X5', '价格:￥500'])
    await expect(rows(page).first().locator('.fb-list__line')).toHaveCount(0)
    // no images: the built-in picture
    await expect(rows(page).nth(4).locator('img')).not.toHaveAttribute('src', /upload/)
    await page.screenshot({ path: 'test-results/screens/feedback-list.png' })
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(12)
    await scrollToEnd(page)
    // Twelve rows mean that page 2 came back short, so this further scroll must not ask for page
    // 3. A call that should not happen can't be polled for, hence the fixed wait before the calls
    // are read.
    await page.waitForTimeout(300)
    expect((await calls(CONVERTERS)).map((c) => c.body.Page)).toEqual([1, 2])

    // the answered record: read-only, its reply and description as text
    await rows(page).nth(2).click()
    await expect(title(page)).toHaveText('填写反馈')
    // The stored entry must be empty once the form is open, so that this record can't turn up in a
    // later opening. It is polled because the emptying may come after the title shows.
    await expect.poll(() => stored(page, 'feedbackInfo')).toBe('')
    await expect(issue(page, '图片不正确').locator('.van-checkbox__icon--checked')).toBeVisible()
    await expect(issue(page, '车型不正确').locator('.van-checkbox__icon--checked')).toBeVisible()
    await expect(issue(page, '价格不正确')).toHaveClass(/van-checkbox--disabled/)
    await expect(field(page, '请输入车型')).toHaveValue('奥迪A6L 2.0T')
    await expect(field(page, '请输入车型')).toBeDisabled()
    // The form loads the picture from the API host under /a/, while the list row above loads its
    // picture from CONFIG_HOST.
    await expect(tiles(page).locator('img')).toHaveAttribute('src', `${API}/a/upload/4/sample-fb-3.svg`)
    await expect(detail(page).locator('.fb-tile__del, .fb-tile--add, .code-picture')).toHaveCount(0)
    // The tags are part of the expected text. Were the reply rendered as HTML, the <b> would
    // become an element and drop out of the text, and this would fail.
    await expect(detail(page).locator('.fb-reply__text')).toHaveText('已核实，图片和车型已更正。<b>谢谢</b>')
    await expect(field(page, '请输入问题描述')).toHaveValue(/<img src=x onerror/)
    await expect(button(page, '保存')).toHaveCount(0)
    await expect(button(page, '返回')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/feedback-answered.png' })
    await button(page, '删除').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(title(page)).toHaveText('我的反馈', { timeout: 4000 })
    // Twelve rows were loaded before the deletion and eleven records remain, so ten rows show that
    // the list started over at page 1 instead of just dropping a row.
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).nth(2)).not.toContainText('图片不正确/车型不正确')
    // The description above holds an img tag with an onerror attribute. This global staying
    // undefined shows that no such script set it, neither in the list nor in the form.
    expect(await page.evaluate(() => (globalThis as any).__fbScript)).toBeUndefined()

    // a record the server keeps: the refusal is said and the page stays; its title is bold
    await rows(page).nth(2).click()
    await expect(detail(page).locator('.fb-detail__title')).toHaveText('【系统转交】没有数据价格')
    await expect(field(page, '请输入孔粗细')).toHaveValue('400孔')
    await button(page, '删除').click()
    await expect(toast(page, '该反馈正在处理，暂不能删除')).toBeVisible()
    // A deletion that succeeds goes back to the list by itself. The wait gives a mistaken return
    // time to happen before the stack is read.
    await page.waitForTimeout(2300)
    expect((await stackPaths(page)).at(-1)).toBe(DETAIL)
    await screen(page).locator('.shell-bar__back').click()

    // batteries: twenty a page, then the end said at the bottom
    await screen(page).locator('.fb-list__tab', { hasText: '锂电反馈' }).click()
    await expect(rows(page)).toHaveCount(20)
    await expect(rows(page).first()).toContainText('【磷酸铁锂电芯 1号】')
    // (rows far above the end are not drawn: the list counts its pages by its calls)
    await scrollToEnd(page)
    await expect.poll(async () => (await calls(BATTERIES)).length).toBe(2)
    await scrollToEnd(page)
    await expect.poll(async () => (await calls(BATTERIES)).length).toBe(3)
    await scrollToEnd(page)
    await expect(rows(page).last()).toContainText('磷酸铁锂电芯 45号')
    await expect(toast(page, '没有更多了！')).toBeVisible()
    // The list is compared whole, so the last scroll, which brought the end message, must not have
    // asked for page 4. The 45 records fill two pages of twenty and leave five for the third.
    expect((await calls(BATTERIES)).map((c) => [c.body.Page, c.body.PageSize, c.body.Content, c.body.Status])).toEqual([
      [1, 20, '', -1],
      [2, 20, '', -1],
      [3, 20, '', -1],
    ])
    // The row is found by its text, since its index among the drawn rows depends on the scroll
    // position.
    await rows(page).filter({ hasText: '磷酸铁锂电芯 44号' }).click()
    await expect(detail(page).locator('.fb-detail__product')).toHaveText('磷酸铁锂电芯 44号')
    // This key makes the form a battery form, as the battery test below uses it, so a value left
    // behind would carry over to the next opening.
    await expect.poll(() => stored(page, 'messageType')).toBe('')
    await screen(page).locator('.shell-bar__back').click()
    // back on the battery tab, at page 1 again
    await expect.poll(async () => (await calls(BATTERIES)).map((c) => c.body.Page)).toEqual([1, 2, 3, 1])
    await expect(rows(page).last()).toContainText('磷酸铁锂电芯 20号')
    await expect(rows(page).filter({ hasText: '磷酸铁锂电芯 21号' })).toHaveCount(0)
    expect(errors).toEqual([])
  })

  // 'session' is no Fault and can't go to breakCalls. It is made by a second sign-in of the same
  // account, after which the page's own token is refused.
  for (const fault of [...FAULTS, 'session'] as const) {
    test(`${fault}: the converter list fails without a crash and its retry loads it`, async ({ page }) => {
      const errors = watchErrors(page)
      await openSignIn(page)
      await enterSession(page, USER)
      // The fault has to be in place before the list opens, because the list loads on opening.
      const restore = fault === 'session' ? null : await breakCalls(page, /\/api\/user\/messages\//, fault)
      if (fault === 'session') await signInElsewhere(USER)
      await openPage(page, LIST, 'reLaunch')
      // A lost session ends in a dialog and not in a retry button, so this case stops here. That
      // is also why restore can't be null further down.
      if (fault === 'session') {
        await expect(modal(page)).toBeVisible()
        expect(errors).toEqual([])
        return
      }
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
      if (fault === 'wrongShape') await expect(toast(page, '获取数据失败')).toBeVisible()
      const retry = screen(page).getByRole('button', { name: '加载失败，点击重试' })
      await expect(retry).toBeVisible()
      await expect(screen(page).locator('.fb-list__tab')).toHaveCount(2)
      // The route must be gone before the click, or the retry would meet the same fault.
      await restore!()
      await retry.click()
      await expect(rows(page)).toHaveCount(10)
      expect(errors).toEqual([])
    })
  }
})

test.describe('feedback form', () => {
  test('from a search without result: data and images, five at most, a wrong code, a refusal, then saved in order', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page, `${DETAIL}?feedbackItem=${encodeURIComponent('没有数据价格')}`)
    await codeShown(page)
    await expect(issue(page, '没有数据价格').locator('.van-checkbox__icon--checked')).toBeVisible()
    await expect(detail(page).locator('.fb-images')).toBeVisible()
    await expect(detail(page).locator('.fb-data')).toBeVisible()
    await expect(detail(page).locator('.fb-car, .fb-price, .fb-reply')).toHaveCount(0)
    await addPictures(page, 1, 1)
    await expect(tiles(page)).toHaveCount(1)
    await button(page, '保存').click()
    await expect(toast(page, '上传图片不能少于两张')).toBeVisible()
    // the picker offers only what is left of five
    await addPictures(page, 2, 6)
    // One picture was there and six are offered, #2 to #7, of which the form takes four. The tiles
    // are now #1 to #5.
    await expect(tiles(page)).toHaveCount(5)
    await expect(detail(page).locator('.fb-tile--add')).toHaveCount(0)
    await expect(detail(page).locator('.fb-tiles__labels span')).toHaveText(['全景图', '编号图', '孔', '其它', '其它'])
    // Index 4 is the fifth tile, #5, so #1 to #4 remain for the byte check at the end.
    await tiles(page).nth(4).locator('.fb-tile__del').click()
    await expect(modal(page)).toContainText('确定要删除此图片吗？')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(tiles(page)).toHaveCount(4)
    // A save reports the first check that fails: number of pictures, then the data, then the code.
    // The form is therefore filled step by step, with a save between the steps to bring out each
    // message.
    await button(page, '保存').click()
    await expect(toast(page, '请填写数据参数')).toBeVisible()
    await field(page, '请输入品牌').fill('大众')
    await field(page, '请输入型号').fill('EA211')
    await field(page, '请输入孔粗细').fill('400孔')
    await field(page, '其它').fill('前段')
    await field(page, '请输入问题描述').fill('含违规字样')
    await button(page, '保存').click()
    await expect(toast(page, '请输入验证码')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/feedback-new.png' })

    // a wrong code: said, and a new picture
    const pictures = (await calls(/^api\/verifycode\/image\//)).filter((c) => c.method === 'GET').length
    await field(page, '请输入验证码').fill('0000')
    await button(page, '保存').click()
    await expect(toast(page, '验证码输入错误')).toBeVisible({ timeout: 3000 })
    await expect.poll(async () => (await calls(/^api\/verifycode\/image\//)).filter((c) => c.method === 'GET').length).toBe(pictures + 1)
    // A wrong code must stop the save before any picture is sent.
    expect(await calls(/^api\/upload\//)).toHaveLength(0)

    // the first upload answers last: the paths still follow the tiles
    let held = false
    await page.route(/\/api\/upload\/image\/4\//, async (route: Route) => {
      if (!held && route.request().method() === 'POST') {
        // Set before the wait, so that a POST arriving meanwhile passes at once and only the first
        // one is delayed. The fallback then hands the request on to the other handlers.
        held = true
        await new Promise((r) => setTimeout(r, 700))
      }
      await route.fallback()
    })
    await field(page, '请输入验证码').fill('1234')
    await button(page, '保存').click()
    await expect(toast(page, '内容含有敏感词，请修改后提交')).toBeVisible({ timeout: 4000 })
    expect((await stackPaths(page)).at(-1)).toBe(DETAIL)
    await expect(field(page, '请输入品牌')).toHaveValue('大众')
    await field(page, '请输入问题描述').fill('目录里没有这个型号')
    // Only the description has changed since the refusal; the code is not typed again.
    await button(page, '保存').click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 4000 })
    await expect(title(page)).toHaveText('我的反馈')
    const saves = (await calls(SAVE)).filter((c) => c.method === 'POST')
    expect(saves).toHaveLength(2)
    // The first save is the refused one, so the second holds what was stored.
    const sent = saves[1].body
    expect(sent).toMatchObject({ ID: 0, Title: '没有数据价格', MessageType: 1, Type: 'Product', Status: 0, SourceID: 0 })
    expect(JSON.parse(sent.Content)).toEqual({ vehicleModel: '', price: '', data: { brand: '大众', model: 'EA211', size: '400孔', other: '前段' }, problemDescription: '目录里没有这个型号' })
    const paths = String(sent.Images).split(',')
    expect(paths).toHaveLength(4)
    // each attempt uploads again: four pictures twice
    expect(await calls(/^api\/upload\/image\/4\//)).toHaveLength(8)
    const bytes = await Promise.all(paths.map(fetchBytes))
    // The order of the paths in Images must be that of the tiles, because a picture's label goes
    // by its position.
    expect(bytes.map((b) => b.subarray(-2).toString())).toEqual(['#1', '#2', '#3', '#4'])
    await expect(rows(page).first()).toContainText('没有数据价格')
    expect(errors).toEqual([])
  })

  test('from a converter: the price issue with the product; boxes empty when unticked; the back control asks', async ({ page }) => {
    const errors = watchErrors(page)
    const product = JSON.stringify({ ID: 11, ProductName: 'EA888-TEST-2SEC', Price: 1200 })
    await start(page, `${DETAIL}?feedbackItem=${encodeURIComponent('价格不正确')}&Product=${encodeURIComponent(product)}`)
    await expect(detail(page).locator('.fb-detail__product')).toHaveText('EA888-TEST-2SEC')
    await field(page, '请输入价格').fill('12a3.4.5')
    // The letter is dropped and only the first dot stays: "12a3.4.5" becomes "123.4.5" and then
    // "123.45".
    await expect(field(page, '请输入价格')).toHaveValue('123.45')
    await button(page, '保存').click()
    await expect(toast(page, '请选择价格偏高或价格偏低')).toBeVisible()
    // unticked, the price box empties; ticked again it is empty
    await issue(page, '价格不正确').click()
    await expect(detail(page).locator('.fb-price')).toHaveCount(0)
    await expect(detail(page).locator('.fb-detail__product')).toHaveCount(0)
    await issue(page, '价格不正确').click()
    await expect(field(page, '请输入价格')).toHaveValue('')
    await issue(page, '车型不正确').click()
    // Both the car model and the price are empty by now, and the message names the model, so that
    // check comes first.
    await button(page, '保存').click()
    await expect(toast(page, '请填写车型')).toBeVisible()
    await field(page, '请输入车型').fill('奥迪A6L')
    await field(page, '请输入价格').fill('800')
    await detail(page).locator('.van-radio', { hasText: '价格偏低' }).click()

    await button(page, '返回').click()
    await expect(modal(page)).toContainText('反馈信息未保存是否返回上一页？')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '取消返回')).toBeVisible()
    await field(page, '请输入验证码').fill('1234')
    await button(page, '保存').click()
    await expect(title(page)).toHaveText('我的反馈', { timeout: 4000 })
    const [sent] = (await calls(SAVE)).map((c) => c.body)
    // The title lists the issues in the form's order, not in the order of ticking: the price was
    // ticked before the model but stands after it. Without the picture issue no picture is needed,
    // so Images may be empty.
    expect(sent).toMatchObject({ Title: '车型不正确/价格不正确', ProductID: 11, ProductName: 'EA888-TEST-2SEC', PriceState: 2, MessageType: 1, Images: '' })
    expect(JSON.parse(sent.Content)).toEqual({ vehicleModel: '奥迪A6L', price: '800', data: { brand: '', model: '', size: '', other: '' }, problemDescription: '' })
    expect(errors).toEqual([])
  })

  test('from a battery: the battery kind, its product, its refusal message, then the battery list', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page)
    // The battery kind and its product are handed over in storage and not in the query, so both
    // must be stored before the form opens.
    await store(page, 'messageType', 2)
    await store(page, 'batteryToFeedback', { ProductID: 2001, ProductName: '比亚迪汉EV 刀片电池' })
    await openPage(page, DETAIL)
    await expect(detail(page).locator('.fb-detail__product')).toHaveText('比亚迪汉EV 刀片电池')
    expect([await stored(page, 'messageType'), await stored(page, 'batteryToFeedback')]).toEqual(['', ''])
    await issue(page, '图片不正确').click()
    // One picture is enough for this issue, while the form for missing data asks for at least two.
    await addPictures(page, 1, 1)
    await field(page, '请输入问题描述').fill('违规')
    await field(page, '请输入验证码').fill('1234')
    await button(page, '保存').click()
    await expect(toast(page, '内容含有敏感词，请修改后提交')).toBeVisible({ timeout: 4000 })
    await field(page, '请输入问题描述').fill('回收价偏低')
    await button(page, '保存').click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 4000 })
    // the battery save goes back after a moment
    await expect(title(page)).toHaveText('我的反馈', { timeout: 4000 })
    const sent = (await calls(BATTERY_SAVE)).map((c) => c.body)
    expect(sent).toHaveLength(2)
    // The pattern allows no comma, so exactly one stored path must have been sent.
    expect(sent[1]).toMatchObject({ MessageType: 2, ProductID: 2001, ProductName: '比亚迪汉EV 刀片电池', Title: '图片不正确', Images: expect.stringMatching(/^upload\/4\/[^,]+$/) })
    expect(await calls(SAVE)).toHaveLength(0)
    await screen(page).locator('.fb-list__tab', { hasText: '锂电反馈' }).click()
    await expect(rows(page).first()).toContainText('【比亚迪汉EV 刀片电池】')
    expect(errors).toEqual([])
  })

  for (const fault of [...FAULTS, 'session'] as const) {
    test(`${fault}: uploads and the save fail without losing the form, and saving again works`, async ({ page }) => {
      const errors = watchErrors(page)
      await start(page, `${DETAIL}?feedbackItem=${encodeURIComponent('价格不正确')}`)
      await codeShown(page)
      // The price box stays empty: the choice of too high or too low is enough for this issue to
      // be saved.
      await detail(page).locator('.van-radio', { hasText: '价格偏高' }).click()
      await field(page, '请输入问题描述').fill('价格偏高很多')
      await field(page, '请输入验证码').fill('1234')
      // This case leaves before any picture is added, so the save has nothing to upload when it
      // meets the lost session.
      if (fault === 'session') {
        await signInElsewhere(USER)
        await button(page, '保存').click()
        await expect(modal(page)).toContainText('账号登录失效')
        expect(errors).toEqual([])
        return
      }
      await issue(page, '图片不正确').click()
      await addPictures(page, 1, 2)
      const upload = await breakCalls(page, /\/api\/upload\/image\/4\//, fault)
      await button(page, '保存').click()
      // a text in place of the stored path reaches the server, which refuses it
      await expect(toast(page, fault === 'wrongShape' ? '图片地址错误' : '图片上传失败')).toBeVisible({ timeout: 4000 })
      await upload()
      // The uploads work again by now, so the next failure comes from the save call itself. The
      // two faults are set one after the other because a failed upload would keep the save from
      // being reached.
      const save = await breakCalls(page, /\/api\/user\/message\/[^/]+$/, fault)
      await button(page, '保存').click()
      if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible({ timeout: 4000 })
      else if (fault !== 'wrongShape') await expect(toast(page, '保存失败')).toBeVisible({ timeout: 4000 })
      await save()
      if (fault !== 'wrongShape') {
        // a reply with the success Ret saves whatever its Data; every other fault keeps the form
        expect((await stackPaths(page)).at(-1)).toBe(DETAIL)
        await expect(field(page, '请输入问题描述')).toHaveValue('价格偏高很多')
        await expect(tiles(page)).toHaveCount(2)
        await button(page, '保存').click()
      }
      // For wrongShape the list appears after the faked reply, without another save. That reply
      // came from the route and no record reached the server, so only the return to the list is
      // checked and not a new row.
      await expect(title(page)).toHaveText('我的反馈', { timeout: 4000 })
      expect(errors).toEqual([])
    })
  }
})
