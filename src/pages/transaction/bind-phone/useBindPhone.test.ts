/*
 * Exercises useBindPhone in its two variants, which share one flow but differ in wording and in
 * how they treat a wrong picture code. Requesting an SMS goes from local checks to the picture
 * check to the sending and its count-down; binding goes from the SMS check, which yields a proof,
 * to the binding call. Time is faked, since the count-down, the picture limit and the delayed host
 * callback all depend on it. The count-down lives in a shared module rather than in the
 * composable, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/components/verify-code/calls', () => ({
  verifyCalls: { image: vi.fn(), checkImage: vi.fn(), sendSms: vi.fn(), checkSms: vi.fn() },
}))
vi.mock('@/common/api/endpoints', () => ({ api: { user: { postMobileBinding: vi.fn() } } }))

import { fake } from '@/test/fakeShell'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { verifyCalls } from '@/components/verify-code/calls'
import { resetSmsCountdown, smsCountdown } from '@/components/verify-code/smsCountdown'
import { useBindPhone } from './useBindPhone'

const calls = verifyCalls as unknown as Record<keyof typeof verifyCalls, ReturnType<typeof vi.fn>>
const bindCall = vi.mocked(api.user.postMobileBinding)
const ok = (data: unknown) => ({ ok: true, ret: 200, data, amount: 0, sum: undefined, msg: '' })
const refused = (ret: number, msg = '') => ({ ok: false, reason: 'ret', ret, msg, data: undefined, amount: 0 })

/**
 * Numbers the pictures p1, p2 and so on, so that each fetch returns a different code.
 */
let pictures = 0
beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
  for (const f of [...Object.values(calls), bindCall]) (f as ReturnType<typeof vi.fn>).mockReset()
  pictures = 0
  calls.image.mockImplementation(async () => ok({ Code: `p${++pictures}`, Guid: 'g1' }))
  calls.checkImage.mockResolvedValue(ok(1))
  calls.sendSms.mockResolvedValue(ok(1))
  // A count-down left running by an earlier test would keep the next one from sending.
  resetSmsCountdown()
  globalData.userInfo = { UserID: 1, BindPhone: '' }
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a form that passes the local checks, with a picture already fetched. Clearing the image
 * mock afterwards drops that first call but keeps the implementation, so tests count only the
 * fetches they cause themselves.
 */
async function filled(variant: 'board' | 'myOffers', onBound = vi.fn()) {
  const b = useBindPhone(variant, onBound)
  await b.getVerifyCode()
  calls.image.mockClear()
  Object.assign(b.form, { mobile: '13912345678', imgCodeText: '1234', code: '' })
  return b
}

describe('getting the SMS code', () => {
  it.each([
    ['board', '', '1234', '手机号不能为空！', '知道了'],
    ['board', '2391234567x', '1234', '请输入正确的手机号！', '知道了'],
    ['myOffers', '', '1234', '请输入手机号', undefined],
    ['myOffers', '139', '', '请输入图形验证码', undefined],
  ] as const)('%s refuses mobile %j / image code %j with %s', async (variant, mobile, img, text, button) => {
    const b = await filled(variant)
    Object.assign(b.form, { mobile, imgCodeText: img })
    await b.getAuthCode()
    expect(fake.modals).toEqual([expect.objectContaining({ title: '提示', content: text, showCancel: false })])
    // The board names its button, while my offers passes no text, hence undefined.
    expect(fake.modals[0].confirmText).toBe(button)
    expect(calls.checkImage).not.toHaveBeenCalled()
  })

  it('a wrong image code: the board renews the picture and empties the field, my offers keeps both', async () => {
    calls.checkImage.mockResolvedValue(refused(400))
    const board = await filled('board')
    await board.getAuthCode()
    expect(fake.modalTexts()).toEqual(['图形验证码错误'])
    expect(board.form.imgCodeText).toBe('')
    expect(calls.image).toHaveBeenCalledTimes(1)
    // filled clears the image mock again, so the board's renewal is not counted in the zero
    // expected below.
    const mine = await filled('myOffers')
    await mine.getAuthCode()
    expect(mine.form.imgCodeText).toBe('1234')
    expect(calls.image).not.toHaveBeenCalled()
  })

  it.each([
    [-201, '您输入的手机号已绑定其他账户', false],
    [-1, '请求太频繁，请稍后再试', false],
    [-100, '请求太频繁，请稍后再试', false],
    [1, '验证码已发送', true],
  ])('an SMS answer of %s toasts %s; the count-down runs: %s', async (data, text, counting) => {
    // The request itself succeeds in all four cases; the verdict is the number in data, and of
    // these only 1 starts the count-down.
    calls.sendSms.mockResolvedValue(ok(data))
    const b = await filled('board')
    await b.getAuthCode()
    expect(fake.toastTexts()).toEqual([text])
    expect(smsCountdown.isSent).toBe(counting)
    // The Guid is the one delivered with the picture, which ties the SMS request to the image
    // check.
    expect(calls.sendSms).toHaveBeenCalledWith({ Guid: 'g1', Mobile: '13912345678', kind: 6 })
    if (data === -201) expect(b.form.imgCodeText).toBe('')
  })

  it('sends nothing while the count-down runs, and again after it ends', async () => {
    const b = await filled('board')
    await b.getAuthCode()
    // The count-down started by the first request is still running, so this call ends without
    // sending.
    await b.getAuthCode()
    expect(calls.sendSms).toHaveBeenCalledTimes(1)
    // Moves the faked clock through the full 60 seconds, after which isSent is false and sending
    // is possible again.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(smsCountdown.isSent).toBe(false)
    await b.getAuthCode()
    expect(calls.sendSms).toHaveBeenCalledTimes(2)
  })

  it('fetches one new picture for taps within a second', async () => {
    const b = await filled('board')
    await b.getNewImgCode()
    // No faked time has passed since the previous tap, so this one is dropped. The fetch made in
    // filled does not use up the allowance, since the first tap still gets its picture.
    await b.getNewImgCode()
    expect(calls.image).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    await b.getNewImgCode()
    expect(calls.image).toHaveBeenCalledTimes(2)
  })
})

describe('binding', () => {
  it('does nothing under four characters', async () => {
    const b = await filled('board')
    // One character short of the minimum; the attempt ends silently, with neither a request nor a
    // dialog.
    b.form.code = '123'
    await b.confirmBindPhone()
    expect(calls.checkSms).not.toHaveBeenCalled()
    expect(fake.modals).toEqual([])
  })

  it('binds with the proof, sets BindPhone in the app state only, closes, then calls the host 300 ms later', async () => {
    calls.checkSms.mockResolvedValue(ok('proof-1'))
    bindCall.mockResolvedValue(ok(null) as never)
    const onBound = vi.fn()
    const b = await filled('board', onBound)
    b.open()
    b.form.code = '123456'
    await b.confirmBindPhone()
    // The Guid sent here is the proof returned by the SMS check, not the picture's g1.
    expect(bindCall).toHaveBeenCalledWith({ Mobile: '13912345678', Guid: 'proof-1' })
    expect(globalData.userInfo.BindPhone).toBe('13912345678')
    // The new number is kept in memory only; nothing is written to storage under userInfo.
    expect(fake.store.has('userInfo')).toBe(false)
    expect(b.isShowBindPhone.value).toBe(false)
    // The popup is already closed at this point, but the host hears of it only once the 300 ms
    // have passed.
    expect(onBound).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(300)
    expect(onBound).toHaveBeenCalledOnce()
  })

  it.each([
    ['a failed SMS check', refused(400), null, '短信验证码错误'],
    ['203', ok('p'), refused(203), '验证码验证失败'],
    ['a refusal with its message', ok('p'), refused(400, '号码不可用'), '号码不可用'],
    ['a refusal without a message', ok('p'), refused(500), '绑定失败'],
  ])('%s shows its modal and keeps the popup open', async (_c, check, bound, text) => {
    calls.checkSms.mockResolvedValue(check)
    // Null marks the case where the SMS check already fails, so the binding call is not reached
    // and needs no answer.
    if (bound) bindCall.mockResolvedValue(bound as never)
    const b = await filled('board')
    b.open()
    b.form.code = '123456'
    await b.confirmBindPhone()
    expect(fake.modalTexts()).toEqual([text])
    expect(b.isShowBindPhone.value).toBe(true)
    // The typed code survives a failure, so the user can correct it or try again without retyping.
    expect(b.form.code).toBe('123456')
  })
})
