// The Chinese catalogue in two parts, cut from the one source file at build time: the texts the
// sign-in page shows before a tap (whole groups, or single paths of a group) come with the entry
// script, the other groups in a chunk of their own that the page loaders bring in before any other
// page mounts, and the sign-in page's parts that run after a tap with their code, so `t()` stays
// synchronous. In the unit tests the whole catalogue is there from the start. The build fails when
// code that the sign-in page runs before that chunk (the entry and the page with what they import)
// names a text that is not in the first part.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import ts from 'typescript'
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

const FIRST = 'virtual:text-catalogue'
const REST = 'virtual:text-catalogue/rest'

type Catalogue = { [key: string]: unknown }

async function evaluate(file: string): Promise<Catalogue> {
  const js = ts.transpileModule(readFileSync(file, 'utf8'), { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 } }).outputText
  const mod = await import(`data:text/javascript;base64,${Buffer.from(js).toString('base64')}`)
  return mod.default as Catalogue
}

function get(cat: Catalogue, path: string): unknown {
  let node: unknown = cat
  for (const seg of path.split('.')) node = node && typeof node === 'object' && !Array.isArray(node) ? (node as Catalogue)[seg] : undefined
  return node
}

/** The first part: the listed groups whole, and the listed single paths inside their groups. */
function firstPart(cat: Catalogue, first: string[]): Catalogue {
  const out: Catalogue = {}
  for (const path of first) {
    const value = get(cat, path)
    if (value === undefined) throw new Error(`the catalogue has no ${path}`)
    const segs = path.split('.')
    let node = out
    for (const seg of segs.slice(0, -1)) node = (node[seg] ??= {}) as Catalogue
    node[segs[segs.length - 1]] = value
  }
  return out
}

/** A text path named literally in code: t('a.b'), $t("a.b"), tList(`a`). */
export const TEXT_CALL = /(?<![\w$.])\$?t(?:List)?\(\s*(['"`])([A-Za-z_]\w*(?:\.\w+)*)\1/g

export function textCatalogue(opts: { source: string; first: string[]; page: string }): Plugin {
  let whole = false
  const covered = (path: string) => opts.first.some((f) => path === f || path.startsWith(f + '.'))
  return {
    name: 'text-catalogue',
    configResolved(config) {
      whole = config.mode === 'test'
    },
    resolveId(id) {
      if (id === FIRST || id === REST) return '\0' + id
    },
    async load(id) {
      if (id !== '\0' + FIRST && id !== '\0' + REST) return
      this.addWatchFile(resolve(opts.source))
      const cat = await evaluate(opts.source)
      const first = firstPart(cat, opts.first)
      // a group given only in part comes whole with the rest, and replaces its first part
      if (id === '\0' + REST) return `export default ${JSON.stringify(Object.fromEntries(Object.entries(cat).filter(([g]) => !opts.first.includes(g))))}`
      if (whole) return `export const first = ${JSON.stringify(cat)}\nexport const rest = () => Promise.resolve({})`
      return `export const first = ${JSON.stringify(first)}\nexport const rest = () => import(${JSON.stringify(REST)}).then((m) => m.default)`
    },
    generateBundle(_, bundle) {
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const byName = new Map(chunks.map((c) => [c.fileName, c]))
      const page = chunks.find((c) => c.moduleIds.some((id) => id.split('?')[0].endsWith(opts.page)))
      if (!page) return
      const seen = new Set<OutputChunk>()
      const walk = (c: OutputChunk | undefined) => {
        if (!c || seen.has(c)) return
        seen.add(c)
        c.imports.forEach((f) => walk(byName.get(f)))
      }
      chunks.filter((c) => c.isEntry).forEach(walk)
      walk(page)
      const missing = new Set<string>()
      for (const c of seen)
        for (const id of c.moduleIds) {
          const file = id.split('?')[0]
          if (id.startsWith('\0') || file.includes('/node_modules/') || !/\.(ts|vue)$/.test(file) || resolve(file) === resolve(opts.source)) continue
          for (const m of readFileSync(file, 'utf8').matchAll(TEXT_CALL)) if (!covered(m[2])) missing.add(`${m[2]} (${file.slice(process.cwd().length + 1)})`)
        }
      if (missing.size) this.error(`texts the sign-in page names outside its first part of the catalogue: ${[...missing].join(', ')}`)
    },
  }
}
