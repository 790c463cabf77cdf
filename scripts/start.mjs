// Builds the app, then serves it together with the sample API.
import { spawn, spawnSync } from 'node:child_process'

const run = (cmd, args) => spawn(cmd, args, { stdio: 'inherit', shell: false })
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)
const children = [run('npx', ['tsx', 'sample-api/server.ts']), run('node', ['scripts/serve-app.mjs'])]
setTimeout(() => console.log('\nOpen http://127.0.0.1:5180/ (a phone-sized window suits it best). Ctrl+C stops.'), 1500)
const stop = () => {
  for (const c of children) c.kill()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
