import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  request: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  reLaunch: vi.fn(),
}))

import { request, setStorageSync } from '@/shell'
import { globalData, defaultSwitches } from '@/App'
import { resetHttp } from '../../http'
import { K } from '../../storageKeys'
import { stock } from './stock'

const req = vi.mocked(request)
const answer = (data: unknown, statusCode = 200) => req.mockResolvedValueOnce({ statusCode, data, header: {} })
const urls = () => req.mock.calls.map((c) => `${c[0].method} ${c[0].url}`)

beforeEach(() => {
  resetHttp()
  localStorage.clear()
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {}, Api_Url: 'http://api.test/a' }
  req.mockReset()
  setStorageSync(K.Token, 'tok')
})

describe('stock-book table', () => {
  it('puts segments in the path, escaped, with the token last', async () => {
    for (let i = 0; i < 5; i++) answer({ Ret: 200, Data: [] })
    await stock.getSalesDetail({ day: '2024-03-05' })
    await stock.getOrderstat({ type: 'salesrordermonth', start: '202401', end: '202406' })
    await stock.getCustomerDetail({ id: '../1?x' })
    await stock.delSupplier({ id: 12 })
    await stock.getPurchaseOrderList({} as never)
    expect(urls()).toEqual([
      'GET http://api.test/a/api/product/sales/day/2024-03-05/tok',
      'GET http://api.test/a/api/orderstat/salesrordermonth/202401/202406/tok',
      'GET http://api.test/a/api/customer/..%2F1%3Fx/tok',
      'DELETE http://api.test/a/api/supplier/12/tok',
      'POST http://api.test/a/api/product/purchaseordersbypagedate/0/tok',
    ])
  })

  it('sends every list query and every save to the server, even when repeated', async () => {
    const q = { ProductName: '', BrandID: 0, PageSize: 10, Page: 1, Status: 0, Role: 0, UserID: 0 }
    answer({ Ret: 200, Data: { RendProducts: [{ ID: 1 }] }, Amount: 1, Sum: 5 })
    answer({ Ret: 200, Data: { RendProducts: [{ ID: 2 }] }, Amount: 1, Sum: 6 })
    const a = await stock.getWarehouseProListv1(q)
    const b = await stock.getWarehouseProListv1(q)
    expect(req).toHaveBeenCalledTimes(2)
    expect(a.ok && b.ok && [a.sum, b.sum]).toEqual([5, 6])
    answer({ Ret: 201 })
    answer({ Ret: 201 })
    const c = { CustomerID: 0, Name: '甲' } as never
    await stock.updateCustomer(c)
    await stock.updateCustomer(c)
    expect(req).toHaveBeenCalledTimes(4)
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
