import { beforeAll, describe, expect, it } from 'vitest'
import { cleanQuery, resolvePath, splitUrl } from './url'
import { configurePages } from './pageTable'

beforeAll(() => {
  const load = async () => ({})
  configurePages(['pages/team/team', 'pages/team/teamSetting', 'pages/team/addTeamUser', 'pages/login/resetPasswd', 'pages/index/index'].map((path) => ({ path, load })))
})

describe('page addresses', () => {
  it.each([
    ['./teamSetting', '/pages/team/team', '/pages/team/teamSetting'],
    ['addTeamUser', '/pages/team/team', '/pages/team/addTeamUser'],
    ['../login/resetPasswd', '/pages/team/team', '/pages/login/resetPasswd'],
    ['/pages/index/index', '/pages/team/team', '/pages/index/index'],
    ['pages/index/index', '/pages/team/team', '/pages/index/index'],
    ['/pages//index/./index', undefined, '/pages/index/index'],
  ])('%s from %s is %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })

  it.each([
    ['/p?type=1', { type: '1' }],
    ['/p?proName=&x=a%20b&y=c+d', { proName: '', x: 'a b', y: 'c d' }],
    ['/p?Product=%7B%22ID%22%3A5%7D', { Product: '{"ID":5}' }],
    ['/p?bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['/p', {}],
  ])('query string of %s arrives as text', (url, query) => {
    expect(splitUrl(url).query).toEqual(query)
  })

  it('drops absent and null parameters of a query map, keeps the rest as given', () => {
    expect(cleanQuery({ id: undefined, name: null, status: 'detail', orderID: 12, zero: 0, empty: '' })).toEqual({ status: 'detail', orderID: 12, zero: 0, empty: '' })
  })
})
