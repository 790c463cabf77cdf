// Password reset through the messaging platform: the form checks, the platform's one-time
// code (authorisation first, then the provider list), and the reset for the account bound to
// that platform user.
import { globalData } from '@/App'
import { showModal, showToast } from '@/shell'
import { messagingAuth } from '@/shell/messagingAuth'
import { t } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import { router } from '@/router'
import { md5Upper } from '@/common/crypto'
import { checkPhoneNumber, inputTimer } from '@/common/utils'


export interface ResetForm {
  mobile: string
  imgCodeTxt: string
  password: string
  confirmPassword: string
}

/** The account field keeps letters and digits only. */
export const lettersAndDigits = (v: string) => String(v ?? '').replace(/[^A-Za-z0-9]/g, '')

/** The toast of the first failing password check, or null. */
export function resetProblem(f: ResetForm): string | null {
  if (!f.password) return t('input.password')
  if (!f.confirmPassword) return '请输入确认密码'
  if (f.password.length < 6 || f.password.length > 16) return '密码长度需要6到16位'
  // the sign-in strips white space, so such a password could never be used
  if (/\s/.test(f.password)) return t('popover.passwd_unHave')
  if (f.confirmPassword !== f.password) return t('popover.passwd_unsame')
  return null
}

const cancelled = () => showToast({ title: t('popover.Cancel_authorization'), icon: 'none', mask: true })

export function createReset(form: ResetForm) {
  let sending = false

  async function send(): Promise<void> {
    if (!checkPhoneNumber(form.mobile)) return
    const problem = resetProblem(form)
    if (problem) return showToast({ title: problem, icon: 'none' })
    if (sending) return
    sending = true
    try {
      let code: string
      try {
        code = (await messagingAuth.authorize('wechat')).code
      } catch {
        return
      }
      let providers: string[]
      try {
        providers = await messagingAuth.providers()
      } catch {
        return cancelled()
      }
      if (!providers.includes('wechat')) return
      const r = await api.user.passwordResetUserWXcode({
        Mobile: form.mobile,
        NewPassword: md5Upper(form.password),
        Code: code,
        AppKey: globalData.App_Key,
        ImgCode: form.imgCodeTxt,
      })
      if (r.ok) {
        await showModal({ title: t('popover.prompt'), content: '密码重置成功，请到登录页登录!', showCancel: false })
        await router.push('login')
        return
      }
      if (r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session') return
      // the server's reason when it gives one
      if (r.msg) showToast({ title: r.msg, icon: 'none', mask: true })
      else cancelled()
    } finally {
      sending = false
    }
  }

  return { save: () => inputTimer(send, 350, 'reset/save'), send }
}
