// Catalogue search of the sample API: matching by name, model, spec field and code words,
// the second text, the brand, VINs, paging, and the fixed refusal cases (ROBOT, FAST).
import { onReset } from '../state'
import { PRODUCTS, SEED_FAVOURITES, TAGS, VINS, type Product } from './catalogueData'
import { benchSearch } from '../benchCatalogue'

export interface ListBody {
  ProductName?: string
  BrandID?: number
  PageSize?: number
  Page?: number
  SecondTxt?: string
  BrandName?: string
  isVINSearch?: boolean
}

export interface Inner {
  [k: string]: unknown
  Ret: number
  Msg: string
  Amount?: number
  Data?: { CarName: string; NoThreeWay: boolean; Favorites: { ProductID: number }[]; RendProducts: Product[] }
}

/** favourites by UserID; other modules (detail, favourites list) share it */
export const favourites = new Map<number, Set<number>>()
/** users who passed the robot check */
export const unlocked = new Set<number>()

onReset(() => {
  favourites.clear()
  for (const [uid, ids] of Object.entries(SEED_FAVOURITES)) favourites.set(Number(uid), new Set(ids))
  unlocked.clear()
})

const norm = (s: unknown) => (typeof s === 'string' ? s : '').trim().toUpperCase()

function matches(p: Product, text: string): boolean {
  if (!text) return true
  const words = [p.ProductName, p.Model, p.Spec, ...(TAGS.get(p.ID) ?? [])].map(norm)
  // every word of the text must occur somewhere in the record
  return text.split(/\s+/).every((w) => words.some((f) => f.includes(w)))
}

function page<T>(rows: T[], body: ListBody): T[] {
  const size = Math.max(1, Math.min(100, Number(body.PageSize) || 10))
  const n = Math.max(1, Number(body.Page) || 1)
  return rows.slice((n - 1) * size, n * size)
}

/** Whole copies, with the full picture address of the sample filled in. */
function copy(p: Product, origin: string): Product {
  const out = { ...p }
  if (typeof out.MainImg === 'string') out.MainImg = out.MainImg.replace('{origin}', origin)
  return out
}

/** The inner reply of a list request for one user. */
export function searchCatalogue(body: ListBody, userId: number, origin: string): Inner {
  const text = norm(body.ProductName)
  if (text === 'FAST') return { Ret: 205, Msg: '操作频繁' }
  if (text === 'ROBOT' && !unlocked.has(userId)) return { Ret: -101, Msg: '请输入验证码' }

  let rows: Product[]
  let CarName = ''
  let NoThreeWay = false
  if (body.isVINSearch) {
    const vin = VINS[text]
    CarName = vin?.CarName ?? ''
    NoThreeWay = vin?.NoThreeWay ?? false
    rows = (vin?.ids ?? []).map((id) => PRODUCTS.find((p) => p.ID === id)!).filter(Boolean)
  } else {
    rows = benchSearch(text) ?? PRODUCTS.filter((p) => matches(p, text))
  }
  const brand = Number(body.BrandID) || 0
  if (brand > 0) rows = rows.filter((p) => p.BrandID === brand)
  const second = norm(body.SecondTxt)
  if (second) rows = rows.filter((p) => matches(p, second))

  const shown = page(rows, body).map((p) => copy(p, origin))
  const mine = favourites.get(userId) ?? new Set<number>()
  return {
    Ret: 200,
    Msg: '',
    Amount: rows.length,
    Data: {
      CarName,
      NoThreeWay,
      Favorites: shown.filter((p) => mine.has(p.ID)).map((p) => ({ ProductID: p.ID })),
      RendProducts: shown,
    },
  }
}
