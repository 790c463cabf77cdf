// The quotation poster of the detail page: made, confirmed and saved as a JPEG twice the
// screen's width; a first picture that cannot be read; the save declined.
import { test, expect } from './fixtures'
import { breakCalls } from './faults'
import { modal, openProduct, signInHome as signIn, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

const posterIcon = (page: Page) => page.locator('.shell-page:visible .detail-header__poster')

test('the poster: saved as a 2× JPEG after the question; a picture that fails says so; declining saves nothing', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  // the first picture cannot be read: the failure is said, no question is asked. It is broken
  // before the page opens, so that no copy of it is in the browser's memory for the poster to use.
  const mend = await breakCalls(page, /\/img\/products\//, 'http500')
  await openProduct(page, 'EA888-TEST-2SEC')
  await posterIcon(page).click()
  await expect(toast(page, '图片生成失败')).toBeVisible()
  await expect(modal(page)).toHaveCount(0)
  await mend()

  await posterIcon(page).click()
  await expect(modal(page)).toContainText('保存该三元信息到手机相册？')
  await expect(modal(page)).toContainText('相册权限说明')
  const downloading = page.waitForEvent('download')
  await modal(page).getByRole('button', { name: '确定' }).click()
  const file = await downloading
  await file.saveAs('test-results/screens/poster.jpg')
  await expect(toast(page, '保存成功')).toBeVisible()
  const bytes = await (await file.createReadStream()).toArray()
  const jpeg = Buffer.concat(bytes)
  expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8])
  const size = await page.evaluate(async (b64) => {
    const img = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }))
    return { w: img.width, h: img.height, screen: window.innerWidth }
  }, jpeg.toString('base64'))
  expect(size.w).toBe(size.screen * 2)
  // picture, texts, two price columns, pie, weights and description
  expect(size.h).toBeGreaterThan(size.w)

  // declined: nothing saved, no toast
  let saved = false
  page.on('download', () => (saved = true))
  await posterIcon(page).click()
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toHaveCount(0)
  await page.waitForTimeout(300)
  expect(saved).toBe(false)
  await page.screenshot({ path: 'test-results/screens/poster-detail.png' })
  expect(errors).toEqual([])
})
