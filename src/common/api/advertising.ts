// Ad view statistics.
import { http } from '../http'

export const httpAdvertising = {
  /** sent and forgotten: nobody waits for the answer, a failure shows only the client's toast */
  ReportAdStatistic: (body: object): void => {
    http.post('api/advertising/statistic', body, true, true, 'count').catch(() => undefined)
  },
}
