// Rows of the purchase product picker and the lines they become.
import { globalData } from '@/App'
import { setMyProductPic, setProductPic } from '@/common/appMethods'
import { calcPriceToFixed } from '@/common/price/calcPrice'
import { sum } from '@/common/stock/money'
import type { EditorValues, Line } from '../bill/billModel'

type Rec = Record<string, any>
const above0 = (v: unknown) => Number(v) > 0

/** A catalogue converter as the picker shows it: whole-yuan prices, pictures, weight pictures. */
export function catalogueRow(row: Rec): Rec {
  const r = { ...row }
  calcPriceToFixed(r)
  setProductPic(r)
  const base = `${globalData.AppConfigAPI ?? ''}/images/pamount/${encodeURIComponent(String(r.ID))}`
  if (above0(r.PAmount)) r.weightImage = `${base}_A.png`
  if (above0(r.PAmount2)) r.weightImage2 = `${base}_B.png`
  if (above0(r.PAmount3)) r.weightImage3 = `${base}_C.png`
  return r
}

/** One of the user's own converters: pictures on the API host, the reference price summed. */
export function ownRow(row: Rec): Rec {
  const r = { ...row }
  calcPriceToFixed(r)
  setMyProductPic(r)
  for (const f of ['DiscountPrice', 'DiscountPrice2', 'DiscountPrice3']) r[f] = Number(r[f]) || 0
  r.consultPrice = sum([r.DiscountPrice, r.DiscountPrice2, r.DiscountPrice3]).toNumber()
  return r
}

export const referenceTotal = (r: Rec) => sum([r.DiscountPrice, r.DiscountPrice2, r.DiscountPrice3].map((v) => Number(v) || 0)).toNumber()
export const contentTotal = (r: Rec) => sum([r.Price, r.Price2, r.Price3].map((v) => Number(v) || 0)).toNumber()

/** The purchase line of a row and the editor's values, in the bill's field order. */
export function purchaseLine(row: Rec, v: EditorValues): Line {
  const line: Line = {
    ProductNumber: '',
    BrandName: row.BrandName ?? '',
    OrderProductID: 0,
    OrderID: 0,
  }
  if (row.img) line.ProductPic = row.img
  Object.assign(line, {
    ProductID: row.ID,
    ProductName: row.ProductName,
    GroupID: 0,
    StoreID: 0,
    OldAmount: 0,
    Amount: v.Amount,
    Price: v.Price,
    TotalPrice: v.TotalPrice,
    TotalPriceFinal: v.TotalPrice,
    Created: '',
    Desc: v.Desc,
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
