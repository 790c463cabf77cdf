// Password recovery by SMS, first step: the phone proof, then the new-password page with the
// proof Guid. The SMS and proof Guids are kept for every instance of the page.
import { router } from '@/router'
import { createSmsForm, type SmsGuids } from '@/components/verify-code'

const NEXT_DELAY = 1500

const recoveryGuids: SmsGuids = { sms: '', proof: '' }

export function createRecoveryForm() {
  const form = createSmsForm({ variant: 'recovery', kind: 2, pageKind: 'forgetPassword', guids: recoveryGuids })
  let leaving = false
  return {
    form,
    async next(): Promise<void> {
      if (leaving) return
      const proof = await form.check()
      if (!proof) return
      leaving = true
      const mobile = form.state.mobile
      setTimeout(() => {
        leaving = false
        void router.push({ name: 'resetPasswd', query: { guid: proof, mobile } })
      }, NEXT_DELAY)
    },
  }
}
