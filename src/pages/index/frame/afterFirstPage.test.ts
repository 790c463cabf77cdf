/*
 * Checks when the wait for a list's first page ends, with fake timers and a frame queue that the
 * tests paint by hand. A status ref plays the list, and a flag follows the promise. Because time
 * and frames move separately, a wait for the paint can be told from a wait for the cap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { ListStatus } from '@/components/paged-list/usePagedList'
import { afterFirstPage } from './afterFirstPage'

const frames: FrameRequestCallback[] = []
/**
 * The queue is emptied before the callbacks run, so a frame requested by one of them waits for the
 * next paint.
 */
const paintFrame = () => frames.splice(0).forEach((f) => f(0))

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
  // an idle moment comes as soon as the timers let it
  vi.stubGlobal('requestIdleCallback', (f: () => void) => setTimeout(f, 0))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  frames.splice(0)
})

function track(p: Promise<void>) {
  let done = false
  void p.then(() => (done = true))
  return () => Promise.resolve().then(() => done)
}

describe('afterFirstPage', () => {
  it.each<ListStatus>(['idle', 'done', 'empty', 'error'])('goes on after the frame that follows a first page ending %s', async (end) => {
    const status = ref<ListStatus>('idle')
    const isDone = track(afterFirstPage(status, 5000))
    status.value = 'loading'
    // The watcher has to see `loading` here; for the `idle` row, setting both values in one tick
    // would leave no change to notice.
    await vi.advanceTimersByTimeAsync(100)
    expect(await isDone()).toBe(false)
    status.value = end
    await vi.advanceTimersByTimeAsync(0)
    // not before the frame with the rows
    expect(await isDone()).toBe(false)
    paintFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(await isDone()).toBe(true)
  })

  it('waits no longer than the cap for a list that never settles', async () => {
    const status = ref<ListStatus>('idle')
    const isDone = track(afterFirstPage(status, 1200))
    status.value = 'loading'
    await vi.advanceTimersByTimeAsync(1199)
    expect(await isDone()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await isDone()).toBe(true)
  })

  it('goes on at once (after a frame) when the list is already settled', async () => {
    const isDone = track(afterFirstPage(ref<ListStatus>('done'), 5000))
    paintFrame()
    await vi.advanceTimersByTimeAsync(0)
    expect(await isDone()).toBe(true)
  })
})
