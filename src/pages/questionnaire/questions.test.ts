/*
 * Follows the questionnaire from the server's flat item list to the answers sent. Items are
 * grouped into questions, each question gets its first option as default, and the answers are
 * flattened into one entry per chosen option. The cases fix the order of the sent list and what
 * happens to questions without options.
 */
import { describe, expect, it } from 'vitest'
import { buildAnswerList, buildQuestions, defaultAnswers, isMulti, type Answer } from './questions'

/**
 * Type 0 makes the item a heading and Type 1 an option; Index is the question number both share.
 */
const heading = (Index: number, ID: number) => ({ ID, Index, Type: 0, Title: `问题${Index}` })
const option = (Index: number, ID: number, more: Partial<{ IsMutil: boolean; AllowOther: boolean }> = {}) => ({ ID, Index, Type: 1, Title: `选项${ID}`, ...more })

describe('questionnaire', () => {
  it('two questions of two and three options', () => {
    const qs = buildQuestions([heading(1, 10), option(1, 11), option(1, 12), heading(2, 20), option(2, 21), option(2, 22), option(2, 23)])
    expect(qs.map((q) => [q.title, q.answer.map((o) => o.ID)])).toEqual([
      ['问题1', [11, 12]],
      ['问题2', [21, 22, 23]],
    ])
  })

  it('a heading-only question standing last is not shown; one in the middle is, without options or default', () => {
    // The last item opens question 2, but a question is pushed only when an item of its own number
    // ends the list or another number follows, so 问题2 never appears.
    expect(buildQuestions([heading(1, 10), option(1, 11), heading(2, 20)]).map((q) => q.title)).toEqual(['问题1'])
    const qs = buildQuestions([heading(1, 10), heading(2, 20), option(2, 21)])
    expect(qs.map((q) => q.answer.length)).toEqual([0, 1])
    expect(isMulti(qs[0])).toBe(false)
    // The null keeps the answers lined up with the questions by position, and Index comes from the
    // option itself, hence 2.
    expect(defaultAnswers(qs, 7, 5)).toEqual([null, { UserID: 7, QuestionnaireID: 5, Index: 2, QuestionnaireItemID: 21, Content: '' }])
  })

  it('untouched: one answer per question with its first option', () => {
    // The default for a multiple choice is a plain ID, not an array, so untouched it is sent like
    // a single answer.
    const qs = buildQuestions([heading(1, 10), option(1, 11), option(1, 12), heading(2, 20), option(2, 21, { IsMutil: true })])
    expect(buildAnswerList(defaultAnswers(qs, 7, 5))).toEqual([
      { UserID: 7, QuestionnaireID: 5, Index: 1, QuestionnaireItemID: 11, Content: '' },
      { UserID: 7, QuestionnaireID: 5, Index: 2, QuestionnaireItemID: 21, Content: '' },
    ])
  })

  it('multiple choices go last, one per option, the first with the text; a cleared one sends nothing', () => {
    const a = (Index: number, id: Answer['QuestionnaireItemID'], Content = ''): Answer => ({ UserID: 7, QuestionnaireID: 5, Index, QuestionnaireItemID: id, Content })
    // Answer 3 is the only single one and comes first; 1 expands to options 11 and 12 with the
    // text on 11 only. The empty array of 4 yields no entry, so its text is dropped too. Text IDs
    // arrive as numbers.
    const list = buildAnswerList([a(1, ['11', '12'], '第一题'), a(2, ['21'], '第二题'), a(3, '31'), a(4, [], '空')])
    expect(list.map((x) => [x.Index, x.QuestionnaireItemID, x.Content])).toEqual([
      [3, 31, ''],
      [1, 11, '第一题'],
      [1, 12, ''],
      [2, 21, '第二题'],
    ])
  })
})
