// Sales lines: each draws pieces from one stock lot. `Cost` is the unit cost of the lot, so a
// line's profit is (price − cost) × pieces, and no lot gives more pieces than it holds.
import { divide, minus, profit, round, sum } from '@/common/stock/money'
import { t } from '@/static/lang/i18n'
import type { EditorValues, Line } from './billModel'

type Rec = Record<string, any>

/** The pieces each lot holds, as first seen on the lines that draw on it (client-only). */
export class LotLimits {
  private readonly limits = new Map<number, number>()
  learn(lines: Line[]): void {
    for (const l of lines) {
      const lot = Number(l.PurchaseOrderProductID)
      if (lot && !this.limits.has(lot)) this.limits.set(lot, Number(l.TotalAmount ?? l.Amount) || 0)
    }
  }
  set(lot: number, amount: number): void {
    this.limits.set(lot, amount)
  }
  limit(lot: number): number | undefined {
    return this.limits.get(lot)
  }
}

/** The refusal when the lines on `lot` would take more than it holds. */
export function oversold(lines: Line[], lot: number, limit: number | undefined): string | null {
  if (!lot || limit === undefined) return null
  const taken = sum(lines.filter((l) => Number(l.PurchaseOrderProductID) === lot).map((l) => l.Amount)).toNumber()
  return taken > limit ? t('popover.select_countNeed') : null
}

/** The editor's values written into a sales line: amount, lot amount, price, money and profit. */
export function editedSaleLine(line: Line, v: EditorValues): Line {
  return { ...line, Amount: v.Amount, TotalAmount: v.Amount, Price: v.Price, TotalPrice: v.TotalPrice, TotalPriceFinal: v.TotalPrice, Desc: v.Desc, Profit: profit(v.Price, line.Cost, v.Amount) }
}

/** A line of the sales product picker for a lot: the whole lot at the typed price. */
export function pickedSaleLine(lot: Rec, v: EditorValues, img: string): Line {
  const amount = Number(lot.Amount) || 0
  return {
    OrderProductID: 0,
    OrderID: 0,
    ProductNumber: '',
    BarCode: '',
    Spec: '',
    GroupID: 0,
    StoreID: 0,
    OldAmount: 0,
    Created: '',
    UnitID: 0,
    ReserveOrderID: 0,
    MinStock: 0,
    OldOrderID: 0,
    CustomerID: 0,
    Ticks: 0,
    ProductID: lot.ProductID,
    ProductName: lot.ProductName,
    PurchaseOrderProductID: lot.OrderProductID,
    ProductPic: img,
    BrandName: lot.BrandName ?? '',
    TotalAmount: amount,
    Cost: divide(lot.TotalPriceFinal, amount, 4),
    Profit: round(minus(v.TotalPrice, lot.TotalPriceFinal), 2),
    Amount: v.Amount,
    Price: v.Price,
    TotalPrice: v.TotalPrice,
    TotalPriceFinal: v.TotalPrice,
    Desc: v.Desc,
  }
}

/** The sale of a whole lot at its purchase price, from the stock product detail. */
export function wholeLotLine(lot: Rec, productId: unknown, img: string): Line {
  const amount = Number(lot.Amount) || 0
  return {
    OrderProductID: 0,
    OrderID: 0,
    ProductNumber: '',
    BarCode: '',
    Spec: '',
    GroupID: 0,
    StoreID: 0,
    OldAmount: 0,
    Created: '',
    UnitID: 0,
    ReserveOrderID: 0,
    MinStock: 0,
    OldOrderID: 0,
    CustomerID: 0,
    Ticks: 0,
    ProductID: productId,
    ProductName: lot.ProductName,
    PurchaseOrderProductID: lot.OrderProductID,
    ProductPic: img,
    BrandName: lot.BrandName ?? '',
    TotalAmount: amount,
    Cost: lot.Price,
    Profit: 0,
    Amount: amount,
    Price: lot.Price,
    TotalPrice: lot.TotalPrice,
    TotalPriceFinal: lot.TotalPrice,
    Desc: '',
  }
}
