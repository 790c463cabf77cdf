// Catalogue endpoints of the sample API: the list (v3 and v4 answer alike), encrypted under the
// session's security code, the robot-check unlock, and the weight pictures on the
// configuration host.
import { route, raw, type Handler } from '../router'
import { authed, encryptedAnswer } from '../sessions'
import { searchCatalogue, unlocked } from './catalogueSearch'
import { PRODUCTS } from './catalogueData'
import { IMAGE_CODE, issuedGuids } from './search'
import { benchProduct } from '../benchCatalogue'
import { SECTION_FIELDS, weightLabel, weightPng, weightSvg, type Section } from '../weightPicture'

function list(): Handler {
  return authed((ctx, who) => {
    const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    const inner = searchCatalogue(body, who.account.UserID, ctx.origin)
    // refusals carry no outer Amount, so the client keeps its rows
    if (inner.Ret !== 200) return { ...encryptedAnswer(inner, who), Amount: undefined }
    return encryptedAnswer(inner, who, { Amount: inner.Amount })
  })
}

route('POST', 'api/v3/product/list/check', list())
route('POST', 'api/v4/product/list/check', list())

route(
  'POST',
  'api/product/list/robot/unlock',
  authed((ctx, who) => {
    const code = ctx.body && typeof ctx.body === 'object' ? String(ctx.body.ImageCode ?? '') : ''
    const guid = ctx.body && typeof ctx.body === 'object' ? String(ctx.body.Guid ?? '') : ''
    // the code of a picture this run gave out, once
    if (code !== IMAGE_CODE || !issuedGuids.delete(guid)) return { Ret: 400, Msg: '验证码错误' }
    unlocked.add(who.account.UserID)
    return { Ret: 200, Msg: '' }
  }),
)

/** A small picture of a section's powder weight: "<ID>_A.png" and the like. */
route(
  'GET',
  'images/pamount',
  (ctx) => {
    const m = /^(\d+)_([ABC])\.png$/.exec(ctx.rest[0] ?? '')
    const product = m ? (PRODUCTS.find((p) => p.ID === Number(m[1])) ?? benchProduct(Number(m[1]))) : undefined
    const section = m?.[2] as Section | undefined
    const kg = product && section ? Number(product[SECTION_FIELDS[section]]) : 0
    if (!product || !section || !(kg > 0)) return raw(404, 'Not Found', 'text/plain')
    const label = weightLabel(section, kg)
    const png = weightPng(label)
    return png ? raw(200, png, 'image/png') : raw(200, weightSvg(label), 'image/svg+xml')
  },
  'cfg',
)
