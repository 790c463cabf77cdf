// Endpoints as data. An entry says its verb, its path (with `{Name}` segments filled from the
// call's input and escaped in one place), whether the token segment is added, its cache kind,
// whether its reply is encrypted, and the shape its `Data` must have. Calling an entry runs it
// through the HTTP client and always resolves with one typed result, so a screen never writes
// a path, a cache key or a `Ret` comparison.
import { http, isSessionLostRejection, type ApiReply, type CallKind } from '../http'
import { session } from '../state/session'
import { apiPath } from './path'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Id = number | string

/** Why a call did not succeed. */
export type Failure =
  /** no answer (network down, no address, refused path); the client showed its toast */
  | 'network'
  /** no answer in time; the client showed its toast */
  | 'timeout'
  /** the session was taken over elsewhere (Ret 401); the client shows the session-lost modal */
  | 'session'
  /** the server answered with a Ret outside the entry's successes */
  | 'ret'
  /** Ret was a success but Data has the wrong shape for its type, or the reply is no envelope */
  | 'shape'
  /** an encrypted reply that could not be opened */
  | 'decrypt'

export interface ApiOk<D> {
  ok: true
  ret: number
  data: D
  /** `Amount` as a number (0 when absent) */
  amount: number
  sum: unknown
  msg: string
}

export interface ApiFail {
  ok: false
  reason: Failure
  /** the reply's Ret, or 0 when there was no reply */
  ret: number
  /** the server's Msg, or "" */
  msg: string
  /** the reply's Data as it came (an error reply may carry details) */
  data: unknown
  amount: number
}

export type ApiResult<D> = ApiOk<D> | ApiFail

/** A check of `Data`: a named shape or a predicate. */
export type Shape = 'any' | 'list' | 'record' | 'text' | 'number' | 'present' | ((data: unknown) => boolean)

export interface EndpointOptions {
  /** the stored token as the last path segment (default true) */
  token?: boolean
  /** what the call does to server data: POST default 'read', PUT/DELETE default 'change' */
  kind?: CallKind
  /** reading POSTs only: answer repeats from the 5-minute reply cache (default true) */
  cache?: boolean
  /** `Data` is the encrypted text of an inner envelope, opened with the session's code */
  encrypted?: boolean
  /** what a successful reply's `Data` must be (default 'any') */
  shape?: Shape
  /** the Rets that count as success (default [200]) */
  okRets?: readonly number[]
  /** transport-failure toasts (default true; GET only, as the client allows) */
  toast?: boolean
  /** the reply is the body itself, with no envelope (files and plain lists) */
  raw?: boolean
  /** POST: on HTTP 404 move to the alternate API address and send again (the sign-in) */
  failover?: boolean
  /** GET: milliseconds before the call fails as a time-out (default the client's 60 s) */
  timeout?: number
  /**
   * POST and PUT whose body is fixed: the call's one argument then only fills the path, as
   * for a GET. 'none' sends no body, 'null' sends null, 'empty' sends {}.
   */
  body?: FixedBody
}

export type FixedBody = 'none' | 'null' | 'empty'

export type PathParams = Record<string, Id | null | undefined>

/** The part of a call function that is not the call. */
export interface EndpointInfo {
  readonly verb: Verb
  readonly options: Readonly<EndpointOptions>
  /** the path the call would use, without base and token (for tests and cache removal) */
  pathOf(input?: unknown, params?: PathParams): string
  /** removes the cached reply of a reading POST for this input */
  forget(input?: unknown, params?: PathParams): void
}

/**
 * GET and DELETE take their path segments as the one argument; POST and PUT take a body, and
 * path segments either from `params` or, when none is given, from the body's fields.
 */
export type QueryEndpoint<P, D> = ((...args: P extends void ? [] : [params: P]) => Promise<ApiResult<D>>) & EndpointInfo
export type BodyEndpoint<B, D> = ((...args: B extends void ? [body?: B, params?: PathParams] : [body: B, params?: PathParams]) => Promise<ApiResult<D>>) & EndpointInfo

type PathSpec = string | (() => string)

const SEGMENT = /\{(\w+)\}/g

/** Fills `{Name}` segments from `source`, each escaped as one segment (absent values as ""). */
export function fillPath(template: string, source: unknown): string {
  const values = source && typeof source === 'object' ? (source as Record<string, unknown>) : {}
  return template.replace(SEGMENT, (_m, name: string) => apiPath('', values[name]).slice(1))
}

export function checkShape(shape: Shape | undefined, data: unknown): boolean {
  switch (shape ?? 'any') {
    case 'any':
      return true
    case 'list':
      return Array.isArray(data)
    case 'record':
      return !!data && typeof data === 'object' && !Array.isArray(data)
    case 'text':
      return typeof data === 'string'
    case 'number':
      return typeof data === 'number' || (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data)))
    case 'present':
      return data !== undefined && data !== null
    default:
      return (shape as (d: unknown) => boolean)(data)
  }
}

/** Ret read as a number whether it arrives as a number or as text; NaN when absent. */
export function retOf(reply: unknown): number {
  if (!reply || typeof reply !== 'object') return NaN
  const r = reply as ApiReply
  const v = r.Ret ?? r.ret
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function failure(reason: Failure, reply?: ApiReply | null): ApiFail {
  const ret = retOf(reply)
  return {
    ok: false,
    reason,
    ret: Number.isNaN(ret) ? 0 : ret,
    msg: typeof reply?.Msg === 'string' ? reply.Msg : '',
    data: reply?.Data,
    amount: num(reply?.Amount),
  }
}

/** The reply opening, loaded with the first encrypted reply: the sign-in page does without it. */
let opening: typeof import('../crypto') | null = null
export async function loadReplyOpening(): Promise<void> {
  opening ??= await import('../crypto')
}

function openingNow(): typeof import('../crypto') {
  if (!opening) throw new Error('reply opening not loaded')
  return opening
}

/** The inner envelope of an opened text, or null. */
function innerOf(text: string): ApiReply | null {
  if (text === '') return null
  try {
    const inner = JSON.parse(text)
    return inner && typeof inner === 'object' ? (inner as ApiReply) : null
  } catch {
    console.error('Decrypt error:', 'opened text is no JSON')
    return null
  }
}

/** Opens an encrypted envelope's Data with the stored security code: the inner envelope or null. */
export function openEncrypted(reply: ApiReply): ApiReply | null {
  const o = openingNow()
  const { key, iv } = o.keyMaterial(session.securityCode)
  return innerOf(o.DecryptContent(reply.Data, key, iv))
}

/** `openEncrypted` by the browser's own AES, which keeps the work off the app's thread. */
async function openEncryptedAsync(reply: ApiReply): Promise<ApiReply | null> {
  const o = openingNow()
  const { key, iv } = o.keyMaterial(session.securityCode)
  return innerOf(await o.DecryptContentAsync(reply.Data, key, iv))
}

const accepted = (reply: ApiReply, options: EndpointOptions) => (options.okRets ?? [200]).includes(retOf(reply))

/** The envelope checks before any opening: a failure, or the envelope to read. */
function checkEnvelope(body: unknown, options: EndpointOptions): ApiFail | { envelope: ApiReply } {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return failure('shape')
  const reply = body as ApiReply
  // a 401 to a call with the token: the client is showing the session-lost modal (a call
  // without the token has no session to lose, and its 401 is a refusal like any other)
  if (retOf(reply) === 401 && options.token !== false) return failure('session', reply)
  if (!accepted(reply, options)) return failure('ret', reply)
  return { envelope: reply }
}

/** The typed result of an envelope, with its opened inner envelope when it is encrypted. */
function resultOf<D>(outer: ApiReply, inner: ApiReply | null | undefined, options: EndpointOptions): ApiResult<D> {
  let reply = outer
  if (options.encrypted) {
    if (!inner) return failure('decrypt', { ...outer, Data: undefined })
    // the outer Amount counts the rows and the outer Msg speaks when the inner envelope leaves them out
    reply = { Amount: outer.Amount, ...inner }
    if (!reply.Msg && outer.Msg) reply.Msg = outer.Msg
    if (!accepted(reply, options)) return failure('ret', reply)
  }
  if (!checkShape(options.shape, reply.Data)) return failure('shape', reply)
  // a count sent as its text reads as the number it is
  const data = options.shape === 'number' ? Number(reply.Data) : reply.Data
  return {
    ok: true,
    ret: retOf(reply),
    data: data as D,
    amount: num(reply.Amount),
    sum: reply.Sum,
    msg: typeof reply.Msg === 'string' ? reply.Msg : '',
  }
}

const rawResult = <D>(body: unknown): ApiResult<D> => ({ ok: true, ret: 200, data: body as D, amount: 0, sum: undefined, msg: '' })

/** Turns what the client resolved with into the typed result. */
export function readResult<D>(body: unknown, options: EndpointOptions): ApiResult<D> {
  if (options.raw) return rawResult<D>(body)
  const checked = checkEnvelope(body, options)
  if (!('envelope' in checked)) return checked
  return resultOf<D>(checked.envelope, options.encrypted ? openEncrypted(checked.envelope) : undefined, options)
}

/** `readResult`, with an encrypted reply opened off the app's thread. */
export async function readResultAsync<D>(body: unknown, options: EndpointOptions): Promise<ApiResult<D>> {
  if (options.raw || !options.encrypted) return readResult<D>(body, options)
  const checked = checkEnvelope(body, options)
  if (!('envelope' in checked)) return checked
  return resultOf<D>(checked.envelope, await openEncryptedAsync(checked.envelope), options)
}

/** What a rejection of the client means for the caller. */
export function readRejection(e: unknown): ApiFail {
  if (isSessionLostRejection(e)) return failure('session')
  const f = e as { timeout?: unknown; errMsg?: unknown } | undefined
  const timeout = f?.timeout === true || /time\s?out|超时/i.test(String(f?.errMsg ?? ''))
  return failure(timeout ? 'timeout' : 'network')
}

function build(verb: Verb, spec: PathSpec, options: EndpointOptions) {
  const template = () => (typeof spec === 'function' ? spec() : spec)
  const pathOf = (input?: unknown, params?: PathParams) => fillPath(template(), params ?? input)
  const token = options.token ?? true

  const bodyOf = (input: unknown): unknown => {
    switch (options.body) {
      case undefined:
        return input
      case 'null':
        return null
      case 'empty':
        return {}
      default:
        return undefined
    }
  }

  const send = (path: string, body: unknown): Promise<unknown> => {
    switch (verb) {
      case 'GET':
        return http.get(path, token, options.toast ?? true, options.timeout)
      case 'DELETE':
        return http.del(path, token, options.kind === 'count' ? 'count' : 'change')
      case 'PUT':
        return http.put(path, body, token, options.kind === 'count' ? 'count' : 'change')
      case 'POST':
        return http.post(path, body, token, options.cache ?? true, options.kind ?? 'read', { failover: options.failover })
    }
  }

  const call = (input?: unknown, params?: PathParams) => {
    const path = pathOf(input, params)
    const body = bodyOf(input)
    return send(path, body).then(
      async (reply) => {
        if (options.encrypted) await loadReplyOpening()
        const result = await readResultAsync(reply, options)
        // a success Ret whose Data the app cannot use is no answer to repeat from the reply
        // cache; error Rets stay stored, as every reading POST's replies do
        if (verb === 'POST' && !result.ok && (result.reason === 'shape' || result.reason === 'decrypt')) http.dropReply(path, body, reply)
        return result
      },
      (e) => readRejection(e),
    )
  }
  const info: EndpointInfo = {
    verb,
    options,
    pathOf,
    forget: (input?: unknown, params?: PathParams) => http.removeCache(pathOf(input, params), input),
  }
  return Object.assign(call, info)
}

export function get<P = void, D = unknown>(path: PathSpec, options: EndpointOptions = {}): QueryEndpoint<P, D> {
  return build('GET', path, options) as unknown as QueryEndpoint<P, D>
}

export function del<P = void, D = unknown>(path: PathSpec, options: EndpointOptions = {}): QueryEndpoint<P, D> {
  return build('DELETE', path, options) as unknown as QueryEndpoint<P, D>
}

type FixedBodyOptions = EndpointOptions & { body: FixedBody }

/** A POST; with a fixed `body` option its one argument holds the path segments only. */
export function post<P = void, D = unknown>(path: PathSpec, options: FixedBodyOptions): QueryEndpoint<P, D>
export function post<B = void, D = unknown>(path: PathSpec, options?: EndpointOptions): BodyEndpoint<B, D>
export function post(path: PathSpec, options: EndpointOptions = {}) {
  return build('POST', path, options)
}

/** A PUT; with a fixed `body` option its one argument holds the path segments only. */
export function put<P = void, D = unknown>(path: PathSpec, options: FixedBodyOptions): QueryEndpoint<P, D>
export function put<B = void, D = unknown>(path: PathSpec, options?: EndpointOptions): BodyEndpoint<B, D>
export function put(path: PathSpec, options: EndpointOptions = {}) {
  return build('PUT', path, options)
}
