// Sign-in steps shared by the stock-book browser tests: the app opened on the sign-in page,
// then the sample trader's session put in place and a stock-book page opened.
import type { Page } from '@playwright/test'
import { enterSession, expect, openPage, openSignIn, topPage } from './fixtures'

export const TRADER = '13800000001'

/** Collects uncaught page errors; the test checks it stays empty. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

export async function openStockPage(page: Page, url: string, title: string | RegExp, mobile = TRADER) {
  await openSignIn(page)
  await enterSession(page, mobile)
  await openPage(page, url)
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText(title)
}

/** The next request the sample API logs for a path, once it has arrived. */
export const lastBody = (log: Array<{ path: string; body: any }>, path: RegExp) => [...log].reverse().find((l) => path.test(l.path))?.body
