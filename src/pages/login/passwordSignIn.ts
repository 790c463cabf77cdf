// The password sign-in of the sign-in page: the form checks, the debounced request (one at a
// time), then the shared session start and the page's answer to how it ended.
import { globalData } from '@/App'
import { t } from '@/static/lang/i18n'
import { relaunchLogin } from './loginFlow'
// the one table the sign-in needs, not all of them: the sign-in page loads light
import { user as userTable, setInfo } from '@/common/api/endpoints/user'
import { parseAppConfig } from '@/common/appConfig'
import { delayHideLoading, maskMessage, promptMessage } from '@/common/appBasics'
import { md5Upper } from '@/common/md5'
import { checkUpdate, makeLoginParams, startSignedIn, type LoginRequest } from '@/common/login'
import { inputTimer } from '@/common/utils'
import { applyOutcome } from './outcomes'

const LOGIN_DELAY = 1000
const MASK_TIMEOUT = 12000

/** What the sign-in reads from and writes to the sign-in screen. */
export interface LoginForm {
  userName: string
  password: string
  memoryPassword: boolean
  isWxLogin: boolean
  isBinding: boolean
  Guid: string
}

export interface PasswordLogin {
  userPassLoginHandler(): void
  doLogin(req: LoginRequest): Promise<void>
}

export function createPasswordLogin(form: LoginForm): PasswordLogin {
  // one sign-in at a time: a tap while a request is out (or its completion runs) is ignored
  let busy = false

  function userPassLoginHandler(): void {
    if (busy) return
    if (globalData.AppConfig.MinVersion == null) parseAppConfig().catch(relaunchLogin)
    if (checkUpdate()) return
    maskMessage(t('prompt.logining'))
    delayHideLoading(MASK_TIMEOUT)
    form.isWxLogin = false
    form.isBinding = false
    form.Guid = ''
    const name = form.userName.trim()
    const password = form.password.trim()
    if (!name) return promptMessage(t('prompt.WriteName'))
    if (!password) return promptMessage(t('input.password'))
    const req = makeLoginParams()
    req.Mobile = name
    req.Password = md5Upper(password)
    inputTimer(() => void doLogin(req), LOGIN_DELAY, 'login:password')
  }

  async function doLogin(req: LoginRequest): Promise<void> {
    busy = true
    try {
      setInfo('Device', 'APP-PLUS')
      setInfo('DeviceNo', 'deviceNo.uuid')
      // on a 404 the client itself moves between the alternate addresses and sends again
      const result = await userTable.appuserloginV6(req)
      await applyOutcome(await startSignedIn(result, form), form.userName)
    } finally {
      busy = false
    }
  }

  return { userPassLoginHandler, doLogin }
}
