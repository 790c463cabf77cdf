import { describe, expect, it, vi } from 'vitest'

// the frames are the test's: each drawn frame runs the work waiting for it
const waiting: Array<() => void> = []
vi.mock('@/shell', () => ({ afterPaint: (fn: () => void) => void waiting.push(fn) }))
const { chartTurn } = await import('./chartTurn')

const frame = async () => {
  waiting.splice(0).forEach((fn) => fn())
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('chartTurn', () => {
  it('gives one chart its turn per drawn frame, in the order they asked', async () => {
    const made: number[] = []
    for (const n of [1, 2, 3]) void chartTurn().then(() => made.push(n))
    await frame()
    expect(made).toEqual([])
    // each waits for a frame drawn after it asked (the page paints before its first chart)
    await frame()
    expect(made).toEqual([1])
    await frame()
    expect(made).toEqual([1, 2])
    await frame()
    expect(made).toEqual([1, 2, 3])
  })
})
