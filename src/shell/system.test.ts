import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './system'
import { isIOS } from '../App'

describe('system information from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.2', 'iPhone', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A) AppleWebKit/537.36 Chrome/120 Mobile', 'Android 14', 'Pixel 8', false],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 Chrome/120 Mobile', 'Android 13', 'SM-S9180', false],
    ['Mozilla/5.0 (Linux; Android 12; iPhone-Clone X) AppleWebKit/537.36', 'Android 12', 'iPhone-Clone X', true],
  ])('%s', (ua, system, model, ios) => {
    const info = parseUserAgent(ua)
    expect(info.system).toBe(system)
    expect(info.model).toBe(model)
    expect(isIOS(info.system, info.model)).toBe(ios)
  })

  it('tells iOS apart case-sensitively', () => {
    expect(isIOS('ios 17', 'Pixel')).toBe(false)
  })
})
