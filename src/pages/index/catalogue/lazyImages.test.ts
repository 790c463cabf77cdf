/*
 * Checks which rows count as on screen and when they are measured, using plain boxes and fake
 * elements in place of a rendered list.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazyRows, rowsInBand, screenHeightOf } from './lazyImages'

describe('lazy row pictures', () => {
  it('takes rows whose top or bottom lies strictly inside the band', () => {
    // At the design width of 375 the scale is 1, so the band runs from 50 to 667.
    const h = screenHeightOf(375)
    expect(h).toBe(667)
    const boxes = [
      { index: 0, top: -100, bottom: 50 }, // bottom on the edge: out
      { index: 1, top: 40, bottom: 300 },
      { index: 2, top: 600, bottom: 900 },
      { index: 3, top: 667, bottom: 900 },
      { index: 4, top: -10, bottom: 800 }, // spans the band, neither edge inside
    ]
    expect(rowsInBand(boxes, h)).toEqual([1, 2])
  })

  it('measures once, after scrolling has settled for 150 ms', () => {
    vi.useFakeTimers()
    const el = (index: number, top: number) => ({ dataset: { index: String(index) }, getBoundingClientRect: () => ({ top, bottom: top + 200 }) })
    const rows = vi.fn(() => [el(0, 100), el(1, 2000)] as unknown as Element[])
    const reveal = vi.fn()
    const lazy = createLazyRows(rows, reveal)
    lazy.onScroll()
    vi.advanceTimersByTime(100)
    lazy.onScroll()
    // The second scroll at 100 ms restarts the wait, so nothing is measured at 249 ms and the
    // check runs at 250.
    vi.advanceTimersByTime(149)
    expect(rows).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(rows).toHaveBeenCalledTimes(1)
    expect(reveal.mock.calls).toEqual([[0]])
    vi.useRealTimers()
  })
})
