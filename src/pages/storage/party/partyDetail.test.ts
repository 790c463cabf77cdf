/*
 * Drives the add, edit and delete steps of the party detail state without a screen. The shell is
 * replaced by a fake that records toasts, questions and navigation, and the API methods are spied
 * on, so each test opens a page, types or taps, and then checks the record, the sent payload and
 * the messages. Lookups of the name code run unawaited, which is why those checks poll for the
 * result. The fake's records are shared between tests and are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the module under test receives the fake shell; the
// factory therefore loads its helper with a dynamic import.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

import { fake } from '@/test/fakeShell'
import { api } from '@/common/api/endpoints'
import type { ApiResult } from '@/common/api/endpoint'
import { createPartyDetail, customerConfig, supplierConfig, typedMoney } from './partyDetail'

const ok = <D>(data: D, ret = 200): ApiResult<D> => ({ ok: true, ret, data, amount: 0, sum: undefined, msg: '' })
/**
 * Reason "ret" stands for an answer that the server gave and that is shown to the user, unlike
 * `offline` below, which must stay without a toast.
 */
const refused = (msg: string): ApiResult<never> => ({ ok: false, reason: 'ret', ret: 400, msg, data: undefined, amount: 0 })
const offline: ApiResult<never> = { ok: false, reason: 'network', ret: 0, msg: '', data: undefined, amount: 0 }
const stored = { CustomerID: 7, Name: '宏发贵金属', Code: 'HFGJS', Receivables: -50, Linkman: '周宏发' }

// Spies are undone so no canned answer leaks into the next test, and real timers return because
// one test switches to fake ones and doesn't switch back.
beforeEach(() => {
  fake.reset()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('customer detail', () => {
  // The minus sign survives because only typed money is filtered; typing "-50" would give 50.
  it('keeps a loaded debt of -50 through edit and save', async () => {
    vi.spyOn(api.stock, 'getCustomerDetail').mockResolvedValue(ok(stored as never))
    const save = vi.spyOn(api.stock, 'updateCustomer').mockResolvedValue(ok(null, 201))
    const page = createPartyDetail(customerConfig)
    await page.open({ id: '7' })
    expect(page.state.record.Receivables).toBe(-50)
    page.edit()
    page.input('linkman', '周 宏发!')
    await page.save()
    expect(save.mock.calls[0][0]).toMatchObject({ Receivables: -50, Linkman: '周宏发', CustomerID: 7 })
    expect(fake.toastTexts()).toEqual(['修改成功'])
    expect(page.state.mode).toBe('detail')
  })

  // The array ['1'] turns into the text "1" and would pass the digit check, so it proves that the
  // type is checked first.
  it.each(['../1', '1?x=2', 'abc', ['1']])('treats the id %j as a failed load: nothing sent, nothing to delete', async (id) => {
    const load = vi.spyOn(api.stock, 'getCustomerDetail')
    const del = vi.spyOn(api.stock, 'delCustomer')
    const page = createPartyDetail(customerConfig)
    await page.open({ id })
    await page.remove()
    page.edit()
    expect(load).not.toHaveBeenCalled()
    expect(del).not.toHaveBeenCalled()
    expect(page.state.mode).toBe('detail')
  })

  it('sends one save however fast the taps, and goes back 800 ms after it was added', async () => {
    vi.useFakeTimers()
    // Holds the resolver of the pending save, so the test decides when the server answers.
    let answer!: (r: ApiResult<unknown>) => void
    const save = vi.spyOn(api.stock, 'updateCustomer').mockImplementation(() => new Promise((r) => (answer = r)))
    const page = createPartyDetail(customerConfig)
    await page.open({})
    page.input('name', '新 客户！')
    const first = page.save()
    // The first call has already set `busy` before its first await, so this one returns at once.
    void page.save()
    answer(ok(null, 201))
    await first
    // Sent after the success but before the page leaves; `busy` is still held for that gap.
    void page.save()
    expect(save).toHaveBeenCalledTimes(1)
    expect(save.mock.calls[0][0]).toMatchObject({ Name: '新客户', CustomerID: 0 })
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('refuses a blank name, keeps the form after a refusal or a lost network, and saves on the next try', async () => {
    // One answer per attempt, in order: refused, offline, stored.
    const save = vi.spyOn(api.stock, 'updateCustomer').mockResolvedValueOnce(refused('名称已存在')).mockResolvedValueOnce(offline).mockResolvedValueOnce(ok(null, 201))
    const page = createPartyDetail(customerConfig)
    await page.open({})
    page.input('name', '  ')
    await page.save()
    expect(save).not.toHaveBeenCalled()
    page.input('name', '李四商行')
    page.input('money', '12.345')
    await page.save()
    // Gets through because a failed save releases `busy` and leaves the mode at "created".
    await page.save()
    expect(page.state.record).toMatchObject({ Name: '李四商行', Receivables: '12.34' })
    await page.save()
    expect(save).toHaveBeenCalledTimes(3)
    // Three sends and one blank name give only three toasts, as the offline attempt shows none.
    expect(fake.toastTexts()).toEqual(['请输入名称', '操作失败,名称已存在', '添加成功'])
  })

  it('fills the code from the name as typed, and restores name and code on cancel', async () => {
    // An empty stored code is what triggers the fill on load; the numeric id 8 is accepted as well
    // as text.
    vi.spyOn(api.stock, 'getCustomerDetail').mockResolvedValue(ok({ CustomerID: 8, Name: '鑫源环保', Code: '' } as never))
    const page = createPartyDetail(customerConfig)
    await page.open({ id: 8 })
    await vi.waitFor(() => expect(page.state.record.Code).toBe('XYHB'))
    page.edit()
    page.input('name', '李四')
    await vi.waitFor(() => expect(page.state.record.Code).toBe('LS'))
    page.input('code', 'l-s_1!')
    expect(page.state.record.Code).toBe('ls_1')
    // The copy was taken by `edit` after the code had been filled, so cancel returns to XYHB and
    // not to the empty code of the server.
    page.cancel()
    expect(page.state.record).toMatchObject({ Name: '鑫源环保', Code: 'XYHB' })
  })

  it('deletes only after the question is confirmed', async () => {
    vi.spyOn(api.stock, 'getCustomerDetail').mockResolvedValue(ok(stored as never))
    const del = vi.spyOn(api.stock, 'delCustomer').mockResolvedValue(refused('有单据'))
    const page = createPartyDetail(customerConfig)
    await page.open({ id: '7' })
    // Only one answer is queued: the first question is declined, and the second falls to the
    // fake's own answer, which has to confirm for the deletion below to be sent.
    fake.modalAnswers.push(false)
    await page.remove()
    expect(del).not.toHaveBeenCalled()
    await page.remove()
    // The id comes from the loaded record as a number, although the route gave the text "7".
    expect(del).toHaveBeenCalledWith({ id: 7 })
    expect(fake.modalTexts()).toEqual(['删除后不能恢复，是否删除?', '删除后不能恢复，是否删除?'])
    expect(fake.toastTexts()).toEqual(['删除失败'])
  })
})

describe('supplier detail', () => {
  it('stamps Created before each save and joins the refusal without a comma', async () => {
    vi.spyOn(api.stock, 'getSupplierDetail').mockResolvedValue(ok({ SupplierID: 3, SupplierName: '城南报废站', Code: 'CNBFZ', Created: '2024-01-01T00:00:00' } as never))
    const save = vi.spyOn(api.stock, 'updateSupplier').mockResolvedValue(refused('名称已存在'))
    const page = createPartyDetail(supplierConfig)
    await page.open({ id: '3' })
    page.edit()
    await page.save()
    // The milliseconds and the "Z" are the form of toISOString, which the stored 2024 value lacks.
    expect(String(save.mock.calls[0][0].Created)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(fake.toastTexts()).toEqual(['操作失败名称已存在'])
  })
})

describe('typed money', () => {
  // Results with a point stay text, the others become numbers, and nothing usable becomes 0.
  it.each([
    ['12.345', '12.34'],
    ['', 0],
    ['-50', 50],
    ['12345678', 1234567],
    ['1.2.3', '1.23'],
    ['abc', 0],
  ])('%j is kept as %j', (typed, kept) => {
    expect(typedMoney(typed)).toBe(kept)
  })
})
