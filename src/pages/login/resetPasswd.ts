// Password recovery by SMS, second step: the new password with the proof Guid, then the
// sign-in screen as the only page. A remembered password of that account is the old one now:
// it is dropped, and the relaunched sign-in does not try it.
import { getStorageSync, setStorageSync, showModal, showToast } from '@/shell'
import { router } from '@/router'
import { api } from '@/common/api/endpoints'
import { md5Upper } from '@/common/crypto'
import { K, type LoginParams } from '@/common/storageKeys'


/** The toast of the first failing check, or null. */
export function newPasswordProblem(passwd: string, rePasswd: string): string | null {
  const a = passwd.trim()
  const b = rePasswd.trim()
  if (a.length < 6 || a.length > 16) return '密码长度不能少于6位'
  // the sign-in strips white space, so a password holding some could never be used
  if (/\s/.test(a)) return '密码不能有空格哦'
  if (a !== b) return '两次密码不一致'
  return null
}

function forgetOldPassword(mobile: string): void {
  const p = getStorageSync<LoginParams>(K.loginParams)
  if (p && typeof p === 'object' && p.userName === mobile && p.password) setStorageSync(K.loginParams, { userName: p.userName, password: '' })
  setStorageSync(K.logout, true)
}

export async function resetPassword(guid: string, mobile: string, passwd: string, rePasswd: string): Promise<boolean> {
  const problem = newPasswordProblem(passwd, rePasswd)
  if (problem) {
    showToast({ title: problem, icon: 'none', duration: 2000 })
    return false
  }
  const r = await api.user.resetPasswd({ GUID: guid, Mobile: mobile, Password: md5Upper(passwd.trim()) })
  if (!r.ok) {
    if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: '操作失败', icon: 'none', duration: 2000 })
    return false
  }
  forgetOldPassword(mobile)
  await showModal({ content: '修改成功，去重新登录', showCancel: false })
  await router.replaceAll('login')
  return true
}
