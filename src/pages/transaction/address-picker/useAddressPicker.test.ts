/*
 * Drives the address picker with mocked region lists whose codes spell out their ancestry, so
 * P1C0D0 is visibly the first district of the first city of P1. Each test loads the three-level
 * chain first and then turns the wheels. What is checked is mainly the pairing of levels: a
 * refused or late reply must not combine a place with a parent it does not belong to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell', async (orig) => (await import('@/test/fakeShell')).mockShell(await orig()))
vi.mock('@/common/api/endpoints', () => ({
  api: { battery: { getAddressProvinceList: vi.fn(), getAddressCityList: vi.fn(), getAddressStreetList: vi.fn() } },
}))

import { fake } from '@/test/fakeShell'
import { api } from '@/common/api/endpoints'
import { addressOf, useAddressPicker } from './useAddressPicker'

const b = api.battery as unknown as Record<string, ReturnType<typeof vi.fn>>
const ok = (data: unknown) => ({ ok: true, ret: 200, data, amount: 0, sum: undefined, msg: '' })
const refused = (msg: string) => ({ ok: false, reason: 'ret', ret: 500, msg, data: undefined, amount: 0 })
/**
 * places('P', 3) gives codes P0 to P2 with the names P-0 to P-2.
 */
const places = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ Code: `${prefix}${i}`, Name: `${prefix}-${i}` }))

beforeEach(() => {
  fake.reset()
  for (const f of Object.values(b)) f.mockReset()
  b.getAddressProvinceList.mockResolvedValue(ok(places('P', 3)))
  // P0 has 15 cities and the others 5, so city position 14 exists under P0 only.
  b.getAddressCityList.mockImplementation(async ({ Code }: { Code: string }) => ok(places(`${Code}C`, Code === 'P0' ? 15 : 5)))
  b.getAddressStreetList.mockImplementation(async ({ Code }: { Code: string }) => ok(places(`${Code}D`, 2)))
})

describe('address picker', () => {
  it('loads the chain at creation; confirming at once gives the first of each', async () => {
    const p = useAddressPicker()
    await p.load()
    expect(addressOf(p.selection())).toEqual({ LinkAddress: 'P-0-P0C-0-P0C0D-0', LinkAddressCode: 'P0;P0C0;P0C0D0' })
  })

  it('a province change puts the city on the first and loads its districts; index 0 counts', async () => {
    const p = useAddressPicker()
    await p.load()
    await p.turn([0, 14, 0])
    // The wheels still report city 14 from the old province. P1 has no such entry, so turn must
    // ignore the reported position and start at 0.
    await p.turn([1, 14, 0])
    expect(p.dataIndexList.value).toEqual([1, 0, 0])
    expect(p.selection().Items.map((i) => i?.Code)).toEqual(['P1', 'P1C0', 'P1C0D0'])
    await p.turn([0, 0, 0])
    expect(p.selection().Items.map((i) => i?.Code)).toEqual(['P0', 'P0C0', 'P0C0D0'])
  })

  it('a refused city list keeps the old cities but never pairs them with the new province', async () => {
    const p = useAddressPicker()
    await p.load()
    // Refused once only, so the list for P0 stays in place while the province index has already
    // moved to P2.
    b.getAddressCityList.mockResolvedValueOnce(refused('地区加载失败'))
    await p.turn([2, 0, 0])
    expect(fake.toastTexts()).toEqual(['地区加载失败'])
    expect(p.cities.list[0].Code).toBe('P0C0')
    // The cities still name P0 as their parent, which does not match P2, so the city is left out,
    // and the district with it.
    expect(p.selection().Items.map((i) => i?.Code)).toEqual(['P2', undefined, undefined])
    expect(addressOf(p.selection())).toBeNull()
  })

  it('a refusal without a message shows nothing; a late reply for a province no longer chosen is dropped', async () => {
    const p = useAddressPicker()
    await p.load()
    b.getAddressStreetList.mockResolvedValueOnce(refused(''))
    await p.turn([0, 3, 0])
    expect(fake.toasts).toEqual([])
    let release!: () => void
    // Keeps the reply for P1 open until release is called, which lets the later turn to P2 finish
    // first.
    b.getAddressCityList.mockImplementationOnce(() => new Promise((r) => (release = () => r(ok(places('late', 4))))))
    const slow = p.turn([1, 0, 0])
    await p.turn([2, 0, 0])
    release()
    await slow
    // When the P1 reply arrives the chosen province is P2, so its "late" entries are discarded.
    expect(p.cities.list[0].Code).toBe('P2C0')
  })
})
