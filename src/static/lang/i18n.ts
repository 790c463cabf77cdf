// The translator: the zh catalogue (the sign-in page's groups with the entry, the rest with the
// first other page: `loadTexts`; the en one loads only if ever selected), the current
// language (always "zh") and a lookup by dotted path. Texts are returned as they stand (nothing in them is interpreted); a missing
// path returns the path itself with one warning.
import type { App } from 'vue'
import type zh from './zh'
import { first, rest } from 'virtual:text-catalogue'

export type Catalogue = { [key: string]: string | string[] | Catalogue }

/** Every dotted path of a catalogue whose leaf is a text or a list. */
type PathsOf<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string | readonly string[] ? `${P}${K}` : PathsOf<T[K], `${P}${K}.`>
}[keyof T & string]

/** The paths whose leaf is a list. */
type ListPathsOf<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends readonly string[] ? `${P}${K}` : T[K] extends string ? never : ListPathsOf<T[K], `${P}${K}.`>
}[keyof T & string]

/** A text of the Chinese catalogue: a path it does not hold fails the type check. */
export type TextKey = PathsOf<typeof zh>
/** One of the catalogue's lists. */
export type ListKey = ListPathsOf<typeof zh>

const zhTexts: Catalogue = { ...first }
const catalogues: Record<string, Catalogue> = { zh: zhTexts }
const lazyCatalogues: Record<string, () => Promise<{ default: Catalogue }>> = { en: () => import('./en') }

/**
 * A path put together at run time (`quotation.${tag}View`): the type check cannot see it,
 * so a path the catalogue lacks shows up as the lookup's warning instead.
 */
export const textKey = (path: string): TextKey => path as TextKey

/** Whether a text read from data (not written in code) names a path of the catalogue. */
export function isTextKey(path: string): path is TextKey {
  return find(zhTexts, path) !== undefined
}

let restIn: Promise<void> | null = null

/** Brings in the groups the sign-in page does not show (once; again after a failed try). */
export function loadTexts(): Promise<void> {
  return (restIn ??= rest().then(
    (more) => {
      Object.assign(zhTexts, more)
    },
    (e: unknown) => {
      restIn = null
      throw e
    },
  ))
}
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
export function t(path: TextKey): string {
  const hit = find(catalogues[current], path)
  if (hit === undefined) {
    console.warn(`[i18n] missing text: ${path}`)
    return path
  }
  return hit as string
}

/** The list at a dotted path (an empty list when the path holds none). */
export function tList(path: ListKey): string[] {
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
