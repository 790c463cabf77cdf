// Theme colours of the team: the five ready-made schemes, the conversions between the
// picker's "rgb(R,G,B)" texts and the stored "#RRGGBB" colours, and the theme text saved for
// the team ("#a;#b;#c;#d;#e"). Only "#RRGGBB" colours are ever applied or saved.
import { DEFAULT_COLORS, isColor, type PnColor } from '@/common/personalize'
import type { TextKey } from '@/static/lang/i18n'
import { parseRgb } from './hsv'

export type ColorKey = keyof PnColor
export const COLOR_ORDER: readonly ColorKey[] = ['pnC', 'pnBC', 'pnIC', 'pnDC', 'pnPC']

export interface Preset {
  key: 'default' | 'red' | 'yellow' | 'blue' | 'green'
  label: TextKey
  colors: readonly [string, string, string, string, string]
}

export const PRESETS: readonly Preset[] = [
  { key: 'default', label: 'personalize.Default', colors: ['#57B3A8', '#25B45B', '#57B3A8', '#57B3A8', '#FF0000'] },
  { key: 'red', label: 'personalize.Red', colors: ['#E65544', '#EF4142', '#EF4142', '#3A60AA', '#FF5D00'] },
  { key: 'yellow', label: 'personalize.Yellow', colors: ['#FFC801', '#FECA1F', '#FECA1F', '#3A60AA', '#FF5D00'] },
  { key: 'blue', label: 'personalize.Blue', colors: ['#21C2F8', '#03C0F2', '#03C0F2', '#19ACD7', '#FF5D00'] },
  { key: 'green', label: 'personalize.Green', colors: ['#04B48D', '#04B28D', '#04B28D', '#3A60AA', '#FF5D00'] },
]

/** "rgb(R,G,B)" as "#rrggbb" (lower case, two digits each); null for anything else. */
export function rgbToHex(text: unknown): string | null {
  const parts = parseRgb(text)
  return parts ? '#' + parts.map((n) => n.toString(16).padStart(2, '0')).join('') : null
}

/** "#RRGGBB" or "#RGB" as "rgb(R,G,B)"; null for anything else. */
export function hexToRgb(hex: unknown): string | null {
  if (typeof hex !== 'string') return null
  const short = /^#[0-9A-Fa-f]{3}$/.test(hex)
  const full = short ? '#' + [...hex.slice(1)].map((d) => d + d).join('') : hex
  if (!isColor(full)) return null
  const n = [1, 3, 5].map((i) => parseInt(full.slice(i, i + 2), 16))
  return `rgb(${n.join(',')})`
}

/** The five colours of a saved theme text; a part that is no "#RRGGBB" gives that colour's default. */
export function parseTheme(text: unknown): string[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  const parts = text.split(';').map((p) => p.trim())
  return COLOR_ORDER.map((key, i) => (isColor(parts[i]) ? parts[i] : DEFAULT_COLORS[key]))
}

/** The theme text to save, or null when a colour is not "#RRGGBB". */
export function themeText(colors: PnColor): string | null {
  const list = COLOR_ORDER.map((k) => colors[k])
  return list.every(isColor) ? list.join(';') : null
}

/** The overall colour rings a preset only when it is exactly that preset's navigation colour. */
export const presetNavColors = (): string[] => PRESETS.map((p) => p.colors[0])
