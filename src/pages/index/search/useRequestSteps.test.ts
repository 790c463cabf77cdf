/*
 * Runs the whole search from make() with mocked prompts and requests, and checks what reaches the
 * server when a text names another brand, when all brands are retried, when a search is reported
 * and when a row is opened. Each case first calls start, which puts text, brand and brand list
 * where the later steps read them. Time then moves by hand, because the brand answer and the
 * all-brands retry are sent from timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/shell'
import { api, make, sentBodies } from './testSearch'

const brands = [
  { ID: 2, BrandName: '本田' },
  { ID: 3, BrandName: '丰田' },
]

describe('brands', () => {
  it('asks when the text names another brand; "确定" switches the brand and searches 50 ms later', async () => {
    api.modal.mockResolvedValue({ confirm: true, cancel: false })
    const { search, q } = make()
    search.start({ proName: '丰田凯美瑞', brandId: 2, brandName: '本田', brands })
    await search.getListDatav1()
    expect(api.modal.mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '你的搜索出现了【丰田】品牌与选择品牌【本田】不同，是否确定搜索品牌【丰田】？',
      confirmText: '确定',
      cancelText: '否',
    })
    // The answer is in, but the resend waits in inputTimer for DELAY.brandRetry, so the
    // conflicting search itself was not sent.
    expect(api.list).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(sentBodies()).toEqual([expect.objectContaining({ BrandID: 3, BrandName: '丰田' })])
    expect(q.BrandName).toBe('丰田')
  })

  it('"否" searches within the chosen brand', async () => {
    const { search } = make()
    search.start({ proName: '丰田凯美瑞', brandId: 2, brandName: '本田', brands })
    await search.getListDatav1()
    await vi.advanceTimersByTimeAsync(50)
    // The text still names 丰田, so the resend gets through only because it passes retry as true and
    // skips the conflict check.
    expect(sentBodies()).toEqual([expect.objectContaining({ BrandID: 2 })])
    expect(sentBodies()[0]).not.toHaveProperty('BrandName')
  })

  it('the all-brands retry waits until 3 s after the last request and 200 ms more', async () => {
    const { search, q } = make()
    search.start({ proName: '雅阁', brandId: 4, brandName: '宝马', brands: [] })
    await search.getListDatav1()
    await vi.advanceTimersByTimeAsync(1000)
    search.searchByAllBrand()
    expect(q.BrandName).toBe('全部')
    // The request went out at 0 ms and the tap came at 1000, so 2000 ms are left of the 3 s, plus
    // 200: nothing at 2199, sent at 2200.
    await vi.advanceTimersByTimeAsync(2199)
    expect(api.list).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentBodies()[1]).toMatchObject({ BrandID: 0, BrandName: '' })
  })

  it('reports a search without result and offers the feedback page', async () => {
    api.unselect.mockResolvedValueOnce({ Ret: 400, Msg: '提交失败' })
    const { search } = make()
    search.start({ proName: 'NOTHING123' })
    await search.goFeedbackDetail()
    expect(api.toast).toHaveBeenCalledWith({ title: '提交失败', icon: 'none' })
    api.unselect.mockResolvedValueOnce({ Ret: 200 })
    api.modal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await search.goFeedbackDetail()
    expect(api.unselect).toHaveBeenLastCalledWith({
      ID: 0, QueryStr: 'NOTHING123', SecondQueryStr: '', UserID: 0, UserName: '', UserType: 0, Created: 0, ProductBrandID: 0, ProductBrandName: '', ProductType: '',
    })
    expect(api.push).toHaveBeenCalledWith({ name: 'feedbackDetail', query: { feedbackItem: '没有数据价格' } })
  })

  it('opening a row records it first in the browsing history and hands it to detail with its brand name', () => {
    const { search } = make()
    search.start({ brands: [{ ID: 3, BrandName: '丰田' }] })
    setStorageSync('BrowseRecords', [{ ID: 9 }, { ID: 5 }])
    search.detail({ ID: 5, BrandID: 3, BrandName: 'old' })
    // ID 5 was already second in [9, 5]; it moves to the front and is not listed twice.
    expect((getStorageSync('BrowseRecords') as Array<{ ID: number }>).map((r) => r.ID)).toEqual([5, 9])
    expect(getStorageSync('productInfo')).toEqual({ ID: 5, BrandID: 3, BrandName: '丰田' })
    expect(api.push).toHaveBeenCalledWith('detail')
  })
})
