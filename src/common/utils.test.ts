/*
 * Pins the shared utilities with tables of input and expected output: debounce timers, date texts
 * and ranges, input filters, copying and rounding. The debounce tests advance a fake clock by
 * hand, and the range tests freeze it on chosen days, because the week and quarter functions read
 * the current date themselves. The shell is mocked, so the phone check's toast can be asserted.
 * One afterEach restores the real clock and resets the fake shell after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so the modules below load with the mocked shell. The
// helper is imported inside the factory because the file's own imports are not ready when the
// factory runs.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

import {
  GetFloat,
  checkPhoneNumber,
  createKeyedDebounce,
  deepClone,
  forbidSpecialText,
  format,
  formatTime,
  formatTimeToDay,
  getAssignMonth,
  getAssignYear,
  getlastWeek,
  getQuarter,
  getThisWeek,
  getTimeDiff,
  inputTimer,
  inputTimers,
  isLinkURl,
  limitBH,
  limitInt,
  limitMoney,
  toDate,
} from './utils'
import { fake } from '@/test/fakeShell'

const toast = fake.overrides.showToast

afterEach(() => {
  vi.useRealTimers()
  // A phone-number row that expects no toast follows one that shows it, so the recorded calls must
  // be gone between rows.
  fake.reset()
})

describe('keyed debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // inputTimers is one table for the whole module; a call left waiting by one test would
    // otherwise still be pending in the next.
    inputTimers.cancelAll()
  })

  it('two calls with different keys both run, each after its own delay', () => {
    const save = vi.fn()
    const scroll = vi.fn()
    // On the fake clock save is due at 1000 ms and scroll, called at 200, at 600. The two advances
    // of 400 below stop at exactly those times.
    inputTimer(save, 1000, 'team/save')
    vi.advanceTimersByTime(200)
    inputTimer(scroll, 400, 'list/scroll')
    vi.advanceTimersByTime(400)
    expect(scroll).toHaveBeenCalledTimes(1)
    expect(save).not.toHaveBeenCalled()
    vi.advanceTimersByTime(400)
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('two calls with the same key run once: the later action, its delay after the later call', () => {
    const first = vi.fn()
    const second = vi.fn()
    // undefined selects the default delay of 350 ms. The second call at 200 clears the first timer
    // and starts its own, due at 550, so nothing has run at 549.
    inputTimer(first, undefined, 'login/submit')
    vi.advanceTimersByTime(200)
    inputTimer(second, undefined, 'login/submit')
    vi.advanceTimersByTime(349)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('calls without a key share the default key', () => {
    const a = vi.fn()
    const b = vi.fn()
    inputTimer(a)
    inputTimer(b)
    vi.advanceTimersByTime(350)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })

  it('separate tables do not share keys; cancel drops only its key; a failing action is contained', () => {
    const fnTime = createKeyedDebounce()
    const other = vi.fn()
    const mine = vi.fn()
    const kept = vi.fn()
    // The spy keeps the expected error out of the test output and counts it; the timer callback
    // catches what an action throws and logs it.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    fnTime('save', other, 500)
    // The same key and delay as in the other table: if the tables shared entries, this call would
    // replace the first one and `other` would not run.
    inputTimer(mine, 500, 'save')
    fnTime('boom', () => { throw new Error('x') }, 10)
    fnTime('drop', vi.fn(), 10)
    fnTime('keep', kept, 10)
    expect(fnTime.pending('drop')).toBe(true)
    fnTime.cancel('drop')
    // The clock has not moved yet, so only the cancel can have removed this entry.
    expect(fnTime.pending('drop')).toBe(false)
    vi.advanceTimersByTime(500)
    expect(other).toHaveBeenCalledTimes(1)
    expect(mine).toHaveBeenCalledTimes(1)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(err).toHaveBeenCalledTimes(1)
    // A timer that fires removes its own entry before running the action, so the key is free
    // again.
    expect(fnTime.pending('save')).toBe(false)
  })
})

describe('format', () => {
  // This is 5 March, since Date counts months from 0. The one-digit parts show the difference
  // between padded and unpadded runs.
  const d = new Date(2099, 2, 5, 7, 8, 9, 45)
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2099-03-05 07:08:09'],
    ['yyyy-MM-dd', '2099-03-05'],
    ['yy-M-d', '99-3-5'],
    ['yyyy-MM-dd hh:mm:ss.S', '2099-03-05 07:08:09.45'],
    ['yyyyMMddhh', '2099030507'],
    ['yyyy-MM', '2099-03'],
    ['q', '1'],
    ['M/M', '3/M'], // only the first run of a letter is replaced
  ])('%s', (pattern, out) => {
    expect(format(d, pattern)).toBe(out)
  })

  it('milliseconds are unpadded; hours run 0 to 23', () => {
    // November has month index 10, so the quarter is floor(10 / 3) + 1 = 4.
    expect(format(new Date(2024, 10, 20, 23, 0, 0, 5), 'hh:mm:ss.S q')).toBe('23:00:00.5 4')
    expect(formatTime(new Date(2024, 0, 1, 0, 0, 0))).toBe('2024-01-01 00:00:00')
    expect(formatTimeToDay(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31')
  })
})

describe('toDate', () => {
  it.each([
    ['2024-03-05 07:08:09', new Date(2024, 2, 5, 7, 8, 9)],
    ['2024/03/05 07:08', new Date(2024, 2, 5, 7, 8)],
    ['2024-03-05T07:08:09.5', new Date(2024, 2, 5, 7, 8, 9, 500)],
    ['2024-03-05', new Date(2024, 2, 5)],
    [1700000000, new Date(1700000000 * 1000)],
    ['1700000000123', new Date(1700000000123)],
  ])('%s', (input, date) => {
    // A fraction is padded on the right, so ".5" means 500 ms, not 5. Times are compared because
    // two Date objects are not identical.
    expect(toDate(input)?.getTime()).toBe(date.getTime())
  })

  it.each(['2024-02-31', '2024-13-01', 'abc', '', NaN, null, {}])('%s is unreadable', (v) => {
    // Date would silently roll 2024-02-31 over to 2 March; toDate compares the parts with what was
    // written and gives null when they differ.
    expect(toDate(v)).toBeNull()
  })
})

describe('getTimeDiff', () => {
  it.each([
    ['dd', 1],
    ['hh', 36],
    ['mm', 36 * 60 + 30],
    ['ss', (36 * 60 + 30) * 60],
    ['yy', 0],
  ])('%s', (unit, n) => {
    // The span is 36 hours 30 minutes, so "dd" drops the half day and gives 1; "yy" is not a known
    // unit and gives 0.
    expect(getTimeDiff('2024-12-31 00:00:00', '2025-01-01 12:30:00', unit)).toBe(n)
  })

  it('rounds down, also for a negative difference', () => {
    // Minus 12 hours is -0.5 days, and floor takes that to -1, where truncating would give 0.
    expect(getTimeDiff('2024-01-02 00:00:00', '2024-01-01 12:00:00', 'dd')).toBe(-1)
  })
})

describe('date ranges', () => {
  function on(y: number, m: number, d: number) {
    // Takes the month as 1 to 12. The afternoon hour checks that the time of day does not leak
    // into the ranges.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(y, m - 1, d, 15, 30))
  }

  it.each([
    // today, this week, last week
    [[2024, 12, 29], ['2024-12-23', '2024-12-29'], ['2024-12-16', '2024-12-22']], // a Sunday
    [[2024, 12, 30], ['2024-12-30', '2024-12-30'], ['2024-12-23', '2024-12-29']], // a Monday
    [[2025, 1, 1], ['2024-12-30', '2025-01-01'], ['2024-12-23', '2024-12-29']], // week across the year end
    [[2025, 1, 5], ['2024-12-30', '2025-01-05'], ['2024-12-23', '2024-12-29']],
  ] as const)('weeks on %j', ([y, m, d], week, last) => {
    on(y, m, d)
    // getDay gives 0 for a Sunday, and (0 + 6) % 7 = 6 days back leads to the Monday before; for a
    // Monday it is 0, so the range is that single day.
    expect(getThisWeek()).toEqual({ startDate: week[0], endDate: week[1] })
    expect(getlastWeek(0)).toEqual({ startDate: last[0], endDate: last[1] })
  })

  it.each([
    // today, this quarter, last quarter, last month
    [[2024, 7, 31], ['2024-07-01', '2024-09-30'], ['2024-04-01', '2024-06-30'], ['2024-06-01', '2024-06-30']],
    [[2025, 2, 10], ['2025-01-01', '2025-03-31'], ['2024-10-01', '2024-12-31'], ['2025-01-01', '2025-01-31']],
    [[2025, 1, 15], ['2025-01-01', '2025-03-31'], ['2024-10-01', '2024-12-31'], ['2024-12-01', '2024-12-31']],
    [[2024, 3, 31], ['2024-01-01', '2024-03-31'], ['2023-10-01', '2023-12-31'], ['2024-02-01', '2024-02-29']],
    [[2023, 3, 31], ['2023-01-01', '2023-03-31'], ['2022-10-01', '2022-12-31'], ['2023-02-01', '2023-02-28']],
    [[2024, 12, 31], ['2024-10-01', '2024-12-31'], ['2024-07-01', '2024-09-30'], ['2024-11-01', '2024-11-30']],
  ] as const)('quarters and last month on %j', ([y, m, d], quarter, lastQuarter, lastMonth) => {
    on(y, m, d)
    expect(getQuarter(1)).toEqual({ startDate: quarter[0], endDate: quarter[1] })
    // In February 2025 the quarter's first month index 0 becomes -3, which Date reads as October
    // 2024. Day 0 of the month after the quarter is the quarter's last day.
    expect(getQuarter(2)).toEqual({ startDate: lastQuarter[0], endDate: lastQuarter[1] })
    // Counting from day 1 and day 0 instead of today's day keeps 31 March from overflowing a
    // shorter February.
    expect(getAssignMonth(new Date(), 2)).toEqual({ startDate: lastMonth[0], endDate: lastMonth[1] })
  })

  it('this month runs from its first day to the given date; years are whole; year 0 gives nothing', () => {
    on(2024, 7, 31)
    expect(getAssignMonth(new Date(), 1)).toEqual({ startDate: '2024-07-01', endDate: '2024-07-31' })
    expect(getAssignYear(2023)).toEqual({ startDate: '2023-01-01', endDate: '2023-12-31' })
    expect(getAssignYear(0)).toBeUndefined()
    expect(getAssignYear()).toBeUndefined()
  })
})

describe('limitMoney', () => {
  it.each([
    ['a1.2.3', undefined, undefined, '1.23'],
    ['.5', undefined, undefined, '0.5'],
    ['..5', undefined, undefined, '0.5'],
    ['5.', undefined, undefined, '5.'],
    ['007', undefined, undefined, '7'],
    ['000', undefined, undefined, '0'],
    ['07.5', undefined, undefined, '07.5'],
    ['-12.5', undefined, undefined, '12.5'],
    ['1 2,3', undefined, undefined, '123'],
    ['999.999', undefined, undefined, '999.99'],
    ['1000000', undefined, undefined, '1000000'],
    ['999999.99', undefined, undefined, '999999.99'],
    ['1234567.89', undefined, undefined, '1234567'],
    ['12345678', undefined, undefined, '1234567'],
    ['1.23456', 4, undefined, '1.2345'],
    ['1.2.3.4.5', 0, undefined, '1.23'],
    ['1234567890', 2, 100000000, '123456789'],
    ['99999999.999', 2, 100000000, '99999999.99'],
    ['', undefined, undefined, ''],
    ['abc', undefined, undefined, ''],
    [12.345, undefined, undefined, '12.34'],
  ] as const)('%j (decimals %s, limit %s) gives %j', (value, decimals, limit, out) => {
    // The limit 1000000 has 7 characters, so 12345678 is cut to 1234567, which is still above the
    // limit. 07.5 keeps its zero because leading zeros go only from a text without a point.
    expect(limitMoney(value, decimals, limit)).toBe(out)
  })
})

describe('text filters', () => {
  it.each([
    [limitInt, 'a1-2.3 ４', '123'],
    [limitBH, 'ab_C-1.中', 'ab_C1'],
    [forbidSpecialText, '张 三！abc_1', '张三abc1'],
    [forbidSpecialText, '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~x', 'x'],
    [forbidSpecialText, '·！￥…（）—《》？：“”【】、；‘’，。y', 'y'],
    [forbidSpecialText, 'a\tb\nc\u00a0d\u3000e\u2003f\u2028g\ufeffh', 'abcdefgh'],
    [forbidSpecialText, '李四☆①é', '李四☆①é'],
  ])('%o(%j) gives %j', (fn, input, out) => {
    // limitInt drops the full-width ４, whereas numberText would turn it into an ASCII digit.
    expect(fn(input)).toBe(out)
  })
})

describe('checkPhoneNumber', () => {
  it.each([
    ['1380000000', false],
    ['13800000000', true],
    ['138000000001234567', true],
    ['1380000000012345678', false],
    ['+8613800000000', false],
    ['１３８０００００００', false],
    ['', false],
  ])('%j gives %s', (text, ok) => {
    // The rows sit on both edges of the range: 10 and 19 digits fail, 11 and 18 pass.
    expect(checkPhoneNumber(text)).toBe(ok)
    if (ok) expect(toast).not.toHaveBeenCalled()
    else expect(toast).toHaveBeenCalledWith({ title: '请输入正确的手机号码', icon: 'none', duration: 2000 })
  })
})

describe('isLinkURl', () => {
  it.each([
    ['https://a.b/c', true],
    ['HTTP://a', true],
    ['upload/x.jpg', false],
    ['ftp://a', false],
    ['http:/a', false],
  ])('%j gives %s', (text, ok) => {
    expect(isLinkURl(text)).toBe(ok)
  })
})

describe('deepClone', () => {
  it('copies records and lists deeply, keeping order and leaves', () => {
    const brands = [{ ID: 1, BrandName: '大众', tags: ['a'], extra: {}, none: null }, []]
    const copy = deepClone(brands)
    expect(copy).toEqual(brands)
    expect(copy).not.toBe(brands)
    expect(copy[0]).not.toBe(brands[0])
    ;(copy[0] as { tags: string[] }).tags.push('b')
    // The push went into the copy's nested list; the original still holding one tag proves that
    // inner lists are not shared.
    expect(brands[0]).toEqual({ ID: 1, BrandName: '大众', tags: ['a'], extra: {}, none: null })
    // toEqual ignores the order of keys, so it is checked separately.
    expect(Object.keys(copy[0])).toEqual(['ID', 'BrandName', 'tags', 'extra', 'none'])
  })

  it.each([
    [null, {}],
    [undefined, {}],
    [5, 5],
    ['x', 'x'],
    [false, false],
  ])('%j gives %j', (v, out) => {
    // Only a null at the top becomes {}; the nested `none` member above stays null.
    expect(deepClone(v)).toEqual(out)
  })
})

describe('GetFloat', () => {
  it.each([
    [3, undefined, '3.00'],
    [2.5, undefined, '2.50'],
    [1.005, undefined, '1.01'],
    [1.004, undefined, '1.00'],
    [-1.005, undefined, '-1.00'],
    [-0.001, undefined, '0.00'],
    [0.125, 2, '0.13'],
    [-0.125, 2, '-0.12'],
    [1.23456, 3, '1.235'],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.4, 0, 0],
    [2.7, -1, 3],
    [undefined, undefined, '0.00'],
    ['1.005', 2, '1.01'],
    ['abc', 2, ''],
    [1e-7, 2, '0.00'],
    [5e-3, 2, '0.01'],
    [-5e-3, 2, '0.00'],
    [1.5e21, 2, '1500000000000000000000.00'],
    [123456789.125, 2, '123456789.13'],
    [' 0.5 ', 0, 1],
    ['-0.5', 0, 0],
    ['1.9999', 3, '2.000'],
  ] as const)('%j to %s places gives %j', (v, d, out) => {
    // For 1.005 the digits 1005 are divided by 10, and the remainder 5 is exactly half: the
    // positive value goes up to 101, "1.01", while -1.005 stays at 100, "-1.00". A result of zero
    // loses its sign, which matters here because toBe tells -0 from 0.
    expect(GetFloat(v as number, d)).toBe(out)
  })
})
