// The steps before a list request is sent: VIN mode needs a whole VIN, a VIN typed in text
// mode offers VIN mode (once a day at most), and a text naming another brand than the chosen
// one asks which brand to search. Each prompt ends the call; its answer sends it again.
import { getStorageSync, hideLoading, setStorageSync, showModal } from '@/shell'
import { K } from '@/common/storageKeys'
import { inputTimer } from '@/common/utils'
import { conflictingBrand, conflictText, type BrandRef } from './brand'
import { DELAY, TIMER_KEY, type SearchQuery } from './query'
import { hasVinLength, isCompleteVin } from './text'

export function todayText(now = new Date()): string {
  return now.toDateString()
}

export function useRequestSteps(q: SearchQuery, sendAgain: () => void) {
  let vinPromptOpen = false

  function offerVinMode() {
    hideLoading()
    vinPromptOpen = true
    showModal({
      title: '温馨提示',
      content: '检测到您输入的是车架号(VIN码)，是否切换到VIN码查询模式？切换后将更精准匹配车辆信息。',
      confirmText: '切换查询',
      cancelText: '继续查询',
    }).then(
      (r) => {
        vinPromptOpen = false
        if (r.confirm) q.isVINSearch = true
        else setStorageSync(K.skipVinTip, todayText())
        sendAgain()
      },
      () => (vinPromptOpen = false),
    )
  }

  function askBrandConflict(found: BrandRef) {
    showModal({ title: '提示', content: conflictText(found.BrandName, q.BrandName), confirmText: '确定', cancelText: '否' }).then(
      (r) => {
        if (r.confirm) {
          q.params.BrandID = found.ID
          q.params.BrandName = found.BrandName
          q.BrandName = found.BrandName
        }
        // the page number stays as it was
        inputTimer(sendAgain, DELAY.brandRetry, TIMER_KEY.list)
      },
      () => undefined,
    )
  }

  /** False when the request ends here; `retry` (a prompt's answer) skips the brand conflict. */
  function mayRequest(retry: boolean): boolean {
    const text = q.params.ProductName
    if (q.isVINSearch && !isCompleteVin(text)) return false
    if (!q.isVINSearch && hasVinLength(text) && getStorageSync(K.skipVinTip) !== todayText()) {
      if (!vinPromptOpen) offerVinMode()
      return false
    }
    if (!retry) {
      const found = conflictingBrand(text, q.BrandList, Number(q.params.BrandID))
      if (found) {
        askBrandConflict(found)
        return false
      }
    }
    return true
  }

  return { mayRequest }
}
