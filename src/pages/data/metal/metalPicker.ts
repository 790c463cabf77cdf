// The metal picker's lists: the source's catalogue joined with the stored choices, and the
// ticked names applied on confirmation.
import { DEFAULT_JTW, DEFAULT_RTJ } from './metals'
import { isStored, type MetalChoice } from './metalTables'

type Metal = { ID: number | string; Name: string; MetalType?: number; [k: string]: unknown }

const asList = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * One group of a catalogue: with a stored list, the metals it names (same id and kind) with
 * their stored state; without one, every metal of the kind, ticked when among the defaults.
 */
function group(catalogue: Metal[], stored: unknown, metalType: number | null, defaults: readonly number[]): MetalChoice[] {
  const ofKind = (m: { MetalType?: unknown }) => metalType === null || Number(m.MetalType) === metalType
  if (isStored(stored)) {
    const entries = asList<MetalChoice>(stored)
    const out: MetalChoice[] = []
    for (const m of catalogue) {
      const e = entries.find((x) => x && sameId(x.ID, m.ID) && ofKind(x))
      if (e && ofKind(m)) out.push({ ...m, State: e.State === true })
    }
    return out
  }
  return catalogue.filter(ofKind).map((m) => ({ ...m, State: defaults.includes(Number(m.ID)) }))
}

export function joinJtw(catalogue: unknown, storedPrecious: unknown, storedBase: unknown) {
  const metals = asList<Metal>(catalogue)
  return { precious: group(metals, storedPrecious, 0, DEFAULT_JTW), base: group(metals, storedBase, 1, []) }
}

export function joinRtj(catalogue: unknown, stored: unknown): MetalChoice[] {
  return group(asList<Metal>(catalogue), stored, null, DEFAULT_RTJ)
}

/** every entry ticked exactly when its name is among the ticked names */
export function applyTicks(list: readonly MetalChoice[], names: unknown): MetalChoice[] {
  const ticked = new Set(asList<string>(names))
  return list.map((m) => ({ ...m, State: ticked.has(m.Name) }))
}
