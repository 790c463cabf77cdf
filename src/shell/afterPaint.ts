/** Runs `fn` in a task of its own once the next frame has been drawn. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0))
}
