// Region lists for the address picker: provinces, the cities of a province, the districts of a
// city. A small subset: 广东省 with its 21 cities, 江苏省 with five, 北京市. The districts of
// 徐州市 answer a refusal with a message, those of 常州市 one without; the cities of 浙江省 a
// refusal with a message.
import { route } from '../router'
import { authed } from '../sessions'

interface Place {
  Code: string
  Name: string
}

const PROVINCES: Place[] = [
  { Code: '44', Name: '广东省' },
  { Code: '32', Name: '江苏省' },
  { Code: '11', Name: '北京市' },
  { Code: '33', Name: '浙江省' },
]

const GD = ['广州市', '韶关市', '深圳市', '珠海市', '汕头市', '佛山市', '江门市', '湛江市', '茂名市', '肇庆市', '惠州市', '梅州市', '汕尾市', '河源市', '阳江市', '清远市', '东莞市', '中山市', '潮州市', '揭阳市', '云浮市']
const CITIES: Record<string, Place[]> = {
  '44': GD.map((Name, i) => ({ Code: `44${String(i + 1).padStart(2, '0')}`, Name })),
  '32': ['南京市', '无锡市', '徐州市', '常州市', '苏州市'].map((Name, i) => ({ Code: `32${String(i + 1).padStart(2, '0')}`, Name })),
  '11': [{ Code: '1101', Name: '北京市' }],
}

const DISTRICTS: Record<string, string[]> = {
  '4401': ['越秀区', '海珠区', '天河区', '白云区', '番禺区'],
  '4403': ['罗湖区', '福田区', '南山区', '宝安区'],
  '4415': ['城区', '海丰县', '陆河县', '陆丰市'],
  '3201': ['玄武区', '秦淮区', '建邺区', '鼓楼区'],
  '3202': ['锡山区', '惠山区', '滨湖区', '梁溪区'],
  '3205': ['姑苏区', '吴中区', '相城区', '昆山市'],
  '1101': ['东城区', '西城区', '朝阳区', '海淀区'],
}

route('GET', 'api/address/province', authed(() => ({ Ret: 200, Data: PROVINCES })))

route(
  'GET',
  'api/address/city',
  authed((ctx) => (ctx.rest[0] === '33' ? { Ret: 500, Msg: '地区加载失败' } : { Ret: 200, Data: CITIES[ctx.rest[0]] ?? [] })),
)

route(
  'GET',
  'api/address/street',
  authed((ctx) => {
    const code = ctx.rest[0]
    if (code === '3203') return { Ret: 500, Msg: '地区加载失败' }
    if (code === '3204') return { Ret: 500, Msg: '' }
    const names = DISTRICTS[code] ?? ['市辖区', '高新区']
    return { Ret: 200, Data: names.map((Name, i) => ({ Code: `${code}${String(i + 1).padStart(2, '0')}`, Name })) }
  }),
)
