// The App methods that the sign-in page needs (masks, prompts, the brand and ad lists, the
// contact dialog). `appMethods` offers them with the rest; these stay apart so that the sign-in
// page loads neither the price formula nor the decimal library.
import { globalData } from '@/App'
import { hideLoading, setClipboardData, showLoading, showModal, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import type { Advertising } from './models/advertising'
import { display } from './state/display'
import { isLinkURl } from './textFilters'
import { getUserSettingAuth } from './price/bits'

// the endpoint tables load with the first list asked for, not with the sign-in page
const tables = () => import('./api/endpoints').then((m) => m.api)

/** Closes the loading mask; then shows the text, when there is one, as a toast without icon. */
export function promptMessage(text?: string): void {
  hideLoading()
  if (text) showToast({ title: String(text), icon: 'none' })
}

/** The loading mask with a text, blocking touches. */
export function maskMessage(text: string): void {
  showLoading({ title: text, mask: true })
}

/** Closes the loading mask after a safety time, whoever opened it. */
export function delayHideLoading(ms: number): void {
  setTimeout(hideLoading, ms)
}

/** Loads the brand list; on another Ret or a failure the list stays as it was. */
export async function getBrandList(): Promise<void> {
  const r = await (await tables()).product.getProductBrandList()
  if (r.ok) display.ProductBrandList = r.data
}

/**
 * Loads the ads and sorts them into the home, brand-page and market-data lists by their
 * Position bits 0, 1 and 2. The lists are emptied first (a second sign-in must not double
 * them); ads without a picture are dropped. On another Ret or a failure the lists stay.
 */
export async function getAdList(): Promise<void> {
  const r = await (await tables()).product.getAdLists()
  if (!r.ok) return
  const host = globalData.AppConfig.Image_Url ?? ''
  const ads = r.data.filter((ad): ad is Advertising & { MainImg: string } => !!ad && typeof ad.MainImg === 'string' && ad.MainImg !== '')
  for (const ad of ads) if (!isLinkURl(ad.MainImg)) ad.MainImg = `${host}/${ad.MainImg}`
  const { AdHomeList, AdArcticList, AdDataList } = display
  AdHomeList.splice(0)
  AdArcticList.splice(0)
  AdDataList.splice(0)
  for (const ad of ads) {
    if (getUserSettingAuth(ad.Position, 0)) AdHomeList.push(ad)
    if (getUserSettingAuth(ad.Position, 1)) AdArcticList.push(ad)
    if (getUserSettingAuth(ad.Position, 2)) AdDataList.push(ad)
  }
}

/** The customer-service dialog; its confirm button copies the shown text. */
export async function contact(): Promise<void> {
  const kefu = globalData.AppConfig.Kefu
  const text = kefu ? String(kefu) : globalData.kefuNumber
  const answer = await showModal({
    title: t('popover.prompt'),
    content: text,
    showCancel: true,
    cancelText: t('button.Close'),
    confirmText: t('button.CopyRelation'),
  })
  if (!answer.confirm) return
  if (await setClipboardData(text)) showToast({ title: t('prompt.copySuccess'), icon: 'none' })
}
