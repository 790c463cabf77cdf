// A form that proves a phone number: the image code, then an SMS code sent to the number,
// then the SMS check whose proof Guid the page's next step sends on.
//
// Two variants. 'recovery' (password recovery and number change, SMS kind 2) sends under a
// copy of the Guid (the SMS Guid), asks its next picture under the nil Guid and checks under
// the SMS Guid. 'binding' (phone binding, kind 6) renews the picture after every send reply
// and checks under the Guid that renewal returned.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { delayHideLoading } from '@/common/appMethods'
import { verifyCalls } from './calls'
import { createImageCode, NIL_GUID, toldByClient, type ImageCode } from './imageCode'
import { resumeSmsCountdown, smsCountdown, startSmsCountdown } from './smsCountdown'

export type SmsVariant = 'recovery' | 'binding'

/** 11 digits, the first being 1. */
export const isMobile = (text: string) => /^1\d{10}$/.test(text)

export const BOUND_ELSEWHERE = '该手机号已绑定其他账号'
const SEND_MASK_MS = 10000

/** The Guids a page keeps beyond one instance (password recovery keeps them for all its instances). */
export interface SmsGuids {
  sms: string
  proof: string
}

export interface SmsFormOptions {
  variant: SmsVariant
  /** SMS kind: 2 recovery and number change, 6 phone binding */
  kind: number
  /** page kind for the picture's renewal lock */
  pageKind: string
  /** where the SMS and proof Guids live (default: with this form) */
  guids?: SmsGuids
}

export interface SmsFormState {
  mobile: string
  imgCodeTxt: string
  code: string
  /** 0 not checked, 1 check sent, 2 check passed */
  isChecked: 0 | 1 | 2
}

export interface SmsForm {
  state: SmsFormState
  image: ImageCode
  guids: SmsGuids
  countdown: typeof smsCountdown
  /** resumes a running count-down and asks for the first picture */
  load(): void
  /** the send control */
  send(): Promise<void>
  /** the confirming button's checks and the SMS check: the proof Guid, or null */
  check(): Promise<string | null>
  /** focusing the SMS field empties a whole code typed before any check */
  focusCode(): void
}

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration })

export function createSmsForm(opts: SmsFormOptions): SmsForm {
  const state = reactive<SmsFormState>({ mobile: '', imgCodeTxt: '', code: '', isChecked: 0 })
  const image = createImageCode({ kind: opts.pageKind, toastRefusal: opts.variant === 'binding' })
  const guids: SmsGuids = opts.guids ?? { sms: '', proof: '' }
  const recovery = opts.variant === 'recovery'
  let sending = false
  let checking = false

  function formOk(): boolean {
    if (!isMobile(state.mobile)) {
      toast(t('popover.right_phone'), 1500)
      return false
    }
    if (!state.imgCodeTxt) {
      toast(t('input.bind_code'))
      return false
    }
    return true
  }

  function sendReply(data: unknown, msg: string): void {
    const n = Number(data)
    if (n === -204) return toast(t('popover.not_admin'))
    if (n === -201 && !recovery) return toast(BOUND_ELSEWHERE)
    startSmsCountdown()
    // the count-down is the throttle; the user also learns why no SMS comes
    if (n === -1 || n === -100) toast(msg || t('popover.request_offen'))
  }

  async function send(): Promise<void> {
    if (smsCountdown.isSent || sending) return
    if (!formOk()) return
    sending = true
    try {
      const answer = await image.check(state.imgCodeTxt)
      if (!answer.ok) return toldByClient(answer.reason) ? undefined : image.wrongAnswer(() => (state.imgCodeTxt = ''))
      showLoading({ title: t('popover.msg_send'), mask: true })
      delayHideLoading(SEND_MASK_MS)
      if (recovery) guids.sms = image.state.Guid
      const pending = verifyCalls.sendSms({ Guid: image.state.Guid, Mobile: state.mobile, kind: opts.kind })
      if (recovery) image.state.Guid = NIL_GUID
      const r = await pending
      if (r.ok) {
        hideLoading()
        sendReply(r.data, r.msg)
      } else if (r.reason === 'ret' || r.reason === 'shape') toast(t('popover.code_sendFail'))
      if (!recovery) await image.renew()
    } finally {
      sending = false
    }
  }

  async function check(): Promise<string | null> {
    if (checking || !formOk()) return null
    if (!state.code) {
      toast(t('input.Verification_code'))
      return null
    }
    checking = true
    try {
      if (recovery) state.isChecked = 1
      const r = await verifyCalls.checkSms({ Guid: recovery ? guids.sms : image.state.Guid, Mobile: state.mobile, VerifyCode: state.code })
      if (r.ok && typeof r.data === 'string') {
        guids.proof = r.data
        state.isChecked = 2
        if (recovery) toast(t('popover.msg_checkOk'))
        return r.data
      }
      // transport failures were toasted by the client
      if (r.ok || r.reason === 'ret' || r.reason === 'shape') {
        if (recovery) toast(t('popover.msg_checkError'))
        else toast(r.msg || t('popover.msg_checkError'))
      }
      return null
    } finally {
      checking = false
    }
  }

  return {
    state,
    image,
    guids,
    countdown: smsCountdown,
    load() {
      resumeSmsCountdown()
      void image.load()
    },
    send,
    check,
    focusCode() {
      if (state.code.length === 6 && state.isChecked === 0) state.code = ''
    },
  }
}
