// Own converters: the list with its brand and text filters and paging, the editor's live
// prices, a new record with photos uploaded one after another, an edit removing a photo, a
// delete, and an upload or save that fails.
import { test, expect, topPage, openPage, serverLog, stored } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import { modal, signInHome, toast } from './catalogueSteps'
import { drawnSize, noisyPng, pickPictures, sentFiles, type PickedSize } from './pictures'
import type { Page } from '@playwright/test'

/**
 * Tied to the visible shell page, so a list left in a hidden page matches nothing. The waits for
 * the list after a save or a delete rely on this to know that the editor has gone.
 */
const list = (page: Page) => page.locator('.shell-page:visible .own-list')
const rows = (page: Page) => list(page).locator('.own-row')
const editor = (page: Page) => page.locator('.shell-page:visible .own-editor')
const cell = (page: Page, name: string) => editor(page).locator(`[data-field="${name}"]`)
/**
 * Anchored at both ends, with one segment after check/. The patterns for a save allow one segment
 * after product/, so list calls and saves never count as each other.
 */
const LIST = /^api\/user\/product\/list\/check\/[^/]+$/

/**
 * The same bytes stand behind each file made below, so a photo that was sent unchanged can be
 * compared with this buffer byte for byte.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Names count from 1 in picking order (p1.png, p2.png), which lets a test read the upload order
 * from the file names. A second call starts again at p1.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))

/**
 * Scrolls in two steps because setting scrollTop to the value it already has fires no scroll
 * event. With a height of 2000 and a view of 800 it goes to 800, waits, then to 1200: the browser
 * cuts the too large scrollHeight down to the real end. On a short page Math.max keeps the first
 * step at 0.
 */
async function scrollToEnd(page: Page) {
  const body = topPage(page).locator('.shell-page__body')
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await page.waitForTimeout(50)
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

/**
 * Waits for the full first page of 10 rows, so callers can tap a row or scroll for more at once.
 */
async function openList(page: Page) {
  await openPage(page, '/pages/my/sanyuan/sanyuanList')
  await expect(rows(page)).toHaveCount(10)
}

/**
 * The size applies to the whole pick, so a mix of full size and compressed photos takes two calls.
 * When picked is passed, n must be its length, since n then serves the final count alone.
 */
async function addPhotos(page: Page, n: number, size: PickedSize = '原图', picked = files(n)) {
  // Counted before the pick, so the helper also works on an editor that already holds photos: with
  // 2 shown and 1 added it waits for 3. The add tile carries the same class and is left out.
  const shown = await editor(page).locator('.own-photo:not(.own-photo--add)').count()
  await pickPictures(page, editor(page).locator('.own-photo--add'), size, picked)
  await expect(editor(page).locator('.own-photo:not(.own-photo--add)')).toHaveCount(shown + n)
}

/** Chooses an entry of the open list picker and confirms it. */
async function pickIn(page: Page, name: string) {
  // The entry is found by part of its text and the first match wins, so a name must not also occur
  // inside an earlier entry. The pause gives the column time to move to the tapped entry before it
  // is confirmed.
  const picker = page.locator('.pn-picker:visible')
  await picker.locator('.van-picker-column__item', { hasText: name }).first().click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
}

async function pickBrand(page: Page, name: string) {
  await editor(page).locator('.own-field--pick').click()
  await pickIn(page, name)
  // Compares the whole text, while the picker matches a part of it, so a longer entry that merely
  // contains the name fails here.
  await expect(editor(page).locator('.own-field__value')).toHaveText(name)
}

test('the list: three price lines, paging, brand and text filters', async ({ page }) => {
  await signInHome(page)
  await openList(page)
  await expect(rows(page).first()).toContainText('参考价:￥')
  await expect(rows(page).first()).toContainText('参考价(扣):￥')
  await expect(rows(page).first()).toContainText('含量价:￥')
  await scrollToEnd(page)
  // The second page brings 2 more rows to the first 10.
  await expect(rows(page)).toHaveCount(12)
  await page.screenshot({ path: 'test-results/screens/own-list.png' })

  await list(page).locator('.own-list__pick').click()
  await pickIn(page, '本田')
  // An array of one pattern checks the number of rows as well as the text: a second row would
  // fail.
  await expect(rows(page)).toHaveText([/自收本田整体/])
  // Taken after the brand filter has shown its row, so the request made by that filter is not
  // counted with the typing.
  const before = (await serverLog()).filter((r) => LIST.test(r.path)).length
  // Keys come 80 ms apart, like real typing, so a search sent for each key would show up as two
  // requests.
  await list(page).locator('.own-list__input').pressSequentially('丰田', { delay: 80 })
  await expect(rows(page)).toHaveCount(0)
  await expect(list(page)).toContainText('暂无数据')
  // Leaves time for a surplus request to arrive; counting straight after the empty list could miss
  // it.
  await page.waitForTimeout(700)
  // one request, after the last key
  expect((await serverLog()).filter((r) => LIST.test(r.path)).length).toBe(before + 1)
})

test('a new record: live prices, checks, three photos (two full size, one compressed) uploaded one after another, one save, the list again from page 1', async ({ page }) => {
  await signInHome(page)
  // Set up before anything is picked, so that it sees the uploads from the first one on.
  const sentPhotos = await sentFiles(page, /\/api\/upload\/image\/3\//)
  await openList(page)
  await list(page).locator('.own-list__add').click()
  await expect(editor(page)).toBeVisible()
  await expect(editor(page).locator('.own-btn--del')).toHaveCount(0)
  await expect(editor(page).locator('[data-cell="Price"]')).toHaveText('0')
  // Saving an empty editor shows which check answers first: the photos. The same button pressed
  // further down, with photos but no brand, gets the message about the brand.
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请上传图片')).toBeVisible()

  await cell(page, 'PAmount').fill('1.2')
  await cell(page, 'PT').fill('1000')
  await cell(page, 'PD').fill('2000')
  await cell(page, 'RH').fill('200')
  // the plain user's own prices (yuan per gram) and own pair make these
  await expect(editor(page).locator('[data-cell="Price"]')).not.toHaveText('0')
  const shown = await editor(page).locator('[data-cell="DiscountPrice"]').innerText()
  expect(Number(shown)).toBeGreaterThan(0)

  await addPhotos(page, 2)
  // Larger than the 1920 px limit on purpose, so that compressing has to scale it. The third photo
  // is the one in the compressed size.
  await addPhotos(page, 1, '压缩图', [{ name: 'panorama.png', mimeType: 'image/png', buffer: noisyPng(2400, 1800) }])
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '请选择车型')).toBeVisible()
  await pickBrand(page, '大众')
  await cell(page, 'ProductName').fill('我的测试三元')
  await cell(page, 'Title').fill('T-100')
  await page.screenshot({ path: 'test-results/screens/own-editor.png' })
  // Marks the log just before the save. All three uploads are found after this mark, which shows
  // that photos go up with the save and not when they are picked.
  const before = (await serverLog()).length
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(list(page)).toBeVisible({ timeout: 5000 })
  const sent = (await serverLog()).slice(before)
  const uploads = sent.filter((r) => /^api\/upload\/image\/3\//.test(r.path))
  const saves = sent.filter((r) => /^api\/user\/product\/[^/]+$/.test(r.path))
  expect(uploads).toHaveLength(3)
  expect(saves).toHaveLength(1)
  // The save may carry the same time as the last upload: with both at 1000, 1000 > 999 holds. A
  // save logged before that upload fails.
  expect(saves[0].time).toBeGreaterThan(uploads[2].time - 1)
  // The stored paths travel as one text joined with commas, so three photos give three parts.
  expect(String(saves[0].body.MainImg).split(',')).toHaveLength(3)
  // full size goes as chosen; the compressed one as a JPEG copy of 1920 px at most
  expect(sentPhotos.map((f) => f.fileName)).toEqual(['p1.png', 'p2.png', 'panorama.jpg'])
  // The first two must arrive with their type and bytes untouched, which proves that full size
  // does no re-encoding.
  expect(sentPhotos.slice(0, 2).every((f) => f.type === 'image/png' && f.data.equals(PNG))).toBe(true)
  expect(sentPhotos[2]!.type).toBe('image/jpeg')
  // 2400 x 1800 scaled by 1920 / 2400 = 0.8 gives 1920 x 1440, so the proportions are kept.
  expect(await drawnSize(page, sentPhotos[2]!)).toEqual({ width: 1920, height: 1440 })
  // A new record goes out with ID 0, and typed numbers go out as text ('1.2', not 1.2). Fields not
  // named here are not compared.
  expect(saves[0].body).toMatchObject({ ID: 0, BrandID: 1, ProductName: '我的测试三元', Title: 'T-100', PAmount: '1.2', PT: '1000' })
  await expect(rows(page).first()).toContainText('我的测试三元')
  expect(await stored(page, 'checkRef')).toBe('')
})

test('pasted contents: only decimal numbers are kept, shown, priced and saved', async ({ page }) => {
  await signInHome(page)
  await openList(page)
  await list(page).locator('.own-list__add').click()
  // Good values first, so that a paste refused later has something to fall back to. PD stays empty
  // here.
  await cell(page, 'PAmount').fill('1.2')
  await cell(page, 'PT').fill('1000')
  await cell(page, 'RH').fill('200')
  // a refused weight says so
  await cell(page, 'PAmount').fill('abc')
  await expect(toast(page, '总重量必须输入数值')).toBeVisible()
  // The refused text is replaced by the last good value instead of leaving the field empty.
  await expect(cell(page, 'PAmount')).toHaveValue('1.2')
  // [field, pasted, what the field then holds]
  const pastes: [string, string, string][] = [
    ['PT', '-5', '1000'],
    ['RH', '1e21', '200'],
    ['PD', '１２３', '123'],
    ['PAmount2', '1.005', '1.005'],
    ['PT2', 'abc', ''],
    ['PD2', '-5', ''],
    ['RH2', '1e21', ''],
    ['PT2', '0.5', '0.5'],
    ['PAmount3', '１２３', '123'],
    ['PT3', '1e21', ''],
    ['PD3', '１２．５', '12.5'],
  ]
  // Runs in order, as later pairs build on earlier ones. '-5' in PT falls back to the 1000 typed
  // above, 'abc' in the untouched PT2 leaves it empty, and the later '0.5' shows that a field
  // still takes a good value after a refusal. Full-width digits are turned into plain ones.
  for (const [field, pasted, kept] of pastes) {
    await cell(page, field).fill(pasted)
    await expect(cell(page, field), `${pasted} in ${field}`).toHaveValue(kept)
  }
  // every computed price is a whole number of yuan, none negative or out of range
  for (const text of await editor(page).locator('.own-table__computed td').allInnerTexts()) expect(text).toMatch(/^\d{1,9}$/)

  await addPhotos(page, 1)
  await pickBrand(page, '大众')
  await cell(page, 'ProductName').fill('粘贴测试')
  await cell(page, 'Title').fill('P-1')
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const save = (await serverLog()).filter((r) => /^api\/user\/product\/[^/]+$/.test(r.path)).at(-1)!
  // Fields left empty by a refusal go out as the number 0, while kept values go out as text. PD
  // carries the converted '123', so what is saved is what the field shows.
  expect(save.body).toMatchObject({ PAmount: '1.2', PT: '1000', PD: '123', RH: '200', PAmount2: '1.005', PT2: '0.5', PD2: 0, RH2: 0, PAmount3: '123', PT3: 0, PD3: '12.5' })
})

test('an edit removing one of three photos keeps the other two; a delete asks first', async ({ page }) => {
  await signInHome(page)
  await openList(page)
  await rows(page).first().click()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('编辑我的三元催化')
  await expect(editor(page).locator('.own-photo:not(.own-photo--add)')).toHaveCount(3)
  // Counting starts at 0, so this is the middle photo. Removing it rather than the last one shows
  // that the right photo goes and that the order of the others holds.
  await editor(page).locator('.own-photo__del').nth(1).click()
  await expect(modal(page)).toContainText('确定要删除此图片吗？')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(editor(page).locator('.own-photo:not(.own-photo--add)')).toHaveCount(2)
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const save = (await serverLog()).filter((r) => /^api\/user\/product\/[^/]+$/.test(r.path)).at(-1)!
  // Cuts each path down to what follows its last slash, so the check depends on file names and
  // their order, not on the folder.
  expect(String(save.body.MainImg).split(',').map((p) => p.replace(/^.*\//, ''))).toEqual(['p5-1.jpg', 'p7-1.jpg'])
  await expect(list(page)).toBeVisible({ timeout: 5000 })

  await rows(page).nth(1).click()
  // An exact name keeps out other buttons whose names merely contain this word.
  await editor(page).getByRole('button', { name: '删除', exact: true }).click()
  await expect(modal(page)).toContainText('删除后不能恢复，是否删除?')
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list(page)).toBeVisible({ timeout: 5000 })
  // The list starts again at its first page, so the rest must be loaded before the rows can be
  // counted: 12 less the deleted one is 11.
  await scrollToEnd(page)
  await expect(rows(page)).toHaveCount(11)
})

for (const fault of FAULTS) {
  test(`${fault}: a failed upload or save keeps every typed value, and the next save goes through`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signInHome(page)
    await openList(page)
    await list(page).locator('.own-list__add').click()
    await addPhotos(page, 1)
    await pickBrand(page, '本田')
    await cell(page, 'ProductName').fill('故障测试')
    await cell(page, 'Title').fill('F-1')
    await cell(page, 'PAmount').fill('1')
    await cell(page, 'PD').fill('1500')
    // Both calls are broken together because the uploads run first. Where the upload's failure is
    // noticed, the save is not reached; where the upload's reply passes, the save meets the fault
    // itself.
    const restoreUpload = await breakCalls(page, /\/api\/upload\/image\//, fault)
    const restoreSave = await breakCalls(page, /\/api\/user\/product\/[^/]+$/, fault)
    await editor(page).getByRole('button', { name: '保存' }).click()
    if (fault === 'wrongShape') {
      // a 200 whose Data is a text is a stored path; the save's 200 is not its 201: nothing more
      await expect.poll(async () => (await serverLog()).length).toBeGreaterThan(0)
      // Gives a wrong success message time to appear before its absence is checked.
      await page.waitForTimeout(800)
      await expect(toast(page, '保存成功')).toHaveCount(0)
    } else {
      await expect(toast(page, '图片上传失败')).toBeVisible()
    }
    await expect(cell(page, 'ProductName')).toHaveValue('故障测试')
    await expect(cell(page, 'PD')).toHaveValue('1500')
    // Both calls must work again before the retry, which uses the photo, brand and texts already
    // in the editor: nothing is entered a second time.
    await restoreUpload()
    await restoreSave()
    await page.waitForTimeout(2100)
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // A fault has to be handled inside the app. An exception that escapes to the page fails the
    // test even when the right message was shown.
    expect(errors).toEqual([])
  })
}
