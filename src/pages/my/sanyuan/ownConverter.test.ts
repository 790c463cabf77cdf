/*
 * Runs saveCheck over records that each break one rule, and the two helpers that edit the
 * comma-joined photo paths.
 */
import { describe, expect, it } from 'vitest'
import { newRecord, saveCheck, withPaths, withoutPath } from './ownConverter'

/**
 * Passes each check given one photo and brand index 1: only column A has a weight, 1.5, and its PD
 * of 1000 is the one metal needed.
 */
const ok = { ...newRecord(), ProductName: '自收', Title: 'T1', PAmount: '1.5', PD: '1000' }

describe('own converter checks', () => {
  it.each([
    ['no photo', ok, 0, 1, '请上传图片'],
    ['no brand', ok, 1, 0, '请选择车型'],
    ['no name', { ...ok, ProductName: ' ' }, 1, 1, '请输入三元名称'],
    ['no spec', { ...ok, Title: '' }, 1, 1, '请输入规格型号'],
    ['no weight', { ...ok, PAmount: '', PAmount2: 'x' }, 1, 1, '总重量必须输入数值'],
    ['B without metals', { ...ok, PAmount: 0, PAmount2: '0.4', PT2: 0, PD2: '0', RH2: '' }, 1, 1, 'B列重量已输入，铂钯铑必须有一个有数值'],
    ['complete', ok, 1, 1, null],
  ])('%s', (_n, r, photos, brand, message) => expect(saveCheck(r, photos, brand)).toBe(message))

  it('removes a whole stored path and appends uploads in order', () => {
    // a/11.jpg must survive, since entries are compared whole.
    expect(withoutPath('a/1.jpg,a/11.jpg,a/2.jpg', 'a/1.jpg')).toBe('a/11.jpg,a/2.jpg')
    expect(withPaths('', ['x.jpg', 'y.jpg'])).toBe('x.jpg,y.jpg')
    expect(withPaths('a.jpg', ['x.jpg'])).toBe('a.jpg,x.jpg')
  })
})
