// A bill's attached photos: picking them (at most five, after the camera and storage
// permission, each within the size limit), deleting one, and uploading the waiting ones one
// after another before a save.
import { globalData } from '@/App'
import { getStorageSync, hideLoading, requestPermissions, showToast } from '@/shell'
import { chooseImage, releaseImage } from '@/shell/chooseImage'
import { api } from '@/common/api/endpoints'
import { checkFileSize } from '@/common/appMethods'
import { K } from '@/common/storageKeys'
import { tipsConfig } from '@/components/permissions/tips'
import { t } from '@/static/lang/i18n'
import type { Attachment } from './billModel'

const MAX_ATTACHMENTS = 5

/** `editable` tells whether the bill may change now; `gone` that the page has left. */
export function useBillAttachments(state: { attachments: Attachment[] }, editable: () => boolean, gone: () => boolean) {
  async function pickImages() {
    if (!editable()) return showToast({ title: t('popover.unmodify'), icon: 'none' })
    const room = MAX_ATTACHMENTS - state.attachments.length
    if (room <= 0) return
    const granted = await requestPermissions(tipsConfig.CAMERA_STORAGE.permission)
    if (granted !== 1) return
    const chosen = await chooseImage({ count: room })
    if (!chosen.tempFiles.length) return
    if (!checkFileSize(chosen.tempFiles)) {
      chosen.tempFilePaths.forEach(releaseImage)
      return
    }
    chosen.tempFiles.forEach((file, i) => state.attachments.push({ src: chosen.tempFilePaths[i], file }))
  }

  function deleteImage(index: number) {
    if (!editable()) return
    const [removed] = state.attachments.splice(index, 1)
    if (removed?.file) releaseImage(removed.src)
  }

  /** Uploads the waiting files one after another; false after a failure (told). */
  async function uploadWaiting(): Promise<boolean> {
    const token = String(globalData.Token || getStorageSync(K.Token) || '')
    for (const a of state.attachments) {
      if (a.path || !a.file) continue
      const r = await api.upload.image(globalData.AppConfig.Api_Url, 7, token, a.file)
      if (gone()) return false
      if (!r.ok || typeof r.data !== 'string' || !r.data) {
        hideLoading()
        showToast({ title: t('prompt.img_submitFail'), icon: 'none', duration: 2000 })
        return false
      }
      a.path = r.data
    }
    return true
  }

  /** Lets go of the pictures picked on this device. */
  function release() {
    for (const a of state.attachments) if (a.file) releaseImage(a.src)
  }

  return { pickImages, deleteImage, uploadWaiting, release }
}
