// Requests from the app's own origin to the API bases: an HTTP 404 must reach the client as
// a readable 404 (CORS on every answer, preflights for the custom headers), or the sign-in's
// address fail-over could never run.
import { test, expect, ctl, API, PASSWORD_MD5 } from './fixtures'

/**
 * Custom headers and a JSON content type are beyond what a browser sends to another origin
 * unasked, so it first puts an OPTIONS preflight, which the server has to answer as well.
 */
const HEADERS = {
  'content-type': 'application/json;charset=UTF-8',
  'X-Bmob-app': 'sample-app-id',
  'X-Bmob-wxapp': 'sample-wxapp-id',
  Device: 'APP-PLUS',
  DeviceNo: 'deviceNo.uuid',
  DecimalDeviceNo: '123456789',
}

test('a base answering HTTP 404 reaches the page as a 404, with custom headers and from another origin', async ({ page }) => {
  await page.goto('./')
  await ctl('base404/a')
  // The calls run inside the page because only there does the browser apply its cross-origin
  // rules; a request made from the test process would pass regardless.
  const results = await page.evaluate(
    async ([api, headers, password]) => {
      const out: Record<string, unknown> = { origin: location.origin }
      const body = JSON.stringify({ Mobile: '13800000001', Password: password, SysDeviceNo: 'empty' })
      for (const base of ['a', 'b']) {
        try {
          const res = await fetch(`${api}/${base}/api/user/app/login/v6`, { method: 'POST', headers, body })
          out[base] = { status: res.status, text: (await res.text()).slice(0, 40) }
        } catch (e) {
          // An answer without the CORS headers makes fetch reject instead of giving a status.
          // Recording the error lets the comparison below show the cause.
          out[base] = { failed: String(e) }
        }
      }
      try {
        const res = await fetch(`${api}/b/api/no/such/endpoint/x`, { headers })
        out.unknown = { status: res.status }
      } catch (e) {
        out.unknown = { failed: String(e) }
      }
      return out
    },
    [API, HEADERS, PASSWORD_MD5] as const,
  )
  // Guards the test itself: from the same origin, none of the calls would need CORS.
  expect(results.origin).not.toBe(API)
  expect(results.a).toEqual({ status: 404, text: 'Not Found' })
  expect(results.b).toMatchObject({ status: 200, text: expect.stringContaining('"Ret":200') })
  expect(results.unknown).toEqual({ status: 404 })
})

test('the configuration fetch with its no-cache header crosses origins', async ({ page }) => {
  await page.goto('./')
  const status = await page.evaluate(async (api) => {
    // The random query gives each request its own address, so no cached copy can answer it.
    const res = await fetch(`${api}/data/config.json?${Math.random()}`, {
      headers: { 'content-type': 'application/json;charset=utf-8', 'cache-control': 'no-cache' },
    })
    return res.status
  }, API)
  expect(status).toBe(200)
})
