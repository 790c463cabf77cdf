// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Server } from 'node:http'
import { startServer } from './server'
import { PRODUCTS } from './routes/catalogueData'
import { SECTION_FIELDS } from './weightPicture'

/**
 * Port 0 lets the system choose a free port, so the requests below take their address from
 * server.origin.
 */
let server: Server & { origin: string }
beforeAll(async () => {
  server = await startServer(0)
})
// Resolves only once the server has closed, so the run does not go on with the port still open.
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * The opening bytes of each format, compared with the body so that a right content type on wrong
 * data still fails.
 */
const JPEG = [0xff, 0xd8, 0xff]
const PNG = [0x89, 0x50, 0x4e, 0x47]

const fetchPicture = async (path: string) => {
  const res = await fetch(`${server.origin}/${path}`)
  return { status: res.status, type: res.headers.get('content-type'), head: [...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)] }
}

describe('the sample pictures the catalogue rows draw', () => {
  it('serves every product picture the sample catalogue names as a JPEG', async () => {
    // MainImg may hold several names parted by commas. The set asks for a shared picture once, and
    // the stripped prefix is put back as a path on the test server.
    const paths = new Set(PRODUCTS.flatMap((p) => String(p.MainImg).split(',')).map((p) => p.replace('{origin}/img/', '')))
    // Guards the loop below, which would pass without checking anything if the set were empty.
    expect(paths.size).toBeGreaterThan(40)
    for (const path of paths) {
      const got = await fetchPicture(`img/${path}`)
      // The path sits in both objects so that a failure names the picture.
      expect({ path, status: got.status, type: got.type, head: got.head.slice(0, 3) }).toEqual({ path, status: 200, type: 'image/jpeg', head: JPEG })
    }
  })

  it('answers every weight picture of the sample and the long list with a PNG, and none for a section without weight', async () => {
    // One name per section with a weight above 0, such as 1_A.png for product 1 if its section A
    // has weight.
    const names = PRODUCTS.flatMap((p) => Object.entries(SECTION_FIELDS).filter(([, f]) => Number(p[f]) > 0).map(([s]) => `${p.ID}_${s}.png`))
    expect(names.length).toBeGreaterThan(40)
    // 10001 is the long list's copy of the first converter
    for (const name of [...names, '10001_A.png', '10001_B.png']) {
      const got = await fetchPicture(`images/pamount/${name}`)
      expect({ name, status: got.status, type: got.type, head: got.head }).toEqual({ name, status: 200, type: 'image/png', head: PNG })
    }
    expect((await fetchPicture('images/pamount/1_C.png')).status).toBe(404)
  })
})
