import { describe, expect, it, vi } from 'vitest'
import { createVault, isProtected, type KeyHolder } from './vault'

// Node's WebCrypto, the same interface the browser gives
const subtle = globalThis.crypto.subtle

/** An in-memory stand-in for the IndexedDB key store. */
function memoryHolder(): KeyHolder & { sets: number; key?: CryptoKey } {
  const h = {
    sets: 0,
    key: undefined as CryptoKey | undefined,
    get: async () => h.key,
    set: async (k: CryptoKey) => {
      h.sets++
      h.key = k
    },
  }
  return h
}

describe('credential vault', () => {
  it('gives the password back for the same account, and the stored form hides it', async () => {
    const keys = memoryHolder()
    const vault = createVault({ subtle, keys })
    const a = await vault.protect('abc123', '13800000001')
    const b = await vault.protect('abc123', '13800000001')
    expect(a).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/)
    expect(a).not.toContain('abc123')
    expect(a).not.toBe(b) // a fresh IV each time
    expect(isProtected(a)).toBe(true)
    // a new run over the same key store (no memo) still opens it
    const later = createVault({ subtle, keys })
    expect(await later.reveal(a, '13800000001')).toBe('abc123')
    expect(await later.reveal(b, '13800000001')).toBe('abc123')
    expect(keys.sets).toBe(1)
  })

  it('keeps non-ASCII passwords intact', async () => {
    const keys = memoryHolder()
    const sealed = await createVault({ subtle, keys }).protect('密码ü1', 'u')
    expect(await createVault({ subtle, keys }).reveal(sealed, 'u')).toBe('密码ü1')
  })

  it('opens nothing for another account, a damaged value or a lost key', async () => {
    const keys = memoryHolder()
    const sealed = await createVault({ subtle, keys }).protect('abc123', '13800000001')
    const fresh = () => createVault({ subtle, keys })
    expect(await fresh().reveal(sealed, '13800000002')).toBe('')
    const [, iv, body] = sealed.split('.')
    const flipped = body[0] === 'A' ? 'B' + body.slice(1) : 'A' + body.slice(1)
    expect(await fresh().reveal(`v1.${iv}.${flipped}`, '13800000001')).toBe('')
    expect(await fresh().reveal('v1.not-base64!!.zzzzzzzz', '13800000001')).toBe('')
    // the key store was emptied (database deleted): nothing opens, and reading makes no key
    const empty = memoryHolder()
    expect(await createVault({ subtle, keys: empty }).reveal(sealed, '13800000001')).toBe('')
    expect(empty.sets).toBe(0)
  })

  it.each([['abc123'], ['a b'], ['v1.short'], ['v1.' + 'x'.repeat(13)]])(
    'reads the legacy clear-text value %j as it stands',
    async (stored) => {
      expect(isProtected(stored)).toBe(false)
      expect(await createVault({ subtle, keys: memoryHolder() }).reveal(stored, 'u')).toBe(stored)
    },
  )

  it.each([[''], [undefined], [null], [42], [{ password: 'x' }]])('reveals %j as nothing', async (stored) => {
    expect(await createVault({ subtle, keys: memoryHolder() }).reveal(stored, 'u')).toBe('')
  })

  it('remembers nothing without WebCrypto, without a key store, or when the key store fails', async () => {
    const warn = vi.fn()
    expect(await createVault({ keys: memoryHolder(), warn }).protect('abc123', 'u')).toBe('')
    expect(await createVault({ subtle, warn }).protect('abc123', 'u')).toBe('')
    const broken: KeyHolder = { get: () => Promise.reject(new DOMException('blocked', 'InvalidStateError')), set: async () => {} }
    const vault = createVault({ subtle, keys: broken, warn })
    expect(await vault.protect('abc123', 'u')).toBe('')
    await expect(vault.warm()).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalled()
    for (const [line] of warn.mock.calls) expect(line).not.toContain('abc123')
  })

  it('makes one key when the start-up warm-up and a first write overlap', async () => {
    const keys = memoryHolder()
    const vault = createVault({ subtle, keys })
    const [, sealed] = await Promise.all([vault.warm(), vault.protect('abc123', 'u')])
    expect(keys.sets).toBe(1)
    expect(await createVault({ subtle, keys }).reveal(sealed, 'u')).toBe('abc123')
  })

  it('protects the empty password as the empty text, without touching the key store', async () => {
    const keys = memoryHolder()
    expect(await createVault({ subtle, keys }).protect('', 'u')).toBe('')
    expect(keys.sets).toBe(0)
  })
})
