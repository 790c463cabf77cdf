// Letter groups: records grouped by the initial letter of a name (a Latin letter stands for
// itself, a Chinese character for the initial of its pinyin). The pinyin converter is large,
// so it loads with the first screen that groups or searches by initials.

export interface LetterGroup<T> {
  /** stable identifier, usable as a DOM attribute ("letter-A", "letter-other") */
  id: string
  /** the letter shown in headings and the index ("A" .. "Z", "#") */
  letter: string
  rows: T[]
}

export interface PinyinTools {
  /** "A".."Z" for a name whose first character is a Latin letter or a Chinese character, else "#" */
  initialOf(name: unknown): string
  /** the initials of a whole text, lower case ("宝马" -> "bm"; Latin letters stay as they are) */
  initials(text: string): string
}

export const OTHER = '#'

export function groupId(letter: string): string {
  return letter === OTHER ? 'letter-other' : `letter-${letter}`
}

type Convert = (text: string, opts: Record<string, unknown>) => string | string[]

/** The tools over a pinyin converter; initials of a name are computed once per name. */
export function pinyinTools(convert: Convert): PinyinTools {
  const cache = new Map<string, string>()
  return {
    initialOf(name) {
      const text = typeof name === 'string' ? name.normalize('NFKC').trim() : ''
      let initial = cache.get(text)
      if (initial === undefined) {
        // the whole name gives the converter its context (长安 is C, not Z)
        const first = text ? String((convert(text, { pattern: 'first', toneType: 'none', type: 'array' }) as string[])[0] ?? '') : ''
        const upper = first.toUpperCase()
        initial = /^[A-Z]$/.test(upper) ? upper : OTHER
        cache.set(text, initial)
      }
      return initial
    },
    initials(text) {
      if (!text) return ''
      return String(convert(text, { pattern: 'first', toneType: 'none', separator: '', nonZh: 'consecutive' })).toLowerCase()
    },
  }
}

let loading: Promise<PinyinTools> | null = null

export function loadPinyin(): Promise<PinyinTools> {
  loading ??= import('pinyin-pro').then(
    (m) => pinyinTools(m.pinyin as unknown as Convert),
    (e) => {
      loading = null // a failed chunk load may succeed on the next try
      throw e
    },
  )
  return loading
}

/**
 * Groups rows by the initial of their name: groups in the order A to Z, then "#" for names
 * that start with neither a letter nor a Chinese character; rows keep their order.
 */
export function groupRows<T>(rows: readonly T[], nameOf: (row: T) => unknown, tools: PinyinTools): LetterGroup<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const row of rows) {
    const letter = tools.initialOf(nameOf(row))
    let list = byLetter.get(letter)
    if (!list) byLetter.set(letter, (list = []))
    list.push(row)
  }
  const letters = [...byLetter.keys()].sort((a, b) => (a === OTHER ? 1 : b === OTHER ? -1 : a < b ? -1 : a > b ? 1 : 0))
  return letters.map((letter) => ({ id: groupId(letter), letter, rows: byLetter.get(letter)! }))
}

/** `groupRows` with the pinyin converter loaded on first use. */
export async function letterGroups<T>(rows: readonly T[], nameOf: (row: T) => unknown): Promise<LetterGroup<T>[]> {
  return groupRows(rows, nameOf, await loadPinyin())
}
