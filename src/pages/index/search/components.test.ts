/*
 * Mounts the search bar, the second search field, the overlay and the no-result help, and reads
 * back their text, attributes and emitted events. The bar is tied to a real search object, so
 * typed text goes out as an input event, is rewritten by the search and comes back as a prop. The
 * other three get plain props, and the tests play the parent. The API and the router are mocked,
 * and the search and the components are imported dynamically after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { globalData } from '@/App'
import { i18n } from '@/static/lang/i18n'

// A list request started by a test gets a successful reply with no rows, so no network is needed.
vi.mock('@/common/api/endpoints', () => ({
  api: { product: { getProductListV2: vi.fn(async () => ({ ok: true, ret: 200, amount: 0, data: { RendProducts: [] } })), productUnselectSave: vi.fn() } },
}))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))

const { useConverterSearch } = await import('./useConverterSearch')
const SearchBar = (await import('./SearchBar.vue')).default
const SecondSearch = (await import('./SecondSearch.vue')).default
const SearchOverlay = (await import('./SearchOverlay.vue')).default
const NoResultHelp = (await import('./NoResultHelp.vue')).default

/**
 * The search needs a picture callback from its page; these tests have no page, so it does nothing.
 */
const make = () => useConverterSearch({ setProductPic: () => undefined })

/** The bar bound to a search as the home page binds it. */
function mountBar(search = make()) {
  // The render function reads the search state on each run, so a change there re-renders the bar
  // with new props. Passing the values to mount once would freeze them, and the tests of kept text
  // would prove nothing.
  const Host = defineComponent(() => () =>
    h(SearchBar, {
      text: search.query.params.ProductName,
      brandName: search.query.BrandName,
      vin: search.query.isVINSearch,
      carName: search.info.CarName,
      showRow: false,
      color: '#57B3A8',
      onInput: search.inputProductName,
      onToggleVin: search.toggleVINSearch,
    }),
  )
  return { w: mount(Host), search }
}

// globalData outlives a single test, and one test below empties funcConfig, so the VIN switch is
// turned on again before each.
beforeEach(() => {
  localStorage.clear()
  globalData.AppConfig = { ...globalData.AppConfig, QueryReplace: '', funcConfig: { showVinSelect: true } }
})

describe('search bar', () => {
  it('shows the text the search kept, also when it kept less than was typed', async () => {
    const { w, search } = mountBar()
    const input = w.get('input.cat-bar__input')
    const value = () => (input.element as HTMLInputElement).value
    await input.setValue('ＡＢＣ１２３')
    await flushPromises()
    // The full-width letters and digits come back as their ASCII forms, so the field shows the
    // search's text rather than what was typed.
    expect(value()).toBe('ABC123')
    search.toggleVINSearch()
    // Vue patches the DOM asynchronously; without this wait the placeholder would still be that of
    // text mode.
    await nextTick()
    expect(input.attributes('placeholder')).toBe('请输入17位车架号')
    expect(w.find('.cat-bar__brand').exists()).toBe(false)
    await input.setValue('lsv-ab12 34o5q')
    await flushPromises()
    // The hyphen and the space go, o and q turn into 0, and the 14 typed characters end as 12.
    expect(value()).toBe('LSVAB1234050')
    // the kept text does not change: the field still drops what VIN mode refuses
    await input.setValue('LSVAB1234050!')
    await flushPromises()
    expect(value()).toBe('LSVAB1234050')
  })

  it('labels the brand button and offers the VIN box only while the switch is on', async () => {
    const search = make()
    search.start({ brandId: 2, brandName: '本田' })
    const { w } = mountBar(search)
    expect(w.get('.cat-bar__brand').text()).toBe('本田')
    expect(w.text()).toContain('车架号')
    // Starting again without a brand puts the button back to its prompt, and emptying funcConfig
    // then takes the VIN box away.
    search.start({})
    globalData.AppConfig.funcConfig = {}
    await nextTick()
    expect(w.get('.cat-bar__brand').text()).toBe('选品牌')
    expect(w.text()).not.toContain('车架号')
  })

  it('shows the car of a VIN in VIN mode only', async () => {
    const search = make()
    // The name is set while the search is still in text mode, so the first check shows that a
    // known car alone is not enough.
    search.info.CarName = '大众 迈腾 2018款 1.8T'
    const { w } = mountBar(search)
    expect(w.find('.cat-bar__car').exists()).toBe(false)
    search.query.isVINSearch = true
    await nextTick()
    expect(w.get('.cat-bar__car').text()).toBe('大众 迈腾 2018款 1.8T')
  })

  it('the second search bar: a field that folds to one line and unfolds again', async () => {
    const w = mount(SecondSearch, { props: { text: '', folded: false, color: '#57B3A8' } })
    expect(w.text()).toContain('结果太多?试试列表内搜索:')
    await w.get('.cat-bar__second-input').setValue('-02')
    expect(w.emitted('input')).toEqual([['-02']])
    await w.get('.cat-bar__second-close').trigger('click')
    // The close button only emits "toggle"; the fold itself comes from the prop, which the test
    // sets as the parent would.
    await w.setProps({ folded: true })
    expect(w.text()).toContain('列表内搜索')
    expect(w.find('.cat-bar__second-input').exists()).toBe(false)
    await w.get('.cat-bar__second-fold').trigger('click')
    // One toggle comes from the close button and one from the folded line.
    expect(w.emitted('toggle')).toHaveLength(2)
  })
})

describe('overlay', () => {
  it('tags history lines and suggestions, and tells which line was chosen', async () => {
    const w = mount(SearchOverlay, { props: { lines: ['EA888'], suggestions: ['EA888-06K-170'] } })
    const lines = w.findAll('.search-overlay__line')
    expect(lines.map((l) => l.text())).toEqual(['历史EA888', '推荐EA888-06K-170'])
    // Index 1 is the suggestion, since history lines come first; its click must emit the bare text
    // without the tag.
    await lines[1].trigger('click')
    await w.get('.search-overlay__shade').trigger('click')
    expect(w.emitted('suggestion')).toEqual([['EA888-06K-170']])
    expect(w.emitted('close')).toHaveLength(1)
  })
})

describe('no-result help', () => {
  // Shared base props for a search over all brands; the later tests override only what differs.
  const props = { brandName: '全部', text: 'NOTHING123', carName: '', noThreeWay: false, color: '#57B3A8' }

  it('without a brand: the hints and the feedback button', async () => {
    const w = mount(NoResultHelp, { props, global: { plugins: [i18n] } })
    expect(w.text()).toContain('搜索不到结果，请注意以下输入问题:')
    expect(w.text()).toContain('6、三元编号中间的横线用“-”代替“一”')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['搜索不到数据，点这里'])
    await w.get('button').trigger('click')
    expect(w.emitted('feedback')).toHaveLength(1)
  })

  it('with a brand: the brand line and two all-brands buttons', () => {
    const w = mount(NoResultHelp, { props: { ...props, brandName: '宝马', text: '雅阁' }, global: { plugins: [i18n] } })
    expect(w.get('.no-result__head').text()).toBe('品牌【宝马】下无【雅阁】数据')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['搜索全部品牌', '搜索全部品牌'])
  })

  it('an electric car: its name and the note, nothing else', () => {
    const w = mount(NoResultHelp, { props: { ...props, carName: '比亚迪 汉 EV', noThreeWay: true }, global: { plugins: [i18n] } })
    // The whole text is compared, so a hint or a button label left on the page would fail this.
    expect(w.text()).toBe('比亚迪 汉 EV该车型为纯电动车，无三元催化器')
  })
})
