// Hints in index.html for what the first screen needs: its page chunk (none while the page is in
// the entry script), everything that chunk imports and their styles, are fetched alongside the
// entry script (not one round after another as each is asked for), and the connection to the
// configuration host, whose reply the first screen waits for, opens at once. index.html then
// names everything the first screen loads before a tap (scripts/size.mjs counts it).
import type { Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import { pageChunks } from './page-chunks.ts'

function pageFiles(bundle: OutputBundle, page: string): { js: string[]; css: string[] } {
  const own = pageChunks(bundle, page)
  return { js: own.map((c) => c.fileName), css: own.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]) }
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
