// The detail page's own weights: the weight inputs, the saved weights with their prices, the
// debounced calculator and "使用" that saves the typed weights for this product.
import { showToast } from '@/shell'
import { api } from '@/common/api/endpoints'
import type { Id } from '@/common/api/endpoint'
import { inputTimer, inputTimers } from '@/common/utils'
import { latestRequest } from '@/common/latestRequest'
import { t } from '@/static/lang/i18n'

export const CALC_KEY = 'detail/calc'
export const CALC_DELAY = 350

export type WeightKey = 'PAmount' | 'PAmount2' | 'PAmount3'

/** The part of the page state the weights read and write. */
export interface WeightState {
  PAmount: string
  PAmount2: string
  PAmount3: string
  Price: number
  Price2: number
  Price3: number
  weightBusy: boolean
  Membership: Record<string, any>
}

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

/** `id` is the product's; `gone` tells that the page has left, so no reply lands on it. */
export function useOwnWeights(s: WeightState, id: () => Id, gone: () => boolean) {
  const weights = latestRequest()
  const anyTyped = () => !!(s.PAmount || s.PAmount2 || s.PAmount3)

  function setWeight(key: WeightKey, text: string) {
    s[key] = weightInput(text)
    return s[key]
  }

  async function getUserSetWeight() {
    const ticket = weights.begin()
    const saved = await api.product.getUserProductWeight({ ProductID: id() })
    if (!saved.ok || !ticket.isLatest() || gone()) return
    const calc = await api.product.postProductCalc({
      Productid: id(),
      PAmount: saved.data.PAmount ?? 0,
      PAmount2: saved.data.PAmount2 ?? 0,
      PAmount3: saved.data.PAmount3 ?? 0,
    })
    if (!calc.ok || !ticket.isLatest() || gone()) return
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
        const r = await api.product.postProductCalc({ Productid: id(), PAmount: s.PAmount, PAmount2: s.PAmount2, PAmount3: s.PAmount3 })
        if (!r.ok || gone()) return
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

  function cancel() {
    inputTimers.cancel(CALC_KEY)
    weights.cancel()
  }

  return { setWeight, getUserSetWeight, calcPrice, useWeight, cancel }
}
