// Tab 3 of the team page: the working copy of the team configuration, its check marks, the
// price fill buttons and the save.
import { reactive, ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { setBaseConfig } from '@/common/baseConfig'
import type { TeamConfig } from '@/common/models/team'
import { showModal, showToast } from '@/shell'
import { asNumber, checkSave, decodeAuth, defaultConfig, round2, teamPriceOn, toggleFlag, type Flag, type TeamAuth } from './teamConfig'

/** the form's number fields and their longest text */
export const FIELDS = { USARat: 4, PT: 4, PD: 4, RH: 5, PD_Dec: 4, RH_Dec: 4, Discount: 4, MinDiscount: 4 } as const
export type Field = keyof typeof FIELDS

const toast = (title: string, duration: number, icon: 'none' | 'success' = 'none') => showToast({ title, icon, duration })
const reload = () => void setBaseConfig().catch(() => undefined)
/** a record the server holds: it has its key */
const isStored = (c: TeamConfig | null | undefined): c is TeamConfig => !!c && Number(c.ID) > 0
const hasKey = (c: TeamConfig) => Number(c.ID) > 0

export function useTeamConfig() {
  const cfg = ref<TeamConfig>({})
  const auth = ref<TeamAuth>(decodeAuth(0))
  const texts = reactive(Object.fromEntries(Object.keys(FIELDS).map((k) => [k, ''])) as Record<Field, string>)
  const saving = ref(false)
  let creating = false

  const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

  function showTexts() {
    for (const k of Object.keys(FIELDS) as Field[]) texts[k] = shown(cfg.value[k])
  }

  /**
   * A typed text becomes its number (2 decimals) or null. A value the user has not edited
   * (loaded or filled) keeps its digits and is only read as a number.
   */
  function setField(k: Field) {
    if (texts[k] === shown(cfg.value[k])) {
      cfg.value[k] = asNumber(cfg.value[k]) as number
      return
    }
    const v = round2(texts[k])
    cfg.value[k] = v as number // null goes out as null: no number in the field
    texts[k] = v === null ? '' : String(v)
  }

  /** the working copy becomes a copy of a stored record, with the loaded check marks */
  function adopt(loaded: TeamConfig) {
    cfg.value = { ...loaded }
    auth.value = { ...decodeAuth(loaded.ShowType), ...(globalData.teamSetted as Partial<TeamAuth>) }
    showTexts()
  }

  async function create(record: TeamConfig) {
    // one creation per page at a time; the record it makes is read back for its key
    if (creating) return
    creating = true
    try {
      const r = await api.team.useTeamSettingPost(record)
      if (!r.ok) return
      let made: TeamConfig | null = isStored(r.data) ? r.data : null
      if (!made) {
        const read = await api.team.getTeamSetting()
        if (read.ok && isStored(read.data)) made = read.data
      }
      globalData.teamConfig = { ...(made ?? record) }
      // the form takes the key over if it still shows the unsaved new record
      if (made && !hasKey(cfg.value)) cfg.value.ID = made.ID
    } finally {
      creating = false
    }
  }

  function getTeamSetting() {
    const loaded = globalData.teamConfig as TeamConfig | undefined
    const reloading = setBaseConfig()
    if (isStored(loaded)) {
      adopt(loaded)
      void reloading.catch(() => undefined)
      return
    }
    const record = defaultConfig(globalData.userInfo?.MasterID)
    cfg.value = { ...record }
    auth.value = decodeAuth(record.ShowType)
    showTexts()
    // Only the settings read can tell that the team has no configuration: the working copy may
    // simply not be loaded yet (a failed sign-in load). A read that fails sends nothing.
    void reloading.then(
      () => {
        const now = globalData.teamConfig as TeamConfig | undefined
        if (!isStored(now)) return void create(record)
        if (!hasKey(cfg.value)) adopt(now)
      },
      () => undefined,
    )
  }

  function toggle(flag: Flag) {
    const r = toggleFlag(cfg.value, auth.value, flag)
    if (!r.ok) toast(r.message, r.duration)
  }

  async function toggleTeamPrice() {
    if (auth.value.isUseTeamPrice) return toggle('isUseTeamPrice')
    await showModal({
      title: '提示',
      content: '勾选后使用自己填写的贵金属价格计算，不再同步金拓网价格计算，价格需要自己变化，保存后生效。若再需使用金拓网实时价格计算，去掉勾选，再保存后生效。',
      showCancel: false,
      confirmText: '我已知晓',
    })
    teamPriceOn(cfg.value, auth.value)
  }

  function takePrices(p: { USARat?: unknown; PT?: unknown; PD?: unknown; RH?: unknown } | null | undefined) {
    if (!p) return
    for (const k of ['USARat', 'PT', 'PD', 'RH'] as const) cfg.value[k] = p[k] as number
    showTexts()
  }

  const fillJTW = () => takePrices(globalData.sysBaseConfig)

  async function fillRTJ() {
    const r = await api.config.getRTJconfig()
    if (r.ok) takePrices(r.data)
    // a refusal says nothing; a reply that cannot be read must not look like a tap that did nothing
    else if (r.reason === 'shape' || r.reason === 'decrypt') toast('获取失败', 2000)
  }

  async function saveSetting() {
    if (saving.value) return
    for (const k of Object.keys(FIELDS) as Field[]) setField(k)
    cfg.value.UserID = globalData.userInfo?.MasterID
    saving.value = true
    try {
      const { confirm } = await showModal({ title: '提示', content: '确认保存', cancelText: '取消', confirmText: '确定' })
      if (!confirm) return toast('取消保存', 2000)
      const check = checkSave(cfg.value, auth.value, globalData.sysBaseConfig)
      if (!check.ok) return toast(check.message, check.duration)
      cfg.value = check.config
      showTexts()
      if (!hasKey(cfg.value)) return toast('保存失败', 2000)
      const sent = { ...cfg.value }
      const r = await api.team.useTeamSettingPut(sent)
      if (r.ok) {
        globalData.teamConfig = { ...sent }
        toast('保存成功', 2000, 'success')
        reload()
      } else if (r.reason === 'shape' || r.reason === 'decrypt') toast('保存失败', 2000)
    } finally {
      saving.value = false
    }
  }

  return { cfg, auth, texts, saving, getTeamSetting, setField, toggle, toggleTeamPrice, fillJTW, fillRTJ, saveSetting }
}
