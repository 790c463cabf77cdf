// The production bundle: built as `npm start` builds it, it runs and exposes no test handle
// (the handle reaches the session).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { test, expect, API } from './fixtures'

const root = join(import.meta.dirname, '..', '..')
const port = 5189 + Number(process.env.E2E_SLOT ?? 0) * 10
let out = ''
let server: ChildProcess | undefined

test.beforeAll(async () => {
  out = mkdtempSync(join(root, 'dist-prod-'))
  const env = { ...process.env, VITE_APP_CONFIG_API: API }
  delete env.VITE_TEST_HANDLE
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', out, '--emptyOutDir'], { cwd: root, env, encoding: 'utf8' })
  if (built.status !== 0) throw new Error(built.stderr)
  server = spawn('node', ['scripts/serve-app.mjs'], { cwd: root, env: { ...process.env, APP_PORT: String(port), APP_DIST: relative(root, out) }, stdio: 'ignore' })
  for (let i = 0; i < 50; i++) {
    if (await fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok, () => false)) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the production bundle is not served')
})

test.afterAll(() => {
  server?.kill()
  if (out) rmSync(out, { recursive: true, force: true })
})

test('the production bundle starts on the sign-in page and has no test handle', async ({ page }) => {
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  await page.goto(`http://127.0.0.1:${port}/`)
  await expect(page.locator('.shell-page:visible input').first()).toBeVisible()
  expect(await page.evaluate(() => typeof (globalThis as { __app?: unknown }).__app)).toBe('undefined')
  expect(errors).toEqual([])
})
