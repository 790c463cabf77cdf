// The purchase bill with 200 lines in Chromium, the CPU slowed four times:
//   (a) the bill laid out: from the page opened with 200 lines handed over to all cards laid out;
//   (b) adding a line: back from the product picker with 201 lines, until the new card is laid out;
//   (c) a line edit: each quantity keystroke in the line editor until Vue has flushed (worst, median);
//   (d) the totals update: the editor's 保存 tapped until the new total and card are laid out;
// and the long tasks (over 50 ms) seen during each. Usage: npx tsx bench/bill.bench.ts
import { type Page } from '@playwright/test'
import { enterSession, median, phoneContext, runBench, startBench } from './harness'
import { installProbe } from './probe'

const BILL = '/pages/storage/purchase/purchaseBill'
const LINES = Number(process.env.BENCH_LINES ?? 200)
const EDITS = 20

const ms = (x: number) => `${x.toFixed(1)} ms`

/** bill lines as the product picker hands them over */
function lines(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    ProductNumber: '', BrandName: `品牌${i % 7}`, OrderProductID: 0, OrderID: 0,
    ProductID: 5000 + i, ProductName: `样品三元催化 ${i + 1}`, GroupID: 0, StoreID: 0, OldAmount: 0,
    Amount: (i % 5) + 1, Price: 12.3 + (i % 9) * 0.7, TotalPrice: Number((((i % 5) + 1) * (12.3 + (i % 9) * 0.7)).toFixed(2)),
    TotalPriceFinal: Number((((i % 5) + 1) * (12.3 + (i % 9) * 0.7)).toFixed(2)),
    Created: '', Desc: i % 4 === 0 ? '备注' : '', Profit: 0, Cost: 0, UnitID: 0, BarCode: '', Spec: 'A1',
    PAmount: 0.1, PAmount2: 0.2, PAmount3: 0, Ticks: 0,
  }))
}

const longTasksSince = async (page: Page, n: number) =>
  ((await page.evaluate((k) => (window as any).__bench.longTasks.slice(k), n)) as { duration: number }[]).map((t) => t.duration)
const longCount = (page: Page) => page.evaluate(() => (window as any).__bench.longTasks.length as number)
const tasksText = (ds: number[]) => `${ds.length} long tasks${ds.length ? ` (longest ${ms(Math.max(...ds))})` : ''}`

/** opens the bill with `n` lines handed over; resolves with the script time until all cards are laid out */
function openWith(page: Page, n: number) {
  return page.evaluate(
    ({ rows, url }) =>
      new Promise<number>((resolve) => {
        localStorage.setItem('kv:shopping', JSON.stringify(rows))
        const t0 = performance.now()
        const check = () => {
          if (document.querySelectorAll('.shell-page:last-child .bill-card').length !== rows.length) return requestAnimationFrame(check)
          void document.body.offsetHeight
          resolve(performance.now() - t0)
        }
        void (globalThis as any).__app.reLaunch({ url })
        check()
      }),
    { rows: lines(n), url: BILL },
  )
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const context = await phoneContext(browser)
    await context.addInitScript(installProbe, 'api/product/purchaseorder')
    const page = await context.newPage()
    await enterSession(page, '13800000001', { url: null })
    // once with one line, so that the page's chunk is loaded and not counted
    await openWith(page, 1)
    await page.waitForFunction(() => !document.querySelector('.shell-loading'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

    let mark = await longCount(page)
    const layout = await openWith(page, LINES)
    await page.waitForTimeout(300)
    const layoutTasks = await longTasksSince(page, mark)

    // adding a line: the picker opens over the bill and hands back one line more
    mark = await longCount(page)
    await page.locator('.bill__add').click()
    await page.waitForFunction(() => document.querySelectorAll('.shell-page').length > 1)
    await page.waitForTimeout(800)
    const added = await page.evaluate(
      ({ rows }) =>
        new Promise<number>((resolve) => {
          localStorage.setItem('kv:shopping', JSON.stringify(rows))
          const t0 = performance.now()
          const check = () => {
            const cards = Array.from(document.querySelectorAll('.bill-card')).filter((c) => (c as HTMLElement).offsetParent !== null)
            if (cards.length !== rows.length) return requestAnimationFrame(check)
            void document.body.offsetHeight
            resolve(performance.now() - t0)
          }
          history.back()
          check()
        }),
      { rows: lines(LINES + 1) },
    )
    await page.waitForTimeout(300)
    const addTasks = await longTasksSince(page, mark)

    // line edits: open the editor on a card, type a quantity, save
    const keys: number[] = []
    const totals: number[] = []
    mark = await longCount(page)
    for (let e = 0; e < EDITS; e++) {
      const card = page.locator('.bill-card:visible').nth((e * 37) % LINES)
      await card.scrollIntoViewIfNeeded()
      await card.click({ position: { x: 150, y: 20 } })
      await page.locator('.line-editor input[name="Amount"], .line-editor input').first().waitFor()
      keys.push(
        ...(await page.evaluate(async (digits) => {
          const el = document.querySelector<HTMLInputElement>('.line-editor input')!
          const out: number[] = []
          el.value = ''
          for (const d of digits) {
            const t0 = performance.now()
            el.value += d
            el.dispatchEvent(new Event('input', { bubbles: true }))
            for (let k = 0; k < 4; k++) await Promise.resolve()
            out.push(performance.now() - t0)
            await new Promise((r) => setTimeout(r, 5))
          }
          return out
        }, String(3 + (e % 6)) + String(e % 10))),
      )
      totals.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const total = document.querySelector('.shell-page:last-child .bill__total') ?? document.querySelector('.bill__total')!
              const before = total.textContent
              const t0 = performance.now()
              const mo = new MutationObserver(() => {
                if (total.textContent === before) return
                mo.disconnect()
                void document.body.offsetHeight
                resolve(performance.now() - t0)
              })
              mo.observe(total, { childList: true, characterData: true, subtree: true })
              document.querySelector<HTMLButtonElement>('.line-editor__save')!.click()
            }),
        ),
      )
      await page.locator('.line-editor').waitFor({ state: 'hidden' })
    }
    await page.waitForTimeout(300)
    const editTasks = await longTasksSince(page, mark)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    console.log('')
    console.log(`purchase bill, ${LINES} lines, Chromium 390x844, CPU slowed 4x (one frame: 16.7 ms)`)
    console.log(`(a) bill laid out with ${LINES} lines: ${ms(layout)}; ${tasksText(layoutTasks)}`)
    console.log(`(b) a line added (back from the picker with ${LINES + 1}): ${ms(added)}; ${tasksText(addTasks)}`)
    console.log(`(c) quantity keystroke in the editor, ${keys.length} keystrokes: worst ${ms(Math.max(...keys))}, median ${ms(median(keys))}`)
    console.log(`(d) 保存 to the new total laid out, ${totals.length} edits: worst ${ms(Math.max(...totals))}, median ${ms(median(totals))}`)
    console.log(`    long tasks during the edits: ${tasksText(editTasks)}`)
  } finally {
    await close()
  }
}

runBench(main)
