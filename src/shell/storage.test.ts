/*
 * Checks the store against the environment's localStorage: values must come back with their own
 * type, and a missing key must read as the empty text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

beforeEach(() => localStorage.clear())

describe('key-value store', () => {
  it.each([
    ['text', 'abc'],
    ['empty text', ''],
    ['number', 71600],
    ['zero', 0],
    ['true', true],
    ['false', false],
    ['record', { UserID: 7, MasterID: 0, nested: { a: [1, 2] } }],
    ['list', [{ ID: 1 }, 'x', 2]],
  ])('gives a %s back with its type', (_kind, value) => {
    setStorageSync('k', value)
    // Strict equality matters for 0, false and '', which a looser check could confuse with an
    // absent key.
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads an absent or removed key as the empty text', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('gone', { a: 1 })
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })

  it('keeps keys case-sensitive', () => {
    setStorageSync('Token', 'T')
    expect(getStorageSync('token')).toBe('')
  })

  it('writes the empty text when a removal is refused', () => {
    setStorageSync('foreverClose', false)
    // Patched on the prototype, where localStorage finds its methods.
    const spy = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new Error('refused')
    })
    removeStorageSync('foreverClose')
    // Restored before the read, so the assertion sees what the refused removal left behind: ''
    // instead of the stored false.
    spy.mockRestore()
    expect(getStorageSync('foreverClose')).toBe('')
  })
})
