import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rolldown'
import { compileHints, HINT } from './compile-hints'

// a bundle of chunks named by file, each with its modules and static imports
function bundleOf(spec: Record<string, { modules: string[]; imports?: string[]; entry?: boolean }>): OutputBundle {
  const b: Record<string, Partial<OutputChunk>> = {}
  for (const [fileName, c] of Object.entries(spec))
    b[fileName] = { type: 'chunk', fileName, moduleIds: c.modules, imports: c.imports ?? [], isEntry: !!c.entry, code: `code of ${fileName}`, map: null }
  return b as OutputBundle
}

function run(bundle: OutputBundle, pages: string[], early: string[] = []) {
  const hook = compileHints(pages, early).generateBundle as { handler: (o: unknown, b: OutputBundle) => void }
  hook.handler({}, bundle)
  return Object.values(bundle)
    .filter((c) => (c as OutputChunk).code.startsWith(HINT))
    .map((c) => c.fileName)
    .sort()
}

describe('compile hints', () => {
  const spec = () =>
    bundleOf({
      'entry.js': { modules: ['/app/src/main.ts', '/app/node_modules/vue/index.js'], imports: ['shared.js'], entry: true },
      'shared.js': { modules: ['/app/src/shell/index.ts'] },
      'home.js': { modules: ['/app/src/pages/index/index.vue?vue&type=script'], imports: ['list.js', 'net.js', 'shared.js'] },
      'list.js': { modules: ['/app/src/list.ts'], imports: ['price.js'] },
      'price.js': { modules: ['/app/src/price.ts'] },
      'net.js': { modules: ['/app/src/pages/login/loginNet.ts'], imports: ['http.js'] },
      'http.js': { modules: ['/app/src/http.ts'] },
      'other.js': { modules: ['/app/src/pages/my/my.vue'] },
    })

  it("marks the page's chunks and what they import, not the entry's, not the early ones, nor other pages", () => {
    expect(run(spec(), ['src/pages/index/index.vue'], ['src/pages/login/loginNet.ts'])).toEqual(['home.js', 'list.js', 'price.js'])
  })

  it('puts the hint first, once, and moves a source map down the same line', () => {
    const b = spec()
    ;(b['home.js'] as OutputChunk).map = { mappings: 'AAAA' } as OutputChunk['map']
    run(b, ['src/pages/index/index.vue'])
    run(b, ['src/pages/index/index.vue'])
    const home = b['home.js'] as OutputChunk
    expect(home.code).toBe(`${HINT}code of home.js`)
    expect(home.map!.mappings).toBe(';AAAA')
  })

  it('fails the build when the page has no chunk', () => {
    expect(() => run(spec(), ['src/pages/none.vue'])).toThrow(/no chunk/)
  })
})
