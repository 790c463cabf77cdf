// The edit offer form: the own offer as the server returned it, its stored photos kept as
// paths and only new photos uploaded, one save, or the deletion of the offer.
import { computed, reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import type { TradeInfo, TradeType, TradeUnit } from '@/common/models/trading'
import { hideLoading, navigateBack, setNavigationBarTitle, showLoading, showModal } from '@/shell'
import { addressOf, type AddressSelection } from '../address-picker/useAddressPicker'
import { firstFailure } from '../offerForm'
import { useOfferPhotos } from '../offerPhotos'
import { editedOfferBody, imageUrls, indexOfId, type OfferForm } from '../trade'

/**
 * Keyed by what firstFailure returns. Its photo key has no entry because submit() passes no photo
 * count, so that check does not apply here.
 */
const MESSAGES: Record<string, string> = {
  descRequired: '描述不能为空',
  quantityRequired: '数量不能为空',
  priceRequired: '价格不能为空',
  addressRequired: '联系地址不能为空',
  personRequired: '联系人不能为空',
  phoneRequired: '联系电话不能为空',
  checkCommitment: '请勾选货品来源承诺',
}
const SUCCESS = '您的供求信息发布申请已提交，我们会在1~2个工作日内完成审核。审核通过将自动发布'

const tell = (content: string) => showModal({ title: '提示', content, showCancel: false, confirmText: '知道了' })

export function useEditOffer() {
  // The offer as the server returned it, null until loaded. submit() and remove() do nothing
  // without it, and editedOfferBody receives it along with the form.
  const record = ref<TradeInfo | null>(null)
  const form = reactive<OfferForm>({ Title: '', MainImg: '', TradeTypeID: 0, Price: '', UnitID: 0, Count: '', LinkAddress: '', LinkAddressCode: '', LinkName: '', LinkMobile: '' })
  const classList = ref<TradeType[]>([])
  const unitList = ref<TradeUnit[]>([])
  const showCommitment = ref(false)
  const checked = ref(false)
  const busy = ref(false)
  const photos = useOfferPhotos()
  // How many pages a deletion goes back; load() raises it to 2 when the query carries a type. A
  // save goes back one page regardless.
  let backDepth = 1
  let left = false

  // positions follow the record's ids (no match: the picker shows its placeholder)
  const typeIndex = computed(() => indexOfId(classList.value, form.TradeTypeID))
  const unitIndex = computed(() => indexOfId(unitList.value, form.UnitID))

  async function loadOffer(id: number) {
    const r = await api.trading.GetTradeDetail({ ID: id })
    // Without the left test, a late reply would set the navigation bar title after this page was
    // left.
    if (!r.ok || left) return
    const o = r.data
    record.value = o
    // The ?? operator replaces only null and undefined, so a stored Price or Count of 0 stays 0
    // and passes the form checks as a value.
    Object.assign(form, {
      Title: o.Title ?? '',
      MainImg: o.MainImg ?? '',
      TradeTypeID: o.TradeTypeID,
      Price: o.Price ?? '',
      UnitID: o.UnitID,
      Count: o.Count ?? '',
      LinkAddress: o.LinkAddress ?? '',
      LinkAddressCode: o.LinkAddressCode ?? '',
      LinkName: o.LinkName ?? '',
      LinkMobile: o.LinkMobile ?? '',
    })
    photos.setStored(imageUrls(o.MainImg))
    // TradeClass 1 is a buying offer; any other class must also tick the commitment. Number() lets
    // a class sent as '1' match too.
    const buy = Number(o.TradeClass) === 1
    showCommitment.value = !buy
    setNavigationBarTitle({ title: buy ? '求购信息' : '现货供应' })
  }

  async function loadLists() {
    const [types, units] = await Promise.all([api.trading.GetTradeTypeList(), api.trading.GetTradeUnitList()])
    if (types.ok) classList.value = types.data
    if (units.ok) unitList.value = units.data
  }

  function load(query: Record<string, unknown>) {
    const id = Number(query.ID)
    // Without a usable ID the offer is not requested, so record stays null and both saving and
    // deleting remain blocked. The lists are loaded in any case.
    if (query.ID !== undefined && query.ID !== '' && Number.isFinite(id)) void loadOffer(id)
    if (query.type !== undefined && query.type !== '') backDepth = 2
    void loadLists()
  }

  // Stores the ID, not the position; typeIndex then follows from it, even if classList is replaced
  // later. An index outside the list changes nothing.
  function chooseType(i: number) {
    const e = classList.value[i]
    if (e) form.TradeTypeID = e.ID
  }

  function chooseUnit(i: number) {
    const e = unitList.value[i]
    if (e) form.UnitID = e.ID
  }

  function setAddress(sel: AddressSelection) {
    const a = addressOf(sel)
    // When addressOf yields nothing for the selection, the address already in the form is kept.
    if (a) Object.assign(form, a)
  }

  async function submit() {
    if (busy.value || !record.value) return
    // null switches the commitment check off for a buying offer; false, an unticked box, fails it
    // with checkCommitment.
    const failed = firstFailure(form, { commitment: showCommitment.value ? checked.value : null })
    if (failed) return void (await tell(MESSAGES[failed]))
    busy.value = true
    try {
      showLoading({ title: '发布中' })
      // Uploading comes before the save because the body needs the final paths. If the page is
      // left meanwhile, the next line stops and no save is sent.
      const paths = await photos.paths(true)
      if (left) return
      // Only a missing result counts as a failed upload. An empty array is truthy, so an offer
      // without photos goes on and is saved with MainImg ''.
      if (!paths) {
        hideLoading()
        await tell('图片上传失败')
        return
      }
      form.MainImg = paths.join(';')
      const r = await api.trading.PutTradeSanyuantrade(editedOfferBody(record.value, form))
      hideLoading()
      if (r.ok) {
        await showModal({ content: SUCCESS, showCancel: false, confirmText: '知道了' })
        if (!left) navigateBack({ delta: 1 })
        return
      }
      // The form keeps its values after a failure, so the user can submit again once finally has
      // cleared busy.
      if (r.reason === 'ret' || r.reason === 'shape') await tell(r.msg || '请求错误')
    } finally {
      busy.value = false
    }
  }

  async function remove() {
    if (busy.value || !record.value) return
    // Nothing is sent and busy is not touched unless the user confirms.
    const { confirm } = await showModal({ content: '是否确认删除' })
    if (!confirm) return
    busy.value = true
    try {
      const r = await api.trading.DelTradeUserBatchdel({ ID: record.value.ID ?? 0 })
      if (r.ok) {
        await tell('删除成功')
        if (!left) navigateBack({ delta: backDepth })
        return
      }
      if (r.reason === 'ret' || r.reason === 'shape') await tell(r.msg || '删除失败')
    } finally {
      busy.value = false
    }
  }

  // left makes pending work skip its navigation, and a submit still uploading stops before its
  // save.
  function leave() {
    left = true
    photos.release()
  }

  return { record, form, classList, unitList, typeIndex, unitIndex, showCommitment, checked, busy, photos, load, chooseType, chooseUnit, setAddress, submit, remove, leave }
}
