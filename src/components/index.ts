// The shared widgets every screen may place without importing them. Each loads as a chunk of
// its own (the maker's footer comes with the entry script: the sign-in page shows it): the page
// loaders call `loadWidgets` so they are in before any page but the sign-in page renders, and a
// widget then shows in the page's first frame.
import { defineAsyncComponent, type App } from 'vue'
import { lazily } from '@/shell/lazily'
import type MyTabbarType from './tabbar/MyTabbar.vue'
import CompanyBottom from './company-bottom/CompanyBottom.vue'
import type PnPickerType from './pn-picker/PnPicker.vue'
import type PermissionsType from './permissions/Permissions.vue'

const loaders = {
  tabbar: () => import('./tabbar/MyTabbar.vue'),
  permissions: () => import('./permissions/Permissions.vue'),
}

const MyTabbar = defineAsyncComponent(loaders.tabbar) as unknown as typeof MyTabbarType
const Permissions = defineAsyncComponent(loaders.permissions) as unknown as typeof PermissionsType
// the picker and its wheels load with the first screen that places one
const PnPicker = defineAsyncComponent(() => import('./pn-picker/PnPicker.vue')) as unknown as typeof PnPickerType

/** Fetches the widgets pages place often (once; again after a failed try). */
export const loadWidgets = lazily(() => Promise.all(Object.values(loaders).map((load) => load())).then(() => undefined))

export function registerWidgets(app: App): void {
  app.component('my-tabbar', MyTabbar)
  app.component('company-bottom', CompanyBottom)
  app.component('pn-picker', PnPicker)
  app.component('permissions', Permissions)
}

export { MyTabbar, CompanyBottom, PnPicker, Permissions }
export type { PickerChangeEvent } from './pn-picker/PnPicker.vue'

declare module 'vue' {
  interface GlobalComponents {
    MyTabbar: typeof MyTabbar
    CompanyBottom: typeof CompanyBottom
    PnPicker: typeof PnPicker
    Permissions: typeof Permissions
  }
}
