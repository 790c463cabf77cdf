import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, isLoadingShown, pendingModals, resetFeedback, showLoading, showModal, showToast } from './feedback'

const visibleDialogs = () => [...document.querySelectorAll<HTMLElement>('.shell-modal')].filter((d) => d.style.display !== 'none')
const texts = () => [...document.querySelectorAll<HTMLElement>('.shell-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent)
const settle = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
}

afterEach(() => resetFeedback())

describe('modal queue', () => {
  it('shows one modal at a time, in order, and answers every caller', async () => {
    const first = showModal({ title: '提示', content: 'one', showCancel: false })
    const second = showModal({ title: '提示', content: 'two', cancelText: '取消', confirmText: '重试' })
    await settle()
    expect(visibleDialogs()).toHaveLength(1)
    expect(visibleDialogs()[0].textContent).toContain('one')
    expect(pendingModals()).toBe(2)
    visibleDialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await first).toEqual({ confirm: true, cancel: false })
    await settle()
    const shown = visibleDialogs().filter((d) => d.textContent?.includes('two'))
    expect(shown).toHaveLength(1)
    shown[0].querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    expect(await second).toEqual({ confirm: false, cancel: true })
    await settle()
    expect(pendingModals()).toBe(0)
  })

  it('takes the focus once drawn, not while it mounts', async () => {
    // the one dialog instance may still hold the focus from before
    ;(document.activeElement as HTMLElement | null)?.blur()
    const answered = showModal({ title: '提示', content: 'focus', showCancel: false })
    await flushPromises()
    const modal = visibleDialogs()[0]
    expect(document.activeElement).not.toBe(modal)
    await settle()
    expect(document.activeElement).toBe(modal)
    modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await answered
  })
})

describe('toast and loading mask', () => {
  it('a text toast wears the mark of its kind, blocks taps while shown only when asked to, and leaves the page after its fade-out', async () => {
    const inBody = document.body.childElementCount
    showToast({ title: '保存成功', icon: 'success', mask: true })
    await flushPromises()
    const shown = () => [...document.querySelectorAll<HTMLElement>('.shell-toast')]
    expect(shown()).toHaveLength(1)
    expect(shown()[0].querySelector('.van-icon-success')).not.toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    showToast({ title: '网络开小差了，请检查网络', duration: 3500 })
    await flushPromises()
    // the new one is up, the last one fading out; taps go through again
    expect(texts()).toContain('网络开小差了，请检查网络')
    expect(shown()[1].querySelector('.van-icon')).toBeNull()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
    hideToast()
    await settle()
    expect(shown()).toHaveLength(0)
    // one holder for every toast, whatever their number
    expect(document.body.childElementCount).toBeLessThanOrEqual(inBody + 1)
  })

  it('closing the loading mask leaves a text toast up', async () => {
    showToast({ title: '网络开小差了，请检查网络', duration: 3500 })
    await flushPromises()
    hideLoading()
    await flushPromises()
    expect(texts()).toContain('网络开小差了，请检查网络')
  })

  it('the mask is an overlay over the page that takes the taps, gone with the mask; the page itself is left as it is', async () => {
    const overlays = () => [...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')
    const bodyClass = document.body.className
    showLoading({ title: '加载产品...' })
    await flushPromises()
    expect(overlays()).toHaveLength(1)
    // marking the body would restyle every element of the page as the mask opens and closes
    expect(document.body.className).toBe(bodyClass)
    hideLoading()
    await settle()
    expect(overlays()).toHaveLength(0)
    expect(document.body.className).toBe(bodyClass)
    // a mask that lets taps through has no overlay
    showLoading({ title: '加载中', mask: false })
    await flushPromises()
    expect(overlays()).toHaveLength(0)
  })

  it('the mask is one element shown and hidden in place: a new call retitles it, a closed one keeps no class or text', async () => {
    showLoading({ title: '加载产品...' })
    await flushPromises()
    const box = document.querySelector('.shell-loading')!
    expect(box.textContent).toBe('加载产品...')
    const inBody = document.body.childElementCount
    showLoading({ title: '登录中...' })
    await flushPromises()
    expect(document.querySelectorAll('.shell-loading')).toHaveLength(1)
    expect(document.querySelector('.shell-loading')).toBe(box)
    expect(box.textContent).toBe('登录中...')
    hideLoading()
    await flushPromises()
    // gone at once, with no text left in the page
    expect(document.querySelectorAll('.shell-loading')).toHaveLength(0)
    expect((box as HTMLElement).style.display).toBe('none')
    expect(box.textContent).toBe('')
    // page after page of a long list: the same element every time, nothing added to the page
    for (let i = 0; i < 5; i++) {
      showLoading({ title: '加载中' })
      await flushPromises()
      expect(document.querySelector('.shell-loading')).toBe(box)
      hideLoading()
      await flushPromises()
    }
    expect(document.body.childElementCount).toBe(inBody)
    // a mask with an overlay after one without
    showLoading({ title: '加载中', mask: false })
    showLoading({ title: '加载中' })
    await flushPromises()
    expect([...document.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none')).toHaveLength(1)
  })

  it('a modal closes the loading mask as it opens, also one that waited in the queue', async () => {
    showLoading({ title: '正在获取配置' })
    const first = showModal({ title: '提示', content: 'one', showCancel: false })
    expect(isLoadingShown()).toBe(false)
    const second = showModal({ title: '提示', content: 'two', showCancel: false })
    await settle()
    // a mask opened while the first is up, as its answer's work would
    showLoading({ title: '加载中' })
    visibleDialogs()[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await first
    await settle()
    expect(visibleDialogs().some((d) => d.textContent?.includes('two'))).toBe(true)
    expect(isLoadingShown()).toBe(false)
    visibleDialogs()
      .find((d) => d.textContent?.includes('two'))!
      .querySelector<HTMLElement>('.van-dialog__confirm')!
      .click()
    await second
  })

  it('a mask opened over a modal stacks above it', async () => {
    const answered = showModal({ title: '提示', content: 'one', showCancel: false })
    await settle()
    showLoading({ title: '加载中' })
    await flushPromises()
    const z = (el: HTMLElement) => Number(el.style.zIndex)
    const modal = visibleDialogs()[0]
    expect(z(document.querySelector<HTMLElement>('.shell-loading')!)).toBeGreaterThan(z(modal))
    modal.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await answered
  })

  it('a toast takes the place of a shown mask', async () => {
    showLoading({ title: '登录中...' })
    expect(isLoadingShown()).toBe(true)
    showToast('密码错误')
    expect(isLoadingShown()).toBe(false)
    await flushPromises()
    expect(texts()).toContain('密码错误')
  })

  it('a mask replaces a toast the user has tapped or typed after, at once; a toast newer than the last tap stays', async () => {
    showToast({ title: '请输入密码', duration: 3500 })
    await flushPromises()
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    showLoading({ title: '登录中...' })
    await settle()
    expect(texts()).toEqual([])
    expect(document.querySelector('.shell-loading')?.textContent).toBe('登录中...')
    hideLoading()
    await settle()
    expect(texts()).toEqual([])
    // the answer to the last tap, while the next page loads
    showToast({ title: '保存成功', duration: 3500 })
    showLoading({ title: '加载中' })
    await settle()
    expect(texts()).toEqual(['保存成功'])
    // a key counts as much as a tap
    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }))
    showLoading({ title: '加载中' })
    await settle()
    expect(texts()).toEqual([])
  })

  it('a timed mask stays its time whatever else closes masks; a given mask closes only while shown', () => {
    vi.useFakeTimers()
    try {
      showLoading({ title: '操作频繁', mask: true, duration: 3000 })
      // another step's safety timer
      hideLoading()
      vi.advanceTimersByTime(2999)
      expect(isLoadingShown()).toBe(true)
      vi.advanceTimersByTime(1)
      expect(isLoadingShown()).toBe(false)
      const first = showLoading({ title: '加载产品...' })
      showLoading({ title: '加载产品...' })
      hideLoading(first)
      expect(isLoadingShown()).toBe(true)
      // a value that is no mask (a callback's argument) closes whatever is up
      hideLoading({ confirm: true })
      expect(isLoadingShown()).toBe(false)
      showLoading({ title: '操作频繁', duration: 3000 })
      showToast('验证码输入错误')
      expect(isLoadingShown()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
