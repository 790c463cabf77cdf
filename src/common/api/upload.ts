// Picture upload and photo recognition. These go straight through the platform's multipart
// upload (field "file", no other fields, none of the API client's headers): the reply cache,
// the session-lost test and the failure toasts do not apply; the calling screen handles
// failures with its own message.
import { globalData } from '@/App'
import { DEFAULT_TIMEOUT, uploadFile, type RequestFailure, type RequestResult } from '@/shell'
import { session } from '../state/session'
import type { ApiReply } from '../http'
import { apiPath } from './path'

export const RECOGNITION_TIMEOUT = 15000

function noHost(): Promise<never> {
  const f: RequestFailure = { errMsg: 'uploadFile:fail no address', timeout: false }
  return Promise.reject(f)
}

/** The address of an upload: <host>/api/upload/image/<kind>/<token> (an empty token keeps its "/"). */
export function uploadUrl(host: string, kind: number | string, token: string): string {
  return apiPath(`${host}/api/upload/image`, kind, token)
}

/**
 * Uploads one picture. Resolves with the HTTP status and the reply text; on `Ret` 200 the
 * reply's `Data` is the stored path (see `readReply`). `host` is `Api_Url` or `AppConfigAPI`
 * as the calling screen's rule says.
 */
export function uploadImage(host: string | undefined, kind: number | string, token: string, file: Blob): Promise<RequestResult<string>> {
  if (!host) return noHost()
  return uploadFile({ url: uploadUrl(host, kind, token), file, name: 'file', timeout: DEFAULT_TIMEOUT })
}

/** The envelope in an upload's reply text, or null when the text is none. */
export function readReply(text: unknown): ApiReply | null {
  if (text && typeof text === 'object') return text as ApiReply
  if (typeof text !== 'string' || text === '') return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' ? (v as ApiReply) : null
  } catch {
    return null
  }
}

/**
 * Photo recognition on the configuration host with the stored token. On `Ret` 200 the
 * reply's `Data` (the JSON text of the recognised words) comes back parsed; when it cannot
 * be parsed it is left as it came.
 */
export async function recogniseWords(file: Blob): Promise<{ statusCode: number; reply: ApiReply | null }> {
  const host = globalData.AppConfigAPI
  if (!host) return noHost()
  const url = apiPath(`${host}/api/word/image`, session.Token)
  const res = await uploadFile({ url, file, name: 'file', timeout: RECOGNITION_TIMEOUT })
  const reply = readReply(res.data)
  if (reply && Number(reply.Ret) === 200 && typeof reply.Data === 'string') {
    try {
      reply.Data = JSON.parse(reply.Data)
    } catch {
      // the caller finds a text where it expects a list and shows its own message
    }
  }
  return { statusCode: res.statusCode, reply }
}
