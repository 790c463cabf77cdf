// The photos of an offer form: stored ones (full address, stored path) and ones picked here
// (a local address and the file), at most nine. Picked photos are uploaded one after another
// at submit; a failure drops what was collected, so the next submit uploads every new photo
// again. Local addresses are released when a photo is removed or the form closes.
import { ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { checkFileSize } from '@/common/appMethods'
import { K } from '@/common/storageKeys'
import { getStorageSync } from '@/shell'
import { chooseImage, releaseImage } from '@/shell/chooseImage'

export const MAX_PHOTOS = 9
export const OFFER_UPLOAD_KIND = 7

export interface OfferPhoto {
  /** what the tile shows: a full address or a local one */
  src: string
  /** a photo picked here */
  file?: File
}

/** The stored path of an uploaded photo: from its last "uploadfile" on, else as it came. */
export function storedPath(data: string): string {
  const at = data.lastIndexOf('uploadfile')
  return at >= 0 ? data.slice(at) : data
}

/** The stored path of a photo shown from the configuration host. */
export function pathOfAddress(src: string, host = globalData.AppConfigAPI): string {
  return src.startsWith(`${host}/`) ? src.slice(host.length + 1) : src
}

export function useOfferPhotos() {
  const photos = ref<OfferPhoto[]>([])

  async function pick() {
    const room = MAX_PHOTOS - photos.value.length
    if (room <= 0) return
    const chosen = await chooseImage({ count: room })
    if (!chosen.tempFiles.length) return
    if (!checkFileSize(chosen.tempFiles)) {
      chosen.tempFilePaths.forEach(releaseImage)
      return
    }
    photos.value = photos.value.concat(chosen.tempFiles.map((file, i) => ({ src: chosen.tempFilePaths[i], file })))
  }

  function remove(i: number) {
    const [gone] = photos.value.splice(i, 1)
    photos.value = photos.value.slice()
    if (gone?.file) releaseImage(gone.src)
  }

  /** The stored addresses of a loaded offer. */
  function setStored(addresses: string[]) {
    release()
    photos.value = addresses.map((src) => ({ src }))
  }

  /**
   * The paths of every shown photo in display order, uploading the picked ones one after
   * another through a copy of the list; null when an upload fails. The edit form keeps an
   * uploaded path from its last "uploadfile" on (`cut`), the add form as it comes.
   */
  async function paths(cut = false): Promise<string[] | null> {
    const token = String(getStorageSync(K.Token) || '')
    const out: string[] = []
    for (const p of photos.value.slice()) {
      if (!p.file) {
        out.push(pathOfAddress(p.src))
        continue
      }
      const r = await api.upload.image(globalData.AppConfig.Api_Url, OFFER_UPLOAD_KIND, token, p.file)
      if (!r.ok || typeof r.data !== 'string') return null
      out.push(cut ? storedPath(r.data) : r.data)
    }
    return out
  }

  function release() {
    for (const p of photos.value) if (p.file) releaseImage(p.src)
  }

  return { photos, pick, remove, setStored, paths, release }
}

export type OfferPhotos = ReturnType<typeof useOfferPhotos>
