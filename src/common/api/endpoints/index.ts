// Every typed endpoint table, one per server area: screens call `api.<area>.<endpoint>(...)`
// and get an `ApiResult` back. Each area's table lives in its own file beside this one.
import { advertising } from './advertising'
import { battery } from './battery'
import { config } from './config'
import { notice } from './notice'
import { product } from './product'
import { stock } from './stock'
import { team } from './team'
import { trading } from './trading'
import { upload } from './upload'
import { user } from './user'
import { verifyCode } from './verifyCode'

export const api = {
  user,
  verifyCode,
  product,
  advertising,
  notice,
  battery,
  config,
  team,
  upload,
  stock,
  trading,
}

export { setInfo } from './user'
export type { ApiResult, ApiOk, ApiFail, Failure } from '../endpoint'
