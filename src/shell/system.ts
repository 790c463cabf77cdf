// System information read from the user agent and the app column.
export interface SystemInfo {
  system: string
  model: string
  platform: 'ios' | 'android' | 'web'
  windowWidth: number
  windowHeight: number
}

export function parseUserAgent(ua: string): Pick<SystemInfo, 'system' | 'model' | 'platform'> {
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+)[_.](\d+)/.exec(ua)
  if (ios) return { system: `iOS ${ios[2]}.${ios[3]}`, model: ios[1], platform: 'ios' }
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua)
  if (android) {
    const model = (android[2] ?? '').trim()
    return { system: `Android ${android[1]}`, model: model === 'K' || model === 'wv' ? 'Android' : model || 'Android', platform: 'android' }
  }
  if (/Macintosh/.test(ua)) return { system: 'macOS', model: 'Mac', platform: 'web' }
  if (/Windows/.test(ua)) return { system: 'Windows', model: 'PC', platform: 'web' }
  return { system: 'Linux', model: 'PC', platform: 'web' }
}

export function getSystemInfoSync(): SystemInfo {
  const column = globalThis.document?.getElementById('app')
  const width = column?.clientWidth || globalThis.innerWidth || 375
  return {
    ...parseUserAgent(globalThis.navigator?.userAgent ?? ''),
    windowWidth: width,
    windowHeight: globalThis.innerHeight || 667,
  }
}

/** Starts the app afresh, as a new launch would (code that failed to arrive is fetched anew). */
export function restartApp(): void {
  location.reload()
}
