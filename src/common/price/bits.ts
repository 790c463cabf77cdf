// Bit tests on the integer bit sets of the settings (ShowPrice, ShowType, DisplaySetting,
// the ads' Position). Bit n has the weight 2 to the power n; an absent value counts as 0.
import { num } from './num'

export function getUserSettingAuth(value: unknown, bit: number): boolean {
  return (num(value) & (1 << bit)) !== 0
}

/** The value with that bit set (on) or cleared, as a 32-bit integer. */
export function setUserSettingAuth(value: unknown, bit: number, on: boolean): number {
  const v = num(value)
  return on ? v | (1 << bit) : v & ~(1 << bit)
}
