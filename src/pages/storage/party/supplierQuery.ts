// The one supplier query of the supplier list and the supplier picker.
import type { SupplierListQuery } from '@/common/models/stock'

export function supplierQuery(): SupplierListQuery {
  return {
    SupplierName: '',
    Payables: 0,
    UpDown: 0,
    PageSize: 20,
    Page: 1,
    OrderBy: 0,
    OrderField: '',
    StoreID: 0,
    Orderby: 'Payables',
  }
}
