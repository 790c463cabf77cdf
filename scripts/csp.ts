// The content policy of the built page, as a meta tag at the top of index.html so that any
// static host serves it. API bases and picture hosts arrive with the remote configuration at run
// time, so requests and pictures may go to the configuration host, to any https host, and to
// the origins listed in CSP_EXTRA_ORIGINS (space-separated). Pictures also take data: addresses
// (the server sends picture codes as base64) and blob: addresses (photos picked on the phone,
// shown before they are uploaded).
import { loadEnv, type Plugin } from 'vite'
import { BASE_SCRIPT_HASH } from './app-base.ts'

const ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i

function originOf(value: string, what: string): string {
  let origin: string
  try {
    origin = new URL(value).origin
  } catch {
    throw new Error(`${what} is not an address: ${value}`)
  }
  if (!ORIGIN.test(origin)) throw new Error(`${what} is not an http(s) origin: ${value}`)
  return origin
}

export function contentPolicy(configHost: string, extra: string[]): string {
  const hosts = [...new Set([configHost, ...extra].filter(Boolean).map((v) => originOf(v, 'a content-policy origin')))]
  const remote = ["'self'", ...hosts, 'https:'].join(' ')
  return [
    "default-src 'self'",
    // the one inline script: it sets the base of a page opened at a deeper address
    `script-src 'self' ${BASE_SCRIPT_HASH}`,
    "style-src 'self'",
    `img-src ${remote} data: blob:`,
    `media-src ${remote}`,
    `connect-src ${remote}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

export function csp(): Plugin {
  let policy = ''
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, '')
      const extra = (process.env.CSP_EXTRA_ORIGINS ?? env.CSP_EXTRA_ORIGINS ?? '').split(/\s+/).filter(Boolean)
      policy = contentPolicy(config.env.VITE_APP_CONFIG_API ?? '', extra)
    },
    transformIndexHtml: {
      order: 'post',
      // right after the character set, before anything the policy governs
      handler: (html) => {
        const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`
        const at = html.search(/<meta charset[^>]*>/i)
        if (at < 0) throw new Error('index.html has no <meta charset>')
        const end = html.indexOf('>', at) + 1
        return `${html.slice(0, end)}\n    ${tag}${html.slice(end)}`
      },
    },
  }
}
