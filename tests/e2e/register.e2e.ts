/*
 * Runs the registration page in a browser and checks both what the user sees and what the server
 * logged. openRegister walks from the sign-in page to the form, fill and submit work on the page
 * on top of the stack, and registerCalls and imageCalls read the server's log afresh, so their
 * counts grow as a test goes on. The log has to start without registrations in each test, because
 * the tests compare exact counts or read the first entry. The failure tests break the registration
 * call after the form has loaded, then restore it and submit the same form again.
 */
import { test, expect, topPage, serverLog, stackPaths, openSignIn, submitSignIn, stored } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import { modal, pageErrors, title, toast } from './account-helpers'
import type { Page } from '@playwright/test'

/**
 * Exact matching matters because Playwright otherwise accepts a placeholder that merely contains
 * the text.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const picture = (page: Page) => topPage(page).getByRole('img', { name: '图形验证码' })
const registerCalls = async () => (await serverLog()).filter((r) => r.path === 'api/user/customer/register/v1')
/**
 * The GET filter keeps a preflight for the same path out of the count.
 */
const imageCalls = async () => (await serverLog()).filter((r) => r.path.startsWith('api/verifycode/image/') && r.method === 'GET')

async function openRegister(page: Page) {
  await openSignIn(page)
  await topPage(page).getByRole('link', { name: '注册' }).click()
  await expect(title(page)).toHaveText('注册')
  await expect(picture(page)).toBeVisible()
}

/**
 * An undefined value leaves its field as it is, while an empty string clears it. The table of
 * cases below depends on this: each row changes a few fields and inherits the rest.
 */
async function fill(page: Page, v: { mobile?: string; name?: string; code?: string; password?: string; confirm?: string }) {
  if (v.mobile !== undefined) await field(page, '请输登录账号(6~18位数字或字母)').fill(v.mobile)
  if (v.name !== undefined) await field(page, '请输入姓名').fill(v.name)
  if (v.code !== undefined) await field(page, '请输入图形验证码').fill(v.code)
  if (v.password !== undefined) await field(page, '请输入密码').fill(v.password)
  if (v.confirm !== undefined) await field(page, '请确认密码').fill(v.confirm)
}

const submit = (page: Page) => topPage(page).getByRole('button', { name: '注册', exact: true }).click()

test('registration: the checks in order, a wrong code, then a new account that signs in', async ({ page }) => {
  const errors = pageErrors(page)
  await openRegister(page)
  await expect(field(page, '请输登录账号(6~18位数字或字母)')).toBeFocused()
  await page.screenshot({ path: 'test-results/screens/register.png' })
  // two quick taps on the picture fetch one new picture
  const before = (await imageCalls()).length
  await picture(page).dblclick()
  // A second request cannot be awaited if it should not come, so the test gives it 400 ms to show
  // up in the log.
  await page.waitForTimeout(400)
  expect((await imageCalls()).length).toBe(before + 1)

  // The name, password and confirmation are wrong as well as the account, so the message that
  // appears tells which check runs first: the agreement box comes before all of them.
  await fill(page, { mobile: 'abc', name: '王', password: 'ab c1', confirm: '' })
  await submit(page)
  await expect(toast(page)).toHaveText('请先勾选三元催化Pellarin用户协议！')
  await topPage(page).getByRole('checkbox').click()
  const cases: Array<[Parameters<typeof fill>[1], string]> = [
    [{}, '请输入正确的账号名[6_18位字符]'],
    [{ mobile: 'new😀user' }, '请输入正确的账号名[6_18位字符]'],
    [{ mobile: 'newuser01' }, '姓名不能小于两个字'],
    [{ name: '<script>x</script>' }, '密码不能有空格哦'],
    [{ password: 'abc\u3000123' }, '密码不能有空格哦'],
    [{ password: 'abc12' }, '请确认密码'],
    [{ confirm: 'abc12' }, '密码长度需要6到16位之间'],
    [{ password: 'abc123', confirm: 'abc124' }, '两次输入密码不一致'],
  ]
  for (const [values, text] of cases) {
    await fill(page, values)
    await submit(page)
    await expect(toast(page)).toHaveText(text)
  }
  // a 17th character cannot be typed
  await field(page, '请输入密码').fill('a'.repeat(17))
  await expect(field(page, '请输入密码')).toHaveValue('a'.repeat(16))
  // None of the refused submits above reached the server.
  expect(await registerCalls()).toHaveLength(0)

  await fill(page, { name: '王小二', password: 'abc123', confirm: 'abc123', code: '9999' })
  // The address is read before the submit, because a wrong code replaces the picture and the old
  // value is needed for the comparison.
  const old = await picture(page).getAttribute('src')
  await submit(page)
  await expect(toast(page)).toHaveText('图形验证码错误')
  await expect(picture(page)).not.toHaveAttribute('src', old!)
  await expect(field(page, '请输入图形验证码')).toHaveValue('9999')
  await expect(field(page, '请输入姓名')).toHaveValue('王小二')

  await fill(page, { code: '1234' })
  await topPage(page).getByRole('button', { name: '注册', exact: true }).dblclick()
  await expect(modal(page)).toContainText('注册成功')
  // One call is the refused code 9999, the other the accepted 1234; the second click of the double
  // click added none.
  expect(await registerCalls()).toHaveLength(2)
  expect((await registerCalls()).at(-1)!.body).toMatchObject({ Mobile: 'newuser01', UserName: '王小二', AgentCode: 0, RecommenderID: 0 })
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(title(page)).toHaveText('登录')
  // The sign-in page is pushed on top of the form, not reached by going back, so it appears twice
  // in the stack.
  expect(await stackPaths(page)).toEqual(['/pages/login/login', '/pages/login/register', '/pages/login/login'])
  await expect(topPage(page).getByPlaceholder('请输入用户名或手机号')).toHaveValue('newuser01')
  await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('')
  // Leaves time for an automatic sign-in to reach the log; the account name is carried over, but
  // the user has to sign in by hand.
  await page.waitForTimeout(1500)
  expect((await serverLog()).filter((r) => r.path === 'api/user/app/login/v6')).toHaveLength(0)
  await submitSignIn(page, 'newuser01', 'abc123')
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toContain('/pages/index/index')
  expect(errors).toEqual([])
})

test('a launch with a referrer sends it with the registration; the agreement opens and comes back', async ({ page }) => {
  await page.goto('./?UserID=1001')
  await expect(title(page)).toHaveText('登录')
  expect(await stored(page, 'RecommenderID')).toBe('1001')
  await topPage(page).getByRole('link', { name: '注册' }).click()
  await expect(title(page)).toHaveText('注册')
  await topPage(page).getByRole('link', { name: '《三元催化Pellarin用户协议》' }).click()
  await expect(title(page)).toHaveText('用户协议')
  await expect(topPage(page).getByRole('heading', { level: 2 })).toHaveText('用户注册及使用APP隐私协议')
  await expect(topPage(page).getByRole('heading', { level: 3 })).toHaveText(['一、账号注册', '二、用户个人隐私信息保护', '三、用户发布内容规范', '四、使用规则', '五、其他'])
  await page.screenshot({ path: 'test-results/screens/user-protocol.png' })
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('注册')
  // Reading the agreement does not tick the box, so this click is what lets the submit pass.
  await topPage(page).getByRole('checkbox').click()
  await fill(page, { mobile: 'referred01', name: '推荐用户', code: '1234', password: 'abc123', confirm: 'abc123' })
  await submit(page)
  await expect(modal(page)).toContainText('注册成功')
  // The referrer goes out as the string it was stored as, whereas a launch without one sends the
  // number 0.
  expect((await registerCalls())[0].body.RecommenderID).toBe('1001')
})

test('a taken account name gives the server text; the page keeps everything typed', async ({ page }) => {
  await openRegister(page)
  await topPage(page).getByRole('checkbox').click()
  await fill(page, { mobile: '13800000001', name: '张三', code: '1234', password: 'abc123', confirm: 'abc123' })
  await submit(page)
  await expect(toast(page)).toHaveText('账号已存在')
  await expect(field(page, '请输登录账号(6~18位数字或字母)')).toHaveValue('13800000001')
})

test.describe('registration when the call fails', () => {
  for (const fault of FAULTS) {
    test(`${fault}: a message, nothing lost, and a retry that works`, async ({ page }) => {
      const errors = pageErrors(page)
      await openRegister(page)
      await topPage(page).getByRole('checkbox').click()
      // Each fault registers its own account, so the tests do not meet a name already taken; the
      // cut keeps it within the 18 characters the form accepts.
      await fill(page, { mobile: `fault${fault}`.slice(0, 18), name: '测试', code: '1234', password: 'abc123', confirm: 'abc123' })
      const undo = await breakCalls(page, /\/api\/user\/customer\/register\/v1/, fault)
      await submit(page)
      await expect(toast(page)).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '提交失败')
      await expect(field(page, '请输入姓名')).toHaveValue('测试')
      await undo()
      await submit(page)
      // Success on the same name also shows that the failed try created no account.
      await expect(modal(page)).toContainText('注册成功')
      expect(errors).toEqual([])
    })
  }
})

test('the SMS help page shows its eight causes in order, signed out', async ({ page }) => {
  await openSignIn(page)
  // void drops the result of navigateTo, so evaluate neither waits for it nor has to serialize it.
  await page.evaluate(() => void (globalThis as any).__app.navigateTo({ url: '/pages/login/notMessage' }))
  await expect(title(page)).toHaveText('可能原因')
  const titles = topPage(page).locator('.not-message__title')
  await expect(titles).toHaveCount(8)
  await expect(titles.first()).toHaveText('原因1：手机网络信号差、网络服务器繁忙')
  await expect(titles.last()).toHaveText('原因8：获取次数超限')
  for (const remedy of await topPage(page).locator('.not-message__remedy').allInnerTexts()) expect(remedy.startsWith('应对措施：')).toBe(true)
  await page.screenshot({ path: 'test-results/screens/not-message.png' })
})
