// The product detail page's state and operations: the hand-over, the extended information and
// view count, the price lines, own weights and the weight calculator, favourites, feedback,
// articles, the header's stretching and the back-to-top button.
import { reactive, shallowRef } from 'vue'
import { globalData, type FuncConfig } from '@/App'
import {
  getImageInfo,
  getStorageSync,
  getSystemInfoSync,
  pageScrollTo,
  previewImage,
  setNavigationBarTitle,
  setStorageSync,
  showModal,
  showToast,
} from '@/shell'
import { api } from '@/common/api/endpoints'
import type { Id } from '@/common/api/endpoint'
import { K, contactInfoKey } from '@/common/storageKeys'
import type { Auth, FinalAuth } from '@/common/price/auth'
import { getNewAuth } from '@/common/price/pageAuth'
import { getPersonalizeColor } from '@/common/personalize'
import { inputTimer, inputTimers } from '@/common/utils'
import { latestRequest } from '@/common/latestRequest'
import { pageTitle } from '@/common/title'
import { noteFavouriteChange } from '@/common/favourites'
import { router } from '@/router'
import { t } from '@/static/lang/i18n'
import { buildDetailPrice, type DetailPrice } from './priceLines'
import { completeNews } from './articles'
import { backToTop, displayHeight, HINT_HEIGHT, stretchFor } from './header'

type Rec = Record<string, any>

export const CALC_KEY = 'detail/calc'
export const CALC_DELAY = 350
export const SCROLL_DELAY = 400

type WeightKey = 'PAmount' | 'PAmount2' | 'PAmount3'

/** What a weight input keeps of what was typed: digits and one decimal point, at most 6 characters. */
export function weightInput(text: string): string {
  let seenPoint = false
  let out = ''
  for (const ch of String(text ?? '')) {
    if (ch >= '0' && ch <= '9') out += ch
    else if ((ch === '.' || ch === '。') && !seenPoint) {
      seenPoint = true
      out += '.'
    }
  }
  return out.slice(0, 6)
}

const whole = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** The picture addresses of the extended information, in order. */
export function extendedImages(list: unknown, imageHost: string | undefined): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .map((p) => (/^https?:\/\//i.test(p) ? p : `${imageHost ?? ''}/${p}`))
}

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

  const weights = latestRequest()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let lastScroll = 0
  let touchStartY = 0
  let gone = false

  function later(fn: () => void, ms: number) {
    const id = setTimeout(() => {
      timers.delete(id)
      if (!gone) fn()
    }, ms)
    timers.add(id)
  }

  const id = () => s.productInfo.ID

  function load() {
    const first = getNewAuth()
    AP.value = first.AP
    newAuth.value = first.newAuth
    s.isUseTeamPrice = !!globalData.teamSetted?.isUseTeamPrice
    setNavigationBarTitle({ title: pageTitle(t('popover.detail_title')) })
    s.cWidth = getSystemInfoSync().windowWidth
    s.cHeight = (s.cWidth * 500) / 750
    s.funcConfig = { ...(globalData.AppConfig?.funcConfig ?? {}) }
    s.Membership = { ...(globalData.Membership ?? {}) }
    s.userInfo = { ...(globalData.userInfo ?? {}) }

    const record = getStorageSync<Rec>(K.productInfo)
    if (!record || typeof record !== 'object' || !Object.keys(record).length) {
      void router.replaceAll('index')
      return
    }
    s.hasRecord = true
    if (!Array.isArray(record.imgList)) record.imgList = []
    s.productInfo = record
    void getMoreDetailInfo()

    const host = globalData.AppConfigAPI
    s.pieImage = `${host}/images/pieimg/pie_${record.ID}.png`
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
    if (!r.ok || gone) return
    const images = extendedImages(r.data.ImageList, globalData.AppConfig?.Image_Url)
    // an empty list keeps the pictures the record came with
    if (images.length) {
      s.productInfo.imgList = images
      // the header now shows other pictures: its size follows the first of them
      s.currentIndex = 0
      measureFirst()
    }
    if (Array.isArray(r.data.NewsList)) s.articleList = r.data.NewsList
  }

  /** Reads the first picture's size; a tall one shows the stretch hint from 500 to 2700 ms. */
  function measureFirst() {
    const first = s.productInfo.imgList?.[0]
    if (!first) return
    void readHeight(first).then(() => {
      if (s.currentHeight > HINT_HEIGHT) {
        later(() => (s.spreadArrow = true), 500)
        later(() => (s.spreadArrow = false), 2700)
      }
    })
  }

  /** Every show: colours, own weights, contact details and the header's size. */
  function show() {
    if (!s.hasRecord) return
    s.pnColor = getPersonalizeColor()
    void getUserSetWeight()
    if (newAuth.value?.showContactInfo) {
      s.showContactInfo = true
      const stored = getStorageSync<Rec>(contactInfoKey(s.Membership.UserID))
      if (stored && typeof stored === 'object') {
        s.contactInfo = { linkman: String(stored.linkman ?? ''), contactPhone: String(stored.contactPhone ?? '') }
      }
    }
    measureFirst()
  }

  async function readHeight(src: string) {
    try {
      const info = await getImageInfo(src)
      if (!gone) s.currentHeight = displayHeight(info.width, info.height, getSystemInfoSync().windowWidth)
    } catch {
      // an unreadable picture leaves the header at its usual height
    }
  }

  // --- own weights and the calculator ------------------------------------------------

  const typed = (k: WeightKey) => s[k]
  const anyTyped = () => !!(s.PAmount || s.PAmount2 || s.PAmount3)

  function setWeight(key: WeightKey, text: string) {
    s[key] = weightInput(text)
    return s[key]
  }

  async function getUserSetWeight() {
    const ticket = weights.begin()
    const saved = await api.product.getUserProductWeight({ ProductID: id() })
    if (!saved.ok || !ticket.isLatest() || gone) return
    const calc = await api.product.postProductCalc({
      Productid: id(),
      PAmount: saved.data.PAmount ?? 0,
      PAmount2: saved.data.PAmount2 ?? 0,
      PAmount3: saved.data.PAmount3 ?? 0,
    })
    if (!calc.ok || !ticket.isLatest() || gone) return
    s.Price = whole(calc.data.Price)
    s.Price2 = whole(calc.data.Price2)
    s.Price3 = whole(calc.data.Price3)
    s.PAmount = String(calc.data.PAmount ?? '')
    s.PAmount2 = String(calc.data.PAmount2 ?? '')
    s.PAmount3 = String(calc.data.PAmount3 ?? '')
  }

  function calcPrice() {
    if (!anyTyped()) return
    inputTimer(
      async () => {
        const r = await api.product.postProductCalc({ Productid: id(), PAmount: typed('PAmount'), PAmount2: typed('PAmount2'), PAmount3: typed('PAmount3') })
        if (!r.ok || gone) return
        s.Price = whole(r.data.Price)
        s.Price2 = whole(r.data.Price2)
        s.Price3 = whole(r.data.Price3)
      },
      CALC_DELAY,
      CALC_KEY,
    )
  }

  async function useWeight() {
    if (!anyTyped() || s.weightBusy) return
    s.weightBusy = true
    try {
      const r = await api.product.postSetUsersWeight({
        UserID: s.Membership.UserID,
        ProductID: id(),
        PAmount: s.PAmount,
        PAmount2: s.PAmount2 || 0,
        PAmount3: s.PAmount3 || 0,
      })
      if (r.ok) {
        void getUserSetWeight()
        showToast({ title: t('prompt.use_success'), icon: 'success' })
      } else if (r.reason === 'ret' || r.reason === 'shape') {
        showToast({ title: t('prompt.use_fail'), icon: 'none' })
      }
    } finally {
      s.weightBusy = false
    }
  }

  // --- favourites -----------------------------------------------------------------------

  async function handleFavorites() {
    if (s.favouriteBusy) return
    s.favouriteBusy = true
    try {
      const status = s.productInfo.FavoriteStatus
      const next = status === 1 ? 0 : 1
      if (status === 0) {
        const check = await api.product.postUserFavoritesCount({ FavoriteID: 0, ProductID: id(), UserID: 0, FavoriteStatus: 1, Created: 0 })
        if (!check.ok && (check.reason === 'network' || check.reason === 'timeout' || check.reason === 'session')) return
        if (check.msg) {
          const answer = await showModal({ title: '提示', content: check.msg, confirmText: t('button.confirm'), cancelText: t('button.cancel') })
          if (!answer.confirm) return
        }
      }
      const r = await api.user.favorites({ ProductID: id(), FavoriteStatus: next })
      if (r.ok) {
        s.productInfo.FavoriteStatus = next
        noteFavouriteChange()
        showToast({ title: next === 1 ? t('prompt.collect_success') : t('popover.unCollect_success'), icon: 'success' })
      } else if (r.reason === 'ret' || r.reason === 'shape') {
        showToast({ title: t('prompt.collect_fail'), icon: 'none' })
      }
    } finally {
      s.favouriteBusy = false
    }
  }

  // --- openings -------------------------------------------------------------------------

  function goFeedback() {
    const product = JSON.stringify(s.productInfo)
    void router.push({ name: 'feedbackDetail', query: { feedbackItem: t('detail.no_price'), Product: product } })
  }

  async function toArticle(articleId: Id) {
    const r = await api.product.getNewsDetail({ ID: articleId })
    if (!r.ok || gone) return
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

  // --- header stretching ----------------------------------------------------------------

  function changeSwiper(index: number) {
    s.currentIndex = index
    const src = s.productInfo.imgList?.[index]
    if (!src) return
    void readHeight(src).then(() => {
      if (s.currentHeight > HINT_HEIGHT) {
        s.spreadArrow = true
        later(() => (s.spreadArrow = false), 2200)
      }
    })
  }

  function viewMoveStart(y: number) {
    touchStartY = y
  }

  function viewMoveEnd(y: number) {
    const next = stretchFor(y - touchStartY, s.scrollTop)
    if (next !== null) s.spread = next
  }

  // --- back to top ----------------------------------------------------------------------

  /** Each page scroll; the check runs on a timer of its own, so it never drops a calculation. */
  function pageScroll(scrollTop: number) {
    lastScroll = scrollTop
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      const next = backToTop(lastScroll, s.toTop)
      if (next === null || gone) return
      s.toTop = next
      s.scrollTop = lastScroll
    }, SCROLL_DELAY)
  }

  function toTop() {
    pageScrollTo({ scrollTop: 0, duration: 300 })
    s.toTop = false
    s.scrollTop = 0
  }

  function unload() {
    gone = true
    clearTimeout(scrollTimer)
    for (const t of timers) clearTimeout(t)
    timers.clear()
    inputTimers.cancel(CALC_KEY)
    weights.cancel()
  }

  return {
    state: s,
    AP,
    newAuth,
    load,
    show,
    unload,
    setWeight,
    calcPrice,
    useWeight,
    getUserSetWeight,
    handleFavorites,
    goFeedback,
    toArticle,
    previewHeader,
    previewGallery,
    changeSwiper,
    viewMoveStart,
    viewMoveEnd,
    pageScroll,
    toTop,
  }
}

export type ProductDetail = ReturnType<typeof useProductDetail>
