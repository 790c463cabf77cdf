// Own converters: a new record, the photos of a record, the save checks, and the removal of a
// stored photo from MainImg (the whole entry, never a part of another).
import { num } from '@/common/price/round'
import { t } from '@/static/lang/i18n'

type Rec = Record<string, any>

export const MAX_PHOTOS = 5
export const WEIGHT_REFUSED = '总重量必须输入数值'

export function newRecord(): Rec {
  return {
    ID: 0, UserID: 0, BrandID: 0, ProductName: '', Title: '', Info: '', Desc: '', MainImg: '',
    ProductTypeID: 0, DisPrice: 0, IsDel: 0, FavoriteStatus: 0,
    PAmount: 0, PAmount2: 0, PAmount3: 0,
    PT: 0, PD: 0, RH: 0, PT2: 0, PD2: 0, RH2: 0, PT3: 0, PD3: 0, RH3: 0,
  }
}

/** The stored photo paths of a record. */
export const storedPaths = (mainImg: unknown): string[] =>
  String(mainImg ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)

/** MainImg without one stored path. */
export function withoutPath(mainImg: unknown, path: string): string {
  return storedPaths(mainImg)
    .filter((p) => p !== path)
    .join(',')
}

/** MainImg with the paths uploaded in this visit appended, in picking order. */
export function withPaths(mainImg: unknown, uploaded: string[]): string {
  return [...storedPaths(mainImg), ...uploaded].join(',')
}

const positive = (v: unknown) => v !== '' && v !== null && v !== undefined && String(v).trim() !== '' && num(v) > 0

/** The first failing save check's message, or null. */
export function saveCheck(r: Rec, photos: number, brandIndex: number): string | null {
  if (photos === 0) return t('popover.sub_img')
  if (brandIndex <= 0) return t('popover.select_car')
  if (!String(r.ProductName ?? '').trim()) return t('popover.write_sanyuan')
  if (!String(r.Title ?? '').trim()) return t('popover.write_guige')
  if (![r.PAmount, r.PAmount2, r.PAmount3].some(positive)) return WEIGHT_REFUSED
  const sections: [string, string][] = [['', 'A'], ['2', 'B'], ['3', 'C']]
  for (const [x, name] of sections) {
    if (positive(r['PAmount' + x]) && ![r['PT' + x], r['PD' + x], r['RH' + x]].some(positive)) return `${name}列重量已输入，铂钯铑必须有一个有数值`
  }
  return null
}

/** The captions under the photos: from one photo on, from two, three and four. */
export function captions(count: number): string[] {
  return [t('sanyuanDetail.Panorama'), t('sanyuanDetail.CodeImg'), t('sanyuanDetail.Hole'), t('sanyuanDetail.Other')].slice(0, Math.min(count, 4))
}
