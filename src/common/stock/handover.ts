// Hand-overs of the stock book through the key-value store: what a screen leaves for the one
// it opens or returns to. `take` reads and removes, as every reader here does.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { K, type BillSetting, type OrderDetail } from '@/common/storageKeys'
import type { Customer, Supplier } from '@/common/models/stock'

export interface Handovers {
  shopping: Record<string, unknown>[]
  supplierInfo: Partial<Supplier>
  customerInfo: Partial<Customer>
  refresh: boolean
  orderDetail: OrderDetail
  typeIndex: number
  storeProduct: Record<string, unknown>
  billSetting: BillSetting
}

type Key = keyof Handovers

// by name, not `NAMES[key]`: a computed read would carry every key name into the entry page
const NAMES: { [P in Key]: (typeof K)[P] } = {
  shopping: K.shopping,
  supplierInfo: K.supplierInfo,
  customerInfo: K.customerInfo,
  refresh: K.refresh,
  orderDetail: K.orderDetail,
  typeIndex: K.typeIndex,
  storeProduct: K.storeProduct,
  billSetting: K.billSetting,
}

/** The stored value, or undefined when the entry is absent (the store reads it as ""). */
export function peek<T extends Key>(key: T): Handovers[T] | undefined {
  const v = getStorageSync(NAMES[key])
  return v === '' ? undefined : (v as unknown as Handovers[T])
}

export function take<T extends Key>(key: T): Handovers[T] | undefined {
  const v = peek(key)
  if (v !== undefined) removeStorageSync(NAMES[key])
  return v
}

export function put<T extends Key>(key: T, value: Handovers[T]): void {
  // the register gives these keys the same types (storageKeys.ts)
  setStorageSync(NAMES[key], value as never)
}

export function drop(key: Key): void {
  removeStorageSync(NAMES[key])
}
