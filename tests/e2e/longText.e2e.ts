// Text from the server or from other users may be one unbroken run of any length: on every screen
// that shows such text it wraps (or is cut) within the phone's width, and no screen grows wider.
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, enterSession, openPage } from './fixtures'
import { signInHome } from './catalogueSteps'
import { openStockPage, watchErrors } from './stockSession'

/**
 * Sixteen characters repeated 19 times give 304, and the slice trims them to exactly 300. With no
 * space or hyphen inside, the browser has no ordinary place to break the line, so only a style
 * that permits breaks within a word, or one that cuts, can hold it.
 */
const LONG = 'LongUnbrokenText'.repeat(19).slice(0, 300)

/** Replies whose path matches `pattern` carry LONG in every text field named in `keys`. */
async function injectLong(page: Page, pattern: RegExp, keys: readonly string[]) {
  // Walks the parsed reply recursively and builds a new copy. Arrays are mapped item by item,
  // while numbers, strings and null come back unchanged; the `!v` test matters because `typeof
  // null` is also 'object'.
  const fill = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(fill)
    if (!v || typeof v !== 'object') return v
    // A listed key is replaced at any depth, but only where its value is already a string. `{
    // Title: 'a', ID: 5 }` with `Title` listed becomes `{ Title: LONG, ID: 5 }`; a null or an
    // object under a listed key goes through `fill` instead, so the reply keeps its types.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, keys.includes(k) && typeof x === 'string' ? LONG : fill(x)]))
  }
  // The route has to be in place before the screen asks for its data, which is why the tests call
  // this ahead of opening the page. Only the path is matched, so a query string plays no part.
  await page.route(
    (url) => pattern.test(url.pathname),
    async (route: Route) => {
      // A preflight request carries no JSON to rewrite, so it is handed on before `reply.json()`
      // could fail on it.
      if (route.request().method() === 'OPTIONS') return route.fallback()
      const reply = await route.fetch()
      // Passing `response` keeps the real status and headers, while `json` replaces the body
      // alone.
      await route.fulfill({ response: reply, json: fill(await reply.json()) })
    },
  )
}

/**
 * The visible page is no wider than the phone, and every element that shows the long text keeps
 * it inside: wrapped, or cut where the element cuts its text.
 */
async function expectWithinPhone(page: Page, screen: string) {
  // Waits for the text to arrive, because the `evaluate` below measures once and does not retry.
  await expect(topPage(page).getByText(LONG.slice(0, 40)).first(), screen).toBeVisible()
  const found = await topPage(page).evaluate((root, long) => {
    const frame = root.getBoundingClientRect()
    const body = root.querySelector('.shell-page__body') ?? root
    // A set, so an element with several matching text nodes is measured and counted once.
    const holders = new Set<Element>()
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    // Looks at text nodes and takes their direct parent, so the ancestors, which contain the same
    // text, are not listed as holders. Matching the first 40 characters also finds the run when
    // other text surrounds it.
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.textContent?.includes(long.slice(0, 40)) && n.parentElement) holders.add(n.parentElement)
    const outside = [...holders]
      .filter((el) => {
        const r = el.getBoundingClientRect()
        const cut = ['hidden', 'clip'].includes(getComputedStyle(el).overflowX)
        // Two different failures are caught: the box itself leaving the frame, and text spilling
        // out of a box that stays inside it. The second shows only in `scrollWidth`, and it is
        // expected of an element that clips, hence `cut`. The one-pixel slack absorbs fractional
        // layout and rounding.
        return r.left < frame.left - 1 || r.right > frame.right + 1 || (!cut && el.scrollWidth > el.clientWidth + 1)
      })
      .map((el) => el.className || el.tagName)
    return { frame: frame.width, scroll: body.scrollWidth, client: body.clientWidth, holders: holders.size, outside }
  }, LONG)
  // Without a holder the `outside` list would be empty and the next check would pass having
  // measured nothing.
  expect(found.holders, screen).toBeGreaterThan(0)
  expect(found.outside, screen).toEqual([])
  expect(found.scroll, screen).toBeLessThanOrEqual(found.client + 1)
  // The checks above are relative to the frame, so a page stretched by its own content could
  // satisfy them; this one ties the frame to the absolute width of 390.
  expect(found.frame, screen).toBeLessThanOrEqual(390)
}

const TRADER = '13800000011'

/**
 * The login title is awaited before the session is entered, and the target's title before
 * returning, so callers measure the requested screen and not the one being left.
 */
async function signedInAt(page: Page, url: string, title: string) {
  await page.goto('./')
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText('登录')
  await enterSession(page, TRADER)
  await openPage(page, url, 'reLaunch')
  await expect(topPage(page).locator('.shell-bar__title')).toHaveText(title)
}

test('the offer detail: the seller, the date and address line, the tags and the title', async ({ page }) => {
  const errors = watchErrors(page)
  // The optional group lets one pattern cover both detail paths, with and without the extra
  // segment.
  await injectLong(page, /\/api\/trade\/detail(\/recardrend)?\//, ['UserName', 'LinkAddress', 'LinkName', 'Title', 'UnitName', 'PublishTimeFormatTime'])
  await injectLong(page, /\/api\/trade\/type\/list\//, ['Name'])
  await signedInAt(page, '/pages/transaction/detailTransaction/detailTransaction?ID=101', '供求详情')
  // Expecting all 300 characters proves the text reaches the element uncut, so any shortening on
  // screen comes from styling.
  await expect(topPage(page).locator('.offer-detail__name')).toHaveText(LONG)
  await expect(topPage(page).locator('.offer-detail__tag--type')).toHaveText(LONG)
  await expectWithinPhone(page, 'offer detail')
  await page.screenshot({ path: 'test-results/screens/long-offer-detail.png' })
  expect(errors).toEqual([])
})

test('the trading board: the rows with their tags, titles and lines', async ({ page }) => {
  const errors = watchErrors(page)
  await injectLong(page, /\/api\/trade\/v1\/info\/list\//, ['Title', 'LinkAddress', 'UnitName', 'UserName'])
  await injectLong(page, /\/api\/trade\/type\/list\//, ['Name'])
  await signedInAt(page, '/pages/transaction/transaction/transaction', '供求信息')
  await expectWithinPhone(page, 'trading board')
  expect(errors).toEqual([])
})

test('my offers: the title, the quantity and region line and the type tag', async ({ page }) => {
  const errors = watchErrors(page)
  await injectLong(page, /\/api\/trade\/info\/user\/list\//, ['Title', 'LinkAddress', 'UnitName'])
  await injectLong(page, /\/api\/trade\/type\/list\//, ['Name'])
  await signedInAt(page, '/pages/transaction/myTransaction/myTransaction', '我的供求')
  await expect(topPage(page).locator('.my-offer__tag--type').first()).toHaveText(LONG)
  await expectWithinPhone(page, 'my offers')
  await page.screenshot({ path: 'test-results/screens/long-my-offers.png' })
  expect(errors).toEqual([])
})

test('notices and guides: the lists and the detail titles', async ({ page }) => {
  const errors = watchErrors(page)
  await injectLong(page, /\/api\/notice\/user\/list/, ['Title'])
  // The pattern stops at the common prefix, so it applies to any request below that path, which
  // the list and the detail title checked later both rely on.
  await injectLong(page, /\/api\/newss\//, ['Title'])
  await signInHome(page)
  await openPage(page, '/pages/questionnaire/noticeList/noticeList')
  await expectWithinPhone(page, 'notice list')
  await topPage(page).locator('.notice-list__row').first().click()
  await expect(topPage(page).locator('.notice-detail__title')).toHaveText(LONG)
  await expectWithinPhone(page, 'notice detail')
  await page.screenshot({ path: 'test-results/screens/long-notice-detail.png' })

  await openPage(page, '/pages/my/guide/guide')
  await expectWithinPhone(page, 'guide list')
  await topPage(page).locator('.guide__row').first().click()
  await expect(topPage(page).locator('.guide-detail__title')).toHaveText(LONG)
  await expectWithinPhone(page, 'guide detail')
  expect(errors).toEqual([])
})

test('a stored purchase bill: the 供货商 row, the lines and the remark', async ({ page }) => {
  const errors = watchErrors(page)
  await injectLong(page, /\/api\/product\/purchaseorderinfo\//, ['SupplierName', 'ProductName', 'Desc', 'Remark'])
  await openStockPage(page, '/pages/storage/purchase/purchaseBill?status=detail&orderID=1001', '进货')
  await expect(topPage(page).locator('[data-row=party] .bill__value')).toHaveText(LONG)
  await expectWithinPhone(page, 'stored purchase bill')
  await page.screenshot({ path: 'test-results/screens/long-purchase-bill.png' })
  expect(errors).toEqual([])
})
