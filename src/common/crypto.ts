// Opening the server's encrypted replies, and the password digest the server expects.
// Replies are AES-CBC with zero padding, keyed by the `securityCode` of the last sign-in:
// its first 16 characters are the IV, the rest the key (16, 24 or 32 bytes pick AES-128,
// -192 or -256). WebCrypto insists on PKCS#7 padding, hence the synchronous noble cipher.
import { cbc } from '@noble/ciphers/aes.js'

/** Each character gives one byte: the low 8 bits of its code. */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff
  return out
}

function base64Bytes(text: string): Uint8Array {
  const bin = atob(text)
  return latin1Bytes(bin)
}

function fail(reason: string): '' {
  // the reason only: never the key, the IV or any opened text
  console.error('Decrypt error:', reason)
  return ''
}

/**
 * Opens `data` (Base64 of the ciphertext) with the key and IV texts. Returns the UTF-8 text,
 * or '' with one "Decrypt error:" line on any failure; never throws.
 */
export function DecryptContent(data: unknown, key: unknown, iv: unknown): string {
  try {
    if (typeof data !== 'string' || data === '') return fail('no data')
    if (typeof key !== 'string' || typeof iv !== 'string') return fail('no key material')
    const keyBytes = latin1Bytes(key)
    const ivBytes = latin1Bytes(iv)
    if (![16, 24, 32].includes(keyBytes.length)) return fail(`key length ${keyBytes.length}`)
    if (ivBytes.length !== 16) return fail(`iv length ${ivBytes.length}`)
    let cipherBytes: Uint8Array
    try {
      cipherBytes = base64Bytes(data)
    } catch {
      return fail('bad Base64')
    }
    if (cipherBytes.length === 0 || cipherBytes.length % 16 !== 0) return fail(`ciphertext length ${cipherBytes.length}`)
    const plain = cbc(keyBytes, ivBytes, { disablePadding: true }).decrypt(cipherBytes)
    let end = plain.length
    while (end > 0 && plain[end - 1] === 0) end--
    return new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, end))
  } catch (e) {
    return fail(e instanceof Error ? e.name : 'failed')
  }
}

/** Key and IV texts from a security code (characters 16 onward, characters 0 to 15). */
export function keyMaterial(securityCode: string): { key: string; iv: string } {
  return { key: securityCode.slice(16), iv: securityCode.slice(0, 16) }
}

export { md5Upper } from './md5'
