// The robot check: the server took the searches for a robot's; an image code lifts it and the
// refused request is sent again without its cached refusal.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/shell'
import { t } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import { inputTimer } from '@/common/utils'
import { DELAY, TIMER_KEY, requestBody, type ListParams, type SearchQuery } from './query'

export const NIL_GUID = '00000000-0000-0000-0000-000000000000'

export function useRobotCheck(q: SearchQuery, searchAgain: () => void) {
  const robot = reactive({ isVaild: false, code: '', guid: NIL_GUID, checkVaildCode: '' })
  /** the body of the last request refused (its cached reply is dropped again on unlock) */
  let refused: ListParams | null = null

  function getImageCode() {
    inputTimer(
      async () => {
        const r = await api.user.getVerifyCode({ Guid: robot.guid })
        if (r.ok) {
          robot.code = String(r.data.Code ?? '')
          robot.guid = String(r.data.Guid ?? robot.guid)
        }
      },
      DELAY.robot,
      TIMER_KEY.imageCode,
    )
  }

  function open(sent: ListParams) {
    refused = sent
    robot.isVaild = true
    getImageCode()
  }

  function cacelVaild() {
    robot.isVaild = false
  }

  function verification() {
    showLoading({ title: t('prompt.checking'), mask: true })
    inputTimer(
      async () => {
        const r = await api.product.postRobotUnlock({ ImageCode: robot.checkVaildCode, Guid: robot.guid })
        hideLoading()
        if (r.ok) {
          robot.checkVaildCode = ''
          robot.isVaild = false
          if (refused) api.product.getProductListV2.forget(refused)
          api.product.getProductListV2.forget(requestBody(q.params))
          searchAgain()
          return
        }
        showToast({ title: t('popover.code_error'), icon: 'none' })
        getImageCode()
      },
      DELAY.robot,
      TIMER_KEY.verify,
    )
  }

  return { robot, open, getImageCode, cacelVaild, verification }
}

export type RobotCheckState = ReturnType<typeof useRobotCheck>
