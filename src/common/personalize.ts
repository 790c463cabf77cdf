// Theme colours: five colours kept in the key-value store (written by the settings loader for
// a team account and by the personalisation screen, see personalizeStore.ts), read by every page
// with a default each.
// Only "#RRGGBB" colours are accepted: the values come from the server or from user input and
// end up in style bindings and in the title bar.
import { ref, type Ref } from 'vue'
import { getStorageSync, onShow, setNavigationBarColor as setTitleBarColor } from '@/shell'
import { K } from './storageKeys'
import type { Personalize } from './personalizeStore'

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

const TITLE_TEXT_COLOR = '#ffffff'
const COLOR_RE = /^#[0-9A-Fa-f]{6}$/

export function isColor(value: unknown): value is string {
  return typeof value === 'string' && COLOR_RE.test(value)
}

/** The storedColor colour when it is a valid colour, else the empty text. */
export function storedColor(key: string): string {
  const v = getStorageSync(key)
  return isColor(v) ? v : ''
}

function read(key: string, fallback: string): string {
  return storedColor(key) || fallback
}

function applyTitleBar(color: string): void {
  setTitleBarColor({ frontColor: TITLE_TEXT_COLOR, backgroundColor: color })
}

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

declare module 'vue' {
  interface ComponentCustomProperties {
    /** every page's colours; also colours the current page's title bar */
    getPersonalizeColor: typeof getPersonalizeColor
    personalize: Personalize
  }
}
