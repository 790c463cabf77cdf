import { test, expect, topPage, stored, store } from './fixtures'

test('the app opens on the sign-in page under its white-on-teal title bar', async ({ page }) => {
  await page.goto('./')
  const bar = topPage(page).locator('.shell-bar')
  await expect(bar).toContainText('登录')
  await expect(bar).toHaveCSS('background-color', 'rgb(87, 179, 168)')
  await expect(bar.locator('.shell-bar__title')).toHaveCSS('color', 'rgb(255, 255, 255)')
  await page.screenshot({ path: 'test-results/screens/sign-in.png' })
})
