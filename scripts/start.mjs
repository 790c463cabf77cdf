// Builds the app, then serves it together with the sample API. Ending this process (Ctrl+C,
// SIGTERM, SIGHUP) ends both servers; so does either of them stopping on its own.
import { spawn, spawnSync } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

// node itself runs both servers (no npx in between), each in a process group of its own, so
// that a signal reaches whatever they start in turn
const run = (args) => spawn(process.execPath, args, { stdio: 'inherit', detached: true })
const children = [run(['--import', 'tsx', 'sample-api/server.ts']), run(['scripts/serve-app.mjs'])]

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  for (const c of children) {
    if (c.exitCode !== null || c.signalCode !== null) continue
    try {
      process.kill(-c.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.exitCode = code
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0))
for (const c of children) {
  c.on('exit', (code, sig) => {
    if (!stopping) console.error(`a server stopped (${sig ?? code}); stopping the other one`)
    stop(code ?? 1)
  })
}
setTimeout(() => {
  if (!stopping) console.log('\nOpen http://127.0.0.1:5180/ (a phone-sized window suits it best). Ctrl+C stops.')
}, 1500)
