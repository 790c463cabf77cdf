// The image code of a form: the picture and the Guid it was issued under, its renewal (one
// new picture for quick taps: a lock of 800 ms per kind of page, shared by all its instances)
// and the check of a typed answer.
import { reactive } from 'vue'
import { showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { verifyCalls } from './calls'

export const NIL_GUID = '00000000-0000-0000-0000-000000000000'
export const RENEW_LOCK_MS = 800

const lastRenewal = new Map<string, number>()

export interface ImageCodeState {
  /** Base64 of the current picture ('' until one arrived) */
  Code: string
  /** the Guid of the current picture (the nil Guid until one arrived) */
  Guid: string
}

export interface ImageCodeOptions {
  /** the page kind whose instances share the renewal lock */
  kind: string
  /** shows the Msg of a refused picture request (the phone-binding page does) */
  toastRefusal?: boolean
}

export interface ImageCode {
  state: ImageCodeState
  /** the picture as an image source, '' while there is none */
  src(): string
  /** asks for the first picture under the nil Guid */
  load(): Promise<boolean>
  /** asks for a new picture under the current Guid; false when the lock held it back or it failed */
  renew(): Promise<boolean>
  /** a tap on the picture: a renewal unless one went out less than 800 ms ago */
  tap(): Promise<boolean>
  /** posts the answer under the current Guid; true when the server accepts it */
  check(text: string): Promise<ImageAnswerResult>
  /** the usual handling of a wrong answer: the toast, a new picture, the typed text emptied */
  wrongAnswer(clear: () => void): void
}

export interface ImageAnswerResult {
  ok: boolean
  /** the reply's Data (the cancellation page reads 1 as right) */
  data?: unknown
  /** why there was no right answer; 'network', 'timeout' and 'session' were already shown */
  reason?: string
}

/** A failure the HTTP client has already told the user about. */
export const toldByClient = (reason?: string) => reason === 'network' || reason === 'timeout' || reason === 'session'

export const imageSrc = (code: string) => (code ? `data:image/jpg;base64,${code}` : '')

export function createImageCode(opts: ImageCodeOptions): ImageCode {
  const state = reactive<ImageCodeState>({ Code: '', Guid: NIL_GUID })

  async function fetchWith(guid: string): Promise<boolean> {
    const r = await verifyCalls.image({ Guid: guid })
    if (r.ok) {
      state.Code = r.data.Code
      state.Guid = r.data.Guid
      return true
    }
    // a refused or unreadable picture keeps the old one; transport failures were toasted
    if (opts.toastRefusal && r.reason === 'ret' && r.msg) showToast({ title: r.msg, icon: 'none' })
    return false
  }

  function tap(): Promise<boolean> {
    const now = Date.now()
    const last = lastRenewal.get(opts.kind)
    if (last !== undefined && now - last < RENEW_LOCK_MS) return Promise.resolve(false)
    lastRenewal.set(opts.kind, now)
    return fetchWith(state.Guid)
  }

  return {
    state,
    src: () => imageSrc(state.Code),
    load: () => fetchWith(NIL_GUID),
    renew: () => fetchWith(state.Guid),
    tap,
    async check(text: string) {
      const r = await verifyCalls.checkImage({ ImageCode: text, Guid: state.Guid })
      return r.ok ? { ok: true, data: r.data } : { ok: false, data: r.data, reason: r.reason }
    },
    wrongAnswer(clear: () => void) {
      showToast({ title: t('popover.imgCode_error'), icon: 'none', duration: 2000 })
      void fetchWith(state.Guid)
      clear()
    },
  }
}

/** For tests: forget the renewal locks. */
export function resetImageLocks(): void {
  lastRenewal.clear()
}
