// Vant's icon stylesheet carries its whole icon font inline (about 27 KB gzip, more than half of
// the first load's CSS) and falls back to a font on an outside host. This step moves the font
// into a file of the build that the browser fetches only when an icon is first drawn, and drops
// the outside fallback. With `onlyUsed`, it also keeps only the rules of the icons that the app's
// code or Vant's own components name (a name given as a literal anywhere in `src/` or in Vant,
// or a prefix Vant completes at run time such as `arrow-`): an icon whose name arrives from
// elsewhere at run time would need its name written in the code.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_SRC = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("[a-z0-9]+"\))*/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g

function filesUnder(dir: string, ext: RegExp, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) filesUnder(p, ext, out)
    else if (ext.test(e.name)) out.push(p)
  }
  return out
}

/** Every icon name the code may ask for: quoted literals, `van-icon-` classes, run-time prefixes. */
export function namedIcons(sources: string[]): { names: Set<string>; prefixes: string[] } {
  const names = new Set<string>()
  const prefixes = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(/["'`]([a-z0-9][a-z0-9-]*)["'`]/g)) names.add(m[1])
    for (const m of text.matchAll(/van-icon-([a-z0-9-]+)/g)) names.add(m[1])
    for (const m of text.matchAll(/`([a-z][a-z0-9-]*-)\$\{/g)) prefixes.add(m[1])
  }
  return { names, prefixes: [...prefixes] }
}

/** The icon stylesheet without the rules of icons nobody names. */
export function keepNamedIcons(css: string, used: { names: Set<string>; prefixes: string[] }): string {
  return css.replace(ICON_RULE, (rule, name: string) => (used.names.has(name) || used.prefixes.some((p) => name.startsWith(p)) ? rule : ''))
}

export function vantIconFont(opts: { onlyUsed?: boolean } = {}): Plugin {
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
      let css = code.replace(m[0], 'url("/node_modules/.cache/vant-icon/vant-icon.woff2") format("woff2")')
      if (opts.onlyUsed) {
        const files = [...filesUnder(join(root, 'src'), /\.(ts|vue)$/), ...filesUnder(join(root, 'node_modules', 'vant', 'es'), /\.mjs$/)]
        css = keepNamedIcons(css, namedIcons(files.map((f) => readFileSync(f, 'utf8'))))
      }
      return { code: css, map: null }
    },
  }
}
