// The quotation poster of a record: a pure layout (what goes where, top to bottom, with a
// moving cursor) and its drawing on a detached canvas at twice the size.
import { t } from '@/static/lang/i18n'

export type PosterOp =
  | { kind: 'image'; which: 'picture' | 'pie'; x: number; y: number; w: number; h: number }
  | { kind: 'rect'; color: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; color: string; align: 'left' | 'center' }

export interface PosterInput {
  width: number
  picture: { width: number; height: number }
  record: Record<string, any>
  /** the three price lines as plain text lines */
  lines: { price: string[]; decPrice: string[]; originPrice: string[] }
  flags: { showDiscountPrice?: boolean; showDecPrice?: boolean; showBuyPrice?: boolean; showWeight?: boolean }
  contact: { show: boolean; name: string; phone: string }
  colors: { pnC: string; pnDC: string; pnPC: string }
  noAuthVisible: boolean
}

export interface PosterLayout {
  width: number
  height: number
  ops: PosterOp[]
}

const PIE_W = 205
const PIE_H = 187

/** Markup-free text lines of a price text line list. */
export function plainLines(lines: string[]): string[] {
  return lines.map((l) => l.replace(/<[^>]*>/g, ''))
}

const field = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const positive = (v: unknown) => Number(v) > 0

export function posterLayout(p: PosterInput): PosterLayout {
  const w = p.width
  const h = (p.picture.height * w) / p.picture.width
  const ops: PosterOp[] = []
  let y = h
  let size = 14
  let color = '#000'
  let align: 'left' | 'center' = 'center'
  const text = (s: string, x: number, step = 20) => {
    y += step
    ops.push({ kind: 'text', text: s, x, y, size, color, align })
  }
  const rule = () => {
    y += 10
    ops.push({ kind: 'rect', color, x: 10, y, w: w - 20, h: 1 })
  }
  const r = p.record

  ops.push({ kind: 'image', which: 'picture', x: 0, y: 0, w, h })
  if (p.contact.show) {
    ops.push({ kind: 'rect', color: p.colors.pnC, x: 0, y: h, w, h: 20 })
    size = 16
    color = '#FFF'
    text(`${t('detail.QuotationContact')}：${p.contact.name} ${p.contact.phone}`, w / 2, 16)
  }
  size = 14
  color = '#000'
  text(field(r.ProductName), w / 2)

  color = p.colors.pnDC
  align = 'left'
  text(`${t('detail.CarType')}：${field(r.BrandName)} ${field(r.Model)}`, 10)
  text(`${t('detail.Spec')}：${field(r.Spec)}`, 10)

  size = 12
  color = p.colors.pnPC
  const { price, decPrice, originPrice } = p.lines
  const f = p.flags
  if (price.length <= 1) {
    if (f.showDiscountPrice) price.forEach((l) => text(l, 10))
    if (f.showDecPrice) decPrice.forEach((l) => text(l, 10))
    if (f.showBuyPrice) originPrice.forEach((l) => text(l, 10))
  } else {
    if (f.showDiscountPrice) price.forEach((l) => text(l, 10))
    if (f.showDecPrice) {
      // beside the reference column; with that column hidden it simply starts here
      if (f.showDiscountPrice) y -= 80
      decPrice.forEach((l) => text(l, w / 2 + 10))
    }
    if (f.showBuyPrice) originPrice.forEach((l) => text(l, 10))
    color = '#000'
    align = 'center'
    text(t('detail.TernaryPrompt1'), w / 2)
  }

  y += 20
  ops.push({ kind: 'image', which: 'pie', x: 75, y, w: PIE_W, h: PIE_H })

  if (p.noAuthVisible) {
    color = '#BBB'
    align = 'center'
    text(`${t('detail.ProductContent')}：`, w / 2, 260)
    rule()
    color = p.colors.pnPC
    align = 'left'
    if (f.showWeight) {
      text(`${t('baseconfig.weightA')}：${field(r.PAmount)}kg`, 10, 30)
      if (positive(r.PAmount2)) text(`${t('baseconfig.weightB')}：${field(r.PAmount2)}kg`, 10, 30)
      if (positive(r.PAmount3)) text(`${t('baseconfig.weightC')}：${field(r.PAmount3)}kg`, 10, 30)
    }
  } else {
    // nothing else moves past the pie: leave its height below it
    y += PIE_H
  }

  const desc = field(r.Desc)
  if (desc) {
    color = '#BBB'
    align = 'center'
    text(t('detail.Desc'), w / 2)
    rule()
    color = p.colors.pnDC
    align = 'left'
    desc.split(/\r\n|\n|\r/).forEach((l, i) => text(l, 10, i === 0 ? 30 : 20))
  }

  return { width: w, height: y + 10, ops }
}

/** Draws the layout at the given scale; a missing picture leaves its area empty. */
export function drawPoster(
  canvas: HTMLCanvasElement,
  layout: PosterLayout,
  images: { picture: CanvasImageSource | null; pie: CanvasImageSource | null },
  scale = 2,
): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d context')
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  // a JPEG has no transparency: the poster's ground is white
  ctx.fillStyle = '#FFF'
  ctx.fillRect(0, 0, layout.width, layout.height)
  for (const op of layout.ops) {
    if (op.kind === 'image') {
      const img = images[op.which]
      if (img) ctx.drawImage(img, op.x, op.y, op.w, op.h)
    } else if (op.kind === 'rect') {
      ctx.fillStyle = op.color
      ctx.fillRect(op.x, op.y, op.w, op.h)
    } else {
      ctx.fillStyle = op.color
      ctx.font = `${op.size}px sans-serif`
      ctx.textAlign = op.align
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(op.text, op.x, op.y)
    }
  }
}
