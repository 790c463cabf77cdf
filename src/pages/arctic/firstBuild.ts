// The first brand page of a run marks no letter; every later one marks the first group.
let built = false

/** True for the first brand page built in this run; every call after that gives false. */
export function markBrandPageBuilt(): boolean {
  const first = !built
  built = true
  return first
}
