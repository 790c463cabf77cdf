/*
 * Checks the rules that turn a price record and merged flags into what the detail page shows:
 * price blocks, price lines, composition, section boxes and weight inputs. It also checks the
 * header's numeric thresholds and the completion of article rows. Expected values are compared as
 * whole ordered lists, so a change of order fails just like a wrong text. The price line test
 * needs a signed-in profile before it asks for the authority; the other groups call their
 * functions directly with literal input.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so modules that load the endpoints get the stub, and
// an update resolves at once without a request.
vi.mock('@/common/api/endpoints', () => ({ api: { config: { updateDisplaySetting: vi.fn(async () => ({ ok: true })) } } }))

import { getNewAuth } from '@/common/price/pageAuth'
import { PROFILES, signInAs } from '@/common/price/fixtures.test-data'
import { buildDetailPrice, lineTexts } from './priceLines'
import { compositionLines, contentBoxes, priceBlocks, weightInputs } from './layout'
import { backToTop, headerHeight, stretchFor } from './header'
import { completeNews } from './articles'

/**
 * Both source flags are off here, which makes priceBlocks fall back to JTW; a case that sets
 * showRTJprice alone therefore drops the JTW block.
 */
const all = { showRTJprice: false, showJTWprice: false, showDecPrice: true, showDiscountPrice: true, showBuyPrice: true, useSelfPrice: false }

describe('price blocks', () => {
  // Columns are the name, the flag overrides, isUseTeamPrice, the category and the expected
  // [source, title, keys] in display order.
  it.each([
    ['neither source: JTW only', {}, false, 0, [['JTW', '金拓网价：', ['decPrice', 'price', 'originPrice']]]],
    ['RTJ only', { showRTJprice: true }, false, 0, [['RTJ', '融通金价：', ['QdecPrice', 'Qprice', 'QoriginPrice']]]],
    ['both, RTJ first', { showRTJprice: true, showJTWprice: true }, false, 0, [['RTJ', '融通金价：', ['QdecPrice', 'Qprice', 'QoriginPrice']], ['JTW', '金拓网价：', ['decPrice', 'price', 'originPrice']]]],
    ['own prices', { useSelfPrice: true }, false, 0, [['JTW', '自定义价格：', ['decPrice', 'price', 'originPrice']]]],
    ['team prices alone: no title', {}, true, 0, [['JTW', '', ['decPrice', 'price', 'originPrice']]]],
    ['per gram: no deducted line', { showRTJprice: true, showJTWprice: true }, false, 1, [['RTJ', '融通金价：', ['RHPDQprice', 'RHPDQoriginPrice']], ['JTW', '金拓网价：', ['RHPDprice', 'RHPDoriginPrice']]]],
    ['flags pick the lines', { showDecPrice: false, showBuyPrice: false }, false, 0, [['JTW', '金拓网价：', ['price']]]],
    ['another category: nothing', {}, false, 2, []],
  ])('%s', (_name, flags, team, cat, expected) => {
    // The overrides are spread last so that they win over the shared defaults.
    const blocks = priceBlocks({ ...all, ...flags }, team, cat)
    expect(blocks.map((b) => [b.source, b.title, b.keys])).toEqual(expected)
  })
})

describe('ten price lines', () => {
  // Signs in before the test body because getNewAuth is called there. The profile is copied on
  // both levels, so the shared fixture keeps its own USARat.
  beforeEach(() => signInAs({ ...PROFILES.plain, userConfig: { ...PROFILES.plain.userConfig, USARat: 0 } }))

  it('puts a one-section price after the label and a two-section price on lines of its own', () => {
    const { AP } = getNewAuth()
    // Without a Price2 the text holds no line break, so priceLine puts it all in head and
    // lineTexts returns a single line.
    const one = buildDetailPrice(AP, { Price: '1000', Dec: '900' }, '#FF0000')
    expect(lineTexts(one.price)).toEqual(['参考价 (不扣铂钯铑) ：￥800到900'])
    expect(one.decPrice.note).toEqual({ text: ' (扣铂钯铑) ', color: '#FF0000' })
    expect(lineTexts(one.originPrice)).toEqual(['含量价：￥1000'])
    const two = buildDetailPrice(AP, { Price: '1000', Price2: '200', Dec: '900', Dec2: '150' }, '#FF0000')
    // A text of several sections begins with a break, which leaves head empty and the label's line
    // ending in "：". The total adds up the range ends: 800+160=960 and 900+180=1080.
    expect(lineTexts(two.price)).toEqual(['参考价 (不扣铂钯铑) ：', 'A节:800到900 元', 'B节:160到180 元', '总计:960到1080 元'])
    expect(lineTexts(two.RHPDoriginPrice)).toEqual(['含量价：', 'A节:1000 元/克', 'B节:200 元/克', '总计:1200 元/克'])
  })
})

describe('composition, contents and weight inputs', () => {
  it('shows the platinum and palladium B part by weight and the rhodium B part by its price', () => {
    // PAmount2 of 0.4 turns on the B part of platinum and palladium, so even a zero PTPrice2
    // prints "+0元". Rhodium looks at RHPrice2 instead, and 0 hides its part.
    const r = { PTPrice: '500', PTPrice2: '0', PDPrice: '400', PDPrice2: '30', RHPrice: '100', RHPrice2: 0, PAmount: 1, PAmount2: 0.4 }
    expect(compositionLines(r).map((l) => l.label + l.text)).toEqual(['铂(参考):500元 +0元', '钯(参考):400元 +30元', '铑(参考):100元'])
  })

  it('gives one box and one input per present section', () => {
    const one = { PAmount: 1.2, PT: 1000, PD: 2000, RH: 200, weightImage: 'w/a.png' }
    // Section A reads the fields without a suffix; with no PAmount2 or PAmount3 in the record, B
    // and C stay out.
    expect(contentBoxes(one).map((b) => [b.section, b.weightLabel, b.weightImage, b.contents.map((c) => c.value)])).toEqual([['A', '总重量A', 'w/a.png', [1000, 2000, 200]]])
    expect(weightInputs(one).map((i) => i.key)).toEqual(['PAmount'])
    // Weights above 0 are enough to bring in B and C; their missing contents, such as PT2, don't
    // hide the box.
    const three = { ...one, PAmount2: 0.4, PAmount3: 0.1, PT3: 5 }
    expect(contentBoxes(three).map((b) => b.section)).toEqual(['A', 'B', 'C'])
    expect(weightInputs(three).map((i) => i.label)).toEqual(['总重量A', '总重量B', '总重量C'])
  })
})

describe('header and back-to-top rules', () => {
  // Heights double from pixels to units (200 gives 400), an unknown height of 0 gives 600, and a
  // stretched 700 stops at 1100 instead of 1400.
  it.each([
    [0, false, 600],
    [200, false, 400],
    [300, false, 600],
    [300, true, 600],
    [400, true, 800],
    [700, true, 1100],
  ])('picture %i px, stretched %s: %i units', (h, spread, units) => expect(headerHeight(h, spread)).toBe(units))

  // null means "leave the stretch as it is": a pull of 25 counts at the top but not at scroll 40,
  // and a move of 10 is too short.
  it.each([
    [25, 0, true],
    [25, 40, null],
    [-25, 40, false],
    [10, 0, null],
  ])('a move of %i at scroll %i gives %s', (move, top, result) => expect(stretchFor(move, top)).toBe(result))

  // The limit is exclusive: 301 shows the button and 300 hides it. null means that the button
  // already has the right state.
  it.each([
    [301, false, true],
    [301, true, null],
    [300, true, false],
    [100, false, null],
  ])('scrolled to %i with the button shown %s: %s', (top, shown, result) => expect(backToTop(top, shown)).toBe(result))
})

describe('articles', () => {
  it('names kind and group and writes the local creation time', () => {
    // Built from local date parts, so the expected text holds in any time zone. Month 0 is
    // January, and the division turns milliseconds into the seconds that Created carries.
    const created = new Date(2026, 0, 5, 14, 7).getTime() / 1000
    expect(completeNews({ ID: 1, Type: 'video', GroupCode: 'Tutorial', Created: created })).toMatchObject({ TypeName: '视频', GroupCodeName: '软件教程', Created: '2026-01-05 14:07' })
    expect(completeNews({ ID: 2, Type: 'x', GroupCode: null, Created: created })).toMatchObject({ TypeName: '无', GroupCodeName: '无' })
  })
})
