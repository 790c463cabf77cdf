// The converter catalogue and what hangs on it: brands, search, own converters, favourites,
// price history, weights, ad lists, the robot unlock and the home page's reports.
import { globalData } from '@/App'
import { http } from '../http'
import { apiPath } from './path'

type Body = object

export const httpProduct = {
  getProductBrandList: () => http.get('api/product/brand/list'),
  /** encrypted reply; the path follows the live switch ProductSearchV4 at every call */
  getProductListV2: (body: Body) =>
    http.post(globalData.AppConfig?.funcConfig?.ProductSearchV4 === true ? 'api/v4/product/list/check' : 'api/v3/product/list/check', body, true, true, 'read'),
  getMyProduct: (body: Body) => http.post('api/user/product/list/check', body, true, true, 'read'),
  getMyProductv1: (body: Body) => http.post('api/user/product/list/check/v1', body, true, true, 'read'),
  /** view counter: the id segment is the body's own `id` */
  putProductClick: (body: { id: number | string; [k: string]: unknown }) => http.put(apiPath('api/product/click', body.id), body, true, 'count'),
  getValueRankv1: (body: Body) => http.post('api/product/valuerank/v1', body, true, true, 'read'),
  getProductPriceLogs: (body: Body) => http.post('api/productpricelog/list', body, true, true, 'read'),
  postProductCalc: (body: Body) => http.post('api/product/calc', body, true, true, 'read'),
  postSetUsersWeight: (body: Body) => http.post('api/product/weight/setusers', body, true, true, 'change'),
  getUserProductWeight: (ProductID: number | string) => http.get(apiPath('api/user/product/weight', ProductID)),
  getProductExtend: (ProductID: number | string) => http.get(apiPath('api/product/extend', ProductID)),
  getNewsDetail: (ID: number | string) => http.get(apiPath('api/news', ID)),
  PostUserFavoritesCount: (body: Body) => http.post('api/user/favorites/count', body, true, true, 'read'),
  PostProductFavoritesListV1: (body: Body) => http.post('api/product/favorites/v1/list', body, true, true, 'read'),
  getAdLists: () => http.get('api/advertising/home/list'),
  /** sign-in page ads: no token, and no toast when the network fails */
  getAdLoginList: () => http.get('api/advertising/login', false, false),
  postRobotUnlock: (body: Body) => http.post('api/product/list/robot/unlock', body, true, true, 'change'),
  ProductUnselectSave: (body: Body) => http.post('api/product/unselect/save', body, true, true, 'count'),
  GetOperation: () => http.get('api/operation/type'),
  PostOperationByTypeID: (Code: string) => http.post(apiPath('api/operation', Code), {}, true, true, 'count'),
  PostSecondhandList: (body: Body) => http.post('api/secondhand/parts/list', body, true, true, 'read'),
}
