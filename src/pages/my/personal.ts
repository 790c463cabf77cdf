// What the Mine page does apart from drawing itself: the card texts, the menu rows and their
// targets, the two switches and signing out.
import { globalData } from '@/App'
import { openLink, setStorageSync } from '@/shell'
import { unnamedPages } from '@/unnamedPages'
import { router } from '@/router'
import { K } from '@/common/storageKeys'
import { signOut } from '@/common/state'
import { textOverflow } from '@/common/filters'
import { setUserSettingAuth, updateDisplaySetting } from '@/common/appMethods'

type Rec = Record<string, any>


/** A row of the menu: pushed by route name, or opened by page path. */
export interface MenuRow {
  text: string
  icon: string
  route?: string
  path?: string
  /** the third row shows no arrow */
  arrow: boolean
  /** shown only while this switch of funcConfig is on */
  needs?: 'GuideShow'
}

export const MENU_ROWS: MenuRow[] = [
  { text: 'personal.MyTernary', icon: 'bag-o', route: 'sanyuanList', arrow: true },
  { text: '供求管理', icon: 'exchange', route: 'myTransaction', arrow: true },
  { text: '锂电Pellarin', icon: 'fire-o', path: unnamedPages.goLiDian, arrow: false },
  { text: 'personal.HistoryAndCollection', icon: 'clock-o', route: 'collection', arrow: true },
  { text: 'personal.PriceAllocation', icon: 'setting-o', route: 'setting', arrow: true },
  { text: 'personal.QuoteCalculator', icon: 'balance-o', route: 'calculator', arrow: true },
  { text: 'personal.TeamManagement', icon: 'friends-o', route: 'team', arrow: true },
  { text: 'personal.Feedback', icon: 'comment-o', route: 'feedback', arrow: true },
  { text: 'personal.Inform', icon: 'bell', route: 'noticeList', arrow: true },
  { text: 'personal.TyroTrainingCamp', icon: 'guide-o', route: 'guide', arrow: true, needs: 'GuideShow' },
]

export function openRow(row: MenuRow): void {
  if (row.route) void router.push(row.route)
  else if (row.path) void router.push({ path: row.path })
}

/**
 * The nickname when there is one, else the name, cut at 6 characters; then the account in
 * brackets (apart, so that the card can break the line between them and never in the account).
 */
export function nameLine(user: Rec | null | undefined): { name: string; account: string } {
  const u = user ?? {}
  const nick = u.WxNickName == null ? '' : String(u.WxNickName)
  const name = nick !== '' ? nick : u.UserName
  return { name: textOverflow(name ?? '', 6), account: `(${u.Mobile ?? ''})` }
}

/** "当前折扣:" and the pair, or the discount alone when there is no lower bound or both agree. */
export function discountText(auth: { MinDiscount?: unknown; Discount?: unknown } | null | undefined): string {
  const min = auth?.MinDiscount
  const disc = auth?.Discount
  const pair = Number(min) > 0 && min !== disc
  return `当前折扣:${pair ? `${min}~${disc}` : (disc ?? '')}`
}

export { avatarUrl } from '@/common/avatar'

/** A page of the maker's web site. */
export function websitePage(page: string): string {
  return `${String(globalData.Website ?? '').replace(/\/+$/, '')}${page}`
}

export const showService = () => openLink(websitePage('/policy/corvessa.html'))
export const showPolicy = () => openLink(websitePage('/policy/corvessa_p.html'))

/** The user's ad switch: bit 0 of the display bits, sent at once (the answer is not awaited). */
export function changeAdvertising(on: boolean): void {
  const cfg = globalData.userConfig ?? (globalData.userConfig = {})
  cfg.DisplaySetting = setUserSettingAuth(cfg.DisplaySetting, 0, on)
  updateDisplaySetting(cfg.DisplaySetting)
  globalData.displaySetting.userAD = on
}

/** The floating service button's switch: the page, the app and the store hold the same value. */
export function kefuSetChange(on: boolean): void {
  globalData.showkefu = on
  setStorageSync(K.showkefu, on)
}

/**
 * Signing out: the session ends here and on the phone (the stored token goes too, so no
 * credential outlives the session), the sign-in page skips its next automatic sign-in and
 * becomes the only page.
 */
export function logout(): Promise<boolean> {
  signOut()
  globalData.sysBaseConfig = null
  setStorageSync(K.logout, true)
  return router.replaceAll('login')
}
