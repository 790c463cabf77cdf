// The page table beyond the entry page, as it comes with the sign-in page's network code: each
// page's loader runs its screen module once the text groups the sign-in page does not show are
// in (some screens read their texts when they load), with the view filters (and the decimal
// library under them), the colour screen's `personalize` set and the shared widgets, which any
// page but the sign-in page may use by name or tag.
import type { App } from 'vue'
import { lazily, type PageDef } from './shell'
import { loadTexts } from './static/lang/i18n'
import { pages, loadScreens } from './pages'

export function otherPages(app: App): PageDef[] {
  const loadFilters = lazily(() =>
    Promise.all([import('./common/filters'), import('./common/personalizeStore')]).then(([filters, colors]) => {
      Object.assign(app.config.globalProperties, { $filters: filters.appFilters, personalize: colors.personalize })
    }),
  )
  // tab bar, maker footer, picker and permission prompt: registered, and the often placed ones
  // fetched, before the first such screen renders
  const widgets = lazily(() =>
    import('./components').then((m) => {
      m.registerWidgets(app)
      return m
    }),
  )
  const loadWidgets = () => widgets().then((m) => m.loadWidgets())
  const withTexts = (load: PageDef['load']) => () =>
    Promise.all([loadTexts().then(load), loadScreens(), loadFilters(), loadWidgets()]).then(([screen]) => screen)
  return pages.slice(1).map((p) => ({ ...p, load: withTexts(p.load) }))
}
