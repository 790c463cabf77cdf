// 退出 forgets the account: nothing of its session or team stays in memory, neither its token
// nor its security code stays in the store; the remembered name and protected password stay,
// and the next account signed in in the same tab sees nothing of the first.
import type { Page } from '@playwright/test'
import { test, expect, topPage, stored, stackPaths, submitSignIn } from './fixtures'
import { openMine, pageErrors, signInHome } from './account-helpers'

const MASTER = '13800000009'

/** The session and account records the app holds in memory. */
const inMemory = (page: Page) =>
  page.evaluate(() => {
    const g = (globalThis as any).__app.globalData
    return { Token: g.Token, securityCode: g.securityCode, userInfo: g.userInfo, Membership: g.Membership, teamInfo: g.teamInfo, teamConfig: g.teamConfig, teamSetted: g.teamSetted }
  })

test('退出 empties the session and its records in memory and removes the stored token and security code', async ({ page }) => {
  const errors = pageErrors(page)
  await signInHome(page, MASTER)
  const before = await inMemory(page)
  // the team master's records are there to be forgotten
  expect(before.securityCode).not.toBe('')
  expect(before.userInfo).toMatchObject({ Mobile: MASTER })
  expect(Object.keys(before.teamConfig).length).toBeGreaterThan(0)
  expect(await stored(page, 'securityCode')).toBe(before.securityCode)
  const remembered = await stored(page, 'loginParams')
  expect(remembered).not.toBe('')

  await openMine(page)
  await topPage(page).getByRole('button', { name: '退出' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  expect(await inMemory(page)).toEqual({ Token: '', securityCode: '', userInfo: {}, Membership: null, teamInfo: {}, teamConfig: {}, teamSetted: {} })
  expect(await stored(page, 'Token')).toBe('')
  expect(await stored(page, 'securityCode')).toBe('')
  // what the phone keeps: the remembered name with its protected password
  expect(await stored(page, 'loginParams')).toEqual(remembered)
  await expect(topPage(page).getByPlaceholder('请输入用户名或手机号')).toHaveValue(MASTER)
  await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('123456')

  // the next account in the same tab, without a reload: its own session, no team of the first
  await submitSignIn(page, '13800000001')
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  const next = await inMemory(page)
  expect(next.userInfo).toMatchObject({ Mobile: '13800000001' })
  expect(next.securityCode).not.toBe(before.securityCode)
  expect(next.teamConfig).not.toMatchObject({ ThemeColor: before.teamConfig.ThemeColor })
  expect(errors).toEqual([])
})
