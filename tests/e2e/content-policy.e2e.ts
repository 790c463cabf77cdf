// The page's content policy: in the built page and in the app server's header, strict for
// scripts and styles, and kept by the app over a sign-in, a search, the notices and the ad strip
// (the fixtures check every other test for violations as well).
import { test, expect, topPage, openSignIn, submitSignIn, CONFIG_HOST, answerPrompts } from './fixtures'

test('the policy is in the page and the header, and the app keeps it from sign-in to search', async ({ page, policyViolations, baseURL }) => {
  const res = await fetch(baseURL!)
  const header = res.headers.get('content-security-policy') ?? ''
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await res.text())?.[1] ?? ''
  expect(meta).toContain("script-src 'self';")
  expect(meta).toContain("style-src 'self';")
  expect(meta).toContain("object-src 'none'")
  expect(meta).toContain("base-uri 'none'")
  expect(meta).toMatch(new RegExp(`connect-src 'self' ${CONFIG_HOST} .*https:`))
  expect(meta).not.toMatch(/unsafe-(inline|eval)/)
  expect(header).toBe(`${meta}; frame-ancestors 'none'`)

  await openSignIn(page)
  await submitSignIn(page, '13800000001')
  const home = topPage(page)
  // the notices, with their server HTML and pictures, two invitations and the questionnaire, one
  // after the other, in the order their replies arrive
  await expect(page.locator('.notice-popup:visible, .shell-modal:visible').first()).toBeVisible({ timeout: 8000 })
  const seen = await answerPrompts(page, () => 'cancel')
  expect(seen).toHaveLength(4)
  expect(seen).toContain('notice')
  await expect(page.locator('.shell-modal:visible')).toHaveCount(0)
  // the ad strip draws its pictures and turns
  const strip = home.locator('.ad-strip')
  await expect(strip.locator('img').first()).toHaveJSProperty('complete', true)
  const track = strip.locator('.van-swipe__track')
  const before = await track.getAttribute('style')
  await expect.poll(() => track.getAttribute('style'), { timeout: 6000 }).not.toBe(before)
  // a search with its suggestions from the configuration host
  await home.locator('.cat-bar__input').fill('EA888')
  await expect(home.locator('.converter-row').first()).toContainText('EA888', { timeout: 8000 })

  // the policy is live: an inline script is refused and reported
  await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = '(globalThis).__inlineRan = true'
    document.body.append(s)
  })
  // one report for each of the two policies, the page's and the header's
  await expect.poll(() => policyViolations.length).toBe(2)
  for (const v of policyViolations) expect(v).toMatch(/^script-src-elem inline/)
  expect(await page.evaluate(() => (globalThis as any).__inlineRan)).toBeUndefined()
  policyViolations.length = 0
})
