// The questionnaire page's state: answering (the second-hand questionnaire's questions with
// their default answers) or the submitted text; the submit marks the user as done.
import { ref, shallowRef } from 'vue'
import { api } from '@/common/api/endpoints'
import { K, questionnaireAppointedCodeKey } from '@/common/storageKeys'
import type { Id } from '@/common/models/common'
import { getStorageSync, navigateBack, setStorageSync, showToast, type Query } from '@/shell'
import { t } from '@/static/lang/i18n'
import type { ListStatus } from '@/components/paged-list/usePagedList'
import { buildAnswerList, buildQuestions, defaultAnswers, type Answer, type Question } from './questions'

export const CODE = 'secondhandq'
const BACK_MS = 3000

type Rec = Record<string, unknown>

/**
 * Gives '' when no user is stored or the ID is neither a number nor a string, so callers always
 * get a usable Id type.
 */
function storedUserId(): Id {
  const user = getStorageSync<Rec>(K.userInfo)
  const id = user && typeof user === 'object' ? user.UserID : ''
  return typeof id === 'number' || typeof id === 'string' ? id : ''
}

export function useQuestionnaire() {
  /** true: answering; false: the submitted text */
  const pageState = ref(true)
  const title = ref('')
  const questions = shallowRef<Question[]>([])
  // Shares its positions with `questions` and `chosen`; an entry is null where the question has no
  // options.
  const answers = ref<(Answer | null)[]>([])
  /** what the screen shows as chosen: nothing at the start */
  const chosen = ref<(string | string[])[]>([])
  const submitting = ref(false)
  /** the questionnaire's own load */
  const status = ref<ListStatus>('idle')
  const userId = storedUserId()
  let questionnaireId: Id = 0
  // Set by `unload` and checked after each await and in the timer, so a late reply or timeout
  // neither changes the state nor navigates away from whatever page is open by then.
  let gone = false

  function leaveSoon() {
    setTimeout(() => {
      if (!gone) navigateBack()
    }, BACK_MS)
  }

  function load(query: Query) {
    // Only the text '0' starts answering. Any other type, or none, shows the submitted text
    // without a request, and `status` stays idle.
    if (query.type !== '0') {
      pageState.value = false
      return
    }
    pageState.value = true
    return fetchQuestionnaire()
  }

  async function fetchQuestionnaire() {
    status.value = 'loading'
    const r = await api.notice.questionnaireByCode({ code: CODE })
    if (gone) return
    if (!r.ok) {
      // no answer, or the session lost: the client has said so; the page offers a retry
      if (r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session') {
        status.value = 'error'
        return
      }
      // The server did reply but refused, so there is no retry: the page shows a message and goes
      // back after three seconds.
      status.value = 'idle'
      showToast({ title: t('popover.title'), icon: 'none', duration: BACK_MS })
      leaveSoon()
      return
    }
    status.value = 'done'
    const data = r.data as unknown
    const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Rec) : null
    const items = record ? record.ItemList : undefined
    // An empty reply, or a record without an item list, counts as nothing to answer and shows the
    // submitted text. Data of another shape, such as an array or a string, falls through to the
    // message and the way back below.
    if ((data === null || data === undefined || record) && (items === undefined || items === null)) {
      pageState.value = false
      return
    }
    if (!record || !Array.isArray(items)) {
      showToast({ title: t('popover.title'), icon: 'none', duration: BACK_MS })
      leaveSoon()
      return
    }
    const head = record.Questionnaire && typeof record.Questionnaire === 'object' ? (record.Questionnaire as Rec) : {}
    title.value = typeof head.Title === 'string' ? head.Title : ''
    questionnaireId = typeof head.ID === 'number' || typeof head.ID === 'string' ? head.ID : 0
    questions.value = buildQuestions(items)
    // Needs `questions` and `questionnaireId` set just before. The defaults are real answers
    // although `chosen` shows nothing, so submitting untouched sends every question's first
    // option.
    answers.value = defaultAnswers(questions.value, userId, questionnaireId)
    chosen.value = questions.value.map(() => '')
  }

  // Records the choice twice: as given for the screen, and as text in the answer. Whether the
  // value is an array decides how `buildAnswerList` treats it: ['21', '22'] becomes two answers,
  // and [] sends nothing.
  function choose(i: number, value: string | string[]) {
    chosen.value[i] = value
    const a = answers.value[i]
    if (a) a.QuestionnaireItemID = Array.isArray(value) ? value.map(String) : String(value)
  }

  function write(i: number, text: string) {
    const a = answers.value[i]
    if (a) a.Content = text
  }

  async function submit() {
    // A second tap while the request is running is ignored, so the answers are not sent twice.
    if (submitting.value) return
    submitting.value = true
    const r = await api.notice.answer({ AnswerList: buildAnswerList(answers.value) })
    if (gone) return
    submitting.value = false
    if (r.ok) {
      // The user ID is read from storage again here, so the mark belongs to the user stored at
      // this moment, not the one read at setup.
      setStorageSync(questionnaireAppointedCodeKey(storedUserId()), true)
      pageState.value = false
      return
    }
    // Other failures show no message here. After any failure the page stays in answering mode with
    // the answers kept, so the user can submit again.
    if (r.reason === 'ret' || r.reason === 'shape') showToast({ title: t('popover.submit_fail'), icon: 'none', duration: 1000 })
  }

  return {
    pageState,
    title,
    questions,
    answers,
    chosen,
    submitting,
    status,
    load,
    retry: fetchQuestionnaire,
    choose,
    write,
    submit,
    unload: () => void (gone = true),
  }
}
