/*
 * Exercises the path a theme colour takes between picker text, stored hex and the saved theme
 * text. The two converters must give null for malformed input, because callers treat null as "not
 * a colour". Reading a saved theme is lenient and fills in defaults, while building the text to
 * save refuses the whole theme.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgb, parseTheme, rgbToHex, themeText } from './themeColors'

describe('theme colours', () => {
  it.each([
    ['rgb(5,10,255)', '#050aff'],
    ['rgb(87, 179, 168)', '#57b3a8'],
    ['rgb(0,0,0)', '#000000'],
    ['rgb(256,0,0)', null],
    ['rgb(1,2)', null],
    ['rgb(1,2,3);background:url(x)', null],
    ['#57B3A8', null],
    [undefined, null],
  ])('rgb text %s is %s', (text, hex) => {
    expect(rgbToHex(text)).toBe(hex)
  })

  it.each([
    ['#57B3A8', 'rgb(87,179,168)'],
    ['#25b45b', 'rgb(37,180,91)'],
    ['#fa0', 'rgb(255,170,0)'],
    ['#12345', null],
    ['red', null],
  ])('hex %s is %s', (hex, rgb) => {
    expect(hexToRgb(hex)).toBe(rgb)
  })

  it('a saved theme: its five colours, a bad part replaced by that colour\'s default', () => {
    expect(parseTheme('#E65544;#EF4142;#EF4142;#3A60AA;#FF5D00')).toEqual(['#E65544', '#EF4142', '#EF4142', '#3A60AA', '#FF5D00'])
    // Parts are matched by position: the first and third are no six-digit colours and take their
    // own defaults, and the absent fifth becomes #FF0000.
    expect(parseTheme('url(javascript:x);#EF4142;#fff;#3A60AA')).toEqual(['#57B3A8', '#EF4142', '#57B3A8', '#3A60AA', '#FF0000'])
    expect(parseTheme('')).toBeNull()
    expect(parseTheme(null)).toBeNull()
  })

  it('the theme text holds only #RRGGBB colours', () => {
    // Letter case is kept as given, so #57b3a8 is not turned into upper case.
    expect(themeText({ pnC: '#57b3a8', pnBC: '#25B45B', pnIC: '#57B3A8', pnDC: '#57B3A8', pnPC: '#FF0000' })).toBe('#57b3a8;#25B45B;#57B3A8;#57B3A8;#FF0000')
    expect(themeText({ pnC: 'red', pnBC: '#25B45B', pnIC: '#57B3A8', pnDC: '#57B3A8', pnPC: '#FF0000' })).toBeNull()
  })
})
