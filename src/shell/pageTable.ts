// The page table the shell hosts: registered once at start-up by the app. The entry page can
// come alone, with the rest of the table fetched when first needed (the entry page then does
// not carry every page's row).
import type { Component } from 'vue'
import { lazily } from './lazily'

export interface PageDef {
  /** path without the leading "/", e.g. "pages/login/login" */
  path: string
  name?: string
  title?: string
  load: () => Promise<Component | { default: Component }>
}

let table: PageDef[] = []
let byPath = new Map<string, PageDef>()
let byName = new Map<string, PageDef>()

let rest: (() => Promise<void>) | null = null

function use(pages: PageDef[]) {
  table = pages
  byPath = new Map(pages.map((p) => [p.path, p]))
  byName = new Map(pages.filter((p) => p.name).map((p) => [p.name!, p]))
}

/** The table, the entry page first; or the entry page alone and a load of the other pages. */
export function configurePages(pages: PageDef[], more?: () => Promise<PageDef[]>): void {
  use(pages)
  rest = more
    ? lazily(() =>
        more().then((others) => {
          use([...pages, ...others])
          rest = null
        }),
      )
    : null
}

/** Whether the whole table is in. */
export function pagesIn(): boolean {
  return rest === null
}

/** Resolves once the whole table is in (rejects when its load fails; a later call tries again). */
export function pagesReady(): Promise<void> {
  return rest ? rest() : Promise.resolve()
}

export function pageByPath(path: string): PageDef | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export function pageByName(name: string): PageDef | undefined {
  return byName.get(name)
}

export function allPages(): readonly PageDef[] {
  return table
}

export function entryPage(): PageDef {
  return table[0]
}
