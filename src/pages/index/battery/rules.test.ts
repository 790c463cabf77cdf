/*
 * Checks the pure functions of the battery search and of opening a record, with plain inputs and
 * no mocks. The first suite covers the search rules: when a text is sent, when it is recorded,
 * picture addresses and lookup names. The second covers cutting, cleaning, checking and joining
 * the entered codes. The tables sit mostly on the limits, so changing a minimum or a length in the
 * rules shows up here first.
 */
import { describe, expect, it } from 'vitest'
import { hostedImages, nameOf, searchRecord, switchesToCarName, tooShort, vehicleImages, wantsRecord, withAll } from './rules'
import { autoModelHead, autoModelTail, cleanCode, joinedModel, popupError, searchTextTarget } from './opening'

describe('the battery search rules', () => {
  // The model minimum is 5, so four characters are too short and five are not; the two frame
  // numbers have 16 and 17 characters. Empty text is never too short, and ProductName has minimum
  // 0.
  it.each([
    ['AutoModel', 'BYD7', true],
    ['AutoModel', 'BYD70', false],
    ['AutoModel', '', false],
    ['AutoVIN', 'LGXC16DF0K000000', true],
    ['AutoVIN', 'LGXC16DF0K0000001', false],
    ['BatteryInfo', '比亚迪', true],
    ['ProductName', '汉', false],
  ])('%s %j too short: %s', (field, text, short) => expect(tooShort(field, text)).toBe(short))

  it('records a search unless a field with a minimum has a shorter text; car names always', () => {
    // An empty model text is sent but not recorded, which is where wantsRecord and tooShort part.
    expect(wantsRecord('AutoModel', '')).toBe(false)
    expect(wantsRecord('AutoModel', 'BYD70')).toBe(true)
    expect(wantsRecord('ProductName', '')).toBe(true)
  })

  it('switches Chinese text to the car name, except battery information', () => {
    expect(switchesToCarName('AutoModel', '比亚迪')).toBe(true)
    expect(switchesToCarName('AutoVIN', 'abc')).toBe(false)
    expect(switchesToCarName('BatteryInfo', '比亚迪')).toBe(false)
  })

  it('builds the search record from the count', () => {
    // The numeric Mobile comes out as a string, and an amount of 20 gives status 1; the amount 0
    // below gives 2.
    expect(searchRecord({ UserName: '王五', Mobile: 13800000010 }, '车型名称', '', 20)).toMatchObject({
      NickName: '王五',
      Mobile: '13800000010',
      SearchItem: '车型名称',
      SearchContent: '',
      ManageStatus: 1,
      IsFoundData: true,
    })
    expect(searchRecord({}, '整车型号', 'XYZ12', 0)).toMatchObject({ NickName: '', ManageStatus: 2, IsFoundData: false })
  })

  it('joins vehicle pictures to the host directly and the others with a slash', () => {
    // This host already ends in a slash, whereas the configuration host further down does not and
    // gets one added.
    expect(vehicleImages('a/1.png;b/2.png', 'http://h/img/')).toEqual(['http://h/img/a/1.png', 'http://h/img/b/2.png'])
    expect(vehicleImages('', 'http://h/')).toEqual([])
    expect(vehicleImages(undefined, 'http://h/')).toEqual([])
    expect(hostedImages('p/1.png', 'http://cfg')).toEqual(['http://cfg/p/1.png'])
  })

  it('names ids from a lookup list by the same number, else "无"', () => {
    const list = withAll([{ ID: 1, Name: '三元锂' }])
    expect(list[0]).toEqual({ ID: 0, Name: '全部' })
    expect(nameOf(list, 1)).toBe('三元锂')
    // The comparison is strict, so the string "1" does not match the number 1.
    expect(nameOf(list, '1')).toBe('无')
    expect(nameOf(list, 0)).toBe('全部')
    expect(nameOf([], 1)).toBe('无')
  })
})

describe('opening a record', () => {
  // In the last row the first "*" is at index 2: the head still includes it, and the tail "C**X*Y"
  // loses its stars and becomes "CXY".
  it.each([
    ['BYD****EVA', 'BYD', 'EVA'],
    ['BYD7005BEV', 'BYD', ''],
    ['AB', 'AB', ''],
    ['GA*C**X*Y', 'GA*', 'CXY'],
  ])('model %s shows %s … %s', (model, head, tail) => {
    expect(autoModelHead(model)).toBe(head)
    expect(autoModelTail(model)).toBe(tail)
  })

  // Empty entries skip their own check, so each row tests one limit: 16 against 17 characters, 3
  // against 4, 19 against 20.
  it.each([
    [{ vin: '', model: '', pack: '' }, '请至少填写一项信息'],
    [{ vin: 'LGXC16DF0K000000', model: '', pack: '' }, '车架号有误，请重新填写'],
    [{ vin: '', model: '700', pack: '' }, '整车型号有误，请重新填写'],
    [{ vin: '', model: '', pack: 'P'.repeat(19) }, '电池包编码有误，请重新填写'],
    [{ vin: '', model: '', pack: 'P'.repeat(20) }, ''],
    [{ vin: 'LGXC16DF0K0000001', model: '7005', pack: '' }, ''],
  ])('checks %j: %j', (entries, message) => expect(popupError(entries)).toBe(message))

  it('keeps letters and digits only, in their case', () => {
    expect(cleanCode('ab-12 C_d')).toBe('ab12Cd')
  })

  it('joins the model only when a part was typed', () => {
    expect(joinedModel('BYD', '7005', 'EVA')).toBe('BYD7005EVA')
    expect(joinedModel('BYD', '', 'EVA')).toBe('')
  })

  // Battery information fills its field only with one to three characters: "ab1" does, the eight
  // characters of the next row give null.
  it.each([
    ['AutoModel', 'BYD7005BEV', 'AutoModel'],
    ['AutoVIN', 'LGXC16DF0K0000001', 'AutoVIN'],
    ['BatteryInfo', 'ab1', 'BatteryInfo'],
    ['BatteryInfo', 'CELL-BYD', null],
    ['ProductName', '比亚迪', null],
  ])('a %s search text %j fills %s', (field, text, target) => expect(searchTextTarget(field, text)).toBe(target))
})
