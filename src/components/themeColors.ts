// Theme colours as the shared widgets read them. Until the app's colour module is in place
// this reads the stored colours with their defaults; the widgets only call readThemeColors().
import { getStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'

export interface PnColor {
  pnC: string
  pnBC: string
  pnIC: string
  pnDC: string
  pnPC: string
}

function read(key: string, fallback: string): string {
  const v = getStorageSync<string>(key)
  return typeof v === 'string' && v !== '' ? v : fallback
}

export function readThemeColors(): PnColor {
  return {
    pnC: read(K.navigationBarColor, '#57B3A8'),
    pnBC: read(K.buttonColor, '#25b45b'),
    pnIC: read(K.iconColor, '#57B3A8'),
    pnDC: read(K.descColor, '#57B3A8'),
    pnPC: read(K.priceColor, '#FF0000'),
  }
}
