// Vant's icon stylesheet carries its whole icon font inline (about 27 KB gzip, more than half of
// the first load's CSS) and falls back to a font on an outside host. This step moves the font
// into a file of the build that the browser fetches only when an icon is first drawn, and drops
// the outside fallback.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("[a-z0-9]+"\))*/

export function vantIconFont(): Plugin {
  let root = process.cwd()
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const m = FONT_SRC.exec(code)
      if (!m) return null
      const dir = join(root, 'node_modules', '.cache', 'vant-icon')
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], 'url("/node_modules/.cache/vant-icon/vant-icon.woff2") format("woff2")'), map: null }
    },
  }
}
