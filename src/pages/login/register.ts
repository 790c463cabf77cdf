// Registration: the checks in their order, the request with the image answer inside, and the
// hand-over of the new account name to the sign-in page.
import { getStorageSync, setStorageSync, showModal, showToast } from '@/shell'
import { router } from '@/router'
import { t, type TextKey } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import { md5Upper } from '@/common/crypto'
import { K, type LoginParams } from '@/common/storageKeys'
import { inputTimer } from '@/common/utils'
import type { ImageCode } from '@/components/verify-code'


export interface RegisterForm {
  mobile: string
  name: string
  imgCodeTxt: string
  password: string
  confirmPassword: string
  IsConsent: boolean
}

export function createRegisterForm(): RegisterForm {
  return { mobile: '', name: '', imgCodeTxt: '', password: '', confirmPassword: '', IsConsent: false }
}

/** The catalogue key of the first failing check, or null. */
export function registerProblem(f: RegisterForm): TextKey | null {
  if (!f.IsConsent) return 'popover.agree_sanyuan'
  if (!/^[A-Za-z0-9]{6,18}$/.test(f.mobile)) return 'popover.write_rightAdmin'
  if (f.name.length < 2) return 'popover.name_lengthNeed'
  if (!f.password) return 'input.password'
  // any white space, full-width too: the sign-in strips it, so such a password could never match
  if (/\s/.test(f.password)) return 'popover.passwd_unHave'
  if (!f.confirmPassword) return 'input.rePasswd'
  if (f.password.length < 6 || f.password.length > 16) return 'popover.passwd_need'
  if (f.confirmPassword !== f.password) return 'popover.passwd_unsame'
  return null
}

/** The referrer stored from the launch, unchanged, else 0. */
export function recommenderId(): unknown {
  const v = getStorageSync(K.RecommenderID)
  return v === '' || v == null ? 0 : v
}

export function createRegister(form: RegisterForm, image: ImageCode) {
  let isClickRequest = false

  async function send(): Promise<void> {
    const problem = registerProblem(form)
    if (problem) return showToast({ title: t(problem), icon: 'none' })
    if (isClickRequest) return
    isClickRequest = true
    try {
      const r = await api.user.postRegister({
        ImageCode: form.imgCodeTxt,
        GUID: image.state.Guid,
        Mobile: form.mobile,
        UserName: form.name,
        Password: md5Upper(form.password),
        AgentCode: 0,
        RecommenderID: recommenderId(),
      })
      if (r.ok) {
        const remembered: LoginParams = { userName: form.mobile, password: '' }
        setStorageSync(K.loginParams, remembered)
        await showModal({ title: t('popover.register_success'), showCancel: false, confirmText: t('button.confirm') })
        await router.push('login')
        return
      }
      if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') {
        showToast({ title: r.msg || t('popover.submit_fail'), icon: 'none', duration: 2000 })
        void image.renew()
      }
    } finally {
      isClickRequest = false
    }
  }

  return {
    /** the 注册 button: the app-wide input debounce, then the checks and the request */
    register: () => inputTimer(send, 350, 'register/submit'),
    send,
    toShowProtocol: () => void router.push('userProtocol'),
  }
}
