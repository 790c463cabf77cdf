/*
 * Tables of inputs and expected outputs for the pure text rules, from the half-width form to the
 * choice between path and body. The functions share no state, so a row can be added or moved
 * freely.
 */
import { describe, expect, it } from 'vitest'
import { applyQueryReplace, hasVinLength, needsBodyTransport, normalizeTypedText, typedVin, vinModeText } from './text'

describe('typed text in text mode', () => {
  // In "1 . 8 . 2" the digit after a point is only looked at, not consumed, so 8 can start the
  // next match and both points close up.
  it.each([
    ['full-width letters and digits', 'ＡＢＣ１２３', 'ABC123'],
    ['full-width code with a hyphen', 'ＥＡ８８８－０２', 'EA888-02'],
    ['ideographic space', 'EA888\u3000前段', 'EA888 前段'],
    ['digit, space, ideographic full stop, space, digit', '1 。 5', '1.5'],
    ['full-width full stop between digits', '１．８', '1.8'],
    ['a chain of points', '1 . 8 . 2', '1.8.2'],
    ['a point after letters stays as typed', 'A . 5', 'A . 5'],
    ['runs of spaces and tabs', 'EA888   \t 前段', 'EA888 前段'],
    ['characters outside the full-width block', '丰田凯美瑞', '丰田凯美瑞'],
  ])('%s', (_case, input, out) => {
    expect(normalizeTypedText(input)).toBe(out)
  })
})

describe('the operator rewrite pairs', () => {
  // For "a,aa" the text "a-b" is split at "a" into an empty piece and "-b", then joined with "aa".
  // The inserted letters are not searched again by that pair.
  it.each([
    ['every occurrence of each pair', '06K一178一02', '一,-;—,-', '06K-178-02'],
    ['pairs apply in order', '06K—178', '一,-;—,-', '06K-178'],
    ['runs of spaces shrink without pairs', 'A    B', '', 'A B'],
    ['a pair whose replacement holds its pattern is applied once', 'a-b', 'a,aa', 'aa-b'],
    ['an empty pattern is skipped', 'abc', ',x;b,B', 'aBc'],
    ['a pair without comma is ignored', 'abc', 'b;c,C', 'abC'],
    ['a replacement may be empty', 'EA 888', ' ,', 'EA888'],
  ])('%s', (_case, text, rules, out) => {
    expect(applyQueryReplace(text, rules)).toBe(out)
  })

  // 10000 letters become 20000 in one pass; rewriting until nothing changes would never end on
  // this pair.
  it('finishes at once on a self-feeding pair over a long text', () => {
    const long = 'a'.repeat(10000)
    const t0 = performance.now()
    expect(applyQueryReplace(long, 'a,aa').length).toBe(20000)
    expect(performance.now() - t0).toBeLessThan(200)
  })
})

describe('VIN forms', () => {
  // Separators go before the count, so 20 typed characters can still make a VIN of 17.
  it.each([
    ['lower-case VIN typed in text mode', 'lsvab1234c5678901', 'LSVAB1234C5678901'],
    ['with separators', 'LSV-AB12 34C5-678901', 'LSVAB1234C5678901'],
    ['17 digits are not a typed VIN', '12345678901234567', null],
    ['16 characters', 'LSVAB1234C567890', null],
    ['18 characters', 'XLSVAB1234C5678901', null],
  ])('%s', (_case, text, vin) => {
    expect(typedVin(text)).toBe(vin)
  })

  it('counts 17 digits as a VIN length for the prompt', () => {
    expect(hasVinLength('1234567890 1234567')).toBe(true)
    expect(hasVinLength('1234567890123456')).toBe(false)
  })

  // "34o5q" ends as "34050", and a result shorter than 17 is kept as it is, since the field is
  // still being typed in.
  it.each([
    ['separators dropped, I/O/Q replaced', 'lsv-ab12 34o5q', 'LSVAB1234050'],
    ['cut to 17', 'lsvab1234c5678901xyz', 'LSVAB1234C5678901'],
    ['I becomes 1, O and Q become 0', 'iOq', '100'],
    ['non-ASCII letters dropped', 'ＬＳＶ京A', 'A'],
  ])('VIN mode: %s', (_case, text, out) => {
    expect(vinModeText(text)).toBe(out)
  })
})

describe('texts that must not become a path segment', () => {
  // "%2e%2e" may stay in the path because escaping turns its percent signs into %25, so the URL
  // parser no longer sees dots.
  it.each([
    ['06K/178', true],
    ['a\\b', true],
    ['.', true],
    ['..', true],
    ['...', true],
    ['1.8', false],
    ['. .', false],
    ['%2e%2e', false],
    ['EA888', false],
  ])('%s → %s', (text, body) => {
    expect(needsBodyTransport(text)).toBe(body)
  })
})
