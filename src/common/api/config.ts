// Price configuration (system, personal and display bits), metal prices and the data page's
// quotations and histories.
import { http } from '../http'
import { apiPath } from './path'

type Body = object

export interface DayListQuery {
  dayamount: number | string
  datatype: number | string
  preciousmetalid: number | string
}

export const httpConfig = {
  getBaseConfig: () => http.get('api/base/config'),
  getMyBaseConfigv1: () => http.get('api/base/config/my/v1'),
  postMyBaseConfig: (body: Body) => http.post('api/base/config/my', body, true, true, 'change'),
  updateDisplaySetting: (value: number | string) => http.put(apiPath('api/base/config/my/displaysetting', value), {}),
  updateTeamDisplaySetting: (value: number | string) => http.put(apiPath('api/team/config/displaysetting', value), {}),
  getRTJconfig: () => http.get('api/preciousmetal/sanyuan/config/RTJ'),
  /** public: the calculator uses it before sign-in */
  getCalcConfig: () => http.get('api/calc/config', false),
  /** encrypted reply */
  getConfigLogsV1: (body: Body) => http.post('api/base/config/logs/v1', body, true, true, 'read'),
  /** encrypted reply */
  PreciousMetalPriceListV1: () => http.get('api/preciousmetal/price/last/list/v1'),
  /** encrypted reply */
  PreciousMetalQuotehpriceLastListV1: () => http.get('api/preciousmetal/quotehprice/last/list/v1'),
  /** encrypted reply */
  PreciousMetalPriceDayListV1: (query: DayListQuery) =>
    http.get(apiPath('api/preciousmetal/price/day/list/v1', query.dayamount, query.datatype, query.preciousmetalid)),
  /** source 0 (JTW) or 1 (RTJ) */
  PreciousMetalList: (source: number | string) => http.get(apiPath('api/preciousmetal/list', source)),
}
