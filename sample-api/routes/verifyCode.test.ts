// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import type { Server } from 'node:http'
import { startServer } from '../server'
import { resetAll } from '../state'
import { issuedGuids, NIL_GUID, spendProof } from './verifyCode'

let server: Server & { origin: string }
beforeAll(async () => {
  // Port 0 lets the system pick a free port; server.origin then carries the real one.
  server = await startServer(0)
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
// The server runs in this process, so resetting the shared state clears Guids, codes and send
// times between tests. It is also why issuedGuids and spendProof can be inspected directly.
beforeEach(() => resetAll())

const call = async (method: string, path: string, body?: unknown) => {
  const res = await fetch(`${server.origin}/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}
const picture = (guid = NIL_GUID) => call('GET', `a/api/verifycode/image/${guid}`)
const checkImage = (Guid: string, ImageCode = '1234') => call('POST', 'a/api/verifycode/image/check', { Guid, ImageCode })
const send = (guid: string, mobile: string, kind = 2) => call('GET', `a/api/verifycode/sms/${guid}/${mobile}/${kind}`)
const smsOf = async (mobile: string) => (await fetch(`${server.origin}/__ctl/sms/${mobile}`)).json()

describe('image codes', () => {
  it('issues a PNG under a new Guid for the nil Guid and renews a known Guid in place', async () => {
    const a = await picture()
    const b = await picture(a.Data.Guid)
    const c = await picture('made-up')
    expect(a.Ret).toBe(200)
    expect(b.Data.Guid).toBe(a.Data.Guid)
    // The answer stays the same on renewal, but the counter passed to codePng moves on, so the
    // picture bytes must differ.
    expect(b.Data.Code).not.toBe(a.Data.Code)
    expect(c.Data.Guid).not.toBe('made-up')
    const png = Buffer.from(a.Data.Code, 'base64')
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
    const idat = png.indexOf('IDAT')
    // A PNG chunk has its four-byte length before the type name and its data after it. Inflated,
    // the picture is 44 rows of one filter byte plus 120 RGB pixels: 44 * 361 = 15884 bytes.
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4))).length).toBe(44 * (120 * 3 + 1))
    expect(issuedGuids.has(a.Data.Guid)).toBe(true)
  })

  it('checks the answer of a Guid it gave out', async () => {
    const { Guid } = (await picture()).Data
    // A wrong answer leaves the Guid issued, so the right one below still passes.
    expect(await checkImage(Guid, '9999')).toMatchObject({ Ret: 400, Data: 0, Msg: '图形验证码错误' })
    expect(await checkImage('made-up')).toMatchObject({ Ret: 400 })
    expect(await checkImage(Guid)).toMatchObject({ Ret: 200, Data: 1 })
  })
})

describe('SMS codes', () => {
  async function passed() {
    const { Guid } = (await picture()).Data
    await checkImage(Guid)
    return Guid as string
  }

  it('sends once per passed picture, checks the code and gives a proof for that number', async () => {
    const g = await passed()
    expect(await send(g, '13800000001')).toMatchObject({ Ret: 200, Data: 1 })
    // This 400 comes from the spent picture; the one-minute throttle would answer Ret 200 with
    // Data -100.
    expect(await send(g, '13800000001')).toMatchObject({ Ret: 400 })
    const code = await smsOf('13800000001')
    expect(code).toMatch(/^\d{6}$/)
    // Seven characters can't match a six-digit code, and a failed check keeps the stored code for
    // the next call.
    expect(await call('POST', 'a/api/verifycode/sms/checknew', { Guid: g, Mobile: '13800000001', VerifyCode: '000000x' })).toMatchObject({ Ret: 400 })
    const ok = await call('POST', 'a/api/verifycode/sms/checknew', { Guid: g, Mobile: '13800000001', VerifyCode: code })
    expect(ok).toMatchObject({ Ret: 200, Data: expect.stringMatching(/^proof-/) })
    // Trying the proof with another number must not spend it; the matching number spends it once.
    expect(spendProof(ok.Data, '13800000002')).toBe(false)
    expect(spendProof(ok.Data, '13800000001')).toBe(true)
    expect(spendProof(ok.Data, '13800000001')).toBe(false)
  })

  // 13912345678 belongs to no account, so kind 2 refuses it with -204 while kind 6 sends and
  // answers 1.
  it.each([
    ['13900000204', 2, -204],
    ['13912345678', 2, -204],
    ['13900000201', 6, -201],
    ['13900000100', 6, -100],
    ['13912345678', 6, 1],
  ])('answers %s (kind %i) with %i', async (mobile, kind, data) => {
    expect((await send(await passed(), mobile, kind)).Data).toBe(data)
  })

  it('throttles a second send to the same number within a minute', async () => {
    // Both sends need their own passed picture, otherwise the second would stop at the picture
    // check before reaching the throttle.
    expect((await send(await passed(), '13800000001')).Data).toBe(1)
    expect(await send(await passed(), '13800000001')).toMatchObject({ Data: -100, Msg: '发送过于频繁，请稍后再试' })
  })
})
