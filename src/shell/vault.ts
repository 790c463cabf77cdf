// The protected credential store: the remembered password is kept encrypted (AES-GCM) under a
// key that never leaves the browser's key store (a non-extractable CryptoKey in IndexedDB),
// with the account name as additional data, so a value copied to another account fails to open.
// Every failure means "nothing remembered"; clear text is never written.

import { PREFIX, isProtected } from './credentials'

export { isProtected }
const DB_NAME = 'app-vault'
const STORE = 'keys'
const KEY_ID = 'remembered-password-v1'

/** Where the one key lives between runs. */
export interface KeyHolder {
  get(): Promise<CryptoKey | undefined>
  set(key: CryptoKey): Promise<void>
}

export interface VaultDeps {
  /** absent outside secure contexts */
  subtle?: SubtleCrypto
  random?: (bytes: Uint8Array) => Uint8Array
  /** absent when the browser has no IndexedDB */
  keys?: KeyHolder
  warn?: (line: string) => void
}

export interface Vault {
  /** loads (or creates) the key early so the first sign-in does not wait for it */
  warm(): Promise<void>
  /** the protected form of a password for this account; "" for "" and on any failure */
  protect(plain: string, account: string): Promise<string>
  /** the password back; a legacy clear-text value as it is; "" on any failure */
  reveal(stored: unknown, account: string): Promise<string>
  isProtected(stored: unknown): boolean
}

function toB64(bytes: Uint8Array): string {
  let s = ''
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromB64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

const utf8 = (text: string) => new TextEncoder().encode(text)

export function createVault(deps: VaultDeps): Vault {
  const warn = deps.warn ?? (() => {})
  let found: CryptoKey | undefined
  // key look-ups run one after another, so one run never creates two keys
  let chain: Promise<unknown> = Promise.resolve()
  const revealed = new Map<string, Promise<string>>()

  /** The stored key; with `create`, a new one is made and kept when none is stored. */
  async function loadKey(create: boolean): Promise<CryptoKey | undefined> {
    const { subtle, keys } = deps
    if (!subtle || !keys) return undefined
    const stored = await keys.get()
    if (stored || !create) return stored
    const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    await keys.set(made)
    return made
  }

  function key(create: boolean): Promise<CryptoKey | undefined> {
    const next = chain.then(async () => {
      if (found) return found
      try {
        found = await loadKey(create)
      } catch (e) {
        warn(`credential key unavailable: ${e instanceof Error ? e.name : 'error'}`)
      }
      return found
    })
    chain = next
    return next
  }

  async function protect(plain: string, account: string): Promise<string> {
    if (!plain) return ''
    try {
      const { subtle } = deps
      const k = await key(true)
      if (!subtle || !k) {
        warn('password not remembered: no protected store')
        return ''
      }
      const iv = new Uint8Array(12)
      ;(deps.random ?? ((b) => crypto.getRandomValues(b)))(iv)
      const sealed = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8(account) }, k, utf8(plain))
      const stored = `${PREFIX}${toB64(iv)}.${toB64(new Uint8Array(sealed))}`
      revealed.set(`${account}\n${stored}`, Promise.resolve(plain))
      return stored
    } catch (e) {
      warn(`password not remembered: ${e instanceof Error ? e.name : 'error'}`)
      return ''
    }
  }

  async function open(stored: string, account: string): Promise<string> {
    const { subtle } = deps
    const k = await key(false)
    if (!subtle || !k) return ''
    const [, ivText, bodyText] = stored.split('.')
    if (!ivText || !bodyText) return ''
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: fromB64(ivText), additionalData: utf8(account) },
      k,
      fromB64(bodyText),
    )
    return new TextDecoder().decode(plain)
  }

  function reveal(stored: unknown, account: string): Promise<string> {
    if (typeof stored !== 'string' || stored === '') return Promise.resolve('')
    if (!isProtected(stored)) return Promise.resolve(stored)
    const memo = `${account}\n${stored}`
    const hit = revealed.get(memo)
    if (hit) return hit
    const p = open(stored, account).catch(() => '')
    // only a successful opening is remembered: a key that shows up later may still open it
    p.then((plain) => {
      if (!plain) revealed.delete(memo)
    })
    revealed.set(memo, p)
    return p
  }

  return {
    warm: async () => {
      await key(true)
    },
    protect,
    reveal,
    isProtected,
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** The key kept as a CryptoKey object in IndexedDB, which keeps it non-extractable. */
export function indexedDbKeyHolder(idb: IDBFactory): KeyHolder {
  const db = () => {
    const open = idb.open(DB_NAME, 1)
    open.onupgradeneeded = () => open.result.createObjectStore(STORE)
    return request(open)
  }
  return {
    async get() {
      const d = await db()
      try {
        const found = await request(d.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID))
        return found instanceof CryptoKey ? found : undefined
      } finally {
        d.close()
      }
    },
    async set(key) {
      const d = await db()
      try {
        await request(d.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID))
      } finally {
        d.close()
      }
    },
  }
}

export function browserDeps(): VaultDeps {
  const g = globalThis as typeof globalThis & { isSecureContext?: boolean }
  const subtle = g.crypto?.subtle
  let keys: KeyHolder | undefined
  try {
    if (g.indexedDB) keys = indexedDbKeyHolder(g.indexedDB)
  } catch {
    keys = undefined
  }
  let warned = false
  return {
    subtle,
    keys,
    warn: (line) => {
      // one line per run; the password itself never reaches the log
      if (warned) return
      warned = true
      console.warn(line)
    },
  }
}
