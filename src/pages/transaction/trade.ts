// What every trading screen does with an offer record: names of its type and unit, its
// picture addresses, its publication time, its kind text, and the bodies the forms send.
import { globalData } from '@/App'
import { format } from '@/common/utils'
import type { TradeInfo, TradeType, TradeUnit } from '@/common/models/trading'

/** The type list a screen uses until the fetched one arrives (and keeps when the fetch fails). */
export const BUILTIN_TYPES: readonly TradeType[] = [
  { ID: 1, Name: '三元管', Description: '' },
  { ID: 2, Name: '三元粉', Description: '' },
  { ID: 3, Name: '锂电池', Description: '' },
  { ID: 4, Name: '汽车配件', Description: '' },
  { ID: 5, Name: '其他', Description: '' },
]

export const BUILTIN_UNITS: readonly TradeUnit[] = ['个', '件', '片', '吨', '千克'].map((n, i) => ({ ID: i + 1, Name: n, UnitName: n }))

export const KIND_TEXT = { buy: '求购信息', sell: '现货供应' } as const

/** 1 is a buy offer; any other value shows as a sell offer. */
export function kindText(tradeClass: unknown): string {
  return Number(tradeClass) === 1 ? KIND_TEXT.buy : KIND_TEXT.sell
}

/** Ids arrive as numbers or texts: they are compared as numbers. */
function byId<T extends { ID: unknown }>(list: readonly T[], id: unknown): T | undefined {
  const n = Number(id)
  return list.find((e) => Number(e.ID) === n)
}

export function typeName(types: readonly TradeType[], id: unknown): string {
  return byId(types, id)?.Name ?? ''
}

/** Rows and the add form show `UnitName`; the edit form shows `Name` (`field: 'Name'`). */
export function unitName(units: readonly TradeUnit[], id: unknown, field: 'UnitName' | 'Name' = 'UnitName'): string {
  return byId(units, id)?.[field] ?? ''
}

/** Index of the entry with that id, or -1. */
export function indexOfId(list: readonly { ID: unknown }[], id: unknown): number {
  const n = Number(id)
  return list.findIndex((e) => Number(e.ID) === n)
}

/** The full addresses of an offer's pictures, in their stored order; none for an empty MainImg. */
export function imageUrls(mainImg: unknown, host = globalData.AppConfigAPI): string[] {
  if (typeof mainImg !== 'string' || mainImg === '') return []
  return mainImg.split(';').map((p) => `${host}/${p}`)
}

/** "yyyy-MM-dd hh:mm" in local time; empty for 0 or a missing time. */
export function formatPublishTime(seconds: unknown): string {
  const n = Number(seconds)
  if (!seconds || !Number.isFinite(n) || n === 0) return ''
  return format(new Date(n * 1000), 'yyyy-MM-dd hh:mm')
}

/** Every null at any depth becomes 0 (the server's fields are numbers where it sends null). */
export function nullsToZero<T>(value: T): T {
  if (value === null) return 0 as T
  if (Array.isArray(value)) return value.map((v) => nullsToZero(v)) as T
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = nullsToZero(v)
    return out as T
  }
  return value
}

/** A typed number ("12.5") as a number; what is not one goes as 0, never as NaN/null. */
export function toNumber(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0
  const n = Number(String(text ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** What the add and edit forms hold. */
export interface OfferForm {
  Title: string
  MainImg: string
  TradeTypeID: number
  Price: string | number
  UnitID: number
  Count: string | number
  LinkAddress: string
  LinkAddressCode: string
  LinkName: string
  LinkMobile: string
}

/** A new offer: the server expects these 28 fields in this order. */
export function newOfferBody(form: OfferForm, tradeClass: 1 | 2): Record<string, unknown> {
  const body = {
    UserID: 0,
    TradingOrderNumber: 0,
    Title: form.Title,
    MainImg: form.MainImg,
    TradeClass: tradeClass,
    TradeTypeID: form.TradeTypeID,
    Source: '',
    OriginalUse: '',
    QualityID: 0,
    Price: form.Price,
    UnitID: form.UnitID,
    Count: form.Count,
    LinkAddress: form.LinkAddress,
    LinkAddressCode: form.LinkAddressCode,
    LinkName: form.LinkName,
    LinkMobile: form.LinkMobile,
    CreatedTime: 0,
    Status: 0,
    OperatorName: '',
    OperatorID: 0,
    OperatorTime: 0,
    Desc: '',
    PublishTime: 0,
    SuccessTime: 0,
    SoldOutTime: 0,
    SoldOutID: 0,
    IsDel: true,
    Content: '',
  }
  const clean = nullsToZero(body)
  return { ...clean, Price: toNumber(clean.Price), Count: toNumber(clean.Count) }
}

/** An edited offer: the loaded record with every field it carries, and the form's values. */
export function editedOfferBody(record: TradeInfo, form: OfferForm): Record<string, unknown> {
  const clean = nullsToZero({
    ...record,
    Title: form.Title,
    TradeTypeID: form.TradeTypeID,
    Count: form.Count,
    UnitID: form.UnitID,
    Price: form.Price,
    LinkAddress: form.LinkAddress,
    LinkAddressCode: form.LinkAddressCode,
    LinkName: form.LinkName,
    LinkMobile: form.LinkMobile,
    MainImg: form.MainImg,
  })
  return { ...clean, Price: toNumber(clean.Price), Count: toNumber(clean.Count) }
}

/** A list row with the names and picture addresses the rows show. */
export interface OfferRow extends TradeInfo {
  TradeTypeName: string
  UnitName: string
  mainImgList: string[]
}

export function toRow(record: TradeInfo, types: readonly TradeType[], units: readonly TradeUnit[]): OfferRow {
  return {
    ...record,
    TradeTypeName: typeName(types, record.TradeTypeID),
    UnitName: unitName(units, record.UnitID),
    mainImgList: imageUrls(record.MainImg),
  }
}
