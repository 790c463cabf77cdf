// The chunks of the build that one page module needs at once, beyond what the entry brings.
import type { OutputBundle, OutputChunk } from 'rolldown'

/**
 * The chunks `page` (a module path's end) statically needs that the entry does not already bring,
 * each after the chunks it imports.
 */
export function pageChunks(bundle: OutputBundle, page: string): OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.moduleIds.some((id) => id.split('?')[0].endsWith(page)))
  if (!start) throw new Error(`no chunk for ${page}`)
  const walk = (c: OutputChunk, into: Set<OutputChunk>, path = new Set<OutputChunk>()) => {
    if (into.has(c) || path.has(c)) return
    path.add(c)
    for (const f of c.imports) {
      const dep = bundle[f]
      if (dep?.type === 'chunk') walk(dep, into, path)
    }
    into.add(c)
  }
  const entry = new Set<OutputChunk>()
  for (const c of chunks) if (c.isEntry) walk(c, entry)
  const own = new Set<OutputChunk>()
  walk(start, own)
  return [...own].filter((c) => !entry.has(c))
}
