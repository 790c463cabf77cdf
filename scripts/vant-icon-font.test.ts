import { describe, expect, it } from 'vitest'
import { keepNamedIcons, namedIcons } from './vant-icon-font'

const CSS = ['eye-o', 'closed-eye', 'arrow-left', 'arrow-down', 'wechat', 'fire-o', 'gift']
  .map((n) => `.van-icon-${n}:before{content:"\\e6${n.length}"}`)
  .join('')
const kept = (sources: string[]) => [...keepNamedIcons(`.van-icon{display:inline-block}${CSS}`, namedIcons(sources)).matchAll(/van-icon-([a-z-]+):before/g)].map((m) => m[1])

describe('icon rules kept', () => {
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
