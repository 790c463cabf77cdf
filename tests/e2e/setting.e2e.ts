// 价格配置: the user's own settings with their checks, the fetched metal prices, a saved pair
// pricing the next home search, the read-only team form, and a save under no network.
import { test, expect, topPage, openPage, serverLog } from './fixtures'
import { breakCalls } from './faults'
import { LIST, calls, declineInvitations, homeRows, modal, searchHome, signInHome, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

/**
 * The `:visible` filter keeps the lookup on the page being shown, so `box` and `field`, which
 * build on it, cannot match a page that is in the document but hidden.
 */
const form = (page: Page) => page.locator('.shell-page:visible .setting-page')
const box = (page: Page, name: string) => form(page).locator(`[data-box="${name}"]`)
const field = (page: Page, name: string) => form(page).locator(`[data-field="${name}"]`)

/**
 * Returns once the confirm button is tapped, without waiting for an outcome. The range checks
 * report only after this dialog, so refused and accepted saves both pass through here, and callers
 * wait for the toast before they read the server log.
 */
async function save(page: Page) {
  await form(page).locator('.setting-save').click()
  await expect(modal(page)).toContainText('确认保存')
  await modal(page).locator('.van-dialog__confirm').click()
}

test('the plain user: checks, fetched prices, and a saved pair that prices the next search', async ({ page }) => {
  // Listening starts before the sign-in so that an error thrown while any page loads also counts
  // at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signInHome(page)
  await openPage(page, '/pages/my/setting')
  await expect(box(page, 'isUseMyDiscount')).toHaveAttribute('aria-checked', 'true')
  await expect(field(page, 'MinDiscount')).toHaveValue('0.88')
  await expect(field(page, 'Discount')).toHaveValue('0.95')
  await page.screenshot({ path: 'test-results/screens/setting.png' })

  // the last display box stays on
  await box(page, 'showDecPrice').click()
  // With these two boxes cleared, `showBuyPrice` is the only one left on and locks.
  await box(page, 'showDiscount').click()
  await expect(box(page, 'showBuyPrice')).toHaveClass(/van-checkbox--disabled/)
  // Turning this one back on leaves `showDiscount` cleared, which decides which price lines the
  // search shows at the end.
  await box(page, 'showDecPrice').click()

  await form(page).getByRole('button', { name: '获取金拓网美元价格' }).click()
  await expect(field(page, 'USARat')).toHaveValue('7.1')
  await expect(field(page, 'PT')).toHaveValue('950')

  await field(page, 'MinDiscount').fill('0.8')
  // 1.2 lies above the upper bound of 1, so the confirmed save ends in a message.
  await field(page, 'Discount').fill('1.2')
  await save(page)
  await expect(toast(page, '折扣区间二数值错误,区间值 为  0 到 1')).toBeVisible()

  await field(page, 'MinDiscount').fill('0.85')
  await field(page, 'Discount').fill('0.95')
  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  const saved = (await serverLog()).filter((r) => r.method === 'POST' && /^api\/base\/config\/my\//.test(r.path))
  // Exactly one pair is expected: the refused 1.2 must not have been posted.
  expect(saved.map((r) => [r.body.MinDiscount, r.body.Discount])).toEqual([[0.85, 0.95]])
  // Polled, since the second request to this path may reach the log after the toast shows.
  await expect.poll(async () => (await serverLog()).filter((r) => /^api\/base\/config\/my\/v1\//.test(r.path)).length).toBeGreaterThan(1)

  // the home page again (as the tab bar opens it): the next search reaches the server and
  // shows the new pair on the deducted total 1199, and no reference line (its box was cleared)
  await openPage(page, '/pages/index/index', 'reLaunch')
  await declineInvitations(page, false)
  // Counted after the relaunch and the declined invitations, so that only the search can add to
  // it.
  const before = (await calls(LIST)).length
  await searchHome(page, 'EA888-TEST-2SEC')
  expect((await calls(LIST)).length).toBe(before + 1)
  // 1199 × 0.85 = 1019.15 and 1199 × 0.95 = 1139.05, shown without decimals.
  await expect(homeRows(page).first()).toContainText('参考价(扣):￥1019到1139')
  await expect(homeRows(page).first()).not.toContainText('参考价:')
  expect(errors).toEqual([])
})

test('pasted numbers: no more than the keypad gives is kept, shown and sent', async ({ page }) => {
  await signInHome(page)
  await openPage(page, '/pages/my/setting')
  await form(page).getByRole('button', { name: '获取金拓网美元价格' }).click()
  await expect(field(page, 'USARat')).toHaveValue('7.1')
  // Read only after the fetched rate has arrived; values taken earlier would be those the fetch
  // replaces, and the refused pastes below would be compared with the wrong numbers.
  const held = { USARat: '7.1', PD: await field(page, 'PD').inputValue(), PT_Dec: await field(page, 'PT_Dec').inputValue() }
  // [field, pasted, what the field then shows, the message of a refused one]
  const pastes: [string, string, string, string?][] = [
    ['USARat', '-5', held.USARat],
    ['PD', '1e21', held.PD, '钯（PD）买入价不能为空并且不能小于等于0'],
    ['PT_Dec', '-1', held.PT_Dec],
    ['Discount', 'abc', '0.95', '折扣区间二数值错误,区间值 为  0 到 1'],
    ['PT', '１２３', '123'],
    ['RH', '1.005', '1.005'],
  ]
  for (const [name, pasted, shown, message] of pastes) {
    // `fill` sets the whole text in one step, as a paste does, rather than key by key.
    await field(page, name).fill(pasted)
    await expect(field(page, name), `${pasted} in ${name}`).toHaveValue(shown)
    if (message) await expect(toast(page, message)).toBeVisible()
  }
  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
  const [sent] = (await serverLog()).filter((r) => r.method === 'POST' && /^api\/base\/config\/my\//.test(r.path))
  // The body must hold numbers, not the fields' text. An empty `PT_Dec` counts as 0.
  expect(sent.body).toMatchObject({ USARat: 7.1, PD: Number(held.PD), PT_Dec: Number(held.PT_Dec) || 0, Discount: 0.95, PT: 123, RH: 1.005 })
})

test('a team member reads the team note and cannot save', async ({ page }) => {
  await signInHome(page, '13800000002')
  await openPage(page, '/pages/my/setting')
  await expect(form(page).locator('.setting-team')).toContainText('已加入【 样例回收队 】团队')
  await expect(form(page).locator('.setting-team')).toContainText('使用了团队设置，个人设置不可用')
  await expect(form(page).locator('.setting-save')).toBeDisabled()
  await expect(field(page, 'PT')).toBeDisabled()
})

test('a save without network keeps every typed value and goes through afterwards', async ({ page }) => {
  await signInHome(page)
  await openPage(page, '/pages/my/setting')
  // 0.86 differs from the loaded 0.88, so a form reset by the failed save would show.
  await field(page, 'MinDiscount').fill('0.86')
  await field(page, 'linkman').fill('王经理')
  // Broken only after the page has loaded its settings; `restore` lifts the fault.
  const restore = await breakCalls(page, /\/api\/base\/config\/my\//, 'offline')
  await save(page)
  await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
  await expect(field(page, 'MinDiscount')).toHaveValue('0.86')
  await expect(field(page, 'linkman')).toHaveValue('王经理')
  await restore()
  await page.waitForTimeout(2100)
  // Nothing is typed again: this save sends what the form kept.
  await save(page)
  await expect(toast(page, '保存成功')).toBeVisible()
})
