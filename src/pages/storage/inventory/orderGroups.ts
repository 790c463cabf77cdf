// Bills grouped by day: a bill joins the group of its day wherever that group stands, else a
// new group is added at the end, so days stay in the order they first arrived. Times are read
// from the server's text as written (no time-zone shift).
type Rec = Record<string, any>

export interface DayGroup<T> {
  date: string
  list: Array<T & { hh: string }>
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

/** "yyyy-MM-dd" and "hh:mm:ss" of a server date text; empty texts when it cannot be read. */
export function dayAndTime(text: unknown): { day: string; time: string } {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null
  if (!m) return { day: '', time: '' }
  const [, y, mo, d, h = '0', mi = '00', s = '00'] = m
  return { day: `${y}-${mo}-${d}`, time: `${h.padStart(2, '0')}:${mi}:${s}` }
}

export function groupByDay<T extends Rec>(bills: readonly T[]): DayGroup<T>[] {
  const groups: DayGroup<T>[] = []
  const byDay = new Map<string, DayGroup<T>>()
  for (const bill of bills) {
    const { day, time } = dayAndTime(bill.OrderDate)
    let g = byDay.get(day)
    if (!g) {
      g = { date: day, list: [] }
      byDay.set(day, g)
      groups.push(g)
    }
    g.list.push({ ...bill, hh: time })
  }
  return groups
}
