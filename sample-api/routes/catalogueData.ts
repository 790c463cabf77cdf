// The sample catalogue: 14 brands and about 45 converters. Prices are what the server sends:
// per-section values on the JTW set and on the RTJ set, undiscounted, so a tester can recompute
// every shown price from the record and the user's discount pair.

export interface Brand {
  ID: number
  BrandName: string
  abb: string
  ImgUrl: string
}

export const BRANDS: Brand[] = [
  [1, '大众', 'dz'],
  [2, '本田', 'bt'],
  [3, '丰田', 'ft'],
  [4, '宝马', 'bm'],
  [5, '奔驰', 'bc'],
  [6, '奥迪', 'ad'],
  [7, '别克', 'bk'],
  [8, '日产', 'rc'],
  [9, '现代', 'xd'],
  [10, '福特', 'ft'],
  [11, 'Jeep', 'jeep'],
  [12, 'MINI', 'mini'],
  [13, '长安', 'ca'],
  [14, '比亚迪', 'byd'],
].map(([ID, BrandName, abb]) => ({
  ID: ID as number,
  BrandName: BrandName as string,
  abb: abb as string,
  // two brands come without a logo
  ImgUrl: ID === 12 || ID === 13 ? '' : `brands/b${ID}.svg`,
}))

/** A metal price set: US dollars per troy ounce and the rate in yuan per dollar. */
export interface MetalSet {
  USARat: number
  PT: number
  PD: number
  RH: number
}

export const JTW_SET: MetalSet = { USARat: 7.1, PT: 1000, PD: 1100, RH: 4500 }
export const RTJ_SET: MetalSet = { USARat: 7.12, PT: 990, PD: 1080, RH: 4550 }
/** deductions in yuan per gram of metal */
export const DEDUCTIONS = { PT: 10, PD: 12, RH: 50 }

/** halves away from zero, as the server rounds */
const R = (x: number) => Math.sign(x) * Math.round(Math.abs(x))

interface Section {
  /** powder weight, kg */
  W: number
  /** contents, ppm */
  pt: number
  pd: number
  rh: number
}

interface SectionPrices {
  Price: number
  PTPrice: number
  PDPrice: number
  RHPrice: number
  Dec: number
}

export function priceSection(s: Section, set: MetalSet): SectionPrices {
  if (!s.W) return { Price: 0, PTPrice: 0, PDPrice: 0, RHPrice: 0, Dec: 0 }
  const metal = (c: number, p: number) => R(R(s.W * set.USARat * ((c / 1000) * p)) / 31.1035)
  const Price = R(R(s.W * set.USARat * ((s.pt / 1000) * set.PT + (s.pd / 1000) * set.PD + (s.rh / 1000) * set.RH)) / 31.1035)
  const ded = R((s.pt / 1000) * s.W * DEDUCTIONS.PT + (s.pd / 1000) * s.W * DEDUCTIONS.PD + (s.rh / 1000) * s.W * DEDUCTIONS.RH)
  return { Price, PTPrice: metal(s.pt, set.PT), PDPrice: metal(s.pd, set.PD), RHPrice: metal(s.rh, set.RH), Dec: Price - ded }
}

export type Product = Record<string, unknown> & {
  ID: number
  ProductName: string
  BrandID: number
  BrandName: string
  Model: string
  Spec: string
  CategoryID: number
}

interface Seed {
  name: string
  brand: number
  model?: string
  spec?: string
  desc?: string
  cat?: number
  sections?: Section[]
  /** extra words the search matches (not sent) */
  tags?: string[]
  /** number of pictures (1..3) */
  pics?: number
  /** fields laid over the computed record */
  over?: Record<string, unknown>
}

const S = (W: number, pt: number, pd: number, rh: number): Section => ({ W, pt, pd, rh })

const SUFFIX = ['', '2', '3']

function build(id: number, seed: Seed): Product {
  const brand = BRANDS.find((b) => b.ID === seed.brand)!
  const rec: Product = {
    ID: id,
    ProductName: seed.name,
    BrandID: brand.ID,
    BrandName: brand.BrandName,
    Model: seed.model ?? '',
    Spec: seed.spec ?? '',
    Desc: seed.desc ?? `${seed.name} 整体回收，拆解前请核对编号。`,
    CategoryID: seed.cat ?? 0,
    MainImg: Array.from({ length: seed.pics ?? 1 }, (_, i) => `products/p${id}-${i + 1}.jpg`).join(','),
    // the server sends these paths with their leading "/": the app joins them to the host directly
    PricePTPIC: `/images/metal/pt_${id}.png`,
    PricePDPIC: `/images/metal/pd_${id}.png`,
    PriceRHPIC: `/images/metal/rh_${id}.png`,
  }
  const sections = seed.sections ?? []
  for (let i = 0; i < 3; i++) {
    const x = SUFFIX[i]
    const s = sections[i] ?? S(0, 0, 0, 0)
    const j = priceSection(s, JTW_SET)
    const q = priceSection(s, RTJ_SET)
    Object.assign(rec, {
      [`PAmount${x}`]: s.W,
      [`PT${x}`]: s.pt,
      [`PD${x}`]: s.pd,
      [`RH${x}`]: s.rh,
      [`Price${x}`]: j.Price,
      [`DiscountPrice${x}`]: j.Price,
      [`DecPrice${x}`]: j.Dec,
      [`PTPrice${x}`]: j.PTPrice,
      [`PDPrice${x}`]: j.PDPrice,
      [`RHPrice${x}`]: j.RHPrice,
      [`Dec${x}`]: j.Dec,
      [`QPrice${x}`]: q.Price,
      [`QDec${x}`]: q.Dec,
    })
  }
  if (seed.over) Object.assign(rec, seed.over)
  return rec
}

const EA_SPECS = ['前段', '后段', '中段', '前段-02', '后段-02']

function ea888(i: number): Seed {
  const vw = i % 3 !== 2
  const models = vw ? ['迈腾', '帕萨特', '途观', 'CC', '速腾', '高尔夫GTI'] : ['A4L', 'A6L', 'Q5', 'Q3']
  const model = `${models[i % models.length]} 20${12 + (i % 8)}款 ${i % 2 ? '1.8T' : '2.0T'}`
  return {
    name: `EA888-06K-${String(170 + i).padStart(3, '0')}${i % 5 === 3 ? '-02' : ''}`,
    brand: vw ? 1 : 6,
    model,
    spec: EA_SPECS[i % EA_SPECS.length],
    sections: [S(0.9 + (i % 5) * 0.1, 600 + i * 20, 1500 + i * 40, 150 + (i % 4) * 20)],
    tags: i < 11 ? ['PAGE11'] : [],
  }
}

const seeds: Seed[] = [
  // converter X: the worked example, two sections, three pictures (the last a full address)
  {
    name: 'EA888-TEST-2SEC',
    brand: 1,
    model: '迈腾 2018款 1.8T 330TSI',
    spec: '前段+后段',
    desc: '两段式三元催化器。\r\n前段陶瓷载体，后段金属载体。\r\n回收前请确认两段齐全。',
    sections: [S(1.2, 1000, 2000, 200), S(0.4, 600, 500, 73)],
    pics: 3,
    tags: ['VIN:LSVAB1234C5678901', 'ROBOT'],
    over: { MainImg: 'products/p1-1.jpg,products/p1-2.jpg,{origin}/img/products/p1-3.jpg' },
  },
  ...Array.from({ length: 19 }, (_, i) => ea888(i)),
  // model cases
  { name: 'EA888-LONGMODEL', brand: 1, model: 'Audi-VW-MQB-Platform-Long-Model-Text-40c', spec: '前段', sections: [S(1.1, 900, 1800, 180)] },
  { name: 'EA888-MODEL30', brand: 6, model: 'A6L-2019-45TFSI-quattro-Luxu30', spec: '后段', sections: [S(1.0, 850, 1700, 170)] },
  { name: 'EA888-NOMODEL', brand: 1, model: '', spec: '中段', sections: [S(0.8, 700, 1500, 120)] },
  // 本田 and 丰田 rows for the brand-conflict pair
  { name: '本田雅阁 2.0 前段', brand: 2, model: '雅阁 2018款 2.0L', spec: '前段', sections: [S(1.0, 300, 2600, 260)], tags: ['PAGE10', 'ROBOT'] },
  { name: '本田雅阁 1.5T 后段', brand: 2, model: '雅阁 2020款 1.5T', spec: '后段', sections: [S(0.7, 200, 1800, 190)], tags: ['PAGE10'] },
  { name: '丰田凯美瑞 2.5 前段', brand: 3, model: '凯美瑞 2019款 2.5L', spec: '前段', sections: [S(1.1, 500, 2800, 300)], tags: ['PAGE10'] },
  { name: '丰田凯美瑞 混动', brand: 3, model: '凯美瑞 双擎 2.5HQ', spec: '整体', sections: [S(1.3, 400, 3100, 330)], tags: ['PAGE10'] },
  // three sections
  { name: '宝马N20 三段式', brand: 4, model: '525Li 2017款 N20', spec: '前段+中段+后段', sections: [S(1.1, 1200, 1300, 180), S(0.6, 800, 900, 90), S(0.3, 300, 400, 40)], pics: 2, tags: ['PAGE10'] },
  { name: '宝马B48 前段', brand: 4, model: '530Li 2020款 B48', spec: '前段', sections: [S(1.2, 1300, 1400, 200)], tags: ['PAGE10'] },
  { name: '奔驰M274 前段', brand: 5, model: 'C260L 2019款 M274', spec: '前段', sections: [S(1.0, 1500, 1200, 150)], tags: ['PAGE10'] },
  { name: '奔驰M264 后段', brand: 5, model: 'E300L 2021款 M264', spec: '后段', sections: [S(0.9, 1100, 1000, 120)], tags: ['PAGE10'] },
  { name: '别克君威 1.5T', brand: 7, model: '君威 2018款 1.5T', spec: '前段', sections: [S(0.9, 400, 2100, 210)], tags: ['PAGE10'] },
  { name: '日产天籁 2.0', brand: 8, model: '天籁 2019款 2.0L', spec: '前段', sections: [S(1.0, 350, 2300, 240)], tags: ['PAGE10'] },
  { name: '现代索纳塔 2.0', brand: 9, model: '索纳塔 2016款 2.0L', spec: '整体', sections: [S(1.1, 250, 2000, 200)] },
  { name: '福特蒙迪欧 2.0T', brand: 10, model: '蒙迪欧 2018款 EcoBoost', spec: '前段', sections: [S(1.0, 900, 1600, 160)] },
  { name: 'Jeep自由光 2.4', brand: 11, model: '自由光 2017款 2.4L', spec: '整体', sections: [S(1.2, 300, 2500, 250)] },
  { name: 'MINI Cooper 1.5T', brand: 12, model: 'Cooper 2019款 B38', spec: '前段', sections: [S(0.8, 1100, 1000, 110)] },
  { name: '长安CS75 1.5T', brand: 13, model: 'CS75 2020款 1.5T', spec: '前段', sections: [S(0.9, 200, 1700, 150)] },
  { name: '比亚迪宋 DM', brand: 14, model: '宋DM 2019款 1.5TI', spec: '前段', sections: [S(0.8, 150, 1600, 140)] },
  // per-gram material, a picture-only record, and the odd values
  { name: '三元粉料 A级', brand: 1, cat: 1, spec: '粉料 每克', over: { Price: 312.6, DiscountPrice: 312.6, Dec: 300, QPrice: 318.2, QDec: 305 } },
  { name: '三元粉料 低品位', brand: 1, cat: 1, spec: '粉料 每克', over: { Price: 0.4, DiscountPrice: 0.4, Dec: 0.3, QPrice: 0.45, QDec: 0.3 } },
  { name: '整车拆解件 (仅图示)', brand: 3, cat: 2, spec: '图示', sections: [S(1.0, 300, 1000, 100)] },
  { name: '现代途胜 半价测试', brand: 9, model: '途胜 2015款 2.0L', spec: '前段', sections: [S(1.0, 1000, 2000, 200)], over: { Price: '1122.5', DiscountPrice: '1122.5', Dec: '1069.5' } },
  { name: '福特福克斯 高扣减', brand: 10, model: '福克斯 2012款 1.6L', spec: '后段', sections: [S(0.2, 50, 100, 10)], over: { Dec: -12, DecPrice: -12, QDec: -11 } },
  { name: '日产轩逸 无饼图', brand: 8, model: '轩逸 2016款 1.6L', spec: '前段', sections: [S(0.9, 200, 1500, 130)], over: { PricePTPIC: null } },
  { name: '', brand: 7, model: '', spec: '', sections: [S(0.8, 300, 1300, 120)] },
]

// the nameless row gets a name (it is the "no model, no spec" case, not a nameless one)
seeds[seeds.length - 1].name = '别克通用件 无型号'

/** Search words of each product that the reply does not carry. */
export const TAGS = new Map<number, string[]>()

export const PRODUCTS: Product[] = seeds.map((seed, i) => {
  const id = i + 1
  TAGS.set(id, seed.tags ?? [])
  return build(id, seed)
})

/** The VINs the sample knows: the car, whether it has a converter, and its rows. */
export const VINS: Record<string, { CarName: string; NoThreeWay: boolean; ids: number[] }> = {
  LSVAB1234C5678901: { CarName: '大众 迈腾 2018款 1.8T', NoThreeWay: false, ids: [1, 2, 5] },
  LFV3A23C8J3000001: { CarName: '比亚迪 汉 EV', NoThreeWay: true, ids: [] },
  LSVZZ0000Z0000000: { CarName: '', NoThreeWay: false, ids: [] },
}

/** The favourites of the plain sample user (UserID 1001): 15 products. */
export const SEED_FAVOURITES: Record<number, number[]> = {
  1001: [1, 2, 3, 4, 6, 25, 27, 29, 31, 33, 35, 37, 39, 41, 43],
}
