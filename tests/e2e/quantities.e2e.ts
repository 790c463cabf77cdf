// Typed and pasted numbers read alike everywhere: a bill line's whole-number quantity keeps the
// digits before a point, full-width digits are digits, and a sign, an exponent or letters are
// refused (the field keeps what it held) in the bill line editors, the offer form and the calculator.
import type { Page } from '@playwright/test'
import { test, expect, topPage, serverLog, openSignIn, stackPaths } from './fixtures'
import { openStockPage, watchErrors } from './stockSession'

const NEW_BILL = '/pages/storage/purchase/purchaseBill'
const editor = (page: Page) => page.locator('.line-editor:visible')
const amount = (page: Page) => editor(page).locator('input[name=Amount]')

// [pasted, what a quantity that held "2" then shows]
const QUANTITY_PASTES: [string, string][] = [
  ['1.005', '1'],
  ['１２３', '123'],
  ['abc', '123'],
  ['-5', '123'],
  ['1e21', '123'],
  ['７.９', '7'],
]

async function pasteQuantities(page: Page) {
  await amount(page).fill('2')
  for (const [pasted, shown] of QUANTITY_PASTES) {
    await amount(page).fill(pasted)
    await expect(amount(page), pasted).toHaveValue(shown)
  }
}

test('a bill line quantity keeps the digits before a point, in the picker and on the bill, and the bill sends them', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, NEW_BILL, '进货')
  const bill = topPage(page)
  await bill.getByRole('button', { name: '添加货品' }).click()
  const picker = topPage(page)
  await picker.locator('.picker-row').first().click()
  await editor(page).locator('input[name=Price]').fill('1.5')
  await pasteQuantities(page)
  await expect(editor(page).locator('output[name=TotalPrice]')).toHaveText('10.50')
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(picker.locator('.van-badge')).toHaveText('7')
  await picker.getByRole('button', { name: '选好了' }).click()

  // the same rule in the bill's own editor
  await bill.locator('.bill-card').first().click()
  await pasteQuantities(page)
  await amount(page).fill('1.999')
  await expect(amount(page)).toHaveValue('1')
  await amount(page).fill('３')
  await editor(page).getByRole('button', { name: '保存' }).click()
  await expect(editor(page)).toHaveCount(0)
  await expect(bill.locator('.bill__total')).toHaveText('4.5')
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const [sent] = (await serverLog()).filter((l) => l.method === 'POST' && /^api\/product\/purchaseorder\/[^/]+$/.test(l.path))
  expect(sent.body.PurchaseOrderProducts.map((l: any) => [l.Amount, l.TotalPrice])).toEqual([[3, 4.5]])
  expect(errors).toEqual([])
})

test('the offer form quantity and the calculator take full-width digits and refuse what is no number', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, '/pages/transaction/addTransaction/addTransaction', '发布供求', '13800000011')
  const count = topPage(page).locator('[data-field="Count"]')
  // [pasted, what the box then shows]
  for (const [pasted, shown] of [
    ['１２３', '123'],
    ['-5', '123'],
    ['1e21', '123'],
    ['abc', '123'],
    ['1.005', '1.005'],
    ['１２．５', '12.5'],
  ]) {
    await count.fill(pasted)
    await expect(count, pasted).toHaveValue(shown)
  }

  await openSignIn(page)
  await topPage(page).getByText('报价计算器').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login', '/pages/calculator/calculator'])
  const weight = topPage(page).locator('.cc__table').first().getByLabel('粉重', { exact: true })
  for (const [pasted, shown] of [
    ['１２３', '123'],
    ['-5', '123'],
    ['1e21', '123'],
    ['1.005', '1.005'],
  ]) {
    await weight.fill(pasted)
    await expect(weight, pasted).toHaveValue(shown)
  }
  expect(errors).toEqual([])
})
