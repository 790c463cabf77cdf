// In-memory state of the sample API: starts afresh at every start and at every reset.
const resetters: Array<() => void> = []

/** Registers a function that (re)creates a module's state; it runs once now and at each reset. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
  fn()
}

export function resetAll(): void {
  for (const fn of resetters) fn()
}

/** Values tests read through the control interface: GET /__ctl/<name>/<arg>. */
export const controlReads: Record<string, (arg: string) => unknown> = {}

/** Switches that tests set through the control interface. */
export const control = {
  /** configuration variant name, '' for the normal file */
  config: '',
  /** API bases that answer every request with HTTP 404 */
  base404: new Set<string>(),
  /** extra delay before every configuration answer, ms */
  configDelay: 0,
  /** free-form switches for endpoint variants */
  flags: new Set<string>(),
}

onReset(() => {
  control.config = ''
  control.base404.clear()
  control.configDelay = 0
  control.flags.clear()
})
