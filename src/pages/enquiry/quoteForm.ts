// The quote request forms (enquiry and same-style sale): the request they send, their checks
// and the submission with its two photo uploads, one submission per form kind at a time.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, navigateBack, removeStorageSync, requestPermissions, showToast } from '@/shell'
import { chooseImage, releaseImage } from '@/shell/chooseImage'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import type { BatteryQuoteRequest } from '@/common/models/battery'
import { promptMessage } from '@/common/appMethods'
import { inputTimer, inputTimers } from '@/common/utils'
import { tipsConfig } from '@/components/permissions/tips'
import { failureToast } from '@/common/callFailures'

/**
 * The kind picks the entry in underWay and the key of the mileage timer, and decides whether
 * load() looks for a handed-over record.
 */
export type FormKind = 'enquiry' | 'saleSameStyle'
export const SUCCESS_TEXT = '提交成功！我们将尽快为您报价'
export const UPLOAD_FAILED_TEXT = '图片上传失败，请重试'
/**
 * Time between the success toast and the return to the previous page; leave() can still call the
 * return off meanwhile.
 */
export const BACK_DELAY_MS = 1300
export const MILEAGE_DELAY_MS = 500

/** One submission under way per form kind, for every form of that kind in the run. */
const underWay: Record<FormKind, boolean> = { enquiry: false, saleSameStyle: false }

/**
 * Builds a new object on each call, so edits in one form never show up in another form's request.
 */
export function newQuoteRequest(): BatteryQuoteRequest {
  return {
    ID: 0,
    OrderNumber: '',
    ProductID: 0,
    ProductName: '',
    linkName: '',
    Mobile: '',
    Address: '',
    UserID: 0,
    UserName: '',
    NameplateImg: '',
    BatteryNameplateImg: '',
    RoadHaulImg: '',
    Description: '',
    Status: 0,
    Created: 0,
    QuoteDate: 0,
    RecyclePrice: '',
    EchelonPrice: '',
    OffererName: '',
    OffererID: 0,
    ReplyPhone: '',
    SourceType: 2,
    IsDel: false,
    IsMessage: 0,
    RoadHau: 0,
  }
}

/**
 * What a slot holds: file goes to the upload, src is the path given to releaseImage once the
 * picture is replaced or removed.
 */
export interface Photo {
  file: File
  src: string
}

/** The first check that fails, or "" (only these are made). */
export function formError(photos: { vehicle: Photo | null; pack: Photo | null }, mileage: string | null, r: BatteryQuoteRequest): string {
  // One photo is enough, because upload() answers an empty slot with "" and submit() goes on.
  if (!photos.vehicle && !photos.pack) return '请至少上传一类图片'
  // The typed text is checked instead of RoadHau, which starts at 0 and so could not tell "nothing
  // typed" from a typed 0.
  if (mileage === null || mileage === '') return '请填写车辆行驶里程'
  if (!r.linkName) return '请填写联系人'
  if (!r.Mobile) return '请填写联系电话'
  if (!r.Address) return '请填写地址'
  return ''
}

/**
 * Each call gets its own state and its own left flag, while underWay belongs to the module: two
 * forms of the same kind block each other's submission, two of different kinds do not.
 */
export function useQuoteForm(kind: FormKind) {
  const s = reactive({
    request: newQuoteRequest(),
    photos: { vehicle: null as Photo | null, pack: null as Photo | null },
    /** the mileage text as typed; null until typed */
    mileageText: null as string | null,
    busy: false,
  })
  const timerKey = `quote/${kind}/mileage`
  let left = false

  /** The same-style form takes the battery record handed over by the detail page. */
  function load(): void {
    if (kind !== 'saleSameStyle') return
    const handed = getStorageSync<{ ProduceID?: unknown; ProductName?: unknown }>(K.toSaleSameStyle)
    if (handed && typeof handed === 'object') {
      // A missing or non-numeric ProduceID becomes NaN and then 0; "12" becomes 12.
      s.request.ProductID = Number(handed.ProduceID) || 0
      s.request.ProductName = String(handed.ProductName ?? '')
      // Removed once read, so that a later form does not pick up the same battery again.
      removeStorageSync(K.toSaleSameStyle)
    }
  }

  function mileageInput(text: string): void {
    s.mileageText = text
    inputTimer(() => applyMileage(), MILEAGE_DELAY_MS, timerKey)
  }
  function applyMileage(): void {
    // RoadHau keeps its initial 0 until something is typed; after that it holds the text itself,
    // not a converted number.
    if (s.mileageText !== null) s.request.RoadHau = s.mileageText
  }

  async function pickPhoto(slot: 'vehicle' | 'pack'): Promise<void> {
    const granted = await requestPermissions(tipsConfig.CAMERA_STORAGE.permission)
    if (granted !== 1) return
    const chosen = await chooseImage({ count: 1, sizeType: ['original', 'compressed'] })
    const file = chosen.tempFiles[0]
    if (!file) return
    // The old picture is released only now that a new file is there; a refused permission or an
    // empty choice returns earlier and leaves the slot as it was.
    const old = s.photos[slot]
    if (old) releaseImage(old.src)
    s.photos[slot] = { file, src: chosen.tempFilePaths[0]! }
  }

  function removePhoto(slot: 'vehicle' | 'pack'): void {
    const old = s.photos[slot]
    if (old) releaseImage(old.src)
    s.photos[slot] = null
  }

  /** One photo to the configuration host; its stored path, or null after a failure (told). */
  async function upload(photo: Photo | null): Promise<string | null> {
    // "" means no photo and null means a failed upload; submit() stops on null alone.
    if (!photo) return ''
    const token = String(globalData.Token || getStorageSync(K.Token) || '')
    const r = await api.upload.image(globalData.AppConfigAPI, 4, token, photo.file)
    if (!r.ok || typeof r.data !== 'string' || !r.data) {
      promptMessage(UPLOAD_FAILED_TEXT)
      return null
    }
    return r.data
  }

  async function submit(): Promise<void> {
    // No await stands between this test and setting the flag below, so a second tap cannot slip in
    // between. It is dropped without a message.
    if (underWay[kind]) return
    // the mileage as it reads now, even within its debounce
    inputTimers.cancel(timerKey)
    applyMileage()
    const error = formError(s.photos, s.mileageText, s.request)
    // Returns before the flag is set, so the user can correct the entry and submit again at once.
    if (error) return promptMessage(error)
    underWay[kind] = true
    s.busy = true
    try {
      const nameplate = await upload(s.photos.vehicle)
      if (nameplate === null) return
      const packPlate = await upload(s.photos.pack)
      if (packPlate === null) return
      // Both paths are written only after both uploads succeeded, so a failure leaves the
      // request's picture fields unchanged.
      s.request.NameplateImg = nameplate
      s.request.BatteryNameplateImg = packPlate
      const user = getStorageSync<Record<string, unknown>>(K.userInfo) || {}
      s.request.UserID = Number(user.UserID) || 0
      s.request.UserName = String(user.UserName ?? '')
      const r = await api.battery.postBatteryShopsameSave({ ...s.request })
      if (!r.ok) return failureToast(r)
      showToast({ title: SUCCESS_TEXT, icon: 'none' })
      setTimeout(() => {
        // Without this test, a user who left during the delay would be sent back from whatever
        // page is open by then.
        if (!left) navigateBack({ delta: 1 })
      }, BACK_DELAY_MS)
    } finally {
      // Runs after the early returns and after a throw too; otherwise this kind would stay blocked
      // for the rest of the run.
      underWay[kind] = false
      s.busy = false
    }
  }

  function leave(): void {
    left = true
  }

  return { state: s, load, mileageInput, pickPhoto, removePhoto, submit, leave }
}

export type QuoteForm = ReturnType<typeof useQuoteForm>
