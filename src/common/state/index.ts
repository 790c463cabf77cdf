// The app-wide state modules; `globalData` (src/App.ts) is a view over them.
import { resetDisplay } from './display'
import { resetPrices } from './prices'

export { session, startSession, endSession, signedIn } from './session'
export { remote, isApiAddress } from './remote'
export { prices } from './prices'
export { display } from './display'

/** What belongs to one account starts afresh when another signs in. */
export function resetAccountState(): void {
  resetPrices()
  resetDisplay()
}
