// The share QR code: the referral address, the description's line breaks, the QR drawn on
// its surface, and the saved picture (the QR panel alone, white, the code centred).
import QRCode from 'qrcode'
import { canvasToBlob, createCanvas } from '@/shell/canvas'

/** A break ("\r\n") after every 17 UTF-16 units, so each Chinese character counts one. */
export function breakDesc(desc: unknown, every = 17): string {
  const s = typeof desc === 'string' ? desc : ''
  let out = ''
  for (let i = 0; i < s.length; i += every) out += s.slice(i, i + every) + (i + every <= s.length ? '\r\n' : '')
  return out
}

/** The referral address: the configured prefix followed directly by the user's ID. */
export function referralUrl(prefix: unknown, userId: unknown): string {
  if (typeof prefix !== 'string' || !prefix) return ''
  return `${prefix}${userId ?? ''}`
}

/** Draws the code of `text` on a white square of `size` px with a 10 px quiet margin. */
export function drawQr(text: string, size: number, margin = 10): HTMLCanvasElement {
  const canvas = createCanvas(size, size)
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  const qr = QRCode.create(text, { errorCorrectionLevel: 'H' })
  const n = qr.modules.size
  const cell = (canvas.width - 2 * margin) / n
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue
      // whole-pixel edges, so neighbouring modules leave no seams
      const x0 = Math.round(margin + c * cell)
      const y0 = Math.round(margin + r * cell)
      ctx.fillRect(x0, y0, Math.round(margin + (c + 1) * cell) - x0, Math.round(margin + (r + 1) * cell) - y0)
    }
  }
  return canvas
}

/** The saved picture: 672 x 440 units of white with the QR surface at (168, 52) units; null when an export fails. */
export async function composeShare(qr: HTMLCanvasElement, rpx: number): Promise<Blob | null> {
  const exported = await canvasToBlob(qr, 'image/png')
  if (!exported) return null
  const canvas = createCanvas(672 * rpx, 440 * rpx)
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(qr, Math.round(168 * rpx), Math.round(52 * rpx))
  return canvasToBlob(canvas, 'image/png')
}
