// The Mine area's phone pages: the number change (proof, then the new number twice) and the
// phone binding (the same proof, then the binding itself).
import { showToast } from '@/shell'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import { bindProvedPhone, createSmsForm, isMobile } from '@/components/verify-code'


export function createMobileChange() {
  const form = createSmsForm({ variant: 'recovery', kind: 2, pageKind: 'my/mobile' })
  let proof = ''
  let leaving = false
  return {
    form,
    async next(): Promise<void> {
      if (leaving) return
      const p = await form.check()
      if (!p) return
      proof = p
      leaving = true
      const mobile = form.state.mobile
      setTimeout(() => {
        leaving = false
        void router.push({ name: 'mobileConfirm', query: { guid: proof, mobile } })
      }, 1500)
    },
  }
}

/** The second step's checks; it sends nothing (there is no call for changing the number). */
export function resetMobile(newMobile: string, confirmMobile: string): void {
  const a = newMobile.trim()
  const b = confirmMobile.trim()
  if (!a || !b) return showToast({ title: t('popover.phone_notempty'), icon: 'none' })
  if (!isMobile(a)) return showToast({ title: '请输入正确新手机号', icon: 'none' })
  if (a !== b) return showToast({ title: t('popover.phone_notSame'), icon: 'none' })
}

export function createMineBinding() {
  const form = createSmsForm({ variant: 'recovery', kind: 2, pageKind: 'my/bindingMobile' })
  let busy = false
  return {
    form,
    async bindingMobileChange(): Promise<void> {
      if (busy) return
      busy = true
      try {
        await bindProvedPhone(form)
      } finally {
        busy = false
      }
    },
  }
}
