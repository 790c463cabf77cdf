// Picture upload and photo recognition as typed results. These go straight through the
// platform's multipart upload (see `../upload`): no reply cache, no session-lost modal and no
// failure toasts, so the calling screen shows its own message for every failure.
import { readRejection, readResult, type ApiResult } from '../endpoint'
import { readReply, recogniseWords, uploadImage } from '../upload'

function fromReply<D>(statusCode: number, text: unknown, shape: 'text' | 'list'): ApiResult<D> {
  const reply = readReply(text)
  if (statusCode !== 200 || !reply) return readResult<D>(reply ?? 'no envelope', { shape })
  return readResult<D>(reply, { shape })
}

export const upload = {
  /** Stores one picture; `Data` is the stored path. `host` is the one the screen's rule names. */
  image: (host: string | undefined, kind: number | string, token: string, file: Blob): Promise<ApiResult<string>> =>
    uploadImage(host, kind, token, file).then(
      (res) => fromReply<string>(res.statusCode, res.data, 'text'),
      (e) => readRejection(e),
    ),
  /** The words recognised on a photo. */
  recogniseWords: (file: Blob): Promise<ApiResult<string[]>> =>
    recogniseWords(file).then(
      (res) => fromReply<string[]>(res.statusCode, res.reply, 'list'),
      (e) => readRejection(e),
    ),
}
