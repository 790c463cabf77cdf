// The lazy pictures of the narrow rows: 150 ms after scrolling stops, every row whose top or
// bottom lies inside the band from 50 to the screen height may show its real picture.
import { getSystemInfoSync } from '@/shell'

export const SCROLL_SETTLE_MS = 150
export const BAND_TOP = 50

export interface RowBox {
  index: number
  top: number
  bottom: number
}

/** 667 design pixels scaled to the window's width */
export function screenHeightOf(windowWidth: number): number {
  return (667 * windowWidth) / 375
}

export function rowsInBand(boxes: RowBox[], screenHeight: number): number[] {
  const inside = (y: number) => y > BAND_TOP && y < screenHeight
  return boxes.filter((b) => inside(b.top) || inside(b.bottom)).map((b) => b.index)
}

/**
 * Calls `reveal(index)` for the rows on screen once scrolling has settled. `rows()` gives the
 * row elements of the moment, each carrying its list position in `data-index`.
 */
export function createLazyRows(rows: () => Iterable<Element>, reveal: (index: number) => void) {
  const screenHeight = screenHeightOf(getSystemInfoSync().windowWidth)
  let timer: ReturnType<typeof setTimeout> | undefined

  function check() {
    const boxes: RowBox[] = []
    for (const el of rows()) {
      const index = Number((el as HTMLElement).dataset?.index)
      if (!Number.isInteger(index)) continue
      const r = el.getBoundingClientRect()
      boxes.push({ index, top: r.top, bottom: r.bottom })
    }
    for (const i of rowsInBand(boxes, screenHeight)) reveal(i)
  }

  return {
    screenHeight,
    onScroll() {
      clearTimeout(timer)
      timer = setTimeout(check, SCROLL_SETTLE_MS)
    },
    stop() {
      clearTimeout(timer)
    },
  }
}
