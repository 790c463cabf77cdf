// The purchase bill with 200 lines in Chromium, the CPU slowed four times:
//   (a) the bill laid out: from the page opened with 200 lines handed over to all cards laid out;
//   (b) adding a line: back from the product picker with 201 lines, until the new card is laid out;
//   (c) a line edit: each quantity keystroke in the line editor until Vue has flushed (worst, median);
//   (d) the totals update: the editor's 保存 tapped until the new total and card are laid out;
// and the long tasks (over 50 ms) seen during each. Usage: npx tsx bench/bill.bench.ts
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { startServer } from '../sample-api/server'
import { installProbe } from './probe'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8917)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5317)
const API = `http://127.0.0.1:${API_PORT}`
const BILL = '/pages/storage/purchase/purchaseBill'
const LINES = Number(process.env.BENCH_LINES ?? 200)
const EDITS = 20

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!
const ms = (x: number) => `${x.toFixed(1)} ms`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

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

async function signIn() {
  const res = await fetch(`${API}/a/api/user/app/login/v6`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: '13800000001', Password: 'E10ADC3949BA59ABBE56E057F20F883E', SysDeviceNo: 'empty' }),
  })
  const reply = await res.json()
  if (reply.Ret !== 200) throw new Error('sample sign-in failed')
  return reply.Data as { Token: string; SecurityCode: string; User: unknown; Membership: unknown }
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
  console.log('building the app ...')
  execSync('npx vite build --logLevel warn --outDir dist-bench --emptyOutDir', { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_APP_CONFIG_API: API } })
  const api = await startServer(API_PORT)
  const app: ChildProcess = spawn('node', ['scripts/serve-app.mjs'], { cwd: ROOT, env: { ...process.env, APP_PORT: String(APP_PORT), APP_DIST: 'dist-bench' }, stdio: 'ignore' })
  await new Promise((r) => setTimeout(r, 500))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    await context.addInitScript(installProbe, 'api/product/purchaseorder')
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    await page.waitForFunction(() => (globalThis as any).__app?.globalData?.AppConfig?.Api_Url)
    const s = await signIn()
    await page.evaluate((session) => {
      const app = (globalThis as any).__app
      localStorage.setItem('kv:Token', JSON.stringify(session.Token))
      localStorage.setItem('kv:securityCode', JSON.stringify(session.SecurityCode))
      localStorage.setItem('kv:userInfo', JSON.stringify(session.User))
      Object.assign(app.globalData, { Token: session.Token, userInfo: session.User, Membership: session.Membership })
    }, s)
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
    await browser.close()
    app.kill()
    await new Promise<void>((r) => api.close(() => r()))
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
