/*
 * Checks how reply rows become list rows: the model teaser, rounding, favourite marks, weight
 * pictures and the filtering of broken entries. The rows are plain objects that prepareRow changes
 * in place, so each test builds its own.
 */
import { describe, expect, it } from 'vitest'
import { favouriteIds, indexModel, prepareRows, type RowContext } from './prepareRows'

/**
 * Defaults make ID 2 a favourite and hide the whole model; a test overrides just the fields it is
 * about.
 */
const ctx = (over: Partial<RowContext> = {}): RowContext => ({
  favourites: new Set([2]),
  cfgHost: 'http://cfg',
  showModel: false,
  isVINSearch: false,
  setProductPic: (r) => {
    r.img = 'pic:' + r.MainImg
  },
  ...over,
})

describe('indexModel', () => {
  // One text above the limit of 30 and one exactly on it: 40 characters are cut to 30 plus dots,
  // 30 stay whole.
  const m40 = 'M'.repeat(40)
  const m30 = 'N'.repeat(30)
  it.each([
    ['Audi A4L', false, 'A**(车型见详细)'],
    ['', false, ''],
    [null, true, ''],
    [m40, true, 'M'.repeat(30) + '...'],
    [m30, true, m30],
  ])('%s (whole %s) -> %s', (model, whole, expected) => {
    expect(indexModel(model, whole)).toBe(expected)
  })
})

describe('prepareRows', () => {
  it('rounds the prices, marks favourites, adds weight pictures only for weighed sections', () => {
    const rows = prepareRows(
      [
        { ID: 1, Model: 'Passat', PAmount: 1.2, PAmount2: 0, PAmount3: 0.4, Price: '1122.5', Dec: '1069.5', DecPrice: -2.5, MainImg: 'a.svg' },
        { ID: 2, Model: '', PAmount: 0, Price: 0 },
      ],
      ctx(),
    )
    const [a, b] = rows
    // Halves round away from zero, so 1122.5 gives 1123 and -2.5 gives -3, both as texts.
    expect(a).toMatchObject({ Price: '1123', DecPrice: '-3', FavoriteStatus: 0, showImg: false, img: 'pic:a.svg' })
    expect(a).not.toHaveProperty('preloadingImg')
    // only the eighteen computed fields are rounded; the deducted value stays as sent
    expect(a.Dec).toBe('1069.5')
    expect(a.weightImage).toBe('http://cfg/images/pamount/1_A.png')
    // PAmount2 is 0, so the field is never set, while the sections around it get theirs.
    expect(a.weightImage2).toBeUndefined()
    expect(a.weightImage3).toBe('http://cfg/images/pamount/1_C.png')
    expect(a.IndexModel).toBe('P**(车型见详细)')
    expect(a._imageState).toEqual({ loaded: false, loading: false, error: false, shouldLoad: false })
    expect(b).toMatchObject({ FavoriteStatus: 1, Price: 0, IndexModel: '' })
  })

  it('shows the whole model in VIN mode or when the configuration allows it', () => {
    expect(prepareRows([{ ID: 3, Model: 'Passat' }], ctx({ isVINSearch: true }))[0].IndexModel).toBe('Passat')
    expect(prepareRows([{ ID: 3, Model: 'Passat' }], ctx({ showModel: true }))[0].IndexModel).toBe('Passat')
  })

  it('ignores a reply without rows or with broken entries', () => {
    expect(prepareRows(undefined, ctx())).toEqual([])
    // null and 5 are no objects and are dropped; a row with nothing but an ID is enough to be
    // kept.
    expect(prepareRows([null, 5, { ID: 4 }], ctx())).toHaveLength(1)
  })

  it('reads favourites from the reply entries', () => {
    // The text "7" becomes the number 7, since prepareRow looks up numeric IDs in the set.
    expect([...favouriteIds([{ ProductID: 5 }, { ProductID: '7' }, null])]).toEqual([5, 7])
    expect(favouriteIds(undefined).size).toBe(0)
  })
})
