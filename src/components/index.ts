// The shared widgets every screen may place without importing them.
import { defineAsyncComponent, type App } from 'vue'
import MyTabbar from './tabbar/MyTabbar.vue'
import CompanyBottom from './company-bottom/CompanyBottom.vue'
import type PnPickerType from './pn-picker/PnPicker.vue'
import Permissions from './permissions/Permissions.vue'

// the picker and its wheels load with the first screen that places one
const PnPicker = defineAsyncComponent(() => import('./pn-picker/PnPicker.vue')) as unknown as typeof PnPickerType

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
