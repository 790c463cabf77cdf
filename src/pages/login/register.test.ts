import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/common/api/endpoints', () => ({ api: { user: { postRegister: vi.fn() } } }))

import { fake } from '@/test/fakeShell'
import { api } from '@/common/api/endpoints'
import { createRegister, createRegisterForm, registerProblem, type RegisterForm } from './register'

const postRegister = api.user.postRegister as unknown as ReturnType<typeof vi.fn>
const filled = (over: Partial<RegisterForm> = {}): RegisterForm => ({
  ...createRegisterForm(),
  mobile: 'newuser01',
  name: '王小二',
  imgCodeTxt: '1234',
  password: 'abc123',
  confirmPassword: 'abc123',
  IsConsent: true,
  ...over,
})
const image = () => ({ state: { Guid: 'g-1', Code: '' }, renew: vi.fn().mockResolvedValue(true) }) as any

beforeEach(() => {
  fake.reset()
  postRegister.mockReset()
})

describe('registration checks, first failure wins', () => {
  it.each([
    [{ IsConsent: false, mobile: 'x' }, 'popover.agree_sanyuan'],
    [{ mobile: 'abcd5' }, 'popover.write_rightAdmin'],
    [{ mobile: 'abc_123' }, 'popover.write_rightAdmin'],
    [{ mobile: 'ａｂｃ１２３' }, 'popover.write_rightAdmin'],
    [{ mobile: 'a'.repeat(19) }, 'popover.write_rightAdmin'],
    [{ name: '王' }, 'popover.name_lengthNeed'],
    [{ password: '' }, 'input.password'],
    [{ password: 'ab c1', confirmPassword: '' }, 'popover.passwd_unHave'],
    [{ password: 'abc\u3000123' }, 'popover.passwd_unHave'],
    [{ password: 'abc', confirmPassword: '' }, 'input.rePasswd'],
    [{ password: 'abc12', confirmPassword: 'abc12' }, 'popover.passwd_need'],
    [{ confirmPassword: 'abc124' }, 'popover.passwd_unsame'],
    [{ mobile: 'User01', name: '<b>x</b>' }, null],
  ])('%j gives %s', (over, key) => expect(registerProblem(filled(over))).toBe(key))
})

describe('registration request', () => {
  it('carries the image answer, the digest and the stored referrer (0 without one)', async () => {
    postRegister.mockResolvedValue({ ok: false, reason: 'ret', ret: 400, msg: '账号已存在', data: undefined, amount: 0 })
    const img = image()
    const page = createRegister(filled(), img)
    await page.send()
    expect(postRegister).toHaveBeenLastCalledWith({
      ImageCode: '1234',
      GUID: 'g-1',
      Mobile: 'newuser01',
      UserName: '王小二',
      Password: 'E99A18C428CB38D5F260853678922E03',
      AgentCode: 0,
      RecommenderID: 0,
    })
    expect(fake.toastTexts()).toEqual(['账号已存在'])
    expect(img.renew).toHaveBeenCalledTimes(1)
    fake.store.set('RecommenderID', '1001')
    await page.send()
    expect(postRegister.mock.lastCall![0].RecommenderID).toBe('1001')
  })

  it('success stores the name with an empty password, then opens the sign-in page', async () => {
    postRegister.mockResolvedValue({ ok: true, ret: 201, data: undefined, amount: 0, sum: undefined, msg: '' })
    await createRegister(filled(), image()).send()
    expect(fake.store.get('loginParams')).toEqual({ userName: 'newuser01', password: '' })
    expect(fake.modals[0]).toMatchObject({ title: '注册成功', showCancel: false })
    expect(fake.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/login/login', query: undefined }])
  })

  it('one request at a time', async () => {
    let answer!: (v: unknown) => void
    postRegister.mockReturnValue(new Promise((r) => (answer = r)))
    const page = createRegister(filled(), image())
    const first = page.send()
    await page.send()
    expect(postRegister).toHaveBeenCalledTimes(1)
    answer({ ok: false, reason: 'network', ret: 0, msg: '', data: undefined, amount: 0 })
    await first
    await page.send()
    expect(postRegister).toHaveBeenCalledTimes(2)
  })
})
