// The remote configuration: this app's section of data/config.json on the configuration
// host, merged over the record held when the fetch started. It also draws the QQ chat link
// and applies the iOS switch.
import { toRaw } from 'vue'
import { globalData, type AppConfig } from '@/App'
import { hideLoading, request, showLoading, type RequestResult } from '@/shell'
import { t } from '@/static/lang/i18n'
import { isApiAddress } from './state/remote'

export const CONFIG_TIMEOUT = 5000
/** closes whatever mask is up then; never cancelled */
export const MASK_GUARD_MS = 8000

/** mqq chat link for one QQ number */
export function qqChatLink(uin: string): string {
  return `mqq://im/chat?chat_type=wpa&uin=${encodeURIComponent(uin)}&version=1&src_type=web`
}

/** With two or more numbers a draw of 0..99 below 50 takes the first, otherwise the second. */
export function pickQQ(qqcs: string, random: () => number = Math.random): string {
  const parts = qqcs.split(',')
  if (parts.length < 2) return parts[0]
  return Math.floor(random() * 100) < 50 ? parts[0] : parts[1]
}

function sectionOf(body: unknown, appKey: string): Record<string, unknown> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const section = (body as Record<string, unknown>)[appKey]
  if (!section || typeof section !== 'object' || Array.isArray(section) || Object.keys(section).length === 0) return null
  return section as Record<string, unknown>
}

/**
 * Fetches and merges the configuration. Resolves with the HTTP answer; rejects with no value
 * on a transport failure or an API address that is no web address (mask closed at once, the
 * configuration unchanged), or when the section is missing (the mask is left to the 8000 ms
 * guard).
 */
export function parseAppConfig(): Promise<RequestResult> {
  const base = toRaw(globalData.AppConfig)
  const host = globalData.AppConfigAPI
  const appKey = globalData.App_Key
  showLoading({ title: t('popover.GetConfiguration'), mask: true })
  setTimeout(hideLoading, MASK_GUARD_MS)
  return new Promise((resolve, reject) => {
    request({
      url: `${host}/data/config.json?${Math.random()}`,
      method: 'GET',
      header: { 'content-type': 'application/json;charset=utf-8', 'cache-control': 'no-cache' },
      timeout: CONFIG_TIMEOUT,
    }).then(
      (res) => {
        const section = sectionOf(res.data, appKey)
        if (!section) return reject()
        // an API address that is no web address would leave every call failing: the
        // configuration counts as not fetched, and the caller offers its retry
        if ('Api_Url' in section && !isApiAddress(section.Api_Url)) {
          hideLoading()
          return reject()
        }
        // members are replaced whole: a section's funcConfig drops every default switch
        const merged = { ...base, ...section } as AppConfig
        globalData.AppConfig = merged
        const qqcs = merged.funcConfig?.QQCS
        if (typeof qqcs === 'string' && qqcs !== '') globalData.qqKeFu = qqChatLink(pickQQ(qqcs))
        hideLoading()
        if (merged.SetIOS === 'IOS') globalData.EVN.IsIOS = true
        // the debug log (off unless asked for) loads only when it is on
        if (globalData.IsDebug) void import('./debug').then((m) => m.debug(res, globalData))
        resolve(res)
      },
      () => {
        hideLoading()
        reject()
      },
    )
  })
}
