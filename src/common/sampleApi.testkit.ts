// Tests load the sample API (a Node program) at run time, so that its Node types stay out
// of the app's type check; these are the few members the tests use.
export interface SampleSessions {
  encryptReply(inner: unknown, securityCode: string): string
  md5Upper(text: string): string
}

export interface SampleServer {
  startServer(port?: number, host?: string): Promise<{ origin: string; close(cb?: () => void): void; closeAllConnections?: () => void }>
}

export interface SampleSettings {
  APP_KEY: string
}

export function sampleApi<T>(module: 'sessions' | 'server' | 'settings'): Promise<T> {
  const path = `../../sample-api/${module}.ts`
  return import(/* @vite-ignore */ path) as Promise<T>
}
