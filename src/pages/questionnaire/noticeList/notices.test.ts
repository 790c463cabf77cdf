/*
 * Covers small helpers that turn untyped server values into something the pages can show. Each
 * falls back to a harmless result, an empty string or the name 无, when the value is not of the
 * expected kind.
 */
import { describe, expect, it } from 'vitest'
import { noticeDate } from './notices'
import { groupCodeName, playableUrl, watermarkColor } from '../../my/guide/guides'

describe('notice and guide helpers', () => {
  // The seconds come from local dates, so the expected text holds in every time zone. Null and ''
  // need their own guard, since Number turns both into 0, which would print a date around 1970.
  it.each([
    [new Date(2024, 2, 5, 9, 0).getTime() / 1000, '2024-3-5'],
    [new Date(2023, 11, 31, 23, 59).getTime() / 1000, '2023-12-31'],
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('date of %s is %s', (s, text) => {
    expect(noticeDate(s)).toBe(text)
  })

  it.each([
    ['Guide', '新手指引'],
    ['Tutorial', '软件教程'],
    ['Other', '无'],
    [undefined, '无'],
  ])('group %s is named %s', (code, name) => {
    expect(groupCodeName(code)).toBe(name)
  })

  it.each([
    ['https://example.com/v.mp4', 'https://example.com/v.mp4'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AA', ''],
    [42, ''],
  ])('video %s plays as %s', (url, src) => {
    expect(playableUrl(url)).toBe(src)
  })

  it.each([
    ['#999999', '#999999'],
    ['rgba(0,0,0,.08)', 'rgba(0,0,0,.08)'],
    [' rgb(10, 20, 30) ', 'rgb(10, 20, 30)'],
    ['red;background:url(x)', ''],
    ['url(javascript:x)', ''],
    [7, ''],
  ])('watermark colour %j is %j', (value, color) => {
    expect(watermarkColor(value)).toBe(color)
  })
})
