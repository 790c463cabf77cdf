import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encryptReply, md5Upper as nodeMd5 } from '../../sample-api/sessions'
import { DecryptContent, DecryptContentAsync, keyMaterial, latin1Bytes, md5Upper } from './crypto'
import { loadReplyOpening, openEncrypted } from './api/endpoint'

await loadReplyOpening()
import { session } from './state/session'

const CODE48 = 'IvIvIvIvIvIvIv16KeyKeyKeyKeyKeyKeyKeyKeyKeyKey32'
const CODE32 = 'abcdefghijklmnop0123456789ABCDEF'
const CODE40 = 'abcdefghijklmnop0123456789ABCDEFghijklmn'
const inner = { Ret: 200, Amount: 2, Msg: '', Data: { RendProducts: [{ ID: 1, ProductName: '大众 06A131701' }, { ID: 2, ProductName: 'x'.repeat(16) }] } }

let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  localStorage.clear()
})
afterEach(() => errors.mockRestore())

// the browser's AES (asynchronous) and the noble cipher must open alike, failures included
describe.each([
  ['DecryptContent', async (d: unknown, k: unknown, v: unknown) => DecryptContent(d, k, v)],
  ['DecryptContentAsync', DecryptContentAsync],
])('%s', (_form, open) => {
  it.each([
    ['AES-256', CODE48],
    ['AES-192', CODE40],
    ['AES-128', CODE32],
  ])('opens a reply of the sample API under a %s code', async (_name, code) => {
    const { key, iv } = keyMaterial(code)
    const text = await open(encryptReply(inner, code), key, iv)
    expect(JSON.parse(text)).toEqual(inner)
    expect(errors).not.toHaveBeenCalled()
  })

  it('strips every trailing zero byte, also when the text fills whole blocks', async () => {
    const { key, iv } = keyMaterial(CODE32)
    for (const text of ['x'.repeat(16), 'y'.repeat(31), '{}', '大众'.repeat(40)]) expect(await open(encryptReply(text, CODE32), key, iv)).toBe(text)
  })

  const good = encryptReply(inner, CODE48)
  const { key, iv } = keyMaterial(CODE48)
  it.each([
    ['a wrong code', good, keyMaterial(CODE48.replace('Key', 'Kez')).key, iv],
    ['bad Base64', '@@not base64@@', key, iv],
    ['a wrong block length', btoa('0123456789abcdefXYZ'), key, iv],
    ['an absent Data', undefined, key, iv],
    ['an empty Data', '', key, iv],
    ['a key of no AES length', good, key.slice(0, 20), iv],
    ['a code shorter than 17 characters', good, '', 'abcdefghijklmnop'],
  ])('gives "" and one log line for %s', async (_case, data, k, v) => {
    expect(await open(data, k, v)).toBe('')
    expect(errors).toHaveBeenCalledTimes(1)
    const line = errors.mock.calls[0].join(' ')
    expect(line.startsWith('Decrypt error:')).toBe(true)
    // the line carries the failure only
    expect(line).not.toContain(key)
    expect(line).not.toContain(iv)
    expect(line).not.toContain('RendProducts')
  })
})

describe('opening a reply with the session code', () => {
  beforeEach(() => (session.securityCode = ''))

  it('opens with the code of the session, read afresh at every opening', () => {
    session.securityCode = CODE48
    expect(openEncrypted({ Ret: 200, Data: encryptReply(inner, CODE48) })).toEqual(inner)
    session.securityCode = CODE32
    expect(openEncrypted({ Ret: 200, Data: encryptReply(inner, CODE32) })).toEqual(inner)
    expect(errors).not.toHaveBeenCalled()
  })

  it.each([
    ['no stored code', undefined, { Ret: 200, Data: encryptReply(inner, CODE48) }],
    ['another session\'s code', CODE32, { Ret: 200, Data: encryptReply(inner, CODE48) }],
    ['a reply without Data', CODE48, { Ret: 205 }],
    ['an opened text that is no JSON', CODE48, { Ret: 200, Data: encryptReply('not json', CODE48) }],
  ])('gives null for %s', (_case, code, reply) => {
    if (code) session.securityCode = code
    expect(openEncrypted(reply)).toBeNull()
    expect(errors).toHaveBeenCalledTimes(1)
  })
})

describe('key material and digests', () => {
  it('takes the IV from the first 16 characters and the key from the rest, one byte a character', () => {
    expect(keyMaterial(CODE48)).toEqual({ iv: CODE48.slice(0, 16), key: CODE48.slice(16) })
    expect([...latin1Bytes('A\u00ff\u0141')]).toEqual([0x41, 0xff, 0x41])
  })

  it.each([
    ['abc123', 'E99A18C428CB38D5F260853678922E03'],
    ['Abc123', '61BD60C60D9FB60CC8FC7767669D40A1'],
    ['123456', 'E10ADC3949BA59ABBE56E057F20F883E'],
    ['', 'D41D8CD98F00B204E9800998ECF8427E'],
  ])('md5Upper(%j) is %s', (text, digest) => {
    expect(md5Upper(text)).toBe(digest)
  })

  it('hashes the UTF-8 bytes of any text, like the server does', () => {
    for (const text of ['密码Ω', 'ü', '😀x']) expect(md5Upper(text)).toBe(nodeMd5(text))
  })
})
