// How the app and its pictures are served: compressed files, long-cached hashed assets, an
// index page asked for anew, the sign-in page's first load named by its index page, and each row
// picture fetched once, cacheable.
import { test, expect, topPage, openSignIn, submitSignIn } from './fixtures'
import { namedFiles } from '../../scripts/named-files.mjs'

test('the app server sends precompressed files, long-cached assets and a revalidated index page', async ({ baseURL }) => {
  const index = await fetch(baseURL!, { headers: { 'accept-encoding': 'br, gzip' } })
  expect(index.headers.get('cache-control')).toBe('no-cache')
  const html = await index.text()
  const entry = /<script type="module" crossorigin src="\.\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
  expect(entry).toBeTruthy()
  // the sign-in page is inside the entry script: the first screen needs no chunk of its own
  expect(html).not.toMatch(/href="\.\/assets\/login-[^"]+\.js"/)
  for (const [accept, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip']]) {
    // a page opened at a deeper address finds its assets too
    const res = await fetch(new URL(`pages/index/${entry}`, baseURL), { headers: { 'accept-encoding': accept } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
  }
  expect((await fetch(new URL('.vite/manifest.json', baseURL))).status).toBe(404)
})

test.describe('a first visit', () => {
  test.use({ firstUseDone: false })

  test('before a tap the sign-in page loads only the code and styles its index page names, and its configuration fetch leaves without waiting for them', async ({ page, baseURL }) => {
    const named = namedFiles(await (await fetch(baseURL!)).text())
    const loaded: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      if (/\.(js|css)$/.test(path)) loaded.push(path.slice(1))
    })
    let beforeConfig: Set<string> | null = null
    page.on('request', (r) => {
      if (r.url().includes('/data/config.json')) beforeConfig ??= new Set(loaded)
    })
    await page.goto('./')
    // the first-use notice over a drawn form, the configuration in
    await expect(page.locator('.shell-modal:visible')).toContainText('温馨提示')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(topPage(page).locator('.company-bottom')).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(loaded.filter((f) => !named.has(f))).toEqual([])
    expect(new Set(loaded)).toEqual(named)
    // every file it needs was asked for before the configuration: none came a round after another
    expect(beforeConfig).toEqual(named)
    // the page table with the HTTP client comes with the first use of the page
    await page.locator('.shell-modal:visible').getByRole('button').click()
    await expect.poll(() => loaded.some((f) => /\/loginNet-[\w-]+\.js$/.test(f))).toBe(true)
  })
})

test('each row picture is fetched once, with a cache header', async ({ page }) => {
  const pictures = new Map<string, number>()
  const cached = new Set<string>()
  page.on('response', (r) => {
    if (!/\/img\/products\//.test(r.url())) return
    pictures.set(r.url(), (pictures.get(r.url()) ?? 0) + 1)
    if (/max-age=\d+/.test(r.headers()['cache-control'] ?? '')) cached.add(r.url())
  })
  await openSignIn(page)
  await page.evaluate(() => Object.assign((globalThis as any).__app.globalData.EVN, { notice: false, questionnaire: false }))
  // a team member: no invitations cover the list
  await submitSignIn(page, '13800000002')
  const rows = topPage(page).locator('.converter-row')
  await expect(rows.first()).toBeVisible()
  await expect.poll(() => pictures.size).toBeGreaterThan(5)
  await page.waitForTimeout(1000)
  for (const [url, times] of pictures) expect({ url, times }).toEqual({ url, times: 1 })
  expect([...cached].sort()).toEqual([...pictures.keys()].sort())
})
