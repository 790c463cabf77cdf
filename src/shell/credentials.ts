// The remembered-password store as the app calls it. Its implementation (key store, AES-GCM)
// loads with the first use, so the sign-in page is drawn without waiting for it.
import type { Vault } from './vault'
import { lazily } from './lazily'

export const PREFIX = 'v1.'

export function isProtected(stored: unknown): boolean {
  // a clear-text password has at most 16 characters; the protected form is much longer
  return typeof stored === 'string' && stored.startsWith(PREFIX) && stored.length > 16
}

const store = lazily(() => import('./vault').then((m) => m.createVault(m.browserDeps())))

// like the store itself, these never reject: a store that cannot be had means nothing remembered
export const vault: Vault = {
  warm: () => store().then((v) => v.warm(), () => undefined),
  protect: (plain, account) => store().then((v) => v.protect(plain, account), () => ''),
  reveal: (stored, account) => store().then((v) => v.reveal(stored, account), () => ''),
  isProtected,
}
