// Uploads over fetch, with the time-outs and failures of every request (request.ts).
import { DEFAULT_TIMEOUT, headersOf, withTimeout, type RequestResult } from './request'

export interface UploadOptions {
  url: string
  file: Blob
  name?: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** One file a request, multipart; the reply text is handed back unparsed. */
export function uploadFile(opts: UploadOptions): Promise<RequestResult<string>> {
  return withTimeout(opts.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const fileName = opts.fileName ?? ((opts.file as File).name || 'image.jpg')
    form.append(opts.name ?? 'file', opts.file, fileName)
    const res = await fetch(opts.url, { method: 'POST', body: form, headers: opts.header, signal })
    return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
  })
}
