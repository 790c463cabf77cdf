/*
 * Follows a trader's own offers through their whole life: publishing with photos and an address,
 * review, withdrawal, editing and deletion. The helpers open a page with a session in place,
 * answer modals one at a time and feed files to the photo chooser. Results are checked on the page
 * and in the sample server's request log, which shows how many uploads went out and what the offer
 * contained. The steps of the long tests depend on each other: rows, dots and remembered contacts
 * left by one step are what the next one checks.
 */
import { test, expect, topPage, enterSession, openPage, serverLog, stackPaths, ctl, stored } from './fixtures'
import { breakCalls, FAULTS } from './faults'
import type { Page } from '@playwright/test'

const BOARD = '/pages/transaction/transaction/transaction'
const MINE = '/pages/transaction/myTransaction/myTransaction'
const DETAIL = '/pages/transaction/myDetailTransaction/myDetailTransaction'
const ADD = '/pages/transaction/addTransaction/addTransaction'
const TRADER = '13800000011'

const screen = (page: Page) => topPage(page)
const title = (page: Page) => screen(page).locator('.shell-bar__title')
const modal = (page: Page) => page.locator('.shell-modal:visible')
const toast = (page: Page) => page.locator('.shell-toast').last()
/**
 * Matches by path prefix, so whatever follows the prefix doesn't matter. Without a method,
 * requests of every method count, which makes an empty result the stronger check.
 */
const logged = async (prefix: string, method?: string) => (await serverLog()).filter((r) => r.path.startsWith(prefix) && (!method || r.method === method))

// a tiny valid PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Pads the PNG with zero bytes up to the wanted size, which is enough for a size check. A size at
 * or below the PNG's own length gives the plain image.
 */
const photo = (name: string, size = PNG.length) => ({ name, mimeType: 'image/png', buffer: size > PNG.length ? Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]) : PNG })

function collectErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  return errors
}

/**
 * Ends only when no loading cover is left, because a cover could take the first click of the test.
 */
async function start(page: Page, url: string, mobile = TRADER) {
  await page.goto('./')
  await expect(title(page)).toHaveText('登录')
  await enterSession(page, mobile)
  await openPage(page, url, 'reLaunch')
  await expect(page.locator('.shell-loading')).toHaveCount(0)
}

/**
 * Waits until this modal is gone before returning. Several flows show one modal straight after
 * another, and the next call must not find the old one still closing.
 */
async function confirmModal(page: Page, text: string | RegExp, button = '知道了') {
  const shown = modal(page).filter({ hasText: text })
  await expect(shown).toHaveCount(1)
  await shown.getByRole('button', { name: button }).click()
  await expect(shown).toHaveCount(0)
}

async function addPhotos(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The wait is started before the click and awaited after it; a listener added after the click
  // could miss the chooser.
  const chooser = page.waitForEvent('filechooser')
  await screen(page).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles(files)
}

/** Picks an option of the address wheels by tapping it, then waits for the lists below. */
async function pickColumn(page: Page, column: number, text: string) {
  // The match is exact because place names can contain one another. Columns are counted from 0:
  // province, city, district.
  await screen(page).locator('.address-picker .van-picker-column').nth(column).getByText(text, { exact: true }).click()
  // The wheel settles and the lower columns change with no single sign to wait for, hence a fixed
  // pause.
  await page.waitForTimeout(400)
}

test.describe('add offer form', () => {
  test('checks in order, picks an address, uploads the photos one by one and lands in review', async ({ page }) => {
    const errors = collectErrors(page)
    await start(page, BOARD)
    await screen(page).locator('.trade-float', { hasText: '发布' }).click()
    await page.locator('.van-action-sheet').getByText('现货供应').click()
    await expect(title(page)).toHaveText('现货供应')
    // the signed-in user's name and bound phone
    await expect(screen(page).getByPlaceholder('请输入联系人')).toHaveValue('钱多多')
    await expect(screen(page).getByPlaceholder('请输入联系电话')).toHaveValue('13800000011')
    const submit = screen(page).getByRole('button', { name: '提交审核' })
    // The first submit is made with no photo, count, price or address. From here each step fills
    // one field and submits again, so each modal names the next check in order: photo,
    // description, count, price, address, promise.
    await submit.click()
    await confirmModal(page, '请上传主图')

    // 1048577 is 1024 × 1024 + 1, one byte over the limit. The small b.png was picked along with
    // it and is dropped too, so no tile appears.
    await addPhotos(page, [photo('big.png', 1048577), photo('b.png')])
    await expect(toast(page)).toHaveText('上传的附件不能超过1M')
    await expect(screen(page).locator('.photo-grid__tile')).toHaveCount(0)
    await addPhotos(page, [photo('a.png'), photo('b.png'), photo('c.png')])
    await expect(screen(page).locator('.photo-grid__tile')).toHaveCount(3)
    // Removing the middle photo leaves two, which is the number of uploads and of MainImg paths
    // expected further down.
    await screen(page).locator('.photo-grid__del').nth(1).click()
    await expect(screen(page).locator('.photo-grid__tile')).toHaveCount(2)

    await submit.click()
    await confirmModal(page, '描述不能为空')
    // The tags are there to show later that a description is drawn as text and not as markup.
    await screen(page).getByPlaceholder('请描述货品的情况').fill('<b>整车拆解三元催化</b> 20只')
    await submit.click()
    await confirmModal(page, '数量不能为空')
    const count = screen(page).locator('[data-field="Count"]')
    // The letter and the second point are dropped as they are typed: 1a2.5.5 becomes 12.55.
    await count.pressSequentially('1a2.5.5')
    await expect(count).toHaveValue('12.55')
    await submit.click()
    await confirmModal(page, '价格不能为空')
    // A price of 0 is accepted: the next submit complains about the address and no longer about
    // the price.
    await screen(page).locator('[data-field="Price"]').fill('0')
    await submit.click()
    await confirmModal(page, '联系地址不能为空')

    // address wheels: a province change resets the city; the fifteenth city, then a five-city province
    await screen(page).locator('[data-field="address"]').click()
    await expect(screen(page).locator('.address-picker .van-picker-column').nth(1)).toContainText('广州市')
    // Moves the city wheel far down first, so that the change of province has to reset a position
    // that the shorter city list doesn't have.
    await pickColumn(page, 1, '河源市')
    await pickColumn(page, 0, '江苏省')
    await expect(screen(page).locator('.address-picker .van-picker-column').nth(1)).toContainText('南京市')
    // The districts must follow as well: a change of province reloads both lower columns, not just
    // the next one.
    await expect(screen(page).locator('.address-picker .van-picker-column').nth(2)).toContainText('玄武区')
    await pickColumn(page, 2, '鼓楼区')
    await screen(page).locator('.address-picker').getByRole('button', { name: '确定' }).click()
    await expect(screen(page).locator('[data-field="address"]')).toContainText('江苏省-南京市-鼓楼区')

    await submit.click()
    await confirmModal(page, '请勾选货品来源承诺')
    await screen(page).getByText('本人承诺出售的货品均来源于正规渠道').click()
    await submit.click()
    // Checked straight after the submit, as the loading cover is there only while the photos and
    // the offer are being sent.
    await expect(page.locator('.shell-loading')).toContainText('发布中')
    await confirmModal(page, '您的供求信息发布申请已提交，我们会在1~2个工作日内完成审核。审核通过将自动发布')
    await expect.poll(() => stackPaths(page)).toEqual([BOARD])

    const uploads = await logged('api/upload/image/7')
    // The deleted photo must not be uploaded, so two requests are right, not three.
    expect(uploads).toHaveLength(2)
    const [sent] = await logged('api/trade/sanyuantrade', 'POST')
    // Count and Price are compared as numbers, not as the typed strings. The address names are
    // joined with hyphens and their codes with semicolons, in the same order of province, city,
    // district.
    expect(sent.body).toMatchObject({ TradeClass: 2, TradeTypeID: 1, UnitID: 1, Count: 12.55, Price: 0, LinkAddress: '江苏省-南京市-鼓楼区', LinkAddressCode: '32;3201;320104', IsDel: true })
    expect(sent.body.MainImg.split(';')).toHaveLength(2)
    // The accepted offer leaves its address and contact in storage; the last step of this test
    // opens a new form that is filled from them.
    expect(await stored(page, 'LinkData')).toEqual({ LinkAddress: '江苏省-南京市-鼓楼区', LinkAddressCode: '32;3201;320104', LinkName: '钱多多', LinkMobile: '13800000011' })

    // in review under 审核中, and on the board once approved
    await openPage(page, MINE)
    await screen(page).getByRole('tab', { name: '审核中' }).click()
    await expect(screen(page).locator('.my-offer', { hasText: '整车拆解三元催化' })).toBeVisible()
    // hasText looks at the drawn text, so one match means that the tags appear literally in the
    // title.
    await expect(screen(page).locator('.my-offer__title', { hasText: '<b>' })).toHaveCount(1)
    // Switches the sample server to approving the offer. The board is then relaunched so that it
    // loads its list anew.
    await ctl('flag/trade-approve')
    await openPage(page, BOARD, 'reLaunch')
    await expect(screen(page).locator('.offer-row').first()).toContainText('整车拆解三元催化')

    // the next form opens with the remembered address and contact
    await openPage(page, `${ADD}?type=0`)
    // type=0 opens the form as 求购信息. The address is already filled although nothing was picked in
    // this form.
    await expect(title(page)).toHaveText('求购信息')
    await expect(screen(page).locator('[data-field="address"]')).toContainText('江苏省-南京市-鼓楼区')
    expect(errors).toEqual([])
  })

  test('a failed upload keeps every photo and sends no offer; the next submit uploads all again; a refusal shows its message', async ({ page }) => {
    await start(page, `${ADD}?type=0`)
    await addPhotos(page, [photo('a.png'), photo('b.png'), photo('c.png')])
    await screen(page).getByPlaceholder('请描述货品的情况').fill('违规测试')
    await screen(page).locator('[data-field="Count"]').fill('3')
    await screen(page).locator('[data-field="Price"]').fill('10')
    await screen(page).locator('[data-field="address"]').click()
    // Confirming the untouched wheels takes their starting position, the address checked on the
    // next line.
    await screen(page).locator('.address-picker').getByRole('button', { name: '确定' }).click()
    await expect(screen(page).locator('[data-field="address"]')).toContainText('广东省-广州市-越秀区')
    await screen(page).getByText('本人承诺出售的货品均来源于正规渠道').click()
    let n = 0
    // The method is tested before the counter, so preflights don't advance it and the second real
    // upload is the one that fails. The header lets the page read the reply as a 500, where
    // without it the browser would report a network error.
    await page.route(/\/api\/upload\/image\/7\//, (route) => (route.request().method() === 'POST' && ++n === 2 ? route.fulfill({ status: 500, body: 'x', headers: { 'Access-Control-Allow-Origin': '*' } }) : route.fallback()))
    await screen(page).getByRole('button', { name: '提交审核' }).click()
    await confirmModal(page, '图片上传失败')
    await expect(screen(page).locator('.photo-grid__tile')).toHaveCount(3)
    // The offer goes out only after all photos are uploaded, so one failed upload means no offer
    // request at all.
    expect(await logged('api/trade/sanyuantrade')).toHaveLength(0)
    await screen(page).getByRole('button', { name: '提交审核' }).click()
    await confirmModal(page, '内容包含违规信息')
    // The first try logs one upload: the second was answered in the browser, and the third was
    // never sent because photos go one by one. The next submit sends all three again, so the total
    // is 4.
    expect((await logged('api/upload/image/7')).length).toBe(1 + 3)
    // The server refused the offer for its wording, so the text has to stay for the user to
    // change.
    await expect(screen(page).getByPlaceholder('请描述货品的情况')).toHaveValue('违规测试')
    expect(await stored(page, 'LinkData')).toBe('')
  })

  test('a province whose cities cannot load cannot confirm a mismatched address', async ({ page }) => {
    await start(page, `${ADD}?type=1`)
    await screen(page).locator('[data-field="address"]').click()
    // The sample server has no cities to give for this province, so the city column can't follow
    // the new choice.
    await pickColumn(page, 0, '浙江省')
    await expect(toast(page)).toHaveText('地区加载失败')
    // the old cities stay shown, but they are not 浙江省's
    await expect(screen(page).locator('.address-picker .van-picker-column').nth(1)).toContainText('广州市')
    // Confirming now would pair 浙江省 with a city of 广东省. The field must still show its required
    // hint, so no address was taken.
    await screen(page).locator('.address-picker').getByRole('button', { name: '确定' }).click()
    await expect(screen(page).locator('[data-field="address"]')).toHaveText(/必填/)
  })

  for (const fault of FAULTS) {
    test(`the creation meeting ${fault} keeps the form`, async ({ page }) => {
      const errors = collectErrors(page)
      await start(page, `${ADD}?type=0`)
      await addPhotos(page, [photo('a.png')])
      await screen(page).getByPlaceholder('请描述货品的情况').fill('三元粉一批')
      await screen(page).locator('[data-field="Count"]').fill('3')
      await screen(page).locator('[data-field="Price"]').fill('10')
      await screen(page).locator('[data-field="address"]').click()
      await screen(page).locator('.address-picker').getByRole('button', { name: '确定' }).click()
      await screen(page).getByText('本人承诺出售的货品均来源于正规渠道').click()
      // Only the creation call is broken, not the photo upload, so the fault is met at the last
      // step of the submit.
      const undo = await breakCalls(page, /\/api\/trade\/sanyuantrade\//, fault)
      await screen(page).getByRole('button', { name: '提交审核' }).click()
      if (fault === 'offline') await expect(toast(page)).toHaveText('网络开小差了，请检查网络')
      else if (fault === 'wrongShape') await confirmModal(page, /审核通过将自动发布/)
      else await confirmModal(page, '请求错误')
      if (fault !== 'wrongShape') {
        await expect(screen(page).getByPlaceholder('请描述货品的情况')).toHaveValue('三元粉一批')
        await undo()
        // The form is submitted again without refilling anything, which shows that the photo,
        // address and promise were kept along with the text.
        await screen(page).getByRole('button', { name: '提交审核' }).click()
        await confirmModal(page, /审核通过将自动发布/)
      }
      expect(errors).toEqual([])
    })
  }
})

test.describe('my offers and my offer detail', () => {
  test('tabs with dots, deletion, and the actions of each state', async ({ page }) => {
    const errors = collectErrors(page)
    await start(page, MINE)
    await expect(title(page)).toHaveText('我的供求')
    const tab = (name: string) => screen(page).getByRole('tab', { name })
    // Waits for the starting tab to be selected, so the row count below belongs to 已发布.
    await expect(tab('已发布')).toHaveAttribute('aria-selected', 'true')
    await expect(screen(page).locator('.my-offer')).toHaveCount(1)
    // opening marked flag 1; the other dots stay until their tabs are tapped
    await expect(tab('已发布').locator('.my-offers__dot')).toHaveCount(0)
    await expect(tab('审核未通过').locator('.my-offers__dot')).toHaveCount(1)
    // Tapping a tab clears its own dot and no other, which the next two checks confirm.
    await tab('审核未通过').click()
    await expect(tab('审核未通过').locator('.my-offers__dot')).toHaveCount(0)
    await expect(tab('已下架').locator('.my-offers__dot')).toHaveCount(1)
    await expect(screen(page).locator('.my-offer')).toContainText('状态3')

    // a rejected offer: reason, edit, delete
    await screen(page).locator('.my-offer').first().click()
    await expect(title(page)).toHaveText('我的供求详情')
    // With a list, toHaveText checks the number of buttons and their order as well as the texts.
    await expect(screen(page).locator('.own-action')).toHaveText(['查看原因', '编辑', '删除'])
    await expect(screen(page).locator('.offer-detail__desc')).toContainText('图片与描述不符')
    await screen(page).getByRole('button', { name: '查看原因' }).click()
    await confirmModal(page, '原因说明：图片与描述不符')
    await page.goBack()

    // a published one: withdraw, then it shows under 已下架 with the owner's reason
    await tab('已发布').click()
    await screen(page).locator('.my-offer').first().click()
    await expect(screen(page).locator('.own-action')).toHaveText(['编辑', '下架', '已成交'])
    await screen(page).getByRole('button', { name: '下架' }).click()
    await confirmModal(page, '是否确认下架', '确定')
    // Two modals follow each other: the question, answered with 确定, then the result, closed with
    // 知道了.
    await confirmModal(page, '下架成功')
    await expect.poll(() => stackPaths(page)).toEqual([MINE])
    // The offer withdrawn was the only one under 已发布, so the list must reload on return and come
    // out empty.
    await expect(screen(page).locator('.my-offers__empty')).toContainText('暂无数据')
    await tab('已下架').click()
    // The withdrawn offer is now among the three rows here and is picked out by its text.
    await expect(screen(page).locator('.my-offer')).toHaveCount(3)
    await screen(page).locator('.my-offer', { hasText: '我的现货三元管一批' }).click()
    await expect(screen(page).locator('.own-action')).toHaveText(['查看原因', '编辑', '删除'])
    await screen(page).getByRole('button', { name: '查看原因' }).click()
    // An offer taken down by its owner shows this fixed text, where the rejected one above showed
    // the reviewer's reason.
    await confirmModal(page, '您主动下架了该信息')
    await page.goBack()

    // deletion from the list: a refusal shows its message, a deletion empties the tab
    await tab('已过期').click()
    // the rows of the tab before stay until the new tab's reply replaces them
    await expect(screen(page).locator('.my-offer')).toContainText(['状态7'])
    await screen(page).locator('.my-offer__del').click()
    await confirmModal(page, '是否确认删除', '确定')
    // The refused row stays in its own tab; the test moves on to 已成交 for a deletion that goes
    // through.
    await confirmModal(page, '该信息暂不能删除')
    await tab('已成交').click()
    await expect(screen(page).locator('.my-offer')).toHaveCount(1)
    await screen(page).locator('.my-offer__del').click()
    await confirmModal(page, '是否确认删除', '确定')
    await confirmModal(page, '删除成功')
    await expect(screen(page).locator('.my-offers__empty')).toContainText('暂无数据')
    expect(errors).toEqual([])
  })

  test('fast tab switching ends with the rows of the last tab', async ({ page }) => {
    await start(page, MINE)
    await page.route(/\/api\/trade\/info\/user\/list\//, async (route) => {
      // Only the reply for 审核中, requested with Status 1, is delayed, so it arrives after the reply
      // for the tab tapped later. The optional chaining covers requests without a body.
      if (route.request().postDataJSON()?.Status === 1) await new Promise((r) => setTimeout(r, 1200))
      await route.fallback()
    })
    await screen(page).getByRole('tab', { name: '审核中' }).click()
    await screen(page).getByRole('tab', { name: '已成交' }).click()
    // Outlasts the 1200 ms delay by half a second. Checked sooner, the list would look right even
    // if the late reply went on to overwrite it.
    await page.waitForTimeout(1700)
    await expect(screen(page).locator('.my-offer')).toHaveCount(1)
    await expect(screen(page).locator('.my-offer')).toContainText('状态5')
  })

  test('editing keeps stored photos, uploads only the new one, and returns to the offer in review; deleting returns to my offers', async ({ page }) => {
    const errors = collectErrors(page)
    await start(page, MINE)
    await screen(page).getByRole('tab', { name: '审核未通过' }).click()
    await screen(page).locator('.my-offer').first().click()
    await screen(page).getByRole('button', { name: '编辑' }).click()
    await expect(title(page)).toHaveText('现货供应')
    await expect(screen(page).locator('.photo-grid__tile')).toHaveCount(3)
    await expect(screen(page).getByPlaceholder('请输入描述')).toHaveValue('我的供求信息·状态3')
    // Of the three stored photos the first is removed and a new one added, so the saved list must
    // be t2, t3 and then the upload.
    await screen(page).locator('.photo-grid__del').first().click()
    await addPhotos(page, [photo('new.png')])
    await screen(page).getByRole('button', { name: '提交修改' }).click()
    // The promise isn't remembered from the first publication; it has to be ticked again for each
    // edit.
    await confirmModal(page, '请勾选货品来源承诺')
    await screen(page).getByText('我承诺货品来源合法合规').click()
    await screen(page).getByRole('button', { name: '提交修改' }).click()
    await confirmModal(page, /审核通过将自动发布/)
    // The save leads back to the detail page, which must reload to show the offer's new state and
    // its single action.
    await expect(title(page)).toHaveText('我的供求详情')
    const [put] = await logged('api/trade/sanyuantrade', 'PUT')
    const paths = put.body.MainImg.split(';')
    expect(paths.slice(0, 2)).toEqual(['img/trade/t2.svg', 'img/trade/t3.svg'])
    // The new photo goes in under the path the server gave it, while the kept ones retain their
    // old paths.
    expect(paths[2]).toMatch(/^upload\/7\//)
    expect(put.body).toMatchObject({ ID: 903, Desc: '图片与描述不符', Count: 30, Price: 883 })
    // Kept photos are already on the server and must not be uploaded again.
    expect(await logged('api/upload/image/7')).toHaveLength(1)
    // back in review: only 删除
    await expect(screen(page).locator('.own-action')).toHaveText(['删除'])

    await openPage(page, '/pages/transaction/myEditTransaction/myEditTransaction?ID=904&type=2')
    await expect(screen(page).getByPlaceholder('请输入描述')).toHaveValue('我的供求信息·状态4')
    await screen(page).getByRole('button', { name: '删除' }).click()
    await confirmModal(page, '是否确认删除', '确定')
    await confirmModal(page, '删除成功')
    // The edit page lay above the detail page, so the deletion has to go back two pages; one step
    // would land on the detail of another offer.
    await expect.poll(() => stackPaths(page)).toEqual([MINE])
    expect(errors).toEqual([])
  })

  for (const fault of FAULTS) {
    test(`my offers and the detail survive ${fault}`, async ({ page }) => {
      const errors = collectErrors(page)
      await page.goto('./')
      await expect(title(page)).toHaveText('登录')
      await enterSession(page, TRADER)
      // The steps of start are written out here because the fault must be in place after the
      // session is entered but before the page asks for its list.
      const undoList = await breakCalls(page, /\/api\/trade\/info\/user\/list\//, fault)
      await openPage(page, MINE, 'reLaunch')
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      await expect(screen(page).locator('.my-offers__empty')).toContainText('暂无数据')
      await undoList()
      // 已发布 is already the selected tab; tapping it again must fetch the list anew, which is how
      // the user recovers.
      await screen(page).getByRole('tab', { name: '已发布' }).click()
      await expect(screen(page).locator('.my-offer')).toHaveCount(1)
      // The list works again by now, so the row can be opened and only the detail request meets
      // the fault.
      const undoDetail = await breakCalls(page, /\/api\/trade\/detail\//, fault)
      await screen(page).locator('.my-offer').first().click()
      await expect(title(page)).toHaveText('我的供求详情')
      await expect(page.locator('.shell-loading')).toHaveCount(0)
      // nothing loaded: the actions stay locked
      for (const b of await screen(page).locator('.own-action').all()) await expect(b).toBeDisabled()
      await undoDetail()
      // The detail is loaded when its page opens, so the recovery goes back and opens the offer
      // once more.
      await page.goBack()
      await expect(title(page)).toHaveText('我的供求')
      await screen(page).locator('.my-offer').first().click()
      await expect(screen(page).getByRole('button', { name: '下架' })).toBeEnabled()
      expect(errors).toEqual([])
    })
  }
})
