/*
 * Calls the catalogue plugin's hooks directly on a small catalogue written to a temporary folder,
 * then imports the code they return, so the two parts are compared as objects and not as text. The
 * last cases try the pattern that finds text names in code by itself, without the plugin.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { TEXT_CALL, textCatalogue } from './text-catalogue'

const dir = mkdtempSync(join(tmpdir(), 'texts-'))
const source = join(dir, 'zh.ts')
// The plugin reads its source from disk, so a real file is needed. The type import disappears in
// transpiling, which is why no `i18n` file has to lie beside it.
writeFileSync(
  source,
  `import type { Catalogue } from './i18n'
const zh = { AppName: '应用', button: { ok: '确定' }, popover: { a: '甲', b: '乙' }, home: { list: ['一', '二'] } } satisfies Catalogue
export default zh`,
)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

type Hooks = { configResolved: (c: unknown) => void; load: (this: unknown, id: string) => Promise<string | undefined> }
async function parts(first: string[], mode = 'production') {
  const plugin = textCatalogue({ source, first, page: 'src/pages/login/login.vue' }) as unknown as Hooks
  // Must run before `load`: the mode seen here decides whether the first part is cut or holds the
  // whole catalogue.
  plugin.configResolved({ mode })
  const ctx = { addWatchFile() {}, error: (m: string) => { throw new Error(m) } }
  const load = async (id: string) => {
    const code = (await plugin.load.call(ctx, id))!
    return (await import(`data:text/javascript;base64,${Buffer.from(code.replace(/import\(.*?\)/, 'Promise.resolve({})')).toString('base64')}`)) as Record<string, unknown>
  }
  return { first: (await load('\0virtual:text-catalogue')).first, rest: (await load('\0virtual:text-catalogue/rest')).default }
}

describe('the text catalogue in two parts', () => {
  it('puts listed groups and single paths first, and every other group whole in the rest', async () => {
    const { first, rest } = await parts(['AppName', 'button', 'popover.a'])
    expect(first).toEqual({ AppName: '应用', button: { ok: '确定' }, popover: { a: '甲' } })
    // a group listed in part comes whole with the rest, which replaces its first part
    expect(rest).toEqual({ popover: { a: '甲', b: '乙' }, home: { list: ['一', '二'] } })
  })

  it('gives the unit tests the whole catalogue at once', async () => {
    expect((await parts(['AppName'], 'test')).first).toMatchObject({ popover: { b: '乙' }, home: { list: ['一', '二'] } })
  })

  it('fails on a listed path the catalogue lacks', async () => {
    await expect(parts(['popover.c'])).rejects.toThrow(/popover\.c/)
  })

  // `emit(` and `vm.t(` fail on the character before the `t`, a letter and a dot. The template
  // fails because `${` follows where the closing quote must stand.
  it.each([
    ["t('login.pw')", 'login.pw'],
    ['$t("AppName")', 'AppName'],
    ['tList(`home.list`)', 'home.list'],
    ["emit('confirm.login')", null],
    ['t(`quotation.${tag}View`)', null],
    ["vm.t('a.b')", null],
  ])('reads the text named in %s', (code, path) => {
    expect([...code.matchAll(TEXT_CALL)].map((m) => m[2])[0] ?? null).toBe(path)
  })
})
