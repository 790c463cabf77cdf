// A long catalogue for the performance script: the text "BENCH1000" finds 1000 converters
// (100 pages), copies of the sample converters under IDs of their own; "BENCH<n>" the first n
// of them (a list whose last page is short).
import { PRODUCTS, type Product } from './routes/catalogueData'

export const BENCH_TEXT = 'BENCH1000'
export const BENCH_ROWS = 1000
const FIRST_ID = 10001

let rows: Product[] | null = null

export function benchRows(): Product[] {
  if (!rows) {
    const converters = PRODUCTS.filter((p) => p.CategoryID === 0)
    rows = Array.from({ length: BENCH_ROWS }, (_, i) => {
      const src = converters[i % converters.length]
      return { ...src, ID: FIRST_ID + i, ProductName: `${src.ProductName} #${i + 1}` }
    })
  }
  return rows
}

/** The rows a search text finds in the long catalogue; none for any other text. */
export function benchSearch(text: string): Product[] | undefined {
  const n = /^BENCH(\d+)$/.exec(text)?.[1]
  if (!n || Number(n) < 1 || Number(n) > BENCH_ROWS) return undefined
  return benchRows().slice(0, Number(n))
}

export function benchProduct(id: number): Product | undefined {
  return id >= FIRST_ID && id < FIRST_ID + BENCH_ROWS ? benchRows()[id - FIRST_ID] : undefined
}
