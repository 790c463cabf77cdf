// The purchase bill with its product picker, attachments and receipt: a new bill from the
// picker to the saved bill, a stored bill read-only and in edit, upload failures, deleting,
// printing, and every call under the faults of a phone's network.
import type { Page } from '@playwright/test'
import { test, expect, topPage, serverLog, stackPaths, stored, openPage } from './fixtures'
import { signInHome } from './account-helpers'
import { breakCalls, signInElsewhere, FAULTS } from './faults'
import { openStockPage, watchErrors, TRADER } from './stockSession'

const NEW_BILL = '/pages/storage/purchase/purchaseBill'
const saves = async () => (await serverLog()).filter((l) => l.method === 'POST' && /^api\/product\/purchaseorder\/[^/]+$/.test(l.path))
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** In the picker: a row opened in the editor, a quantity and a price typed, the line saved. */
async function addLine(page: Page, rowName: string | RegExp, amount: string, price: string) {
  const picker = topPage(page)
  await picker.locator('.picker-row', { hasText: rowName }).first().click()
  const editor = page.locator('.line-editor:visible')
  await editor.locator('input[name=Amount]').fill(amount)
  await editor.locator('input[name=Price]').fill(price)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(editor).toHaveCount(0)
}

test('a new purchase bill: lines from the picker, the editor, the checks, one bill saved with exact money', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, NEW_BILL, '进货')
  const bill = topPage(page)
  await expect(bill.locator('[data-row=date] .bill__value')).toHaveText(today())
  await expect(bill.locator('[data-row=party] .bill__value')).toHaveText('零散供货商')
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请至少添加一个产品')).toBeVisible()

  await bill.getByRole('button', { name: '添加货品' }).click()
  const picker = topPage(page)
  await expect(picker.locator('.shell-bar__title')).toHaveText('选择三元')
  await expect(picker.locator('.picker-row')).toHaveCount(20)
  await expect(picker.locator('.picker-row').first()).toContainText('参考价')
  await expect(picker.locator('.picker-row__weights img').first()).toBeVisible()
  // the editor's rules: the price filter, the refusals, the amount
  await picker.locator('.picker-row').first().click()
  const editor = page.locator('.line-editor:visible')
  await editor.locator('input[name=Price]').fill('1.23456')
  await expect(editor.locator('input[name=Price]')).toHaveValue('1.2345')
  await editor.locator('input[name=Amount]').fill('3')
  await expect(editor.locator('output[name=TotalPrice]')).toHaveText('3.70')
  await editor.locator('input[name=Amount]').fill('')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('数量不能小于1')).toBeVisible()
  await editor.getByRole('button', { name: '取消' }).click()
  await page.screenshot({ path: 'test-results/screens/purchase-picker.png' })

  await addLine(page, /./, '3', '12.30')
  await picker.getByRole('button', { name: '我的三元' }).click()
  await expect(picker.locator('.picker-row')).toHaveCount(3)
  await picker.locator('.picker-row', { hasText: '自录-雅阁双段' }).click()
  await editor.locator('input[name=Amount]').fill('2')
  await editor.getByRole('button', { name: /参考价/ }).click()
  await expect(editor.locator('input[name=Price]')).toHaveValue('731')
  await editor.locator('input[name=Price]').fill('0.7')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(picker.locator('.van-badge')).toHaveText('5')
  await expect(picker.locator('.cart-bar__money')).toHaveText('￥38.30')
  await picker.getByRole('button', { name: '选好了' }).click()

  await expect(bill.locator('.bill-card')).toHaveCount(2)
  await expect(bill.locator('.bill__goods-head')).toContainText('(5)')
  await expect(bill.locator('.bill__total')).toHaveText('38.3')
  // a line changed in the editor; the header follows
  await bill.locator('.bill-card').nth(1).click()
  await page.locator('.line-editor:visible input[name=Amount]').fill('4')
  await page.locator('.line-editor:visible').getByRole('button', { name: '保存' }).click()
  await expect(bill.locator('.bill__total')).toHaveText('39.7')
  await bill.locator('.bill-card').nth(1).getByRole('button', { name: '删除' }).click()
  await expect(bill.locator('.bill-card')).toHaveCount(1)
  await bill.getByRole('button', { name: '添加货品' }).click()
  await addLine(page, /./, '2', '0.7')
  await topPage(page).getByRole('button', { name: '选好了' }).click()
  await expect(bill.locator('.bill__total')).toHaveText('38.3')

  // the walk-in supplier cannot be owed money
  await bill.locator('.bill__row', { hasText: '已付款' }).locator('.van-switch').click()
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('零售供应商不能欠款,需勾选"已付款"')).toBeVisible()
  expect(await saves()).toHaveLength(0)
  await page.screenshot({ path: 'test-results/screens/purchase-bill-new.png' })

  // a supplier from the picker, then the network down on the first save
  await bill.locator('[data-row=party]').click()
  const suppliers = topPage(page)
  await suppliers.locator('.party-row', { hasText: '张记拆车' }).click()
  await expect(bill.locator('[data-row=party] .bill__value')).toHaveText('张记拆车')
  const heal = await breakCalls(page, /\/api\/product\/purchaseorder\/[^/]+$/, 'offline')
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('网络开小差了，请检查网络')).toBeVisible()
  await expect(bill.locator('.bill-card')).toHaveCount(2)
  await heal()
  await bill.getByRole('button', { name: '保存' }).dblclick()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  const sent = await saves()
  expect(sent).toHaveLength(1)
  const { PurchaseOrder: order, PurchaseOrderProducts: lines } = sent[0].body
  expect(lines.map((l: any) => [l.Amount, l.Price, l.TotalPrice, l.TotalPriceFinal])).toEqual([
    [3, '12.30', 36.9, 36.9],
    [2, '0.7', 1.4, 1.4],
  ])
  expect(order).toMatchObject({ OrderID: 0, SupplierID: 1, SupplierName: '张记拆车', IsArrival: 0, TotalPrice: 38.3, TotalPriceFinal: 38.3, Count: 5 })
  expect(order.OrderDate).toMatch(new RegExp(`^${today()} \\d\\d:\\d\\d:\\d\\d\\.0$`))
  expect(await stored(page, 'refresh')).toBe(true)
  expect(await stored(page, 'billSetting')).toEqual({ IsArrival: false })

  // the next new bill opens with the paid switch as it was saved
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), NEW_BILL)
  await expect(topPage(page).locator('.bill__row', { hasText: '已付款' }).locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  expect(errors).toEqual([])
})

test('the content-price shortcut is offered for catalogue and own converters alike', async ({ page }) => {
  const errors = watchErrors(page)
  // signed in on the sign-in page, which loads the price settings that show the content price
  await signInHome(page, TRADER)
  await openPage(page, NEW_BILL)
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('进货')
  await topPage(page).getByRole('button', { name: '添加货品' }).click()
  const picker = topPage(page)
  const editor = page.locator('.line-editor:visible')
  const shortcuts = editor.locator('.line-editor__shortcuts button')
  await expect(picker.locator('.picker-row').first()).toContainText('含量价')
  await picker.locator('.picker-row').first().click()
  await expect(shortcuts).toHaveText([/^参考价:￥/, /^含量价:￥/])
  await editor.getByRole('button', { name: '取消' }).click()

  await picker.getByRole('button', { name: '我的三元' }).click()
  await picker.locator('.picker-row', { hasText: '自录-雅阁双段' }).click()
  await expect(shortcuts).toHaveText(['参考价:￥731', '含量价:￥780'])
  await page.screenshot({ path: 'test-results/screens/purchase-picker-own-editor.png' })
  await editor.locator('input[name=Amount]').fill('2')
  await editor.getByRole('button', { name: /^含量价/ }).click()
  await expect(editor.locator('input[name=Price]')).toHaveValue('780')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(picker.locator('.cart-bar__money')).toHaveText('￥1560.00')
  expect(errors).toEqual([])
})

test('a stored bill: read-only, then edited with photos; a failed upload sends nothing and a deleted photo stays deleted', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, `${NEW_BILL}?status=detail&orderID=1001`, '进货')
  const bill = topPage(page)
  await expect(bill.locator('.bill-card')).toHaveCount(2)
  await expect(bill.locator('.bill__thumb img')).toHaveCount(2)
  await expect(bill.getByRole('button', { name: '添加货品' })).toHaveCount(0)
  await bill.locator('.bill__remark-text').click()
  await expect(page.getByText('单据处于非修改状态，请先点击修改按钮')).toBeVisible()
  await bill.getByRole('button', { name: '修改' }).click()

  // four photos: the third fails to upload
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  const chooser = page.waitForEvent('filechooser')
  await bill.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: png },
    { name: 'two.png', mimeType: 'image/png', buffer: png },
    { name: 'fail.png', mimeType: 'image/png', buffer: png },
  ])
  await expect(bill.locator('.bill__thumb img')).toHaveCount(5)
  await expect(bill.getByRole('button', { name: '添加图片' })).toHaveCount(0)
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('图片上传失败')).toBeVisible()
  const uploads = () => serverLog().then((l) => l.filter((r) => r.path.startsWith('api/upload/image')).length)
  expect(await uploads()).toBe(3)
  expect(await saves()).toHaveLength(0)
  // the first stored photo and the failed one removed; the two uploaded are not sent again
  await bill.locator('.bill__thumb-del').last().click()
  await bill.locator('.bill__thumb-del').first().click()
  await bill.locator('.bill__remark-text').click()
  await bill.locator('.bill__remark-input').fill('补拍照片')
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(await uploads()).toBe(3)
  const order = (await saves())[0].body.PurchaseOrder
  const paths = order.PurchaseOrderImg.split(',')
  expect(paths).toHaveLength(3)
  expect(paths[0]).toBe('products/p3-1.jpg')
  expect(paths.slice(1).every((p: string) => /^upload\/7\//.test(p))).toBe(true)
  expect(order).toMatchObject({ OrderID: 1001, Desc: '补拍照片' })
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  expect(errors).toEqual([])
})

test('printing: a new bill saves first and shows its receipt, whose 打印 opens the print dialog; a stored bill prints as it is; deleting asks', async ({ page }) => {
  const errors = watchErrors(page)
  // the system print dialog, counted instead of opened
  await page.addInitScript(() => {
    ;(globalThis as any).__prints = 0
    window.print = () => void (globalThis as any).__prints++
  })
  await openStockPage(page, `${NEW_BILL}?time=2024-11-05`, '进货')
  const bill = topPage(page)
  await expect(bill.locator('[data-row=date] .bill__value')).toHaveText('2024-11-05')
  await bill.getByRole('button', { name: '添加货品' }).click()
  await addLine(page, /./, '2', '5')
  await addLine(page, /./, '1', '2.5')
  await topPage(page).getByRole('button', { name: '选好了' }).click()
  await bill.getByRole('button', { name: '打印' }).click()
  const receipt = topPage(page)
  await expect(receipt.locator('.shell-bar__title')).toHaveText('日账单详情')
  await expect(receipt.locator('.receipt__head')).toHaveText('三元催化收货单')
  await expect(receipt.getByText('日期：2024-11-05')).toBeVisible()
  await expect(receipt.locator('.receipt__total')).toHaveText(/总计\s*3个\s*12\.5$/)
  await expect(receipt.locator('.receipt__row').nth(1)).toContainText('10.00')
  await expect(receipt.getByText('签名：')).toBeVisible()
  await expect(receipt.locator('.receipt-page__bar')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/purchase-receipt.png' })
  await receipt.getByRole('button', { name: '打印' }).click()
  await expect.poll(() => page.evaluate(() => (globalThis as any).__prints)).toBe(1)
  // on paper: the receipt alone, without the title bar and the print action
  await page.emulateMedia({ media: 'print' })
  await expect(receipt.getByRole('button', { name: '打印' })).toBeHidden()
  await expect(receipt.locator('.shell-bar')).toBeHidden()
  await expect(page.locator('.shell-toast')).toBeHidden()
  await expect(receipt.locator('.receipt__total')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/purchase-receipt-print.png' })
  await page.emulateMedia({ media: 'screen' })
  expect(await saves()).toHaveLength(1)
  expect(await stackPaths(page)).toEqual(['/pages/login/login', '/pages/storage/print/print'])

  // a stored bill that failed to load offers nothing; one that loaded deletes after the question
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), `${NEW_BILL}?status=detail&orderID=999999`)
  const missing = topPage(page)
  await expect(missing.getByRole('button', { name: '删除' })).toBeDisabled()
  await expect(missing.getByRole('button', { name: '打印' })).toBeDisabled()
  await topPage(page).locator('.shell-bar__back').click()
  // a bill whose goods were partly sold is refused by the server
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), `${NEW_BILL}?status=detail&orderID=1002`)
  const soldBill = topPage(page)
  await expect(soldBill.locator('.bill-card')).not.toHaveCount(0)
  await soldBill.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除失败')).toBeVisible()
  await topPage(page).locator('.shell-bar__back').click()
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), `${NEW_BILL}?status=detail&orderID=1030`)
  const storedBill = topPage(page)
  await expect(storedBill.locator('.bill-card')).not.toHaveCount(0)
  await storedBill.getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('删除后不能恢复，是否删除?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login', '/pages/storage/print/print'])
  expect((await serverLog()).filter((l) => l.method === 'DELETE')).toHaveLength(2)
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`the purchase bill survives ${fault} on its load, its picker and its save`, async ({ page }) => {
    const errors = watchErrors(page)
    const healLoad = await breakCalls(page, /\/api\/product\/purchaseorderinfo\//, fault)
    await openStockPage(page, `${NEW_BILL}?status=detail&orderID=1001`, '进货')
    const storedBill = topPage(page)
    await expect(storedBill.getByRole('button', { name: '删除' })).toBeDisabled()
    await expect(storedBill.getByRole('button', { name: '修改' })).toBeDisabled()
    await healLoad()
    await topPage(page).locator('.shell-bar__back').click()

    await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), NEW_BILL)
    const bill = topPage(page)
    await expect(bill.locator('[data-row=date]')).toBeVisible()
    const healList = await breakCalls(page, /\/api\/v3\/product\/list\/check\//, fault)
    await bill.getByRole('button', { name: '添加货品' }).click()
    const picker = topPage(page)
    await expect(picker.getByText('加载失败，点击重试')).toBeVisible()
    await healList()
    await picker.getByText('加载失败，点击重试').click()
    await addLine(page, /./, '1', '100')
    await picker.getByRole('button', { name: '选好了' }).click()
    const healSave = await breakCalls(page, /\/api\/product\/purchaseorder\/[^/]+$/, fault)
    await bill.getByRole('button', { name: '保存' }).click()
    if (fault === 'wrongShape') {
      // Ret 200 is a save whatever Data holds
      await expect(page.getByText('保存成功')).toBeVisible()
      return
    }
    await expect(page.locator('.shell-loading')).toHaveCount(0, { timeout: 10_000 })
    await expect(bill.locator('.bill-card')).toHaveCount(1)
    await healSave()
    await bill.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(errors).toEqual([])
  })
}

test('a refusal shows the server text and keeps the bill; a save after a sign-in elsewhere shows the session-lost modal', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, NEW_BILL, '进货')
  const bill = topPage(page)
  await bill.getByRole('button', { name: '添加货品' }).click()
  await addLine(page, /./, '1', '100')
  await topPage(page).getByRole('button', { name: '选好了' }).click()
  await page.route(/\/api\/product\/purchaseorder\/[^/]+$/, (r) => r.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 400, Data: '单据已锁定', Msg: '' }) }))
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('单据已锁定')).toBeVisible()
  await page.unroute(/\/api\/product\/purchaseorder\/[^/]+$/)
  await expect(bill.locator('.bill-card')).toHaveCount(1)
  await signInElsewhere(TRADER)
  await bill.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('账号登录失效,请重新登录!不支持同一账号多人使用!')
  expect(errors).toEqual([])
})
