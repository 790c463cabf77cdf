// A screen's price authority: before building, the stored "ads off" choice of the settings
// screens is applied (one PUT, the key removed); after building, the authority's ad flags
// become the app's. Building itself (./auth) is pure.
//
//   // in a page's <script setup>
//   const { AP, newAuth, refresh } = useAuth()      // built now; refresh() rebuilds
//   onShow(refresh)
//   // template: newAuth.showDecPrice, AP.getDetailPrice([a, b, c], 2)
//
// or, for a page that keeps its state in one reactive record:
//
//   const page = reactive({ AP: null as Auth | null, newAuth: null as FinalAuth | null })
//   onLoad(() => getNewAuth(page))
import { shallowRef, type ShallowRef } from 'vue'
import { getStorageSync, removeStorageSync } from '@/shell'
import { api } from '@/common/api/endpoints'
import { K } from '@/common/storageKeys'
import { display } from '@/common/state/display'
import { prices } from '@/common/state/prices'
import { setUserSettingAuth } from './bits'
import { Auth, type FinalAuth } from './auth'

/**
 * A pending "ads off" choice: clears bit 0 of the user's display bits and sends them. Applied
 * only once the user's settings are loaded: sending a value built from nothing would clear
 * the user's other display bits on the server.
 */
export function applyForeverClose(): void {
  const user = prices.userConfig
  if (!user || getStorageSync(K.foreverClose) !== false) return
  removeStorageSync(K.foreverClose)
  user.DisplaySetting = setUserSettingAuth(user.DisplaySetting, 0, false)
  void api.config.updateDisplaySetting({ value: user.DisplaySetting })
}

/**
 * Builds a new authority for a screen. Given a page record, sets its `AP` to the authority
 * and its `newAuth` to the authority's finalAuth (the same object, not a copy).
 */
export function getNewAuth<T extends { AP?: unknown; newAuth?: unknown }>(page?: T): { AP: Auth; newAuth: FinalAuth } {
  applyForeverClose()
  const AP = new Auth()
  Object.assign(display.displaySetting, AP.display)
  const newAuth = AP.authList.finalAuth
  if (page) {
    page.AP = AP
    page.newAuth = newAuth
  }
  return { AP, newAuth }
}

/** A page's authority as refs: built now, rebuilt by `refresh()` (e.g. in onShow). */
export function useAuth(): { AP: ShallowRef<Auth>; newAuth: ShallowRef<FinalAuth>; refresh: () => void } {
  const first = getNewAuth()
  const AP = shallowRef(first.AP)
  const newAuth = shallowRef(first.newAuth)
  return {
    AP,
    newAuth,
    refresh() {
      const next = getNewAuth()
      AP.value = next.AP
      newAuth.value = next.newAuth
    },
  }
}
