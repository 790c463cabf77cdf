// Faults of the API for browser tests: a call pattern made to fail in one of the ways a
// phone meets (no network, HTTP 500, a reply that is no envelope or has the wrong Data, the
// session taken over by another device), and undone again to check a retry.
import type { Page, Route } from '@playwright/test'
import { apiSignIn } from './fixtures'

export type Fault = 'offline' | 'http500' | 'malformed' | 'wrongShape' | 'dataNull' | 'ret401' | 'noReply'

/** Every fault that a call of a screen must survive, for `test.describe` tables. */
export const FAULTS: readonly Fault[] = ['offline', 'http500', 'malformed', 'wrongShape']

/**
 * What a screen's load must also survive: Data null, a 401 as from a session taken over, and
 * no reply at all (the request stays open until the app's own time-out gives up on it).
 */
export const LOAD_FAULTS: readonly Fault[] = [...FAULTS, 'dataNull', 'ret401', 'noReply']

const CORS = { 'Access-Control-Allow-Origin': '*' }

async function answer(route: Route, fault: Fault) {
  if (route.request().method() === 'OPTIONS') return route.fallback()
  switch (fault) {
    case 'offline':
      return route.abort('internetdisconnected')
    case 'http500':
      return route.fulfill({ status: 500, headers: CORS, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' })
    case 'malformed':
      return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{"Ret":200,"Data":' })
    case 'wrongShape':
      return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: 'not-a-record', Amount: 'x' }) })
    case 'dataNull':
      return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: null }) })
    case 'ret401':
      return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify({ Ret: 401, Data: null, Msg: 'token invalid' }) })
    case 'noReply':
      return
  }
}

/**
 * Makes API calls whose path matches `pattern` fail with `fault` until the returned function
 * is called. `pattern` is matched against the address's path (e.g. /\/api\/team\/info\//).
 */
export async function breakCalls(page: Page, pattern: RegExp, fault: Fault): Promise<() => Promise<void>> {
  const matcher = (url: URL) => pattern.test(url.pathname)
  const handler = (route: Route) => answer(route, fault)
  await page.route(matcher, handler)
  return () => page.unroute(matcher, handler)
}

/** Signs the same account in elsewhere, so the page's next tokened call answers 401. */
export async function signInElsewhere(mobile: string): Promise<void> {
  await apiSignIn(mobile)
}
