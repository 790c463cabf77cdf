// Adding a member account to the master's team: four fields, both passwords equal, the
// password sent as its upper-case MD5 digest; one request at a time.
import { reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import { md5Upper } from '@/common/crypto'
import { navigateBack, showToast } from '@/shell'

export const BACK_DELAY = 1500

export function useAddMember() {
  const form = reactive({ UserName: '', PhoneNo: '', Password: '', checkPassword: '' })
  const openEye = ref(true)
  const openEye1 = ref(true)
  const sending = ref(false)
  let left = false

  async function formSubmit() {
    if (sending.value) return
    if (!form.UserName || !form.PhoneNo || !form.Password || !form.checkPassword) {
      showToast({ title: '请填写完整信息', icon: 'none' })
      return
    }
    if (form.Password !== form.checkPassword) {
      showToast({ title: '两次输入密码不一致', icon: 'none' })
      return
    }
    sending.value = true
    try {
      const r = await api.team.addTeamUser({ Mobile: form.PhoneNo, UserName: form.UserName, Password: md5Upper(form.Password) })
      if (r.ok || r.ret === 201) {
        showToast({ title: '添加成功', icon: 'success' })
        setTimeout(() => {
          if (!left) navigateBack({ delta: 1 })
        }, BACK_DELAY)
        return
      }
      // transport failures were toasted by the client
      if (r.reason === 'ret' || r.reason === 'shape') showToast({ title: r.msg || '添加失败', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return { form, openEye, openEye1, sending, formSubmit, leave: () => void (left = true) }
}
