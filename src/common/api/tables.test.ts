// Every entry of the endpoint tables against the endpoint list: verb, path, token segment,
// body and what the call does to the reply cache, observed at the platform's edge through
// the real HTTP client; then the entries' encryption, shapes and successes.
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Replaces the two functions that reach the network, so everything from the endpoint tables down
// to the HTTP client runs for real. Vitest hoists this call above the imports, which is why the
// factory loads its helper dynamically instead of using a name imported below.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { request: vi.fn(), uploadFile: vi.fn() }))

import { request, setStorageSync, uploadFile } from '@/shell'
import { fake } from '@/test/fakeShell'
import { defaultSwitches, globalData } from '@/App'
import { encryptReply } from '../../../sample-api/sessions'
import { http, resetHttp } from '../http'
import { K } from '../storageKeys'
import { api as a, setInfo } from './endpoints'
import { checkShape, type EndpointInfo } from './endpoint'
import { session } from '@/common/state/session'

/**
 * Becomes Api_Url before each test, so expected URLs start with it. It has no trailing slash; the
 * assertions add one.
 */
const API = 'http://api.test/a'
/**
 * The client appends this as the last path segment of a call that carries a token; for a call
 * without one the URL ends at the path itself.
 */
const TOKEN = 'TKN-1'
/**
 * Thirty-two characters, sixteen digits and letters followed by sixteen times 'k'. The same value
 * encrypts the replies and is stored in the session as the security code; if the two differed, an
 * encrypted reply would not open.
 */
const CODE = '0123456789abcdef' + 'k'.repeat(16)
/**
 * The same mock function the client calls, given its mock type, so tests can queue replies on it
 * and read the requests it received.
 */
const req = vi.mocked(request)

/**
 * Cache column: R a reading POST (cached, keeps the cache), W a change (never cached, a
 * success empties the cache), C a counter or log (cached or plain, never empties), off the
 * sign-in (never cached), N a reading POST that skips the cache (never cached, never empties),
 * '-' a GET.
 */
type Cache = 'R' | 'W' | 'C' | 'N' | 'off' | '-'
/**
 * One call with what it must send. The name must be "area.entry", since it is also the key for
 * finding the entry's options. The path has its placeholders filled but holds neither host nor
 * token. In the body column undefined means nothing is sent, which is distinct from null and from
 * an empty object.
 */
type Row = [name: string, call: () => unknown, verb: string, path: string, token: boolean, body: unknown, cache: Cache]

/**
 * The body most rows pass and expect back at the edge, showing that an entry forwards it without
 * changes.
 */
const B = { k: 1 }
/**
 * The same object typed as never, which is assignable to every parameter type, so one value fits
 * entries with quite different body types.
 */
const b = B as never
/**
 * Digits and hyphens are left alone by URI escaping, so the expected paths can contain this text
 * as it stands.
 */
const GUID = '00000000-0000-0000-0000-000000000000'
/**
 * Holds '#' and ';', both of which must be escaped: '#57B3A8;' becomes '%2357B3A8%3B'. An
 * unescaped '#' would start the URL fragment and cut off the rest of the path, token included.
 */
const COLOURS = '#57B3A8;#25b45b;#57B3A8;#57B3A8;#FF0000'

/**
 * Drives two tests: the comparison of names and the check of each call. An entry added to a table
 * needs a row here, or the comparison fails. Calls are wrapped in functions because the session,
 * host and replies are only set up just before a test runs.
 */
const rows: Row[] = [
  ['user.appuserloginV6', () => a.user.appuserloginV6(b), 'POST', 'api/user/app/login/v6', false, B, 'off'],
  ['user.wxAppLoginV2', () => a.user.wxAppLoginV2(b), 'POST', 'api/user/login/app/wxauth/v2', false, B, 'W'],
  ['user.wxLoginSelectUserLogin', () => a.user.wxLoginSelectUserLogin(42, { preToken: 'pre-abc' }), 'POST', 'api/user/login/wxapplet/selectuser/pre-abc', false, 42, 'W'],
  ['user.getMembership', () => a.user.getMembership(), 'GET', 'api/user/membership', true, undefined, '-'],
  ['user.updatePassword', () => a.user.updatePassword(b), 'POST', 'api/user/password', true, B, 'W'],
  ['user.resetPasswd', () => a.user.resetPasswd(b), 'PUT', 'api/user/password/reset', false, B, 'W'],
  ['user.passwordResetUserWXcode', () => a.user.passwordResetUserWXcode(b), 'PUT', 'api/user/password/reset/wxcode/app', false, B, 'W'],
  ['user.delUserV1', () => a.user.delUserV1(b), 'PUT', 'api/user/account/dispose/v1', true, B, 'W'],
  ['user.delUser', () => a.user.delUser(b), 'PUT', 'api/user/account/dispose', true, B, 'W'],
  ['user.getVerifyCode', () => a.user.getVerifyCode({ Guid: GUID }), 'GET', `api/verifycode/image/${GUID}`, false, undefined, '-'],
  ['user.postVerifyCode', () => a.user.postVerifyCode(b), 'POST', 'api/verifycode/image/check', false, B, 'W'],
  ['user.getVerifycodeSms', () => a.user.getVerifycodeSms({ Guid: 'G-1', Mobile: '13900000000', kind: 2 }), 'GET', 'api/verifycode/sms/G-1/13900000000/2', false, undefined, '-'],
  ['user.getVerifycodeChecknew', () => a.user.getVerifycodeChecknew(b), 'POST', 'api/verifycode/sms/checknew', false, B, 'W'],
  ['user.postRegister', () => a.user.postRegister(b), 'POST', 'api/user/customer/register/v1', false, B, 'W'],
  ['user.userUnbind', () => a.user.userUnbind(), 'GET', 'api/service/unbind/list', false, undefined, '-'],
  ['user.userUnbindPayV3', () => a.user.userUnbindPayV3(b), 'POST', 'api/service/unbind/buy/v3', false, B, 'W'],
  ['user.postMobileBinding', () => a.user.postMobileBinding(b), 'POST', 'api/user/mobile/binding/app', true, B, 'W'],
  ['user.favorites', () => a.user.favorites(b), 'POST', 'api/user/favorites', true, B, 'W'],
  ['user.postMyProduct', () => a.user.postMyProduct(b), 'POST', 'api/user/product', true, B, 'W'],
  ['user.delUserProduct', () => a.user.delUserProduct({ ID: 7 }), 'DELETE', 'api/product/user/7', true, undefined, 'W'],
  ['user.getFeedbackList', () => a.user.getFeedbackList(b), 'POST', 'api/user/messages', true, B, 'R'],
  ['user.postFeedback', () => a.user.postFeedback(b), 'POST', 'api/user/message', true, B, 'W'],
  ['user.delFeedback', () => a.user.delFeedback({ ID: 8 }), 'DELETE', 'api/user/message/8', true, undefined, 'W'],
  ['user.getNewssList', () => a.user.getNewssList(b, { groupcode: 'Guide' }), 'POST', 'api/newss/Guide/all', true, B, 'R'],

  ['verifyCode.getImageCode', () => a.verifyCode.getImageCode({ Guid: GUID }), 'GET', `api/verifycode/image/${GUID}`, false, undefined, '-'],
  ['verifyCode.postImageCode', () => a.verifyCode.postImageCode(b), 'POST', 'api/verifycode/image/check', false, B, 'W'],
  ['verifyCode.getSmsCodeByImgCode', () => a.verifyCode.getSmsCodeByImgCode({ Guid: 'G-1', Mobile: '13900000000', kind: 6 }), 'GET', 'api/verifycode/sms/G-1/13900000000/6', false, undefined, '-'],
  ['verifyCode.verifycodeSmsByImgCode', () => a.verifyCode.verifycodeSmsByImgCode(b), 'POST', 'api/verifycode/sms/checknew', false, B, 'W'],

  ['product.getProductBrandList', () => a.product.getProductBrandList(), 'GET', 'api/product/brand/list', true, undefined, '-'],
  ['product.getProductListV2', () => a.product.getProductListV2(b), 'POST', 'api/v3/product/list/check', true, B, 'R'],
  ['product.getMyProduct', () => a.product.getMyProduct(b), 'POST', 'api/user/product/list/check', true, B, 'R'],
  ['product.getMyProductv1', () => a.product.getMyProductv1(b), 'POST', 'api/user/product/list/check/v1', true, B, 'R'],
  ['product.putProductClick', () => a.product.putProductClick({ id: 5 }), 'PUT', 'api/product/click/5', true, { id: 5 }, 'C'],
  ['product.getValueRankv1', () => a.product.getValueRankv1(b), 'POST', 'api/product/valuerank/v1', true, B, 'R'],
  ['product.getProductPriceLogs', () => a.product.getProductPriceLogs(b), 'POST', 'api/productpricelog/list', true, B, 'R'],
  ['product.postProductCalc', () => a.product.postProductCalc(b), 'POST', 'api/product/calc', true, B, 'R'],
  ['product.postSetUsersWeight', () => a.product.postSetUsersWeight(b), 'POST', 'api/product/weight/setusers', true, B, 'W'],
  ['product.getUserProductWeight', () => a.product.getUserProductWeight({ ProductID: 3 }), 'GET', 'api/user/product/weight/3', true, undefined, '-'],
  ['product.getProductExtend', () => a.product.getProductExtend({ ProductID: 3 }), 'GET', 'api/product/extend/3', true, undefined, '-'],
  ['product.getNewsDetail', () => a.product.getNewsDetail({ ID: 9 }), 'GET', 'api/news/9', true, undefined, '-'],
  ['product.postUserFavoritesCount', () => a.product.postUserFavoritesCount(b), 'POST', 'api/user/favorites/count', true, B, 'N'],
  ['product.postProductFavoritesListV1', () => a.product.postProductFavoritesListV1(b), 'POST', 'api/product/favorites/v1/list', true, B, 'R'],
  ['product.getAdLists', () => a.product.getAdLists(), 'GET', 'api/advertising/home/list', true, undefined, '-'],
  ['product.getAdLoginList', () => a.product.getAdLoginList(), 'GET', 'api/advertising/login', false, undefined, '-'],
  ['product.postRobotUnlock', () => a.product.postRobotUnlock(b), 'POST', 'api/product/list/robot/unlock', true, B, 'W'],
  ['product.productUnselectSave', () => a.product.productUnselectSave(b), 'POST', 'api/product/unselect/save', true, B, 'C'],
  ['product.getOperation', () => a.product.getOperation(), 'GET', 'api/operation/type', true, undefined, '-'],
  ['product.postOperationByTypeID', () => a.product.postOperationByTypeID({ Code: 'LI_Home' }), 'POST', 'api/operation/LI_Home', true, {}, 'C'],
  ['product.postSecondhandList', () => a.product.postSecondhandList(b), 'POST', 'api/secondhand/parts/list', true, B, 'R'],

  ['advertising.reportAdStatistic', () => a.advertising.reportAdStatistic(b), 'POST', 'api/advertising/statistic', true, B, 'C'],

  ['notice.systemList', () => a.notice.systemList(), 'GET', 'api/notice/system/user', true, undefined, '-'],
  ['notice.read', () => a.notice.read({ NoticeID: 12 }), 'PUT', 'api/notice/system/read/12', true, null, 'C'],
  ['notice.questionnaire', () => a.notice.questionnaire(), 'GET', 'api/questionnaire/user/detail', true, undefined, '-'],
  ['notice.questionnaireByCode', () => a.notice.questionnaireByCode({ code: 'secondhandq' }), 'GET', 'api/questionnaire/appointed/secondhandq', true, undefined, '-'],
  ['notice.answer', () => a.notice.answer(b), 'POST', 'api/questionnaire/answer', true, B, 'W'],
  ['notice.userList', () => a.notice.userList(b), 'POST', 'api/notice/user/list', true, B, 'R'],

  ['battery.postBatteryNewEnergyClientListV3', () => a.battery.postBatteryNewEnergyClientListV3(b), 'POST', 'api/battery/v3/newenergy/client/list', true, B, 'R'],
  ['battery.postBatteryPowerList', () => a.battery.postBatteryPowerList(b), 'POST', 'api/battery/power/list', true, B, 'R'],
  ['battery.postBatteryThreecList', () => a.battery.postBatteryThreecList(b), 'POST', 'api/battery/threec/list', true, B, 'R'],
  ['battery.postBatteryV2UserRecordSearchContent', () => a.battery.postBatteryV2UserRecordSearchContent(b), 'POST', 'api/battery/v2/user/record/search/content', true, B, 'C'],
  ['battery.getBatteryTypeList', () => a.battery.getBatteryTypeList(), 'GET', 'api/battery/type/list', true, undefined, '-'],
  ['battery.getBatteryCellbrandList', () => a.battery.getBatteryCellbrandList(), 'GET', 'api/battery/cellbrand/list', true, undefined, '-'],
  ['battery.getBatteryClassifyList', () => a.battery.getBatteryClassifyList(), 'GET', 'api/battery/classify/list', true, undefined, '-'],
  ['battery.getBatteryCarrierbrandList', () => a.battery.getBatteryCarrierbrandList(), 'GET', 'api/battery/carrierbrand/list', true, undefined, '-'],
  ['battery.getBatteryNewenergyCellshapeList', () => a.battery.getBatteryNewenergyCellshapeList(), 'GET', 'api/battery/newenergy/cellshape/list', true, undefined, '-'],
  ['battery.getBatteryNewenergyViewCountV2', () => a.battery.getBatteryNewenergyViewCountV2({ ID: 31 }), 'GET', 'api/battery/v2/newenergy/view/count/31', true, undefined, '-'],
  ['battery.getBatteryUserUploadingByProductIDV2', () => a.battery.getBatteryUserUploadingByProductIDV2({ ID: 31 }), 'GET', 'api/battery/v2/user/uploading/get/31', true, undefined, '-'],
  ['battery.postBatteryNewEnergyDetailsV3', () => a.battery.postBatteryNewEnergyDetailsV3(b), 'POST', 'api/battery/v3/newenergy/details', true, B, 'R'],
  ['battery.postBatteryUserUploadingSaveV2', () => a.battery.postBatteryUserUploadingSaveV2(b), 'POST', 'api/battery/v2/user/uploading/save', true, B, 'W'],
  ['battery.postBatteryNewEnergyPricelogV2', () => a.battery.postBatteryNewEnergyPricelogV2(b), 'POST', 'api/battery/v2/newenergy/pricelog', true, B, 'R'],
  ['battery.postBatteryPowerPricelog', () => a.battery.postBatteryPowerPricelog(b), 'POST', 'api/battery/power/pricelog', true, B, 'R'],
  ['battery.postBatteryThreeCPricelog', () => a.battery.postBatteryThreeCPricelog(b), 'POST', 'api/battery/threec/pricelog', true, B, 'R'],
  ['battery.getAutoBrandList', () => a.battery.getAutoBrandList(), 'GET', 'api/auto/brand/list', true, undefined, '-'],
  ['battery.getAutoSerieList', () => a.battery.getAutoSerieList({ brandID: 4 }), 'GET', 'api/auto/serie/list/4', true, undefined, '-'],
  ['battery.getAutoMarketTimeList', () => a.battery.getAutoMarketTimeList({ seriesID: 5 }), 'GET', 'api/auto/markettime/list/5', true, undefined, '-'],
  ['battery.getAutoSeireModelList', () => a.battery.getAutoSeireModelList({ yearID: 6 }), 'GET', 'api/auto/seiremodel/list/6', true, undefined, '-'],
  ['battery.getBatteryCalculateTypeList', () => a.battery.getBatteryCalculateTypeList(), 'GET', 'api/battery/calculate/type/list', true, undefined, '-'],
  ['battery.getBatteryCalculateItemListByCalculateType', () => a.battery.getBatteryCalculateItemListByCalculateType({ calculateType: 3 }), 'GET', 'api/battery/calculate/item/list/3', true, undefined, '-'],
  ['battery.getBatteryCalculateItemPriceListByBatteryCalculateTypeID', () => a.battery.getBatteryCalculateItemPriceListByBatteryCalculateTypeID({ typeID: 4, datasourceID: 2 }), 'GET', 'api/battery/calculate/item/price/list/4/2', true, undefined, '-'],
  ['battery.postBatteryCalculate', () => a.battery.postBatteryCalculate(b), 'POST', 'api/battery/calculate', true, B, 'R'],
  ['battery.postBatteryCalculateContentLifepo', () => a.battery.postBatteryCalculateContentLifepo(b), 'POST', 'api/battery/calculate/content/lifepo', true, B, 'R'],
  ['battery.postBatteryCalculateContentTwoLicoo', () => a.battery.postBatteryCalculateContentTwoLicoo(b), 'POST', 'api/battery/calculate/content/two/licoo', true, B, 'R'],
  ['battery.postBatteryCalculateContentThreeLicoo', () => a.battery.postBatteryCalculateContentThreeLicoo(b), 'POST', 'api/battery/calculate/content/three/licoo', true, B, 'R'],
  ['battery.postBatteryCalculateContentTwoNicoli', () => a.battery.postBatteryCalculateContentTwoNicoli(b), 'POST', 'api/battery/calculate/content/two/nicoli', true, B, 'R'],
  ['battery.postBatteryCalculateContentThreeNicoli', () => a.battery.postBatteryCalculateContentThreeNicoli(b), 'POST', 'api/battery/calculate/content/three/nicoli', true, B, 'R'],
  ['battery.getBatteryToday', () => a.battery.getBatteryToday({ source: 'smm' }), 'GET', 'api/battery/today/smm', true, undefined, '-'],
  ['battery.postBatteryDaylogList', () => a.battery.postBatteryDaylogList(b), 'POST', 'api/battery/daylog/list', true, B, 'R'],
  ['battery.getBatteryUserQuoteMessageByUserID', () => a.battery.getBatteryUserQuoteMessageByUserID({ UserID: 1001 }), 'GET', 'api/battery/user/quotemessage/get/1001', true, undefined, '-'],
  ['battery.postBatteryMessagesList', () => a.battery.postBatteryMessagesList(b), 'POST', 'api/battery/messages/list', true, B, 'R'],
  ['battery.postBatteryMessageSave', () => a.battery.postBatteryMessageSave(b), 'POST', 'api/battery/message/save', true, B, 'W'],
  ['battery.getAddressProvinceList', () => a.battery.getAddressProvinceList(), 'GET', 'api/address/province', true, undefined, '-'],
  ['battery.getAddressCityList', () => a.battery.getAddressCityList({ Code: '110000' }), 'GET', 'api/address/city/110000', true, undefined, '-'],
  ['battery.getAddressStreetList', () => a.battery.getAddressStreetList({ Code: '110100' }), 'GET', 'api/address/street/110100', true, undefined, '-'],
  ['battery.postBatteryShopsameSave', () => a.battery.postBatteryShopsameSave(b), 'POST', 'api/battery/shopsame/save', true, B, 'W'],
  ['battery.postBatteryShopsameList', () => a.battery.postBatteryShopsameList(b), 'POST', 'api/battery/shopsame/list', true, B, 'N'],
  ['battery.delBatteryShopSame', () => a.battery.delBatteryShopSame({ ID: 77 }), 'DELETE', 'api/battery/shopsame/delete/77', true, undefined, 'W'],
  ['battery.postBatteryUserQuoteMessageByUserID', () => a.battery.postBatteryUserQuoteMessageByUserID({ UserID: 1001 }), 'POST', 'api/battery/user/quotemessage/put/1001', true, {}, 'W'],

  ['config.getBaseConfig', () => a.config.getBaseConfig(), 'GET', 'api/base/config', true, undefined, '-'],
  ['config.getMyBaseConfigv1', () => a.config.getMyBaseConfigv1(), 'GET', 'api/base/config/my/v1', true, undefined, '-'],
  ['config.postMyBaseConfig', () => a.config.postMyBaseConfig(b), 'POST', 'api/base/config/my', true, B, 'W'],
  ['config.updateDisplaySetting', () => a.config.updateDisplaySetting({ value: 1 }), 'PUT', 'api/base/config/my/displaysetting/1', true, {}, 'W'],
  ['config.updateTeamDisplaySetting', () => a.config.updateTeamDisplaySetting({ value: 0 }), 'PUT', 'api/team/config/displaysetting/0', true, {}, 'W'],
  ['config.getRTJconfig', () => a.config.getRTJconfig(), 'GET', 'api/preciousmetal/sanyuan/config/RTJ', true, undefined, '-'],
  ['config.getCalcConfig', () => a.config.getCalcConfig(), 'GET', 'api/calc/config', false, undefined, '-'],
  ['config.getConfigLogsV1', () => a.config.getConfigLogsV1(b), 'POST', 'api/base/config/logs/v1', true, B, 'R'],
  ['config.preciousMetalPriceListV1', () => a.config.preciousMetalPriceListV1(), 'GET', 'api/preciousmetal/price/last/list/v1', true, undefined, '-'],
  ['config.preciousMetalQuotehpriceLastListV1', () => a.config.preciousMetalQuotehpriceLastListV1(), 'GET', 'api/preciousmetal/quotehprice/last/list/v1', true, undefined, '-'],
  ['config.preciousMetalPriceDayListV1', () => a.config.preciousMetalPriceDayListV1({ dayamount: 30, datatype: 1, preciousmetalid: 14 }), 'GET', 'api/preciousmetal/price/day/list/v1/30/1/14', true, undefined, '-'],
  ['config.preciousMetalList', () => a.config.preciousMetalList({ source: 1 }), 'GET', 'api/preciousmetal/list/1', true, undefined, '-'],

  ['team.getTeamInfo', () => a.team.getTeamInfo(), 'GET', 'api/team/info', true, undefined, '-'],
  ['team.getTeamSetting', () => a.team.getTeamSetting(), 'GET', 'api/team/config', true, undefined, '-'],
  ['team.useTeamSettingPost', () => a.team.useTeamSettingPost(b), 'POST', 'api/team/config', true, B, 'W'],
  ['team.useTeamSettingPut', () => a.team.useTeamSettingPut(b), 'PUT', 'api/team/config', true, B, 'W'],
  ['team.useTeamSettingUserID', () => a.team.useTeamSettingUserID({ UserID: 1002 }), 'PUT', 'api/team/config/use/set/1002', true, undefined, 'W'],
  ['team.postSetTeamInfo', () => a.team.postSetTeamInfo(b), 'POST', 'api/team', true, B, 'W'],
  ['team.setTeamThemeColor', () => a.team.setTeamThemeColor({ colours: COLOURS }), 'PUT', 'api/team/config/themecolor/%2357B3A8%3B%2325b45b%3B%2357B3A8%3B%2357B3A8%3B%23FF0000', true, undefined, 'W'],
  ['team.getTeamListV2', () => a.team.getTeamListV2(b), 'POST', 'api/team/user/list/v2', true, B, 'N'],
  ['team.teamSetPersonalDiscount', () => a.team.teamSetPersonalDiscount({ UserID: 1002, discount: 0.9, discount2: 0.85 }), 'PUT', 'api/v1/team/use/discount/set/1002/0.9/0.85', true, {}, 'W'],
  ['team.setStartAccount', () => a.team.setStartAccount({ UserID: 1002 }), 'PUT', 'api/team/user/start/1002', true, undefined, 'W'],
  ['team.setStopAccount', () => a.team.setStopAccount({ UserID: 1002 }), 'PUT', 'api/team/user/stop/1002', true, undefined, 'W'],
  ['team.setMemberPsw', () => a.team.setMemberPsw(b), 'PUT', 'api/team/user/password/set', true, B, 'W'],
  ['team.removeTeamMember', () => a.team.removeTeamMember({ UserID: 1002 }), 'PUT', 'api/team/membership/remove/1002', true, undefined, 'W'],
  ['team.invitation', () => a.team.invitation({ account: 'a/b c' }), 'POST', 'api/team/user/inviter/a%2Fb%20c', true, undefined, 'W'],
  ['team.postInvitationList', () => a.team.postInvitationList(b), 'POST', 'api/team/inviter/list', true, B, 'N'],
  ['team.accepted', () => a.team.accepted(b), 'POST', 'api/team/user/inviter/action', true, B, 'W'],
  ['team.addTeamUser', () => a.team.addTeamUser(b), 'POST', 'api/team/open', true, B, 'W'],

  ['stock.getWarehouseProListv1', () => a.stock.getWarehouseProListv1(b), 'POST', 'api/warehouse/productlist/v1', true, B, 'N'],
  ['stock.getPurchaseOrderList', () => a.stock.getPurchaseOrderList(b), 'POST', 'api/product/purchaseordersbypagedate/0', true, B, 'N'],
  ['stock.getSalesOrderList', () => a.stock.getSalesOrderList(b), 'POST', 'api/product/salesordersbypagedate', true, B, 'N'],
  ['stock.getPurchaseOrderDetail', () => a.stock.getPurchaseOrderDetail({ orderID: 1001 }), 'GET', 'api/product/purchaseorderinfo/1001', true, undefined, '-'],
  ['stock.updatePurchaseOrder', () => a.stock.updatePurchaseOrder(b), 'POST', 'api/product/purchaseorder', true, B, 'W'],
  ['stock.delPurchaseorder', () => a.stock.delPurchaseorder({ orderID: 1001 }), 'DELETE', 'api/product/purchaseorder/1001', true, undefined, 'W'],
  ['stock.getSalesOrderInfo', () => a.stock.getSalesOrderInfo({ orderID: 2001 }), 'GET', 'api/product/salesorderinfo/2001', true, undefined, '-'],
  ['stock.updateSalesOrder', () => a.stock.updateSalesOrder(b), 'POST', 'api/product/salesorderinfo', true, B, 'W'],
  ['stock.delSalesorder', () => a.stock.delSalesorder({ orderID: 2001 }), 'DELETE', 'api/product/salesorder/2001', true, undefined, 'W'],
  ['stock.getPurchaseOrderProduct', () => a.stock.getPurchaseOrderProduct(b), 'POST', 'api/product/purchaseorderproduct/0', true, B, 'N'],
  ['stock.getPurchaseOrderProductv1', () => a.stock.getPurchaseOrderProductv1(b), 'POST', 'api/product/purchaseorderproduct/v1/0', true, B, 'N'],
  ['stock.searchCustomerList', () => a.stock.searchCustomerList(b), 'POST', 'api/customer/search/list', true, B, 'N'],
  ['stock.getCustomerDetail', () => a.stock.getCustomerDetail({ id: 'a/b' }), 'GET', 'api/customer/a%2Fb', true, undefined, '-'],
  ['stock.updateCustomer', () => a.stock.updateCustomer(b), 'POST', 'api/customer', true, B, 'W'],
  ['stock.delCustomer', () => a.stock.delCustomer({ id: 3 }), 'DELETE', 'api/customer/3', true, undefined, 'W'],
  ['stock.searchSupplierList', () => a.stock.searchSupplierList(b), 'POST', 'api/suppliers/page', true, B, 'N'],
  ['stock.getSupplierDetail', () => a.stock.getSupplierDetail({ id: 4 }), 'GET', 'api/supplier/4', true, undefined, '-'],
  ['stock.updateSupplier', () => a.stock.updateSupplier(b), 'POST', 'api/supplier', true, B, 'W'],
  ['stock.delSupplier', () => a.stock.delSupplier({ id: 4 }), 'DELETE', 'api/supplier/4', true, undefined, 'W'],
  ['stock.getOrderstat', () => a.stock.getOrderstat({ type: 'salesorderday', start: '20240301', end: '20240331' }), 'GET', 'api/orderstat/salesorderday/20240301/20240331', true, undefined, '-'],
  ['stock.getDaysSalesList', () => a.stock.getDaysSalesList(b), 'POST', 'api/product/sales/daily/amount', true, B, 'N'],
  ['stock.getDaysPurchaseList', () => a.stock.getDaysPurchaseList(b), 'POST', 'api/product/purchase/daily/amount', true, B, 'N'],
  ['stock.getSalesDetail', () => a.stock.getSalesDetail({ day: '2024-03-05' }), 'GET', 'api/product/sales/day/2024-03-05', true, undefined, '-'],
  ['stock.getPurchaseDetail', () => a.stock.getPurchaseDetail({ day: '2024-03-05' }), 'GET', 'api/product/purchase/day/2024-03-05', true, undefined, '-'],
  ['trading.PostTradeInfoListV1', () => a.trading.PostTradeInfoListV1(b), 'POST', 'api/trade/v1/info/list', true, B, 'N'],
  ['trading.PostTradeInfoUserList', () => a.trading.PostTradeInfoUserList(b), 'POST', 'api/trade/info/user/list', true, B, 'N'],
  ['trading.GetTradeDetailRecardrend', () => a.trading.GetTradeDetailRecardrend({ ID: 7 }), 'GET', 'api/trade/detail/recardrend/7', true, undefined, '-'],
  ['trading.GetTradeDetail', () => a.trading.GetTradeDetail({ ID: 7 }), 'GET', 'api/trade/detail/7', true, undefined, '-'],
  ['trading.GetTradeDetailLinkman', () => a.trading.GetTradeDetailLinkman({ ID: 7 }), 'GET', 'api/trade/detail/linkman/7', true, undefined, '-'],
  ['trading.GetTradeTypeList', () => a.trading.GetTradeTypeList(), 'GET', 'api/trade/type/list', true, undefined, '-'],
  ['trading.GetTradeUnitList', () => a.trading.GetTradeUnitList(), 'GET', 'api/trade/unit/list', true, undefined, '-'],
  ['trading.PostTradeSanyuantrade', () => a.trading.PostTradeSanyuantrade(b), 'POST', 'api/trade/sanyuantrade', true, B, 'W'],
  ['trading.PutTradeSanyuantrade', () => a.trading.PutTradeSanyuantrade(b), 'PUT', 'api/trade/sanyuantrade', true, B, 'W'],
  ['trading.PutTradeUserSanyuantradeStatus', () => a.trading.PutTradeUserSanyuantradeStatus(b), 'PUT', 'api/trade/user/sanyuantrade/status', true, B, 'W'],
  ['trading.DelTradeUserBatchdel', () => a.trading.DelTradeUserBatchdel({ ID: 7 }), 'DELETE', 'api/trade/user/batchdel/7', true, undefined, 'W'],
  ['trading.GetNoticeflagDetail', () => a.trading.GetNoticeflagDetail(), 'GET', 'api/noticeflag/detail', true, undefined, '-'],
  ['trading.PutNoticeflagClick', () => a.trading.PutNoticeflagClick({}, { n: 2 }), 'PUT', 'api/noticeflag/click/2', true, {}, 'C'],
]

/**
 * Waits for one timer turn. Promise callbacks already queued run before it resolves, so a request
 * started just after a call has settled is still counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * Queues a reply for the next request alone. Several calls queue several replies, used in order;
 * once they are used up, the standing reply from the setup answers again. The HTTP status is 200
 * throughout, so tests vary only the envelope.
 */
const answer = (data: unknown) => req.mockResolvedValueOnce({ statusCode: 200, data, header: {} })

/**
 * Flattens the tables into pairs of "area.entry" and endpoint. The upload area is left out because
 * its members are plain functions without options and go through uploadFile instead of request;
 * they have their own tests at the end. The const assertion keeps each pair a tuple, as the Map
 * below requires.
 */
const entries = Object.entries(a)
  .filter(([area]) => area !== 'upload')
  .flatMap(([area, table]) => Object.entries(table as Record<string, EndpointInfo>).map(([name, ep]) => [`${area}.${name}`, ep] as const))

/**
 * Lets a row find the options of its entry by name, so the reply can be made to suit that entry's
 * shape and encryption.
 */
const endpointOf = new Map<string, EndpointInfo>(entries)
/** Data of each shape the entries ask for, the first that fits is answered */
const FITTING: unknown[] = [undefined, [], { RendProducts: [] }, '', 0]

// The client, session and configuration are module-wide objects shared by all tests here, so each
// test starts by putting them back into a known state.
beforeEach(() => {
  // Comes before the modal's behaviour is set, so that the behaviour is laid on a fresh fake.
  fake.reset()
  // a session-lost modal stays up: the calls under test never wait on it
  fake.overrides.showModal.mockImplementation(() => new Promise(() => undefined))
  // Replies cached by an earlier test must not survive: a row that expects one request would
  // otherwise be answered from the cache and count none.
  resetHttp()
  session.Token = TOKEN
  // A new object each time, because a later test replaces the configuration with one that has no
  // switches. With the default switches the catalogue list uses its v3 path, as its row expects.
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {}, Api_Url: API }
  // Drops recorded calls, replies queued but never used, and the standing reply. It therefore has
  // to come before the standing reply is set again.
  req.mockReset()
  // The standing reply is a success without Data. That is enough for the seed request and for
  // tests that look only at what was sent.
  req.mockResolvedValue({ statusCode: 200, data: { Ret: 200 }, header: {} })
})

describe('endpoint tables', () => {
  // Both lists are sorted, so order does not matter, but duplicates remain. The test fails for an
  // entry without a row, a row without an entry, and a row listed twice.
  it('list every entry of every table, and nothing else', () => {
    expect(entries.map(([n]) => n).sort()).toEqual(rows.map((r) => r[0]).sort())
  })

  // Works in three steps: put a seed reply into the cache, make the row's call twice, then ask for
  // the seed again. The number of requests in the second step shows whether the entry itself is
  // cached; a request in the third shows that the entry emptied the cache.
  it.each(rows)('%s', async (name, call, verb, path, token, body, cache) => {
    // a reading POST already in the cache shows whether this call empties it
    await http.post('api/seed', { s: 1 })
    // Forgets the seed request but, unlike a reset, keeps the standing reply. The first recorded
    // request is then the row's own.
    req.mockClear()
    // a reply the entry can use: one it cannot is not kept in the cache
    const options = endpointOf.get(name)!.options
    // Takes the first candidate the entry's shape accepts. The warehouse list, for example,
    // refuses undefined and the empty array and gets { RendProducts: [] }. When nothing fits, find
    // also yields undefined: the sign-in is such a case, as no candidate has a User record.
    const Data = FITTING.find((d) => checkShape(options.shape, d))
    // Must be in place before the call, because the client opens an encrypted reply with the
    // session's code.
    session.securityCode = CODE
    // An encrypted reply is an envelope within an envelope: the outer one has its own Ret, and its
    // Data is the encrypted text of a complete inner envelope. Other entries get the plain form.
    // An undefined Data simply disappears from the inner JSON.
    const reply = options.encrypted ? { Ret: 200, Data: encryptReply(JSON.stringify({ Ret: 200, Data }), CODE) } : { Ret: 200, Data }
    // A standing reply rather than a queued one, since it must serve both calls and the later seed
    // request if that goes out.
    req.mockResolvedValue({ statusCode: 200, data: reply, header: {} })

    // The calls run one after the other. The first reply has to be stored before the second call
    // asks, or two requests would go out even for a cached entry.
    await call()
    await call()
    await flush()
    // A separate array, so a seed request made later does not lengthen it. Its length is the
    // baseline for deciding whether the seed went out again.
    const sentNow = req.mock.calls.map((cl) => cl[0])
    expect(sentNow[0]).toMatchObject({ method: verb, url: `${API}/${path}${token ? `/${TOKEN}` : ''}` })
    // An absent data field counts as undefined here, but null does not. This separates entries
    // that send nothing, such as team.setStartAccount, from notice.read, which sends null, and
    // team.teamSetPersonalDiscount, which sends {}.
    expect(sentNow[0].data).toEqual(body)
    // Only POSTs in columns R and C are answered from the cache. The verb is checked because
    // column C also holds PUT counters, such as product.putProductClick, which go out both times.
    const cachedPost = verb === 'POST' && (cache === 'R' || cache === 'C')
    // One request means the second call was answered from the cache. GETs, changes, the sign-in
    // and the uncached reads must each show two.
    expect(sentNow).toHaveLength(cachedPost ? 1 : 2)

    // Same path and body as the first seed request, so it is answered from the cache if that reply
    // is still there.
    await http.post('api/seed', { s: 1 })
    // True when one more request was recorded than the row's own. A change sends two, and the seed
    // makes three; a cached read sends one, and the count stays at one because the seed was still
    // cached.
    const seedResent = req.mock.calls.length > sentNow.length
    // Changes and the sign-in must empty the cache, since what was read before may no longer hold.
    // Reads, counters and GETs must leave it alone, or ordinary browsing would keep discarding it.
    expect(seedResent).toBe(cache === 'W' || cache === 'off')
  })

  // The row test builds its reply from the entry's own encrypted option, so it would pass
  // whichever way that option was set. This fixed list is what notices an entry gaining or losing
  // it.
  it('open exactly the seven encrypted replies', () => {
    const encrypted = entries.filter(([, ep]) => ep.options.encrypted).map(([n]) => n)
    expect(encrypted.sort()).toEqual(
      [
        'product.getProductListV2',
        'battery.postBatteryNewEnergyClientListV3',
        'battery.postBatteryNewEnergyDetailsV3',
        'config.getConfigLogsV1',
        'config.preciousMetalPriceListV1',
        'config.preciousMetalQuotehpriceLastListV1',
        'config.preciousMetalPriceDayListV1',
      ].sort(),
    )
  })
})

// Behaviour the rows cannot express, because it depends on the reply received or on state changed
// between two calls.
describe('entry details', () => {
  // The switch is turned on, then removed together with its container, while the same loaded table
  // stays in use. A path chosen once at import would fail here.
  it('the catalogue list follows the live ProductSearchV4 switch at every call; an absent funcConfig counts as off', async () => {
    const body = { ProductName: 'x', BrandID: 0, PageSize: 10, Page: 1 }
    globalData.AppConfig.funcConfig = { ProductSearchV4: true }
    await a.product.getProductListV2(body)
    // Leaves out funcConfig altogether, so reading the switch must cope with a missing object. The
    // cast is needed because the type asks for that field.
    globalData.AppConfig = { AdConfig: {}, Api_Url: API } as never
    await a.product.getProductListV2({ ...body, Page: 2 })
    // The v4 path must come first and the v3 path second. Only the URLs are looked at, so the
    // standing reply without Data will do for both calls.
    expect(req.mock.calls.map((cl) => cl[0].url)).toEqual([`${API}/api/v4/product/list/check/${TOKEN}`, `${API}/api/v3/product/list/check/${TOKEN}`])
  })

  // The shape check applies to the decrypted inner Data, not to the encrypted text: a reply that
  // opens properly can still be refused for what it contains.
  it('the catalogue list opens its reply and refuses rows that are not a list', async () => {
    session.securityCode = CODE
    const body = { ProductName: 'x', BrandID: 0, PageSize: 10, Page: 1 }
    // Amount sits in the outer envelope and the rows in the encrypted inner one. The result must
    // combine both, with amount 1 beside the opened data.
    const inner = (Data: unknown) => ({ Ret: 200, Amount: 1, Data: encryptReply(JSON.stringify({ Ret: 200, Data }), CODE) })
    answer(inner({ RendProducts: [{ ID: 1, ProductName: 'A' }], CarName: '' }))
    // Here RendProducts is a single object, not an array. The replies are used in the order
    // queued, so this one belongs to the second call.
    answer(inner({ RendProducts: { ID: 1 } }))
    expect(await a.product.getProductListV2(body)).toMatchObject({ ok: true, amount: 1, data: { RendProducts: [{ ID: 1 }] } })
    // Page 2 matters: this entry is a cached read, so repeating the first body would return the
    // stored good reply and the malformed one would never be requested.
    expect(await a.product.getProductListV2({ ...body, Page: 2 })).toMatchObject({ ok: false, reason: 'shape' })
  })

  // Each refused case breaks one condition of isLoginReply: Token must be text or absent,
  // SecurityCode likewise, and User must be a record. The last case meets them all, and its
  // Membership is a record as well.
  it.each([
    ['a token that is an object', { User: { UserID: 1 }, Token: { t: 1 }, SecurityCode: 'x' }, false],
    ['a security code that is a number', { User: { UserID: 1 }, Token: 't', SecurityCode: 5 }, false],
    ['no user', { Token: 't', SecurityCode: 'x' }, false],
    ['a session', { User: { UserID: 1 }, Membership: { UserID: 1 }, Token: 't', SecurityCode: 'x' }, true],
  ])('a sign-in reply with %s opens a session: %s', async (_c, Data, ok) => {
    // HTTP status and Ret both say success, so only the check of Data can turn the sign-in down.
    answer({ Ret: 200, Data })
    expect((await a.user.appuserloginV6(b)).ok).toBe(ok)
  })

  // The server may send the count as the text '3'. The comparison is strict about types, so the
  // result must hold the number 3.
  it('a count sent as text reads as its number', async () => {
    answer({ Ret: 200, Data: '3' })
    expect(await a.battery.getBatteryUserQuoteMessageByUserID({ UserID: 1 })).toMatchObject({ ok: true, data: 3 })
  })

  // A Ret of 200 is not a success everywhere. Saving a favourite accepts 201 alone, so the same
  // call passes with 201 and fails with 200; team settings answer 204.
  it.each([
    ['favourite saved', () => a.user.favorites({ ProductID: 1, FavoriteStatus: 1 }), 201, true],
    ['favourite answered 200', () => a.user.favorites({ ProductID: 1, FavoriteStatus: 1 }), 200, false],
    ['team settings saved', () => a.team.useTeamSettingPut({}), 204, true],
    ['personal settings saved', () => a.config.postMyBaseConfig({}), 201, true],
  ])('%s: success is the Ret the server gives for it', async (_c, call, Ret, ok) => {
    // Only Ret varies: the HTTP status stays 200 in each case, and the outcome must follow the
    // envelope.
    answer({ Ret })
    expect((await call()).ok).toBe(ok)
  })

  // setInfo only writes into the client's shared header object, so nothing may have been requested
  // until a later call is made.
  it('setInfo adds a header that every later call carries, and sends nothing', async () => {
    setInfo('DeviceNo', 'deviceNo.uuid')
    expect(req).not.toHaveBeenCalled()
    // A call without a token is used, showing that the added header does not depend on the
    // session.
    await a.user.getVerifyCode({ Guid: GUID })
    expect(req.mock.calls[0][0].header).toMatchObject({ DeviceNo: 'deviceNo.uuid' })
    // The header object belongs to the shared client, so the entry is taken out again to keep it
    // from the requests of later tests.
    delete http.header.DeviceNo
  })

  // Covers two different dangers in typed text: a slash that would split the segment, and a
  // segment made of dots alone, which URL resolution treats as a step within the path.
  it('a phone number typed by the user stays one segment; a segment of dots is never sent', async () => {
    await a.user.getVerifycodeSms({ Guid: 'G-1', Mobile: '139/../x', kind: 2 })
    // Each slash becomes %2F while the dots stay as they are, since URI escaping leaves them
    // alone. Enclosed by escaped slashes they are ordinary text, and the kind still follows as its
    // own segment.
    expect(req.mock.calls[0][0].url).toBe(`${API}/api/verifycode/sms/G-1/139%2F..%2Fx/2`)
    // Escaping cannot help here: '..' comes through unchanged and would remove the segment before
    // it when the URL is resolved. The call is therefore refused and reported as reason 'network'.
    expect(await a.team.invitation({ account: '..' })).toMatchObject({ ok: false, reason: 'network' })
    // Still the one request made for the verification code, so the invitation was stopped before
    // reaching the platform.
    expect(req).toHaveBeenCalledTimes(1)
  })

  // Endpoint calls report failure in their result instead of throwing, so a screen can await them
  // without a catch and branch on the reason.
  it('a rejection of the client resolves as a failure the caller can tell apart', async () => {
    // The platform's rejection carries a timeout flag, which must come out as reason 'timeout' and
    // not as a general network failure.
    req.mockRejectedValueOnce({ errMsg: 'request:fail timeout', timeout: true })
    expect(await a.team.getTeamInfo()).toMatchObject({ ok: false, reason: 'timeout' })
  })
})

// These two calls go through uploadFile, so they need their own mock, and their replies arrive as
// text that still has to be parsed.
describe('upload and recognition', () => {
  const up = vi.mocked(uploadFile)
  const file = new Blob(['x'], { type: 'image/png' })
  // Queues one upload reply. Objects are turned into JSON text, as an upload delivers text; a
  // string is passed on untouched, which allows a body that is not JSON, such as an error page.
  const reply = (data: unknown, statusCode = 200) => up.mockResolvedValueOnce({ statusCode, data: typeof data === 'string' ? data : JSON.stringify(data), header: {} })
  // Runs after the outer setup and adds what only uploads need.
  beforeEach(() => {
    up.mockReset()
    // Differs from the API host on purpose, so a recognition request sent to the wrong one shows
    // in its URL.
    globalData.AppConfigAPI = 'http://cfg.test'
  })

  // With an empty token the URL keeps its closing slash after the kind: the token segment is empty
  // but still written.
  it.each([
    ['a token', 'TKN-1', 'http://api.test/a/api/upload/image/3/TKN-1'],
    ['an empty token', '', 'http://api.test/a/api/upload/image/4/'],
  ])('uploads under field "file" with none of the client headers, with %s', async (_c, token, url) => {
    reply({ Ret: 200, Data: 'upload/3/a.jpg' })
    // The kind follows the case: 3 with a token, 4 without, matching the two expected URLs. The
    // stored path comes back unchanged as the result's data.
    expect(await a.upload.image(API, token ? 3 : 4, token, file)).toMatchObject({ ok: true, data: 'upload/3/a.jpg' })
    // The whole argument is compared, so a header field with a value would fail the test. The
    // upload is allowed 60000 ms.
    expect(up).toHaveBeenCalledWith({ url, file, name: 'file', timeout: 60000 })
  })

  // The replies are queued inside the case functions, not while the table is built, because the
  // setup before each test would discard them. With no host, no reply is queued and the result is
  // a network failure. The 502 page holds no envelope, so it fails on shape, while another Ret
  // keeps the server's message.
  it.each([
    ['no host', () => a.upload.image(undefined, 3, 'x', file), { ok: false, reason: 'network' }],
    ['another Ret', () => (reply({ Ret: 500, Msg: '太大' }), a.upload.image(API, 3, 'x', file)), { ok: false, reason: 'ret', msg: '太大' }],
    ['an HTTP error page', () => (reply('<html>', 502), a.upload.image(API, 3, 'x', file)), { ok: false, reason: 'shape' }],
  ])('an upload with %s is a failure', async (_c, call, expected) => {
    expect(await call()).toMatchObject(expected)
  })

  // The caller passes only the photo. The token comes from the session and the host from the
  // configuration, unlike the picture upload, where both are arguments.
  it('recognition posts to the configuration host with the stored token in 15000 ms and hands back the words', async () => {
    // Data is itself JSON text inside the JSON envelope, so the words appear only after a second
    // parse.
    reply({ Ret: 200, Data: '["06A131701","大众"]' })
    expect(await a.upload.recogniseWords(file)).toMatchObject({ ok: true, data: ['06A131701', '大众'] })
    // The time limit is 15000 ms here, a quarter of the 60000 ms a picture upload gets.
    expect(up).toHaveBeenCalledWith({ url: `http://cfg.test/api/word/image/${TOKEN}`, file, name: 'file', timeout: 15000 })
  })

  // The first case has a perfectly readable Data, so the failure must come from Ret alone. In the
  // second Ret is fine, but 'nope' cannot be parsed into a list, which counts as a wrong shape.
  it.each([
    ['another Ret', { Ret: 500, Data: '["x"]' }, 'ret'],
    ['a Data that is no JSON', { Ret: 200, Data: 'nope' }, 'shape'],
  ])('recognition with %s is a failure', async (_c, body, reason) => {
    reply(body)
    // The unreadable Data must not surface as a thrown parsing error: the call still resolves,
    // with the reason in its result.
    expect(await a.upload.recogniseWords(file)).toMatchObject({ ok: false, reason })
  })
})
