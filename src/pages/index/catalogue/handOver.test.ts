/*
 * Checks where the home list takes its brand from and that the row layout choice outlives a single
 * useRowLayout call. Both work through storage, which is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { readListHandOver } from './handOver'
import { useRowLayout } from './useRowLayout'

beforeEach(() => localStorage.clear())

describe('list hand-over', () => {
  it('takes the brand page’s choice once and removes it', () => {
    setStorageSync('selectedBrand', { id: 2, name: '本田' })
    expect(readListHandOver({ id: '4', name: '宝马', proName: 'EA888' })).toEqual({ proName: 'EA888', brandId: 2, brandName: '本田' })
    expect(getStorageSync('selectedBrand')).toBe('')
    // a later relaunch without a new choice starts with all brands
    expect(readListHandOver({})).toEqual({ proName: '', brandId: 0, brandName: '全部' })
  })

  // "x" is no number, so the id becomes 0 and the name is dropped with it; an id without a name
  // keeps filtering by 4 but is labelled 全部.
  it.each([
    [{ id: '4', name: '宝马' }, 4, '宝马'],
    [{ id: 'x', name: '宝马' }, 0, '全部'],
    [{ id: '4' }, 4, '全部'],
    [{}, 0, '全部'],
  ])('falls back to the query %o', (query, id, name) => {
    expect(readListHandOver(query)).toMatchObject({ brandId: id, brandName: name })
  })
})

describe('row layout', () => {
  it('starts narrow, and keeps the choice across starts', () => {
    const first = useRowLayout()
    expect(first.showRow.value).toBe(false)
    first.changeShow()
    // A fresh call stands for a new start.
    expect(useRowLayout().showRow.value).toBe(true)
    useRowLayout().changeShow()
    expect(useRowLayout().showRow.value).toBe(false)
  })
})
