// The favourites of the history-and-favourites page: pages of 10 from the server, each
// converter once, grouped by the initial of its name. Every show asks again for the page
// last loaded; after a favourite was changed in this run the list starts again from page 1,
// so a removed favourite does not stay listed.
import { ref, shallowRef } from 'vue'
import { globalData } from '@/App'
import { hideLoading, showLoading } from '@/shell'
import { api } from '@/common/api/endpoints'
import { setProductPic } from '@/common/appMethods'
import { favouritesChanged } from '@/common/favourites'
import { num } from '@/common/price/round'
import { usePagedList, type PageAnswer } from '@/components/paged-list/usePagedList'
import { letterGroups, type LetterGroup } from '@/components/letter-group/groups'
import { t } from '@/static/lang/i18n'
import { prepareFavourite } from './rows'

type Rec = Record<string, any>

export const PAGE_SIZE = 10

export function useFavourites(onFirstGroup: (id: string) => void) {
  const groups = shallowRef<LetterGroup<Rec>[]>([])
  const isActive = ref<string | null>(null)
  let loadedVersion = -1
  let gone = false

  async function fetchPage(page: number, held: Rec[]): Promise<PageAnswer<Rec> & { cleared?: boolean }> {
    showLoading({ title: t('prompt.loding') })
    const body = { Name: '', PageSize: PAGE_SIZE, Page: page, UserID: 0, ID: 0, Status: 0, IsUseDiscont: '', IsUsePrice: '' }
    const r = await api.product.postProductFavoritesListV1(body)
    hideLoading()
    if (!r.ok) {
      // a reply that is no usable envelope must not answer the next try from the cache
      if (r.reason === 'shape' || r.reason === 'decrypt') api.product.postProductFavoritesListV1.forget(body)
      return { ok: false }
    }
    const data = r.data as Rec
    if (!Array.isArray(data.Favorites)) return { ok: true, rows: [], total: 0, cleared: true }
    const ids = new Set<number>(data.Favorites.map((f: Rec) => num(f?.ProductID)))
    const seen = new Set(held.map((row) => num(row.ID)))
    const rows: Rec[] = []
    for (const raw of data.RendProducts as Rec[]) {
      if (!raw || typeof raw !== 'object' || seen.has(num(raw.ID))) continue
      seen.add(num(raw.ID))
      rows.push(prepareFavourite(raw, ids, globalData.AppConfigAPI, setProductPic))
    }
    return { ok: true, rows, total: r.amount }
  }

  let cleared = false
  const list = usePagedList<Rec>({
    pageSize: PAGE_SIZE,
    fetch: async (page) => {
      const answer = await fetchPage(page, page === 1 ? [] : list.rows.value)
      cleared = !!answer.cleared
      return answer
    },
  })

  async function regroup() {
    if (cleared) {
      list.clear()
      cleared = false
    }
    const rows = list.rows.value
    let next: LetterGroup<Rec>[]
    try {
      next = await letterGroups(rows, (r) => r.ProductName)
    } catch {
      next = rows.length ? [{ id: 'letter-other', letter: '#', rows }] : []
    }
    if (gone || rows !== list.rows.value) return
    for (const g of next) for (const row of g.rows) row.id = g.id
    groups.value = next
    if (isActive.value === null && next.length) {
      isActive.value = next[0].id
      onFirstGroup(next[0].id)
    }
    if (!next.some((g) => g.id === isActive.value)) isActive.value = next[0]?.id ?? null
  }

  /** The page last loaded, again: rows not yet held are added. */
  async function refreshCurrent() {
    const page = list.page.value
    const answer = await fetchPage(page, list.rows.value)
    if (gone || !answer.ok) return
    if (answer.cleared) {
      list.clear()
    } else if (answer.rows.length) {
      list.update((rows) => rows.concat(answer.rows))
    }
    await regroup()
  }

  /** Every show of the page. */
  async function show() {
    if (list.page.value === 0 || loadedVersion !== favouritesChanged.value) {
      loadedVersion = favouritesChanged.value
      isActive.value = null
      await list.reload()
      await regroup()
      return
    }
    await refreshCurrent()
  }

  /** The end of the list: the next page, or the page that failed, again. */
  async function more() {
    const before = list.page.value
    await (list.status.value === 'error' ? list.retry() : list.more())
    if (list.page.value !== before) await regroup()
  }

  function unload() {
    gone = true
    list.clear()
  }

  return { list, groups, isActive, show, more, unload }
}

export type Favourites = ReturnType<typeof useFavourites>
