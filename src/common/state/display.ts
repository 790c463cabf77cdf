// Ads, brands and display choices: loaded after sign-in, shown by the screens.
import { reactive } from 'vue'
import type { Advertising } from '../models/advertising'
import type { ProductBrand } from '../models/product'

export interface DisplaySetting {
  /** the user wants ad banners */
  userAD: boolean
  /** the team shows ad banners to its members */
  teamAD: boolean
  /** banners are shown */
  showAD: boolean
}

export interface DisplayState {
  displaySetting: DisplaySetting
  AdHomeList: Advertising[]
  AdArcticList: Advertising[]
  AdDataList: Advertising[]
  ProductBrandList: ProductBrand[]
  /** the messaging chat link of the customer-service button */
  qqKeFu: string
  showkefu: boolean
  viewData: { tabbarIcon: boolean }
}

export const display: DisplayState = reactive({
  displaySetting: { userAD: false, teamAD: false, showAD: false },
  AdHomeList: [],
  AdArcticList: [],
  AdDataList: [],
  ProductBrandList: [],
  qqKeFu: '',
  showkefu: true,
  viewData: { tabbarIcon: false },
})

/** A new account sees its own ads and marks, not the previous account's. */
export function resetDisplay(): void {
  display.displaySetting = { userAD: false, teamAD: false, showAD: false }
  display.AdHomeList.splice(0)
  display.AdArcticList.splice(0)
  display.AdDataList.splice(0)
  display.viewData.tabbarIcon = false
}
