// The product detail page's state and operations: the hand-over, the extended information and
// view count, the price lines, favourites, feedback and articles; the own weights with their
// calculator (`useOwnWeights`) and the header's motion (`useHeaderMotion`) work on the same state.
import { reactive, shallowRef } from 'vue'
import { globalData, type FuncConfig } from '@/App'
import { getStorageSync, getSystemInfoSync, previewImage, setNavigationBarTitle, setStorageSync, showModal, showToast } from '@/shell'
import { api } from '@/common/api/endpoints'
import type { Id } from '@/common/api/endpoint'
import { K, contactInfoKey } from '@/common/storageKeys'
import type { Auth, FinalAuth } from '@/common/price/auth'
import { getNewAuth } from '@/common/price/pageAuth'
import { getPersonalizeColor } from '@/common/personalize'
import { pageTitle } from '@/common/title'
import { noteFavouriteChange } from '@/common/favourites'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import { buildDetailPrice, type DetailPrice } from './priceLines'
import { completeNews } from './articles'
import { useOwnWeights } from './useOwnWeights'
import { useHeaderMotion } from './useHeaderMotion'

type Rec = Record<string, any>

/** The picture addresses of the extended information, in order. */
export function extendedImages(list: unknown, imageHost: string | undefined): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => (/^https?:\/\//i.test(p) ? p : `${imageHost ?? ''}/${p}`))
}

/**
 * The page calls `load` once, then `show` each time it appears, and `unload` when it leaves.
 * `show` depends on what `load` left behind: the record, the membership and the rights in
 * `newAuth`. The weight and header helpers get the same reactive object, so what they write
 * appears in the page directly.
 */
export function useProductDetail() {
  const AP = shallowRef<Auth | null>(null)
  const newAuth = shallowRef<FinalAuth | null>(null)
  const s = reactive({
    /** false when the page was opened without a record (it is on its way home) */
    hasRecord: false,
    productInfo: {} as Rec,
    isUseTeamPrice: false,
    funcConfig: {} as FuncConfig,
    Membership: {} as Rec,
    userInfo: {} as Rec,
    pnColor: getPersonalizeColor(),
    detailPrice: null as DetailPrice | null,
    pieImage: '',
    PricePTPic: '' as string | 0,
    PricePDPic: '' as string | 0,
    PriceRHPic: '' as string | 0,
    cWidth: 0,
    cHeight: 0,
    PAmount: '',
    PAmount2: '',
    PAmount3: '',
    Price: 0,
    Price2: 0,
    Price3: 0,
    contactInfo: { linkman: '', contactPhone: '' },
    showContactInfo: false,
    articleList: [] as { ID: Id; Title: string }[],
    currentIndex: 0,
    currentHeight: 0,
    spread: false,
    spreadArrow: false,
    toTop: false,
    scrollTop: 0,
    favouriteBusy: false,
    weightBusy: false,
  })

  // Set on unload and never cleared. Requests are not aborted; their replies check this flag after
  // the await and are dropped.
  let gone = false
  // A getter, because the helpers are created before `load` puts the record in place; a plain
  // value would stay undefined.
  const id = () => s.productInfo.ID
  const weights = useOwnWeights(s, id, () => gone)
  const header = useHeaderMotion(s, () => gone)

  function load() {
    const first = getNewAuth()
    AP.value = first.AP
    newAuth.value = first.newAuth
    s.isUseTeamPrice = !!globalData.teamSetted?.isUseTeamPrice
    setNavigationBarTitle({ title: pageTitle(t('popover.detail_title')) })
    s.cWidth = getSystemInfoSync().windowWidth
    // The header keeps a ratio of 750 to 500: a window 375 wide gives a height of 250.
    s.cHeight = (s.cWidth * 500) / 750
    // Shallow copies, so replacing a field in the page state leaves the global object as it is.
    s.funcConfig = { ...(globalData.AppConfig?.funcConfig ?? {}) }
    s.Membership = { ...(globalData.Membership ?? {}) }
    s.userInfo = { ...(globalData.userInfo ?? {}) }

    const record = getStorageSync<Rec>(K.productInfo)
    // A missing record, a non-object and an empty object are treated alike. `hasRecord` stays
    // false, so no request goes out and a later `show` does nothing.
    if (!record || typeof record !== 'object' || !Object.keys(record).length) {
      void router.replaceAll('index')
      return
    }
    s.hasRecord = true
    // Later code takes the first picture or the whole list without checking its type, so a record
    // without an array gets an empty one.
    if (!Array.isArray(record.imgList)) record.imgList = []
    // This has to come before the request below, which reads the product's ID from the state.
    s.productInfo = record
    void getMoreDetailInfo()

    const host = globalData.AppConfigAPI
    s.pieImage = `${host}/images/pieimg/pie_${record.ID}.png`
    // Null and undefined give 0 in place of an address; a path such as '/m/pt.png' is appended to
    // the host unchanged, so it has to bring its own slash.
    const pic = (path: unknown) => (path === null || path === undefined ? 0 : `${host}${path}`)
    s.PricePTPic = pic(record.PricePTPIC)
    s.PricePDPic = pic(record.PricePDPIC)
    s.PriceRHPic = pic(record.PriceRHPIC)

    const second = getNewAuth()
    AP.value = second.AP
    newAuth.value = second.newAuth
    s.detailPrice = buildDetailPrice(second.AP, record, getPersonalizeColor().pnPC)
    void api.product.putProductClick({ id: record.ID })
  }

  async function getMoreDetailInfo() {
    const r = await api.product.getProductExtend({ ProductID: id() })
    // On a refusal the page goes on with the pictures and the empty article list it already has.
    if (!r.ok || gone) return
    const images = extendedImages(r.data.ImageList, globalData.AppConfig?.Image_Url)
    // an empty list keeps the pictures the record came with
    if (images.length) {
      s.productInfo.imgList = images
      // the header now shows other pictures: its size follows the first of them
      s.currentIndex = 0
      header.measureFirst()
    }
    if (Array.isArray(r.data.NewsList)) s.articleList = r.data.NewsList
  }

  /** Every show: colours, own weights, contact details and the header's size. */
  function show() {
    if (!s.hasRecord) return
    s.pnColor = getPersonalizeColor()
    void weights.getUserSetWeight()
    if (newAuth.value?.showContactInfo) {
      s.showContactInfo = true
      // The key depends on the user, so the contact details of one account do not show up under
      // another. Missing fields become empty strings, which lets the poster fall back to the
      // user's name and mobile.
      const stored = getStorageSync<Rec>(contactInfoKey(s.Membership.UserID))
      if (stored && typeof stored === 'object') {
        s.contactInfo = { linkman: String(stored.linkman ?? ''), contactPhone: String(stored.contactPhone ?? '') }
      }
    }
    header.measureFirst()
  }

  // --- favourites -----------------------------------------------------------------------

  async function handleFavorites() {
    if (s.favouriteBusy) return
    s.favouriteBusy = true
    try {
      const status = s.productInfo.FavoriteStatus
      // Whatever is not exactly 1 counts as not collected, so a record without the field is added
      // on the first tap.
      const next = status === 1 ? 0 : 1
      // Just the number 0 asks the count check; an undefined status and a removal go straight to
      // the change.
      if (status === 0) {
        const check = await api.product.postUserFavoritesCount({ FavoriteID: 0, ProductID: id(), UserID: 0, FavoriteStatus: 1, Created: 0 })
        // Without an answer from the server the tap ends silently. Other refusals go on, and their
        // message, if there is one, is still put to the user.
        if (!check.ok && (check.reason === 'network' || check.reason === 'timeout' || check.reason === 'session')) return
        if (check.msg) {
          const answer = await showModal({ title: '提示', content: check.msg, confirmText: t('button.confirm'), cancelText: t('button.cancel') })
          if (!answer.confirm) return
        }
      }
      const r = await api.user.favorites({ ProductID: id(), FavoriteStatus: next })
      if (r.ok) {
        // The state changes after the server has agreed, so a failed tap leaves it alone and the
        // next tap asks for the same change.
        s.productInfo.FavoriteStatus = next
        noteFavouriteChange()
        showToast({ title: next === 1 ? t('prompt.collect_success') : t('popover.unCollect_success'), icon: 'success' })
      } else if (r.reason === 'ret' || r.reason === 'shape') {
        showToast({ title: t('prompt.collect_fail'), icon: 'none' })
      }
    } finally {
      // Runs for the early returns above too, so a cancelled dialog or a timeout does not block
      // later taps.
      s.favouriteBusy = false
    }
  }

  // --- openings -------------------------------------------------------------------------

  function goFeedback() {
    // The record travels as JSON text in the query, so the feedback page has to parse it.
    const product = JSON.stringify(s.productInfo)
    void router.push({ name: 'feedbackDetail', query: { feedbackItem: t('detail.no_price'), Product: product } })
  }

  async function toArticle(articleId: Id) {
    const r = await api.product.getNewsDetail({ ID: articleId })
    if (!r.ok || gone) return
    // Stored before the navigation, so the article is in place when the guide page opens.
    setStorageSync(K.newsDetail, completeNews(r.data))
    void router.push('guideDetail')
  }

  function previewHeader() {
    const urls: string[] = s.productInfo.imgList ?? []
    if (urls.length) void previewImage({ urls, current: 0 })
  }

  function previewGallery(index: number) {
    const urls: string[] = s.productInfo.imgList ?? []
    if (urls.length) void previewImage({ urls, current: index })
  }

  function unload() {
    // The flag stops replies still on their way; the two cancels below stop what the helpers have
    // pending, such as a debounced calculation.
    gone = true
    header.cancel()
    weights.cancel()
  }

  return {
    state: s,
    AP,
    newAuth,
    load,
    show,
    unload,
    setWeight: weights.setWeight,
    calcPrice: weights.calcPrice,
    useWeight: weights.useWeight,
    getUserSetWeight: weights.getUserSetWeight,
    handleFavorites,
    goFeedback,
    toArticle,
    previewHeader,
    previewGallery,
    changeSwiper: header.changeSwiper,
    viewMoveStart: header.viewMoveStart,
    viewMoveEnd: header.viewMoveEnd,
    pageScroll: header.pageScroll,
    toTop: header.toTop,
  }
}

export type ProductDetail = ReturnType<typeof useProductDetail>
