// Province, city and district from the server's region lists, loaded when the host screen is
// created. Each list remembers the entry it belongs to, so a reply for a province or city that
// is no longer chosen is dropped, and a list left over from another choice (its own request
// refused) never pairs with the chosen entry: that place of the choice stays empty.
import { reactive, ref } from 'vue'
import { api } from '@/common/api/endpoints'
import { promptMessage } from '@/common/appMethods'

export interface AddressItem {
  Code: string
  Name: string
}

export interface AddressSelection {
  Data: [AddressItem[], AddressItem[], AddressItem[]]
  Indexs: [number, number, number]
  Items: [AddressItem | undefined, AddressItem | undefined, AddressItem | undefined]
}

interface Level {
  list: AddressItem[]
  /** the code of the entry above that this list belongs to ('' for the provinces) */
  parent: string
}

const asItems = (data: unknown): AddressItem[] =>
  (Array.isArray(data) ? data : []).filter((e) => e && typeof e === 'object').map((e) => ({ Code: String((e as AddressItem).Code ?? ''), Name: String((e as AddressItem).Name ?? '') }))

export function useAddressPicker() {
  const provinces = reactive<Level>({ list: [], parent: '' })
  const cities = reactive<Level>({ list: [], parent: '' })
  const districts = reactive<Level>({ list: [], parent: '' })
  const dataIndexList = ref<[number, number, number]>([0, 0, 0])
  const show = ref(false)

  const chosen = (level: Level, i: number) => level.list[i]

  async function loadDistricts(): Promise<void> {
    const city = chosen(cities, dataIndexList.value[1])
    if (!city || cities.parent !== chosen(provinces, dataIndexList.value[0])?.Code) return
    const r = await api.battery.getAddressStreetList({ Code: city.Code })
    // dropped when the user has turned to another city meanwhile
    if (chosen(cities, dataIndexList.value[1])?.Code !== city.Code) return
    if (!r.ok) return void (r.reason === 'ret' && promptMessage(r.msg))
    districts.list = asItems(r.data)
    districts.parent = city.Code
  }

  async function loadCities(): Promise<void> {
    const province = chosen(provinces, dataIndexList.value[0])
    if (!province) return
    const r = await api.battery.getAddressCityList({ Code: province.Code })
    if (chosen(provinces, dataIndexList.value[0])?.Code !== province.Code) return
    if (!r.ok) return void (r.reason === 'ret' && promptMessage(r.msg))
    cities.list = asItems(r.data)
    cities.parent = province.Code
    await loadDistricts()
  }

  async function load(): Promise<void> {
    const r = await api.battery.getAddressProvinceList()
    if (!r.ok) return void (r.reason === 'ret' && promptMessage(r.msg))
    provinces.list = asItems(r.data)
    await loadCities()
  }

  /** The wheels report the three positions after every turn. */
  function turn(indexes: readonly number[]): Promise<void> {
    const [p, c, d] = [indexes[0] ?? 0, indexes[1] ?? 0, indexes[2] ?? 0]
    const now = dataIndexList.value
    if (p !== now[0]) {
      dataIndexList.value = [p, 0, 0]
      return loadCities()
    }
    if (c !== now[1]) {
      dataIndexList.value = [p, c, 0]
      return loadDistricts()
    }
    dataIndexList.value = [p, c, d]
    return Promise.resolve()
  }

  function selection(): AddressSelection {
    const [p, c, d] = dataIndexList.value
    const province = chosen(provinces, p)
    const city = province && cities.parent === province.Code ? chosen(cities, c) : undefined
    const district = city && districts.parent === city.Code ? chosen(districts, d) : undefined
    return {
      Data: [provinces.list.slice(), cities.list.slice(), districts.list.slice()],
      Indexs: [p, c, d],
      Items: [province, city, district],
    }
  }

  return {
    provinces,
    cities,
    districts,
    dataIndexList,
    show,
    load,
    turn,
    selection,
    open: () => void (show.value = true),
    close: () => void (show.value = false),
  }
}

export type AddressPickerState = ReturnType<typeof useAddressPicker>

/** What the forms keep of a full choice: names joined by "-", codes by ";"; null unless all three. */
export function addressOf(sel: AddressSelection): { LinkAddress: string; LinkAddressCode: string } | null {
  const items = sel.Items
  if (items.length !== 3 || items.some((i) => !i)) return null
  const full = items as AddressItem[]
  return { LinkAddress: full.map((i) => i.Name).join('-'), LinkAddressCode: full.map((i) => i.Code).join(';') }
}
