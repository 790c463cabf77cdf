/*
 * Exercises the team configuration tab from the master's side and checks what reaches the server
 * and the members. Each test opens the form through the helpers, edits it, and then compares the
 * page with the server's request log, where a PUT counts as a save and a POST as a creation.
 * Members read the configuration when they sign in, so the effect of a save is checked with a
 * fresh sign-in after it. Faults and held replies are put in place before the action they affect
 * and lifted before the next step that needs a working server.
 */
import { test, expect, topPage, serverLog, apiSignIn, API, openSignIn, enterSession, openPage, stackPaths } from './fixtures'
import { modal, openRoute, pageErrors, signInHome, title, toast } from './account-helpers'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import type { Browser, Page } from '@playwright/test'

const MASTER = '13800000009'
const MEMBER = '13800000002'
const NO_CONFIG_MASTER = '13800000008'

const form = (page: Page) => topPage(page).locator('[data-test="team-config"]')
/**
 * Anchored at both ends because one label can begin another: 参考价 would also match 参考价(扣). Only
 * parentheses are escaped, so a name with other regex characters would need more.
 */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[()]/g, '\\$&')}\\s*$`)
const box = (page: Page, name: string) =>
  form(page).getByRole('checkbox').filter({ has: page.locator('.van-checkbox__label', { hasText: exactly(name) }) })
const field = (page: Page, name: string) => form(page).getByLabel(name, { exact: true }).locator('input')
/**
 * The path must end one segment after config, which keeps longer paths below it, such as display
 * settings, out of the count.
 */
const saves = async () => (await serverLog()).filter((r) => r.method === 'PUT' && /^api\/team\/config\/[^/]+$/.test(r.path))
const creations = async () => (await serverLog()).filter((r) => r.method === 'POST' && /^api\/team\/config\//.test(r.path))
const CONFIG_CALL = /\/api\/team\/config\/[^/]+$/

async function openConfig(page: Page, mobile: string) {
  await signInHome(page, mobile)
  await openRoute(page, 'team')
  await expect(title(page)).toContainText('团队管理')
  await topPage(page).getByRole('tab', { name: '配置' }).click()
  await expect(form(page)).toBeVisible()
}

/**
 * Returns as soon as the modal is confirmed, without waiting for a result, so the caller must
 * assert the toast. Field checks also answer after this confirmation, which lets the same helper
 * drive refused saves.
 */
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
  // Leaving the field commits the value. A rate of 1 switches the label to 元/克, where the rate of
  // 7 above showed 美元/盎司.
  await field(page, '汇率').blur()
  await expect(form(page)).toContainText('铂(PT)(元/克)')
  await field(page, '汇率').fill('7.1')
  await field(page, '铑(RH)').fill('1.125')
  await field(page, '铑(RH)').blur()
  await expect(field(page, '铑(RH)')).toHaveValue('1.13')

  // one price view stays ticked
  await box(page, '参考价').click()
  // With 参考价 off, 含量价 is the last of the three views named in the toast, so the next click is
  // refused and the box stays ticked.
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
  // The log covers the whole test so far, so zero also shows that the save refused for the empty 钯
  // price sent nothing.
  expect(await saves()).toHaveLength(0)

  // a failed save keeps the form; the retry then saves it
  for (const fault of FAULTS) {
    // Each fault is undone at the end of its round, so the faults don't stack up. The exact
    // failure text is checked for two of them; for the others it is enough that no success is
    // shown and the typed 1.13 is still there.
    const undo = await breakCalls(page, CONFIG_CALL, fault)
    await save(page)
    if (fault === 'malformed' || fault === 'wrongShape') await expect(toast(page)).toHaveText('保存失败')
    await expect(field(page, '铑(RH)')).toHaveValue('1.13')
    await expect(toast(page)).not.toHaveText('保存成功')
    await undo()
  }
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')
  // Takes the newest PUT, so any logged during the faulty rounds doesn't matter. The flags add up
  // to 89.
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
  // the creation follows the settings read that found no configuration
  await expect.poll(async () => (await creations()).length).toBe(1)
  expect((await creations())[0].body).toMatchObject({ ID: 0, UserID: 1008, ShowType: 97 })

  // a failed RTJ read leaves the prices as they were
  for (const fault of FAULTS) {
    const undo = await breakCalls(page, /\/api\/preciousmetal\/sanyuan\/config\/RTJ\//, fault)
    await form(page).getByRole('button', { name: '获取融通金美元价格' }).click()
    // The price stays at 0 after each failed read, which shows that a bad reply doesn't half fill
    // the form.
    if (fault === 'malformed' || fault === 'wrongShape') await expect(toast(page)).toHaveText('获取失败')
    else await expect(toast(page)).toBeVisible()
    await expect(field(page, '铑(RH)')).toHaveValue('0')
    await undo()
  }
  // the fill button takes the RTJ prices, rhodium included
  await form(page).getByRole('button', { name: '获取融通金美元价格' }).click()
  await expect(field(page, '铑(RH)')).not.toHaveValue('0')
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')
  expect((await saves()).at(-1)?.body).toMatchObject({ UserID: 1008, ShowType: 97 })

  // prices with more digits than a field takes are shown and saved whole; typing still stops at the field's length
  await page.route(/\/api\/preciousmetal\/sanyuan\/config\/RTJ\//, (r) =>
    r.request().method() === 'OPTIONS' ? r.fallback() : r.fulfill({ json: { Ret: 200, Data: { USARat: 7.1234, PT: 990.5, PD: 1180, RH: 4400.25 } } }),
  )
  await form(page).getByRole('button', { name: '获取融通金美元价格' }).click()
  // The length limit acts on typing only: 7.1234 and 4400.25 are set by code and stay whole, while
  // 123456 typed key by key stops at 1234. That field is labelled 钯 alone and is saved as PD_Dec;
  // 钯(PD) is a separate one that keeps 1180.
  await expect(field(page, '汇率')).toHaveValue('7.1234')
  await expect(field(page, '铑(RH)')).toHaveValue('4400.25')
  await field(page, '钯').fill('')
  await field(page, '钯').pressSequentially('123456')
  await expect(field(page, '钯')).toHaveValue('1234')
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')
  expect((await saves()).at(-1)?.body).toMatchObject({ USARat: 7.1234, PT: 990.5, PD: 1180, RH: 4400.25, PD_Dec: 1234 })
  // The fixed prices are needed only for the step above; later requests go to the sample server
  // again.
  await page.unroute(/\/api\/preciousmetal\/sanyuan\/config\/RTJ\//)
  // showing the tab again creates nothing more
  await topPage(page).getByRole('tab', { name: '成员列表' }).click()
  await topPage(page).getByRole('tab', { name: '配置' }).click()
  await expect(form(page)).toBeVisible()
  // Waits for another configuration read after the tab is shown again, since a second creation
  // could only follow it. Checking the count earlier could pass too soon.
  await expect.poll(async () => (await serverLog()).filter((r) => r.method === 'GET' && r.path.startsWith('api/team/config/')).length).toBeGreaterThan(2)
  expect(await creations()).toHaveLength(1)
  expect(errors).toEqual([])
})

const row = (page: Page, name: string) => topPage(page).locator('.converter-row', { hasText: name })
/**
 * All whitespace is removed, so line breaks and gaps between the label and the price don't affect
 * the comparison.
 */
const priceLines = async (page: Page, name: string) => (await row(page, name).locator('[data-line]').allInnerTexts()).map((s) => s.replace(/\s+/g, ''))

/** The member on a phone of their own, signed in afresh. */
async function memberPhone(browser: Browser) {
  // A separate context has its own storage, so the member's session doesn't overwrite the master's
  // in the other page. The caller closes the context.
  const ctx = await browser.newContext()
  const phone = await ctx.newPage()
  // An init script runs before the page's own scripts, so the app finds the key on its first read.
  await phone.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  const errors = pageErrors(phone)
  await signInHome(phone, MEMBER)
  return { ctx, phone, errors }
}

test('a price the master saves reaches a member’s home list at the member’s next sign-in', async ({ page, browser }) => {
  const errors = pageErrors(page)
  const before = await memberPhone(browser)
  // the content price 1258 with the team's pair 0.8 to 0.85
  await expect.poll(() => priceLines(before.phone, 'EA888-TEST-2SEC')).toEqual(['参考价:￥1006到1069', '含量价:￥1258'])
  expect(before.errors).toEqual([])
  await before.ctx.close()

  await openConfig(page, MASTER)
  // The larger factor is entered first on purpose; the list must still show the lower price first.
  await form(page).getByPlaceholder('区间一').fill('0.5')
  await form(page).getByPlaceholder('区间二').fill('0.4')
  await field(page, '汇率').fill('14')
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')

  // the app prices the list with the pair it loads at sign-in
  const after = await memberPhone(browser)
  // 1258 × 0.4 is 503.2, shown as 503, and 1258 × 0.5 is 629. The content price stays at 1258
  // although the rate doubled.
  await expect.poll(() => priceLines(after.phone, 'EA888-TEST-2SEC')).toEqual(['参考价:￥503到629', '含量价:￥1258'])
  // the team's metal prices are the server's to apply to its list; the app holds them for its own formula
  expect(await after.phone.evaluate(() => ({ ...(globalThis as any).__app.globalData.teamConfig }))).toMatchObject({ USARat: 14, Discount: 0.5, MinDiscount: 0.4 })
  expect(after.errors).toEqual([])
  await after.ctx.close()
  expect(errors).toEqual([])
})

test('a session taken over while the tab loads shows the session-lost modal and creates nothing', async ({ page }) => {
  const errors = pageErrors(page)
  await openSignIn(page)
  await enterSession(page, MASTER)
  // the page's settings read is held until the session has moved to another phone
  let release = () => {}
  // The promise body runs at once, so release is already the real resolver when the route is
  // installed.
  const held = new Promise<void>((done) => (release = done))
  await page.route(/\/api\/team\/info\//, async (r) => {
    // Preflight requests pass straight through; only the actual read waits.
    if (r.request().method() !== 'OPTIONS') await held
    await r.fallback()
  })
  await openPage(page, '/pages/team/team', 'reLaunch')
  // The member list loads while the settings read is still held, so the tab can be opened before
  // the session is lost.
  await expect(topPage(page).locator('[data-test="member"]')).toHaveCount(4)
  await topPage(page).getByRole('tab', { name: '配置' }).click()
  await expect(form(page)).toBeVisible()
  // The session must move before the held read is released, so that the read reaches the server
  // with a token that is no longer valid.
  await signInElsewhere(MASTER)
  release()
  await expect(modal(page)).toContainText('账号登录失效')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  // A read that fails on a lost session must not be taken for a team without a configuration,
  // which would trigger a creation.
  expect(await creations()).toHaveLength(0)
  expect(errors).toEqual([])
})
