// The page's content policy: in the built page and in the app server's header, strict for
// scripts and styles, and kept by the app over a sign-in, a search, the notices and the ad strip
// (the fixtures check every other test for violations as well); server HTML, however hostile,
// runs nothing and is shown without a report.
import { test, expect, topPage, openSignIn, submitSignIn, CONFIG_HOST, answerPrompts, openPage, store } from './fixtures'
import { signInHome } from './catalogueSteps'

test('the policy is in the page and the header, and the app keeps it from sign-in to search', async ({ page, policyViolations, baseURL }) => {
  const res = await fetch(baseURL!)
  const header = res.headers.get('content-security-policy') ?? ''
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await res.text())?.[1] ?? ''
  // the app's own files, and the one inline script (the base of a deeper address) by its hash
  expect(meta).toMatch(/script-src 'self' 'sha256-[\w+/]{43}=';/)
  expect(meta).toContain("style-src 'self';")
  expect(meta).toContain("object-src 'none'")
  expect(meta).toContain("base-uri 'self'")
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

// Each runs `window.__ran = n` if anything of it runs.
const HOSTILE: [string, string][] = [
  ['handlers', '<p onclick="__ran=1" onmouseover=__ran=1>p</p><img src="data:," onerror="__ran=1"><img src=x"onerror="__ran=1">'],
  ['javascript: addresses', '<a href="javascript:__ran=2">a</a><a href=" JaVaScRiPt:__ran=2">b</a><svg><a xlink:href="javascript:__ran=2"><text>c</text></a></svg>'],
  ['SVG onload', '<svg onload="__ran=3"><circle r="1"/></svg><svg/onload=__ran=3>'],
  ['scripts', '<script>__ran=4</script><script src="https://evil.example/x.js"></script>'],
  ['</script> break-outs', '</script><script>__ran=5</script><p title="</script><img src=x onerror=__ran=5>">t</p>'],
  ['styles', '<style>.shell-bar{background:red}</style><p style="position:fixed;inset:0;background:red">s</p>'],
  ['srcdoc', '<iframe srcdoc="<script>parent.__ran=6</script>"></iframe>'],
  ['formaction', '<form action="javascript:__ran=7"><button formaction="javascript:__ran=7">b</button><input type=image src=x onerror=__ran=7></form>'],
  ['break-outs of text and comments', '<textarea><p title="</textarea><img src=x onerror=__ran=8>"></textarea><!--</style><img src=x onerror=__ran=8>--><math><style><img src=x onerror=__ran=8></style></math>'],
]
const HARMLESS = '<p><b>铭牌</b>与<i>编号</i></p><img alt="价格表" src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><a href="https://example.com/n/1">查看规则</a><video src="https://example.com/v/1.mp4"></video>'

test('server HTML: nothing hostile runs or is reported, the harmless formatting, pictures, links and videos stay', async ({ page, policyViolations }) => {
  await signInHome(page)
  const content = topPage(page).locator('.ad-page .rich-text')
  for (const [name, html] of HOSTILE) {
    await store(page, 'advertising', { ID: 3, place: 3, Content: html + HARMLESS })
    await openPage(page, '/pages/advertising/index')
    await expect(content.locator('b'), name).toHaveText('铭牌')
    await expect(content.locator('i'), name).toHaveText('编号')
    await expect(content.locator('img[alt="价格表"]'), name).toBeVisible()
    await expect(content.locator('a[href="https://example.com/n/1"]'), name).toHaveText('查看规则')
    await expect(content.locator('video[src="https://example.com/v/1.mp4"][controls]'), name).toHaveCount(1)
    // what is left could run nothing even without the policy
    const left = await content.evaluate((root) =>
      [...root.querySelectorAll('*')].flatMap((el) =>
        [...el.attributes]
          .filter((a) => /^on|^(style|srcdoc|formaction|action)$/i.test(a.name) || /^\s*javascript:/i.test(a.value))
          .map((a) => `${el.tagName} ${a.name}`)
          .concat(/^(SCRIPT|STYLE|IFRAME|FORM|BUTTON|INPUT|TEXTAREA)$/.test(el.tagName) ? [el.tagName] : []),
      ),
    )
    expect(left, name).toEqual([])
    // a report is a task queued by the parse: one more task lets it arrive
    await page.evaluate(() => new Promise((r) => setTimeout(r)))
    expect(policyViolations, name).toEqual([])
    expect(await page.evaluate(() => (globalThis as any).__ran), name).toBeUndefined()
    await topPage(page).locator('.shell-bar__back').click()
    await expect(content).toHaveCount(0)
  }
  await expect(topPage(page).locator('.shell-bar')).not.toHaveCSS('background-color', 'rgb(255, 0, 0)')
})
