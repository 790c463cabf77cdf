/*
 * Checks the windowed list from its plain arithmetic (range, heights, rows per step, mounting
 * order) up to the composable running in small components. Layout is faked through `pageBody` and
 * several tests draw their frames by hand, so they follow one order: change the rows or the scroll
 * position, let the watchers run, draw a frame, then read the range or the mounted rows.
 * `windowOf` serves tests that need no rows drawn, `listOf` those that count them. Script time is
 * real except in one test, because the size of a step comes from the measured cost of a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as vnode, nextTick, reactive, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { blockHeights, FIRST_STEP_ROWS, mountOrder, rowsPerStep, useBlockWindow, windowRange } from './useBlockWindow'

const nextTask = () => new Promise((r) => setTimeout(r, 0))
const afterFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

// frames come when the test says: each call of the result draws one
function frames(): () => void {
  const callbacks: FrameRequestCallback[] = []
  // `push` returns the new length, which is never 0 and so serves as the handle: `schedule` takes
  // a handle of 0 to mean that no frame is waiting.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb))
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call instead of running in this one.
  return () => callbacks.splice(0).forEach((cb) => cb(performance.now()))
}

/** The window of a list mounted in a component that draws nothing of it. */
function windowOf<T>(...args: Parameters<typeof useBlockWindow<T>>): ReturnType<typeof useBlockWindow<T>> {
  // The composable registers lifecycle hooks and must run inside a `setup`; its result is handed
  // out through this variable. The render function does not read `blocks`, so that lazy computed
  // does not run and no mounting steps are started: only the range moves.
  let win!: ReturnType<typeof useBlockWindow<T>>
  mount(
    defineComponent({
      setup() {
        win = useBlockWindow(...args)
        return () => vnode('div')
      },
    }),
  )
  return win
}

describe('windowed converter list', () => {
  // Without this a later test would inherit the stubbed `requestAnimationFrame`, and one that
  // waits for a real frame would hang.
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
  const h = Array(100).fill(1000)

  // With a screen of 800 as margin, the middle case covers 49400 to 51800. Block 49 ends at 50000
  // and block 51 starts at 51000, so 49 to 51 are in, with 49000 px before them and 100000 - 52000
  // = 48000 after.
  it.each([
    ['the top of the list', 0, 800, { first: 0, last: 1, before: 0, after: 98000 }],
    ['the middle: a screen above and below', 50_200, 51_000, { first: 49, last: 51, before: 49000, after: 48000 }],
    ['the end', 99_200, 100_000, { first: 98, last: 99, before: 98000, after: 0 }],
  ])('%s', (_case, top, bottom, range) => {
    expect(windowRange(h, top, bottom, 800)).toEqual(range)
  })

  it('keeps the total height of spacers and blocks equal to the list', () => {
    const hs = [500, 700, 900, 1100, 1300, 400]
    // The first and last positions lie outside the list even with the margin: -2000 reaches down
    // to -400, and 9000 starts at 8200, past the end at 4900. There a single nearest block is
    // kept, and the sum must still hold.
    for (const top of [-2000, 0, 1200, 2500, 4000, 9000]) {
      const r = windowRange(hs, top, top + 800, 800)
      const shown = hs.slice(r.first, r.last + 1).reduce((a, b) => a + b, 0)
      expect(r.before + shown + r.after).toBe(4900)
      expect(r.first).toBeLessThanOrEqual(r.last)
    }
  })

  it('keeps the nearest block when the list is out of view, and nothing for an empty list', () => {
    expect(windowRange(h.slice(0, 3), -5000, -4200, 800)).toMatchObject({ first: 0, last: 0, before: 0, after: 2000 })
    expect(windowRange(h.slice(0, 3), 9000, 9800, 800)).toMatchObject({ first: 2, last: 2, before: 2000, after: 0 })
    expect(windowRange([], 0, 800, 800)).toEqual({ first: 0, last: -1, before: 0, after: 0 })
  })

  it('takes measured heights, the mean of them for the others, the estimate before any', () => {
    // In the second case the mean of 1000 and 1400 happens to equal the estimate of 1200; the
    // third, with 900 for the unmeasured blocks, is the one that tells the two apart.
    expect(blockHeights(3, new Map(), 1200)).toEqual([1200, 1200, 1200])
    expect(blockHeights(4, new Map([[0, 1000], [1, 1400]]), 1200)).toEqual([1000, 1400, 1200, 1200])
    expect(blockHeights(3, new Map([[2, 900]]), 1200)).toEqual([900, 900, 900])
  })

  it('keeps the rows array of a block while its rows stay the same, a new one when they change', async () => {
    // rows that cost nothing to mount, however busy the machine: whole blocks after the first step
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const rows = shallowRef(Array.from({ length: 10 }, (_, i) => ({ id: i })))
    let win!: ReturnType<typeof useBlockWindow<{ id: number }>>
    mount(
      defineComponent({
        setup() {
          // not laid out: the first two blocks are in the window
          win = useBlockWindow(() => rows.value, ref(null), () => null, 1000)
          return () => vnode('div', win.blocks.value.length)
        },
      }),
    )
    // The first step mounts four rows and learns a cost of 0 ms from the stopped clock; the step
    // after this frame therefore takes the remaining six at once.
    await afterFrame()
    await nextTick()
    const first = win.blocks.value[0].rows
    expect(first).toHaveLength(10)
    rows.value = rows.value.concat(Array.from({ length: 10 }, (_, i) => ({ id: 10 + i })))
    await nextTick()
    expect(win.blocks.value.map((b) => b.rows.length)).toEqual([10, 10])
    // Compared by identity: a view can skip an unchanged block only if it gets the very same
    // array.
    expect(win.blocks.value[0].rows).toBe(first)
    // a row replaced in the first block
    const changed = rows.value.slice()
    // Not row 0: a different first row counts as a new list, which would reset the mounted counts
    // and the measured heights.
    changed[3] = { id: 99 }
    rows.value = changed
    await nextTick()
    expect(win.blocks.value[0].rows).not.toBe(first)
    expect(win.blocks.value[0].rows[3]).toEqual({ id: 99 })
  })

  // At 3 ms a row the budget of 10 ms gives floor(10 / 3) = 3. At 60 ms the division gives 0,
  // which is raised to 1, as the list would otherwise never fill. A cost of 0 is answered before
  // the division.
  it.each([
    ['not yet known: about a screen', undefined, FIRST_STEP_ROWS],
    ['cheap rows: the whole block', 1, 10],
    ['free rows: the whole block', 0, 10],
    ['3 ms a row: three', 3, 3],
    ['slower than the budget: one at a time', 60, 1],
  ])('rows mounted in one step: %s', (_case, msPerRow, n) => {
    expect(rowsPerStep(msPerRow, 10)).toBe(n)
  })

  // In the first case 5 and 6 are on screen, then each distance adds the block below before the
  // one above: 7 and 4, 8 and 3, and 9 alone because 2 lies before the window.
  it.each([
    ['the blocks on screen from the top, then below and above by turns', 3, 9, { first: 5, last: 6 }, [5, 6, 7, 4, 8, 3, 9]],
    ['a screen at the end of the window', 3, 6, { first: 6, last: 6 }, [6, 5, 4, 3]],
    ['a screen outside the window (not placed yet): from the top', 0, 2, { first: 7, last: 8 }, [0, 1, 2]],
  ])('mounting order: %s', (_case, first, last, seen, order) => {
    expect(mountOrder(first, last, seen)).toEqual(order)
  })

  // a row that takes `cost` ms of script to mount, as on a slow phone
  function listOf(rows: { id: number }[], cost: () => number, scroller?: { el: HTMLElement; scroller: HTMLElement }) {
    const Row = defineComponent({
      props: { id: Number },
      setup(p) {
        // Keeps the thread busy for real, since the window times the span from computing the
        // blocks to the view's mounted or updated hook and divides it by the rows added.
        const until = performance.now() + cost()
        while (performance.now() < until);
        return () => vnode('p', String(p.id))
      },
    })
    const data = shallowRef(rows)
    const w = mount(
      defineComponent({
        setup() {
          const win = useBlockWindow(() => data.value, ref(scroller?.el ?? null), () => scroller?.scroller ?? null, 1000)
          // The blocks get no elements of their own and `observe` is not used, so nothing is
          // measured and each block counts as the estimated 1000 px.
          return () => vnode('div', win.blocks.value.flatMap((b) => b.rows.map((r) => vnode(Row, { key: r.id, id: r.id }))))
        },
      }),
    )
    return { data, shown: () => w.findAll('p').length, ids: () => w.findAll('p').map((p) => Number(p.text())) }
  }

  it('gives a jump\'s new blocks one step\'s rows a frame, the block on screen first', async () => {
    const draw = frames()
    const frame = async () => {
      draw()
      await nextTask()
      await nextTick()
    }
    const body = pageBody()
    // 3 ms a row against the 10 ms budget: a few rows a step
    const list = listOf(Array.from({ length: 1000 }, (_, i) => ({ id: i })), () => 3, body)
    // At the top the window holds blocks 0 and 1, thus 20 rows. The cap on the rounds makes a list
    // that stops growing fail at the next check instead of looping forever.
    for (let i = 0; i < 30 && list.shown() < 20; i++) await frame()
    expect(list.shown()).toBe(20)
    // far down: the blocks 49 to 51 come in, 50 is on screen
    body.scrollTo(50_200)
    const steps: number[][] = []
    for (let i = 0; i < 40 && list.shown() < 30; i++) {
      await frame()
      steps.push(list.ids())
    }
    expect(list.ids()).toEqual(Array.from({ length: 30 }, (_, i) => 490 + i))
    const onScreen = (ids: number[]) => ids.filter((id) => id >= 500 && id < 510).length
    // The first step is compared with 0 because the jump drops the rows of the top at once. At 3
    // ms a row a step has room for three rows; if each of the three new blocks had a budget of its
    // own, a step could add nine.
    for (const [n, ids] of steps.entries()) {
      // each step adds at most what one block would have added
      expect(ids.length - (steps[n - 1]?.length ?? 0)).toBeLessThanOrEqual(4)
      // no row around the screen before the rows on it are all in
      if (ids.length > onScreen(ids)) expect(onScreen(ids)).toBe(10)
    }
  })

  it('mounts slow rows a few per step, a step a frame, each within the budget, until all are in', async () => {
    const frame = frames()
    const list = listOf(Array.from({ length: 10 }, (_, i) => ({ id: i })), () => 10)
    const steps = [list.shown()]
    while (list.shown() < 10 && steps.length < 20) {
      // no step before the frame that shows the last one
      await nextTask()
      await nextTick()
      // The next step is requested through a frame, so a task and a tick alone must not bring in
      // more rows.
      expect(list.shown()).toBe(steps[steps.length - 1])
      frame()
      await nextTask()
      await nextTick()
      steps.push(list.shown())
    }
    expect(steps[0]).toBe(FIRST_STEP_ROWS)
    // 10 ms a row against the budget: one row a step
    expect(steps).toEqual([4, 5, 6, 7, 8, 9, 10])
  })

  it('starts a new list with its first blocks without reading the page, and places the window on the next frame', async () => {
    const frame = frames()
    const el = document.createElement('div')
    const scroller = document.createElement('div')
    Object.defineProperty(scroller, 'clientHeight', { value: 800 })
    const read = vi.spyOn(el, 'getBoundingClientRect')
    const rows = shallowRef<{ id: number }[]>([])
    const win = windowOf(() => rows.value, ref(el), () => scroller, 500)
    // At mount the empty list has an undefined first row, the same as the initial `lastFirst`, so
    // it is not taken for a new list and `update(true)` reads the page once to learn the view.
    // That read is discarded here.
    read.mockClear()
    rows.value = Array.from({ length: 40 }, (_, i) => ({ id: i }))
    await nextTick()
    expect(read).not.toHaveBeenCalled()
    // two blocks in, the other two estimated below them
    expect(win.range.value).toEqual({ first: 0, last: 1, before: 0, after: 1000 })
    frame()
    expect(read).toHaveBeenCalled()
  })

  // a page body 800 px high, scrolled to `scrollTop` over the list at its top
  function pageBody() {
    const el = document.createElement('div')
    const scroller = document.createElement('div')
    const at = { scrollTop: 0, height: 800 }
    Object.defineProperty(scroller, 'clientHeight', { get: () => at.height })
    vi.spyOn(scroller, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 390, at.height))
    // The list's top moves up as the page scrolls, so the scroller's top minus the list's top
    // gives `scrollTop` again, the position the window is computed from.
    vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, -at.scrollTop, 390, 10_000))
    const scrollTo = (top: number) => {
      at.scrollTop = top
      scroller.dispatchEvent(new Event('scroll'))
    }
    return { el, scroller, at, scrollTo }
  }

  it.each([
    ['known before the list mounts', true],
    ['known only after the list has mounted (the page frame mounts after its children)', false],
  ])('follows every scroll of the page, its scroller %s', async (_case, before) => {
    const frame = frames()
    const body = pageBody()
    // the page's record, as reactive as the page stack's
    const page = reactive({ scrollEl: before ? body.scroller : (null as HTMLElement | null) })
    const rows = shallowRef(Array.from({ length: 1000 }, (_, i) => ({ id: i })))
    const win = windowOf(() => rows.value, ref(body.el), () => page.scrollEl, 1000)
    // In the second case the scroller arrives here, and the watch on it attaches the scroll
    // listener and requests a frame. In the first case the element is the same and the assignment
    // triggers nothing.
    page.scrollEl = body.scroller
    await nextTick()
    frame()
    expect(win.range.value).toEqual({ first: 0, last: 1, before: 0, after: 98_000 })
    // a jump to the middle, then back to the top, each in the next frame
    body.scrollTo(50_200)
    frame()
    expect(win.range.value).toEqual({ first: 49, last: 51, before: 49_000, after: 48_000 })
    body.scrollTo(0)
    frame()
    expect(win.range.value).toMatchObject({ first: 0, last: 1 })
  })

  it('takes an appended page in from where the view was last read, and reads the page only on the next frame', async () => {
    const frame = frames()
    const body = pageBody()
    const rows = shallowRef(Array.from({ length: 20 }, (_, i) => ({ id: i })))
    const win = windowOf(() => rows.value, ref(body.el), () => body.scroller, 1000)
    await nextTick()
    // the end of the 2000 px list in view
    body.scrollTo(1200)
    frame()
    expect(win.range.value).toMatchObject({ first: 0, last: 1 })
    const reads = vi.mocked(body.el.getBoundingClientRect)
    reads.mockClear()
    // The view was last read at 1200 to 2000, so with its margin it reaches 2800. The new block
    // starts at 2000 and falls inside, which the stored view is enough to decide.
    rows.value = rows.value.concat(Array.from({ length: 10 }, (_, i) => ({ id: 20 + i })))
    await nextTick()
    // the new block is below the view, within the window's margin: in at once, nothing laid out for it
    expect(win.range.value).toMatchObject({ first: 0, last: 2, after: 0 })
    expect(reads).not.toHaveBeenCalled()
    frame()
    expect(reads).toHaveBeenCalled()
  })

  it('keeps the window where it was while the page is hidden, and follows again once shown', async () => {
    const frame = frames()
    const body = pageBody()
    const rows = shallowRef(Array.from({ length: 1000 }, (_, i) => ({ id: i })))
    const win = windowOf(() => rows.value, ref(body.el), () => body.scroller, 1000)
    await nextTick()
    body.scrollTo(50_200)
    frame()
    const placed = { ...win.range.value }
    // hidden below another page: no height, nothing to follow
    body.at.height = 0
    body.scrollTo(0)
    frame()
    // With a `clientHeight` of 0 the update returns before it reads the position; otherwise the
    // scroll to 0 would have moved the window to the top.
    expect(win.range.value).toEqual(placed)
    body.at.height = 800
    // The position is unchanged, but the scroll event is what requests the frame that places the
    // window again.
    body.scrollTo(0)
    frame()
    expect(win.range.value).toMatchObject({ first: 0, last: 1 })
  })

  it('holds the place of a block while its rows are mounting, and lets it go once they are all in', async () => {
    const frame = frames()
    const Row = defineComponent({
      setup() {
        // 10 ms of script a row: one row a step after the first
        const until = performance.now() + 10
        while (performance.now() < until);
        return () => vnode('p')
      },
    })
    const rows = shallowRef(Array.from({ length: 10 }, (_, i) => ({ id: i })))
    // Attached to the document because `hold` forgets block elements that are not connected, and
    // no height would then be set on them.
    const w = mount(
      defineComponent({
        setup() {
          const win = useBlockWindow(() => rows.value, ref(null), () => null, 700)
          return () => win.blocks.value.map((b) => vnode('div', { key: b.index, 'data-block': b.index, ref: win.observe }, b.rows.map((r) => vnode(Row, { key: r.id }))))
        },
      }),
      { attachTo: document.body },
    )
    const block = () => w.find('[data-block="0"]').element as HTMLElement
    const held: string[] = []
    while (w.findAll('p').length < 10 && held.length < 20) {
      // Recorded before the frame is drawn, so every entry belongs to a state in which rows are
      // still missing.
      held.push(block().style.minHeight)
      frame()
      await nextTask()
      await nextTick()
    }
    // the estimate, as nothing was measured yet, while rows are missing; nothing once all are in
    expect(held.length).toBeGreaterThan(1)
    expect(new Set(held)).toEqual(new Set(['700px']))
    expect(block().style.minHeight).toBe('')
    w.unmount()
  })

  it('mounts cheap rows of an appended page all at once', async () => {
    const list = listOf(Array.from({ length: 10 }, (_, i) => ({ id: i })), () => 0)
    await afterFrame()
    await nextTick()
    expect(list.shown()).toBe(10)
    // The cost learnt from the first block is far below 1 ms a row, so the budget covers all ten
    // new rows. Their block is new to the window and gets its share in the same update, without
    // waiting for a frame.
    list.data.value = list.data.value.concat(Array.from({ length: 10 }, (_, i) => ({ id: 10 + i })))
    await nextTick()
    expect(list.shown()).toBe(20)
  })
})
