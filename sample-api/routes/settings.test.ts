// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../server'
import { md5Upper } from '../sessions'
import { resetAll } from '../state'

let server: Awaited<ReturnType<typeof startServer>>
beforeAll(async () => {
  server = await startServer(0)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// Several tests change display settings, and the reset keeps those changes from reaching the next
// test.
beforeEach(() => resetAll())

/**
 * Returns only the parsed body, so the codes checked below are Ret values and not HTTP statuses.
 * Even a Ret of 204 comes with a JSON body, which a real HTTP 204 could not have.
 */
async function call(method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${server.origin}/a/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * The login takes the MD5 of the password, not its plain text. Signing in again with the same
 * account ends the earlier token, so a test must keep using its latest one.
 */
async function signIn(Mobile: string): Promise<{ token: string; user: any }> {
  const r = await call('POST', 'api/user/app/login/v6', { Mobile, Password: md5Upper('123456') })
  expect(r.Data.Token).not.toBe('')
  return { token: r.Data.Token, user: r.Data.User }
}

describe('settings of the sample users', () => {
  it('gives the plain user its own pair and no team', async () => {
    const { token, user } = await signIn('13800000001')
    expect(user.MasterID).toBe(0)
    const mine = await call('GET', `api/base/config/my/v1/${token}`)
    // The user's own pair, 0.95 and 0.88, differs from the 0.9 and 0.8 of the general
    // configuration below, so mixing up the two sources would show.
    expect(mine.Data.UserBaseConfig).toMatchObject({ UserID: 1001, Discount: 0.95, MinDiscount: 0.88, DisplaySetting: 1 })
    expect((await call('GET', `api/team/info/${token}`)).Ret).toBe(404)
    expect((await call('GET', `api/base/config/${token}`)).Data).toMatchObject({ USARat: 7.1, Discount: 0.9, MinDiscount: 0.8 })
  })

  // Each row holds the mobile number, the expected UserID, the part of the team configuration to
  // match, and whether team info has the name bit set.
  it.each([
    // T1 member: team prices and discounts, theme colours, name in titles
    ['13800000002', 1002, { Ret: 200, Data: { ShowType: 121, ThemeColor: '#3A60AA;#FF5D00;#3A60AA;#3A60AA;#E65544', DisplaySetting: 1 } }, true],
    // T2 member with a personal pair: RTJ and team deductions, no colours
    ['13800000010', 1010, { Ret: 200, Data: { ShowType: 1062, ThemeColor: '', DisplaySetting: 0 } }, false],
    // T3 member: the configuration fails
    ['13800000005', 1005, { Ret: 500 }, true],
  ])('team account %s', async (mobile, id, teamConfig, showsName) => {
    const { token, user } = await signIn(mobile)
    expect(user.UserID).toBe(id)
    expect(user.MasterID).toBeGreaterThan(0)
    const info = await call('GET', `api/team/info/${token}`)
    expect(info.Ret).toBe(200)
    // The bit with value 2 is read from the ShowType of team info, which is not the ShowType of
    // the team configuration. The first row shows the difference: 121 has that bit clear, yet the
    // name is expected.
    expect((info.Data.ShowType & 2) !== 0).toBe(showsName)
    // A partial match, so for the failing configuration only the Ret of 500 is compared.
    expect(await call('GET', `api/team/config/${token}`)).toMatchObject(teamConfig)
  })

  it('gives the T2 member its personal pair at sign-in', async () => {
    const { user } = await signIn('13800000010')
    expect(user).toMatchObject({ IsTeamDiscount: 1, TeamDiscount: 0.85, TeamDiscount2: 0.8 })
  })

  // The value travels as a path segment and the body stays empty. Reading the setting back shows
  // that 0 is stored as a real value and not taken for a missing one.
  it('keeps the user display bits set by the PUT, and refuses a value that is not a number', async () => {
    const { token } = await signIn('13800000001')
    expect(await call('PUT', `api/base/config/my/displaysetting/0/${token}`, {})).toEqual({ Ret: 204 })
    expect((await call('GET', `api/base/config/my/v1/${token}`)).Data.UserBaseConfig.DisplaySetting).toBe(0)
    expect((await call('PUT', `api/base/config/my/displaysetting/x1/${token}`, {})).Ret).toBe(400)
  })

  // The change made by the master is read back with the member's token, which works because both
  // belong to the same team. That team starts with DisplaySetting 1, so the 0 can only come from
  // the second PUT.
  it('lets only the master change the team ad switch', async () => {
    const member = await signIn('13800000002')
    expect((await call('PUT', `api/team/config/displaysetting/0/${member.token}`, {})).Ret).toBe(403)
    const master = await signIn('13800000009')
    expect(await call('PUT', `api/team/config/displaysetting/0/${master.token}`, {})).toEqual({ Ret: 204 })
    expect((await call('GET', `api/team/config/${member.token}`)).Data.DisplaySetting).toBe(0)
  })

  // The second sign-in is there for its effect alone: it makes the first token stale.
  it('answers 401 for a stale token', async () => {
    const first = await signIn('13800000001')
    await signIn('13800000001')
    expect((await call('GET', `api/base/config/${first.token}`)).Ret).toBe(401)
  })
})

describe('ad and brand lists', () => {
  it('serves ads for every place, one without picture, and pictures that exist', async () => {
    const { token } = await signIn('13800000001')
    const ads = (await call('GET', `api/advertising/home/list/${token}`)).Data as Array<{ MainImg: string; Position: number }>
    // arrayContaining asks for at least these positions, so further ads don't break the test.
    expect(ads.map((a) => a.Position)).toEqual(expect.arrayContaining([0, 1, 2, 4, 5]))
    expect(ads.some((a) => a.MainImg === '')).toBe(true)
    for (const ad of ads.filter((a) => a.MainImg)) {
      // A MainImg is either a full address or a path below /img/ on the sample server.
      const url = ad.MainImg.startsWith('http') ? ad.MainImg : `${server.origin}/img/${ad.MainImg}`
      // The url is passed as the message, so a failure names the picture that could not be loaded.
      expect((await fetch(url)).status, url).toBe(200)
    }
  })

  it('serves the brands of the catalogue', async () => {
    const { token } = await signIn('13800000001')
    const brands = (await call('GET', `api/product/brand/list/${token}`)).Data
    // The first brand is checked by position, so the order of the list matters here.
    expect(brands[0]).toMatchObject({ ID: 1, BrandName: '大众', abb: 'dz' })
    expect(brands.length).toBeGreaterThan(10)
  })
})
