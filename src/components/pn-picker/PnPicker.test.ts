/*
 * Mounts the picker and works it through the events of its Vant Popup and Picker and through its
 * header buttons. After a step the tests read the props handed down to the wheels and the events
 * emitted upward. In date mode the wheel values are the year, month and day themselves; in list
 * mode the single wheel holds an index. The system date is fixed, because the years and months on
 * offer depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import PnPicker from './PnPicker.vue'

type Props = InstanceType<typeof PnPicker>['$props']

function mountPicker(props: Props) {
  const w = mount(PnPicker, { props })
  const wheel = () => w.findComponent(Picker)
  return {
    w,
    columns: () => wheel().props('columns') as { text: string; value: number }[][],
    selected: () => wheel().props('modelValue') as number[],
    shown: () => w.findComponent(Popup).props('show') as boolean,
    // Sends the change event Vant's Picker would send, with one value per column, without moving a
    // wheel. What selected() returns afterwards is therefore what the component passed back down.
    async turn(values: number[]) {
      wheel().vm.$emit('change', { selectedValues: values, columnIndex: 0 })
      await flushPromises()
    },
    async tap(text: '取消' | '确定') {
      await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    },
    // emitted() has no entry for an event that never fired, hence the empty list.
    changes: () => (w.emitted('change') ?? []).map((e) => (e[0] as { detail: { value: unknown } }).detail.value),
    closes: () => (w.emitted('close') ?? []).length,
  }
}

beforeEach(() => {
  // Only Date is faked; real timers keep running, so flushPromises can still settle.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 14, 10, 0, 0)) // 14 March 2025
})
afterEach(() => vi.useRealTimers())

describe('date mode', () => {
  it('offers the years 2000 to 2099 for end "2099-12-31", else up to this year', () => {
    const toEnd = mountPicker({ mode: 'date', value: '2024-05-10', end: '2099-12-31' })
    const years = toEnd.columns()[0].map((o) => o.value)
    expect(years[0]).toBe(2000)
    expect(years.at(-1)).toBe(2099)
    expect(years).toHaveLength(100)
    expect(toEnd.columns()[0][0].text).toBe('2000年')
    const plain = mountPicker({ mode: 'date', value: '2024-05-10' })
    expect(plain.columns()[0].at(-1)!.value).toBe(2025)
  })

  it('offers all twelve months in a past year and only up to March in this year', async () => {
    const p = mountPicker({ mode: 'date', value: '2024-05-10', visible: true })
    expect(p.columns()[1].map((o) => o.text)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
    // May 2025 lies beyond the fixed March 2025: the month wheel shrinks to 3 entries and 5 falls
    // back to 3, while day 10 stays.
    await p.turn([2025, 5, 10])
    expect(p.columns()[1]).toHaveLength(3)
    expect(p.selected()).toEqual([2025, 3, 10])
  })

  it.each([
    ['April', 2024, 4, [2024, 4, 30], '2024-04-30'],
    ['February of a leap year', 2024, 2, [2024, 2, 29], '2024-02-29'],
    ['February of a common year', 2023, 2, [2023, 2, 28], '2023-02-28'],
  ])('day 31 turned to %s is clamped', async (_name, y, m, wheels, text) => {
    const p = mountPicker({ mode: 'date', value: `${y}-01-31`, end: '2099-12-31', visible: true })
    expect(p.selected()).toEqual([y, 1, 31])
    await p.turn([y, m, 31])
    expect(p.selected()).toEqual(wheels)
    // The clamped day is the last of its month, so the same number is the expected wheel length:
    // 30 for April 2024.
    expect(p.columns()[2]).toHaveLength(wheels[2])
    await p.tap('确定')
    expect(p.changes()).toEqual([text])
  })

  it('opens a February date of a common year on a 28-day wheel', () => {
    // No wheel is turned here: the day count must come from the initial value alone.
    const p = mountPicker({ mode: 'date', value: '2023-02-10' })
    expect(p.columns()[2]).toHaveLength(28)
    expect(p.columns()[2].at(-1)!.text).toBe('28日')
  })

  it('"确定" emits the date shaped like the platform event, then closes', async () => {
    const p = mountPicker({ mode: 'date', value: '2024-05-10', dataType: 'billDate', visible: true })
    await p.turn([2024, 6, 15])
    await p.tap('确定')
    // dataType comes back as dataset.type, which lets one handler serve several pickers.
    expect(p.w.emitted('change')![0][0]).toEqual({ detail: { value: '2024-06-15' }, currentTarget: { dataset: { type: 'billDate' } } })
    expect(p.closes()).toBe(1)
    expect(p.shown()).toBe(false)
  })

  it('"取消" restores the last confirmed date and the page value before any confirmation', async () => {
    const p = mountPicker({ mode: 'date', value: '2024-05-10', visible: true })
    await p.turn([2023, 1, 1])
    await p.tap('取消')
    expect(p.changes()).toEqual([])
    expect(p.closes()).toBe(1)
    expect(p.selected()).toEqual([2024, 5, 10])

    // The picker hid itself, but the visible prop is still true; it has to drop to false before
    // true counts as a change that opens it again.
    await p.w.setProps({ visible: false })
    await p.w.setProps({ visible: true })
    await p.turn([2024, 6, 15])
    await p.tap('确定')
    await p.w.setProps({ visible: false })
    await p.w.setProps({ visible: true })
    await p.turn([2020, 2, 2])
    await p.tap('取消')
    // The restore point is now the confirmed 2024-06-15, although the value prop still says
    // 2024-05-10.
    expect(p.selected()).toEqual([2024, 6, 15])
    await p.tap('确定')
    expect(p.changes()).toEqual(['2024-06-15', '2024-06-15'])
  })

  it('a tap on the mask cancels', async () => {
    const p = mountPicker({ mode: 'date', value: '2024-05-10', visible: true })
    await p.turn([2023, 1, 1])
    p.w.findComponent(Popup).vm.$emit('clickOverlay')
    await flushPromises()
    expect(p.changes()).toEqual([])
    expect(p.closes()).toBe(1)
    expect(p.shown()).toBe(false)
    expect(p.selected()).toEqual([2024, 5, 10])
  })

  it('a month picker has two wheels and emits "yyyy-MM"', async () => {
    const p = mountPicker({ mode: 'date', fields: 'month', value: '2024-05', visible: true })
    expect(p.columns()).toHaveLength(2)
    await p.turn([2024, 11])
    await p.tap('确定')
    expect(p.changes()).toEqual(['2024-11'])
  })

  it('takes a value that arrives after creation in place of the placeholder', async () => {
    const p = mountPicker({ mode: 'date', value: '' })
    // An empty value puts the wheels on 31 December 2000, the placeholder that the cancel below
    // must not return to.
    expect(p.selected()).toEqual([2000, 12, 31])
    await p.w.setProps({ value: '2024-08-20', visible: true })
    await p.turn([2022, 1, 1])
    await p.tap('取消')
    expect(p.selected()).toEqual([2024, 8, 20])
  })
})

describe('opening and closing', () => {
  it('follows visible and emits close at once while disabled', async () => {
    const p = mountPicker({ mode: 'date', value: '2024-05-10', disabled: true })
    await p.w.setProps({ visible: true })
    expect(p.shown()).toBe(false)
    // The close event lets the parent take its visible flag back, since the popup never opened.
    expect(p.closes()).toBe(1)
    await p.w.setProps({ disabled: false, visible: false })
    await p.w.setProps({ visible: true })
    expect(p.shown()).toBe(true)
    expect(p.closes()).toBe(1)
  })

  it('colours the header buttons in the stored navigation-bar colour', () => {
    // Stored as JSON and set before mounting; the finally block removes it even when an
    // expectation fails, so it cannot colour later tests.
    localStorage.setItem('kv:navigationBarColor', JSON.stringify('#123456'))
    try {
      const p = mountPicker({ mode: 'date', value: '2024-05-10', visible: true })
      for (const b of p.w.findAll('button')) expect(b.attributes('style')).toContain('color: #123456')
    } finally {
      localStorage.removeItem('kv:navigationBarColor')
    }
  })
})

describe('list mode', () => {
  // The IDs differ from the positions after the first row, so an expected 1 can only mean the
  // index of the second brand, not an ID.
  const brands = [
    { ID: 0, BrandName: '全部' },
    { ID: 7, BrandName: '大众' },
    { ID: 9, BrandName: '丰田' },
  ]

  it('shows the rangeKey field and starts on a numeric value', () => {
    const p = mountPicker({ range: brands, rangeKey: 'BrandName', value: 2 })
    expect(p.columns()[0].map((o) => o.text)).toEqual(['全部', '大众', '丰田'])
    expect(p.selected()).toEqual([2])
    expect(mountPicker({ range: brands, rangeKey: 'BrandName' }).selected()).toEqual([0])
  })

  it('emits the chosen index, and "取消" goes back to the confirmed item', async () => {
    const p = mountPicker({ range: brands, rangeKey: 'BrandName', dataType: 'brand', visible: true })
    await p.turn([1])
    await p.tap('确定')
    expect(p.w.emitted('change')![0][0]).toEqual({ detail: { value: 1 }, currentTarget: { dataset: { type: 'brand' } } })
    await p.turn([2])
    await p.tap('取消')
    expect(p.selected()).toEqual([1])
    expect(p.changes()).toEqual([1])
    // One close belongs to the confirmation and one to the cancel.
    expect(p.closes()).toBe(2)
  })

  it('starts on the chosen item when the list arrives after the value, as a new list or filled in place', async () => {
    // Index 2 has no item yet and must survive until the three brands arrive.
    const p = mountPicker({ range: [], rangeKey: 'BrandName', value: 2 })
    await p.w.setProps({ range: brands })
    expect(p.selected()).toEqual([2])

    const list = reactive<typeof brands>([])
    const q = mountPicker({ range: list, rangeKey: 'BrandName', value: 1 })
    // The prop keeps the same array object here, so the picker has to notice the change inside it.
    list.push(...brands)
    await nextTick()
    expect(q.columns()[0]).toHaveLength(3)
    expect(q.selected()).toEqual([1])
  })

  it('confirming an empty list only closes', async () => {
    // With no item there is no index to report, yet the close must still reach the parent.
    const p = mountPicker({ range: [], visible: true })
    await p.tap('确定')
    expect(p.changes()).toEqual([])
    expect(p.closes()).toBe(1)
  })
})
