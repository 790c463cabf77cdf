// The filter of name and account fields: no punctuation, no white space.

// the 32 printable ASCII punctuation marks, then the 21 full-width and typographic marks
const SPECIAL = /[!-/:-@[-`{-~\u00B7\uFF01\uFFE5\u2026\uFF08\uFF09\u2014\u300A\u300B\uFF1F\uFF1A\u201C\u201D\u3010\u3011\u3001\uFF1B\u2018\u2019\uFF0C\u3002]/g
// JavaScript's \s is exactly ASCII white space, NBSP, the Unicode space separators, U+2028,
// U+2029 and U+FEFF
const WHITE = /\s/g

/** Drops punctuation and all white space; letters, digits and other characters stay. */
export function forbidSpecialText(text: string): string {
  return String(text ?? '').replace(SPECIAL, '').replace(WHITE, '')
}
