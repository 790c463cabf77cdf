/*
 * Checks how a catalogue and the stored choices merge into tickable entries, and how confirmed
 * names then overwrite the ticks. With no stored list the defaults decide the ticks; with one, it
 * also limits which metals are offered. The catalogue sets the order in both cases.
 */
import { describe, expect, it } from 'vitest'
import { applyTicks, joinJtw, joinRtj } from './metalPicker'

const JTW = [
  { ID: 1, Name: '金', MetalType: 0 },
  { ID: 3, Name: '铂', MetalType: 0 },
  { ID: 4, Name: '钯', MetalType: 0 },
  { ID: 5, Name: '铑', MetalType: 0 },
  { ID: 6, Name: '铝', MetalType: 1 },
  { ID: 7, Name: '铜', MetalType: 1 },
]
const ticked = (l: Array<{ Name: string; State: boolean }>) => l.filter((m) => m.State).map((m) => m.Name)

describe('joinJtw', () => {
  it('first use: every precious metal with 3, 4 and 5 ticked, every base metal unticked', () => {
    const { precious, base } = joinJtw(JTW, '', '')
    expect(precious.map((m) => m.Name)).toEqual(['金', '铂', '钯', '铑'])
    expect(ticked(precious)).toEqual(['铂', '钯', '铑'])
    expect(base.map((m) => [m.Name, m.State])).toEqual([
      ['铝', false],
      ['铜', false],
    ])
  })

  it('a stored list offers only the metals it names, with their stored state, in catalogue order', () => {
    // 铑 is stored before 金 but comes out after it. The stored 铜 claims kind 0 while the catalogue
    // has it as kind 1; both must agree with the group, so it stays out of the precious list.
    const stored = [
      { ID: 5, Name: '铑', MetalType: 0, State: false },
      { ID: 1, Name: '金', MetalType: 0, State: true },
      { ID: 7, Name: '铜', MetalType: 0, State: true },
    ]
    const { precious, base } = joinJtw(JTW, stored, [{ ID: 7, Name: '铜', MetalType: 1, State: true }])
    expect(precious.map((m) => [m.Name, m.State])).toEqual([
      ['金', true],
      ['铑', false],
    ])
    expect(ticked(base)).toEqual(['铜'])
  })
})

describe('joinRtj', () => {
  // No MetalType is needed here, because joinRtj passes null as the kind and that accepts every
  // entry.
  const RTJ = [12, 14, 15, 16, 21].map((ID) => ({ ID, Name: `m${ID}` }))
  it('ticks 14, 15 and 16 on first use, the stored state afterwards', () => {
    expect(ticked(joinRtj(RTJ, ''))).toEqual(['m14', 'm15', 'm16'])
    expect(joinRtj(RTJ, [{ ID: 21, Name: 'm21', State: true }]).map((m) => [m.Name, m.State])).toEqual([['m21', true]])
  })
  it('a failed or odd catalogue gives no entries', () => expect(joinRtj(null, '')).toEqual([]))
})

describe('applyTicks', () => {
  it('sets each state by name; no names unticks all', () => {
    // This list starts with 铂, 钯 and 铑 ticked, so the result shows that the names replace earlier
    // ticks rather than add to them.
    const list = joinJtw(JTW, '', '').precious
    expect(ticked(applyTicks(list, ['金', '铑']))).toEqual(['金', '铑'])
    expect(ticked(applyTicks(list, []))).toEqual([])
  })
})
