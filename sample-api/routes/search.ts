// Search helpers of the sample API: suggestions on the configuration host (GET with the
// text as a segment, POST {keyword} for texts that must not be one) and the report of a
// search that found nothing. The robot check's image codes come from verifyCode.ts.
import { route, raw, type Ctx } from '../router'
import { onReset } from '../state'
import { authed } from '../sessions'
export { IMAGE_CODE, issuedGuids } from './verifyCode'
import { PRODUCTS } from './catalogueData'

const MAX_SUGGESTIONS = 10

/** reports of searches without result, newest last */
export const unselectReports: Array<Record<string, unknown>> = []

onReset(() => {
  unselectReports.length = 0
})

/** Names and models that contain the text, letter case ignored; "/" reads as "-". */
export function suggestionsFor(text: string): string[] {
  const want = text.trim().toUpperCase().replace(/\//g, '-')
  if (!want) return []
  const out: string[] = []
  for (const p of PRODUCTS) {
    for (const field of [p.ProductName, p.Model]) {
      if (field && field.toUpperCase().includes(want) && !out.includes(field)) out.push(field)
      if (out.length >= MAX_SUGGESTIONS) return out
    }
  }
  return out
}

route(
  'GET',
  'api/product/suggestions',
  (ctx: Ctx) => {
    // exactly the text and the token: a text that split into more segments is refused
    if (ctx.rest.length !== 2) return raw(404, JSON.stringify({ Message: 'No HTTP resource was found that matches the request URI.' }))
    return { Ret: 200, Msg: '', Data: suggestionsFor(ctx.rest[0]) }
  },
  'cfg',
)

route(
  'POST',
  'api/product/suggestions',
  (ctx: Ctx) => {
    const keyword = ctx.body && typeof ctx.body === 'object' ? String(ctx.body.keyword ?? '') : ''
    return { Ret: 200, Msg: '', Data: suggestionsFor(keyword) }
  },
  'cfg',
)

route(
  'POST',
  'api/product/unselect/save',
  authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    if (String(body.QueryStr ?? '').toUpperCase() === 'FAILREPORT') return { Ret: 400, Msg: '提交失败，请稍后再试' }
    unselectReports.push({ ...body, UserID: who.account.UserID })
    return { Ret: 200, Msg: '' }
  }),
)
