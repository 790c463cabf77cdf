// The account record's refresh on the way to a page that needs a session. It comes (with the
// endpoint tables under it) after the sign-in page, with the first navigation that needs it.
import { api } from '@/common/api/endpoints'
import { K } from '@/common/storageKeys'
import { session } from '@/common/state/session'
import type { Membership } from '@/common/models/user'
import { setStorageSync, showToast, type GuardVerdict, type NavTarget } from '@/shell'
import { isTeamMember, MASTER_ONLY_TEXT, MASTER_ROUTES } from './teamMaster'

const isRecord = (v: unknown): v is Membership => !!v && typeof v === 'object' && !Array.isArray(v)

/** The guard's verdict for a signed-in user going to `to` (its route key `key`); `login` is the sign-in page's path. */
export async function refreshMembership(to: NavTarget, key: string, login: string): Promise<GuardVerdict> {
  const r = await api.user.getMembership()
  // the record counts whatever the Ret
  const record = r.ok ? r.data : r.reason === 'ret' ? r.data : null
  if (isRecord(record)) {
    session.Membership = record
    if (MASTER_ROUTES.includes(key) && isTeamMember(session.userInfo)) {
      showToast({ title: MASTER_ONLY_TEXT, icon: 'none' })
      return false
    }
    return true
  }
  if (r.ok) return false
  // no answer, or a second lost session while the first one's modal is up: to the sign-in
  // page, which then waits for the user as after a sign-out (no automatic sign-in that
  // would fail the same way, again and again)
  if (r.reason === 'network' || r.reason === 'timeout' || (r.reason === 'session' && r.ret !== 401)) {
    setStorageSync(K.logout, true)
    return { url: login, kind: to.kind }
  }
  // a lost session (the client shows its modal) or an answer without a record: stay put
  return false
}
