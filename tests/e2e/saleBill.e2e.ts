// The sales bill and its lot picker: selling part of a lot and then the rest, the oversell
// refusal, a bill for a customer that raises the receivables, a stored bill sent back with its
// extra incomes, the picker opened by a product's name, a save the server refuses, and the
// faults of a phone's network.
import type { Page } from '@playwright/test'
import { test, expect, topPage, serverLog, stackPaths, API } from './fixtures'
import { breakCalls, signInElsewhere, FAULTS } from './faults'
import { openStockPage, watchErrors, TRADER } from './stockSession'

const NEW_SALE = '/pages/storage/sale/saleBill'
/**
 * The pattern allows one segment after salesorderinfo, so deeper paths do not count as saves, and
 * the method leaves out reads.
 */
const saleSaves = async () => (await serverLog()).filter((l) => l.method === 'POST' && /^api\/product\/salesorderinfo\/[^/]+$/.test(l.path))
const lotCalls = async () => (await serverLog()).filter((l) => l.path.startsWith('api/product/purchaseorderproduct/v1/0'))

/** Picks a lot row in the sales picker, prices it and saves the line. */
async function pickLot(page: Page, row: ReturnType<Page['locator']>, price: string) {
  await row.click()
  const editor = page.locator('.line-editor:visible')
  // The picker takes the whole lot: its quantity is locked here and can be lowered later, from the
  // line's card on the bill.
  await expect(editor.locator('input[name=Amount]')).toBeDisabled()
  await editor.locator('input[name=Price]').fill(price)
  await editor.getByRole('button', { name: '保存' }).click()
}

test('selling part of a lot and then the rest empties it; the same lot twice is refused', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, NEW_SALE, '销货')
  const bill = topPage(page)
  await expect(bill.locator('[data-row=party] .bill__value')).toHaveText('零售收货商')
  await bill.getByRole('button', { name: '添加货品' }).click()
  const picker = topPage(page)
  await expect(picker.locator('.picker-row').first()).toContainText('回收时间')
  // the lot seen in the first row: its name, time and pieces
  const first = picker.locator('.picker-row').filter({ hasText: /数量：([2-9]|\d\d+)个/ }).first()
  // The filter above accepts lots of two pieces or more, so that one piece can be sold and
  // something is left. Name and time are kept together because they are used to find the same lot
  // again in later pickers.
  const name = (await first.locator('.picker-row__name').textContent())!.trim()
  const when = (await first.getByText(/^回收时间/).textContent())!.trim()
  const pieces = Number(/数量：(\d+)个/.exec((await first.textContent()) ?? '')![1])
  expect(pieces).toBeGreaterThan(1)
  await pickLot(page, first, '100')
  await expect(page.locator('.line-editor:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/sale-picker.png' })
  // The first pick already took all pieces, so a second one would double the lot. The refusal
  // leaves the editor open, and it has to be cancelled before the picker can be closed.
  await pickLot(page, first, '100')
  await expect(page.getByText('所选产品总数量不能大于该记录的数量')).toBeVisible()
  await page.locator('.line-editor:visible').getByRole('button', { name: '取消' }).click()
  await picker.getByRole('button', { name: '选好了' }).click()

  // one piece of the lot: the profit follows (price − unit cost) × pieces
  await expect(bill.locator('.bill-card')).toHaveCount(1)
  await bill.locator('.bill-card').click()
  // On the bill the quantity is open to change, which is how part of a lot is sold.
  await page.locator('.line-editor:visible input[name=Amount]').fill('1')
  await page.locator('.line-editor:visible').getByRole('button', { name: '保存' }).click()
  await expect(bill.locator('.bill__goods-head')).toContainText('(1)')
  await page.screenshot({ path: 'test-results/screens/sale-bill.png' })
  await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Saving closes the bill and returns to the page below it.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  const first_ = (await saleSaves())[0].body
  const line = first_.SaleOrderProducts[0]
  expect(line).toMatchObject({ Amount: 1, TotalAmount: 1, Price: 100, TotalPrice: 100 })
  // With one piece sold, the profit is the price of 100 less the unit cost.
  expect(line.Profit).toBeCloseTo(100 - line.Cost, 6)
  // At most four decimals may be sent, so a floating-point tail such as 33.300000000000004 would
  // fail here.
  expect(String(line.Profit)).toMatch(/^-?\d+(\.\d{1,4})?$/)
  // The walk-in customer is sent as ID 0 with its name, and the bill counts as paid although the
  // switch was not touched.
  expect(first_.SalesOrder).toMatchObject({ CustomerID: 0, CustomerName: '零售收货商', IsRepayment: 1, Count: 1, TotalPrice: 100, ProductNames: name })
  // A bill without extra incomes sends null, not an empty list.
  expect(first_.SalesOtherIncomeExpend).toBeNull()

  // the rest of the lot in a second bill
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), NEW_SALE)
  const bill2 = topPage(page)
  await bill2.getByRole('button', { name: '添加货品' }).click()
  const picker2 = topPage(page)
  const same = picker2.locator('.picker-row', { hasText: name }).filter({ hasText: when })
  // After one piece of, say, five was sold, the picker must offer four.
  await expect(same).toContainText(`数量：${pieces - 1}个`)
  // The locked quantity now stands for the remaining pieces, so this pick empties the lot.
  await pickLot(page, same, '90.5')
  await picker2.getByRole('button', { name: '选好了' }).click()
  await bill2.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])

  // the lot is gone from the picker; the server refuses a third sale of it
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), NEW_SALE)
  await topPage(page).getByRole('button', { name: '添加货品' }).click()
  // Some row has to be visible first; otherwise the lot would also seem gone while the list is
  // still loading.
  await expect(topPage(page).locator('.picker-row').first()).toBeVisible()
  await expect(topPage(page).locator('.picker-row', { hasText: name }).filter({ hasText: when })).toHaveCount(0)
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:Token')!))
  const lotId = first_.SaleOrderProducts[0].PurchaseOrderProductID
  // Sent straight to the API because the picker no longer offers the lot. It repeats the first
  // bill's line of one piece, so the server itself has to notice that nothing is left.
  const third = await fetch(`${API}/a/api/product/salesorderinfo/${token}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ SalesOrder: { ...first_.SalesOrder, OrderDate: first_.SalesOrder.OrderDate }, SaleOrderProducts: [{ ...line, PurchaseOrderProductID: lotId }], SalesOtherIncomeExpend: null }),
  }).then((r) => r.json())
  // The refusal is read from Ret in the reply's body, not from the HTTP status.
  expect(third.Ret).toBe(400)
  expect(errors).toEqual([])
})

test('a sale for a customer unreceived raises the receivables; the walk-in customer must be paid', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, '/pages/customer/customer', '收货商管理')
  const list = topPage(page)
  await list.locator('.party-bar__input').fill('宏发')
  await expect(list.locator('.party-row')).toHaveCount(1)
  // The balance starts at 50 below zero, which is the base for the figure expected after the sale.
  await expect(list.locator('.party-row')).toContainText('应收欠款: ￥-50')
  await list.getByRole('button', { name: '销货', exact: true }).click()
  const bill = topPage(page)
  await expect(bill.locator('[data-row=party] .bill__value')).toHaveText('宏发贵金属')
  // Turns the received switch off, so the bill's total is added to what the customer owes.
  await bill.locator('.bill__row', { hasText: '已收款' }).locator('.van-switch').click()
  await bill.getByRole('button', { name: '添加货品' }).click()
  await pickLot(page, topPage(page).locator('.picker-row').first(), '12.3')
  await topPage(page).getByRole('button', { name: '选好了' }).click()
  // Read before saving, because the bill closes once it is saved.
  const total = Number((await bill.locator('.bill__total').textContent())!.trim())
  await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The list below shows the new balance without being reopened. Rounding to cents removes
  // floating-point tails: a total of 36.9 gives -13.1 and not -13.100000000000001.
  await expect(list.locator('.party-row')).toContainText(`应收欠款: ￥${Math.round((total - 50) * 100) / 100}`)

  // the walk-in customer unreceived is refused on save and print
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), NEW_SALE)
  const next = topPage(page)
  // The switch was turned off on the previous bill and the new one starts with it off, so the test
  // need not touch it to get an unpaid walk-in sale.
  await expect(next.locator('.bill__row', { hasText: '已收款' }).locator('.van-switch')).not.toHaveClass(/van-switch--on/)
  await next.getByRole('button', { name: '添加货品' }).click()
  await pickLot(page, topPage(page).locator('.picker-row').first(), '5')
  await topPage(page).getByRole('button', { name: '选好了' }).click()
  // Print runs the same check as save, so an unpaid walk-in bill cannot be printed either.
  await next.locator('.bill__foot').getByRole('button', { name: '打印' }).click()
  await expect(page.getByText('零售收货商不能欠款,需勾选"已收款"')).toBeVisible()
  expect(errors).toEqual([])
})

test('a stored sale: read-only, edited and sent back with its extra incomes; its receipt; the picker opened by name', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, `${NEW_SALE}?status=detail&orderID=2001`, '销货')
  const bill = topPage(page)
  await expect(bill.locator('.bill-card')).toHaveCount(1)
  // A filled profit shows that the stored bill has arrived, so editing starts from its data.
  await expect(bill.locator('input[name=totalProfit]')).not.toHaveValue('')
  await bill.getByRole('button', { name: '修改' }).click()
  // The remark is plain text until it is clicked; the input takes its place after that.
  await bill.locator('.bill__remark-text').click()
  await bill.locator('.bill__remark-input').fill('已电话确认')
  await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  const sent = (await saleSaves())[0].body
  // The extra incomes were not edited, yet they must go back whole with the save.
  expect(sent.SalesOtherIncomeExpend).toEqual([{ ID: 1, Name: '运费', Amount: 30, Type: 2 }])
  // The pieces were left alone, so the old and the new quantity sent for the line are equal.
  expect(sent.SaleOrderProducts[0].OldAmount).toBe(sent.SaleOrderProducts[0].Amount)
  expect(sent.SalesOrder).toMatchObject({ OrderID: 2001, Desc: '已电话确认' })
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])

  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), `${NEW_SALE}?status=detail&orderID=2001`)
  await topPage(page).getByRole('button', { name: '打印' }).click()
  await expect(topPage(page).locator('.receipt__head')).toHaveText('三元催化出货单')
  await topPage(page).locator('.shell-bar__back').click()

  // opened with a product's name: the picker at once, one request with that name
  const before = (await lotCalls()).length
  await page.evaluate((u) => (globalThis as any).__app.navigateTo({ url: u }), `${NEW_SALE}?search=ProductName&searchValue=EA888-TEST-2SEC`)
  const picker = topPage(page)
  await expect(picker.locator('.shell-bar__title')).toHaveText('选择三元')
  await expect(picker.locator('.picker__search input')).toHaveValue('EA888-TEST-2SEC')
  await expect(picker.locator('.picker-row').first()).toBeVisible()
  // Drops the lot requests made before this navigation, so just those caused by the search link
  // are judged.
  const calls = (await lotCalls()).slice(before)
  // One request means that filling the search box from the link did not start a second search.
  expect(calls).toHaveLength(1)
  expect(calls[0].body).toMatchObject({ ProductName: 'EA888-TEST-2SEC', Page: 1, PageSize: 10, Status: 0, IsUseDiscont: '', IsUsePrice: '' })
  await picker.locator('.shell-bar__back').click()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('销货')
  // Leaving the picker without choosing uncovers an empty bill, even though the link opened the
  // picker directly.
  await expect(topPage(page).locator('.bill-card')).toHaveCount(0)
  // a search that finds nothing
  await topPage(page).getByRole('button', { name: '添加货品' }).click()
  await topPage(page).locator('.picker__search input').fill('不存在的货品')
  await expect(topPage(page).getByText('暂无配件')).toBeVisible()
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`the sales bill survives ${fault} on its lots and its save`, async ({ page }) => {
    const errors = watchErrors(page)
    await openStockPage(page, NEW_SALE, '销货')
    const bill = topPage(page)
    // Set after the bill has opened, so that it is the picker's first load of lots that fails.
    const healLots = await breakCalls(page, /\/api\/product\/purchaseorderproduct\/v1\//, fault)
    await bill.getByRole('button', { name: '添加货品' }).click()
    const picker = topPage(page)
    await expect(picker.getByText('加载失败，点击重试')).toBeVisible()
    await healLots()
    // The failure text is itself the retry button, and tapping it loads the list in place.
    await picker.getByText('加载失败，点击重试').click()
    await pickLot(page, picker.locator('.picker-row').first(), '50')
    await picker.getByRole('button', { name: '选好了' }).click()
    const healSave = await breakCalls(page, /\/api\/product\/salesorderinfo\/[^/]+$/, fault)
    await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
    // A reply of the wrong shape still counts as a save, so the success message comes at once.
    // With the other faults the bill must stay with its line, and it is saved again after the
    // fault is lifted.
    if (fault !== 'wrongShape') {
      // Waits for the failed save to finish before the second one; a slow fault gets up to ten
      // seconds.
      await expect(page.locator('.shell-loading')).toHaveCount(0, { timeout: 10_000 })
      await expect(bill.locator('.bill-card')).toHaveCount(1)
      await healSave()
      await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
    }
    await expect(page.getByText('保存成功')).toBeVisible()
    expect(errors).toEqual([])
  })
}

test('a sale the server refuses says 保存失败 without icon, whatever the reply says, and keeps the bill', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, NEW_SALE, '销货')
  const bill = topPage(page)
  await bill.getByRole('button', { name: '添加货品' }).click()
  const picker = topPage(page)
  await pickLot(page, picker.locator('.picker-row').first(), '50')
  await picker.getByRole('button', { name: '选好了' }).click()
  const save = /\/api\/product\/salesorderinfo\/[^/]+$/
  // The preflight goes on to the real server while the save itself is answered here. That answer
  // needs its own CORS header, or the browser would hide it from the page, and its status is 200,
  // so Ret 400 is the one sign of refusal.
  await page.route(save, (r) =>
    r.request().method() === 'OPTIONS'
      ? r.fallback()
      : r.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 400, Data: '库存不足', Msg: '单据已锁定' }) }),
  )
  await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  // Takes the newest toast, in case an earlier one is still in the document.
  const toast = page.locator('.shell-toast').last()
  await expect(toast).toHaveText('保存失败')
  await expect(toast.locator('.van-icon')).toHaveCount(0)
  // The text in the reply's Data must not reach the user; the page shows its own wording.
  await expect(page.getByText('库存不足')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/sale-refused.png' })
  // From here the real server answers, and the kept bill can be saved without picking the lot
  // again.
  await page.unroute(save)
  await expect(bill.locator('.bill-card')).toHaveCount(1)
  await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(errors).toEqual([])
})

test('a sale after a sign-in elsewhere shows the session-lost modal', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, NEW_SALE, '销货')
  await signInElsewhere(TRADER)
  // Opening the picker asks for lots, and that is the first request here after the session was
  // lost.
  await topPage(page).getByRole('button', { name: '添加货品' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('账号登录失效,请重新登录!不支持同一账号多人使用!')
  expect(errors).toEqual([])
})
