// Writes a brotli and a gzip copy beside each text file of the build, for the app server to send
// as they are (compressing on each request would cost every load).
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|css|html|svg|json|txt)$/
const MIN_BYTES = 1024

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      // outDir may be absolute (a build for elsewhere) or relative to the project root
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle: {
      order: 'post',
      // on zlib's worker threads, all files at once
      async handler(_, bundle) {
        const br = promisify(brotliCompress)
        const gz = promisify(gzip)
        const names = [...new Set([...Object.keys(bundle), 'index.html'])].filter((n) => TEXT.test(n))
        await Promise.all(
          names.map(async (name) => {
            const file = join(outDir, name)
            const data = await readFile(file).catch(() => null)
            if (!data || data.length < MIN_BYTES) return
            const params = { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length }
            const [b, g] = await Promise.all([br(data, { params }), gz(data, { level: 9 })])
            await Promise.all([writeFile(file + '.br', b), writeFile(file + '.gz', g)])
          }),
        )
      },
    },
  }
}
