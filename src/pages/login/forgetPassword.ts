// Password recovery by SMS, first step: the phone proof, then the new-password page with the
// proof Guid. The SMS and proof Guids are kept for every instance of the page.
import { navigateTo } from '@/shell'
import { createSmsForm, type SmsGuids } from '@/components/verify-code'

export const RESET_PAGE = '/pages/login/resetPasswd'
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
        void navigateTo({ url: RESET_PAGE, query: { guid: proof, mobile } })
      }, NEXT_DELAY)
    },
  }
}
