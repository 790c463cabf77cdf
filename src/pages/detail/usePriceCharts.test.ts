/*
 * Checks the price charts' loading and their handling of late replies, with the shell and the
 * price log request replaced by fakes. The clock is passed in as a fixed time, so the ranges and
 * labels do not depend on the day of the run. The first test lets replies resolve at once; the
 * second holds them back and releases them out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
const getProductPriceLogs = vi.hoisted(() => vi.fn())
vi.mock('@/common/api/endpoints', () => ({ api: { product: { getProductPriceLogs } } }))

import { fake } from '@/test/fakeShell'
import { usePriceCharts } from './usePriceCharts'

const NOW = new Date(2026, 11, 28, 15, 20).getTime()
const reply = (price: number, Time = '20261227') => ({ ok: true, ret: 200, data: [{ Time, Price: price, Price2: 0, Price3: 0 }], msg: '', amount: 0, sum: undefined })

beforeEach(() => {
  fake.reset()
  getProductPriceLogs.mockReset()
})

describe('price charts', () => {
  it('loads both histories on show under one mask, and nothing while the chart is off', async () => {
    getProductPriceLogs.mockResolvedValue(reply(900))
    const c = usePriceCharts(() => ({ ID: 4, Price: 950 }), () => NOW)
    c.show(false)
    expect(getProductPriceLogs).not.toHaveBeenCalled()
    c.show(true)
    // Both calls are already recorded here without waiting, because `getLogs` runs synchronously
    // up to its request.
    expect(getProductPriceLogs.mock.calls.map((a) => a[0].Type)).toEqual(['day', 'hh'])
    await vi.waitFor(() => expect(c.dayData.value).not.toBeNull())
    // The point expected is the record's current price, 950, not the logged 900.
    expect(c.dayData.value?.series[0].data).toEqual(['950'])
    expect(fake.loading.filter((l) => l === '加载中...')).toHaveLength(2)
  })

  it('keeps the chart of the range chosen last when an earlier reply comes late; a refusal leaves it', async () => {
    // Resolvers are kept in request order: 0 belongs to range 1, 1 to range 3 and 2 to range 0.
    const answers: Array<(r: unknown) => void> = []
    getProductPriceLogs.mockImplementation(() => new Promise((r) => answers.push(r)))
    const c = usePriceCharts(() => ({ ID: 4, Price: 0 }), () => NOW)
    c.selectTimeView('day', 1)
    c.selectTimeView('day', 3)
    expect(c.state.curLogsDate).toBe(3)
    answers[1](reply(700))
    await vi.waitFor(() => expect(c.dayData.value?.categories).toEqual(['12/27']))
    answers[0](reply(300, '20261201'))
    await new Promise((r) => setTimeout(r, 0))
    expect(c.dayData.value?.categories).toEqual(['12/27'])
    c.selectTimeView('day', 0)
    answers[2]({ ok: false, reason: 'ret', ret: 500, msg: '', data: null, amount: 0 })
    await new Promise((r) => setTimeout(r, 0))
    expect(c.dayData.value?.categories).toEqual(['12/27'])
  })
})
