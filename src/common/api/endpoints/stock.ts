// The purchase, sales and stock book. No call here is answered from the reply cache: lists
// and saves alike reach the server every time. Path segments (order, party, day) are escaped
// by the endpoint layer; screens pass only ids they have checked as digits.
import { del, get, post, type Id } from '../endpoint'
import type {
  Customer,
  CustomerListQuery,
  DailyAmount,
  DayDetailLine,
  LotQuery,
  OrderStat,
  OrderStatType,
  PurchaseBill,
  PurchaseLot,
  PurchaseOrder,
  PurchaseOrderQuery,
  SalesBill,
  SalesOrder,
  SalesOrderQuery,
  StockListData,
  StockQuery,
  Supplier,
  SupplierListQuery,
} from '@/common/models/stock'

/**
 * Shared by the POSTs that only fetch: they skip the reply cache and are not marked as a change,
 * so reading a list leaves other cached replies alone. Each entry adds its own shape check. The
 * const assertion keeps the literal type false through the spread.
 */
const read = { cache: false } as const
/**
 * Shared by the saves. The kind 'change' makes a success empty the reply cache, so lists cached
 * elsewhere are fetched anew. The accepted Ret values are added per entry because they differ:
 * orders take 200 or 201, customers and suppliers 201 alone.
 */
const change = { cache: false, kind: 'change' } as const
/**
 * Accepts Data only when it is an object whose RendProducts is an array: { RendProducts: [] }
 * passes, while null, a bare array or { RendProducts: { ID: 1 } } fails. The truthiness test comes
 * first because typeof null is also 'object'.
 */
const hasRows = (d: unknown) => !!d && typeof d === 'object' && Array.isArray((d as StockListData).RendProducts)

/**
 * Sent as the body of the two daily amount lists. Start and End are numbers here, whereas
 * getOrderstat takes its range as strings and writes them into the path.
 */
export interface DailyQuery {
  Start: number
  End: number
  PageSize: number
  Page: number
}

/**
 * Names in braces are filled from the argument's fields: type 'salesorderday', start '20240301'
 * and end '20240331' give api/orderstat/salesorderday/20240301/20240331.
 */
export const stock = {
  getWarehouseProListv1: post<StockQuery, StockListData>('api/warehouse/productlist/v1', { ...read, shape: hasRows }),
  getPurchaseOrderList: post<PurchaseOrderQuery, PurchaseOrder[]>('api/product/purchaseordersbypagedate/0', { ...read, shape: 'list' }),
  getSalesOrderList: post<SalesOrderQuery, SalesOrder[]>('api/product/salesordersbypagedate', { ...read, shape: 'list' }),
  getPurchaseOrderDetail: get<{ orderID: Id }, PurchaseBill>('api/product/purchaseorderinfo/{orderID}', { shape: 'record' }),
  updatePurchaseOrder: post<PurchaseBill, unknown>('api/product/purchaseorder', { ...change, okRets: [200, 201] }),
  delPurchaseorder: del<{ orderID: Id }, unknown>('api/product/purchaseorder/{orderID}'),
  getSalesOrderInfo: get<{ orderID: Id }, SalesBill>('api/product/salesorderinfo/{orderID}', { shape: 'record' }),
  updateSalesOrder: post<SalesBill, unknown>('api/product/salesorderinfo', { ...change, okRets: [200, 201] }),
  delSalesorder: del<{ orderID: Id }, unknown>('api/product/salesorder/{orderID}'),
  getPurchaseOrderProduct: post<LotQuery, PurchaseLot[]>('api/product/purchaseorderproduct/0', { ...read, shape: 'list' }),
  getPurchaseOrderProductv1: post<LotQuery, PurchaseLot[]>('api/product/purchaseorderproduct/v1/0', { ...read, shape: 'list' }),
  searchCustomerList: post<CustomerListQuery, Customer[]>('api/customer/search/list', { ...read, shape: 'list' }),
  getCustomerDetail: get<{ id: Id }, Customer>('api/customer/{id}', { shape: 'record' }),
  updateCustomer: post<Customer, unknown>('api/customer', { ...change, okRets: [201] }),
  delCustomer: del<{ id: Id }, unknown>('api/customer/{id}'),
  searchSupplierList: post<SupplierListQuery, Supplier[]>('api/suppliers/page', { ...read, shape: 'list' }),
  getSupplierDetail: get<{ id: Id }, Supplier>('api/supplier/{id}', { shape: 'record' }),
  updateSupplier: post<Supplier, unknown>('api/supplier', { ...change, okRets: [201] }),
  delSupplier: del<{ id: Id }, unknown>('api/supplier/{id}'),
  getOrderstat: get<{ type: OrderStatType; start: string; end: string }, OrderStat[]>('api/orderstat/{type}/{start}/{end}', { shape: 'list' }),
  getDaysSalesList: post<DailyQuery, DailyAmount[]>('api/product/sales/daily/amount', { ...read, shape: 'list' }),
  getDaysPurchaseList: post<DailyQuery, DailyAmount[]>('api/product/purchase/daily/amount', { ...read, shape: 'list' }),
  getSalesDetail: get<{ day: string }, DayDetailLine[]>('api/product/sales/day/{day}', { shape: 'list' }),
  getPurchaseDetail: get<{ day: string }, DayDetailLine[]>('api/product/purchase/day/{day}', { shape: 'list' }),
}
