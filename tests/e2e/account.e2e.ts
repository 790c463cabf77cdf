/*
 * Drives the account screens in a browser against the sample API: password change, account
 * cancellation, the cancellation confirmation and the share QR code. A test brings the app to the
 * screen, acts on it, then checks the toast, modal or page stack, and several also read the
 * server's log to count requests. Faults are put in place only after sign-in and navigation, so
 * that just the call under test breaks. The page error listener hears nothing from before it is
 * attached, so it comes ahead of sign-in.
 */
import { readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import jsQR from 'jsqr'
import { test, expect, topPage, stored, serverLog, stackPaths, openSignIn, submitSignIn, API } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { modal, openMine, openRoute, pageErrors, proofFor, signInHome, title, toast } from './account-helpers'

/**
 * Looks in the top page only, because pages below it stay in the stack. Playwright matches a
 * placeholder by substring, so 请输入密码 would also match 请输入密码确认注销 if both were on one page.
 */
const field = (page: import('@playwright/test').Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

/**
 * Needs a signed-in page that shows the tab bar, since openMine clicks there. It ends with the
 * password page on top.
 */
async function openPassword(page: import('@playwright/test').Page) {
  await openMine(page)
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expect(title(page)).toHaveText('用户管理')
  // Given an array, toHaveText demands exactly these cells in this order, so an added menu entry
  // fails here.
  await expect(topPage(page).locator('.van-cell__title')).toHaveText(['修改密码', '注销账号'])
  await page.screenshot({ path: 'test-results/screens/user-management.png' })
  await topPage(page).getByText('修改密码').click()
  await expect(title(page)).toHaveText('修改密码')
}

test('password change: blanks stripped, the checks in order, one request per double tap, then sign-in with the new password', async ({ page }) => {
  const errors = pageErrors(page)
  await signInHome(page, '13800000001')
  await openPassword(page)
  const old = field(page, '请输入旧密码')
  const nw = field(page, '请输入新密码 (6_16个字符)')
  const again = field(page, '请再次确认新密码')
  const submit = topPage(page).getByRole('button', { name: '重置密码' })
  // The stripped value abc123 stays in the old-password field through the table below, where the
  // last case needs it to equal the new password.
  await old.fill('abc 123')
  await expect(old).toHaveValue('abc123')
  // Each row is new password, repetition, expected toast. A row passes the checks of the rows
  // before it: 65432 is entered twice alike, so it gets past the comparison and is refused for its
  // five characters, while the six of 654321 go through further down.
  const cases: Array<[string, string, string]> = [
    ['654321', '', '密码不能为空'],
    ['654321', '654320', '两次密码输入不一致'],
    ['65432', '65432', '新密码长度必须大于6'],
    ['abc123', 'abc123', '旧密码和新密码不能相同！'],
  ]
  for (const [a, b, text] of cases) {
    await nw.fill(a)
    await again.fill(b)
    await submit.click()
    await expect(toast(page)).toHaveText(text)
  }
  await page.screenshot({ path: 'test-results/screens/password.png' })
  // These values satisfy the form's own checks, so this is the first attempt to reach the server,
  // which refuses the old password.
  await old.fill('wrong1')
  await nw.fill('654321')
  await again.fill('654321')
  await submit.click()
  await expect(toast(page)).toHaveText('旧密码错误')
  await expect(nw).toHaveValue('654321')
  await old.fill('123456')
  await submit.dblclick()
  await expect(modal(page)).toContainText('密码已修改，请重新登录')
  // One request came from the attempt with wrong1 and one from the double click. A third would
  // mean that the second tap was sent as well.
  expect((await serverLog()).filter((r) => r.path.startsWith('api/user/password/')).length).toBe(2)
  await modal(page).getByRole('button', { name: '确定' }).click()
  // the sign-in page took the password page's place; the remembered password is now the new
  // one, so its automatic sign-in works
  await expect.poll(async () => (await stackPaths(page)).at(-1), { timeout: 10000 }).toBe('/pages/index/index')
  // signInHome has already logged a sign-in with the old password, so the last entry is the one
  // made after the change.
  const login = (await serverLog()).filter((r) => r.path === 'api/user/app/login/v6').at(-1)!
  expect(login.body.Password).toBe('C33367701511B4F6020EC61DED352059')
  expect(errors).toEqual([])
})

test.describe('password change when the call fails', () => {
  for (const fault of FAULTS) {
    test(`${fault}: a message, the fields kept, and a retry that works`, async ({ page }) => {
      const errors = pageErrors(page)
      await signInHome(page, '13800000001')
      await openPassword(page)
      await field(page, '请输入旧密码').fill('123456')
      await field(page, '请输入新密码 (6_16个字符)').fill('654321')
      await field(page, '请再次确认新密码').fill('654321')
      // Broken only once the form is filled, and only for the password path. The returned function
      // lifts the fault again for the retry.
      const undo = await breakCalls(page, /\/api\/user\/password\//, fault)
      await topPage(page).getByRole('button', { name: '重置密码' }).click()
      // Being offline gives the general network message; under the other faults the page shows its
      // own.
      await expect(toast(page)).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '修改失败，请核对输入密码')
      await expect(field(page, '请输入新密码 (6_16个字符)')).toHaveValue('654321')
      await undo()
      // Nothing is typed again, so this passes only if all three fields were kept and 123456 is
      // still the valid old password.
      await topPage(page).getByRole('button', { name: '重置密码' }).click()
      await expect(modal(page)).toContainText('密码已修改，请重新登录')
      expect(errors).toEqual([])
    })
  }

  test('session taken over elsewhere: the session-lost modal, and the sign-in screen', async ({ page }) => {
    await signInHome(page, '13800000001')
    await openPassword(page)
    await field(page, '请输入旧密码').fill('123456')
    await field(page, '请输入新密码 (6_16个字符)').fill('654321')
    await field(page, '请再次确认新密码').fill('654321')
    // The other sign-in has to come after this page's own, so that this page holds the older
    // session. The submit below is then the call that finds it ended.
    await signInElsewhere('13800000001')
    await topPage(page).getByRole('button', { name: '重置密码' }).click()
    await expect(modal(page)).toContainText('账号登录失效')
    await modal(page).getByRole('button', { name: '确定' }).click()
    // Comparing the whole stack shows that the sign-in screen replaced the account pages instead
    // of opening above them.
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
  })
})

/**
 * Needs a signed-in page with the tab bar. It waits for the picture, because the tests go on to
 * read its address and enter its code.
 */
async function openCancellation(page: import('@playwright/test').Page) {
  await openMine(page)
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await topPage(page).getByText('注销账号').click()
  await expect(title(page)).toHaveText('注销账号')
  await expect(topPage(page).getByRole('img', { name: '图形验证码' })).toBeVisible()
}

test('cancellation: the checks, a wrong code keeps the picture, then disposal with the lower-cased password and no automatic sign-in', async ({ page }) => {
  const errors = pageErrors(page)
  await signInHome(page, '13800000004', 'Abc123')
  await openCancellation(page)
  const screen = topPage(page)
  const confirm = screen.getByRole('button', { name: '确定注销' })
  await confirm.click()
  await expect(toast(page)).toHaveText('请输入密码')
  // Three blanks must count as no password at all.
  await field(page, '请输入密码确认注销').fill('   ')
  await confirm.click()
  await expect(toast(page)).toHaveText('请输入密码')
  await field(page, '请输入密码确认注销').fill('Abc123')
  // The letter is dropped while typing: 99a99 becomes 9999, a well-formed but wrong code.
  await field(page, '请输入图形验证码').fill('99a99')
  await expect(field(page, '请输入图形验证码')).toHaveValue('9999')
  // Read before the failed attempt, to compare afterwards: a wrong code must not load a new
  // picture.
  const picture = await screen.getByRole('img', { name: '图形验证码' }).getAttribute('src')
  await confirm.click()
  await expect(toast(page)).toHaveText('图形验证码错误')
  expect(await screen.getByRole('img', { name: '图形验证码' }).getAttribute('src')).toBe(picture)
  await page.screenshot({ path: 'test-results/screens/cancellation.png' })
  await field(page, '请输入图形验证码').fill('1234')
  await confirm.dblclick()
  await expect(toast(page)).toHaveText('注销成功！')
  await expect.poll(() => stackPaths(page), { timeout: 5000 }).toEqual(['/pages/login/login'])
  const dispose = (await serverLog()).filter((r) => r.path.startsWith('api/user/account/dispose/v1/'))
  // Covers two things: the attempt with the wrong code never got as far as disposal, and the
  // double click sent one request.
  expect(dispose).toHaveLength(1)
  // MD5 of "abc123"
  expect(dispose[0].body.Password).toBe('E99A18C428CB38D5F260853678922E03')
  // An automatic sign-in would need a moment to start, so checking at once would pass too early.
  // After the pause the sign-in screen must still be the only page.
  await page.waitForTimeout(1500)
  expect(await stackPaths(page)).toEqual(['/pages/login/login'])
  await expect(field(page, '请输入用户名或手机号')).toHaveValue('')
  await expect(field(page, '请输入密码')).toHaveValue('')
  expect(await stored(page, 'loginParams')).toBe('')
  // the cancelled account no longer signs in
  await submitSignIn(page, '13800000004', 'Abc123')
  await expect(toast(page)).toHaveText('登录失败!')
  expect(errors).toEqual([])
})

test.describe('cancellation when the disposal fails', () => {
  for (const fault of FAULTS) {
    test(`${fault}: a message, no page error, and the page stays`, async ({ page }) => {
      const errors = pageErrors(page)
      await signInHome(page, '13800000004', 'Abc123')
      await openCancellation(page)
      await field(page, '请输入密码确认注销').fill('Abc123')
      await field(page, '请输入图形验证码').fill('1234')
      // The picture code is right, so the fault meets the disposal itself. It is not lifted, as
      // the button stays disabled and no retry follows.
      await breakCalls(page, /\/api\/user\/account\/dispose\/v1\//, fault)
      await topPage(page).getByRole('button', { name: '确定注销' }).click()
      await expect(toast(page)).toHaveText(fault === 'offline' ? '网络开小差了，请检查网络' : '注销失败！')
      // the request went out: a new try needs the page opened again
      await expect(topPage(page).getByRole('button', { name: '确定注销' })).toBeDisabled()
      expect(await stackPaths(page)).toEqual(['/pages/my/personal', '/pages/my/userManagement', '/pages/my/cancellation'])
      // The account still exists, so its remembered sign-in data must survive the failure.
      expect(await stored(page, 'loginParams')).not.toBe('')
      expect(errors).toEqual([])
    })
  }
})

test('the cancellation confirmation, opened by its route with a proof, disposes of the account', async ({ page }) => {
  // Nobody signs in here. Loading the sign-in screen is enough, because openRoute needs the
  // running app and proofFor talks to the API directly.
  await openSignIn(page)
  const guid = await proofFor('13800000003')
  await openRoute(page, 'cancellationConfirm', { guid, mobile: '13800000003' })
  await expect(title(page)).toHaveText('注销账号')
  await page.screenshot({ path: 'test-results/screens/cancellation-confirm.png' })
  await field(page, '请输入密码确认注销').fill('wrong1')
  await topPage(page).getByRole('button', { name: '注销账号' }).click()
  await expect(toast(page)).toHaveText('注销失败，请检查密码')
  // The same proof serves a second try after a wrong password, and the blanks around the password
  // are ignored.
  await field(page, '请输入密码确认注销').fill(' 123456 ')
  await topPage(page).getByRole('button', { name: '注销账号' }).click()
  await expect(modal(page)).toContainText('账号注销成功')
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
})

test('the share QR code decodes to the referral address and saves a 336x220 white picture with the code centred', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 })
  await signInHome(page, '13800000001')
  await openMine(page)
  await topPage(page).getByRole('button', { name: '推广二维码' }).click()
  await expect(title(page)).toHaveText('推广二维码')
  const qr = topPage(page).getByRole('img', { name: '推广二维码' })
  await expect(qr).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/share-qr.png' })
  // Decodes the code as drawn on screen, not its source data, so a clipped or distorted picture
  // would fail.
  const shot = PNG.sync.read(await qr.screenshot())
  const decoded = jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)
  expect(decoded?.data).toBe(`${API}/r?u=1001`)
  await expect(topPage(page).getByText('扫码下载，随时查价')).toBeVisible()
  const save = topPage(page).getByRole('button', { name: '保存图片到手机' })
  await save.click()
  await expect(modal(page)).toContainText('需要相册权限，把推广二维码图片保存到手机相册中。')
  await modal(page).getByRole('button', { name: '取消' }).click()
  await expect(modal(page)).toHaveCount(0)
  const files: string[] = []
  for (let i = 0; i < 2; i++) {
    await save.click()
    // The wait starts before the click that causes the download; started later, it could miss the
    // event. It is awaited only after the click, or the test would hang here.
    const download = page.waitForEvent('download')
    await modal(page).getByRole('button', { name: '确定' }).click()
    files.push(await (await download).path())
    await expect(toast(page)).toHaveText('保存成功')
  }
  // Two different paths show that saving a second time gave a download of its own.
  expect(files[0]).not.toBe(files[1])
  const picture = PNG.sync.read(readFileSync(files[0]))
  expect([picture.width, picture.height]).toEqual([336, 220])
  // The data holds four bytes per pixel, row by row, and the alpha byte is left out. For (83, 110)
  // the offset is (110 * 336 + 83) * 4 = 148172, and three bytes are read from there.
  const px = (x: number, y: number) => Array.from(picture.data.subarray((y * picture.width + x) * 4, (y * picture.width + x) * 4 + 3))
  expect(px(0, 0)).toEqual([255, 255, 255])
  // The code is a 168 pixel square, centred at x (336 - 168) / 2 = 84 and y (220 - 168) / 2 = 26.
  // Column 83 is the last one left of it, and row 194 below is the first one under it.
  expect(px(83, 110)).toEqual([255, 255, 255])
  expect(px(84 + 168 - 1, 26 + 168)).toEqual([255, 255, 255])
  const code = jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)
  expect(code?.data).toBe(`${API}/r?u=1001`)
  expect(code?.location.topLeftCorner.x).toBeGreaterThan(84)
  expect(code?.location.bottomRightCorner.x).toBeLessThan(84 + 168)
})
