// Lithium batteries: price lists of the three kinds, filters, histories, the user's
// additions, calculators, car lists, feedback, daily quotations and the address picker.
// Every call carries the token.
import { http } from '../http'
import { apiPath } from './path'

type Body = object
type Id = number | string
/**
 * For POSTs that fetch: the filter travels in the body. `read` and `change` differ just in the
 * kind they pass last, so an entry that stores something belongs with `change`, or it goes out
 * marked as a read.
 */
const read = (path: string, body: Body) => http.post(path, body, true, true, 'read')
const change = (path: string, body: Body) => http.post(path, body, true, true, 'change')

/**
 * Each entry hands back what `http` returns, without unpacking the reply or catching a failure, so
 * both are left to the caller. That holds for the search log too, although its reply is not used.
 */
export const httpBattery = {
  /** encrypted reply */
  PostBatteryNewEnergyClientListV3: (body: Body) => read('api/battery/v3/newenergy/client/list', body),
  // `Body` is any object, so the compiler does not notice a filter meant for one kind of battery
  // being sent to the list of another.
  PostBatteryPowerList: (body: Body) => read('api/battery/power/list', body),
  PostBatteryThreecList: (body: Body) => read('api/battery/threec/list', body),
  /** search log; the reply is not used */
  PostBatteryV2UserRecordSearchContent: (body: Body) => http.post('api/battery/v2/user/record/search/content', body, true, true, 'count'),
  GetBatteryTypeList: () => http.get('api/battery/type/list'),
  GetBatteryCellbrandList: () => http.get('api/battery/cellbrand/list'),
  GetBatteryClassifyList: () => http.get('api/battery/classify/list'),
  GetBatteryCarrierbrandList: () => http.get('api/battery/carrierbrand/list'),
  GetBatteryNewenergyCellshapeList: () => http.get('api/battery/newenergy/cellshape/list'),
  GetBatteryNewenergyViewCountV2: (ID: Id) => http.get(apiPath('api/battery/v2/newenergy/view/count', ID)),
  GetBatteryUserUploadingByProductIDV2: (ID: Id) => http.get(apiPath('api/battery/v2/user/uploading/get', ID)),
  /** encrypted reply */
  PostBatteryNewEnergyDetailsV3: (body: Body) => read('api/battery/v3/newenergy/details', body),
  PostBatteryUserUploadingSaveV2: (body: Body) => change('api/battery/v2/user/uploading/save', body),
  PostBatteryNewEnergyPricelogV2: (body: Body) => read('api/battery/v2/newenergy/pricelog', body),
  PostBatteryPowerPricelog: (body: Body) => read('api/battery/power/pricelog', body),
  PostBatteryThreeCPricelog: (body: Body) => read('api/battery/threec/pricelog', body),
  // Four steps of one choice, each needing the ID picked in the step before: brand, then series by
  // `brandID`, market time by `seriesID`, and model by `yearID`.
  GetAutoBrandList: () => http.get('api/auto/brand/list'),
  GetAutoSerieList: (brandID: Id) => http.get(apiPath('api/auto/serie/list', brandID)),
  GetAutoMarketTimeList: (seriesID: Id) => http.get(apiPath('api/auto/markettime/list', seriesID)),
  GetAutoSeireModelList: (yearID: Id) => http.get(apiPath('api/auto/seiremodel/list', yearID)),
  GetBatteryCalculateTypeList: () => http.get('api/battery/calculate/type/list'),
  GetBatteryCalculateItemListByCalculateType: (calculateType: Id) => http.get(apiPath('api/battery/calculate/item/list', calculateType)),
  // Both arguments have the type `Id`, so swapping them still compiles and asks for another path.
  // The type comes first, then the data source.
  GetBatteryCalculateItemPriceListByBatteryCalculateTypeID: (typeID: Id, datasourceID: Id) =>
    http.get(apiPath('api/battery/calculate/item/price/list', typeID, datasourceID)),
  // The calculators are POSTs because their input goes in the body; they are sent as reads, like
  // the lists.
  PostBatteryCalculate: (body: Body) => read('api/battery/calculate', body),
  // Each content variant has a path of its own but takes the same loose `Body`, so the caller has
  // to pair the input with the right method.
  PostBatteryCalculateContentLifepo: (body: Body) => read('api/battery/calculate/content/lifepo', body),
  PostBatteryCalculateContentTwoLicoo: (body: Body) => read('api/battery/calculate/content/two/licoo', body),
  PostBatteryCalculateContentThreeLicoo: (body: Body) => read('api/battery/calculate/content/three/licoo', body),
  PostBatteryCalculateContentTwoNicoli: (body: Body) => read('api/battery/calculate/content/two/nicoli', body),
  PostBatteryCalculateContentThreeNicoli: (body: Body) => read('api/battery/calculate/content/three/nicoli', body),
  /** source "fubao" or "smm" */
  GetBatteryToday: (source: string) => http.get(apiPath('api/battery/today', source)),
  PostBatteryDaylogList: (body: Body) => read('api/battery/daylog/list', body),
  GetBatteryUserQuoteMessageByUserID: (UserID: Id) => http.get(apiPath('api/battery/user/quotemessage/get', UserID)),
  /** marks the user's quote answers read */
  PostBatteryUserQuoteMessageByUserID: (UserID: Id) => http.post(apiPath('api/battery/user/quotemessage/put', UserID), {}, true, true, 'change'),
  PostBatteryMessagesList: (body: Body) => read('api/battery/messages/list', body),
  PostBatteryMessageSave: (body: Body) => change('api/battery/message/save', body),
  // the user's "same style" shop list
  PostBatteryShopsameSave: (body: Body) => change('api/battery/shopsame/save', body),
  PostBatteryShopsameList: (body: Body) => read('api/battery/shopsame/list', body),
  // The ID goes in the path and no kind is passed, unlike the save and list calls of the same shop
  // list.
  DelBatteryShopSame: (ID: Id) => http.del(apiPath('api/battery/shopsame/delete', ID)),
  // The address picker goes down level by level: the province list needs nothing, the city list
  // takes a province's `Code` and the street list a city's. Both codes share one type, so a code
  // from the wrong level is not caught when compiling.
  GetAddressProvinceList: () => http.get('api/address/province'),
  GetAddressCityList: (Code: Id) => http.get(apiPath('api/address/city', Code)),
  GetAddressStreetList: (Code: Id) => http.get(apiPath('api/address/street', Code)),
}
