// Price configuration (system, personal and display bits), metal prices and the data page's
// quotations and histories.
import { get, post, put, type Id } from '../endpoint'
import type { Row } from '@/common/models/common'
import type { ConfigLog, DayListQuery, MetalDayPrice, MetalPriceSet, MyBaseConfig, PreciousMetal, SysBaseConfig, UserBaseConfig } from '@/common/models/config'

export const config = {
  getBaseConfig: get<void, SysBaseConfig>('api/base/config', { shape: 'record' }),
  getMyBaseConfigv1: get<void, MyBaseConfig>('api/base/config/my/v1', { shape: 'record' }),
  /** Ret 201 = saved */
  postMyBaseConfig: post<UserBaseConfig, unknown>('api/base/config/my', { kind: 'change', okRets: [201] }),
  updateDisplaySetting: put<{ value: Id }, unknown>('api/base/config/my/displaysetting/{value}', { body: 'empty' }),
  updateTeamDisplaySetting: put<{ value: Id }, unknown>('api/team/config/displaysetting/{value}', { body: 'empty' }),
  getRTJconfig: get<void, MetalPriceSet>('api/preciousmetal/sanyuan/config/RTJ', { shape: 'record' }),
  /** public: the calculator uses it before sign-in */
  getCalcConfig: get<void, MetalPriceSet>('api/calc/config', { token: false, shape: 'record' }),
  getConfigLogsV1: post<Row, ConfigLog[]>('api/base/config/logs/v1', { encrypted: true, shape: 'list' }),
  preciousMetalPriceListV1: get<void, Row[]>('api/preciousmetal/price/last/list/v1', { encrypted: true, shape: 'list' }),
  preciousMetalQuotehpriceLastListV1: get<void, Row[]>('api/preciousmetal/quotehprice/last/list/v1', { encrypted: true, shape: 'list' }),
  preciousMetalPriceDayListV1: get<DayListQuery, MetalDayPrice[]>('api/preciousmetal/price/day/list/v1/{dayamount}/{datatype}/{preciousmetalid}', {
    encrypted: true,
    shape: 'list',
  }),
  /** source 0 (JTW) or 1 (RTJ) */
  preciousMetalList: get<{ source: Id }, PreciousMetal[]>('api/preciousmetal/list/{source}', { shape: 'list' }),
}
