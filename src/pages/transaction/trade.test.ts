/*
 * Checks the helpers that turn an offer record into display text and a form into a request body.
 * No server or page is involved: each case passes plain values in and compares what comes back.
 * The body cases start from one complete form and override just the fields they are about. Ids and
 * amounts are given both as numbers and as text, because both forms occur.
 */
import { describe, expect, it } from 'vitest'
import { BUILTIN_TYPES, BUILTIN_UNITS, editedOfferBody, formatPublishTime, imageUrls, kindText, newOfferBody, nullsToZero, typeName, unitName, type OfferForm } from './trade'
import type { TradeInfo } from '@/common/models/trading'

/**
 * Price and Count are text here, as typed in a box, so the body cases also exercise the conversion
 * to numbers.
 */
const form = (over: Partial<OfferForm> = {}): OfferForm => ({
  Title: '旧三元',
  MainImg: 'a.jpg;b.jpg',
  TradeTypeID: 2,
  Price: '12.5',
  UnitID: 4,
  Count: '3',
  LinkAddress: '江苏省-南京市-玄武区',
  LinkAddressCode: '32;3201;320102',
  LinkName: '王',
  LinkMobile: '13900001111',
  ...over,
})

describe('names, pictures and times of an offer', () => {
  // Ids are compared after Number(), so '4' finds ID 4. An id of 9 has no entry and undefined
  // becomes NaN, which equals nothing; both give an empty name instead of throwing.
  it.each([
    [1, '三元管'],
    ['4', '汽车配件'],
    [9, ''],
    [undefined, ''],
  ])('type %s is named %s', (id, name) => {
    expect(typeName(BUILTIN_TYPES, id)).toBe(name)
  })

  it('names units by UnitName, or by Name for the edit form', () => {
    const units = [{ ID: 1, Name: 'n', UnitName: 'u' }]
    expect(unitName(units, '1')).toBe('u')
    expect(unitName(units, 1, 'Name')).toBe('n')
    expect(unitName(BUILTIN_UNITS, 5)).toBe('千克')
    expect(unitName(units, 2)).toBe('')
  })

  it('builds picture addresses in order, none for an empty MainImg', () => {
    expect(imageUrls('p/1.jpg;p/2.jpg', 'http://h')).toEqual(['http://h/p/1.jpg', 'http://h/p/2.jpg'])
    expect(imageUrls('', 'http://h')).toEqual([])
    expect(imageUrls(undefined, 'http://h')).toEqual([])
  })

  it('writes the publication time in local time, empty for 0', () => {
    // Months count from 0, so 2 is March. Building the time from local parts keeps the expected
    // text right in whatever time zone the test runs.
    const s = new Date(2024, 2, 5, 9, 7).getTime() / 1000
    expect(formatPublishTime(s)).toBe('2024-03-05 09:07')
    expect(formatPublishTime(0)).toBe('')
    expect(formatPublishTime(undefined)).toBe('')
  })

  it('reads kind 1 as a buy offer and anything else as a sell offer', () => {
    expect([kindText(1), kindText('1'), kindText(2), kindText(0)]).toEqual(['求购信息', '求购信息', '现货供应', '现货供应'])
  })
})

describe('bodies sent by the forms', () => {
  it('a new offer keeps its 28 fields in order, fixed values included, numbers as numbers', () => {
    const body = newOfferBody(form(), 2)
    // Comparing the key arrays checks order as well as presence. Price and Count are written again
    // after the spread, but overwriting an existing key leaves it in its place.
    expect(Object.keys(body)).toEqual([
      'UserID', 'TradingOrderNumber', 'Title', 'MainImg', 'TradeClass', 'TradeTypeID', 'Source', 'OriginalUse', 'QualityID', 'Price',
      'UnitID', 'Count', 'LinkAddress', 'LinkAddressCode', 'LinkName', 'LinkMobile', 'CreatedTime', 'Status', 'OperatorName',
      'OperatorID', 'OperatorTime', 'Desc', 'PublishTime', 'SuccessTime', 'SoldOutTime', 'SoldOutID', 'IsDel', 'Content',
    ])
    expect(body).toMatchObject({ TradeClass: 2, Price: 12.5, Count: 3, IsDel: true, Status: 0, Desc: '', Content: '' })
  })

  it('never sends NaN or null for a number that is not one', () => {
    // An empty text converts to 0 by itself, while 'abc' gives NaN and needs the fallback.
    // JSON.stringify would write NaN as null, hence the check on the serialized text.
    const body = newOfferBody(form({ Price: '', Count: 'abc' }), 1)
    expect(body.Price).toBe(0)
    expect(body.Count).toBe(0)
    expect(JSON.stringify(body)).not.toContain('null')
  })

  it('an edited offer keeps every loaded field, nulls at any depth become 0', () => {
    const record = { ID: 7, Status: 3, Desc: null, Extra: { a: null, b: [null, 1] }, Title: 'old' } as unknown as TradeInfo
    const body = editedOfferBody(record, form({ Count: '0' }))
    expect(body).toMatchObject({ ID: 7, Status: 3, Desc: 0, Extra: { a: 0, b: [0, 1] }, Title: '旧三元', Count: 0, Price: 12.5 })
  })

  it('nullsToZero leaves other values as they are', () => {
    // The empty text, false and undefined are falsy like null, so replacing the strict null test
    // with a falsy one would fail here.
    expect(nullsToZero({ a: '', b: false, c: undefined, d: 'x' })).toEqual({ a: '', b: false, c: undefined, d: 'x' })
  })
})
