// Entry module: wires the shared pieces together and mounts the app on the entry page.
import { createApp } from 'vue'
import './styles/page.css'
import './styles/app.css'
import ShellRoot from './shell/ShellRoot.vue'
import { afterPaint, configurePages, launch, lazily, lifecycleLog, loadToasts, navigateTo, pageByName, pagesReady, reLaunch, setPermissionRequester, stack, trackAppColumn } from './shell'
import { loginPage } from './loginPage'
import { App } from './App'
import { i18n, loadTexts, updateLanguage } from './static/lang/i18n'
import { installRouter } from './router'
import { session, startSession } from './common/state/session'
import { getPersonalizeColor } from './common/personalize'
// The entry page comes inside the entry script: one file to fetch, not a chain of small ones.
import './pages/login/login.vue'

const app = createApp(ShellRoot)
// The view filters (and the decimal library under them), the colour screen's `personalize` set,
// the text groups the sign-in page does not show and the shared widgets load with the first page
// that may need them; the entry page, the sign-in, pipes no filter and places no shared widget by
// its tag.
const loadFilters = lazily(() =>
  Promise.all([import('./common/filters'), import('./common/personalizeStore')]).then(([filters, colors]) => {
    Object.assign(app.config.globalProperties, { $filters: filters.appFilters, personalize: colors.personalize })
  }),
)
// tab bar, maker footer, picker and permission prompt, placed by tag on any screen but the
// entry page: registered, and the often placed ones fetched, before the first such screen renders
const widgets = lazily(() =>
  import('./components').then((m) => {
    m.registerWidgets(app)
    return m
  }),
)
const loadWidgets = () => widgets().then((m) => m.loadWidgets())
// a screen module is run only once the texts are in: some read their texts when they load
const withTexts = (load: () => Promise<unknown>, screens: () => Promise<unknown>) => () =>
  Promise.all([loadTexts().then(load), screens(), loadFilters(), loadWidgets()]).then(([screen]) => screen)
// the entry page's row now, the rest of the page table (it comes with the sign-in page's
// network code) with the page's first use or its first navigation beyond the entry page
configurePages([loginPage], () => import('./pages/login/loginNet').then(({ pages, loadScreens }) => pages.slice(1).map((p) => ({ ...p, load: withTexts(p.load, loadScreens) as typeof p.load }))))
// theme colours on every page: getPersonalizeColor() when shown
app.config.globalProperties.getPersonalizeColor = getPersonalizeColor
// named routes and the sign-in guard, before the first page opens
installRouter()
app.use(i18n)
updateLanguage()
// in a task after the one that runs this script: the browser lays the page out as that task
// ends (the document's load), which with the app mounted would be the whole first screen's
// layout inside the start-up's one long task
setTimeout(() => {
  app.mount('#app')
  document.getElementById('splash')?.remove()
  const column = document.getElementById('app')
  if (column) trackAppColumn(column)
  // the toast widget comes right after the first paint, before the configuration's mask needs
  // it; the rest of the page table with the page's first use (a navigation before that fetches
  // it itself), so the first load carries only what the sign-in page shows
  afterPaint(() => void loadToasts().catch(() => undefined))
  const table = () => void pagesReady().catch(() => undefined)
  for (const type of ['pointerdown', 'keydown']) addEventListener(type, table, { once: true, capture: true, passive: true })
  void launch(App)
})

// A handle for the browser tests and for debugging from the console. It reaches the session,
// so it exists only in development and in builds made for the browser tests.
if (import.meta.env.DEV || import.meta.env.VITE_TEST_HANDLE === 'on') {
  Object.assign(globalThis, {
    __app: { globalData: App.globalData, session, stack, lifecycleLog, navigateTo, reLaunch, startSession, setPermissionRequester, pagePath: (n: string) => pagesReady().then(() => pageByName(n)?.path) },
  })
}
