// The catalogue search, answered encrypted under the session's security code. A few sample
// rows only; the v4 path answers the same rows and marks its replies in Msg.
import { route, type Handler } from '../router'
import { authed, encryptedAnswer } from '../sessions'

export const SAMPLE_PRODUCTS = [
  { ID: 101, BrandID: 1, BrandName: '大众', ProductName: '06A131701', Title: '大众 06A131701 前段', Price: 1880, MainImg: '' },
  { ID: 102, BrandID: 1, BrandName: '大众', ProductName: '1K0131701', Title: '大众 1K0131701 后段', Price: 1260, MainImg: '' },
  { ID: 103, BrandID: 2, BrandName: '丰田', ProductName: '17150-0H040', Title: '丰田 17150-0H040', Price: 2350, MainImg: '' },
  { ID: 104, BrandID: 2, BrandName: '丰田', ProductName: '17410-0T120', Title: '丰田 17410-0T120 前段', Price: 990, MainImg: '' },
  { ID: 105, BrandID: 3, BrandName: '本田', ProductName: '18160-5A2-A00', Title: '本田 18160-5A2-A00', Price: 1575, MainImg: '' },
]

function search(version: 'v3' | 'v4'): Handler {
  return authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const name = typeof body.ProductName === 'string' ? body.ProductName.trim().toUpperCase() : ''
    const brand = Number(body.BrandID) || 0
    const rows = SAMPLE_PRODUCTS.filter((p) => (!name || p.ProductName.toUpperCase().includes(name)) && (!brand || p.BrandID === brand))
    const size = Math.max(1, Math.min(100, Number(body.PageSize) || 10))
    const page = Math.max(1, Number(body.Page) || 1)
    const slice = rows.slice((page - 1) * size, page * size)
    const inner = { Ret: 200, Amount: rows.length, Msg: '', Data: { RendProducts: slice } }
    return encryptedAnswer(inner, who, { Amount: rows.length, Msg: version === 'v4' ? 'v4' : '' })
  })
}

route('POST', 'api/v3/product/list/check', search('v3'))
route('POST', 'api/v4/product/list/check', search('v4'))
