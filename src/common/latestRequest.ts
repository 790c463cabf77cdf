// The newest request wins: where a screen can have several requests for the same list or
// chart in flight, only the reply of the newest one is applied; older replies are dropped
// silently (the caller still closes its masks).

export interface RequestTicket {
  /** true while no newer request was begun and nothing cancelled this one */
  isLatest(): boolean
}

export interface LatestRequest {
  /** Marks a new request as the newest; earlier tickets stop being latest. */
  begin(): RequestTicket
  /** Makes every ticket given out so far stale (the list was emptied or the screen left). */
  cancel(): void
  /** Resolves with the reply when it is still the newest once it arrives, else with `stale`. */
  track<T>(reply: Promise<T>): Promise<{ latest: true; value: T } | { latest: false }>
  /** a request begun and not yet answered */
  readonly pending: boolean
}

export function latestRequest(): LatestRequest {
  let current = 0
  let open = 0
  const begin = (): RequestTicket => {
    const id = ++current
    return { isLatest: () => id === current }
  }
  return {
    begin,
    cancel() {
      current++
    },
    async track<T>(reply: Promise<T>) {
      const ticket = begin()
      open++
      try {
        const value = await reply
        return ticket.isLatest() ? { latest: true as const, value } : { latest: false as const }
      } finally {
        open--
      }
    },
    get pending() {
      return open > 0
    },
  }
}
