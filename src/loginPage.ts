// The entry page's row of the page table, on its own: the entry script carries this row and
// fetches the rest of the table (`./pages`) after the first paint.
import type { PageDef } from './shell'

export const loginPage: PageDef = { path: 'pages/login/login', name: 'login', title: '登录', load: () => import('./pages/login/login.vue') }
