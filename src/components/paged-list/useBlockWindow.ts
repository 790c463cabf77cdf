// A windowed list: the rows go in blocks of one page (10 rows unless told), and
// only the blocks within a screen of the visible part are in the document; the others are
// replaced by two spacers of their measured (or estimated) height. A list of a thousand rows
// then costs what a list of a few pages costs in layout, on appends and while scrolling.
import { computed, onBeforeUnmount, onMounted, onUpdated, ref, toRaw, watch, type Ref } from 'vue'
import { afterPaint } from '@/shell/afterPaint'

export const BLOCK_ROWS = 10

/** Script time one step of mounting rows may take, so the step with its frame stays short. */
export const MOUNT_BUDGET_MS = 10
/** Rows of a block's first step while the cost of a row is not yet known: about a screen. */
export const FIRST_STEP_ROWS = 4

/**
 * How many of the `wanted` rows one step mounts: as many as fit in the budget at the cost of a
 * row seen so far (at least one); before any was seen, about a screen's worth.
 */
export function rowsPerStep(msPerRow: number | undefined, wanted: number, budget = MOUNT_BUDGET_MS): number {
  if (msPerRow === undefined) return Math.min(FIRST_STEP_ROWS, wanted)
  if (msPerRow <= 0) return wanted
  return Math.max(1, Math.min(wanted, Math.floor(budget / msPerRow)))
}

/**
 * The order in which the blocks `first`..`last` of the window get their rows: the blocks on
 * screen (`seen`) from the top, then the others, nearest to the screen first.
 */
export function mountOrder(first: number, last: number, seen: { first: number; last: number }): number[] {
  const from = Math.max(first, seen.first)
  const to = Math.min(last, seen.last)
  const order: number[] = []
  if (from > to) {
    for (let i = first; i <= last; i++) order.push(i)
    return order
  }
  for (let i = from; i <= to; i++) order.push(i)
  for (let d = 1; to + d <= last || from - d >= first; d++) {
    if (to + d <= last) order.push(to + d)
    if (from - d >= first) order.push(from - d)
  }
  return order
}

export interface WindowRange {
  first: number
  last: number
  /** height of the blocks before `first` */
  before: number
  /** height of the blocks after `last` */
  after: number
}

/** Height of a block not measured yet: the mean of the measured ones, else the estimate. */
function unmeasuredHeight(measured: Map<number, number>, estimate: number): number {
  let sum = 0
  for (const h of measured.values()) sum += h
  return measured.size ? sum / measured.size : estimate
}

/** Height of a block: measured, else the mean of the measured ones, else the estimate. */
export function blockHeights(count: number, measured: Map<number, number>, estimate: number): number[] {
  const fallback = unmeasuredHeight(measured, estimate)
  return Array.from({ length: count }, (_, i) => measured.get(i) ?? fallback)
}

/**
 * The blocks that touch [top - margin, bottom + margin] (positions in px from the list's top).
 * With no block inside (a list scrolled out of view) the nearest block is kept.
 */
export function windowRange(heights: number[], top: number, bottom: number, margin: number): WindowRange {
  const n = heights.length
  if (!n) return { first: 0, last: -1, before: 0, after: 0 }
  const from = top - margin
  const to = bottom + margin
  let y = 0
  let first = -1
  let last = -1
  let before = 0
  for (let i = 0; i < n; i++) {
    const end = y + heights[i]
    if (end > from && y < to) {
      if (first < 0) {
        first = i
        before = y
      }
      last = i
    }
    y = end
  }
  if (first < 0) {
    // out of view: keep the block nearest to the view so the spacers stay consistent
    first = last = from >= y ? n - 1 : 0
    before = heights.slice(0, first).reduce((a, b) => a + b, 0)
  }
  const total = y
  const upTo = before + heights.slice(first, last + 1).reduce((a, b) => a + b, 0)
  return { first, last, before, after: total - upTo }
}

export interface Block<T> {
  index: number
  /** position of the block's first row in the whole list */
  start: number
  rows: T[]
}

/**
 * `list`: the rows; `root`: the list element; `scrollEl`: the element that scrolls (the page
 * body); `estimate`: a block's height before any was measured.
 */
export function useBlockWindow<T>(list: () => T[], root: Ref<HTMLElement | null>, scrollEl: () => HTMLElement | null, estimate: number, blockRows = BLOCK_ROWS) {
  const measured = ref(new Map<number, number>())
  const range = ref<WindowRange>({ first: 0, last: 0, before: 0, after: 0 })
  const blockCount = computed(() => Math.ceil(list().length / blockRows))

  // The blocks that come into the window mount their rows a few at a time when all at once would
  // hold the thread too long (a slow phone): the first rows paint at once, the others follow,
  // a step after each frame. One step's budget serves all the blocks, those on screen first, so
  // that a jump far down the list costs a frame what a block coming in at the edge does.
  // `allowed` is how many rows of each block in the window are mounted.
  let allowed = new Map<number, number>()
  const step = ref(0)
  // a step's rows are due (set once a frame has been drawn since the last step)
  let stepDue = false
  // the blocks on screen, as the last placing of the window found them
  let seen = { first: 0, last: Number.MAX_SAFE_INTEGER }
  let msPerRow: number | undefined
  let mounting: { since: number; rows: number } | undefined
  // cancels the step that is waiting, if one is
  let pendingGrow: (() => void) | undefined
  // The blocks still mounting their rows hold the height they will have (measured, else the
  // mean) and are measured once all their rows are in: else the rows below such a block (and
  // the view, when it is above) would move up and back as its steps come in.
  let holding = new Set<number>()
  const blockEls = new Map<number, HTMLElement>()

  function grow() {
    pendingGrow = undefined
    stepDue = true
    step.value++
  }

  // a block's rows keep their array while they are the same rows, so that a view can skip the
  // blocks that did not change (v-memo) when a page is appended or the window moves
  let kept = new Map<number, T[]>()
  const blocks = computed<Block<T>[]>(() => {
    void step.value
    const rows = list()
    const out: Block<T>[] = []
    const next = new Map<number, T[]>()
    const nextAllowed = new Map<number, number>()
    const nextHolding = new Set<number>()
    let added = 0
    const first = range.value.first
    const last = Math.min(range.value.last, blockCount.value - 1)
    // the rows missing in the window, and this step's share of them
    let missing = 0
    let fresh = false
    for (let i = first; i <= last; i++) {
      const full = Math.min(rows.length, (i + 1) * blockRows) - i * blockRows
      fresh ||= !allowed.has(i)
      missing += Math.max(0, full - (allowed.get(i) ?? 0))
    }
    let budget = fresh || stepDue ? rowsPerStep(msPerRow, missing) : 0
    stepDue = false
    const counts = new Map<number, number>()
    for (const i of mountOrder(first, last, seen)) {
      const full = Math.min(rows.length, (i + 1) * blockRows) - i * blockRows
      const had = Math.min(full, allowed.get(i) ?? 0)
      const more = Math.min(full - had, budget)
      budget -= more
      counts.set(i, had + more)
    }
    for (let i = first; i <= last; i++) {
      const start = i * blockRows
      const full = Math.min(rows.length, start + blockRows) - start
      const count = counts.get(i)!
      if (count < full) nextHolding.add(i)
      nextAllowed.set(i, count)
      const old = kept.get(i)
      const same = old !== undefined && old.length === count && old.every((r, j) => r === rows[start + j])
      const shown = same ? old : rows.slice(start, start + count)
      added += Math.max(0, count - (old?.length ?? 0))
      next.set(i, shown)
      out.push({ index: i, start, rows: shown })
    }
    kept = next
    allowed = nextAllowed
    holding = nextHolding
    // timed from here to the view's update, to learn the cost of a row
    if (added) mounting = { since: performance.now(), rows: added }
    // one step a frame: steps run back to back would all land in the same frame, whose layout
    // and paint would then cost what the whole block's does
    if (holding.size && !pendingGrow) pendingGrow = afterPaint(grow)
    return out
  })

  function mounted() {
    hold()
    if (!mounting) return
    const each = (performance.now() - mounting.since) / mounting.rows
    msPerRow = msPerRow === undefined ? each : (msPerRow + each) / 2
    mounting = undefined
  }

  // set on the drawn blocks before the browser lays them out
  function hold() {
    const fallback = unmeasuredHeight(toRaw(measured.value), estimate)
    for (const [i, el] of blockEls) {
      if (!el.isConnected) {
        observer?.unobserve(el)
        blockEls.delete(i)
        continue
      }
      const held = el.style.minHeight !== ''
      if (holding.has(i)) {
        // its rows keep their own height at the top of the place
        el.style.minHeight = `${measured.value.get(i) ?? fallback}px`
        el.style.alignContent = 'start'
      } else if (held) {
        el.style.minHeight = el.style.alignContent = ''
        // observed afresh: a new observation reports its size even when it stays the same
        observer?.unobserve(el)
        observer?.observe(el)
      }
    }
  }
  onMounted(mounted)
  onUpdated(mounted)

  // the page's scroller, once known
  let scroller: HTMLElement | null = null
  let frame = 0
  // where the view was when the page was last read: px from the list's top, and its height
  let lastView: { top: number; height: number } | undefined
  /** Places the window where the view is; `asLastRead`: where it was at the last reading of the page. */
  function update(asLastRead = false) {
    frame = 0
    const el = root.value
    const n = blockCount.value
    if (!el || !scroller) {
      // not laid out yet: the first blocks, as many as a screen may hold
      range.value = { first: 0, last: Math.min(n, 2) - 1, before: 0, after: 0 }
      return
    }
    if (!asLastRead || !lastView) {
      // a hidden page (below the top of the stack) has no view to follow: its window stays where
      // it was, ready for the page's return
      if (!scroller.clientHeight) return
      lastView = { top: scroller.getBoundingClientRect().top - el.getBoundingClientRect().top, height: scroller.clientHeight }
    }
    const { top, height } = lastView
    const heights = blockHeights(n, measured.value, estimate)
    const next = windowRange(heights, top, top + height, height)
    const view = windowRange(heights, top, top + height, 0)
    seen = { first: view.first, last: view.last }
    const cur = range.value
    if (next.first !== cur.first || next.last !== cur.last || Math.abs(next.before - cur.before) > 0.5 || Math.abs(next.after - cur.after) > 0.5) range.value = next
  }

  function schedule() {
    if (!frame) frame = requestAnimationFrame(() => update())
  }

  // block elements report their height; the spacers follow on the next frame
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => {
    let changed = false
    for (const e of entries) {
      // the scroller itself: a resize or turn of the phone, or the page shown again
      if (e.target === scroller) {
        changed = true
        continue
      }
      const index = Number((e.target as HTMLElement).dataset.block)
      const h = (e.target as HTMLElement).offsetHeight
      if (Number.isInteger(index) && !holding.has(index) && h > 0 && measured.value.get(index) !== h) {
        measured.value.set(index, h)
        changed = true
      }
    }
    if (changed) schedule()
  })

  /** template ref callback for each block element */
  function observe(el: unknown) {
    if (!(el instanceof HTMLElement)) return
    blockEls.set(Number(el.dataset.block), el)
    observer?.observe(el)
  }

  // The page's scroller is followed as it becomes known: the page frame sets it once mounted,
  // after its children, so a list mounted with its page hears of it only later. Every change of
  // the scroll position comes as a scroll event, whatever made it; a change of the scroller's
  // size (a turn of the phone, the page shown again) through the observer.
  function follow(el: HTMLElement | null) {
    if (el === scroller) return
    scroller?.removeEventListener('scroll', schedule)
    if (scroller) observer?.unobserve(scroller)
    scroller = el
    lastView = undefined
    if (!el) return
    el.addEventListener('scroll', schedule, { passive: true })
    observer?.observe(el)
    schedule()
  }
  watch(scrollEl, follow, { immediate: true })
  onBeforeUnmount(() => {
    follow(null)
    observer?.disconnect()
    if (frame) cancelAnimationFrame(frame)
    pendingGrow?.()
  })

  // a new first page starts the measuring afresh; appended pages only extend the range
  let lastFirst: T | undefined
  watch(
    () => [list().length, list()[0]] as const,
    ([n, first]) => {
      const fresh = first !== lastFirst
      lastFirst = first
      if (!fresh) {
        // rows appended below move nothing above them: the window takes them in from where the view
        // was last read, without laying the page out before they are in; the next frame reads it afresh
        update(true)
        return schedule()
      }
      measured.value = new Map()
      allowed = new Map()
      // a new list starts with its first blocks, chosen without reading the page: that read would
      // lay the page out as it is, before the rows go in; the next frame places the window exactly
      const count = Math.ceil(n / blockRows)
      const last = Math.min(count, 2) - 1
      range.value = { first: 0, last, before: 0, after: Math.max(0, count - last - 1) * estimate }
      schedule()
    },
    { immediate: true },
  )

  return { blocks, range, observe, update }
}
