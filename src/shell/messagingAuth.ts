// The messaging platform's authorisation, the only place that knows about the platform. The
// build setting VITE_SHELL_AUTH chooses the provider: 'none' (a plain web build: no provider,
// no authorisation), 'sim' (development and tests: a local stand-in whose one-time codes the
// sample API understands), or one that a native container installs with `setMessagingAuth`.
export interface AuthAnswer {
  /** the platform's status text, passed on as it came */
  status: string
  /** the one-time authorisation code */
  code: string
}

export interface MessagingAuth {
  /** the platform's authorisation providers; rejects when the platform cannot answer */
  providers(): Promise<string[]>
  /** an authorisation with the basic scope; rejects (or never settles) when cancelled or failed */
  authorize(provider: 'wechat'): Promise<AuthAnswer>
}

const none: MessagingAuth = {
  providers: async () => [],
  authorize: () => Promise.reject(new Error('no messaging platform')),
}

let installed: MessagingAuth | null = null
let loading: Promise<MessagingAuth> | null = null

function configured(): Promise<MessagingAuth> {
  if (installed) return Promise.resolve(installed)
  if (!loading) {
    const kind = String(import.meta.env.VITE_SHELL_AUTH ?? 'none')
    loading = kind === 'sim' ? import('./messagingAuthSim').then((m) => m.createSimAuth()) : Promise.resolve(none)
  }
  return loading
}

/** Installs the provider of a native container (or a test's fake). */
export function setMessagingAuth(auth: MessagingAuth | null): void {
  installed = auth
  loading = null
}

export const messagingAuth: MessagingAuth = {
  providers: () => configured().then((a) => a.providers()),
  authorize: (p) => configured().then((a) => a.authorize(p)),
}
