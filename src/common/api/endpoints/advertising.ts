// Ad view statistics.
import { post } from '../endpoint'
import type { AdStatistic } from '@/common/models/advertising'

export const advertising = {
  /** nobody waits for the answer; a failure shows only the client's toast */
  reportAdStatistic: post<AdStatistic, unknown>('api/advertising/statistic', { kind: 'count' }),
}
