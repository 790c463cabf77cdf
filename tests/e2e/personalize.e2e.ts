// Theme colours: schemes and single colours previewed across the app, the colour sheet,
// 跟随整体, the save for the team, the saved theme put back on leaving, colours that are not
// #RRGGBB never applied or sent, refusals and faults, and the master-only entry.
import { test, expect, topPage, openPage, serverLog, stored, stackPaths } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { modal, signInHome, toast } from './catalogueSteps'
import { TAP_PATTERNS, tapAt } from './tapPatterns'
import type { Page } from '@playwright/test'

const PAGE = '/pages/personalize/personalize'
/**
 * The account used wherever a theme is saved. The tests of a plain member sign in with another
 * one.
 */
const MASTER = '13800000009'
/**
 * Open at the end because the colours follow in the path itself. After a split at the slashes they
 * are part 4, counted from 0, joined with semicolons.
 */
const THEME = /^api\/team\/config\/themecolor\//

const screen = (page: Page) => topPage(page).locator('.pz')
const bar = (page: Page) => topPage(page).locator('.shell-bar')
const row = (page: Page, key: string) => screen(page).locator(`[data-row="${key}"]`)
const swatch = (page: Page, key: string) => row(page, key).locator('.pz-row__swatch')
/**
 * Matches a visible sheet alone, so a count of 0 means closed even if the element stays in the
 * document.
 */
const sheet = (page: Page) => topPage(page).locator('.color-sheet:visible')
const save = (page: Page) => screen(page).getByRole('button', { name: '保存配色方案' })
/**
 * Reads the stored colours in a fixed order, the same as in the saved theme text. The pnC row
 * belongs to index 0, pnBC to 1, pnDC to 3 and pnPC to 4. The values are kept as JSON, and a
 * missing key reads as an empty text instead of throwing.
 */
const colours = (page: Page) =>
  page.evaluate(() => ['navigationBarColor', 'buttonColor', 'iconColor', 'descColor', 'priceColor'].map((k) => JSON.parse(localStorage.getItem('kv:' + k) ?? '""')))
/**
 * Looks through the whole log without a starting mark, so callers see every theme call logged so
 * far, in order.
 */
const themeCalls = async () => (await serverLog()).filter((r) => THEME.test(r.path))

/**
 * Returns the live array: errors are added after the call. It must be called before the steps to
 * be watched, and the array checked at the end.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** A finger drawn down the screen (touch events, which bring no click). */
async function swipe(page: Page, x: number, from: number, to: number) {
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  // Five even moves; from 120 to 360 they land on 168, 216, 264, 312 and 360. The touch end that
  // follows must carry no touch points.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 5 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Opens the page by its path and waits for its title and content, so a caller can read the colours
 * straight away.
 */
async function open(page: Page) {
  await openPage(page, PAGE)
  await expect(bar(page).locator('.shell-bar__title')).toHaveText('个性化')
  await expect(screen(page)).toBeVisible()
}

test('schemes and single colours preview at once; saved for the team; leaving unsaved puts the saved theme back', async ({ page }) => {
  const errors = watchErrors(page)
  await signInHome(page, MASTER)
  await open(page)
  // the team's saved theme, none of the schemes
  expect(await colours(page)).toEqual(['#3A60AA', '#FF5D00', '#3A60AA', '#3A60AA', '#E65544'])
  // The same colour as #E65544 in the stored theme: E6 is 230, 55 is 85, 44 is 68. The browser
  // reports computed colours as decimal rgb.
  await expect(swatch(page, 'pnPC')).toHaveCSS('background-color', 'rgb(230, 85, 68)')
  await expect(screen(page).locator('.pz-preset__ring.is-on')).toHaveCount(0)
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(58, 96, 170)')

  // The preview has to reach the bar, the save button and the storage before anything is saved.
  await screen(page).locator('[data-preset="red"]').click()
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(230, 85, 68)')
  await expect(save(page)).toHaveCSS('background-color', 'rgb(239, 65, 66)')
  await expect(screen(page).locator('[data-preset="red"] .pz-preset__ring')).toHaveClass(/is-on/)
  expect(await colours(page)).toEqual(['#E65544', '#EF4142', '#EF4142', '#3A60AA', '#FF5D00'])
  await page.screenshot({ path: 'test-results/screens/personalize.png' })

  // the sheet: a tap in the area's top right corner is the slider's hue at full strength
  await swatch(page, 'pnPC').click()
  await expect(sheet(page)).toContainText('请选择颜色')
  await expect(sheet(page)).toContainText('可通过下方滑块颜色预览')
  // (after the sheet has slid up)
  await page.waitForTimeout(500)
  const area = sheet(page).locator('.color-sheet__area')
  const box = (await area.boundingBox())!
  // Ten pixels inside the corner, so the click surely hits the area. The result is therefore
  // slightly weaker than the pure hue, which is why the checks below use ranges.
  await page.mouse.click(box.x + box.width - 10, box.y + 10)
  // Picked colours are written in lower case, while the saved theme and the schemes here use upper
  // case. The pattern thus also tells that the value came from the sheet.
  await expect.poll(async () => (await colours(page))[4]).toMatch(/^#[0-9a-f]{6}$/)
  // strong red, a little green, no blue: the hue of #FF5D00
  const picked = (await colours(page))[4] as string
  // Takes the three pairs of hex digits after the # sign. For #ff5d00 they give 255, 93 and 0,
  // which lie inside the ranges checked next.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(picked.slice(i, i + 2), 16))
  expect([r > 220, g > 60 && g < 110, b < 20]).toEqual([true, true, true])
  await page.screenshot({ path: 'test-results/screens/personalize-sheet.png' })
  // the slider's left end is red
  const hue = (await sheet(page).locator('.color-sheet__hue').boundingBox())!
  await page.mouse.click(hue.x + 1, hue.y + hue.height / 2)
  // Waits for the new hue to arrive before it is read; without this the old colour could be read
  // again.
  await expect.poll(async () => (await colours(page))[4]).not.toBe(picked)
  const red = (await colours(page))[4] as string
  const [r2, g2, b2] = [1, 3, 5].map((i) => parseInt(red.slice(i, i + 2), 16))
  expect([r2 > 220, g2 < 20, b2 < 20]).toEqual([true, true, true])
  await expect(row(page, 'pnPC').locator('.pz-row__sample span')).toHaveCSS('color', `rgb(${r2}, ${g2}, ${b2})`)
  await sheet(page).getByRole('button', { name: '关闭' }).click()
  await expect(sheet(page)).toHaveCount(0)
  // a swipe on the mask closes the sheet too, choosing nothing
  await swatch(page, 'pnIC').click()
  await expect(sheet(page)).toBeVisible()
  // Starts and ends above the sheet, on the mask. A touch swipe brings no click, so the sheet has
  // to react to the touch itself. That no colour was chosen shows in the expected list below,
  // where the third one is still the scheme's #EF4142.
  await swipe(page, 60, 120, 360)
  await expect(sheet(page)).toHaveCount(0)

  // a picked overall colour is lower case and rings no scheme; 跟随整体 takes it over
  await swatch(page, 'pnC').click()
  await page.waitForTimeout(500)
  const area2 = (await sheet(page).locator('.color-sheet__area').boundingBox())!
  // The middle of the area gives a duller, darker colour than the corner, one that belongs to no
  // scheme.
  await page.mouse.click(area2.x + area2.width / 2, area2.y + area2.height / 2)
  await expect.poll(async () => (await colours(page))[0]).toMatch(/^#[0-9a-f]{6}$/)
  const overall = (await colours(page))[0] as string
  expect(overall).not.toBe('#E65544')
  await expect(screen(page).locator('.pz-preset__ring.is-on')).toHaveCount(0)
  // The corner of the mask lies away from the sheet, so this is a tap outside it.
  await topPage(page).locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(sheet(page)).toHaveCount(0)
  await row(page, 'pnDC').getByRole('button', { name: '跟随整体' }).click()
  await row(page, 'pnBC').getByRole('button', { name: '默认' }).click()
  // Each part has its own source: the picked overall colour, the button's default, the red
  // scheme's third colour, the overall colour copied by the description row, and the slider's red.
  const expected = [overall, '#25b45b', '#EF4142', overall, red]
  expect(await colours(page)).toEqual(expected)

  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const [put] = await themeCalls()
  expect(put.method).toBe('PUT')
  // The stored colours and the sent text must agree in order and in letter case, since the join is
  // compared as it is.
  expect(put.path.split('/')[4]).toBe(expected.join(';'))
  // The running app has to hold the new theme as well, not just the server.
  expect(await page.evaluate(() => (globalThis as any).__app.globalData.teamConfig.ThemeColor)).toBe(expected.join(';'))
  await topPage(page).locator('.shell-bar__back').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  // Leaving after a save must not put the old theme back: this is the counterpart of the unsaved
  // case below.
  expect(await colours(page)).toEqual(expected)

  // unsaved changes are undone on leaving
  await open(page)
  await screen(page).locator('[data-preset="green"]').click()
  // The preview writes to the storage at once, so leaving has something to undo.
  expect((await colours(page))[0]).toBe('#04B48D')
  await topPage(page).locator('.shell-bar__back').click()
  // Polled because the colours are put back while the page closes. The goal is the theme saved
  // above, not the one from the start of the test.
  await expect.poll(() => colours(page)).toEqual(expected)
  expect(errors).toEqual([])
})

test('a saved theme with colours that are not #RRGGBB: those rows take their defaults, nothing else is applied or sent', async ({ page }) => {
  const errors = watchErrors(page)
  await signInHome(page, MASTER)
  // Must run before the page opens, which takes its colours from this value. Split at the
  // semicolons it has six parts: the first and third are no #RRGGBB and the sixth is one too many.
  await page.evaluate(() => {
    ;(globalThis as any).__app.globalData.teamConfig.ThemeColor = 'url(javascript:alert(1));#EF4142;red;#3A60AA;#FF5D00;x'
  })
  await open(page)
  // Parts 1 and 3 fall back to #57B3A8, while the three good ones stay in their own places instead
  // of moving up.
  expect(await colours(page)).toEqual(['#57B3A8', '#EF4142', '#57B3A8', '#3A60AA', '#FF5D00'])
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(87, 179, 168)')
  // Collects the inline styles of everything on the screen, so a bad text that slipped into any
  // style attribute there is found.
  const styles = await screen(page).evaluate((el) => [...el.querySelectorAll('[style]')].map((e) => e.getAttribute('style')).join(' '))
  expect(styles).not.toMatch(/url\(|javascript|red/)
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // Exactly one call with exactly five colours: neither the refused parts nor the sixth one gets
  // out.
  expect((await themeCalls()).map((c) => c.path.split('/')[4])).toEqual(['#57B3A8;#EF4142;#57B3A8;#3A60AA;#FF5D00'])
  expect(errors).toEqual([])
})

test('a refused save and every fault show a failure without a tick; the preview stays and saving again works', async ({ page }) => {
  const errors = watchErrors(page)
  await signInHome(page, MASTER)
  await open(page)
  await screen(page).locator('[data-preset="blue"]').click()
  // Answers with HTTP 200 and a refusal in Ret, so the app must look past the status. The OPTIONS
  // preflight is let through, and the made-up reply carries its own CORS header, without which the
  // page could not read a reply from another origin.
  await page.route(/\/api\/team\/config\/themecolor\//, (r) =>
    r.request().method() === 'OPTIONS' ? r.fallback() : r.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: '{"Ret":400,"Msg":"保存失败"}' }),
  )
  await save(page).click()
  await expect(toast(page, '保存失败')).toBeVisible()
  await expect(page.locator('.shell-toast:visible .van-icon-success')).toHaveCount(0)
  // The handler is found by its pattern, so this must equal the one passed to route above. Left in
  // place, it could go on answering for the calls below.
  await page.unroute(/\/api\/team\/config\/themecolor\//)
  for (const fault of FAULTS) {
    // Each fault is put in place for one save and taken away again before the next round, so
    // faults do not pile up.
    const restore = await breakCalls(page, /\/api\/team\/config\/themecolor\//, fault)
    await save(page).click()
    // Ret 200 is no save for this call: it answers 204
    await expect(toast(page, fault === 'offline' ? '网络开小差了，请检查网络' : '保存失败')).toBeVisible()
    await restore()
    await page.waitForTimeout(1100)
  }
  // Failed saves leave the previewed colour alone; the old theme is not put back while the page is
  // open.
  expect((await colours(page))[0]).toBe('#21C2F8')
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  expect(await page.evaluate(() => (globalThis as any).__app.globalData.teamConfig.ThemeColor)).toBe('#21C2F8;#03C0F2;#03C0F2;#19ACD7;#FF5D00')
  expect(errors).toEqual([])
})

test('one PUT per intention: after a success the save stays locked until a colour changes', async ({ page }) => {
  const errors = watchErrors(page)
  await signInHome(page, MASTER)
  await open(page)
  // Taken by index, one scheme for each tap pattern. Another pattern needs another scheme here, or
  // its index gives undefined and no scheme is found.
  const presets = ['red', 'blue', 'green']
  const sent: string[] = []
  for (const [i, [name, pattern]] of Object.entries(TAP_PATTERNS).entries()) {
    const preset = presets[i]
    // Each round takes a different scheme, since choosing the current one again would leave the
    // save locked after the round before.
    await screen(page).locator(`[data-preset="${preset}"]`).click()
    await expect(save(page), name).toBeEnabled()
    // Read before the taps, so it is the text that the one PUT of this round should carry.
    const text = ((await colours(page)) as string[]).join(';')
    await pattern(save(page))
    await expect.poll(() => page.evaluate(() => (globalThis as any).__app.globalData.teamConfig.ThemeColor), name).toBe(text)
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(save(page), name).toBeDisabled()
    // a later tap with the page still open sends nothing either
    await tapAt(save(page))
    sent.push(text)
  }
  // the same scheme again is no change; a new colour unlocks, and that save is the next PUT
  await screen(page).locator('[data-preset="green"]').click()
  // Holds because green was the scheme of the last round. If the list of schemes changes, this
  // step has to follow it.
  await expect(save(page)).toBeDisabled()
  // The default must differ from the scheme's own price colour, or nothing changes and the save
  // stays locked.
  await row(page, 'pnPC').getByRole('button', { name: '默认' }).click()
  await expect(save(page)).toBeEnabled()
  await save(page).click()
  await expect.poll(async () => (await themeCalls()).length).toBe(sent.length + 1)
  sent.push(((await colours(page)) as string[]).join(';'))
  // Compares the whole list in order, so a second PUT from a quick double tap in any round shows
  // up here as a surplus entry.
  expect((await themeCalls()).map((c) => c.path.split('/')[4])).toEqual(sent)
  expect(errors).toEqual([])
})

test('session lost elsewhere: the save shows the session modal', async ({ page }) => {
  const errors = watchErrors(page)
  await signInHome(page, MASTER)
  await open(page)
  // Comes after the page has opened, so the save is the step that meets the lost session. No
  // colour needs changing first: the button locks after a success, not on opening.
  await signInElsewhere(MASTER)
  await save(page).click()
  await expect(modal(page)).toContainText('账号登录失效')
  expect(errors).toEqual([])
})

test('a team member who opens the page by its address is refused and stays', async ({ page }) => {
  await signInHome(page, '13800000002')
  await openPage(page, PAGE)
  await expect(toast(page, '仅团队管理员可用')).toBeVisible()
  // The refusal leaves the home page as the only entry of the page stack.
  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
  // The member still has the team's saved colour, so the refused page changed nothing on its way.
  expect(await stored(page, 'navigationBarColor')).toBe('#3A60AA')
})

test("a member's app takes the saved colours at its next sign-in", async ({ page }) => {
  await signInHome(page, MASTER)
  await open(page)
  await screen(page).locator('[data-preset="yellow"]').click()
  await save(page).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // signed out: the sign-in page waits for an account instead of signing the master in again
  await page.evaluate(() => localStorage.setItem('kv:logout', 'true'))
  await signInHome(page, '13800000002')
  // The storage held these colours from the master's preview already, so the bar's colour below is
  // what shows them in use after the change of account: #FFC801 is 255, 200, 1.
  expect(await colours(page)).toEqual(['#FFC801', '#FECA1F', '#FECA1F', '#3A60AA', '#FF5D00'])
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(255, 200, 1)')
})
