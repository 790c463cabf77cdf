/*
 * Drives password recovery by SMS and two phone binding pages, and the number change in the Mine
 * area, through the browser against a test server. Each flow fills the phone number and picture
 * answer, asks for an SMS code, reads that code back with sentSms and submits it. The helpers
 * below act on the top page of the stack, so they serve whichever page is open. What the user sees
 * is checked through toasts, titles and the page stack, and what was sent through the server log.
 * Order matters: a fault or route must be set before the tap that makes the call, and a code can
 * be read after its send.
 */
import { test, expect, topPage, serverLog, stackPaths, openSignIn, submitSignIn, stored, openPage } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import { modal, openRoute, pageErrors, sentSms, signInHome, title, toast } from './account-helpers'
import type { Page } from '@playwright/test'

/**
 * The exact match keeps a placeholder from also finding a longer one that contains it.
 */
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder, { exact: true })
const picture = (page: Page) => topPage(page).getByRole('img', { name: '图形验证码' })
/**
 * Found by class because the label changes with the count-down and differs between pages.
 */
const sendButton = (page: Page) => topPage(page).locator('.sms-button')
/**
 * The method test leaves out other requests to the same address, such as a preflight, so that the
 * length is the number of sends.
 */
const smsSends = async () => (await serverLog()).filter((r) => r.path.startsWith('api/verifycode/sms/') && r.method === 'GET')

/**
 * Waits for the picture as well as the title, so a caller can read the picture's address or answer
 * it straight away.
 */
async function openRecovery(page: Page) {
  await openRoute(page, 'forgetPassword')
  await expect(title(page)).toHaveText('手机号找回密码')
  await expect(picture(page)).toBeVisible()
}

/**
 * Fills the two fields without sending. The default "1234" is the answer the test server accepts;
 * pass another value, or an empty one, to provoke a refusal.
 */
async function proofFields(page: Page, mobile: string, image = '1234') {
  await field(page, '请输入手机号').fill(mobile)
  await field(page, '请输入图形验证码').fill(image)
}

test('recovery by SMS: the checks, the count-down that outlives the page, the proof and the new password', async ({ page }) => {
  const errors = pageErrors(page)
  // The clock is installed before any page loads so that the app's timers run on it. Later steps
  // can then skip seconds instead of waiting for them.
  await page.clock.install()
  await signInHome(page, '13800000001')
  // The remembered sign-in must hold the password in its "v1." form and not as typed. It also sets
  // up the later check that this remembered password is not used after the reset.
  expect((await stored<{ password: string }>(page, 'loginParams')) as { password: string }).toMatchObject({ password: expect.stringMatching(/^v1\./) })
  await openRecovery(page)
  await expect(field(page, '请输入手机号')).toBeFocused()
  // The first number has 12 digits, the second has 11 but starts with 2. Both the send button and
  // the next button must refuse each of them.
  for (const mobile of ['138000000011', '23800000001']) {
    await proofFields(page, mobile)
    await sendButton(page).click()
    await expect(toast(page)).toHaveText('请输入正确手机号')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expect(toast(page)).toHaveText('请输入正确手机号')
  }
  await proofFields(page, '13800000001', '')
  await sendButton(page).click()
  await expect(toast(page)).toHaveText('请输入图形验证码')
  await proofFields(page, '13800000001', '9999')
  // Kept for comparison: a wrong picture answer must empty the field and load a different picture.
  const first = await picture(page).getAttribute('src')
  await sendButton(page).click()
  await expect(toast(page)).toHaveText('图形验证码错误')
  await expect(field(page, '请输入图形验证码')).toHaveValue('')
  await expect(picture(page)).not.toHaveAttribute('src', first!)
  // The bad numbers, the empty answer and the wrong answer were all turned down before an SMS was
  // requested.
  expect(await smsSends()).toHaveLength(0)

  await field(page, '请输入图形验证码').fill('1234')
  await sendButton(page).click()
  await expect(sendButton(page)).toHaveText('(60s)获取短信验证码')
  await expect(sendButton(page)).toHaveCSS('color', 'rgb(170, 170, 170)')
  await page.screenshot({ path: 'test-results/screens/forget-password.png' })
  // a tap while it runs sends nothing and says nothing
  await sendButton(page).click({ force: true })
  expect(await smsSends()).toHaveLength(1)
  // leave, come back 20 s later: the count resumes from the stored time
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // A count started at 60 stands at 40 after 20 seconds. The check below accepts 39 too, because a
  // second may pass while the page opens.
  await page.clock.fastForward(20_000)
  await openRecovery(page)
  await expect(sendButton(page)).toHaveText(/^\((40|39)s\)获取短信验证码$/)

  // a wrong SMS code is kept, and focusing the field again does not empty it
  await proofFields(page, '13800000001', '1234')
  await field(page, '请输入短信验证码').fill('000000')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('短信验证码错误')
  // Focus has to leave the SMS field before the next click can give it a fresh focus event.
  await field(page, '请输入图形验证码').click()
  await field(page, '请输入短信验证码').click()
  await expect(field(page, '请输入短信验证码')).toHaveValue('000000')
  await field(page, '请输入短信验证码').fill((await sentSms('13800000001'))!)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('短信验证码验证成功')
  // The move to the reset page follows the toast after a delay, so page time is run past it.
  await page.clock.runFor(1600)
  await expect(title(page)).toHaveText('重置密码')

  const pw = field(page, '请输入新密码 (6-16个字符)')
  const again = field(page, '请再次确认新密码')
  const reset = topPage(page).getByRole('button', { name: '重置密码' })
  // The rows follow the order of the checks. "12345 " has six characters with its trailing space
  // but still counts as too short, and that message wins over the mismatch. "abc 123" is long
  // enough and fails on the inner space. The last row is valid apart from the two entries
  // differing.
  const cases: Array<[string, string, string]> = [
    ['12345', '12345', '密码长度不能少于6位'],
    ['12345 ', '12345', '密码长度不能少于6位'],
    ['abc 123', 'abc 123', '密码不能有空格哦'],
    ['654321', '654320', '两次密码不一致'],
  ]
  for (const [a, b, text] of cases) {
    await pw.fill(a)
    await again.fill(b)
    await reset.click()
    await expect(toast(page)).toHaveText(text)
  }
  await page.screenshot({ path: 'test-results/screens/reset-passwd.png' })
  await pw.fill('654321')
  await again.fill('654321')
  await reset.click()
  await expect(modal(page)).toContainText('修改成功，去重新登录')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  // Gives an automatic sign-in three seconds of page time to show itself. The single login in the
  // log is the one made by signInHome at the start.
  await page.clock.runFor(3000)
  // the remembered old password is not tried
  expect((await serverLog()).filter((r) => r.path === 'api/user/app/login/v6')).toHaveLength(1)
  // The old password must now be refused and the new one accepted; together they prove that the
  // reset reached the account.
  await submitSignIn(page, '13800000001', '123456')
  await page.clock.runFor(1500)
  await expect(modal(page)).toContainText('密码错误')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await submitSignIn(page, '13800000001', '654321')
  await page.clock.runFor(1500)
  await expect.poll(() => stackPaths(page), { timeout: 10000 }).toEqual(['/pages/index/index'])
  expect(errors).toEqual([])
})

test('send replies: no account, throttled', async ({ page }) => {
  await openSignIn(page)
  await openRecovery(page)
  await proofFields(page, '13900000204')
  await sendButton(page).click()
  await expect(toast(page)).toHaveText('帐号不存在')
  // An unknown account starts no count-down, so the button can be used again at once. The
  // throttled reply further down does start one.
  await expect(sendButton(page)).toHaveText('获取短信验证码')
  // the Guid went with the send: a further send needs a new picture
  await picture(page).click()
  await proofFields(page, '13900000100')
  await sendButton(page).click()
  await expect(toast(page)).toHaveText('发送过于频繁，请稍后再试')
  await expect(sendButton(page)).toHaveText(/^\(\d+s\)获取短信验证码$/)
})

test.describe('a send answered 200 whose Data is none of the refusals counts as sent', () => {
  // The values cover an unexpected string, a plain word, null and an object, so the rule can't
  // depend on the type of Data.
  for (const data of ['7', 'OK', null, { Sent: true }]) {
    test(`Data ${JSON.stringify(data)}`, async ({ page }) => {
      const errors = pageErrors(page)
      await openSignIn(page)
      await openRecovery(page)
      // Answers the send itself and lets other methods on that address fall through to the
      // handlers behind it. The allow-origin header lets the page read the reply when the API is
      // on another origin.
      await page.route(
        (u) => /\/api\/verifycode\/sms\/[^/]+\/\d+\/\d+$/.test(u.pathname),
        (r) => (r.request().method() !== 'GET' ? r.fallback() : r.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: data, Msg: '' }) })),
      )
      await proofFields(page, '13800000002')
      await sendButton(page).click()
      await expect(sendButton(page)).toHaveText(/^\(\d+s\)获取短信验证码$/)
      // Checked after the count-down has appeared, when the reply has been handled and a failure
      // message would have been shown.
      await expect(page.getByText('验证码发送失败')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('recovery when a call fails', () => {
  for (const fault of FAULTS) {
    test(`${fault} on the send and on the reset: a message, nothing lost, a retry that works`, async ({ page }) => {
      const errors = pageErrors(page)
      await openSignIn(page)
      await openRecovery(page)
      await proofFields(page, '13800000002')
      // a send answered 200 is a code sent whatever its Data (tested above): no fault of the send there
      if (fault !== 'wrongShape') {
        const undo = await breakCalls(page, /\/api\/verifycode\/sms\//, fault)
        await sendButton(page).click()
        await expect(toast(page)).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '验证码发送失败')
        // A failed send must not start the count-down, or the retry below would be blocked for its
        // whole length.
        await expect(sendButton(page)).toHaveText('获取短信验证码')
        await undo()
      }
      // the Guid went to the send: a new picture and a new answer
      await picture(page).click()
      await field(page, '请输入图形验证码').fill('1234')
      await sendButton(page).click()
      await expect(sendButton(page)).toHaveText(/^\(\d+s\)/)
      await field(page, '请输入短信验证码').fill((await sentSms('13800000002'))!)
      await topPage(page).getByRole('button', { name: '下一步' }).click()
      // This test runs on the real clock, so the delayed move to the reset page gets a longer
      // timeout instead of skipped time.
      await expect(title(page)).toHaveText('重置密码', { timeout: 5000 })
      await field(page, '请输入新密码 (6-16个字符)').fill('654321')
      await field(page, '请再次确认新密码').fill('654321')
      // Set after the code has been proved, so that only the reset fails. Unlike the send, the
      // reset treats the wrongShape reply as a failure too.
      const undoReset = await breakCalls(page, /\/api\/user\/password\/reset/, fault)
      await topPage(page).getByRole('button', { name: '重置密码' }).click()
      await expect(toast(page)).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '操作失败')
      // The typed password stays in its field, which lets the second tap succeed without typing
      // anything again.
      await expect(field(page, '请输入新密码 (6-16个字符)')).toHaveValue('654321')
      await undoReset()
      await topPage(page).getByRole('button', { name: '重置密码' }).click()
      await expect(modal(page)).toContainText('修改成功，去重新登录')
      expect(errors).toEqual([])
    })
  }
})

test('phone binding: "NS" count, a number bound elsewhere, then a binding that updates the user', async ({ page }) => {
  await signInHome(page, '13800000001')
  await openPage(page, '/pages/login/bindingMobile')
  await expect(title(page)).toHaveText('绑定手机号')
  const screen = topPage(page)
  await expect(screen.getByText('为了您的账号安全，建议绑定手机号')).toBeVisible()
  // With three digits there is no clear button yet; it shows once a full number has been entered.
  await field(page, '请输入手机号').fill('139')
  await expect(screen.getByRole('button', { name: '清除手机号' })).toHaveCount(0)
  await proofFields(page, '13900000201')
  await expect(screen.getByRole('button', { name: '清除手机号' })).toBeVisible()
  await sendButton(page).click()
  await expect(toast(page)).toHaveText('该手机号已绑定其他账号')
  // A refused number leaves the button ready, so the next number can be sent without waiting. The
  // label here is shorter than on the recovery page.
  await expect(sendButton(page)).toHaveText('获取验证码')
  await proofFields(page, '13912345678')
  await sendButton(page).click()
  await expect(sendButton(page)).toHaveText(/^\d+S$/)
  await page.screenshot({ path: 'test-results/screens/login-binding.png' })
  await field(page, '请输入图形验证码').fill('1234')
  await field(page, '请输入短信验证码').fill((await sentSms('13912345678'))!)
  // Without the exact match this name would also find the 暂不绑定 button, which contains it.
  await screen.getByRole('button', { name: '绑定', exact: true }).click()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  // Reads the user the running app holds in memory. That copy has the new number, while the stored
  // copy checked below still has an empty BindPhone.
  const user = await page.evaluate(() => (globalThis as any).__app.globalData.userInfo.BindPhone)
  expect(user).toBe('13912345678')
  expect(((await stored(page, 'userInfo')) as Record<string, unknown>).BindPhone).toBe('')
  // 暂不绑定 leaves without a request
  await openPage(page, '/pages/login/bindingMobile')
  await expect(title(page)).toHaveText('绑定手机号')
  // Marks the end of the log, so that the slice below sees just the requests made after the tap.
  // Those outside api/user/ are not counted.
  const before = (await serverLog()).length
  await topPage(page).getByRole('button', { name: '暂不绑定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  expect((await serverLog()).slice(before).filter((r) => r.path.startsWith('api/user/'))).toHaveLength(0)
})

test('Mine area: the number change proves, then checks the new number twice; the binding page binds', async ({ page }) => {
  await signInHome(page, '13800000001')
  await openRoute(page, 'mobile')
  await expect(title(page)).toHaveText('修改手机号')
  await proofFields(page, '13800000003')
  await sendButton(page).click()
  await expect(sendButton(page)).toHaveText(/^\(\d+s\)/)
  await field(page, '请输入短信验证码').fill((await sentSms('13800000003'))!)
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page)).toHaveText('短信验证码验证成功')
  await expect(title(page)).toHaveText('修改手机号')
  // Both steps show the same title, so the page path is what tells that the second one has opened.
  await expect.poll(async () => (await stackPaths(page)).at(-1)).toBe('/pages/my/mobileConfirm')
  // One row per check: an empty first field, a number with ten digits entered the same way twice,
  // and two well-formed numbers that differ in the last digit.
  const cases: Array<[string, string, string]> = [
    ['', '13912345678', '手机号不能为空！'],
    ['1391234567', '1391234567', '请输入正确新手机号'],
    ['13912345678', '13912345679', '两次手机号不一致，请重新输入！'],
  ]
  for (const [a, b, text] of cases) {
    await field(page, '请输入新手机号').fill(a)
    await field(page, '请再次确认新手机号').fill(b)
    await topPage(page).getByRole('button', { name: '确认修改' }).click()
    await expect(toast(page)).toHaveText(text)
  }
  await field(page, '请输入新手机号').fill('13912345678')
  await field(page, '请再次确认新手机号').fill('13912345678')
  const before = (await serverLog()).length
  await topPage(page).getByRole('button', { name: '确认修改' }).click()
  // Two equal, well-formed numbers send no request and leave the page where it is. The pause gives
  // a request time to reach the log before the lengths are compared.
  await page.waitForTimeout(600)
  expect((await serverLog()).length).toBe(before)
  expect((await stackPaths(page)).at(-1)).toBe('/pages/my/mobileConfirm')

  // the binding page: the count-down from step 1 is still running there
  await openRoute(page, 'bindingMobile')
  await expect(title(page)).toHaveText('绑定手机号')
  await expect(sendButton(page)).toHaveText(/^\(\d+s\)获取短信验证码$/)
  await page.screenshot({ path: 'test-results/screens/mine-binding.png' })
})

// Signs in with one number and binds another, 13800000003, after proving it by SMS. The result is
// checked twice: in the user held in memory and as a single binding request in the log.
test('the Mine binding page binds the proved number', async ({ page }) => {
  await signInHome(page, '13800000001')
  await openRoute(page, 'bindingMobile')
  await proofFields(page, '13800000003')
  await sendButton(page).click()
  await expect(sendButton(page)).toHaveText(/^\(\d+s\)/)
  await field(page, '请输入短信验证码').fill((await sentSms('13800000003'))!)
  await topPage(page).getByRole('button', { name: '绑定', exact: true }).click()
  await expect(toast(page)).toHaveText('绑定成功')
  expect(await page.evaluate(() => (globalThis as any).__app.globalData.userInfo.BindPhone)).toBe('13800000003')
  expect((await serverLog()).filter((r) => r.path.startsWith('api/user/mobile/binding/app/'))).toHaveLength(1)
})
