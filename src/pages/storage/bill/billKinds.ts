// What differs between the purchase bill and the sales bill: records, fields, hand-overs,
// texts and calls. The screen and its steps are shared (useBillPage).
import { api } from '@/common/api/endpoints'
import type { ApiResult } from '@/common/api/endpoint'
import { t } from '@/static/lang/i18n'
import type { Line } from './billModel'

type Rec = Record<string, any>

export interface BillKind {
  type: 'buy' | 'sell'
  title: string
  orderKey: string
  linesKey: string
  imgField: string
  paidField: 'IsArrival' | 'IsRepayment'
  paidLabel: string
  partyLabel: string
  partyId: string
  partyName: string
  /** the name of a row of the party picker's hand-over */
  partyRowName: string
  walkInName: string
  walkInUnpaid: string
  partyHandover: 'supplierInfo' | 'customerInfo'
  partyRoute: 'selectSupplier' | 'selectCustomer'
  pickerPath: string
  /** ProductNames takes only the lines with a quantity */
  namesWithAmountOnly: boolean
  newOrder(): Rec
  load(id: string): Promise<ApiResult<Rec>>
  save(body: Rec): Promise<ApiResult<unknown>>
  remove(id: number): Promise<ApiResult<unknown>>
  body(order: Rec, lines: Line[], extra: unknown): Rec
}

export const purchaseKind: BillKind = {
  type: 'buy',
  title: '进货',
  orderKey: 'PurchaseOrder',
  linesKey: 'PurchaseOrderProducts',
  imgField: 'PurchaseOrderImg',
  paidField: 'IsArrival',
  paidLabel: t('purchaseBill.AccountPaid'),
  partyLabel: t('purchaseBill.Suppliers'),
  partyId: 'SupplierID',
  partyName: 'SupplierName',
  partyRowName: 'SupplierName',
  walkInName: t('purchaseBill.IndividualSuppliers'),
  walkInUnpaid: t('popover.cannot_Gonpay'),
  partyHandover: 'supplierInfo',
  partyRoute: 'selectSupplier',
  pickerPath: '/pages/storage/purchase/selectProduct',
  namesWithAmountOnly: true,
  newOrder: () => ({
    PurchaseOrderID: 0,
    GroupID: 0,
    StoreID: 0,
    OrderID: 0,
    SupplierID: 0,
    SupplierName: '',
    Status: 0,
    OrderDate: '',
    OrderType: 0,
    Count: 0,
    Pay: 0,
    SalesmanID: 0,
    OperatorID: 0,
    TotalPrice: 0,
    TotalPriceFinal: 0,
    PaymentPay: 0,
    Desc: '',
    Created: '',
    SettleAccountID: 0,
    Discount: 0,
    PurchaseExpressFeeID: 0,
    PurchaseOrderImg: '',
    IsArrival: 1,
    IsReserveOrder: 0,
    ProductNames: '',
    WarehouseID: 0,
  }),
  load: (id) => api.stock.getPurchaseOrderDetail({ orderID: id }) as Promise<ApiResult<Rec>>,
  save: (body) => api.stock.updatePurchaseOrder(body as never),
  remove: (id) => api.stock.delPurchaseorder({ orderID: id }),
  body: (order, lines) => ({ PurchaseOrder: order, PurchaseOrderProducts: lines }),
}
