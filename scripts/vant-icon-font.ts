// Vant's icon stylesheet carries its whole icon font inline (about 27 KB gzip, more than half of
// the first load's CSS) and falls back to a font on an outside host. This step moves the font
// into a file of the build that the browser fetches only when an icon is first drawn, and drops
// the outside fallback. With `onlyUsed`, it also keeps only the rules of the icons that the app's
// code or Vant's own components name (a name given as a literal anywhere in `src/` or in Vant,
// or a prefix Vant completes at run time such as `arrow-`): an icon whose name arrives from
// elsewhere at run time would need its name written in the code. With `first` as well, the rules
// of the icons not in that list leave the icon stylesheet for a style module of their own,
// `virtual:vant-icon-font/rest.css`, which the code imports where the other icons are first
// needed (the sign-in page draws only a few).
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

/** The icon stylesheet cut in two: the rules of the `first` icons stay, the others go to `rest`. */
export function splitIcons(css: string, first: string[]): { kept: string; rest: string } {
  let rest = ''
  const kept = css.replace(ICON_RULE, (rule, name: string) => {
    if (first.includes(name)) return rule
    rest += rule
    return ''
  })
  return { kept, rest }
}

const REST = 'virtual:vant-icon-font/rest.css'

export function vantIconFont(opts: { onlyUsed?: boolean; first?: string[] } = {}): Plugin {
  let root = process.cwd()
  let build = false
  let sheet: { kept: string; rest: string } | null = null
  // the stylesheet as the build serves it: the font in a file of its own, the rules kept, the
  // rest set apart (once, for whichever of the two modules is read first)
  const cut = (code: string) => {
    if (sheet) return sheet
    const m = FONT_SRC.exec(code)
    if (!m) return (sheet = { kept: code, rest: '' })
    const dir = join(root, 'node_modules', '.cache', 'vant-icon')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'vant-icon.woff2'), Buffer.from(m[1], 'base64'))
    let css = code.replace(m[0], 'url("/node_modules/.cache/vant-icon/vant-icon.woff2") format("woff2")')
    if (opts.onlyUsed) {
      const files = [...filesUnder(join(root, 'src'), /\.(ts|vue)$/), ...filesUnder(join(root, 'node_modules', 'vant', 'es'), /\.mjs$/)]
      css = keepNamedIcons(css, namedIcons(files.map((f) => readFileSync(f, 'utf8'))))
    }
    return (sheet = opts.first ? splitIcons(css, opts.first) : { kept: css, rest: '' })
  }
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      build = config.command === 'build'
    },
    resolveId(id) {
      if (id === REST) return '\0' + REST
    },
    load(id) {
      if (id !== '\0' + REST) return null
      // outside a build the icon stylesheet stays whole
      return build ? cut(readFileSync(join(root, 'node_modules', 'vant', 'es', 'icon', 'index.css'), 'utf8')).rest : ''
    },
    transform(code, id) {
      if (!build || !ICON_CSS.test(id.split('?')[0])) return null
      return { code: cut(code).kept, map: null }
    },
  }
}
