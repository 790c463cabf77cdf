// Steps shared by the browser tests of the account screens.
import type { Page } from '@playwright/test'
import { API, expect, openSignIn, stackPaths, submitSignIn, topPage } from './fixtures'

export const title = (page: Page) => topPage(page).locator('.shell-bar__title')
export const modal = (page: Page) => page.locator('.shell-modal:visible')
/** the newest toast (an older one may still be fading out) */
export const toast = (page: Page) => page.locator('.shell-toast').last()

const CORS = { 'Access-Control-Allow-Origin': '*' }

/** The home page's load prompts (notices, invitations, questionnaire) stay away: they are not under test here. */
export async function quietHome(page: Page) {
  const empty = (data: unknown) => ({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: data }) })
  await page.route(/\/api\/(notice\/system\/user|team\/inviter\/list)\//, (r) => (r.request().method() === 'OPTIONS' ? r.fallback() : r.fulfill(empty([]))))
  await page.route(/\/api\/questionnaire\/user\/detail\//, (r) => (r.request().method() === 'OPTIONS' ? r.fallback() : r.fulfill(empty({}))))
}

/** Signs in through the sign-in screen and waits for the home page. */
export async function signInHome(page: Page, mobile: string, password = '123456') {
  await quietHome(page)
  await openSignIn(page)
  await submitSignIn(page, mobile, password)
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
}

/** The Mine page through the tab bar. */
export async function openMine(page: Page) {
  await topPage(page).locator('[data-tab="personal"]').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/my/personal'])
  await expect(title(page)).toContainText('-我的')
}

/** Collects uncaught page errors for a final check. */
export function pageErrors(page: Page): Error[] {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

/** Opens a page by route name from inside the app. */
export async function openRoute(page: Page, name: string, query: Record<string, string> = {}) {
  await page.evaluate(
    async ([n, q]) => {
      const app = (globalThis as any).__app
      const path = await app.pagePath(n)
      void app.navigateTo({ url: '/' + path, query: q })
    },
    [name, query] as const,
  )
}

/** The SMS code the sample API last sent to a number. */
export async function sentSms(mobile: string): Promise<string | null> {
  return (await fetch(`${API}/__ctl/sms/${mobile}`)).json()
}

/** A proof Guid for a number, obtained the way the app obtains one. */
export async function proofFor(mobile: string, kind = 2): Promise<string> {
  const j = async (path: string, init?: RequestInit) => (await fetch(`${API}/a/${path}`, init)).json()
  const post = (body: unknown) => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const { Guid } = (await j('api/verifycode/image/00000000-0000-0000-0000-000000000000')).Data
  await j('api/verifycode/image/check', post({ Guid, ImageCode: '1234' }))
  await j(`api/verifycode/sms/${Guid}/${mobile}/${kind}`)
  const code = await sentSms(mobile)
  return (await j('api/verifycode/sms/checknew', post({ Guid, Mobile: mobile, VerifyCode: code }))).Data
}
