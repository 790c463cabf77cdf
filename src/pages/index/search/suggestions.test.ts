/*
 * Pins both halves of the suggestion lookup: which request a text leads to, and what list its
 * reply becomes. The request cases are pure and compare method, address and body. The reply cases
 * run the whole lookup over a stubbed global fetch, so a status, a body or a thrown error is all
 * they script.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchSuggestions, suggestionRequest } from './suggestions'

const HOST = 'http://cfg.test'

describe('suggestion requests', () => {
  it.each([
    ['a plain text goes in the path, escaped', 'EA 888#', 'GET', `${HOST}/api/product/suggestions/EA%20888%23/T1`, undefined],
    ['a text with "/" goes by POST', '06K/178', 'POST', `${HOST}/api/product/suggestions/T1`, { keyword: '06K/178' }],
    ['a text of dots goes by POST', '..', 'POST', `${HOST}/api/product/suggestions/T1`, { keyword: '..' }],
    ['a backslash goes by POST', 'a\\..', 'POST', `${HOST}/api/product/suggestions/T1`, { keyword: 'a\\..' }],
  ])('%s', (_case, text, method, url, data) => {
    const r = suggestionRequest(text, HOST, 'T1')
    expect(r.method).toBe(method)
    expect(r.url).toBe(url)
    expect(r.data).toEqual(data)
    expect(new URL(r.url).pathname.split('/')).not.toContain('..')
  })

  it('keeps the trailing segment when there is no token', () => {
    // An empty token still leaves its slash, so the text stays the next-to-last segment.
    expect(suggestionRequest('EA', HOST, '').url).toBe(`${HOST}/api/product/suggestions/EA/`)
  })
})

describe('suggestion replies', () => {
  afterEach(() => vi.unstubAllGlobals())
  const reply = (status: number, body: unknown) => vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(body), { status })))

  it('takes the texts of Data', async () => {
    reply(200, { Ret: 200, Data: ['EA888', 'EA888-02'] })
    expect(await fetchSuggestions('EA', HOST, 'T')).toEqual(['EA888', 'EA888-02'])
  })

  // "EA" goes by GET, so status 500 gives null before the body is read. Status 200 without Data
  // passes that check and filters down to an empty list, and a thrown fetch ends in the catch with
  // the same result.
  it('keeps the shown ones after a GET with another status, and empties them on a failure or a missing Data', async () => {
    reply(500, { Ret: 500 })
    expect(await fetchSuggestions('EA', HOST, 'T')).toBeNull()
    reply(200, { Ret: 200 })
    expect(await fetchSuggestions('EA', HOST, 'T')).toEqual([])
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    expect(await fetchSuggestions('EA', HOST, 'T')).toEqual([])
  })
})
