// What the sign-in page asks of the servers: the configuration fetch, the HTTP client and the
// one table it needs.
export { http } from '@/common/http'
export { product } from '@/common/api/endpoints/product'
export { parseAppConfig } from '@/common/appConfig'
