/*
 * Checks the y-axis range rules with tables of values and expected bounds, mostly at the edges
 * where a rule changes: a spread on a threshold, values already on a hundred, equal values and
 * none.
 */
import { describe, expect, it } from 'vitest'
import { hundredRange, hundredStepRange, paddedRange, rangePadding } from './axisRange'
import type { ChartSeries } from './types'

const s = (...data: ChartSeries['data']): ChartSeries[] => [{ name: 'a', data }]

describe('paddedRange', () => {
  // The padding follows the spread: 950 to 1010 spreads 60 and pads 2, while 1000 still pads 20
  // and 1001 pads 50.
  it.each([
    [[950, 1010], 948, 1012],
    [[0, 100], -2, 102],
    [[0, 150], -5, 155],
    [[0, 1000], -20, 1020],
    [[0, 1001], -50, 1051],
    [[0, 201], -10, 211],
    [[0, 0], -2, 2],
  ])('%j gives %d to %d', (values, min, max) => {
    expect(paddedRange(s(...values))).toEqual({ min, max })
  })

  it('counts missing and unreadable values as 0, over every series', () => {
    expect(paddedRange([{ name: 'a', data: ['', null, 'x'] }, { name: 'b', data: ['500'] }])).toEqual({ min: -20, max: 520 })
  })

  it('without values spans -2 to 2; the maximum 0 becomes 1000', () => {
    expect(paddedRange([])).toEqual({ min: -2, max: 2 })
    expect(paddedRange(s(-2))).toEqual({ min: -4, max: 1000 })
  })

  // A fallback replaces only a bound that comes out 0: 2 less 2 is 0 and becomes 5, 3 less 2 stays
  // 1.
  it.each([
    [[2, 50], 5, 52],
    [[3, 50], 1, 52],
    [[], -2, 2],
    [[-2, -2], -4, 100],
  ])('with the fallbacks 5 and 100, %j gives %d to %d', (values, min, max) => {
    expect(paddedRange(s(...values), { min: 5, max: 100 })).toEqual({ min, max })
  })

  it.each([
    [100, 2],
    [100.5, 5],
    [300, 10],
    [301, 20],
    [1001, 50],
  ])('a spread of %d pads by %d', (spread, pad) => expect(rangePadding(spread)).toBe(pad))
})

// Numeric strings count as numbers: 1234 goes down to 1200 and 1299.5 up to 1300.
describe('hundredRange', () => {
  it.each([
    [[234, 345], 200, 400],
    [[200, 400], 200, 400],
    [['1234', 1299.5], 1200, 1300],
    [[], 0, 0],
  ])('%j gives %d to %d', (values, min, max) => expect(hundredRange(s(...values))).toEqual({ min, max }))
})

// Unlike `hundredRange`, a highest value already on a hundred moves up, so 400 gives 500.
describe('hundredStepRange', () => {
  it.each([
    [[500, 500], 450, 550],
    [[500, 530], 495, 535],
    [[234, 345], 200, 400],
    [[200, 400], 200, 500],
    [[0, 0], -50, 50],
    [[30, 120], 0, 200],
    [[], -50, 50],
  ])('%j gives %d to %d', (values, min, max) => expect(hundredStepRange(s(...values))).toEqual({ min, max }))
})
