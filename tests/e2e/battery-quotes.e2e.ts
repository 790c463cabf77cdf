/*
 * Tests battery quote requests from form to server: the enquiry form, its same-style variant, the
 * request list with details and deletion, and all of these calls' failures that matter to the
 * user. The helpers sign in, add a photo and fill the contact fields; the tests then compare what
 * the screen shows with the bodies and counts in the server's log. Checks on the log rely on its
 * order, the last entry being the newest call. Faults are set after sign-in and lifted before the
 * retry.
 */
import { test, expect, topPage, serverLog, openSignIn, submitSignIn, store, openPage, stackPaths, type Logged } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { drawnSize, noisyPng, pickPictures, sentFiles, type PickedSize } from './pictures'
import type { Page } from '@playwright/test'

const ACCOUNT = '13800000010'
const top = (page: Page) => topPage(page)
const modal = (page: Page) => page.locator('.shell-modal:visible')
const toast = (page: Page) => page.locator('.shell-toast:visible').last()
/**
 * Reads the log afresh on each call, so it can be polled until a request turns up. Order is kept,
 * which lets at(-1) stand for the latest match.
 */
const calls = async (re: RegExp): Promise<Logged[]> => (await serverLog()).filter((r) => re.test(r.path))
const SAVE = /^api\/battery\/shopsame\/save\//
const LIST = /^api\/battery\/shopsame\/list\//
const DELETE = /^api\/battery\/shopsame\/delete\//
/**
 * The default picture of addPhoto, for tests where the content does not matter. The compression
 * test passes a large one instead.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Returns the live array that the listener goes on filling. Call it before sign-in and compare it
 * at the very end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

async function signIn(page: Page) {
  await openSignIn(page)
  // The flags can be set only between these two steps: __app exists once the app has loaded, and
  // submitting the sign-in leads on to the home page.
  await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  await submitSignIn(page, ACCOUNT)
  await expect(top(page).locator('.mode-tabs')).toBeVisible()
}

/**
 * Clicks the empty placeholder, so the slot must not hold a photo yet. It waits for the preview,
 * so that a submit straight after it finds the picture in place.
 */
async function addPhoto(page: Page, slot: 'vehicle' | 'pack', size: PickedSize = '原图', buffer = PNG) {
  await pickPictures(page, top(page).locator(`[data-slot="${slot}"] .quote-photo__empty`), size, [{ name: `${slot}.png`, mimeType: 'image/png', buffer }])
  await expect(top(page).locator(`[data-slot="${slot}"] img`)).toBeVisible()
}

async function fillContact(page: Page) {
  const f = top(page)
  await f.getByPlaceholder('请输入车辆行驶里程').fill('32000')
  await f.getByPlaceholder('请输入姓名').fill('王先生')
  await f.getByPlaceholder('请输入手机号').fill('13800000010')
  await f.getByPlaceholder('货源地址(至少填写省市区)').fill('广东省深圳市南山区')
  await f.getByPlaceholder('请输入备注内容').fill('两块电池包')
}

/**
 * Gives the button and does not press it, so a test can choose between a single and a double
 * click.
 */
const submit = (page: Page) => top(page).getByRole('button', { name: '提交询价信息' })

test.describe('battery quote requests', () => {
  test('the enquiry form: checks in order, a compressed pack photo only, one save for a double tap, back after it', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    // Set up before any photo is added, so that no upload escapes the record.
    const sentPhotos = await sentFiles(page, /\/api\/upload\/image\/4\//)
    await openPage(page, '/pages/enquiry/enquiry')
    await expect(top(page).locator('.shell-bar__title')).toHaveText('询价')
    await expect(top(page).locator('.quote-form__intro')).toHaveText('请上传填写相关信息，平台将尽快为您报价')
    // From here each step mends one gap and submits again, so the next toast shows which check
    // follows: picture, mileage, contact name.
    await submit(page).click()
    await expect(toast(page)).toHaveText('请至少上传一类图片')
    // Only the pack slot is filled, which shows that one kind of picture is enough. At 2400 by
    // 1800 the picture is large enough to be scaled down.
    await addPhoto(page, 'pack', '压缩图', noisyPng(2400, 1800))
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写车辆行驶里程')
    // typed and erased again counts as missing
    await top(page).getByPlaceholder('请输入车辆行驶里程').fill('12')
    await top(page).getByPlaceholder('请输入车辆行驶里程').fill('')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写车辆行驶里程')
    await top(page).getByPlaceholder('请输入车辆行驶里程').fill('32000')
    await submit(page).click()
    await expect(toast(page)).toHaveText('请填写联系人')
    await fillContact(page)
    await page.screenshot({ path: 'test-results/screens/battery-enquiry.png' })
    await submit(page).dblclick()
    await expect(toast(page)).toHaveText('提交成功！我们将尽快为您报价')
    await expect.poll(async () => (await stackPaths(page)).at(-1)).toMatch(/pages\/index\/index$/)
    const saves = await calls(SAVE)
    expect(saves).toHaveLength(1)
    // The vehicle slot feeds NameplateImg and the pack slot BatteryNameplateImg. Mileage travels
    // as text, and ProductID is 0 because no battery was chosen. Further fields in the body are
    // ignored by toMatchObject.
    expect(saves[0]!.body).toMatchObject({
      NameplateImg: '',
      BatteryNameplateImg: expect.stringMatching(/\S/),
      RoadHau: '32000',
      linkName: '王先生',
      Mobile: '13800000010',
      ProductID: 0,
      SourceType: 2,
      Status: 0,
      UserID: expect.any(Number),
    })
    expect(await calls(/^api\/upload\/image\/4\//)).toHaveLength(1)
    expect(sentPhotos).toHaveLength(1)
    // Compression also changes the format: pack.png goes out as pack.jpg.
    expect(sentPhotos[0]).toMatchObject({ fileName: 'pack.jpg', type: 'image/jpeg' })
    // The width is brought down to 1920, a factor of 1920 / 2400 = 0.8, so the height becomes 1800
    // * 0.8 = 1440.
    expect(await drawnSize(page, sentPhotos[0]!)).toEqual({ width: 1920, height: 1440 })
    expect(errors).toEqual([])
  })

  test('an upload that fails keeps the form; the same-style form names its battery', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    // Must be stored before the page opens. Its ProduceID, spelt so, comes back as ProductID 2001
    // in the saved request.
    await store(page, 'toSaleSameStyle', { ProduceID: 2001, ProductName: '比亚迪汉EV 2020款 动力电池包' })
    await openPage(page, '/pages/saleSameStyle/saleSameStyle')
    await expect(top(page).locator('.shell-bar__title')).toHaveText('卖同款')
    await expect(top(page).locator('.quote-form__product')).toHaveText('比亚迪汉EV 2020款 动力电池包')
    await addPhoto(page, 'vehicle')
    await fillContact(page)
    const fix = await breakCalls(page, /\/api\/upload\/image\//, 'http500')
    await submit(page).click()
    await expect(toast(page)).toHaveText('图片上传失败，请重试')
    await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('王先生')
    // The save waits for the upload: a failed picture must not leave a request without one on the
    // server.
    expect(await calls(SAVE)).toHaveLength(0)
    await fix()
    // Submits again without picking the photo or typing anything, so the form has to have kept
    // both.
    await submit(page).click()
    await expect(toast(page)).toHaveText('提交成功！我们将尽快为您报价')
    expect((await calls(SAVE))[0]!.body).toMatchObject({ ProductID: 2001, ProductName: '比亚迪汉EV 2020款 动力电池包', NameplateImg: expect.stringMatching(/\S/) })
    expect(errors).toEqual([])
  })

  test('the request list, its filters and paging; details and deletion; saved, deleted and saved again', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await openPage(page, '/pages/my/myEnquiry/myEnquiry')
    const list = top(page)
    await expect(list.locator('.shell-bar__title')).toHaveText('我的询价')
    await expect(list.locator('.my-enquiry__filters button')).toHaveText(['全部', '已报价', '待报价'])
    // Playwright looks a locator up again at each use, so this one still fits after filtering,
    // deletion and a return to the list.
    const cards = list.locator('.quote-card')
    await expect(cards.first()).toBeVisible()
    // a waiting request: "-" and 待报价; a quoted one: formatted times, prices and 联系
    const waiting = cards.filter({ hasText: 'XJ20270201' }).first()
    await expect(waiting).toContainText('报价时间：-')
    await expect(waiting).toContainText('回收价：待报价')
    const quoted = cards.filter({ hasText: 'XJ20270202' }).first()
    await expect(quoted).toContainText(/询价时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await expect(quoted).toContainText(/报价时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await expect(quoted).toContainText('回收价：¥12000')
    await expect(quoted).toContainText('梯次利用价：¥15000')
    await expect(quoted.getByRole('button', { name: '联系' })).toBeVisible()
    await expect(cards.filter({ hasText: 'XJ20270203' }).first()).toContainText(/询价时间：\d{4}-\d{2}-\d{2} /)
    await page.screenshot({ path: 'test-results/screens/battery-my-enquiry.png' })

    // paging: 25 rows, then the end
    const body = list.locator('.shell-page__body')
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(async () => (await calls(LIST)).at(-1)!.body.Page).toBe(2)
    // Gives the second page time to be drawn before the next scroll.
    await page.waitForTimeout(300)
    // Setting scrollTop to the value it already has fires no scroll event, so the list goes to the
    // top first and then reaches the end anew.
    await body.evaluate((el) => (el.scrollTop = 0))
    await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(toast(page)).toHaveText('没有更多了！')
    await body.evaluate((el) => (el.scrollTop = 0))

    // 待报价 only
    await list.getByRole('button', { name: '待报价' }).click()
    // The filter is sent to the server as Status 1, and paging starts over at 1 although page 2
    // had been loaded.
    await expect.poll(async () => (await calls(LIST)).at(-1)!.body).toMatchObject({ Status: 1, Page: 1 })
    await expect(cards.filter({ hasText: '回收价：¥' })).toHaveCount(0)

    // details of a waiting request, then deletion
    await cards.filter({ hasText: 'XJ20270201' }).first().click()
    const d = top(page)
    await expect(d.locator('.shell-bar__title')).toHaveText('询价详情')
    await expect(d.locator('.quote-form__product')).toHaveText('比亚迪汉EV 2020款 动力电池包')
    await expect(d.locator('.quote-photo img').first()).toHaveAttribute('src', /\/img\/battery\/pack-1\.svg$/)
    await expect(d.locator('.quote-form__input')).toHaveValue('30000')
    // A waiting request has nobody to contact yet, so the button seen on the quoted card is absent
    // here.
    await expect(d.getByRole('button', { name: '联系' })).toHaveCount(0)
    await d.getByRole('button', { name: '删除' }).click()
    await expect(modal(page)).toContainText('是否删除该条信息？')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(top(page).locator('.shell-bar__title')).toHaveText('我的询价')
    await expect(cards.first()).toBeVisible()
    await expect(cards.filter({ hasText: 'XJ20270201' })).toHaveCount(0)
    // The deleted request must be gone from the full list too, not just from the filtered one it
    // was opened from.
    await list.getByRole('button', { name: '全部' }).click()
    await expect(cards.first()).toBeVisible()
    await expect(cards.filter({ hasText: 'XJ20270201' })).toHaveCount(0)
    expect(await calls(DELETE)).toHaveLength(1)

    // a request saved, deleted and saved again with the same values reaches the server each time
    for (const round of [1, 2]) {
      await openPage(page, '/pages/enquiry/enquiry')
      await addPhoto(page, 'pack')
      await fillContact(page)
      await submit(page).click()
      await expect(toast(page)).toHaveText('提交成功！我们将尽快为您报价')
      // The form was opened from the list, so going back after the save leads there, not to the
      // home page as in the first test.
      await expect(top(page).locator('.shell-bar__title')).toHaveText('我的询价')
      // Only the first round deletes its request, so the second saves the same values after a
      // deletion.
      if (round === 1) {
        await list.getByRole('button', { name: '待报价' }).click()
        await list.getByRole('button', { name: '全部' }).click()
        await cards.filter({ hasText: '回收价：待报价' }).first().click()
        await top(page).getByRole('button', { name: '删除' }).click()
        await modal(page).locator('.van-dialog__confirm').click()
        await expect(top(page).locator('.shell-bar__title')).toHaveText('我的询价')
      }
    }
    // Both rounds send equal bodies. If the second were answered from an earlier result, only one
    // save would be logged.
    expect(await calls(SAVE)).toHaveLength(2)
    // One deletion from the details above and one from the first round.
    expect(await calls(DELETE)).toHaveLength(2)
    expect(errors).toEqual([])
  })

  for (const fault of FAULTS) {
    test(`the request list and the save under ${fault}`, async ({ page }) => {
      const errors = watchErrors(page)
      await signIn(page)
      // Only the list call breaks, so sign-in is untouched and the page itself still opens with
      // its filters.
      const fix = await breakCalls(page, /shopsame\/list/, fault)
      await openPage(page, '/pages/my/myEnquiry/myEnquiry')
      await expect(toast(page)).toBeVisible()
      await expect(top(page).locator('.my-enquiry__filters')).toBeVisible()
      await fix()
      await top(page).getByRole('button', { name: '加载失败，点击重试' }).click()
      await expect(top(page).locator('.quote-card').first()).toBeVisible()

      // a save answered Ret 200 is saved, whatever its Data
      if (fault === 'wrongShape') return expect(errors).toEqual([])
      await openPage(page, '/pages/enquiry/enquiry')
      await addPhoto(page, 'pack')
      await fillContact(page)
      // The pattern names the save alone, so the photo upload before it succeeds and the failure
      // belongs to the save.
      const fixSave = await breakCalls(page, /shopsame\/save/, fault)
      await submit(page).click()
      await expect(toast(page)).toBeVisible()
      // A form that wrongly took the failure for success would leave the page within this pause.
      // Only then do the title and the kept name mean something.
      await page.waitForTimeout(1500)
      await expect(top(page).locator('.shell-bar__title')).toHaveText('询价')
      await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('王先生')
      await fixSave()
      await submit(page).click()
      await expect(toast(page)).toHaveText('提交成功！我们将尽快为您报价')
      expect(errors).toEqual([])
    })
  }

  test('a sign-in elsewhere ends the session at the list', async ({ page }) => {
    await signIn(page)
    // Signs in the same account a second time, after this page did. Opening the list then makes
    // the call that discovers the lost session.
    await signInElsewhere(ACCOUNT)
    await openPage(page, '/pages/my/myEnquiry/myEnquiry')
    await expect(modal(page)).toContainText('账号登录失效')
  })
})
