import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { request: vi.fn() }))

import { request } from '@/shell'
import { fake } from '@/test/fakeShell'
import { globalData, defaultSwitches } from '@/App'
import { resetHttp } from '../../http'
import { stock } from './stock'
import { session } from '@/common/state/session'

const req = vi.mocked(request)
const answer = (data: unknown, statusCode = 200) => req.mockResolvedValueOnce({ statusCode, data, header: {} })
const urls = () => req.mock.calls.map((c) => `${c[0].method} ${c[0].url}`)

beforeEach(() => {
  fake.reset()
  resetHttp()
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {}, Api_Url: 'http://api.test/a' }
  req.mockReset()
  session.Token = 'tok'
})

describe('stock-book table', () => {
  it('keeps a crafted id inside one segment', async () => {
    answer({ Ret: 200, Data: {} })
    await stock.getCustomerDetail({ id: '../1?x' })
    expect(urls()).toEqual(['GET http://api.test/a/api/customer/..%2F1%3Fx/tok'])
  })

  it.each([
    ['a purchase save of 201', () => stock.updatePurchaseOrder({} as never), { Ret: 201 }, true],
    ['a purchase save of 200', () => stock.updatePurchaseOrder({} as never), { Ret: 200 }, true],
    ['a customer save of 200', () => stock.updateCustomer({} as never), { Ret: 200 }, false],
    ['a refused delete', () => stock.delCustomer({ id: 3 }), { Ret: 400, Msg: '有单据' }, false],
  ])('reads %s as the screens expect', async (_n, call, reply, ok) => {
    answer(reply)
    const r = await call()
    expect(r.ok).toBe(ok)
    if (!r.ok) expect(r).toMatchObject({ reason: 'ret', ret: reply.Ret })
  })
})
