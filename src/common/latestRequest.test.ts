/*
 * Checks that a tracked reply yields its value only while its request is the newest, using
 * promises settled by hand so that replies can arrive out of order. Each test makes its own
 * `latestRequest()`, so no count carries over.
 */
import { describe, expect, it } from 'vitest'
import { latestRequest } from './latestRequest'

const deferred = <T>() => {
  let resolve!: (v: T) => void
  // The executor runs at once, so `resolve` is set before the return.
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('newest request wins', () => {
  it('drops a slow earlier reply that arrives after a later one', async () => {
    const latest = latestRequest()
    const a = deferred<string>()
    const b = deferred<string>()
    // `track` takes its ticket when called: a gets 1, b gets 2, so a is stale whichever settles
    // first.
    const first = latest.track(a.promise)
    const second = latest.track(b.promise)
    b.resolve('B')
    a.resolve('A')
    expect(await second).toEqual({ latest: true, value: 'B' })
    expect(await first).toEqual({ latest: false })
  })

  it('applies replies in order when each arrives before the next request', async () => {
    const latest = latestRequest()
    expect(await latest.track(Promise.resolve(1))).toEqual({ latest: true, value: 1 })
    expect(await latest.track(Promise.resolve(2))).toEqual({ latest: true, value: 2 })
  })

  it('makes a pending reply stale on cancel, and tells whether one is pending', async () => {
    const latest = latestRequest()
    const a = deferred<number>()
    const t = latest.track(a.promise)
    expect(latest.pending).toBe(true)
    // Moves the count from 1 to 2; the request stays open until its reply settles.
    latest.cancel()
    a.resolve(1)
    expect(await t).toEqual({ latest: false })
    expect(latest.pending).toBe(false)
  })

  it('passes a failure on and counts the request as answered', async () => {
    const latest = latestRequest()
    await expect(latest.track(Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(latest.pending).toBe(false)
  })

  it('gives tickets for callers that do their own waiting', () => {
    const latest = latestRequest()
    const t1 = latest.begin()
    const t2 = latest.begin()
    // Tickets hold 1 and 2 against a count of 2; `begin` alone leaves `pending` unchanged.
    expect([t1.isLatest(), t2.isLatest()]).toEqual([false, true])
  })
})
