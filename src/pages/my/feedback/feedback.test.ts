/*
 * Pins down the plain functions behind the feedback form and list, without mounting a page or
 * calling a server. The form half follows one feedback: checked issue texts open boxes, the save
 * check names the first failure, title and content are built and read back, and uploads return
 * their paths. The rows half covers the thumbnail and the lines of older content. Expected labels
 * are Chinese catalogue texts, so t() has to answer in Chinese here.
 */
import { describe, expect, it } from 'vitest'
import { boxesFor, buildContent, buildTitle, emptyClosed, emptyTexts, imageLabels, issuesOfTitle, parseContent, productOfQuery, saveCheck, uploadAll, type SaveInput } from './feedbackForm'
import { converterRows, olderContent, PLACEHOLDER_IMAGE, thumbnail } from './feedbackRows'

/**
 * Issues are matched by their whole text, so these four must equal what t() returns for the issue
 * keys; otherwise an issue counts as unchecked.
 */
const IMG = '图片不正确'
const CAR = '车型不正确'
const PRICE = '价格不正确'
const DATA = '没有数据价格'

function form(over: Partial<SaveInput> & { checked: string[] }): SaveInput {
  const texts = { ...emptyTexts(), carType: '宝马', brand: '大众', model: 'EA211', size: '400孔', ...over.texts }
  // texts comes last because spreading over would otherwise put the case's own texts in place of
  // the merged ones.
  return { boxes: boxesFor(over.checked), images: 2, priceState: 1, code: '1234', ...over, texts }
}

describe('feedback form', () => {
  it('the issues open their boxes; no data opens the image box too', () => {
    expect(boxesFor([DATA])).toEqual({ img: true, car: false, price: false, data: true })
    expect(boxesFor([CAR, PRICE])).toEqual({ img: false, car: true, price: true, data: false })
    expect(boxesFor(['别的'])).toEqual({ img: false, car: false, price: false, data: false })
  })

  it('a closed box empties its texts; the description stays', () => {
    const texts = { carType: 'X', price: '500', brand: 'b', model: 'm', size: 's', other: 'o', description: 'd' }
    // Only the image box is open, so price, car type and the four data texts are wiped in place;
    // the description belongs to no box.
    emptyClosed(texts, boxesFor([IMG]))
    expect(texts).toEqual({ ...emptyTexts(), description: 'd' })
  })

  // Rows follow the order of the checks, since the first failure wins. One image passes the test
  // for zero images but fails the data box's minimum of two.
  it.each([
    ['nothing checked', form({ checked: [] }), 'popover.what_question'],
    ['image box without images', form({ checked: [IMG], images: 0 }), 'popover.sub_img'],
    ['no data with one image', form({ checked: [DATA], images: 1 }), 'popover.Img_needTow'],
    ['car model of blanks', form({ checked: [CAR], texts: { ...emptyTexts(), carType: '  ' } }), 'popover.write_car'],
    ['price without high or low (the price text may stay empty)', form({ checked: [PRICE], priceState: -1 }), 'popover.select_price'],
    ['data without a hole size', form({ checked: [DATA], texts: { ...emptyTexts(), brand: 'b', model: 'm' } }), 'popover.write_data'],
    ['no image code', form({ checked: [PRICE], code: '' }), 'input.Verification_code'],
    ['complete', form({ checked: [CAR, PRICE, DATA] }), null],
  ])('save check: %s', (_name, input, key) => {
    expect(saveCheck(input)).toBe(key)
  })

  it('title in screen order; content with the checked parts only, keys in order', () => {
    const texts = { carType: '奥迪A6', price: '800', brand: 'b', model: 'm', size: 's', other: 'o', description: '描述' }
    expect(buildTitle([PRICE, CAR])).toBe('车型不正确/价格不正确')
    const c = buildContent(texts, boxesFor([CAR, PRICE]))
    // Comparing the string fixes the key order as well. The data box is closed, so b, m, s and o
    // are sent as empty strings.
    expect(c).toBe('{"vehicleModel":"奥迪A6","price":"800","data":{"brand":"","model":"","size":"","other":""},"problemDescription":"描述"}')
    expect(parseContent(c)).toEqual({ carType: '奥迪A6', price: '800', brand: '', model: '', size: '', other: '', description: '描述' })
  })

  // The first two make JSON.parse throw, the array and null parse but are turned down, and the
  // last two return before parsing.
  it.each([['车型：X/价格：500/'], ['{"vehicleModel":'], ['[1,2]'], ['null'], [''], [undefined]])('content %s that is no JSON object fills nothing', (c) => {
    expect(parseContent(c)).toEqual({})
  })

  it.each([
    ['【老版本】车型不正确/价格不正确', [CAR, PRICE]],
    ['【a】【b】没有数据价格', [DATA]],
    ['图片不正确/别的', [IMG]],
    ['', []],
  ])('title %s checks %j', (title, issues) => {
    expect(issuesOfTitle(title)).toEqual(issues)
  })

  it('image labels by count', () => {
    expect(imageLabels(1)).toEqual(['全景图'])
    expect(imageLabels(5)).toEqual(['全景图', '编号图', '孔', '其它', '其它'])
  })

  it.each([
    ['{"ID":11,"ProductName":"EA888"}', { ID: 11, ProductName: 'EA888' }],
    ['{"ID":{"x":1},"ProductName":5}', { ID: 0, ProductName: '5' }],
    ['not json', null],
    [undefined, null],
  ])('product of the query %s', (q, product) => {
    expect(productOfQuery(q)).toEqual(product)
  })

  it('uploads together and keeps the form order whatever order the answers come in', async () => {
    const files = [new Blob(['a']), new Blob(['b']), new Blob(['c'])]
    // Answers arrive as b, c, a, so the expected a, b, c proves that order comes from the files.
    const delays = [30, 0, 10]
    const upload = (f: Blob) => f.text().then((s) => new Promise<{ ok: boolean; data: string }>((r) => setTimeout(() => r({ ok: true, data: `upload/4/${s}.jpg` }), delays['abc'.indexOf(s)])))
    expect(await uploadAll(files, upload)).toEqual(['upload/4/a.jpg', 'upload/4/b.jpg', 'upload/4/c.jpg'])
    const failing = (f: Blob) => f.text().then((s) => (s === 'b' ? { ok: false } : { ok: true, data: `upload/4/${s}.jpg` }))
    expect(await uploadAll(files, failing)).toBeNull()
    expect(await uploadAll(files, () => Promise.reject(new Error('x')))).toBeNull()
    // No files gives an empty list, not null, so a feedback without new pictures is no failed
    // upload.
    expect(await uploadAll([], upload)).toEqual([])
  })
})

describe('feedback rows', () => {
  it('thumbnail: the first stored image under the host, else the built-in picture', () => {
    expect(thumbnail('upload/4/a.jpg,upload/4/b.jpg', 'https://cfg')).toBe('https://cfg/upload/4/a.jpg')
    expect(thumbnail('', 'https://cfg')).toBe(PLACEHOLDER_IMAGE)
  })

  // In the second row the data line joins 大众, 车型 and the second piece 车型：宝来. The JSON row has no
  // slash, so its single piece is also the last.
  it.each([
    ['车型：X/价格：500/', { CarName: 'X', DiscountPrice: '500' }],
    ['数据参数：大众/车型：宝来/', { ShowData: '大众车型车型：宝来', CarName: '宝来' }],
    // the last piece is never read
    ['车型：X', {}],
    ['{"vehicleModel":"X","price":"500","data":{},"problemDescription":""}', {}],
  ])('older content %s', (content, lines) => {
    expect(olderContent(content)).toEqual(lines)
  })

  it('converter rows start their lines empty', () => {
    // null and 'x' are dropped before mapping, which leaves one row.
    const [row] = converterRows([{ ID: 1, Content: '{"price":"1"}', Images: '' }, null, 'x'], 'h')
    expect(row).toMatchObject({ ID: 1, CarName: '', DiscountPrice: '', img: PLACEHOLDER_IMAGE })
  })
})
