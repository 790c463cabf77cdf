// Opening a battery record from the list: the server decides whether the user may open it and
// whether it needs the user's vehicle or pack information first (from the search text or from
// a popup); then the details are fetched, handed over in storage and shown on the detail page.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, setStorageSync, showModal } from '@/shell'
import { router } from '@/router'
import { unnamedPages } from '@/unnamedPages'
import { t } from '@/static/lang/i18n'
import { K } from '@/common/storageKeys'
import { api } from '@/common/api/endpoints'
import { isNoMatch } from '@/common/api/endpoints/battery'
import type { Battery } from '@/common/models/battery'
import type { Id } from '@/common/models/common'
import { contact, promptMessage } from '@/common/appMethods'
import { inputTimer } from '@/common/utils'
import { failureToast, forgetUnreadable } from '@/common/callFailures'
import { SEARCH_FIELDS, nameOf, vehicleImages, type BatteryRow } from './rules'
import { autoModelHead, autoModelTail, cleanCode, joinedModel, popupError, searchTextTarget } from './opening'
import type { BatteryMode } from './useBatteryMode'

export const CLEAN_DELAY_MS = 500

type Rec = Record<string, any>

/**
 * Body of the save call, kept in the state between calls. The popup and the search-text path fill
 * the same object, so a value left by one is sent by the other unless it was cleared or
 * overwritten.
 */
export interface UserBatteryInfo {
  ID: number
  ProductID: Id
  ProductName: string
  UserID: number
  UserName: string
  AdminID: number
  AdminName: string
  AutoVIN: string
  AutoModel: string
  BatteryPackCoding: string
  NameplateImg: string
  BatteryNameplateImg: string
  CreatedTime: string
  UpdatedTime: string
  Status: number
  IsDel: boolean
  CheckType: number
  InputContent: string
  BatteryInfo?: string
}

/**
 * Builds a new object on each call, so no two callers share entries. CheckType starts at 2 and is
 * set again by both save paths: 1 for search text, 2 for the popup.
 */
export function newUserBatteryInfo(): UserBatteryInfo {
  return {
    ID: 0,
    ProductID: 0,
    ProductName: '',
    UserID: 0,
    UserName: '',
    AdminID: 0,
    AdminName: '',
    AutoVIN: '',
    AutoModel: '',
    BatteryPackCoding: '',
    NameplateImg: '',
    BatteryNameplateImg: '',
    CreatedTime: '',
    UpdatedTime: '',
    Status: 0,
    IsDel: true,
    CheckType: 2,
    InputContent: '',
  }
}

/** Data of the two checks as a number, NaN when it is none. */
function dataNumber(d: unknown): number {
  if (typeof d === 'number') return d
  // Number('') is 0, and 0 is a real answer in both checks, so a blank string has to end as NaN.
  // NaN equals neither 0 nor 1 and leads to the plain message, while '1' counts as 1.
  if (typeof d === 'string' && d.trim() !== '') return Number(d)
  return NaN
}

const storedUser = (): Rec => {
  const u = getStorageSync<Rec>(K.userInfo)
  return u && typeof u === 'object' ? u : {}
}

export function useBatteryOpening(mode: BatteryMode) {
  const s = reactive({
    itemData: null as BatteryRow | null,
    userBatteryInfoParams: newUserBatteryInfo(),
    autoModelHead: '',
    autoModelTail: '',
    /** the model part typed into the popup */
    autoModelInput: '',
    IsAutoModelJoin: false,
    showInfoPopup: false,
    showNoMatchPopup: false,
    /** a save from the popup is on its way */
    saving: false,
    /** a chain is running: further taps wait for it */
    opening: false,
  })

  async function toBatteryDetails(row: BatteryRow): Promise<void> {
    if (s.opening) return
    s.itemData = row
    // power and 3C records need none of the vehicle checks: the detail page builds their pictures
    if (mode.state.lidianType !== 2) return handOver(row)
    s.opening = true
    try {
      // The steps return each other's promises, so this await lasts until the chain has handed
      // over, opened a popup or shown its message. The finally releases the guard even when a call
      // throws.
      await getBatteryNewenergyViewCount()
    } finally {
      s.opening = false
    }
  }

  // First step: 0 refuses with the server's text, 1 goes on to the information check, and other
  // data only shows the message.
  async function getBatteryNewenergyViewCount(): Promise<void> {
    const r = await api.battery.getBatteryNewenergyViewCountV2({ ID: s.itemData!.ID })
    if (!r.ok) return failureToast(r)
    const n = dataNumber(r.data)
    if (n === 0) {
      await showModal({ title: t('popover.prompt'), content: r.msg, showCancel: false, confirmText: t('index.good') })
      return
    }
    if (n === 1) return getBatteryUserUploadingByProductID()
    promptMessage(r.msg)
  }

  // Second step: 0 fetches the details at once. With 1, a non-empty search text is saved as the
  // information, and without one the popup asks for it.
  async function getBatteryUserUploadingByProductID(): Promise<void> {
    const r = await api.battery.getBatteryUserUploadingByProductIDV2({ ID: s.itemData!.ID })
    if (!r.ok) return failureToast(r)
    const n = dataNumber(r.data)
    if (n === 0) return getBatteryNewEnergyDetails()
    if (n === 1) {
      if (mode.state.batteryCommonContent !== '') return getBatteryUserUploadingSave()
      return openUserBatteryInfoPopup()
    }
    promptMessage(r.msg)
  }

  /** The search text is the information the server asked for. */
  async function getBatteryUserUploadingSave(): Promise<void> {
    if (s.IsAutoModelJoin) return
    const p = s.userBatteryInfoParams
    const text = mode.state.batteryCommonContent
    p.CheckType = 1
    // The chosen search field and the text decide which entry is filled: with field index 0,
    // BYD7005BEV lands in AutoModel. Without a target the text travels only in InputContent.
    const target = searchTextTarget(SEARCH_FIELDS[mode.state.batterySearchFilterIndex]!.contentName, text)
    if (target) p[target] = text
    p.ProductID = s.itemData!.ID
    p.ProductName = s.itemData!.ProductName
    p.InputContent = text
    const r = await api.battery.postBatteryUserUploadingSaveV2({ ...p })
    if (!r.ok) return failureToast(r)
    return getBatteryNewEnergyDetails()
  }

  async function getBatteryNewEnergyDetails(): Promise<void> {
    const p = s.userBatteryInfoParams
    const body = {
      UserID: Number(storedUser().UserID) || 0,
      ProductID: s.itemData!.ID,
      AutoVIN: p.AutoVIN,
      AutoModel: p.AutoModel,
      BatteryPackCoding: p.BatteryPackCoding,
    }
    const r = await api.battery.postBatteryNewEnergyDetailsV3(body)
    forgetUnreadable(r, api.battery.postBatteryNewEnergyDetailsV3, body)
    // Read and reset before the result is judged, so the flag counts for one fetch only. A miss
    // after a popup save leads to the enquiry popup; after search text, or when no information was
    // needed, the user is asked in the information popup.
    const joined = s.IsAutoModelJoin
    s.IsAutoModelJoin = false
    if (r.ok) {
      const record: Battery = {
        ...r.data,
        Images: vehicleImages(r.data.MainImg, String(globalData.AppConfig?.BatteryImageHost ?? '')),
        BatteryTypeName: nameOf(mode.state.dianchiTypeList, r.data.BatteryTypeID),
      }
      return handOver(record)
    }
    if (isNoMatch(r)) return joined ? openUserBatteryInfoErrPopup() : openUserBatteryInfoPopup()
    failureToast(r)
  }

  function handOver(record: Battery): void {
    // Stored before the push, so the record is there when the detail page opens.
    setStorageSync(K.batteryDetailsData, { data: record })
    void router.push({ path: unnamedPages.batteryDetails, query: { type: String(mode.state.lidianType) } })
  }

  // Takes the product from itemData, so a row must have been chosen first. Model and VIN start
  // blank while the pack code is kept. For AutoModel BYD****EVA the fixed parts become BYD and
  // EVA, and the user types only the middle.
  function openUserBatteryInfoPopup(): void {
    const p = s.userBatteryInfoParams
    const model = s.itemData?.AutoModel
    s.showInfoPopup = true
    p.ProductID = s.itemData!.ID
    p.ProductName = s.itemData!.ProductName
    p.AutoModel = ''
    p.AutoVIN = ''
    s.autoModelInput = ''
    s.autoModelHead = autoModelHead(model)
    s.autoModelTail = autoModelTail(model)
  }

  function closeUserBatteryInfoPopup(): void {
    const p = s.userBatteryInfoParams
    s.showInfoPopup = false
    p.ProductID = 0
    p.ProductName = ''
    p.AutoVIN = ''
    p.AutoModel = ''
    p.BatteryPackCoding = ''
    s.autoModelInput = ''
    // a failed popup save must not make the next search-text save look like a popup save
    s.IsAutoModelJoin = false
  }

  // Closing the first popup also blanks its entries, so nothing typed for the missed product is
  // left when the enquiry is offered.
  function openUserBatteryInfoErrPopup(): void {
    closeUserBatteryInfoPopup()
    s.showNoMatchPopup = true
  }

  function closeUserBatteryInfoErrPopup(): void {
    s.showNoMatchPopup = false
  }

  // each input cleans itself half a second after its last change, independently of the others
  function AutoModelChange(text: string) {
    s.autoModelInput = text
    // The callback reads the field when it fires, not the text passed in, so it works on whatever
    // is there by then.
    inputTimer(() => (s.autoModelInput = cleanCode(s.autoModelInput)), CLEAN_DELAY_MS, 'index/battery/model')
  }
  function AutoVINChange(text: string) {
    s.userBatteryInfoParams.AutoVIN = text
    inputTimer(() => (s.userBatteryInfoParams.AutoVIN = cleanCode(s.userBatteryInfoParams.AutoVIN)), CLEAN_DELAY_MS, 'index/battery/vin')
  }
  function BatteryPackCodingChange(text: string) {
    s.userBatteryInfoParams.BatteryPackCoding = text
    inputTimer(
      () => (s.userBatteryInfoParams.BatteryPackCoding = cleanCode(s.userBatteryInfoParams.BatteryPackCoding)),
      CLEAN_DELAY_MS,
      'index/battery/pack',
    )
  }

  async function saveUserBatteryInfo(): Promise<void> {
    if (s.saving) return
    const p = s.userBatteryInfoParams
    // entries typed within the last half second are cleaned now, before they are judged
    s.autoModelInput = cleanCode(s.autoModelInput)
    p.AutoVIN = cleanCode(p.AutoVIN)
    p.BatteryPackCoding = cleanCode(p.BatteryPackCoding)
    const user = storedUser()
    p.UserID = Number(user.UserID) || 0
    p.UserName = `${user.UserName ?? ''},${user.Mobile ?? ''}`
    const error = popupError({ vin: p.AutoVIN, model: s.autoModelInput, pack: p.BatteryPackCoding })
    // A rejected entry returns before the flag, the joined model and saving are touched, so the
    // popup stays open for another try. An input of 70-5 is cleaned to 705, three characters, and
    // is refused here.
    if (error) return promptMessage(error)
    s.IsAutoModelJoin = true
    p.CheckType = 2
    // Head BYD, input 7005 and tail EVA give BYD7005EVA.
    p.AutoModel = joinedModel(s.autoModelHead, s.autoModelInput, s.autoModelTail)
    p.InputContent = mode.state.batteryCommonContent
    s.saving = true
    try {
      const r = await api.battery.postBatteryUserUploadingSaveV2({ ...p })
      if (!r.ok) {
        // A refused save keeps the entries and the popup; the flag is withdrawn so that the guard
        // in the search-text save does not skip the next one.
        s.IsAutoModelJoin = false
        return failureToast(r)
      }
      await getBatteryNewEnergyDetails()
    } finally {
      s.saving = false
    }
  }

  function goLiDian(): void {
    void router.push({ path: unnamedPages.goLiDian })
  }

  function submitEnquiry(): void {
    closeUserBatteryInfoErrPopup()
    goLiDian()
  }

  return {
    state: s,
    toBatteryDetails,
    openUserBatteryInfoPopup,
    closeUserBatteryInfoPopup,
    closeUserBatteryInfoErrPopup,
    saveUserBatteryInfo,
    AutoModelChange,
    AutoVINChange,
    BatteryPackCodingChange,
    goLiDian,
    submitEnquiry,
    // Wrapped so that a tap event is not passed on as an argument and the result is dropped.
    contact: () => void contact(),
  }
}

export type BatteryOpening = ReturnType<typeof useBatteryOpening>
