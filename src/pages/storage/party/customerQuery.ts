// The one customer query of the customer list and the customer picker.
import type { CustomerListQuery } from '@/common/models/stock'

export const CUSTOMER_KINDS = [
  { field: 'CustomerName', label: '收货商', placeholder: '搜索名称/关键字/首字母' },
  { field: 'Mobile', label: '电话', placeholder: '搜索电话号码' },
] as const

export function customerQuery(): CustomerListQuery {
  return {
    CustomerName: '',
    type: 0,
    CustomerID: 0,
    PageSize: 20,
    Page: 1,
    OrderBy: 0,
    OrderField: '',
    StoreID: 0,
    CustomerType: -1,
    OperatorID: 0,
    LabelID: '',
    Mobile: '',
    Orderby: 'Receivables',
    UpDown: 1,
  }
}

/** A new search kind empties both texts; the rows stay until the next load. */
export function chooseKind(query: CustomerListQuery, index: number): number {
  query.CustomerName = ''
  query.Mobile = ''
  return index === 1 ? 1 : 0
}
