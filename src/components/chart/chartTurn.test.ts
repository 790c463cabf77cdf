/*
 * Checks that charts take turns, with a frame before each chart and between its steps, and that a
 * failure does not block the queue. `afterPaint` is replaced by a list that `frame` runs by hand.
 */
import { describe, expect, it, vi } from 'vitest'

// the frames are the test's: each drawn frame runs the work waiting for it
const waiting: Array<() => void> = []
vi.mock('@/shell', () => ({ afterPaint: (fn: () => void) => void waiting.push(fn) }))
const { chartTurn } = await import('./chartTurn')

const settle = async () => {
  // The queue moves on through chained promises alone, so a few microtask turns bring it to its
  // next wait for a frame.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const frame = async () => {
  waiting.splice(0).forEach((fn) => fn())
  await settle()
}

describe('chartTurn', () => {
  it('runs each chart after a frame, its steps a frame apart, the next chart after the last step', async () => {
    const log: string[] = []
    const twoSteps = (n: number) => async (painted: () => Promise<void>) => {
      log.push(`${n}a`)
      await painted()
      log.push(`${n}b`)
      return n
    }
    const turns = [chartTurn(twoSteps(1)), chartTurn(twoSteps(2))]
    await settle()
    const seen: string[][] = []
    // The log is copied before each frame, so row i shows what i frames have run.
    for (let i = 0; i < 5; i++) {
      seen.push([...log])
      await frame()
    }
    // the page paints before the first chart; no frame runs two steps
    expect(seen).toEqual([[], ['1a'], ['1a', '1b'], ['1a', '1b', '2a'], ['1a', '1b', '2a', '2b']])
    expect(await Promise.all(turns)).toEqual([1, 2])
  })

  it('gives the next chart its turn when one fails', async () => {
    // Thrown inside a promise callback, this rejects the caller's own promise, while the queue
    // carries on from a caught copy.
    const failed = chartTurn(() => {
      throw new Error('no canvas')
    })
    const next = chartTurn(() => 'made')
    await settle()
    await frame()
    await expect(failed).rejects.toThrow('no canvas')
    await frame()
    expect(await next).toBe('made')
  })
})
