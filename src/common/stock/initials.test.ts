/*
 * Checks the codes made from party names, where characters without a usable initial simply vanish,
 * and the full addresses made from stored picture paths.
 */
import { describe, expect, it } from 'vitest'
import { initials } from './initials'
import { picUrl, firstPic } from './picUrl'

describe('party codes from names', () => {
  it.each([
    ['李四', 'LS'],
    ['华东回收站', 'HDHSZ'],
    ['A1回收', 'A1HS'],
    ['', ''],
    ['😀', ''],
  ])('%s gives %s', async (name, code) => {
    expect(await initials(name)).toBe(code)
  })
})

describe('picture addresses', () => {
  // A path with its own scheme, in either letter case, ignores the host; an empty or missing path
  // gives "" and not the bare host.
  it.each([
    ['upload/7/a.jpg', 'http://img', 'http://img/upload/7/a.jpg'],
    ['HTTPS://cdn.test/x.png', 'http://img', 'HTTPS://cdn.test/x.png'],
    ['', 'http://img', ''],
    [undefined, 'http://img', ''],
  ])('%s on %s', (path, host, url) => {
    expect(picUrl(path, host)).toBe(url)
  })
  it('takes the first of a list', () => {
    expect(firstPic('a.jpg,b.jpg', 'http://h')).toBe('http://h/a.jpg')
    expect(firstPic('', 'http://h')).toBe('')
  })
})
