/*
 * Checks the car selection that the pickers build up step by step in one stored record, and the
 * grouping of models for the last picker. Each choose function writes its own part, so the order
 * of calls in a case matters: what is stored at the end depends on the brand chosen before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the factory loads the fake with its own import
// instead of using the one below.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))

import { fake } from '@/test/fakeShell'
import { getStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { chooseBrand, chooseModel, chooseSeries, chooseYear, groupModels } from './carChoice'

const audi = { BrandId: 100, BrandName: '奥迪' }
const byd = { BrandId: 102, BrandName: '比亚迪' }

// The fake shell is shared by the cases, so it is reset to keep one case's stored car out of the
// next.
beforeEach(() => fake.reset())

describe('the car chosen in the pickers', () => {
  it('keeps series, year and model for the same brand, and drops them for another', () => {
    chooseBrand(audi)
    chooseSeries({ AutoSeireId: 1001, AotuSerieName: '奥迪 A系' })
    chooseYear({ MarketTimeId: 10011, MarketYear: '2023款' })
    chooseModel({ AutoModelName: '2023款 1.5L 舒适型', AutoCC: '1.5L' })
    chooseBrand(audi)
    expect(getStorageSync(K.batteryAutoBrand)).toMatchObject({ AutoBrand: audi, AutoSeries: { AutoSeireId: 1001 }, AutoYear: { MarketTimeId: 10011 }, AutoType: { AutoCC: '1.5L' } })
    // another series keeps the year and model until new ones are chosen
    chooseSeries({ AutoSeireId: 1002, AotuSerieName: '奥迪 B系' })
    expect(getStorageSync(K.batteryAutoBrand)).toMatchObject({ AutoSeries: { AutoSeireId: 1002 }, AutoYear: { MarketTimeId: 10011 } })
    chooseBrand(byd)
    // toEqual rather than toMatchObject: a leftover series, year or model would fail here.
    expect(getStorageSync(K.batteryAutoBrand)).toEqual({ AutoBrand: byd })
  })

  it('groups models by displacement in the order each first occurs', () => {
    const m = (AutoModelName: string, AutoCC: string) => ({ AutoModelName, AutoCC })
    expect(groupModels([m('a', '1.5L'), m('b', '2.0T'), m('c', '1.5L'), m('d', '2.0T')])).toEqual([
      { AutoCC: '1.5L', Items: [m('a', '1.5L'), m('c', '1.5L')] },
      { AutoCC: '2.0T', Items: [m('b', '2.0T'), m('d', '2.0T')] },
    ])
    // No models give an empty list, not a group without items.
    expect(groupModels([])).toEqual([])
  })
})
