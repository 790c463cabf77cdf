/*
 * Runs the second-hand list and its questionnaire step against scripted server envelopes. Two
 * spies stand in for the endpoints, and their envelopes pass through the reply helper, so the
 * composable receives results rather than raw data. The fake shell records toasts, modals and
 * navigations, which the cases read back as the visible outcome. Shell records and spies are reset
 * before each case, with a successful ten-row list as the default reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/shell'

/**
 * Hoisted because the mock factories run ahead of ordinary module constants and need these spies.
 */
const api = vi.hoisted(() => ({ list: vi.fn(), appointed: vi.fn() }))
// the entries answer with what the transport makes of the scripted envelopes
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  const w = (f: (...a: unknown[]) => unknown, shape?: 'list') => (...a: unknown[]) =>
    Promise.resolve(f(...a)).then((e) => reply(e, { shape }), () => offline())
  return { api: { product: { postSecondhandList: w(api.list, 'list') }, notice: { questionnaireByCode: w(api.appointed) } } }
})
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

const { fake } = await import('@/test/fakeShell')
const { useSecondhand } = await import('./useSecondhand')

const parts = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: i + 1, Name: `p${i}`, Image: 'x.svg', ProductNo: 'N', Price: 10 }))

beforeEach(() => {
  fake.reset()
  for (const f of Object.values(api)) f.mockReset()
  // Amount differs from the row count, so a total taken from the list length would show up as 10
  // instead of 12.
  api.list.mockResolvedValue({ Ret: 200, Amount: 12, Data: parts(10) })
})

describe('second-hand list', () => {
  it('reloads once, half a second after the last key, always from page 1', async () => {
    vi.useFakeTimers()
    const sh = useSecondhand()
    sh.onInput('大')
    vi.advanceTimersByTime(300)
    sh.onInput('大众')
    // The second key at 300 ms restarts the wait: 300 + 499 = 799 ms is still silent, and the
    // request leaves at 800 ms.
    vi.advanceTimersByTime(499)
    expect(api.list).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(api.list).toHaveBeenCalledTimes(1)
    expect(api.list).toHaveBeenCalledWith({ Title: '大众', Start: 0, End: 0, PageSize: 10, Page: 1 })
    await vi.runAllTimersAsync()
    expect(sh.state.secondhandList).toHaveLength(10)
    expect(sh.state.secondhandAmount).toBe(12)
    vi.useRealTimers()
  })

  it('shows a refusal and keeps the rows', async () => {
    const sh = useSecondhand()
    await sh.load()
    api.list.mockResolvedValue({ Ret: 500, Msg: '稍后再试' })
    await sh.load()
    expect(sh.state.secondhandList).toHaveLength(10)
    expect(fake.toasts).toEqual([{ title: '稍后再试', icon: 'none' }])
  })
})

describe('second-hand questionnaire', () => {
  it.each([
    [false, '0'],
    [true, '1'],
  ])('answered before: %s opens the questionnaire as type %s', async (answered, type) => {
    setStorageSync('userInfo', { UserID: 1001 })
    // The flag's key ends in the UserID stored above.
    if (answered) setStorageSync('questionnaireAppointedCode1001', true)
    api.appointed.mockResolvedValue({ Ret: 200, Data: { Questionnaire: {}, ItemList: [{ ID: 1 }] } })
    await useSecondhand().toQuestionnaire()
    expect(api.appointed).toHaveBeenCalledWith({ code: 'secondhandq' })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/questionnaire/questionnaire', query: { type } }])
  })

  it('says the need was submitted when nothing is left to answer, and nothing on a refusal', async () => {
    // A successful reply without ItemList leads to the modal; a refused one returns before either
    // outcome.
    api.appointed.mockResolvedValueOnce({ Ret: 200, Data: { Questionnaire: {} } })
    await useSecondhand().toQuestionnaire()
    expect(fake.modals).toEqual([{ content: '您的需求已提交', showCancel: false, confirmText: '知道了' }])
    api.appointed.mockResolvedValueOnce({ Ret: 500 })
    await useSecondhand().toQuestionnaire()
    expect(fake.modals).toHaveLength(1)
    expect(fake.navigations).toEqual([])
  })
})
