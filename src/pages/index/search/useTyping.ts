// Typing in the search field and the second search: text and VIN normalisation, VIN mode,
// the page's own key timer and the scheduled list request on the shared debounce, and the
// second search bar offered under a long result.
import { reactive } from 'vue'
import { inputTimer } from '@/common/utils'
import { isCompleteVin, normalizeTypedText, typedVin, vinModeText } from './text'
import { DELAY, TIMER_KEY, type SearchQuery } from './query'

export interface TypingDeps {
  /** empties the rows and drops the replies on their way */
  emptyList(): void
  /** the list request for the page in `params.Page` */
  request(): Promise<void>
  /** the car of the last VIN is forgotten when the text changes */
  forgetCar(): void
  /** the overlay: opened lines, closed, refilled after typing settles */
  overlay: { isOpen(): boolean; close(): void; setSearchList(): void; refill(text: string): void; clearSuggestions(): void }
}

export function useTyping(q: SearchQuery, deps: TypingDeps) {
  const typing = reactive({
    /** a search text is active (hides the home ad strip) */
    isSearch: false,
    showSecondSearch: false,
    secondClose: false,
  })
  let keyTimer: ReturnType<typeof setTimeout> | undefined
  let secondTimer: ReturnType<typeof setTimeout> | undefined
  const text = () => q.params.ProductName

  function scheduleList(delay: number) {
    inputTimer(
      () => {
        // a new search starts from an empty list: whatever its reply, no rows of the last text
        // stay under the new one
        deps.emptyList()
        q.params.Page = 1
        return deps.request()
      },
      delay,
      TIMER_KEY.list,
    )
  }

  const search = () => scheduleList(DELAY.search)
  const layerSearch = () => scheduleList(DELAY.layerSearch)

  function restartKeyTimer(delay: number, fn: () => void) {
    clearTimeout(keyTimer)
    keyTimer = setTimeout(fn, delay)
  }

  function sendVinNow() {
    deps.emptyList()
    void deps.request()
  }

  function inputVin(value: string) {
    q.params.ProductName = vinModeText(value)
    q.params.Page = 1
    if (text().length > 5) deps.overlay.close()
    else if (deps.overlay.isOpen()) deps.overlay.setSearchList()
    typing.isSearch = isCompleteVin(text())
    if (typing.isSearch) restartKeyTimer(DELAY.vinKey, sendVinNow)
    else deps.emptyList()
  }

  /** Each input of the search field. */
  function inputProductName(value: string) {
    deps.forgetCar()
    if (q.isVINSearch) return inputVin(value)
    q.params.ProductName = normalizeTypedText(value)
    if (!text()) {
      deps.overlay.clearSuggestions()
      typing.isSearch = false
      return
    }
    const vin = typedVin(text())
    if (vin) {
      clearTimeout(keyTimer)
      q.params.ProductName = vin
      q.params.Page = 1
      typing.isSearch = true
      deps.overlay.close()
      return sendVinNow()
    }
    restartKeyTimer(DELAY.textKey, () => {
      deps.overlay.refill(text())
      typing.isSearch = true
      layerSearch()
    })
  }

  function clear() {
    q.params.ProductName = ''
    q.params.SecondTxt = ''
    typing.showSecondSearch = false
    typing.isSearch = false
    deps.forgetCar()
    q.imageWords = []
    search()
  }

  function inputSecondChange(value: string) {
    q.params.SecondTxt = value
    search()
  }

  function changeSecondShow() {
    typing.secondClose = !typing.secondClose
  }

  function toggleVINSearch() {
    q.isVINSearch = !q.isVINSearch
    q.params.ProductName = ''
    deps.emptyList()
    typing.isSearch = false
    deps.forgetCar()
  }

  /** A page was applied: more than six rows of a text offer the second search 800 ms later. */
  function offerSecondSearch(count: number) {
    if (text() && count > 6) {
      clearTimeout(secondTimer)
      secondTimer = setTimeout(() => (typing.showSecondSearch = true), DELAY.secondSearch)
    }
    if (q.params.SecondTxt) typing.showSecondSearch = true
  }

  function stop() {
    clearTimeout(keyTimer)
    clearTimeout(secondTimer)
  }

  return { typing, inputProductName, clear, inputSecondChange, changeSecondShow, toggleVINSearch, search, layerSearch, offerSecondSearch, stop }
}
