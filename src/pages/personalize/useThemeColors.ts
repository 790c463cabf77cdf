// The theme-colour page's state: the five colours being previewed (every change goes to the
// colour store at once, so the whole app previews it), the schemes, single colours from the
// sheet, and the save for the team. Leaving the page puts the saved theme back.
import { computed, reactive, ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import {
  DEFAULT_COLORS,
  changeButtonColor,
  changeDescColor,
  changeIconColor,
  changeNavigationBarColor,
  changePriceColor,
  isColor,
  type PnColor,
} from '@/common/personalize'
import { getNavigationBarColor, setButtonColor, setDescColor, setIconColor, setNavigationBarColor, setPriceColor } from '@/common/personalizeStore'
import { showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { COLOR_ORDER, PRESETS, hexToRgb, parseTheme, presetNavColors, rgbToHex, themeText, type ColorKey } from './themeColors'

const STORE: Record<ColorKey, (skip: boolean, color: string) => void> = {
  pnC: setNavigationBarColor,
  pnBC: setButtonColor,
  pnIC: setIconColor,
  pnDC: setDescColor,
  pnPC: setPriceColor,
}

const swatchOf = (hex: string) => hexToRgb(hex) ?? ''

export function useThemeColors() {
  const colors = reactive<PnColor>({ ...DEFAULT_COLORS })
  const swatch = reactive<Record<ColorKey, string>>({ pnC: '', pnBC: '', pnIC: '', pnDC: '', pnPC: '' })
  const currentColor = ref('')
  const saving = ref(false)
  // the scheme this page has saved: saving it again would only repeat the PUT
  const savedText = ref<string | null>(null)
  const locked = computed(() => saving.value || (savedText.value !== null && themeText(colors) === savedText.value))
  let gone = false

  function set(key: ColorKey, hex: string, swatchText = swatchOf(hex)) {
    STORE[key](false, hex)
    colors[key] = hex
    swatch[key] = swatchText
  }

  /** Five "#RRGGBB" colours in the order navigation, buttons, icons, descriptions, prices. */
  function applyScheme(list: readonly string[]) {
    COLOR_ORDER.forEach((key, i) => set(key, isColor(list[i]) ? list[i] : DEFAULT_COLORS[key]))
    currentColor.value = colors.pnC
    changeNavigationBarColor()
  }

  function savedScheme(): readonly string[] {
    return parseTheme(globalData.teamConfig?.ThemeColor) ?? PRESETS[0].colors
  }

  function load() {
    const saved = parseTheme(globalData.teamConfig?.ThemeColor)
    if (saved) return applyScheme(saved)
    const stored: PnColor = { pnC: changeNavigationBarColor(), pnBC: changeButtonColor(), pnIC: changeIconColor(), pnDC: changeDescColor(), pnPC: changePriceColor() }
    for (const key of COLOR_ORDER) {
      colors[key] = stored[key]
      swatch[key] = swatchOf(stored[key])
    }
    currentColor.value = presetNavColors().includes(colors.pnC) ? colors.pnC : ''
  }

  /** The sheet reported "rgb(R,G,B)": anything else is not a colour and changes nothing. */
  function pick(key: ColorKey, rgb: string) {
    const hex = rgbToHex(rgb)
    if (!hex) return
    set(key, hex, rgb)
    if (key === 'pnC') {
      currentColor.value = hex
      changeNavigationBarColor()
    }
  }

  /** A row's "默认". */
  function restore(key: ColorKey) {
    const hex = DEFAULT_COLORS[key]
    set(key, hex, swatchOf(hex).replace(/,/g, ', '))
    if (key === 'pnC') {
      currentColor.value = hex
      changeNavigationBarColor()
    }
  }

  /** "跟随整体": the stored overall colour. */
  function follow(key: ColorKey) {
    set(key, getNavigationBarColor() || DEFAULT_COLORS.pnC)
  }

  async function save() {
    const text = themeText(colors)
    if (locked.value || !text) return
    saving.value = true
    const r = await api.team.setTeamThemeColor({ colours: text })
    if (gone) return
    saving.value = false
    if (r.ok) {
      savedText.value = text
      if (globalData.teamConfig) globalData.teamConfig.ThemeColor = text
      showToast({ title: t('prompt.save_success'), icon: 'success', duration: 1000 })
    } else if (r.reason === 'ret' || r.reason === 'shape') {
      // a failure never shows the success tick
      showToast({ title: t('prompt.save_fail'), icon: 'none', duration: 1000 })
    }
  }

  /** Leaving: the saved team theme, or the default scheme when the team has none. */
  function unload() {
    gone = true
    applyScheme(savedScheme())
  }

  return { colors, swatch, currentColor, saving, locked, load, applyScheme, pick, restore, follow, save, unload }
}
