// Price settings after sign-in: the team's colours and display flags, the defaults for an
// account outside a team, and the ad lists.
import { test, expect, topPage, stored, store, openSignIn, submitSignIn, stackPaths } from './fixtures'
import type { Page } from '@playwright/test'

const COLOUR_KEYS = ['navigationBarColor', 'buttonColor', 'iconColor', 'descColor', 'priceColor']
const T1_COLOURS = ['#3A60AA', '#FF5D00', '#3A60AA', '#3A60AA', '#E65544']
const DEFAULT_COLOURS = ['#57B3A8', '#25B45B', '#57B3A8', '#57B3A8', '#FF0000']

const title = (page: Page) => topPage(page).locator('.shell-bar__title')
const bar = (page: Page) => topPage(page).locator('.shell-bar')
const app = <T>(page: Page, read: (g: any) => T) => page.evaluate(`(${read.toString()})(globalThis.__app.globalData)`) as Promise<T>
const colours = (page: Page) => Promise.all(COLOUR_KEYS.map((k) => stored(page, k)))

/** Signs in on the sign-in screen and waits for the home page. */
async function signIn(page: Page, mobile: string) {
  await submitSignIn(page, mobile)
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
}

/** Back to the sign-in screen as signing out leaves it (no automatic sign-in). */
async function signOut(page: Page) {
  await store(page, 'logout', true)
  await page.evaluate(() => (globalThis as any).__app.reLaunch({ url: '/pages/login/login' }))
  await expect(title(page)).toHaveText('登录')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
}

test('a team member gets the team colours and flags; the home page and later the sign-in screen show the team colour', async ({ page }) => {
  await openSignIn(page)
  await signIn(page, '13800000002')
  expect(await colours(page)).toEqual(T1_COLOURS)
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(58, 96, 170)')
  expect(await app(page, (g) => ({ ...g.teamInfo }))).toMatchObject({ TeamName: '样例回收队', showTeamName: true })
  // ShowType 121: content and reference price, line chart, team prices and discounts; JTW by default
  expect(await app(page, (g) => ({ ...g.teamSetted }))).toEqual({
    showBuyPrice: true, showDecPrice: false, useTeamDecprice: false, isUseTeamDiscount: true, isUseTeamPrice: true,
    showDiscount: true, showLineChart: true, showJTWprice: true, showRTJprice: false,
  })
  await signOut(page)
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(58, 96, 170)')
  await page.screenshot({ path: 'test-results/screens/prices-team-colour.png' })
})

test('an account outside a team keeps the default colours, also after a team member signed in before', async ({ page }) => {
  await openSignIn(page)
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(87, 179, 168)')
  await signIn(page, '13800000002')
  await signOut(page)
  await signIn(page, '13800000001')
  expect(await colours(page)).toEqual(DEFAULT_COLOURS)
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(87, 179, 168)')
  await signOut(page)
  await expect(bar(page)).toHaveCSS('background-color', 'rgb(87, 179, 168)')
})

test('signing in twice leaves each ad once in its lists', async ({ page }) => {
  await openSignIn(page)
  // the home page's load prompts could land on the sign-in page after the sign-out
  await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  const lists = () => app(page, (g) => [g.AdHomeList, g.AdArcticList, g.AdDataList].map((l: Array<{ ID: number }>) => l.map((a) => a.ID)))
  await signIn(page, '13800000001')
  await expect.poll(lists).toEqual([[1, 4, 7], [2, 7], [3, 4]])
  // the two team invitations of this account would stay over the sign-in page
  for (let i = 0; i < 2; i++) {
    await expect(page.locator('.shell-modal:visible')).toContainText('邀请您加入他的团队')
    await page.locator('.shell-modal:visible .van-dialog__cancel').click()
  }
  await signOut(page)
  await signIn(page, '13800000001')
  await expect.poll(() => app(page, (g) => g.ProductBrandList.length)).toBeGreaterThan(10)
  expect(await lists()).toEqual([[1, 4, 7], [2, 7], [3, 4]])
})

test('a team showing RTJ with the team deductions shows both sources', async ({ page }) => {
  await openSignIn(page)
  await signIn(page, '13800000010')
  expect(await app(page, (g) => ({ ...g.teamSetted }))).toMatchObject({ useTeamDecprice: true, showJTWprice: true, showRTJprice: true })
  // no theme colours in that team: the defaults
  expect(await colours(page)).toEqual(DEFAULT_COLOURS)
})

test('a team whose configuration cannot be read gets the default colours and still reaches the home page', async ({ page }) => {
  await openSignIn(page)
  await signIn(page, '13800000005')
  expect(await colours(page)).toEqual(DEFAULT_COLOURS)
  expect(await app(page, (g) => g.teamConfig)).toEqual({})
})
