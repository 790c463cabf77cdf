/*
 * Drives the app shell through what a user meets before signing in: the sign-in page, deep
 * addresses, the page stack, start parameters and the return to the foreground. Assertions read
 * both the drawn page and the app's own state, the latter through the __app global and the storage
 * helpers. Locators go through topPage because pages lower in the stack stay alive beneath it. The
 * storage tests wait for the top page to show before they read or write a key, so the app has
 * started by then.
 */
import { test, expect, topPage, stored, store, stackPaths } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Entries read as page path, colon, event, such as pages/login/login:show, with no leading slash,
 * unlike the paths stackPaths returns.
 */
const lifecycle = (page: Page) => page.evaluate(() => (globalThis as any).__app.lifecycleLog as string[])

test('the app opens on the sign-in page under its white-on-teal title bar', async ({ page }) => {
  await page.goto('./')
  const bar = topPage(page).locator('.shell-bar')
  await expect(bar).toContainText('登录')
  await expect(bar).toHaveCSS('background-color', 'rgb(87, 179, 168)')
  await expect(bar.locator('.shell-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await expect(page.locator('.shell-page:visible')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await page.screenshot({ path: 'test-results/screens/sign-in.png' })
})

test('a deep address still opens the sign-in page alone', async ({ page }) => {
  await page.goto('./pages/my/personal')
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
})

test('a pushed page returns by its arrow and by browser Back, the page below keeps its state', async ({ page }) => {
  await page.goto('./')
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
  const open = () => page.evaluate(() => (globalThis as any).__app.navigateTo({ url: '/pages/calculator/calculator' }))

  await open()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin报价计算器')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')

  await open()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin报价计算器')
  await page.goBack()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')

  const log = (await lifecycle(page)).filter((e) => e.startsWith('pages/login/login:'))
  // One load with three shows means the page was kept: it showed at the start, after the arrow and
  // after Back. A page rebuilt on return would log a second load.
  expect(log.filter((e) => e.endsWith(':load'))).toHaveLength(1)
  expect(log.filter((e) => e.endsWith(':show'))).toHaveLength(3)
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
})

test('a referrer id is kept only when it is all digits, and survives a start without it', async ({ page }) => {
  await page.goto('./?UserID=7a')
  await expect(topPage(page)).toBeVisible()
  expect(await stored(page, 'RecommenderID')).toBe('')
  await page.goto('./?UserID=77')
  await expect(topPage(page)).toBeVisible()
  expect(await stored(page, 'RecommenderID')).toBe('77')
  await page.goto('./')
  await expect(topPage(page)).toBeVisible()
  expect(await stored(page, 'RecommenderID')).toBe('77')
})

test.describe('team colours at foreground', () => {
  // Only a MasterID that is present and 0 clears the colours. The empty record guards against
  // treating a missing field as 0.
  const colours = ['navigationBarColor', 'buttonColor', 'iconColor', 'descColor', 'priceColor']
  const cases: Array<[string, unknown, boolean]> = [
    ['an account outside a team', { MasterID: 0 }, true],
    ['a team account', { MasterID: 77 }, false],
    ['an empty record', {}, false],
  ]
  for (const [what, user, removed] of cases) {
    test(`${what}: colours ${removed ? 'removed' : 'kept'}`, async ({ page }) => {
      await page.goto('./')
      await expect(topPage(page)).toBeVisible()
      await store(page, 'userInfo', user)
      for (const k of colours) await store(page, k, '#3A60AA')
      // the app comes back to the foreground
      await page.evaluate(() => {
        // The own property shadows the browser's getter, so a handler that checks the state sees
        // visible when the event fires.
        Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      })
      for (const k of colours) expect(await stored(page, k)).toBe(removed ? '' : '#3A60AA')
    })
  }
})

test('the icon font comes from the app itself, fetched when icons are first drawn', async ({ page }) => {
  const fonts: string[] = []
  // Listening starts before the navigation, otherwise an early font request would go unrecorded.
  page.on('request', (r) => {
    if (/\.woff2?\b/.test(r.url())) fonts.push(r.url())
  })
  await page.goto('./')
  await expect(topPage(page).getByText('微信登录')).toBeVisible()
  await expect.poll(() => fonts.length).toBeGreaterThan(0)
  // every() is true for an empty list, so the poll above must first see a request.
  expect(fonts.every((u) => new URL(u).host === new URL(page.url()).host)).toBe(true)
})
