// The calculator page signed out (from the sign-in page's shortcut) and signed in: unit
// prices of both sources, the worked values, the checks, the saved quotes and the faults.
import { test, expect, topPage, stored, serverLog, openSignIn, submitSignIn, stackPaths, openPage } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import type { Page } from '@playwright/test'

const screen = (page: Page) => topPage(page)
/**
 * An earlier toast may still be in the document, so the last one is taken as the current message.
 */
const toast = (page: Page) => page.locator('.shell-toast').last()
const field = (page: Page, name: string, n = 0) => screen(page).getByLabel(name, { exact: true }).nth(n)
/**
 * The unit prices and the quote use the same labels, such as 铂(PT). Each helper therefore searches
 * inside its own block, or a lookup would find two fields.
 */
const unit = (page: Page, name: string) => screen(page).locator('.cc__units').getByLabel(name, { exact: true })
const quote = (page: Page, name: string) => screen(page).locator('.cc__table').first().getByLabel(name, { exact: true })

/**
 * The returned array keeps filling while the test runs, so callers check it as their last step.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

async function openSignedOut(page: Page) {
  await openSignIn(page)
  await screen(page).getByText('报价计算器').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/login/login', '/pages/calculator/calculator'])
  // The test goes on only when the public prices are in. Otherwise a late answer could overwrite
  // typed prices, or a fault could hit the first load.
  await expect(unit(page, '铂(PT)')).toHaveValue('231.49')
}

async function fillQuote(page: Page, v: { PT: string; PD: string; RH: string; W: string; D?: string }) {
  await quote(page, '铂(PT)').fill(v.PT)
  await quote(page, '钯(PD)').fill(v.PD)
  await quote(page, '铑(RH)').fill(v.RH)
  // Leaving out `D` empties the discount field, so a value from an earlier quote can't carry over.
  await quote(page, '结算折扣').fill(v.D ?? '')
  await quote(page, '粉重').fill(v.W)
}

const result = (page: Page) => screen(page).locator('.cc__result')

/** Signs in (the home page's load prompts kept away) and opens the calculator from Mine's row. */
async function openSignedIn(page: Page) {
  // The three prompt lists are answered as empty, so no dialog covers the page after sign-in.
  // Preflight requests are passed on, and the made-up answer carries a CORS header because the
  // browser would otherwise reject it across origins.
  await page.route(
    (u) => /\/api\/(team\/inviter\/list|notice\/system\/user|questionnaire\/user\/detail)\//.test(u.pathname),
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.fallback()
        : route.fulfill({ status: 200, headers: { 'Access-Control-Allow-Origin': '*' }, contentType: 'application/json', body: JSON.stringify({ Ret: 200, Data: [] }) }),
  )
  await openSignIn(page)
  await submitSignIn(page, '13800000001')
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/index/index'])
  // `reLaunch` replaces the stack, which leaves the calculator as its only page.
  await openPage(page, '/pages/calculator/calculator', 'reLaunch')
}

test('signed out: the public prices, a worked value, the checks and the saved quotes', async ({ page }) => {
  const errors = watchErrors(page)
  await openSignedOut(page)
  await expect(screen(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin报价计算器')
  // The public dollar prices appear here already converted to yuan per gram: 1200 × 7.2 ÷ 31.1035
  // = 277.78 for palladium, and 4500 × 7.2 ÷ 31.1035 = 1041.68 for rhodium.
  await expect(unit(page, '钯(PD)')).toHaveValue('277.78')
  await expect(unit(page, '铑(RH)')).toHaveValue('1041.68')
  // The rate is 1 because the prices above are already in yuan, so the calculation must not
  // convert them again.
  await expect(unit(page, '汇率')).toHaveValue('1')
  // no request went out with an empty token
  expect((await serverLog()).filter((l) => /\/$/.test(l.path) || l.path.endsWith('/undefined') || l.path.endsWith('/null'))).toEqual([])
  await expect(screen(page).getByText('登录后可用>>')).toBeVisible()

  // checks in order
  await screen(page).getByRole('button', { name: '计算价格' }).click()
  await expect(toast(page)).toHaveText('请输入粉重再进行计算')
  // With a weight given, the first check passes and the next one is reached: the contents are
  // still without a value.
  await quote(page, '粉重').fill('2')
  await screen(page).getByRole('button', { name: '计算价格' }).click()
  await expect(toast(page)).toHaveText('数值都为0无法计算')

  // typed yuan prices: 160 / 320 / 144, 780 and 624 after the discount of 0.8
  await unit(page, '铂(PT)').fill('200')
  await unit(page, '钯(PD)').fill('250')
  await unit(page, '铑(RH)').fill('900')
  // Contents are in grams per tonne and the weight in kilograms. For platinum, 2 kg × 0.5 g/kg ×
  // 200 = 200 yuan, and × 0.8 gives 160. The three discounted parts add up to the total: 160 + 320
  // + 144 = 624.
  await fillQuote(page, { PT: '500', PD: '800', RH: '100', W: '2', D: '0.8' })
  await screen(page).getByRole('button', { name: '计算价格' }).click()
  await expect(result(page)).toContainText('价格：624 元')
  await expect(result(page)).toContainText('铂(PT)：160 元')
  await expect(result(page)).toContainText('钯(PD)：320 元')
  await expect(result(page)).toContainText('铑(RH)：144 元')
  await page.screenshot({ path: 'test-results/screens/calculator.png', fullPage: true })

  // the dollar radio: the public set as it is with its rate; an empty discount computes with 0.8
  await screen(page).locator('.cc__radio').nth(1).getByRole('button', { name: '获取单价' }).click()
  await expect(unit(page, '铂(PT)')).toHaveValue('1000.00')
  await expect(unit(page, '汇率')).toHaveValue('7.2')
  await quote(page, '结算折扣').fill('')
  await screen(page).getByRole('button', { name: '计算价格' }).click()
  // The default discount is also written back into the field, so the user can see which factor was
  // applied.
  await expect(quote(page, '结算折扣')).toHaveValue('0.8')
  // 2 kg × 7.2 × (0.5×1000 + 0.8×1200 + 0.1×4500) = 27504 → ÷ 31.1035 → 884; × 0.8 → 707
  await expect(result(page)).toContainText('价格：707 元')

  // bad input is filtered as typed; never NaN
  await quote(page, '粉重').fill('')
  await quote(page, '粉重').pressSequentially('１a.5.5-')
  // The full-width １ becomes a plain 1, the letter and the minus sign are dropped, and the second
  // dot is ignored while its digit stays: 1, then .5, then 5.
  await expect(quote(page, '粉重')).toHaveValue('1.55')
  // The discount keeps two decimals, so the third digit is cut off.
  await quote(page, '结算折扣').fill('0.855')
  await expect(quote(page, '结算折扣')).toHaveValue('0.85')
  // An overlong content is cut to ten digits, which keeps the calculation that follows finite.
  await quote(page, '铂(PT)').fill('99999999999999')
  await expect(quote(page, '铂(PT)')).toHaveValue('9999999999')
  await screen(page).getByRole('button', { name: '计算价格' }).click()
  await expect(result(page)).not.toContainText(/NaN|Infinity/)

  // six saves keep five, PD before PT; a delete is stored at once; the list survives a new page
  for (let i = 1; i <= 6; i++) {
    // Each round has its own weight and platinum content, so a row can be traced to its save: the
    // third round stores 300 and 3.50.
    await fillQuote(page, { PT: String(100 * i), PD: '800', RH: '100', W: `${i}.50` })
    await screen(page).getByRole('button', { name: '暂存报价' }).click()
  }
  const saved = screen(page).locator('.cc__saved tbody tr')
  await expect(saved).toHaveCount(5)
  // The first save has been pushed out, so the list starts with the second: weight 2.50 shown as
  // 2.5, palladium 800, platinum 200. The two computed cells are only required to hold digits.
  await expect(saved.first().locator('td')).toHaveText(['2.5', '800', '200', '100', /\d+/, /\d+/, '✕'])
  await saved.first().getByRole('button', { name: '删除' }).click()
  await expect(saved).toHaveCount(4)
  // Storage is read once without polling, right after the row has gone. Five quotes less one
  // leaves four.
  expect(((await stored<unknown[]>(page, 'recordList')) as unknown[]).length).toBe(4)
  // the stored quote holds the results of its own inputs
  const last = ((await stored<Array<Record<string, string>>>(page, 'recordList')) as Array<Record<string, string>>).at(-1)!
  // The newest quote is the last in the list. It keeps the weight as typed, 6.50, along with the
  // dollar price and rate that were active when it was saved.
  expect(last).toMatchObject({ PT: '600', PAmount: '6.50', unitPT: '1000.00', USARat: '7.2' })

  // 清空: zeros and a discount of 1
  await screen(page).getByRole('button', { name: '清空' }).click()
  await expect(quote(page, '结算折扣')).toHaveValue('1')
  await expect(quote(page, '粉重')).toHaveValue('0')

  // the lithium tab needs a session; the RTJ line opens the sign-in page
  await screen(page).getByRole('tab', { name: '锂电价格计算' }).click()
  await expect(toast(page)).toHaveText('锂电计算登录后才能使用')
  // The refused switch must leave the first tab selected, not just show a message.
  await expect(screen(page).getByRole('tab', { name: '三元价格计算' })).toHaveAttribute('aria-selected', 'true')
  await openPage(page, '/pages/calculator/calculator', 'reLaunch')
  // The page is new after the relaunch, so these four rows can only have come from storage.
  await expect(screen(page).locator('.cc__saved tbody tr')).toHaveCount(4)
  await screen(page).getByText('登录后可用>>').click()
  await expect.poll(() => stackPaths(page)).toEqual(['/pages/calculator/calculator', '/pages/login/login'])
  expect(errors).toEqual([])
})

test('signed in: the title, the RTJ prices, live values and no 计算价格', async ({ page }) => {
  const errors = watchErrors(page)
  await openSignedIn(page)
  await expect(screen(page).locator('.shell-bar__title')).toHaveText('三元催化Pellarin-价格计算器')
  // This waits for the first prices to load before another source is chosen.
  await expect(unit(page, '铂(PT)')).toHaveValue('231.49')
  await expect(screen(page).getByRole('button', { name: '计算价格' })).toHaveCount(0)
  await screen(page).locator('.cc__radio').nth(2).getByRole('button', { name: '获取单价' }).click()
  // RTJ 990 $/oz × 7.2 ÷ 31.1035
  await expect(unit(page, '铂(PT)')).toHaveValue('229.17')
  await fillQuote(page, { PT: '500', PD: '800', RH: '100', W: '2' })
  // The text read below is a single snapshot, so a non-zero result has to be on the page first.
  await expect(result(page)).not.toContainText('价格：0 元')
  const shown = await result(page).locator('.cc__total').textContent()
  await quote(page, '粉重').fill('4')
  // Doubling the weight from 2 to 4 has to change the total with no button pressed.
  await expect(result(page).locator('.cc__total')).not.toHaveText(shown!)
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`a price fetch under ${fault}: a message, the radio back on the prices shown, a retry works`, async ({ page }) => {
    const errors = watchErrors(page)
    await openSignedOut(page)
    // The fault starts only after the page has loaded, so there are earlier prices for the failed
    // fetch to leave in place. `undo` lifts it again for the retry.
    const undo = await breakCalls(page, /\/api\/calc\/config/, fault)
    await screen(page).locator('.cc__radio').nth(1).getByRole('button', { name: '获取单价' }).click()
    // Any toast will do, since the same body runs for each kind of fault and the wording may
    // differ.
    await expect(toast(page)).toBeVisible()
    await expect(unit(page, '铂(PT)')).toHaveValue('231.49')
    await expect(screen(page).locator('.cc__radio').nth(0).locator('.van-radio__icon--checked')).toHaveCount(1)
    await undo()
    await screen(page).locator('.cc__radio').nth(1).getByRole('button', { name: '获取单价' }).click()
    await expect(unit(page, '铂(PT)')).toHaveValue('1000.00')
    expect(errors).toEqual([])
  })
}

test('signed in, the lithium tab: derived pack figures, the checks, the valuation and the cache', async ({ page }) => {
  const errors = watchErrors(page)
  await openSignedIn(page)
  await screen(page).getByRole('tab', { name: '锂电价格计算' }).click()
  await expect(screen(page).locator('.pack__type')).toContainText('三元锂电池包')
  const f = (name: string) => screen(page).locator('.pack').getByLabel(name, { exact: true })
  // Leaving the field is part of the entry, so that the page works with a finished value and not
  // with each key.
  const enter = async (name: string, v: string) => {
    await f(name).fill(v)
    await f(name).blur()
  }
  // Energy follows from capacity and voltage: 100 Ah × 350 V ÷ 1000 = 35.00 kWh.
  await enter('额定容量(Ah)', '100')
  await enter('额定电压(V)', '350')
  await expect(f('能量(kWh)')).toHaveValue('35.00')
  // Typing the energy keeps the capacity and recomputes the voltage: 60 × 1000 ÷ 100 = 600.00 V.
  await enter('能量(kWh)', '60')
  await expect(f('额定电压(V)')).toHaveValue('600.00')
  await expect(f('额定容量(Ah)')).toHaveValue('100.00')

  await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
  await expect(toast(page)).toHaveText('请输入累计纯电行驶里程')
  // A negative mileage is set to 0 when the field is left.
  await enter('累计纯电行驶里程', '-30')
  await expect(f('累计纯电行驶里程')).toHaveValue('0')
  await enter('累计纯电行驶里程', '50000')

  await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
  await expect(toast(page)).toHaveText('计算成功')
  const results = screen(page).locator('.pack__result')
  await expect(results.first()).toContainText('回收价 参考价（元）')
  await expect(results.first()).toContainText('价格范围 5400~6601')
  // The average is the middle of the range: (5400 + 6601) ÷ 2 = 6000.50.
  await expect(results.first()).toContainText('均价 6000.50')
  // Filtering by POST leaves out other requests to the same path. The length of this list is also
  // the baseline for the cache check below.
  const sent = (await serverLog()).filter((l) => l.path.includes('battery/calculate') && l.method === 'POST')
  // The pack figures go out as text with two decimals, while the consumption, price and type are
  // numbers. Further fields in the body would not fail this check.
  expect(sent.at(-1)!.body).toMatchObject({ Ah: '100.00', NominalVoltage: '600.00', KWH: '60.00', Kmh: 12, PricePerMeter: 0, BaterryCalculateTypeID: 1 })

  // the same inputs again within five minutes: no new request
  await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
  await expect(toast(page)).toHaveText('计算成功')
  expect((await serverLog()).filter((l) => l.path.includes('battery/calculate') && l.method === 'POST')).toHaveLength(sent.length)

  // 重置 clears the figures and results, keeps the type
  await screen(page).locator('.pack').getByRole('button', { name: '重置' }).click()
  await expect(results).toHaveCount(0)
  // The consumption returns to its default of 12, the same value that was sent as `Kmh` above, and
  // not to an empty field.
  await expect(f('百公里电耗')).toHaveValue('12')
  await expect(screen(page).locator('.pack__type')).toContainText('三元锂电池包')
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`the pack valuation under ${fault}: a message, the earlier results kept, a retry works`, async ({ page }) => {
    const errors = watchErrors(page)
    await openSignedIn(page)
    await screen(page).getByRole('tab', { name: '锂电价格计算' }).click()
    const f = (name: string) => screen(page).locator('.pack').getByLabel(name, { exact: true })
    for (const [name, v] of [['额定容量(Ah)', '100'], ['额定电压(V)', '400'], ['累计纯电行驶里程', '1000']] as const) {
      await f(name).fill(v)
      await f(name).blur()
    }
    // 100 Ah × 400 V ÷ 1000 = 40.00 kWh. The same figure is checked again after the fault to show
    // that the input was kept.
    await expect(f('能量(kWh)')).toHaveValue('40.00')
    // The pattern ends at the valuation path or one segment beyond it, so deeper paths such as
    // those for item prices still get through.
    const undo = await breakCalls(page, /\/api\/battery\/calculate$|\/api\/battery\/calculate\/[^/]+$/, fault)
    await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(screen(page).locator('.pack__result')).toHaveCount(0)
    await expect(f('能量(kWh)')).toHaveValue('40.00')
    await undo()
    await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
    await expect(screen(page).locator('.pack__result')).toHaveCount(2)
    expect(errors).toEqual([])
  })
}

test('signed in, the content value: price types, subkinds, sources, converted prices and the value', async ({ page }) => {
  const errors = watchErrors(page)
  await openSignedIn(page)
  await screen(page).getByRole('tab', { name: '锂电价格计算' }).click()
  await screen(page).locator('.pack__kinds').getByRole('button', { name: '含量价值' }).click()
  const calc = screen(page).locator('.content-calc')
  const f = (name: string) => calc.getByLabel(name, { exact: true })
  await expect(calc.getByRole('button', { name: /种类/ })).toContainText('盐价子类4')
  // The 4200 shows that the default subkind's prices have arrived before another one is chosen.
  await expect(f('回收锂点价')).toHaveValue('4200')

  // subkind 8 from 上海有色: the salts converted by their metal shares
  await calc.getByRole('button', { name: /种类/ }).click()
  await screen(page).locator('.van-popup:visible').getByText('盐价子类8').click()
  await calc.getByRole('button', { name: /价格源/ }).click()
  await screen(page).locator('.van-popup:visible').getByText('上海有色').click()
  await expect(f('硫酸镍(电)金属折算价')).toHaveValue('125000')
  await expect(f('硫酸钴金属折算价')).toHaveValue('170732')
  await expect(f('碳酸锂(工)金属折算价')).toHaveValue('407131')
  await expect(f('硫酸镍(电)折算系数')).toHaveValue('85')

  // a typed salt price converts at once and makes the source custom, without a request
  const lists = () => serverLog().then((l) => l.filter((x) => x.path.includes('item/price/list')).length)
  // The number of list requests is noted first and compared after the source reads 自定义, when the
  // typed price has been taken over.
  const before = await lists()
  // The cobalt salt is converted with a metal share of 0.205: 41 ÷ 0.205 = 200. The 170732 above
  // fits the same share, as 35000 ÷ 0.205 gives it after rounding.
  await f('硫酸钴').fill('41')
  await f('硫酸钴').blur()
  await expect(f('硫酸钴金属折算价')).toHaveValue('200')
  await expect(calc.getByRole('button', { name: /价格源/ })).toContainText('自定义')
  expect(await lists()).toBe(before)

  for (const [name, v] of [['镍(Ni)含量', '20'], ['钴(Co)含量', '10'], ['锂(Li)含量', '5']] as const) {
    await f(name).fill(v)
    await f(name).blur()
  }
  await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
  await expect(toast(page)).toHaveText('计算成功')
  await expect(calc.locator('.content-calc__result')).toHaveText(/价格：[1-9]\d* 元\/吨/)
  const sent = (await serverLog()).filter((l) => l.path.includes('content/three/nicoli')).at(-1)!
  // Comparing the list of keys fixes their order and also rules out any extra field.
  expect(Object.keys(sent.body)).toEqual(['Co', 'Ni', 'Li', 'NiSo', 'DisNiSo', 'DisNiSoPrice', 'CoSo', 'DisCoSo', 'DisCoSoPrice', 'LiCo', 'DisLiCo', 'DisLiCoPrice'])
  // Typed numbers are sent as text with two decimals, so 20 becomes 20.00, while the converted
  // price stays a number.
  expect(sent.body).toMatchObject({ Co: '10.00', Ni: '20.00', CoSo: '41.00', DisCoSoPrice: 200 })

  // the other price type keeps its own record; coming back keeps these contents
  await calc.getByRole('radio', { name: '按金属价' }).click()
  await expect(calc.getByRole('button', { name: /种类/ })).toContainText('金属价子类10')
  await calc.getByRole('radio', { name: '按盐价' }).click()
  // The salt record comes back with subkind 4, not the 8 picked earlier, yet the typed lithium
  // content is still there.
  await expect(calc.getByRole('button', { name: /种类/ })).toContainText('盐价子类4')
  await expect(f('锂(Li)含量')).toHaveValue('5.00')
  expect(errors).toEqual([])
})

for (const fault of FAULTS) {
  test(`the content value under ${fault}: fields kept, the value kept, a retry works`, async ({ page }) => {
    const errors = watchErrors(page)
    await openSignedIn(page)
    await screen(page).getByRole('tab', { name: '锂电价格计算' }).click()
    await screen(page).locator('.pack__kinds').getByRole('button', { name: '含量价值' }).click()
    const calc = screen(page).locator('.content-calc')
    const f = (name: string) => calc.getByLabel(name, { exact: true })
    await expect(f('回收锂点价')).toHaveValue('4200')
    await f('锂(Li)含量').fill('2')
    await f('锂(Li)含量').blur()
    // Both the item prices and the content calculation fail, so the change of source and the
    // button press below each meet the fault.
    const undo = await breakCalls(page, /\/api\/battery\/calculate\/(item\/price|content)\//, fault)
    await calc.getByRole('button', { name: /价格源/ }).click()
    await screen(page).locator('.van-popup:visible').getByText('上海有色').click()
    await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
    await expect(page.locator('.shell-loading')).toHaveCount(0)
    await expect(f('回收锂点价')).toHaveValue('4200')
    // No calculation has succeeded yet in this test, so the value that is kept is the initial 0.
    await expect(calc.locator('.content-calc__result')).toHaveText('价格：0 元/吨')
    await undo()
    await screen(page).locator('.pack').getByRole('button', { name: '计算' }).click()
    // With only lithium filled in, the value is its content times the point price: 2 × 4200 =
    // 8400. The source is not picked again before this retry.
    await expect(calc.locator('.content-calc__result')).toHaveText('价格：8400 元/吨')
    expect(errors).toEqual([])
  })
}
