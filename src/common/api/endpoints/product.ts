// The converter catalogue and what hangs on it: brands, search, own converters, favourites,
// price history, weights, ad lists, the robot unlock and the home page's reports.
import { globalData } from '@/App'
import { get, post, put, type Id } from '../endpoint'
import type { Row } from '@/common/models/common'
import type { Advertising } from '@/common/models/advertising'
import type {
  News,
  OperationType,
  ProductBrand,
  ProductCalc,
  ProductExtend,
  ProductListBody,
  ProductListData,
  ProductPriceLog,
  ProductWeight,
  SecondhandPart,
  UnselectRecord,
} from '@/common/models/product'

/** A list reply's Data must hold its rows as a list. */
export const isProductListData = (d: unknown): boolean =>
  !!d && typeof d === 'object' && Array.isArray((d as Partial<ProductListData>).RendProducts)

export const product = {
  getProductBrandList: get<void, ProductBrand[]>('api/product/brand/list', { shape: 'list' }),
  /** the path follows the live switch ProductSearchV4 at every call */
  getProductListV2: post<ProductListBody, ProductListData>(
    () => (globalData.AppConfig?.funcConfig?.ProductSearchV4 === true ? 'api/v4/product/list/check' : 'api/v3/product/list/check'),
    { encrypted: true, shape: isProductListData },
  ),
  getMyProduct: post<Row, Row[]>('api/user/product/list/check', { shape: 'list' }),
  /** own converters as the stock book lists them: rows in `RendProducts` */
  getMyProductv1: post<Row, ProductListData>('api/user/product/list/check/v1', { shape: isProductListData }),
  /** view counter: the id segment is the body's own `id` */
  putProductClick: put<{ id: Id }, unknown>('api/product/click/{id}', { kind: 'count' }),
  getValueRankv1: post<Row, ProductListData>('api/product/valuerank/v1', { shape: isProductListData }),
  getProductPriceLogs: post<Row, ProductPriceLog[]>('api/productpricelog/list', { shape: 'list' }),
  postProductCalc: post<{ Productid: Id; PAmount: Id; PAmount2: Id; PAmount3: Id }, ProductCalc>('api/product/calc', { shape: 'record' }),
  postSetUsersWeight: post<Row, unknown>('api/product/weight/setusers', { kind: 'change' }),
  getUserProductWeight: get<{ ProductID: Id }, ProductWeight>('api/user/product/weight/{ProductID}', { shape: 'record' }),
  getProductExtend: get<{ ProductID: Id }, ProductExtend>('api/product/extend/{ProductID}', { shape: 'record' }),
  getNewsDetail: get<{ ID: Id }, News>('api/news/{ID}', { shape: 'record' }),
  /** whether one more favourite needs a confirmation (Msg): the answer changes with the favourites, so never from the cache */
  postUserFavoritesCount: post<Row, unknown>('api/user/favorites/count', { cache: false }),
  postProductFavoritesListV1: post<Row, ProductListData>('api/product/favorites/v1/list', { shape: isProductListData }),
  getAdLists: get<void, Advertising[]>('api/advertising/home/list', { shape: 'list' }),
  /** sign-in page ads: no token, and no toast when the network fails */
  getAdLoginList: get<void, Advertising[]>('api/advertising/login', { token: false, toast: false, shape: 'list' }),
  postRobotUnlock: post<{ ImageCode: string; Guid: string }, unknown>('api/product/list/robot/unlock', { kind: 'change' }),
  productUnselectSave: post<UnselectRecord, unknown>('api/product/unselect/save', { kind: 'count' }),
  getOperation: get<void, OperationType[]>('api/operation/type', { shape: 'list' }),
  postOperationByTypeID: post<{ Code: string }, unknown>('api/operation/{Code}', { kind: 'count', body: 'empty' }),
  postSecondhandList: post<Row, SecondhandPart[]>('api/secondhand/parts/list', { shape: 'list' }),
}
