/*
 * Mounts the permission prompt and checks when it runs the caller's action, what it shows and what
 * it leaves in localStorage. The user agent and the permission requester are replaced, so a test
 * picks the platform and settles the system's answer itself. The tests share localStorage and the
 * one installed requester, which is why storage is cleared before each test and the requester
 * replaced after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Overlay, Popup } from 'vant'
import { setPermissionRequester } from '@/shell'
import Permissions from './Permissions.vue'

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

function useAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

/** A system dialog the test answers by hand. */
function systemDialog() {
  const asked: string[][] = []
  // Does nothing until the requester runs; each request then puts its own resolver here, so
  // answering settles the newest one.
  let answer: (code: number) => void = () => {}
  setPermissionRequester((perms) => {
    asked.push(perms)
    return new Promise<number>((resolve) => (answer = resolve))
  })
  // Wrapped so that the resolver is looked up at the call; returning the variable itself would
  // hand out the first no-op.
  return { asked, answer: (code: number) => answer(code) }
}

function mountPrompt() {
  const w = mount(Permissions)
  return {
    w,
    showView: (w.vm as unknown as { showView: (kind?: string, fn?: () => void) => Promise<void> }).showView,
    explaining: () => w.findComponent(Overlay).props('show') as boolean,
    denied: () => w.findComponent(Popup).props('show') as boolean,
  }
}

const stored = () => JSON.parse(localStorage.getItem('kv:permission') ?? 'null')

beforeEach(() => localStorage.clear())
// Leaves a requester that grants at once, so a later test that installs none does not wait for an
// answer that never comes.
afterEach(() => setPermissionRequester(async () => 1))

describe('on Android', () => {
  beforeEach(() => useAgent(ANDROID))

  it('explains the permission while the system asks; a grant runs the action and is not asked again', async () => {
    const dialog = systemDialog()
    const p = mountPrompt()
    const action = vi.fn()
    // Kept, not awaited: the promise settles only after the dialog is answered, so awaiting it
    // here would hang.
    const done = p.showView('CAMERA_STORAGE', action)
    await flushPromises()
    expect(p.explaining()).toBe(true)
    expect(p.w.text()).toContain('相机和存储使用说明：')
    expect(dialog.asked[0]).toContain('android.permission.CAMERA')
    expect(action).not.toHaveBeenCalled()

    dialog.answer(1)
    await done
    await flushPromises()
    expect(p.explaining()).toBe(false)
    expect(action).toHaveBeenCalledTimes(1)
    expect(stored()).toEqual({ camera_storage: 1 })

    // This await can finish without an answer because the stored 1 skips the dialog.
    await p.showView('CAMERA_STORAGE', action)
    expect(action).toHaveBeenCalledTimes(2)
    expect(dialog.asked).toHaveLength(1)
    expect(p.explaining()).toBe(false)
  })

  it('a refusal says so, does not run the action and asks again next time', async () => {
    const dialog = systemDialog()
    const p = mountPrompt()
    const action = vi.fn()
    const done = p.showView('CAMERA_STORAGE', action)
    await flushPromises()
    dialog.answer(-1)
    await done
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(p.denied()).toBe(true)
    expect(p.w.findComponent(Popup).text()).toBe('您已禁止相机和存储,如需要使用请设置！')
    // The refusal is stored too, but only 1 counts as granted, so -1 leads to a new dialog below.
    expect(stored()).toEqual({ camera_storage: -1 })

    p.w.findComponent(Popup).vm.$emit('clickOverlay')
    await flushPromises()
    expect(p.denied()).toBe(false)

    const again = p.showView('CAMERA_STORAGE', action)
    await flushPromises()
    expect(dialog.asked).toHaveLength(2)
    expect(p.explaining()).toBe(true)
    dialog.answer(1)
    await again
    expect(action).toHaveBeenCalledTimes(1)
  })

  it('keeps grants apart per kind', async () => {
    localStorage.setItem('kv:permission', JSON.stringify({ camera_storage: 1 }))
    const dialog = systemDialog()
    const p = mountPrompt()
    const action = vi.fn()
    const done = p.showView(undefined, action)
    await flushPromises()
    expect(dialog.asked).toEqual([['android.permission.CAMERA']])
    expect(p.w.text()).toContain('相机使用说明：')
    dialog.answer(1)
    await done
    expect(action).toHaveBeenCalledTimes(1)
    // The new answer is merged into the old ones: the earlier camera_storage grant neither spared
    // the camera request nor got lost.
    expect(stored()).toEqual({ camera_storage: 1, camera: 1 })
  })

  it('a request that fails stores nothing and tells the user', async () => {
    setPermissionRequester(() => Promise.reject(new Error('bridge down')))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const p = mountPrompt()
    const action = vi.fn()
    await p.showView('CAMERA', action)
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    expect(p.explaining()).toBe(false)
    expect(p.denied()).toBe(true)
    // Without an answer there is nothing to remember, whereas a refusal would have stored -1.
    expect(localStorage.getItem('kv:permission')).toBeNull()
  })
})

it('on iOS runs the action at once and shows and stores nothing', async () => {
  useAgent(IPHONE)
  const dialog = systemDialog()
  const p = mountPrompt()
  const action = vi.fn()
  // Had the dialog been asked, nobody would answer it and this await would hang.
  await p.showView('CAMERA_STORAGE', action)
  expect(action).toHaveBeenCalledTimes(1)
  expect(dialog.asked).toEqual([])
  expect(p.explaining()).toBe(false)
  expect(localStorage.getItem('kv:permission')).toBeNull()
})
