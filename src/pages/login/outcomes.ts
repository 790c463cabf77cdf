// What the sign-in page does with each way a sign-in ends: a table from the server's refusal
// status to its modal and where its buttons lead, and the steps of a completed sign-in.
import { globalData } from '@/App'
import { hideLoading, setStorageSync, showModal, type ModalOptions, type ModalResult } from '@/shell'
import { t } from '@/static/lang/i18n'
import { router } from '@/router'
import { getBrandList, promptMessage } from '@/common/appBasics'
import { fireAndForget, type SignInOutcome } from '@/common/login'
import { K } from '@/common/storageKeys'

/** Where a refusal's modal may lead: the unbinding page, handing over the typed name always, or only when there is one. */
type Destination = 'unbind' | 'unbindTyped'

interface Refusal {
  when: (status: number) => boolean
  modal: (msg: string) => ModalOptions
  leadsTo?: (answer: ModalResult) => Destination | null
}

const notice = (content: string): ModalOptions => ({ title: t('popover.prompt'), content, showCancel: false })

/** The device-change time goes into the configured text; "$" in the server's text stays literal. */
function deviceChanged(msg: string): string {
  const tips = globalData.AppConfig.ChangeLoginTips
  return tips ? tips.replace('@time', () => msg) : msg
}

/** The first row whose statuses hold the refusal's status answers it. */
export const REFUSALS: readonly Refusal[] = [
  { when: (s) => s === -99, modal: notice },
  { when: (s) => s === -9, modal: (msg) => notice(deviceChanged(msg)) },
  {
    when: (s) => s === -101,
    modal: () => ({ title: t('popover.prompt'), content: t('popover.only_bind'), cancelText: t('button.to_unbind'), confirmText: t('button.confirm') }),
    leadsTo: (a) => (a.cancel ? 'unbind' : null),
  },
  {
    when: (s) => s === -102,
    modal: (msg) => ({ title: t('popover.prompt'), content: msg, cancelText: t('button.cancel'), confirmText: t('button.Unbind') }),
    leadsTo: (a) => (a.confirm ? 'unbindTyped' : null),
  },
  { when: (s) => s === -105 || (s >= -100 && s <= -1), modal: notice },
]

/** Hands the typed account name to the unbinding page and opens it. */
function goUnbind(userName: string, to: Destination): void {
  if (to === 'unbind' || userName !== '') setStorageSync(K.UnBindingUser, userName)
  void router.push('unbind')
}

async function refused(status: number, msg: string, userName: string): Promise<void> {
  hideLoading()
  const row = REFUSALS.find((r) => r.when(status))
  if (!row) return
  const answer = showModal(row.modal(msg))
  if (!row.leadsTo) return
  const to = row.leadsTo(await answer)
  if (to) goUnbind(userName, to)
}

async function signedIn(): Promise<void> {
  hideLoading()
  // the guard keeps this screen when the account record cannot be had: say so
  if (!(await router.replace('index'))) return promptMessage(t('prompt.LoginErr'))
  fireAndForget(getBrandList)
}

/** Tells the user how the sign-in ended and goes where it leads; `userName` is the typed account name. */
export function applyOutcome(outcome: SignInOutcome, userName: string): Promise<void> {
  switch (outcome.kind) {
    // the client has told of a missing answer; both leave the mask to its time-out
    case 'unanswered':
    case 'noSettings':
      return Promise.resolve()
    case 'failed':
      return Promise.resolve(promptMessage(t(outcome.text)))
    case 'refused':
      return refused(outcome.status, outcome.msg, userName)
    case 'signedIn':
      return signedIn()
  }
}
