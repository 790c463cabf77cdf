// The questionnaire: numbered single and multiple choices, the default answers, the answer
// list sent, the done flag and the submitted text, and both calls under faults.
import { test, expect, topPage, enterSession, openPage, openSignIn, stackPaths, stored } from './fixtures'
import { breakCalls, FAULTS, signInElsewhere } from './faults'
import { calls, modal, toast } from './catalogueSteps'
import type { Page } from '@playwright/test'

/**
 * The page each test keeps beneath the questionnaire. Stepping back is proved by the page stack
 * returning to exactly this one entry.
 */
const BASE = '/pages/my/guide/guide'
const PAGE = '/pages/questionnaire/questionnaire'
const USER = '13800000001'
/**
 * Both patterns are matched against logged paths, which carry no leading slash. The patterns given
 * to breakCalls below do begin with a slash, so the two kinds can't be swapped.
 */
const FETCH = /^api\/questionnaire\/appointed\//
const ANSWER = /^api\/questionnaire\/answer\//

const screen = (page: Page) => topPage(page).locator('.qn')
const questions = (page: Page) => screen(page).locator('.qn__question')
const submit = (page: Page) => screen(page).getByRole('button', { name: '提交' })
const done = (page: Page) => screen(page).locator('.qn__done-text')

/**
 * Returns a live array that keeps filling while the test runs. Call it before the first page
 * opens, or earlier errors are missed, and compare it with an empty list at the end.
 */
function watchErrors(page: Page) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/**
 * Signs the user in and leaves BASE as the single page on the stack. The reLaunch drops the
 * sign-in page, and the poll waits for that before a test opens the questionnaire on top.
 */
async function start(page: Page) {
  // the sign-in page empties the stored user when it has loaded: the session comes after
  await openSignIn(page)
  await enterSession(page, USER)
  await openPage(page, BASE, 'reLaunch')
  await expect.poll(() => stackPaths(page)).toEqual([BASE])
}

/**
 * The question index counts from 0 while the headings count from 1, so index 2 is the question
 * headed "3.". The text matches as a substring of the option.
 */
const answerAt = (page: Page, q: number, text: string) => questions(page).nth(q).locator('.qn__option', { hasText: text })
/**
 * Gives one answer list per logged submit, in order. A refused submit that reached the server is
 * in it too, so callers pick the entry they mean.
 */
const sent = async () => (await calls(ANSWER)).map((c) => c.body.AnswerList)

test('untouched questions send their first options; the done flag and the submitted text', async ({ page }) => {
  const errors = watchErrors(page)
  await start(page)
  await openPage(page, `${PAGE}?type=0`)
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('调查问卷')
  await expect(screen(page).locator('.qn__title')).toHaveText('二手件需求调查')
  await expect(screen(page).locator('.qn__title')).toHaveCSS('color', 'rgb(87, 179, 168)')
  await expect(questions(page).locator('.qn__heading')).toHaveText(['1. 您是否需要二手件？', '2. 您需要哪些二手件？（可多选）', '3. 您希望多久更新一次货源？'])
  await expect(questions(page).nth(0).locator('.van-radio')).toHaveCount(2)
  await expect(questions(page).nth(1).locator('.van-checkbox')).toHaveCount(3)
  await expect(questions(page).nth(1).getByPlaceholder('其他...（输入你的想法）')).toBeVisible()
  await expect(questions(page).locator('textarea')).toHaveCount(1)
  // nothing shows as chosen at the start
  await expect(screen(page).locator('.van-radio__icon--checked, .van-checkbox__icon--checked')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/screens/questionnaire.png' })
  await submit(page).click()
  await expect(done(page)).toHaveText('您的需求已提交！')
  // The outer list has one entry, so one tap made one request. Each question falls back to its
  // first option (101, 111, 121) although no option was shown as checked.
  expect(await sent()).toEqual([
    [
      { UserID: 1001, QuestionnaireID: 5, Index: 1, QuestionnaireItemID: 101, Content: '' },
      { UserID: 1001, QuestionnaireID: 5, Index: 2, QuestionnaireItemID: 111, Content: '' },
      { UserID: 1001, QuestionnaireID: 5, Index: 3, QuestionnaireItemID: 121, Content: '' },
    ],
  ])
  // The key ends in the user's id, the same 1001 that the answers carry.
  expect(await stored(page, 'questionnaireAppointedCode1001')).toBe(true)
  await page.screenshot({ path: 'test-results/screens/questionnaire-done.png' })
  await screen(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => stackPaths(page)).toEqual([BASE])

  // answered: the home page opens it with type 1, which shows the text and asks nothing
  await openPage(page, `${PAGE}?type=1`)
  await expect(done(page)).toHaveText('您的需求已提交！')
  // An absent request can't be waited for, so a fixed pause gives a stray fetch time to reach the
  // log. The one fetch expected there belongs to the earlier type=0 visit.
  await page.waitForTimeout(200)
  expect(await calls(FETCH)).toHaveLength(1)
  expect(errors).toEqual([])
})

test('chosen answers: a refused submit keeps them; several options go last, the first with the text', async ({ page }) => {
  const errors = watchErrors(page)
  await start(page)
  await openPage(page, `${PAGE}?type=0`)
  await answerAt(page, 0, '暂不需要').click()
  await answerAt(page, 1, '发动机').click()
  await answerAt(page, 1, '三元催化').click()
  const other = questions(page).nth(1).getByPlaceholder('其他...（输入你的想法）')
  // Nothing but this text changes between the two submits, so it is what gets the first one
  // refused. The chosen options must survive that refusal without being tapped again.
  await other.fill('fail')
  await submit(page).click()
  await expect(toast(page, '提交失败')).toBeVisible()
  // After a refusal the done flag is still empty. It becomes true with an accepted submit, as the
  // test above shows.
  expect(await stored(page, 'questionnaireAppointedCode1001')).toBe('')
  await expect(answerAt(page, 0, '暂不需要').locator('.van-radio__icon--checked')).toHaveCount(1)
  await expect(questions(page).nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(2)
  await other.fill('还要车灯')
  await submit(page).click()
  await expect(done(page)).toHaveText('您的需求已提交！')
  // The first logged list is the refused one, so it is skipped.
  const [, accepted] = await sent()
  // Question 3 was left alone and sends its default 121. Question 2 has two options, so it moves
  // behind question 3 and takes two entries with Index 2: 111 carries the typed text and 113 an
  // empty one.
  expect(accepted.map((a: any) => [a.Index, a.QuestionnaireItemID, a.Content])).toEqual([
    [1, 102, ''],
    [3, 121, ''],
    [2, 111, '还要车灯'],
    [2, 113, ''],
  ])
  expect(errors).toEqual([])
})

for (const fault of [...FAULTS, 'session'] as const) {
  test(`${fault}: a failed fetch steps back, or offers a retry when no answer came; a failed submit keeps the answers and a retry submits`, async ({ page }) => {
    const errors = watchErrors(page)
    await start(page)
    // This case breaks no call. A second sign-in of the same user elsewhere makes the page open a
    // dialog, and the test ends there because no questions can be answered.
    if (fault === 'session') {
      await signInElsewhere(USER)
      await openPage(page, `${PAGE}?type=0`)
      await expect(modal(page)).toBeVisible()
      expect(errors).toEqual([])
      return
    }
    // The fault has to be in place before the page opens, since opening it starts the fetch. The
    // returned function lifts the fault again.
    const fetch = await breakCalls(page, /\/api\/questionnaire\/appointed\//, fault)
    await openPage(page, `${PAGE}?type=0`)
    if (fault === 'offline') await expect(toast(page, '网络开小差了，请检查网络')).toBeVisible()
    else await expect(toast(page, '获取问卷信息失败，将在3秒后返回...')).toBeVisible()
    // nothing to answer meanwhile, under the page's title
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('调查问卷')
    await expect(submit(page)).toHaveCount(0)
    // Offline leaves the page open with a retry button, so the fault is lifted first and the
    // button then fetches again. The other faults close the page by themselves, and it has to be
    // opened anew.
    if (fault === 'offline') {
      await fetch()
      await screen(page).getByRole('button', { name: '加载失败，点击重试' }).click()
    } else {
      // The toast announces a return after 3 seconds, so the poll is given 5.
      await expect.poll(() => stackPaths(page), { timeout: 5000 }).toEqual([BASE])
      await fetch()
      await openPage(page, `${PAGE}?type=0`)
    }
    await expect(questions(page)).toHaveCount(3)
    await answerAt(page, 2, '每周').click()
    // Broken only now, after the questions have loaded and one is answered, so that the failure
    // hits the submit alone.
    const answer = await breakCalls(page, /\/api\/questionnaire\/answer\//, fault)
    await submit(page).click()
    if (fault === 'wrongShape') {
      // the success Ret accepts the answers whatever Data says
      await expect(done(page)).toBeVisible()
      expect(errors).toEqual([])
      return
    }
    await expect(toast(page, fault === 'offline' ? '网络开小差了，请检查网络' : '提交失败')).toBeVisible()
    await expect(answerAt(page, 2, '每周').locator('.van-radio__icon--checked')).toHaveCount(1)
    await answer()
    await submit(page).click()
    await expect(done(page)).toBeVisible()
    // The last list is the retry. It holds the defaults 101 and 111 for the untouched questions
    // and 122 for the option chosen before the failure.
    expect((await sent()).at(-1).map((a: any) => a.QuestionnaireItemID)).toEqual([101, 111, 122])
    expect(errors).toEqual([])
  })
}
