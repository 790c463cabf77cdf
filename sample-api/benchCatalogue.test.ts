import { describe, expect, it } from 'vitest'
import { searchCatalogue } from './routes/catalogueSearch'
import { BENCH_TEXT } from './benchCatalogue'

describe('the long catalogue of the performance script', () => {
  it('gives 100 pages of 10 distinct converters', () => {
    const pages = [1, 50, 100, 101].map((Page) => searchCatalogue({ ProductName: BENCH_TEXT.toLowerCase(), PageSize: 10, Page }, 1001, 'http://h'))
    expect(pages.map((p) => p.Amount)).toEqual([1000, 1000, 1000, 1000])
    expect(pages.map((p) => p.Data!.RendProducts.length)).toEqual([10, 10, 10, 0])
    expect(new Set(pages.flatMap((p) => p.Data!.RendProducts.map((r) => r.ID))).size).toBe(30)
    expect(JSON.stringify(pages[0].Data!.RendProducts)).not.toContain('{origin}')
  })
})
