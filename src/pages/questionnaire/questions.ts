// The questionnaire without its screen: questions built from the server's item list (a
// heading, then its options, numbered by Index), the first option as every question's default
// answer, and the answer list sent, in which a multiple choice becomes one answer per option.
import type { Id } from '@/common/models/common'

export interface QuestionItem {
  ID: Id
  /** question number, from 1 */
  Index: number
  /** 0 a question's heading, 1 an option */
  Type: number
  Title: string
  AllowOther?: boolean
  IsMutil?: boolean
}

export interface Question {
  title: string
  answer: QuestionItem[]
}

export interface Answer {
  UserID: Id
  QuestionnaireID: Id
  Index: number
  /** an option's ID as text, or the checked options' IDs */
  QuestionnaireItemID: Id | string[]
  Content: string
}

export interface SentAnswer extends Omit<Answer, 'QuestionnaireItemID'> {
  QuestionnaireItemID: number
}

const isItem = (v: unknown): v is QuestionItem => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * Walks the items with a question number from 1. An item of the current number joins the
 * current question (the last item closes it); an item of another number closes the current
 * question and opens the next one. A heading-only question standing last is never shown.
 */
export function buildQuestions(items: readonly unknown[]): Question[] {
  const questions: Question[] = []
  let number = 1
  let current: Question = { title: '', answer: [] }
  const add = (item: QuestionItem) => {
    if (Number(item.Type) === 0) {
      current.title = String(item.Title ?? '')
      current.answer = []
    } else current.answer.push(item)
  }
  items.forEach((raw, k) => {
    if (!isItem(raw)) return
    if (Number(raw.Index) === number) {
      add(raw)
      if (k === items.length - 1) questions.push(current)
      return
    }
    number += 1
    questions.push(current)
    current = { title: '', answer: [] }
    if (Number(raw.Index) === number) add(raw)
  })
  return questions
}

/** Several options may be checked: read from the question's first option. */
export const isMulti = (q: Question) => !!q.answer[0]?.IsMutil
/** The question takes a free text: read from its first option. */
export const allowsOther = (q: Question) => !!q.answer[0]?.AllowOther

/** One answer per question with its first option; a question without options has none. */
export function defaultAnswers(questions: readonly Question[], userId: Id, questionnaireId: Id): (Answer | null)[] {
  return questions.map((q) => {
    const first = q.answer[0]
    if (!first) return null
    return { UserID: userId, QuestionnaireID: questionnaireId, Index: Number(first.Index), QuestionnaireItemID: first.ID, Content: '' }
  })
}

/**
 * The list to send: single answers as they are, then each multiple answer as one answer per
 * checked option (the first carrying the question's text); a cleared one sends nothing.
 */
export function buildAnswerList(answers: readonly (Answer | null)[]): SentAnswer[] {
  const singles: Answer[] = []
  const expanded: Answer[] = []
  for (const a of answers) {
    if (!a) continue
    if (!Array.isArray(a.QuestionnaireItemID)) {
      singles.push({ ...a })
      continue
    }
    a.QuestionnaireItemID.forEach((id, j) => expanded.push({ ...a, QuestionnaireItemID: id, Content: j === 0 ? a.Content : '' }))
  }
  return [...singles, ...expanded].map((a) => ({ ...a, QuestionnaireItemID: Number.parseInt(String(a.QuestionnaireItemID), 10) }))
}
