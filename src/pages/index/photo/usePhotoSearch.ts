// The photo search of the home search bar: the camera icon turns a photo into search text.
// Text mode offers the recognised words; VIN mode searches a VIN at once or offers the near
// readings. Both kinds share one daily cap on this phone.
import { reactive } from 'vue'
import { getStorageSync, hideLoading, setStorageSync, showLoading, showModal, showToast } from '@/shell'
import { chooseImage } from '@/shell/chooseImage'
import { t } from '@/static/lang/i18n'
import { K } from '@/common/storageKeys'
import { api, type ApiResult } from '@/common/api/endpoints'
import { counted, emptyCounter, forToday, mayRecognise, readCounter, type ImageCheckTimer } from './dailyCap'
import { entryText, readVinWords, textWords, wordTexts, type PhotoEntry } from './words'

/** Pictures above this many bytes are not sent. */
export const MAX_BYTES = 4000000

/** How the photo search reaches the converter search. */
export interface SearchLink {
  isVin(): boolean
  /** the words of the last photo, listed by the history overlay while there are any */
  setWords(texts: string[]): void
  /** a chosen word becomes the search text, searched from page 1 in the mode in force */
  searchWord(text: string): void
  /** a VIN read from a photo: searched at once in VIN mode, from page 1 on an empty list */
  searchVin(vin: string): void
  /** back to text mode */
  leaveVinMode(): void
}

/** The permission widget placed on the page (ref "permissions"). */
export interface PermissionsWidget {
  showView(kind: string, onGranted?: () => void): unknown
}

export function usePhotoSearch(link: SearchLink, permissions: () => PermissionsWidget | null) {
  const state = reactive({
    showScanModal: false,
    /** the lines of the word list popup */
    entries: [] as PhotoEntry[],
  })
  let imageCheckTimer: ImageCheckTimer = emptyCounter()
  // one photo at a time: from the chosen picture until its reply has been handled (not from
  // the tap: a browser that never reports a cancelled picker would leave the icon dead)
  let busy = false

  /** The cap before every photo; false (after telling the user) when today's allowance is used. */
  function checkUploadAmount(): boolean {
    const stored = readCounter(getStorageSync(K.imageCheckTimer))
    if (stored) imageCheckTimer = stored
    imageCheckTimer = forToday(imageCheckTimer, Date.now())
    if (mayRecognise(imageCheckTimer)) return true
    void showModal({ title: t('popover.prompt'), content: t('popover.nowday_experience'), showCancel: false, confirmText: t('button.confirm') })
    return false
  }

  function countRecognition() {
    imageCheckTimer = counted(forToday(imageCheckTimer, Date.now()))
    setStorageSync(K.imageCheckTimer, imageCheckTimer)
  }

  /** The chosen picture when its size may be sent; else null, after telling the user. */
  function sized(file: File): File | null {
    showLoading({ title: t('prompt.analysing'), mask: true })
    if (file.size > MAX_BYTES) {
      hideLoading()
      showToast({ title: t('prompt.img_max'), icon: 'none' })
      return null
    }
    return file
  }

  async function withPhoto(handle: (r: ApiResult<string[]>) => void) {
    if (busy || !checkUploadAmount()) return
    let mine = false
    try {
      const { tempFiles } = await chooseImage({ count: 1, sizeType: ['original', 'compressed'] })
      const chosen = tempFiles[0]
      if (!chosen || busy) return
      busy = mine = true
      const file = sized(chosen)
      if (!file) return
      handle(await api.upload.recogniseWords(file))
    } catch (e) {
      hideLoading()
      console.error('photo search failed:', e)
      showToast({ title: t('prompt.img_submitFail'), icon: 'none', duration: 2000 })
    } finally {
      if (mine) busy = false
    }
  }

  /** The entries of the last photo; the popup opens when there is one. */
  function setEntries(entries: PhotoEntry[]) {
    state.entries = entries
    link.setWords(entries.map(entryText))
    state.showScanModal = entries.length > 0
  }

  /** Text mode. */
  function uploadImg() {
    return withPhoto((r) => {
      hideLoading()
      if (!r.ok) {
        showToast({ title: t('prompt.img_submitFail'), icon: 'none', duration: 2000 })
        return
      }
      const words = wordTexts(r.data)
      if (!words.length) {
        showToast({ title: t('prompt.analysing_nothing'), icon: 'none', duration: 2500 })
        return
      }
      countRecognition()
      setEntries(textWords(words))
    })
  }

  /** Text mode asks for the camera and storage first. */
  function imgSearch() {
    const widget = permissions()
    if (widget) void widget.showView('CAMERA_STORAGE', () => void uploadImg())
    else void uploadImg()
  }

  /** VIN mode. */
  function handleScanVinCode() {
    return withPhoto((r) => {
      hideLoading()
      if (!r.ok) {
        // a reply that came back refusing; no reply, or none that reads, is a failed upload
        const refused = r.reason === 'ret' || r.reason === 'session'
        showToast({ title: refused ? r.msg || '识别失败' : '上传失败', icon: 'none' })
        return
      }
      const words = wordTexts(r.data)
      if (!words.length) {
        showToast({ title: '图片识别失败', icon: 'none' })
        return
      }
      countRecognition()
      const { vin, candidates } = readVinWords(words)
      if (vin) {
        link.searchVin(vin)
        return
      }
      link.leaveVinMode()
      setEntries(candidates)
      if (!candidates.length) showToast({ title: '未识别到车架号', icon: 'none' })
    })
  }

  /** The camera icon. */
  function onCamera() {
    if (link.isVin()) void handleScanVinCode()
    else imgSearch()
  }

  function selectCodingSearch(entry: PhotoEntry) {
    state.showScanModal = false
    link.searchWord(entryText(entry))
  }

  function cancelScanModal() {
    state.showScanModal = false
  }

  return { state, onCamera, imgSearch, uploadImg, handleScanVinCode, selectCodingSearch, cancelScanModal }
}

export type PhotoSearch = ReturnType<typeof usePhotoSearch>
