// Rows of the feedback list: the thumbnail, and the car-model, price and data lines that
// records written by earlier app versions carry in their content ("车型：X/价格：500/").
import { t } from '@/static/lang/i18n'
import type { Feedback } from '@/common/models/feedback'
import placeholder from './car.svg'

export type FeedbackRow = Partial<Feedback> & {
  img: string
  CarName?: string
  DiscountPrice?: string
  ShowData?: string
}

export const PLACEHOLDER_IMAGE: string = placeholder

/** The first stored image under the configuration host, else the built-in picture. */
export function thumbnail(images: unknown, host: string): string {
  const first = typeof images === 'string' ? images.split(',')[0] : ''
  return first ? `${host}/${first}` : PLACEHOLDER_IMAGE
}

/** The three lines of an older content; a content of the current form yields none. */
export function olderContent(content: unknown): Pick<FeedbackRow, 'CarName' | 'DiscountPrice' | 'ShowData'> {
  const out: Pick<FeedbackRow, 'CarName' | 'DiscountPrice' | 'ShowData'> = {}
  if (typeof content !== 'string' || content === '') return out
  const pieces = content.split('/')
  for (const piece of pieces.slice(0, -1)) {
    const at = piece.indexOf('：')
    if (at < 0) continue
    const key = piece.slice(0, at)
    const value = piece.slice(at + 1)
    if (key === t('feedback.CarType')) out.CarName = value
    else if (key === t('feedback.Price')) out.DiscountPrice = value
    // as earlier versions wrote it: the data text, "车型" and the content's second piece
    else if (key === t('feedbackDetail.DataParams')) out.ShowData = value + t('feedback.CarType') + (pieces[1] ?? '')
  }
  return out
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function converterRows(rows: unknown[], host: string): FeedbackRow[] {
  return rows.filter(isRecord).map((r) => ({ ...(r as Partial<Feedback>), CarName: '', DiscountPrice: '', ...olderContent(r.Content), img: thumbnail(r.Images, host) }))
}

export function batteryRows(rows: unknown[], host: string): FeedbackRow[] {
  return rows.filter(isRecord).map((r) => ({ ...(r as Partial<Feedback>), img: thumbnail(r.Images, host) }))
}
