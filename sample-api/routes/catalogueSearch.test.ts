/*
 * Checks searchCatalogue directly, without a route or a session, against the sample products.
 * Requests go through one helper that supplies paging, user and origin, and the expectations read
 * the inner reply. The expected counts follow from the seed products and their tags, so changing a
 * seed can mean changing numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { PRODUCTS } from './catalogueData'
import { searchCatalogue, unlocked } from './catalogueSearch'

const O = 'http://h'
/**
 * The body is spread last, so a test can override the page defaults.
 */
const ask = (body: Record<string, unknown>, uid = 1001) => searchCatalogue({ PageSize: 10, Page: 1, ...body }, uid, O)

// The search module's reset hook restores the favourites and clears the unlocked users; otherwise
// the unlock below could leak into another test.
beforeEach(() => resetAll())

describe('sample catalogue search', () => {
  it('pages the EA888 set 10, 10, 3 with the total on every page', () => {
    const pages = [1, 2, 3, 4].map((Page) => ask({ ProductName: 'ea888', Page }))
    expect(pages.map((p) => p.Amount)).toEqual([23, 23, 23, 23])
    expect(pages.map((p) => p.Data!.RendProducts.length)).toEqual([10, 10, 3, 0])
    const ids = pages.flatMap((p) => p.Data!.RendProducts.map((r) => r.ID))
    expect(new Set(ids).size).toBe(23)
  })

  // The "-02" count of 7 is made of four products with it in name and spec, and three in the spec
  // alone.
  it.each([
    [{ ProductName: 'PAGE10' }, 10],
    [{ ProductName: 'PAGE11' }, 11],
    [{ ProductName: 'EA888', SecondTxt: '-02' }, 7],
    [{ ProductName: '雅阁' }, 2],
    [{ ProductName: '雅阁', BrandID: 4 }, 0],
    [{ ProductName: '' }, PRODUCTS.length],
    [{ ProductName: '12345678901234567' }, 0],
  ])('%o finds %i rows', (body, n) => {
    expect(ask(body).Amount).toBe(n)
  })

  it('answers VINs with the car and its rows', () => {
    expect(ask({ ProductName: 'LSVAB1234C5678901', isVINSearch: true }).Data).toMatchObject({ CarName: '大众 迈腾 2018款 1.8T', NoThreeWay: false })
    expect(ask({ ProductName: 'LSVAB1234C5678901', isVINSearch: true }).Amount).toBe(3)
    expect(ask({ ProductName: 'LFV3A23C8J3000001', isVINSearch: true })).toMatchObject({ Amount: 0, Data: { NoThreeWay: true } })
  })

  it('refuses FAST and asks for the robot check on ROBOT until unlocked', () => {
    expect(ask({ ProductName: 'FAST' })).toEqual({ Ret: 205, Msg: '操作频繁' })
    expect(ask({ ProductName: 'ROBOT' }).Ret).toBe(-101)
    unlocked.add(1001)
    expect(ask({ ProductName: 'ROBOT' }).Amount).toBe(2)
  })

  it('lists the user’s favourites among the page rows and fills the full picture address', () => {
    const r = ask({ ProductName: 'EA888-TEST-2SEC' })
    expect(r.Data!.Favorites).toEqual([{ ProductID: 1 }])
    expect(String(r.Data!.RendProducts[0].MainImg).split(',')[2]).toBe('http://h/img/products/p1-3.jpg')
    expect(ask({ ProductName: 'EA888-TEST-2SEC' }, 1002).Data!.Favorites).toEqual([])
  })
})
