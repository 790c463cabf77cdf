// The car chosen step by step in the brand, series and model pickers, kept in one stored
// record, and the grouping of a year's models.
import { getStorageSync, setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import type { AutoBrand, AutoMarketTime, AutoSeireModel, AutoSerie } from '@/common/models/battery'

export interface CarChoice {
  AutoBrand: AutoBrand
  AutoSeries?: AutoSerie
  AutoYear?: AutoMarketTime
  AutoType?: AutoSeireModel
}

export function storedChoice(): CarChoice | null {
  const v = getStorageSync<CarChoice>(K.batteryAutoBrand)
  return v && typeof v === 'object' && v.AutoBrand ? v : null
}

/** Another brand starts a new record; the same brand keeps what was chosen under it. */
export function chooseBrand(brand: AutoBrand): void {
  const stored = storedChoice()
  if (stored && stored.AutoBrand.BrandId === brand.BrandId) return
  setStorageSync(K.batteryAutoBrand, { AutoBrand: brand })
}

function update(change: (c: CarChoice) => void): void {
  const stored = storedChoice()
  if (!stored) return
  change(stored)
  setStorageSync(K.batteryAutoBrand, stored)
}

export const chooseSeries = (series: AutoSerie) => update((c) => (c.AutoSeries = series))
export const chooseYear = (year: AutoMarketTime) => update((c) => (c.AutoYear = year))
export const chooseModel = (model: AutoSeireModel) => update((c) => (c.AutoType = model))

export interface ModelGroup {
  AutoCC: string
  Items: AutoSeireModel[]
}

/** Groups in the order each `AutoCC` first occurs, models in the order received. */
export function groupModels(models: readonly AutoSeireModel[]): ModelGroup[] {
  const groups = new Map<string, AutoSeireModel[]>()
  for (const m of models) {
    const key = String(m.AutoCC ?? '')
    if (!groups.has(key)) groups.set(key, [])
    groups.get(key)!.push(m)
  }
  return [...groups].map(([AutoCC, Items]) => ({ AutoCC, Items }))
}
