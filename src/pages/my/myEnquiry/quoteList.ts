// The user's quote requests: the list query, the shown times, the phone number to call.
import type { BatteryQuoteRequest } from '@/common/models/battery'
import { FormatTime } from '@/common/timeUtils'

export const STATUS_FILTERS = [
  { label: '全部', status: 0 },
  { label: '已报价', status: 2 },
  { label: '待报价', status: 1 },
] as const

export const TIME_PATTERN = 'YYYY-mm-dd HH:MM:SS'

/** A row as shown: its request time, and for a quoted one its quote time, formatted. */
export function shownRequest(r: BatteryQuoteRequest): BatteryQuoteRequest {
  return {
    ...r,
    Created: FormatTime(TIME_PATTERN, r.Created),
    QuoteDate: Number(r.Status) === 2 ? FormatTime(TIME_PATTERN, r.QuoteDate) : r.QuoteDate,
  }
}

/** The number to dial: digits and a leading "+" only; "" when nothing is left. */
export function dialNumber(phone: unknown): string {
  const text = String(phone ?? '').trim()
  const digits = text.replace(/\D/g, '')
  return digits ? (text.startsWith('+') ? '+' : '') + digits : ''
}
