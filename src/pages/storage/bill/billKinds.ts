// What differs between the purchase bill and the sales bill: records, fields, hand-overs,
// texts and calls. The screen and its steps are shared (useBillPage).
import { api } from '@/common/api/endpoints'
import type { ApiResult } from '@/common/api/endpoint'
import { t } from '@/static/lang/i18n'
import { unnamedPages } from '@/unnamedPages'
import { dec, round, sum } from '@/common/stock/money'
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
  /** the detail reply's member that is sent back as loaded (extra incomes and expenses) */
  extraKey?: string
  /** a stored bill's lines keep their loaded amount as OldAmount */
  markOldAmount?: boolean
  /** a stored bill's totals are recomputed from its lines */
  retotalOnLoad?: boolean
  /** the query member that opens the product picker at once */
  openPickerOn?: string
  /** lines show the size code and the powder weight */
  showPowder: boolean
  /** the order's own totals, just before it is sent */
  complete?(order: Rec, lines: Line[], totalProfit: number): void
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
  pickerPath: unnamedPages.purchaseSelectProduct,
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
  showPowder: true,
}

export const saleKind: BillKind = {
  type: 'sell',
  title: '销货',
  orderKey: 'SalesOrder',
  linesKey: 'SaleOrderProducts',
  imgField: 'SalesOrderImg',
  paidField: 'IsRepayment',
  paidLabel: t('saleBill.PaymentHasBeenReceived'),
  partyLabel: t('saleBill.Receiving'),
  partyId: 'CustomerID',
  partyName: 'CustomerName',
  partyRowName: 'Name',
  walkInName: t('saleBill.IndividualReceiving'),
  walkInUnpaid: t('popover.canont_Honpay'),
  partyHandover: 'customerInfo',
  partyRoute: 'selectCustomer',
  pickerPath: unnamedPages.saleSelectProduct,
  namesWithAmountOnly: false,
  extraKey: 'SalesOtherIncomeExpend',
  retotalOnLoad: true,
  markOldAmount: true,
  openPickerOn: 'search',
  showPowder: false,
  newOrder: () => ({
    LabelID: '',
    IsSend: 0,
    OtherInCome: 0,
    OtherExpenditure: 0,
    ReserveOrderID: 0,
    IsRepayment: 1,
    ProductTypeID: 0,
    OrderID: 0,
    OldOrderID: 0,
    GroupID: 0,
    StoreID: 0,
    CustomerID: 0,
    CustomerName: '',
    CustomerAddress: '',
    Status: 0,
    OrderDate: '',
    OrderType: 0,
    SalesmanID: 0,
    OperatorID: 0,
    TotalPrice: 0,
    TotalPriceFinal: 0,
    SettleAccountID: 0,
    ExpressID: '',
    Desc: '',
    Created: '',
    Profit: 0,
    Count: 0,
    Cost: 0,
    Pay: 0,
    Discount: 0,
    Point: 0,
    PointPay: 0,
    PointTransPrice: 0,
    CardPay: 0,
    SalesOtherIncome: 0,
    SalesOtherExpend: 0,
    EarnestMoney: 0,
    SalesOrderImg: '',
    ProductNames: '',
    WarehouseID: 0,
  }),
  load: (id) => api.stock.getSalesOrderInfo({ orderID: id }) as Promise<ApiResult<Rec>>,
  save: (body) => api.stock.updateSalesOrder(body as never),
  remove: (id) => api.stock.delSalesorder({ orderID: id }),
  body: (order, lines, extra) => ({ SalesOrder: order, SaleOrderProducts: lines, SalesOtherIncomeExpend: extra ?? null }),
  complete(order, lines, totalProfit) {
    // Cost is a unit cost: the order's cost is the lines' unit costs times their pieces
    order.Cost = round(sum(lines.map((l) => dec(l.Cost).times(dec(l.Amount)))), 2)
    order.Profit = totalProfit
  },
}
