// Long windowed lists stay drawn wherever they are scrolled. After paging to the end: jumps to
// the top, the middle, a quarter and the end, a turn of the phone, then a sweep from top to
// bottom in steps of half a screen, and jumps back to places the sweep passed. At every stop the
// rows on screen are in the document, leave no blank, and are a consecutive run of the list's
// own rows (each shows its own record); the sweep meets every row, in order.
import { test, expect, topPage, ctl, enterSession, openPage } from './fixtures'
import { calls, homeField, LIST, signInHome } from './catalogueSteps'
import type { Locator, Page } from '@playwright/test'
import { installRowsCheck, type ListShape, type Stop } from './rowsOnScreen'

const body = (page: Page) => topPage(page).locator('.shell-page__body')

interface Shape extends ListShape {
  pageRows: number
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(installRowsCheck)
})

/** Scrolls the page body to `to` and waits, frame by frame, until the rows on screen are all drawn; gives up after a few seconds. */
const stopAt = (page: Page, shape: Shape, to: number | 'end'): Promise<Stop> =>
  body(page).evaluate((el, { shape, to }) => (globalThis as any).__settle(el, shape, to, 5000), { shape, to })

async function expectDrawn(page: Page, shape: Shape, to: number | 'end', where: string): Promise<Stop> {
  const stop = await stopAt(page, shape, to)
  expect(stop.problems, `${where} (scrollTop ${Math.round(stop.scrollTop)})`).toEqual([])
  expect(stop.run.length, `${where}: rows on screen`).toBeGreaterThan(0)
  return stop
}

/** Pages the list to its last row as a thumb does: to the end of the page, again once each page has come. */
async function pageToEnd(page: Page, shape: Shape) {
  const list = topPage(page).locator(shape.list)
  for (let p = 2; p <= Math.ceil(shape.rows / shape.pageRows); p++) {
    const last = list.locator(`[data-index="${Math.min(shape.rows, p * shape.pageRows) - 1}"]`)
    // a jump to the end may land short of it once the blocks drawn there are measured: again
    await expect(async () => {
      // a little way up first, for a frame: the end of the page counts once per arrival there
      await body(page).evaluate(
        (el) =>
          new Promise<void>((done) => {
            el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 600)
            requestAnimationFrame(() => requestAnimationFrame(() => ((el.scrollTop = el.scrollHeight), done())))
          }),
      )
      await expect(last).toBeAttached({ timeout: 1500 })
    }).toPass({ timeout: 20_000 })
  }
}

async function sweep(page: Page, shape: Shape) {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  await pageToEnd(page, shape)
  const height = await body(page).evaluate((el) => el.clientHeight)
  const span = () => body(page).evaluate((el) => el.scrollHeight - el.clientHeight)
  const slowest: number[] = []

  // jumps, as a tap on the status bar or a fling makes them
  const top = await expectDrawn(page, shape, 0, 'the top')
  expect(top.run[0]).toBe(0)
  for (const [where, at] of [['the middle', 0.5], ['a quarter', 0.25]] as const) {
    const stop = await expectDrawn(page, shape, Math.round((await span()) * at), where)
    // the blocks not yet drawn are estimated: near the place, not on the row
    expect(Math.abs(stop.run[0] - shape.rows * at), `${where}: first row on screen ${stop.run[0]}`).toBeLessThan(shape.rows * 0.15)
    slowest.push(stop.frames)
    if (at === 0.5) await page.screenshot({ path: `test-results/screens/list-window-${test.info().title.replace(/\W+/g, '-')}.png` })
  }
  const end = await expectDrawn(page, shape, 'end', 'the end')
  expect(end.run[end.run.length - 1]).toBe(shape.rows - 1)

  // the phone turned at the middle, and back: the window follows the body's new height
  await body(page).evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2))
  const viewport = page.viewportSize()!
  await page.setViewportSize({ width: viewport.height, height: viewport.width })
  await expectDrawn(page, shape, await body(page).evaluate((el) => el.scrollTop), 'turned to landscape')
  await page.setViewportSize(viewport)
  await expectDrawn(page, shape, await body(page).evaluate((el) => el.scrollTop), 'turned back')

  // top to bottom, half a screen at a time
  const stops: Stop[] = []
  for (let at = 0; ; ) {
    const stop = await expectDrawn(page, shape, at, `sweep stop ${stops.length}`)
    const prev = stops[stops.length - 1]
    if (prev) {
      expect(stop.run[0], `sweep stop ${stops.length} goes back`).toBeGreaterThanOrEqual(prev.run[0])
      expect(stop.run[0], `sweep stop ${stops.length} skips rows`).toBeLessThanOrEqual(prev.run[prev.run.length - 1] + 1)
    }
    stops.push(stop)
    slowest.push(stop.frames)
    if (stop.atEnd || stops.length > shape.rows) break
    at = stop.scrollTop + height / 2
  }
  expect(stops[0].run[0]).toBe(0)
  expect(stops[stops.length - 1].run.at(-1)).toBe(shape.rows - 1)

  // now every block is measured: a jump from the far end shows what the sweep showed there
  for (const at of [0.5, 0.25]) {
    const seen = stops[Math.floor(stops.length * at)]
    await stopAt(page, shape, at < 0.4 ? 'end' : 0)
    const back = await expectDrawn(page, shape, seen.scrollTop, `back to ${seen.scrollTop} px`)
    expect(back.run, `the sweep at ${seen.scrollTop} px, the jump at ${back.scrollTop} px`).toEqual(seen.run)
  }
  // within a frame or two of the scroll (the frame counts, not the time: a loaded machine only slows them)
  const median = [...slowest].sort((a, b) => a - b)[Math.floor(slowest.length / 2)]
  test.info().annotations.push({ type: 'frames to draw', description: `median ${median}, most ${Math.max(...slowest)} over ${slowest.length} stops` })
  expect(median).toBeLessThanOrEqual(2)
  expect(errors).toEqual([])
}

/** The home page's converter list in one layout, searched for the long sample catalogue of `rows` rows. */
async function openCatalogue(page: Page, wide: boolean, rows: number): Promise<Shape> {
  await signInHome(page)
  const toggle: Locator = topPage(page).locator('.cat-bar__layout')
  await expect(toggle).toHaveAttribute('aria-label', '宽行')
  if (wide) {
    await toggle.click()
    await expect(toggle).toHaveAttribute('aria-label', '窄行')
  }
  const list = wide ? '.cat-list__wide' : '.cat-list__grid'
  const sent = (await calls(LIST)).length
  await homeField(page).fill(`BENCH${rows}`)
  await homeField(page).blur()
  await expect.poll(async () => (await calls(LIST)).length).toBeGreaterThan(sent)
  await expect(topPage(page).locator(`${list} [data-index="0"]`)).toContainText('#1')
  // the rows' names end in their place in the list: "<name> #<n>"
  return { list, name: '.converter-row__name, .wide-row__name', text: ' #{n}$', rows, pageRows: 10, blockRows: 10 }
}

test.describe('long lists stay drawn wherever they are scrolled', () => {
  test.describe.configure({ timeout: 240_000 })

  for (const wide of [false, true])
    for (const rows of [1000, 203])
      test(`the converter list, ${wide ? 'wide rows' : 'two columns'}, ${rows} rows`, async ({ page }) => {
        await sweep(page, await openCatalogue(page, wide, rows))
      })

  test('the trading board, 1000 offers', async ({ page }) => {
    await ctl('flag/trade-bench')
    await page.goto('./')
    await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
    await enterSession(page, '13800000011')
    await openPage(page, '/pages/transaction/transaction/transaction', 'reLaunch')
    await expect(topPage(page).locator('.offer-row[data-index="0"]')).toContainText('性能样本1：')
    await sweep(page, { list: '.paged-list > div:first-child', name: '.offer-row__title', text: '^性能样本{n}：', rows: 1000, pageRows: 20, blockRows: 10 })
  })
})
