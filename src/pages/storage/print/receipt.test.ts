/*
 * Checks buildReceipt on plain objects, with no page or storage involved: the totals, the choice
 * of heading and the result for a missing hand-over.
 */
import { describe, expect, it } from 'vitest'
import { buildReceipt } from './receipt'

describe('the receipt', () => {
  it('totals a bill, money without trailing zeros', () => {
    // Amounts 3 and '2' add up as numbers to 5, not as text to '32'.
    const r = buildReceipt({ order: { OrderDate: '2024-03-05 10:20:30.0' }, products: [{ ProductName: 'A', Amount: 3, TotalPrice: 10 }, { ProductName: 'B', Amount: '2', TotalPrice: '2.5' }], type: 'buy' }, '')
    expect(r).toMatchObject({ heading: '三元催化收货单', date: '2024-03-05', amount: 5, money: 12.5 })
    expect(String(r.money)).toBe('12.5')
  })

  // Query 1 or 2 settles the heading before type is looked at; the empty query falls through to
  // type.
  it.each([
    ['', 'sell', '三元催化出货单'],
    ['1', 'buy', '收入日账单详情'],
    ['2', 'sell', '支出日账单详情'],
  ])('with query %j and type %s heads %s', (query, type, heading) => {
    expect(buildReceipt({ order: {}, products: [], type: type as 'buy' }, query).heading).toBe(heading)
  })

  it('shows an empty receipt when nothing was handed over', () => {
    expect(buildReceipt(undefined, '')).toMatchObject({ rows: [], amount: 0, money: 0, date: '' })
  })
})
