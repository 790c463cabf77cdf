/*
 * Pins the pure half of the battery tab, with no component or network: a raw reply goes through
 * buildToday into categories and groups, and a quote's flag and change value become text, colour
 * and word. A range id turns into a timestamp window, and history rows into chart data, whose
 * values then fix the axis. Replies that are no list must still give empty results rather than
 * throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildToday, categoryOfGroup, changeColor, changeText, changeWord, daylogParams, daysOf, historyChart, historyOptions, historyRange } from './batteryQuotes'

describe('buildToday', () => {
  it('keeps the categories in order with only each first group unfolded', () => {
    const { categories, groups } = buildToday([
      { ID: 10, Name: '正极', ParentID: '', Childs: [{ ID: 1, ParentID: '1000' }, { ID: 2, ParentID: '1001' }] },
      { ID: '20', Name: '负极', Childs: [{ ID: 3, ParentID: '2000', BatteryItemList: [{ LId: 5 }] }] },
    ])
    expect(categories.map((c) => [c.ID, c.Name])).toEqual([
      ['10', '正极'],
      ['20', '负极'],
    ])
    expect(groups['10']!.map((g) => g.OpenState)).toEqual([true, false])
    expect(groups['20']![0]!.BatteryItemList).toEqual([{ LId: 5 }])
    // The last two characters of ParentID are dropped, so '1001' leads back to category '10', the
    // key its group is stored under.
    expect(categoryOfGroup(groups['10']![1]!)).toBe('10')
  })

  it('an empty or odd reply gives no categories', () => {
    expect(buildToday(null)).toEqual({ categories: [], groups: {} })
    expect(buildToday([{ ID: 1, Childs: 'x' }]).groups['1']).toEqual([])
  })
})

describe('the change column', () => {
  // Colour depends on the 'up' flag alone, so flat and falling share one. The word compares
  // strictly with 0 and '0', which is why '0.0' reads as a fall.
  it.each([
    [{ UpOrDownFlag: 'up', UpsAndDowns: 120 }, '+120', '#cd4d46', '涨'],
    [{ UpOrDownFlag: 'down', UpsAndDowns: -50 }, '-50', '#56b998', '跌'],
    [{ UpOrDownFlag: 'flat', UpsAndDowns: 0 }, '0', '#56b998', '平'],
    [{ UpOrDownFlag: '', UpsAndDowns: '0' }, '0', '#56b998', '平'],
    [{ UpsAndDowns: '0.0' }, '0.0', '#56b998', '跌'],
  ])('%j reads %s in %s with %s', (q, text, color, word) => {
    expect([changeText(q), changeColor(q), changeWord(q)]).toEqual([text, color, word])
  })
})

describe('history', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    [1, 7],
    [2, 14],
    [3, 30],
    [4, 90],
    [9, 7],
  ])('range %d asks %d days', (id, days) => expect(daysOf(id)).toBe(days))

  // Today counts as one of the 90 days: 10 in March, 28 in February, 31 in January and 21 in
  // December reach back to 11 December.
  it('asks from local midnight N-1 days ago to the last millisecond of today, in seconds', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 2, 10, 15, 0))
    const p = daylogParams(77, 4)
    expect(p).toMatchObject({ ID: 77, PageSize: 9999, Page: 1 })
    expect(p.Start).toBe(new Date(2025, 11, 11).getTime() / 1000)
    expect(p.End).toBe(new Date(2026, 2, 10, 23, 59, 59, 999).getTime() / 1000)
  })

  it('one series named by the first record, with its unit', () => {
    const { data, unit } = historyChart([
      { DateTime: '03-01', AvgPrice: 100, OutName: '碳酸锂', Unit: '元/吨' },
      { DateTime: '03-02', AvgPrice: '120', OutName: 'x', Unit: 'y' },
    ])
    expect(data).toEqual({ categories: ['03-01', '03-02'], series: [{ name: '碳酸锂', data: [100, '120'], legendShape: 'circle' }] })
    expect(unit).toBe('元/吨')
    expect(historyOptions(data, unit).yAxis!.format!(110.4)).toBe('110元/吨')
  })

  // Bounds move out by 2: 3 becomes 1 and 50 becomes 52, while 2 would become 0 and so takes the
  // fallback 5.
  it.each([
    [[2, 50], 5, 52],
    [[3, 50], 1, 52],
    [[], -2, 2],
  ])('values %j give the axis %d to %d', (values, min, max) => {
    expect(historyRange({ categories: [], series: [{ name: '', data: values }] })).toEqual({ min, max })
  })

  it('an empty history has no unit and the axis -2 to 2', () => {
    const { data, unit } = historyChart([])
    expect(unit).toBe('')
    expect(historyRange(data)).toEqual({ min: -2, max: 2 })
  })
})
