import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the modules under test already receive the fake
// shell and the mocked calls when they load.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('./calls', () => ({
  verifyCalls: { image: vi.fn(), checkImage: vi.fn(), sendSms: vi.fn(), checkSms: vi.fn() },
}))

import { fake } from '@/test/fakeShell'
import { verifyCalls } from './calls'
import { createImageCode, NIL_GUID, resetImageLocks } from './imageCode'
import { resetSmsCountdown, resumeSmsCountdown, smsCountdown, startSmsCountdown } from './smsCountdown'
import { createSmsForm } from './smsForm'

/**
 * The same objects as the mocked calls, typed as mocks so that the tests can queue replies and
 * reset them.
 */
const calls = verifyCalls as unknown as Record<keyof typeof verifyCalls, ReturnType<typeof vi.fn>>
/**
 * An ok reply can still carry a refusal: the SMS send puts a negative code in data, as in
 * ok(-204).
 */
const ok = (data: unknown, msg = '') => ({ ok: true, ret: 200, data, amount: 0, sum: undefined, msg })
const refused = (ret: number, msg = '', data: unknown = undefined) => ({ ok: false, reason: 'ret', ret, msg, data, amount: 0 })
const network = { ok: false, reason: 'network', ret: 0, msg: '', data: undefined, amount: 0 }

/**
 * Numbers the pictures within one test: the first load under the nil Guid gives pic1 and g1, and a
 * renewal under g1 gives pic2 while keeping g1.
 */
let issued = 0
function pictures() {
  // a known Guid is kept, the nil Guid gets a new one
  calls.image.mockImplementation(async ({ Guid }: { Guid: string }) => ok({ Code: `pic${++issued}`, Guid: Guid === NIL_GUID ? `g${issued}` : Guid }))
}

beforeEach(() => {
  fake.reset()
  vi.useFakeTimers()
  // A fixed clock makes the stored start time and the time elapsed since it exact.
  vi.setSystemTime(new Date('2026-03-01T10:00:00'))
  // mockReset also drops the implementations, so pictures() has to run after this loop or picture
  // requests would resolve to undefined.
  for (const f of Object.values(calls)) f.mockReset()
  issued = 0
  pictures()
  resetImageLocks()
  resetSmsCountdown()
})
afterEach(() => vi.useRealTimers())

describe('image code', () => {
  it('starts under the nil Guid, renews under its own, and lets one renewal through per 800 ms of a page kind', async () => {
    const a = createImageCode({ kind: 'register' })
    await a.load()
    expect(calls.image).toHaveBeenLastCalledWith({ Guid: NIL_GUID })
    expect(a.src()).toBe('data:image/jpg;base64,pic1')
    expect(await a.tap()).toBe(true)
    expect(calls.image).toHaveBeenLastCalledWith({ Guid: 'g1' })
    // a second instance of the same kind shares the lock; another kind does not
    const b = createImageCode({ kind: 'register' })
    // The tap on a has just taken the lock for "register", so b is turned away although it has
    // never asked for a picture.
    expect(await b.tap()).toBe(false)
    expect(await createImageCode({ kind: 'unbind' }).tap()).toBe(true)
    vi.advanceTimersByTime(800)
    expect(await a.tap()).toBe(true)
    // The four requests are the load, the first tap on a, the tap of the "unbind" kind and the tap
    // after 800 ms; the refused tap on b sent none.
    expect(calls.image).toHaveBeenCalledTimes(4)
  })

  it('keeps the old picture when a renewal fails; the binding kind shows the refusal', async () => {
    const a = createImageCode({ kind: 'bind', toastRefusal: true })
    await a.load()
    // The queued reply serves the next request only; later ones fall back to the numbered
    // pictures.
    calls.image.mockResolvedValueOnce(refused(400, '请求过多'))
    expect(await a.renew()).toBe(false)
    expect(a.state).toEqual({ Code: 'pic1', Guid: 'g1' })
    expect(fake.toastTexts()).toEqual(['请求过多'])
    calls.image.mockResolvedValueOnce(network)
    await a.renew()
    expect(a.state.Code).toBe('pic1')
  })
})

describe('count-down', () => {
  it('runs 60 seconds from a send, then frees sending and forgets the time', () => {
    startSmsCountdown()
    expect(fake.store.get('startTime')).toBe(Date.now())
    expect(smsCountdown).toMatchObject({ isSent: true, time: 60 })
    vi.advanceTimersByTime(20000)
    expect(smsCountdown.time).toBe(40)
    vi.advanceTimersByTime(40000)
    // At the end time goes back to 60 rather than staying at 0, ready for the next send.
    expect(smsCountdown).toMatchObject({ isSent: false, time: 60 })
    expect(fake.store.has('startTime')).toBe(false)
  })

  // The columns are the age of the send, whether the count-down still runs, and the seconds shown.
  // After 20 s, 60 - 20 = 40 are left; at 59,999 ms the last started second still shows as 1; at
  // exactly 60,000 ms it is over and the stored time is removed.
  it.each([
    [20_000, true, 40],
    [59_999, true, 1],
    [60_000, false, 60],
    [3_600_000, false, 60],
  ])('resumes from a code sent %i ms ago', (ago, running, left) => {
    fake.store.set('startTime', Date.now() - ago)
    resumeSmsCountdown()
    expect(smsCountdown).toMatchObject({ isSent: running, time: left })
    expect(fake.store.has('startTime')).toBe(running)
  })
})

describe('SMS form, recovery variant', () => {
  // A form with its first picture loaded (pic1 under g1) and valid inputs. Running the pending
  // timers asynchronously also lets the mocked picture reply settle, so the Guid is known before a
  // test sends.
  async function ready() {
    const form = createSmsForm({ variant: 'recovery', kind: 2, pageKind: 'forget' })
    form.load()
    await vi.runOnlyPendingTimersAsync()
    form.state.mobile = '13900000001'
    form.state.imgCodeTxt = '1234'
    return form
  }

  // Twelve digits, a number that does not start with 1, and an empty picture text: each stops with
  // a single toast.
  it.each([
    ['139000000011', '1234', '请输入正确手机号'],
    ['23900000001', '1234', '请输入正确手机号'],
    ['13900000001', '', '请输入图形验证码'],
  ])('refuses %s / "%s" before sending anything', async (mobile, img, text) => {
    const form = await ready()
    Object.assign(form.state, { mobile, imgCodeTxt: img })
    await form.send()
    expect(fake.toastTexts()).toEqual([text])
    expect(calls.checkImage).not.toHaveBeenCalled()
  })

  it('a wrong picture answer: the toast, a new picture under the same Guid, the text emptied', async () => {
    const form = await ready()
    calls.checkImage.mockResolvedValue(refused(400, '图形验证码错误', 0))
    await form.send()
    expect(fake.toastTexts()).toEqual(['图形验证码错误'])
    expect(calls.image).toHaveBeenLastCalledWith({ Guid: 'g1' })
    expect(form.state.imgCodeTxt).toBe('')
    expect(calls.sendSms).not.toHaveBeenCalled()
  })

  it('sends under a copy of the Guid, asks the next picture under the nil Guid, and counts down', async () => {
    const form = await ready()
    calls.checkImage.mockResolvedValue(ok(1))
    calls.sendSms.mockResolvedValue(ok(1))
    await form.send()
    expect(calls.checkImage).toHaveBeenCalledWith({ ImageCode: '1234', Guid: 'g1' })
    expect(calls.sendSms).toHaveBeenCalledWith({ Guid: 'g1', Mobile: '13900000001', kind: 2 })
    // The form keeps g1 for the later SMS check, while the picture goes back to the nil Guid and
    // so gets a new Guid on its next request.
    expect(form.guids.sms).toBe('g1')
    expect(form.image.state.Guid).toBe(NIL_GUID)
    expect(fake.loading[0]).toBe('验证码已发送')
    expect(smsCountdown.isSent).toBe(true)
    // a tap while it runs sends nothing and says nothing
    await form.send()
    expect(calls.checkImage).toHaveBeenCalledTimes(1)
    expect(fake.toastTexts()).toEqual([])
  })

  // The columns are the reply, the toasts and whether the count-down runs. The data code decides,
  // not ok: -204 leaves sending free, while -201, -100 and -1 start the wait as a sent code does.
  // A network failure adds no toast from the form.
  it.each([
    [ok(-204), ['帐号不存在'], false],
    [ok(-201), [], true],
    [ok(-100, '发送过于频繁，请稍后再试'), ['发送过于频繁，请稍后再试'], true],
    [ok(-1), ['请求过于频繁，请稍后再试'], true],
    [refused(400, '未通过图形验证'), ['验证码发送失败'], false],
    [network, [], false],
  ])('send reply %j', async (reply, toasts, counting) => {
    const form = await ready()
    calls.checkImage.mockResolvedValue(ok(1))
    calls.sendSms.mockResolvedValue(reply)
    await form.send()
    expect(fake.toastTexts()).toEqual(toasts)
    expect(smsCountdown.isSent).toBe(counting)
  })

  it('checks under the SMS Guid; a refusal keeps the code, a whole code typed before any check empties on focus', async () => {
    const form = await ready()
    // A Guid that differs from the picture's g1 shows which of the two the check uses.
    form.guids.sms = 'g-sent'
    // Five digits still go out to the check; only an empty code is refused beforehand.
    form.state.code = '66666'
    calls.checkSms.mockResolvedValueOnce(refused(400, '验证码错误'))
    expect(await form.check()).toBeNull()
    expect(calls.checkSms).toHaveBeenCalledWith({ Guid: 'g-sent', Mobile: '13900000001', VerifyCode: '66666' })
    // This variant shows its own text, not the message of the reply.
    expect(fake.toastTexts()).toEqual(['短信验证码错误'])
    form.state.code = '666666'
    form.focusCode()
    expect(form.state.code).toBe('666666') // a check was sent: isChecked is 1
    // Puts the form back to the state before any check, where focusing the field clears a complete
    // code.
    form.state.isChecked = 0
    form.focusCode()
    expect(form.state.code).toBe('')
    form.state.code = '666666'
    calls.checkSms.mockResolvedValueOnce(ok('proof-1'))
    // An accepted check resolves to the reply's data, which the caller can use as proof; a refused
    // one resolves to null.
    expect(await form.check()).toBe('proof-1')
    expect(form.state.isChecked).toBe(2)
    expect(fake.toastTexts().at(-1)).toBe('短信验证码验证成功')
  })

  it('an empty SMS code is refused before the check', async () => {
    const form = await ready()
    expect(await form.check()).toBeNull()
    expect(fake.toastTexts()).toEqual(['请输入验证码'])
    expect(calls.checkSms).not.toHaveBeenCalled()
  })
})

describe('SMS form, binding variant', () => {
  it('renews the picture after each send reply and checks under the Guid it returned; refusals show Msg', async () => {
    const form = createSmsForm({ variant: 'binding', kind: 6, pageKind: 'bind' })
    form.load()
    await vi.runOnlyPendingTimersAsync()
    Object.assign(form.state, { mobile: '13900000201', imgCodeTxt: '1234', code: '666666' })
    calls.checkImage.mockResolvedValue(ok(1))
    // The same -201 that is silent and starts the count-down in recovery gives a toast here and
    // leaves sending free.
    calls.sendSms.mockResolvedValueOnce(ok(-201))
    await form.send()
    expect(fake.toastTexts()).toEqual(['该手机号已绑定其他账号'])
    expect(smsCountdown.isSent).toBe(false)
    // One request from the load and one from the renewal after the send reply, even though that
    // reply was a refusal.
    expect(calls.image).toHaveBeenCalledTimes(2)
    expect(calls.sendSms).toHaveBeenCalledWith({ Guid: 'g1', Mobile: '13900000201', kind: 6 })
    // Answers the renewal that follows the second send, so the form's Guid moves from g1 to
    // g-renewed.
    calls.image.mockResolvedValueOnce(ok({ Code: 'x', Guid: 'g-renewed' }))
    calls.sendSms.mockResolvedValueOnce(ok(1))
    await form.send()
    expect(smsCountdown.isSent).toBe(true)
    calls.checkSms.mockResolvedValueOnce(refused(400, '验证码错误'))
    expect(await form.check()).toBeNull()
    // The SMS itself went out under g1, but this variant checks under the Guid of the picture
    // fetched after the send.
    expect(calls.checkSms).toHaveBeenCalledWith({ Guid: 'g-renewed', Mobile: '13900000201', VerifyCode: '666666' })
    expect(fake.toastTexts().at(-1)).toBe('验证码错误')
  })
})
