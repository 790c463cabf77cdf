// Toasts, the one app-wide loading mask, the modal queue and the action sheet.
// Vant's toast and dialog are single instances by nature; this module keeps the text toast
// and the loading mask apart (closing the mask never closes a text toast; opening it replaces
// one the user has acted on since) and puts modals in one first-in-first-out queue so that no
// modal and no callback is lost.
import { createApp, reactive, type Component } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { overlays } from './overlays'
import { lazily } from './lazily'
import { afterPaint } from './afterPaint'

/** A toast on screen; closed `atOnce`, it goes without its fade-out. */
type ToastHandle = { close: (atOnce?: boolean) => void }
type ToastLib = typeof import('vant/es/toast')

// The toast widget is not part of the entry page: it loads after the first paint (or with the
// first toast). A toast asked for before it is in is shown when it arrives, unless closed first;
// a text toast's handle exists at once, so the rules below hold all the same.
let toastLib: ToastLib | null = null
let maskView: Component | null = null
export const loadToasts: () => Promise<ToastLib> = lazily(() =>
  Promise.all([import('vant/es/toast'), import('vant/es/toast/style'), import('./LoadingMask.vue')]).then(([lib, , view]) => {
    lib.allowMultipleToast(true)
    maskView = view.default
    return (toastLib = lib)
  }),
)

type ToastInstance = ReturnType<ToastLib['showToast']>

function handleOf(toast: ToastInstance): ToastHandle {
  return {
    close(atOnce) {
      // the class hides it while it fades out (LoadingMask.vue)
      if (atOnce) toast.open({ className: 'shell-toast shell-toast--cut' })
      toast.close()
    },
  }
}

function openToast(open: (lib: ToastLib) => ToastInstance): ToastHandle {
  if (toastLib) return handleOf(open(toastLib))
  let real: ToastHandle | null = null
  let closed = false
  loadToasts().then(
    (lib) => {
      if (!closed) real = handleOf(open(lib))
    },
    () => undefined,
  )
  return {
    close(atOnce) {
      closed = true
      real?.close(atOnce)
    },
  }
}

let textHandle: ToastHandle | null = null
let textTimer: ReturnType<typeof setTimeout> | null = null
let textShownAt = 0

// The user's last tap or key. A toast they have tapped or typed after is answered: the mask of
// their next step replaces it, as the phone's one toast would. A toast that came after their
// last tap (a save's "保存成功" while the next page loads) is the answer they wait for: it stays.
let lastInput = -1
let watchingInput = false
function watchInput() {
  if (watchingInput) return
  watchingInput = true
  const mark = () => (lastInput = performance.now())
  for (const type of ['pointerdown', 'keydown']) document.addEventListener(type, mark, { capture: true, passive: true })
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

function closeText(atOnce = false) {
  if (textTimer) clearTimeout(textTimer)
  textTimer = null
  textHandle?.close(atOnce)
  textHandle = null
}

/** A short text without icon by default; it takes the place of a shown loading mask. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  closeLoading()
  closeText()
  const duration = o.duration ?? 1500
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const handle = openToast((lib) => lib.showToast({ type, message: o.title, duration: 0, forbidClick: !!o.mask, className: 'shell-toast' }))
  textHandle = handle
  textShownAt = performance.now()
  watchInput()
  textTimer = setTimeout(() => {
    if (textHandle === handle) closeText()
  }, duration)
}

export function hideToast(): void {
  closeText()
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
  /**
   * A mask that is a timed notice: it closes by itself after this many ms, and a call of
   * `hideLoading()` without its mask (some other step's close or safety timer) leaves it up.
   */
  duration?: number
}

/** One showing of the loading mask, as `showLoading` returns it. */
export type LoadingMask = object

// The mask is drawn once (with the toast widget, see LoadingMask.vue) and shown or hidden by this
// state: opening and closing it is a flip of `show`, not an app mounted and unmounted each time.
// Asked for before the widget is in, it shows when the widget arrives unless closed first.
const maskState = reactive({ show: false, title: '', overlay: true })
let maskMounted = false

function mountMask() {
  if (maskMounted || !maskView) return
  maskMounted = true
  createApp(maskView, { state: maskState }).mount(document.body.appendChild(document.createElement('div')))
}

function drawMask() {
  if (maskMounted) return
  if (maskView) mountMask()
  else loadToasts().then(mountMask, () => undefined)
}

let loadingHandle: LoadingMask | null = null
// the masks handed out, so that a stray argument (a callback's value) still counts as none
const issued = new WeakSet<object>()
let loadingTimed = false

function closeLoading() {
  maskState.show = false
  loadingHandle = null
  loadingTimed = false
}

/**
 * The one loading mask of the app; a new call replaces the shown one. A text toast still
 * showing that the user has tapped or typed after goes at once (drawn on, it would cover the
 * mask's text); a newer one stays.
 */
export function showLoading(opts: LoadingOptions = {}): LoadingMask {
  closeLoading()
  if (lastInput > textShownAt) closeText(true)
  const handle: LoadingMask = {}
  maskState.title = opts.title ?? ''
  maskState.overlay = opts.mask !== false
  maskState.show = true
  drawMask()
  loadingHandle = handle
  issued.add(handle)
  if (opts.duration !== undefined) {
    loadingTimed = true
    setTimeout(() => hideLoading(handle), opts.duration)
  }
  return handle
}

/**
 * Closes the loading mask that is up, whoever opened it (a timed one excepted); text toasts
 * stay. Given a mask that `showLoading` returned, closes that one only, and only while it is
 * still the one shown: a newer mask has its own owner.
 */
export function hideLoading(mask?: unknown): void {
  const given = mask !== undefined && mask !== null && issued.has(mask as object)
  if (given ? mask !== loadingHandle : loadingTimed) return
  closeLoading()
}

export function isLoadingShown(): boolean {
  return loadingHandle !== null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface QueuedModal {
  opts: ModalOptions
  resolve: (r: ModalResult) => void
}

const queue: QueuedModal[] = []
let modalOpen = false

function nextModal() {
  const item = queue.shift()
  if (!item) {
    modalOpen = false
    return
  }
  modalOpen = true
  // a modal waits for a tap: the loading mask goes as it opens, never covering its buttons
  closeLoading()
  const o = item.opts
  const done = (confirm: boolean) => {
    item.resolve({ confirm, cancel: !confirm })
    // let the closing animation start before the next dialog reuses the instance
    setTimeout(nextModal, 0)
  }
  showDialog({
    title: o.title,
    message: o.content ?? '',
    messageAlign: 'center',
    showCancelButton: o.showCancel !== false,
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonColor: o.cancelColor,
    confirmButtonColor: o.confirmColor ?? '#57B3A8',
    className: 'shell-modal',
    allowHtml: false,
    // Vant focuses its dialog as it mounts, which lays the whole page out inside that task (at
    // start-up, the task that mounts the app); it takes the focus once it has been drawn instead
    ...{ tabindex: -1 },
  }).then(
    () => done(true),
    () => done(false),
  )
  afterPaint(() => {
    if (modalOpen) document.querySelector<HTMLElement>('.shell-modal')?.focus({ preventScroll: true })
  })
}

/**
 * Shows a modal after every modal asked for before it; resolves when the user answers. The
 * loading mask closes as it opens.
 */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    queue.push({ opts, resolve })
    if (!modalOpen) nextModal()
  })
}

export function pendingModals(): number {
  return queue.length + (modalOpen ? 1 : 0)
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    overlays.actionSheet = {
      show: true,
      title: opts.title,
      items: opts.itemList,
      color: opts.itemColor,
      choose: (i: number) => {
        overlays.actionSheet.show = false
        if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: i })
      },
    }
  })
}

/** Full-screen picture viewer; its code loads with the first preview. */
export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true })
}

/** For tests: close everything. */
export function resetFeedback(): void {
  closeLoading()
  closeText()
  queue.length = 0
  modalOpen = false
  toastLib?.closeToast(true)
}
