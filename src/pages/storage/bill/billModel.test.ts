/*
 * Checks the screen-free rules of a bill by calling plain functions with literal input. Editor
 * values pass from one call to the next, since each input returns a new object with its line
 * amount recalculated. Refusal texts are compared as literal Chinese strings, so these cases also
 * depend on the active language.
 */
import { describe, expect, it } from 'vitest'
import { attachmentPaths, calcTotal, editorInput, editorRefusal, orderDateText, powderWeight, productNames, refusalText, storedAttachments, typedPrice, blankEditor } from './billModel'

describe('the line editor', () => {
  // A result containing a point stays text, so '12.30' keeps its typed zero; without one it
  // becomes a number, and empty stays ''.
  it.each([
    ['.5', '0.5'],
    ['1.23456', '1.2345'],
    ['1.2.3', '1.23'],
    ['12a3', 123],
    ['-5', 5],
    ['12345678', 1234567],
    ['', ''],
  ])('a price typed as %j is kept as %j', (typed, kept) => {
    expect(typedPrice(typed)).toBe(kept)
  })

  it('recomputes the line amount from quantity and price, exactly', () => {
    let v = editorInput(blankEditor(), 'Price', '12.30')
    v = editorInput(v, 'Amount', '3')
    expect(v).toMatchObject({ Amount: 3, Price: '12.30', TotalPrice: 36.9 })
    // 1.005 × 3 = 3.015, and the half rounds up to 3.02.
    expect(editorInput(v, 'Price', '1.005').TotalPrice).toBe(3.02)
    expect(editorInput(editorInput(blankEditor(), 'Price', '0.7'), 'Amount', '3').TotalPrice).toBe(2.1)
    // An emptied quantity counts as 0 rather than refused, so the earlier 3 isn't kept.
    expect(editorInput(v, 'Amount', '').Amount).toBe(0)
  })

  // Checks run in the order quantity, price, amount, and the first failure wins.
  it.each([
    [{ Amount: 0, Price: 5, TotalPrice: 0, Desc: '' }, '数量不能小于1'],
    [{ Amount: 2, Price: '', TotalPrice: 0, Desc: '' }, '请填写单价'],
    [{ Amount: 2, Price: 5, TotalPrice: '', Desc: '' }, '请填写金额'],
    [{ Amount: 2, Price: 5, TotalPrice: 10, Desc: '' }, null],
  ])('checks %j', (values, refusal) => {
    expect(editorRefusal(values)).toBe(refusal)
  })
})

describe('the bill record', () => {
  it('totals the lines without float noise', () => {
    // Numeric text is summed too, and a line with quantity 0 still adds its money: 36.9 + 1.4 +
    // 0.1 = 38.4.
    expect(calcTotal([{ TotalPrice: 36.9, Amount: 3 }, { TotalPrice: '1.4', Amount: '2' }, { TotalPrice: 0.1, Amount: 0 }])).toEqual({ Price: 38.4, Amount: 5 })
  })

  it('writes the date with the local time and tenths', () => {
    // The day comes from the first argument, only the time from the second.
    expect(orderDateText('2024-11-05', new Date(2024, 0, 1, 9, 7, 2))).toBe('2024-11-05 09:07:02.0')
  })

  it('names the lines with a quantity only when asked', () => {
    const lines = [{ ProductName: 'A', Amount: 1 }, { ProductName: 'B', Amount: 0 }]
    expect(productNames(lines, true)).toBe('A')
    expect(productNames(lines, false)).toBe('A,B')
  })

  it('adds the powder weights of the three sections', () => {
    expect(powderWeight({ PAmount: 0.1, PAmount2: 0.2, PAmount3: '' })).toBe('0.3')
    expect(powderWeight({ PAmount: 1.23456 })).toBe('1.2346')
  })

  // For a purchase, Data that isn't text falls through to Msg.
  it.each([
    ['buy', '库存不足', 'x', '库存不足'],
    ['buy', { a: 1 }, '单据已锁定', '单据已锁定'],
    ['buy', '', '', '保存失败'],
    ['sell', '库存不足', 'x', '保存失败'],
    ['sell', { a: 1 }, '单据已锁定', '保存失败'],
  ] as const)('a refused %s bill with Data %j and Msg %j says %s', (type, data, msg, text) => {
    expect(refusalText({ ok: false, reason: 'ret', ret: 400, msg, data, amount: 0 } as never, type)).toBe(text)
  })

  it('keeps each stored or uploaded path once and drops a deleted one', () => {
    const list = storedAttachments('a.jpg,,b.jpg', 'http://img')
    expect(list.map((a) => a.src)).toEqual(['http://img/a.jpg', 'http://img/b.jpg'])
    list.shift()
    list.push({ src: 'blob:1', path: 'upload/7/c.jpg' }, { src: 'blob:2', path: 'upload/7/c.jpg' }, { src: 'blob:3' })
    // The repeated path is sent once, and blob:3 is skipped because it has no path yet.
    expect(attachmentPaths(list)).toBe('b.jpg,upload/7/c.jpg')
    expect(storedAttachments(null, 'h')).toEqual([])
  })
})
