// What the sign-in page asks of the servers: the configuration fetch, the HTTP client and the
// one table it needs; and the page table, in the same file: one fetch after the first paint, and
// one way out when it fails (the configuration's retry, which starts the app afresh).
export { pages, loadScreens } from '@/pages'
export { http } from '@/common/http'
export { product } from '@/common/api/endpoints/product'
export { parseAppConfig } from '@/common/appConfig'
