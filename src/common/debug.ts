// The App's debug log: silent unless `globalData.IsDebug` is on, and even then it never
// writes a token, a security code, a password or its digest (values are masked by key,
// and the live token and code are masked wherever they appear inside a text).
import { globalData } from '@/App'
import { getStorageSync } from '@/shell'
import { K } from './storageKeys'
import { session } from './state/session'

const MASK = '***'
const SECRET_KEY = /^(token|securitycode|password|oldpassword|newpassword|passwd|pwd)$/i

function liveSecrets(): string[] {
  const out: string[] = []
  for (const v of [getStorageSync(K.Token), getStorageSync(K.securityCode), session.Token, session.securityCode]) {
    // very short values would mask ordinary words; real tokens and codes are long
    if (typeof v === 'string' && v.length >= 8 && !out.includes(v)) out.push(v)
  }
  return out
}

function maskText(text: string, secrets: string[]): string {
  let s = text
  for (const secret of secrets) s = s.split(secret).join(MASK)
  return s
}

function walk(value: unknown, secrets: string[], seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return maskText(value, secrets)
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value) || depth > 8) return '[…]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => walk(v, secrets, seen, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEY.test(k) && v !== '' && v != null ? MASK : walk(v, secrets, seen, depth + 1)
  }
  return out
}

/** A copy of the value that is safe to log. */
export function redact(value: unknown): unknown {
  return walk(value, liveSecrets(), new WeakSet(), 0)
}

export function debug(...args: unknown[]): void {
  if (!globalData.IsDebug) return
  const secrets = liveSecrets()
  console.info(...args.map((a) => walk(a, secrets, new WeakSet(), 0)))
}
