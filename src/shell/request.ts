// HTTP requests over fetch (uploads: upload.ts). A time-out is told apart from other failures by
// its errMsg ("request:fail timeout"), as callers show different messages for each.
export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  data?: unknown
  /**
   * Milliseconds, covering the whole exchange including the reading of the body.
   */
  timeout?: number
}

export interface RequestResult<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestFailure {
  errMsg: string
  timeout: boolean
}

export const DEFAULT_TIMEOUT = 60000

function failure(timeout: boolean, detail: string): RequestFailure {
  // For example, a failed fetch with the message "offline" gives "request:fail offline"; a
  // time-out drops the detail.
  return { errMsg: timeout ? 'request:fail timeout' : `request:fail ${detail}`, timeout }
}

/** Runs a fetch under a time-out; a failure comes as a RequestFailure. */
export async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // Set before the abort, so that the catch below can tell a time-out from another failure
    // whatever error the abort raises.
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    throw failure(timedOut, e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    // The content type is not consulted: a body of 12 becomes a number, while text that is not
    // JSON is returned unchanged.
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export function request<T = any>(opts: RequestOptions): Promise<RequestResult<T>> {
  const method = opts.method ?? 'GET'
  let url = opts.url
  let body: string | undefined
  if (opts.data !== undefined && opts.data !== null) {
    if (method === 'GET') {
      if (typeof opts.data === 'object') {
        const qs = new URLSearchParams(opts.data as Record<string, string>).toString()
        // With "/list?x=1" and { page: 2 } the address becomes "/list?x=1&page=2". An empty object
        // adds nothing.
        if (qs) url += (url.includes('?') ? '&' : '?') + qs
      }
    } else {
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    }
  }
  return withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const res = await fetch(url, { method, headers: opts.header, body, signal })
    const text = await res.text()
    // Statuses such as 404 or 500 resolve too, so callers must check statusCode; a rejection means
    // that no complete response came.
    return { statusCode: res.status, data: parseBody(text) as T, header: headersOf(res) }
  })
}
