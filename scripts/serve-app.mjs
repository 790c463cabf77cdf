// Serves the built app. Any address that is not a file gets index.html (the app always starts
// on its entry page), and relative asset paths resolve from wherever the page was opened, since
// the build uses a relative base. Files go out precompressed (brotli or gzip, as the browser
// accepts); hashed assets are cached for a year, index.html is asked for anew each time.
import { createServer } from 'node:http'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import sirv from 'sirv'

// relative to the project, or an absolute folder
const DIST = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.APP_DIST ?? 'dist')
const PORT = Number(process.env.APP_PORT ?? 5180)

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

const files = sirv(DIST, {
  single: true,
  brotli: true,
  gzip: true,
  etag: true,
  dotfiles: false,
  setHeaders(res, path) {
    res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
    res.setHeader('Content-Security-Policy', POLICY)
  },
})

createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x')
  const assets = url.pathname.lastIndexOf('/assets/')
  if (assets > 0) req.url = url.pathname.slice(assets) + url.search
  files(req, res, () => {
    res.statusCode = 404
    res.end('not found')
  })
}).listen(PORT, '127.0.0.1', () => console.log(`app on http://127.0.0.1:${PORT}/`))
