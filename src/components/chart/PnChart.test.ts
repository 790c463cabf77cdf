/*
 * Mounts the chart component against a fake drawing library and frames the tests drive by hand, to
 * check when charts are made, updated, drawn and destroyed. Fake charts collect in `made`, work
 * handed to `afterPaint` collects in `waiting`, and `gate` holds back the library's load; all
 * three are reset before each test. A test mounts, lets promises run, steps with `frame` or runs
 * on with `settle`, then reads the recorded layouts, lines and drawings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ChartData } from './types'

type Hooks = { id: string; beforeUpdate?: () => unknown; beforeDatasetsUpdate?: () => unknown; beforeRender?: () => unknown }

// the drawing library needs a real canvas: a stand-in takes its place that runs the plugin hooks
// around its steps as the library does, and records what it laid out and drew
const made: FakeChart[] = []
/**
 * Counts a layout, a setting of the lines and a drawing separately, so a test can see which of
 * them a plugin hook held back.
 */
class FakeChart {
  data: unknown
  options: unknown
  plugins: Hooks[]
  type: string
  layouts = 0
  /** the first value of the lines as last set, and of each drawing */
  lines: unknown[] = []
  drawings: unknown[] = []
  destroyed = false
  constructor(
    public canvas: HTMLCanvasElement,
    cfg: { type: string; data: unknown; options: unknown; plugins: Hooks[] },
  ) {
    this.type = cfg.type
    this.data = cfg.data
    this.options = cfg.options
    this.plugins = cfg.plugins
    made.push(this)
    // a chart on a canvas in the page is updated as it is made
    this.update()
  }
  get config() {
    return { type: this.type }
  }
  private allow(hook: 'beforeUpdate' | 'beforeDatasetsUpdate' | 'beforeRender') {
    // Only an explicit false refuses a step: a missing hook gives undefined and lets it pass.
    // `every` stops at the first refusal, so later plugins' hooks are not called then.
    return this.plugins.every((p) => p[hook]?.() !== false)
  }
  update() {
    // A refusal here skips the layout, the lines and the drawing, while one from
    // `beforeDatasetsUpdate` leaves the layout counted and still asks for a drawing.
    if (!this.allow('beforeUpdate')) return
    this.layouts++
    if (this.allow('beforeDatasetsUpdate')) this.lines.push(values(this)[0])
    this.render()
  }
  render() {
    // Records the lines last set, not the current data: with data 2 assigned but lines still at 1,
    // it records 1. A drawing before lines were set would show as undefined.
    if (this.allow('beforeRender')) this.drawings.push(this.lines.at(-1))
  }
  destroy() {
    this.destroyed = true
  }
}
/**
 * Read when the component asks for the library, so a test that delays the load must replace it
 * before mounting.
 */
let gate: Promise<void> = Promise.resolve()
vi.mock('./loadLibrary', () => ({
  loadLibrary: async () => {
    await gate
    return { Chart: FakeChart, ChartDataLabels: { id: 'datalabels' }, backgroundPlugin: { id: 'pnBackground' } }
  },
}))

// the frames are the test's: each one drawn runs the work waiting for it
const waiting: Array<() => void> = []
vi.mock('@/shell', () => ({ afterPaint: (fn: () => void) => void waiting.push(fn) }))
const frame = async () => {
  // The list is emptied before its work runs, so work queued by a callback waits for the next
  // frame instead of running in this one.
  waiting.splice(0).forEach((fn) => fn())
  await flushPromises()
}
/** frames until nothing waits for one */
const settle = async () => {
  // Work reaches `waiting` through promises, so they must run before the first look at its length;
  // otherwise the loop could end with nothing queued yet.
  await flushPromises()
  while (waiting.length) await frame()
}

/**
 * Imported here, after the fake chart and the `waiting` list that the mocks use have been set up.
 */
const { default: PnChart } = await import('./PnChart.vue')

const d = (v: number): ChartData => ({ categories: ['a'], series: [{ name: 's', data: [v] }] })
/**
 * The first series stands for the whole chart; a config without datasets would throw here.
 */
const values = (c: FakeChart) => (c.data as { datasets: Array<{ data: unknown[] }> }).datasets[0]!.data

beforeEach(() => {
  // Emptied in place, because the fake class and the `afterPaint` mock keep using these same
  // arrays.
  made.length = 0
  waiting.length = 0
  gate = Promise.resolve()
})
afterEach(() => vi.restoreAllMocks())

describe('PnChart', () => {
  it('draws once loaded, redraws in place on new data and destroys on unmount', async () => {
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' }, canvasId: 'PTDrawContent' } })
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0]!.canvas.id).toBe('PTDrawContent')
    // The label reads name, number of values, latest value: one value, and that value is 1.
    expect(w.find('canvas').attributes('aria-label')).toBe('s: 1, 1')
    await w.setProps({ data: d(2) })
    await flushPromises()
    // in place and at once: no frame waited for
    expect(made).toHaveLength(1)
    expect(made[0]!.drawings).toEqual([1, 2])
    expect(w.emitted('drawn')).toHaveLength(2)
    expect(w.find('.pn-chart').attributes('data-drawn')).toBe('2')
    w.unmount()
    expect(made[0]!.destroyed).toBe(true)
  })

  it('makes a new chart in two steps a frame apart: the chart with its layout, then its lines with the drawing', async () => {
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    await flushPromises()
    const steps: number[][] = []
    // Each row is taken before its frame, so row i shows the effect of i frames. The second row
    // has a layout but no lines or drawing, as the hooks refused those while the chart was being
    // made.
    for (let i = 0; i < 3; i++) {
      const c = made[0]
      steps.push([made.length, c?.layouts ?? 0, c?.lines.length ?? 0, c?.drawings.length ?? 0])
      await frame()
    }
    // [charts made, layouts, lines set, drawings] before each frame: the page paints before the chart is made
    expect(steps).toEqual([
      [0, 0, 0, 0],
      [1, 1, 0, 0],
      [1, 2, 1, 1],
    ])
    expect(made[0]!.drawings).toEqual([1])
    expect(w.emitted('drawn')).toHaveLength(1)
    expect(w.find('.pn-chart').attributes('data-drawn')).toBe('1')
  })

  it('takes a newer input of the same kind in place while a chart is being made, drawing only that', async () => {
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    await flushPromises()
    await frame()
    // One layout and no drawing yet: the new data arrives between the two steps, so value 1 must
    // never reach `drawings`.
    expect(made[0]!.layouts).toBe(1)
    await w.setProps({ data: d(2) })
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0]!.drawings).toEqual([2])
    expect(w.emitted('drawn')).toHaveLength(1)
  })

  it('makes charts one at a time: the next starts after the last step of the one before', async () => {
    const a = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    const b = mount(PnChart, { props: { data: d(2), options: { type: 'line' } } })
    await flushPromises()
    // Two frames finish the first chart. The second needs a further frame before it is even made,
    // so `made` still holds one entry.
    for (let i = 0; i < 2; i++) await frame()
    expect(made.map((c) => c.drawings)).toEqual([[1]])
    await settle()
    expect(made.map((c) => c.drawings)).toEqual([[1], [2]])
    a.unmount()
    b.unmount()
  })

  it('draws only the newest input when several arrive while the library loads', async () => {
    let open!: () => void
    // The promise runs its callback at once, so `open` is assigned before the mount below.
    gate = new Promise((r) => (open = r))
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    await w.setProps({ data: d(2) })
    await w.setProps({ data: d(3) })
    open()
    await settle()
    expect(made).toHaveLength(1)
    expect(made[0]!.drawings).toEqual([3])
    expect(w.emitted('drawn')).toHaveLength(1)
  })

  it('makes a new chart when the kind or the value labels change, and none without data', async () => {
    const w = mount(PnChart, { props: { data: null, options: { type: 'line' } } })
    await settle()
    expect(made).toHaveLength(0)
    await w.setProps({ data: d(1) })
    await settle()
    // The kind goes from line to column, which the library calls bar, so the old chart is
    // destroyed and a second one made with the label plugin added.
    await w.setProps({ options: { type: 'column', dataLabels: true } })
    await settle()
    expect(made).toHaveLength(2)
    expect(made[0]!.destroyed).toBe(true)
    expect(made[1]!.type).toBe('bar')
    expect(made[1]!.plugins.map((p) => p.id)).toEqual(['pnSteps', 'pnBackground', 'datalabels'])
    expect(made[1]!.drawings).toEqual([1])
  })

  it('stops making a chart when the page leaves, before the library came or between the steps', async () => {
    let open!: () => void
    gate = new Promise((r) => (open = r))
    const early = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    early.unmount()
    open()
    await settle()
    await nextTick()
    expect(made).toHaveLength(0)

    // One frame makes the chart and its layout. Unmounting then must destroy it and drop the
    // waiting second step, so no lines are set and `drawn` is not emitted.
    const late = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    await flushPromises()
    await frame()
    expect(made).toHaveLength(1)
    late.unmount()
    await settle()
    expect(made[0]!.destroyed).toBe(true)
    expect(made[0]!.lines).toEqual([])
    expect(late.emitted('drawn')).toBeUndefined()
  })
})
