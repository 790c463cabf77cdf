// Lithium batteries: price lists of the three kinds, filters, histories, the user's
// additions, calculators, car lists, feedback, daily quotations and the address picker.
// Every call carries the token.
import { del, get, post, type ApiResult, type Id } from '../endpoint'
import type { Row } from '@/common/models/common'
import type {
  AutoBrand,
  AutoMarketTime,
  AutoSeireModel,
  AutoSerie,
  Battery,
  BatteryPriceLog,
  BatteryQuoteRequest,
  BatteryDaylog,
  BatteryRef,
  CalculateItemPrice,
  CalculateResult,
  CalculateType,
  NamedItem,
} from '@/common/models/battery'

const read = <D>(path: string, shape: 'list' | 'record' | 'any' = 'any') => post<Row, D>(path, { shape })
const change = (path: string) => post<Row, unknown>(path, { kind: 'change' })
const list = <D>(path: string) => get<void, D[]>(path, { shape: 'list' })

export const battery = {
  /** the outer Amount is the total rows */
  postBatteryNewEnergyClientListV3: post<Row, Battery[]>('api/battery/v3/newenergy/client/list', { encrypted: true, shape: 'list' }),
  postBatteryPowerList: read<Battery[]>('api/battery/power/list', 'list'),
  postBatteryThreecList: read<Battery[]>('api/battery/threec/list', 'list'),
  /** search log; the reply is not used */
  postBatteryV2UserRecordSearchContent: post<Row, unknown>('api/battery/v2/user/record/search/content', { kind: 'count' }),
  getBatteryTypeList: list<NamedItem>('api/battery/type/list'),
  getBatteryCellbrandList: list<NamedItem>('api/battery/cellbrand/list'),
  getBatteryClassifyList: list<NamedItem>('api/battery/classify/list'),
  getBatteryCarrierbrandList: list<NamedItem>('api/battery/carrierbrand/list'),
  getBatteryNewenergyCellshapeList: list<NamedItem>('api/battery/newenergy/cellshape/list'),
  /** Data 1 allows opening the record, 0 refuses it with Msg */
  getBatteryNewenergyViewCountV2: get<BatteryRef, number>('api/battery/v2/newenergy/view/count/{ID}', { shape: 'number' }),
  /** Data 0: the record can be opened; 1: the user's information is needed first */
  getBatteryUserUploadingByProductIDV2: get<BatteryRef, number>('api/battery/v2/user/uploading/get/{ID}', { shape: 'number' }),
  /** an HTTP 404 reaches the caller as Ret 404 */
  postBatteryNewEnergyDetailsV3: post<Row, Battery>('api/battery/v3/newenergy/details', { encrypted: true, shape: 'record' }),
  postBatteryUserUploadingSaveV2: change('api/battery/v2/user/uploading/save'),
  postBatteryNewEnergyPricelogV2: read<BatteryPriceLog[]>('api/battery/v2/newenergy/pricelog', 'list'),
  postBatteryPowerPricelog: read<BatteryPriceLog[]>('api/battery/power/pricelog', 'list'),
  postBatteryThreeCPricelog: read<BatteryPriceLog[]>('api/battery/threec/pricelog', 'list'),
  getAutoBrandList: list<AutoBrand>('api/auto/brand/list'),
  getAutoSerieList: get<{ brandID: Id }, AutoSerie[]>('api/auto/serie/list/{brandID}', { shape: 'list' }),
  getAutoMarketTimeList: get<{ seriesID: Id }, AutoMarketTime[]>('api/auto/markettime/list/{seriesID}', { shape: 'list' }),
  getAutoSeireModelList: get<{ yearID: Id }, AutoSeireModel[]>('api/auto/seiremodel/list/{yearID}', { shape: 'list' }),
  getBatteryCalculateTypeList: list<CalculateType>('api/battery/calculate/type/list'),
  getBatteryCalculateItemListByCalculateType: get<{ calculateType: Id }, NamedItem[]>('api/battery/calculate/item/list/{calculateType}', { shape: 'list' }),
  getBatteryCalculateItemPriceListByBatteryCalculateTypeID: get<{ typeID: Id; datasourceID: Id }, CalculateItemPrice[]>(
    'api/battery/calculate/item/price/list/{typeID}/{datasourceID}',
    { shape: 'list' },
  ),
  postBatteryCalculate: read<CalculateResult[]>('api/battery/calculate', 'list'),
  postBatteryCalculateContentLifepo: read<unknown>('api/battery/calculate/content/lifepo'),
  postBatteryCalculateContentTwoLicoo: read<unknown>('api/battery/calculate/content/two/licoo'),
  postBatteryCalculateContentThreeLicoo: read<unknown>('api/battery/calculate/content/three/licoo'),
  postBatteryCalculateContentTwoNicoli: read<unknown>('api/battery/calculate/content/two/nicoli'),
  postBatteryCalculateContentThreeNicoli: read<unknown>('api/battery/calculate/content/three/nicoli'),
  /** source "fubao" or "smm" */
  getBatteryToday: get<{ source: string }, unknown>('api/battery/today/{source}'),
  postBatteryDaylogList: read<BatteryDaylog[]>('api/battery/daylog/list', 'list'),
  /** Data the number of unread quote answers */
  getBatteryUserQuoteMessageByUserID: get<{ UserID: Id }, number>('api/battery/user/quotemessage/get/{UserID}', { shape: 'number' }),
  /** marks the user's quote answers read */
  postBatteryUserQuoteMessageByUserID: post<{ UserID: Id }, unknown>('api/battery/user/quotemessage/put/{UserID}', { kind: 'change', body: 'empty' }),
  postBatteryMessagesList: read<Row[]>('api/battery/messages/list', 'list'),
  postBatteryMessageSave: change('api/battery/message/save'),
  // the user's "same style" shop list
  postBatteryShopsameSave: change('api/battery/shopsame/save'),
  /** read afresh every time: after a deletion no filter may show a stale page */
  postBatteryShopsameList: post<Row, BatteryQuoteRequest[]>('api/battery/shopsame/list', { cache: false, shape: 'list' }),
  delBatteryShopSame: del<{ ID: Id }, unknown>('api/battery/shopsame/delete/{ID}'),
  getAddressProvinceList: list<Row>('api/address/province'),
  getAddressCityList: get<{ Code: Id }, Row[]>('api/address/city/{Code}', { shape: 'list' }),
  getAddressStreetList: get<{ Code: Id }, Row[]>('api/address/street/{Code}', { shape: 'list' }),
}

/** The details call found no record for the information sent (the server answered HTTP 404). */
export function isNoMatch(result: ApiResult<unknown>): boolean {
  return !result.ok && result.reason === 'ret' && result.ret === 404
}
