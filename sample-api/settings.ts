// The sample API speaks to the app built with the repository's default settings (.env).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function readEnvFile(): Record<string, string> {
  try {
    const text = readFileSync(fileURLToPath(new URL('../.env', import.meta.url)), 'utf8')
    const out: Record<string, string> = {}
    for (const line of text.split('\n')) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line)
      if (m) out[m[1]] = m[2]
    }
    return out
  } catch {
    return {}
  }
}

const file = readEnvFile()
const pick = (k: string) => process.env[k] ?? file[k] ?? ''

export const PORT = Number(process.env.SAMPLE_API_PORT ?? 8787)
export const APP_KEY = pick('VITE_APP_KEY')
export const X_BMOB_APP = pick('VITE_X_BMOB_APP')
export const X_BMOB_WXAPP = pick('VITE_X_BMOB_WXAPP')
