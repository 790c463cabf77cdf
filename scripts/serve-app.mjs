// Serves the built app. Any address that is not a file gets index.html (the app always
// starts on its entry page), and relative asset paths resolve from wherever the page was
// opened, since the build uses a relative base.
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'

const DIST = fileURLToPath(new URL(`../${process.env.APP_DIST ?? 'dist'}`, import.meta.url))
const PORT = Number(process.env.APP_PORT ?? 5180)
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}

// The page's own content policy (a meta tag of the build), sent as a header too, with the one
// directive that works only there: no other site may frame the app.
function headerPolicy() {
  let html = ''
  try {
    html = readFileSync(join(DIST, 'index.html'), 'utf8')
  } catch {
    // no build yet: every address answers 404 until there is one
  }
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)
  return meta ? `${meta[1]}; frame-ancestors 'none'` : "frame-ancestors 'none'"
}
const POLICY = headerPolicy()

async function tryFile(rel) {
  const file = normalize(join(DIST, rel))
  if (!file.startsWith(DIST)) return null
  try {
    return { data: await readFile(file), type: TYPES[extname(file)] ?? 'application/octet-stream' }
  } catch {
    return null
  }
}

createServer(async (req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
  let hit = null
  const assets = path.lastIndexOf('/assets/')
  if (assets >= 0) hit = await tryFile(path.slice(assets + 1))
  else if (extname(path)) hit = await tryFile(path)
  if (!hit && !extname(path)) hit = await tryFile('index.html')
  if (!hit) {
    res.statusCode = 404
    return res.end('not found')
  }
  res.setHeader('Content-Type', hit.type)
  res.setHeader('Cache-Control', 'no-cache')
  res.setHeader('Content-Security-Policy', POLICY)
  res.end(hit.data)
}).listen(PORT, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${PORT}/`))
