/*
 * Runs the opening of the offers page against mocked endpoints and checks the dots on its tabs.
 * Opening sends a read of the flags and a mark for the published tab at the same time, so the
 * tests control when each answers. The dots must come out the same in either order, and a refused
 * mark must not clear one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
const flags = vi.fn()
const mark = vi.fn()
vi.mock('@/common/api/endpoints', async () => {
  const { reply } = await import('@/test/apiResults')
  const ok = async (p: Promise<unknown>, okRets?: number[]) => reply(await p, { okRets })
  return {
    api: {
      trading: {
        GetNoticeflagDetail: () => ok(flags()),
        // 204 is listed as a success code, so a mark answered with Ret 204 counts as ok.
        PutNoticeflagClick: () => ok(mark(), [204]),
        GetTradeTypeList: () => Promise.resolve(reply({ Ret: 200, Data: [] })),
        GetTradeUnitList: () => Promise.resolve(reply({ Ret: 200, Data: [] })),
      },
    },
  }
})

const { fake } = await import('@/test/fakeShell')
const { useMyOffers } = await import('./useMyOffers')

/**
 * Hands out the resolver, so a test decides when a mocked request answers.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}
const FLAGS = { Ret: 200, Data: { CheckPass: 1, CheckFailPass: 1, CheckSoldout: 0 } }

describe('unseen-change dots on opening', () => {
  beforeEach(() => {
    fake.reset()
    flags.mockReset()
    mark.mockReset()
  })

  it.each([
    ['the mark answers first', ['mark', 'flags']],
    ['the flags answer first', ['flags', 'mark']],
  ])('%s: the published tab has no dot, the rejected tab keeps its dot', async (_, order) => {
    const f = deferred()
    const m = deferred()
    flags.mockReturnValue(f.promise)
    mark.mockReturnValue(m.promise)
    const offers = useMyOffers()
    offers.load()
    for (const which of order) {
      ;(which === 'mark' ? m : f).resolve(which === 'mark' ? { Ret: 204 } : FLAGS)
      // A zero timer runs after the queued promise callbacks, so the first answer is fully handled
      // before the second is released.
      await new Promise((r) => setTimeout(r))
    }
    // Index 2 is the rejected tab, lit by CheckFailPass 1; index 3 stays dark because CheckSoldout
    // is 0.
    expect(offers.tabs.value.map((t) => t.Icon)).toEqual([false, false, true, false, false, false])
  })

  it('a refused mark leaves the dot', async () => {
    flags.mockResolvedValue(FLAGS)
    mark.mockResolvedValue({ Ret: -1, Msg: 'no' })
    const offers = useMyOffers()
    offers.load()
    await new Promise((r) => setTimeout(r))
    expect(offers.tabs.value[0].Icon).toBe(true)
  })
})
