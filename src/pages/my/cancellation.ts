// Account cancellation: the image check, the disposal, and the way back to a sign-in screen
// that no longer holds the cancelled account's credentials.
import { removeStorageSync, showModal, showToast } from '@/shell'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import { md5Upper } from '@/common/crypto'
import { K } from '@/common/storageKeys'
import { signOut } from '@/common/state'
import { toldByClient, type ImageAnswerResult, type ImageCode } from '@/components/verify-code'
import { api } from '@/common/api/endpoints'

const RELAUNCH_MS = 1500

/** Nothing of the cancelled account may sign in by itself again. */
export function forgetAccount(): void {
  removeStorageSync(K.loginParams)
  signOut()
}

export interface CancelState {
  password: string
  imageText: string
  /** the disposal may be sent (off once an image check has passed, for the page's life) */
  isTrue: boolean
  /** an image check is out: further taps wait for it */
  checking: boolean
}

export function createCancelState(): CancelState {
  return { password: '', imageText: '', isTrue: true, checking: false }
}

export async function cancelAnAccount(state: CancelState, image: ImageCode): Promise<void> {
  if (!state.isTrue || state.checking) return
  // the server keeps the digest of the lower-cased password
  const password = state.password.trim().toLowerCase()
  if (!password) return showToast({ title: t('input.password'), icon: 'none' })
  state.checking = true
  let answer: ImageAnswerResult
  try {
    answer = await image.check(state.imageText)
  } finally {
    state.checking = false
  }
  if (!answer.ok || Number(answer.data) !== 1) {
    if (!toldByClient(answer.reason)) showToast({ title: t('popover.imgCode_error'), icon: 'none' })
    return
  }
  state.isTrue = false
  const r = await api.user.delUserV1({ Guid: image.state.Guid, Password: md5Upper(password) })
  if (r.ok) {
    showToast({ title: t('prompt.cancellation_success'), icon: 'none', duration: RELAUNCH_MS })
    forgetAccount()
    setTimeout(() => void router.replaceAll('login'), RELAUNCH_MS)
    return
  }
  if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: t('prompt.cancellation_fail'), icon: 'none' })
}

/** The confirmation page: disposes of the account named by its query with the typed password. */
export async function confirmCancellation(guid: string, mobile: string, password: string): Promise<boolean> {
  const r = await api.user.delUser({ GUID: guid, Mobile: mobile, Password: md5Upper(password) })
  if (!r.ok) {
    if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: t('popover.cancellationFail'), icon: 'none', duration: 2000 })
    return false
  }
  forgetAccount()
  await showModal({ content: t('popover.admin_cancellation'), showCancel: false, confirmText: t('button.confirm') })
  await router.replaceAll('login')
  return true
}
