import { describe, expect, it } from 'vitest'
import { contentPolicy } from './csp'

describe('contentPolicy', () => {
  it('lets requests and pictures reach the configuration host, the extra origins and https only', () => {
    const p = contentPolicy('http://127.0.0.1:8787/', ['http://127.0.0.1:9201', 'http://127.0.0.1:8787'])
    expect(p).toContain("connect-src 'self' http://127.0.0.1:8787 http://127.0.0.1:9201 https:;")
    expect(p).toContain("img-src 'self' http://127.0.0.1:8787 http://127.0.0.1:9201 https: data: blob:;")
    // scripts from the app's own files, and the one inline script by its hash
    expect(p).toMatch(/^default-src 'self'; script-src 'self' 'sha256-[A-Za-z0-9+/]{43}='; style-src 'self';/)
    expect(p).toContain("base-uri 'self'")
    expect(p).not.toMatch(/unsafe/)
  })

  it('takes an address with a path as its origin', () => {
    expect(contentPolicy('https://cfg.example.com/app/', [])).toContain("connect-src 'self' https://cfg.example.com https:;")
  })

  it.each([
    ['not an address', 'cfg.example.com'],
    ['another scheme', 'ftp://cfg.example.com'],
    ['a wildcard', 'https://*.example.com'],
  ])('refuses %s', (_, host) => {
    expect(() => contentPolicy(host, [])).toThrow()
  })

  it('refuses an extra origin that would add a directive', () => {
    expect(() => contentPolicy('', ["https://a.example.com; script-src 'unsafe-inline'"])).toThrow()
  })
})
