/*
 * Mounts the tab bar over the fake shell and checks its labels, its icon colours and the
 * navigation a tap asks for. Tests write the icon colour into the fake store and read taps from
 * the switchTab mock; both are shared by the file, hence the reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/test/fakeShell'
import MyTabbar from './MyTabbar.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with its own dynamic
// import.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

const go = fake.overrides.switchTab

beforeEach(() => fake.reset())

function bar(props: { current?: string; pnC?: unknown }) {
  const w = mount(MyTabbar, { props })
  const glyph = (name: string) => w.find(`[data-tab="${name}"] .my-tabbar__glyph`).element as HTMLElement
  // Lower case lets a hex colour match however it was written in the store.
  return { w, color: (name: string) => glyph(name).style.color.toLowerCase(), glyph }
}

describe('tab bar', () => {
  it('shows the five items in order with their labels', () => {
    const { w } = bar({ current: 'index' })
    expect(w.findAll('.my-tabbar__label').map((l) => l.text())).toEqual(['价格', '行情', '供求', '进销', '我的'])
    expect(w.findAll('.my-tabbar__item').map((b) => b.attributes('data-tab'))).toEqual(['index', 'data', 'transaction', 'inventory', 'personal'])
  })

  it('draws the current icon in the icon colour and the others grey', () => {
    fake.store.set('iconColor', '#AA3300')
    const { color } = bar({ current: 'data' })
    // Either notation passes, since DOM implementations may read an inline hex colour back as
    // rgb(); aa, 33 and 00 are 170, 51 and 0.
    expect(['#aa3300', 'rgb(170, 51, 0)']).toContain(color('data'))
    for (const other of ['index', 'transaction', 'inventory', 'personal']) expect(['#bbb', 'rgb(187, 187, 187)']).toContain(color(other))
  })

  it('highlights nothing for a screen that is no item', () => {
    const { color } = bar({ current: 'arctic' })
    for (const name of ['index', 'data', 'transaction', 'inventory', 'personal']) expect(['#bbb', 'rgb(187, 187, 187)']).toContain(color(name))
  })

  it('does nothing on the current item and relaunches any other', async () => {
    const { w } = bar({ current: 'personal' })
    await w.find('[data-tab="personal"]').trigger('click')
    expect(go).not.toHaveBeenCalled()
    await w.find('[data-tab="transaction"]').trigger('click')
    await w.find('[data-tab="index"]').trigger('click')
    // Comparing the whole call list also checks the order of the two taps and that neither
    // navigates twice.
    expect(go.mock.calls).toEqual([[{ url: '/pages/transaction/transaction/transaction' }], [{ url: '/pages/index/index' }]])
  })

  it('reads the icon colour again when pnC changes', async () => {
    const { w, color } = bar({ current: 'personal', pnC: 0 })
    // This test has stored no colour yet, so the expected one equals the iconColor fallback in
    // themeColors.ts.
    expect(['#57b3a8', 'rgb(87, 179, 168)']).toContain(color('personal'))
    fake.store.set('iconColor', '#112233')
    // Awaiting setProps lets Vue render again before the colour is read.
    await w.setProps({ pnC: 1 })
    expect(['#112233', 'rgb(17, 34, 51)']).toContain(color('personal'))
  })
})
