// Time helpers for chart windows and server time stamps.
import { toDate } from './utils'

const DAY_S = 86_400

/**
 * The window of the last n calendar days including today, in seconds: [local midnight n-1 days
 * before today, the last millisecond of today]. The end keeps its fraction (.999).
 */
export function GetTimestampByDay(n = 6): [number, number] {
  const now = new Date()
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).getTime() / 1000
  return [midnight - (n - 1) * DAY_S, end]
}

/**
 * Formats a server time with the pattern letters Y (year), m (month), d (day), H (hour 0-23),
 * M (minute) and S (second), e.g. "YYYY-mm-dd HH:MM:SS". A run of one letter gives the number
 * unpadded, a longer run pads it to the run's length (a Y run gives the year's last digits).
 * A value of 10 digits counts as seconds, any other number as milliseconds; a date text is read
 * as local time. An unreadable or empty value gives ''.
 */
export function FormatTime(pattern: string, time: number | string | Date): string {
  if (time === '' || time === null || time === undefined) return ''
  const d = toDate(time)
  if (!d) return ''
  const values: [RegExp, number][] = [
    [/Y+/, d.getFullYear()],
    [/m+/, d.getMonth() + 1],
    [/d+/, d.getDate()],
    [/H+/, d.getHours()],
    [/M+/, d.getMinutes()],
    [/S+/, d.getSeconds()],
  ]
  let out = String(pattern)
  for (const [re, value] of values) {
    out = out.replace(re, (run) => {
      const text = String(value)
      if (re.source === 'Y+') return text.substring(Math.max(0, text.length - run.length))
      return run.length === 1 ? text : text.padStart(run.length, '0')
    })
  }
  return out
}
