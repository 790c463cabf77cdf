// The translator: the zh catalogue (the en one loads only if ever selected), the current
// language (always "zh") and a lookup by dotted path. Texts are returned as they stand (nothing in them is interpreted); a missing
// path returns the path itself with one warning.
import type { App } from 'vue'
import zh from './zh'

export type Catalogue = { [key: string]: string | string[] | Catalogue }

const catalogues: Record<string, Catalogue> = { zh }
const lazyCatalogues: Record<string, () => Promise<{ default: Catalogue }>> = { en: () => import('./en') }
let current = 'zh'

function find(cat: Catalogue, path: string): string | string[] | undefined {
  let node: string | string[] | Catalogue | undefined = cat
  for (const seg of path.split('.')) {
    if (!node || typeof node !== 'object' || Array.isArray(node) || !Object.prototype.hasOwnProperty.call(node, seg)) return undefined
    node = (node as Catalogue)[seg]
  }
  return typeof node === 'string' || Array.isArray(node) ? node : undefined
}

/** The text (or, for the two list entries, the list) at a dotted path. */
export function t(path: string): string {
  const hit = find(catalogues[current], path)
  if (hit === undefined) {
    console.warn(`[i18n] missing text: ${path}`)
    return path
  }
  return hit as string
}

/** The list at a dotted path (an empty list when the path holds none). */
export function tList(path: string): string[] {
  const hit = t(path) as unknown
  return Array.isArray(hit) ? [...hit] : []
}

export function getLocale(): string {
  return current
}

/** Selects a catalogue that is in already (zh, or one that `loadLocale` brought in). */
export function setLocale(code: string): void {
  if (!catalogues[code]) throw new Error(`no catalogue for ${code}`)
  current = code
}

/** Brings a catalogue in when needed, then selects it. */
export async function loadLocale(code: string): Promise<void> {
  if (!catalogues[code] && lazyCatalogues[code]) catalogues[code] = (await lazyCatalogues[code]()).default
  setLocale(code)
}

/** Fixes the language to Chinese; reads no stored setting and no system language. */
export function updateLanguage(): void {
  try {
    setLocale('zh')
  } catch (e) {
    console.error('Failed to update language:', e)
  }
}

export const i18n = {
  install(app: App) {
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}
