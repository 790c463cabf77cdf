// Home page endpoints of the sample API: system notices with read marks, team invitations,
// the questionnaires, operation codes, the second-hand parts (with their pictures on the
// configuration host) and the quote-answer marker.
import { route, raw } from '../router'
import { authed } from '../sessions'
import { onReset } from '../state'
import { sentInvitations } from './team'

const PLAIN_USER = 1001
const DAY = 86400

/**
 * Keeps an age instead of a date, so a notice is equally old however long the server has been
 * running. Read marks are held per notice as a set of user ids.
 */
export interface Notice {
  NoticeID: number
  Title: string
  Content: string
  /** age in seconds at the time of the request */
  age: number
  readBy: Set<number>
}

/**
 * InviterID is the account that receives and answers the invitation: both routes below compare it
 * with the signed-in user. SenderID is the one who sent it.
 */
interface Invitation {
  ID: number
  SenderID: number
  InviterID: number
  UserName: string
  Created: number
  InviterTime: number
  Status: number
}

/**
 * Replaced as a whole on reset, so handlers must read the variable at request time and not keep
 * the array.
 */
let notices: Notice[] = []
let invitations: Invitation[] = []
/** every operation code counted, in order: for tests */
export const operationLog: string[] = []
/** every answered invitation: for tests */
export const invitationAnswers: { ID: number; Status: number }[] = []

onReset(() => {
  // Builds a new Set on each call, because a shared one would mark several notices as read
  // together.
  const readByPlain = () => new Set([PLAIN_USER])
  notices = [
    {
      NoticeID: 31,
      Title: '系统维护通知',
      Content:
        '<p>本周六凌晨&nbsp;2:00&nbsp;至&nbsp;4:00&nbsp;系统维护，期间暂停报价查询。</p>' +
        '<p><a href="https://example.com/notice/31">查看详情</a></p>' +
        '<script>window.__noticeScript = true</script>' +
        '<img src="data:image/png;base64,AAAA" width="1" height="1" onerror="window.__noticeScript = true">',
      age: DAY + 120,
      readBy: new Set(),
    },
    { NoticeID: 30, Title: '价格更新说明', Content: '<p>金属价格每日<b>两次</b>更新。</p>', age: 3 * DAY, readBy: readByPlain() },
    { NoticeID: 29, Title: '新版功能介绍', Content: '<p>列表支持宽屏显示，点击右上角图标切换。</p>', age: 14 * DAY + 23 * 3600, readBy: new Set() },
    { NoticeID: 28, Title: '过期公告', Content: '<p>这条公告已超过十五天。</p>', age: 15 * DAY, readBy: new Set() },
  ]
  const now = Math.floor(Date.now() / 1000)
  invitations = [
    { ID: 71, SenderID: 2001, InviterID: PLAIN_USER, UserName: '金鑫老板', Created: now - 3600, InviterTime: now - 3600, Status: 0 },
    { ID: 72, SenderID: 1007, InviterID: PLAIN_USER, UserName: '吴九', Created: now - 600, InviterTime: now - 600, Status: 0 },
  ]
  // Emptied through length and not replaced, since this exported array is a constant that tests
  // hold on to.
  operationLog.length = 0
  invitationAnswers.length = 0
})

route(
  'GET',
  'api/notice/system/user',
  authed((_ctx, who) => {
    // Sended is worked out anew for each request: a notice aged 86520 seconds is always reported
    // as sent one day and two minutes ago.
    const now = Math.floor(Date.now() / 1000)
    const uid = who.account.UserID
    return {
      Ret: 200,
      Data: notices.map((n) => ({ NoticeID: n.NoticeID, Title: n.Title, Content: n.Content, Sended: now - n.age, IsReaded: n.readBy.has(uid) })),
    }
  }),
)

route(
  'PUT',
  'api/notice/system/read',
  authed((ctx, who) => {
    // Compares as text, so a missing segment or one such as '031' matches no notice.
    const n = notices.find((x) => String(x.NoticeID) === ctx.rest[0])
    if (!n) return { Ret: 404, Msg: '公告不存在' }
    // The set makes repeated reads harmless, and the next list request reports IsReaded as true
    // for this user alone.
    n.readBy.add(who.account.UserID)
    return { Ret: 200, Msg: '' }
  }),
)

// Without Status 1, only unanswered invitations to the caller are returned. An answered one drops
// out because the action route changes its Status from 0.
route(
  'POST',
  'api/team/inviter/list',
  authed((ctx, who) =>
    // Status 1 is the team page asking for the invitations its master sent
    ctx.body && Number(ctx.body.Status) === 1
      ? sentInvitations(who.account)
      : { Ret: 200, Data: invitations.filter((i) => i.InviterID === who.account.UserID && i.Status === 0) },
  ),
)

route(
  'POST',
  'api/team/user/inviter/action',
  authed((ctx, who) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Only a pending invitation addressed to the caller is found, so answering the same one twice
    // gives 400 the second time.
    const inv = invitations.find((i) => i.ID === Number(b.ID) && i.InviterID === who.account.UserID && i.Status === 0)
    const status = Number(b.Status)
    // Both conditions are checked before anything changes. Statuses other than 1 and 2 are
    // refused, NaN from a missing one included.
    if (!inv || (status !== 1 && status !== 2)) return { Ret: 400, Msg: '邀请不存在' }
    // Changes the shared record itself, which takes it out of the pending list.
    inv.Status = status
    invitationAnswers.push({ ID: inv.ID, Status: status })
    return { Ret: 200, Msg: '' }
  }),
)

// Other users get an empty Data object, so a caller must expect Questionnaire to be absent.
route(
  'GET',
  'api/questionnaire/user/detail',
  authed((_ctx, who) =>
    who.account.UserID === PLAIN_USER
      ? { Ret: 200, Data: { Questionnaire: { ID: 5, Code: 'secondhandq', Title: '二手件需求调查' } } }
      : { Ret: 200, Data: {} },
  ),
)

// a heading (Type 0) and its options (Type 1) per question number
const item = (ID: number, Index: number, Type: 0 | 1, Title: string, more: { IsMutil?: boolean; AllowOther?: boolean } = {}) => ({
  ID,
  Index,
  Type,
  Title,
  IsMutil: more.IsMutil ?? false,
  AllowOther: more.AllowOther ?? false,
})
/**
 * A heading and its options share one Index: 110 is the heading of question 2, and 111 to 113 are
 * its options. The answer route checks both the option's ID and this Index.
 */
const SECONDHAND_ITEMS = [
  item(100, 1, 0, '您是否需要二手件？'),
  item(101, 1, 1, '需要'),
  item(102, 1, 1, '暂不需要'),
  item(110, 2, 0, '您需要哪些二手件？（可多选）'),
  item(111, 2, 1, '发动机', { IsMutil: true, AllowOther: true }),
  item(112, 2, 1, '变速箱', { IsMutil: true, AllowOther: true }),
  item(113, 2, 1, '三元催化', { IsMutil: true, AllowOther: true }),
  item(120, 3, 0, '您希望多久更新一次货源？'),
  item(121, 3, 1, '每天'),
  item(122, 3, 1, '每周'),
]
/**
 * Must equal the ID that the user/detail route above reports, because answers are compared with
 * it.
 */
const SECONDHAND_ID = 5

/** The answers the server accepted, for tests to read back. */
export const questionnaireAnswers: Record<string, unknown>[][] = []
// Empties the exported array in place; void discards the removed entries that splice returns.
onReset(() => void questionnaireAnswers.splice(0))

route(
  'GET',
  'api/questionnaire/appointed',
  authed((ctx, who) => {
    if (ctx.rest[0] !== 'secondhandq') return { Ret: 404, Msg: '问卷不存在' }
    const questionnaire = { ID: SECONDHAND_ID, Code: 'secondhandq', Title: '二手件需求调查' }
    // The questionnaire itself goes to everyone signed in, but ItemList only to the plain user.
    return who.account.UserID === PLAIN_USER
      ? { Ret: 200, Data: { Questionnaire: questionnaire, ItemList: SECONDHAND_ITEMS } }
      : { Ret: 200, Data: { Questionnaire: questionnaire } }
  }),
)

route(
  'POST',
  'api/questionnaire/answer',
  authed((ctx, who) => {
    const list = ctx.body && typeof ctx.body === 'object' ? ctx.body.AnswerList : undefined
    if (!Array.isArray(list) || list.length === 0) return { Ret: 400, Msg: '请填写问卷' }
    // The list is stored only after every answer has passed, so one bad answer leaves nothing
    // behind.
    for (const a of list) {
      // Only options can be chosen: heading 100 finds nothing here. The optional chaining lets a
      // null entry reach the refusal below instead of throwing.
      const option = SECONDHAND_ITEMS.find((i) => i.Type === 1 && i.ID === a?.QuestionnaireItemID)
      // Option 111 belongs to question 2, so sending it with Index 1 is refused. The ids are
      // compared strictly, so the text '1001' does not pass for the number 1001.
      if (!a || a.UserID !== who.account.UserID || a.QuestionnaireID !== SECONDHAND_ID || !option || option.Index !== a.Index || typeof a.Content !== 'string') {
        return { Ret: 400, Msg: '答案无效' }
      }
      // a text the server refuses, for the tests of a failed submit
      if (a.Content === 'fail') return { Ret: 400, Msg: '提交失败' }
    }
    // One entry per submission, holding the whole list, so tests can tell submissions apart.
    questionnaireAnswers.push(list)
    return { Ret: 200, Msg: '' }
  }),
)

const OPERATION_TYPES = [
  { ID: 1, Code: 'LI_Home', Name: '新能源电池首页' },
  { ID: 2, Code: 'Second_Hand_Home', Name: '二手件首页' },
  { ID: 3, Code: 'Other', Name: '其他' },
]

route('GET', 'api/operation/type', authed(() => ({ Ret: 200, Data: OPERATION_TYPES })))

route(
  'POST',
  'api/operation',
  authed((ctx) => {
    const code = ctx.rest[0] ?? ''
    // An unknown code returns before the push, so operationLog holds only codes from
    // OPERATION_TYPES.
    if (!OPERATION_TYPES.some((o) => o.Code === code)) return { Ret: 404, Msg: '未知操作' }
    operationLog.push(code)
    return { Ret: 200, Msg: '' }
  }),
)

/**
 * IDs and picture names follow from the position: the first part gets ID 1 and part1.svg.
 * Reordering the rows therefore changes both, and the picture route reads the ID back from that
 * name.
 */
const PARTS = [
  ['大众EA888发动机总成', '06H100033', 8800],
  ['本田雅阁变速箱', '20021-5B7-000', 4200],
  ['丰田凯美瑞前大灯', '81145-06B20', 960],
  ['宝马N20涡轮增压器', '11657635803', 3150],
  ['奔驰C级后视镜', 'A2058100116', 680],
  ['奥迪A4L空调压缩机', '8W0816803', 1280],
  ['别克君威启动机', '55574896', 420],
  ['日产天籁发电机', '23100-3TA0A', 560],
  ['现代索纳塔水箱', '25310-C1100', 390],
  ['福特蒙迪欧刹车卡钳', 'DG9C-2B120', 350],
  ['Jeep自由光油箱', '68265431AA', 610],
  ['比亚迪宋车门总成', 'SC2-6101010', 1500],
].map(([Name, ProductNo, Price], i) => ({ ID: i + 1, Name, Image: `secondhand/part${i + 1}.svg`, ProductNo, Price }))

route(
  'POST',
  'api/secondhand/parts/list',
  authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Upper-cased here and on the compared fields, so '20021-5b7' finds the part numbered
    // 20021-5B7-000.
    const text = typeof b.Title === 'string' ? b.Title.trim().toUpperCase() : ''
    // An empty search text lets every part through; otherwise a match in the name or in the number
    // is enough.
    const rows = PARTS.filter((p) => !text || String(p.Name).toUpperCase().includes(text) || String(p.ProductNo).toUpperCase().includes(text))
    const size = Math.max(1, Math.min(100, Number(b.PageSize) || 10))
    const page = Math.max(1, Number(b.Page) || 1)
    // Amount counts all matches before the page is cut out, so a client can tell how many pages
    // there are.
    return { Ret: 200, Amount: rows.length, Data: rows.slice((page - 1) * size, page * size) }
  }),
)

/** The picture of a second-hand part, drawn on request. */
route(
  'GET',
  'secondhand',
  (ctx) => {
    // A missing segment becomes '' and fails the pattern, which leads to the same 404 as an
    // unknown part.
    const m = /^part(\d+)\.svg$/.exec(ctx.rest[0] ?? '')
    const part = m ? PARTS.find((p) => p.ID === Number(m[1])) : undefined
    if (!part) return raw(404, 'Not Found', 'text/plain')
    // Steps the hue by 47 degrees per part, so neighbours differ clearly: part 7 gets 329, and
    // part 8 wraps from 376 to 16.
    const hue = (part.ID * 47) % 360
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
      `<rect width="240" height="240" fill="hsl(${hue},30%,92%)"/>` +
      `<circle cx="120" cy="112" r="62" fill="none" stroke="hsl(${hue},35%,45%)" stroke-width="14"/>` +
      `<g stroke="hsl(${hue},35%,45%)" stroke-width="12" stroke-linecap="round">` +
      `<path d="M120 30v22M120 172v22M38 112h22M180 112h22M62 54l15 15M163 155l15 15M62 170l15-15M163 69l15-15"/></g>` +
      `<circle cx="120" cy="112" r="22" fill="hsl(${hue},35%,45%)"/>` +
      `<text x="120" y="226" text-anchor="middle" font-family="sans-serif" font-size="18" fill="#555">No.${part.ID}</text></svg>`
    return raw(200, svg, 'image/svg+xml')
  },
  'cfg',
)

// The mark needs both the signed-in account and the path segment to be the plain user; any other
// combination gives 0.
route(
  'GET',
  'api/battery/user/quotemessage/get',
  authed((ctx, who) => {
    // the plain user has one unread quote answer, so the tab bar mark can be seen
    return { Ret: 200, Data: who.account.UserID === PLAIN_USER && ctx.rest[0] === String(PLAIN_USER) ? 1 : 0 }
  }),
)
