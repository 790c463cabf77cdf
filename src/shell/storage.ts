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

/**
 * The type of the value under each registered key. The app's key register fills it in by
 * declaration merging; a key it does not name keeps any value.
 */
export interface StoredValues {}

type Registered = keyof StoredValues & string
/** What a key holds: its registered type, else anything. */
export type StoredValue<Key extends string> = Key extends Registered ? StoredValues[Key] : any

/**
 * The value under a key, or "" when there is none. A registered key reads as its registered
 * type (the store may still hold an older value: readers check what they use); a type given
 * explicitly wins.
 */
export function getStorageSync<T = never, Key extends string = string>(key: Key): ([T] extends [never] ? StoredValue<Key> : T) | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as never
  } catch {
    return ''
  }
}

/** Stores a value; under a registered key only a value of its registered type. */
export function setStorageSync<Key extends string>(key: Key, value: Key extends Registered ? StoredValues[Key] : unknown): void {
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
