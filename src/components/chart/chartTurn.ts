// Making a chart holds the thread a good while on a slow phone: charts are made one at a time, and
// each step of one runs in a task of its own once the browser has drawn a frame since the step
// before, so the page paints before its charts and no step holds the thread for long.
import { afterPaint } from '@/shell'

const painted = () => new Promise<void>((r) => afterPaint(r))

let queue: Promise<unknown> = Promise.resolve()

/**
 * Runs `make` when it is this chart's turn, after a frame drawn since the last chart's last step;
 * `make` awaits `painted()` between its own steps, and the next chart waits until it is done.
 */
export function chartTurn<T>(make: (painted: () => Promise<void>) => T | Promise<T>): Promise<T> {
  const turn = queue.then(painted).then(() => make(painted))
  // a chart that failed to be made does not stop the others
  queue = turn.catch(() => undefined)
  return turn
}
