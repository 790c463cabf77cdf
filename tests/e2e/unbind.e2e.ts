/*
 * Walks the unbinding and password-reset pages through a real browser against a sample API. The
 * unbinding tests first bind an account to one device and free it from a second, then repeat the
 * call under injected faults. The reset test feeds answers for the WeChat authorisation into a
 * queue in the page and uses up one set for each attempt that gets that far. Outcomes are read
 * from toasts, modals and the page stack, and the server log settles how many requests were really
 * sent.
 */
import { test, expect, topPage, serverLog, stackPaths, openSignIn, submitSignIn, ctl, stored, CONFIG_HOST } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import { modal, pageErrors, quietHome, title, toast } from './account-helpers'
import type { Page } from '@playwright/test'

const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const picture = (page: Page) => topPage(page).getByRole('img', { name: '图形验证码' })
const confirm = (page: Page) => topPage(page).getByRole('button', { name: '确认', exact: true })

test('a second device gets -101; unbinding from there lets it sign in, and the first device loses its session', async ({ page, browser }) => {
  const errors = pageErrors(page)
  // Set before either sign-in, because the refusal further down depends on the first device having
  // been bound.
  await ctl('flag/deviceBinding')
  // the first device
  await quietHome(page)
  await openSignIn(page)
  await submitSignIn(page, '13800000001')
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])

  // a second browser profile is another device
  const ctx = await browser.newContext()
  const other = await ctx.newPage()
  // An init script runs before the page's own scripts, so the first-use notice is already marked
  // as seen when the sign-in page loads.
  await other.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
  await openSignIn(other)
  await submitSignIn(other, '13800000001')
  await expect(modal(other)).toContainText('账号已经绑定手机设备')
  await modal(other).getByRole('button', { name: '去解绑' }).click()
  await expect(title(other)).toHaveText('设备解绑')
  await expect(field(other, '请输入用户名')).toHaveValue('13800000001')
  await expect(picture(other)).toBeVisible()
  await other.screenshot({ path: 'test-results/screens/unbind.png' })

  // Each step repairs one more field, which pins the order of the checks: name, password, image
  // code. The value wrong1 passes here because only the server can tell that it is wrong.
  await field(other, '请输入用户名').fill('')
  await confirm(other).click()
  await expect(toast(other)).toHaveText('请输入用户名')
  await field(other, '请输入用户名').fill('13800000001')
  await confirm(other).click()
  await expect(toast(other)).toHaveText('请输入密码')
  await field(other, '请输入密码').fill('wrong1')
  await confirm(other).click()
  await expect(toast(other)).toHaveText('请输入图形验证码')
  await field(other, '请输入图形验证码').fill('1234')
  // Read before the refused call, since the refusal must replace the picture and the old address
  // is needed for the comparison.
  const before = await picture(other).getAttribute('src')
  await confirm(other).click()
  await expect(toast(other)).toHaveText('密码不正确')
  await expect(picture(other)).not.toHaveAttribute('src', before!)
  await expect(field(other, '请输入密码')).toHaveValue('wrong1')
  await field(other, '请输入密码').fill('123456')
  // Two quick clicks must send one request. Together with the wrong-password attempt that makes
  // the two log entries expected below; a second request from the double click would make three.
  await confirm(other).dblclick()
  await expect(toast(other)).toHaveText('解绑成功')
  await expect.poll(() => stackPaths(other)).toEqual(['/pages/login/login'])
  const unbinds = (await serverLog()).filter((r) => r.path === 'api/service/unbind/buy/v3')
  expect(unbinds).toHaveLength(2)
  expect(unbinds[1].body.ServiceID).toBe(9)
  await submitSignIn(other, '13800000001')
  await expect.poll(() => stackPaths(other), { timeout: 10000 }).toEqual(['/pages/index/index'])
  await ctx.close()

  // back on the first device: the next guarded page says the session is gone
  await page.evaluate(() => void (globalThis as any).__app.navigateTo({ url: '/pages/my/collection' }))
  await expect(modal(page)).toContainText('账号登录失效')
  expect(errors).toEqual([])
})

test.describe('unbinding when the call fails', () => {
  for (const fault of FAULTS) {
    test(`${fault}: a message, the form kept, a retry that works`, async ({ page }) => {
      const errors = pageErrors(page)
      await openSignIn(page)
      // Stored values are JSON, hence the inner quotes. The key has to be there before the page
      // opens, as the form takes its user name from it.
      await page.evaluate(() => localStorage.setItem('kv:UnBindingUser', '"13800000002"'))
      // The void drops the navigation's return value, so evaluate neither waits for it nor has to
      // serialise it.
      await page.evaluate(() => void (globalThis as any).__app.navigateTo({ url: '/pages/login/unbind' }))
      await expect(field(page, '请输入用户名')).toHaveValue('13800000002')
      await field(page, '请输入密码').fill('123456')
      await field(page, '请输入图形验证码').fill('1234')
      // Broken only after the form is filled, and only for the unbind address, so other requests
      // still get through.
      const undo = await breakCalls(page, /\/api\/service\/unbind\/buy\/v3/, fault)
      await confirm(page).click()
      await expect(toast(page)).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '操作失败')
      await expect(field(page, '请输入密码')).toHaveValue('123456')
      await undo()
      // a refusal renewed the picture under the same Guid; the answer stays 1234
      await confirm(page).click()
      await expect(toast(page)).toHaveText('解绑成功')
      expect(errors).toEqual([])
    })
  }
})

async function openReset(page: Page) {
  await topPage(page).getByRole('link', { name: '忘记密码' }).click()
  await expect(title(page)).toHaveText('忘记密码')
  await expect(picture(page)).toBeVisible()
}

/**
 * Appends to what is already queued instead of replacing it. Reset lists the authorisation answer
 * before the provider list, the reverse of the sign-in order in wx.e2e.ts.
 */
const script = (page: Page, ...steps: unknown[]) =>
  page.evaluate((s) => {
    const w = globalThis as any
    w.__AUTH_SIM__ = [...(w.__AUTH_SIM__ ?? []), ...s]
  }, steps)

test('password reset by authorisation: the filter and checks, the server reasons, then the new password signs in', async ({ page }) => {
  const errors = pageErrors(page)
  await openSignIn(page)
  await openReset(page)
  await expect(topPage(page).getByText('注意：本功能只能给此微信绑定的账号重新设置密码')).toHaveCSS('color', 'rgb(228, 57, 60)')
  await page.screenshot({ path: 'test-results/screens/reset.png' })
  const account = field(page, '请输入账号')
  // The filter drops the symbols but keeps letters, so abc stays in the field and it is the phone
  // check on saving that refuses it.
  await account.fill('abc!@#')
  await expect(account).toHaveValue('abc')
  const save = topPage(page).getByRole('button', { name: '保存' })
  await save.click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  // Ten digits, one short of a full mobile number.
  await account.fill('1380000000')
  await save.click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码')
  await account.fill('13800000001')
  // Each row passes the checks before its own. For example, abc12 is repeated correctly but has 5
  // characters, abc 123 has 7 and fails only on the space, and the last pair differs in one digit.
  const cases: Array<[string, string, string]> = [
    ['', '', '请输入密码'],
    ['abc12', '', '请输入确认密码'],
    ['abc12', 'abc12', '密码长度需要6到16位'],
    ['abc 123', 'abc 123', '密码不能有空格哦'],
    ['654321', '654320', '两次输入密码不一致'],
  ]
  for (const [a, b, text] of cases) {
    await field(page, '请输入密码').fill(a)
    await field(page, '请确认密码').fill(b)
    await save.click()
    await expect(toast(page)).toHaveText(text)
  }
  await field(page, '请输入密码').fill('654321')
  await field(page, '请确认密码').fill('654321')
  // no WeChat among the providers: nothing sent, nothing said
  await script(page, { authorize: { identity: 'wx-one' } }, { providers: [] })
  await save.click()
  // Nothing appears on screen to wait for, so a fixed pause gives a wrongly sent request time to
  // reach the log.
  await page.waitForTimeout(700)
  expect((await serverLog()).filter((r) => r.path === 'api/user/password/reset/wxcode/app')).toHaveLength(0)
  // a wrong image code: the server's reason
  await field(page, '请输入图形验证码').fill('9999')
  await script(page, { authorize: { identity: 'wx-one' } }, { providers: ['wechat'] })
  await save.click()
  await expect(toast(page)).toHaveText('图形验证码错误')
  // an account that this WeChat user does not own
  await field(page, '请输入图形验证码').fill('1234')
  await account.fill('13800000002')
  await script(page, { authorize: { identity: 'wx-one' } }, { providers: ['wechat'] })
  await save.click()
  await expect(toast(page)).toHaveText('该微信未绑定此账号')
  await account.fill('13800000001')
  await script(page, { authorize: { identity: 'wx-one' } }, { providers: ['wechat'] })
  await save.click()
  await expect(modal(page)).toContainText('密码重置成功，请到登录页登录!')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('登录')
  // Signing in with the new password shows that the server stored it, not just that the page
  // reported success.
  await submitSignIn(page, '13800000001', '654321')
  await expect.poll(async () => (await stackPaths(page)).at(-1), { timeout: 10000 }).toBe('/pages/index/index')
  expect(errors).toEqual([])
})
