/*
 * Exercises the two stored lists, the search history and the browsing history, through real reads
 * and writes of storage. Search history tests pass a cache object that is changed in place and
 * written back on an addition, while the browsing functions read and write storage themselves on
 * each call. Expected lists are newest first throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { addToCache, historyLines, loadQueryCache, recordBrowse, trimBrowseRecords } from './history'

// The tests share the same storage keys, so entries left by one would become the starting state of
// the next.
beforeEach(() => localStorage.clear())

describe('search history', () => {
  it('starts empty when nothing usable is stored, and adds an empty VIN list to an old one', () => {
    expect(loadQueryCache()).toEqual({ list: [], vinList: [], size: 500 })
    // A size of 0 makes the stored history unusable, so its entry "x" is dropped with it.
    setStorageSync('queryCache', { list: ['x'], vinList: [], size: 0 })
    expect(loadQueryCache().list).toEqual([])
    setStorageSync<string>('queryCache', { list: ['EA888'], size: 500 })
    expect(loadQueryCache()).toEqual({ list: ['EA888'], vinList: [], size: 500 })
  })

  it('puts new texts first, keeps an old entry in its place, and stores after an addition', () => {
    const cache = loadQueryCache()
    expect(addToCache(cache, 'A', false)).toBe(true)
    expect(addToCache(cache, 'B', false)).toBe(true)
    // Searching "A" again neither moves it nor stores anything, which is why the list below reads
    // B, A.
    expect(addToCache(cache, 'A', false)).toBe(false)
    expect(addToCache(cache, '', false)).toBe(false)
    expect(addToCache(cache, 'LSVAB1234C5678901', true)).toBe(true)
    expect(cache).toEqual({ list: ['B', 'A'], vinList: ['LSVAB1234C5678901'], size: 500 })
    expect(getStorageSync('queryCache')).toEqual(cache)
  })

  it('keeps 500 entries per list, dropping the oldest', () => {
    // t0 is the newest and t499 the oldest: the addition makes 501 entries, and the last one is
    // popped.
    const cache = { list: Array.from({ length: 500 }, (_, i) => `t${i}`), vinList: [], size: 500 }
    addToCache(cache, 'new', false)
    expect(cache.list).toHaveLength(500)
    expect(cache.list[0]).toBe('new')
    expect(cache.list).not.toContain('t499')
  })

  // Ten texts, newest first. "EA888" matches six of them, as "ea888-b" fails on letter case, so
  // only the empty text, which matches all ten, reaches the cap of seven.
  const cache = { list: ['ea888-b', 'EA888-A', 'x1', 'EA888', 'EA8', 'EA88', 'EA888X', 'EA888Y', 'EA888Z', 'EA888W'], vinList: ['LSVAB1234C5678901', 'LFV3A23C8J3000001', 'XLSV'], size: 500 }

  it.each([
    ['text mode: contains, with letter case, at most seven', 'EA888', false, ['EA888-A', 'EA888', 'EA888X', 'EA888Y', 'EA888Z', 'EA888W']],
    ['text mode: empty text takes the newest seven', '', false, ['ea888-b', 'EA888-A', 'x1', 'EA888', 'EA8', 'EA88', 'EA888X']],
    ['VIN mode: prefix without letter case', 'lsv', true, ['LSVAB1234C5678901']],
    ['VIN mode: not a prefix', 'SV', true, []],
  ])('%s', (_case, text, vin, lines) => {
    expect(historyLines(cache, text, vin, [])).toEqual(lines)
  })

  it('shows the words of the last photo in place of the history', () => {
    // Photo words skip the text filter: "1.8.2" is listed although it does not contain "EA".
    expect(historyLines(cache, 'EA', false, ['1.8.2', '06K-178', 'EA888'])).toEqual(['1.8.2', '06K-178', 'EA888'])
  })
})

describe('browsing history', () => {
  it('moves a reopened record to the front without a duplicate and keeps 30', () => {
    // Records 1 to 30 fill the limit exactly. Reopening 5 removes the old row and adds the new
    // one, so the count stays 30; opening 99 makes 31, and record 30 falls off the end.
    setStorageSync('BrowseRecords', Array.from({ length: 30 }, (_, i) => ({ ID: i + 1 })))
    recordBrowse({ ID: 5, ProductName: 'again' })
    let list = getStorageSync<Array<{ ID: number }>>('BrowseRecords') as Array<{ ID: number }>
    expect(list).toHaveLength(30)
    expect(list[0]).toEqual({ ID: 5, ProductName: 'again' })
    expect(list.filter((r) => r.ID === 5)).toHaveLength(1)
    recordBrowse({ ID: 99 })
    list = getStorageSync('BrowseRecords') as Array<{ ID: number }>
    expect(list.map((r) => r.ID).slice(0, 2)).toEqual([99, 5])
    expect(list.map((r) => r.ID)).not.toContain(30)
  })

  it('cuts a long stored history at load and stores an empty one when none is stored', () => {
    trimBrowseRecords()
    expect(getStorageSync('BrowseRecords')).toEqual([])
    setStorageSync('BrowseRecords', Array.from({ length: 40 }, (_, i) => ({ ID: i })))
    trimBrowseRecords()
    expect(getStorageSync('BrowseRecords')).toHaveLength(30)
  })
})
