/*
 * Checks the price lines of both row layouts against a real Auth, so labels, discounting and
 * rounding are tested together with the choice of lines. Each test picks its ShowPrice bits and
 * gets the matching authority from authWith, then compares whole lines as "label amount" texts.
 * The model line and the weight pictures need no authority and are tested on bare rows.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalData } from '@/App'
import { Auth } from '@/common/price/auth'
import { setStorageSync } from '@/shell'
import { modelLine, narrowLines, sums, weightPictures, wideLines } from './priceLines'

// user ShowPrice bits: 1 reference, 2 content, 21 own discount, 22 own prices, 24 deducted, 27 JTW, 28 RTJ
const bits = (...n: number[]) => n.reduce((v, b) => v | (1 << b), 0)
/**
 * Reference, content and deducted price together with the own discount; no source bit, which makes
 * the lines use the JTW values.
 */
const ALL = [1, 2, 24, 21]

/**
 * Storage and globals are filled before the Auth is built, because its constructor is given
 * nothing. `pair` holds the lower and upper discount factors, which become the two ends of a price
 * range.
 */
function authWith(showBits: number[], pair: [number, number] = [0.8, 0.9]) {
  setStorageSync('userInfo', { UserID: 1, MasterID: 0 })
  globalData.Membership = { UserID: 1, IsTeamDiscount: 0 }
  globalData.sysBaseConfig = { MinDiscount: 0.7, Discount: 0.75, USARat: 7.1, PT: 1000, PD: 1100, RH: 4500 }
  globalData.userConfig = { ShowPrice: bits(...showBits), MinDiscount: pair[0], Discount: pair[1], USARat: 7, PT: 1, PD: 1, RH: 1, DisplaySetting: 1 }
  const AP = new Auth()
  return { AP, a: AP.authList.finalAuth }
}

// converter X: two sections, JTW sums P 1258 and Pd 1199; server texts must be summed as numbers
const X = { ID: 1, CategoryID: 0, Price: '1123', Price2: '135', Price3: 0, Dec: 1070, Dec2: '129', Dec3: 0, QPrice: 1115, QPrice2: 134, QDec: 1062, QDec2: 128 }
/**
 * Category 1 has a single section here, so its sums are simply Price 313 and QPrice 318.
 */
const perGram = { ID: 40, CategoryID: 1, Price: '313', Dec: 300, QPrice: 318, QDec: 305 }
const text = (lines: { label: string; amount: string }[]) => lines.map((l) => l.label + ' ' + l.amount)

beforeEach(() => localStorage.clear())

describe('narrow row', () => {
  // The deducted sum 1199 times 0.8 and 0.9 gives 959 to 1079, the reference sum 1258 gives 1006
  // to 1132, and the content line shows 1258 itself.
  it('shows the three lines of the sums, discounted by the pair, the content price undiscounted', () => {
    const { AP, a } = authWith(ALL)
    expect(sums(X)).toMatchObject({ P: 1258, Pd: 1199 })
    expect(text(narrowLines(X, AP, a))).toEqual(['参考价(扣): ￥959到1079', '参考价: ￥1006到1132', '含量价: ￥1258'])
  })

  // The RTJ values are used only when RTJ is the sole source; with both bits on, JTW wins.
  it.each([
    ['JTW only', [27], ['参考价(扣): ￥959到1079', '参考价: ￥1006到1132', '含量价: ￥1258']],
    ['both sources: JTW values', [27, 28], ['参考价(扣): ￥959到1079', '参考价: ￥1006到1132', '含量价: ￥1258']],
    // Q 1249, Qd 1190
    ['RTJ only', [28], ['参考价(扣): ￥952到1071', '参考价: ￥999到1124', '含量价: ￥1249']],
  ])('%s', (_n, source, expected) => {
    const { AP, a } = authWith([...ALL, ...source])
    expect(text(narrowLines(X, AP, a))).toEqual(expected)
  })

  it('keeps only the lines whose switch is on', () => {
    const { AP, a } = authWith([2, 21])
    expect(text(narrowLines(X, AP, a))).toEqual(['含量价: ￥1258'])
  })

  // 313 times 0.8 and 0.9 is 250.4 and 281.7, shown as 250 and 282.
  it('per-gram rows have no deducted line; other categories no lines at all', () => {
    const { AP, a } = authWith(ALL)
    expect(text(narrowLines(perGram, AP, a))).toEqual(['参考价: ￥250到282', '含量价: ￥313'])
    expect(narrowLines({ ...X, CategoryID: 2 }, AP, a)).toEqual([])
  })

  // Without Dec2 the deducted sum is 1070 alone, giving 856 to 963 and not NaN.
  it('counts a missing section value as 0', () => {
    const { AP, a } = authWith(ALL)
    const { Dec2: _d, ...noDec2 } = X
    expect(narrowLines(noDec2, AP, a)[0].amount).toBe('￥856到963')
  })
})

describe('wide row', () => {
  // Exactly one block appears in each case, and the mark 1 or 2 stands only on the deducted line.
  // Own prices are tested before the source, so with bits 28 and 22 the sums are 1258 and 1199,
  // not 1249 and 1190.
  it.each([
    ['JTW block', [27], ['金拓网参考价(扣)1: ￥959到1079', '金拓网参考价: ￥1006到1132', '金拓网含量价: ￥1258']],
    ['RTJ block', [28], ['融通金参考价(扣)2: ￥952到1071', '融通金参考价: ￥999到1124', '融通金含量价: ￥1249']],
    // own prices win over RTJ only and price the JTW fields
    ['own-price block', [28, 22], ['自定义参考价(扣): ￥959到1079', '自定义参考价: ￥1006到1132', '自定义含量价: ￥1258']],
  ])('%s', (_n, extra, expected) => {
    const { AP, a } = authWith([...ALL, ...extra])
    expect(text(wideLines(X, AP, a))).toEqual(expected)
  })

  // Bit 1 decides about the RTJ line, bit 2 about the content price at the side. The JTW line
  // disappears only when RTJ is the sole source, as in the last case.
  it('per gram: the JTW line whatever the reference switch, the RTJ line only with it', () => {
    let { AP, a } = authWith([2, 21, 27, 28])
    let lines = wideLines(perGram, AP, a)
    expect(text(lines)).toEqual(['金拓网参考价: 250到282/克'])
    expect(lines[0].side).toEqual({ label: '含量价:', amount: '￥313/克' })
    ;({ AP, a } = authWith([1, 21, 27, 28]))
    lines = wideLines(perGram, AP, a)
    expect(text(lines)).toEqual(['金拓网参考价: 250到282/克', '融通金参考价: 254到286/克'])
    expect(lines.every((l) => l.side === undefined)).toBe(true)
    ;({ AP, a } = authWith([1, 21, 28]))
    expect(text(wideLines(perGram, AP, a))).toEqual(['融通金参考价: 254到286/克'])
  })

  // With no source bit the first line is the JTW one, priced from Price, here 0.
  it('a per-gram value under half a yuan reads 0/克', () => {
    const { AP, a } = authWith([1, 21], [0.9, 0.9])
    expect(wideLines({ CategoryID: 1, Price: '0', QPrice: 0.45 }, AP, a)[0].amount).toBe('0/克')
  })

  it('shows nothing but the picture for other categories', () => {
    const { AP, a } = authWith(ALL)
    expect(wideLines({ ...X, CategoryID: 2 }, AP, a)).toEqual([])
  })
})

describe('model line and weight pictures', () => {
  // The separating space stays when only the model is empty; 无 needs both parts empty or missing.
  it.each([
    [{ IndexModel: 'A**(车型见详细)', Spec: '前段' }, 'A**(车型见详细) 前段'],
    [{ IndexModel: '', Spec: '前段' }, ' 前段'],
    [{ IndexModel: '', Spec: '' }, '无'],
    [{}, '无'],
  ])('%o -> %s', (row, expected) => {
    expect(modelLine(row)).toBe(expected)
  })

  it('shows a picture only for sections with a weight', () => {
    // Section two has a picture path but the weight 0, so "b" is left out.
    expect(weightPictures({ PAmount: 1.2, PAmount2: 0, PAmount3: 0.3, weightImage: 'a', weightImage2: 'b', weightImage3: 'c' })).toEqual(['a', 'c'])
    expect(weightPictures({ PAmount: 0, PAmount2: 0, PAmount3: 0 })).toEqual([])
  })
})
