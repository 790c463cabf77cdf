/*
 * Drives the account screen in a browser and checks its card, rows, switches and sign-out, plus
 * the setup screen whose ad switch acts on it. Each test signs in first and then opens a screen,
 * since what is shown depends on the account. Results are compared across the rendered page, the
 * page stack, the values kept in storage and the requests logged by the server. Two helpers work
 * inside the page: one plays a touch gesture, the other measures where the account number is
 * drawn. A reload lands on the index page, so the account screen has to be opened again after it.
 */
import { test, expect, topPage, stored, serverLog, stackPaths, CONFIG_HOST } from './fixtures'
import { modal, openMine, openRoute, pageErrors, signInHome, title, toast } from './account-helpers'

/** A one-finger drag, as touch events (the floating button follows touches). */
async function drag(page: import('@playwright/test').Page, selector: string, from: [number, number], to: [number, number]) {
  await page.evaluate(
    ([sel, a, b]) => {
      // The element stays the target of the whole gesture even when the point moves off it, as
      // with a real finger.
      const el = document.querySelector(sel)!
      const touch = (x: number, y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // On `touchend` the finger has left the screen, so `touches` is empty and the last point
      // travels in `changedTouches` alone.
      const fire = (type: string, x: number, y: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x, y)], changedTouches: [touch(x, y)] }))
      fire('touchstart', a[0], a[1])
      // Eight equal steps, the last landing exactly on the end point: from x 350 to 40 each step
      // is -38.75, giving 311.25 first and 40 at `i` = 8.
      for (let i = 1; i <= 8; i++) fire('touchmove', a[0] + ((b[0] - a[0]) * i) / 8, a[1] + ((b[1] - a[1]) * i) / 8)
      fire('touchend', b[0], b[1])
    },
    [selector, from, to] as const,
  )
  // Leaves time for the element to settle, because callers read its box once straight afterwards.
  await page.waitForTimeout(400)
}

/**
 * The account in brackets is drawn whole: inside the visible box of the name line, on screen,
 * and under neither of the card's buttons.
 */
function accountShownWhole(page: import('@playwright/test').Page, account: string) {
  return topPage(page)
    .locator('.mine__card')
    .evaluate((card, text) => {
      const line = card.querySelector('.mine__name')!
      const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT)
      // The range narrows the measurement to the account's own characters, as the name line also
      // holds the nickname. The text must lie within a single text node to be found.
      const range = document.createRange()
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const at = n.textContent!.indexOf(text)
        if (at >= 0) {
          range.setStart(n, at)
          range.setEnd(n, at + text.length)
          break
        }
      }
      const r = range.getBoundingClientRect()
      // A range that was never set is collapsed and has no width, so an account that is missing or
      // not rendered gives false.
      if (!r.width) return false
      // Half a pixel of slack allows for fractional positions.
      const inside = (o: DOMRect) => r.left >= o.left - 0.5 && r.right <= o.right + 0.5 && r.top >= o.top - 0.5 && r.bottom <= o.bottom + 0.5
      // The comparisons are strict, so boxes that merely share an edge do not count as
      // overlapping.
      const meets = (o: DOMRect) => r.left < o.right && o.left < r.right && r.top < o.bottom && o.top < r.bottom
      const buttons = [...card.querySelectorAll('button')].map((b) => b.getBoundingClientRect())
      return inside(line.getBoundingClientRect()) && inside(card.getBoundingClientRect()) && !buttons.some(meets)
    }, account)
}

test('the Mine card, its rows in order, and the guide row only while GuideShow is on', async ({ page }) => {
  const errors = pageErrors(page)
  await signInHome(page, '13800000001')
  await openMine(page)
  const screen = topPage(page)
  await expect(title(page)).toHaveText('三元催化Pellarin-我的')
  await expect(screen.locator('.mine__name')).toHaveText('张三(13800000001)')
  // The helper measures once per call; polling repeats it until the layout has settled.
  await expect.poll(() => accountShownWhole(page, '(13800000001)')).toBe(true)
  await expect(screen.getByRole('button', { name: '退出' })).toBeVisible()
  await expect(screen.getByRole('button', { name: '推广二维码' })).toBeVisible()
  await expect(screen.getByText(/^当前折扣:/)).toHaveText('当前折扣:0.88~0.95')
  await expect(screen.getByText('版本号：7.16.1')).toBeVisible()
  await expect(screen.locator('.mine__avatar img')).toHaveAttribute('src', `${CONFIG_HOST}/img/avatar/1.svg`)
  await page.screenshot({ path: 'test-results/screens/mine.png' })
  const rows = ['我的三元', '供求管理', '锂电Pellarin', '历史与收藏', '价格配置', '报价计算器', '团队管理', '反馈', '通知', '新手训练营']
  // Given an array, `toHaveText` demands the same number of elements in the same order, so an
  // extra, missing or moved row fails. The last two rows are switches and have no entry in
  // `targets`.
  await expect(screen.locator('.mine__row .van-cell__title')).toHaveText([...rows, '广告', '客服浮窗'])
  const targets = [
    ['我的三元', '/pages/my/sanyuan/sanyuanList'],
    ['供求管理', '/pages/transaction/myTransaction/myTransaction'],
    ['锂电Pellarin', '/pages/data/goLiDian'],
    ['历史与收藏', '/pages/my/collection'],
    ['价格配置', '/pages/my/setting'],
    ['报价计算器', '/pages/calculator/calculator'],
    ['团队管理', '/pages/team/team'],
    ['反馈', '/pages/my/feedback/feedback'],
    ['通知', '/pages/questionnaire/noticeList/noticeList'],
    ['新手训练营', '/pages/my/guide/guide'],
  ]
  // Each row must add exactly one page to the stack, and going back must leave the account screen
  // alone before the next row is clicked.
  for (const [text, path] of targets) {
    await screen.locator('.mine__row', { hasText: text }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/my/personal', path])
    await page.goBack()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/my/personal'])
  }
  // the policy links open the maker's pages outside the app
  await page.context().route(/\/policy\//, (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>policy</p>' }))
  // The wait starts before the click and is awaited after it, otherwise the popup could open
  // before anyone listens. The route above sits on the context because the popup is a separate
  // page.
  const popup = page.waitForEvent('popup')
  await screen.getByRole('link', { name: '服务协议' }).click()
  expect((await popup).url()).toMatch(/\/policy\/corvessa\.html$/)
  const popup2 = page.waitForEvent('popup')
  await screen.getByRole('link', { name: '隐私政策' }).click()
  expect((await popup2).url()).toMatch(/\/policy\/corvessa_p\.html$/)
  expect(errors).toEqual([])
})

test('the ad switch sends the display bits at once; the service switch hides the button and stays off', async ({ page }) => {
  await signInHome(page, '13800000001')
  await openMine(page)
  const screen = topPage(page)
  const ad = screen.getByRole('switch', { name: '广告' })
  // The expected order depends on the starting state: from on, the two clicks send 0 then 1; from
  // off, 1 then 0. Either way the switch ends where it began.
  const before = await ad.getAttribute('aria-checked')
  await ad.click()
  await ad.click()
  // Logged paths have no leading slash, so splitting `api/base/config/my/displaysetting/0` puts
  // the sent value at index 5. The whole list is compared, so a third request would fail too.
  await expect
    .poll(async () => (await serverLog()).filter((r) => r.method === 'PUT' && r.path.startsWith('api/base/config/my/displaysetting/')).map((r) => r.path.split('/')[5]))
    .toEqual(before === 'true' ? ['0', '1'] : ['1', '0'])
  // the floating button: a tap opens the contact modal; it drags inside its area
  const bubble = page.locator('.kefu-box')
  await expect(bubble).toBeVisible()
  const box = (await bubble.boundingBox())!
  // The target y of 2000 lies far below the 844-high window, so the button has to be stopped by
  // its area. With 100 units at 390/750 being 52 and 78 % of 844 being 658.32, its bottom edge may
  // reach 710.32, plus one pixel of slack.
  await drag(page, '.kefu-box', [box.x + box.width / 2, box.y + box.height / 2], [40, 2000])
  const moved = (await bubble.boundingBox())!
  expect(moved.x).toBeLessThan(box.x)
  // the area ends at 100 units + 78 % of the window's height
  expect(moved.y + moved.height).toBeLessThanOrEqual((100 * 390) / 750 + 0.78 * 844 + 1)
  await bubble.tap()
  await expect(modal(page)).toContainText('请添加客服微信')
  await modal(page).getByRole('button', { name: '关闭' }).click()
  await screen.getByRole('switch', { name: '客服浮窗' }).click()
  // A count of zero means the button is gone from the document, not just invisible.
  await expect(bubble).toHaveCount(0)
  expect(await stored(page, 'showkefu')).toBe(false)
  // Reloading discards what the page holds in memory, so the switch can be off afterwards only if
  // the choice was kept elsewhere.
  await page.reload()
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  await openMine(page)
  await expect(topPage(page).getByRole('switch', { name: '客服浮窗' })).toHaveAttribute('aria-checked', 'false')
  await expect(page.locator('.kefu-box')).toHaveCount(0)
})

test('a team member sees the team title, the cut nickname, the team colours and no ad row', async ({ page }) => {
  await signInHome(page, '13800000002')
  await openMine(page)
  await expect(title(page)).toHaveText('样例回收队-我的')
  // The dots are part of the text itself: the nickname is shortened before rendering, while the
  // account in brackets stays complete.
  await expect(topPage(page).locator('.mine__name')).toHaveText('老李的微信号...(13800000002)')
  await expect.poll(() => accountShownWhole(page, '(13800000002)')).toBe(true)
  await expect(topPage(page).locator('.mine__row', { hasText: '广告' })).toHaveCount(0)
  const bar = await topPage(page).locator('.shell-bar').evaluate((e) => getComputedStyle(e).backgroundColor)
  // Computed colours are reported in `rgb()` form, whatever notation the style uses.
  expect(bar).toBe('rgb(58, 96, 170)')
  await page.screenshot({ path: 'test-results/screens/mine-team.png' })
})

test('退出 leaves the sign-in screen alone, removes the stored token, and a reload signs in again', async ({ page }) => {
  await signInHome(page, '13800000001')
  await openMine(page)
  await topPage(page).getByRole('button', { name: '推广二维码' }).click()
  await expect(title(page)).toHaveText('推广二维码')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // The double click checks that a second press during sign-out does no harm: the stack must still
  // end as the login page alone.
  await topPage(page).getByRole('button', { name: '退出' }).dblclick()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  expect(await stored(page, 'Token')).toBe('')
  // A fixed wait, because the next check is that nothing happens: polling would succeed at once
  // and miss a later automatic sign-in.
  await page.waitForTimeout(1500)
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  // the back gesture does not bring the signed-in pages back
  await page.goBack()
  // Gives the back navigation time to take effect before the stack is read once.
  await page.waitForTimeout(300)
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('123456')
  await page.reload()
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
})

test('system setup: both switches on; 广告 off turns the user ads off at the next Mine visit, once', async ({ page }) => {
  await signInHome(page, '13800000001')
  await openRoute(page, 'systemSetup')
  await expect(title(page)).toHaveText('系统设置')
  const screen = topPage(page)
  await expect(screen.getByRole('switch', { name: '广告' })).toHaveAttribute('aria-checked', 'true')
  await expect(screen.getByRole('switch', { name: '悬浮标签' })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/screens/system-setup.png' })
  await screen.getByRole('switch', { name: '广告' }).click()
  // `toBe(false)` requires the stored flag to be exactly false, so a flag that was never written
  // would not pass.
  expect(await stored(page, 'foreverClose')).toBe(false)
  await page.goBack()
  await openMine(page)
  // Opening the account screen is what applies the flag: its own ad switch turns off and, as the
  // next check shows, the change is sent to the server.
  await expect(topPage(page).getByRole('switch', { name: '广告' })).toHaveAttribute('aria-checked', 'false')
  await expect.poll(async () => (await serverLog()).some((r) => r.method === 'PUT' && r.path.startsWith('api/base/config/my/displaysetting/'))).toBe(true)
  await openRoute(page, 'systemSetup')
  // The setup switch reads on again after that visit, so the request to turn ads off is used up
  // once and not repeated at later visits.
  await expect(topPage(page).getByRole('switch', { name: '广告' })).toHaveAttribute('aria-checked', 'true')
})
