/*
 * Table-driven checks of pure helpers behind the offer pages: form validation, photo path
 * conversion, and the buttons and reason texts of the own offer detail. They need no mocked
 * requests, since each case passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from './offerForm'
import { pathOfAddress, storedPath } from './offerPhotos'
import { actionsFor, reasonText } from './myDetailTransaction/useMyOfferDetail'
import type { OfferForm } from './trade'

/**
 * Passes the field checks as it stands, so each row below overrides only what it wants to fail.
 * Price and Count are '0' to show that a zero is not an empty field.
 */
const full: OfferForm = { Title: 't', MainImg: '', TradeTypeID: 1, Price: '0', UnitID: 1, Count: '0', LinkAddress: 'a', LinkAddressCode: 'c', LinkName: 'n', LinkMobile: '1' }

describe('offer form checks', () => {
  it.each([
    [{}, { photos: 0 }, 'uploadMainImg'],
    [{ Title: '' }, { photos: 1 }, 'descRequired'],
    [{ Count: '' }, { photos: 1 }, 'quantityRequired'],
    [{ Price: '' }, {}, 'priceRequired'],
    [{ LinkAddress: '' }, {}, 'addressRequired'],
    [{ LinkName: '' }, {}, 'personRequired'],
    [{ LinkMobile: '' }, {}, 'phoneRequired'],
    [{}, { commitment: false }, 'checkCommitment'],
    [{ Title: '', Count: '' }, { photos: 0, commitment: false }, 'uploadMainImg'],
    [{}, { photos: 1, commitment: true }, null],
    // a loaded 0 is a value (the edit form)
    [{ Count: 0, Price: 0 }, { commitment: null }, null],
  ] as const)('%j with %j fails %s', (over, opts, key) => {
    // The row with several faults expects uploadMainImg, which pins the order: the photo check
    // comes before the text fields.
    expect(firstFailure({ ...full, ...over } as OfferForm, opts)).toBe(key)
  })
})

describe('photo paths', () => {
  it('keeps an uploaded path from its last "uploadfile" on', () => {
    // The marker occurs twice here; cutting at the first would leave
    // 'uploadfile/a/uploadfile/7/b.jpg'. The next path lacks the marker and comes back unchanged.
    expect(storedPath('http://h/x/uploadfile/a/uploadfile/7/b.jpg')).toBe('uploadfile/7/b.jpg')
    expect(storedPath('upload/7/b.jpg')).toBe('upload/7/b.jpg')
  })
  it('turns a shown stored address back into its path', () => {
    // Both the base address and the slash after it are removed.
    expect(pathOfAddress('http://cfg/img/a.jpg', 'http://cfg')).toBe('img/a.jpg')
  })
})

describe('my offer detail', () => {
  it.each([
    [1, ['delete']],
    [2, ['edit', 'withdraw', 'dealt']],
    [3, ['reason', 'edit', 'delete']],
    [4, ['reason', 'edit', 'delete']],
    [5, ['delete']],
    [6, ['reason', 'edit', 'delete']],
    [7, ['delete']],
  ])('state %s offers %j', (status, actions) => {
    // toEqual compares the arrays in order, so this fixes the button sequence as well as the
    // choice.
    expect(actionsFor(status)).toEqual(actions)
  })

  it('words the reason by the returned state', () => {
    expect(reasonText(6, 'x')).toBe('您主动下架了该信息')
    expect(reasonText(4, '过时')).toBe('您的信息由系统下架，请修改后重新提交！\n原因说明：过时')
    // A null description leaves nothing after the label, while state 2 below has no reason text
    // even though a description is given.
    expect(reasonText(3, null)).toBe('您的发布申请未通过，请修改提交！\n原因说明：')
    expect(reasonText(2, 'x')).toBe('')
  })
})
