import { test, expect, topPage } from './fixtures'

test('the sign-in footer offers the maker address for copying', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // the first-use notice of the sign-in page would queue ahead of the footer's modal
  await page.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  await page.goto('./')
  const footer = topPage(page).locator('.company-bottom')
  await expect(footer).toHaveText('Corvessa技术支持')
  await expect(footer.locator('.company-bottom__name')).toHaveCSS('color', 'rgb(234, 179, 50)')
  const website = await page.evaluate(() => (globalThis as unknown as { __app: { globalData: { Website: string } } }).__app.globalData.Website)
  expect(website).toMatch(/^https?:\/\/\S+/)
  await page.evaluate(() => navigator.clipboard.writeText('before'))

  const modal = page.locator('.shell-modal')
  await expect(page.locator('.shell-loading')).toBeHidden()
  await footer.click()
  await expect(modal).toBeVisible()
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
