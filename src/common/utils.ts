// Utilities shared by the screens: the keyed debounce, date texts and date ranges, the input
// filters of text fields, the phone check, a link test, a deep copy and two-decimal rounding.
// All dates are the phone's local time.

// ---------------------------------------------------------------------------------------------
// Keyed debounce

export interface KeyedDebounce {
  /** Runs `fn` once after `delay` ms unless a later call with the same key replaces it. */
  (key: string, fn: () => unknown, delay: number): void
  /** Drops the pending call of one key (nothing happens when none is pending). */
  cancel(key: string): void
  /** Drops every pending call of this table. */
  cancelAll(): void
  /** Whether a call of this key is waiting. */
  pending(key: string): boolean
}

/**
 * A table of debounce timers, one per key. A call replaces only the pending call with the
 * same key, so a screen's debounced save is never dropped because another screen debounced
 * something else meanwhile. Each app-wide debounce (`inputTimer` here, `fnTime` of the App
 * methods) owns its own table, so their keys cannot collide.
 */
export function createKeyedDebounce(): KeyedDebounce {
  const timers = new Map<string, ReturnType<typeof setTimeout>>()
  const run = ((key: string, fn: () => unknown, delay: number) => {
    const old = timers.get(key)
    if (old !== undefined) clearTimeout(old)
    const handle = setTimeout(() => {
      if (timers.get(key) === handle) timers.delete(key)
      try {
        const result = fn()
        // an async action's failure must not become an unhandled rejection
        if (result instanceof Promise) result.catch((e) => console.error('debounced action failed:', e))
      } catch (e) {
        console.error('debounced action failed:', e)
      }
    }, Math.max(0, Number(delay) || 0))
    timers.set(key, handle)
  }) as KeyedDebounce
  run.cancel = (key) => {
    const old = timers.get(key)
    if (old !== undefined) clearTimeout(old)
    timers.delete(key)
  }
  run.cancelAll = () => {
    for (const handle of timers.values()) clearTimeout(handle)
    timers.clear()
  }
  run.pending = (key) => timers.has(key)
  return run
}

/** The key shared by `inputTimer` calls that name none. */
export const INPUT_TIMER_DEFAULT_KEY = 'inputTimer'

export const inputTimers = createKeyedDebounce()

/**
 * The app-wide input debounce: runs `action` once, `delay` ms (default 350) after the last call
 * with the same `key`. Pass a key naming the screen and the action ('login/submit',
 * 'teamSetting/save') so that only repeated taps of that action replace each other; calls
 * without a key share one default key. A pending action still runs after its screen closed.
 */
export function inputTimer(action: () => unknown, delay = 350, key: string = INPUT_TIMER_DEFAULT_KEY): void {
  inputTimers(key, action, delay)
}

// ---------------------------------------------------------------------------------------------
// Dates

export type DateInput = Date | number | string

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/**
 * A date from a Date, a time in ms (a 10-digit whole number counts as seconds), a digit text of
 * such a time, or a text "yyyy-MM-dd[ hh:mm[:ss[.S]]]" ("/" for "-" and "T" for the blank allowed,
 * read as local time; with a zone suffix the text is read as that zone). Null when unreadable.
 */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    const ms = Number.isInteger(value) && String(Math.abs(value)).length === 10 ? value * 1000 : value
    const d = new Date(ms)
    return Number.isNaN(d.getTime()) ? null : d
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return toDate(Number(text))
  const m = LOCAL_DATE_TIME.exec(text)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m
    const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0'))
    // reject roll-overs such as 2024-02-31 or 25:00
    const same = date.getFullYear() === +y && date.getMonth() === +mo - 1 && date.getDate() === +d
    if (!same || date.getHours() !== +h || date.getMinutes() !== +mi || date.getSeconds() !== +s) return null
    return date
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(text)) {
    const d = new Date(text)
    return Number.isNaN(d.getTime()) ? null : d
  }
  return null
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/**
 * Replaces, in this order, the first run of y (year), M (month), d (day), h (hour 0-23),
 * m (minute), s (second), q (quarter) and the first S (milliseconds, unpadded); a run of one
 * letter gives the number unpadded, a longer run exactly two digits; a run of k y's gives the
 * last k digits of the year. Every other character is copied. An unreadable date gives ''.
 */
export function format(date: DateInput, pattern: string): string {
  const d = toDate(date)
  if (!d) return ''
  let out = String(pattern)
  const yearRun = /y+/.exec(out)
  if (yearRun) {
    const k = yearRun[0].length
    const year = String(d.getFullYear())
    out = out.replace(yearRun[0], year.substring(Math.max(0, year.length - k)))
  }
  const parts: [RegExp, number][] = [
    [/M+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/h+/, d.getHours()],
    [/m+/, d.getMinutes()],
    [/s+/, d.getSeconds()],
    [/q+/, Math.floor(d.getMonth() / 3) + 1],
  ]
  for (const [re, value] of parts) {
    out = out.replace(re, (run) => (run.length === 1 ? String(value) : two(value)))
  }
  return out.replace('S', String(d.getMilliseconds()))
}

/** "yyyy-MM-dd hh:mm:ss". */
export function formatTime(date: DateInput): string {
  return format(date, 'yyyy-MM-dd hh:mm:ss')
}

/** "yyyy-MM-dd". */
export function formatTimeToDay(date: DateInput): string {
  return format(date, 'yyyy-MM-dd')
}

const UNIT_MS: Record<string, number> = { dd: 86_400_000, hh: 3_600_000, mm: 60_000, ss: 1_000 }

/**
 * Whole days, hours, minutes or seconds ("dd", "hh", "mm", "ss") from start to end, rounded
 * down; texts as made by `formatTime`. Another unit, or a text that cannot be read, gives 0.
 */
export function getTimeDiff(start: string, end: string, unit: string): number {
  const per = UNIT_MS[unit]
  if (!per) return 0
  const a = toDate(String(start).replace(/-/g, '/'))
  const b = toDate(String(end).replace(/-/g, '/'))
  if (!a || !b) return 0
  return Math.floor((b.getTime() - a.getTime()) / per)
}

export interface DateRange {
  startDate: string
  endDate: string
}

function range(start: Date, end: Date): DateRange {
  return { startDate: formatTimeToDay(start), endDate: formatTimeToDay(end) }
}

function today(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** Days back to the Monday of the date's week (weeks run Monday to Sunday). */
function sinceMonday(d: Date): number {
  return (d.getDay() + 6) % 7
}

/** From the Monday of the current week to today. */
export function getThisWeek(): DateRange {
  const t = today()
  return range(new Date(t.getFullYear(), t.getMonth(), t.getDate() - sinceMonday(t)), t)
}

/** Monday to Sunday of the week before the current one (the argument is not read). */
export function getlastWeek(_x?: unknown): DateRange {
  const t = today()
  const monday = t.getDate() - sinceMonday(t) - 7
  return range(new Date(t.getFullYear(), t.getMonth(), monday), new Date(t.getFullYear(), t.getMonth(), monday + 6))
}

/**
 * Mode 2: the whole month before today's month. Any other mode: from the first day of the
 * date's month to the date itself (callers pass today).
 */
export function getAssignMonth(date: DateInput, mode: number): DateRange | undefined {
  if (mode === 2) {
    const t = today()
    return range(new Date(t.getFullYear(), t.getMonth() - 1, 1), new Date(t.getFullYear(), t.getMonth(), 0))
  }
  const d = toDate(date)
  if (!d) return undefined
  return range(new Date(d.getFullYear(), d.getMonth(), 1), d)
}

/** Mode 2: the whole quarter before the current one. Any other mode: the whole current quarter. */
export function getQuarter(mode: number): DateRange {
  const t = today()
  let first = Math.floor(t.getMonth() / 3) * 3
  if (mode === 2) first -= 3 // January to March gives October to December of the year before
  return range(new Date(t.getFullYear(), first, 1), new Date(t.getFullYear(), first + 3, 0))
}

/** 1 January to 31 December of the year; nothing when the year is 0 or absent. */
export function getAssignYear(year?: number | string): DateRange | undefined {
  const y = Number(year)
  if (!year || !Number.isInteger(y) || y === 0) return undefined
  return range(new Date(y, 0, 1), new Date(y, 11, 31))
}

// Input filters (their own module: the sign-in page needs one of them and nothing else here)
export { limitMoney, limitInt, numberText, limitBH, forbidSpecialText, checkPhoneNumber, isLinkURl } from './textFilters'

function isRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * A deep copy of records and lists (own members, in order); other values are returned
 * themselves, and null or undefined gives an empty record.
 */
export function deepClone<T>(value: T): T {
  if (value === null || value === undefined) return {} as T
  return copy(value) as T
}

function copy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copy)
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(value)) out[k] = copy(value[k])
    return out
  }
  return value
}

/**
 * Rounds the decimal written in `text` to `places` (0 or more) places, halves toward +∞, on
 * the written digits (so 1.005 gives 1.01, not its binary neighbour's 1.00). Returns the scaled
 * whole number as digits with its sign.
 */
function roundHalfCeil(text: string, places: number): { negative: boolean; digits: bigint } {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text)
  if (!m) return { negative: false, digits: 0n }
  const [, sign, whole = '', frac = '', e = '0'] = m
  const all = BigInt((whole + frac).replace(/^0+(?=\d)/, '') || '0')
  const shift = Number(e) - frac.length + places
  const negative = sign === '-'
  if (shift >= 0) return { negative, digits: all * 10n ** BigInt(shift) }
  const unit = 10n ** BigInt(-shift)
  const rest = (all % unit) * 2n
  // a half goes up for a positive value and toward zero for a negative one
  const up = negative ? rest > unit : rest >= unit
  return { negative, digits: all / unit + (up ? 1n : 0n) }
}

/**
 * Rounds to `decimals` places, halves toward +∞, on exact decimals (1.005 gives "1.01"), and
 * writes exactly that many decimals; with decimals 0 or below the rounded whole number is
 * returned as a number. A value that is not a number gives '' (or NaN for whole numbers).
 */
export function GetFloat(value: number | string = 0, decimals: number = 2): string | number {
  const places = Math.trunc(Number(decimals))
  const n = typeof value === 'number' ? value : Number(String(value).trim() || 'x')
  if (!Number.isFinite(n)) return places > 0 ? '' : NaN
  const written = typeof value === 'string' ? value.trim() : String(n)
  const { negative, digits } = roundHalfCeil(written, Math.max(places, 0))
  const sign = negative && digits !== 0n ? '-' : ''
  if (!(places > 0)) return Number(sign + digits.toString())
  const text = digits.toString().padStart(places + 1, '0')
  return `${sign}${text.slice(0, -places)}.${text.slice(-places)}`
}

/**
 * Whether two identifiers name the same record: the server sends some as numbers and some
 * as digit texts, so 3 and "3" are one id. Absent and empty ids match nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null || a === '' || b === '') return false
  return String(a).trim() === String(b).trim()
}
