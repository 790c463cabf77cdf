// Rows of the stock list: whole-yuan prices, pictures, the reference price of the pieces in
// stock and the reference profit, on exact decimals.
import { setProductPic } from '@/common/appMethods'
import { calcPriceToFixed } from '@/common/price/calcPrice'
import { dec, minus, sum } from '@/common/stock/money'

type Rec = Record<string, any>

export function stockRow(row: Rec): Rec {
  const r = { ...row }
  calcPriceToFixed(r)
  setProductPic(r)
  r.consultPrice = sum([r.Price, r.Price2, r.Price3].map((v) => Number(v) || 0)).toNumber()
  r.consultTotalPrice = dec(r.consultPrice).times(dec(r.Count)).toNumber()
  r.profit = minus(r.consultTotalPrice, r.TotalCost)
  return r
}

/** A lot's reference profit: the product's reference unit price × pieces − the lot's cost. */
export function lotProfit(consultPrice: unknown, amount: unknown, cost: unknown): number {
  return minus(dec(consultPrice as number).times(dec(amount as number)), cost as number)
}

/** The repeat-purchase line of a stock row: one piece at the unit cost. */
export function repeatLine(row: Rec): Rec {
  const count = Number(row.Count) || 0
  const price = count > 0 ? dec(row.TotalCost).dividedBy(count).toDecimalPlaces(4, 4).toNumber() : dec(row.TotalCost).toNumber()
  const total = dec(price).toDecimalPlaces(2, 4).toNumber()
  const line: Rec = { ProductNumber: '', BrandName: row.BrandName ?? '', OrderProductID: 0, OrderID: 0 }
  if (row.img) line.ProductPic = row.img
  Object.assign(line, {
    ProductID: row.ID,
    ProductName: row.ProductName,
    GroupID: 0,
    StoreID: 0,
    OldAmount: 0,
    Amount: 1,
    Price: price,
    TotalPrice: total,
    TotalPriceFinal: total,
    Created: '',
    Desc: '',
    Profit: 0,
    Cost: 0,
    UnitID: 0,
    BarCode: '',
    Spec: row.Spec ?? '',
    PAmount: row.PAmount ?? 0,
    PAmount2: row.PAmount2 ?? 0,
    PAmount3: row.PAmount3 ?? 0,
    Ticks: 0,
  })
  return line
}
