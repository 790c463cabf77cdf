/*
 * Checks which icon rules survive when a stylesheet is filtered by the names found in source text,
 * and how the sheet is cut into a first part and a rest. Both run on a small made-up sheet, and
 * the results are read back as lists of icon names.
 */
import { describe, expect, it } from 'vitest'
import { keepNamedIcons, namedIcons, splitIcons } from './vant-icon-font'

const CSS = ['eye-o', 'closed-eye', 'arrow-left', 'arrow-down', 'wechat', 'fire-o', 'gift']
  .map((n) => `.van-icon-${n}:before{content:"\\e6${n.length}"}`)
  .join('')
/**
 * Names come back in stylesheet order, not in the order the source gives them: the first case
 * names `closed-eye` first, yet expects `eye-o` first.
 */
const kept = (sources: string[]) => [...keepNamedIcons(`.van-icon{display:inline-block}${CSS}`, namedIcons(sources)).matchAll(/van-icon-([a-z-]+):before/g)].map((m) => m[1])

describe('icon rules kept', () => {
  // A quoted literal counts when the quotes hold nothing but the name, so `'fire-o is hot'` keeps
  // nothing. The literal `"arrow"` matches no rule exactly; the prefix `arrow-` is what keeps both
  // arrows.
  it.each([
    { what: 'names chosen at run time between literals', src: `<van-icon :name="shown ? 'closed-eye' : 'eye-o'" />`, keep: ['eye-o', 'closed-eye'] },
    { what: 'an attribute and a class', src: `<van-button icon="wechat" /><i class="van-icon van-icon-gift" />`, keep: ['wechat', 'gift'] },
    { what: 'a prefix completed at run time', src: 'name: dir ? `arrow-${dir}` : "arrow"', keep: ['arrow-left', 'arrow-down'] },
    { what: 'a word inside a longer text is no name', src: `const s = 'fire-o is hot'`, keep: [] },
  ])('$what', ({ src, keep }) => {
    expect(kept([src])).toEqual(keep)
  })

  it('leaves the base rules alone', () => {
    expect(keepNamedIcons(`.van-icon{display:inline-block}${CSS}`, namedIcons([]))).toBe('.van-icon{display:inline-block}')
  })
})

describe('icon rules cut in two', () => {
  it('keeps the first icons and the base rules in the stylesheet, and every other rule once in the rest', () => {
    const css = `.van-icon{display:inline-block}${CSS}.van-icon__image{width:1em}`
    const { kept, rest } = splitIcons(css, ['eye-o', 'closed-eye', 'wechat'])
    const names = (text: string) => [...text.matchAll(/van-icon-([a-z-]+):before/g)].map((m) => m[1])
    expect(names(kept)).toEqual(['eye-o', 'closed-eye', 'wechat'])
    expect(names(rest)).toEqual(['arrow-left', 'arrow-down', 'fire-o', 'gift'])
    expect(kept.startsWith('.van-icon{display:inline-block}') && kept.endsWith('.van-icon__image{width:1em}')).toBe(true)
    expect(rest).not.toContain('{display')
  })
})
