// The page table the shell hosts: registered once at start-up by the app.
import type { Component } from 'vue'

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

export function configurePages(pages: PageDef[]): void {
  table = pages
  byPath = new Map(pages.map((p) => [p.path, p]))
  byName = new Map(pages.filter((p) => p.name).map((p) => [p.name!, p]))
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
