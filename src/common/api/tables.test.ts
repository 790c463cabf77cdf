// Every row of the API tables against the endpoint list: verb, path, token segment, body and
// what the call does to the reply cache. The requests are observed at the platform's edge,
// through the real HTTP client.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  request: vi.fn(),
  uploadFile: vi.fn(),
  showToast: vi.fn(),
  showModal: vi.fn(),
  reLaunch: vi.fn(),
}))

import { request, setStorageSync, uploadFile } from '@/shell'
import { defaultSwitches, globalData } from '@/App'
import { http, resetHttp } from '../http'
import { K } from '../storageKeys'
import { httpAdvertising, httpBattery, httpConfig, httpNotice, httpProduct, httpTeam, httpUser, httpVerifyCode, recogniseWords, uploadImage } from '.'

const API = 'http://api.test/a'
const TOKEN = 'TKN-1'
const req = vi.mocked(request)

/**
 * Cache column: R a reading POST (cached, keeps the cache), W a change (never cached, a
 * success empties the cache), C a counter or log (cached or plain, never empties), off the
 * sign-in (never cached), '-' a GET.
 */
type Cache = 'R' | 'W' | 'C' | 'off' | '-'
type Row = [name: string, call: () => unknown, verb: string, path: string, token: boolean, body: unknown, cache: Cache]

const B = { k: 1 }
const u = httpUser, v = httpVerifyCode, p = httpProduct, n = httpNotice, b = httpBattery, c = httpConfig, t = httpTeam
const GUID = '00000000-0000-0000-0000-000000000000'
const COLOURS = '#57B3A8;#25b45b;#57B3A8;#57B3A8;#FF0000'

const rows: Row[] = [
  ['appuserloginV6', () => u.appuserloginV6(B), 'POST', 'api/user/app/login/v6', false, B, 'off'],
  ['wxAppLoginV2', () => u.wxAppLoginV2(B), 'POST', 'api/user/login/app/wxauth/v2', false, B, 'W'],
  ['wxLoginSelectUserLogin', () => u.wxLoginSelectUserLogin(42, 'pre-abc'), 'POST', 'api/user/login/wxapplet/selectuser/pre-abc', false, 42, 'W'],
  ['getMembership', () => u.getMembership(), 'GET', 'api/user/membership', true, undefined, '-'],
  ['updatePassword', () => u.updatePassword(B), 'POST', 'api/user/password', true, B, 'W'],
  ['resetPasswd', () => u.resetPasswd(B), 'PUT', 'api/user/password/reset', false, B, 'W'],
  ['passwordResetUserWXcode', () => u.passwordResetUserWXcode(B), 'PUT', 'api/user/password/reset/wxcode/app', false, B, 'W'],
  ['delUserV1', () => u.delUserV1(B), 'PUT', 'api/user/account/dispose/v1', true, B, 'W'],
  ['delUser', () => u.delUser(B), 'PUT', 'api/user/account/dispose', true, B, 'W'],
  ['getVerifyCode', () => u.getVerifyCode(GUID), 'GET', `api/verifycode/image/${GUID}`, false, undefined, '-'],
  ['postVerifyCode', () => u.postVerifyCode(B), 'POST', 'api/verifycode/image/check', false, B, 'W'],
  ['getVerifycodeSms', () => u.getVerifycodeSms('G-1', '13900000000', 2), 'GET', 'api/verifycode/sms/G-1/13900000000/2', false, undefined, '-'],
  ['getVerifycodeChecknew', () => u.getVerifycodeChecknew(B), 'POST', 'api/verifycode/sms/checknew', false, B, 'W'],
  ['postRegister', () => u.postRegister(B), 'POST', 'api/user/customer/register/v1', false, B, 'W'],
  ['userUnbind', () => u.userUnbind(), 'GET', 'api/service/unbind/list', false, undefined, '-'],
  ['userUnbindPayV3', () => u.userUnbindPayV3(B), 'POST', 'api/service/unbind/buy/v3', false, B, 'W'],
  ['PostMobileBinding', () => u.PostMobileBinding(B), 'POST', 'api/user/mobile/binding/app', true, B, 'W'],
  ['favorites', () => u.favorites(B), 'POST', 'api/user/favorites', true, B, 'W'],
  ['postMyProduct', () => u.postMyProduct(B), 'POST', 'api/user/product', true, B, 'W'],
  ['delUserProduct', () => u.delUserProduct(7), 'DELETE', 'api/product/user/7', true, undefined, 'W'],
  ['getFeedbackList', () => u.getFeedbackList(B), 'POST', 'api/user/messages', true, B, 'R'],
  ['postFeedback', () => u.postFeedback(B), 'POST', 'api/user/message', true, B, 'W'],
  ['delFeedback', () => u.delFeedback(8), 'DELETE', 'api/user/message/8', true, undefined, 'W'],
  ['getNewssList', () => u.getNewssList('Guide', B), 'POST', 'api/newss/Guide/all', true, B, 'R'],

  ['getImageCode', () => v.getImageCode(GUID), 'GET', `api/verifycode/image/${GUID}`, false, undefined, '-'],
  ['postImageCode', () => v.postImageCode(B), 'POST', 'api/verifycode/image/check', false, B, 'W'],
  ['getSmsCodeByImgCode', () => v.getSmsCodeByImgCode('G-1', '13900000000', 6), 'GET', 'api/verifycode/sms/G-1/13900000000/6', false, undefined, '-'],
  ['verifycodeSmsByImgCode', () => v.verifycodeSmsByImgCode(B), 'POST', 'api/verifycode/sms/checknew', false, B, 'W'],

  ['getProductBrandList', () => p.getProductBrandList(), 'GET', 'api/product/brand/list', true, undefined, '-'],
  ['getProductListV2', () => p.getProductListV2(B), 'POST', 'api/v3/product/list/check', true, B, 'R'],
  ['getMyProduct', () => p.getMyProduct(B), 'POST', 'api/user/product/list/check', true, B, 'R'],
  ['getMyProductv1', () => p.getMyProductv1(B), 'POST', 'api/user/product/list/check/v1', true, B, 'R'],
  ['putProductClick', () => p.putProductClick({ id: 5 }), 'PUT', 'api/product/click/5', true, { id: 5 }, 'C'],
  ['getValueRankv1', () => p.getValueRankv1(B), 'POST', 'api/product/valuerank/v1', true, B, 'R'],
  ['getProductPriceLogs', () => p.getProductPriceLogs(B), 'POST', 'api/productpricelog/list', true, B, 'R'],
  ['postProductCalc', () => p.postProductCalc(B), 'POST', 'api/product/calc', true, B, 'R'],
  ['postSetUsersWeight', () => p.postSetUsersWeight(B), 'POST', 'api/product/weight/setusers', true, B, 'W'],
  ['getUserProductWeight', () => p.getUserProductWeight(3), 'GET', 'api/user/product/weight/3', true, undefined, '-'],
  ['getProductExtend', () => p.getProductExtend(3), 'GET', 'api/product/extend/3', true, undefined, '-'],
  ['getNewsDetail', () => p.getNewsDetail(9), 'GET', 'api/news/9', true, undefined, '-'],
  ['PostUserFavoritesCount', () => p.PostUserFavoritesCount(B), 'POST', 'api/user/favorites/count', true, B, 'R'],
  ['PostProductFavoritesListV1', () => p.PostProductFavoritesListV1(B), 'POST', 'api/product/favorites/v1/list', true, B, 'R'],
  ['getAdLists', () => p.getAdLists(), 'GET', 'api/advertising/home/list', true, undefined, '-'],
  ['getAdLoginList', () => p.getAdLoginList(), 'GET', 'api/advertising/login', false, undefined, '-'],
  ['postRobotUnlock', () => p.postRobotUnlock(B), 'POST', 'api/product/list/robot/unlock', true, B, 'W'],
  ['ProductUnselectSave', () => p.ProductUnselectSave(B), 'POST', 'api/product/unselect/save', true, B, 'C'],
  ['GetOperation', () => p.GetOperation(), 'GET', 'api/operation/type', true, undefined, '-'],
  ['PostOperationByTypeID', () => p.PostOperationByTypeID('LI_Home'), 'POST', 'api/operation/LI_Home', true, {}, 'C'],
  ['PostSecondhandList', () => p.PostSecondhandList(B), 'POST', 'api/secondhand/parts/list', true, B, 'R'],

  ['ReportAdStatistic', () => httpAdvertising.ReportAdStatistic(B), 'POST', 'api/advertising/statistic', true, B, 'C'],

  ['getNoticeList', () => n.getNoticeList(), 'GET', 'api/notice/system/user', true, undefined, '-'],
  ['readNotice', () => n.readNotice(12), 'PUT', 'api/notice/system/read/12', true, null, 'C'],
  ['getQuestionnaire', () => n.getQuestionnaire(), 'GET', 'api/questionnaire/user/detail', true, undefined, '-'],
  ['getQuestionnaireAppointedCode', () => n.getQuestionnaireAppointedCode(), 'GET', 'api/questionnaire/appointed/secondhandq', true, undefined, '-'],
  ['postInfomation', () => n.postInfomation(B), 'POST', 'api/questionnaire/answer', true, B, 'W'],
  ['postNoticeList', () => n.postNoticeList(B), 'POST', 'api/notice/user/list', true, B, 'R'],

  ['PostBatteryNewEnergyClientListV3', () => b.PostBatteryNewEnergyClientListV3(B), 'POST', 'api/battery/v3/newenergy/client/list', true, B, 'R'],
  ['PostBatteryPowerList', () => b.PostBatteryPowerList(B), 'POST', 'api/battery/power/list', true, B, 'R'],
  ['PostBatteryThreecList', () => b.PostBatteryThreecList(B), 'POST', 'api/battery/threec/list', true, B, 'R'],
  ['PostBatteryV2UserRecordSearchContent', () => b.PostBatteryV2UserRecordSearchContent(B), 'POST', 'api/battery/v2/user/record/search/content', true, B, 'C'],
  ['GetBatteryTypeList', () => b.GetBatteryTypeList(), 'GET', 'api/battery/type/list', true, undefined, '-'],
  ['GetBatteryCellbrandList', () => b.GetBatteryCellbrandList(), 'GET', 'api/battery/cellbrand/list', true, undefined, '-'],
  ['GetBatteryClassifyList', () => b.GetBatteryClassifyList(), 'GET', 'api/battery/classify/list', true, undefined, '-'],
  ['GetBatteryCarrierbrandList', () => b.GetBatteryCarrierbrandList(), 'GET', 'api/battery/carrierbrand/list', true, undefined, '-'],
  ['GetBatteryNewenergyCellshapeList', () => b.GetBatteryNewenergyCellshapeList(), 'GET', 'api/battery/newenergy/cellshape/list', true, undefined, '-'],
  ['GetBatteryNewenergyViewCountV2', () => b.GetBatteryNewenergyViewCountV2(31), 'GET', 'api/battery/v2/newenergy/view/count/31', true, undefined, '-'],
  ['GetBatteryUserUploadingByProductIDV2', () => b.GetBatteryUserUploadingByProductIDV2(31), 'GET', 'api/battery/v2/user/uploading/get/31', true, undefined, '-'],
  ['PostBatteryNewEnergyDetailsV3', () => b.PostBatteryNewEnergyDetailsV3(B), 'POST', 'api/battery/v3/newenergy/details', true, B, 'R'],
  ['PostBatteryUserUploadingSaveV2', () => b.PostBatteryUserUploadingSaveV2(B), 'POST', 'api/battery/v2/user/uploading/save', true, B, 'W'],
  ['PostBatteryNewEnergyPricelogV2', () => b.PostBatteryNewEnergyPricelogV2(B), 'POST', 'api/battery/v2/newenergy/pricelog', true, B, 'R'],
  ['PostBatteryPowerPricelog', () => b.PostBatteryPowerPricelog(B), 'POST', 'api/battery/power/pricelog', true, B, 'R'],
  ['PostBatteryThreeCPricelog', () => b.PostBatteryThreeCPricelog(B), 'POST', 'api/battery/threec/pricelog', true, B, 'R'],
  ['GetAutoBrandList', () => b.GetAutoBrandList(), 'GET', 'api/auto/brand/list', true, undefined, '-'],
  ['GetAutoSerieList', () => b.GetAutoSerieList(4), 'GET', 'api/auto/serie/list/4', true, undefined, '-'],
  ['GetAutoMarketTimeList', () => b.GetAutoMarketTimeList(5), 'GET', 'api/auto/markettime/list/5', true, undefined, '-'],
  ['GetAutoSeireModelList', () => b.GetAutoSeireModelList(6), 'GET', 'api/auto/seiremodel/list/6', true, undefined, '-'],
  ['GetBatteryCalculateTypeList', () => b.GetBatteryCalculateTypeList(), 'GET', 'api/battery/calculate/type/list', true, undefined, '-'],
  ['GetBatteryCalculateItemListByCalculateType', () => b.GetBatteryCalculateItemListByCalculateType(3), 'GET', 'api/battery/calculate/item/list/3', true, undefined, '-'],
  ['GetBatteryCalculateItemPriceListByBatteryCalculateTypeID', () => b.GetBatteryCalculateItemPriceListByBatteryCalculateTypeID(4, 2), 'GET', 'api/battery/calculate/item/price/list/4/2', true, undefined, '-'],
  ['PostBatteryCalculate', () => b.PostBatteryCalculate(B), 'POST', 'api/battery/calculate', true, B, 'R'],
  ['PostBatteryCalculateContentLifepo', () => b.PostBatteryCalculateContentLifepo(B), 'POST', 'api/battery/calculate/content/lifepo', true, B, 'R'],
  ['PostBatteryCalculateContentTwoLicoo', () => b.PostBatteryCalculateContentTwoLicoo(B), 'POST', 'api/battery/calculate/content/two/licoo', true, B, 'R'],
  ['PostBatteryCalculateContentThreeLicoo', () => b.PostBatteryCalculateContentThreeLicoo(B), 'POST', 'api/battery/calculate/content/three/licoo', true, B, 'R'],
  ['PostBatteryCalculateContentTwoNicoli', () => b.PostBatteryCalculateContentTwoNicoli(B), 'POST', 'api/battery/calculate/content/two/nicoli', true, B, 'R'],
  ['PostBatteryCalculateContentThreeNicoli', () => b.PostBatteryCalculateContentThreeNicoli(B), 'POST', 'api/battery/calculate/content/three/nicoli', true, B, 'R'],
  ['GetBatteryToday', () => b.GetBatteryToday('smm'), 'GET', 'api/battery/today/smm', true, undefined, '-'],
  ['PostBatteryDaylogList', () => b.PostBatteryDaylogList(B), 'POST', 'api/battery/daylog/list', true, B, 'R'],
  ['GetBatteryUserQuoteMessageByUserID', () => b.GetBatteryUserQuoteMessageByUserID(1001), 'GET', 'api/battery/user/quotemessage/get/1001', true, undefined, '-'],
  ['PostBatteryMessagesList', () => b.PostBatteryMessagesList(B), 'POST', 'api/battery/messages/list', true, B, 'R'],
  ['PostBatteryMessageSave', () => b.PostBatteryMessageSave(B), 'POST', 'api/battery/message/save', true, B, 'W'],
  ['GetAddressProvinceList', () => b.GetAddressProvinceList(), 'GET', 'api/address/province', true, undefined, '-'],
  ['GetAddressCityList', () => b.GetAddressCityList('110000'), 'GET', 'api/address/city/110000', true, undefined, '-'],
  ['GetAddressStreetList', () => b.GetAddressStreetList('110100'), 'GET', 'api/address/street/110100', true, undefined, '-'],
  ['PostBatteryShopsameSave', () => b.PostBatteryShopsameSave(B), 'POST', 'api/battery/shopsame/save', true, B, 'W'],
  ['PostBatteryShopsameList', () => b.PostBatteryShopsameList(B), 'POST', 'api/battery/shopsame/list', true, B, 'R'],
  ['DelBatteryShopSame', () => b.DelBatteryShopSame(77), 'DELETE', 'api/battery/shopsame/delete/77', true, undefined, 'W'],
  ['PostBatteryUserQuoteMessageByUserID', () => b.PostBatteryUserQuoteMessageByUserID(1001), 'POST', 'api/battery/user/quotemessage/put/1001', true, {}, 'W'],

  ['getBaseConfig', () => c.getBaseConfig(), 'GET', 'api/base/config', true, undefined, '-'],
  ['getMyBaseConfigv1', () => c.getMyBaseConfigv1(), 'GET', 'api/base/config/my/v1', true, undefined, '-'],
  ['postMyBaseConfig', () => c.postMyBaseConfig(B), 'POST', 'api/base/config/my', true, B, 'W'],
  ['updateDisplaySetting', () => c.updateDisplaySetting(1), 'PUT', 'api/base/config/my/displaysetting/1', true, {}, 'W'],
  ['updateTeamDisplaySetting', () => c.updateTeamDisplaySetting(0), 'PUT', 'api/team/config/displaysetting/0', true, {}, 'W'],
  ['getRTJconfig', () => c.getRTJconfig(), 'GET', 'api/preciousmetal/sanyuan/config/RTJ', true, undefined, '-'],
  ['getCalcConfig', () => c.getCalcConfig(), 'GET', 'api/calc/config', false, undefined, '-'],
  ['getConfigLogsV1', () => c.getConfigLogsV1(B), 'POST', 'api/base/config/logs/v1', true, B, 'R'],
  ['PreciousMetalPriceListV1', () => c.PreciousMetalPriceListV1(), 'GET', 'api/preciousmetal/price/last/list/v1', true, undefined, '-'],
  ['PreciousMetalQuotehpriceLastListV1', () => c.PreciousMetalQuotehpriceLastListV1(), 'GET', 'api/preciousmetal/quotehprice/last/list/v1', true, undefined, '-'],
  ['PreciousMetalPriceDayListV1', () => c.PreciousMetalPriceDayListV1({ dayamount: 30, datatype: 1, preciousmetalid: 14 }), 'GET', 'api/preciousmetal/price/day/list/v1/30/1/14', true, undefined, '-'],
  ['PreciousMetalList', () => c.PreciousMetalList(1), 'GET', 'api/preciousmetal/list/1', true, undefined, '-'],

  ['getTeamInfo', () => t.getTeamInfo(), 'GET', 'api/team/info', true, undefined, '-'],
  ['getTeamSetting', () => t.getTeamSetting(), 'GET', 'api/team/config', true, undefined, '-'],
  ['useTeamSettingPost', () => t.useTeamSettingPost(B), 'POST', 'api/team/config', true, B, 'W'],
  ['useTeamSettingPut', () => t.useTeamSettingPut(B), 'PUT', 'api/team/config', true, B, 'W'],
  ['useTeamSettingUserID', () => t.useTeamSettingUserID(1002), 'PUT', 'api/team/config/use/set/1002', true, undefined, 'W'],
  ['postSetTeamInfo', () => t.postSetTeamInfo(B), 'POST', 'api/team', true, B, 'W'],
  ['setTeamThemeColor', () => t.setTeamThemeColor(COLOURS), 'PUT', 'api/team/config/themecolor/%2357B3A8%3B%2325b45b%3B%2357B3A8%3B%2357B3A8%3B%23FF0000', true, undefined, 'W'],
  ['getTeamListV2', () => t.getTeamListV2(B), 'POST', 'api/team/user/list/v2', true, B, 'R'],
  ['TeamSetPersonalDiscount', () => t.TeamSetPersonalDiscount(1002, 0.9, 0.85), 'PUT', 'api/v1/team/use/discount/set/1002/0.9/0.85', true, {}, 'W'],
  ['setStartAccount', () => t.setStartAccount(1002), 'PUT', 'api/team/user/start/1002', true, undefined, 'W'],
  ['setStopAccount', () => t.setStopAccount(1002), 'PUT', 'api/team/user/stop/1002', true, undefined, 'W'],
  ['setMemberPsw', () => t.setMemberPsw(B), 'PUT', 'api/team/user/password/set', true, B, 'W'],
  ['removeTeamMember', () => t.removeTeamMember(1002), 'PUT', 'api/team/membership/remove/1002', true, undefined, 'W'],
  ['Invitation', () => t.Invitation('a/b c'), 'POST', 'api/team/user/inviter/a%2Fb%20c', true, undefined, 'W'],
  ['postInvitationList', () => t.postInvitationList(B), 'POST', 'api/team/inviter/list', true, B, 'R'],
  ['Accepted', () => t.Accepted(B), 'POST', 'api/team/user/inviter/action', true, B, 'W'],
  ['AddTeamUser', () => t.AddTeamUser(B), 'POST', 'api/team/open', true, B, 'W'],
]

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetHttp()
  localStorage.clear()
  setStorageSync(K.Token, TOKEN)
  globalData.AppConfig = { funcConfig: defaultSwitches(), AdConfig: {}, Api_Url: API }
  req.mockReset()
  req.mockResolvedValue({ statusCode: 200, data: { Ret: 200 }, header: {} })
})

describe('API tables', () => {
  it('list every function of every table, and nothing else', () => {
    const tables = [httpUser, httpVerifyCode, httpProduct, httpAdvertising, httpNotice, httpBattery, httpConfig, httpTeam]
    const names = tables.flatMap((tb) => Object.keys(tb)).filter((k) => k !== 'setInfo')
    expect(names.sort()).toEqual(rows.map((r) => r[0]).sort())
  })

  it.each(rows)('%s', async (_name, call, verb, path, token, body, cache) => {
    // a reading POST already in the cache shows whether this call empties it
    await http.post('api/seed', { s: 1 })
    req.mockClear()

    await call()
    await call()
    await flush()
    const sentNow = req.mock.calls.map((cl) => cl[0])
    expect(sentNow[0]).toMatchObject({ method: verb, url: `${API}/${path}${token ? `/${TOKEN}` : ''}` })
    expect(sentNow[0].data).toEqual(body)
    const cachedPost = verb === 'POST' && (cache === 'R' || cache === 'C')
    expect(sentNow).toHaveLength(cachedPost ? 1 : 2)

    await http.post('api/seed', { s: 1 })
    const seedResent = req.mock.calls.length > sentNow.length
    expect(seedResent).toBe(cache === 'W' || cache === 'off')
  })
})

describe('row details', () => {
  it('getProductListV2 follows the live ProductSearchV4 switch at every call; an absent funcConfig counts as off', async () => {
    const body = { ProductName: 'x', Page: 1 }
    globalData.AppConfig.funcConfig = { ProductSearchV4: true }
    await httpProduct.getProductListV2(body)
    globalData.AppConfig = { AdConfig: {}, Api_Url: API } as never
    await httpProduct.getProductListV2({ ...body, Page: 2 })
    expect(req.mock.calls.map((cl) => cl[0].url)).toEqual([`${API}/api/v4/product/list/check/${TOKEN}`, `${API}/api/v3/product/list/check/${TOKEN}`])
  })

  it('setInfo adds a header that every later call carries, and sends nothing', async () => {
    httpUser.setInfo('DeviceNo', 'deviceNo.uuid')
    expect(req).not.toHaveBeenCalled()
    await httpUser.getVerifyCode(GUID)
    expect(req.mock.calls[0][0].header).toMatchObject({ DeviceNo: 'deviceNo.uuid' })
    delete http.header.DeviceNo
  })

  it('ReportAdStatistic returns nothing and swallows a failure', async () => {
    req.mockRejectedValueOnce({ errMsg: 'request:fail', timeout: false })
    expect(httpAdvertising.ReportAdStatistic({ AdID: 1 })).toBeUndefined()
    await flush()
    expect(req).toHaveBeenCalledTimes(1)
  })

  it('the table returns the client promise: a rejection reaches the caller unchanged', async () => {
    const failure = { errMsg: 'request:fail timeout', timeout: true }
    req.mockRejectedValueOnce(failure)
    await expect(httpTeam.getTeamInfo()).rejects.toBe(failure)
  })

  it('a phone number typed by the user stays one segment', async () => {
    await httpUser.getVerifycodeSms('G-1', '139/../x', 2)
    expect(req.mock.calls[0][0].url).toBe(`${API}/api/verifycode/sms/G-1/139%2F..%2Fx/2`)
  })
})

describe('upload and recognition', () => {
  const up = vi.mocked(uploadFile)
  const file = new Blob(['x'], { type: 'image/png' })
  beforeEach(() => {
    up.mockReset()
    globalData.AppConfigAPI = 'http://cfg.test'
  })

  it.each([
    ['a token', 'TKN-1', 'http://api.test/a/api/upload/image/3/TKN-1'],
    ['an empty token', '', 'http://api.test/a/api/upload/image/4/'],
  ])('uploads under field "file" with none of the client headers, with %s', async (_c, token, url) => {
    up.mockResolvedValueOnce({ statusCode: 200, data: '{"Ret":200,"Data":"upload/3/a.jpg"}', header: {} })
    await uploadImage(API, token ? 3 : 4, token, file)
    expect(up).toHaveBeenCalledWith({ url, file, name: 'file', timeout: 60000 })
  })

  it('an upload without a host sends nothing', async () => {
    await expect(uploadImage(undefined, 3, 'x', file)).rejects.toMatchObject({ timeout: false })
    expect(up).not.toHaveBeenCalled()
  })

  it('recognition posts to the configuration host with the stored token in 15000 ms and parses Data once more', async () => {
    up.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ Ret: 200, Data: '["06A131701","大众"]' }), header: {} })
    const res = await recogniseWords(file)
    expect(up).toHaveBeenCalledWith({ url: `http://cfg.test/api/word/image/${TOKEN}`, file, name: 'file', timeout: 15000 })
    expect(res).toEqual({ statusCode: 200, reply: { Ret: 200, Data: ['06A131701', '大众'] } })
  })

  it.each([
    ['another Ret', { Ret: 500, Data: '["x"]' }, { Ret: 500, Data: '["x"]' }],
    ['a Data that is no JSON', { Ret: 200, Data: 'nope' }, { Ret: 200, Data: 'nope' }],
  ])('recognition leaves Data as it came for %s', async (_c, body, reply) => {
    up.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify(body), header: {} })
    expect((await recogniseWords(file)).reply).toEqual(reply)
  })
})
