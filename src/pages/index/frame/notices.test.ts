/*
 * Tests the age limit, the content and date helpers, and the popup's paging with its read reports.
 * The age checks get a fixed `NOW`, and the popup a spy in place of the server report.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNoticeState, keptNotices, noticeDate, spaceContent, type Notice } from './notices'

const NOW = Date.UTC(2026, 5, 20, 12, 0, 0)
const s = (ago: number) => Math.floor(NOW / 1000) - ago
const DAY = 86400
const n = (id: number, ago: number, read = false): Notice => ({ NoticeID: id, Title: `t${id}`, Content: `c${id}`, Sended: s(ago), IsReaded: read })

describe('which notices show', () => {
  it('keeps notices younger than 15 whole days', () => {
    // Ages are floored: 14 days 23 hours counts as 14 and stays, while exactly 15 days is no
    // longer below 15.
    const list = [n(1, DAY), n(2, 14 * DAY + 23 * 3600), n(3, 15 * DAY), n(4, 15 * DAY + 1)]
    expect(keptNotices(list, NOW).map((x) => x.NoticeID)).toEqual([1, 2])
  })

  it('survives a reply without a list', () => {
    expect(keptNotices(null, NOW)).toEqual([])
    expect(keptNotices([null, 'x'], NOW)).toEqual([])
  })

  it('turns &nbsp; into spacers and dates the notice', () => {
    expect(spaceContent('a&nbsp;&nbsp;b')).toBe('a<span class="rt-nbsp"></span><span class="rt-nbsp"></span>b')
    expect(spaceContent(undefined)).toBe('')
    // Built from local date parts, so the expected day holds in whatever time zone the test runs.
    expect(noticeDate(new Date(2026, 0, 5, 23, 59).getTime() / 1000)).toBe('2026-01-05')
  })
})

describe('the notice popup', () => {
  it('reports unread notices once, only when moving forward', () => {
    const read = vi.fn()
    const p = createNoticeState(read)
    p.open([n(1, 10), n(2, 20, true), n(3, 30)])
    expect(p.notice.isShowModal).toBe(true)
    expect(read.mock.calls).toEqual([[1]])
    expect([p.hasPrevious, p.hasNext]).toEqual([false, true])
    p.next() // already read: no report
    p.next()
    expect(read.mock.calls).toEqual([[1], [3]])
    expect([p.hasPrevious, p.hasNext]).toEqual([true, false])
    // Two steps back reach notice 1, and the step forward lands on notice 2, which came already
    // read, so the count stays at 2.
    p.previous()
    p.previous()
    p.next()
    expect(read).toHaveBeenCalledTimes(2)
    expect(p.notice.currentNotice?.NoticeID).toBe(2)
  })

  it('opens nothing without notices', () => {
    const p = createNoticeState(vi.fn())
    expect(p.open([])).toBe(false)
    expect(p.notice.isShowModal).toBe(false)
  })
})
