// The sample API: the configuration host at the root and three API bases (/a main, /b and
// /c the alternates) with the same handlers, the reply envelope, the token as the last path
// segment, CORS on every answer, and a control interface (/__ctl) for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findRoute, isRaw, type Answer, type Base, type Method } from './router'
import { control, controlReads, resetAll } from './state'
import { configFile, CONFIG_VARIANTS } from './config'
import { PORT } from './settings'
import './routes'

const PUBLIC = fileURLToPath(new URL('./public', import.meta.url))
export const UPLOADS = fileURLToPath(new URL('./.uploads', import.meta.url))

/**
 * A browser blocks a cross-origin call that carries a custom header missing from this list, so a
 * new client header has to be added here.
 */
const ALLOW_HEADERS = 'content-type, cache-control, X-Bmob-app, X-Bmob-wxapp, Device, DeviceNo, DecimalDeviceNo'

export interface LoggedRequest {
  method: string
  base: Base
  path: string
  body: unknown
  time: number
}
export const requestLog: LoggedRequest[] = []

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
}

function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', ALLOW_HEADERS)
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('Access-Control-Max-Age', '600')
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8') {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  res.end(body)
}

function notFound(res: ServerResponse) {
  send(res, 404, JSON.stringify({ Message: 'No HTTP resource was found that matches the request URI.' }))
}

/**
 * Serves a file below root. A missing file or a directory makes readFile reject and ends as 404;
 * the cache header is set after the read, so that 404 goes out without it.
 */
async function sendFile(res: ServerResponse, root: string, rel: string) {
  const file = normalize(join(root, rel))
  if (!file.startsWith(root)) return notFound(res)
  try {
    const data = await readFile(file)
    // sample pictures and uploads never change under their names
    res.setHeader('Cache-Control', 'public, max-age=86400')
    send(res, 200, data, TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
  } catch {
    notFound(res)
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * Gives undefined for an empty body or a non-JSON content type, and the plain text when parsing
 * fails. Handlers therefore check that the body is an object before reading fields.
 */
function parseJson(raw: Buffer, type: string | undefined): unknown {
  if (!raw.length || !(type ?? '').includes('json')) return undefined
  try {
    return JSON.parse(raw.toString('utf8'))
  } catch {
    return raw.toString('utf8')
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Runs after the path is split, so an encoded slash stays inside its segment. A malformed escape
 * would throw, and the raw text is kept instead.
 */
function decodeSeg(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

async function control_(res: ServerResponse, method: string, segs: string[]) {
  const [what, a, b] = segs
  if (what === 'log' && method === 'GET') return send(res, 200, JSON.stringify(requestLog))
  // hasOwn keeps inherited names such as toString from being called as reads. GET
  // /__ctl/sms/13800000001 calls the sms read with that number.
  if (method === 'GET' && Object.hasOwn(controlReads, what)) return send(res, 200, JSON.stringify(controlReads[what](a ?? '') ?? null))
  if (method !== 'POST') return notFound(res)
  switch (what) {
    case 'reset':
      resetAll()
      // Emptied in place because importers hold this same array.
      requestLog.length = 0
      break
    case 'log':
      requestLog.length = 0
      break
    case 'config':
      if (!CONFIG_VARIANTS.includes((a ?? '') as never)) return send(res, 400, '"unknown variant"')
      control.config = a ?? ''
      break
    case 'base404':
      // POST /__ctl/base404/b makes base /b answer 404, and /__ctl/base404/b/off lifts it; flags
      // follow the same pattern.
      if (b === 'off') control.base404.delete(a)
      else control.base404.add(a)
      break
    case 'flag':
      if (b === 'off') control.flags.delete(a)
      else control.flags.add(a)
      break
    case 'configDelay':
      control.configDelay = Number(a) || 0
      break
    default:
      return notFound(res)
  }
  send(res, 200, '{"ok":true}')
}

/**
 * Answers one request. CORS headers go first so that errors carry them too; control, configuration
 * and image paths return before the API part and are not logged.
 */
async function handle(req: IncomingMessage, res: ServerResponse, origin: string) {
  cors(res)
  if (req.method === 'OPTIONS') {
    res.statusCode = 204
    return res.end()
  }
  const url = new URL(req.url ?? '/', origin)
  const segs = url.pathname.split('/').filter(Boolean).map(decodeSeg)
  if (segs[0] === '__ctl') return control_(res, req.method ?? 'GET', segs.slice(1))
  if (segs[0] === 'data' && segs[1] === 'config.json') {
    // The slow variant waits 6000 ms whatever configDelay holds.
    const delay = control.config === 'slow' ? 6000 : control.configDelay
    if (delay) await sleep(delay)
    return send(res, 200, JSON.stringify(configFile(origin)))
  }
  if (segs[0] === 'img') return sendFile(res, join(PUBLIC, 'img'), segs.slice(1).join('/'))

  let base: Base = 'cfg'
  let rest = segs
  if (segs[0] === 'a' || segs[0] === 'b' || segs[0] === 'c') {
    base = segs[0]
    rest = segs.slice(1)
    // Returns before the body is read or the call logged, so requests to a disabled base are
    // absent from requestLog.
    if (control.base404.has(base)) return send(res, 404, 'Not Found', 'text/plain')
  }
  if (rest[0] === 'upload' && req.method === 'GET') return sendFile(res, UPLOADS, rest.slice(1).join('/'))

  const method = (req.method ?? 'GET') as Method
  const found = findRoute(method, rest, base)
  const rawBody = await readBody(req)
  const body = parseJson(rawBody, req.headers['content-type'])
  // Logged before the route check, so calls that match no route show up as well. Past 2000 entries
  // the oldest is dropped.
  requestLog.push({ method, base, path: rest.join('/'), body, time: Date.now() })
  if (requestLog.length > 2000) requestLog.shift()
  if (!found) return notFound(res)
  const rs = found.rest
  let answer: Answer
  try {
    // The last remaining segment is passed as the token for any route, even where it means
    // something else, such as the kind of an SMS send; handlers wrapped in authed look it up as a
    // session. Awaiting inside the try also catches rejected promises.
    answer = await found.route.handler({
      method,
      base,
      rest: rs,
      token: rs.length ? rs[rs.length - 1] : '',
      body,
      rawBody,
      headers: req.headers,
      req,
      res,
      origin,
    })
  } catch (e) {
    console.error('sample-api handler failed:', e)
    return send(res, 500, JSON.stringify({ Message: 'An error has occurred.' }))
  }
  if (isRaw(answer)) return send(res, answer.status, answer.body, answer.type)
  send(res, 200, JSON.stringify(answer))
}

/**
 * Resolves once the server listens, with origin built from the port really bound, which matters
 * when port is 0. A failure to bind, such as a port in use, rejects.
 */
export function startServer(port = PORT, host = '127.0.0.1'): Promise<Server & { origin: string }> {
  return new Promise((resolve, reject) => {
    const server = createServer((req, res) => {
      const addr = server.address()
      const p = typeof addr === 'object' && addr ? addr.port : port
      handle(req, res, `http://${host}:${p}`).catch((e) => {
        console.error(e)
        // Catches what handle doesn't, such as a failed body read. Once headers are out, setting
        // them again would throw.
        if (!res.headersSent) send(res, 500, '{}')
      })
    }) as Server & { origin: string }
    server.once('error', reject)
    server.listen(port, host, () => {
      const addr = server.address()
      server.origin = `http://${host}:${typeof addr === 'object' && addr ? addr.port : port}`
      resolve(server)
    })
  })
}

// Starts listening when run as the main script; a test that imports the module calls startServer
// itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) {
  startServer().then((s) => console.log(`sample API on ${s.origin}`))
}
