// The two order lists are twins; this is everything in which they differ.
import { api } from '@/common/api/endpoints'
import type { ApiResult } from '@/common/api/endpoint'
import { t } from '@/static/lang/i18n'

type Rec = Record<string, any>

/**
 * Everything a list needs to serve either kind of order without asking which one it has. The keys
 * named in `kinds`, `clearOnKind`, `partyId` and `payField` must also exist in the object made by
 * `initial`, since they address fields of the same query.
 */
export interface OrderKind {
  pageSize: number
  kinds: Array<{ id: number; name: string; tips: string; field: string }>
  /** fields emptied by a change of search kind */
  clearOnKind: string[]
  /**
   * Query key that holds the id of the chosen supplier or customer; 0 is its starting value.
   */
  partyId: string
  payField: string
  newBill: { text: string; route: 'purchaseBill' | 'saleBill' }
  /** paid state of a row */
  paid(row: Rec): boolean
  partyName(row: Rec): string
  hasProfit: boolean
  moneyLabel: string
  initial(): Rec
  /**
   * Changes the given object in place, so whoever holds a reference to the query sees the new
   * values.
   */
  reset(params: Rec): void
  fetch(params: Rec): Promise<ApiResult<Rec[]>>
}

/**
 * The texts looked up directly in this object are fixed when the module loads; the fallback in
 * `partyName` is looked up at each call. The page size stands here, in `initial` and in `reset`,
 * and the three must agree.
 */
export const purchaseOrders: OrderKind = {
  pageSize: 20,
  kinds: [
    { id: 1, name: t('print.goods'), tips: t('input.productName'), field: 'ProductName' },
    { id: 2, name: t('inventory.Suppliers'), tips: t('inventory.write_supplier'), field: 'SupplierName' },
  ],
  clearOnKind: ['OrderID', 'SupplierName', 'ProductName'],
  partyId: 'SupplierID',
  payField: 'IsArrival',
  newBill: { text: t('baseconfig.buyIncome'), route: 'purchaseBill' },
  // Number() lets 1 and "1" both count as paid; other values are unpaid.
  paid: (r) => Number(r.IsArrival) === 1,
  partyName: (r) => r.SupplierName || t('purchaseBill.IndividualSuppliers'),
  hasProfit: false,
  moneyLabel: '',
  // A function rather than a shared object, so each caller gets a query of its own to change.
  initial: () => ({
    StoreID: 0,
    SupplierID: 0,
    OperatorID: 0,
    OrderID: '',
    SupplierName: '',
    OrderFieldsName: 'Created',
    OrderByMethod: 1,
    IsArrival: -1,
    StartDate: '',
    EndDate: '',
    PageSize: 20,
    Page: 1,
    Name: '',
    ProductName: '',
    UserID: 0,
    ID: 0,
    Status: 0,
  }),
  // Search texts, the order number and both dates are left as they are; paging returns to page 1.
  reset(p) {
    Object.assign(p, { StoreID: 0, SupplierID: 0, OperatorID: 0, OrderFieldsName: 'Created', OrderByMethod: 1, IsArrival: -1, PageSize: 20, Page: 1, ID: 0, Status: 0 })
  },
  // The cast to never switches off type checking of the query, so a misspelt key isn't caught at
  // compile time.
  fetch: (p) => api.stock.getPurchaseOrderList(p as never) as Promise<ApiResult<Rec[]>>,
}

export const saleOrders: OrderKind = {
  pageSize: 10,
  kinds: [
    { id: 1, name: t('print.goods'), tips: t('input.productName'), field: 'ProductName' },
    { id: 2, name: t('print.costmer'), tips: t('input.write_kehu'), field: 'CustomerName' },
  ],
  clearOnKind: ['ProductName', 'CustomerName'],
  partyId: 'CustomerID',
  payField: 'IsRepayment',
  newBill: { text: t('baseconfig.saleOutcome'), route: 'saleBill' },
  // Wider than the purchase rule: a value of 2 is paid here but unpaid there.
  paid: (r) => Number(r.IsRepayment) !== 0,
  partyName: (r) => r.CustomerName || t('saleBill.IndividualReceiving'),
  hasProfit: true,
  moneyLabel: t('quotation.salesMoney'),
  initial: () => ({
    StartDate: '',
    EndDate: '',
    LabelID: '',
    PageSize: 10,
    Page: 1,
    Name: '',
    UserID: 0,
    ID: 0,
    Status: 0,
    CustomerID: 0,
    IsRepayment: -1,
    ProductName: '',
    CustomerName: '',
  }),
  // Keeps the dates and the product, customer and `Name` texts, and clears the label and the
  // chosen customer.
  reset(p) {
    Object.assign(p, { LabelID: '', PageSize: 10, Page: 1, UserID: 0, ID: 0, Status: 0, CustomerID: 0, IsRepayment: -1 })
  },
  fetch: (p) => api.stock.getSalesOrderList(p as never) as Promise<ApiResult<Rec[]>>,
}
