// The trading board: offer lists, offer detail and contact, types and units, the owner's
// writes and unseen-change flags. The lists are read afresh every time (never from the reply
// cache) and every write goes out every time.
import { del, get, post, put } from '../endpoint'
import type { LinkmanData, NoticeFlag, StatusChange, TradeInfo, TradeListQuery, TradeType, TradeUnit } from '@/common/models/trading'

type ById = { ID: number | string }

export const trading = {
  PostTradeInfoListV1: post<TradeListQuery, TradeInfo[]>('api/trade/v1/info/list', { cache: false, shape: 'list' }),
  PostTradeInfoUserList: post<TradeListQuery, TradeInfo[]>('api/trade/info/user/list', { cache: false, shape: 'list' }),
  GetTradeDetailRecardrend: get<ById, TradeInfo>('api/trade/detail/recardrend/{ID}', { shape: 'record' }),
  GetTradeDetail: get<ById, TradeInfo>('api/trade/detail/{ID}', { shape: 'record' }),
  /** 205: the server will not reveal the contact; its Msg says why */
  GetTradeDetailLinkman: get<ById, LinkmanData | null>('api/trade/detail/linkman/{ID}', { okRets: [200, 205] }),
  GetTradeTypeList: get<void, TradeType[]>('api/trade/type/list', { shape: 'list' }),
  GetTradeUnitList: get<void, TradeUnit[]>('api/trade/unit/list', { shape: 'list' }),
  PostTradeSanyuantrade: post<Record<string, unknown>, unknown>('api/trade/sanyuantrade', { kind: 'change', okRets: [200, 201, 204] }),
  PutTradeSanyuantrade: put<Record<string, unknown>, unknown>('api/trade/sanyuantrade', { okRets: [200, 201, 204] }),
  PutTradeUserSanyuantradeStatus: put<StatusChange, unknown>('api/trade/user/sanyuantrade/status'),
  DelTradeUserBatchdel: del<ById, unknown>('api/trade/user/batchdel/{ID}'),
  GetNoticeflagDetail: get<void, NoticeFlag>('api/noticeflag/detail', { shape: 'record' }),
  PutNoticeflagClick: put<Record<string, never>, unknown>('api/noticeflag/click/{n}', { kind: 'count', okRets: [204] }),
}
