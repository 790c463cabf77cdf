// The poster icon's operation: read the first picture, lay the poster out, draw it on a
// detached canvas at twice its size, export a JPEG and, when the user agrees, save it.
import { shallowRef } from 'vue'
import { canvasToBlob, createCanvas, saveImageToPhotosAlbum } from '@/shell/canvas'
import {
  getImageInfo,
  getSystemInfoSync,
  hideLoading,
  showLoading,
  showModal,
  showToast,
} from '@/shell'
import { t } from '@/static/lang/i18n'
import type { ProductDetail } from './useProductDetail'
import { lineTexts } from './priceLines'
import { drawPoster, plainLines, posterLayout } from './poster'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Both returned members belong to the poster icon: the ref shows whether the poster mask is up,
 * the function runs one poster at a time from the state of the page given in `detail`.
 */
export function usePoster(detail: ProductDetail) {
  const saveCanvas = shallowRef(false)
  // the mask closes early, so a second tap would start a second poster
  let busy = false

  // A tap while a poster is in the making returns at once and queues nothing. The `finally` frees
  // the flag however `make` ends, so an early return or an exception there cannot lock the icon.
  async function saveContactImg(): Promise<void> {
    if (busy) return
    busy = true
    try {
      await make()
    } finally {
      busy = false
    }
  }

  async function make() {
    const s = detail.state
    const auth = detail.newAuth.value
    showLoading({ title: t('prompt.Generating') })
    saveCanvas.value = true
    const name = s.contactInfo.linkman || s.userInfo.UserName || ''
    const phone = s.contactInfo.contactPhone || s.userInfo.Mobile || ''
    const first = (s.productInfo.imgList ?? [])[0] as string | undefined
    // Reading starts here but is awaited below, so the loading mask is already closed while the
    // picture still comes in.
    const reading = getImageInfo(first ?? '')
    hideLoading()
    let picture
    try {
      picture = await reading
    } catch {
      showToast({ title: t('popover.imgGenerate_fail'), icon: 'none' })
      return
    }
    // The pie is optional: a failed read becomes null and the poster is drawn without it, whereas
    // a failed first picture ends the operation.
    const pie = s.pieImage ? await getImageInfo(s.pieImage).catch(() => null) : null
    const dp = s.detailPrice
    const lines = (k: 'price' | 'decPrice' | 'originPrice') => (dp ? plainLines(lineTexts(dp[k])) : [])
    const layout = posterLayout({
      width: getSystemInfoSync().windowWidth,
      picture,
      record: s.productInfo,
      lines: { price: lines('price'), decPrice: lines('decPrice'), originPrice: lines('originPrice') },
      flags: auth ?? {},
      contact: { show: !!s.showContactInfo, name, phone },
      colors: s.pnColor,
      noAuthVisible: !!s.funcConfig.NoAuthVisible,
    })
    await wait(100)
    let blob: Blob | null = null
    try {
      // The canvas has two pixels per layout unit in each direction, so a layout 375 wide gives an
      // image 750 wide.
      const canvas = createCanvas(layout.width * 2, layout.height * 2)
      drawPoster(canvas, layout, { picture: picture.image, pie: pie?.image ?? null })
      blob = await canvasToBlob(canvas, 'image/jpeg')
    } catch {
      // An exception while drawing or exporting ends in the same failure toast as an export that
      // yields no blob.
      blob = null
    }
    if (!blob) {
      showToast({ title: t('popover.imgGenerate_fail'), icon: 'none' })
      return
    }
    const answer = await showModal({ title: t('popover.prompt'), content: t('popover.isSave_photo') })
    if (!answer.confirm) {
      saveCanvas.value = false
      hideLoading()
      return
    }
    saveCanvas.value = false
    const saved = await saveImageToPhotosAlbum(blob, `poster_${s.productInfo.ID ?? ''}.jpg`)
    showToast(saved ? { title: t('prompt.save_success'), icon: 'success' } : { title: t('prompt.save_fail'), icon: 'none' })
  }

  return { saveCanvas, saveContactImg }
}
