// Image and SMS codes. A picture is issued under a new Guid for the nil Guid and under the
// same Guid otherwise (a renewal); its answer is always IMAGE_CODE. A passed image check
// allows one SMS for that Guid. SMS codes are six digits, live five minutes, at most one per
// number a minute; tests read the last code of a number at GET /__ctl/sms/<mobile>. A passed
// SMS check answers a proof Guid that the next step (new password, binding) spends once.
import { randomInt, randomUUID } from 'node:crypto'
import { route } from '../router'
import { controlReads, onReset } from '../state'
import { accounts } from '../sessions'
import { codePng } from '../codeImage'

export const IMAGE_CODE = '1234'
export const NIL_GUID = '00000000-0000-0000-0000-000000000000'
/** numbers with a fixed answer to a send: no account, bound elsewhere, throttled */
export const NO_ACCOUNT = '13900000204'
export const BOUND_NUMBER = '13900000201'
export const THROTTLED = '13900000100'
const SMS_LIFE_MS = 5 * 60_000
const SMS_GAP_MS = 60_000

/** Guids the image-code endpoint gave out in this run; an unlock must name one of them. */
export const issuedGuids = new Set<string>()
/** Guids whose image answer passed the check and not yet spent on an SMS */
const passedImage = new Set<string>()
/** Guids whose image answer passed the check since their last picture */
const checkedImage = new Set<string>()
const smsCodes = new Map<string, { code: string; guid: string; time: number }>()
const lastSent = new Map<string, number>()
/** proof Guid -> the number it proves */
const proofs = new Map<string, string>()
let renewals = 0

onReset(() => {
  issuedGuids.clear()
  passedImage.clear()
  checkedImage.clear()
  smsCodes.clear()
  lastSent.clear()
  proofs.clear()
  renewals = 0
})

controlReads.sms = (mobile) => smsCodes.get(mobile)?.code ?? null

/** Whether a typed image answer is right for a Guid this run gave out. */
export function imageAnswerRight(guid: unknown, text: unknown): boolean {
  return typeof guid === 'string' && issuedGuids.has(guid) && text === IMAGE_CODE
}

/** Whether an image check passed under this Guid (and no new picture was asked since). */
export function imageChecked(guid: unknown): boolean {
  return typeof guid === 'string' && checkedImage.has(guid)
}

/** Spends a proof Guid of an SMS check for that number; false when it is unknown or for another. */
export function spendProof(proof: unknown, mobile: unknown): boolean {
  if (typeof proof !== 'string' || proofs.get(proof) !== mobile) return false
  proofs.delete(proof)
  return true
}

route('GET', 'api/verifycode/image', (ctx) => {
  const asked = ctx.rest[0] ?? ''
  const Guid = asked && asked !== NIL_GUID && issuedGuids.has(asked) ? asked : randomUUID()
  issuedGuids.add(Guid)
  passedImage.delete(Guid)
  checkedImage.delete(Guid)
  return { Ret: 200, Msg: '', Data: { Code: codePng(IMAGE_CODE, `${Guid}#${++renewals}`).toString('base64'), Guid } }
})

route('POST', 'api/verifycode/image/check', (ctx) => {
  const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
  if (!imageAnswerRight(b.Guid, b.ImageCode)) return { Ret: 400, Data: 0, Msg: '图形验证码错误' }
  passedImage.add(b.Guid)
  checkedImage.add(b.Guid)
  return { Ret: 200, Data: 1, Msg: '' }
})

const isAccountNumber = (mobile: string) => accounts.some((a) => a.Mobile === mobile || a.BindPhone === mobile)

route('GET', 'api/verifycode/sms', (ctx) => {
  const [guid, mobile, kind] = ctx.rest
  if (!guid || !passedImage.delete(guid)) return { Ret: 400, Msg: '请先通过图形验证' }
  if (!/^1\d{10}$/.test(mobile ?? '')) return { Ret: 400, Msg: '手机号格式错误' }
  if (mobile === THROTTLED) return { Ret: 200, Data: -100, Msg: '发送过于频繁，请稍后再试' }
  if (mobile === NO_ACCOUNT || (kind === '2' && !isAccountNumber(mobile))) return { Ret: 200, Data: -204, Msg: '' }
  if (kind === '6' && (mobile === BOUND_NUMBER || accounts.some((a) => a.BindPhone === mobile))) return { Ret: 200, Data: -201, Msg: '' }
  const now = Date.now()
  if (now - (lastSent.get(mobile) ?? 0) < SMS_GAP_MS) return { Ret: 200, Data: -100, Msg: '发送过于频繁，请稍后再试' }
  lastSent.set(mobile, now)
  smsCodes.set(mobile, { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), guid, time: now })
  return { Ret: 200, Data: 1, Msg: '' }
})

route('POST', 'api/verifycode/sms/checknew', (ctx) => {
  const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
  const sent = typeof b.Mobile === 'string' ? smsCodes.get(b.Mobile) : undefined
  if (!sent || sent.guid !== b.Guid || sent.code !== b.VerifyCode || Date.now() - sent.time > SMS_LIFE_MS) return { Ret: 400, Msg: '验证码错误' }
  smsCodes.delete(b.Mobile)
  const proof = `proof-${randomUUID()}`
  proofs.set(proof, b.Mobile)
  return { Ret: 200, Data: proof, Msg: '' }
})
