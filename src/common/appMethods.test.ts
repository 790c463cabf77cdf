/*
 * Checks the shared App methods with the shell mocked and the real code behind them, down to the
 * HTTP client for the lists and the display setting. Requests are answered from the replies table
 * by path, and a path that is not in it fails like a broken connection, so a test scripts the
 * server by adding or deleting entries. The setup restores the configuration, the token and the
 * three ad lists before each test, since they live in shared state. Timer tests switch to the fake
 * clock before the first call, and the cleanup switches back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the transport, the clipboard and the page stack are scripted here; the rest is the fake shell
const own = vi.hoisted(() => ({
  request: vi.fn(),
  setClipboardData: vi.fn(),
  currentPage: vi.fn(),
}))
// The factory is lifted above the imports, which is why own is created through vi.hoisted: an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), own))

import { globalData } from '@/App'
import { getStorageSync, setStorageSync } from '@/shell'
import { fake } from '@/test/fakeShell'

/**
 * One handle for both sets of mocks. own is spread last, so its request, setClipboardData and
 * currentPage win over entries of the same name in fake.overrides.
 */
const shell = { ...fake.overrides, ...own }
import {
  checkFileSize, contact, delayHideLoading, fnTime, getAdList, getBrandList, getUserSettingAuth,
  promptMessage, setMyProductPic, setProductPic, setUserSettingAuth,
} from './appMethods'
import { resetHttp } from './http'
import { getNewAuth } from './price/pageAuth'
import { session } from './state/session'

const API = 'http://api.test/a'
const IMG = 'http://img.test/img'

/** replies of the mocked transport, by the path between the base and the token */
let replies: Record<string, unknown> = {}

beforeEach(() => {
  fake.reset()
  resetHttp()
  // mockReset also removes implementations, so the request script further down has to be installed
  // after this line.
  Object.values(own).forEach((f) => f.mockReset())
  globalData.AppConfig = { ...globalData.AppConfig, Api_Url: API, Image_Url: IMG, Kefu: '请添加客服微信，微信：demo-kefu' }
  // The same token is cut off the address in the request script; changing one without the other
  // leaves no path matching the replies table.
  session.Token = 'tok123'
  replies = {}
  shell.request.mockImplementation(async (o: { url: string }) => {
    const path = o.url.slice(API.length + 1).replace(/\/tok123$/, '')
    // Deleting a key is therefore how a test turns one endpoint into a transport failure, as
    // opposed to an answer with another Ret.
    if (!(path in replies)) throw { errMsg: 'request:fail', timeout: false }
    return { statusCode: 200, data: replies[path], header: {} }
  })
  // The lists are emptied in place, so code that already holds one of these arrays keeps seeing
  // the current one.
  globalData.AdHomeList.splice(0)
  globalData.AdArcticList.splice(0)
  globalData.AdDataList.splice(0)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('messages and the mask', () => {
  it('promptMessage closes the mask and shows a text without icon; an empty text only closes', () => {
    promptMessage('')
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
    expect(shell.showToast).not.toHaveBeenCalled()
    promptMessage('保存失败')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' })
  })

  it('delayHideLoading closes the mask after the given time', () => {
    vi.useFakeTimers()
    delayHideLoading(3000)
    vi.advanceTimersByTime(2999)
    expect(shell.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(shell.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('fnTime', () => {
  it('runs both pages\' actions when two pages call within the delay', () => {
    vi.useFakeTimers()
    const first = vi.fn()
    const second = vi.fn()
    // fnTime reads the page once per call to build its key, here 'page:1' and then 'page:2'. With
    // one common key the second call would cancel the first.
    shell.currentPage.mockReturnValueOnce({ id: 1 }).mockReturnValueOnce({ id: 2 })
    fnTime(first)
    fnTime(second)
    // 500 is fnTime's default delay, as neither call passes one.
    vi.advanceTimersByTime(500)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('replaces a pending call of the same page, and a named key only its own', () => {
    vi.useFakeTimers()
    shell.currentPage.mockReturnValue({ id: 7 })
    const [a, b, save] = [vi.fn(), vi.fn(), vi.fn()]
    fnTime(a, 500)
    // The named key is used instead of the page key, so the later call for b on the same page
    // cannot replace this pending save.
    fnTime(save, 500, 'team/save')
    vi.advanceTimersByTime(300)
    // At 300 ms b takes over the key 'page:7' from a and is due at 800 ms, while save stays due at
    // 500 ms. The clock then goes to 799, where only save has run, and to 800, where b runs.
    fnTime(b, 500)
    vi.advanceTimersByTime(499)
    expect(save).toHaveBeenCalledTimes(1)
    expect(b).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })
})

describe('bit tests', () => {
  // 5 is binary 101, so bits 0 and 2 are on and bit 1 is off. A number held as text is tested like
  // the number, and undefined has no bit on.
  it.each([
    [undefined, 0, false],
    [5, 0, true],
    [5, 1, false],
    [5, 2, true],
    ['1024', 10, true],
    [1 << 28, 28, true],
  ])('bit %j of %j is %j', (value, bit, on) => {
    expect(getUserSettingAuth(value, bit)).toBe(on)
  })

  // Results are signed 32-bit integers: setting bit 31 of 0 gives -2147483648, and clearing it in
  // -1 gives 2147483647. Setting a bit that is already on, as in 4 with bit 2, changes nothing.
  it.each([
    [undefined, 0, true, 1],
    [5, 0, false, 4],
    [4, 2, true, 4],
    [0, 31, true, -2147483648],
    [-1, 31, false, 2147483647],
  ])('setting bit %j of %j to %j gives %j', (value, bit, on, result) => {
    expect(setUserSettingAuth(value, bit, on)).toBe(result)
  })
})

describe('picture addresses', () => {
  it('puts relative parts on the picture host and leaves full addresses as they are', () => {
    const r: Record<string, any> = { MainImg: 'products/p1-1.jpg,HTTPS://cdn.test/x.png,http://cdn.test/y.png' }
    setProductPic(r)
    // MainImg is split at the commas and each part is judged on its own. The scheme is recognised
    // in capitals too, and img is simply the first entry.
    expect(r.imgList).toEqual([`${IMG}/products/p1-1.jpg`, 'HTTPS://cdn.test/x.png', 'http://cdn.test/y.png'])
    expect(r.img).toBe(`${IMG}/products/p1-1.jpg`)
  })

  it('puts own converters on the API host and leaves a record without picture alone', () => {
    const own: Record<string, any> = { MainImg: 'upload/my/1.jpg' }
    setMyProductPic(own)
    // Same conversion as for catalogue pictures, but with Api_Url as the host; using the wrong
    // setter gives an address on the wrong host, not an error.
    expect(own.img).toBe(`${API}/upload/my/1.jpg`)
    const none: Record<string, any> = { MainImg: '' }
    setProductPic(none)
    // An empty MainImg returns early, so the record gains neither img nor imgList.
    expect(none).toEqual({ MainImg: '' })
  })
})

describe('checkFileSize', () => {
  // The limit is inclusive: 1048576 bytes pass and 1048577 do not. Every file is looked at until
  // one is too large, which is why a small first file does not hide a large second. A plain list
  // has no tempFiles member and is walked directly; an empty choice never enters the loop and
  // passes.
  it.each([
    ['one file of exactly 1 MiB', { tempFiles: [{ size: 1048576 }] }, true],
    ['one file over 1 MiB', { tempFiles: [{ size: 1048577 }] }, false],
    ['a large second file', { tempFiles: [{ size: 10 }, { size: 2000000 }] }, false],
    ['a list of browser files', [new File(['x'], 'a.jpg'), new File(['y'], 'b.jpg')], true],
    ['nothing chosen', { tempFiles: [] }, true],
  ])('%s', (_name, choice, ok) => {
    expect(checkFileSize(choice)).toBe(ok)
    if (ok) expect(shell.showToast).not.toHaveBeenCalled()
    else expect(shell.showToast).toHaveBeenCalledWith({ title: '上传的附件不能超过1M', icon: 'none', duration: 1500, mask: true })
  })
})

describe('ad and brand lists', () => {
  // Built anew on each call, so picture addresses written into the records by one load cannot
  // carry over into the next reply.
  const ads = () => [
    { ID: 1, MainImg: 'ads/ad1.jpg', Position: 1 },
    { ID: 2, MainImg: 'ads/ad2.jpg', Position: 2 },
    { ID: 4, MainImg: 'ads/ad4.jpg', Position: 5 },
    { ID: 5, MainImg: 'ads/ad5.jpg', Position: 0 },
    { ID: 6, MainImg: '', Position: 7 },
    { ID: 7, MainImg: 'http://cdn.test/ad6.jpg', Position: 3 },
  ]
  const ids = (list: Array<Record<string, any>>) => list.map((a) => a.ID)

  // Position is a set of bits: 1 puts an ad on the home list, 2 on the arctic list, 4 on the data
  // list. Position 5 is 4 + 1, so ad 4 lands on home and data; 3 is 2 + 1, so ad 7 lands on home
  // and arctic. Ad 5 has no bit and ad 6 no picture, so neither appears.
  it('sorts ads by their Position bits, drops those without picture, and does not double them', async () => {
    replies['api/advertising/home/list'] = { Ret: 200, Data: ads() }
    await getAdList()
    replies['api/advertising/home/list'] = { Ret: 200, Data: ads() }
    await getAdList()
    // After two loads each ID still appears once per list, so a reload replaces the entries and
    // does not append to them.
    expect(ids(globalData.AdHomeList)).toEqual([1, 4, 7])
    expect(ids(globalData.AdArcticList)).toEqual([2, 7])
    expect(ids(globalData.AdDataList)).toEqual([4])
    expect(globalData.AdHomeList.map((a) => a.MainImg)).toEqual([`${IMG}/ads/ad1.jpg`, `${IMG}/ads/ad4.jpg`, 'http://cdn.test/ad6.jpg'])
  })

  it('keeps the lists on another Ret and on a failed request', async () => {
    replies['api/advertising/home/list'] = { Ret: 200, Data: ads() }
    await getAdList()
    replies['api/advertising/home/list'] = { Ret: 500 }
    await getAdList()
    delete replies['api/advertising/home/list']
    // The failure is absorbed: callers may await the load without a catch, and what they see is
    // the previous list.
    await expect(getAdList()).resolves.toBeUndefined()
    expect(ids(globalData.AdHomeList)).toEqual([1, 4, 7])
  })

  it('replaces the brand list only on Ret 200', async () => {
    const brands = [{ ID: 1, BrandName: '大众', ImgUrl: 'brands/b1.svg', abb: 'dz' }]
    replies['api/product/brand/list'] = { Ret: 200, Data: brands }
    await getBrandList()
    expect(globalData.ProductBrandList).toEqual(brands)
    replies['api/product/brand/list'] = { Ret: 500 }
    await getBrandList()
    // From here the request itself fails, the second way in which the earlier brands must survive.
    delete replies['api/product/brand/list']
    await expect(getBrandList()).resolves.toBeUndefined()
    expect(globalData.ProductBrandList).toEqual(brands)
  })
})

describe('contact', () => {
  it('copies the configured text on confirm and says so', async () => {
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    shell.setClipboardData.mockResolvedValue(true)
    await contact()
    expect(shell.showModal).toHaveBeenCalledWith({
      title: '提示', content: '请添加客服微信，微信：demo-kefu', showCancel: true, cancelText: '关闭', confirmText: '复制联系',
    })
    expect(shell.setClipboardData).toHaveBeenCalledWith('请添加客服微信，微信：demo-kefu')
    expect(shell.showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('falls back to the built-in contact text, and copies nothing on cancel', async () => {
    // With no configured text the dialog falls back to globalData.kefuNumber.
    globalData.AppConfig.Kefu = ''
    shell.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await contact()
    expect(shell.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: globalData.kefuNumber }))
    expect(shell.setClipboardData).not.toHaveBeenCalled()
  })

  it('shows no success text when copying failed', async () => {
    shell.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // A refused copy is reported as false and not as a rejection, so the success toast has to
    // depend on the value.
    shell.setClipboardData.mockResolvedValue(false)
    await contact()
    expect(shell.showToast).not.toHaveBeenCalled()
  })
})

describe('stored "ads off" choice, through the HTTP client', () => {
  it('sends one PUT of the cleared value and removes the key', async () => {
    replies['api/base/config/my/displaysetting/6'] = { Ret: 204 }
    setStorageSync('userInfo', { UserID: 1001, MasterID: 0 })
    // 7 is binary 111; clearing bit 0 leaves 6, which is the number that appears in the request
    // path and in the record afterwards.
    globalData.userConfig = { UserID: 1001, DisplaySetting: 7 }
    setStorageSync('foreverClose', false)
    getNewAuth()
    // The second call must find the stored choice already dealt with, or a second PUT would go
    // out.
    getNewAuth()
    // getNewAuth is not awaited, so the test polls until the request has left.
    await vi.waitFor(() => expect(shell.request).toHaveBeenCalledTimes(1))
    expect(shell.request).toHaveBeenCalledWith(expect.objectContaining({ method: 'PUT', url: `${API}/api/base/config/my/displaysetting/6/tok123`, data: {} }))
    expect(globalData.userConfig.DisplaySetting).toBe(6)
    expect(globalData.displaySetting.userAD).toBe(false)
    // An absent key reads as an empty string, which tells it apart from the stored false.
    expect(getStorageSync('foreverClose')).toBe('')
  })
})
