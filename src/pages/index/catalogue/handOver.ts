// What the home page's list starts with: the text of the query `proName`, and the brand the
// brand page handed over in storage (read once and removed), else the query's `id` and `name`,
// else all brands.
import { getStorageSync, removeStorageSync, type Query } from '@/shell'
import { K } from '@/common/storageKeys'
import { t } from '@/static/lang/i18n'

export interface ListStart {
  proName: string
  brandId: number
  brandName: string
}

export function readListHandOver(query: Query = {}): ListStart {
  const chosen = getStorageSync<{ id?: unknown; name?: unknown }>(K.selectedBrand)
  removeStorageSync(K.selectedBrand)
  const from = chosen && typeof chosen === 'object' ? chosen : { id: query.id, name: query.name }
  const brandId = Number(from.id) || 0
  const name = typeof from.name === 'string' ? from.name : ''
  return {
    proName: typeof query.proName === 'string' ? query.proName : '',
    brandId,
    brandName: brandId > 0 && name ? name : t('button.All'),
  }
}
