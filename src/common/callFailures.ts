// What a screen does with a call that did not succeed: the toast, and no replay of an unreadable answer.
import { t } from '@/static/lang/i18n'
import type { ApiResult } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'

/** The toast of a failed call that the transport has not told the user about already. */
export function failureToast(r: ApiResult<unknown>): void {
  if (r.ok) return
  if (r.reason === 'ret') promptMessage(r.msg)
  else if (r.reason === 'shape' || r.reason === 'decrypt') promptMessage(r.msg || t('popover.getDatafail'))
}

/**
 * An unreadable answer (an error page, a broken or undecryptable reply) must not be replayed
 * from the reply cache: the next try of the same request goes out again.
 */
export function forgetUnreadable(r: ApiResult<unknown>, entry: { forget(input?: unknown): void }, body: unknown): void {
  if (!r.ok && (r.reason === 'shape' || r.reason === 'decrypt')) entry.forget(body)
}
