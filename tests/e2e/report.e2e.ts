// The statistics page: month columns of income, expenses and profit with their header totals,
// swipe paging to older months without asking twice, the day view with its daily list, the
// day receipt and its forgotten-bill link back to the day view, and the faults.
import type { Page } from '@playwright/test'
import { test, expect, topPage, serverLog, stackPaths, API } from './fixtures'
import { breakCalls, signInElsewhere, FAULTS } from './faults'
import { openStockPage, watchErrors, TRADER } from './stockSession'

const REPORT = '/pages/report/report'
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Counts since the log began, so the tests compare with a count taken earlier or read the newest
 * entry.
 */
const stats = async () => (await serverLog()).filter((l) => l.path.startsWith('api/orderstat/'))

/** The sum of this month's bills of one kind, from the sample API's own records. */
async function monthSum(page: Page, kind: 'sales' | 'purchase'): Promise<number> {
  // Needs a signed-in page: the token is taken from the page's storage, where it is kept as JSON.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:Token')!))
  const now = new Date()
  const start = `${now.getFullYear()}${pad(now.getMonth() + 1)}01`
  // Day 31 closes the range whatever the month's length; March 2025 gives 20250301 to 20250331.
  const end = `${now.getFullYear()}${pad(now.getMonth() + 1)}31`
  const path = kind === 'sales' ? 'api/product/salesordersbypagedate' : 'api/product/purchaseordersbypagedate/0'
  const body = { StartDate: start, EndDate: end, PageSize: 500, Page: 1, IsRepayment: -1, IsArrival: -1 }
  // The request goes out from the test, not from the page, and its path is outside api/orderstat/,
  // so it does not disturb the counts taken with stats.
  const reply = await fetch(`${API}/a/${path}/${token}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
  return reply.Sum
}

/**
 * Repeats the page's rounding. Above 10000 in either direction the amount is given in 万 with two
 * decimals, so 12345.6 becomes 1.23万; 10000 itself stays 10000, and 950.50 is shown as 950.5
 * without a padded zero.
 */
const shown = (n: number) => (Math.abs(n) > 10000 ? `${(Math.round((n / 10000) * 100) / 100).toFixed(2)}万` : String(Math.round(n * 100) / 100))

test('month totals equal the month of bills; swipes page to older months and back without a new request', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, REPORT, '统计')
  const report = topPage(page)
  const chart = report.locator('.pn-chart')
  // A digit other than zero in data-drawn means that the chart has been drawn, so the totals are
  // compared after that.
  await expect(chart).toHaveAttribute('data-drawn', /[1-9]/)
  const income = await monthSum(page, 'sales')
  await expect(report.locator('.report__sum')).toHaveText(`￥${shown(income)}`)
  await expect(report.locator('canvas#stat')).toHaveAttribute('aria-label', /月/)
  await page.screenshot({ path: 'test-results/screens/report-month.png' })

  await report.locator('.report__navs').getByRole('button', { name: '支出' }).click()
  await expect(report.locator('.report__sum')).toHaveText(`￥${shown(await monthSum(page, 'purchase'))}`)
  await report.locator('.report__navs').getByRole('button', { name: '利润' }).click()
  // monthSum covers sales and purchases, so the profit has no figure to compare with and is just
  // required not to be zero.
  await expect(report.locator('.report__sum')).not.toHaveText('￥0')

  // a quick swipe to the right loads the six months before; back and forth asks nothing more
  const box = (await report.locator('.report__viewport').boundingBox())!
  // Positions count from the left edge of the chart's viewport. The move is split into three steps
  // so that the page receives moves between press and release, as from a finger.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + to, box.y + 60, { steps: 3 })
    await page.mouse.up()
  }
  const before = (await stats()).length
  await swipe(40, box.width - 20)
  // The request follows the release of the pointer, so the count is polled instead of read once.
  await expect.poll(async () => (await stats()).length).toBe(before + 1)
  await swipe(box.width - 20, 40)
  await swipe(40, box.width - 20)
  // Gives an unwanted request time to reach the log before the count is read again.
  await page.waitForTimeout(400)
  expect((await stats()).length).toBe(before + 1)
  // a slow swipe does nothing
  await page.mouse.move(box.x + 40, box.y + 60)
  await page.mouse.down()
  // Holding still for 700 ms makes the gesture slow; start and end are those of the first swipe,
  // so time is what makes the difference.
  await page.waitForTimeout(700)
  await page.mouse.move(box.x + box.width - 20, box.y + 60)
  await page.mouse.up()
  await page.waitForTimeout(300)
  expect((await stats()).length).toBe(before + 1)
  expect(errors).toEqual([])
})

test('the day view: the line of the month, the daily list, a day receipt and the forgotten-bill link', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, REPORT, '统计')
  const report = topPage(page)
  await report.getByRole('button', { name: '日统计' }).click()
  await expect(report.getByText('每日详单列表')).toBeVisible()
  await expect(report.locator('.report__day').first()).toBeVisible()
  // The newest entry is the day view's own request because the test has already waited for a row
  // of the daily list.
  const day = (await stats()).at(-1)!
  // The range starts on the first of a month: six digits of year and month, then 01, followed by a
  // full date.
  expect(day.path).toMatch(/^api\/orderstat\/salesorderday\/\d{6}01\/\d{8}\//)
  await page.screenshot({ path: 'test-results/screens/report-day.png' })

  // the first day's receipt, then a purchase bill for a purchase day brings the day view back
  await report.locator('.report__navs').getByRole('button', { name: '支出' }).click()
  // Waiting for the purchase wording makes sure the row about to be clicked belongs to the
  // expenses and is not left over from the income list.
  await expect(report.locator('.report__day').first()).toContainText('进货')
  await report.locator('.report__day').first().click()
  const receipt = topPage(page)
  await expect(receipt.locator('.receipt__head')).toHaveText('支出日账单详情')
  // slice(3) removes the three characters of 日期：, leaving the bare date that the bill must show.
  const date = ((await receipt.getByText(/^日期：/).textContent()) ?? '').slice(3)
  await receipt.getByRole('button', { name: /支出漏记补充/ }).click()
  const bill = topPage(page)
  await expect(bill.locator('.shell-bar__title')).toHaveText('进货')
  await expect(bill.locator('[data-row=date] .bill__value')).toHaveText(date)
  await bill.locator('.shell-bar__back').click()
  // One step back from the bill lands on the statistics page, so the receipt is no longer in the
  // stack between them.
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login', REPORT])
  // The day view and the expenses tab must both have survived the trip through receipt and bill.
  await expect(report.getByRole('button', { name: '日统计' })).toHaveClass(/report__on/)
  await expect(report.locator('.report__navs').getByRole('button', { name: '支出' })).toHaveClass(/report__nav--on/)
  await report.locator('.report__navs').getByRole('button', { name: '利润' }).click()
  await expect(report.getByText('每日详单列表')).toHaveCount(0)
  expect(errors).toEqual([])
})

test('a day receipt agrees with the day list: each line its money, the pieces and money of the day in the total', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, REPORT, '统计')
  const report = topPage(page)
  await report.getByRole('button', { name: '日统计' }).click()
  // Each pass ends back on the statistics page in the day view, which is where the next one
  // begins.
  for (const [tab, heading] of [['支出', '支出日账单详情'], ['收入', '收入日账单详情']] as const) {
    await report.locator('.report__navs').getByRole('button', { name: tab }).click()
    const day = report.locator('.report__day').first()
    await expect(day).toContainText(tab === '支出' ? '进货' : '售出')
    // Reads pieces and money from the line: '3个…：120.5元' gives '3' and '120.5'. They stay strings
    // so that the receipt can be compared as text.
    const [, pieces, money] = /(\d+)个.*：([\d.]+)元/.exec((await day.locator('.report__day-line').textContent()) ?? '')!
    await day.click()
    const receipt = topPage(page)
    await expect(receipt.locator('.receipt__head')).toHaveText(heading)
    // The dot is escaped so that it matches just a dot, and the closing $ keeps 120.5 from passing
    // when the receipt says 120.55.
    await expect(receipt.locator('.receipt__total')).toHaveText(new RegExp(`总计\\s*${pieces}个\\s*${money.replace('.', '\\.')}$`))
    // the lines' money adds up to the total, and some line holds more than one piece
    const lines = receipt.locator('.receipt__row:not(.receipt__row--head):not(.receipt__total)')
    const cells = await lines.evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? '')))
    // Adds in whole cents, since sums of decimal fractions drift in floating point. The third cell
    // of a row is its money.
    const cents = cells.reduce((s, [, , m]) => s + Math.round(Number(m) * 100), 0)
    expect(cents).toBe(Math.round(Number(money) * 100))
    if (tab === '支出') {
      // A line with several pieces gives the sum above its worth: had the lines shown unit prices,
      // they would not add up to the total. parseInt reads the number before 个.
      expect(cells.some(([, n]) => parseInt(n) > 1)).toBe(true)
      await page.screenshot({ path: 'test-results/screens/report-day-receipt.png' })
    }
    await receipt.locator('.shell-bar__back').click()
    // The next pass clicks the tabs of the statistics page, so the receipt must be gone first.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login', REPORT])
  }
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`the statistics page survives ${fault}`, async ({ page }) => {
    const errors = watchErrors(page)
    // Set before the page opens, so that the first load fails too; the pattern covers the
    // statistics and the daily sales list.
    const heal = await breakCalls(page, /\/api\/(orderstat|product\/sales\/daily)\//, fault)
    await openStockPage(page, REPORT, '统计')
    const report = topPage(page)
    await report.locator('.report__navs').getByRole('button', { name: '利润' }).click()
    await report.getByRole('button', { name: '日统计' }).click()
    // The loading sign must go away even though the replies never came right; a slow fault gets up
    // to ten seconds.
    await expect(page.locator('.shell-loading')).toHaveCount(0, { timeout: 10_000 })
    await heal()
    await report.locator('.report__navs').getByRole('button', { name: '收入' }).click()
    // A total other than zero shows that the failed load was not kept as an answer: going back to
    // the tab fetched the figures.
    await expect(report.locator('.report__sum')).not.toHaveText('￥0')
    expect(errors).toEqual([])
  })
}

test('the statistics after a sign-in elsewhere show the session-lost modal', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, REPORT, '统计')
  await signInElsewhere(TRADER)
  // This tab has not been opened yet, so it needs a request, and that request meets the ended
  // session.
  await topPage(page).locator('.report__navs').getByRole('button', { name: '支出' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('账号登录失效,请重新登录!不支持同一账号多人使用!')
  expect(errors).toEqual([])
})

test('the printer page says that this build prints through the browser only', async ({ page }) => {
  const errors = watchErrors(page)
  await openStockPage(page, '/pages/storage/print/selectPrint', '搜索设备')
  await expect(topPage(page).getByText('当前环境不支持蓝牙打印')).toBeVisible()
  await topPage(page).locator('.select-print__back').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  expect(errors).toEqual([])
})
