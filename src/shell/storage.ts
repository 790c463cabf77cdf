// Synchronous key-value store over localStorage. Values keep their types (JSON per key);
// a key that was never written or was removed reads as the empty text.
const PREFIX = 'kv:'

export type Stored = string | number | boolean | null | Record<string, unknown> | unknown[]

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    // A full store must not break the screen that writes; the value is simply not kept.
    console.error('storage write failed:', key, e)
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(PREFIX + key)
  } catch {
    // A refused removal leaves the empty text, which readers treat like an absent key.
    setStorageSync(key, '')
  }
}

export const storage = { get: getStorageSync, set: setStorageSync, remove: removeStorageSync }
