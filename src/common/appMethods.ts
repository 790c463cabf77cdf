// The shared App methods that screens of every area call: messages and the loading mask,
// debug logging, the App debounce, bit tests, the price authority, the ad switches on the
// server, picture addresses, the upload size check, the brand and ad lists loaded after
// sign-in, and the customer-service contact dialog.
import { globalData } from '@/App'
import { currentPage, showToast } from '@/shell'
import { api } from './api/endpoints'
import { createKeyedDebounce, isLinkURl } from './utils'

export { debug } from './debug'
export { contact, delayHideLoading, getAdList, getBrandList, maskMessage, promptMessage } from './appBasics'
export { getUserSettingAuth, setUserSettingAuth } from './price/bits'

type Rec = Record<string, any>

const fnTimers = createKeyedDebounce()

/**
 * The App debounce: runs `fn` once, `ms` after the last call with the same key. The key
 * defaults to the calling page, so a call from one page never cancels another page's pending
 * action; a page with two debounced actions gives each its own key ('team/save').
 */
export function fnTime(fn: () => unknown, ms = 500, key?: string): void {
  fnTimers(key ?? `page:${currentPage()?.id ?? 0}`, fn, ms)
}

/** Sends the user's display bits; the answer is not examined, a failure is not retried. */
export function updateDisplaySetting(value: number): void {
  void api.config.updateDisplaySetting({ value })
}

/** Sends the team's display bits (team master); fire and forget like the user's. */
export function updateTeamDisplaySetting(value: number): void {
  void api.config.updateTeamDisplaySetting({ value })
}

/** `imgList` and `img` from a comma-separated `MainImg`; full web addresses stay as they are. */
function setPics(record: Rec, host: string | undefined): void {
  if (!record || !record.MainImg) return
  const list = String(record.MainImg)
    .split(',')
    .map((part) => (isLinkURl(part) ? part : `${host ?? ''}/${part}`))
  record.imgList = list
  record.img = list[0]
}

/** Picture addresses of a catalogue converter, on the configuration's picture host. */
export function setProductPic(record: Rec): void {
  setPics(record, globalData.AppConfig.Image_Url)
}

/** Picture addresses of an own converter, whose pictures live on the API host. */
export function setMyProductPic(record: Rec): void {
  setPics(record, globalData.AppConfig.Api_Url)
}

export const MAX_UPLOAD_BYTES = 1048576

type ChosenFile = { size?: number }
/** a file choice: the input's FileList, a list of files, or a record with `tempFiles` */
export type FileChoice = ArrayLike<ChosenFile> | { tempFiles?: ArrayLike<ChosenFile> } | null | undefined

/** True when every chosen file is at most 1 MiB; otherwise a toast, and false. */
export function checkFileSize(choice: FileChoice): boolean {
  const files: ArrayLike<ChosenFile> =
    choice && 'tempFiles' in choice ? (choice.tempFiles ?? []) : ((choice as ArrayLike<ChosenFile> | null | undefined) ?? [])
  for (let i = 0; i < files.length; i++) {
    if (Number(files[i]?.size) > MAX_UPLOAD_BYTES) {
      showToast({ title: '上传的附件不能超过1M', icon: 'none', duration: 1500, mask: true })
      return false
    }
  }
  return true
}

