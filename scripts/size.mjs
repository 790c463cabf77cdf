// Prints the gzip size of the JS and CSS that the sign-in page loads before a tap: every file
// index.html names (the entry script with the sign-in page inside it, its styles, and any chunk of
// the page preloaded alongside, scripts/first-load.ts), and of the largest lazy chunk; fails when
// that load is over its budget. The browser tests check that
// the page loads nothing more before a tap (tests/e2e/serving.e2e.ts).
// Usage: node scripts/size.mjs [build folder]   (dist unless told)
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join, resolve } from 'node:path'
import { namedFiles } from './named-files.mjs'

const dist = process.argv[2] ? resolve(process.argv[2]) : fileURLToPath(new URL('../dist', import.meta.url))
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

// The sign-in page loaded 63.7 KB in 2 files before a tap when this budget was set (the entry
// script with the page, its toasts, mask, configuration fetch and footer inside, and its styles),
// against 49.4 KB for a minimal Vue and Vant app with the same widgets (bench/first-load.bench.ts):
// the HTTP client and the endpoint tables wait for a call that can be sent, the page table (with
// the page loaders and the icons the page does not draw) for the page's first use, the sign-in's
// code with the texts it shows after a tap and the key store for the form's, the picture picker
// for a screen that picks pictures. Screens and their libraries load lazily and never count here.
const BUDGET_KB = 63.8

const files = namedFiles(readFileSync(join(dist, 'index.html'), 'utf8'))
let total = 0
for (const f of files) total += gz(f)
let largest = { f: '-', n: 0 }
for (const chunk of Object.values(manifest)) {
  for (const f of [chunk.file, ...(chunk.css ?? [])]) {
    if (files.has(f) || !/\.(js|css)$/.test(f)) continue
    const n = gz(f)
    if (n > largest.n) largest = { f, n }
  }
}
console.log(`sign-in page before a tap (JS + CSS, gzip): ${kb(total)} in ${files.size} files`)
console.log(`largest lazy chunk (gzip): ${largest.f} ${kb(largest.n)}`)
if (total > BUDGET_KB * 1024) {
  console.error(`the sign-in page's load is over its budget of ${BUDGET_KB} KB: load the new code lazily`)
  process.exit(1)
}
