// Steps shared by the catalogue screens' browser tests: signing in to the home page (its load
// prompts answered "no") and opening a converter from the home list.
import { expect, topPage, serverLog, openSignIn, submitSignIn, type Logged } from './fixtures'
import type { Page } from '@playwright/test'

export const LIST = /^api\/v[34]\/product\/list\/check\//
export const calls = async (re: RegExp): Promise<Logged[]> => (await serverLog()).filter((r) => re.test(r.path))

export const homeField = (page: Page) => topPage(page).locator('.cat-bar__input')
export const homeRows = (page: Page) => topPage(page).locator('.converter-row')
export const modal = (page: Page) => page.locator('.shell-modal:visible')
export const loading = (page: Page) => page.locator('.shell-loading:visible')

/** The toast showing exactly this text (an earlier toast may still be fading out). */
export const toast = (page: Page, text: string) =>
  page
    .locator('.shell-toast:visible')
    .filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })
    .first()

/** Answers the team invitations of the home page's load with "no", however many there are. */
export async function declineInvitations(page: Page, expectSome: boolean) {
  if (expectSome) await expect(modal(page)).toContainText('邀请您加入他的团队')
  for (;;) {
    const shown = await modal(page)
      .filter({ hasText: '邀请您加入他的团队' })
      .waitFor({ timeout: 1500 })
      .then(() => true, () => false)
    if (!shown) return
    await modal(page).locator('.van-dialog__cancel').click()
    // the dialog's closing animation, before the next one takes its place
    await page.waitForTimeout(400)
  }
}

/** Signs an account in on the sign-in screen and answers the home page's prompts with "no". */
export async function signInHome(page: Page, mobile = '13800000001') {
  await openSignIn(page)
  await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  await submitSignIn(page, mobile)
  await expect(homeField(page)).toBeVisible()
  await expect(homeRows(page).first()).toBeVisible()
  await declineInvitations(page, mobile === '13800000001')
  await expect(loading(page)).toHaveCount(0)
}

/** Searches a text on the home page and waits for the rows of that search. */
export async function searchHome(page: Page, text: string, pictureOnly = false) {
  const sent = (await calls(LIST)).length
  await homeField(page).fill(text)
  await homeField(page).blur()
  // the rows of this search, not those still shown from the last one
  await expect.poll(async () => (await calls(LIST)).length, { timeout: 6000 }).toBeGreaterThan(sent)
  if (pictureOnly) await expect(homeRows(page)).toHaveCount(1, { timeout: 6000 })
  else await expect(homeRows(page).first()).toContainText(text, { timeout: 6000 })
  await expect(loading(page)).toHaveCount(0)
}

/** Searches a text and opens its first row; resolves with the row's text. */
export async function openProduct(page: Page, text: string, pictureOnly = false) {
  await searchHome(page, text, pictureOnly)
  const rowText = await homeRows(page).first().innerText()
  await homeRows(page).first().click()
  await expect(page.locator('.shell-page:visible .detail-page')).toBeVisible()
  return rowText
}
