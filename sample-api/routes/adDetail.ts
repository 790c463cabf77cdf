// Ad view statistics of the sample API: each report is kept for tests.
import { route } from '../router'
import { authed } from '../sessions'
import { onReset } from '../state'

export const adViews: Array<Record<string, unknown>> = []

onReset(() => {
  adViews.length = 0
})

route(
  'POST',
  'api/advertising/statistic',
  authed((ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    adViews.push(body)
    return { Ret: 200, Msg: '' }
  }),
)
