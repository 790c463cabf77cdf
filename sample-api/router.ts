// A tiny router for the sample API. Handlers are registered by path prefix under "api/...";
// what follows the prefix arrives as segments, the last of which is the token where the
// endpoint takes one.
import type { IncomingMessage, ServerResponse } from 'node:http'

export type Base = 'a' | 'b' | 'c' | 'cfg'
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Ctx {
  method: Method
  base: Base
  /** path segments after the registered prefix, decoded */
  rest: string[]
  /** last segment (the token for tokened endpoints) */
  token: string
  body: any
  rawBody: Buffer
  headers: IncomingMessage['headers']
  req: IncomingMessage
  res: ServerResponse
  /** "http://127.0.0.1:PORT" */
  origin: string
}

/** An envelope, or a raw answer with its own status and body. */
export type Answer =
  | { Ret: number; Data?: unknown; Msg?: string; Amount?: number; Sum?: number; [k: string]: unknown }
  | { raw: true; status: number; body: string | Buffer; type?: string }

export type Handler = (ctx: Ctx) => Answer | Promise<Answer>

interface Route {
  method: Method
  prefix: string[]
  handler: Handler
  /** the bases that serve it: the API bases, or the configuration host */
  on: 'api' | 'cfg' | 'both'
}

const routes: Route[] = []

export function route(method: Method, prefix: string, handler: Handler, on: Route['on'] = 'api'): void {
  routes.push({ method, prefix: prefix.split('/').filter(Boolean), handler, on })
}

/** The longest registered prefix that matches wins. */
export function findRoute(method: Method, segments: string[], base: Base): { route: Route; rest: string[] } | null {
  let best: Route | null = null
  for (const r of routes) {
    if (r.method !== method) continue
    if (base === 'cfg' ? r.on === 'api' : r.on === 'cfg') continue
    if (r.prefix.length > segments.length) continue
    if (!r.prefix.every((p, i) => p === segments[i])) continue
    if (!best || r.prefix.length > best.prefix.length) best = r
  }
  return best ? { route: best, rest: segments.slice(best.prefix.length) } : null
}

export function raw(status: number, body: string | Buffer, type = 'application/json; charset=utf-8'): Answer {
  return { raw: true, status, body, type }
}

export function isRaw(a: Answer): a is Extract<Answer, { raw: true }> {
  return (a as { raw?: unknown }).raw === true
}
