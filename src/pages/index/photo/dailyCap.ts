// The daily cap of photo recognitions on this phone. Days are counted by the phone clock in
// UTC (the day number is whole days since 1970), so a new day starts at 00:00 UTC.

/** The counter as it is stored under `imageCheckTimer`. */
export interface ImageCheckTimer {
  /** recognitions counted on that day */
  Amount: number
  /** the day number */
  SecendTime: number
}

export const DAILY_LIMIT = 50
const DAY_MS = 86400000

export function dayNumber(now: number): number {
  return Math.floor(now / DAY_MS)
}

export function emptyCounter(): ImageCheckTimer {
  return { Amount: 0, SecendTime: 0 }
}

/** The stored counter when it is one; anything else reads as nothing stored. */
export function readCounter(stored: unknown): ImageCheckTimer | null {
  if (!stored || typeof stored !== 'object') return null
  const { Amount, SecendTime } = stored as Record<string, unknown>
  const amount = Number(Amount)
  const day = Number(SecendTime)
  if (!Number.isFinite(amount) || !Number.isFinite(day)) return null
  return { Amount: amount, SecendTime: day }
}

/** The counter for today: a later day starts at 0. */
export function forToday(counter: ImageCheckTimer, now: number): ImageCheckTimer {
  const today = dayNumber(now)
  return today > counter.SecendTime ? { Amount: 0, SecendTime: today } : { ...counter }
}

export function mayRecognise(counter: ImageCheckTimer): boolean {
  return counter.Amount < DAILY_LIMIT
}

/** One more recognition that found words. */
export function counted(counter: ImageCheckTimer): ImageCheckTimer {
  return { ...counter, Amount: counter.Amount + 1 }
}
