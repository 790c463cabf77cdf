// The stock book of each account, kept in memory: parties, purchase and sales bills. Every
// account starts from the same sample book; a reset of the sample API starts them afresh.
import { onReset } from '../state'
import { sampleCustomers, sampleSuppliers } from './stockParties'

export type Rec = Record<string, any>

export interface Book {
  customers: Rec[]
  suppliers: Rec[]
  purchases: Array<{ order: Rec; lines: Rec[] }>
  sales: Array<{ order: Rec; lines: Rec[]; extra: unknown }>
  nextId: number
}

const books = new Map<number, Book>()
/** builders of the bill part, added by the bill module */
const seeders: Array<(book: Book) => void> = []

export function addSeeder(fn: (book: Book) => void): void {
  seeders.push(fn)
}

onReset(() => books.clear())

export function bookOf(userId: number): Book {
  let book = books.get(userId)
  if (!book) {
    book = { customers: sampleCustomers(), suppliers: sampleSuppliers(), purchases: [], sales: [], nextId: 5000 }
    for (const seed of seeders) seed(book)
    books.set(userId, book)
  }
  return book
}

export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

/** One page of rows with the total. */
export function page<T>(rows: T[], body: Rec, size: number): { Data: T[]; Amount: number } {
  const pageSize = Math.max(1, Math.trunc(num(body.PageSize)) || size)
  const p = Math.max(1, Math.trunc(num(body.Page)) || 1)
  return { Data: rows.slice((p - 1) * pageSize, p * pageSize), Amount: rows.length }
}
