// The feedback form without its screen: the record a new feedback starts as, the four issues
// and the boxes they open, the save checks, and the title and content the record is sent with.
import type { Feedback, FeedbackContent } from '@/common/models/feedback'
import { t, type TextKey } from '@/static/lang/i18n'

export const MAX_IMAGES = 5
export const FEEDBACK_UPLOAD_KIND = 4

export type Box = 'img' | 'car' | 'price' | 'data'

/** The issues in screen order; each opens its boxes. */
export const ISSUES: readonly { key: TextKey; boxes: readonly Box[] }[] = [
  { key: 'popover.imgError', boxes: ['img'] },
  { key: 'popover.carError', boxes: ['car'] },
  { key: 'popover.priceError', boxes: ['price'] },
  { key: 'popover.not_haveData', boxes: ['data', 'img'] },
]

export const issueTexts = (): string[] => ISSUES.map((i) => t(i.key))

export function newRecord(): Feedback {
  return {
    ID: 0,
    SourceID: 0,
    Title: '',
    Content: '',
    UserName: '',
    Type: 'Product',
    Address: '',
    Created: 0,
    CreaterID: 0,
    Images: '',
    Mobile: '',
    Status: 0,
    DellerID: 0,
    Reply: '',
    Replier: 0,
    ReplyTime: 0,
    UserID: 0,
    PriceState: 1,
    ProductID: 0,
    ProductName: '',
    MessageType: 1,
  }
}

/** The typed parts of the form. */
export interface FormTexts {
  carType: string
  price: string
  brand: string
  model: string
  size: string
  other: string
  description: string
}

export const emptyTexts = (): FormTexts => ({ carType: '', price: '', brand: '', model: '', size: '', other: '', description: '' })

export type Boxes = Record<Box, boolean>

/** The boxes the checked issue texts open. */
export function boxesFor(checked: readonly string[]): Boxes {
  const open: Boxes = { img: false, car: false, price: false, data: false }
  for (const issue of ISSUES) if (checked.includes(t(issue.key))) for (const b of issue.boxes) open[b] = true
  return open
}

/** The checked texts in screen order (only the four issue texts count). */
export function inIssueOrder(checked: readonly string[]): string[] {
  return issueTexts().filter((text) => checked.includes(text))
}

/**
 * A box that closes empties what was typed in it; the image box keeps its images (they are
 * still sent with the record) and the price choice stays.
 */
export function emptyClosed(texts: FormTexts, boxes: Boxes): void {
  if (!boxes.price) texts.price = ''
  if (!boxes.car) texts.carType = ''
  if (!boxes.data) {
    texts.brand = ''
    texts.model = ''
    texts.size = ''
    texts.other = ''
  }
}

export interface SaveInput {
  checked: readonly string[]
  boxes: Boxes
  images: number
  texts: FormTexts
  priceState: number
  code: string
}

/** The first failed save check as a catalogue key, or null when the form may be sent. */
export function saveCheck(f: SaveInput): TextKey | null {
  if (inIssueOrder(f.checked).length === 0) return 'popover.what_question'
  if (f.boxes.img && f.images === 0) return 'popover.sub_img'
  if (f.boxes.data && f.images < 2) return 'popover.Img_needTow'
  if (f.boxes.car && f.texts.carType.trim() === '') return 'popover.write_car'
  if (f.boxes.price && f.priceState !== 1 && f.priceState !== 2) return 'popover.select_price'
  if (f.boxes.data && (f.texts.brand === '' || f.texts.model === '' || f.texts.size === '')) return 'popover.write_data'
  if (f.code === '') return 'input.Verification_code'
  return null
}

/** The content text: only the parts of checked issues are filled; the description always. */
export function buildContent(texts: FormTexts, boxes: Boxes): string {
  const content: FeedbackContent = {
    vehicleModel: boxes.car ? texts.carType : '',
    price: boxes.price ? texts.price : '',
    data: boxes.data ? { brand: texts.brand, model: texts.model, size: texts.size, other: texts.other } : { brand: '', model: '', size: '', other: '' },
    problemDescription: texts.description,
  }
  return JSON.stringify(content)
}

export const buildTitle = (checked: readonly string[]): string => inIssueOrder(checked).join('/')

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The typed parts of a stored content; a content that is no JSON object (older records) gives none. */
export function parseContent(content: unknown): Partial<FormTexts> {
  if (typeof content !== 'string' || content === '') return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const c = parsed as Record<string, unknown>
  const data = c.data && typeof c.data === 'object' ? (c.data as Record<string, unknown>) : {}
  return {
    carType: text(c.vehicleModel),
    price: text(c.price),
    brand: text(data.brand),
    model: text(data.model),
    size: text(data.size),
    other: text(data.other),
    description: text(c.problemDescription),
  }
}

/** The issues a stored title checks: the text after its last "】", split at "/". */
export function issuesOfTitle(title: unknown): string[] {
  if (typeof title !== 'string' || title === '') return []
  const tail = title.slice(title.lastIndexOf('】') + 1)
  const pieces = tail.split('/')
  return issueTexts().filter((issue) => pieces.includes(issue))
}

/** The labels under the image tiles, one per image. */
export function imageLabels(count: number): string[] {
  const keys: TextKey[] = ['feedbackDetail.Panorama', 'feedbackDetail.CodeImg', 'feedbackDetail.Hole', 'feedbackDetail.Other', 'feedbackDetail.Other']
  return keys.slice(0, Math.max(0, Math.min(count, MAX_IMAGES))).map((k) => t(k))
}

/** The stored image paths of a record as addresses under `host`. */
export function imageAddresses(images: unknown, host: string): string[] {
  if (typeof images !== 'string' || images === '') return []
  return images
    .split(',')
    .filter((p) => p !== '')
    .map((p) => (/^https?:\/\//i.test(p) ? p : `${host}/${p}`))
}

/** The product record handed over by the converter page: its ID and name, when it is JSON. */
export function productOfQuery(value: unknown): { ID: Feedback['ID']; ProductName: string } | null {
  if (typeof value !== 'string' || value === '') return null
  try {
    const p = JSON.parse(value)
    if (!p || typeof p !== 'object') return null
    const id = typeof p.ID === 'number' || typeof p.ID === 'string' ? p.ID : 0
    return { ID: id, ProductName: text(p.ProductName) }
  } catch {
    return null
  }
}

/**
 * Uploads every file at once; resolves with the stored paths in the order of the files, or
 * null as soon as one upload fails.
 */
export async function uploadAll(files: readonly Blob[], upload: (file: Blob) => Promise<{ ok: boolean; data?: unknown }>): Promise<string[] | null> {
  const results = await Promise.all(files.map((f) => upload(f).catch(() => ({ ok: false, data: undefined }))))
  const paths: string[] = []
  for (const r of results) {
    if (!r.ok || typeof r.data !== 'string' || r.data === '') return null
    paths.push(r.data)
  }
  return paths
}
