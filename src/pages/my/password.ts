// The password change: the checks in their order, the request, and the way back to sign-in
// with the remembered password (when one was remembered) replaced by the new one.
import { getStorageSync, setStorageSync, showModal, showToast, vault } from '@/shell'
import { t, type TextKey } from '@/static/lang/i18n'
import { md5Upper } from '@/common/crypto'
import { K, type LoginParams } from '@/common/storageKeys'
import { router } from '@/router'
import { api } from '@/common/api/endpoints'

export interface PasswordForm {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The catalogue key of the first failing check, or null. */
export function passwordProblem(form: PasswordForm): TextKey | null {
  const old = form.oldPassword.trim()
  const nw = form.newPassword.trim()
  const again = form.confirmPassword.trim()
  if (!old || !nw || !again) return 'popover.passwd_notEmpty'
  if (nw !== again) return 'popover.passwd_notSame'
  if (nw.length < 6 || again.length < 6) return 'popover.passwd_lengthNeed'
  if (old === nw) return 'popover.old_newSame'
  return null
}

/** Rewrites a remembered password with the new one, so the next automatic sign-in works. */
export async function rememberNewPassword(password: string): Promise<void> {
  const p = getStorageSync<LoginParams>(K.loginParams)
  if (!p || typeof p !== 'object' || !p.password) return
  const protectedText = await vault.protect(password, p.userName).catch(() => '')
  setStorageSync(K.loginParams, { userName: p.userName, password: protectedText })
}

/** Sends the change; true once the user is on the way to the sign-in screen. */
export async function resetPassword(form: PasswordForm): Promise<boolean> {
  const problem = passwordProblem(form)
  if (problem) {
    showToast({ title: t(problem), icon: 'none' })
    return false
  }
  const nw = form.newPassword.trim()
  const r = await api.user.updatePassword({ OldPassword: md5Upper(form.oldPassword.trim()), NewPassword: md5Upper(nw) })
  if (!r.ok) {
    if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: r.msg || t('popover.passwd_changeFail'), icon: 'none' })
    return false
  }
  await showModal({ title: t('baseconfig.prompt'), content: t('popover.passwd_isChange'), showCancel: false, confirmText: t('button.confirm') })
  await rememberNewPassword(nw)
  await router.replace('login')
  return true
}
