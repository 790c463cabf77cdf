// The invitation tab of the team page: the list of sent invitations and the invite dialog.
import { reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import { latestRequest } from '@/common/latestRequest'
import type { TeamInvitation } from '@/common/models/team'
import { showToast } from '@/shell'

/** Local "yyyy-M-d H:mm" of a Unix time in seconds. */
export function invitationTime(seconds: unknown): string {
  const n = Number(seconds)
  // Text such as 'x' and undefined become NaN and give an empty text, but null counts as 0 and
  // would show the local time of the epoch.
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`
}

export function invitationState(status: unknown): string {
  const n = Number(status)
  // Text '1' counts as 1. Any other status is shown as it came, 7 as '7', while null and undefined
  // give an empty text.
  return n === 1 ? '已接受' : n === 2 ? '已拒绝' : String(status ?? '')
}

export interface InvitationRow extends TeamInvitation {
  time: string
}

export function useInvitations(afterInvite: () => void) {
  const inviteList = ref<InvitationRow[]>([])
  const latest = latestRequest()

  async function getInvitationList() {
    const reply = await latest.track(api.team.postInvitationList({ Status: 1, PageSize: 10000, Page: 1 }))
    // A reply overtaken by a newer call, or a failed one, leaves the rows on screen untouched.
    if (!reply.latest || !reply.value.ok) return
    inviteList.value = reply.value.data.map((r) => ({ ...r, time: invitationTime(r.Created) }))
  }

  const dialog = reactive({ show: false, Mobile: '', sending: false })

  function dialogInvitation() {
    dialog.Mobile = ''
    dialog.show = true
  }

  async function invite() {
    // The flag is set before the first await, so a second tap during a running request stops here.
    if (dialog.sending) return
    const account = dialog.Mobile
    if (!account) return showToast({ title: '邀请的账号必须填写！', icon: 'none' })
    dialog.sending = true
    try {
      const r = await api.team.invitation({ account })
      if (r.ok) {
        dialog.show = false
        showToast({ title: '邀请已发送', icon: 'none' })
        // Not awaited, so the dialog's lock is released without waiting for the list.
        void getInvitationList()
        afterInvite()
      } else if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: '邀请失败', icon: 'none', duration: 2000 })
    } finally {
      // Runs on failure too; the dialog then stays open with the account still typed in.
      dialog.sending = false
    }
  }

  return { inviteList, getInvitationList, dialog, dialogInvitation, invite }
}
