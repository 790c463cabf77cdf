// Ports and hosts of the browser tests. A slot (0 for `npm test`, 1-9 for runs side by side)
// owns twenty ports: the app's static server on the first, one sample API per worker on the
// next ones. The range stays clear of `npm start` (5180 and 8787), so tests run while it does.
export const SLOT_PORTS = 20
export const MAX_WORKERS = SLOT_PORTS - 1
const FIRST_PORT = 9200

/**
 * The configuration host the test build is made with. No such host exists: each worker's
 * browser resolves it to that worker's own sample API, so one build serves every worker.
 */
export const CONFIG_HOST = 'http://sample-config.test'

export const slotOf = (env = process.env): number => {
  const slot = Number(env.E2E_SLOT ?? 0)
  if (!Number.isInteger(slot) || slot < 0 || slot > 9) throw new Error(`E2E_SLOT must be 0-9, not ${env.E2E_SLOT}`)
  return slot
}

export const appPort = (slot: number): number => FIRST_PORT + slot * SLOT_PORTS

export function apiPort(slot: number, worker: number): number {
  if (worker >= MAX_WORKERS) throw new Error(`at most ${MAX_WORKERS} browser-test workers per slot`)
  return appPort(slot) + 1 + worker
}

/** Every sample API origin that a slot's workers may use. */
export const apiOrigins = (slot: number): string[] =>
  Array.from({ length: MAX_WORKERS }, (_, w) => `http://127.0.0.1:${apiPort(slot, w)}`)

export const distOf = (slot: number): string => `dist-${slot}`
