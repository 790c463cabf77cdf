// What the home page asks and tells at load, besides its list: the bind result, the system
// notices, the team invitations, the questionnaire prompt and the operation codes. Their
// prompts come one at a time, in the order their replies arrive (`PromptChain`), once the page's
// first rows are drawn.
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import type { OperationType } from '@/common/models/product'
import { K } from '@/common/storageKeys'
import { getStorageSync, removeStorageSync, showModal, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { router } from '@/router'
import { keptNotices, type createNoticeState } from './notices'

type Rec = Record<string, any>

/** One prompt at a time: each task starts when the one before it has finished. */
export type PromptChain = (task: () => Promise<unknown>) => Promise<void>

/** a breath between two prompts, so the one leaving has closed before the next one comes */
export const PROMPT_GAP_MS = 300

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** `start`: the first prompt waits for it (the page's first rows); a failed start counts as done. */
export function createPromptChain(gapMs = PROMPT_GAP_MS, start: Promise<unknown> = Promise.resolve()): PromptChain {
  let tail: Promise<void> = start.then(
    () => undefined,
    () => undefined,
  )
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
  const r = await api.notice.systemList()
  const list = r.ok ? r.data : []
  if (!list.length) return
  globalData.EVN.notice = false
  const kept = keptNotices(list)
  if (!kept.length) return
  void chain(() => (popup.open(kept) ? popup.whenClosed() : Promise.resolve()))
}

export function markNoticeRead(id: number): void {
  void api.notice.read({ NoticeID: id })
}

/** Pending team invitations, one modal each, for a user in no team. */
export async function loadInvitations(chain: PromptChain): Promise<void> {
  const user = getStorageSync<Rec>(K.userInfo)
  if (Number(user && typeof user === 'object' ? user.MasterID : 0) > 0) return
  const r = await api.team.postInvitationList({ Status: 0, PageSize: 1000000, Page: 1 })
  if (!r.ok) return
  for (const inv of r.data) {
    void chain(async () => {
      const { confirm } = await showModal({
        content: `[${inv.UserName ?? ''}]${t('popover.invite_join')}`,
        confirmText: t('button.Agree'),
        confirmColor: '#FF0000',
        cancelText: t('button.Reject'),
      })
      const body = { ID: inv.ID, SenderID: inv.SenderID, InviterID: inv.InviterID, Created: inv.Created, Status: confirm ? 1 : 2, InviterTime: inv.InviterTime } as const
      void api.team.accepted(body).then((answered) => {
        if (answered.ok) showToast({ title: confirm ? t('prompt.agree_invite') : t('prompt.disagree_invite'), icon: 'none' })
      })
    })
  }
}

/**
 * A questionnaire waiting for the user. Its confirm opens the questionnaire ready to be
 * answered (`type` 0); a decline keeps the prompt away for the rest of the run.
 */
export async function loadQuestionnaire(chain: PromptChain): Promise<void> {
  if (!globalData.EVN.questionnaire) return
  const r = await api.notice.questionnaire()
  if (!r.ok || !r.data?.Questionnaire) return
  void chain(async () => {
    const { confirm } = await showModal({ title: t('popover.prompt'), content: t('popover.have_write'), confirmText: t('button.writed') })
    if (confirm) void router.push({ name: 'questionnaire', query: { type: '0' } })
    else globalData.EVN.questionnaire = false
  })
}

export type { OperationType }

export async function loadOperations(): Promise<OperationType[]> {
  const r = await api.product.getOperation()
  if (r.ok) return r.data
  if (r.reason === 'ret' && r.msg) showToast({ title: r.msg, icon: 'none' })
  return []
}

/** Counts an operation, only when the server listed its code. */
export function sendOperation(list: OperationType[], code: string): void {
  if (!list.some((o) => o && o.Code === code)) return
  void api.product.postOperationByTypeID({ Code: code })
}

/** The quote-answer mark of the tab bar. */
export async function loadQuoteMarker(): Promise<void> {
  const uid = globalData.Membership?.UserID
  if (uid == null) return
  const r = await api.battery.getBatteryUserQuoteMessageByUserID({ UserID: uid })
  if (r.ok && r.data > 0) globalData.viewData.tabbarIcon = true
}
