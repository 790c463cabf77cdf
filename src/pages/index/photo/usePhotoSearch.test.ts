/*
 * Follows a photo from the camera icon to its outcome, in text mode and in VIN mode. A tap leads
 * through the picker and the recognition call to an offered word list, a VIN search or a toast;
 * text mode adds a permission step first. The picker, the recognition reply and the clock are
 * scripted. Recognitions count towards a daily cap whose counter sits in the fake shell's store,
 * where tests seed it and read it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const mocks = vi.hoisted(() => ({ recognise: vi.fn(), choose: vi.fn() }))
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/shell/chooseImage', () => ({ chooseImage: mocks.choose }))
// the entry answers with what the transport makes of the scripted reply (a thrown value: no answer)
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  return {
    api: {
      upload: {
        // The rejected value is passed on as the time-out flag: false for no answer, true for a
        // time-out.
        recogniseWords: (file: Blob) =>
          Promise.resolve(mocks.recognise(file)).then(
            (e) => reply(e, { shape: 'list' }),
            (timeout: boolean) => offline(timeout),
          ),
      },
    },
  }
})

import { fake } from '@/test/fakeShell'
import { usePhotoSearch, MAX_BYTES, type SearchLink } from './usePhotoSearch'

const NOW = Date.parse('2026-12-28T08:00:00Z')
/**
 * The UTC day number of `NOW`, as the stored counter's `SecendTime` holds it.
 */
const TODAY = 20815

const picture = (size = 1000, name = 'p.jpg') => {
  const f = new File([new Uint8Array(1)], name, { type: 'image/jpeg' })
  // `size` is a read-only getter on files, so it is redefined; a one-byte file can then pose as
  // one of several megabytes.
  Object.defineProperty(f, 'size', { value: size })
  return f
}
const words = (...w: string[]) => ({ Ret: 200, Data: w })

/**
 * `vin` fixes the mode for the whole setup. The widget grants permission at once, and each call
 * builds its own photo search while the fake store is shared between them.
 */
function setup(vin = false) {
  const link = {
    isVin: vi.fn(() => vin),
    setWords: vi.fn(),
    searchWord: vi.fn(),
    searchVin: vi.fn(),
    leaveVinMode: vi.fn(),
  } satisfies SearchLink
  const widget = { showView: vi.fn((_k: string, granted?: () => void) => granted?.()) }
  const photo = usePhotoSearch(link, () => widget)
  // the camera icon, and the photo's reply handled
  const tap = async () => {
    photo.onCamera()
    await settle()
  }
  return { link, widget, photo, tap }
}

/** Lets every answer that is already there arrive. */
const settle = async () => {
  // Five turns of the real timer queue, since a reply passes through several promises before the
  // state changes.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}
const stored = () => fake.store.get('imageCheckTimer')

beforeEach(() => {
  fake.reset()
  mocks.recognise.mockReset()
  mocks.choose.mockReset()
  mocks.choose.mockResolvedValue({ tempFiles: [picture()], tempFilePaths: ['blob:x'] })
  // Faking `Date` alone sets the day for the cap and leaves `setTimeout` real, which `settle`
  // depends on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('text mode', () => {
  it('asks for camera and storage, offers the words without their first point, counts the day, and searches a tapped word', async () => {
    mocks.recognise.mockReturnValue(words('1.8.2', '06K-178', 'EA888'))
    const { link, widget, photo, tap } = setup()
    await tap()
    expect(widget.showView).toHaveBeenCalledWith('CAMERA_STORAGE', expect.any(Function))
    expect(fake.loading).toEqual(['解析中请稍后...', '<hide>'])
    // Just the first point of a word goes: '1.8.2' turns into '18.2', and the words without one
    // stay as they are.
    expect(photo.state.entries).toEqual(['18.2', '06K-178', 'EA888'])
    expect(photo.state.showScanModal).toBe(true)
    expect(link.setWords).toHaveBeenCalledWith(['18.2', '06K-178', 'EA888'])
    expect(stored()).toEqual({ Amount: 1, SecendTime: TODAY })

    photo.selectCodingSearch('06K-178')
    expect(photo.state.showScanModal).toBe(false)
    expect(link.searchWord).toHaveBeenCalledWith('06K-178')
  })

  it('takes no photo until the permission is granted', async () => {
    const { widget, photo } = setup()
    widget.showView.mockImplementation(() => undefined)
    photo.onCamera()
    await settle()
    expect(mocks.choose).not.toHaveBeenCalled()
  })

  // The answers are functions so that a rejected promise is made during the call; made in the
  // table, it would be rejected with nothing there to handle it. In text mode the failures share
  // one toast, and a refusal's own message is not shown.
  it.each([
    ['no answer', () => Promise.reject(false), '图片上传失败', 2000],
    ['a time-out', () => Promise.reject(true), '图片上传失败', 2000],
    ['another Ret', () => ({ Ret: 500, Msg: '识别服务异常' }), '图片上传失败', 2000],
    ['a lost session', () => ({ Ret: 401, Msg: '登录失效' }), '图片上传失败', 2000],
    ['a Data that is no list', () => ({ Ret: 200, Data: 'nope' }), '图片上传失败', 2000],
    ['no word', () => words(), '没有解析出有用的信息...', 2500],
    ['only blank words', () => words('', ' '), '没有解析出有用的信息...', 2500],
  ])('%s: its toast, nothing counted, the words unchanged', async (_c, answer, text, duration) => {
    mocks.recognise.mockImplementation(answer)
    const { link, photo, tap } = setup()
    await tap()
    expect(fake.toasts).toEqual([{ title: text, icon: 'none', duration }])
    expect(fake.loading.at(-1)).toBe('<hide>')
    expect(stored()).toBeUndefined()
    expect(link.setWords).not.toHaveBeenCalled()
    expect(photo.state.showScanModal).toBe(false)
  })
})

describe('the picture', () => {
  // The limit itself is still accepted; one byte more is refused.
  it.each([
    [MAX_BYTES, true],
    [MAX_BYTES + 1, false],
  ])('of %i bytes is sent: %s', async (size, sent) => {
    mocks.choose.mockResolvedValue({ tempFiles: [picture(size)], tempFilePaths: ['blob:x'] })
    mocks.recognise.mockReturnValue(words('EA888'))
    const { tap } = setup()
    await tap()
    expect(mocks.recognise).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) {
      // The loading text is up before a picture is refused for its size, so that path has to take
      // it down again.
      expect(fake.loading).toEqual(['解析中请稍后...', '<hide>'])
      expect(fake.toastTexts()).toEqual(['上传图片不能大于4M!'])
      expect(stored()).toBeUndefined()
    }
  })

  it('none chosen: nothing shown, nothing sent', async () => {
    mocks.choose.mockResolvedValue({ tempFiles: [], tempFilePaths: [] })
    const { photo } = setup()
    photo.onCamera()
    await settle()
    expect(fake.loading).toEqual([])
    expect(mocks.recognise).not.toHaveBeenCalled()
  })

  it('a picker whose cancel is never reported leaves the camera icon working', async () => {
    // This picker promise never settles, so the second tap must not be held back by the first.
    mocks.choose.mockReturnValueOnce(new Promise(() => {}))
    mocks.recognise.mockReturnValue(words('EA888'))
    const { photo, tap } = setup()
    await tap()
    await tap()
    expect(mocks.choose).toHaveBeenCalledTimes(2)
    expect(photo.state.showScanModal).toBe(true)
  })

  it('a second tap while a photo is on its way does nothing', async () => {
    let answer!: (v: unknown) => void
    mocks.recognise.mockReturnValue(new Promise((r) => (answer = r)))
    const { photo } = setup()
    photo.onCamera()
    // The second tap has to come once the request is out, because a tap while the picker is still
    // open is allowed to open it again.
    await vi.waitFor(() => expect(mocks.recognise).toHaveBeenCalledTimes(1))
    photo.onCamera()
    await settle()
    expect(mocks.choose).toHaveBeenCalledTimes(1)
    answer(words('EA888'))
    await vi.waitFor(() => expect(photo.state.showScanModal).toBe(true))
  })
})

describe('daily cap', () => {
  it('allows the 50th counted recognition of a UTC day, then shows the modal until 00:00 UTC', async () => {
    // One below the limit of 50: this photo is let through and fills the day.
    fake.store.set('imageCheckTimer', { Amount: 49, SecendTime: TODAY })
    mocks.recognise.mockReturnValue(words('EA888'))
    const { tap, photo } = setup()
    await tap()
    expect(stored()).toEqual({ Amount: 50, SecendTime: TODAY })

    // Still day 20815, so the tap ends in the modal and the picker count stays at 1.
    vi.setSystemTime(Date.parse('2026-12-28T23:59:59Z'))
    photo.onCamera()
    await settle()
    expect(fake.modals).toEqual([{ title: '提示', content: '每日限50次体验，今日体验次数已用完，请明日再试！', showCancel: false, confirmText: '确定' }])
    expect(mocks.choose).toHaveBeenCalledTimes(1)

    // Two seconds later it is day 20816; the old count no longer applies and the next photo is
    // stored as 1.
    vi.setSystemTime(Date.parse('2026-12-29T00:00:01Z'))
    await tap()
    expect(mocks.choose).toHaveBeenCalledTimes(2)
    expect(stored()).toEqual({ Amount: 1, SecendTime: TODAY + 1 })
  })

  it('failed recognitions use none of the allowance; VIN photos count on the same counter', async () => {
    fake.store.set('imageCheckTimer', { Amount: 49, SecendTime: TODAY })
    mocks.recognise.mockRejectedValue(false)
    const text = setup()
    await text.tap()
    await text.tap()
    expect(stored()).toEqual({ Amount: 49, SecendTime: TODAY })
    mocks.recognise.mockReturnValue(words('lsvab1234c5678901'))
    // A second setup uses the same stored counter, so its VIN photo takes the last place and the
    // text mode is then refused.
    const vin = setup(true)
    await vin.tap()
    expect(stored()).toEqual({ Amount: 50, SecendTime: TODAY })
    await text.tap()
    expect(fake.modalTexts()).toEqual(['每日限50次体验，今日体验次数已用完，请明日再试！'])
  })
})

describe('VIN mode', () => {
  it('searches a VIN at once, without the permission step', async () => {
    // The first word is no VIN and is passed over; the second has 17 characters and is searched in
    // upper case.
    mocks.recognise.mockReturnValue(words('大众汽车', 'lsvab1234c5678901'))
    const { link, widget, photo, tap } = setup(true)
    await tap()
    expect(widget.showView).not.toHaveBeenCalled()
    expect(link.searchVin).toHaveBeenCalledWith('LSVAB1234C5678901')
    expect(link.leaveVinMode).not.toHaveBeenCalled()
    expect(photo.state.showScanModal).toBe(false)
    expect(stored()).toEqual({ Amount: 1, SecendTime: TODAY })
  })

  it('offers a code one character short in text mode; tapping it searches the code', async () => {
    // 16 characters, one short of a VIN, so it is offered with a hint instead of searched. The
    // entry is an object, while `setWords` and `searchWord` get its plain text.
    mocks.recognise.mockReturnValue(words('LSVAB1234C567890'))
    const { link, photo, tap } = setup(true)
    await tap()
    expect(link.searchVin).not.toHaveBeenCalled()
    expect(link.leaveVinMode).toHaveBeenCalled()
    expect(photo.state.entries).toEqual([{ text: 'LSVAB1234C567890', suggestion: '可能缺少1位字符', type: 'short' }])
    expect(link.setWords).toHaveBeenCalledWith(['LSVAB1234C567890'])
    photo.selectCodingSearch(photo.state.entries[0])
    expect(link.searchWord).toHaveBeenCalledWith('LSVAB1234C567890')
  })

  // The last column says whether words came back but none would do: VIN mode is then left and the
  // photo counted. In the other rows the mode stays and nothing is stored.
  it.each([
    ['no usable word', () => words('EA888', '2018'), '未识别到车架号', true],
    ['no word', () => words(), '图片识别失败', false],
    ['a refusal with its message', () => ({ Ret: 500, Msg: '识别服务异常' }), '识别服务异常', false],
    ['a refusal without one', () => ({ Ret: 500 }), '识别失败', false],
    ['a lost session', () => ({ Ret: 401, Msg: '登录失效' }), '登录失效', false],
    ['no answer', () => Promise.reject(false), '上传失败', false],
    ['a reply that does not read', () => ({ Ret: 200, Data: 'nope' }), '上传失败', false],
  ])('%s: its toast', async (_c, answer, text, textMode) => {
    mocks.recognise.mockImplementation(answer)
    const { link, photo, tap } = setup(true)
    await tap()
    expect(fake.toastTexts()).toEqual([text])
    expect(link.searchVin).not.toHaveBeenCalled()
    expect(link.leaveVinMode).toHaveBeenCalledTimes(textMode ? 1 : 0)
    expect(photo.state.showScanModal).toBe(false)
    expect(stored()).toEqual(textMode ? { Amount: 1, SecendTime: TODAY } : undefined)
  })
})
