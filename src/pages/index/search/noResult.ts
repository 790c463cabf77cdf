// The two ways on from the no-result help: the same search over all brands (not sooner than
// three seconds after the last request), and the report of a search without result.
import { showLoading, showModal, showToast } from '@/shell'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import { api } from '@/common/api/endpoints'
import { DELAY, type SearchQuery } from './query'

export function searchByAllBrand(q: SearchQuery, queryTime: number, send: () => void) {
  showLoading({ title: t('index.loading'), mask: true })
  q.params.BrandID = 0
  q.params.BrandName = ''
  q.BrandName = t('button.All')
  const passed = Date.now() - queryTime
  if (passed >= DELAY.allBrands) send()
  else setTimeout(send, DELAY.allBrands - passed + DELAY.allBrandsExtra)
}

export async function goFeedbackDetail(q: SearchQuery) {
  const sent = await api.product.productUnselectSave({
    ID: 0,
    QueryStr: q.params.ProductName,
    SecondQueryStr: q.params.SecondTxt ?? '',
    UserID: 0,
    UserName: '',
    UserType: 0,
    Created: 0,
    ProductBrandID: q.params.BrandID,
    ProductBrandName: '',
    ProductType: '',
  })
  if (!sent.ok) {
    // a refusal shows the server's reason; a missing answer was told by the client
    if (sent.reason === 'ret') showToast({ title: sent.msg, icon: 'none' })
    return
  }
  const r = await showModal({
    title: t('popover.submit_suss'),
    content: t('popover.feedback_more'),
    cancelText: t('button.now_not'),
    confirmText: t('button.to_feedback'),
  })
  if (r.confirm) void router.push({ name: 'feedbackDetail', query: { feedbackItem: t('popover.not_haveData') } })
}
