/*
 * Drives the sign-in screen in a real browser against a test server and checks what the user sees,
 * what is stored and what is sent. Most tests open the screen, fill the form through the shared
 * helpers and read the outcome from a toast, a modal or the page stack. Requests are counted in
 * two places: the server's log shows what arrived, and a listener in the browser shows what was
 * attempted. Server behaviour is switched through control calls or replaced by routes, and these
 * must be in place before the load or tap they are meant to affect.
 */
import { test, expect, topPage, stored, store, ctl, API, serverLog, openSignIn, submitSignIn, stackPaths, viaApi } from './fixtures'
import type { Page } from '@playwright/test'

const LOGIN_PATH = 'api/user/app/login/v6'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'

/**
 * Reads the server's side: a request that a route aborts in the browser does not show here. Tests
 * that count call `ctl('log')` first, so that the count covers only what follows it.
 */
const loginRequests = async () => (await serverLog()).filter((r) => r.path === LOGIN_PATH)

/** The addresses of the sign-in posts the app sends from now on. */
function signInPosts(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so call this before the tap
  // and read it after the outcome is on screen.
  const urls: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(LOGIN_PATH)) urls.push(r.url())
  })
  return urls
}

/** The first load's configuration has arrived: a later load, or a sign-in, starts from it. */
const configured = (page: Page) => page.waitForFunction(() => !!(globalThis as any).__app.globalData.AppConfig.Api_Url)
/** The home page has replaced the sign-in screen as the only page. */
const onHome = (page: Page) => expect.poll(() => stackPaths(page), { timeout: 8000 }).toEqual(['/pages/index/index'])
const title = (page: Page) => topPage(page).locator('.shell-bar__title')
/**
 * Only visible modals match, so a count of 0 means that none is on screen, even if a hidden one is
 * still in the document.
 */
const modal = (page: Page) => page.locator('.shell-modal:visible')
/** the newest toast (an older one may still be fading out) */
const toast = (page: Page) => page.locator('.shell-toast').last()
const account = (page: Page) => topPage(page).getByPlaceholder('请输入用户名或手机号')
const password = (page: Page) => topPage(page).getByPlaceholder('请输入密码')
/**
 * The exact name matters: 登录 is also part of longer labels such as 微信登录, which a loose match would
 * accept.
 */
const loginButton = (page: Page) => topPage(page).getByRole('button', { name: '登录', exact: true })

const signIn = (page: Page, name: string, pw = 'abc123') => submitSignIn(page, name, pw)

test.describe('first open', () => {
  // These tests start without the first-use notice marked as done. The second one sets the mark
  // itself, so that the notice does not cover the screen.
  test.use({ firstUseDone: false })

  test('shows the header, "正在获取配置" briefly, then the first-use notice until it is confirmed', async ({ page }) => {
    // Holds the configuration back so that the loading mask stays up long enough to be seen; it
    // has to be set before the page asks for it.
    await ctl('configDelay/800')
    await page.goto('./')
    const screen = topPage(page)
    await expect(screen.getByRole('img', { name: 'logo' })).toBeVisible()
    await expect(screen.getByText('三元催化Pellarin', { exact: true })).toBeVisible()
    await expect(screen.getByText('7.16.1', { exact: true })).toBeVisible()
    await expect(page.locator('.shell-loading')).toContainText('正在获取配置')
    await expect(modal(page)).toContainText('温馨提示')
    await expect(modal(page)).toContainText('APP首次登陆后账号会绑定手机设备')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/login-notice.png' })
    // not confirmed: back at the next start
    await page.reload()
    await expect(modal(page)).toContainText('APP首次登陆后账号会绑定手机设备')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Just showing the notice must not store this mark: the reload above came before the tap on 确定
    // and brought the notice back. With the mark at 1 the next reload shows none.
    expect(await stored(page, 'firstEnterTips')).toBe(1)
    await page.reload()
    await expect(title(page)).toHaveText('登录')
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(modal(page)).toHaveCount(0)
    // no ad banner on the first load of a run: its request left before any API address was known
    await expect(topPage(page).locator('.login__ads')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/login.png' })
  })

  test('the sign-in ads show on a later load of the same run, without the ad that has no picture', async ({ page }) => {
    // An init script runs before the page's own scripts, so the mark is already there when the app
    // first looks for it.
    await page.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    await openSignIn(page)
    await configured(page)
    // Opens a second sign-in page within the same run. The wait above must come first, since this
    // load needs the API address from the configuration to ask for its ads.
    await page.evaluate(() => (globalThis as any).__app.navigateTo({ url: '/pages/login/login' }))
    const slides = topPage(page).locator('.login__ads .van-swipe-item img')
    await expect(slides.first()).toBeVisible()
    // Items marked as clones are left out, or a picture could be listed twice. `getAttribute`
    // gives the address as written in the page, to compare with the exact strings below.
    const srcs = await topPage(page).locator('.login__ads .van-swipe-item:not(.van-swipe-item--clone) img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    expect(srcs).toEqual([`${API}/img/ads/login-1.jpg`, `${API}/img/ads/login-2.jpg`])
    await page.screenshot({ path: 'test-results/screens/login-ads.png' })
  })
})

test('the sign-in page draws its icons from its first load alone: the fields, the eye either way, the clear button, the ticked box, WeChat', async ({ page }) => {
  // the rules of the other icons come with the page table: held back here
  await page.route(/\/assets\/loginNet-[\w-]+\.css$/, (r) => r.abort('connectionrefused'))
  await openSignIn(page)
  const screen = topPage(page)
  /** the icons of the page whose glyph has no rule (such an icon has no size either) */
  const blank = () => screen.locator('.van-icon').evaluateAll((els) => els.filter((e) => getComputedStyle(e, '::before').content === 'none').map((e) => e.className))
  // Five selectors, one icon expected for each. This also waits until the icons are drawn:
  // `blank()` reads once without retrying and would return an empty list on a page with no icons
  // yet.
  await expect(screen.locator('.van-icon-manager-o, .van-icon-lock, .van-icon-closed-eye, .van-icon-wechat, .van-checkbox .van-icon-success')).toHaveCount(5)
  expect(await blank()).toEqual([])
  await account(page).fill('13800000001')
  await screen.locator('.login__eye').click()
  // The filled name brings the clear button and the tap swaps the eye's icon. Both have to be
  // present before the second `blank()`, or the new icons would go unchecked.
  await expect(screen.locator('.van-icon-eye-o, .van-field__clear')).toHaveCount(2)
  expect(await blank()).toEqual([])
})

test('the fields drop blanks and punctuation as they are typed', async ({ page }) => {
  await openSignIn(page)
  // The blank and the hyphen go, which leaves the eleven digits. In the next value the blank, the
  // full-width exclamation mark and the underscore go, while Chinese characters, letters and
  // digits stay.
  await account(page).fill('138 0000-0001')
  await expect(account(page)).toHaveValue('13800000001')
  await account(page).fill('张 三！abc_1')
  await expect(account(page)).toHaveValue('张三abc1')
  await password(page).fill('abc 123\u3000')
  await expect(password(page)).toHaveValue('abc123')
  await expect(password(page)).toHaveAttribute('type', 'password')
  await topPage(page).getByRole('button', { name: '显示密码' }).click()
  await expect(password(page)).toHaveAttribute('type', 'text')
})

test('empty fields give their toasts and send nothing', async ({ page }) => {
  await openSignIn(page)
  await ctl('log')
  await account(page).fill('')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请输入用户名')
  await account(page).fill('13800000001')
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请输入密码')
  // Longer than the one second the sign-in waits before it sends, so a request wrongly started by
  // either tap would be in the log by now.
  await page.waitForTimeout(1300)
  expect(await loginRequests()).toHaveLength(0)
})

/**
 * The toasts drawn in the frame where the loading mask with `text` first shows, watched in the
 * page frame by frame (the mask comes within the tap's task; polling from the test comes late).
 */
function toastsAsMaskShows(page: Page, text: string): Promise<string[]> {
  return page.evaluate(
    (text) =>
      new Promise<string[]>((resolve, reject) => {
        // The watcher has its own limit, so that a mask that never comes fails with a clear
        // message rather than hanging until the test's time-out.
        const until = performance.now() + 9000
        // An element counts as drawn if it has a box and is not fully transparent, so a toast
        // halfway through its fade still counts.
        const drawn = (e: HTMLElement) => e.getClientRects().length > 0 && Number(getComputedStyle(e).opacity) > 0
        const tick = () => {
          if (performance.now() > until) return reject(new Error('no mask'))
          const mask = Array.from(document.querySelectorAll<HTMLElement>('.shell-loading')).some((e) => drawn(e) && e.textContent?.includes(text))
          if (!mask) return void requestAnimationFrame(tick)
          // Reads the toasts in the same task that found the mask. Waiting another frame would
          // give a leftover toast time to vanish and hide the overlap.
          resolve(Array.from(document.querySelectorAll<HTMLElement>('.shell-toast')).filter(drawn).map((e) => e.textContent ?? ''))
        }
        tick()
      }),
    text,
  )
}

test('a toast still showing gives way to the mask of the next tap', async ({ page }) => {
  await openSignIn(page)
  // the sign-in's reply is held back, so that its mask stays up
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(`**/${LOGIN_PATH}/**`, async (route) => {
    await held
    await route.continue()
  })
  await account(page).fill('13800000001')
  // Tapping with the name alone brings up the password toast, which is the one that must still be
  // showing when the next tap comes.
  await loginButton(page).click()
  await expect(toast(page)).toHaveText('请输入密码')
  await password(page).fill('123456')
  // Started before the tap and awaited after it: the mask appears within the tap's own task, so a
  // watcher started later could miss its first frame.
  const underMask = toastsAsMaskShows(page, '登录中...')
  await loginButton(page).click()
  expect(await underMask).toEqual([])
  await expect(page.locator('.shell-loading')).toHaveText('登录中...')
  // Lets the mask's animations finish so that the picture shows it fully drawn.
  await page.locator('.shell-loading').evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)))
  await page.screenshot({ path: 'test-results/screens/login-mask-after-toast.png' })
  release()
  await onHome(page)
})

test('two quick taps send one request a second after the second tap, then the home page replaces sign-in', async ({ page }) => {
  // the sign-in's one-second wait runs on the test's clock
  await page.clock.install()
  await openSignIn(page)
  await ctl('log')
  await account(page).fill('13800000001')
  await password(page).fill('abc123')
  // the page's time when the sign-in leaves, read while the clock stands still
  let sentAt = 0
  await page.route(
    (u) => u.pathname.endsWith('/' + LOGIN_PATH),
    async (route) => {
      // Only the POST is timed, since a preflight request may go to the same address. `fallback`
      // then passes the request on to any other handler instead of ending the routing here.
      if (route.request().method() === 'POST') sentAt = await page.evaluate(() => Date.now())
      await route.fallback()
    },
  )
  // The clock keeps running until the pause takes hold, so the target lies a second ahead:
  // `pauseAt` moves forward only. From here on, time passes only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await loginButton(page).click()
  await expect(page.locator('.shell-loading')).toContainText('登录中...')
  // Say the first tap is at 0 ms: the second comes at 500, and the run of 999 ends at 1499 with
  // nothing sent. One more millisecond reaches 1500 and the request leaves. If the wait counted
  // from the first tap, the request would have left at 1000, within that run.
  await page.clock.runFor(500)
  // the mask keeps fingers off the screen; the second tap goes to the button itself
  await loginButton(page).dispatchEvent('click')
  const secondTap = await page.evaluate(() => Date.now())
  await page.clock.runFor(999)
  expect(sentAt).toBe(0)
  await page.clock.runFor(1)
  // The route's handler runs outside the page's clock, so its result is polled for. The clock
  // stands still meanwhile, which is why the difference checked next can be exactly 1000.
  await expect.poll(() => sentAt).toBeGreaterThan(0)
  expect(sentAt - secondTap).toBe(1000)
  // The reply's handling and the move to the home page may need timers of their own, so time has
  // to flow again.
  await page.clock.resume()
  await onHome(page)
  const sent = await loginRequests()
  expect(sent).toHaveLength(1)
  expect(sent[0].body).toMatchObject({
    Mobile: '13800000001',
    Password: 'E99A18C428CB38D5F260853678922E03',
    Code: '',
    AppKey: expect.stringMatching(/^[0-9A-F]{32}$/),
    LogInfo: expect.stringMatching(/^Android 14 Pixel 8 \|V7\.16\.1$/),
    SysDeviceNo: 'empty',
    Guid: '',
  })
  // `toMatchObject` lets extra fields pass, so this pins the full set of names and their order. It
  // is also the only check on `IPAddress`, `WxName` and `ImgPath`, whose values are left open.
  expect(Object.keys(sent[0].body)).toEqual(['Mobile', 'Password', 'Code', 'AppKey', 'LogInfo', 'IPAddress', 'WxName', 'ImgPath', 'SysDeviceNo', 'Guid'])

  expect(await stackPaths(page)).toEqual(['/pages/index/index'])
  expect(await stored(page, 'isLogin')).toBe(true)
  // The request went out with `empty` as its `SysDeviceNo`; after the sign-in a device number is
  // in storage.
  expect(await stored(page, 'sys-device-no')).toMatch(/^DEV-\d+$/)
  expect(await stored(page, 'Token')).toMatch(/^\w{32}$/)
  expect((await stored<any>(page, 'userInfo')).UserID).toBe(1001)
  // The session lives both in storage and in the app's memory; the checks below make sure that the
  // two agree on the token and the user.
  const g = await page.evaluate(() => {
    const d = (globalThis as any).__app.globalData
    return { token: d.Token, user: d.userInfo.UserID, member: d.Membership?.UserID, base: d.sysBaseConfig }
  })
  expect(g.token).toBe(await stored(page, 'Token'))
  expect(g.user).toBe(1001)
  expect(g.member).toBe(1001)
  expect(g.base).toBeTruthy()
  // Back from the only page leaves the app; it never shows the sign-in screen again
  await page.goBack()
  await page.waitForTimeout(300)
  await expect(page.locator('.login')).toHaveCount(0)
})

test('later calls carry the device headers the sign-in set', async ({ page }) => {
  await openSignIn(page)
  const headers: Record<string, string>[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/base/config')) headers.push(r.headers())
  })
  await signIn(page, '13800000001')
  await onHome(page)
  expect(headers.length).toBeGreaterThan(0)
  // Only the latest request is compared, as earlier ones may have left before the headers were
  // set. Playwright gives header names in lower case, hence the spelling here.
  expect(headers[headers.length - 1]).toMatchObject({ device: 'APP-PLUS', deviceno: 'deviceNo.uuid', decimaldeviceno: '123456789' })
})

test.describe('remembered password', () => {
  test('is stored protected, signs in by itself on the next start, and a stored sign-out skips one start', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, '13800000001')
    await onHome(page)
    const params = await stored<{ userName: string; password: string }>(page, 'loginParams')
    expect(params).toMatchObject({ userName: '13800000001' })
    const pw = (params as { password: string }).password
    expect(pw.startsWith('v1.')).toBe(true)
    expect(pw).not.toContain('abc123')
    // Searches everything in local storage, not just `loginParams`, so a clear copy of the
    // password under another key would be caught too.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('abc123')

    await ctl('log')
    await page.reload()
    await onHome(page)
    // Nobody tapped since the reload, so this one request is the automatic sign-in, and it was
    // sent just once.
    expect(await loginRequests()).toHaveLength(1)

    // signed out: the next start stays on the filled form and removes the flag
    await store(page, 'logout', true)
    await page.reload()
    await expect(title(page)).toHaveText('登录')
    await expect(account(page)).toHaveValue('13800000001')
    await expect(password(page)).toHaveValue('abc123')
    // The flag works for one start only. Wait until it is gone before reloading: a start that
    // still found it would stay on the form again.
    await expect.poll(() => stored(page, 'logout')).toBe('')
    await page.reload()
    await onHome(page)
  })

  test('unticked, the next start fills the name only and stays', async ({ page }) => {
    await openSignIn(page)
    // The box starts ticked, so this tap unticks it.
    await topPage(page).getByText('记住密码').click()
    await signIn(page, '13800000001')
    await onHome(page)
    expect(await stored(page, 'loginParams')).toEqual({ userName: '13800000001', password: '' })
    await ctl('log')
    await page.reload()
    await expect(title(page)).toHaveText('登录')
    await expect(account(page)).toHaveValue('13800000001')
    await expect(password(page)).toHaveValue('')
    // Outlasts the sign-in's one-second wait, so an automatic sign-in would have reached the log.
    await page.waitForTimeout(1500)
    expect(await loginRequests()).toHaveLength(0)
  })

  test('an older clear-text entry still signs in and is rewritten protected', async ({ page }) => {
    await openSignIn(page)
    // Puts an entry without the `v1.` prefix in place, as a clear-text password. The start has to
    // accept it, sign in with it and store it again in the protected form.
    await store(page, 'loginParams', { userName: '13800000001', password: 'abc123' })
    await page.reload()
    await onHome(page)
    const pw = ((await stored<any>(page, 'loginParams')) as { password: string }).password
    expect(pw.startsWith('v1.')).toBe(true)
  })

  test('a lost key store means an empty password and no automatic sign-in, without an error', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.clock.install()
    await openSignIn(page)
    await signIn(page, '13800000001')
    await onHome(page)
    // the key is in the store once the password has been stored under it
    await expect.poll(async () => ((await stored<any>(page, 'loginParams')) as { password: string }).password).toMatch(/^v1\./)
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const req = indexedDB.deleteDatabase('app-vault')
          req.onsuccess = () => resolve()
          req.onerror = () => reject(req.error)
          // A deletion is blocked while the page still has the database open. It stays pending and
          // goes through once the connection closes, which the reload below brings about, so this
          // counts as done.
          req.onblocked = () => resolve()
        }),
    )
    await ctl('log')
    await page.reload()
    await expect(title(page)).toHaveText('登录')
    await expect(account(page)).toHaveValue('13800000001')
    await expect(password(page)).toHaveValue('')
    // past the sign-in's own wait: nothing starts
    await configured(page)
    // Three seconds of the page's time, well past the one-second wait. The configuration must have
    // arrived first, since without it no sign-in would start and the check would prove nothing.
    await page.clock.runFor(3000)
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    expect(await loginRequests()).toHaveLength(0)
    expect(errors).toEqual([])
  })
})

test.describe('address fail-over', () => {
  test('every base answering 404: three attempts, then the network message', async ({ page }) => {
    await openSignIn(page)
    const sent = signInPosts(page)
    // Switched on only after the page has opened, so that its own first requests are not affected.
    for (const b of ['a', 'b', 'c']) await ctl(`base404/${b}/on`)
    await signIn(page, '13800000001')
    await expect(toast(page)).toHaveText('网络异常，请联系管理员或者在线客服', { timeout: 6000 })
    // Leaves time for a fourth attempt to show up, if there were one.
    await page.waitForTimeout(500)
    // The base is the first part of the path: `/a/api/user/...` splits into an empty string, `a`,
    // `api` and so on, so index 1 gives `a`. The order of the list is the order of the attempts.
    expect(sent.map((u) => new URL(u).pathname.split('/')[1])).toEqual(['a', 'b', 'c'])
    await expect(title(page)).toHaveText('登录')
  })

  test('only the main base failing: the sign-in succeeds on the first alternate, which later calls keep', async ({ page }) => {
    await openSignIn(page)
    const sent = signInPosts(page)
    await ctl('base404/a/on')
    await ctl('log')
    await signIn(page, '13800000001')
    await onHome(page)
    expect(sent.map((u) => new URL(u).pathname.split('/')[1])).toEqual(['a', 'b'])
    // API calls after the sign-in (the configuration host serves other things too; what the
    // sign-in page asked before the tap may have gone to the main base)
    const log = await serverLog()
    // Starts from the sign-in that succeeded on `b`; the failed one on `a` comes before it in the
    // log. Only what follows has to stay on `b`.
    const signedIn = log.findIndex((r) => r.path === LOGIN_PATH && r.base === 'b')
    const later = log.slice(signedIn + 1).filter((r) => r.path !== LOGIN_PATH && r.base !== 'cfg')
    expect(later.length).toBeGreaterThan(0)
    expect(new Set(later.map((r) => r.base))).toEqual(new Set(['b']))
  })
})

test.describe('sign-in statuses', () => {
  // Each pair is an account name, which makes the server answer with one status, and the text the
  // modal must then show.
  const cases: Array<[string, string]> = [
    ['u99status', '账号已冻结，请联系客服'],
    ['u9status', '您的账号于2025-01-01 12:00更换设备，请联系客服'],
    ['u50status', '账号审核中'],
    ['u105status', '账号已过期'],
  ]
  for (const [name, text] of cases) {
    test(`${name} shows "${text}" and stays`, async ({ page }) => {
      await openSignIn(page)
      await signIn(page, name)
      await expect(modal(page)).toContainText(text)
      // Given an array, `toHaveText` checks the number of buttons and their order as well as their
      // labels: here a single 确定.
      await expect(modal(page).getByRole('button')).toHaveText(['确定'])
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      await modal(page).getByRole('button', { name: '确定' }).click()
      await expect(title(page)).toHaveText('登录')
      // The typed name is remembered even though the sign-in was refused.
      expect(await stored(page, 'loginParams')).toMatchObject({ userName: name })
    })
  }

  test('a wrong password shows the server text; an unknown account "登录失败!"', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, '13800000001', 'wrong1')
    await expect(modal(page)).toContainText('密码错误')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await signIn(page, 'nobody77', 'abc123')
    await expect(toast(page)).toHaveText('登录失败!')
  })

  test('-99 stores no session', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, 'u99status')
    await expect(modal(page)).toContainText('账号已冻结')
    // A key that was not stored reads as an empty string here, so these two lines say that neither
    // value was written.
    expect(await stored(page, 'Token')).toBe('')
    expect(await stored(page, 'isLogin')).toBe('')
  })

  test('-101 offers "去解绑", which opens the unbinding page with the typed name', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, 'u101dev')
    await expect(modal(page)).toContainText('账号已经绑定手机设备，只能一台手机登录，如有疑问，请联系在线客服')
    await expect(modal(page).getByRole('button')).toHaveText(['去解绑', '确定'])
    await page.screenshot({ path: 'test-results/screens/login-101.png' })
    await modal(page).getByRole('button', { name: '去解绑' }).click()
    await expect(title(page)).toHaveText('设备解绑')
    // The typed name reaches the unbinding page through this storage key, so renaming it means
    // changing both pages.
    expect(await stored(page, 'UnBindingUser')).toBe('u101dev')
  })

  test('-102 shows the server text with a "解绑" button that opens the unbinding page', async ({ page }) => {
    await openSignIn(page)
    await signIn(page, 'u102dev')
    await expect(modal(page)).toContainText('设备已更换，请解绑后登录')
    await expect(modal(page).getByRole('button')).toHaveText(['取消', '解绑'])
    await modal(page).getByRole('button', { name: '解绑' }).click()
    await expect(title(page)).toHaveText('设备解绑')
    expect(await stored(page, 'UnBindingUser')).toBe('u102dev')
  })
})

test.describe('configuration', () => {
  test('a stopped configuration host: retry modal; 取消 leaves the screen usable; a failed 重试 loads the screen anew', async ({ page }) => {
    await page.route('**/data/config.json*', (r) => r.abort('connectionrefused'))
    await page.goto('./')
    await expect(modal(page)).toContainText('获取系统配置失败，请尝试把手机设置一下飞行模式')
    await expect(modal(page).getByRole('button')).toHaveText(['取消', '重试'])
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await page.waitForTimeout(400) // let the dialog finish fading in
    await page.screenshot({ path: 'test-results/screens/login-config-retry.png' })
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    await expect(title(page)).toHaveText('登录')
    await account(page).fill('13800000001')
    await expect(account(page)).toHaveValue('13800000001')

    await page.evaluate(() => (globalThis as any).__app.navigateTo({ url: '/pages/login/login' }))
    await expect(modal(page)).toContainText('获取系统配置失败')
    // Counts how often the sign-in page has loaded, from the app's own log of page events. The
    // count before the tap is the baseline, because the page has already loaded more than once.
    const loads = () => page.evaluate(() => ((globalThis as any).__app.lifecycleLog as string[]).filter((e) => e === 'pages/login/login:load').length)
    const before = await loads()
    await modal(page).getByRole('button', { name: '重试' }).click()
    await expect.poll(loads).toBe(before + 1)
    await expect(modal(page)).toContainText('获取系统配置失败')
    // Two sign-in pages were on the stack before the retry. One is left, so the retry replaces the
    // stack rather than adding to it.
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  })

  test('a configuration without this app\'s section: the retry modal is usable as it shows, its mask gone', async ({ page }) => {
    // The request succeeds and the reply is valid JSON, but it holds only another app's section.
    // This reaches the failure by a different way than the aborted request above.
    await page.route('**/data/config.json*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ SomeOtherApp: { Api_Url: `${API}/a` } }) }))
    await page.goto('./')
    await expect(modal(page)).toContainText('获取系统配置失败')
    // at once, not when the configuration's 8 s guard closes the mask
    expect(await page.locator('.shell-loading').count()).toBe(0)
    // The test below looks at points on the screen, so the dialog must have stopped moving first.
    await modal(page).evaluate((e) => Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)))
    const onTop = await modal(page)
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          const r = b.getBoundingClientRect()
          // Asks which element is topmost at the centre of the button. The button itself or
          // something inside it passes; a mask left lying over it would give false, although the
          // button would still count as visible.
          return b.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
        }),
      )
    expect(onTop).toEqual([true, true])
    await page.screenshot({ path: 'test-results/screens/login-config-no-section.png' })
    await modal(page).getByRole('button', { name: '取消' }).click()
    await expect(modal(page)).toHaveCount(0)
    await account(page).fill('13800000001')
    await expect(account(page)).toHaveValue('13800000001')
  })

  test('the code behind the sign-in and the other pages not fetched: a toast at 登录 and at 注册 with the input kept; the same taps work once it comes', async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    let blocked = true
    // `blocked` is read at each request, so setting it to false later lets the same files through
    // without touching the route.
    await page.route(/\/assets\/(loginNet|passwordSignIn)-[\w-]+\.js$/, (r) => (blocked ? r.abort('connectionrefused') : r.continue()))
    // the configuration's code comes with the entry: the page is configured all the same
    await openSignIn(page)
    await signIn(page, '13800000001', '123456')
    await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
    await expect(account(page)).toHaveValue('13800000001')
    await expect(password(page)).toHaveValue('123456')
    // the page table comes in the same file
    await page.locator('.shell-toast').waitFor({ state: 'detached' })
    await topPage(page).getByRole('link', { name: '注册' }).click()
    await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
    expect(await stackPaths(page)).toEqual(['/pages/login/login'])
    await expect(account(page)).toHaveValue('13800000001')

    blocked = false
    // The fields are not filled again: this sign-in uses the input that outlived both failures.
    await loginButton(page).click()
    await onHome(page)
    expect(errors).toEqual([])
  })

  test('a minimum version above this one shows the update prompt instead of signing in; both buttons open the download page', async ({ page }) => {
    // Set before the page opens, because the version check works from the configuration loaded
    // then. The download page is routed on the whole context, since it opens in a new page that a
    // route on this one would not cover.
    await ctl('config/minVersion')
    // the page lives on the operator's site; here it only has to open
    await page.context().route('**/site/download.html', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>download</h1>' }))
    await openSignIn(page)
    await ctl('log')
    for (const button of ['关闭', '立刻安装']) {
      await signIn(page, '13800000001')
      await expect(modal(page)).toContainText('版本过低，请安装最新版本')
      await expect(modal(page)).toContainText('客服电话')
      await expect(modal(page).getByRole('button')).toHaveText(['关闭', '立刻安装'])
      // Listens before the tap; a popup opened before the listener is in place would be missed.
      const popup = page.waitForEvent('popup')
      await modal(page).getByRole('button', { name: button }).click()
      expect((await popup).url()).toMatch(/\/site\/download\.html$/)
      await (await popup).close()
    }
    // Longer than the sign-in's one-second wait, so a request sent in spite of the prompt would
    // show in the log.
    await page.waitForTimeout(1200)
    expect(await loginRequests()).toHaveLength(0)
  })
})

test.describe('shortcuts', () => {
  test('联系客服 shows the contact text and copies it', async ({ page, context }) => {
    // Without these permissions the test could not read the clipboard back to compare it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await openSignIn(page)
    await topPage(page).getByRole('button', { name: '联系客服' }).click()
    await expect(modal(page)).toContainText('请添加客服微信，微信：demo-kefu')
    await expect(modal(page).getByRole('button')).toHaveText(['关闭', '复制联系'])
    await modal(page).getByRole('button', { name: '复制联系' }).click()
    await expect(toast(page)).toHaveText('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('请添加客服微信，微信：demo-kefu')
  })

  test('报价计算器 opens the calculator signed out, and the form is refilled on return', async ({ page }) => {
    await openSignIn(page)
    await account(page).fill('typed1')
    await topPage(page).getByRole('button', { name: '报价计算器' }).click()
    await expect(title(page)).toHaveText('三元催化Pellarin报价计算器')
    expect(await page.evaluate(() => (globalThis as any).__app.globalData.Membership)).toBeNull()
    await page.goBack()
    await expect(title(page)).toHaveText('登录')
    // The name was typed but never submitted, so nothing was remembered, and the form comes back
    // empty rather than with `typed1`.
    await expect(account(page)).toHaveValue('')
  })

  test('the chat-link configuration turns 联系客服 into the chat link on a later load', async ({ page }) => {
    await page.route('**/data/config.json*', async (route) => {
      const res = await route.fetch({ url: viaApi(route.request().url()) })
      const body = await res.json()
      // Replaces `funcConfig` as a whole in each section, so the switches it held before are gone
      // too; the last check of this test relies on that.
      for (const section of Object.values<any>(body)) section.funcConfig = { UseQQCService: true, QQCS: '10001,10002' }
      await route.fulfill({ response: res, json: body })
    })
    await openSignIn(page)
    await configured(page)
    await page.evaluate(() => (globalThis as any).__app.navigateTo({ url: '/pages/login/login' }))
    // The configuration lists two numbers and the link carries one of them, so the pattern accepts
    // 10001 as well as 10002.
    await expect(topPage(page).getByRole('link', { name: '联系客服' })).toHaveAttribute('href', /^mqq:\/\/im\/chat\?chat_type=wpa&uin=1000[12]&version=1&src_type=web$/)
    // that section has no IsRegsiter: registration is hidden
    await expect(topPage(page).getByText('注册', { exact: true })).toHaveCount(0)
  })
})

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA })
  test('忘记密码 and 微信登录 are hidden', async ({ page }) => {
    await openSignIn(page)
    // Waits for the form to be drawn: the two counts of 0 below would also hold on a page that is
    // still empty.
    await expect(loginButton(page)).toBeVisible()
    await expect(topPage(page).getByText('忘记密码')).toHaveCount(0)
    await expect(topPage(page).getByText('微信登录')).toHaveCount(0)
    // Registration must remain, which shows that just the two entries above are taken away on this
    // device.
    await expect(topPage(page).getByText('注册', { exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/login-ios.png' })
  })
})
