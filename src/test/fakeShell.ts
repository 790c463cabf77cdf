// One fake shell for unit tests: records toasts, modals (answered from a script), loading
// masks, navigations and opened links, and keeps the store in memory. A test file mocks the shell with it:
//
//   vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
//   import { fake } from '@/test/fakeShell'
//   beforeEach(() => fake.reset())
//
// Everything else of the shell (page stack internals, lifecycle) stays the real one.
import { vi } from 'vitest'
import type { ModalOptions, ModalResult, NavOptions, ToastOptions } from '@/shell'
import { pages } from '@/pages'

type Shell = typeof import('@/shell')

export interface Navigation {
  kind: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  url: string
  query?: Record<string, unknown>
}

function createFake() {
  const store = new Map<string, unknown>()
  const state = {
    toasts: [] as ToastOptions[],
    modals: [] as ModalOptions[],
    navigations: [] as Navigation[],
    loading: [] as string[],
    /** addresses handed to openLink */
    links: [] as string[],
    /** answers of the next modals, in order; a modal beyond the script is confirmed */
    modalAnswers: [] as boolean[],
  }
  const answer = (): ModalResult => {
    const confirm = state.modalAnswers.length ? state.modalAnswers.shift()! : true
    return { confirm, cancel: !confirm }
  }
  const nav = (kind: Navigation['kind']) => (o: NavOptions) => {
    state.navigations.push({ kind, url: o.url, query: o.query as Record<string, unknown> | undefined })
    return Promise.resolve(true)
  }
  const overrides = {
    showToast: vi.fn((o: ToastOptions | string) => void state.toasts.push(typeof o === 'string' ? { title: o } : o)),
    hideToast: vi.fn(),
    showLoading: vi.fn((o: { title?: string } = {}) => void state.loading.push(o.title ?? '')),
    hideLoading: vi.fn(() => void state.loading.push('<hide>')),
    isLoadingShown: vi.fn(() => state.loading.length > 0 && state.loading.at(-1) !== '<hide>'),
    showModal: vi.fn((o: ModalOptions) => {
      state.modals.push(o)
      return Promise.resolve(answer())
    }),
    navigateTo: vi.fn(nav('navigateTo')),
    redirectTo: vi.fn(nav('redirectTo')),
    reLaunch: vi.fn(nav('reLaunch')),
    switchTab: vi.fn(nav('switchTab')),
    navigateBack: vi.fn((o: { delta?: number } = {}) => {
      state.navigations.push({ kind: 'navigateBack', url: String(o.delta ?? 1) })
      return true
    }),
    openLink: vi.fn((url: string) => {
      state.links.push(url)
      return true
    }),
    getStorageSync: vi.fn((key: string) => (store.has(key) ? structuredClone(store.get(key)) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => void store.set(key, structuredClone(value))),
    removeStorageSync: vi.fn((key: string) => void store.delete(key)),
  }
  return {
    ...state,
    store,
    overrides,
    /** toast titles in order */
    toastTexts: () => state.toasts.map((t) => t.title),
    /** modal contents in order */
    modalTexts: () => state.modals.map((m) => m.content),
    reset() {
      store.clear()
      state.toasts.length = 0
      state.modals.length = 0
      state.navigations.length = 0
      state.loading.length = 0
      state.links.length = 0
      state.modalAnswers.length = 0
      // back to the recording answers, so a test that scripts one leaves the next test unchanged
      for (const f of Object.values(overrides)) f.mockReset()
    },
  }
}

export const fake = createFake()

/**
 * The shell with the fake's parts in place of the real ones; `extra` puts a test's own stand-ins
 * (a scripted transport, the title bar) over them.
 */
export function mockShell(real: Shell, extra: Partial<Shell> = {}): Shell {
  const storage = { get: fake.overrides.getStorageSync, set: fake.overrides.setStorageSync, remove: fake.overrides.removeStorageSync }
  // route names resolve against the whole table, as once the app has loaded it
  real.configurePages(pages)
  return { ...real, ...fake.overrides, storage, ...extra } as unknown as Shell
}
