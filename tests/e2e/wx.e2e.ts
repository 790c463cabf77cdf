/*
 * Exercises WeChat sign-in from the consent dialog to the home page, with the platform's answers
 * scripted in the page. A test queues a provider list and an authorisation result, taps the
 * button, and follows the branch that the identity leads to: one account, none, two, or a failure.
 * Tests that are not about consent store it beforehand, so the tap goes straight to the
 * authorisation. The queue lives on the window object, so it must be filled after the last page
 * load and before the tap.
 */
import { test, expect, topPage, serverLog, stackPaths, openSignIn, submitSignIn, stored, ctl } from './fixtures'
import { modal, pageErrors, quietHome, title, toast } from './account-helpers'
import type { Browser, Page } from '@playwright/test'

const wxButton = (page: Page) => topPage(page).getByRole('button', { name: '微信登录' })
/**
 * The dialogs are looked up in the whole page, while the button is sought only in the top page of
 * the stack.
 */
const consent = (page: Page) => page.getByRole('dialog', { name: '授权提示' })
const bindDialog = (page: Page) => page.getByRole('dialog', { name: '该微信未关联任何账户' })
const choice = (page: Page) => page.getByRole('dialog', { name: '请选择登录账号' })
/**
 * Counts the sign-in requests that reached the server, which is how a test proves that a refused
 * or cancelled attempt sent nothing.
 */
const wxCalls = async () => (await serverLog()).filter((r) => r.path === 'api/user/login/app/wxauth/v2')

/** The answers of the stand-in platform, used in order. */
async function script(page: Page, ...steps: unknown[]) {
  await page.evaluate((s) => {
    const w = globalThis as any
    w.__AUTH_SIM__ = [...(w.__AUTH_SIM__ ?? []), ...s]
  }, steps)
}
/**
 * Builds the two answers one sign-in uses up, provider list first. With a status the second step
 * becomes, for example, { authorize: { identity: 'wx-fail', status: 'authorize:fail auth deny' }
 * }; without one the key is left out altogether.
 */
const authorise = (identity: string, status?: string) => [{ providers: ['wechat'] }, { authorize: status ? { identity, status } : { identity } }]

test('consent first, then one bound account signs in; the consent is not asked again', async ({ page }) => {
  const errors = pageErrors(page)
  await quietHome(page)
  await openSignIn(page)
  await wxButton(page).click()
  await expect(consent(page)).toContainText('三元催化Pellarin')
  await expect(consent(page)).toContainText('Corvessa')
  await expect(consent(page)).toContainText('获得您的公开信息（昵称、头像等）')
  await expect(consent(page)).toContainText('获得您微信绑定的手机号')
  await page.screenshot({ path: 'test-results/screens/wx-consent.png' })
  await consent(page).getByRole('button', { name: '拒绝' }).click()
  await expect(consent(page)).toHaveCount(0)
  await wxButton(page).click()
  // A point outside the dialog: tapping beside it has to count as a refusal, just like the button.
  await page.mouse.click(200, 60)
  await expect(consent(page)).toHaveCount(0)
  expect(await wxCalls()).toHaveLength(0)
  // 允许 with nothing scripted opens the stand-in's sheet
  await wxButton(page).click()
  await consent(page).getByRole('button', { name: '允许' }).click()
  await expect(page.locator('.van-action-sheet__header')).toHaveText('模拟微信授权')
  await page.screenshot({ path: 'test-results/screens/wx-sheet.png' })
  await page.getByRole('button', { name: '已绑定一个账号' }).click()
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  // This stored value is what spares the user the question next time; the tests below write it
  // themselves to skip the dialog.
  expect(await stored(page, 'wxLoginAuthStatus')).toBe('hasAuth')
  // the remembered credentials: the signed-in account with its own password, here none
  expect(await stored(page, 'loginParams')).toEqual({ userName: '13800000001', password: '' })
  expect(errors).toEqual([])
})

test('no account bound: the notice over the bind dialog, its checks, a wrong password, then the bind', async ({ page }) => {
  await quietHome(page)
  await openSignIn(page)
  // Written as JSON, quotes included, which is the form the app's stored strings take.
  await page.evaluate(() => localStorage.setItem('kv:wxLoginAuthStatus', '"hasAuth"'))
  await script(page, ...authorise('wx-none'))
  await wxButton(page).click()
  await expect(modal(page)).toContainText('您当前授权微信号在App上还没有绑定的账号')
  await expect(bindDialog(page)).toBeVisible()
  // The notice lies over the bind dialog and has to be closed before the fields beneath can be
  // used.
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.shell-loading')).toHaveCount(0)
  const name = bindDialog(page).getByPlaceholder('请输入用户名或手机号')
  const password = bindDialog(page).getByPlaceholder('请输入密码')
  // Eighteen characters must stay whole, so the field may not cut a user name down to the length
  // of a phone number.
  await name.fill('a'.repeat(18))
  await expect(name).toHaveValue('a'.repeat(18))
  await page.screenshot({ path: 'test-results/screens/wx-bind.png' })
  await bindDialog(page).getByRole('button', { name: '登录并绑定' }).click()
  await expect(toast(page)).toHaveText('请输入密码')
  await name.fill('13800000003')
  await password.fill('wrong1')
  await bindDialog(page).getByRole('button', { name: '登录并绑定' }).click()
  await expect(modal(page)).toContainText('登录失败!密码错误')
  await modal(page).getByRole('button', { name: '确定' }).click()
  // A wrong password leaves the dialog open with the name still filled in, so only the password is
  // typed again.
  await expect(bindDialog(page)).toBeVisible()
  await password.fill('123456')
  await bindDialog(page).getByRole('button', { name: '登录并绑定' }).click()
  // The bind also signs the user in, and the success message is shown over the home page.
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  await expect(modal(page)).toContainText('恭喜！微信绑定成功')
  // the dialog's password is the one remembered with the bound account
  const remembered = (await stored(page, 'loginParams')) as { userName: string; password: string }
  expect(remembered.userName).toBe('13800000003')
  // The remembered password is stored in a form that starts with v1. and not as the text that was
  // typed.
  expect(remembered.password).toMatch(/^v1\./)
})

test('an account already bound to another WeChat: the home page names it', async ({ page }) => {
  await quietHome(page)
  await openSignIn(page)
  await page.evaluate(() => localStorage.setItem('kv:wxLoginAuthStatus', '"hasAuth"'))
  await script(page, ...authorise('wx-none'))
  await wxButton(page).click()
  await modal(page).getByRole('button', { name: '确定' }).click()
  await bindDialog(page).getByPlaceholder('请输入用户名或手机号').fill('13800000002')
  await bindDialog(page).getByPlaceholder('请输入密码').fill('123456')
  await bindDialog(page).getByRole('button', { name: '登录并绑定' }).click()
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  // The sign-in itself goes through; the conflict is only reported afterwards, by naming the
  // WeChat account that already holds this one.
  await expect(modal(page)).toContainText('老李的微信号码')
})

test('two bound accounts: the list, a tap beside it cancels, a row signs in as that account', async ({ page }) => {
  await quietHome(page)
  await openSignIn(page)
  // a remembered password of another account must not travel to the one signing in
  await submitSignIn(page, '13800000001', '123456')
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  // Consent is stored and the session marked as logged out, so the reload lands on the sign-in
  // page instead of going back to the home page.
  await page.evaluate(() => {
    localStorage.setItem('kv:wxLoginAuthStatus', '"hasAuth"')
    localStorage.setItem('kv:logout', 'true')
  })
  await page.reload()
  await expect(title(page)).toHaveText('登录')
  // Queued after the reload, because a new document starts with a fresh window and would lose
  // earlier steps.
  await script(page, ...authorise('wx-two'))
  await wxButton(page).click()
  await expect(choice(page)).toBeVisible()
  await expect(choice(page).locator('.wx-choice__row')).toHaveText([/张三\s*账号 13800000001/, /王五\s*账号 13800000003/])
  await page.screenshot({ path: 'test-results/screens/wx-choice.png' })
  await page.mouse.click(20, 20)
  await expect(toast(page)).toHaveText('已取消登录')
  await expect(choice(page)).toHaveCount(0)
  // The cancelled attempt used up its answers, so the second one needs its own pair.
  await script(page, ...authorise('wx-two'))
  await wxButton(page).click()
  await choice(page).getByRole('button', { name: /王五/ }).click()
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  // The signed-in user must be the one behind the tapped row, not the account that signed in
  // before the reload.
  expect(await page.evaluate(() => (globalThis as any).__app.globalData.userInfo.UserID)).toBe(1003)
  expect(await stored(page, 'loginParams')).toEqual({ userName: '13800000003', password: '' })
})

test.describe('authorisation outcomes', () => {
  // Each row gives the test's name, the queued answers and the check to run after the tap. The
  // void wrappers only make the one-line checks fit the Promise<void> type.
  const cases: Array<[string, unknown[], (page: Page) => Promise<void>]> = [
    ['a failed status', authorise('wx-fail', 'authorize:fail auth deny'), async (page) => void (await expect(toast(page)).toHaveText('未成功获取微信授权，请重试'))],
    ['a provider list that cannot answer', [{ providers: 'reject' }], async (page) => void (await expect(toast(page)).toHaveText('取消授权'))],
    ['a refused code', authorise('wx-bad'), async (page) => void (await expect(modal(page)).toContainText('登录失败!授权码已失效'))],
    [
      'no WeChat',
      [{ providers: [] }],
      async (page) => {
        // Silence is the expected result, so there is nothing to wait for; the pause gives a stray
        // modal or a stuck mask time to show.
        await page.waitForTimeout(500)
        await expect(page.locator('.shell-loading')).toHaveCount(0)
        await expect(modal(page)).toHaveCount(0)
      },
    ],
  ]
  for (const [name, steps, check] of cases) {
    test(name, async ({ page }) => {
      const errors = pageErrors(page)
      await openSignIn(page)
      await page.evaluate(() => localStorage.setItem('kv:wxLoginAuthStatus', '"hasAuth"'))
      await script(page, ...steps)
      await wxButton(page).click()
      await check(page)
      expect(errors).toEqual([])
    })
  }

  test('a cancelled authorisation: nothing said, the mask goes after 5 s', async ({ page }) => {
    // The fake clock has to be in place before the app loads, or its timers would run on real
    // time.
    await page.clock.install()
    await openSignIn(page)
    await page.evaluate(() => localStorage.setItem('kv:wxLoginAuthStatus', '"hasAuth"'))
    // The authorisation never answers, so only the app's own timer can take the mask away.
    await script(page, { providers: ['wechat'] }, { authorize: 'hang' })
    await wxButton(page).click()
    await expect(page.locator('.shell-loading')).toContainText('登录中...')
    // Moves 100 ms past the 5 s limit without a real wait.
    await page.clock.runFor(5100)
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(modal(page)).toHaveCount(0)
    expect(await wxCalls()).toHaveLength(0)
  })
})

test('an iPhone shows no 微信登录 and no 忘记密码', async ({ browser }) => {
  // The user agent is fixed when a context is created, so this test makes its own and closes it at
  // the end.
  const ctx = await browser.newContext({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1' })
  const page = await ctx.newPage()
  await page.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  await openSignIn(page)
  // Means something only once the sign-in page is open: on a blank page a count of zero would pass
  // too.
  await expect(wxButton(page)).toHaveCount(0)
  await expect(topPage(page).getByRole('link', { name: '忘记密码' })).toHaveCount(0)
  await ctx.close()
})
