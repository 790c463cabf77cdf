/*
 * Covers adding team members and changing team settings, from the form to the request body and
 * back to the page below. start puts a session in place and relaunches on one page; most tests
 * then push the page under test, so that a successful save can be seen as a return to the board.
 * Server effects are read from the request log or from a direct API call. The fault tests share
 * one course: break the call, check that the typed values stay, undo the fault and submit again.
 */
import { test, expect, topPage, enterSession, openPage, serverLog, stackPaths, API } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import { TAP_PATTERNS } from './tapPatterns'
import type { Page } from '@playwright/test'

const ADD = '/pages/team/addTeamUser'
const BOARD = '/pages/transaction/transaction/transaction'
const MASTER = '13800000009'
const MEMBER = '13800000002'

const screen = (page: Page) => topPage(page)
const title = (page: Page) => screen(page).locator('.shell-bar__title')
const toast = (page: Page) => page.locator('.shell-toast').last()
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder, { exact: true })

/**
 * The sign-in page must be drawn before the session is put in place. reLaunch replaces the whole
 * stack, and the poll confirms that url is its only entry.
 */
async function start(page: Page, mobile: string, url: string) {
  await page.goto('./')
  await expect(title(page)).toHaveText('登录')
  await enterSession(page, mobile)
  await openPage(page, url, 'reLaunch')
  await expect.poll(() => stackPaths(page)).toEqual([url])
}

/**
 * Fills the four fields in form order: name, account, password, confirmation. fill sets each value
 * in one step, so the digit filter is tested separately with key-by-key typing.
 */
async function fill(page: Page, values: [string, string, string, string]) {
  const [name, account, pw, pw2] = values
  await field(page, '请输入用户名').fill(name)
  await field(page, '请输入账号').fill(account)
  await field(page, '请输入密码').fill(pw)
  await field(page, '请输入确认密码').fill(pw2)
}

test('the master adds a member: missing fields, unequal passwords, separate eyes, the digest sent, back', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await start(page, MASTER, BOARD)
  // Pushed on top of the board, not relaunched, so the return after the save has a page to go to.
  await openPage(page, ADD)
  await expect(title(page)).toHaveText('添加子账号')
  const submit = screen(page).getByRole('button', { name: '添 加' })
  await submit.click()
  await expect(toast(page)).toHaveText('请填写完整信息')
  // the account takes digits only, eleven at most
  await field(page, '请输入账号').pressSequentially('139a000000011')
  await expect(field(page, '请输入账号')).toHaveValue('13900000001')
  // The confirmation differs only by a trailing space, so the passwords must be compared
  // untrimmed.
  await fill(page, ['小王', '13911112222', 'x', 'x '])
  await submit.click()
  await expect(toast(page)).toHaveText('两次输入密码不一致')
  // each eye shows only its own field
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'password')
  await screen(page).getByRole('button', { name: '显示密码' }).click()
  await expect(field(page, '请输入密码')).toHaveAttribute('type', 'text')
  await expect(field(page, '请输入确认密码')).toHaveAttribute('type', 'password')
  await field(page, '请输入确认密码').fill('x')
  await submit.click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect.poll(() => stackPaths(page)).toEqual([BOARD])
  const [sent] = (await serverLog()).filter((r) => r.path.startsWith('api/team/open'))
  // toEqual accepts no extra keys, so the confirmation field must not be sent, and the password
  // leaves as the digest, not as the typed x.
  expect(sent.body).toEqual({ Mobile: '13911112222', UserName: '小王', Password: '9DD4E461268C8034F5C8564E155C67A6' })
  expect(errors).toEqual([])
})

test('an account name in use is refused with the server text and the form stays', async ({ page }) => {
  await start(page, MASTER, ADD)
  await fill(page, ['重复', '13800000001', '123456', '123456'])
  await screen(page).getByRole('button', { name: '添 加' }).click()
  await expect(toast(page)).toHaveText('该账号已存在')
  // The kept name shows that the refusal neither cleared the form nor left the page.
  await expect(field(page, '请输入用户名')).toHaveValue('重复')
})

test('a team member who types a team page address is refused and no team call is sent', async ({ page }) => {
  await start(page, MEMBER, BOARD)
  await expect(title(page)).toHaveText('供求信息')
  for (const path of ['/pages/team/team', ADD, '/pages/team/teamSetting', '/pages/personalize/personalize']) {
    await openPage(page, path)
    await expect(toast(page)).toHaveText('仅团队管理员可用')
    // A refused page could still open a moment after the toast. The pause gives it time to show up
    // in the stack, which is then read once.
    await page.waitForTimeout(200)
    expect(await stackPaths(page)).toEqual([BOARD])
  }
  // Checked after all four addresses, so it covers each of the attempts.
  expect((await serverLog()).filter((r) => r.path.startsWith('api/team/'))).toEqual([])
})

for (const fault of FAULTS) {
  test(`adding a member that meets ${fault} keeps the form`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await start(page, MASTER, ADD)
    await fill(page, ['小李', '13933334444', 'abc123', 'abc123'])
    const undo = await breakCalls(page, /\/api\/team\/open\//, fault)
    await screen(page).getByRole('button', { name: '添 加' }).click()
    // Three outcomes: offline has its own network text, a wrongShape reply still counts as added,
    // and the remaining faults give the plain failure text.
    if (fault === 'offline') await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
    else if (fault === 'wrongShape') await expect(toast(page)).toHaveText('添加成功')
    else await expect(toast(page)).toHaveText('添加失败')
    // After wrongShape the page has reported success, so there is no kept form to check and
    // nothing to send again.
    if (fault !== 'wrongShape') {
      await expect(field(page, '请输入账号')).toHaveValue('13933334444')
      await undo()
      await screen(page).getByRole('button', { name: '添 加' }).click()
      await expect(toast(page)).toHaveText('添加成功')
    }
    expect(errors).toEqual([])
  })
}

test('a member added by the master signs in as a member of the team', async ({ page }) => {
  await start(page, MASTER, ADD)
  await fill(page, ['小张', '13955556666', 'abc123', 'abc123'])
  await screen(page).getByRole('button', { name: '添 加' }).click()
  await expect(toast(page)).toHaveText('添加成功')
  // Calls the login API directly, so the new account is tested without replacing the master's
  // session in the page.
  const res = await fetch(`${API}/a/api/user/app/login/v6`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: '13955556666', Password: 'E99A18C428CB38D5F260853678922E03', SysDeviceNo: 'empty' }),
  })
  const reply = await res.json()
  expect(reply.Ret).toBe(200)
  // MasterID 2001 ties the new account to the master's team.
  expect(reply.Data.User).toMatchObject({ UserName: '小张', MasterID: 2001 })
})

test('team settings: the name cover, one save for a burst of taps, the ads stored at once', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await start(page, MASTER, BOARD)
  await openPage(page, '/pages/team/teamSetting')
  await expect(title(page)).toHaveText('团队设置')
  // With no name typed, the cover takes the tap meant for the switch: the toast asks for a name
  // and the switch stays off.
  await screen(page).getByTestId('name-cover').click()
  await expect(toast(page)).toHaveText('请填写团队名')
  await expect(screen(page).getByRole('switch', { name: '团队名作为标题' })).toHaveAttribute('aria-checked', 'false')
  // Ten characters are typed and the field keeps the first eight.
  await field(page, '最大输入长度为8').pressSequentially('华东回收再生资源公司')
  await expect(field(page, '最大输入长度为8')).toHaveValue('华东回收再生资源')
  await screen(page).getByRole('switch', { name: '团队名作为标题' }).click()
  await screen(page).getByRole('switch', { name: '广告' }).click()
  // The value is the fifth part of the path: api/team/config/displaysetting/1 splits to give 1 at
  // index 4. It is logged before 保存 is pressed, so the ads switch doesn't wait for the form.
  await expect.poll(async () => (await serverLog()).filter((r) => r.path.startsWith('api/team/config/displaysetting/')).map((r) => r.path.split('/')[4])).toEqual(['1'])
  const save = screen(page).getByRole('button', { name: '保存' })
  await save.click()
  await page.waitForTimeout(500)
  await save.click()
  await expect(toast(page)).toHaveText('保存成功')
  // A path of exactly three parts is the settings save itself; the longer displaysetting path is
  // left out.
  const saves = (await serverLog()).filter((r) => r.path.startsWith('api/team/') && r.method === 'POST' && r.path.split('/').length === 3)
  expect(saves).toHaveLength(1)
  // ShowType is 2 here, after both switches were turned on, and 0 in the burst tests, which touch
  // neither.
  expect(saves[0].body).toEqual({ TeamName: '华东回收再生资源', Status: 0, IsTeamDiscout: 0, ShowType: 2 })
  await expect.poll(() => stackPaths(page)).toEqual([BOARD])
  // The app's copy in memory must change too, without a new sign-in.
  expect(await page.evaluate(() => (globalThis as any).__app.globalData.teamInfo.TeamName)).toBe('华东回收再生资源')
  expect(errors).toEqual([])
})

for (const [name, pattern] of Object.entries(TAP_PATTERNS)) {
  test(`team settings: ${name}, and again while the POST is in flight, send one POST`, async ({ page }) => {
    // the debounce runs on the test's clock
    await page.clock.install()
    // The clock is installed before the app loads, so the timers the app sets later are under the
    // test's control.
    await start(page, MASTER, BOARD)
    await openPage(page, '/pages/team/teamSetting')
    await expect(title(page)).toHaveText('团队设置')
    await field(page, '最大输入长度为8').fill('新队名')
    // the save's reply is held until the taps in flight are done
    const posts: unknown[] = []
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route(
      (url) => /\/api\/team\/[A-Za-z0-9]+$/.test(url.pathname),
      async (route) => {
        // Reads and preflights on the same path pass through; only the POST is counted and held.
        if (route.request().method() !== 'POST') return route.fallback()
        posts.push(route.request().postDataJSON())
        await held
        await route.fallback()
      },
    )
    const save = screen(page).getByRole('button', { name: '保存' })
    await pattern(save)
    // Moves the clock past the debounce, so the first burst becomes its one POST.
    await page.clock.runFor(1000)
    await expect.poll(() => posts.length).toBe(1)
    // The control must be locked before the second burst, otherwise that burst wouldn't test the
    // in-flight case.
    await expect(save).toBeDisabled()
    await pattern(save)
    // Advances the clock again while the reply is still held, so a second debounced save would
    // have fired and been counted before the release.
    await page.clock.runFor(1000)
    release()
    await expect(toast(page)).toHaveText('保存成功')
    await expect.poll(() => stackPaths(page)).toEqual([BOARD])
    expect(posts).toEqual([{ TeamName: '新队名', Status: 0, IsTeamDiscout: 0, ShowType: 0 }])
  })
}

for (const fault of FAULTS) {
  test(`a team settings save that meets ${fault} stays with the typed name`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await start(page, MASTER, BOARD)
    await openPage(page, '/pages/team/teamSetting')
    await expect(title(page)).toHaveText('团队设置')
    await field(page, '最大输入长度为8').fill('新队名')
    // The pattern ends after one segment, so the config calls below api/team/ keep working.
    const undo = await breakCalls(page, /\/api\/team\/[A-Za-z0-9]+$/, fault)
    await screen(page).getByRole('button', { name: '保存' }).click()
    // A wrongShape reply is accepted as a save, so the steps about staying on the page don't apply
    // to it.
    if (fault === 'wrongShape') {
      await expect(toast(page)).toHaveText('保存成功')
      return
    }
    // The wait gives a mistaken return to the board time to happen; without it the stack check
    // could pass too early.
    await page.waitForTimeout(1600)
    expect(await stackPaths(page)).toEqual([BOARD, '/pages/team/teamSetting'])
    await expect(field(page, '最大输入长度为8')).toHaveValue('新队名')
    await undo()
    await screen(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('保存成功')
    expect(errors).toEqual([])
  })
}
