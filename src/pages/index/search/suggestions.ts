// Server suggestions for a typed text. They live on the configuration host and go out
// directly (no API headers, no reply cache, no session check), with the token last.
import { request, type RequestOptions } from '@/shell'
import { needsBodyTransport } from './text'

/** GET with the text as an escaped path segment, or POST {keyword} for texts that must not be one. */
export function suggestionRequest(text: string, host: string, token: string): RequestOptions {
  const tail = encodeURIComponent(token)
  if (needsBodyTransport(text)) {
    return { url: `${host}/api/product/suggestions/${tail}`, method: 'POST', data: { keyword: text }, header: { 'Content-Type': 'application/json' } }
  }
  return { url: `${host}/api/product/suggestions/${encodeURIComponent(text)}/${tail}`, method: 'GET' }
}

const asTexts = (data: unknown): string[] => (Array.isArray(data) ? data.filter((x): x is string => typeof x === 'string') : [])

/**
 * The suggestions for a text: the reply's `Data`; `null` when a GET came back with another
 * status than 200 (the shown suggestions then stay); an empty list on any failure.
 */
export async function fetchSuggestions(text: string, host: string, token: string): Promise<string[] | null> {
  const opts = suggestionRequest(text, host, token)
  try {
    const res = await request<{ Data?: unknown }>(opts)
    if (opts.method === 'GET' && res.statusCode !== 200) return null
    return asTexts(res.data && typeof res.data === 'object' ? res.data.Data : undefined)
  } catch {
    return []
  }
}
