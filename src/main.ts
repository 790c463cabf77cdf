// Entry module: wires the shared pieces together and mounts the app on the entry page.
import { createApp } from 'vue'
import './styles/page.css'
import './styles/app.css'
import ShellRoot from './shell/ShellRoot.vue'
import { configurePages, launch, lifecycleLog, navigateTo, pageByName, pagesReady, reLaunch, setPermissionRequester, stack, trackAppColumn } from './shell'
import { loginPage, setLoginScreen } from './loginPage'
import LoginScreen from './pages/login/login.vue'
import { App } from './App'
import { i18n, updateLanguage } from './static/lang/i18n'
import { installRouter } from './router'
import { session, startSession } from './common/state/session'
import { getPersonalizeColor } from './common/personalize'

const app = createApp(ShellRoot)
setLoginScreen(LoginScreen)
// the entry page's row now, the rest of the page table (it comes with the sign-in page's
// network code) with the page's first use or its first navigation beyond the entry page
configurePages([loginPage], () => import('./pages/login/loginNet').then((m) => m.otherPages(app)))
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
  // the rest of the page table with the page's first use (a navigation before that fetches it
  // itself), so the first load carries only what the sign-in page shows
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
