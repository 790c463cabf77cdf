// Theme colours: five colours kept in the key-value store (written by the settings loader for
// a team account and by the personalisation screen), read by every page with a default each.
// Only "#RRGGBB" colours are accepted: the values come from the server or from user input and
// end up in style bindings and in the title bar.
import { ref, type Ref } from 'vue'
import { getStorageSync, onShow, setNavigationBarColor as setTitleBarColor, setStorageSync } from '@/shell'
import { K } from './storageKeys'

export interface PnColor {
  /** navigation bar */
  pnC: string
  /** buttons and switches */
  pnBC: string
  /** icons */
  pnIC: string
  /** description texts */
  pnDC: string
  /** prices */
  pnPC: string
}

export const DEFAULT_COLORS: Readonly<PnColor> = {
  pnC: '#57B3A8',
  pnBC: '#25b45b',
  pnIC: '#57B3A8',
  pnDC: '#57B3A8',
  pnPC: '#FF0000',
}

/** What the settings loader stores for an account without team colours. */
export const LOADER_DEFAULTS = ['#57B3A8', '#25B45B', '#57B3A8', '#57B3A8', '#FF0000'] as const

const TITLE_TEXT_COLOR = '#ffffff'
const COLOR_RE = /^#[0-9A-Fa-f]{6}$/

export function isColor(value: unknown): value is string {
  return typeof value === 'string' && COLOR_RE.test(value)
}

/** The stored colour when it is a valid colour, else the empty text. */
function stored(key: string): string {
  const v = getStorageSync(key)
  return isColor(v) ? v : ''
}

function store(skip: boolean | undefined, key: string, color: string): void {
  if (skip) return
  // empty clears the member (it then reads as its default); anything else must be a colour
  if (color === '' || isColor(color)) setStorageSync(key, color)
}

function read(key: string, fallback: string): string {
  return stored(key) || fallback
}

function applyTitleBar(color: string): void {
  setTitleBarColor({ frontColor: TITLE_TEXT_COLOR, backgroundColor: color })
}

/**
 * Stores all five colours, in the order navigation bar, buttons, icons, descriptions, prices.
 * A missing colour is stored empty, an invalid one as that member's default.
 */
export function initSetColor(pnC?: string, pnBC?: string, pnIC?: string, pnDC?: string, pnPC?: string): void {
  const given = [pnC, pnBC, pnIC, pnDC, pnPC]
  const keys = [K.navigationBarColor, K.buttonColor, K.iconColor, K.descColor, K.priceColor]
  keys.forEach((key, i) => {
    const c = given[i]
    setStorageSync(key, c === undefined || c === '' ? '' : isColor(c) ? c : LOADER_DEFAULTS[i])
  })
}

export const setNavigationBarColor = (skip: boolean, color: string) => store(skip, K.navigationBarColor, color)
export const setButtonColor = (skip: boolean, color: string) => store(skip, K.buttonColor, color)
export const setIconColor = (skip: boolean, color: string) => store(skip, K.iconColor, color)
export const setDescColor = (skip: boolean, color: string) => store(skip, K.descColor, color)
export const setPriceColor = (skip: boolean, color: string) => store(skip, K.priceColor, color)

/** The stored colour, or nothing when skip is set. */
export const getNavigationBarColor = (skip?: boolean) => (skip ? undefined : stored(K.navigationBarColor))
export const getButtonColor = (skip?: boolean) => (skip ? undefined : stored(K.buttonColor))
export const getIconColor = (skip?: boolean) => (skip ? undefined : stored(K.iconColor))
export const getDescColor = (skip?: boolean) => (skip ? undefined : stored(K.descColor))
export const getPriceColor = (skip?: boolean) => (skip ? undefined : stored(K.priceColor))

/** The navigation colour (or its default), also applied to the current page's title bar. */
export function changeNavigationBarColor(): string {
  const c = read(K.navigationBarColor, DEFAULT_COLORS.pnC)
  applyTitleBar(c)
  return c
}
export const changeButtonColor = () => read(K.buttonColor, DEFAULT_COLORS.pnBC)
export const changeIconColor = () => read(K.iconColor, DEFAULT_COLORS.pnIC)
export const changeDescColor = () => read(K.descColor, DEFAULT_COLORS.pnDC)
export const changePriceColor = () => read(K.priceColor, DEFAULT_COLORS.pnPC)

/** Every page's colours; also sets the current page's title bar to pnC with white text. */
export function getPersonalizeColor(): PnColor {
  return {
    pnC: changeNavigationBarColor(),
    pnBC: changeButtonColor(),
    pnIC: changeIconColor(),
    pnDC: changeDescColor(),
    pnPC: changePriceColor(),
  }
}

/**
 * A page's colours as a ref: read at once, and read again (title bar included) each time the
 * page is shown, so a colour changed on another screen applies on return.
 */
export function usePnColor(): Ref<PnColor> {
  const pnColor = ref<PnColor>({
    pnC: read(K.navigationBarColor, DEFAULT_COLORS.pnC),
    pnBC: changeButtonColor(),
    pnIC: changeIconColor(),
    pnDC: changeDescColor(),
    pnPC: changePriceColor(),
  })
  onShow(() => {
    pnColor.value = getPersonalizeColor()
  })
  return pnColor
}

export const personalize = {
  initSetColor,
  setNavigationBarColor,
  setButtonColor,
  setIconColor,
  setDescColor,
  setPriceColor,
  getNavigationBarColor,
  getButtonColor,
  getIconColor,
  getDescColor,
  getPriceColor,
  changeNavigationBarColor,
  changeButtonColor,
  changeIconColor,
  changeDescColor,
  changePriceColor,
}

export type Personalize = typeof personalize

declare module 'vue' {
  interface ComponentCustomProperties {
    /** every page's colours; also colours the current page's title bar */
    getPersonalizeColor: typeof getPersonalizeColor
    personalize: Personalize
  }
}
