// Making a chart holds the thread a good while on a slow phone: one is made per task, the next
// after the browser has had its turn (painting the one before).
let making = false

/** Resolves when this task may make a chart: at once unless one was made in the same task. */
export async function chartTurn(): Promise<void> {
  while (making) await new Promise((r) => setTimeout(r))
  making = true
  setTimeout(() => (making = false))
}
