// The photo search of the home search bar: the camera icon, the permission step, the daily
// cap, the recognition on the configuration host and the word list.
import { test, expect, topPage, stored, store, serverLog } from './fixtures'
import { breakCalls, signInElsewhere, type Fault } from './faults'
import { LIST, calls, homeField, homeRows, loading, modal, signInHome, toast } from './catalogueSteps'
import { drawnSize, noisyPng, pickPictures, sentFiles, turnedJpeg } from './pictures'
import type { Page } from '@playwright/test'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * For paths in the server log, which start without a slash. The pattern below is for full
 * addresses seen in the browser, where a slash comes first.
 */
const RECOGNISE = /^api\/word\/image\//
const RECOGNISE_URL = /\/api\/word\/image\//
/**
 * POST leaves out preflight requests, and the base check makes a photo sent to another host count
 * as missing.
 */
const recognitions = async () => (await serverLog()).filter((r) => r.method === 'POST' && r.base === 'cfg' && RECOGNISE.test(r.path))
const camera = (page: Page) => topPage(page).locator('.cat-bar__camera')
const popup = (page: Page) => page.locator('.photo-words:visible')
const popupLines = (page: Page) => popup(page).locator('.photo-words__line')
/**
 * Starts from lines that carry the history tag and then takes their text, so other kinds of lines
 * in the overlay are not mixed in.
 */
const historyLines = (page: Page) => topPage(page).locator('.search-overlay__line:has(.search-overlay__tag--history) .search-overlay__text')
const vinBox = (page: Page) => topPage(page).locator('.cat-bar__vin')
/**
 * The number of whole UTC days since 1970: 86400000 ms make one day, so 172800005 gives 2. The
 * stored counter uses the same number, so its day changes at 00:00 UTC and not at local midnight.
 */
const today = () => Math.floor(Date.now() / 86400000)

/** Taps the camera icon and picks a picture of this name (and size) at full size. */
async function takePhoto(page: Page, name: string, size = 2048) {
  // The bytes are plain filler and alike for each name, so the differing replies in these tests
  // hang on the file name. The size is exact to the byte, which the limit test needs.
  await pickPictures(page, camera(page), '原图', { name, mimeType: 'image/jpeg', buffer: Buffer.alloc(size, 0xff) })
}

/**
 * Shared by the two hooks below. It is emptied before each test, so one test's errors do not fail
 * the next.
 */
let pageErrors: string[] = []

// Listens before the sign-in, so errors thrown while the app starts count too.
test.beforeEach(async ({ page }) => {
  pageErrors = []
  page.on('pageerror', (e) => pageErrors.push(String(e)))
  await signInHome(page)
})

test.afterEach(() => {
  expect(pageErrors).toEqual([])
})

test('a photo of a plate offers its words; a tapped word is searched and stays in the history until cleared', async ({ page }) => {
  // the reply is held back a little, so that the mask can be seen
  await page.route(/\/api\/word\/image\//, async (route) => {
    // Holds the reply for 600 ms and then passes the request on with fallback, so the request
    // itself is not changed.
    await new Promise((r) => setTimeout(r, 600))
    await route.fallback()
  })
  await takePhoto(page, 'words.jpg')
  await expect(loading(page)).toContainText('解析中请稍后...')
  await expect(popup(page).locator('.photo-words__head')).toHaveText('请选择一项编码进行查询')
  await expect(popupLines(page)).toHaveText(['18.2', '06K-178', 'EA888'])
  await expect(loading(page)).toHaveCount(0)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screens/photo-words.png' })

  const sent = await recognitions()
  expect(sent).toHaveLength(1)
  // The path ends in the session's token, read from the running app because it differs with each
  // sign-in.
  expect(sent[0].path).toBe(`api/word/image/${await page.evaluate(() => (globalThis as any).__app.session.Token)}`)
  // One recognised photo counts as 1 on today's number, before any word is chosen.
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 1, SecendTime: today() })
  expect(await stored(page, 'permission')).toMatchObject({ camera_storage: 1 })

  // Counted after the words are shown, so the slice below holds just what the tap caused: one
  // search, in text mode, from page 1.
  const before = (await calls(LIST)).length
  await popupLines(page).filter({ hasText: 'EA888' }).click()
  await expect(popup(page)).toHaveCount(0)
  await expect(homeField(page)).toHaveValue('EA888')
  await expect(homeRows(page).first()).toContainText('EA888')
  expect((await calls(LIST)).slice(before).map((c) => c.body)).toEqual([expect.objectContaining({ ProductName: 'EA888', Page: 1, isVINSearch: false })])

  await homeField(page).focus()
  // All offered words enter the history, not just the tapped one. Clearing the field then drops
  // the two that were never searched and keeps EA888.
  await expect(historyLines(page)).toHaveText(['18.2', '06K-178', 'EA888'])
  await topPage(page).locator('.cat-bar__clear').click()
  await homeField(page).focus()
  await expect(historyLines(page)).toHaveText(['EA888'])

  // the shade closes the list without searching
  await takePhoto(page, 'IMG_0042.jpg')
  await expect(popupLines(page)).toHaveCount(3)
  const shown = (await calls(LIST)).length
  // The last visible overlay is taken in case an earlier one is still there, and the corner keeps
  // the click off the word list.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(popup(page)).toHaveCount(0)
  // Allows a delayed search to start, so that the unchanged count below means something.
  await page.waitForTimeout(800)
  expect(await calls(LIST)).toHaveLength(shown)
  // A recognised photo counts even when its words are dismissed, hence 2.
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 2, SecendTime: today() })
})

test('a refused permission takes no photo', async ({ page }) => {
  // Swaps the permission step for one that answers 0, a refusal. The granted case above is stored
  // as 1.
  await page.evaluate(() => (globalThis as any).__app.setPermissionRequester(async () => 0))
  let chooser = 0
  page.on('filechooser', () => chooser++)
  await camera(page).click()
  await expect(page.locator('.permissions__denied:visible')).toHaveText('您已禁止相机和存储,如需要使用请设置！')
  // A file chooser that opens late would still be counted within this pause.
  await page.waitForTimeout(300)
  expect(chooser).toBe(0)
  expect(await recognitions()).toHaveLength(0)
})

test('a picture over 4,000,000 bytes is refused before any upload; one of exactly that size is sent as chosen', async ({ page }) => {
  const sent = await sentFiles(page, RECOGNISE_URL)
  // One byte over the limit. The limit is decimal: 4 x 1024 x 1024 would be 4194304 and would let
  // this picture through.
  await takePhoto(page, 'words.jpg', 4000001)
  await expect(toast(page, '上传图片不能大于4M!')).toBeVisible()
  // The refusal must not leave the mask over the page.
  await expect(loading(page)).toHaveCount(0)
  expect(await recognitions()).toHaveLength(0)
  expect(await stored(page, 'imageCheckTimer')).toBe('')

  await takePhoto(page, 'words.jpg', 4000000)
  await expect(popupLines(page)).toHaveText(['18.2', '06K-178', 'EA888'])
  expect(await recognitions()).toHaveLength(1)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ fileName: 'words.jpg', type: 'image/jpeg' })
  // At full size the file goes up byte for byte, with no re-encoding even right at the limit.
  expect(sent[0]!.data.equals(Buffer.alloc(4000000, 0xff))).toBe(true)
})

test('压缩图: a 12 MP photo over 4 MB goes up as its compressed copy, upright; at full size it is refused; a cancelled sheet takes none', async ({ page }) => {
  // A folder of its own for the picture file, removed in the finally block even when a check
  // fails.
  const dir = mkdtempSync(join(tmpdir(), 'photo-'))
  try {
    const photo = join(dir, 'plate.png')
    // 4000 x 3000 is 12 million pixels. Noise hardly compresses, which keeps the PNG above the
    // limit so that the full size pick is refused.
    writeFileSync(photo, noisyPng(4000, 3000))
    const sent = await sentFiles(page, RECOGNISE_URL)

    let choosers = 0
    page.on('filechooser', () => choosers++)
    await camera(page).click()
    const sheet = page.locator('.van-action-sheet:visible')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['原图', '压缩图'])
    // Waits for the sheet's own animations to end, so the screenshot shows it at rest.
    await sheet.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)))
    // the first ask's permission note fades out over it
    await expect(page.locator('.permissions__mask')).toBeHidden()
    await page.screenshot({ path: 'test-results/screens/photo-size-sheet.png' })
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    // The size is asked before the file chooser opens, so cancelling must leave this at 0.
    expect(choosers).toBe(0)

    await pickPictures(page, camera(page), '原图', photo)
    await expect(toast(page, '上传图片不能大于4M!')).toBeVisible()
    // The size limit applies to what would be sent: the same file is refused here and accepted
    // below once compressed.
    expect(sent).toHaveLength(0)

    await pickPictures(page, camera(page), '压缩图', photo)
    await expect(popupLines(page)).toHaveText(['18.2', '06K-178', 'EA888'])
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ fileName: 'plate.jpg', type: 'image/jpeg' })
    expect(sent[0]!.data.length).toBeLessThanOrEqual(4000000)
    // 4000 x 3000 scaled by 0.48 gives 1920 x 1440. The copy is a JPEG, so the name changes from
    // .png to .jpg as well.
    expect(await drawnSize(page, sent[0]!)).toEqual({ width: 1920, height: 1440 })
    // Choosing a word closes the list, which would otherwise lie over the camera icon for the next
    // photo.
    await popup(page).locator('.photo-words__line').first().click()

    // a phone photo taken upright: its orientation mark is kept in the picture itself
    await pickPictures(page, camera(page), '压缩图', { name: 'upright.jpg', mimeType: 'image/jpeg', buffer: await turnedJpeg(page, 2400, 1600) })
    await expect(popupLines(page)).toHaveCount(3)
    expect(sent).toHaveLength(2)
    // Stored as 2400 x 1600 but meant to be seen turned, so upright it is 1600 x 2400. The longer
    // side goes to 1920, a factor of 0.8, and the width to 1280. A copy that lost the turn would
    // be wider than high.
    expect(await drawnSize(page, sent[1]!)).toEqual({ width: 1280, height: 1920 })
    // Two photos were sent and two are counted; the cancelled sheet and the refused full size pick
    // added nothing.
    expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 2, SecendTime: today() })
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
})

test('fifty counted photos a UTC day; the next shows the modal and takes no photo; the next day is allowed again', async ({ page }) => {
  // Starts one below the cap, so a single photo reaches 50 and the next one meets the limit.
  await store(page, 'imageCheckTimer', { Amount: 49, SecendTime: today() })
  await takePhoto(page, 'words.jpg')
  await expect(popupLines(page)).toHaveCount(3)
  await popupLines(page).first().click()
  await expect(loading(page)).toHaveCount(0)
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 50, SecendTime: today() })

  // Listens only from here on, so the chooser of the fiftieth photo is not counted.
  let chooser = 0
  page.on('filechooser', () => chooser++)
  await camera(page).click()
  await expect(modal(page)).toContainText('每日限50次体验，今日体验次数已用完，请明日再试！')
  await expect(modal(page).locator('.van-dialog__cancel')).toHaveCount(0)
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(modal(page)).toHaveCount(0)
  expect(chooser).toBe(0)

  // the phone clock passes 00:00 UTC
  await page.clock.setSystemTime((today() + 1) * 86400000 + 1000)
  await takePhoto(page, 'words.jpg')
  await expect(popupLines(page)).toHaveCount(3)
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 1, SecendTime: today() + 1 })
})

test('a recognition that fails uses none of the allowance, whatever the failure; a retry works', async ({ page }) => {
  // Written out here, so the test's meaning does not shift if the shared list of faults grows.
  const faults: Fault[] = ['offline', 'http500', 'malformed', 'wrongShape']
  for (const fault of faults) {
    const undo = await breakCalls(page, /\/api\/word\/image\//, fault)
    await takePhoto(page, 'words.jpg')
    await expect(toast(page, '图片上传失败'), fault).toBeVisible()
    await expect(loading(page)).toHaveCount(0)
    await expect(popup(page)).toHaveCount(0)
    await undo()
    // The same message comes back in the next round, so it must be gone first, or an old toast
    // would pass for a new one.
    await expect(toast(page, '图片上传失败')).toHaveCount(0, { timeout: 4000 })
  }
  // the server's refusal, and a photo with nothing readable
  for (const [name, text] of [['fail.jpg', '图片上传失败'], ['none.jpg', '没有解析出有用的信息...']]) {
    // Here the call itself goes through: one reply is a refusal, the other a success without
    // usable words. Each has its own message.
    await takePhoto(page, name)
    await expect(toast(page, text)).toBeVisible()
    await expect(toast(page, text)).toHaveCount(0, { timeout: 4000 })
  }
  expect(await stored(page, 'imageCheckTimer')).toBe('')

  await takePhoto(page, 'words.jpg')
  await expect(popupLines(page)).toHaveCount(3)
  // Six failed attempts came before this success, and the counter says 1, so none of them was
  // counted.
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 1, SecendTime: today() })
  await popupLines(page).first().click()
  // The search started by the tap must be over before the session is lost below. Still running, it
  // could meet the lost session itself and bring up the modal that this test expects not to see.
  await expect(loading(page)).toHaveCount(0)

  // signed in on another phone: refused like any other failure, no session-lost modal
  await signInElsewhere('13800000001')
  await takePhoto(page, 'words.jpg')
  await expect(toast(page, '图片上传失败')).toBeVisible()
  expect((await recognitions()).length).toBeGreaterThan(0)
  // Time for a modal to appear late, before its absence is checked.
  await page.waitForTimeout(500)
  await expect(modal(page)).toHaveCount(0)
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 1, SecendTime: today() })
})

test('VIN photos: a VIN is searched at once from page 1; a near reading is offered in text mode; failures are told', async ({ page }) => {
  // a later page of a text search first
  await homeField(page).fill('EA888')
  // Leaving the field is what starts the search for the typed text.
  await homeField(page).blur()
  await expect(homeRows(page).first()).toContainText('EA888', { timeout: 6000 })
  await expect(loading(page)).toHaveCount(0)
  await topPage(page).locator('.shell-page__body').evaluate((el) => (el.scrollTop = el.scrollHeight))
  // With further rows loaded, the text search is past its first page. The Page: 1 checked below
  // then proves that the VIN search starts afresh and does not carry the page number over.
  await expect(homeRows(page)).toHaveCount(20, { timeout: 6000 })

  await vinBox(page).click()
  await expect(homeField(page)).toHaveAttribute('placeholder', '请输入17位车架号')
  const before = (await calls(LIST)).length
  await takePhoto(page, 'vin.jpg')
  await expect(homeField(page)).toHaveValue('LSVAB1234C5678901')
  await expect(topPage(page).locator('.cat-bar__car')).toHaveText('大众 迈腾 2018款 1.8T')
  await expect(homeRows(page)).toHaveCount(3)
  // A full 17-character reading is searched without a tap, and exactly once, with the VIN flag
  // set.
  expect((await calls(LIST)).slice(before).map((c) => c.body)).toEqual([
    expect.objectContaining({ ProductName: 'LSVAB1234C5678901', isVINSearch: true, Page: 1 }),
  ])
  // an 18-character reading loses its first character (the same search, answered from the reply cache)
  await topPage(page).locator('.cat-bar__clear').click()
  // The field must be empty first, or the value checked after the next photo could be the one left
  // from this search.
  await expect(homeField(page)).toHaveValue('')
  await takePhoto(page, 'vin18.jpg')
  await expect(homeField(page)).toHaveValue('LSVAB1234C5678901')
  await expect(homeRows(page)).toHaveCount(3)
  // no permission step for VIN photos
  expect(await stored(page, 'permission')).toBe('')

  // The as const keeps the fault names as literal types, which breakCalls needs; as plain strings
  // they would not fit its parameter.
  for (const [fault, text] of [['offline', '上传失败'], ['malformed', '上传失败']] as const) {
    const undo = await breakCalls(page, /\/api\/word\/image\//, fault)
    await takePhoto(page, 'vin.jpg')
    await expect(toast(page, text)).toBeVisible()
    await undo()
    await expect(toast(page, text)).toHaveCount(0, { timeout: 4000 })
  }
  // Unlike the broken calls above, this is an answer from the server, and its own message is
  // shown. The placeholder checked next proves that a failure leaves the VIN mode on.
  await takePhoto(page, 'fail.jpg')
  await expect(toast(page, '识别服务异常')).toBeVisible()
  await expect(homeField(page)).toHaveAttribute('placeholder', '请输入17位车架号')
  await expect(toast(page, '识别服务异常')).toHaveCount(0, { timeout: 4000 })

  await takePhoto(page, 'vin16.jpg')
  // The reading has 16 characters, one short of 17, so it is offered with a note instead of being
  // searched at once.
  await expect(popupLines(page)).toHaveText(['LSVAB1234C567890可能缺少1位字符'])
  // Offering a near reading also switches the VIN mode off, and the brand filter comes back.
  await expect(vinBox(page).locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await expect(topPage(page).locator('.cat-bar__brand')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/screens/photo-vin-candidates.png' })
  const sent = (await calls(LIST)).length
  await popupLines(page).first().click()
  // The field takes the reading alone, without the note that was shown beside it in the list.
  await expect(homeField(page)).toHaveValue('LSVAB1234C567890')
  // Polled because the search may start a little after the tap. It is an ordinary text search, as
  // 16 characters make no VIN.
  await expect.poll(async () => (await calls(LIST)).slice(sent).map((c) => c.body)).toEqual([
    expect.objectContaining({ ProductName: 'LSVAB1234C567890', isVINSearch: false, Page: 1 }),
  ])

  // a VIN photo with no reading long enough
  await vinBox(page).click()
  // The longest text in this photo has 7 characters, far from a VIN, so nothing is offered and the
  // message says that none was found.
  await takePhoto(page, 'words.jpg')
  await expect(toast(page, '未识别到车架号')).toBeVisible()
  await expect(popup(page)).toHaveCount(0)
  // Even without a usable reading the bar goes back to text mode, in contrast to a failed call,
  // which keeps the VIN mode.
  await expect(topPage(page).locator('.cat-bar__brand')).toBeVisible()
  // VIN photos count on the same counter: vin, vin18, vin16, words
  expect(await stored(page, 'imageCheckTimer')).toEqual({ Amount: 4, SecendTime: today() })
})
