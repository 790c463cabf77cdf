// Rules for the typed search text: the half-width form, points between digits, spaces, the
// operator's rewrite pairs and the VIN forms.

const VIN_LENGTH = 17

/** Full-width forms to half-width: U+3000 to a space, U+FF01..U+FF5E down by 0xFEE0. */
export function toHalfWidth(text: string): string {
  let out = ''
  for (const ch of text) {
    const c = ch.charCodeAt(0)
    if (c === 0x3000) out += ' '
    else if (c >= 0xff01 && c <= 0xff5e) out += String.fromCharCode(c - 0xfee0)
    else out += ch
  }
  return out
}

/** "1 。 5" and "1 . 5" become "1.5"; chains such as "1 . 8 . 2" become "1.8.2". */
export function joinNumberPoints(text: string): string {
  return text.replace(/(\d+)\s*[.。]\s*(?=\d)/g, '$1.')
}

/** The text of the search field in text mode, as the search sends it. */
export function normalizeTypedText(text: string): string {
  return joinNumberPoints(toHalfWidth(text)).replace(/\s+/g, ' ')
}

/**
 * The operator's rewrite pairs ("pattern,replacement;..."), each applied once over the whole
 * text, then runs of spaces shrink to one. One pass per pair gives the same result as
 * rewriting until nothing changes for every sane pair, and cannot loop on a pair whose
 * replacement contains its own pattern; empty patterns are skipped.
 */
export function applyQueryReplace(text: string, rules: string | undefined | null): string {
  let out = text
  if (rules) {
    for (const pair of rules.split(';')) {
      const comma = pair.indexOf(',')
      if (comma < 0) continue
      const pattern = pair.slice(0, comma)
      if (!pattern) continue
      out = out.split(pattern).join(pair.slice(comma + 1))
    }
  }
  return out.replace(/ {2,}/g, ' ')
}

/** Letters and digits only, upper case: the form in which a text is checked for a VIN. */
export function vinCharacters(text: string): string {
  return text.toUpperCase().replace(/[^A-Z0-9]/g, '')
}

/** A text of exactly 17 letters and digits once separators are dropped (digits alone count). */
export function hasVinLength(text: string): boolean {
  return vinCharacters(text).length === VIN_LENGTH
}

/** A VIN typed in text mode: 17 letters and digits with at least one letter. */
export function typedVin(text: string): string | null {
  const v = vinCharacters(text)
  return v.length === VIN_LENGTH && /[A-Z]/.test(v) ? v : null
}

/** What the field keeps in VIN mode: letters and digits, I as 1, O and Q as 0, at most 17. */
export function vinModeText(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .replace(/I/g, '1')
    .replace(/[OQ]/g, '0')
    .slice(0, VIN_LENGTH)
}

export function isCompleteVin(text: string): boolean {
  return text.length === VIN_LENGTH
}

/**
 * Texts that must never become a path segment: a "/" or "\" would add segments, and a text
 * of dots alone would walk up the path (the URL parser folds "." and "..", also escaped).
 */
export function needsBodyTransport(text: string): boolean {
  return /[/\\]/.test(text) || /^\.+$/.test(text)
}
