// Reading server and input values as numbers, without the decimal library, for the modules that
// only read (the sign-in page loads some of them).

/** A finite number from a server or input value; missing, empty or unreadable gives 0. */
export function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value === 'string') {
    const s = value.trim()
    if (s === '') return 0
    const n = Number(s)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}
