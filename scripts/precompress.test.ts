import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { precompress } from './precompress'

type Hook = { handler: (o: unknown, bundle: Record<string, unknown>) => Promise<void> }

async function run(root: string, outDir: string, files: Record<string, string>) {
  const plugin = precompress() as unknown as { configResolved(c: unknown): void; writeBundle: Hook }
  plugin.configResolved({ root, build: { outDir } })
  await plugin.writeBundle.handler({}, Object.fromEntries(Object.keys(files).map((n) => [n, {}])))
}

describe('precompress', () => {
  const dirs: string[] = []
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))

  it.each([
    ['relative to the project root', (root: string, out: string) => relative(root, out)],
    ['absolute, outside the project', (_: string, out: string) => out],
  ])('writes its copies into the folder the build wrote, outDir %s', async (_, form) => {
    const root = mkdtempSync(join(tmpdir(), 'pc-root-'))
    const out = mkdtempSync(join(tmpdir(), 'pc-out-'))
    dirs.push(root, out)
    const js = 'export const rows = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))
    mkdirSync(join(out, 'assets'))
    writeFileSync(join(out, 'assets/a.js'), js)
    writeFileSync(join(out, 'index.html'), '<p>' + 'x'.repeat(2000) + '</p>')
    writeFileSync(join(out, 'assets/small.js'), 'export {}')
    await run(root, form(root, out), { 'assets/a.js': js, 'assets/small.js': '' })
    expect(brotliDecompressSync(readFileSync(join(out, 'assets/a.js.br'))).toString()).toBe(js)
    expect(gunzipSync(readFileSync(join(out, 'assets/a.js.gz'))).toString()).toBe(js)
    // index.html is not in the bundle but is compressed too; a tiny file is sent as it is
    expect(existsSync(join(out, 'index.html.br'))).toBe(true)
    expect(existsSync(join(out, 'assets/small.js.gz'))).toBe(false)
    expect(existsSync(join(root, 'assets'))).toBe(false)
  })
})
