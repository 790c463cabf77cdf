// Named routes and the sign-in guard. Every navigation but going back passes the guard:
// the public routes open at once, a signed-in user's account record is refreshed before any
// other page opens, and without a session the sign-in page becomes the only page.
import { loginPage } from '@/loginPage'
import { FAILURE_TEXT } from '@/common/netTexts'
import { signedIn } from '@/common/state/session'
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

export const signInGuard: Guard = async (to: NavTarget) => {
  const key = routeKey(to)
  if (publicRoutes.includes(key)) return true
  if (!signedIn()) return { url: LOGIN, kind: 'relaunch' }
  const { refreshMembership } = await import('./membership')
  return refreshMembership(to, key, LOGIN)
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
