// The personal price settings: a working copy of the user's own settings, the check boxes
// over its display bits, the fetch and reset buttons, and the save with its checks, after
// which every price setting is reloaded and the reply cache emptied.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, removeStorageSync, setStorageSync, showModal, showToast } from '@/shell'
import { api } from '@/common/api/endpoints'
import { http } from '@/common/http'
import { K, contactInfoKey } from '@/common/storageKeys'
import { setBaseConfig } from '@/common/baseConfig'
import { getNewAuth } from '@/common/price/pageAuth'
import { getUserSettingAuth, setUserSettingAuth } from '@/common/price/bits'
import { Decimal, num } from '@/common/price/round'
import { inputTimer, numberText } from '@/common/utils'
import { t, type TextKey } from '@/static/lang/i18n'

type Rec = Record<string, any>

/**
 * Each of these has a text in texts beside its value in settingItem, and the two are written
 * together.
 */
export const NUMBER_FIELDS = ['USARat', 'PT', 'PD', 'RH', 'PT_Dec', 'PD_Dec', 'RH_Dec', 'MinDiscount', 'Discount'] as const
export type NumberField = (typeof NUMBER_FIELDS)[number]

export type Box = 'isUseMyPrice' | 'useUserDecprice' | 'isUseMyDiscount' | 'showContactInfo' | 'showDecPrice' | 'showDiscount' | 'showBuyPrice' | 'showJTWprice' | 'showRTJprice' | 'showLineChart'

/**
 * Bit positions within userSetting. tapOwnPrices and tapChart write 22, 25, 27 and 28 as plain
 * numbers, so a position changed here must be changed there too.
 */
const BIT: Record<Box, number> = {
  isUseMyPrice: 22,
  useUserDecprice: 23,
  isUseMyDiscount: 21,
  showContactInfo: 26,
  showDecPrice: 24,
  showDiscount: 1,
  showBuyPrice: 2,
  showJTWprice: 27,
  showRTJprice: 28,
  showLineChart: 25,
}

/**
 * At least one of these stays on: tapDisplay undoes a tap that would clear the last, and check
 * tests it again before a save.
 */
const DISPLAY: Box[] = ['showDecPrice', 'showDiscount', 'showBuyPrice']

/** A typed number rounded to 4 decimals (halves upward); '' for a text that is no number. */
export function typedNumber(text: string): number | '' {
  const s = String(text ?? '').trim()
  // Number('') is 0, so the empty text is caught first; otherwise a cleared input would turn into
  // 0.
  if (s === '' || !Number.isFinite(Number(s))) return ''
  // Halves go toward positive infinity: 0.88885 gives 0.8889, but -0.88885 gives -0.8888.
  return new Decimal(s).toDecimalPlaces(4, Decimal.ROUND_HALF_CEIL).toNumber()
}

// the fields whose checks have a message of their own say it when they refuse a text
const REFUSED: Partial<Record<NumberField, TextKey>> = {
  PT: 'popover.PT_notEmpty',
  PD: 'popover.PD_notEmpty',
  RH: 'popover.RH_notEmpty',
  MinDiscount: 'popover.firstError',
  Discount: 'popover.secondError',
}

const above0 = (v: unknown) => v !== '' && v !== null && v !== undefined && num(v) > 0
/**
 * Not the opposite of above0: a negative value is neither.
 */
const zeroOrEmpty = (v: unknown) => v === '' || v === null || v === undefined || num(v) === 0
/**
 * 0 is outside and 1 inside, so 0.88 and 1 pass while 0 and 1.2 do not.
 */
const inUnit = (v: unknown) => num(v) > 0 && num(v) <= 1

/**
 * Each choice is held twice: as a boolean, which the page and check read, and as a bit of
 * userSetting, which save sends as ShowPrice. A tap has to change both or neither. Edits stay in
 * this state until the post in save succeeds; only then is globalData.userConfig replaced.
 */
export function useSettings() {
  const s = reactive({
    settingItem: {} as Rec,
    /** what each numeric input shows */
    texts: {} as Record<NumberField, string>,
    userSetting: 0,
    isUseMyPrice: false,
    useUserDecprice: false,
    isUseMyDiscount: false,
    showContactInfo: false,
    showDecPrice: false,
    showDiscount: false,
    showBuyPrice: false,
    showJTWprice: true,
    showRTJprice: false,
    showLineChart: true,
    prevShowJTWprice: true,
    prevShowRTJprice: false,
    linkman: '',
    contactPhone: '',
    useTeam: false,
    saving: false,
  })

  const setBit = (bit: number, on: boolean) => (s.userSetting = setUserSettingAuth(s.userSetting, bit, on))

  function load() {
    const { newAuth } = getNewAuth()
    const userId = globalData.Membership?.UserID
    const pair = getStorageSync<Rec>(contactInfoKey(userId ?? ''))
    const user = getStorageSync<Rec>(K.userInfo)
    // The stored pair counts only when both halves are filled; with one missing, both fall back to
    // the signed-in user's name and mobile.
    if (pair && typeof pair === 'object' && pair.linkman && pair.contactPhone) {
      s.linkman = String(pair.linkman)
      s.contactPhone = String(pair.contactPhone)
    } else {
      s.linkman = String((user && typeof user === 'object' && user.UserName) || '')
      s.contactPhone = String((user && typeof user === 'object' && user.Mobile) || '')
    }
    // A shallow copy, so typing does not alter globalData.userConfig before a save.
    const config = { ...(globalData.userConfig ?? {}) }
    s.userSetting = num(config.ShowPrice)
    // save posts this copy, so an ID of 1 goes out as 0.
    if (num(config.ID) === 1) config.ID = 0
    s.settingItem = config
    for (const f of NUMBER_FIELDS) s.texts[f] = config[f] === undefined || config[f] === null ? '' : String(config[f])
    s.showContactInfo = !!newAuth.showContactInfo
    s.showLineChart = !!newAuth.showLineChart
    s.showDecPrice = !!newAuth.showDecPrice
    s.showBuyPrice = !!newAuth.showBuyPrice
    s.useUserDecprice = !!newAuth.useSelfDecprice
    s.isUseMyDiscount = !!newAuth.useSelfDiscount
    s.isUseMyPrice = !!newAuth.useSelfPrice
    s.showDiscount = !!newAuth.showDiscountPrice
    // Own prices allow JTW alone, the same pair tapOwnPrices forces. The prevShow values are not
    // set here: until a tap records others, switching own prices off brings back their initial JTW
    // on, RTJ off.
    s.showJTWprice = newAuth.useSelfPrice ? true : !!newAuth.showJTWprice
    s.showRTJprice = newAuth.useSelfPrice ? false : !!newAuth.showRTJprice
  }

  function show() {
    // Both numbers must be above 0. While useTeam is on, the tap functions and save return at
    // once.
    s.useTeam = num(globalData.userInfo?.MasterID) > 0 && num(globalData.Membership?.IsTeamDiscount) > 0
  }

  /** A typed or pasted text: what the decimal keypad could give is taken, anything else refused. */
  function input(field: NumberField, text: string) {
    // null means the text was refused; returning here leaves the previous text and value in place.
    const kept = numberText(text)
    if (kept === null) {
      const message = REFUSED[field]
      if (message) showToast({ title: t(message), icon: 'none', duration: 2000 })
      return
    }
    // The text stays unrounded while the value is rounded: a kept 0.88888 is shown as such and
    // held as 0.8889.
    s.texts[field] = kept
    s.settingItem[field] = typedNumber(kept)
  }

  // Writes value and text together. A field missing from the source becomes undefined, which shows
  // as empty and is sent by save as 0.
  function setNumbers(from: Rec, fields: readonly NumberField[]) {
    for (const f of fields) {
      s.settingItem[f] = from[f]
      s.texts[f] = from[f] === undefined || from[f] === null ? '' : String(from[f])
    }
  }

  async function tapOwnPrices() {
    if (s.useTeam) return
    if (!s.isUseMyPrice) {
      // Recorded before the forced pair overwrites them, so that switching off can restore them:
      // both on becomes JTW only, and later both on again.
      s.prevShowJTWprice = s.showJTWprice
      s.prevShowRTJprice = s.showRTJprice
      s.showJTWprice = true
      s.showRTJprice = false
      // The notice has no cancel button; isUseMyPrice and the bits change only after it is closed.
      await showModal({ title: t('baseconfig.prompt'), content: `${t('popover.useSelfPriceInfo')}\n使用自己价格时，融通金价格不可用`, showCancel: false, confirmText: t('setting.Ikonw') })
      setBit(27, true)
      setBit(28, false)
      s.isUseMyPrice = true
      setBit(22, true)
      return
    }
    s.isUseMyPrice = false
    setBit(22, false)
    s.showJTWprice = s.prevShowJTWprice
    s.showRTJprice = s.prevShowRTJprice
    // Bits 27 and 28 were forced to on and off, so they must follow the restored boxes.
    setBit(27, s.showJTWprice)
    setBit(28, s.showRTJprice)
  }

  function tapSource(box: 'showJTWprice' | 'showRTJprice') {
    if (s.useTeam) return
    if (s.isUseMyPrice) {
      showToast({ title: '使用自己价格时，价格配置不可用', icon: 'none', duration: 2000 })
      return
    }
    s[box] = !s[box]
    // The flip is made first and undone if it leaves no source. Returning before setBit keeps the
    // bit in step with the restored box.
    if (!s.showJTWprice && !s.showRTJprice) {
      s[box] = true
      showToast({ title: t('popover.jtw_rtjOne'), icon: 'none', duration: 2000 })
      return
    }
    setBit(BIT[box], s[box])
  }

  function tapDisplay(box: 'showDecPrice' | 'showDiscount' | 'showBuyPrice') {
    if (s.useTeam) return
    s[box] = !s[box]
    // Tested after the flip: with only showBuyPrice on, clearing it leaves none of the three, so
    // it is put back and its bit is left alone.
    if (!DISPLAY.some((b) => s[b])) {
      s[box] = true
      showToast({ title: t('popover.select_threeOne'), icon: 'none', duration: 2000 })
      return
    }
    setBit(BIT[box], s[box])
  }

  // These boxes have no rule tying them to others, so no flip is refused.
  function tapPlain(box: 'useUserDecprice' | 'isUseMyDiscount' | 'showContactInfo') {
    if (s.useTeam) return
    s[box] = !s[box]
    setBit(BIT[box], s[box])
  }

  function tapChart() {
    if (s.useTeam) return
    s.showLineChart = !s.showLineChart
    // the bit hides the chart
    setBit(25, !s.showLineChart)
  }

  /** The only display box on cannot be cleared (the reference and content boxes show it). */
  const onlyOn = (box: 'showDiscount' | 'showBuyPrice') => s[box] && DISPLAY.filter((b) => s[b]).length === 1

  // Changes only the working copy; the new deductions reach the server with the next save. A
  // failed call leaves the typed ones.
  async function resetDeductions() {
    const r = await api.config.getBaseConfig()
    if (!r.ok) return
    setNumbers(r.data as Rec, ['PT_Dec', 'PD_Dec', 'RH_Dec'])
    showToast({ title: '重置成功', icon: 'success', duration: 2000 })
  }

  function resetDiscount() {
    const sys = globalData.sysBaseConfig ?? {}
    const a = num(sys.Discount)
    const b = num(sys.MinDiscount)
    // The larger number becomes Discount whichever way round the system settings hold them: 0.9
    // and 0.95 in either order give MinDiscount 0.9 and Discount 0.95.
    setNumbers({ Discount: Math.max(a, b), MinDiscount: Math.min(a, b) }, ['Discount', 'MinDiscount'])
    showToast({ title: '重置成功', icon: 'success', duration: 2000 })
  }

  function fetchPrices(source: 'JTW' | 'RTJ') {
    inputTimer(
      async () => {
        const r = source === 'JTW' ? await api.config.getBaseConfig() : await api.config.getRTJconfig()
        // Deductions and discounts stay as typed, and a failed call changes nothing.
        if (r.ok) setNumbers(r.data as Rec, ['USARat', 'RH', 'PD', 'PT'])
      },
      350,
      `setting/${source}`,
    )
  }

  /** The first failing check's toast, or null. */
  function check(): { title: string; duration?: number } | null {
    const c = s.settingItem
    if (s.isUseMyPrice) {
      // PD comes before PT and RH, so with all three at 0 the PD message is the one shown.
      if (!above0(c.PD)) return { title: t('popover.PD_notEmpty'), duration: 2000 }
      if (!above0(c.PT)) return { title: t('popover.PT_notEmpty'), duration: 2000 }
      if (!above0(c.RH)) return { title: t('popover.RH_notEmpty'), duration: 2000 }
    }
    // One filled deduction is enough: PT_Dec 5 with the other two at 0 passes.
    if (s.useUserDecprice && !above0(c.RH_Dec) && zeroOrEmpty(c.PD_Dec) && zeroOrEmpty(c.PT_Dec)) return { title: t('popover.useMy_price'), duration: 2000 }
    if (!DISPLAY.some((b) => s[b])) return { title: t('popover.select_threeOne'), duration: 2000 }
    if (s.isUseMyDiscount) {
      // One end may be 0 or empty if the other is filled: 0 and 0.9 pass, while 0.8 and 1.2 fail
      // on Discount.
      if (zeroOrEmpty(c.Discount) && zeroOrEmpty(c.MinDiscount)) return { title: t('popover.must_write'), duration: 2500 }
      if (!zeroOrEmpty(c.MinDiscount) && !inUnit(c.MinDiscount)) return { title: t('popover.firstError') }
      if (!zeroOrEmpty(c.Discount) && !inUnit(c.Discount)) return { title: t('popover.secondError') }
    }
    return null
  }

  async function save() {
    // saving turns away a second tap while the dialog or the post is pending; the finally block
    // clears it on the early returns too.
    if (s.useTeam || s.saving) return
    s.saving = true
    try {
      const answer = await showModal({ title: '提示', content: t('popover.save_ok'), cancelText: t('button.cancel'), confirmText: t('button.confirm') })
      if (!answer.confirm) {
        showToast({ title: t('prompt.save_quxiao'), icon: 'none', duration: 2000 })
        return
      }
      const failed = check()
      if (failed) {
        showToast({ title: failed.title, icon: 'none', duration: failed.duration })
        return
      }
      const c = s.settingItem
      // With own discount off, check has not looked at these two values, so an unusable one is
      // replaced here without a message: a Discount of 1.5 becomes the system's.
      if (!s.isUseMyDiscount) {
        const sys = globalData.sysBaseConfig ?? {}
        if (!inUnit(c.Discount)) c.Discount = sys.Discount
        if (num(c.MinDiscount) < 0 || num(c.MinDiscount) > 2 || c.MinDiscount === '') c.MinDiscount = sys.MinDiscount
      }
      c.ShowPrice = s.userSetting
      // an emptied field is sent as 0 (no own value)
      const body: Rec = { ...c }
      // Done on the copy, so an emptied field stays empty in settingItem.
      for (const f of NUMBER_FIELDS) if (body[f] === '' || body[f] === undefined) body[f] = 0
      const r = await api.config.postMyBaseConfig(body as never)
      if (!r.ok) {
        // Other failure reasons end the save with no toast from here.
        if (r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: t('prompt.save_fail'), icon: 'none', duration: 2000 })
        return
      }
      globalData.userConfig = { ...body }
      showToast({ title: t('prompt.save_success'), icon: 'success', duration: 2000 })
      // load reads the pair back under this per-user key, not under K.contactInfo.
      setStorageSync(contactInfoKey(globalData.Membership?.UserID ?? ''), { linkman: s.linkman, contactPhone: s.contactPhone })
      removeStorageSync(K.contactInfo)
      // Awaited so that getNewAuth runs after the reload, with saving still true until then.
      await setBaseConfig()
      getNewAuth()
      http.clearCache()
    } finally {
      s.saving = false
    }
  }

  // bit reads the stored bit rather than the boolean, so the two can be compared.
  return { state: s, load, show, input, tapOwnPrices, tapSource, tapDisplay, tapPlain, tapChart, onlyOn, resetDeductions, resetDiscount, fetchPrices, check, save, bit: (b: Box) => getUserSettingAuth(s.userSetting, BIT[b]) }
}

export type Settings = ReturnType<typeof useSettings>
