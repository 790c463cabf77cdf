// Loads that fail in each way a phone meets, on screens that used to go blank: the car pickers
// and the questionnaire show that they load, then the failure with a retry that works; and a
// reading POST whose reply the app cannot use is not answered again from the reply cache.
import { test, expect, topPage, enterSession, openPage, openSignIn, stackPaths, serverLog } from './fixtures'
import { breakCalls, LOAD_FAULTS, type Fault } from './faults'
import { modal, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

const USER = '13800000001'
const RETRY = '加载失败，点击重试'
const LOADING = '加载中...'
// the client's own time-out of a GET
const GET_TIMEOUT = 60_000

/** What the user is told, besides the retry, when a load fails so. */
const MESSAGE: Record<Fault, string> = {
  offline: '网络开小差了，请检查网络',
  http500: '获取数据失败',
  malformed: '获取数据失败',
  wrongShape: '获取数据失败',
  dataNull: '获取数据失败',
  ret401: '账号登录失效,请重新登录!不支持同一账号多人使用!',
  noReply: '网络请求超时，请检查网络',
}

/** Page errors and console errors, but for the browser's own line about a failed request. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  return errors
}

async function signIn(page: Page, fault?: Fault) {
  // a load that gets no reply ends with the client's time-out: the test moves the clock there
  if (fault === 'noReply') await page.clock.install()
  await openSignIn(page)
  await enterSession(page, USER)
}

/** The message of a failed load: a toast, or the session-lost modal. */
async function expectMessage(page: Page, fault: Fault) {
  if (fault === 'ret401') await expect(modal(page)).toContainText(MESSAGE.ret401)
  else await expect(toast(page, MESSAGE[fault])).toBeVisible()
}

const TYPE_PAGE = '/pages/selectCarType/selectCarType?seriesID=1021'
const PICKERS = [
  { name: 'the brand picker', shot: 'brands', url: '/pages/selectBrand/selectBrand', call: /\/api\/auto\/brand\/list\//, rows: '.car-brand', count: 12 },
  { name: 'the series picker', shot: 'series', url: '/pages/selectCarSeries/selectCarSeries?brandID=102', call: /\/api\/auto\/serie\/list\//, rows: '.car-series', count: 3 },
  { name: 'the model picker, its years', shot: 'years', url: TYPE_PAGE, call: /\/api\/auto\/markettime\/list\//, rows: '.car-model', count: 4 },
  { name: 'the model picker, a year’s models', shot: 'models', url: TYPE_PAGE, call: /\/api\/auto\/seiremodel\/list\//, rows: '.car-model', count: 4 },
]

test.describe('car pickers', () => {
  for (const picker of PICKERS) {
    for (const fault of LOAD_FAULTS) {
      test(`${picker.name} under ${fault}: the message and a retry that loads the list`, async ({ page }) => {
        const errors = watchErrors(page)
        await signIn(page, fault)
        const undo = await breakCalls(page, picker.call, fault)
        await openPage(page, picker.url)
        const screen = topPage(page)
        const retry = screen.getByRole('button', { name: RETRY })
        if (fault === 'noReply') {
          await expect(screen.getByText(LOADING)).toBeVisible()
          await page.clock.fastForward(GET_TIMEOUT)
        }
        await expectMessage(page, fault)
        await expect(retry).toBeVisible()
        await expect(screen.locator(picker.rows)).toHaveCount(0)
        if (fault === 'http500') await page.screenshot({ path: `test-results/screens/car-${picker.shot}-failed.png` })
        await undo()
        if (fault === 'ret401') {
          // the session is gone: the modal leads to the sign-in page
          await modal(page).getByRole('button', { name: '确定' }).click()
          await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
        } else {
          await retry.click()
          await expect(screen.locator(picker.rows)).toHaveCount(picker.count)
          await expect(retry).toHaveCount(0)
        }
        expect(errors).toEqual([])
      })
    }
  }

  test('a failed load of another year keeps the models shown, and its retry loads that year', async ({ page }) => {
    const errors = watchErrors(page)
    await signIn(page)
    await openPage(page, TYPE_PAGE)
    const screen = topPage(page)
    await expect(screen.locator('.car-model').first()).toHaveText('2023款 1.5L 舒适型')
    const undo = await breakCalls(page, /\/api\/auto\/seiremodel\/list\//, 'http500')
    await screen.locator('.car-years__year', { hasText: '2022款' }).click()
    await expect(toast(page, MESSAGE.http500)).toBeVisible()
    await expect(screen.locator('.car-model').first()).toHaveText('2023款 1.5L 舒适型')
    await undo()
    await screen.getByRole('button', { name: RETRY }).click()
    await expect(screen.locator('.car-model').first()).toHaveText('2022款 1.5L 舒适型')
    await page.screenshot({ path: 'test-results/screens/car-models-retried.png' })
    expect(errors).toEqual([])
  })
})

test.describe('questionnaire', () => {
  const BASE = '/pages/my/guide/guide'
  const PAGE = '/pages/questionnaire/questionnaire'
  const screen = (page: Page) => topPage(page).locator('.qn')
  const questions = (page: Page) => screen(page).locator('.qn__question')

  async function start(page: Page, fault: Fault) {
    await signIn(page, fault)
    await openPage(page, BASE, 'reLaunch')
    await expect.poll(() => stackPaths(page)).toEqual([BASE])
  }

  test('no reply: it says it is loading, then the time-out with a retry, and stays', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page, 'noReply')
    const undo = await breakCalls(page, /\/api\/questionnaire\/appointed\//, 'noReply')
    await openPage(page, `${PAGE}?type=0`)
    await expect(screen(page).getByText(LOADING)).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/questionnaire-loading.png' })
    await page.clock.fastForward(GET_TIMEOUT)
    await expectMessage(page, 'noReply')
    const retry = screen(page).getByRole('button', { name: RETRY })
    await expect(retry).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/questionnaire-failed.png' })
    // no stepping back: the retry is what the page offers
    await page.clock.fastForward(5000)
    expect(await stackPaths(page)).toEqual([BASE, PAGE])
    await undo()
    await retry.click()
    await expect(questions(page)).toHaveCount(3)
    await expect(retry).toHaveCount(0)
    expect(errors).toEqual([])
  })

  test('a 401: the failure under the session-lost modal, which leads to the sign-in page', async ({ page }) => {
    const errors = watchErrors(page)
    await start(page, 'ret401')
    await breakCalls(page, /\/api\/questionnaire\/appointed\//, 'ret401')
    await openPage(page, `${PAGE}?type=0`)
    await expectMessage(page, 'ret401')
    await expect(screen(page).getByRole('button', { name: RETRY })).toBeVisible()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login'])
    expect(errors).toEqual([])
  })
})

test.describe('reply cache', () => {
  const LIST = /^api\/user\/product\/list\/check\/[^/]+$/
  for (const fault of ['dataNull', 'wrongShape'] as const) {
    test(`a list answered with ${fault} is not kept: the retry reaches the server`, async ({ page }) => {
      const errors = watchErrors(page)
      await signIn(page, fault)
      const undo = await breakCalls(page, /\/api\/user\/product\/list\/check\//, fault)
      await openPage(page, '/pages/my/sanyuan/sanyuanList')
      const retry = topPage(page).getByRole('button', { name: RETRY })
      await expect(retry).toBeVisible()
      await undo()
      await retry.click()
      await expect(topPage(page).locator('.own-row')).toHaveCount(10)
      // the broken reply never left the browser; the retry's did reach the server
      expect((await serverLog()).filter((r) => LIST.test(r.path))).toHaveLength(1)
      expect(errors).toEqual([])
    })
  }
})
