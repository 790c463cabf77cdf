// What the sign-in page asks of the API: the HTTP client and the one table it needs; and the page
// table, in the same file: one fetch with the first use of the page (or its first navigation),
// and one way out when it fails (a fresh start).
export { pages, loadScreens } from '@/pages'
export { http } from '@/common/http'
export { product } from '@/common/api/endpoints/product'
