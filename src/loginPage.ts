// The entry page's row of the page table, on its own: the entry script carries this row and
// fetches the rest of the table (`./pages`) with the page's first use. The sign-in screen itself
// is inside the entry script too (one file to fetch, not a chain of small ones): the entry module
// hands it over at start-up. The row does not import it, as that would bring the screen, and the
// shell under it, into every module that reads the row.
import type { Component } from 'vue'
import type { PageDef } from './shell'

let screen: Component | null = null

/** The entry module hands over the sign-in screen, which it carries. */
export function setLoginScreen(view: Component): void {
  screen = view
}

export const loginPage: PageDef = {
  path: 'pages/login/login',
  name: 'login',
  title: '登录',
  load: () => (screen ? Promise.resolve(screen) : Promise.reject(new Error('the sign-in screen has not been handed over'))),
}
