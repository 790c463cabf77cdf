/*
 * Pins what numberText keeps or refuses by running each input row through both the decimal and the
 * whole-number kind; null stands for a refused text, an empty string for one that is accepted but
 * leaves the field empty.
 */
import { describe, expect, it } from 'vitest'
import { numberText } from './textFilters'

describe('numberText', () => {
  it.each([
    // typed on the keypad, step by step
    ['', '', ''],
    ['1', '1', '1'],
    ['1.', '1.', '1'],
    ['1.005', '1.005', '1'],
    ['.5', '.5', ''],
    ['007', '007', '007'],
    // pasted
    ['１２３', '123', '123'],
    ['１２．５', '12.5', '12'],
    ['３。５', '3.5', '3'],
    [' 42 ', '42', '42'],
    ['abc', null, null],
    ['-5', null, null],
    ['+5', null, null],
    ['1e21', null, null],
    ['1.2.3', null, null],
    ['12 345', null, null],
    ['1,5', null, null],
    ['Infinity', null, null],
    ['0x1f', null, null],
  ] as const)('%j: a decimal field keeps %j, a whole-number field %j', (text, decimal, whole) => {
    expect(numberText(text)).toBe(decimal)
    expect(numberText(text, 'whole')).toBe(whole)
  })

  it('reads a number value as its text', () => {
    expect(numberText(2.5)).toBe('2.5')
    // The whole kind cuts at the point without rounding, so 2.5 gives 2.
    expect(numberText(2.5, 'whole')).toBe('2')
  })
})
