/*
 * Checks the two helpers of the quote request list: shownRequest must turn a Created held in
 * seconds or in milliseconds into the same text, and dialNumber must cut a phone text down to its
 * digits with an optional leading plus.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber, shownRequest } from './quoteList'
import { newQuoteRequest } from '../../enquiry/quoteForm'

describe('the quote request list', () => {
  it('formats seconds and milliseconds alike, and the quote time only when quoted', () => {
    // Date counts months from 0, so 11 is December; the expected texts are in local time.
    const at = new Date(2026, 11, 27, 9, 5, 7).getTime()
    const quoted = shownRequest({ ...newQuoteRequest(), Status: 2, Created: Math.floor(at / 1000), QuoteDate: at })
    expect([quoted.Created, quoted.QuoteDate]).toEqual(['2026-12-27 09:05:07', '2026-12-27 09:05:07'])
    const waiting = shownRequest({ ...newQuoteRequest(), Status: 1, Created: at, QuoteDate: 0 })
    expect([waiting.Created, waiting.QuoteDate]).toEqual(['2026-12-27 09:05:07', 0])
  })

  it.each([
    ['400-800-1234', '4008001234'],
    ['+86 138 0000 0010', '+8613800000010'],
    ['tel:javascript', ''],
    ['', ''],
  ])('dials %j as %j', (phone, dialled) => expect(dialNumber(phone)).toBe(dialled))
})
