// Every typed endpoint table, one per server area: screens call `api.<area>.<endpoint>(...)`
// and get an `ApiResult` back. Each area's table lives in its own file beside this one.
import { notice } from './notice'

export const api = {
  notice,
}

export type { ApiResult, ApiOk, ApiFail, Failure } from '../endpoint'
