/*
 * Covers the rule that keeps team members out of the pages reserved for the team's master, first
 * on the predicate alone and then through the sign-in guard. The guard needs a membership record
 * before it gets to that rule, so a successful reply is scripted by default. Each guard case sets
 * the signed-in user and compares both the verdict and the toasts collected by the fake shell.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
const getMembership = vi.fn()
// the entry answers with what the transport makes of the scripted envelope
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  return { api: { user: { getMembership: () => getMembership().then((e: unknown) => reply(e, { shape: 'record' }), () => offline()) } } }
})

const { fake } = await import('@/test/fakeShell')
const { globalData } = await import('@/App')
const { configurePages } = await import('@/shell')
const { pages } = await import('@/pages')
const { signInGuard } = await import('./index')
const { isTeamMember } = await import('./teamMaster')

configurePages(pages)

/**
 * The name has to exist in the page list: the non-null assertion hides a miss from the compiler,
 * and reading its path would then throw.
 */
const dest = (name: string) => {
  const page = pages.find((p) => p.name === name)!
  return { path: '/' + page.path, name, query: {}, kind: 'push' as const }
}

beforeEach(() => {
  fake.reset()
  globalData.Token = 't'
  getMembership.mockReset()
  getMembership.mockResolvedValue({ Ret: 200, Data: { UserID: 1 } })
})

describe('team pages are for the master', () => {
  // A member has a non-zero MasterID that differs from the UserID. Equal ids mean the master, 0
  // means no team, and ids sent as text give the same answer.
  it.each([
    [{ UserID: 2001, MasterID: 2001 }, false],
    [{ UserID: 1001, MasterID: 0 }, false],
    [{ UserID: 1002, MasterID: 2001 }, true],
    [{ UserID: '1002', MasterID: '2001' }, true],
    [{}, false],
  ])('%j is a member of another team: %s', (user, member) => {
    expect(isTeamMember(user as never)).toBe(member)
  })

  it.each(['team', 'teamSetting', 'addTeamUser', 'personalize'])('a member opening %s is refused and stays', async (name) => {
    globalData.userInfo = { UserID: 1002, MasterID: 2001 }
    expect(await signInGuard(dest(name), undefined)).toBe(false)
    // The full list is compared, so a second toast for the same refusal would fail too.
    expect(fake.toastTexts()).toEqual(['仅团队管理员可用'])
  })

  it('the master and an account outside any team pass; other pages pass for a member', async () => {
    globalData.userInfo = { UserID: 2001, MasterID: 2001 }
    expect(await signInGuard(dest('team'), undefined)).toBe(true)
    globalData.userInfo = { UserID: 1001, MasterID: 0 }
    expect(await signInGuard(dest('addTeamUser'), undefined)).toBe(true)
    // The same member who is refused above opens a page outside the master-only list, so the
    // refusal depends on user and page together.
    globalData.userInfo = { UserID: 1002, MasterID: 2001 }
    expect(await signInGuard(dest('transaction'), undefined)).toBe(true)
    expect(fake.toasts).toEqual([])
  })
})
