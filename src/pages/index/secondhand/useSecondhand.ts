// The second-hand mode of the home page: the first ten parts that match the search box, and
// the questionnaire every tap on the mode leads to.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import type { SecondhandPart } from '@/common/models/product'
import { inputTimer } from '@/common/utils'
import { K, questionnaireAppointedCodeKey } from '@/common/storageKeys'
import { getStorageSync, showModal, showToast } from '@/shell'
import { router } from '@/router'

type Rec = Record<string, any>

export const SECONDHAND_DELAY_MS = 500
export const SECONDHAND_TIMER_KEY = 'index/secondhand'

export type { SecondhandPart }

export function useSecondhand() {
  const state = reactive({
    secondhandparams: { Title: '', Start: 0, End: 0, PageSize: 10, Page: 1 },
    secondhandList: [] as SecondhandPart[],
    secondhandAmount: 0,
    imghost: globalData.AppConfigAPI + '/',
    loaded: false,
  })

  async function load(): Promise<void> {
    const p = state.secondhandparams
    const r = await api.product.postSecondhandList({ ...p })
    if (!r.ok) {
      if (r.reason === 'ret' && r.msg) showToast({ title: r.msg, icon: 'none' })
      return
    }
    state.loaded = true
    state.secondhandAmount = r.amount
    state.secondhandList = p.Page > 1 ? [...state.secondhandList, ...r.data] : r.data
  }

  /** Each change of the box: the list reloads half a second after the last one. */
  function onInput(text: string) {
    state.secondhandparams.Title = text
    inputTimer(load, SECONDHAND_DELAY_MS, SECONDHAND_TIMER_KEY)
  }

  /** The clear icon empties the box and reloads, as the other modes' clear icons do. */
  function clear() {
    state.secondhandparams.Title = ''
    void load()
  }

  /** Every tap on the mode: the second-hand questionnaire, or the note that it was answered. */
  async function toQuestionnaire(): Promise<void> {
    const user = getStorageSync<Rec>(K.userInfo)
    const uid = user && typeof user === 'object' ? user.UserID : ''
    const answered = getStorageSync(questionnaireAppointedCodeKey(uid)) === true
    const r = await api.notice.questionnaireByCode({ code: 'secondhandq' })
    if (!r.ok) return
    if (!r.data?.ItemList) {
      await showModal({ content: '您的需求已提交', showCancel: false, confirmText: '知道了' })
      return
    }
    void router.push({ name: 'questionnaire', query: { type: answered ? '1' : '0' } })
  }

  return { state, load, onInput, clear, toQuestionnaire }
}

export type Secondhand = ReturnType<typeof useSecondhand>
