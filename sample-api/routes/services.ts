// User services of the sample API: the user's notice list (twenty-five notices, the server
// pages them) and the guide articles of the two groups.
import { route } from '../router'
import { authed } from '../sessions'
import { onReset } from '../state'

/**
 * Sended is in seconds since the epoch, while the End of a list request is in milliseconds.
 */
interface UserNotice {
  NoticeID: number
  Title: string
  Content: string
  Sended: number
}

interface Article {
  ID: number
  Title: string
  Type: 'info' | 'video' | 'link'
  GroupCode: string
  Content: string
  Url: string
}

// a one-pixel picture, for the ordinary formatting of the sample HTML
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Both lists are rebuilt on reset and only read by the routes, which return rows in stored order
 * without sorting.
 */
let userNotices: UserNotice[] = []
let articles: Article[] = []

onReset(() => {
  // 5 March 2024, 09:00 in the server's local time zone (the tests run in one zone)
  const first = Math.floor(new Date(2024, 2, 5, 9, 0, 0).getTime() / 1000)
  // Each notice is dated one day before the previous one, which makes the list newest first. In
  // the first notice every active piece of markup would set window.__svcScript to its own number,
  // 1 to 4 here and 5 to 8 in article 800, so the value tells which one ran.
  userNotices = Array.from({ length: 25 }, (_, i) => ({
    NoticeID: 500 + i,
    Title: i === 0 ? '春季价格调整通知' : `系统通知第${i + 1}期`,
    Content:
      i === 0
        ? '<p>自<b>三月五日</b>起，三元催化报价按新规则计算。</p><p><a href="https://example.com/n/500">查看规则</a></p>' +
          `<p><img src="${PIXEL}" alt="价格表"></p>` +
          '<script>window.__svcScript = 1</script><img src="data:image/png;base64,AAAA" onerror="window.__svcScript = 2">' +
          '<a href="javascript:window.__svcScript=3">点这里</a><svg onload="window.__svcScript = 4"><circle r="1"/></svg>'
        : `<p>第${i + 1}期通知内容：请留意报价变化。</p>`,
    Sended: first - i * 86400,
  }))
  // Fifteen articles belong to Guide; the last one, ID 815, carries the group Other.
  const guide: Article[] = Array.from({ length: 16 }, (_, i) => ({
    ID: 800 + i,
    Title: i === 0 ? '如何识别三元催化型号' : `行业教程 ${i + 1}：回收要点`,
    Type: 'info',
    GroupCode: i === 15 ? 'Other' : 'Guide',
    Content:
      i === 0
        ? `<p>先看<b>铭牌</b>上的编号。</p><p><img src="${PIXEL}" alt="铭牌"></p>` +
          '<video src="https://example.com/v/800.mp4" poster="https://example.com/v/800.jpg"></video>' +
          '<style>.shell-bar { background: #ff0000 !important } .guide-detail__title { display: none }</style>' +
          '<script>window.__svcScript = 5</script><img src="x" onerror="window.__svcScript = 6"><a href="javascript:window.__svcScript=7">更多</a>' +
          '<svg onload="window.__svcScript = 8"></svg><p><a href="https://example.com/guide/800">原文链接</a></p>'
        : `<p>第${i + 1}篇教程正文。</p>`,
    Url: '',
  }))
  // Only the first two entries, the video and the link, have a Url; the rest are info articles
  // with an empty one.
  const tutorial: Article[] = Array.from({ length: 20 }, (_, i) => ({
    ID: 900 + i,
    Title: i === 0 ? '软件使用视频' : i === 1 ? '公众号文章' : `软件指引 ${i + 1}`,
    Type: i === 0 ? 'video' : i === 1 ? 'link' : 'info',
    GroupCode: 'Tutorial',
    Content: `<p>软件指引第${i + 1}篇。</p>`,
    Url: i === 0 ? 'https://example.com/v/intro.mp4' : i === 1 ? 'https://example.com/article/901' : '',
  }))
  articles = [...guide, ...tutorial]
})

route(
  'POST',
  'api/notice/user/list',
  authed((ctx) => {
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // Zero, missing or non-numeric sizes become 20 and negative ones 1. There is no upper limit.
    const size = Math.max(1, Number(b.PageSize) || 20)
    const page = Math.max(1, Number(b.Page) || 1)
    // End is in milliseconds
    const end = Number(b.End) || Date.now()
    // Seconds are scaled to milliseconds before comparing. A notice sent exactly at End is
    // included, and without End the current time is the bound.
    const rows = userNotices.filter((n) => n.Sended * 1000 <= end)
    // With all 25 notices in range and size 20, page 2 holds five rows and Amount stays 25.
    return { Ret: 200, Data: rows.slice((page - 1) * size, page * size), Amount: rows.length }
  }),
)

route(
  'POST',
  'api/newss',
  authed((ctx) => {
    // The path carries the group and then the literal word all; anything else in second place is
    // answered with 404.
    const [group, all] = ctx.rest
    if (all !== 'all') return { Ret: 404, Msg: '' }
    const b = ctx.body && typeof ctx.body === 'object' ? ctx.body : {}
    // The default of 16 fits the whole Guide listing, its fifteen articles plus the one from
    // Other, on one page. Tutorial has 20, so its second page holds four.
    const size = Math.max(1, Number(b.PageSize) || 16)
    const page = Math.max(1, Number(b.Page) || 1)
    // the odd-group article is filed under Guide on the server
    const rows = articles.filter((a) => (group === 'Guide' ? a.GroupCode !== 'Tutorial' : a.GroupCode === group))
    return { Ret: 200, Data: rows.slice((page - 1) * size, page * size), Amount: rows.length }
  }),
)
