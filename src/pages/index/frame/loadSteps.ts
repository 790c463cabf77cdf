// What the home page asks and tells at load, besides its list: the bind result, the system
// notices, the team invitations, the questionnaire prompt and the operation codes. Their
// prompts come one at a time, in the order their replies arrive (`PromptChain`).
import { globalData } from '@/App'
import { httpBattery } from '@/common/api/battery'
import { httpNotice } from '@/common/api/notice'
import { httpProduct } from '@/common/api/product'
import { httpTeam } from '@/common/api/team'
import { K } from '@/common/storageKeys'
import { getStorageSync, removeStorageSync, showModal, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { router } from '@/router'
import { keptNotices, type createNoticeState } from './notices'

type Rec = Record<string, any>
const isOk = (r: unknown) => Number((r as Rec | null)?.Ret) === 200

/** One prompt at a time: each task starts when the one before it has finished. */
export type PromptChain = (task: () => Promise<unknown>) => Promise<void>

/** a breath between two prompts, so the one leaving has closed before the next one comes */
export const PROMPT_GAP_MS = 300

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export function createPromptChain(gapMs = PROMPT_GAP_MS): PromptChain {
  let tail: Promise<void> = Promise.resolve()
  let first = true
  return (task) => {
    tail = tail
      .then(() => (first ? undefined : pause(gapMs)))
      .then(() => {
        first = false
        return task()
      })
      .then(
        () => undefined,
        () => undefined,
      )
    return tail
  }
}

/** The messaging-platform binding left by the sign-in, shown once. */
export function showBindResult(chain: PromptChain): void {
  const status = getStorageSync<Rec>(K.BindingStatus)
  if (!status || typeof status !== 'object') return
  removeStorageSync(K.BindingStatus)
  const bound = Number(status.UserStatus) === 14
  const content = bound
    ? t('popover.bind_success')
    : `${t('popover.isBind')}：${status.WxNickName ?? ''}，${t('popover.noBind')}。`
  void chain(async () => {
    await showModal({ title: bound ? t('popover.prompt') : t('popover.PayAttention'), content, showCancel: false })
    removeStorageSync(K.BindingStatus)
  })
}

/** The system notices, at most once a run. */
export async function loadNotices(chain: PromptChain, popup: ReturnType<typeof createNoticeState>): Promise<void> {
  if (!globalData.EVN.notice) return
  const reply = await httpNotice.getNoticeList().catch(() => null)
  const list = reply && Array.isArray(reply.Data) ? reply.Data : []
  if (!list.length) return
  globalData.EVN.notice = false
  const kept = keptNotices(list)
  if (!kept.length) return
  void chain(() => (popup.open(kept) ? popup.whenClosed() : Promise.resolve()))
}

export function markNoticeRead(id: number): void {
  httpNotice.readNotice(id).catch(() => undefined)
}

/** Pending team invitations, one modal each, for a user in no team. */
export async function loadInvitations(chain: PromptChain): Promise<void> {
  const user = getStorageSync<Rec>(K.userInfo)
  if (Number(user && typeof user === 'object' ? user.MasterID : 0) > 0) return
  const reply = await httpTeam.postInvitationList({ Status: 0, PageSize: 1000000, Page: 1 }).catch(() => null)
  if (!isOk(reply) || !Array.isArray(reply.Data)) return
  for (const inv of reply.Data as Rec[]) {
    void chain(async () => {
      const { confirm } = await showModal({
        content: `[${inv.UserName ?? ''}]${t('popover.invite_join')}`,
        confirmText: t('button.Agree'),
        confirmColor: '#FF0000',
        cancelText: t('button.Reject'),
      })
      const body = { ID: inv.ID, SenderID: inv.SenderID, InviterID: inv.InviterID, Created: inv.Created, Status: confirm ? 1 : 2, InviterTime: inv.InviterTime }
      void httpTeam
        .Accepted(body)
        .then((r) => {
          if (isOk(r)) showToast({ title: confirm ? t('prompt.agree_invite') : t('prompt.disagree_invite'), icon: 'none' })
        })
        .catch(() => undefined)
    })
  }
}

/**
 * A questionnaire waiting for the user. Its confirm opens the questionnaire ready to be
 * answered (`type` 0); a decline keeps the prompt away for the rest of the run.
 */
export async function loadQuestionnaire(chain: PromptChain): Promise<void> {
  if (!globalData.EVN.questionnaire) return
  const reply = await httpNotice.getQuestionnaire().catch(() => null)
  if (!isOk(reply) || !reply.Data || !reply.Data.Questionnaire) return
  void chain(async () => {
    const { confirm } = await showModal({ title: t('popover.prompt'), content: t('popover.have_write'), confirmText: t('button.writed') })
    if (confirm) void router.push({ name: 'questionnaire', query: { type: '0' } })
    else globalData.EVN.questionnaire = false
  })
}

export interface OperationType {
  Code: string
  [k: string]: unknown
}

export async function loadOperations(): Promise<OperationType[]> {
  const reply = await httpProduct.GetOperation().catch(() => null)
  if (!reply) return []
  if (!isOk(reply)) {
    if (reply.Msg) showToast({ title: String(reply.Msg), icon: 'none' })
    return []
  }
  return Array.isArray(reply.Data) ? reply.Data : []
}

/** Counts an operation, only when the server listed its code. */
export function sendOperation(list: OperationType[], code: string): void {
  if (!list.some((o) => o && o.Code === code)) return
  httpProduct.PostOperationByTypeID(code).catch(() => undefined)
}

/** The quote-answer mark of the tab bar. */
export async function loadQuoteMarker(): Promise<void> {
  const uid = globalData.Membership?.UserID
  if (uid == null) return
  const reply = await httpBattery.GetBatteryUserQuoteMessageByUserID(uid).catch(() => null)
  if (reply && Number(reply.Data) > 0) globalData.viewData.tabbarIcon = true
}
