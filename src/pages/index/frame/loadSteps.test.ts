/*
 * Drives the home page's load steps against scripted server replies and a fake shell, then reads
 * what was shown, sent and stored. The spies in `api` return raw envelopes, the mocked endpoints
 * turn them into results, and a step puts its prompt on a chain that the test made. The run flags
 * in `globalData.EVN` and the fake shell outlive a test, so `beforeEach` resets both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/App'
import { getStorageSync, setStorageSync } from '@/shell'

/**
 * Hoisted because the mock factories are moved above the imports and need these spies to exist
 * when they run.
 */
const api = vi.hoisted(() => ({
  notices: vi.fn(),
  read: vi.fn(),
  invitations: vi.fn(),
  answer: vi.fn(),
  questionnaire: vi.fn(),
  opTypes: vi.fn(),
  opSend: vi.fn(),
  push: vi.fn(),
}))

// the entries answer with what the transport makes of the scripted envelopes
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  // A scripted rejection becomes `offline()`, so a step meets a failed result instead of a
  // rejected promise; `shape` tells `reply` that a list is expected.
  const w = (f: (...a: unknown[]) => unknown, shape?: 'list') => (...a: unknown[]) =>
    Promise.resolve(f(...a)).then((e) => reply(e, { shape }), () => offline())
  return {
    api: {
      notice: { systemList: w(api.notices, 'list'), read: w(api.read), questionnaire: w(api.questionnaire) },
      team: { postInvitationList: w(api.invitations, 'list'), accepted: w(api.answer) },
      product: { getOperation: w(api.opTypes, 'list'), postOperationByTypeID: w(api.opSend) },
    },
  }
})
vi.mock('@/router', () => ({ router: { push: api.push } }))
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

const { fake } = await import('@/test/fakeShell')
const steps = await import('./loadSteps')
const { createNoticeState } = await import('./notices')

/**
 * Even with a gap of 0 the chain passes through a timer between prompts, so awaiting promises
 * alone would look too early.
 */
const flush = () => new Promise((r) => setTimeout(r, 5))
const now = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  fake.reset()
  for (const f of Object.values(api)) f.mockReset()
  api.read.mockResolvedValue({ Ret: 200 })
  api.answer.mockResolvedValue({ Ret: 200 })
  api.opSend.mockResolvedValue({ Ret: 200 })
  // A step clears its flag to stay quiet for the run; left cleared, it would make later tests
  // return before their request.
  globalData.EVN.notice = true
  globalData.EVN.questionnaire = true
})

describe('prompt chain', () => {
  it('runs one prompt at a time, in order, and goes on after a failing one', async () => {
    const chain = steps.createPromptChain(0)
    const seen: string[] = []
    let release!: () => void
    // The first task stays open until `release`, so an empty `seen` after the flush shows that 'c'
    // is waiting behind it.
    void chain(() => new Promise<void>((r) => (release = () => (seen.push('a'), r()))))
    void chain(async () => {
      throw new Error('x')
    })
    void chain(async () => void seen.push('c'))
    await flush()
    expect(seen).toEqual([])
    release()
    // the chain steps through timers: wait for them rather than for a fixed time, which a loaded machine can outlast
    await vi.waitFor(() => expect(seen).toEqual(['a', 'c']))
  })

  it.each([
    ['drawn', (r: { resolve: () => void; reject: () => void }) => r.resolve()],
    ['failed', (r: { resolve: () => void; reject: () => void }) => r.reject()],
  ])('holds the first prompt until the start (the first rows) is %s, then keeps the order', async (_, settle) => {
    let gate!: { resolve: () => void; reject: () => void }
    // The rejection stands for a first page that failed; the chain must treat it as a start, or
    // the prompts would never come.
    const start = new Promise<void>((resolve, reject) => (gate = { resolve, reject: () => reject(new Error('x')) }))
    const chain = steps.createPromptChain(0, start)
    const seen: string[] = []
    void chain(async () => void seen.push('a'))
    void chain(async () => void seen.push('b'))
    await flush()
    expect(seen).toEqual([])
    settle(gate)
    await vi.waitFor(() => expect(seen).toEqual(['a', 'b']))
  })
})

describe('system notices', () => {
  it('asks once a run when any notice came, even when all are too old', async () => {
    // Twenty days is past the 15-day limit, so nothing is kept, yet a non-empty list clears
    // `EVN.notice` and the second call stops before its request.
    api.notices.mockResolvedValue({ Ret: 200, Data: [{ NoticeID: 1, Sended: now() - 20 * 86400, IsReaded: false }] })
    const popup = createNoticeState(steps.markNoticeRead)
    await steps.loadNotices(steps.createPromptChain(0), popup)
    await steps.loadNotices(steps.createPromptChain(0), popup)
    expect(api.notices).toHaveBeenCalledTimes(1)
    expect(popup.notice.isShowModal).toBe(false)
  })

  it('asks again in the run while the server had none', async () => {
    // An empty list returns before the flag is cleared, which leaves the second call free to ask.
    api.notices.mockResolvedValue({ Ret: 200, Data: [] })
    const popup = createNoticeState(steps.markNoticeRead)
    await steps.loadNotices(steps.createPromptChain(0), popup)
    await steps.loadNotices(steps.createPromptChain(0), popup)
    expect(api.notices).toHaveBeenCalledTimes(2)
  })

  it('opens the popup on the first recent notice and marks it read', async () => {
    api.notices.mockResolvedValue({ Ret: 200, Data: [{ NoticeID: 7, Title: 'a', Content: 'x', Sended: now() - 3600, IsReaded: false }] })
    const popup = createNoticeState(steps.markNoticeRead)
    await steps.loadNotices(steps.createPromptChain(0), popup)
    // `loadNotices` does not await its prompt, so the popup may open after it has resolved.
    await flush()
    expect(popup.notice.isShowModal).toBe(true)
    expect(api.read).toHaveBeenCalledWith({ NoticeID: 7 })
  })
})

describe('team invitations', () => {
  const invs = [
    { ID: 1, SenderID: 9, InviterID: 5, UserName: '甲', Created: 1, InviterTime: 2 },
    { ID: 2, SenderID: 8, InviterID: 5, UserName: '乙', Created: 3, InviterTime: 4 },
  ]

  it('asks about each invitation in order and answers each on its own', async () => {
    setStorageSync('userInfo', { UserID: 5, MasterID: 0 })
    api.invitations.mockResolvedValue({ Ret: 200, Data: invs })
    // One answer per modal: the agreement is sent as Status 1, the refusal as Status 2.
    fake.modalAnswers.push(true, false)
    await steps.loadInvitations(steps.createPromptChain(0))
    // After the loader resolves there are still two modals, the pause between them and the answer
    // calls to get through.
    await flush()
    await flush()
    expect(api.invitations).toHaveBeenCalledWith({ Status: 0, PageSize: 1000000, Page: 1 })
    expect(fake.modalTexts()).toEqual(['[甲]邀请您加入他的团队', '[乙]邀请您加入他的团队'])
    expect(fake.modals[0]).toMatchObject({ confirmText: '同意', confirmColor: '#FF0000', cancelText: '拒绝' })
    expect(api.answer.mock.calls.map((c) => c[0])).toEqual([
      { ID: 1, SenderID: 9, InviterID: 5, Created: 1, Status: 1, InviterTime: 2 },
      { ID: 2, SenderID: 8, InviterID: 5, Created: 3, Status: 2, InviterTime: 4 },
    ])
    expect(fake.toastTexts()).toEqual(['已接受邀请', '已拒绝邀请'])
  })

  it('does not ask a user who is in a team', async () => {
    setStorageSync('userInfo', { UserID: 5, MasterID: 2001 })
    await steps.loadInvitations(steps.createPromptChain(0))
    expect(api.invitations).not.toHaveBeenCalled()
  })
})

describe('questionnaire prompt', () => {
  it('opens the questionnaire ready to answer on confirm', async () => {
    api.questionnaire.mockResolvedValue({ Ret: 200, Data: { Questionnaire: { ID: 5 } } })
    await steps.loadQuestionnaire(steps.createPromptChain(0))
    await flush()
    expect(api.push).toHaveBeenCalledWith({ name: 'questionnaire', query: { type: '0' } })
    // Confirming leaves the flag on, so a later load in the same run may ask again.
    expect(globalData.EVN.questionnaire).toBe(true)
  })

  it('stays away for the run after a decline, and does not ask without a questionnaire', async () => {
    // The empty reply is used up by the first call and leaves the flag on; the second call gets a
    // questionnaire and the decline clears the flag, so the third sends no request and the count
    // stays at 2.
    api.questionnaire.mockResolvedValueOnce({ Ret: 200, Data: {} })
    await steps.loadQuestionnaire(steps.createPromptChain(0))
    expect(fake.modals).toEqual([])
    api.questionnaire.mockResolvedValue({ Ret: 200, Data: { Questionnaire: { ID: 5 } } })
    fake.modalAnswers.push(false)
    await steps.loadQuestionnaire(steps.createPromptChain(0))
    await flush()
    expect(globalData.EVN.questionnaire).toBe(false)
    await steps.loadQuestionnaire(steps.createPromptChain(0))
    expect(api.questionnaire).toHaveBeenCalledTimes(2)
  })
})

describe('bind result and operation codes', () => {
  it.each([
    [{ UserStatus: 14 }, '提示', '恭喜！微信绑定成功，下次可直接使用此微信登录。'],
    [{ UserStatus: 1, WxNickName: '老李' }, '注意', '该账户已绑过微信：老李，不能再绑定新微信。'],
  ])('shows the bind result %o once', async (status, title, content) => {
    setStorageSync('BindingStatus', status)
    steps.showBindResult(steps.createPromptChain(0))
    // Checked before the flush: the entry goes as soon as it is read, not when the modal closes,
    // so another call meanwhile would find nothing.
    expect(getStorageSync('BindingStatus')).toBe('')
    await flush()
    expect(fake.modals).toEqual([{ title, content, showCancel: false }])
  })

  it('sends only codes the server listed', async () => {
    api.opTypes.mockResolvedValue({ Ret: 200, Data: [{ Code: 'LI_Home' }] })
    const list = await steps.loadOperations()
    steps.sendOperation(list, 'Second_Hand_Home')
    steps.sendOperation(list, 'LI_Home')
    expect(api.opSend.mock.calls).toEqual([[{ Code: 'LI_Home' }]])
  })

  it('shows the refusal of the operation list', async () => {
    api.opTypes.mockResolvedValue({ Ret: 500, Msg: '服务忙' })
    // A refused list becomes an empty one, so `sendOperation` would match nothing and send
    // nothing.
    expect(await steps.loadOperations()).toEqual([])
    expect(fake.toasts).toEqual([{ title: '服务忙', icon: 'none' }])
  })
})
