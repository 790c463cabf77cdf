// The one HTTP client of the API calls. Each call builds its address from the live remote
// configuration and the stored token, sends the shared header set, answers repeated reading
// POSTs from a 5-minute reply cache, notices a lost session (Ret 401) and turns transport
// failures into toasts. Every answered call resolves with the body, whatever its Ret.
import { DEFAULT_TIMEOUT, reLaunch, request, setStorageSync, showModal, showToast, type RequestFailure, type RequestResult } from '@/shell'
import { settings } from './settings'
import { K } from './storageKeys'
import { debug } from './debug'
import { FAILURE_TEXT, TIMEOUT_TEXT } from './netTexts'
import { loginPage } from '@/loginPage'
import { session } from './state/session'
import { isApiAddress, remote } from './state/remote'

/** The reply envelope. A POST answered with HTTP 404 becomes {Ret: 404, data: body}. */
export interface ApiReply<T = any> {
  Ret?: number | string
  ret?: number | string
  Data?: T
  Msg?: string
  Amount?: number
  Sum?: number
  data?: unknown
  [k: string]: unknown
}

/**
 * What a call does to server data, as its API table marks it:
 * - 'read': a reading POST, answered from the reply cache as specified;
 * - 'change': never answered from or stored in the cache; a success empties the cache so
 *   that a list read after a save is fresh;
 * - 'count': counters and logs; they keep the cache as it is.
 */
export type CallKind = 'read' | 'change' | 'count'

export const EXPIRE_TIME = 300000
export const POST_TIMEOUT = 5000
export const SESSION_WINDOW_S = 5
export { FAILURE_TEXT, TIMEOUT_TEXT }
export const SESSION_LOST_TEXT = '账号登录失效,请重新登录!不支持同一账号多人使用!'

interface CacheEntry {
  reply: unknown
  time: number
}

const header: Record<string, string> = {
  'content-type': 'application/json;charset=UTF-8',
  'X-Bmob-app': settings.XBmobApp,
  'X-Bmob-wxapp': settings.XBmobWxApp,
}

/** What a call rejects with when a lost session was already reported inside the modal's window. */
export const SESSION_LOST: unique symbol = Symbol('session lost')
export const isSessionLostRejection = (e: unknown): boolean => e === SESSION_LOST

let postCache = new Map<string, CacheEntry>()
/** seconds (with fractions) of the last session-lost modal */
let lastModalTime = 0

/** Flags: absent counts as on; any given value is taken as it is. */
const on = (flag: unknown) => (flag === undefined ? true : !!flag)

const NO_BODY = '<no body>'

export function generateKey(path: string, data?: unknown): string {
  return `${path}_${data === undefined ? NO_BODY : JSON.stringify(data)}`
}

class NoAddress extends Error {}

function address(path: string, withToken: boolean): string {
  const base = remote.AppConfig?.Api_Url
  // no address yet (or none of the web): a relative URL would go to the app's own host
  if (!isApiAddress(base)) throw new NoAddress('no API address')
  if (withToken) path += '/' + encodeURIComponent(session.Token)
  // a dot segment would be folded away by the URL parser and reach another endpoint
  if (path.split('/').some((s) => s === '.' || s === '..')) throw new NoAddress('invalid path')
  return `${base}/${path}`
}

function isTimeout(e: unknown): boolean {
  const f = e as Partial<RequestFailure> | undefined
  if (f?.timeout === true) return true
  return /time\s?out|超时/i.test(String(f?.errMsg ?? ''))
}

function failed(e: unknown, toast: boolean): Promise<never> {
  debug('cehckError:', e)
  if (toast) showToast({ title: isTimeout(e) ? TIMEOUT_TEXT : FAILURE_TEXT, icon: 'none', duration: 3500 })
  return Promise.reject(e)
}

function noAddressFailure(e: NoAddress): RequestFailure {
  return { errMsg: `request:fail ${e.message}`, timeout: false }
}

function isSessionLost(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const b = body as Record<string, unknown>
  return [b.Ret, b.ret].some((v) => v === 401 || v === '401')
}

/**
 * true when the call must reject silently (a 401 inside the window of the last modal). A call
 * without the token has no session to lose (the sign-in itself): its 401 is its own answer.
 */
function sessionLostInWindow(body: unknown, op: 'get' | 'post' | 'put' | 'del', withToken: boolean): boolean {
  if (!withToken || !isSessionLost(body)) return false
  const now = Date.now() / 1000
  if (op === 'put' || op === 'del') debug('401:', now, lastModalTime)
  if (now - lastModalTime < SESSION_WINDOW_S) return true
  lastModalTime = now
  void showModal({ title: '提示', content: SESSION_LOST_TEXT, showCancel: false }).then(() => {
    setStorageSync(K.logout, true)
    void reLaunch({ url: '/' + loginPage.path })
  })
  return false
}

function retOf(body: unknown, statusCode: number): number {
  if (body && typeof body === 'object' && 'Ret' in body) return Number((body as ApiReply).Ret)
  return statusCode
}

function afterChange(kind: CallKind, ret: number, okRets: (r: number) => boolean) {
  if (kind === 'change' && okRets(ret)) clearCache()
}

const isEnvelope = (b: unknown) => !!b && typeof b === 'object' && !Array.isArray(b)

const isEmptyReply = (r: unknown) => r === '' || r === null || r === undefined || r === false || r === 0

/** Sends one request to the API; the address and its failures are the same for every verb. */
function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  withToken: unknown,
  toast: boolean,
  data: unknown,
  timeout: number,
  onReply: (res: RequestResult) => unknown,
): Promise<any> {
  let url: string
  try {
    url = address(path, on(withToken))
  } catch (e) {
    return failed(noAddressFailure(e as NoAddress), toast)
  }
  debug(method, url, data === undefined ? '' : data)
  return request({ url, method, header: { ...header }, data, timeout }).then(onReply, (e) => failed(e, toast))
}

function get(path: string, withToken?: unknown, toastOnFail?: unknown, timeout = DEFAULT_TIMEOUT): Promise<any> {
  return send('GET', path, withToken, on(toastOnFail), undefined, timeout, (res) => {
    if (sessionLostInWindow(res.data, 'get', on(withToken))) return Promise.reject(SESSION_LOST)
    debug(path + '---Get返回数据:', res.data)
    return res.data
  })
}

export interface PostOptions {
  /**
   * On HTTP 404 the call moves to the other alternate API address (`Api_Url1` / `Api_Url2`)
   * and goes out again, up to the configuration's `Trylogin` times; the last 404 resolves as
   * `{Ret: 404}`. The sign-in uses it.
   */
  failover?: boolean
}

/**
 * Stores a reply. Entries past their life go at the same time: they would only be dropped when
 * asked for again, and a long session pages through many lists it never asks for twice.
 */
function store(key: string, reply: unknown): void {
  const now = Date.now()
  for (const [k, entry] of postCache) if (now - entry.time > EXPIRE_TIME) postCache.delete(k)
  postCache.set(key, { reply, time: now })
}

function post(path: string, data?: unknown, withToken?: unknown, useCache?: unknown, kind: CallKind = 'read', options: PostOptions = {}): Promise<any> {
  const cached = on(useCache) && kind !== 'change'
  const key = generateKey(path, data)
  if (cached) {
    const entry = postCache.get(key)
    if (entry) {
      if (Date.now() - entry.time > EXPIRE_TIME) postCache.delete(key)
      else if (!isEmptyReply(entry.reply)) {
        debug('使用缓存数据: ' + key)
        return Promise.resolve(entry.reply)
      }
    }
  }
  let tries = 0
  const attempt = (): Promise<any> =>
    send('POST', path, withToken, true, data, POST_TIMEOUT, (res) => {
      let body: unknown = res.data
      if (res.statusCode === 404) {
        tries += 1
        if (options.failover && tries <= Number(remote.AppConfig.Trylogin)) {
          const cfg = remote.AppConfig
          cfg.Api_Url = cfg.Api_Url === cfg.Api_Url1 ? cfg.Api_Url2 : cfg.Api_Url1
          return attempt()
        }
        body = { Ret: 404, data: body }
      } else if (sessionLostInWindow(body, 'post', on(withToken))) return Promise.reject(SESSION_LOST)
      // a server fault (HTTP 5xx) or a body that is no envelope is not an answer to repeat
      if (cached && res.statusCode < 500 && isEnvelope(body)) store(key, body)
      afterChange(kind, retOf(body, res.statusCode), (r) => r === 200 || r === 201 || r === 204)
      return body
    })
  return attempt()
}

/** PUT and DELETE: a success of a change empties the reply cache. */
function changeReply(op: 'put' | 'del', kind: CallKind, withToken: boolean) {
  return (res: RequestResult) => {
    if (sessionLostInWindow(res.data, op, withToken)) return Promise.reject(SESSION_LOST)
    debug(res.data)
    afterChange(kind, retOf(res.data, res.statusCode), (r) => r >= 200 && r <= 204)
    return res.data
  }
}

function put(path: string, data?: unknown, withToken?: unknown, kind: Exclude<CallKind, 'read'> = 'change'): Promise<any> {
  return send('PUT', path, withToken, true, data, DEFAULT_TIMEOUT, changeReply('put', kind, on(withToken)))
}

function del(path: string, withToken?: unknown, kind: Exclude<CallKind, 'read'> = 'change'): Promise<any> {
  return send('DELETE', path, withToken, true, undefined, DEFAULT_TIMEOUT, changeReply('del', kind, on(withToken)))
}

function removeCache(path: string, data?: unknown): void {
  postCache.delete(generateKey(path, data))
}

/**
 * Drops the stored reply of a path and data when it is `reply`: an answer that the caller could
 * not use (its Data of the wrong shape, a reply that did not open) is not one to repeat. A
 * newer reply stored meanwhile stays.
 */
function dropReply(path: string, data: unknown, reply: unknown): void {
  const key = generateKey(path, data)
  if (postCache.get(key)?.reply === reply) postCache.delete(key)
}

function clearCache(): void {
  postCache = new Map()
}

export const http = { header, get, post, put, del, removeCache, dropReply, clearCache }

/** For tests: how many replies the cache holds. */
export function cachedReplyCount(): number {
  return postCache.size
}

/** For tests: forget the cache and the time of the last session-lost modal. */
export function resetHttp(): void {
  clearCache()
  lastModalTime = 0
}
