// Page addresses: relative paths, query strings and query maps.
import { pageByPath } from './pageTable'

export type Query = Record<string, any>

/** Splits "path?a=1&b=2" into the path and a map of text values. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const query: Record<string, string> = {}
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = decode(eq < 0 ? part : part.slice(0, eq))
      const v = eq < 0 ? '' : decode(part.slice(eq + 1))
      if (k) query[k] = v
    }
  }
  return { path, query }
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Resolves a page path against the folder of the current page ("/pages/team/team"). */
export function resolvePath(path: string, currentPath?: string): string {
  if (path.startsWith('/')) return normalise(path)
  const base = currentPath ? currentPath.replace(/^\/?/, '/').replace(/[^/]*$/, '') : '/'
  const resolved = normalise(base + path)
  // "pages/..." written without its leading "/" still means the page of that name
  if (!pageByPath(resolved) && pageByPath('/' + path)) return normalise('/' + path)
  return resolved
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}

/** Drops absent and null parameters; everything else arrives as given. */
export function cleanQuery(q: Query | undefined): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(q ?? {})) if (v !== undefined && v !== null) out[k] = v
  return out
}
