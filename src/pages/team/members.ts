// The team page's member rules that need no screen: the order of the list, the discount
// pair's checks and the member password's checks.
import type { TeamMember } from '@/common/models/team'

/** The signed-in account's row swaps places with the first row; the others keep their order. */
export function ownRowFirst(rows: TeamMember[], ownId: unknown): TeamMember[] {
  const list = [...rows]
  const i = list.findIndex((r) => String(r.UserID) === String(ownId))
  if (i > 0) [list[0], list[i]] = [list[i], list[0]]
  return list
}

export const isStopped = (m: TeamMember): boolean => Number(m.UserStatus) !== 1

export type DiscountChoice = 'teamDiscount' | 'personalDiscount'

export const initialChoice = (m: TeamMember): DiscountChoice => (Number(m.TeamDiscount) > 0 ? 'personalDiscount' : 'teamDiscount')

// plain decimal text only: the two values travel as path segments
const DECIMAL = /^(\d+\.?\d*|\.\d+)$/
const decimal = (text: string): number | null => (DECIMAL.test(text) ? Number(text) : null)

export type DiscountCheck = { ok: true; first: string; second: string } | { ok: false; message: string }

/** The pair to send: 0 and 0 for the team discount, else the two fields as they stand. */
export function checkDiscount(choice: DiscountChoice, first: string, second: string): DiscountCheck {
  if (choice === 'teamDiscount') return { ok: true, first: '0', second: '0' }
  const a = decimal(first.trim())
  if (a === null || a <= 0 || a > 1) return { ok: false, message: '折扣区间 1 只能输入小数0到1' }
  const b = decimal(second.trim())
  if (b === null || b < 0 || b > 1) return { ok: false, message: '折扣区间 2 只能输入小数0到1' }
  return { ok: true, first: first.trim(), second: second.trim() }
}

/** The first failing rule's message for a member's new password, or null when it passes. */
export function passwordProblem(password: string, confirm: string): string | null {
  if (!password) return '请输入密码'
  if (password.length < 6 || password.length > 16) return '密码长度需要6到16位之间'
  if (/\s/.test(password)) return '密码不能有空格哦'
  if (password !== confirm) return '两次密码输入不一致'
  return null
}

/** Leading and trailing blanks dropped as typed. */
export const trimBlanks = (text: string): string => text.trim()
