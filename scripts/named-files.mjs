// The JS and CSS files a built index.html names, as the sign-in page loads them before a tap.

/** the files index.html names: its scripts, module preloads, style sheets and style preloads */
export function namedFiles(html) {
  const files = new Set()
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const rel = /\brel="([^"]*)"/.exec(tag)?.[1]
    const src = /\b(?:src|href)="\.\/([^"]+\.(?:js|css))"/.exec(tag)?.[1]
    if (!src) continue
    if (tag.startsWith('<script') || rel === 'modulepreload' || rel === 'stylesheet' || (rel === 'preload' && /\bas="style"/.test(tag))) files.add(src)
  }
  return files
}
