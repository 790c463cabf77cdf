// The sign-in page's first load against a minimal Vue 3 + Vant 4 app with the same widgets
// (bench/minimal), both built in this run and served as `npm start` serves the app:
//   (a) the gzip bytes of JS and CSS each first screen loads, and their ratio: the files its
//       index.html names (scripts/size.mjs), and what Chromium loads before a tap (a fresh
//       profile, first visit, until the network has been quiet for a second);
//   (b) with LIGHTHOUSE set to a Lighthouse 12 command, its mobile performance score and paint
//       times, median of LIGHTHOUSE_RUNS (5) runs each, in the machine's Chromium.
// Usage: npx tsx bench/first-load.bench.ts
//        LIGHTHOUSE=<dir>/node_modules/.bin/lighthouse npx tsx bench/first-load.bench.ts
//        (Lighthouse is no dependency of the app: `npm install --prefix <dir> lighthouse@12`)
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { startServer } from '../sample-api/server'
import { namedFiles } from '../scripts/named-files.mjs'
import { chromium } from '@playwright/test'
import { chromiumPath, median, serveApp } from './harness'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const API_PORT = Number(process.env.BENCH_API_PORT ?? 9391)
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? API_PORT + 1)
const MIN_PORT = APP_PORT + 1
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5)

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`


/** gzip bytes of the JS and CSS files that a build's index.html names (as scripts/size.mjs counts them) */
function namedBytes(dist: string): number {
  let total = 0
  for (const f of namedFiles(readFileSync(join(dist, 'index.html'), 'utf8'))) total += gzipSync(readFileSync(join(dist, f))).length
  return total
}

/** gzip bytes of the JS and CSS a fresh page at `url` loads before a tap, and how many files */
async function loadedBeforeTap(url: string, dist: string): Promise<{ bytes: number; files: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    const files = new Set<string>()
    page.on('requestfinished', (r) => {
      const path = new URL(r.url()).pathname
      if (/\.(js|css)$/.test(path)) files.add(path.slice(path.lastIndexOf('/assets/') + 1))
    })
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    let bytes = 0
    for (const f of files) bytes += gzipSync(readFileSync(join(dist, f))).length
    return { bytes, files: files.size }
  } finally {
    await browser.close()
  }
}

interface Lh {
  score: number
  fcp: number
  lcp: number
  tbt: number
  /** what the largest paint was, and where its time went */
  lcpWhat: string
}

function lighthouse(bin: string, url: string): Lh {
  const dir = mkdtempSync(join(tmpdir(), 'lh-'))
  try {
    const out = join(dir, 'report.json')
    execFileSync(bin, [url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'], {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: 'ignore',
    })
    const r = JSON.parse(readFileSync(out, 'utf8'))
    const a = r.audits
    const tables = (a['largest-contentful-paint-element']?.details?.items ?? []) as { items?: Record<string, any>[] }[]
    const node = tables[0]?.items?.[0]?.node
    const phases = (tables[1]?.items ?? []).map((p) => `${p.phase} ${Math.round(p.timing)} ms`).join(', ')
    const lcpWhat = `${node?.selector ?? '?'} ${String(node?.snippet ?? '').slice(0, 80)} (${phases})`
    return { score: Math.round(r.categories.performance.score * 100), fcp: a['first-contentful-paint'].numericValue, lcp: a['largest-contentful-paint'].numericValue, tbt: a['total-blocking-time'].numericValue, lcpWhat }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

async function main() {
  const appDist = resolve(ROOT, process.env.BENCH_DIST ?? 'dist-bench')
  const minDist = `${appDist}-minimal`
  process.env.VITE_APP_CONFIG_API = `http://127.0.0.1:${API_PORT}`
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  await build({ configFile: join(ROOT, 'bench/minimal/vite.config.ts'), logLevel: 'warn', build: { outDir: minDist, emptyOutDir: true } })

  const app = namedBytes(appDist)
  const min = namedBytes(minDist)
  console.log(`first screen JS + CSS named by index.html (gzip): sign-in page ${kb(app)}, minimal app ${kb(min)}, ratio ${(app / min).toFixed(2)} (target 1.3 or less)`)

  const api = await startServer(API_PORT)
  const servers = await Promise.all([serveApp(appDist, APP_PORT), serveApp(minDist, MIN_PORT)])
  try {
    const a = await loadedBeforeTap(`http://127.0.0.1:${APP_PORT}/`, appDist)
    const m = await loadedBeforeTap(`http://127.0.0.1:${MIN_PORT}/`, minDist)
    console.log(`loaded in Chromium before a tap (JS + CSS, gzip): sign-in page ${kb(a.bytes)} in ${a.files} files, minimal app ${kb(m.bytes)} in ${m.files} files, ratio ${(a.bytes / m.bytes).toFixed(2)} (target 1.3 or less)`)
    const bin = process.env.LIGHTHOUSE
    if (!bin) {
      console.log('Lighthouse: skipped (set LIGHTHOUSE to a Lighthouse 12 command)')
      return
    }
    const runs: Record<'app' | 'min', Lh[]> = { app: [], min: [] }
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(lighthouse(bin, `http://127.0.0.1:${APP_PORT}/`))
      runs.min.push(lighthouse(bin, `http://127.0.0.1:${MIN_PORT}/`))
    }
    for (const [name, list] of Object.entries(runs)) {
      const m = (k: 'score' | 'fcp' | 'lcp' | 'tbt') => median(list.map((r) => r[k]))
      console.log(
        `Lighthouse mobile, median of ${RUNS}, ${name === 'app' ? 'sign-in page' : 'minimal app '}: score ${m('score')} (${list.map((r) => r.score).join(' ')}), first paint ${(m('fcp') / 1000).toFixed(1)} s, largest paint ${(m('lcp') / 1000).toFixed(1)} s, blocking ${m('tbt').toFixed(0)} ms`,
      )
    }
    console.log(`largest paint of the sign-in page's last run: ${runs.app[runs.app.length - 1].lcpWhat}`)
    console.log(`score ratio (sign-in page / minimal): ${(median(runs.app.map((r) => r.score)) / median(runs.min.map((r) => r.score))).toFixed(2)} (target: 95 or more)`)
  } finally {
    for (const s of servers) s.kill()
    api.closeAllConnections()
    api.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
