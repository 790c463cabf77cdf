// The period of the order lists: the nine shortcut ranges and the check of a date picked by
// hand (yyyyMMdd texts compared, and their difference as numbers at most 20000).
import { format, getAssignMonth, getAssignYear, getlastWeek, getQuarter, getThisWeek } from '@/common/utils'
import { t } from '@/static/lang/i18n'

export interface Period {
  startDate: string
  endDate: string
}

export const SHORTCUTS: Array<{ id: number; text: string }> = [
  { id: 1, text: t('button.Today') },
  { id: 5, text: t('button.LastWeek') },
  { id: 2, text: t('button.ThisWeek') },
  { id: 6, text: t('button.LastMonth') },
  { id: 3, text: t('button.ThisMonth') },
  { id: 7, text: t('button.PrecedingQuarter') },
  { id: 8, text: t('button.CurrentSeason') },
  { id: 9, text: t('button.LastYear') },
  { id: 4, text: t('button.CurrentYear') },
]

export function shortcutRange(id: number, now = new Date()): Period {
  const day = format(now, 'yyyy-MM-dd')
  const r = (() => {
    switch (id) {
      case 1:
        return { startDate: day, endDate: day }
      case 2:
        return getThisWeek()
      case 5:
        return getlastWeek()
      case 6:
        return getAssignMonth(now, 2)
      case 7:
        return getQuarter(2)
      case 8:
        return getQuarter(1)
      case 9:
        return getAssignYear(now.getFullYear() - 1)
      case 4:
        return getAssignYear(now.getFullYear())
      default:
        return getAssignMonth(now, 1)
    }
  })()
  return { startDate: r?.startDate ?? day, endDate: r?.endDate ?? day }
}

export const compact = (day: string) => day.replace(/-/g, '')

/** The refusal of a period picked by hand, or null. */
export function periodRefusal(startDate: string, endDate: string): string | null {
  const s = compact(startDate)
  const e = compact(endDate)
  if (s > e) return t('popover.starTime_endTime')
  if (Number(e) - Number(s) > 20000) return t('popover.searchTime')
  return null
}
