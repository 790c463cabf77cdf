// The receipt of a bill or of a day: heading, date, rows and totals, built once from the
// `orderDetail` hand-over.
import { dec, round, sum } from '@/common/stock/money'
import { t } from '@/static/lang/i18n'
import type { OrderDetail } from '@/common/storageKeys'

export interface Receipt {
  heading: string
  date: string
  rows: Array<{ name: string; amount: number; money: unknown }>
  amount: number
  /** rounded to 2 decimals, shown without trailing zeros */
  money: number
}

export function buildReceipt(detail: OrderDetail | undefined, query: string): Receipt {
  const heading =
    query === '1' ? t('print.income_detail') : query === '2' ? t('print.outcome_detail') : detail?.type === 'sell' ? t('print.sanyuan_outcome') : t('print.sanyuan_income')
  const order = detail && typeof detail.order === 'object' && detail.order ? detail.order : {}
  const products = detail && Array.isArray(detail.products) ? detail.products : []
  const date = typeof order.OrderDate === 'string' ? order.OrderDate.slice(0, 10) : ''
  const rows = products.map((p) => ({ name: String(p.ProductName ?? ''), amount: dec(p.Amount as never).toNumber(), money: p.TotalPrice }))
  return {
    heading,
    date,
    rows,
    amount: sum(rows.map((r) => r.amount)).toNumber(),
    money: round(sum(products.map((p) => p.TotalPrice as never)), 2),
  }
}
