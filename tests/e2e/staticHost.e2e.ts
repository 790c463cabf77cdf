// The built app on a plain static host, one that answers index.html for every address that is no
// file (and knows nothing of the app): a page opened at any address starts the app, as at the root.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import sirv from 'sirv'
import { test, expect, topPage, stackPaths, submitSignIn } from './fixtures'
import { distOf, slotOf } from './ports'

let server: Server
let host = ''

test.beforeAll(async () => {
  const files = sirv(fileURLToPath(new URL(`../../${distOf(slotOf())}`, import.meta.url)), { single: true, dev: true })
  server = createServer((req, res) => files(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
test.afterAll(() => new Promise<void>((r) => server.close(() => r())))

const ADDRESSES = ['/pages/my/personal', '/pages/index/index?proName=EA888', '/pages/data/', '/some/where/else']

test('signed out, every address starts on the sign-in page, its styles and code found', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  for (const address of ['/', ...ADDRESSES]) {
    await page.goto(host + address)
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    // styled: Vant's field and the app's own sign-in card
    await expect(topPage(page).locator('.login__card')).toHaveCSS('border-radius', /[1-9]/)
    await expect(topPage(page).getByPlaceholder('请输入用户名或手机号')).toBeVisible()
  }
  await page.screenshot({ path: 'test-results/screens/static-host-deep-address.png' })
  expect(errors).toEqual([])
})

test('signed in with a remembered password, a deep address signs in by itself and opens the home page', async ({ page }) => {
  await page.goto(host + '/')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  await submitSignIn(page, '13800000002')
  await expect.poll(() => stackPaths(page), { timeout: 8000 }).toEqual(['/pages/index/index'])
  for (const address of ADDRESSES) {
    await page.goto(host + address)
    await expect.poll(() => stackPaths(page), { timeout: 8000 }).toEqual(['/pages/index/index'])
    await expect(topPage(page).locator('.converter-row').first()).toBeVisible()
  }
})
