// The check of a sign-in reply's Data, apart from the tables so that a screen that loads them
// on first use can check a reply without them.
import type { LoginReply } from '../models/user'

const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v)
const textOrAbsent = (v: unknown) => v == null || typeof v === 'string'

/**
 * A sign-in reply carries the user record, and its session values as text: a token that is
 * an object or a code that is a number opens no session. (A refused sign-in may send them
 * empty or leave them out.)
 */
export function isLoginReply(data: unknown): boolean {
  if (!isRecord(data)) return false
  const d = data as Partial<Record<keyof LoginReply, unknown>>
  return isRecord(d.User) && textOrAbsent(d.Token) && textOrAbsent(d.SecurityCode) && (d.Membership == null || isRecord(d.Membership))
}
