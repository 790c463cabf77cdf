// Prints the gzip size of the JS and CSS that the entry page loads, and of the largest lazy chunk.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const gz = (f) => gzipSync(readFileSync(join(dist, f))).length
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

let total = 0
for (const f of entry) total += gz(f)
let largest = { f: '', n: 0 }
for (const f of readdirSync(join(dist, 'assets'))) {
  const rel = 'assets/' + f
  if (entry.has(rel) || !/\.(js|css)$/.test(f)) continue
  const n = gz(rel)
  if (n > largest.n) largest = { f: rel, n }
}
console.log(`entry page (JS + CSS, gzip): ${kb(total)} in ${entry.size} files`)
console.log(`largest lazy chunk (gzip): ${largest.f || '-'} ${kb(largest.n)}`)
