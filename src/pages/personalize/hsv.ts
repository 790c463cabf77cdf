// Hue, saturation and value for the colour sheet: the area picks saturation (left to right)
// and value (top to bottom) under the slider's hue, 0 to 360.
export interface Hsv {
  h: number
  s: number
  v: number
}

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n))

export function rgbToHsv(r: number, g: number, b: number): Hsv {
  const [rr, gg, bb] = [r, g, b].map((c) => clamp(c, 0, 255) / 255)
  const max = Math.max(rr, gg, bb)
  const d = max - Math.min(rr, gg, bb)
  let h = 0
  if (d > 0) {
    if (max === rr) h = ((gg - bb) / d) % 6
    else if (max === gg) h = (bb - rr) / d + 2
    else h = (rr - gg) / d + 4
    h *= 60
    if (h < 0) h += 360
  }
  return { h, s: max === 0 ? 0 : d / max, v: max }
}

export function hsvToRgb({ h, s, v }: Hsv): [number, number, number] {
  const hh = (((clamp(h, 0, 360) % 360) + 360) % 360) / 60
  const ss = clamp(s, 0, 1)
  const vv = clamp(v, 0, 1)
  const c = vv * ss
  const x = c * (1 - Math.abs((hh % 2) - 1))
  const m = vv - c
  const [r, g, b] = hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x]
  return [r, g, b].map((n) => Math.round((n + m) * 255)) as [number, number, number]
}

/** "rgb(R,G,B)" of a colour, no blanks, as the sheet reports it. */
export const rgbText = ([r, g, b]: [number, number, number]) => `rgb(${r},${g},${b})`

/** The three channels of an "rgb(R,G,B)" text, or null. */
export function parseRgb(text: unknown): [number, number, number] | null {
  const m = typeof text === 'string' ? /^rgb\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*\)$/.exec(text.trim()) : null
  if (!m) return null
  const n = m.slice(1, 4).map(Number) as [number, number, number]
  return n.every((c) => c <= 255) ? n : null
}
