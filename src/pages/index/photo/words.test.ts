/*
 * Feeds literal word lists to the helpers that turn recognised photo words into search words or a
 * VIN reading, and compares the whole result. The helpers are pure, so nothing is mocked or reset
 * between cases.
 */
import { describe, expect, it } from 'vitest'
import { readVinWords, textWords, vinForm, wordTexts } from './words'

describe('recognised words', () => {
  it('keeps texts and numbers, drops blanks and anything else', () => {
    expect(wordTexts(['EA888', '', '  ', 12, null, { a: 1 }, ['x']])).toEqual(['EA888', '12'])
  })

  it('removes only the first point of a text word', () => {
    // "A..B" keeps its second point because only one is removed, while "06K-178" has none and
    // passes unchanged.
    expect(textWords(['1.8.2', '06K-178', 'EA.888', 'A..B', 'EA888'])).toEqual(['18.2', '06K-178', 'EA888', 'A.B', 'EA888'])
  })

  it('reads a VIN form: letters and digits, upper case, I as 1, O and Q as 0', () => {
    expect(vinForm(' lsv-ab12 34o5q_i，中')).toBe('LSVAB1234050' + '1')
  })
})

describe('VIN photos', () => {
  const VIN = 'LSVAB1234C5678901'
  it.each([
    ['17 characters', ['lsvab1234c5678901'], VIN, []],
    ['18 characters, the first dropped', ['XLSVAB1234C5678901'], VIN, []],
    ['17 after cleaning', ['LSV AB1234-C567 8901'], VIN, []],
    ['16 characters', ['LSVAB1234C567890'], null, [{ text: 'LSVAB1234C567890', suggestion: '可能缺少1位字符', type: 'short' }]],
    ['10 characters', ['LSVAB12345'], null, [{ text: 'LSVAB12345', suggestion: '识别结果长度异常', type: 'abnormal' }]],
    ['19 characters', ['LSVAB1234C567890123'], null, [{ text: 'LSVAB1234C567890123', suggestion: '识别结果长度异常', type: 'abnormal' }]],
    ['9 characters and words without letters or digits', ['LSVAB1234', '大众汽车', '--'], null, []],
  ])('%s', (_c, words, vin, candidates) => {
    expect(readVinWords(words)).toEqual({ vin, candidates })
  })

  it('takes the last of several VINs', () => {
    // The 16-character word in between only adds a candidate; the second full VIN overwrites the
    // first.
    expect(readVinWords(['LSVAB1234C5678901', 'LSVAB1234C567890', 'WVWZZZ3CZWE123456']).vin).toBe('WVWZZZ3CZWE123456')
  })
})
