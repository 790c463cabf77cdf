// The detail header's motion: the picture height that sets its size, the stretch hint, the
// swipe between pictures, the pull that stretches it, and the back-to-top button on scroll.
import { getImageInfo, getSystemInfoSync, pageScrollTo } from '@/shell'
import { backToTop, displayHeight, HINT_HEIGHT, stretchFor } from './header'

export const SCROLL_DELAY = 400

/** The part of the page state the header reads and writes. */
export interface HeaderState {
  productInfo: Record<string, any>
  currentIndex: number
  currentHeight: number
  spread: boolean
  spreadArrow: boolean
  toTop: boolean
  scrollTop: number
}

/** `gone` tells that the page has left: no timer or picture reply lands on it. */
export function useHeaderMotion(s: HeaderState, gone: () => boolean) {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let lastScroll = 0
  let touchStartY = 0

  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timers.delete(id)
      if (!gone()) fn()
    }, ms)
    timers.add(id)
  }

  async function readHeight(src: string) {
    try {
      const info = await getImageInfo(src)
      if (!gone()) s.currentHeight = displayHeight(info.width, info.height, getSystemInfoSync().windowWidth)
    } catch {
      // an unreadable picture leaves the header at its usual height
    }
  }

  /** Reads the first picture's size; a tall one shows the stretch hint from 500 to 2700 ms. */
  function measureFirst() {
    const first = s.productInfo.imgList?.[0]
    if (!first) return
    void readHeight(first).then(() => {
      if (s.currentHeight > HINT_HEIGHT) {
        later(() => (s.spreadArrow = true), 500)
        later(() => (s.spreadArrow = false), 2700)
      }
    })
  }

  function changeSwiper(index: number) {
    s.currentIndex = index
    const src = s.productInfo.imgList?.[index]
    if (!src) return
    void readHeight(src).then(() => {
      if (s.currentHeight > HINT_HEIGHT) {
        s.spreadArrow = true
        later(() => (s.spreadArrow = false), 2200)
      }
    })
  }

  function viewMoveStart(y: number) {
    touchStartY = y
  }

  function viewMoveEnd(y: number) {
    const next = stretchFor(y - touchStartY, s.scrollTop)
    if (next !== null) s.spread = next
  }

  /** Each page scroll; the check runs on a timer of its own, so it never drops a calculation. */
  function pageScroll(scrollTop: number) {
    lastScroll = scrollTop
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      const next = backToTop(lastScroll, s.toTop)
      if (next === null || gone()) return
      s.toTop = next
      s.scrollTop = lastScroll
    }, SCROLL_DELAY)
  }

  function toTop() {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    s.toTop = false
    s.scrollTop = 0
  }

  function cancel() {
    clearTimeout(scrollTimer)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { measureFirst, changeSwiper, viewMoveStart, viewMoveEnd, pageScroll, toTop, cancel }
}
