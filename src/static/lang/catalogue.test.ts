import { afterEach, describe, expect, it, vi } from 'vitest'
import zh from './zh'
import en from './en'
import { isTextKey, loadLocale, setLocale, t, textKey, tList, type Catalogue } from './i18n'

/** The two entries that hold a list instead of a text. */
const LIST_KEYS = ['index.pageTypeList', 'index.batterySearchFilterList']

/** Every leaf path of a catalogue, in catalogue order. */
function paths(cat: Catalogue, prefix = ''): string[] {
  return Object.entries(cat).flatMap(([k, v]) =>
    typeof v === 'string' || Array.isArray(v) ? [prefix + k] : paths(v, prefix + k + '.'),
  )
}

function diff(actual: string[], expected: readonly string[]) {
  const a = new Set(actual)
  const e = new Set(expected)
  return { missing: [...e].filter((k) => !a.has(k)), extra: [...a].filter((k) => !e.has(k)) }
}

afterEach(() => setLocale('zh'))

describe('catalogue key sets', () => {
  it('every English path is a Chinese one, of the same kind (text or list); English holds its 425', () => {
    const zhPaths = paths(zh)
    const enPaths = paths(en)
    expect(enPaths).toHaveLength(425)
    expect(diff(enPaths, zhPaths).extra).toEqual([])
    const kind = (cat: Catalogue, p: string) => Array.isArray(p.split('.').reduce<unknown>((n, s) => (n as Catalogue)[s], cat))
    expect(enPaths.filter((p) => kind(en, p) !== kind(zh, p))).toEqual([])
  })

  it('a path the Chinese catalogue lacks is a type error', () => {
    // @ts-expect-error not a path of the catalogue
    expect(t('no.such.key')).toBe('no.such.key')
    // @ts-expect-error a group is no text
    tList('index')
    expect(isTextKey('button.confirm')).toBe(true)
    expect(isTextKey('button')).toBe(false)
  })

  it.each([['zh', zh], ['en', en]] as const)('%s: only the two list entries are lists, every text is non-empty', (_, cat) => {
    const flat = paths(cat).map((p) => [p, p.split('.').reduce<unknown>((n, s) => (n as Catalogue)[s], cat)] as const)
    for (const [p, v] of flat) {
      if (LIST_KEYS.includes(p)) expect(Array.isArray(v), p).toBe(true)
      else expect(typeof v === 'string' && v.length > 0, p).toBe(true)
    }
  })

  it('no text carries markup that a formatter could reinterpret as a placeholder', () => {
    // Not required by our own lookup, but it keeps the texts safe for any formatter later.
    const bad = paths(zh).filter((p) => /[{}]/.test(String(t(textKey(p)))))
    expect(bad).toEqual([])
  })
})

describe('quoted texts, character for character', () => {
  it.each([
    ['AppName', '三元催化Pellarin'],
    ['button.add', '添 加'],
    ['button.confirm', '确定'],
    ['popover.isSave_photo', '保存该三元信息到手机相册？\n\n 相册权限说明\n 将系统生成的三元截图保存到您的相册使用。'],
    ['popover.firstError', '折扣区间一数值错误,区间值 为  0 到 1 '],
    ['popover.secondError', '折扣区间二数值错误,区间值 为  0 到 1 '],
    ['popover.kefu', '请添加客服微信，微信：'],
    ['popover.code_error', '验证码输入错误'],
    ['prompt.unwantSeeAd', "不再想看到？关闭后可在'我的'页面打开广告!"],
    ['prompt.noMore', '没有更多了'],
    ['customer.NoMore', '没有更多了'],
    ['register.TernaryTCP', '《三元催化Pellarin用户协议》'],
    ['password.NewPasswordPrompt', '请输入新密码 (6_16个字符)'],
    ['cancellation.Msg', '* 注销账号将清除一切数据，输入密码进行确认。'],
    ['index.placeholderValue', '输入【整车型号】搜索电池'],
    ['quotation.MS', '美元/盅司'],
    ['quotation.RTJ_LDPDOut', '伦敦钯(销售)'],
    ['time.day', '天'],
    ['popover.cannot_Gonpay', '零售供应商不能欠款,需勾选"已付款"'],
    ['tabbar.inventory', '进销'],
    ['button.Unbind', '解绑'],
    ['prompt.CancelLogin', '已取消登录'],
    ['baseconfig.setPer_success', '设置个人配置成功，请重新登录！'],
  ] as const)('zh %s', (path, text) => {
    expect(t(path)).toBe(text)
  })

  it.each([
    ['supply.list.quantity', 'Quantity: '],
    ['supply.list.region', 'Region: '],
    ['supply.filter.梯次', 'Second-life'],
    ['tabbar.supply', 'Supply'],
    ['AppName', 'three way catalyst Pellarin V'],
    ['button.month', 'month'],
  ] as const)('en %s', async (path, text) => {
    await loadLocale('en')
    expect(t(path)).toBe(text)
  })
})

describe('lookups', () => {
  it('returns the two lists whole and in order', () => {
    expect(tList('index.pageTypeList')).toEqual(['三元', '新能源电池', '二手件'])
    expect(tList('index.batterySearchFilterList')).toEqual(['整车型号', '车型名称', '车架号', '电池信息'])
  })

  it('finds the Chinese segment', () => {
    expect(t('supply.filter.梯次')).toBe('梯次')
  })

  it.each(['no.such.path', 'Popover.prompt', 'popover', 'supply.filter'])('a missing path %s returns itself with one warning', (path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(t(textKey(path))).toBe(path)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(String(warn.mock.calls[0][0])).toContain(path)
  })

  it('English has no fallback: a Chinese-only path returns itself', async () => {
    await loadLocale('en')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const p of ['popover.prompt', 'brand.AllBrand', 'product.history', 'button.Agree'] as const) expect(t(p)).toBe(p)
    expect(warn).toHaveBeenCalledTimes(4)
    expect(tList('index.pageTypeList')).toEqual(['Three-way Catalyst', 'New Energy Battery', 'Used Parts'])
  })
})
