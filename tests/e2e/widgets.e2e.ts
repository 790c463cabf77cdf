/*
 * Checks two shared widgets in the browser: the footer that offers a web address for copying, and
 * the tab bar. The footer test compares the modal and the clipboard with the address the running
 * app holds. The tab bar tests start from a home page that is alone on the stack, tap items, then
 * read the new stack and the membership calls in the server log. Colours are compared as computed
 * styles, so the current item and the idle ones can be told apart.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, enterSession, openPage, stackPaths, ctl, serverLog } from './fixtures'

test('the sign-in footer offers the maker address for copying', async ({ page, context }) => {
  // The page needs these permissions to read and write the clipboard without a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // the first-use notice of the sign-in page would queue ahead of the footer's modal
  await page.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  await page.goto('./')
  const footer = topPage(page).locator('.company-bottom')
  await expect(footer).toHaveText('Corvessa技术支持')
  await expect(footer.locator('.company-bottom__name')).toHaveCSS('color', 'rgb(234, 179, 50)')
  // Taken from the running app so that the modal text and the copied value are compared with the
  // same source.
  const website = await page.evaluate(() => (globalThis as unknown as { __app: { globalData: { Website: string } } }).__app.globalData.Website)
  expect(website).toMatch(/^https?:\/\/\S+/)
  // A known value to start from: closing the modal must leave it in place, and only the copy
  // button may replace it.
  await page.evaluate(() => navigator.clipboard.writeText('before'))

  const modal = page.locator('.shell-modal')
  // The loading mask would otherwise take the click meant for the footer.
  await expect(page.locator('.shell-loading')).toBeHidden()
  await footer.click()
  await expect(modal).toBeVisible()
  // Waits for the opening animations to end, so the screenshot does not catch the modal halfway.
  await modal.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  await expect(modal.locator('.van-dialog__message')).toHaveText(`打开网页失败,请自行打开该网址 ${website}`)
  await expect(modal.locator('.van-dialog__header')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/widget-footer-modal.png' })
  await modal.getByRole('button', { name: '关闭' }).click()
  await expect(modal).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before')

  await footer.click()
  await modal.getByRole('button', { name: '复制网址' }).click()
  await expect(page.locator('.shell-toast')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(website)
})

test.describe('tab bar', () => {
  // Each row holds the label, the data-tab name and the page path. The order matters: it is
  // compared with the labels on screen, and the tests cut the list by position.
  const TABS = [
    ['价格', 'index', '/pages/index/index'],
    ['行情', 'data', '/pages/data/data'],
    ['供求', 'transaction', '/pages/transaction/transaction/transaction'],
    ['进销', 'inventory', '/pages/storage/inventory'],
    ['我的', 'personal', '/pages/my/personal'],
  ] as const
  const GREY = 'rgb(187, 187, 187)'

  // the guard waits for the refresh's reply before it switches, so the sample API has logged it by then
  const membershipCalls = async () => (await serverLog()).filter((r) => r.path.startsWith('api/user/membership/'))

  // A relaunch leaves the home page alone on the stack, so each switch starts from the same state.
  // Waiting for the bar keeps a tap from coming too early.
  async function openHome(page: Page) {
    await openPage(page, '/pages/index/index', 'reLaunch')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    await expect(topPage(page).locator('.my-tabbar')).toBeVisible()
  }

  // the home page's own notices and prompts may lie over the bar; a tap on the item is what counts here
  const tap = (page: Page, label: string) => topPage(page).locator('.my-tabbar').getByRole('button', { name: label }).dispatchEvent('click')
  const glyph = (page: Page, name: string) => topPage(page).locator(`[data-tab="${name}"] .my-tabbar__glyph`)

  test('signed in: the current item does nothing, 行情 asks nothing, every other switch refreshes the membership once', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    await page.goto('./')
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
    await enterSession(page, '13800000001')
    await openHome(page)

    const bar = topPage(page).locator('.my-tabbar')
    await expect(bar.locator('.my-tabbar__label')).toHaveText(TABS.map((t) => t[0]))
    await expect(glyph(page, 'index')).toHaveCSS('color', 'rgb(87, 179, 168)')
    for (const [, name] of TABS.slice(1)) await expect(glyph(page, name)).toHaveCSS('color', GREY)

    // Starts the count afresh, so calls made while signing in and opening the home page do not
    // count.
    await ctl('log')
    await tap(page, '价格')
    await tap(page, '行情')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/data/data'])
    // a switch that does refresh: had either tap above asked, its call would be logged too
    await tap(page, '供求')
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/transaction/transaction/transaction'])
    // Three taps, one call: it belongs to 供求, which leaves none for the current item or for 行情.
    expect(await membershipCalls()).toHaveLength(1)

    // The remaining two items, 进销 and 我的. The home page is opened before the log is restarted, so
    // its own calls stay out of the count.
    for (const [label, , path] of TABS.slice(3)) {
      await openHome(page)
      await ctl('log')
      await tap(page, label)
      await expect.poll(() => stackPaths(page)).toEqual([path])
      expect(await membershipCalls(), label).toHaveLength(1)
    }
  })

  test('a team account sees the current icon in its team colour', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    await page.goto('./')
    const screen = topPage(page)
    await expect(screen.locator('.shell-bar__title')).toHaveText('登录')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await screen.getByPlaceholder('请输入用户名或手机号').fill('13800000002')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
    // The same glyph is rgb(87, 179, 168) for the account in the test above; only the current item
    // takes the team colour, and the idle one stays grey.
    await expect(glyph(page, 'index')).toHaveCSS('color', 'rgb(58, 96, 170)')
    await expect(glyph(page, 'personal')).toHaveCSS('color', GREY)
    // the picture is of the bar, so the home page's load-time popups are left out of it
    // (hidden one by one: the page's content policy refuses an added style sheet)
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('.van-overlay, .van-popup, .notice-popup').forEach((e) => e.style.setProperty('display', 'none', 'important')))
    await page.screenshot({ path: 'test-results/screens/widget-tabbar-team.png' })
  })
})
