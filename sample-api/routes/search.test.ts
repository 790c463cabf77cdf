// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startServer } from '../server'
import { resetAll } from '../state'
import { startSession, accountByMobile } from '../sessions'
import { suggestionsFor, unselectReports } from './search'

let server: Server & { origin: string }
beforeAll(async () => {
  server = await startServer(0)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// The reset empties unselectReports in place, so the imported array is the one the server fills,
// and each test starts with no reports.
beforeEach(() => resetAll())

/**
 * Returns the HTTP status beside the parsed body, because some refusals show in the status and
 * others only in Ret.
 */
const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.origin}/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}

describe('suggestions on the configuration host', () => {
  it('matches names and models, reads "/" as "-", and gives at most ten', () => {
    // The text becomes 06K-178 before matching, and the result keeps the catalogue's own spelling.
    expect(suggestionsFor('06k/178')).toEqual(['EA888-06K-178-02'])
    // The order is part of the expectation: product by product, with the name before the model.
    expect(suggestionsFor('雅阁')).toEqual(['本田雅阁 2.0 前段', '雅阁 2018款 2.0L', '本田雅阁 1.5T 后段', '雅阁 2020款 1.5T'])
    expect(suggestionsFor('EA888')).toHaveLength(10)
    expect(suggestionsFor('  ')).toEqual([])
  })

  it('answers the GET with the text segment and the POST with the keyword', async () => {
    // The handler counts segments and does not look up a session, so the literal tok is enough
    // here.
    expect((await call('GET', `api/product/suggestions/${encodeURIComponent('EA888-06K-17')}/tok`)).body.Data).toContain('EA888-06K-170')
    expect((await call('POST', 'api/product/suggestions/tok', { keyword: '06K/178' })).body.Data).toEqual(['EA888-06K-178-02'])
  })

  it('refuses a GET whose text split into several segments', async () => {
    // The slash yields three segments, 06K, 178 and tok, where the route accepts exactly two. Such
    // texts have to go through the POST.
    expect((await call('GET', 'api/product/suggestions/06K/178/tok')).status).toBe(404)
  })
})

describe('report of a search without result', () => {
  it('records the report of a signed-in user, and refuses FAILREPORT with a message', async () => {
    const s = startSession(accountByMobile('13800000001')!)
    const ok = await call('POST', `a/api/product/unselect/save/${s.token}`, { QueryStr: 'NOTHING123', ProductBrandID: 0 })
    expect(ok.body).toMatchObject({ Ret: 200 })
    // The exact one-element array also shows that UserID was added from the session, as the
    // request did not send it.
    expect(unselectReports).toEqual([expect.objectContaining({ QueryStr: 'NOTHING123', UserID: 1001 })])
    // FAILREPORT is turned away before anything is stored.
    const refused = await call('POST', `a/api/product/unselect/save/${s.token}`, { QueryStr: 'FAILREPORT' })
    expect(refused.body).toMatchObject({ Ret: 400, Msg: '提交失败，请稍后再试' })
    expect((await call('POST', 'a/api/product/unselect/save/stale', { QueryStr: 'x' })).body.Ret).toBe(401)
  })
})

describe('robot unlock', () => {
  // The order of the calls matters. A wrong code leaves the Guid usable, so the following call
  // with the right code succeeds; that success uses the Guid up, and the same call repeated gets
  // 400.
  it('takes the code only with a Guid this run gave out, and only once', async () => {
    const s = startSession(accountByMobile('13800000001')!)
    const unlock = (Guid: string, ImageCode = '1234') => call('POST', `a/api/product/list/robot/unlock/${s.token}`, { ImageCode, Guid })
    expect((await unlock('made-up')).body.Ret).toBe(400)
    const { Guid } = (await call('GET', 'a/api/verifycode/image/00000000-0000-0000-0000-000000000000')).body.Data
    expect((await unlock(Guid, '9999')).body.Ret).toBe(400)
    expect((await unlock(Guid)).body.Ret).toBe(200)
    expect((await unlock(Guid)).body.Ret).toBe(400)
  })
})
