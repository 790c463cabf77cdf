// The app-wide state modules; `globalData` (src/App.ts) is a view over them.
import { resetDisplay } from './display'
import { resetPrices } from './prices'
import { endSession } from './session'

export { session, startSession, endSession, signedIn } from './session'
export { remote, isApiAddress } from './remote'
export { prices } from './prices'
export { display } from './display'

/** What belongs to one account starts afresh when another signs in. */
export function resetAccountState(): void {
  resetPrices()
  resetDisplay()
}

/** A sign-out: the session and every record of the account are forgotten in memory. */
export function signOut(): void {
  endSession()
  resetAccountState()
}
