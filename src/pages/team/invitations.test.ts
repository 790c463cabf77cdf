/*
 * Checks the time text and the state text of an invitation row, with no request made.
 */
import { describe, expect, it } from 'vitest'
import { invitationState, invitationTime } from './invitations'

describe('invitation display', () => {
  it('writes the local time without leading zeros but with two-digit minutes', () => {
    // Goes through local date parts, so the expected texts hold in any time zone; Date counts
    // months from 0.
    const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime() / 1000
    expect(invitationTime(at(2024, 3, 5, 9, 7))).toBe('2024-3-5 9:07')
    expect(invitationTime(at(2024, 12, 25, 23, 45))).toBe('2024-12-25 23:45')
    expect(invitationTime('x')).toBe('')
  })
  it.each([
    [1, '已接受'],
    [2, '已拒绝'],
    [0, '0'],
    [7, '7'],
  ])('state %s reads %s', (s, text) => expect(invitationState(s)).toBe(text))
})
