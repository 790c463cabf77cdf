import { test, expect, topPage, serverLog, apiSignIn, API } from './fixtures'
import { modal, openRoute, pageErrors, signInHome, title, toast } from './account-helpers'
import { breakCalls, FAULTS } from './faults'
import type { Page } from '@playwright/test'

const MASTER = '13800000009'
const NO_CONFIG_MASTER = '13800000008'

const form = (page: Page) => topPage(page).locator('[data-test="team-config"]')
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[()]/g, '\\$&')}\\s*$`)
const box = (page: Page, name: string) =>
  form(page).getByRole('checkbox').filter({ has: page.locator('.van-checkbox__label', { hasText: exactly(name) }) })
const field = (page: Page, name: string) => form(page).getByLabel(name, { exact: true }).locator('input')
const saves = async () => (await serverLog()).filter((r) => r.method === 'PUT' && /^api\/team\/config\/[^/]+$/.test(r.path))
const CONFIG_CALL = /\/api\/team\/config\/[^/]+$/

async function openConfig(page: Page, mobile: string) {
  await signInHome(page, mobile)
  await openRoute(page, 'team')
  await expect(title(page)).toContainText('团队管理')
  await topPage(page).getByRole('tab', { name: '配置' }).click()
  await expect(form(page)).toBeVisible()
}

async function save(page: Page) {
  await form(page).getByRole('button', { name: '保存' }).click()
  await expect(modal(page)).toContainText('确认保存')
  await modal(page).getByRole('button', { name: '确定' }).click()
}

test('the master edits and saves the team configuration, and a member prices with it after signing in', async ({ page }) => {
  const errors = pageErrors(page)
  await openConfig(page, MASTER)
  await expect(field(page, '汇率')).toHaveValue('7')
  await expect(form(page)).toContainText('铂(PT)(美元/盎司)')
  await expect(box(page, '使用团队价格')).toHaveAttribute('aria-checked', 'true')
  // team prices on: no price-source row
  await expect(form(page)).not.toContainText('详情页显示')
  await page.screenshot({ path: 'test-results/screens/team-config.png', fullPage: true })

  // the rate picks the unit; rhodium keeps two decimals, a half rounding up
  await field(page, '汇率').fill('1')
  await field(page, '汇率').blur()
  await expect(form(page)).toContainText('铂(PT)(元/克)')
  await field(page, '汇率').fill('7.1')
  await field(page, '铑(RH)').fill('1.125')
  await field(page, '铑(RH)').blur()
  await expect(field(page, '铑(RH)')).toHaveValue('1.13')

  // one price view stays ticked
  await box(page, '参考价').click()
  await expect(box(page, '参考价')).toHaveAttribute('aria-checked', 'false')
  await box(page, '含量价').click()
  await expect(toast(page)).toHaveText('参考价、含量价、扣铂钯铑价必须选其一')
  await expect(box(page, '含量价')).toHaveAttribute('aria-checked', 'true')

  // team prices need every metal price
  await field(page, '钯(PD)').fill('')
  await save(page)
  await expect(toast(page)).toHaveText('钯（PD）买入价不能为空并且不能小于等于0')
  await field(page, '钯(PD)').fill('990')

  // cancelling sends nothing
  await form(page).getByRole('button', { name: '保存' }).click()
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(toast(page)).toHaveText('取消保存')
  expect(await saves()).toHaveLength(0)

  // a failed save keeps the form; the retry then saves it
  for (const fault of FAULTS) {
    const undo = await breakCalls(page, CONFIG_CALL, fault)
    await save(page)
    if (fault === 'malformed' || fault === 'wrongShape') await expect(toast(page)).toHaveText('保存失败')
    await expect(field(page, '铑(RH)')).toHaveValue('1.13')
    await expect(toast(page)).not.toHaveText('保存成功')
    await undo()
  }
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')
  const sent = (await saves()).at(-1)?.body
  expect(sent).toMatchObject({ ID: 5, UserID: 2001, USARat: 7.1, PD: 990, RH: 1.13, ShowType: 1 + 8 + 16 + 64 })
  // the other fields of the record travel unchanged
  expect(sent.ThemeColor).toBe('#3A60AA;#FF5D00;#3A60AA;#3A60AA;#E65544')

  // a member's next sign-in loads what the master saved
  const member = await apiSignIn('13800000002')
  const read = await (await fetch(`${API}/a/api/team/config/${member.Token}`)).json()
  expect(read.Data).toMatchObject({ USARat: 7.1, RH: 1.13, ShowType: 1 + 8 + 16 + 64 })
  expect(errors).toEqual([])
})

test('a team without a configuration creates it once and saves it once its key is in', async ({ page }) => {
  const errors = pageErrors(page)
  await openConfig(page, NO_CONFIG_MASTER)
  await expect(box(page, '含量价')).toHaveAttribute('aria-checked', 'true')
  await expect(box(page, '参考价')).toHaveAttribute('aria-checked', 'true')
  await expect(box(page, '勾选显示产品价格走势图')).toHaveAttribute('aria-checked', 'true')
  await expect(box(page, '参考价(扣)')).toHaveAttribute('aria-checked', 'false')
  const created = (await serverLog()).filter((r) => r.method === 'POST' && /^api\/team\/config\/[^/]+$/.test(r.path))
  expect(created).toHaveLength(1)
  expect(created[0].body).toMatchObject({ ID: 0, UserID: 1008, ShowType: 97 })

  // the fill button takes the RTJ prices, rhodium included
  await form(page).getByRole('button', { name: '获取融通金美元价格' }).click()
  await expect(field(page, '铑(RH)')).not.toHaveValue('0')
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')
  expect((await saves()).at(-1)?.body).toMatchObject({ UserID: 1008, ShowType: 97 })
  // showing the tab again creates nothing more
  await topPage(page).getByRole('tab', { name: '成员列表' }).click()
  await topPage(page).getByRole('tab', { name: '配置' }).click()
  await expect(form(page)).toBeVisible()
  expect((await serverLog()).filter((r) => r.method === 'POST' && /^api\/team\/config\//.test(r.path))).toHaveLength(1)
  expect(errors).toEqual([])
})
