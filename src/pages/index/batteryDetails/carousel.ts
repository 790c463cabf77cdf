// The height of the detail page's picture carousel, in 1/750 of the screen width.

/** Picture height scaled to the screen width, in pixels. */
export const scaledHeight = (naturalWidth: number, naturalHeight: number, screenWidth: number) =>
  naturalWidth > 0 ? (naturalHeight * screenWidth) / naturalWidth : 0

/** Pictures taller than this offer the drag strip and the hint arrows. */
export const TALL = 305

export function carouselHeight(h: number, expanded: boolean): number {
  let height = expanded ? Math.min(2 * h, h > 550 ? 1100 : 2 * h) : 600
  if (h <= 100) height = Math.max(height, 300)
  return height
}

/** A vertical drag on the strip: more than 20 px down at the top expands, up collapses. */
export function dragVerdict(dy: number, scrollTop: number): 'expand' | 'collapse' | null {
  if (dy > 20 && scrollTop === 0) return 'expand'
  if (dy < -20) return 'collapse'
  return null
}
