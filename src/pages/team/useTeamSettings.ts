// Team settings: the team's name, whether titles carry it (bit 1 of the team record's
// ShowType) and the team's ads (bit 0 of the configuration's DisplaySetting, stored at once).
import { reactive, ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { updateTeamDisplaySetting } from '@/common/appMethods'
import { inputTimer } from '@/common/utils'
import { navigateBack, showToast } from '@/shell'

export const SAVE_DELAY = 1000
const TITLE_BIT = 1 << 1
const AD_BIT = 1 << 0

export function useTeamSettings() {
  const info = globalData.teamInfo ?? {}
  const teamInfo = reactive({ ...info, TeamName: String(info.TeamName ?? ''), ShowType: Number(info.ShowType) || 0, showTeamName: !!info.showTeamName })
  const displayAD = ref(!!globalData.displaySetting.teamAD)
  // from the moment the POST goes out until its reply (after a success, for good: the page goes back)
  const sending = ref(false)
  let left = false

  function changeTeamName(on: boolean) {
    teamInfo.showTeamName = on
    teamInfo.ShowType = on ? teamInfo.ShowType | TITLE_BIT : teamInfo.ShowType & ~TITLE_BIT
  }

  /** The cover over the switch while the name is empty. */
  function tips() {
    if (teamInfo.showTeamName) changeTeamName(false)
    else showToast({ title: '请填写团队名', icon: 'none' })
  }

  function changeAdSetting(on: boolean) {
    displayAD.value = on
    const cfg = globalData.teamConfig ?? {}
    const value = on ? (Number(cfg.DisplaySetting) || 0) | AD_BIT : (Number(cfg.DisplaySetting) || 0) & ~AD_BIT
    cfg.DisplaySetting = value
    globalData.teamConfig = cfg
    globalData.displaySetting.teamAD = on
    updateTeamDisplaySetting(value)
  }

  function save() {
    if (sending.value) return
    const body = { TeamName: teamInfo.TeamName, Status: 0, IsTeamDiscout: 0, ShowType: teamInfo.ShowType }
    const copy = { ...teamInfo }
    // taps within the wait replace the pending body: a burst still sends one request
    inputTimer(async () => {
      if (sending.value) return
      sending.value = true
      const r = await api.team.postSetTeamInfo(body)
      if (!r.ok) {
        sending.value = false
        return
      }
      globalData.teamInfo = copy
      showToast({ title: '保存成功', icon: 'success' })
      if (!left) navigateBack({ delta: 1 })
    }, SAVE_DELAY, 'teamSetting.save')
  }

  return { teamInfo, displayAD, sending, changeTeamName, tips, changeAdSetting, save, leave: () => void (left = true) }
}
