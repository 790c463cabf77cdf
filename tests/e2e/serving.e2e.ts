// How the app and its pictures are served: compressed files, long-cached hashed assets, an
// index page asked for anew, and each row picture fetched once, cacheable.
import { test, expect, topPage, openSignIn, submitSignIn } from './fixtures'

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
