// What the sign-in screen does apart from drawing itself: the load and show sequence, the
// remembered credentials, the configuration fetch with its retry, the first-use notice, the
// sign-in ads and the field filters.
import { globalData, type AdConfig } from '@/App'
import { getStorageSync, lazily, pagesReady, removeStorageSync, setStorageSync, showModal, showToast, vault } from '@/shell'
import { loadTexts, t } from '@/static/lang/i18n'
import type { ApiResult } from '@/common/api/endpoint'
import type { Advertising } from '@/common/models/advertising'
import { session } from '@/common/state/session'
import { router } from '@/router'
import { parseAppConfig } from '@/common/appConfig'
import { K } from '@/common/storageKeys'
import { FAILURE_TEXT } from '@/common/netTexts'
import type { LoginForm, PasswordLogin } from './passwordSignIn'

// The configuration fetch comes with the entry page; the HTTP client with its one table when a
// call can be sent, the password sign-in when the form is first used: the first paint waits for
// neither.
const loadNet = lazily(() => import('./loginNet'))

/**
 * A part of the page that runs only after a tap (the sign-in, the messaging sign-in, the contact
 * modal), loaded with the texts it shows: the catalogue's groups beyond the page's own.
 */
export const afterTap =
  <T>(load: () => Promise<T>) =>
  (): Promise<T> =>
    Promise.all([load(), loadTexts()]).then(([m]) => m)

const loadPasswordSignIn = lazily(afterTap(() => import('./passwordSignIn')))
const notLoaded = () => showToast({ title: FAILURE_TEXT, icon: 'none', duration: 3500 })

/** Replaces the whole page stack with a fresh sign-in screen. */
export function relaunchLogin(): void {
  void router.replaceAll('login')
}

export type LoginAd = Advertising & { MainImg: string }

export interface LoginPageState extends LoginForm {
  /** the password is masked */
  visiblePassword: boolean
  IsRegsiter: boolean
  UseQQCService: boolean
  IsIOS: boolean
  qqKeFu: string
  title: string
  version: string
  AdConfig: AdConfig
  AdLoginList: LoginAd[]
}

export function createLoginState(): LoginPageState {
  return {
    userName: '',
    password: '',
    visiblePassword: true,
    memoryPassword: true,
    isWxLogin: false,
    isBinding: false,
    Guid: '',
    IsRegsiter: false,
    UseQQCService: false,
    IsIOS: globalData.EVN.IsIOS,
    qqKeFu: globalData.qqKeFu,
    title: '',
    version: '',
    AdConfig: { isDisplay: false },
    AdLoginList: [],
  }
}

/** Every white-space character goes: the sign-in never sends a password with blanks. */
export function stripSpaces(text: string): string {
  return String(text ?? '').replace(/\s/g, '')
}

/** The ads of a sign-in ad reply with their full picture address; null unless it succeeded. */
export function loginAds(r: ApiResult<Advertising[]>, imageUrl: string | undefined): LoginAd[] | null {
  if (!r.ok) return null
  return r.data
    .filter((ad): ad is LoginAd => !!ad && typeof ad === 'object' && typeof ad.MainImg === 'string' && ad.MainImg !== '')
    .map((ad) => ({ ...ad, MainImg: `${imageUrl ?? ''}/${ad.MainImg}` }))
}

function loginParams(): { userName: string; password: unknown } {
  const p = getStorageSync<Record<string, unknown>>(K.loginParams)
  if (!p || typeof p !== 'object') return { userName: '', password: '' }
  return { userName: typeof p.userName === 'string' ? p.userName : '', password: p.password ?? '' }
}

export interface LoginPage extends PasswordLogin {
  load(): Promise<void>
  /** the show steps; `readColors` runs between the fill and the notice */
  show(readColors?: () => void): void
  unload(): void
  initData(): Promise<void>
  firstEnterTips(): void
  /** fetches the sign-in's code ahead of the tap on 登录 (the form is being filled) */
  warmSignIn(): void
  getAdLoginList1(): Promise<void>
  goCalculator(): void
}

export function createLoginPage(state: LoginPageState): LoginPage {
  const passwordFlow = lazily(() => loadPasswordSignIn().then((m) => m.createPasswordLogin(state)))
  // a sign-in whose code cannot be fetched says so; the next tap tries again
  // the page table comes along: the sign-in ends on another page (by itself, it had no tap to fetch it)
  const startPasswordSignIn = () => {
    void pagesReady().catch(() => undefined)
    return passwordFlow().then((f) => f.userPassLoginHandler(), notLoaded)
  }
  const flow: PasswordLogin = {
    userPassLoginHandler: () => void startPasswordSignIn(),
    doLogin: (req) => passwordFlow().then((f) => f.doLogin(req)),
  }
  let alive = true
  // fills run in call order, so the last show's values are the ones that stay
  let fills: Promise<void> = Promise.resolve()
  let noticeShown = false

  function initData(): Promise<void> {
    const { userName, password } = loginParams()
    state.title = t('AppName') || globalData.EVN.Title
    state.version = globalData.EVN.Version
    const ad = globalData.AppConfig.AdConfig
    if (ad && typeof ad === 'object') state.AdConfig = { ...ad }
    fills = fills.then(async () => {
      // nothing remembered: nothing to open, and the key store is not needed yet
      const plain = password ? await vault.reveal(password, userName) : ''
      if (!alive) return
      state.userName = userName
      state.password = plain
    })
    return fills
  }

  async function getAdLoginList1(): Promise<void> {
    const { product } = await loadNet()
    // no banner when the ads cannot be had
    const list = loginAds(await product.getAdLoginList(), globalData.AppConfig.Image_Url)
    if (list && alive) state.AdLoginList = list
  }

  async function configFailed(): Promise<void> {
    const { confirm } = await showModal({
      title: t('popover.prompt'),
      content: t('popover.system_set'),
      cancelText: t('button.cancel'),
      confirmText: t('button.Retry'),
    })
    if (confirm) parseAppConfig().catch(relaunchLogin)
  }

  async function load(): Promise<void> {
    setStorageSync(K.userInfo, {})
    setStorageSync(K.UnBindingUser, '')
    session.Membership = null
    // sent once the show that follows this load has asked for the first-use notice: the fetch's
    // mask then stacks above the notice until the reply (a modal opened after it would close it)
    void Promise.resolve().then(() => parseAppConfig().catch(configFailed))
    // the previous session's cached replies go before the ads are asked for; no banner when
    // the ads cannot be had, the code to ask for them included. Before this run's first
    // configuration there is no API address: no call has been made (nothing is cached) and the
    // ads' call could not be sent, so the network code is not fetched for them.
    if (globalData.AppConfig.Api_Url)
      void loadNet()
        .then(({ http }) => {
          http.clearCache()
          return getAdLoginList1()
        })
        .catch(() => undefined)
    const fc = globalData.AppConfig.funcConfig
    if (fc && typeof fc === 'object') {
      state.IsRegsiter = !!fc.IsRegsiter
      state.UseQQCService = !!fc.UseQQCService
    }
    await initData()
    // a relaunch may have replaced this screen while the password was being opened
    if (!alive || !state.userName || !state.password) return
    // an older build stored the flag as text
    const logout: unknown = getStorageSync(K.logout)
    if (logout !== true && logout !== 'true') await startPasswordSignIn()
    removeStorageSync(K.logout)
  }

  function firstEnterTips(): void {
    // one notice at a time; it returns at the next show until it has been confirmed
    if (noticeShown || getStorageSync(K.firstEnterTips) === 1) return
    noticeShown = true
    void showModal({ title: t('popover.new_title'), content: t('popover.first_login'), showCancel: false }).then(({ confirm }) => {
      noticeShown = false
      if (confirm) setStorageSync(K.firstEnterTips, 1)
    })
  }

  function show(readColors?: () => void): void {
    void initData()
    readColors?.()
    firstEnterTips()
  }

  return {
    ...flow,
    load,
    show,
    unload: () => {
      alive = false
    },
    initData,
    firstEnterTips,
    // the key is made or found as the form is first used, so the first remembered sign-in does
    // not wait for it
    warmSignIn: () => {
      void vault.warm()
      void loadPasswordSignIn().catch(() => undefined)
      // the sign-in ends on another page: the page table (with the icons other pages draw) comes
      // as the form is filled, not with the tap on 登录
      void pagesReady().catch(() => undefined)
    },
    getAdLoginList1,
    goCalculator: () => void router.push('calculator'),
  }
}
