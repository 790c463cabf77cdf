/*
 * Tests the quote request form: the order of its checks, the upload and save done by `submit`, and
 * the hand-over that fills in a product. Upload and save are mocked to succeed by default, and a
 * test overrides just the reply it wants to fail. Timers are faked because the form goes back
 * after a delay, which the test skips by advancing the clock. The signed-in user is put into
 * storage beforehand, as the save request carries that ID and name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
const battery = vi.hoisted(() => ({ postBatteryShopsameSave: vi.fn() }))
const upload = vi.hoisted(() => ({ image: vi.fn() }))
vi.mock('@/common/api/endpoints', () => ({ api: { battery, upload } }))

import { fake } from '@/test/fakeShell'
import { setStorageSync } from '@/shell'
import { K } from '@/common/storageKeys'
import { formError, newQuoteRequest, useQuoteForm, type Photo } from './quoteForm'

const ok = (data: unknown) => ({ ok: true, ret: 200, data, amount: 0, sum: undefined, msg: '' })
const photo = (): Photo => ({ file: new File(['x'], 'a.png'), src: 'blob:a' })
/**
 * Has the three required text fields filled, so a case can blank a single one and be sure which
 * check answers.
 */
const filled = () => ({ ...newQuoteRequest(), linkName: '王', Mobile: '13800000010', Address: '深圳' })

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  battery.postBatteryShopsameSave.mockReset().mockResolvedValue(ok(null))
  upload.image.mockReset().mockResolvedValue(ok('upload/4/1.jpg'))
  setStorageSync(K.userInfo, { UserID: 1010, UserName: '王五' })
})

describe('the quote request form', () => {
  // Photos come first, then mileage, contact, phone and address, and the first gap gives the
  // message. Either photo is enough, a mileage of null counts as missing just like an empty
  // string, and '' means the form may be sent.
  it.each([
    [{ vehicle: null, pack: null }, '100', filled(), '请至少上传一类图片'],
    [{ vehicle: null, pack: photo() }, null, filled(), '请填写车辆行驶里程'],
    [{ vehicle: null, pack: photo() }, '', filled(), '请填写车辆行驶里程'],
    [{ vehicle: photo(), pack: null }, '100', { ...filled(), linkName: '' }, '请填写联系人'],
    [{ vehicle: photo(), pack: null }, '100', { ...filled(), Mobile: '' }, '请填写联系电话'],
    [{ vehicle: photo(), pack: null }, '100', { ...filled(), Address: '' }, '请填写地址'],
    [{ vehicle: photo(), pack: null }, '100', filled(), ''],
  ])('checks in order (%#)', (photos, mileage, request, message) => expect(formError(photos, mileage, request)).toBe(message))

  it('sends one save for a double tap, with an empty vehicle nameplate when only the pack photo is given', async () => {
    const f = useQuoteForm('enquiry')
    Object.assign(f.state.request, filled())
    f.state.photos.pack = photo()
    f.mileageInput('32000')
    const first = f.submit()
    // Started before the first submit has finished, so it must add neither an upload nor a save.
    const second = f.submit()
    await Promise.all([first, second])
    expect(upload.image).toHaveBeenCalledTimes(1)
    expect(battery.postBatteryShopsameSave).toHaveBeenCalledTimes(1)
    expect(battery.postBatteryShopsameSave.mock.calls[0]![0]).toMatchObject({
      NameplateImg: '',
      BatteryNameplateImg: 'upload/4/1.jpg',
      RoadHau: '32000',
      UserID: 1010,
      UserName: '王五',
      SourceType: 2,
      Status: 0,
      ProductID: 0,
    })
    expect(fake.toasts.at(-1)?.title).toBe('提交成功！我们将尽快为您报价')
    // Moves the clock past the pause that leaves the success toast visible before the page goes
    // back.
    await vi.advanceTimersByTimeAsync(1300)
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('stops without saving when an upload fails, keeping the form for another try', async () => {
    // Only the first upload fails; the second `submit` gets the default success and must work with
    // the fields and photo left in the form.
    upload.image.mockResolvedValueOnce({ ok: false, reason: 'network', ret: 0, msg: '', data: undefined, amount: 0 })
    const f = useQuoteForm('saleSameStyle')
    Object.assign(f.state.request, filled())
    f.state.photos.vehicle = photo()
    f.mileageInput('5')
    await f.submit()
    expect(fake.toasts.at(-1)?.title).toBe('图片上传失败，请重试')
    expect(battery.postBatteryShopsameSave).not.toHaveBeenCalled()
    expect(f.state.request.linkName).toBe('王')
    await f.submit()
    expect(battery.postBatteryShopsameSave).toHaveBeenCalledTimes(1)
  })

  it('takes the same-style hand-over once', () => {
    setStorageSync(K.toSaleSameStyle, { ProduceID: 2001, ProductName: '比亚迪汉EV' })
    const f = useQuoteForm('saleSameStyle')
    f.load()
    expect(f.state.request).toMatchObject({ ProductID: 2001, ProductName: '比亚迪汉EV' })
    // A new form finds nothing, because the first `load` used the stored product up; otherwise an
    // unrelated later request would carry it. The stored key is `ProduceID`, while the request
    // field is `ProductID`.
    const g = useQuoteForm('saleSameStyle')
    g.load()
    expect(g.state.request).toMatchObject({ ProductID: 0, ProductName: '' })
  })
})
