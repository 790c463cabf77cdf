// The calculator's live converter value in Chromium with the CPU slowed four times: the script
// time of each keystroke's recalculation (the input handler, the value on exact decimals and
// the re-render), over 200 keystrokes in the nine fields; prints the worst and the median
// against one frame (16.7 ms). Usage: npx tsx bench/calculator.bench.ts
import { type Page } from '@playwright/test'
import { enterSession, median, phoneContext, runBench, startBench } from './harness'

const KEYS = 200

const ms = (x: number) => `${x.toFixed(1)} ms`

/** A signed-in session on the home page (its prompts off), whose tab bar then opens the data page. */
async function enter(page: Page) {
  await enterSession(page, '13800000003', { sysBaseConfig: { USARat: 7.1 } })
  await page.locator('.my-tabbar').first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
}

/** script time of one keystroke: the input event until Vue has flushed its update */
async function keystrokes(page: Page): Promise<number[]> {
  return page.evaluate(async (n) => {
    const fields = [...document.querySelectorAll<HTMLInputElement>('.cc input')]
    const out: number[] = []
    for (let i = 0; i < n; i++) {
      const el = fields[i % fields.length]!
      const next = el.value.length > 6 ? '1' : el.value + String((i % 9) + 1)
      const t0 = performance.now()
      el.value = next
      el.dispatchEvent(new Event('input', { bubbles: true }))
      // the scheduler flushes in microtasks
      for (let k = 0; k < 4; k++) await Promise.resolve()
      out.push(performance.now() - t0)
      await new Promise((r) => setTimeout(r, 5))
    }
    return out
  }, KEYS)
}

async function main() {
  const { browser, close } = await startBench()
  try {
    const context = await phoneContext(browser)
    const page = await context.newPage()
    await enter(page)
    await page.evaluate(() => void (globalThis as any).__app.reLaunch({ url: '/pages/calculator/calculator' }))
    await page.locator('.cc input').first().waitFor()
    await page.waitForFunction(() => (document.querySelector('.cc__units input') as HTMLInputElement | null)?.value === '231.49')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const times = await keystrokes(page)
    const sorted = [...times].sort((a, b) => a - b)
    console.log('')
    console.log(`calculator, live converter value, Chromium 390x844, CPU slowed 4x, ${KEYS} keystrokes`)
    console.log(`  worst keystroke: ${ms(sorted.at(-1)!)}   median: ${ms(median(times))}   one frame: 16.7 ms`)
    console.log(`  slowest five: ${sorted.slice(-5).map((x) => x.toFixed(1)).join(', ')} ms (keystrokes ${sorted.slice(-5).map((x) => times.indexOf(x) + 1).join(', ')})`)
  } finally {
    await close()
  }
}

runBench(main)
