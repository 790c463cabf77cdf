/*
 * Checks that runs of two or more spaces become no-break spaces, and that place wins over Position
 * while a missing ad reports position 0 without an AdID.
 */
import { describe, expect, it } from 'vitest'
import { keepSpaces, statisticBody } from './adContent'

describe('ad page', () => {
  it('keeps runs of spaces and leaves single ones', () => {
    expect(keepSpaces('<p>a  b c</p>')).toBe('<p>a&nbsp;&nbsp;b c</p>')
  })

  it.each([
    [{ ID: 3, place: 2, Position: 5 }, { Position: 2, AdID: 3, ClientType: 2 }],
    [{ ID: 4, Position: 1 }, { Position: 1, AdID: 4, ClientType: 2 }],
    [null, { Position: 0, ClientType: 2 }],
  ])('reports %j as %j', (ad, body) => expect(statisticBody(ad)).toEqual(body))
})
