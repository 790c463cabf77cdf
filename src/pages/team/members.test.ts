/*
 * Checks the member rules as pure functions: row order, status flag, opening choice, discount pair
 * and password. The refusal cases compare the exact message, so they also fix which rule fires
 * first when several are broken.
 */
import { describe, expect, it } from 'vitest'
import { checkDiscount, initialChoice, isStopped, ownRowFirst, passwordProblem } from './members'

const row = (UserID: number, more = {}) => ({ UserID, ...more })

describe('ownRowFirst', () => {
  // It is a swap and not a move to the front: row 1 lands in fourth place, where row 9 stood.
  it('swaps the own row with the first and keeps the rest in the server order', () => {
    const ids = ownRowFirst([row(1), row(2), row(3), row(9)], 9).map((r) => r.UserID)
    expect(ids).toEqual([9, 2, 3, 1])
  })
  it.each([
    ['already first', [row(9), row(1)], [9, 1]],
    ['absent', [row(1), row(2)], [1, 2]],
    ['empty', [], []],
  ])('leaves the list alone when the own row is %s', (_n, rows, ids) => {
    // The own id is passed as text while the rows hold numbers, which works because both sides are
    // compared as strings.
    expect(ownRowFirst(rows, '9').map((r) => r.UserID)).toEqual(ids)
  })
})

describe('member flags', () => {
  // Only status 1 is active; a missing status becomes NaN and so counts as stopped.
  it.each([
    [1, false],
    [2, true],
    [0, true],
    [undefined, true],
  ])('UserStatus %s stopped: %s', (s, stopped) => expect(isStopped(row(1, { UserStatus: s }))).toBe(stopped))
  it.each([
    [0, 'teamDiscount'],
    [-1, 'teamDiscount'],
    [0.9, 'personalDiscount'],
  ])('TeamDiscount %s opens on %s', (d, c) => expect(initialChoice(row(1, { TeamDiscount: d }))).toBe(c))
})

describe('checkDiscount', () => {
  it('sends 0 and 0 for the team discount whatever the fields hold', () => {
    expect(checkDiscount('teamDiscount', 'abc', '7')).toEqual({ ok: true, first: '0', second: '0' })
  })
  const one = '折扣区间 1 只能输入小数0到1'
  const two = '折扣区间 2 只能输入小数0到1'
  // Number would read '1e-1' as 0.1, which is in range, yet it is refused because the pattern
  // takes digits and one point only. The same pattern stops '-0' and any slash.
  it.each([
    ['0', '0.5', one],
    ['1.2', '0.5', one],
    ['', '0.5', one],
    ['abc', '0.5', one],
    ['0.5/..', '0.5', one],
    ['1e-1', '0.5', one],
    ['0.9', '', two],
    ['0.9', '1.01', two],
    ['0.9', '-0', two],
    ['0.9', '0.8/x', two],
  ])('refuses %j and %j', (a, b, message) => {
    expect(checkDiscount('personalDiscount', a, b)).toEqual({ ok: false, message })
  })
  // Range one must be above 0 while range two may be 0. The text goes back unconverted, '.5' and
  // not '0.5'.
  it.each([
    ['1', '0'],
    ['0.9', '1'],
    ['.5', '0.85'],
  ])('accepts %j and %j as typed', (a, b) => {
    expect(checkDiscount('personalDiscount', a, b)).toEqual({ ok: true, first: a, second: b })
  })
})

describe('passwordProblem', () => {
  // Seven characters with a blank pass the length rule first, and lengths 6 and 16 are both still
  // allowed.
  it.each([
    ['', '', '请输入密码'],
    ['12345', '12345', '密码长度需要6到16位之间'],
    ['12345678901234567', '12345678901234567', '密码长度需要6到16位之间'],
    ['abc def', 'abc def', '密码不能有空格哦'],
    ['abcdef', 'abcdeg', '两次密码输入不一致'],
    ['abcdef', 'abcdef', null],
    ['1234567890123456', '1234567890123456', null],
  ])('%j / %j gives %j', (p, c, msg) => expect(passwordProblem(p, c)).toBe(msg))
})
