// Hints in index.html for what the first screen needs: its page chunk, everything that chunk
// imports and their styles are fetched alongside the entry script (not after it has run), and
// the connection to the configuration host, whose reply the first screen waits for, opens at once.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

function pageFiles(bundle: OutputBundle, page: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const start = chunks.find((c) => c.moduleIds.some((id) => id.split('?')[0].endsWith(page)))
  if (!start) throw new Error(`no chunk for ${page}`)
  const entry = new Set<string>()
  // dependencies before the chunks that import them
  const walk = (c: OutputChunk, into: Set<string>, path = new Set<string>()) => {
    if (into.has(c.fileName) || path.has(c.fileName)) return
    path.add(c.fileName)
    for (const f of c.imports) {
      const dep = bundle[f]
      if (dep?.type === 'chunk') walk(dep, into, path)
    }
    into.add(c.fileName)
  }
  for (const c of chunks) if (c.isEntry) walk(c, entry)
  const own = new Set<string>()
  walk(start, own)
  const js = [...own].filter((f) => !entry.has(f))
  const css = js.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])])
  return { js, css }
}

export function firstLoad(page: string): Plugin {
  let configHost = ''
  return {
    name: 'first-load',
    apply: 'build',
    configResolved(config) {
      try {
        configHost = new URL(config.env.VITE_APP_CONFIG_API ?? '').origin
      } catch {
        configHost = ''
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, ctx) {
        if (!ctx.bundle) return []
        const { js, css } = pageFiles(ctx.bundle, page)
        return [
          ...(configHost ? [{ tag: 'link', attrs: { rel: 'preconnect', href: configHost, crossorigin: '' }, injectTo: 'head' as const }] : []),
          ...js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const })),
          // fetched early only: the page's loader still adds them in its own order
          ...css.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${f}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
