/*
 * Checks the colour conversions against fixed values, a round trip through both directions, and
 * input outside the ranges. The results are compared exactly, which works because `hsvToRgb`
 * rounds each channel to a whole number.
 */
import { describe, expect, it } from 'vitest'
import { hsvToRgb, parseRgb, rgbToHsv } from './hsv'

describe('hsv', () => {
  it.each([
    [[255, 0, 0], { h: 0, s: 1, v: 1 }],
    [[0, 0, 0], { h: 0, s: 0, v: 0 }],
    [[255, 255, 255], { h: 0, s: 0, v: 1 }],
    [[0, 0, 255], { h: 240, s: 1, v: 1 }],
  ])('rgb %j is hsv %j', (rgb, hsv) => {
    expect(rgbToHsv(...(rgb as [number, number, number]))).toEqual(hsv)
  })

  it.each([[[87, 179, 168]], [[37, 180, 91]], [[230, 85, 68]], [[5, 10, 255]], [[128, 128, 128]]])('%j survives the round trip', (rgb) => {
    expect(hsvToRgb(rgbToHsv(...(rgb as [number, number, number])))).toEqual(rgb)
  })

  it('the hue end of the slider is red again; values outside are held at the edges', () => {
    expect(hsvToRgb({ h: 360, s: 1, v: 1 })).toEqual([255, 0, 0])
    // Value is held at 0, so chroma and offset are both 0 and the result is black whatever the
    // saturation.
    expect(hsvToRgb({ h: 120, s: 2, v: -1 })).toEqual([0, 0, 0])
  })

  // 300 fits the three-digit pattern and is refused only by the check against 255.
  it.each([
    ['rgb(87, 179, 168)', [87, 179, 168]],
    ['rgb(300,0,0)', null],
    ['#57B3A8', null],
  ])('parses %s', (text, rgb) => {
    expect(parseRgb(text)).toEqual(rgb)
  })
})
