// Named routes and the sign-in guard. Every navigation but going back passes the guard:
// the public routes open at once, a signed-in user's account record is refreshed before any
// other page opens, and without a session the sign-in page becomes the only page.
import { loginPage } from '@/loginPage'
import { FAILURE_TEXT } from '@/common/netTexts'
import { K } from '@/common/storageKeys'
import { session, signedIn } from '@/common/state/session'
import type { Membership } from '@/common/models/user'
import { isTeamMember, MASTER_ONLY_TEXT, MASTER_ROUTES } from './teamMaster'
import {
  showToast,
  navigateBack,
  navigateTo,
  pageByName,
  pageByPath,
  pagesIn,
  pagesReady,
  reLaunch,
  redirectTo,
  setNavigationGuard,
  setStorageSync,
  switchTab,
  type Guard,
  type NavOptions,
  type NavTarget,
  type Query,
} from '@/shell'

export const publicRoutes = [
  'login',
  'calculator',
  'unbind',
  'register',
  'reset',
  'userProtocol',
  'notMessage',
  'forgetPassword',
  'resetPasswd',
  'cancellationConfirm',
  'data',
]

const LOGIN = '/' + loginPage.path

/** The route name of the destination, else its page path without the query. */
export function routeKey(to: { name?: string; path: string }): string {
  if (to.name) return to.name
  const path = to.path.split('?')[0]
  return pageByPath(path)?.name ?? path
}

const isRecord = (v: unknown): v is Membership => !!v && typeof v === 'object' && !Array.isArray(v)

export const signInGuard: Guard = async (to: NavTarget) => {
  if (publicRoutes.includes(routeKey(to))) return true
  if (!signedIn()) return { url: LOGIN, kind: 'relaunch' }
  // the endpoint tables come after the sign-in page, with the first page that needs them
  const { api } = await import('@/common/api/endpoints')
  const r = await api.user.getMembership()
  // the record counts whatever the Ret
  const record = r.ok ? r.data : r.reason === 'ret' ? r.data : null
  if (isRecord(record)) {
    session.Membership = record
    if (MASTER_ROUTES.includes(routeKey(to)) && isTeamMember(session.userInfo)) {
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
    return { url: LOGIN, kind: to.kind }
  }
  // a lost session (the client shows its modal) or an answer without a record: stay put
  return false
}

export type RouteLocation = string | { name?: string; path?: string; query?: Query; params?: Query }

const pathOf = (name: string) => {
  const def = pageByName(name)
  return def && '/' + def.path
}

/** A route name, or a page path (absolute or relative), with its parameters. */
function resolve(loc: RouteLocation): { url: string; query?: Query } {
  if (typeof loc === 'string') return { url: (/[/.?]/.test(loc) ? undefined : pathOf(loc)) ?? loc }
  const query = { ...loc.query, ...loc.params }
  if (loc.name) return { url: pathOf(loc.name) ?? `/${loc.name}`, query }
  return { url: loc.path ?? '', query }
}

type Nav = (o: NavOptions) => Promise<boolean>

// Names resolve against the whole page table, which follows the entry page; code that fails to
// arrive is told as a request that does not get through.
const go = (nav: Nav) => (loc: RouteLocation) =>
  pagesIn()
    ? nav(resolve(loc))
    : pagesReady().then(
        () => nav(resolve(loc)),
        () => {
          showToast({ title: FAILURE_TEXT, icon: 'none' })
          return false
        },
      )

export const router = {
  push: go(navigateTo),
  replace: go(redirectTo),
  replaceAll: go(reLaunch),
  /** one of the bottom bar's screens, in place of the whole stack */
  switchTab: go(switchTab),
  back: (delta = 1) => navigateBack({ delta }),
}

/**
 * Brings a page's code in ahead of the navigation to it (its chunks, and the texts and shared
 * widgets its loader awaits), e.g. while a sign-in is under way. A failure is left for the
 * navigation itself to meet.
 */
export function prefetch(name: string): void {
  pagesReady()
    .then(() => pageByName(name)?.load())
    .catch(() => undefined)
}

export function installRouter(): void {
  setNavigationGuard(signInGuard)
}
