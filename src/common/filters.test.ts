import { describe, expect, it } from 'vitest'
import { appFilters, changeTwoDecimal, formatDatetime, formatNumToUnit, formInt, textOverflow } from './filters'

describe('changeTwoDecimal', () => {
  it.each([
    [0, '0.00'],
    ['5', '5.00'],
    [3, '3.00'],
    [2.5, '2.50'],
    ['2.5kg', '2.50'],
    [' -1.5', '-1.50'],
    ['1,5', '1.00'],
    [1 / 8, '0.13'],
    [-1 / 8, '-0.12'],
    [1.005, '1.01'],
    [-0.001, '0.00'],
    [123456789.125, '123456789.13'],
    ['abc', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('%j gives %j', (v, out) => {
    expect(changeTwoDecimal(v)).toBe(out)
  })
})

describe('formatNumToUnit', () => {
  it.each([
    [1000000, undefined, '1000000'],
    [1000001, undefined, '100.00万'],
    [-1000000, undefined, '-1000000'],
    [-1000001, undefined, '-100.00万'],
    ['2.50', undefined, '2.5'],
    [12.5, undefined, '12.5'],
    [-2.5, undefined, '-2.5'],
    [10000, 10000, '10000'],
    [10001, 10000, '1.00万'],
    [12345678, undefined, '1234.57万'],
    ['', undefined, ''],
    ['x1', undefined, ''],
  ])('%j (limit %s) gives %j', (v, limit, out) => {
    expect(formatNumToUnit(v, limit)).toBe(out)
  })
})

describe('formInt', () => {
  it.each([
    [10000, '10000'],
    [10001, '1.00万'],
    [-10001, '-10001'],
    [-10000000, '-10000000'],
    [-10000001, '-1000.00万'],
    [12.7, '12'],
    [-3.9, '-3'],
    [-0.5, '0'],
    ['12.7', '12'],
    ['15个', '15'],
    ['abc', ''],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (v, out) => {
    expect(formInt(v)).toBe(out)
  })
})

describe('formatDatetime', () => {
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
    ['2024-03-05 07:08:09.5', '2024-03-05 07:08'],
    ['2024-03-05T07:08:09', '2024-03-05 07:08'],
    ['2024/3/5 7:08', '2024-03-05 07:08'],
    [new Date(2024, 2, 5, 7, 8).getTime(), '2024-03-05 07:08'],
  ])('%j gives %j', (v, out) => {
    expect(formatDatetime(v)).toBe(out)
  })
})

describe('textOverflow', () => {
  it.each([
    ['一二三四五六七', 6, '一二三四五六...'],
    ['一二三四五六', 6, '一二三四五六'],
    ['', 6, ''],
    [undefined, 6, ''],
    [null, 6, ''],
    ['abcde😀fg', 6, 'abcde...'], // the emoji's two code units are not split
    ['abcd😀fg', 6, 'abcd😀...'],
  ])('%j cut to %i gives %j', (text, n, out) => {
    expect(textOverflow(text, n)).toBe(out)
  })
})

describe('appFilters', () => {
  it('registers exactly the five plain functions under their own names', () => {
    expect(appFilters).toEqual({ changeTwoDecimal, formatNumToUnit, formatDatetime, formInt, textOverflow })
  })
})
