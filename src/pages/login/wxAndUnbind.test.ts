import { describe, expect, it } from 'vitest'
import { usableStatus } from './wxLogin'
import { unbindService } from './unbind'
import { lettersAndDigits, resetProblem } from './reset'

describe('messaging-platform answers', () => {
  it.each([
    ['', true],
    ['authorize:ok', true],
    ['authorize:fail auth deny', false],
    ['unauthorized', false],
    [undefined, true],
  ])('status %j usable: %s', (status, usable) => expect(usableStatus(status)).toBe(usable))
})

describe('unbinding service', () => {
  it.each([
    [[{ Code: 'unbindapp', ServiceID: 7 }, { Code: 'other', ServiceID: 3 }, { Code: 'unbindapp', ServiceID: 9 }], 9],
    [[{ Code: 'other', ServiceID: 3 }], 0],
    [null, 0],
  ])('%j gives %i', (list, id) => expect(unbindService(list)).toBe(id))
})

describe('reset by authorisation', () => {
  const f = (password: string, confirmPassword: string) => ({ mobile: '13800000001', imgCodeTxt: '1234', password, confirmPassword })
  it.each([
    [f('', ''), '请输入密码'],
    [f('abc12', ''), '请输入确认密码'],
    [f('abc12', 'abc12'), '密码长度需要6到16位'],
    [f('abc\u3000123', 'abc\u3000123'), '密码不能有空格哦'],
    [f('abc123', 'abc124'), '两次输入密码不一致'],
    [f('abc123', 'abc123'), null],
  ])('%j gives %s', (form, text) => expect(resetProblem(form)).toBe(text))

  it('the account keeps letters and digits', () => expect(lettersAndDigits('ab_c!1 2')).toBe('abc12'))
})
