// A local stand-in for the messaging platform, for development and the browser tests. Tests
// script each answer through `window.__AUTH_SIM__` (entries are used once, in order):
//   { providers: ['wechat'] | 'reject' }
//   { authorize: { identity: 'wx-one' } | { status, identity } | 'cancel' | 'hang' }
// With nothing scripted, a sheet titled "模拟微信授权" lets a person pick the outcome. Codes are
// "<identity>.<counter>.<time>": one-time, as the platform's are; the sample API reads the identity.
import type { AuthAnswer, MessagingAuth } from './messagingAuth'
import { showActionSheet } from './actionSheet'

type ProvidersStep = { providers: string[] | 'reject' }
type AuthorizeStep = { authorize: { identity: string; status?: string } | 'cancel' | 'hang' }
type Step = ProvidersStep | AuthorizeStep

interface Outcome {
  providers: string[] | 'reject'
  authorize: AuthorizeStep['authorize']
}

const CHOICES: Array<[string, Outcome]> = [
  ['已绑定一个账号', { providers: ['wechat'], authorize: { identity: 'wx-one' } }],
  ['已绑定两个账号', { providers: ['wechat'], authorize: { identity: 'wx-two' } }],
  ['未绑定账号', { providers: ['wechat'], authorize: { identity: 'wx-none' } }],
  ['授权失败', { providers: ['wechat'], authorize: { identity: 'wx-fail', status: 'authorize:fail auth deny' } }],
  ['取消授权', { providers: ['wechat'], authorize: 'cancel' }],
  ['无微信', { providers: [], authorize: 'cancel' }],
  ['平台无响应', { providers: 'reject', authorize: 'cancel' }],
]

let counter = 0

function script(): Step[] | null {
  const q = (globalThis as { __AUTH_SIM__?: Step[] }).__AUTH_SIM__
  return Array.isArray(q) ? q : null
}

function take<K extends 'providers' | 'authorize'>(key: K): Step | undefined {
  const q = script()
  if (!q) return undefined
  const i = q.findIndex((s) => key in s)
  return i < 0 ? undefined : q.splice(i, 1)[0]
}

export function createSimAuth(): MessagingAuth {
  // the outcome a person picked, for the other half of the same authorisation
  let picked: Outcome | null = null

  async function outcome(): Promise<Outcome | null> {
    if (picked) {
      const o = picked
      picked = null
      return o
    }
    try {
      const { tapIndex } = await showActionSheet({ title: '模拟微信授权', itemList: CHOICES.map((c) => c[0]) })
      picked = CHOICES[tapIndex][1]
      return picked
    } catch {
      return null
    }
  }

  function answer(a: AuthorizeStep['authorize']): Promise<AuthAnswer> {
    if (a === 'hang') return new Promise(() => {})
    if (a === 'cancel') return Promise.reject(new Error('authorize:fail cancel'))
    counter += 1
    return Promise.resolve({ status: a.status ?? 'authorize:ok', code: `${a.identity}.${counter}.${Date.now()}` })
  }

  return {
    async providers() {
      const step = take('providers') as ProvidersStep | undefined
      const list = step ? step.providers : script() ? ['wechat'] : (await outcome())?.providers ?? 'reject'
      // an authorisation that cannot go on forgets the pick
      if (list === 'reject' || !list.includes('wechat')) picked = null
      if (list === 'reject') throw new Error('provider list unavailable')
      return list
    },
    async authorize() {
      const step = take('authorize') as AuthorizeStep | undefined
      if (step) return answer(step.authorize)
      if (script()) return answer('cancel')
      const o = await outcome()
      if (!o || typeof o.authorize === 'string') picked = null
      return answer(o ? o.authorize : 'cancel')
    },
  }
}
