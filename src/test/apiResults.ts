// Typed call results for unit tests that stand in for the endpoint tables: a mocked entry
// answers with what the transport would have made of a reply, or of a failed request.
import { loadReplyOpening, readRejection, readResult, type ApiResult, type EndpointOptions } from '@/common/api/endpoint'

// encrypted results are read as the transport reads them, with the reply opening loaded
await loadReplyOpening()

/** The result of a reply envelope such as `{ Ret: 200, Data: [...] }`. */
export const reply = <D = never>(envelope: unknown, options: EndpointOptions = {}): ApiResult<D> => readResult<D>(envelope, options)

/** The result of a request that got no answer. */
export const offline = (timeout = false): ApiResult<never> => readRejection({ errMsg: timeout ? 'request:fail timeout' : 'request:fail', timeout })
