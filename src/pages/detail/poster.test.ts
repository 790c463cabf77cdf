/*
 * Checks the poster's layout as a list of drawing operations, without a canvas. The layout moves
 * one cursor downwards, so most expected positions are the previous one plus a step, and a changed
 * step shifts everything below it. The cases follow the branches that move the cursor differently:
 * one or several sections, contact bar or none, contents shown or hidden. A last test covers the
 * removal of markup from price texts.
 */
import { describe, expect, it } from 'vitest'
import { posterLayout, plainLines, type PosterInput, type PosterOp } from './poster'

type Text = Extract<PosterOp, { kind: 'text' }>
type Pic = Extract<PosterOp, { kind: 'image' }>

/**
 * The merge is shallow: an override of record or lines replaces the whole object, so fields left
 * out of it are missing rather than defaulted.
 */
function input(over: Partial<PosterInput> = {}): PosterInput {
  return {
    width: 375,
    picture: { width: 750, height: 500 },
    record: { ProductName: 'X1', BrandName: '大众', Model: '迈腾', Spec: '前段', PAmount: 1.35, PAmount2: 0.8, PAmount3: 0, Desc: '' },
    lines: { price: ['参考价：100元'], decPrice: ['扣除价：90元'], originPrice: ['含量价：80元'] },
    flags: { showDiscountPrice: true, showDecPrice: true, showBuyPrice: true, showWeight: true },
    contact: { show: false, name: '张三', phone: '13800000001' },
    colors: { pnC: '#57B3A8', pnDC: '#666', pnPC: '#d4380d' },
    noAuthVisible: false,
    ...over,
  }
}
const texts = (ops: PosterOp[]) => ops.filter((o): o is Text => o.kind === 'text')
/**
 * Returns the first match in drawing order, so a prefix must not fit an earlier text. The "!"
 * hides a miss from the type checker; reading a property of the result then throws and fails the
 * test.
 */
const at = (ops: PosterOp[], s: string) => texts(ops).find((o) => o.text === s || o.text.startsWith(s))!

describe('poster layout', () => {
  it('one section: three lines under each other, no section note; the name 20 below the picture without the contact bar', () => {
    const { ops } = posterLayout(input())
    // picture 750×500 shown 375 wide → 250 high
    expect(ops[0]).toEqual({ kind: 'image', which: 'picture', x: 0, y: 0, w: 375, h: 250 })
    // The contact bar would be a rect at the picture's lower edge, y 250.
    expect(ops.some((o) => o.kind === 'rect' && o.y === 250)).toBe(false)
    expect(at(ops, 'X1')).toMatchObject({ y: 270, x: 187.5, align: 'center', size: 14, color: '#000' })
    expect(at(ops, '车型')).toMatchObject({ text: '车型：大众 迈腾', y: 290, x: 10, color: '#666' })
    expect(at(ops, '规格/参数')).toMatchObject({ text: '规格/参数：前段', y: 310 })
    // With one price line the layout takes its single-column branch: the cursor stands at 310
    // after the spec and moves 20 per line.
    expect(['参考价', '扣除价', '含量价'].map((s) => [at(ops, s).x, at(ops, s).y, at(ops, s).size])).toEqual([
      [10, 330, 12],
      [10, 350, 12],
      [10, 370, 12],
    ])
    expect(texts(ops).some((o) => o.text.startsWith('(三元催化'))).toBe(false)
    // The cursor moves 20 from the last price line, 370, to the pie's top edge at 390.
    expect(ops.find((o) => o.kind === 'image' && o.which === 'pie')).toMatchObject({ x: 75, y: 390, w: 205, h: 187 })
  })

  // The last column is how far the deducted column starts below the reference one. The layout
  // moves back a fixed 80, which is four lines: four lines end at 390 and restart level at 330,
  // five end at 410 and restart at 350.
  it.each([
    ['two sections', ['参考价：', 'A节:1', 'B节:2', '总计:3'], ['扣除价：', 'A节:1', 'B节:2', '总计:3'], 0],
    ['three sections', ['参考价：', 'A', 'B', 'C', '总计'], ['扣除价：', 'A', 'B', 'C', '总计'], 20],
  ])('%s: the deducted column beside the reference one, then the note', (_, price, decPrice, lower) => {
    const { ops } = posterLayout(input({ lines: { price, decPrice, originPrice: ['含量价：', 'x'] } }))
    const t = texts(ops)
    // The spec line at 310 and the content price lines also sit at x 10, so the y window keeps
    // just the reference column.
    const left = t.filter((o) => o.x === 10 && o.y > 310 && o.y <= 310 + price.length * 20)
    const right = t.filter((o) => o.x === 375 / 2 + 10)
    expect(left.map((o) => o.text)).toEqual(price)
    expect(right.map((o) => o.text)).toEqual(decPrice)
    expect(right[0].y - left[0].y).toBe(lower)
    const origin = at(ops, '含量价')
    expect(origin.y).toBe(right.at(-1)!.y + 20)
    // Two steps of 20 below the heading: one for the second content price line, one for the note
    // itself.
    expect(at(ops, '(三元催化')).toMatchObject({ color: '#000', align: 'center', y: origin.y + 40 })
  })

  it('the contact bar with the name and phone; the contents with weights above 0 only; the description at every line break', () => {
    const layout = posterLayout(
      input({ contact: { show: true, name: '张三', phone: '138' }, noAuthVisible: true, record: { ProductName: 'X1', PAmount: 1.35, PAmount2: 0.8, PAmount3: 0, Desc: '一\r\n二\n三\r四' } }),
    )
    const { ops } = layout
    expect(ops[1]).toEqual({ kind: 'rect', color: '#57B3A8', x: 0, y: 250, w: 375, h: 20 })
    // The bar's text steps 16 from the picture's edge at 250. The name then follows 20 lower, at
    // 286 instead of 270.
    expect(at(ops, '报价联系人')).toMatchObject({ text: '报价联系人：张三 138', y: 266, color: '#FFF', size: 16 })
    expect(at(ops, 'X1').y).toBe(286)
    // missing car type and spec still take their lines
    expect(at(ops, '车型').text).toBe('车型： ')
    const pie = ops.find((o) => o.kind === 'image' && o.which === 'pie')!
    const title = at(ops, '当前商品含量组成')
    // The title steps 260 from the pie's top, which clears its height of 187.
    expect(title).toMatchObject({ text: '当前商品含量组成：', y: pie.y + 260, color: '#BBB' })
    // 40 is 10 for the rule under the title plus 30 for the weight line; the next weight adds
    // another 30.
    expect(at(ops, '总重量A')).toMatchObject({ text: '总重量A：1.35kg', y: title.y + 40 })
    expect(at(ops, '总重量B').y).toBe(title.y + 70)
    expect(texts(ops).some((o) => o.text.startsWith('总重量C'))).toBe(false)
    const lines = ['一', '二', '三', '四'].map((s) => at(ops, s).y)
    const head = at(ops, '描述')
    expect(head.y).toBe(title.y + 90)
    expect(lines).toEqual([head.y + 40, head.y + 60, head.y + 80, head.y + 100])
    expect(layout.height).toBe(lines[3] + 10)
  })

  it('without the contents flag the description starts below the pie, not on it', () => {
    // noAuthVisible is false here, so the layout adds the pie's height to the cursor before the
    // description.
    const { ops } = posterLayout(input({ record: { ProductName: 'X1', Desc: 'd' } }))
    const pie = ops.find((o): o is Pic => o.kind === 'image' && o.which === 'pie')!
    expect(at(ops, '描述').y).toBeGreaterThan(pie.y + pie.h)
  })

  it('price texts lose their markup', () => {
    expect(plainLines(['参考价：<span style="color:red">100</span>元'])).toEqual(['参考价：100元'])
  })
})
