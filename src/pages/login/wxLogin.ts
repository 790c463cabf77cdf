// The messaging-platform sign-in: the consent prompt, the platform's authorisation, the three
// reply forms (no account bound: the bind dialog; several: the account list; one: the session),
// and the session start shared with the password sign-in (`@/common/login`, then `./outcomes`).
// The remembered credentials pair each account with its own password: the dialog's password for
// a bind, else the remembered one only when it belongs to the account that signed in.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { getStorageSync, hideLoading, setStorageSync, showModal, showToast, vault } from '@/shell'
import { messagingAuth } from '@/shell/messagingAuth'
import { t } from '@/static/lang/i18n'
import { isLoginReply } from '@/common/api/loginReply'
import type { LoginReply } from '@/common/models/user'
import type { ApiResult } from '@/common/api/endpoint'
import { checkUpdate, makeLoginParams, startSignedIn, type LoginRequest } from '@/common/login'
import { delayHideLoading, maskMessage } from '@/common/appBasics'
import { md5Upper } from '@/common/md5'
import { K, type LoginParams } from '@/common/storageKeys'
import { applyOutcome } from './outcomes'

type Rec = Record<string, any>

// the endpoint tables (and reply opening) load with the first messaging sign-in, not with the page
const endpoints = () => import('@/common/api/endpoints').then((m) => m.api)

export const WX_MASK_MS = 5000

export interface WxLoginState {
  showWxAuthWindow: boolean
  showNoBindingWXModal: boolean
  bindingUserName: string
  bindingPassword: string
  openEyeWxpass: boolean
  showSelectUserModal: boolean
  loginUserList: Rec[]
  preToken: string | null
  Guid: string
  isBinding: boolean
  isWxLogin: boolean
}

/** What the flow reads of the sign-in screen. */
export interface SignInScreen {
  userName: string
  memoryPassword: boolean
}

/** A status text that the platform gives for a usable authorisation. */
export const usableStatus = (status: unknown) => {
  const s = typeof status === 'string' ? status : ''
  return s === '' || (!s.includes('unauth') && !s.includes('fail'))
}

function rememberedPasswordFor(account: string): Promise<string> {
  const p = getStorageSync<LoginParams>(K.loginParams)
  if (!p || typeof p !== 'object' || p.userName !== account || !p.password) return Promise.resolve('')
  return vault.reveal(p.password, p.userName).catch(() => '')
}

export function createWxLogin(screen: SignInScreen) {
  const state = reactive<WxLoginState>({
    showWxAuthWindow: false,
    showNoBindingWXModal: false,
    bindingUserName: '',
    bindingPassword: '',
    openEyeWxpass: false,
    showSelectUserModal: false,
    loginUserList: [],
    preToken: null,
    Guid: '',
    isBinding: false,
    isWxLogin: false,
  })

  let sending = false

  /** The session start shared with the password sign-in, remembering `password` for the account. */
  async function complete(data: Rec, password: string): Promise<void> {
    // the session form of the reply; any other is no session
    const result: ApiResult<LoginReply> = isLoginReply(data)
      ? { ok: true, ret: 200, data: data as LoginReply, amount: 0, sum: undefined, msg: '' }
      : { ok: false, reason: 'shape', ret: 200, msg: '', data, amount: 0 }
    await applyOutcome(await startSignedIn(result, { memoryPassword: screen.memoryPassword, password }), screen.userName)
  }

  function failed(r: ApiResult<unknown>): void {
    // a transport failure was told by the client, whose toast took the mask's place
    if (r.ok || r.reason === 'network' || r.reason === 'timeout' || r.reason === 'session') return
    void showModal({ title: t('popover.prompt'), content: t('prompt.LoginErr') + (r.msg ?? ''), showCancel: false }).then(hideLoading)
  }

  async function wxLoginCallBack(r: ApiResult<unknown>): Promise<void> {
    if (!r.ok) return failed(r)
    const data = (r.data && typeof r.data === 'object' ? r.data : {}) as Rec
    if (r.msg === 'needbanding') {
      state.Guid = String(data.Token ?? '')
      void showModal({ title: t('popover.prompt'), content: t('popover.now_nobind'), showCancel: false }).then(hideLoading)
      state.showNoBindingWXModal = true
      return
    }
    if (Array.isArray(data.UserSelectList) && data.UserSelectList.length > 1) {
      state.loginUserList = data.UserSelectList
      state.showSelectUserModal = true
      state.preToken = data.Token == null ? null : String(data.Token)
      hideLoading()
      return
    }
    const binding = state.isBinding
    if (binding && data.User) setStorageSync(K.BindingStatus, data.User)
    hideLoading()
    const account = String(data.User?.Mobile ?? '')
    const password = binding ? state.bindingPassword.trim() : await rememberedPasswordFor(account)
    await complete(data, password)
  }

  async function send(req: LoginRequest): Promise<void> {
    if (sending) return
    sending = true
    try {
      await wxLoginCallBack(await (await endpoints()).user.wxAppLoginV2(req))
    } finally {
      sending = false
    }
  }

  async function wxLogin(): Promise<void> {
    maskMessage(t('prompt.logining'))
    delayHideLoading(WX_MASK_MS)
    let answer: { status: string; code: string }
    try {
      answer = await messagingAuth.authorize('wechat')
    } catch {
      // cancelled or failed without an answer: nothing to say; the mask goes by its time-out
      return
    }
    setStorageSync(K.wxLoginAuthStatus, 'hasAuth')
    if (!usableStatus(answer.status)) {
      showToast({ title: t('prompt.getWxfail'), icon: 'none', duration: 2500, mask: true })
      return
    }
    const req = makeLoginParams()
    req.Code = answer.code
    state.isWxLogin = true
    globalData.Trylogin = 0
    await send(req)
  }

  async function getProvider(): Promise<void> {
    state.showWxAuthWindow = false
    let providers: string[]
    try {
      providers = await messagingAuth.providers()
    } catch {
      showToast({ title: t('popover.Cancel_authorization'), icon: 'none', mask: true })
      return
    }
    if (providers.includes('wechat')) await wxLogin()
  }

  return {
    state,
    getProvider,
    /** the 微信登录 button */
    wxLoginHandler(): void {
      if (checkUpdate()) return
      if (getStorageSync(K.wxLoginAuthStatus) === 'hasAuth') {
        state.Guid = ''
        state.isBinding = false
        void getProvider()
      } else state.showWxAuthWindow = true
    },
    closeWxAuthWindow(): void {
      state.showWxAuthWindow = false
    },
    /** 登录并绑定 */
    confirmLoginAndBindingHandler(): void {
      if (checkUpdate()) return
      state.isBinding = true
      state.isWxLogin = true
      const name = state.bindingUserName.trim()
      const password = state.bindingPassword.trim()
      if (!name) return showToast({ title: t('prompt.WriteName'), icon: 'none' })
      if (!password) return showToast({ title: t('input.password'), icon: 'none' })
      const req = makeLoginParams()
      req.Mobile = name
      req.Password = md5Upper(password)
      req.Guid = state.Guid
      globalData.Trylogin = 0
      maskMessage(t('prompt.logining'))
      void send(req)
    },
    closeNoBindingWXModal(): void {
      state.showNoBindingWXModal = false
      state.bindingUserName = ''
      state.bindingPassword = ''
    },
    openEyeWxpassChange(): void {
      state.openEyeWxpass = !state.openEyeWxpass
    },
    async selectUserLogin(UserID: number): Promise<void> {
      if (sending) return
      sending = true
      try {
        const r = await (await endpoints()).user.wxLoginSelectUserLogin(Number(UserID), { preToken: state.preToken ?? '' })
        if (!r.ok) {
          if (r.reason === 'ret' || r.reason === 'shape' || r.reason === 'decrypt') showToast({ title: t('prompt.LoginErr') + (r.msg ?? ''), icon: 'none' })
          return
        }
        const data = (r.data && typeof r.data === 'object' ? r.data : {}) as Rec
        await complete(data, await rememberedPasswordFor(String(data.User?.Mobile ?? '')))
      } finally {
        sending = false
      }
    },
    cancelSelectUser(): void {
      state.showSelectUserModal = false
      state.loginUserList = []
      state.preToken = null
      showToast({ title: t('prompt.CancelLogin'), icon: 'none', duration: 1000 })
    },
  }
}

export type WxLogin = ReturnType<typeof createWxLogin>
