/*
 * Mounts the maker footer over a faked shell and checks its text, the modal a tap opens and what
 * follows from the modal's answer. The tests that tap set the answers first, then tap, then read
 * the calls recorded by the mocks. The address in the modal and in the copy comes from
 * `globalData.Website`, which is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fake } from '@/test/fakeShell'
import { globalData } from '@/App'
import CompanyBottom from './CompanyBottom.vue'

/**
 * `vi.mock` is moved above the imports, so its factory can run before an ordinary const has a
 * value; `vi.hoisted` creates `copy` early enough.
 */
const copy = vi.hoisted(() => vi.fn())
vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig(), { setClipboardData: copy }))

const modal = fake.overrides.showModal
const toast = fake.overrides.showToast

beforeEach(() => {
  globalData.Website = 'https://maker.example/'
  fake.reset()
  copy.mockReset()
})

async function tapFooter() {
  const w = mount(CompanyBottom)
  await w.trigger('click')
  // The modal and the copy answer through promises, which must settle before a test reads the
  // calls.
  await flushPromises()
  return w
}

describe('maker footer', () => {
  it('names the maker in its own colour before "技术支持"', () => {
    const w = mount(CompanyBottom)
    expect(w.text()).toBe('Corvessa技术支持')
    expect(w.find('.company-bottom__name').text()).toBe('Corvessa')
  })

  it('offers the address in an untitled modal and copies it on "复制网址"', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    copy.mockResolvedValue(true)
    await tapFooter()
    expect(modal).toHaveBeenCalledWith({
      content: '打开网页失败,请自行打开该网址 https://maker.example/',
      cancelText: '关闭',
      confirmText: '复制网址',
    })
    expect(copy).toHaveBeenCalledWith('https://maker.example/')
    expect(toast).toHaveBeenCalledWith({ title: '复制成功', icon: 'none' })
  })

  it('"关闭" copies nothing', async () => {
    modal.mockResolvedValue({ confirm: false, cancel: true })
    await tapFooter()
    expect(copy).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a failed copy shows no success toast', async () => {
    modal.mockResolvedValue({ confirm: true, cancel: false })
    copy.mockResolvedValue(false)
    await tapFooter()
    expect(copy).toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
