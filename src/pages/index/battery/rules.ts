// The rules of the battery search that need no screen: the search fields, when a text is
// long enough to send, the search record, picture addresses and lookup names.
import type { Battery, NamedItem } from '@/common/models/battery'

/** Battery kinds: 1 power, 2 new-energy vehicle, 3 consumer electronics (3C). */
export type BatteryKind = 1 | 2 | 3

export type ContentName = 'AutoModel' | 'ProductName' | 'AutoVIN' | 'BatteryInfo'

export interface SearchField {
  contentName: ContentName
  placeholder: string
  /** shortest non-empty text that is sent (0: any) */
  min: number
  maxLength: number
}

/** The vehicle list's search fields, in the order of their labels. */
export const SEARCH_FIELDS: readonly SearchField[] = [
  { contentName: 'AutoModel', placeholder: '输入【整车型号】搜索电池', min: 5, maxLength: 50 },
  { contentName: 'ProductName', placeholder: '输入车型名称搜索，如：比亚迪汉', min: 0, maxLength: 50 },
  { contentName: 'AutoVIN', placeholder: '输入【17位车架号】搜索电池', min: 17, maxLength: 17 },
  { contentName: 'BatteryInfo', placeholder: '搜索单体型号/电池包编号等信息', min: 4, maxLength: 50 },
]

export const fieldIndexOf = (name: string) => SEARCH_FIELDS.findIndex((f) => f.contentName === name)

/** A text shorter than its field's minimum is not sent; an empty text always is. */
export function tooShort(name: string, text: string): boolean {
  const n = text.length
  const min = SEARCH_FIELDS[fieldIndexOf(name)]?.min ?? 0
  return n > 0 && n < min
}

/** A search record follows a successful list reply, except for an empty or short text of a field with a minimum. */
export function wantsRecord(name: string, text: string): boolean {
  const min = SEARCH_FIELDS[fieldIndexOf(name)]?.min ?? 0
  return min === 0 || text.length >= min
}

const CJK = /[\u4e00-\u9fa5]/

/** Chinese text switches the search to the car name, except for battery information. */
export function switchesToCarName(name: string, text: string): boolean {
  return name !== 'BatteryInfo' && CJK.test(text)
}

export type SearchRecordBody = {
  ID: number
  NickName: string
  Mobile: string
  SearchItem: string
  SearchContent: string
  Created: number
  ManageID: number
  ManageName: string
  ManageStatus: number
  ManageTime: number
  IsFoundData: boolean
  Source: number
}

/** The body of the vehicle list request, kept by the page and sent whole. */
export type NewEnergyListBody = {
  Brand: string
  Content: string
  BatteryTypeID: number
  CellBrandID: number
  Status: number
  Page: number
  PageSize: number
  ContentName: string
}

export function searchRecord(user: { UserName?: unknown; Mobile?: unknown }, label: string, text: string, amount: number): SearchRecordBody {
  const found = amount > 0
  return {
    ID: 0,
    NickName: String(user.UserName ?? ''),
    Mobile: String(user.Mobile ?? ''),
    SearchItem: label,
    SearchContent: text,
    Created: 0,
    ManageID: 0,
    ManageName: '',
    ManageStatus: found ? 1 : 2,
    ManageTime: 0,
    IsFoundData: found,
    Source: 0,
  }
}

const paths = (mainImg: unknown) =>
  typeof mainImg === 'string' && mainImg !== '' ? mainImg.split(';') : []

/** Vehicle batteries: the image host directly followed by each path. */
export function vehicleImages(mainImg: unknown, host: string): string[] {
  return paths(mainImg).map((p) => host + p)
}

/** Power and 3C batteries: the configuration host, a slash and each path. */
export function hostedImages(mainImg: unknown, configHost: string): string[] {
  return paths(mainImg).map((p) => configHost + '/' + p)
}

/** The lookup list as shown: the server's entries behind "全部". */
export const withAll = (entries: NamedItem[]): NamedItem[] => [{ ID: 0, Name: '全部' }, ...entries]

/** The name of an id in a lookup list (same number, no conversion), else "无". */
export function nameOf(list: readonly NamedItem[], id: unknown): string {
  return list.find((e) => e.ID === id)?.Name ?? '无'
}

export type BatteryRow = Battery & { Images: string[] }

/** The car chosen in the pickers as the panel's vehicle-brand cell shows it, "全部" without one. */
export function carChoiceText(stored: unknown): string {
  if (!stored || typeof stored !== 'object') return '全部'
  const r = stored as { AutoBrand?: { BrandName?: unknown }; AutoSeries?: { AotuSerieName?: unknown }; AutoType?: { AutoModelName?: unknown } }
  const parts = [r.AutoBrand?.BrandName, r.AutoSeries?.AotuSerieName, r.AutoType?.AutoModelName].filter((x) => typeof x === 'string' && x !== '')
  return parts.length ? parts.join(' ') : '全部'
}
