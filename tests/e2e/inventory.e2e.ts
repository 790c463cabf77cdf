// The stock-book main page: the stock list with its figures, search and repeat purchase, the
// stock product detail with its lots, the order lists with the period, shortcuts, labels and
// party hand-over, and the faults of a phone's network.
import { test, expect, topPage, serverLog, stackPaths, openPage } from './fixtures'
import { breakCalls, signInElsewhere, FAULTS } from './faults'
import { openStockPage, watchErrors, lastBody, TRADER } from './stockSession'

/**
 * Also the path expected in the page stack after a bill has been saved.
 */
const MAIN = '/pages/storage/inventory'

test('a purchase of 5 and a sale of 2 show as 3 in stock and in the lot; the list reloads on return', async ({ page }) => {
  // Set up before the page opens, so that errors during its start are collected too; the list is
  // checked last.
  const errors = watchErrors(page)
  await openStockPage(page, MAIN, /-进销存$/)
  // A locator is looked up anew at each use. `main`, `bill`, `picker`, `detail` and `sale` are
  // therefore the same query for the visible page, and the names only tell which page should be on
  // top at that step. Using `main` while another page covers it would act on that other page.
  const main = topPage(page)
  await expect(main.locator('.inv-tabs button')).toHaveText(['仓库', '进货', '销货', '收货商', '供货商', '统计'])
  await expect(main.locator('.stock-row').first()).toBeVisible()
  await expect(main.locator('.inv-info')).toContainText('总成本: ￥')
  await page.screenshot({ path: 'test-results/screens/inventory-stock.png' })
  // the stock of one product before a purchase of 5 pieces
  await main.locator('.inv-search__box input').fill('EA888-06K-174')
  const row = main.locator('.stock-row', { hasText: 'EA888-06K-174' })
  await expect(main.locator('.stock-row')).toHaveCount(1)
  // The starting stock is read instead of assumed, so the later checks are relative to it. This
  // must follow the wait for a single row, or the figure could come from an unfiltered list; a
  // text without the figure makes the test fail here.
  const before = Number(/库存：(\d+)/.exec((await row.textContent()) ?? '')![1])
  await main.getByRole('button', { name: '买入' }).click()
  const bill = topPage(page)
  await bill.getByRole('button', { name: '添加货品' }).click()
  const picker = topPage(page)
  await picker.locator('.picker__search input').fill('EA888-06K-174')
  await expect(picker.locator('.picker-row')).toHaveCount(1)
  await picker.locator('.picker-row').click()
  // The editor is looked for in the whole document, not inside the top page.
  await page.locator('.line-editor:visible input[name=Amount]').fill('5')
  await page.locator('.line-editor:visible input[name=Price]').fill('80')
  await page.locator('.line-editor:visible').getByRole('button', { name: '保存' }).click()
  await picker.getByRole('button', { name: '选好了' }).click()
  await bill.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The bill and the picker have left the stack, so this is the main page from before and not a
  // second copy opened on top.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login', MAIN])
  // back on the stock tab the new stock shows at once
  await expect(row).toContainText(`库存：${before + 5}`)

  // the lot, sold 2 from its detail
  await row.click()
  const detail = topPage(page)
  await expect(detail.locator('.shell-bar__title')).toHaveText('产品详情')
  // the newest lot is the purchase just saved
  const lot = detail.locator('.lot-row').first()
  await expect(lot).toContainText('5个')
  // Five pieces at 80 make a cost of 400.
  await expect(lot).toContainText('成本:￥400')
  await lot.getByRole('button', { name: '出货' }).click()
  const sale = topPage(page)
  // The sale starts with the whole lot of 5, so the amount has to be lowered to 2 by hand.
  await expect(sale.locator('.bill-card')).toContainText('数量：5')
  await sale.locator('.bill-card').click()
  await page.locator('.line-editor:visible input[name=Amount]').fill('2')
  await page.locator('.line-editor:visible input[name=Price]').fill('95')
  await page.locator('.line-editor:visible').getByRole('button', { name: '保存' }).click()
  // Profit is counted against the lot's cost: (95 - 80) × 2 = 30.
  await expect(sale.locator('input[name=totalProfit]')).toHaveValue('30')
  await sale.locator('.bill__foot').getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // Five bought less two sold; the detail page has to load its lots again after the sale to show
  // it.
  await expect(detail.locator('.lot-row').first()).toContainText('3个')
  await detail.getByText('显示已卖出记录').click()
  expect(lastBody(await serverLog(), /^api\/product\/purchaseorderproduct\/0\//)).toMatchObject({ Status: -1, PageSize: 100 })
  await page.screenshot({ path: 'test-results/screens/storage-detail.png' })
  await detail.locator('.shell-bar__back').click()
  // Purchase and sale together: `before` + 5 - 2. The main page was covered while the sale was
  // saved, so it must refresh on return.
  await expect(main.locator('.stock-row', { hasText: 'EA888-06K-174' })).toContainText(`库存：${before + 3}`)
  expect(errors).toEqual([])
})

test('the purchase list by day, the period rules and shortcuts, the labels and the supplier hand-over', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, MAIN, /-进销存$/)
  const main = topPage(page)
  await main.locator('.inv-tabs').getByRole('button', { name: '进货', exact: true }).click()
  await expect(main.locator('.order-day').first()).toBeVisible()
  await expect(main.locator('.inv-dates')).toBeVisible()
  const first = lastBody(await serverLog(), /^api\/product\/purchaseordersbypagedate\/0\//)
  // `IsArrival` is -1 without a payment filter; the labels below turn it into 0 for 待付款 and 1 for
  // 已付款.
  expect(first).toMatchObject({ PageSize: 20, Page: 1, IsArrival: -1, OrderFieldsName: 'Created' })
  await page.screenshot({ path: 'test-results/screens/inventory-purchases.png' })

  // last year, then an end before the start and a start over two years before the end
  await main.getByRole('button', { name: '快捷日期' }).click()
  await page.getByRole('button', { name: '去年' }).click()
  const year = new Date().getFullYear()
  await expect(main.locator('[data-date=start]')).toHaveText(`${year - 1}-01-01`)
  // Both cases start from last year's range. With 2025 as the current year that is 2024-01-01 to
  // 2024-12-31: an end in 2023 lies before the start, and a start in 2022 is nearly three years
  // before the end. The second case relies on the first having been refused, since it needs the
  // old end.
  for (const [which, refusal] of [['end', '开始时间不能大于结束时间'], ['start', '查询时间相差不能超过两年']]) {
    await main.locator(`[data-date=${which}]`).click()
    const picker = page.locator('.pn-picker:visible')
    // two steps up the year wheel, one item at a time
    await picker.locator('.van-picker-column').first().getByText(`${year - 2}年`, { exact: true }).click()
    // The start has to go one year further than the end, which takes a second click on the wheel.
    if (which === 'start') await picker.locator('.van-picker-column').first().getByText(`${year - 3}年`, { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText(refusal)
    await page.locator('.van-dialog__confirm').click()
  }
  // A refused choice leaves both dates as they were.
  await expect(main.locator('[data-date=start]')).toHaveText(`${year - 1}-01-01`)
  await expect(main.locator('[data-date=end]')).toHaveText(`${year - 1}-12-31`)

  // 上季度
  await main.getByRole('button', { name: '快捷日期' }).click()
  await page.getByRole('button', { name: '上季度' }).click()
  const q = lastBody(await serverLog(), /^api\/product\/purchaseordersbypagedate\/0\//)
  const now = new Date()
  // Months count from 0. In May, index 4, this gives 1 × 3 - 3 = 0, January. In February it gives
  // -3, which `Date` turns into October of the year before, so the first quarter needs no special
  // case.
  const firstMonth = Math.floor(now.getMonth() / 3) * 3 - 3
  const startQ = new Date(now.getFullYear(), firstMonth, 1)
  // The request carries the date as eight digits without separators: a quarter starting in January
  // 2025 is sent as 20250101.
  expect(q.StartDate).toBe(`${startQ.getFullYear()}${String(startQ.getMonth() + 1).padStart(2, '0')}01`)
  await main.getByRole('button', { name: '快捷日期' }).click()
  await page.getByRole('button', { name: '本月' }).click()

  // 标签: only unpaid bills
  await main.getByRole('button', { name: '标签' }).click()
  await page.locator('.label-selector__chip', { hasText: '待付款' }).click()
  await page.locator('.label-selector').getByRole('button', { name: '确定' }).click()
  // A new filter starts the list again at page 1.
  expect(lastBody(await serverLog(), /^api\/product\/purchaseordersbypagedate\/0\//)).toMatchObject({ IsArrival: 0, Page: 1 })
  await expect(main.locator('.order-row').first()).toContainText('待付款')
  // a period change puts the filter and the chips back to all
  await main.getByRole('button', { name: '快捷日期' }).click()
  await page.getByRole('button', { name: '本年' }).click()
  expect(lastBody(await serverLog(), /^api\/product\/purchaseordersbypagedate\/0\//)).toMatchObject({ IsArrival: -1 })
  await main.getByRole('button', { name: '标签' }).click()
  await expect(page.locator('.label-selector__chip', { hasText: '待付款' })).toHaveAttribute('aria-pressed', 'false')
  // Leaves the selector by a click near its corner, without pressing 确定.
  await page.locator('.label-selector').click({ position: { x: 5, y: 5 } })

  // the sales tab: cost and profit, profit ≤ 0 in blue
  await main.locator('.inv-tabs').getByRole('button', { name: '销货', exact: true }).click()
  await expect(main.locator('.order-row').first()).toContainText('销售额:￥')
  await expect(main.locator('.order-row__profit').first()).toBeVisible()
  // The sales list has its own page size of 10 and filters by `IsRepayment` where purchases use
  // `IsArrival`; -1 again stands for no filter.
  expect(lastBody(await serverLog(), /^api\/product\/salesordersbypagedate\//)).toMatchObject({ PageSize: 10, IsRepayment: -1 })

  // from a supplier's record: that supplier's bills, kept through a payment label
  await openPage(page, '/pages/supplier/supplierDetail?id=2')
  await expect(topPage(page).locator('input[name=SupplierName]')).toHaveValue('老王汽修厂')
  await topPage(page).getByText('收货单').click()
  const filtered = topPage(page)
  // The hand-over shows in three places: the name in the search box, the purchase tab selected,
  // and the supplier's id in the request.
  await expect(filtered.locator('.inv-search__box input')).toHaveValue('老王汽修厂')
  await expect(filtered.locator('.inv-tabs__on')).toHaveText('进货')
  expect(lastBody(await serverLog(), /^api\/product\/purchaseordersbypagedate\/0\//)).toMatchObject({ SupplierID: 2 })
  await filtered.getByRole('button', { name: '标签' }).click()
  await page.locator('.label-selector__chip', { hasText: '已付款' }).click()
  await page.locator('.label-selector').getByRole('button', { name: '确定' }).click()
  // The label adds to the supplier filter and does not replace it.
  expect(lastBody(await serverLog(), /^api\/product\/purchaseordersbypagedate\/0\//)).toMatchObject({ SupplierID: 2, IsArrival: 1 })
  await expect(filtered.locator('.order-row__party').first()).toHaveText('老王汽修厂')
  // the links to the other pages leave the tab as it was
  await filtered.locator('.inv-tabs').getByRole('button', { name: '统计' }).click()
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('统计')
  await topPage(page).locator('.shell-bar__back').click()
  // 统计 opens a page of its own, so going back finds the purchase tab still selected.
  await expect(filtered.locator('.inv-tabs__on')).toHaveText('进货')
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`the stock list, a lot list and an order list survive ${fault}`, async ({ page }) => {
    const errors = watchErrors(page)
    // The calls are broken before the page opens, so that its very first list load already fails.
    const heal = await breakCalls(page, /\/api\/(warehouse\/productlist|product\/purchaseordersbypagedate|product\/purchaseorderproduct\/0)\//, fault)
    await openStockPage(page, MAIN, /-进销存$/)
    const main = topPage(page)
    await expect(main.getByText('加载失败，点击重试')).toBeVisible()
    await main.locator('.inv-tabs').getByRole('button', { name: '进货', exact: true }).click()
    // Each tab loads its own list, so the order list has to report its failure as well.
    await expect(main.getByText('加载失败，点击重试')).toBeVisible()
    // Once the calls work again, the order list is brought back by a tap on its message.
    await heal()
    await main.getByText('加载失败，点击重试').click()
    await expect(main.locator('.order-row').first()).toBeVisible()
    await main.locator('.inv-tabs').getByRole('button', { name: '仓库' }).click()
    // The stock list failed at the start, yet choosing its tab again is enough to load it; no tap
    // on a retry message is needed here.
    await expect(main.locator('.stock-row').first()).toBeVisible()
    expect(errors).toEqual([])
  })
}

test('the main page after a sign-in elsewhere shows the session-lost modal', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, MAIN, /-进销存$/)
  // The same account signs in while the page is open. The page learns of it only through its next
  // request, which the change of tab below sets off.
  await signInElsewhere(TRADER)
  await topPage(page).locator('.inv-tabs').getByRole('button', { name: '进货', exact: true }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('账号登录失效,请重新登录!不支持同一账号多人使用!')
  // A lost session is an expected answer: it ends in the modal, not in an error on the page.
  expect(errors).toEqual([])
})
