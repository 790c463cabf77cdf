import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ChartData } from './types'

// the drawing library needs a real canvas: a recording stand-in takes its place
const made: FakeChart[] = []
class FakeChart {
  data: unknown
  options: unknown
  plugins: Array<{ id: string }>
  type: string
  updates = 0
  destroyed = false
  constructor(
    public canvas: HTMLCanvasElement,
    cfg: { type: string; data: unknown; options: unknown; plugins: Array<{ id: string }> },
  ) {
    this.type = cfg.type
    this.data = cfg.data
    this.options = cfg.options
    this.plugins = cfg.plugins
    made.push(this)
  }
  get config() {
    return { type: this.type }
  }
  update() {
    this.updates++
  }
  destroy() {
    this.destroyed = true
  }
}
let gate: Promise<void> = Promise.resolve()
vi.mock('./loadLibrary', () => ({
  loadLibrary: async () => {
    await gate
    return { Chart: FakeChart, ChartDataLabels: { id: 'datalabels' }, backgroundPlugin: { id: 'pnBackground' } }
  },
}))

// each chart's turn comes at once here (chartTurn.test.ts has the turns)
vi.mock('./chartTurn', () => ({ chartTurn: () => Promise.resolve() }))

const { default: PnChart } = await import('./PnChart.vue')

const d = (v: number): ChartData => ({ categories: ['a'], series: [{ name: 's', data: [v] }] })
const values = (c: FakeChart) => (c.data as { datasets: Array<{ data: unknown[] }> }).datasets[0]!.data

beforeEach(() => {
  made.length = 0
  gate = Promise.resolve()
})
afterEach(() => vi.restoreAllMocks())

describe('PnChart', () => {
  it('draws once loaded, redraws in place on new data and destroys on unmount', async () => {
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' }, canvasId: 'PTDrawContent' } })
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0]!.canvas.id).toBe('PTDrawContent')
    expect(w.find('canvas').attributes('aria-label')).toBe('s: 1, 1')
    await w.setProps({ data: d(2) })
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0]!.updates).toBe(1)
    expect(values(made[0]!)).toEqual([2])
    expect(w.emitted('drawn')).toHaveLength(2)
    w.unmount()
    expect(made[0]!.destroyed).toBe(true)
  })

  it('draws only the newest input when several arrive while the library loads', async () => {
    let open!: () => void
    gate = new Promise((r) => (open = r))
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    await w.setProps({ data: d(2) })
    await w.setProps({ data: d(3) })
    open()
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(values(made[0]!)).toEqual([3])
    expect(made[0]!.updates).toBe(0)
  })

  it('makes a new chart when the kind or the value labels change, and none without data', async () => {
    const w = mount(PnChart, { props: { data: null, options: { type: 'line' } } })
    await flushPromises()
    expect(made).toHaveLength(0)
    await w.setProps({ data: d(1) })
    await flushPromises()
    await w.setProps({ options: { type: 'column', dataLabels: true } })
    await flushPromises()
    expect(made).toHaveLength(2)
    expect(made[0]!.destroyed).toBe(true)
    expect(made[1]!.type).toBe('bar')
    expect(made[1]!.plugins.map((p) => p.id)).toEqual(['pnBackground', 'datalabels'])
  })

  it('draws nothing when the page left before the library came', async () => {
    let open!: () => void
    gate = new Promise((r) => (open = r))
    const w = mount(PnChart, { props: { data: d(1), options: { type: 'line' } } })
    w.unmount()
    open()
    await flushPromises()
    await nextTick()
    expect(made).toHaveLength(0)
  })
})
