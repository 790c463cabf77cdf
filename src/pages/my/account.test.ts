import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/common/api/endpoints', () => ({ api: { user: { updatePassword: vi.fn(), delUserV1: vi.fn(), delUser: vi.fn() } } }))

import { fake } from '@/test/fakeShell'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { discountText, nameLine, logout } from './personal'
import { passwordProblem, resetPassword } from './password'
import { breakDesc, referralUrl } from './shareQR'
import { cancelAnAccount, createCancelState } from './cancellation'

const calls = api.user as unknown as Record<string, ReturnType<typeof vi.fn>>
const ok = { ok: true, ret: 204, data: undefined, amount: 0, sum: undefined, msg: '' }
const refused = (msg: string) => ({ ok: false, reason: 'ret', ret: 400, msg, data: undefined, amount: 0 })

beforeEach(() => {
  fake.reset()
  for (const f of Object.values(calls)) f.mockReset()
})

describe('Mine card texts', () => {
  it.each([
    [{ WxNickName: '老李的微信号码', UserName: '李四', Mobile: '138' }, '老李的微信号...(138)'],
    [{ WxNickName: '六个字的名字', UserName: '李四', Mobile: '138' }, '六个字的名字(138)'],
    [{ WxNickName: '', UserName: '李四', Mobile: '138' }, '李四(138)'],
    [{ UserName: '张三', Mobile: '13800000001' }, '张三(13800000001)'],
  ])('name line of %j', (user, text) => {
    const { name, account } = nameLine(user)
    expect(name + account).toBe(text)
    expect(account).toBe(`(${user.Mobile})`)
  })

  it.each([
    [{ MinDiscount: 0.8, Discount: 0.9 }, '当前折扣:0.8~0.9'],
    [{ MinDiscount: 0, Discount: 0.9 }, '当前折扣:0.9'],
    [{ MinDiscount: 0.9, Discount: 0.9 }, '当前折扣:0.9'],
  ])('discount of %j', (auth, text) => expect(discountText(auth)).toBe(text))
})

describe('share QR texts', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六七\r\n'],
    ['一二三四五六七八九十一二三四五六七八', '一二三四五六七八九十一二三四五六七\r\n八'],
    ['', ''],
  ])('breaks %s every 17 characters', (desc, out) => expect(breakDesc(desc)).toBe(out))

  it('builds the referral address, or none without a prefix', () => {
    expect(referralUrl('http://x/r?u=', 1001)).toBe('http://x/r?u=1001')
    expect(referralUrl(undefined, 1001)).toBe('')
  })
})

describe('sign-out', () => {
  it('ends the session in memory and on the phone, keeps the remembered credentials, and relaunches sign-in', async () => {
    globalData.Token = 'tok'
    fake.store.set('Token', 'tok')
    fake.store.set('loginParams', { userName: 'a', password: 'v1.x' })
    await logout()
    expect(globalData.Token).toBe('')
    expect(globalData.sysBaseConfig).toBeNull()
    expect(fake.store.has('Token')).toBe(false)
    expect(fake.store.get('logout')).toBe(true)
    expect(fake.store.get('loginParams')).toEqual({ userName: 'a', password: 'v1.x' })
    expect(fake.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/login/login', query: undefined }])
  })
})

describe('password change', () => {
  const form = (oldPassword: string, newPassword: string, confirmPassword: string) => ({ oldPassword, newPassword, confirmPassword })
  it.each([
    [form('abc123', '', 'x'), 'popover.passwd_notEmpty'],
    [form('abc123', 'abcdef', ''), 'popover.passwd_notEmpty'],
    [form('abc123', 'abcdef', 'abcdeg'), 'popover.passwd_notSame'],
    [form('abc123', 'abcde', 'abcde'), 'popover.passwd_lengthNeed'],
    [form('abc123', 'abc123', 'abc123'), 'popover.old_newSame'],
    [form('abc123', 'ABC123', 'ABC123'), null],
    [form('a', 'abcdef', 'abcdef'), null],
  ])('%j gives %s', (f, key) => expect(passwordProblem(f)).toBe(key))

  it('sends the two digests; a refusal shows the server text and keeps the page', async () => {
    calls.updatePassword.mockResolvedValue(refused('旧密码错误'))
    expect(await resetPassword(form('abc123', '654321', '654321'))).toBe(false)
    expect(calls.updatePassword).toHaveBeenCalledWith({ OldPassword: 'E99A18C428CB38D5F260853678922E03', NewPassword: 'C33367701511B4F6020EC61DED352059' })
    expect(fake.toastTexts()).toEqual(['旧密码错误'])
    calls.updatePassword.mockResolvedValue(refused(''))
    await resetPassword(form('abc123', '654321', '654321'))
    expect(fake.toastTexts().at(-1)).toBe('修改失败，请核对输入密码')
  })

  it('success: the modal, then the sign-in page in place of this one; nothing remembered stays nothing', async () => {
    calls.updatePassword.mockResolvedValue(ok)
    fake.store.set('loginParams', { userName: '13800000001', password: '' })
    expect(await resetPassword(form('abc123', '654321', '654321'))).toBe(true)
    expect(fake.modalTexts()).toEqual(['密码已修改，请重新登录'])
    expect(fake.store.get('loginParams')).toEqual({ userName: '13800000001', password: '' })
    expect(fake.navigations.map((n) => [n.kind, n.url])).toEqual([['redirectTo', expect.stringMatching(/login$/)]])
  })
})

describe('account cancellation', () => {
  const image = (check: unknown) => ({ state: { Guid: 'g1', Code: '' }, check: vi.fn().mockResolvedValue(check) }) as any

  it('refuses blanks, then needs Data 1 from the image check; the picture is not renewed', async () => {
    const state = createCancelState()
    state.password = '   '
    await cancelAnAccount(state, image({ ok: true, data: 1 }))
    expect(fake.toastTexts()).toEqual(['请输入密码'])
    state.password = 'Abc123'
    await cancelAnAccount(state, image({ ok: true, data: 0 }))
    expect(fake.toastTexts().at(-1)).toBe('图形验证码错误')
    expect(state.isTrue).toBe(true)
    await cancelAnAccount(state, image({ ok: false, reason: 'network' }))
    expect(fake.toastTexts()).toHaveLength(2)
    expect(calls.delUserV1).not.toHaveBeenCalled()
  })

  it('sends the digest of the lower-cased password once; success forgets the account before the relaunch', async () => {
    vi.useFakeTimers()
    try {
      calls.delUserV1.mockResolvedValue(ok)
      fake.store.set('loginParams', { userName: '13800000004', password: 'v1.x' })
      globalData.Token = 'tok'
      const state = createCancelState()
      state.password = ' Abc123 '
      const img = image({ ok: true, data: 1 })
      await cancelAnAccount(state, img)
      await cancelAnAccount(state, img)
      expect(calls.delUserV1).toHaveBeenCalledTimes(1)
      expect(calls.delUserV1).toHaveBeenCalledWith({ Guid: 'g1', Password: 'E99A18C428CB38D5F260853678922E03' })
      expect(fake.toastTexts()).toEqual(['注销成功！'])
      expect(fake.store.has('loginParams')).toBe(false)
      expect(globalData.Token).toBe('')
      expect(fake.navigations).toEqual([])
      await vi.advanceTimersByTimeAsync(1500)
      expect(fake.navigations.map((n) => [n.kind, n.url])).toEqual([['reLaunch', '/pages/login/login']])
    } finally {
      vi.useRealTimers()
    }
  })
})
