// Device unbinding: the service of the unbinding (the last "unbindapp" entry of the list), the
// form checks, the debounced request with the image answer inside, and the way back.
import { globalData } from '@/App'
import { getStorageSync, navigateBack, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import { md5Upper } from '@/common/crypto'
import { K } from '@/common/storageKeys'
import { inputTimer } from '@/common/utils'
import type { ImageCode } from '@/components/verify-code'

export const WRONG_PASSWORD = '密码不正确'

export interface UnbindForm {
  UserName: string
  Password: string
  ImgCode: string
  ServiceID: number
}

/** The ServiceID of the last "unbindapp" entry, or 0. */
export function unbindService(list: unknown): number {
  if (!Array.isArray(list)) return 0
  const hit = [...list].reverse().find((e) => e && typeof e === 'object' && (e as Record<string, unknown>).Code === 'unbindapp')
  return hit ? Number((hit as Record<string, unknown>).ServiceID) || 0 : 0
}

export function createUnbind(form: UnbindForm, image: ImageCode) {
  let sending = false

  async function send(): Promise<void> {
    if (sending) return
    sending = true
    try {
      const r = await api.user.userUnbindPayV3({
        ServiceID: form.ServiceID,
        UserName: form.UserName,
        Password: md5Upper(form.Password),
        Guid: image.state.Guid,
        ImgCode: form.ImgCode,
        AppKey: globalData.App_Key,
      })
      if (r.ok) {
        showToast({ title: '解绑成功', icon: 'success' })
        setTimeout(() => navigateBack({ delta: 1 }), 1000)
        return
      }
      if (r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session') return
      void image.renew()
      const wrongPassword = r.ret === 202 && r.msg === WRONG_PASSWORD
      showToast({ title: r.msg || t('popover.operater_fail'), icon: 'none', duration: wrongPassword ? 3000 : 2000 })
    } finally {
      sending = false
    }
  }

  return {
    async load(): Promise<void> {
      const list = api.user.userUnbind()
      void image.load()
      const name = getStorageSync(K.UnBindingUser)
      if (typeof name === 'string' && name !== '') form.UserName = name
      const r = await list
      if (r.ok) form.ServiceID = unbindService(r.data)
    },
    immediatelyUnbind(): void {
      if (!form.UserName) return showToast({ title: t('prompt.WriteName'), icon: 'none' })
      if (!form.Password) return showToast({ title: t('input.password'), icon: 'none' })
      if (!form.ImgCode) return showToast({ title: t('input.bind_code'), icon: 'none' })
      inputTimer(send, 500, 'unbind/confirm')
    },
  }
}
