// The add offer form: a new offer's entries, the checks in their order, the photos uploaded
// one after another, one creation request, the review notice, the remembered contact.
import { reactive, ref } from 'vue'
import { globalData } from '@/App'
import { api } from '@/common/api/endpoints'
import type { TradeType, TradeUnit } from '@/common/models/trading'
import { K, type LinkData } from '@/common/storageKeys'
import { getStorageSync, hideLoading, navigateBack, setNavigationBarTitle, setStorageSync, showLoading, showModal } from '@/shell'
import { t, textKey } from '@/static/lang/i18n'
import { addressOf, type AddressSelection } from '../address-picker/useAddressPicker'
import { firstFailure } from '../offerForm'
import { useOfferPhotos } from '../offerPhotos'
import { newOfferBody, type OfferForm } from '../trade'

/**
 * Milliseconds between showing the publishing notice and asking for the uploaded photo paths.
 */
export const UPLOAD_DELAY = 500

/**
 * Settles when the dialog is closed, so a caller that awaits it inside submit keeps the form
 * locked while the message is open.
 */
const tell = (content: string) => showModal({ title: t('popover.prompt'), content, showCancel: false, confirmText: t('transaction.know') })

export function useAddOffer() {
  const form = reactive<OfferForm>({
    Title: '',
    MainImg: '',
    TradeTypeID: 1,
    Price: '',
    UnitID: 1,
    Count: '',
    LinkAddress: '',
    LinkAddressCode: '',
    LinkName: '',
    LinkMobile: '',
  })
  // 1 for a buy offer, 2 for a sell offer. It stays 1 when the page is opened without a type.
  const tradeClass = ref<1 | 2>(1)
  const classList = ref<TradeType[]>([])
  const unitList = ref<TradeUnit[]>([])
  const typeIndex = ref(0)
  const unitIndex = ref(0)
  const showCommitment = ref(false)
  // Counts in the checks only while showCommitment is true; otherwise submit passes null in its
  // place.
  const checked = ref(false)
  const submitting = ref(false)
  const photos = useOfferPhotos()
  // Set by leave and read after the waits in submit, so a page already left neither posts the
  // offer nor navigates back a second time.
  let left = false

  // A remembered contact wins as a whole, even where some of its parts are empty. The user's own
  // name and phone are a fallback that applies only without one, and only when both are present.
  function prefill() {
    const stored = getStorageSync<LinkData>(K.LinkData)
    if (stored && typeof stored === 'object') {
      form.LinkAddress = String(stored.LinkAddress ?? '')
      form.LinkAddressCode = String(stored.LinkAddressCode ?? '')
      form.LinkName = String(stored.LinkName ?? '')
      form.LinkMobile = String(stored.LinkMobile ?? '')
      return
    }
    const user = globalData.userInfo ?? {}
    if (user.UserName && user.BindPhone) {
      form.LinkName = String(user.UserName)
      form.LinkMobile = String(user.BindPhone)
    }
  }

  async function loadLists() {
    // The two lists load side by side and are applied separately, so a refused one stays empty
    // without holding back the other. The form's type and unit IDs keep their initial 1 until an
    // entry is chosen.
    const [types, units] = await Promise.all([api.trading.GetTradeTypeList(), api.trading.GetTradeUnitList()])
    if (types.ok) classList.value = types.data
    if (units.ok) unitList.value = units.data
  }

  function load(query: Record<string, unknown>) {
    prefill()
    // Type '0', as text or number, gives a buy offer (class 1), and another non-empty value a sell
    // offer (class 2). Either one brings up the commitment box and sets the title.
    if (query.type !== undefined && query.type !== '') {
      showCommitment.value = true
      const buy = String(query.type) === '0'
      tradeClass.value = buy ? 1 : 2
      setNavigationBarTitle({ title: buy ? t('transaction.buyInfo') : t('transaction.sellInfo') })
    }
    void loadLists()
  }

  function chooseType(i: number) {
    const e = classList.value[i]
    // The index may come from a list that has not loaded; without an entry, both the index and the
    // form's ID stay as they were. The form takes the entry's ID, not its position.
    if (!e) return
    typeIndex.value = i
    form.TradeTypeID = e.ID
  }

  function chooseUnit(i: number) {
    const e = unitList.value[i]
    if (!e) return
    unitIndex.value = i
    form.UnitID = e.ID
  }

  function setAddress(sel: AddressSelection) {
    const a = addressOf(sel)
    // addressOf gives null for an incomplete choice, in which case the earlier address stays.
    // Otherwise LinkAddress and LinkAddressCode are replaced together.
    if (a) Object.assign(form, a)
  }

  async function submit() {
    if (submitting.value) return
    const failed = firstFailure(form, { photos: photos.photos.value.length, commitment: showCommitment.value ? checked.value : null })
    // Only the first failure is shown. It returns before submitting is set, so the user can
    // correct the form and tap again.
    if (failed) return void (await tell(t(textKey(`transaction.${failed}`))))
    submitting.value = true
    try {
      showLoading({ title: t('transaction.publishing') })
      await new Promise((r) => setTimeout(r, UPLOAD_DELAY))
      const paths = await photos.paths()
      // The page may have been left during the delay or the upload. No offer is created then, and
      // the finally block still clears submitting.
      if (left) return
      if (!paths) {
        hideLoading()
        await tell(t('transaction.uploadFailed'))
        return
      }
      // Must come before newOfferBody, which builds the request from the form. Two photos give
      // "a;b".
      form.MainImg = paths.join(';')
      const body = newOfferBody(form, tradeClass.value)
      // the boxes show the numbers that were sent
      form.Count = body.Count as number
      form.Price = body.Price as number
      const r = await api.trading.PostTradeSanyuantrade(body)
      hideLoading()
      if (r.ok) {
        const link: LinkData = { LinkAddress: form.LinkAddress, LinkAddressCode: form.LinkAddressCode, LinkName: form.LinkName, LinkMobile: form.LinkMobile }
        // Stored only after a successful creation; prefill reads it for the next offer.
        setStorageSync(K.LinkData, link)
        await showModal({ content: t('transaction.submitSuccess'), showCancel: false, confirmText: t('transaction.know') })
        // Checked again because the page can be left while the success dialog is open.
        if (!left) navigateBack({ delta: 1 })
        return
      }
      // transport failures were toasted by the client
      if (r.reason === 'ret' || r.reason === 'shape') await tell(r.msg || t('transaction.requestError'))
    } finally {
      // Runs on each way out after the lock was taken, early returns and thrown errors included,
      // so the form can be submitted again.
      submitting.value = false
    }
  }

  function leave() {
    left = true
    photos.release()
  }

  return { form, tradeClass, classList, unitList, typeIndex, unitIndex, showCommitment, checked, submitting, photos, load, chooseType, chooseUnit, setAddress, submit, leave }
}
