/*
 * Builds entries with `get`, `post`, `put` and `del` and calls them while the shell's `request` is
 * a mock, so the tests see the exact addresses sent, the number of requests and the result the
 * caller receives. `readResult` is also tried directly on reply bodies, with no request at all.
 * The encrypted cases use the sample API's own `encryptReply`, so both ends of the format are
 * exercised together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { request: vi.fn() }))

import { request, setStorageSync } from '@/shell'
import { fake } from '@/test/fakeShell'
import { globalData, defaultSwitches } from '@/App'
import { encryptReply } from '../../../sample-api/sessions'
import { resetHttp } from '../http'
import { K } from '../storageKeys'
import { del, get, loadReplyOpening, post, put, readResult } from './endpoint'

// `readResult` returns its result directly, not as a promise, so this loading has to be finished
// before the first test reads an encrypted reply.
await loadReplyOpening()
import { session } from '@/common/state/session'

const req = vi.mocked(request)
/**
 * Queues a reply for one request; a test that sends four has to call it four times.
 */
const answer = (data: unknown, statusCode = 200) => req.mockResolvedValueOnce({ statusCode, data, header: {} })
const urls = () => req.mock.calls.map((c) => `${c[0].method} ${c[0].url}`)
/**
 * 16 + 16 = 32 characters. The same string encrypts the sample replies and is stored as
 * `session.securityCode`, so the two sides match.
 */
const CODE = '0123456789abcdef' + 'k'.repeat(16)

// Several tests send the same path and body, `api/list` with `q: 'a'`, and count requests, so each
// must start without replies kept from the one before. `mockReset` also drops answers that were
// queued and not used.
beforeEach(() => {
  fake.reset()
  resetHttp()
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {}, Api_Url: 'http://api.test/a' }
  req.mockReset()
  session.Token = 'tok'
})

describe('paths', () => {
  it('fills segments from the params, escaped, and adds the token unless told not to', async () => {
    const weight = get<{ ProductID: number | string }, unknown>('api/user/product/weight/{ProductID}')
    const open = get<{ Guid: string }>('api/verifycode/image/{Guid}', { token: false })
    const click = put<{ id: number }>('api/product/click/{id}', { kind: 'count' })
    const remove = del<{ ID: string }>('api/x/{ID}')
    for (let i = 0; i < 4; i++) answer({ Ret: 200, Data: {} })
    // The slash in the ID has to arrive as `%2F`; left as it is, it would split the ID into two
    // path segments.
    await weight({ ProductID: 'a/b c' })
    await open({ Guid: 'g-1' })
    await click({ id: 7 })
    await remove({ ID: '5' })
    expect(urls()).toEqual([
      'GET http://api.test/a/api/user/product/weight/a%2Fb%20c/tok',
      'GET http://api.test/a/api/verifycode/image/g-1',
      'PUT http://api.test/a/api/product/click/7/tok',
      'DELETE http://api.test/a/api/x/5/tok',
    ])
  })

  // Escaping leaves dots as they are, so `api/team/..` would resolve to a different address. The
  // call still resolves, with an ordinary failure result instead of a rejection.
  it('refuses a segment made only of dots without sending anything', async () => {
    const r = await get<{ T: string }>('api/team/{T}')({ T: '..' })
    expect(r).toMatchObject({ ok: false, reason: 'network' })
    expect(req).not.toHaveBeenCalled()
  })

  // The path function runs at each call, not when the entry is built. The body is the same both
  // times, so the second request also shows that a reply kept for the v3 path does not answer for
  // v4.
  it('takes a path that follows a live switch at each call', async () => {
    let v4 = false
    const list = post<object>(() => (v4 ? 'api/v4/list' : 'api/v3/list'))
    answer({ Ret: 200, Data: [] })
    answer({ Ret: 200, Data: [] })
    await list({ a: 1 })
    v4 = true
    await list({ a: 1 })
    expect(urls()).toEqual(['POST http://api.test/a/api/v3/list/tok', 'POST http://api.test/a/api/v4/list/tok'])
  })
})

describe('results', () => {
  // Number-like text is turned into numbers, so `'200'` and `'3'` come out as 200 and 3. A body
  // with no envelope reports `ret` 0, and a 401 gets a reason of its own, apart from other
  // refusals.
  it.each([
    ['Ret as a number', { Ret: 200, Data: [1], Amount: 3 }, { ok: true, ret: 200, data: [1], amount: 3 }],
    ['Ret as text', { Ret: '200', Data: [1], Amount: '3' }, { ok: true, ret: 200, data: [1], amount: 3 }],
    ['another Ret with its message', { Ret: -3, Msg: '不行' }, { ok: false, reason: 'ret', ret: -3, msg: '不行' }],
    ['a list that is not a list', { Ret: 200, Data: { a: 1 } }, { ok: false, reason: 'shape', ret: 200 }],
    ['no envelope', 'oops', { ok: false, reason: 'shape', ret: 0 }],
    ['a 401 being reported', { Ret: 401 }, { ok: false, reason: 'session', ret: 401 }],
  ])('%s', (_c, body, expected) => {
    expect(readResult(body, { shape: 'list' })).toMatchObject(expected)
  })

  it('accepts the Rets an entry names as success', () => {
    expect(readResult({ Ret: 201, Data: 1 }, { okRets: [200, 201] })).toMatchObject({ ok: true, ret: 201 })
  })

  // Two envelopes are judged in turn. In `refused` the outer `Ret` is 200 but the inner one is
  // 205, and the inner one decides. In `paged` the inner envelope has no `Amount`, so the outer
  // 100 stands.
  it('opens an encrypted reply with the stored code and checks the inner envelope', () => {
    session.securityCode = CODE
    const good = { Ret: 200, Amount: 9, Data: encryptReply(JSON.stringify({ Ret: 200, Data: [{ ID: 1 }], Amount: 9 }), CODE) }
    expect(readResult(good, { encrypted: true, shape: 'list' })).toMatchObject({ ok: true, data: [{ ID: 1 }], amount: 9 })
    const refused = { Ret: 200, Data: encryptReply(JSON.stringify({ Ret: 205, Msg: '操作频繁' }), CODE) }
    expect(readResult(refused, { encrypted: true })).toMatchObject({ ok: false, reason: 'ret', ret: 205, msg: '操作频繁' })
    // the outer message stands when the inner envelope has none
    const paged = { Ret: 200, Amount: 100, Msg: '更多数据请联系客服', Data: encryptReply(JSON.stringify({ Ret: 200, Data: [] }), CODE) }
    expect(readResult(paged, { encrypted: true })).toMatchObject({ ok: true, amount: 100, msg: '更多数据请联系客服' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(readResult({ Ret: 200, Data: 'garbage' }, { encrypted: true })).toMatchObject({ ok: false, reason: 'decrypt' })
  })

  it('resolves transport failures as failures the caller can tell apart', async () => {
    req.mockRejectedValueOnce({ errMsg: 'request:fail timeout', timeout: true })
    req.mockRejectedValueOnce({ errMsg: 'request:fail', timeout: false })
    // One entry is called twice, and the second call gets the second rejection, so the first
    // failure was not kept as an answer.
    const ep = get('api/x')
    expect(await ep()).toMatchObject({ ok: false, reason: 'timeout' })
    expect(await ep()).toMatchObject({ ok: false, reason: 'network' })
  })
})

describe('cache', () => {
  // The count runs 1 after two equal reads, 2 after `forget`, 4 after two equal saves and 5 after
  // the last read.
  it('answers a repeated reading POST from the cache until the entry forgets it; changes always go out', async () => {
    const list = post<{ q: string }, number[]>('api/list', { shape: 'list' })
    const save = post<{ q: string }>('api/save', { kind: 'change' })
    req.mockResolvedValue({ statusCode: 200, data: { Ret: 200, Data: [1] }, header: {} })
    await list({ q: 'a' })
    await list({ q: 'a' })
    expect(req).toHaveBeenCalledTimes(1)
    list.forget({ q: 'a' })
    await list({ q: 'a' })
    expect(req).toHaveBeenCalledTimes(2)
    await save({ q: 'a' })
    await save({ q: 'a' })
    expect(req).toHaveBeenCalledTimes(4)
    // the successful change emptied the cache
    await list({ q: 'a' })
    expect(req).toHaveBeenCalledTimes(5)
  })

  // A reply with `Ret` 200 that cannot be used, through its shape or its encryption, is not kept,
  // so the second call asks again. A refusal is kept like a good list: one request serves both
  // calls.
  it.each([
    ['Data null where a list belongs', 2, {}, { Ret: 200, Data: null }],
    ['a record where a list belongs', 2, {}, { Ret: 200, Data: { Items: [] } }],
    ['an encrypted reply that does not open', 2, { encrypted: true }, { Ret: 200, Data: 'garbage' }],
    ['a good list', 1, {}, { Ret: 200, Data: [1] }],
    ['a refusal, whatever its Data', 1, {}, { Ret: 500, Data: null, Msg: '稍后再试' }],
  ])('a reading POST answered with %s: %i requests for two calls', async (_c, requests, options, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    session.securityCode = CODE
    const list = post<{ q: string }, number[]>('api/list', { shape: 'list', ...options })
    req.mockResolvedValue({ statusCode: 200, data: reply, header: {} })
    const first = await list({ q: 'a' })
    await expect(list({ q: 'a' })).resolves.toEqual(first)
    expect(req).toHaveBeenCalledTimes(requests)
  })

  it('sends every call of an entry without cache', async () => {
    const list = post<object>('api/jxc/list', { cache: false })
    req.mockResolvedValue({ statusCode: 200, data: { Ret: 200, Data: [] }, header: {} })
    await list({})
    await list({})
    expect(req).toHaveBeenCalledTimes(2)
  })
})
