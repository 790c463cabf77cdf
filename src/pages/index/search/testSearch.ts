// Shared set-up of the search's unit tests: the endpoints answer with what the transport makes
// of scripted envelopes, the shell's masks, toasts and modals are recorded.
import { beforeEach, afterEach, vi } from 'vitest'
import { globalData } from '@/App'

const api = vi.hoisted(() => ({
  list: vi.fn(),
  unlock: vi.fn(),
  unselect: vi.fn(),
  verifyCode: vi.fn(),
  removeCache: vi.fn(),
  suggestions: vi.fn(),
  modal: vi.fn(),
  loading: vi.fn(),
  hide: vi.fn(),
  toast: vi.fn(),
  push: vi.fn(),
}))

// The sample list replies carry their inner envelope in the clear (opening is tested with the
// client); one whose inner envelope is null stands for a reply that cannot be opened.
vi.mock('@/common/api/endpoints', async () => {
  const { reply, offline } = await import('@/test/apiResults')
  const { isProductListData } = await import('@/common/api/endpoints/product')
  const w = (f: (...a: unknown[]) => unknown, read: (e: unknown) => unknown = (e) => reply(e)) => (...a: unknown[]) =>
    Promise.resolve(f(...a)).then(read, () => offline())
  const opened = (e: unknown) => {
    const env = e as { Amount?: unknown; inner?: Record<string, unknown> | null } | undefined
    if (!env || Number((env as { Ret?: unknown }).Ret) !== 200) return reply(e)
    if (!env.inner) return { ok: false, reason: 'decrypt', ret: 200, msg: '', data: undefined, amount: 0 }
    return reply({ Amount: env.Amount, ...env.inner }, { shape: isProductListData })
  }
  return {
    api: {
      product: {
        getProductListV2: Object.assign(w(api.list, opened), { forget: api.removeCache }),
        postRobotUnlock: w(api.unlock),
        productUnselectSave: w(api.unselect),
      },
      user: { getVerifyCode: w(api.verifyCode) },
    },
  }
})
vi.mock('@/router', () => ({ router: { push: api.push } }))
vi.mock('./suggestions', () => ({ fetchSuggestions: api.suggestions }))
vi.mock('@/shell', async (orig) => ({
  ...(await orig<typeof import('@/shell')>()),
  showModal: api.modal,
  showLoading: api.loading,
  hideLoading: api.hide,
  showToast: api.toast,
}))

export { api }

const { useConverterSearch } = await import('./useConverterSearch')

export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ ID: from + i, ProductName: `P${from + i}`, Model: 'A4L', Price: '10.5' }))
export const reply = (inner: Record<string, unknown>, outerAmount = inner.Amount) => ({ Ret: 200, Amount: outerAmount, Data: 'x', inner })
export const okRows = (n: number, amount = n, extra: Record<string, unknown> = {}) =>
  reply({ Ret: 200, Amount: amount, Data: { RendProducts: rows(n), Favorites: [{ ProductID: 1 }], ...extra } })
export const busy = () => ({ Ret: 200, Data: 'x', inner: { Ret: 205, Msg: '操作频繁' } })

export function make() {
  const search = useConverterSearch({ setProductPic: (r) => (r.img = 'pic') })
  const ids = () => search.list.rows.value.map((r) => r.ID)
  return { search, q: search.query, ids }
}

export const sentBodies = () => api.list.mock.calls.map((c) => c[0])

/** A list reply held back until the test answers it. */
export function heldReply() {
  let answer!: (v: unknown) => void
  api.list.mockReturnValueOnce(new Promise((r) => (answer = r)))
  return (v: unknown) => answer(v)
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  for (const f of Object.values(api)) f.mockReset()
  api.suggestions.mockResolvedValue(['EA888-06K-170'])
  api.modal.mockResolvedValue({ confirm: false, cancel: true })
  api.list.mockResolvedValue(okRows(3))
  // each mask shown is a value of its own, as the shell's are
  api.loading.mockImplementation(() => ({ mask: api.loading.mock.calls.length }))
  globalData.AppConfig = { ...globalData.AppConfig, QueryReplace: '一,-;—,-', funcConfig: {} }
  globalData.AppConfigAPI = 'http://cfg'
})
afterEach(() => vi.useRealTimers())
