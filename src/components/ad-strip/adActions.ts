// What a tap on an ad strip does, the same on every page that shows one: an ad with content
// opens its detail page; closing asks whether the ads go for good (the user's display setting,
// saved) or only for now (the caller empties its own list).
import { globalData, type AdConfig } from '@/App'
import { setStorageSync, showModal } from '@/shell'
import { router } from '@/router'
import { K } from '@/common/storageKeys'
import { setUserSettingAuth, updateDisplaySetting } from '@/common/appMethods'
import { t } from '@/static/lang/i18n'

export function openAdDetail(ad: Record<string, any>, config: AdConfig): void {
  if (!config.showAdDetail || !ad.Content) return
  setStorageSync(K.advertising, ad)
  void router.push('advertisingDetail')
}

/** Asks how the ads close; true when the user turned them off for good. */
export async function askCloseAds(): Promise<boolean> {
  const { confirm } = await showModal({
    title: t('popover.prompt'),
    content: t('prompt.unwantSeeAd'),
    confirmText: t('button.close_fover'),
    cancelText: t('button.close_once'),
  })
  if (confirm) {
    const user = globalData.userConfig ?? {}
    user.DisplaySetting = setUserSettingAuth(user.DisplaySetting, 0, false)
    globalData.displaySetting.userAD = false
    updateDisplaySetting(user.DisplaySetting)
  }
  return confirm
}
