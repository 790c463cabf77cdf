// The five main areas joined by the bottom bar, in their order. The item name is the route
// name of its screen; the icon size is in 1/750 of the column width.
import type { TextKey } from '@/static/lang/i18n'

export type TabName = 'index' | 'data' | 'transaction' | 'inventory' | 'personal'
export type TabIcon = 'logo' | 'trend' | 'exchange' | 'stock' | 'user'

export interface TabItem {
  name: TabName
  /** catalogue key of the label */
  label: TextKey
  icon: TabIcon
  size: number
}

export const TAB_ITEMS: readonly TabItem[] = [
  { name: 'index', label: 'tabbar.price', icon: 'logo', size: 80 },
  { name: 'data', label: 'tabbar.quotation', icon: 'trend', size: 56 },
  { name: 'transaction', label: 'tabbar.supply', icon: 'exchange', size: 46 },
  { name: 'inventory', label: 'tabbar.inventory', icon: 'stock', size: 60 },
  { name: 'personal', label: 'tabbar.my', icon: 'user', size: 56 },
]

export const IDLE_ICON_COLOR = '#BBB'
