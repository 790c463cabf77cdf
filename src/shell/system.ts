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

// The column's width, known ahead: reading it lays the page out, which costs a slow phone several
// milliseconds when a page asks in the middle of mounting itself.
let columnWidth = 0

/** Keeps the column's width known as it changes, taken when the page has just been laid out. */
export function trackAppColumn(column: HTMLElement): void {
  if (typeof ResizeObserver === 'undefined') return
  new ResizeObserver(() => (columnWidth = column.clientWidth)).observe(column)
}

function appColumnWidth(): number {
  if (columnWidth) return columnWidth
  const width = globalThis.document?.getElementById('app')?.clientWidth ?? 0
  // without a tracker, read once per window size
  if (width && typeof globalThis.addEventListener === 'function') {
    columnWidth = width
    globalThis.addEventListener('resize', () => (columnWidth = 0), { once: true })
  }
  return width
}

export function getSystemInfoSync(): SystemInfo {
  const width = appColumnWidth() || globalThis.innerWidth || 375
  return {
    ...parseUserAgent(globalThis.navigator?.userAgent ?? ''),
    windowWidth: width,
    windowHeight: globalThis.innerHeight || 667,
  }
}
