// Shared helpers of the browser tests: a fresh sample API per test and a few page helpers.
import { test as base, expect, type Page } from '@playwright/test'

export const API = `http://127.0.0.1:${8787 + Number(process.env.E2E_SLOT ?? 0) * 10}`

export async function ctl(path: string): Promise<void> {
  const res = await fetch(`${API}/__ctl/${path}`, { method: 'POST' })
  if (!res.ok) throw new Error(`control ${path}: ${res.status}`)
}

export const test = base.extend<{ resetApi: void }>({
  resetApi: [
    async ({}, use) => {
      await ctl('reset')
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** The visible page of the stack. */
export const topPage = (page: Page) => page.locator('.shell-page:visible')

export async function stored<T = unknown>(page: Page, key: string): Promise<T | ''> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('kv:' + k)
    return raw == null ? '' : JSON.parse(raw)
  }, key)
}

export async function store(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem('kv:' + k, JSON.stringify(v)), [key, value] as const)
}
