/*
 * Checks the money and stock limits of sales lines, mostly against one shared lot of 5 pieces
 * costing 400. Lines are built from that lot or edited from a bare cost, then compared on cost,
 * profit and pieces. The order cost is checked through the sales kind's own completion step.
 */
import { describe, expect, it } from 'vitest'
import { LotLimits, editedSaleLine, oversold, pickedSaleLine, wholeLotLine } from './saleLines'
import { saleKind } from './billKinds'

const lot = { OrderProductID: 77, ProductID: 5, ProductName: '甲', BrandName: '乙', Amount: 5, TotalPriceFinal: 400, Price: 80, TotalPrice: 400 }

describe('sales lines with a unit cost', () => {
  it('takes the whole lot from the picker with its unit cost and the lot profit', () => {
    // Unit cost is 400 / 5 = 80; profit is the typed total less the lot's cost, 500 − 400 = 100.
    const line = pickedSaleLine(lot, { Amount: 5, Price: '100', TotalPrice: 500, Desc: '' }, 'http://img/a.png')
    expect(line).toMatchObject({ Amount: 5, TotalAmount: 5, Cost: 80, Profit: 100, PurchaseOrderProductID: 77, TotalPriceFinal: 500 })
    // 400 / 3 is kept to four decimals.
    expect(pickedSaleLine({ ...lot, Amount: 3 }, { Amount: 3, Price: 1, TotalPrice: 3, Desc: '' }, '').Cost).toBe(133.3333)
  })

  it('recomputes the profit from price, unit cost and pieces, exactly', () => {
    // (12.3 − 10.1) × 3 = 6.6.
    const edited = editedSaleLine({ Cost: 10.1, PurchaseOrderProductID: 77 }, { Amount: 3, Price: '12.3', TotalPrice: 36.9, Desc: '' })
    expect(edited).toMatchObject({ Profit: 6.6, TotalAmount: 3, Amount: 3 })
    expect(editedSaleLine({ Cost: 10 }, { Amount: 3, Price: '12.5', TotalPrice: 37.5, Desc: '' }).Profit).toBe(7.5)
  })

  it('sells a whole lot from the stock detail at its purchase price, profit 0', () => {
    expect(wholeLotLine(lot, 5, '')).toMatchObject({ Amount: 5, Cost: 80, Price: 80, TotalPrice: 400, Profit: 0 })
  })

  it('sums the order cost as unit cost times pieces', () => {
    const order: Record<string, unknown> = {}
    saleKind.complete!(order, [{ Cost: 133.3333, Amount: 3 }, { Cost: 10.1, Amount: 2 }], 12.5)
    // 133.3333 × 3 + 10.1 × 2 = 420.1999, rounded only after summing.
    expect(order).toEqual({ Cost: 420.2, Profit: 12.5 })
  })

  it('refuses more pieces of a lot than it holds, counted over every line on it', () => {
    const limits = new LotLimits()
    limits.learn([{ PurchaseOrderProductID: 77, TotalAmount: 5, Amount: 5 }])
    // The first limit seen stands, because editing a line overwrites its TotalAmount with the
    // smaller quantity.
    limits.learn([{ PurchaseOrderProductID: 77, TotalAmount: 2, Amount: 2 }])
    expect(limits.limit(77)).toBe(5)
    const lines = [{ PurchaseOrderProductID: 77, Amount: 3 }, { PurchaseOrderProductID: 77, Amount: 2 }, { PurchaseOrderProductID: 8, Amount: 9 }]
    // 3 + 2 reaches the limit of 5 exactly, which is allowed; lot 8 isn't counted.
    expect(oversold(lines, 77, 5)).toBeNull()
    expect(oversold([...lines, { PurchaseOrderProductID: 77, Amount: 1 }], 77, 5)).toBe('所选产品总数量不能大于该记录的数量')
  })
})
