// What the sign-in page asks of the API: the HTTP client and the one table it needs; and the page
// table with the page loaders, in the same file: one fetch with the first use of the page (or its
// first navigation), asked for again at the next one when it fails. The icons the sign-in page
// does not draw come with it, before any other page is shown.
import 'virtual:vant-icon-font/rest.css'
export { otherPages } from '@/otherPages'
export { http } from '@/common/http'
export { product } from '@/common/api/endpoints/product'
