import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/api/endpoints', () => ({ api: { config: { updateDisplaySetting: vi.fn(async () => ({ ok: true })) } } }))

import { getNewAuth } from '@/common/price/pageAuth'
import { PROFILES, signInAs } from '@/common/price/fixtures.test-data'
import { favouriteLines, historyLines, prepareFavourite, weightPictures } from './rows'

const all = { showDiscountPrice: true, showDecPrice: true, showBuyPrice: true }

beforeEach(() => {
  // pair 0.8 .. 0.9
  signInAs(PROFILES.plain)
})

describe('history and favourite price lines', () => {
  it('gives the history one price and the favourite its range, for content prices summing to 1000', () => {
    const { AP } = getNewAuth()
    const r = { Price: '800', Price2: '200', Price3: 0, Dec: '700', Dec2: '100' }
    expect(historyLines(r, AP, all)).toEqual(['参考价:￥900', '参考价(扣):￥720', '含量价:￥1000'])
    expect(favouriteLines(r, AP, all)).toEqual(['参考价:￥800到900', '参考价(扣):￥640到720', '含量价:￥1000'])
    expect(favouriteLines(r, AP, { showBuyPrice: true })).toEqual(['含量价:￥1000'])
  })
})

describe('favourite rows', () => {
  it('rounds, marks, and gives weight pictures only to sections with a weight', () => {
    const r = prepareFavourite({ ID: 7, Price: '1122.5', PAmount: 1.2, PAmount2: 0, PAmount3: '0.3' }, new Set([7]), 'http://cfg', (x) => (x.img = 'pic'))
    expect(r).toMatchObject({ Price: '1123', FavoriteStatus: 1, img: 'pic', weightImage: 'http://cfg/images/pamount/7_A.png', weightImage3: 'http://cfg/images/pamount/7_C.png' })
    expect(r.weightImage2).toBeUndefined()
    expect(weightPictures(r)).toEqual(['http://cfg/images/pamount/7_A.png', 'http://cfg/images/pamount/7_C.png'])
    expect(weightPictures({ PAmount: 0, PAmount2: 0 })).toEqual([])
    expect(prepareFavourite({ ID: 8 }, new Set([7]), '', () => undefined).FavoriteStatus).toBeUndefined()
  })
})
