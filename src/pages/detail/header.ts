// The header's size rules (lengths in screen units, 750 = the screen width; the picture's
// display height in px) and the page's small timers.
export const HINT_HEIGHT = 305
const TALL = 550

/**
 * 600 units, or twice the picture's display height while stretched; never more than twice
 * that height, nor more than 1100 units for a picture taller than 550 px. Before the
 * picture's size is known the header keeps 600 units.
 */
export function headerHeight(currentHeight: number, spread: boolean): number {
  if (!(currentHeight > 0)) return 600
  let h = spread ? 2 * currentHeight : 600
  h = Math.min(h, 2 * currentHeight)
  if (currentHeight > TALL) h = Math.min(h, 1100)
  return h
}

/** The picture's display height at the screen width. */
export function displayHeight(width: number, height: number, screenWidth: number): number {
  return width > 0 && height > 0 ? (height * screenWidth) / width : 0
}

/** A touch move on the stretch strip: true stretches, false shrinks, null changes nothing. */
export function stretchFor(move: number, scrollTop: number): boolean | null {
  if (move > 20) return scrollTop === 0 ? true : null
  if (move < -20) return false
  return null
}

export const BACK_TO_TOP_THRESHOLD = 300

/** The back-to-top button after a scroll check: shown, hidden, or null for no change. */
export function backToTop(scrollTop: number, shown: boolean): boolean | null {
  if (scrollTop > BACK_TO_TOP_THRESHOLD && !shown) return true
  if (scrollTop <= BACK_TO_TOP_THRESHOLD && shown) return false
  return null
}
