// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startServer } from '../server'
import { resetAll } from '../state'
import { accountByMobile, startSession } from '../sessions'

let server: Server & { origin: string }
beforeAll(async () => {
  server = await startServer(0)
})
// close reports through a callback, so the promise makes the runner wait until the server has
// really stopped.
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => resetAll())

const token = () => startSession(accountByMobile('13800000001')!).token

/**
 * Sends a zero-filled file of the given size, or an empty form when file is null. No content-type
 * header is set, because fetch must add the multipart boundary itself.
 */
async function recognise(path: string, file: { name: string; type?: string; size?: number } | null, field = 'file') {
  const form = new FormData()
  if (file) form.append(field, new Blob([new Uint8Array(file.size ?? 100)], { type: file.type ?? 'image/jpeg' }), file.name)
  const res = await fetch(`${server.origin}/${path}`, { method: 'POST', body: form })
  return JSON.parse(await res.text())
}

describe('word recognition', () => {
  // IMG_0042.JPG matches no sample pattern and falls back to the plate words. vin18 and vin16 also
  // match the plain vin pattern, so they depend on standing before it in SAMPLE_WORDS.
  it.each([
    ['words.jpg', ['1.8.2', '06K-178', 'EA888']],
    ['IMG_0042.JPG', ['1.8.2', '06K-178', 'EA888']],
    ['vin.jpg', ['大众汽车', 'lsvab1234c5678901', '2018']],
    ['vin18.jpg', ['XLSVAB1234C5678901']],
    ['vin16.jpg', ['LSVAB1234C567890']],
    ['none.jpg', []],
  ])('reads %s on the configuration host, Data as the text of the word list', async (name, words) => {
    const r = await recognise(`api/word/image/${token()}`, { name })
    // Data is a string holding JSON, not an array: none.jpg gives the two characters [].
    expect(r).toEqual({ Ret: 200, Data: JSON.stringify(words), Msg: '' })
  })

  // The table is built before the hooks run, so TOKEN stands in for a session that the test body
  // starts. 4000001 is one byte over the limit, and notes.txt fails both the type and the
  // extension check.
  it.each([
    ['a stale token', 'api/word/image/old-token', { name: 'words.jpg' }, 'file', 401],
    ['no token segment', 'api/word/image', { name: 'words.jpg' }, 'file', 401],
    ['no file', 'TOKEN', null, 'file', 400],
    ['another field', 'TOKEN', { name: 'words.jpg' }, 'picture', 400],
    ['more than 4,000,000 bytes', 'TOKEN', { name: 'words.jpg', size: 4000001 }, 'file', 400],
    ['no picture', 'TOKEN', { name: 'notes.txt', type: 'text/plain' }, 'file', 400],
    ['a recognition fault', 'TOKEN', { name: 'fail.jpg' }, 'file', 500],
  ])('refuses %s', async (_c, path, file, field, ret) => {
    const r = await recognise(path === 'TOKEN' ? `api/word/image/${token()}` : path, file, field)
    expect(r.Ret).toBe(ret)
  })

  // This one looks at the HTTP status, since the handler's own refusals arrive as HTTP 200 with
  // the code in Ret.
  it('is not served on the API hosts', async () => {
    const res = await fetch(`${server.origin}/a/api/word/image/${token()}`, { method: 'POST', body: new FormData() })
    expect(res.status).toBe(404)
  })
})
