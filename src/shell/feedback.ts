// Toasts, the one app-wide loading mask and the modal queue.
// The text toasts and the loading mask are views of our own in the widget library's toast
// classes (ShellToasts.vue, LoadingMask.vue), drawn from state kept here: closing the mask never
// closes a text toast, and opening it replaces one the user has acted on since. Vant's dialog is
// a single instance by nature: modals go through one first-in-first-out queue so that no modal
// and no callback is lost.
import { createApp, reactive, type Component } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { afterPaint } from './afterPaint'
import LoadingMaskView from './LoadingMask.vue'
import ShellToasts, { type ToastItem } from './ShellToasts.vue'

/** A toast on screen; closed `atOnce`, it goes without its fade-out. */
type ToastHandle = { close: (atOnce?: boolean) => void }

/** Mounts a view of feedback state into the page, once, at its first use. */
function mountOnce(view: Component, props: Record<string, unknown>): () => void {
  let mounted = false
  return () => {
    if (mounted) return
    mounted = true
    createApp(view, props).mount(document.body.appendChild(document.createElement('div')))
  }
}

const toasts = reactive<ToastItem[]>([])
let toastIds = 0
const drawToasts = mountOnce(ShellToasts, {
  toasts,
  onClosed: (item: ToastItem) => {
    const i = toasts.indexOf(item)
    if (i >= 0) toasts.splice(i, 1)
  },
})

function openToast(item: Pick<ToastItem, 'type' | 'message' | 'forbidClick'>): ToastHandle {
  drawToasts()
  toasts.push({ ...item, id: ++toastIds, show: true, cut: false })
  const shown = toasts[toasts.length - 1]
  return {
    close(atOnce) {
      if (atOnce) shown.cut = true
      shown.show = false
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
  const handle = openToast({ type, message: o.title, forbidClick: !!o.mask })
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

// The mask is drawn once (LoadingMask.vue) and shown or hidden by this state: opening and closing
// it is a flip of `show`, not an app mounted and unmounted each time.
const maskState = reactive({ show: false, title: '', overlay: true })
const drawMask = mountOnce(LoadingMaskView, { state: maskState })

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

/** For tests: close everything. */
export function resetFeedback(): void {
  closeLoading()
  closeText()
  queue.length = 0
  modalOpen = false
  for (const t of toasts) t.show = false
}
