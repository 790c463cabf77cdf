// Picture uploads: one multipart field "file" per request, stored under .uploads and served
// back at <base>/upload/... on every base (server.ts), so a path stored through the API host
// also loads under the configuration host.
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { raw, route, type Answer } from '../router'
import { fileURLToPath } from 'node:url'
import { requireUser } from '../sessions'

// the folder that server.ts serves at <base>/upload/
const UPLOADS = fileURLToPath(new URL('../.uploads', import.meta.url))
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }
const MAX_BYTES = 5 * 1024 * 1024

interface Part {
  name: string
  fileName: string
  type: string
  data: Buffer
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string | undefined): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!m) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts: Part[] = []
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const chunk = body.subarray(start + 2, next - 2) // drop the CRLF after the boundary and before the next
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1] ?? ''
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase() ?? ''
      parts.push({ name, fileName, type, data: chunk.subarray(headEnd + 4) })
    }
    pos = next
  }
  return parts
}

function reply(answer: Answer): Answer {
  // the upload answers with the text of an envelope, which the caller parses itself
  return raw(200, JSON.stringify(answer), 'text/plain; charset=utf-8')
}

route(
  'POST',
  'api/upload/image',
  async (ctx) => {
    // api/upload/image/<kind>/<token>: an empty token leaves only the kind
    const [kind, token] = ctx.rest
    if (ctx.rest.length !== 2 || !requireUser({ token })) return reply({ Ret: 401, Msg: '登录失效' })
    if (!/^\d{1,3}$/.test(kind)) return reply({ Ret: 400, Msg: '上传类型错误' })
    const file = parseMultipart(ctx.rawBody, ctx.headers['content-type']).find((p) => p.name === 'file' && p.fileName !== '')
    if (!file || file.data.length === 0) return reply({ Ret: 400, Msg: '没有上传文件' })
    if (file.data.length > MAX_BYTES) return reply({ Ret: 400, Msg: '文件过大' })
    // a file named fail... is refused, for the tests of failed uploads
    if (/^fail/i.test(file.fileName)) return reply({ Ret: 500, Msg: '存储失败' })
    const ext = EXT[file.type] ?? (/\.(png|gif|webp)$/i.exec(file.fileName)?.[1].toLowerCase() || 'jpg')
    const name = `${Date.now().toString(36)}${randomBytes(4).toString('hex')}.${ext}`
    const dir = join(UPLOADS, kind)
    await mkdir(dir, { recursive: true })
    await writeFile(join(dir, name), file.data)
    return reply({ Ret: 200, Data: `upload/${kind}/${name}` })
  },
  'both',
)
