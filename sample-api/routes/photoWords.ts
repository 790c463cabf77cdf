// Word recognition of photos on the configuration host: one multipart field "file" and the
// token as the last segment. The sample pictures are told apart by file name, as a real
// recognition would tell them apart by what they show; any other picture reads as a plate
// with three part codes.
import { raw, route, type Answer } from '../router'
import { requireUser } from '../sessions'
import { parseMultipart } from './upload'

const MAX_BYTES = 4000000
const IMAGE = /^image\//
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic)$/i

/** The words of each sample picture, by the start of its file name (longest first). */
export const SAMPLE_WORDS: Array<[RegExp, string[]]> = [
  [/^vin18/i, ['XLSVAB1234C5678901']],
  [/^vin16/i, ['LSVAB1234C567890']],
  [/^vinlong/i, ['LSVAB1234C56789012345', 'LSVAB12345']],
  [/^vin/i, ['大众汽车', 'lsvab1234c5678901', '2018']],
  [/^none/i, []],
]
const PLATE = ['1.8.2', '06K-178', 'EA888']

function reply(answer: Answer): Answer {
  // the reply is the text of an envelope, which the app parses itself
  return raw(200, JSON.stringify(answer), 'text/plain; charset=utf-8')
}

route(
  'POST',
  'api/word/image',
  (ctx) => {
    if (ctx.rest.length !== 1 || !requireUser({ token: ctx.rest[0] })) return reply({ Ret: 401, Msg: '登录失效' })
    const file = parseMultipart(ctx.rawBody, ctx.headers['content-type']).find((p) => p.name === 'file' && p.fileName !== '')
    if (!file || file.data.length === 0) return reply({ Ret: 400, Msg: '没有上传文件' })
    if (file.data.length > MAX_BYTES) return reply({ Ret: 400, Msg: '图片不能大于4M' })
    if (!IMAGE.test(file.type) && !IMAGE_NAME.test(file.fileName)) return reply({ Ret: 400, Msg: '请上传图片' })
    // a picture named fail... meets a recognition fault, for the tests of failed recognitions
    if (/^fail/i.test(file.fileName)) return reply({ Ret: 500, Msg: '识别服务异常' })
    const words = SAMPLE_WORDS.find(([re]) => re.test(file.fileName))?.[1] ?? PLATE
    return reply({ Ret: 200, Data: JSON.stringify(words), Msg: '' })
  },
  'cfg',
)
