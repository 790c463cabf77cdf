// What the add and edit forms share: the phone boxes' filter and the checks before a submit.
import type { OfferForm } from './trade'

/** Digits only (phone boxes). */
export function digitText(text: string): string {
  return text.replace(/\D/g, '')
}

const filled = (v: unknown) => v !== '' && v !== null && v !== undefined

/**
 * The first failed check's message key, or null. `photos` is checked first where the form
 * requires one; the commitment last where its box is shown.
 */
export function firstFailure(form: OfferForm, o: { photos?: number; commitment?: boolean | null }): string | null {
  if (o.photos !== undefined && o.photos < 1) return 'uploadMainImg'
  if (!filled(form.Title)) return 'descRequired'
  if (!filled(form.Count)) return 'quantityRequired'
  if (!filled(form.Price)) return 'priceRequired'
  if (!filled(form.LinkAddress)) return 'addressRequired'
  if (!filled(form.LinkName)) return 'personRequired'
  if (!filled(form.LinkMobile)) return 'phoneRequired'
  if (o.commitment === false) return 'checkCommitment'
  return null
}
