// Writing the theme colours (the settings loader and the personalisation screen) and the app-wide
// `personalize` set; every page reads them through personalize.ts, which the entry page carries.
import { setStorageSync } from '@/shell'
import { K } from './storageKeys'
import { changeButtonColor, changeDescColor, changeIconColor, changeNavigationBarColor, changePriceColor, isColor, storedColor } from './personalize'

/** What the settings loader stores for an account without team colours. */
export const LOADER_DEFAULTS = ['#57B3A8', '#25B45B', '#57B3A8', '#57B3A8', '#FF0000'] as const

function store(skip: boolean | undefined, key: string, color: string): void {
  if (skip) return
  // empty clears the member (it then reads as its default); anything else must be a colour
  if (color === '' || isColor(color)) setStorageSync(key, color)
}

/**
 * Stores all five colours, in the order navigation bar, buttons, icons, descriptions, prices.
 * A missing colour is storedColor empty, an invalid one as that member's default.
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

/** The storedColor colour, or nothing when skip is set. */
export const getNavigationBarColor = (skip?: boolean) => (skip ? undefined : storedColor(K.navigationBarColor))
export const getButtonColor = (skip?: boolean) => (skip ? undefined : storedColor(K.buttonColor))
export const getIconColor = (skip?: boolean) => (skip ? undefined : storedColor(K.iconColor))
export const getDescColor = (skip?: boolean) => (skip ? undefined : storedColor(K.descColor))
export const getPriceColor = (skip?: boolean) => (skip ? undefined : storedColor(K.priceColor))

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
