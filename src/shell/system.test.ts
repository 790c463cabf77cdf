import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, parseUserAgent } from './system'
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

describe('window width', () => {
  it("is the app column's, read once per window size", () => {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.append(app)
    let width = 390
    const read = vi.spyOn(app, 'clientWidth', 'get').mockImplementation(() => width)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    expect(getSystemInfoSync().windowWidth).toBe(390)
    expect(read).toHaveBeenCalledTimes(1)
    width = 480
    window.dispatchEvent(new Event('resize'))
    expect(getSystemInfoSync().windowWidth).toBe(480)
    expect(read).toHaveBeenCalledTimes(2)
    app.remove()
  })
})
