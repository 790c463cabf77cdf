// The phone-binding popup of the trading board and of my offers: mobile number, image code
// and SMS code, then the binding, after which the host's publish choice follows by itself.
// The two hosts differ in a few messages and follow-ups (`variant`). The SMS count-down is the
// app's one count-down, so it runs on when the popup closes or the page is left.
import { nextTick, reactive, ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { showModal, showToast } from '@/shell'
import { createImageCode, smsCountdown, startSmsCountdown, verifyCalls } from '@/components/verify-code'

export type BindVariant = 'board' | 'myOffers'

export const PICTURE_GAP_MS = 1000
export const SHEET_DELAY_MS = 300
export const BIND_SMS_KIND = 6

const BOARD_MOBILE = /^1\d{10}$/

export function useBindPhone(variant: BindVariant, onBound: () => void) {
  const board = variant === 'board'
  const isShowBindPhone = ref(false)
  const form = reactive({ mobile: '', imgCodeText: '', code: '' })
  const image = createImageCode({ kind: `bind-phone-${variant}` })
  const getImgCodeStatus = ref(false)
  let pictureTimer: ReturnType<typeof setTimeout> | null = null
  let sending = false
  let binding = false

  /** A board modal has the button "知道了"; my offers' the platform's default one. */
  function tell(content: string, boardButton = true) {
    return showModal({ title: '提示', content, showCancel: false, ...(boardButton && board ? { confirmText: '知道了' } : {}) })
  }

  function getVerifyCode() {
    return image.load()
  }

  /** A tap on the picture: a new one, unless the last refresh is less than a second old. */
  function getNewImgCode() {
    if (getImgCodeStatus.value) return Promise.resolve(false)
    getImgCodeStatus.value = true
    pictureTimer = setTimeout(() => {
      pictureTimer = null
      getImgCodeStatus.value = false
    }, PICTURE_GAP_MS)
    return image.renew()
  }

  async function getAuthCode() {
    if (smsCountdown.isSent || sending) return
    if (!form.mobile) {
      await showModal({ title: '提示', content: board ? '手机号不能为空！' : '请输入手机号', showCancel: false, ...(board ? { confirmText: '知道了' } : {}) })
      return
    }
    if (board && !BOARD_MOBILE.test(form.mobile)) {
      await tell('请输入正确的手机号！')
      return
    }
    if (!board && !form.imgCodeText) {
      await tell('请输入图形验证码')
      return
    }
    sending = true
    try {
      const answer = await image.check(form.imgCodeText)
      if (!answer.ok) {
        await tell('图形验证码错误')
        if (board) {
          void image.renew()
          form.imgCodeText = ''
        }
        return
      }
      await shortMessage()
    } finally {
      sending = false
    }
  }

  async function shortMessage() {
    const r = await verifyCalls.sendSms({ Guid: image.state.Guid, Mobile: form.mobile, kind: BIND_SMS_KIND })
    if (!r.ok) {
      if (r.reason !== 'session') showToast({ title: '获取验证码失败，请稍后再试', icon: 'none', duration: 2000 })
      return
    }
    const n = Number(r.data)
    if (n === -201) {
      showToast({ title: '您输入的手机号已绑定其他账户', icon: 'none', duration: 2000 })
      void image.renew()
      if (board) form.imgCodeText = ''
      return
    }
    if (n === -1 || n === -100) {
      showToast({ title: '请求太频繁，请稍后再试', icon: 'none', duration: 2000 })
      return
    }
    showToast({ title: '验证码已发送', icon: 'success', duration: 2000 })
    startSmsCountdown()
  }

  async function confirmBindPhone() {
    if (form.code.length < 4 || binding) return
    binding = true
    try {
      const check = await verifyCalls.checkSms({ Guid: image.state.Guid, Mobile: form.mobile, VerifyCode: form.code })
      if (!check.ok || typeof check.data !== 'string') {
        // transport failures were toasted by the client; the popup keeps its values
        if (check.ok || check.reason === 'ret' || check.reason === 'shape') await tell('短信验证码错误')
        return
      }
      const mobile = form.mobile
      const r = await api.user.postMobileBinding({ Mobile: mobile, Guid: check.data })
      if (r.ok) {
        // the app-wide record only: the stored copy stays as the sign-in left it
        if (globalData.userInfo) globalData.userInfo.BindPhone = mobile
        isShowBindPhone.value = false
        await nextTick()
        setTimeout(onBound, SHEET_DELAY_MS)
        return
      }
      if (r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session') return
      if (r.ret === 203) await tell('验证码验证失败')
      else await tell(r.msg || '绑定失败')
    } finally {
      binding = false
    }
  }

  function open() {
    isShowBindPhone.value = true
  }

  function close() {
    isShowBindPhone.value = false
  }

  function stop() {
    if (pictureTimer) clearTimeout(pictureTimer)
  }

  return { variant, isShowBindPhone, form, image, countdown: smsCountdown, getImgCodeStatus, getVerifyCode, getNewImgCode, getAuthCode, confirmBindPhone, open, close, stop }
}

export type BindPhone = ReturnType<typeof useBindPhone>
