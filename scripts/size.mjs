// Prints the gzip size of the JS and CSS that the entry page loads (the app's entry chunk and
// the sign-in page it opens, with everything they import statically), and of the largest
// lazy chunk; fails when the entry page's load is over its budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'))
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

// The sign-in page loaded 63.6 KB in three files when this budget was set: it is part of the
// entry chunk, with its own texts, its row of the page table and the icons the code names only;
// the shared widgets, the action sheet, the endpoint tables, the rest of the page table and the
// screens' loaders are out, and the HTTP client, the configuration fetch, the password sign-in,
// the credential store, the toast widget and loading mask, the colour writers, the ad banner and
// the maker's footer come after the first paint. The budget keeps the entry within 1.3 times a
// minimal Vue and Vant app with the same widgets (bench/first-load.bench.ts). Screens and their
// libraries load lazily and never count here.
const BUDGET_KB = 64

const files = new Set()
const seen = new Set()
function take(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) take(dep)
}
take('index.html')
// the sign-in page is part of the entry chunk; were it split out again, it would count here
if (manifest['src/pages/login/login.vue']) take('src/pages/login/login.vue')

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
console.log(`entry page (JS + CSS, gzip): ${kb(total)} in ${files.size} files`)
console.log(`largest lazy chunk (gzip): ${largest.f} ${kb(largest.n)}`)
if (total > BUDGET_KB * 1024) {
  console.error(`the entry page's load is over its budget of ${BUDGET_KB} KB: load the new code lazily`)
  process.exit(1)
}
