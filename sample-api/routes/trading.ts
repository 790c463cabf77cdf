// The trading board: public offers, the signed-in user's own offers, offer detail and
// contact, types and units, publishing, editing, status changes, deletion and the owner's
// unseen-change flags. New and edited offers wait in review (state 1) until the flag
// "trade-approve" is on: the next board list then publishes them. With the flag "trade-bench"
// the board lists a thousand generated offers instead (performance runs).
import { route } from '../router'
import { authed, type SignedIn } from '../sessions'
import { control, onReset } from '../state'

interface Offer {
  ID: number
  TradingOrderNumber: number
  UserID: number
  UserName: string
  Title: string
  /**
   * Picture paths joined with ';', or '' for none.
   */
  MainImg: string
  TradeClass: number
  TradeTypeID: number
  Source: string
  OriginalUse: string
  QualityID: number
  Price: number
  UnitID: number
  Count: number
  /**
   * Three place names joined with '-'; LinkAddressCode holds the matching codes joined with ';'.
   */
  LinkAddress: string
  LinkAddressCode: string
  LinkName: string
  LinkMobile: string
  CreatedTime: number
  /**
   * State 1 waits in review and 2 is published; the public board shows 2, 5 and 7. The owner can
   * move 2 to 5 or 6, and editing is allowed in 2, 3, 4 and 6.
   */
  Status: number
  OperatorName: string
  OperatorID: number
  OperatorTime: number
  Desc: string
  /**
   * Unix seconds; 0 while the offer is unpublished, which byNewest places after the published
   * ones.
   */
  PublishTime: number
  SuccessTime: number
  SoldOutTime: number
  SoldOutID: number
  IsDel: boolean
  Content: string
  DetailLookAmount: number
  LinkmanLookAmount: number
}

/** The owner whose offers the samples hold in every state. */
export const TRADER_ID = 1011

const TYPES = [
  { ID: 1, Name: '三元管', Description: '' },
  { ID: 2, Name: '三元粉', Description: '' },
  { ID: 3, Name: '锂电池', Description: '' },
  { ID: 4, Name: '汽车配件', Description: '' },
  { ID: 5, Name: '其他', Description: '' },
  { ID: 6, Name: '废旧金属', Description: '' },
]
/**
 * IDs start at 1 in list order, so 个 is 1 and 千克 is 5.
 */
const UNITS = ['个', '件', '片', '吨', '千克'].map((n, i) => ({ ID: i + 1, Name: n, UnitName: n }))

const PLACES = [
  ['江苏省-南京市-玄武区', '32;3201;320102'],
  ['浙江省-杭州市-西湖区', '33;3301;330106'],
  ['广东省-广州市-白云区', '44;4401;440111'],
  ['北京市-北京市-朝阳区', '11;1101;110105'],
  ['山东省-济南市-历下区', '37;3701;370102'],
]
/**
 * Each entry is TradeClass, TradeTypeID and title. The last one uses type 9, which TYPES doesn't
 * contain, so the samples include an offer of unknown type.
 */
const TITLES: [number, number, string][] = [
  [2, 1, '大量回收拆车三元催化，铂钯铑含量高价收'],
  [1, 1, '求购国五国六原车三元催化，量大优先'],
  [2, 2, '三元粉现货，含铂量已检测，整批出'],
  [1, 2, '长期收购三元粉，铑含量高者加价'],
  [2, 3, '动力锂电池包退役整包出售，容量八成'],
  [1, 3, '求购三元锂电芯，18650及方壳均可'],
  [2, 4, '拆车件氧传感器一批，品相好'],
  [2, 5, '废旧催化剂载体，按吨出'],
  [1, 1, '收购柴油车DPF颗粒捕集器'],
  [2, 9, '不明类型货品，详情电议'],
]
const HOUR = 3600

/**
 * Returns a new object per call with defaults for the optional part of an offer. The omitted keys
 * are those a caller has to supply itself.
 */
function blank(): Omit<Offer, 'ID' | 'TradingOrderNumber' | 'UserID' | 'UserName' | 'Title' | 'TradeClass' | 'TradeTypeID' | 'Status'> {
  return {
    MainImg: '',
    Source: '',
    OriginalUse: '',
    QualityID: 0,
    Price: 0,
    UnitID: 1,
    Count: 0,
    LinkAddress: '',
    LinkAddressCode: '',
    LinkName: '',
    LinkMobile: '',
    CreatedTime: 0,
    OperatorName: '',
    OperatorID: 0,
    OperatorTime: 0,
    Desc: '',
    PublishTime: 0,
    SuccessTime: 0,
    SoldOutTime: 0,
    SoldOutID: 0,
    IsDel: false,
    Content: '',
    DetailLookAmount: 0,
    LinkmanLookAmount: 0,
  }
}

let offers: Offer[] = []
let nextId = 1
/** offers whose contact the server refuses to reveal */
const refusedContact = new Set<number>()
/** offers whose deletion the server refuses */
const refusedDelete = new Set<number>()
/**
 * Built on first use by bench() and kept until the next reset.
 */
let benchOffers: Offer[] | null = null
/**
 * One set of flags for the whole server, not one per account.
 */
let flags = { CheckPass: true, CheckFailPass: true, CheckSoldout: true }

function samples(): Offer[] {
  // Month index 11 is December, and the time is local to the process, so the resulting seconds
  // depend on its time zone. The fixed base keeps sample times independent of the current clock.
  const base = Math.floor(new Date(2026, 11, 1, 8, 0).getTime() / 1000)
  const list: Offer[] = []
  for (let i = 0; i < 45; i++) {
    const [cls, type, title] = TITLES[i % TITLES.length]
    const [addr, code] = PLACES[i % PLACES.length]
    // Every fourth offer has no picture; the others have one for even i and two for odd i. So i =
    // 0 gives t1, i = 1 gives t2 and t3, i = 2 gives t3, and i = 3 gives ''.
    const imgs = i % 4 === 3 ? '' : [`img/trade/t${(i % 4) + 1}.svg`, `img/trade/t${((i + 1) % 4) + 1}.svg`].slice(0, 1 + (i % 2)).join(';')
    // The blank defaults come first so the fields below replace them. IDs run from 100 to 144.
    // Most are in state 2, but i = 4 gets 5 and i = 6 gets 7. Publish times go back five hours per
    // step, so a lower i is newer.
    list.push({
      ...blank(),
      ID: 100 + i,
      TradingOrderNumber: 5000 + i,
      UserID: 1001 + (i % 8),
      UserName: ['张三', '李四', '王五', '赵六', '孙七', '周八', '吴九', '郑十'][i % 8],
      Title: `${title}（${i + 1}号）`,
      MainImg: imgs,
      TradeClass: cls,
      TradeTypeID: type,
      Price: 100 + i * 37.5,
      UnitID: (i % 5) + 1,
      Count: 1 + (i % 9) * 10,
      LinkAddress: addr,
      LinkAddressCode: code,
      LinkName: `联系人${i + 1}`,
      LinkMobile: `1390000${String(1000 + i).padStart(4, '0')}`,
      Status: i % 11 === 4 ? 5 : i % 13 === 6 ? 7 : 2,
      PublishTime: base - i * 5 * HOUR,
      CreatedTime: base - i * 5 * HOUR - HOUR,
      DetailLookAmount: (i * 7) % 50,
      LinkmanLookAmount: (i * 3) % 12,
    })
  }
  // outside input shown on every screen: it must stay text
  list[1].Title = '<img src=x onerror="window.__xss=1">高价回收三元催化'
  // Builds one TRADER_ID offer whose ID is 900 plus its state, for example 903 for state 3. `over`
  // is spread last and wins over the defaults. Inside samples this name hides the module's own()
  // function.
  const own = (status: number, over: Partial<Offer> = {}): Offer => ({
    ...blank(),
    ID: 900 + status,
    TradingOrderNumber: 9000 + status,
    UserID: TRADER_ID,
    UserName: '钱多多',
    Title: `我的供求信息·状态${status}`,
    MainImg: status % 2 ? 'img/trade/t1.svg;img/trade/t2.svg;img/trade/t3.svg' : '',
    TradeClass: status % 2 ? 2 : 1,
    TradeTypeID: (status % 5) + 1,
    Price: 880 + status,
    UnitID: 1,
    Count: 10 * status,
    LinkAddress: PLACES[0][0],
    LinkAddressCode: PLACES[0][1],
    LinkName: '钱多多',
    LinkMobile: '13800000011',
    Status: status,
    PublishTime: status === 1 || status === 3 ? 0 : base - status * HOUR,
    CreatedTime: base - status * HOUR - 600,
    ...over,
  })
  list.push(
    own(1),
    own(2, { Title: '我的现货三元管一批，欢迎来电', TradeClass: 2, DetailLookAmount: 12, LinkmanLookAmount: 3 }),
    own(3, { Desc: '图片与描述不符' }),
    own(4, { Desc: '信息已过时效' }),
    own(5),
    own(6),
    own(7),
  )
  return list
}

onReset(() => {
  offers = samples()
  refusedContact.clear()
  // 105 is the board sample with i = 5, in state 2, so its contact refusal can be reached from the
  // list.
  refusedContact.add(105)
  refusedDelete.clear()
  // 907 is the trader's own offer in state 7.
  refusedDelete.add(907)
  benchOffers = null
  // New offers start above the sample IDs, 100 to 144 and 901 to 907, so find can't meet a
  // duplicate.
  nextId = 2000
  flags = { CheckPass: true, CheckFailPass: true, CheckSoldout: true }
})

/**
 * The default applies when conversion gives no finite number, as for undefined or "abc". Null and
 * '' convert to 0 and don't use it.
 */
const num = (v: unknown, d = 0) => (Number.isFinite(Number(v)) ? Number(v) : d)
/**
 * Blanks the contact on a copy; the stored offer keeps it for the linkman call, which counts each
 * look.
 */
const withoutContact = (o: Offer) => ({ ...o, LinkName: '', LinkMobile: '' })
/**
 * Equal publish times fall back to the higher ID, which keeps the order steady between pages.
 */
const byNewest = (a: Offer, b: Offer) => b.PublishTime - a.PublishTime || b.ID - a.ID

/**
 * With 45 rows, page 3 of size 20 is slice(40, 60): five rows, and Amount 45. A missing PageSize
 * means 20, while an explicit 0 is raised to 1.
 */
function page<T>(rows: T[], body: Record<string, unknown>) {
  const size = Math.max(1, num(body.PageSize, 20))
  const p = Math.max(1, num(body.Page, 1))
  return { Ret: 200, Data: rows.slice((p - 1) * size, p * size), Amount: rows.length, Msg: '' }
}

const bodyOf = (b: unknown): Record<string, unknown> => (b && typeof b === 'object' ? (b as Record<string, unknown>) : {})

function bench(): Offer[] {
  const base = samples()
  // The 45 samples repeat, so i = 45 reuses the first one; the new ID and order number keep the
  // copies distinct.
  benchOffers ??= Array.from({ length: 1000 }, (_, i) => ({ ...base[i % 45], ID: 20000 + i, TradingOrderNumber: 20000 + i, Title: `性能样本${i + 1}：${TITLES[i % TITLES.length][2]}` }))
  return benchOffers
}

route(
  'POST',
  'api/trade/v1/info/list',
  authed((ctx) => {
    // Answers before any filter or sort: the generated offers are paged in the order they were
    // built.
    if (control.flags.has('trade-bench')) return page(bench().map(withoutContact), bodyOf(ctx.body))
    // Publishing runs before the filters, so the approved offers can appear in this same reply. It
    // changes the stored offers, which stay published after the flag is turned off.
    if (control.flags.has('trade-approve')) for (const o of offers) if (o.Status === 1) Object.assign(o, { Status: 2, PublishTime: Math.floor(Date.now() / 1000) })
    const q = bodyOf(ctx.body)
    const text = String(q.Content ?? '').trim()
    // A class or type that is missing or 0 means no filter. The first filter makes a new array, so
    // sorting doesn't reorder `offers`.
    const rows = offers
      .filter((o) => [2, 5, 7].includes(o.Status))
      .filter((o) => !num(q.TradeClass) || o.TradeClass === num(q.TradeClass))
      .filter((o) => !num(q.TradeTypeID) || o.TradeTypeID === num(q.TradeTypeID))
      .filter((o) => !text || o.Title.includes(text))
      .sort(byNewest)
      .map(withoutContact)
    return page(rows, q)
  }),
)

route(
  'POST',
  'api/trade/info/user/list',
  authed((ctx, who) => {
    const q = bodyOf(ctx.body)
    // Without a status this is 0, which none of the samples or newly published offers has, so the
    // list comes back empty.
    const status = num(q.Status)
    // withdrawn offers are listed with the taken-down ones
    const wanted = status === 4 ? [4, 6] : [status]
    // The rows keep their contact fields, since the account sees nothing but its own offers here.
    const rows = offers.filter((o) => o.UserID === who.account.UserID && wanted.includes(o.Status)).sort(byNewest)
    return page(rows, q)
  }),
)

function find(id: unknown) {
  // An id that isn't a number becomes -1, which no offer carries.
  return offers.find((o) => o.ID === num(id, -1))
}

route(
  'GET',
  'api/trade/detail/recardrend',
  authed((ctx) => {
    const o = find(ctx.rest[0])
    if (!o || ![2, 5, 7].includes(o.Status)) return { Ret: 404, Msg: '信息不存在' }
    // Counted before the reply is copied, so the returned number includes this view.
    o.DetailLookAmount++
    // one sample (the third) carries its contact in the detail reply itself
    return { Ret: 200, Data: o.ID === 102 ? { ...o } : withoutContact(o) }
  }),
)

route(
  'GET',
  'api/trade/detail/linkman',
  authed((ctx) => {
    const o = find(ctx.rest[0])
    if (!o) return { Ret: 404, Msg: '信息不存在' }
    // The refusal comes before the counter, so a refused look isn't counted.
    if (refusedContact.has(o.ID)) return { Ret: 205, Msg: '今日查看联系方式次数已用完' }
    o.LinkmanLookAmount++
    return { Ret: 200, Data: { LinkName: o.LinkName, LinkMobile: o.LinkMobile } }
  }),
)

/**
 * Gives null both for an unknown offer and for someone else's, so callers answer the two cases
 * alike.
 */
function own(ctx: { rest: string[] }, who: SignedIn) {
  const o = find(ctx.rest[0])
  return o && o.UserID === who.account.UserID ? o : null
}

route(
  'GET',
  'api/trade/detail',
  authed((ctx, who) => {
    const o = own(ctx, who)
    return o ? { Ret: 200, Data: { ...o } } : { Ret: 404, Msg: '信息不存在' }
  }),
)

route('GET', 'api/trade/type/list', authed(() => ({ Ret: 200, Data: TYPES })))
route('GET', 'api/trade/unit/list', authed(() => ({ Ret: 200, Data: UNITS })))

/**
 * Names that must be present in a new offer's body. Presence is all this list checks; several of
 * them, such as UserID and Status, are then overwritten by the server.
 */
const NEW_FIELDS = [
  'UserID', 'TradingOrderNumber', 'Title', 'MainImg', 'TradeClass', 'TradeTypeID', 'Source', 'OriginalUse', 'QualityID', 'Price',
  'UnitID', 'Count', 'LinkAddress', 'LinkAddressCode', 'LinkName', 'LinkMobile', 'CreatedTime', 'Status', 'OperatorName',
  'OperatorID', 'OperatorTime', 'Desc', 'PublishTime', 'SuccessTime', 'SoldOutTime', 'SoldOutID', 'IsDel', 'Content',
]

/**
 * Trigger words in the title choose the outcome: 违规 is refused with a message, 拒收 with an empty
 * one, which lets a client meet a refusal without text. Null means accepted.
 */
function refusal(title: unknown) {
  if (String(title ?? '').includes('违规')) return { Ret: 400, Msg: '内容包含违规信息' }
  if (String(title ?? '').includes('拒收')) return { Ret: 400, Msg: '' }
  return null
}

route(
  'POST',
  'api/trade/sanyuantrade',
  authed((ctx, who) => {
    const b = bodyOf(ctx.body)
    const missing = NEW_FIELDS.filter((f) => !(f in b))
    if (missing.length) return { Ret: 400, Msg: `缺少字段：${missing.join(',')}` }
    if (typeof b.Price !== 'number' || typeof b.Count !== 'number') return { Ret: 400, Msg: '价格或数量格式错误' }
    const refused = refusal(b.Title)
    if (refused) return refused
    // Taken after all checks, so a refused offer uses up no number.
    const id = nextId++
    // Later entries win: defaults, then the body, then the values set by the server. The first
    // offer after a reset gets ID 2000 and order number 12000.
    offers.push({
      ...blank(),
      ...(b as Partial<Offer>),
      ID: id,
      TradingOrderNumber: 10000 + id,
      UserID: who.account.UserID,
      UserName: who.account.UserName,
      Status: 1,
      IsDel: false,
      CreatedTime: Math.floor(Date.now() / 1000),
    } as Offer)
    return { Ret: 201, Data: id, Msg: '' }
  }),
)

route(
  'PUT',
  'api/trade/sanyuantrade',
  authed((ctx, who) => {
    const b = bodyOf(ctx.body)
    const o = find(b.ID)
    if (!o || o.UserID !== who.account.UserID) return { Ret: 404, Msg: '信息不存在' }
    // Offers in review (1) and those in 5 or 7 can't be edited.
    if (![2, 3, 4, 6].includes(o.Status)) return { Ret: 400, Msg: '当前状态不可编辑' }
    const refused = refusal(b.Title)
    if (refused) return refused
    if (typeof b.Price !== 'number' || typeof b.Count !== 'number') return { Ret: 400, Msg: '价格或数量格式错误' }
    // The trailing literal overrides the body, so an edit can't change the ID, owner or state.
    // State 1 takes a published offer off the board until it is approved again, and the old Desc
    // is cleared.
    Object.assign(o, b, { ID: o.ID, UserID: o.UserID, Status: 1, Desc: '', PublishTime: 0 })
    return { Ret: 204, Msg: '' }
  }),
)

route(
  'PUT',
  'api/trade/user/sanyuantrade/status',
  authed((ctx, who) => {
    const b = bodyOf(ctx.body)
    const o = find(b.ID)
    if (!o || o.UserID !== who.account.UserID) return { Ret: 403, Msg: '无权操作该信息' }
    // Only a published offer can move, and only to 5 or 6. From 6 it can return through an edit
    // and a new review; 5 is not editable.
    if (o.Status !== 2 || ![5, 6].includes(num(b.Status))) return { Ret: 400, Msg: '当前状态不可操作' }
    o.Status = num(b.Status)
    return { Ret: 200, Msg: '' }
  }),
)

route(
  'DELETE',
  'api/trade/user/batchdel',
  authed((ctx, who) => {
    const o = own(ctx, who)
    if (!o) return { Ret: 404, Msg: '信息不存在' }
    if (refusedDelete.has(o.ID)) return { Ret: 400, Msg: '该信息暂不能删除' }
    // Builds a new array without this object, so the offer is gone from every lookup until a reset
    // restores the samples.
    offers = offers.filter((x) => x !== o)
    return { Ret: 200, Msg: '' }
  }),
)

route('GET', 'api/noticeflag/detail', authed(() => ({ Ret: 200, Data: { ...flags } })))

route(
  'PUT',
  'api/noticeflag/click',
  authed((ctx) => {
    // Positions 1 to 3 pick a flag. Position 0 gives '' and any other number undefined, and both
    // are refused below.
    const key = (['', 'CheckPass', 'CheckFailPass', 'CheckSoldout'] as const)[num(ctx.rest[0])]
    if (!key) return { Ret: 400, Msg: '参数错误' }
    // Marks the change as seen; nothing but a reset sets the flag to true again.
    flags[key] = false
    return { Ret: 204 }
  }),
)
