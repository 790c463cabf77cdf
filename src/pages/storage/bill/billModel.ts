// The parts of a bill that need no screen: the line editor's rules, totals, the record as it
// is sent, attachments, and the failure text of a refused save.
import { format, limitMoney, numberText } from '@/common/utils'
import type { ApiResult } from '@/common/api/endpoint'
import { dec, round, sum, times } from '@/common/stock/money'
import { t } from '@/static/lang/i18n'

export type Line = Record<string, any>

/** What the line editor holds while it is open. */
export interface EditorValues {
  Amount: number
  Price: number | string
  TotalPrice: number | string
  Desc: string
}

export const blankEditor = (): EditorValues => ({ Amount: 1, Price: '', TotalPrice: '', Desc: '' })

/** A typed quantity: the whole-number filter's digits as a number (nothing gives 0); null when refused. */
export function typedAmount(text: string): number | null {
  const whole = numberText(text, 'whole')
  if (whole === null) return null
  return whole === '' ? 0 : Number(whole)
}

/** A typed unit price: the money rule with 4 decimals; a text without a point becomes a number. */
export function typedPrice(text: string | number): number | string {
  const s = limitMoney(String(text ?? ''), 4, 1000000)
  if (s === '' || s.includes('.')) return s
  return Number(s)
}

/** Price × Amount to two decimals, halves up, exact (an empty price counts as 0). */
export const lineTotal = (price: number | string, amount: number | string) => times(price, amount, 2)

/** The editor after a typed quantity or price: the line amount follows. */
export function editorInput(values: EditorValues, field: 'Amount' | 'Price', text: string): EditorValues {
  const next = { ...values }
  if (field === 'Amount') next.Amount = typedAmount(text) ?? values.Amount
  else next.Price = typedPrice(text)
  next.TotalPrice = lineTotal(next.Price, next.Amount)
  return next
}

/** The first refusal of the editor's values, or null. */
export function editorRefusal(values: EditorValues): string | null {
  if (!values.Amount) return t('popover.count_need')
  if (values.Price === '' || values.Price === null || values.Price === undefined) return t('input.write_price')
  if (values.TotalPrice === '' || values.TotalPrice === null || values.TotalPrice === undefined) return t('input.write_fans')
  return null
}

/** Count and money of the lines: the money rounded to 2 decimals. */
export function calcTotal(lines: Line[]): { Price: number; Amount: number } {
  return { Price: round(sum(lines.map((l) => l.TotalPrice)), 2), Amount: sum(lines.map((l) => l.Amount)).toNumber() }
}

/** The sent date: the bill's day with the current local time, "yyyy-MM-dd hh:mm:ss.0". */
export function orderDateText(day: string, now = new Date()): string {
  return `${day} ${format(now, 'hh:mm:ss')}.0`
}

/** Names of the lines (only those with a quantity when `withAmount`), joined by ",". */
export function productNames(lines: Line[], withAmount: boolean): string {
  return lines
    .filter((l) => !withAmount || Number(l.Amount) !== 0)
    .map((l) => l.ProductName)
    .join(',')
}

/** Powder weight of a line: the three sections in kg, at most 4 decimals. */
export function powderWeight(line: Line): string {
  const n = round(sum([line.PAmount, line.PAmount2, line.PAmount3]), 4)
  return n === 0 ? '0' : String(n)
}

/** The date of a server time text ("2024-03-05 10:20:30.0", "2024-03-05T10:20:30"), as written. */
export const dayOf = (text: unknown) => (typeof text === 'string' ? text.slice(0, 10) : '')

/**
 * What a refused save shows. A purchase bill: its Data when that is text, else its Msg, else
 * "保存失败". A sales bill always says "保存失败", whatever the reply holds.
 */
export function refusalText(result: ApiResult<unknown>, type: 'buy' | 'sell'): string {
  if (result.ok) return ''
  if (type === 'sell') return t('prompt.save_fail')
  if (typeof result.data === 'string' && result.data.trim()) return result.data
  if (result.msg.trim()) return result.msg
  return t('prompt.save_fail')
}

/** One thumbnail: a stored picture (path), or a picked file waiting for its upload (file). */
export interface Attachment {
  src: string
  file?: File
  path?: string
}

export function storedAttachments(list: unknown, host: string | undefined): Attachment[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((path) => ({ src: `${host ?? ''}/${path}`, path }))
}

/** The attachment list as the bill sends it: every stored or uploaded path once, in order. */
export function attachmentPaths(list: Attachment[]): string {
  const seen = new Set<string>()
  const out: string[] = []
  for (const a of list) if (a.path && !seen.has(a.path)) seen.add(a.path), out.push(a.path)
  return out.join(',')
}

/** Line money for the cart bar and sheet: the exact sum shown with two decimals. */
export const cartMoney = (lines: Line[]) => dec(sum(lines.map((l) => l.TotalPrice))).toFixed(2)
