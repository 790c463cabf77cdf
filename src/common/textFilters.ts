// The text fields' input filters, the phone-number check and the link test.
import { showToast } from '@/shell'

// on its own: the sign-in page filters its fields with it and needs nothing else of this module
export { forbidSpecialText } from './specialText'

/**
 * Filters a money field's text as it is typed: only digits and the first point stay, a leading
 * point becomes "0.", decimals beyond `decimals` (0 or absent counts as 2) are cut without
 * rounding, a text without a point loses its leading zeros, and a value at or above `limit` is
 * cut to as many characters as the limit has digits (this bounds the whole digits, not the value).
 */
export function limitMoney(value: string | number, decimals = 2, limit = 1000000): string {
  let s = String(value ?? '').replace(/[^0-9.]/g, '')
  if (s === '') return ''
  if (s.startsWith('.')) s = '0' + s
  const point = s.indexOf('.')
  if (point >= 0) s = s.slice(0, point + 1) + s.slice(point + 1).replace(/\./g, '')
  const places = decimals > 0 ? Math.trunc(decimals) : 2
  if (point >= 0 && s.length - point - 1 > places) s = s.slice(0, point + 1 + places)
  if (point < 0) s = s.replace(/^0+(?=\d)/, '')
  const lim = Number(limit)
  if (Number.isFinite(lim) && Number(s) >= lim) s = s.slice(0, String(lim).length)
  return s
}

const FULL_WIDTH_NUMBER = /[０-９．。]/g
const DECIMAL = /^\d*(\.\d*)?$/

/**
 * What a number field keeps of a typed or pasted text, or null when it refuses the text. Full-width
 * digits and points read as ASCII and blanks around the text go. A decimal field takes digits with
 * at most one point; a whole-number field the digits before the point. Anything else (a sign, an
 * exponent, letters, a second point) is more than the keypad gives: refused, the field keeps what
 * it held, so every value a field holds reads as a number.
 */
export function numberText(text: string | number, kind: 'decimal' | 'whole' = 'decimal'): string | null {
  const half = String(text ?? '')
    .trim()
    .replace(FULL_WIDTH_NUMBER, (c) => (c === '．' || c === '。' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
  if (!DECIMAL.test(half)) return null
  return kind === 'whole' ? half.split('.')[0] : half
}

/** Keeps only the ASCII digits. */
export function limitInt(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '')
}

/** Keeps only ASCII letters, digits and the underscore (codes). */
export function limitBH(text: string): string {
  return String(text ?? '').replace(/[^A-Za-z0-9_]/g, '')
}

/** True for 11 to 18 ASCII digits; otherwise shows a toast and gives false. */
export function checkPhoneNumber(text: string): boolean {
  if (/^[0-9]{11,18}$/.test(String(text ?? ''))) return true
  showToast({ title: '请输入正确的手机号码', icon: 'none', duration: 2000 })
  return false
}

/** Whether the text begins with http:// or https:// (letters in any case). */
export function isLinkURl(text: string): boolean {
  return /^https?:\/\//i.test(String(text ?? ''))
}

