import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { globalData } from '@/App'
import { i18n } from '@/static/lang/i18n'

vi.mock('@/common/api/endpoints', () => ({
  api: { product: { getProductListV2: vi.fn(async () => ({ ok: true, ret: 200, amount: 0, data: { RendProducts: [] } })), productUnselectSave: vi.fn() } },
}))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))

const { useConverterSearch } = await import('./useConverterSearch')
const SearchBar = (await import('./SearchBar.vue')).default
const SearchOverlay = (await import('./SearchOverlay.vue')).default
const NoResultHelp = (await import('./NoResultHelp.vue')).default

const make = () => useConverterSearch({ placeholder: () => '', setProductPic: () => undefined })

beforeEach(() => {
  localStorage.clear()
  globalData.AppConfig = { ...globalData.AppConfig, QueryReplace: '', funcConfig: { showVinSelect: true } }
})

describe('search bar', () => {
  it('shows the text the search kept, also when it kept less than was typed', async () => {
    const search = make()
    const w = mount(SearchBar, { props: { search, showRow: false, color: '#57B3A8' } })
    const input = w.get('input.cat-bar__input')
    await input.setValue('ＡＢＣ１２３')
    expect((input.element as HTMLInputElement).value).toBe('ABC123')
    search.toggleVINSearch()
    await nextTick()
    expect(input.attributes('placeholder')).toBe('请输入17位车架号')
    expect(w.find('.cat-bar__brand').exists()).toBe(false)
    await input.setValue('lsv-ab12 34o5q')
    expect((input.element as HTMLInputElement).value).toBe('LSVAB1234050')
    await input.setValue('LSVAB1234050!')
    expect((input.element as HTMLInputElement).value).toBe('LSVAB1234050')
  })

  it('labels the brand button and offers the VIN box only while the switch is on', async () => {
    const search = make()
    search.start({ brandId: 2, brandName: '本田' })
    const w = mount(SearchBar, { props: { search, showRow: false, color: '#57B3A8' } })
    expect(w.get('.cat-bar__brand').text()).toBe('本田')
    expect(w.text()).toContain('车架号')
    search.start({})
    globalData.AppConfig.funcConfig = {}
    await nextTick()
    expect(w.get('.cat-bar__brand').text()).toBe('选品牌')
    expect(w.text()).not.toContain('车架号')
  })

  it('shows the second search bar folded or unfolded, never in VIN mode', async () => {
    const search = make()
    search.state.showSecondSearch = true
    const w = mount(SearchBar, { props: { search, showRow: false, color: '#57B3A8' } })
    expect(w.text()).toContain('结果太多?试试列表内搜索:')
    await w.get('.cat-bar__second-close').trigger('click')
    expect(w.text()).toContain('列表内搜索')
    expect(w.find('.cat-bar__second-input').exists()).toBe(false)
    await w.get('.cat-bar__second-fold').trigger('click')
    expect(w.find('.cat-bar__second-input').exists()).toBe(true)
    search.state.isVINSearch = true
    search.state.CarName = '大众 迈腾 2018款 1.8T'
    await nextTick()
    expect(w.find('.cat-bar__second').exists()).toBe(false)
    expect(w.get('.cat-bar__car').text()).toBe('大众 迈腾 2018款 1.8T')
  })
})

describe('overlay', () => {
  it('tags history lines and suggestions', async () => {
    const search = make()
    Object.assign(search.state, { showSearchHistory: true, queryQueue: ['EA888'], suggestions: ['EA888-06K-170'] })
    const w = mount(SearchOverlay, { props: { search } })
    const lines = w.findAll('.search-overlay__line').map((l) => l.text())
    expect(lines).toEqual(['历史EA888', '推荐EA888-06K-170'])
    await w.get('.search-overlay__shade').trigger('click')
    expect(w.find('.search-overlay__line').exists()).toBe(false)
  })
})

describe('no-result help', () => {
  const props = { brandName: '全部', text: 'NOTHING123', carName: '', noThreeWay: false, color: '#57B3A8' }

  it('without a brand: the hints and the feedback button', () => {
    const w = mount(NoResultHelp, { props: { ...props, search: make() }, global: { plugins: [i18n] } })
    expect(w.text()).toContain('搜索不到结果，请注意以下输入问题:')
    expect(w.text()).toContain('6、三元编号中间的横线用“-”代替“一”')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['搜索不到数据，点这里'])
  })

  it('with a brand: the brand line and two all-brands buttons', () => {
    const w = mount(NoResultHelp, { props: { ...props, brandName: '宝马', text: '雅阁', search: make() }, global: { plugins: [i18n] } })
    expect(w.get('.no-result__head').text()).toBe('品牌【宝马】下无【雅阁】数据')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['搜索全部品牌', '搜索全部品牌'])
  })

  it('an electric car: its name and the note, nothing else', () => {
    const w = mount(NoResultHelp, { props: { ...props, carName: '比亚迪 汉 EV', noThreeWay: true, search: make() }, global: { plugins: [i18n] } })
    expect(w.text()).toBe('比亚迪 汉 EV该车型为纯电动车，无三元催化器')
  })
})
