// Title text and colours of the current page's title bar, set at run time.
import { currentPage } from './navigation'

export function setNavigationBarTitle(o: { title: string }): void {
  const p = currentPage()
  if (p) p.title = o.title
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void {
  const p = currentPage()
  if (!p) return
  if (o.frontColor) p.frontColor = o.frontColor
  if (o.backgroundColor) p.backgroundColor = o.backgroundColor
}

/** Scrolls the current page's body. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = currentPage()?.scrollEl
  el?.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}
