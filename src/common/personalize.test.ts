/*
 * Checks the theme colours from storage to screen: what is written through personalizeStore.ts
 * must come back through personalize.ts as a valid colour or a default. The shell is replaced by a
 * fake whose title bar call is a spy, so each case can see which colour reached the bar. Storage
 * and spy are shared by the cases and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so a plain const would not be initialised when its factory
 * runs; vi.hoisted creates the spy early enough.
 */
const titleBar = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { setNavigationBarColor: titleBar }))

import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorageSync, PAGE_KEY, setStorageSync } from '@/shell'
import { getPersonalizeColor, usePnColor, type PnColor } from './personalize'
import { initSetColor, personalize } from './personalizeStore'
import { fake } from '@/test/fakeShell'

beforeEach(() => {
  fake.reset()
  titleBar.mockClear()
})

describe('getPersonalizeColor', () => {
  it('gives the defaults when nothing is stored, and colours the title bar with white text', () => {
    expect(getPersonalizeColor()).toEqual({ pnC: '#57B3A8', pnBC: '#25b45b', pnIC: '#57B3A8', pnDC: '#57B3A8', pnPC: '#FF0000' })
    expect(titleBar).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#57B3A8' })
  })

  it('reads the stored colours and puts the navigation colour on the title bar', () => {
    initSetColor('#112233', '#445566', '#778899', '#AABBCC', '#DDEEFF')
    expect(getPersonalizeColor()).toEqual({ pnC: '#112233', pnBC: '#445566', pnIC: '#778899', pnDC: '#AABBCC', pnPC: '#DDEEFF' })
    expect(titleBar).toHaveBeenLastCalledWith({ frontColor: '#ffffff', backgroundColor: '#112233' })
  })

  it.each([
    ['a style injection', 'red;background:url(x)'],
    ['a short form', '#fff'],
    ['a number', 123456],
    ['a missing hash', '112233'],
  ])('treats a stored %s as absent', (_name, bad) => {
    // Written straight to storage, because initSetColor and the setters would not let these values
    // through. The number fails the string check and the others fail the #RRGGBB pattern.
    setStorageSync<string>('navigationBarColor', bad)
    setStorageSync<string>('priceColor', bad)
    const c = getPersonalizeColor()
    expect(c.pnC).toBe('#57B3A8')
    expect(c.pnPC).toBe('#FF0000')
    expect(titleBar).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#57B3A8' })
  })
})

describe('initSetColor', () => {
  it('stores missing members empty (they read as defaults) and invalid ones as the loader default', () => {
    initSetColor('#123456', 'javascript:1', '')
    expect(getStorageSync('navigationBarColor')).toBe('#123456')
    // The upper-case B shows that the invalid colour was replaced on writing, from
    // LOADER_DEFAULTS; the fallback used on reading is '#25b45b'.
    expect(getStorageSync('buttonColor')).toBe('#25B45B')
    expect(getStorageSync('iconColor')).toBe('')
    expect(getStorageSync('descColor')).toBe('')
    expect(getStorageSync('priceColor')).toBe('')
    expect(getPersonalizeColor()).toMatchObject({ pnBC: '#25B45B', pnIC: '#57B3A8', pnPC: '#FF0000' })
  })
})

describe('set, get and change functions', () => {
  it('store a colour unless the skip flag is set, and refuse a non-colour', () => {
    personalize.setButtonColor(false, '#010203')
    // With the skip flag set nothing is written, so '#010203' from the call before must survive.
    personalize.setButtonColor(true, '#FFFFFF')
    personalize.setPriceColor(false, 'expression(alert(1))')
    expect(personalize.getButtonColor(false)).toBe('#010203')
    expect(personalize.getButtonColor(true)).toBeUndefined()
    // The refused text never reached storage, so the getter gives the empty text while
    // changePriceColor falls back to red.
    expect(personalize.getPriceColor(false)).toBe('')
    expect(personalize.changePriceColor()).toBe('#FF0000')
  })

  it('changeNavigationBarColor applies the stored colour to the title bar', () => {
    personalize.setNavigationBarColor(false, '#0A0B0C')
    expect(personalize.changeNavigationBarColor()).toBe('#0A0B0C')
    expect(titleBar).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#0A0B0C' })
    expect(personalize.changeButtonColor()).toBe('#25b45b')
  })
})

describe('usePnColor', () => {
  it('reads the colours at once and again, with the title bar, each time the page is shown', async () => {
    // Stands in for the page object: onShow adds its callback to hooks.show, and the test runs the
    // list by hand to imitate the page being shown.
    const page = { hooks: { show: [] as Array<() => void> } }
    let pn: { value: PnColor } | undefined
    const Probe = defineComponent({
      setup() {
        pn = usePnColor()
        return () => h('i', { style: { color: pn!.value.pnPC } })
      },
    })
    const w = mount(Probe, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    expect(pn!.value.pnPC).toBe('#FF0000')
    // The first read in usePnColor avoids changeNavigationBarColor, so setup alone must leave the
    // title bar untouched.
    expect(titleBar).not.toHaveBeenCalled()
    personalize.setPriceColor(false, '#123456')
    page.hooks.show.forEach((fn) => fn())
    // Vue renders changes asynchronously, so the new colour is in the DOM only after the next
    // tick.
    await nextTick()
    expect(w.find('i').attributes('style')).toContain('color: #123456')
    expect(titleBar).toHaveBeenCalledWith({ frontColor: '#ffffff', backgroundColor: '#57B3A8' })
  })
})
