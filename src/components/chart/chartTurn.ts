// Making a chart holds the thread a good while on a slow phone: one is made per task, each once
// the browser has drawn a frame since the one before, so the page paints before its charts and
// each chart's work is a task of its own.
import { afterPaint } from '@/shell'

let queue: Promise<void> = Promise.resolve()

/** Resolves when it is this chart's turn to be made. */
export function chartTurn(): Promise<void> {
  const turn = queue.then(() => new Promise<void>((r) => afterPaint(r)))
  queue = turn
  return turn
}
