/*
 * Pins the route table and calls the sign-in guard directly with hand-built destinations, without
 * navigating. The endpoint module is replaced, so a guarded case scripts the membership reply and
 * then compares the verdict: true to open, false to stay, or a redirect. Token, account record and
 * storage are shared by the cases and reset before each one. The real page list is used, so adding
 * or renaming a page can change the results here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const getMembership = vi.fn()
// the entry answers with what the transport makes of the scripted envelope
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  // A scripted rejection is turned into the offline result, so the guard receives an answer object
  // and not an exception.
  return { api: { user: { getMembership: () => getMembership().then((e: unknown) => reply(e, { shape: 'record' }), () => offline()) } } }
})

const { globalData } = await import('@/App')
const { getStorageSync } = await import('@/shell')
const { configurePages } = await import('@/shell')
const { pages } = await import('@/pages')
const { publicRoutes, routeKey, signInGuard } = await import('./index')

configurePages(pages)

/**
 * An unnamed page leaves name undefined, and routeKey then falls back to the path.
 */
const to = (path: string, kind: 'push' | 'replace' | 'relaunch' = 'push') => {
  const page = pages.find((p) => '/' + p.path === path)
  return { path, name: page?.name, query: {}, kind }
}

// The failed-refresh cases leave a logout flag in storage, and mockReset also drops scripted
// replies, so neither reaches the next case.
beforeEach(() => {
  getMembership.mockReset()
  globalData.Token = ''
  globalData.Membership = null
  localStorage.clear()
})

const routes = pages.map((p) => ({ path: '/' + p.path, name: p.name }))

describe('route table', () => {
  it('has every page, 59 of them named, names unique', () => {
    // 72 pages with 59 named leaves 13 that are keyed by their path. These counts change with the
    // page table.
    expect(routes).toHaveLength(72)
    const named = routes.filter((r) => r.name).map((r) => r.name)
    expect(named).toHaveLength(59)
    expect(new Set(named).size).toBe(59)
    expect(routes.find((r) => r.name === 'advertisingDetail')?.path).toBe('/pages/advertising/index')
  })

  // A given name wins without a lookup; otherwise the query is cut off first, so
  // '/pages/login/unbind?x=1' still finds 'unbind'. Pages without a name keep the bare path as
  // key.
  it.each([
    [{ path: '/pages/login/unbind' }, 'unbind'],
    [{ path: '/pages/login/unbind?x=1' }, 'unbind'],
    [{ name: 'calculator', path: '/pages/calculator/calculator' }, 'calculator'],
    [{ path: '/pages/index/batteryDetails?type=2' }, '/pages/index/batteryDetails'],
    [{ path: '/pages/data/selectMetal' }, '/pages/data/selectMetal'],
  ])('keys %j as %s', (dest, key) => {
    expect(routeKey(dest)).toBe(key)
  })

  it('names a real page in each of the eleven public routes, and no unnamed page is public', () => {
    expect(publicRoutes).toHaveLength(11)
    // Names are unique, so eleven matches for eleven entries means each public name belongs to a
    // page; a misspelt one would lower the count.
    const open = routes.filter((r) => publicRoutes.includes(routeKey(r)))
    expect(open).toHaveLength(11)
    expect(open.every((r) => r.name)).toBe(true)
  })
})

describe('sign-in guard', () => {
  it('opens public pages without asking the server, signed in or not', async () => {
    globalData.Token = 'T'
    expect(await signInGuard(to('/pages/data/data'), undefined)).toBe(true)
    globalData.Token = ''
    expect(await signInGuard(to('/pages/calculator/calculator'), undefined)).toBe(true)
    expect(getMembership).not.toHaveBeenCalled()
  })

  it('sends a user without a session to the sign-in page alone', async () => {
    // The verdict is a relaunch although the destination was a push, so no guarded page stays
    // beneath the sign-in page.
    expect(await signInGuard(to('/pages/index/batteryDetails'), undefined)).toEqual({ url: '/pages/login/login', kind: 'relaunch' })
    expect(getMembership).not.toHaveBeenCalled()
  })

  it('refreshes the account record before a guarded page opens', async () => {
    globalData.Token = 'T'
    globalData.Membership = { UserID: 1, old: true } as never
    getMembership.mockResolvedValue({ Ret: 200, Data: { UserID: 1, IsTeamDiscount: 1 } })
    expect(await signInGuard(to('/pages/my/personal'), undefined)).toBe(true)
    // The old marker is gone because the fetched record replaces the held one instead of being
    // merged into it.
    expect(globalData.Membership).toEqual({ UserID: 1, IsTeamDiscount: 1 })
    expect(getMembership).toHaveBeenCalledTimes(1)
  })

  // These replies stop the navigation without a redirect. The guard stores a record only after
  // isRecord accepts it, so the one held before survives.
  it.each([[{ Ret: 401, Msg: '登录失效' }], [{ Ret: 200, Data: null }], [undefined]])('drops the navigation on a reply without a record: %j', async (reply) => {
    globalData.Token = 'T'
    globalData.Membership = { UserID: 1 }
    getMembership.mockResolvedValue(reply)
    expect(await signInGuard(to('/pages/my/personal'), undefined)).toBe(false)
    expect(globalData.Membership).toEqual({ UserID: 1 })
  })

  // Unlike the case without a session, which relaunches, the redirect here copies the kind of the
  // navigation it replaces.
  it.each(['push', 'replace', 'relaunch'] as const)('a failed refresh of a %s goes to the sign-in page the same way, which then waits for a tap', async (kind) => {
    globalData.Token = 'T'
    getMembership.mockRejectedValue(undefined)
    expect(await signInGuard(to('/pages/index/index', kind), undefined)).toEqual({ url: '/pages/login/login', kind })
    // stored as by a sign-out: the sign-in page does not sign in again by itself
    expect(getStorageSync('logout')).toBe(true)
  })
})
