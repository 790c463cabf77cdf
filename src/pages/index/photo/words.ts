// What the recognised words of a photo become: search words in text mode, a VIN or near-VIN
// candidates in VIN mode.

/** A near-VIN reading of a VIN photo, offered for the user to pick. */
export interface VinCandidate {
  /** the word in its VIN form */
  text: string
  /** the note shown with it */
  suggestion: string
  type: 'short' | 'abnormal'
}

/** A line of the word list: a recognised word, or a VIN candidate. */
export type PhotoEntry = string | VinCandidate

export const VIN_LENGTH = 17
/** readings shorter than this are no VIN at all */
export const MIN_CANDIDATE = 10

/** The texts of a reply's word list; anything that is no text (or is blank) is no word. */
export function wordTexts(data: readonly unknown[]): string[] {
  const out: string[] = []
  for (const w of data) {
    if (typeof w !== 'string' && typeof w !== 'number') continue
    const text = String(w)
    if (text.trim()) out.push(text)
  }
  return out
}

/** Text mode: the recognition reads a decimal point into codes, so the first "." goes. */
export function textWords(words: readonly string[]): string[] {
  return words.map((w) => w.replace('.', ''))
}

/**
 * The VIN form of a reading: ASCII letters and digits only, upper case, and the letters a
 * VIN never holds read as the digits they resemble (I as 1, O and Q as 0).
 */
export function vinForm(word: string): string {
  return word
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .replace(/I/g, '1')
    .replace(/[OQ]/g, '0')
}

export interface VinReading {
  /** the VIN to search, when a word gave one (the last such word) */
  vin: string | null
  candidates: VinCandidate[]
}

/** VIN mode: the VIN among the words, else the candidates near enough to offer. */
export function readVinWords(words: readonly string[]): VinReading {
  let vin: string | null = null
  const candidates: VinCandidate[] = []
  for (const word of words) {
    const v = vinForm(word)
    if (v.length === VIN_LENGTH) vin = v
    else if (v.length === VIN_LENGTH + 1) vin = v.slice(1)
    else if (v.length === VIN_LENGTH - 1) candidates.push({ text: v, suggestion: '可能缺少1位字符', type: 'short' })
    else if (v.length >= MIN_CANDIDATE) candidates.push({ text: v, suggestion: '识别结果长度异常', type: 'abnormal' })
  }
  return { vin, candidates }
}

/** The text a line stands for. */
export function entryText(entry: PhotoEntry): string {
  return typeof entry === 'string' ? entry : entry.text
}
