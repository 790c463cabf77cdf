// The feedback form's state and actions: a new record (converter or battery kind, with what
// its opener handed over) or a stored one shown read-only; images picked here and uploaded
// together at the save; the image code; save, delete and the asking back control.
import { computed, reactive, ref, shallowRef } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { fnTime } from '@/common/appMethods'
import { inputTimer, inputTimers } from '@/common/utils'
import { K } from '@/common/storageKeys'
import type { Feedback } from '@/common/models/feedback'
import { createImageCode } from '@/components/verify-code'
import { getStorageSync, navigateBack, removeStorageSync, showModal, showToast, type Query } from '@/shell'
import { chooseImage, releaseImage } from '@/shell/chooseImage'
import { t } from '@/static/lang/i18n'
import {
  MAX_IMAGES,
  FEEDBACK_UPLOAD_KIND,
  boxesFor,
  buildContent,
  buildTitle,
  emptyClosed,
  emptyTexts,
  imageAddresses,
  imageLabels,
  issuesOfTitle,
  newRecord,
  parseContent,
  productOfQuery,
  saveCheck,
  uploadAll,
  type Boxes,
} from './feedbackForm'

type Rec = Record<string, unknown>

export interface FeedbackImage {
  /**
   * For a picked picture this is the temporary path that releaseImage must free; for a stored one
   * it is an address under the API host.
   */
  src: string
  /** a picture picked here, waiting for its upload */
  file?: File
}

const SAVE_KEY = 'feedbackDetail/save'
const SEND_KEY = 'feedbackDetail/send'
const TOAST_MS = 2000

/**
 * Turns stored or handed-over values into a number: '2' gives 2, while undefined, an empty string
 * or other text gives 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/**
 * The page calls load to fill the state, show on each display and unload on leaving. Saving runs
 * in three steps, save, send and submit, with isSave held from the first until stop.
 */
export function useFeedbackDetail() {
  const record = reactive<Feedback>(newRecord())
  const texts = reactive(emptyTexts())
  const checked = ref<string[]>([])
  // Derived from checked; change both through setChecked so that they stay in step.
  const boxes = ref<Boxes>(boxesFor([]))
  // A shallowRef notices only a new array, so images are added with concat and removed with
  // filter, not changed in place.
  const images = shallowRef<FeedbackImage[]>([])
  /** true: a new record; false: a stored one, read-only */
  const operate = ref(true)
  const isSave = ref(false)
  const deleting = ref(false)
  // Starts at -1 although the record's PriceState starts at 1, so an open price box fails the save
  // check until the user picks a price state.
  const currentPriceState = ref(-1)
  const checkVaildCode = ref('')
  const image = createImageCode({ kind: 'feedbackDetail' })
  // Set by unload. Code that resumes after an await tests it, so a late answer neither shows a
  // toast nor navigates from a page already left.
  let gone = false

  const labels = computed(() => imageLabels(images.value.length))
  const showProductName = computed(() => record.ProductName !== '' && (boxes.value.price || num(record.MessageType) === 2))

  // Closing a box also empties its texts: unchecking the price issue clears the typed price.
  function setChecked(next: string[]) {
    checked.value = next
    boxes.value = boxesFor(next)
    emptyClosed(texts, boxes.value)
  }

  // Takes over what the opener left in storage and removes each entry once read, so the next
  // opening does not pick it up again. The query comes last and can add one issue to those already
  // checked.
  function load(query: Query) {
    const kind = getStorageSync(K.messageType)
    if (kind !== '') {
      record.MessageType = num(kind) === 2 ? 2 : 1
      removeStorageSync(K.messageType)
    }
    const battery = getStorageSync<Rec>(K.batteryToFeedback)
    if (battery && typeof battery === 'object') {
      if (battery.ProductID !== undefined) record.ProductID = battery.ProductID as Feedback['ProductID']
      if (typeof battery.ProductName === 'string') record.ProductName = battery.ProductName
      removeStorageSync(K.batteryToFeedback)
    }
    const info = getStorageSync<Rec>(K.feedbackInfo)
    if (info && typeof info === 'object') {
      operate.value = false
      // Copies only the keys newRecord defines; a null or undefined value keeps the default.
      for (const key of Object.keys(record) as (keyof Feedback)[]) {
        if (info[key] !== undefined && info[key] !== null) (record as Rec)[key] = info[key]
      }
      currentPriceState.value = num(record.PriceState)
    }
    images.value = imageAddresses(record.Images, globalData.AppConfig?.Api_Url ?? '').map((src) => ({ src }))
    const fromTitle = issuesOfTitle(record.Title)
    // Must run before the texts are filled below, because setChecked empties the texts of closed
    // boxes.
    if (fromTitle.length) setChecked(fromTitle)
    Object.assign(texts, parseContent(record.Content))
    removeStorageSync(K.feedbackInfo)

    const item = typeof query.feedbackItem === 'string' ? query.feedbackItem : ''
    if (item === t('popover.not_haveData') || item === t('popover.priceError')) {
      // Appending keeps the issues already checked, so no open box closes and no text is lost.
      if (!checked.value.includes(item)) setChecked([...checked.value, item])
      if (item === t('popover.priceError')) {
        const product = productOfQuery(query.Product)
        if (product) {
          record.ProductID = product.ID
          record.ProductName = product.ProductName
        }
      }
    }
  }

  function show() {
    if (operate.value) void image.renew()
  }

  function unload() {
    // The flag goes up before the timer is cancelled, which also stops a send already waiting for
    // an answer.
    gone = true
    inputTimers.cancel(SAVE_KEY)
    for (const i of images.value) if (i.file) releaseImage(i.src)
  }

  function choosePrice(state: 1 | 2) {
    if (!operate.value) return
    // Both are needed: the record's value is sent, the other is what the save check reads.
    record.PriceState = state
    currentPriceState.value = state
  }

  async function addImages() {
    // With three images present, five minus three lets the chooser offer two more.
    const room = MAX_IMAGES - images.value.length
    if (!operate.value || room <= 0) return
    const chosen = await chooseImage({ count: room, sizeType: ['original', 'compressed'] })
    // unload has already released its images by now, so paths arriving later must be freed here.
    if (gone) return chosen.tempFilePaths.forEach(releaseImage)
    images.value = images.value.concat(chosen.tempFiles.map((file, i) => ({ file, src: chosen.tempFilePaths[i] })))
  }

  async function removeImage(i: number) {
    if (!operate.value) return
    const { confirm } = await showModal({ title: t('baseconfig.prompt'), content: t('popover.isDelImg'), cancelText: t('button.cancel'), confirmText: t('button.confirm') })
    if (!confirm) return
    // Here gone is the removed image and hides the page flag of the same name.
    const gone = images.value[i]
    images.value = images.value.filter((_, j) => j !== i)
    if (gone?.file) releaseImage(gone.src)
  }

  function save() {
    const failed = saveCheck({ checked: checked.value, boxes: boxes.value, images: images.value.length, texts, priceState: currentPriceState.value, code: checkVaildCode.value })
    if (failed) {
      showToast({ title: t(failed), icon: 'none', duration: failed === 'input.Verification_code' ? undefined : TOAST_MS })
      return
    }
    // A second tap during the delay or a running save stops here; back is blocked by the same
    // flag.
    if (isSave.value) return
    isSave.value = true
    inputTimer(() => void send(), 1000, SAVE_KEY)
  }

  function stop() {
    isSave.value = false
  }

  // The code is checked before the uploads, so a refused code sends no picture.
  async function send() {
    if (gone) return
    const answer = await image.check(checkVaildCode.value)
    if (gone) return
    if (!answer.ok) {
      stop()
      // a missing answer was told by the client; a refused code gets a new picture
      if (answer.reason === 'ret' || answer.reason === 'shape') {
        void image.renew()
        showToast({ title: t('popover.code_error'), icon: 'none' })
      }
      return
    }
    const files = images.value.filter((i) => i.file).map((i) => i.file!)
    const token = globalData.Token
    const paths = await uploadAll(files, (file) => api.upload.image(globalData.AppConfig?.Api_Url, FEEDBACK_UPLOAD_KIND, token, file))
    if (gone) return
    // Only null means failure; an empty list, when nothing was picked, goes on.
    if (!paths) {
      stop()
      showToast({ title: t('prompt.img_submitFail'), icon: 'none' })
      return
    }
    // A copy taken now, so later edits to the form do not reach the request.
    const body: Feedback = { ...record, Title: buildTitle(checked.value), Content: buildContent(texts, boxes.value) }
    if (paths.length) body.Images = paths.join(',')
    // unload cancels only SAVE_KEY, so submit itself tests gone before it sends.
    fnTime(() => void submit(body), 500, SEND_KEY)
  }

  async function submit(body: Feedback) {
    if (gone) return
    if (num(body.MessageType) === 2) {
      const r = await api.battery.postBatteryMessageSave(body as unknown as Rec)
      if (gone) return
      if (r.ok) {
        showToast({ title: t('prompt.save_success'), icon: 'none' })
        // isSave stays set for these 1500 ms, which blocks another save while the toast shows.
        setTimeout(() => {
          stop()
          if (!gone) navigateBack()
        }, 1500)
        return
      }
      stop()
      if (r.reason === 'ret' || r.reason === 'shape') showToast({ title: r.msg || t('prompt.save_fail'), icon: 'none' })
      return
    }
    const r = await api.user.postFeedback(body as unknown as Rec)
    if (gone) return
    stop()
    if (r.ok) {
      showToast({ title: t('prompt.save_success'), icon: 'none' })
      navigateBack()
      return
    }
    // a refusal is said, so that the user knows nothing was saved
    if (r.reason === 'ret' || r.reason === 'shape') showToast({ title: r.msg || t('prompt.save_fail'), icon: 'none' })
  }

  async function remove() {
    // A new record has ID 0 and nothing to delete.
    if (deleting.value || num(record.ID) <= 0) return
    deleting.value = true
    const r = await api.user.delFeedback({ ID: record.ID })
    if (gone) return
    if (r.ok) {
      showToast({ title: t('prompt.del_success'), icon: 'success', duration: TOAST_MS })
      // deleting stays true until the page closes, so the same record is not deleted twice.
      setTimeout(() => {
        if (!gone) navigateBack()
      }, TOAST_MS)
      return
    }
    // refused or not sent: the record is still there, so the page stays and may try again
    deleting.value = false
    if (r.reason === 'ret' || r.reason === 'shape') showToast({ title: r.msg || t('prompt.del_fail'), icon: 'none' })
  }

  async function back() {
    if (isSave.value) return
    const { confirm } = await showModal({ title: t('baseconfig.prompt'), content: t('popover.feedback_back'), cancelText: t('button.cancel'), confirmText: t('button.confirm') })
    if (gone) return
    if (confirm) navigateBack()
    else showToast({ title: t('popover.cancel_back'), icon: 'none' })
  }

  return {
    record,
    texts,
    checked,
    boxes,
    images,
    labels,
    operate,
    isSave,
    deleting,
    currentPriceState,
    checkVaildCode,
    image,
    showProductName,
    setChecked,
    load,
    show,
    unload,
    choosePrice,
    addImages,
    removeImage,
    save,
    remove,
    back,
  }
}
