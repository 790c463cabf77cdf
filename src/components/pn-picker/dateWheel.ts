// Wheel lists and date arithmetic of the bottom picker's date mode, kept apart from the
// component so they can be checked without mounting anything.

export type DateFields = 'day' | 'month'

/** A calendar date with the month counted from 1. */
export interface Ymd {
  y: number
  m: number
  d: number
}

/** The date the picker holds while no value has been given. */
export const PLACEHOLDER_DATE = '1999-12-31'

/** The year wheel always begins here. */
export const FIRST_YEAR = 2000

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

/** Days of month m (1..12) of year y. */
export function daysInMonth(y: number, m: number): number {
  if (m === 4 || m === 6 || m === 9 || m === 11) return 30
  if (m === 2) return isLeapYear(y) ? 29 : 28
  return 31
}

/** Years offered: 2000 up to the year `end` begins with, else up to the current year. */
export function yearList(end: string | undefined, now: Date): number[] {
  const fromEnd = end ? Number.parseInt(end.slice(0, 4), 10) : NaN
  const last = Number.isFinite(fromEnd) ? fromEnd : now.getFullYear()
  const years: number[] = []
  for (let y = FIRST_YEAR; y <= last; y++) years.push(y)
  // an end before 2000 still leaves one year to pick
  return years.length ? years : [FIRST_YEAR]
}

/** Months offered in year y: the current year stops at the current month, every other year has twelve. */
export function monthList(y: number, now: Date): number[] {
  const last = y === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => i + 1)
}

export function dayList(y: number, m: number): number[] {
  return Array.from({ length: daysInMonth(y, m) }, (_, i) => i + 1)
}

/** Reads "yyyy-MM-dd" or "yyyy-MM" (a missing day reads as 1); null when it is no date. */
export function parseDate(text: unknown): Ymd | null {
  if (typeof text !== 'string') return null
  const hit = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(text.trim())
  if (!hit) return null
  return { y: Number(hit[1]), m: Number(hit[2]), d: hit[3] ? Number(hit[3]) : 1 }
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/** Brings a date onto the wheels: the year into the year list, the month into that year's
 * months and the day into that month (a 31st becomes the month's last day). */
export function fitDate(date: Ymd, years: number[], now: Date): Ymd {
  const y = clamp(date.y, years[0], years[years.length - 1])
  const months = monthList(y, now)
  const m = clamp(date.m, 1, months[months.length - 1])
  const d = clamp(date.d, 1, daysInMonth(y, m))
  return { y, m, d }
}

const two = (n: number) => String(n).padStart(2, '0')

export function formatDate(date: Ymd, fields: DateFields): string {
  const ym = `${date.y}-${two(date.m)}`
  return fields === 'month' ? ym : `${ym}-${two(date.d)}`
}

export interface WheelOption {
  text: string
  value: number
}

/** The wheels for a date: year and month, and the day for `fields` "day". */
export function dateColumns(date: Ymd, years: number[], now: Date, fields: DateFields): WheelOption[][] {
  const cols = [
    years.map((y) => ({ text: `${y}年`, value: y })),
    monthList(date.y, now).map((m) => ({ text: `${m}月`, value: m })),
  ]
  if (fields === 'day') cols.push(dayList(date.y, date.m).map((d) => ({ text: `${d}日`, value: d })))
  return cols
}

/** The wheel values of a date, in the order of dateColumns. */
export function dateValues(date: Ymd, fields: DateFields): number[] {
  return fields === 'day' ? [date.y, date.m, date.d] : [date.y, date.m]
}

/** The date the turned wheels now show, fitted to the wheels (the day follows the month). */
export function dateFromValues(values: readonly unknown[], previous: Ymd, years: number[], now: Date): Ymd {
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || fallback)
  return fitDate({ y: num(values[0], previous.y), m: num(values[1], previous.m), d: num(values[2], previous.d) }, years, now)
}
