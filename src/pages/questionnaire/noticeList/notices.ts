// The user's notice list: the first twenty notices up to now, each with its sending time
// (epoch seconds) as a local date such as 2024-3-5, which the detail page shows as handed over.
import { api } from '@/common/api/endpoints'
import type { Notice } from '@/common/models/notice'

export interface NoticeRow extends Omit<Notice, 'Sended'> {
  Sended: string
}

export function noticeDate(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === null || seconds === '' || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** A refused or failed list stays empty; the transport has already said what went wrong. */
export async function loadNotices(now = Date.now()): Promise<NoticeRow[]> {
  const r = await api.notice.userList({ Start: 0, End: now, PageSize: 20, Page: 1 })
  if (!r.ok) return []
  return r.data
    .filter((n) => n && typeof n === 'object')
    .map((n) => ({ ...n, Title: String(n.Title ?? ''), Content: String(n.Content ?? ''), Sended: noticeDate(n.Sended) }))
}
