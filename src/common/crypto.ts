// Opening the server's encrypted replies, and the password digest the server expects.
// Replies are AES-CBC with zero padding, keyed by the `securityCode` of the last sign-in:
// its first 16 characters are the IV, the rest the key (16, 24 or 32 bytes pick AES-128,
// -192 or -256). Replies are opened by the browser's own AES (WebCrypto), off the app's
// thread; the noble cipher opens them where WebCrypto cannot (AES-192 in Chromium, a page that
// is no secure context) and serves the synchronous form.
import { cbc } from '@noble/ciphers/aes.js'

/** Each character gives one byte: the low 8 bits of its code. */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff
  return out
}

// the engine's own decoder where it has one: no text in between, no loop in script
const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array }).fromBase64

function base64Bytes(text: string): Uint8Array {
  return fromBase64 ? fromBase64.call(Uint8Array, text) : latin1Bytes(atob(text))
}

function fail(reason: string): '' {
  // the reason only: never the key, the IV or any opened text
  console.error('Decrypt error:', reason)
  return ''
}

interface Checked {
  keyBytes: Uint8Array
  ivBytes: Uint8Array
  cipherBytes: Uint8Array
}

/** The inputs as bytes, or the reason they cannot be opened. */
function check(data: unknown, key: unknown, iv: unknown): Checked | string {
  if (typeof data !== 'string' || data === '') return 'no data'
  if (typeof key !== 'string' || typeof iv !== 'string') return 'no key material'
  const keyBytes = latin1Bytes(key)
  const ivBytes = latin1Bytes(iv)
  if (![16, 24, 32].includes(keyBytes.length)) return `key length ${keyBytes.length}`
  if (ivBytes.length !== 16) return `iv length ${ivBytes.length}`
  let cipherBytes: Uint8Array
  try {
    cipherBytes = base64Bytes(data)
  } catch {
    return 'bad Base64'
  }
  if (cipherBytes.length === 0 || cipherBytes.length % 16 !== 0) return `ciphertext length ${cipherBytes.length}`
  return { keyBytes, ivBytes, cipherBytes }
}

/** The opened bytes without their zero padding, as UTF-8 text. */
function plainText(plain: Uint8Array): string {
  let end = plain.length
  while (end > 0 && plain[end - 1] === 0) end--
  return new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, end))
}

const nobleOpen = (c: Checked) => cbc(c.keyBytes, c.ivBytes, { disablePadding: true }).decrypt(c.cipherBytes)

/**
 * Opens `data` (Base64 of the ciphertext) with the key and IV texts. Returns the UTF-8 text,
 * or '' with one "Decrypt error:" line on any failure; never throws.
 */
export function DecryptContent(data: unknown, key: unknown, iv: unknown): string {
  try {
    const c = check(data, key, iv)
    if (typeof c === 'string') return fail(c)
    return plainText(nobleOpen(c))
  } catch (e) {
    return fail(e instanceof Error ? e.name : 'failed')
  }
}

// the imported key of the last key text: a session opens every reply with the same one
let lastKey: { text: string; key: Promise<CryptoKey> } | undefined

function subtleKey(text: string, bytes: Uint8Array): Promise<CryptoKey> {
  if (lastKey?.text !== text) lastKey = { text, key: crypto.subtle.importKey('raw', bytes as BufferSource, 'AES-CBC', false, ['encrypt', 'decrypt']) }
  return lastKey.key
}

/**
 * WebCrypto removes PKCS#7 padding and refuses any other. One more block is put after the
 * ciphertext that opens to a whole block of such padding (16 bytes of 16): the browser then
 * strips just that block and hands back every byte of the reply, its zero padding included.
 */
async function subtleOpen(c: Checked, keyText: string): Promise<Uint8Array> {
  const key = await subtleKey(keyText, c.keyBytes)
  const last = c.cipherBytes.subarray(c.cipherBytes.length - 16)
  const padding = new Uint8Array(16).fill(16)
  const extra = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv: last as BufferSource }, key, padding)).subarray(0, 16)
  const joined = new Uint8Array(c.cipherBytes.length + 16)
  joined.set(c.cipherBytes)
  joined.set(extra, c.cipherBytes.length)
  return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CBC', iv: c.ivBytes as BufferSource }, key, joined))
}

/** `DecryptContent` off the app's thread where the browser can; the same results and log line. */
export async function DecryptContentAsync(data: unknown, key: unknown, iv: unknown): Promise<string> {
  try {
    const c = check(data, key, iv)
    if (typeof c === 'string') return fail(c)
    const subtle = c.keyBytes.length !== 24 && typeof crypto !== 'undefined' && !!crypto.subtle
    return plainText(subtle ? await subtleOpen(c, key as string) : nobleOpen(c))
  } catch (e) {
    return fail(e instanceof Error ? e.name : 'failed')
  }
}

/** Key and IV texts from a security code (characters 16 onward, characters 0 to 15). */
export function keyMaterial(securityCode: string): { key: string; iv: string } {
  return { key: securityCode.slice(16), iv: securityCode.slice(0, 16) }
}

export { md5Upper } from './md5'
