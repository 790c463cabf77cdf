// The session: the one place that holds the token and the security code. The HTTP client,
// the reply opening, uploads and the sign-in guard read them here; the key-value store keeps
// a copy written together with them, for what reads it across a restart.
import { reactive } from 'vue'
import { removeStorageSync, setStorageSync } from '@/shell'
import { K } from '../storageKeys'
import type { LoginReply, Membership, User } from '../models/user'

export interface SessionState {
  /** the session token; "" while signed out */
  Token: string
  /** the key text of encrypted replies */
  securityCode: string
  /** the signed-in user record; empty while signed out */
  userInfo: Partial<User>
  /** the account record the guard refreshes; null until signed in */
  Membership: Membership | null
}

export const session: SessionState = reactive({ Token: '', securityCode: '', userInfo: {}, Membership: null })

/** Stores the session of a sign-in reply, in memory and in the store. */
export function startSession(reply: Pick<LoginReply, 'User' | 'Membership' | 'Token' | 'SecurityCode'>): void {
  session.userInfo = reply.User
  session.Membership = reply.Membership ?? null
  session.Token = reply.Token
  session.securityCode = reply.SecurityCode
  setStorageSync(K.securityCode, reply.SecurityCode)
  setStorageSync(K.Token, reply.Token)
  setStorageSync(K.userInfo, reply.User)
}

/**
 * Signing out: nothing of the session stays in memory, and neither the token nor the key of
 * encrypted replies stays in the store. The stored user record stays (the Parts keep it).
 */
export function endSession(): void {
  session.Token = ''
  session.securityCode = ''
  session.userInfo = {}
  session.Membership = null
  removeStorageSync(K.Token)
  removeStorageSync(K.securityCode)
}

export const signedIn = (): boolean => session.Token !== ''
