// Marks the chunks a page runs at once for eager compilation (V8's `//# allFunctionsCalledOnLoad`
// hint). Chromium then compiles them on a background thread while they stream in, instead of
// compiling each function on the main thread the first time it is called: the page's chunks are
// fetched while the user is still on the screen before it, so that work is out of the way when the
// page mounts. Browsers without the hint read it as a comment.
import type { Plugin } from 'vite'
import { pageChunks } from './page-chunks.ts'

export const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * `pages`: the page modules whose chunks are marked; `early`: modules the screen before them
 * loads at its own start, whose chunks stay as they are (eager compilation there would only add
 * to that screen's start).
 */
export function compileHints(pages: string[], early: string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // after minification, which would drop the comment
      order: 'post',
      handler(_, bundle) {
        const before = new Set(early.flatMap((p) => pageChunks(bundle, p)))
        const marked = new Set(pages.flatMap((p) => pageChunks(bundle, p)).filter((c) => !before.has(c)))
        for (const c of marked) {
          if (c.code.startsWith(HINT)) continue
          c.code = HINT + c.code
          // the code moved down one line
          if (c.map) c.map.mappings = ';' + c.map.mappings
        }
      },
    },
  }
}
