// The history and suggestion overlay under the search field: it opens on focus, closes 200 ms
// after the field loses focus, lists matching history lines and the server's suggestions, and
// a chosen line is searched at once.
import { reactive } from 'vue'
import { globalData } from '@/App'
import { session } from '@/common/state/session'
import { latestRequest } from '@/common/latestRequest'
import { addToCache, historyLines, loadQueryCache } from './history'
import { fetchSuggestions } from './suggestions'
import { DELAY, type ListParams, type SearchQuery } from './query'

export interface OverlayActions {
  /** a chosen line is searched at once from its first page */
  sendNow(): void
  /** after a chosen suggestion: the text is searched again after the typing wait */
  searchLater(): void
}

export function useSearchOverlay(q: SearchQuery, actions: OverlayActions) {
  const overlay = reactive({
    showSearchHistory: false,
    queryQueue: [] as string[],
    suggestions: [] as string[],
    queryCache: loadQueryCache(),
  })
  const replies = latestRequest()
  let blurTimer: ReturnType<typeof setTimeout> | undefined

  function setSearchList() {
    overlay.queryQueue = historyLines(overlay.queryCache, q.params.ProductName, q.isVINSearch, q.imageWords)
  }

  async function getSuggestionsSync(forText: string) {
    if (q.isVINSearch) return
    const reply = await replies.track(fetchSuggestions(forText, globalData.AppConfigAPI, session.Token))
    if (reply.latest && reply.value !== null) overlay.suggestions = reply.value
  }

  /** After typing settles: suggestions for the text and the history lines again. */
  function refill(text: string) {
    void getSuggestionsSync(text)
    setSearchList()
  }

  function getInputFocus() {
    clearTimeout(blurTimer)
    if (q.isVINSearch && q.params.ProductName.length > 5) return
    overlay.showSearchHistory = true
    setSearchList()
  }

  function getInputBlur() {
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => (overlay.showSearchHistory = false), DELAY.blur)
  }

  function hideSuggestions() {
    clearTimeout(blurTimer)
    overlay.showSearchHistory = false
  }

  function chooseLine(line: string) {
    q.params.ProductName = line
    q.params.SecondTxt = ''
    q.params.Page = 1
    overlay.showSearchHistory = false
    actions.sendNow()
  }

  const selectSearchHistory = (line: string) => chooseLine(line)

  function selectSuggestion(line: string) {
    chooseLine(line)
    overlay.suggestions = []
    setTimeout(() => {
      refill(line)
      actions.searchLater()
    }, DELAY.blur)
  }

  /** A reply with rows: its text joins the history of its mode. */
  function remember(sent: ListParams) {
    addToCache(overlay.queryCache, sent.ProductName, !!sent.isVINSearch)
  }

  function start() {
    overlay.queryCache = loadQueryCache()
  }

  function stop() {
    clearTimeout(blurTimer)
    replies.cancel()
  }

  return { overlay, setSearchList, getSuggestionsSync, refill, getInputFocus, getInputBlur, hideSuggestions, selectSearchHistory, selectSuggestion, remember, start, stop }
}
