// Performance of the converter list in Chromium against the sample API:
//   (a) the client's own work for one catalogue page, from the reply's arrival to the rows
//       laid out (opening the reply, preparing and rendering 10 rows);
//   (b) the same for a page appended to 990 rows (1000 after it), with the page's JS heap;
//   (c) long tasks while the 1000-row list is scrolled;
//   (d) DecryptContent on a 1 MB reply in the browser against Node's own AES.
// Usage: npx tsx bench/catalogue.bench.ts   (BENCH_API_PORT / BENCH_APP_PORT to move the ports)
import { execSync, type ChildProcess } from 'node:child_process'
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { createServer as createViteServer } from 'vite'
import { startServer } from '../sample-api/server'
import { installProbe } from './probe'
import { chromiumPath, median, serveApp } from './harness'
import { TRACE_CATEGORIES, withinMeasures } from './traceSummary'
import { writeFileSync } from 'node:fs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8897)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 5297)
const HARNESS_PORT = APP_PORT + 1
const API = `http://127.0.0.1:${API_PORT}`
const ROW = '.converter-row'
const PAGES = Number(process.env.BENCH_PAGES ?? 100)
const DIST = process.env.BENCH_DIST ?? 'dist-bench'

const ms = (x: number) => `${x.toFixed(2)} ms`
const mb = (x: number) => `${(x / 1048576).toFixed(1)} MB`


async function signInAt(mobile: string) {
  const res = await fetch(`${API}/a/api/user/app/login/v6`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Mobile: mobile, Password: 'E10ADC3949BA59ABBE56E057F20F883E', SysDeviceNo: 'empty' }),
  })
  const reply = await res.json()
  if (reply.Ret !== 200) throw new Error('sample sign-in failed')
  return reply.Data as { Token: string; SecurityCode: string; User: unknown; Membership: unknown }
}

async function openHome(page: Page) {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`)
  await page.waitForFunction(() => (globalThis as any).__app?.globalData?.AppConfig?.Api_Url)
  // an account without team invitations; the notices and the questionnaire prompt are off for
  // this run, so nothing covers the list
  const s = await signInAt('13800000003')
  await page.evaluate((session) => {
    const app = (globalThis as any).__app
    app.startSession(session)
    app.globalData.EVN.notice = false
    app.globalData.EVN.questionnaire = false
    void app.reLaunch({ url: '/pages/index/index?proName=BENCH1000' })
  }, s)
  await page.locator(ROW).first().waitFor()
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
}

const scrollBody = (page: Page, to: 'bottom' | number) =>
  page.evaluate((where) => {
    const el = document.querySelector('.shell-page:not([style*="display: none"]) .shell-page__body') as HTMLElement
    el.scrollTop = where === 'bottom' ? el.scrollHeight : (where as number)
  }, to)

/** Scrolls to the end of the list and measures the page that this appends. */
async function appendPage(page: Page, rowsAfter: number) {
  // the last row of the new page: with a windowed list only the rows near the view are there
  const measured = page.evaluate((sel) => (window as any).__measureRows(sel), `${ROW}[data-index="${rowsAfter - 1}"]`)
  // a jump to the end may land short of it once the blocks drawn on the way are measured (their
  // spacers change height): jump again, as a finger would scroll on, until the page comes
  let done = false
  void measured.finally(() => (done = true))
  await scrollBody(page, 'bottom')
  for (let i = 0; i < 30 && !done; i++) {
    await page.waitForTimeout(500)
    if (!done) await scrollBody(page, 'bottom')
  }
  const r = (await measured) as { work: number; frame: number }
  // leave the bottom so that the next arrival there asks for a page again
  await scrollBody(page, 0)
  await page.waitForFunction(() => !document.querySelector('.shell-loading'))
  return r
}

async function heap(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number }
  await cdp.detach()
  return h.usedSize
}

/** Wheels down the whole list and back up, a screen-sized step per frame or so. */
async function scrollForLongTasks(page: Page) {
  const before = await page.evaluate(() => (window as any).__bench.longTasks.length)
  const body = page.locator('.shell-page:visible .shell-page__body')
  const box = (await body.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const top = () => body.evaluate((el) => el.scrollTop)
  const t0 = Date.now()
  let travelled = 0
  for (const step of [600, -600]) {
    const start = await top()
    for (let i = 0; i < 260; i++) {
      await page.mouse.wheel(0, step)
      await page.waitForTimeout(8)
    }
    travelled += Math.abs((await top()) - start)
  }
  await page.waitForTimeout(400)
  const tasks = (await page.evaluate((n) => (window as any).__bench.longTasks.slice(n), before)) as { duration: number }[]
  return { seconds: (Date.now() - t0) / 1000, travelled, tasks: tasks.map((t) => t.duration) }
}

function makeReply(bytes: number) {
  const code = randomBytes(24).toString('hex') // 48 characters
  const row = JSON.stringify({ ID: 1, ProductName: 'EA888-06K-170', Model: '迈腾 2018款 1.8T', Spec: '前段', Price: '1123', Desc: '两段式三元催化器。' })
  const head = '{"Ret":200,"Msg":"","Data":{"RendProducts":['
  const n = Math.max(1, Math.floor((bytes - head.length - 3) / (Buffer.byteLength(row) + 1)))
  const plain = Buffer.from(head + Array(n).fill(row).join(',') + ']}}', 'utf8')
  const padded = Buffer.alloc(Math.ceil(plain.length / 16) * 16)
  plain.copy(padded)
  const key = Buffer.from(code.slice(16), 'latin1')
  const iv = Buffer.from(code.slice(0, 16), 'latin1')
  const c = createCipheriv('aes-256-cbc', key, iv)
  c.setAutoPadding(false)
  const data = Buffer.concat([c.update(padded), c.final()]).toString('base64')
  return { data, key: code.slice(16), iv: code.slice(0, 16), plainBytes: plain.length }
}

function nodeDecrypt(data: string, key: string, iv: string): string {
  const d = createDecipheriv('aes-256-cbc', Buffer.from(key, 'latin1'), Buffer.from(iv, 'latin1'))
  d.setAutoPadding(false)
  const out = Buffer.concat([d.update(Buffer.from(data, 'base64')), d.final()])
  let end = out.length
  while (end > 0 && out[end - 1] === 0) end--
  return out.subarray(0, end).toString('utf8')
}

async function decryptBench(page: Page) {
  const vite = await createViteServer({ root: ROOT, configFile: `${ROOT}/vite.config.ts`, logLevel: 'error', server: { port: HARNESS_PORT, host: '127.0.0.1', strictPort: true } })
  await vite.listen()
  try {
    await page.goto(`http://127.0.0.1:${HARNESS_PORT}/bench/decrypt.html`)
    await page.waitForFunction(() => (window as any).harnessReady === true, null, { timeout: 60000 })
    const r = makeReply(1048576)
    const browser = (await page.evaluate(([data, key, iv, expect]) => {
      const f = (window as any).DecryptContent as (d: string, k: string, i: string) => string
      const times: number[] = []
      let ok = true
      for (let i = 0; i < 7; i++) {
        const t = performance.now()
        const text = f(data, key, iv)
        times.push(performance.now() - t)
        ok &&= new TextEncoder().encode(text).length === expect
      }
      return { times, ok }
    }, [r.data, r.key, r.iv, r.plainBytes] as const)) as { times: number[]; ok: boolean }
    const node: number[] = []
    let nodeOk = true
    for (let i = 0; i < 7; i++) {
      const t = performance.now()
      nodeOk &&= Buffer.byteLength(nodeDecrypt(r.data, r.key, r.iv)) === r.plainBytes
      node.push(performance.now() - t)
    }
    return { plainBytes: r.plainBytes, browser: median(browser.times.slice(2)), node: median(node.slice(2)), ok: browser.ok && nodeOk }
  } finally {
    await vite.close()
  }
}

async function main() {
  if (!process.env.BENCH_NO_BUILD) console.log('building the app ...')
  if (!process.env.BENCH_NO_BUILD) execSync(`npx vite build --logLevel warn --outDir ${DIST} --emptyOutDir`, {
    cwd: ROOT,
    stdio: 'inherit',
    // the test handle: the script starts the session through it
    env: { ...process.env, VITE_APP_CONFIG_API: API, VITE_TEST_HANDLE: 'on' },
  })
  const api = await startServer(API_PORT)
  const app: ChildProcess = await serveApp(DIST, APP_PORT)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'] })
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    // functions handed to the page keep the name helper the TypeScript runner adds
    await context.addInitScript('globalThis.__name = (f) => f')
    // a returning user: the first-use notice of the sign-in page was confirmed long ago
    await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    await context.addInitScript(installProbe)
    const page = await context.newPage()
    await openHome(page)

    const early: number[] = []
    const earlyFrames: number[] = []
    const late: number[] = []
    const lateFrames: number[] = []
    // BENCH_TRACE=<file>: a trace of pages 2 to 11 (with the script's samples), and where their time went
    const traceFile = process.env.BENCH_TRACE
    if (traceFile) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
    for (let p = 2; p <= PAGES; p++) {
      if (traceFile && p === 12) {
        const trace = await browser.stopTracing()
        writeFileSync(traceFile, trace)
        const w = withinMeasures(trace, 'bench-rows')
        const each = (v: number) => `${(v / Math.max(1, w.spans)).toFixed(2)} ms`
        console.log(`trace of pages 2-11, reply to rows laid out, the mean of ${w.spans} pages: ${each(w.total)}; of it ${Object.entries(w.byKind).map(([k, v]) => `${k} ${each(v)}`).join(', ')} (script with the style and layout it forces)`)
        console.log(`  the functions that took most of it (own time, a page's mean; build with --minify false to read the names):\n${w.functions.slice(0, 12).map(([f, v]) => `    ${each(v).padStart(9)}  ${f}`).join('\n')}`)
      }
      const r = await appendPage(page, p * 10)
      if (p >= 2 && p <= 11) early.push(r.work), earlyFrames.push(r.frame)
      if (p > PAGES - 10) late.push(r.work), lateFrames.push(r.frame)
    }
    const rows = await page.locator(ROW).count()
    const listed = await page.evaluate(() => document.querySelectorAll('[data-index]').length)
    const heapUsed = await heap(page)
    const scroll = await scrollForLongTasks(page)
    const dec = await decryptBench(await context.newPage())

    const a = median(early)
    const b = median(late)
    const longest = scroll.tasks.length ? Math.max(...scroll.tasks) : 0
    console.log('')
    console.log('converter list, Chromium, 390x844, sample API')
    console.log(`(a) one page of 10 rows, reply to rows laid out: median ${ms(a)} (pages 2-11; to the next frame ${ms(median(earlyFrames))})   target 8 ms or less`)
    console.log(`(b) the page that makes 1000 rows:              median ${ms(b)} (pages 91-100; to the next frame ${ms(median(lateFrames))})   ${(b / a).toFixed(2)} x (a), target <= 2 x`)
    console.log(`    1000 rows listed, ${rows} of them in the document (${listed} with an index); JS heap after GC: ${mb(heapUsed)}`)
    console.log(`(c) scrolling the 1000-row list for ${scroll.seconds.toFixed(1)} s over ${(scroll.travelled / 1000).toFixed(0)} thousand px: ${scroll.tasks.filter((d) => d > 50).length} long tasks over 50 ms (longest ${ms(longest)})`)
    console.log(`(d) DecryptContent, ${mb(dec.plainBytes)} reply: ${ms(dec.browser)} in Chromium, Node AES ${ms(dec.node)}: ratio ${(dec.browser / dec.node).toFixed(1)} x (goal within 20 x)${dec.ok ? '' : '  [texts differ!]'}`)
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
