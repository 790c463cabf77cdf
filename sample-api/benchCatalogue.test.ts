/*
 * Checks the generated list through searchCatalogue itself, so paging, totals, distinct IDs and
 * the replaced origin are tested as one search gives them.
 */
import { describe, expect, it } from 'vitest'
import { searchCatalogue } from './routes/catalogueSearch'
import { BENCH_TEXT } from './benchCatalogue'

describe('the long catalogue of the performance script', () => {
  it('gives 100 pages of 10 distinct converters', () => {
    // The lower-case text must find the list too. Page 101 lies past the end: it is empty, yet
    // Amount stays 1000.
    const pages = [1, 50, 100, 101].map((Page) => searchCatalogue({ ProductName: BENCH_TEXT.toLowerCase(), PageSize: 10, Page }, 1001, 'http://h'))
    expect(pages.map((p) => p.Amount)).toEqual([1000, 1000, 1000, 1000])
    expect(pages.map((p) => p.Data!.RendProducts.length)).toEqual([10, 10, 10, 0])
    // Three full pages of 10 give 30 IDs only if no converter repeats across them.
    expect(new Set(pages.flatMap((p) => p.Data!.RendProducts.map((r) => r.ID))).size).toBe(30)
    expect(JSON.stringify(pages[0].Data!.RendProducts)).not.toContain('{origin}')
  })

  it('gives the first n of them for "BENCH<n>", the last page short; nothing past the thousand', () => {
    const page = (ProductName: string, Page: number) => searchCatalogue({ ProductName, PageSize: 10, Page }, 1001, 'http://h')
    expect([20, 21, 22].map((p) => page('BENCH203', p).Data!.RendProducts.length)).toEqual([10, 3, 0])
    expect(page('BENCH203', 21).Amount).toBe(203)
    expect(page('BENCH203', 1).Data!.RendProducts.map((r) => r.ID)).toEqual(page(BENCH_TEXT, 1).Data!.RendProducts.map((r) => r.ID))
    // A number above BENCH_ROWS finds nothing; it is not cut down to 1000.
    expect(page('BENCH1001', 1).Amount).toBe(0)
  })
})
