// The production bundle: built as `npm start` builds it, it runs and exposes no test handle
// (the handle reaches the session).
import { createServer, type Server } from 'node:http'
import { mkdtempSync, readFileSync, rmSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { test, expect, API, CONFIG_HOST, submitSignIn, topPage } from './fixtures'

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }
let out = ''
let server: Server | undefined
let origin = ''

test.beforeAll(async () => {
  out = mkdtempSync(join(tmpdir(), 'app-prod-'))
  const saved = { handle: process.env.VITE_TEST_HANDLE, config: process.env.VITE_APP_CONFIG_API, csp: process.env.CSP_EXTRA_ORIGINS }
  delete process.env.VITE_TEST_HANDLE
  process.env.VITE_APP_CONFIG_API = CONFIG_HOST
  process.env.CSP_EXTRA_ORIGINS = API
  try {
    await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } })
  } finally {
    for (const [k, v] of [['VITE_TEST_HANDLE', saved.handle], ['VITE_APP_CONFIG_API', saved.config], ['CSP_EXTRA_ORIGINS', saved.csp]] as const) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname
    let file = normalize(join(out, path))
    if (!file.startsWith(out) || !existsSync(file) || !extname(file)) file = join(out, 'index.html')
    res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream')
    res.end(readFileSync(file))
  })
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

test.afterAll(async () => {
  await new Promise((r) => (server ? server.close(r) : r(undefined)))
  if (out) rmSync(out, { recursive: true, force: true })
})

test('the production bundle starts on the sign-in page and has no test handle', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(`${origin}/`)
  await expect(page.locator('.shell-page:visible .shell-bar__title')).toHaveText('登录')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  await expect(page.locator('.shell-page:visible').getByPlaceholder('请输入用户名或手机号')).toBeVisible()
  expect(await page.evaluate(() => typeof (globalThis as { __app?: unknown }).__app)).toBe('undefined')
  expect(errors).toEqual([])
})

test('the sign-in page comes with its own texts only, and the next page finds the rest and its shared widgets', async ({ page }) => {
  const errors: string[] = []
  const warnings: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text())
  })
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await page.goto(`${origin}/`)
  await expect(topPage(page).getByRole('button', { name: '登录', exact: true })).toBeVisible()
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  // the tab bar's chunk and the other texts are not part of the sign-in page's load
  expect(scripts.some((s) => /\/(MyTabbar|rest)-[\w-]+\.js$/.test(s))).toBe(false)
  await submitSignIn(page, '13800000001')
  const home = page.locator('.shell-page[data-page$="pages/index/index"]')
  await expect(home).toBeVisible()
  await expect(home.locator('.my-tabbar')).toBeVisible()
  await expect(home.locator('.my-tabbar__item').first()).not.toBeEmpty()
  expect(warnings.filter((w) => w.includes('[i18n]'))).toEqual([])
  expect(errors).toEqual([])
})
