// The search history `queryCache` and the browsing history `BrowseRecords`.
import { getStorageSync, setStorageSync } from '@/shell'
import { K, type QueryCache } from '@/common/storageKeys'
import { sameId } from '@/common/utils'

export const HISTORY_LIMIT = 500
export const OVERLAY_LINES = 7
export const BROWSE_LIMIT = 30

/** The stored history when it is usable, else a new empty one. */
export function loadQueryCache(): QueryCache {
  const stored = getStorageSync<QueryCache>(K.queryCache)
  if (stored && typeof stored === 'object' && Number(stored.size) > 0 && Array.isArray(stored.list)) {
    return { list: stored.list, vinList: Array.isArray(stored.vinList) ? stored.vinList : [], size: stored.size }
  }
  return { list: [], vinList: [], size: HISTORY_LIMIT }
}

/**
 * Puts a searched text first unless it is empty or already listed (an old entry keeps its
 * place), drops the oldest beyond the limit, and stores the history after an addition.
 */
export function addToCache(cache: QueryCache, text: string, vin: boolean): boolean {
  const list = vin ? cache.vinList : cache.list
  if (!text || list.includes(text)) return false
  list.unshift(text)
  if (list.length > HISTORY_LIMIT) list.pop()
  setStorageSync(K.queryCache, cache)
  return true
}

/**
 * The history lines of the overlay: the words of the last photo when there are any, else the
 * newest entries that match the text (VINs by prefix without letter case, texts by "contains"
 * with letter case), at most seven.
 */
export function historyLines(cache: QueryCache, text: string, vin: boolean, imageWords: string[]): string[] {
  if (imageWords.length) return [...imageWords]
  const source = vin ? cache.vinList : cache.list
  const upper = text.toUpperCase()
  const match = !text ? () => true : vin ? (e: string) => e.toUpperCase().startsWith(upper) : (e: string) => e.includes(text)
  const out: string[] = []
  for (const entry of source) {
    if (out.length >= OVERLAY_LINES) break
    if (match(entry)) out.push(entry)
  }
  return out
}

type Row = Record<string, any>

function readBrowseRecords<T extends Row>(): T[] {
  const stored = getStorageSync<T[]>(K.BrowseRecords)
  return Array.isArray(stored) ? stored : []
}

/** At load: the stored browsing history cut to its limit and stored back. */
export function trimBrowseRecords(): void {
  setStorageSync(K.BrowseRecords, readBrowseRecords().slice(0, BROWSE_LIMIT))
}

/** An opened row goes first, without a duplicate; the oldest beyond the limit are dropped. */
export function recordBrowse<T extends Row>(row: T): T[] {
  const list = readBrowseRecords<T>().filter((r) => !sameId(r.ID, row.ID))
  list.unshift(row)
  const kept = list.slice(0, BROWSE_LIMIT)
  setStorageSync(K.BrowseRecords, kept)
  return kept
}
