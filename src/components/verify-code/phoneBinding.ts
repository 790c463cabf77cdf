// Binding a proved phone number to the signed-in account: the SMS check, then the binding
// request with the proof Guid; the app-wide user record takes the new number (the stored copy
// is left as it is). After either binding reply the typed codes are emptied and the picture
// renewed.
import { globalData } from '@/App'
import { showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import type { SmsForm } from './smsForm'

export const BOUND_TEXT = '绑定成功'

/** true once the number is bound. */
export async function bindProvedPhone(form: SmsForm): Promise<boolean> {
  const proof = await form.check()
  if (!proof) return false
  const mobile = form.state.mobile
  const r = await api.user.postMobileBinding({ Guid: proof, Mobile: mobile })
  if (r.ok) {
    if (globalData.userInfo) globalData.userInfo.BindPhone = mobile
    showToast({ title: BOUND_TEXT, icon: 'none' })
  } else if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') {
    showToast({ title: r.msg || t('popover.submit_fail'), icon: 'none' })
  }
  if (r.ok || r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') {
    form.state.imgCodeTxt = ''
    form.state.code = ''
    void form.image.renew()
  }
  return r.ok
}
