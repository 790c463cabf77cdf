// The member tab of the team page: the list and every action on a member.
import { reactive, ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import { md5Upper } from '@/common/md5'
import { K } from '@/common/storageKeys'
import { latestRequest } from '@/common/latestRequest'
import type { TeamMember } from '@/common/models/team'
import { getStorageSync, showModal, showToast } from '@/shell'
import { router } from '@/router'
import { checkDiscount, initialChoice, ownRowFirst, passwordProblem, type DiscountChoice } from './members'

const toast = (title: string, duration = 1500, icon: 'none' | 'success' = 'none') => showToast({ title, icon, duration })
/** a reply that could not be used; the transport already reported network, timeout and session */
const failure = (r: { reason: string }) => r.reason === 'shape' || r.reason === 'decrypt'
/** refused by the server, or a reply that could not be used */
const refused = (r: { reason: string }) => r.reason === 'ret' || failure(r)

/**
 * The actions that change a member run through locked and share busy, so one running action blocks
 * the others whichever dialog started it. After a success they start getMemberList without
 * awaiting it, so the lock does not wait for the new list.
 */
export function useMembers() {
  const memberList = ref<TeamMember[]>([])
  const busy = ref(false)
  const latest = latestRequest()

  async function getMemberList() {
    const reply = await latest.track(api.team.getTeamListV2({ IsTeamDiscount: -1, PageSize: 1000, Page: 1 }))
    // An older reply that arrives after a newer request must not overwrite the newer rows.
    if (!reply.latest) return
    const r = reply.value
    // a refusal leaves the list as it was
    if (r.ok) memberList.value = ownRowFirst(r.data, globalData.Membership?.UserID)
  }

  /** one change at a time; the lock holds until its reply is handled */
  async function locked(fn: () => Promise<void>) {
    // A second action is dropped, not queued. busy is set before the first await, so two quick
    // taps cannot both get through.
    if (busy.value) return
    busy.value = true
    try {
      await fn()
    } finally {
      // Also runs when fn throws; otherwise the page would stay blocked.
      busy.value = false
    }
  }

  function userSetting(m: TeamMember) {
    void locked(async () => {
      // The question is asked inside the lock, so other actions are ignored until it is answered.
      const { confirm } = await showModal({ title: '提示', content: '改变成员是否使用团队配置' })
      if (!confirm) return
      const r = await api.team.useTeamSettingUserID({ UserID: m.UserID })
      if (r.ok) {
        toast('设置成功')
        void getMemberList()
      } else if (failure(r)) toast('设置失败')
    })
  }

  // discount dialog
  const edit = reactive({ show: false, content: null as TeamMember | null, teamOrPersonal: 'teamDiscount' as DiscountChoice, personalDiscount: '', personalDiscount1: '' })

  function userEdit(m: TeamMember) {
    edit.content = m
    edit.teamOrPersonal = initialChoice(m)
    // The fields hold text because checkDiscount trims and tests strings; a missing value opens as
    // an empty field.
    edit.personalDiscount = String(m.TeamDiscount ?? '')
    edit.personalDiscount1 = String(m.TeamDiscount2 ?? '')
    edit.show = true
  }

  function saveEdit() {
    const m = edit.content
    if (!m) return
    // Checked before the lock is taken; a refused pair leaves the dialog open with its values.
    const check = checkDiscount(edit.teamOrPersonal, edit.personalDiscount, edit.personalDiscount1)
    if (!check.ok) return toast(check.message)
    void locked(async () => {
      const r = await api.team.teamSetPersonalDiscount({ UserID: m.UserID, discount: check.first, discount2: check.second })
      if (!r.ok) {
        if (refused(r)) toast('设置失败', 2000)
        return
      }
      edit.show = false
      void getMemberList()
      const own = getStorageSync<Record<string, unknown>>(K.userInfo)
      // Ids are compared as text, so a stored '9' matches a row's 9.
      if (own && String(own.UserID) === String(m.UserID)) {
        // the own prices change: a fresh sign-in loads them
        await showModal({ title: '提示', content: '设置个人配置成功，请重新登录！', showCancel: false })
        // Token and both cached configurations are dropped only after the notice is closed and
        // before the login page replaces the others.
        globalData.Token = ''
        globalData.sysBaseConfig = null
        globalData.userConfig = null
        void router.replaceAll('login')
      } else toast('设置成功', 2000)
    })
  }

  // member-info dialog
  const info = reactive({ show: false, item: null as TeamMember | null })
  function teamMemberSetting(m: TeamMember) {
    info.item = m
    info.show = true
  }

  function setAccount(start: boolean) {
    const m = info.item
    if (!m) return
    void locked(async () => {
      // The chosen function is called detached from api.team, so neither endpoint may depend on
      // this.
      const r = await (start ? api.team.setStartAccount : api.team.setStopAccount)({ UserID: m.UserID })
      if (r.ok) {
        toast('设置成功', 2500, 'success')
        info.show = false
        void getMemberList()
      } else if (refused(r)) toast('设置失败', 2500)
    })
  }

  function removeMember() {
    const m = info.item
    if (!m) return
    void locked(async () => {
      const { confirm } = await showModal({ title: '提示', content: '此操作会将子账号移除出本团队，确认移除？' })
      // Returning here still passes through the lock's finally, so the page is usable again after
      // a cancel.
      if (!confirm) return toast('取消操作')
      const r = await api.team.removeTeamMember({ UserID: m.UserID })
      if (r.ok) {
        info.show = false
        void getMemberList()
        toast('已移除')
      } else if (refused(r)) toast('移除失败')
    })
  }

  // password dialog
  const psw = reactive({ show: false, memberIDReadyToSetPsw: null as TeamMember['UserID'] | null, newPsw: '', newPswConfirm: '' })
  const showEye = ref(false)

  function openPassword() {
    if (!info.item) return
    // The id is copied, so the password dialog no longer depends on info.item, which another row
    // may replace.
    psw.memberIDReadyToSetPsw = info.item.UserID
    info.show = false
    psw.show = true
  }

  // openPassword does not empty the fields, so closing through here is what keeps one member's
  // typed password out of the next member's dialog.
  function closePassword() {
    psw.show = false
    psw.newPsw = ''
    psw.newPswConfirm = ''
  }

  function setMemberPsw() {
    const problem = passwordProblem(psw.newPsw, psw.newPswConfirm)
    if (problem) return toast(problem)
    const UserID = psw.memberIDReadyToSetPsw
    // Compared with null and not by truthiness, so an id of 0 would still count.
    if (UserID === null) return
    void locked(async () => {
      // The digest is taken before the first await, from the same text that was just checked.
      const r = await api.team.setMemberPsw({ UserID, Password: md5Upper(psw.newPsw) })
      if (r.ok) {
        toast('修改成功')
        closePassword()
      } else if (refused(r)) toast(r.msg || '修改失败')
    })
  }

  return { memberList, busy, getMemberList, userSetting, edit, userEdit, saveEdit, info, teamMemberSetting, setAccount, removeMember, psw, showEye, openPassword, closePassword, setMemberPsw }
}
