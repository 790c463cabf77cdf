// Writes a brotli and a gzip copy beside each text file of the build, for the app server to send
// as they are (compressing on each request would cost every load).
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT = /\.(js|css|html|svg|json|txt)$/
const MIN_BYTES = 1024

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir)
    },
    writeBundle: {
      order: 'post',
      handler(_, bundle) {
        const names = [...Object.keys(bundle), 'index.html']
        for (const name of new Set(names)) {
          if (!TEXT.test(name)) continue
          const file = join(outDir, name)
          let data: Buffer
          try {
            data = readFileSync(file)
          } catch {
            continue
          }
          if (data.length < MIN_BYTES) continue
          writeFileSync(file + '.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }))
          writeFileSync(file + '.gz', gzipSync(data, { level: 9 }))
        }
      },
    },
  }
}
