// Page lifecycle composables; a page's <script setup> calls them, the stack dispatches them.
import { inject, type InjectionKey } from 'vue'
import type { PageEntry } from './navigation'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

function register(name: keyof PageEntry['hooks'], fn: (arg?: any) => unknown) {
  const page = inject(PAGE_KEY, null)
  if (!page) return // a component outside a page (tests mount widgets alone)
  page.hooks[name].push(fn)
}

/** The page this component belongs to. */
export function usePage(): PageEntry | null {
  return inject(PAGE_KEY, null)
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)
