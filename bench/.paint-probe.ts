// temporary: counts paints while scrolling the home list, with optional CSS injected
import { spawn } from 'node:child_process'
import { chromium } from '@playwright/test'
import { startServer } from '../sample-api/server'
const API_PORT = 8937, APP_PORT = 5337
const CSS = process.env.CSS ?? ''
async function main() {
  const api = await startServer(API_PORT)
  const app = spawn(process.execPath, ['scripts/serve-app.mjs'], { cwd: process.cwd(), env: { ...process.env, APP_PORT: String(APP_PORT), APP_DIST: 'dist-bench-signin' }, stdio: 'ignore' })
  // Spawning returns before the child process listens, and its output is ignored, so a fixed pause
  // stands in for a ready signal.
  await new Promise((r) => setTimeout(r, 500))
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
  try {
    // With bypassCSP the style tag added later applies whatever content policy the page declares.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN', bypassCSP: true })
    // Functions handed to the page can carry calls to the TypeScript runner's name helper, which
    // the page lacks. This stub is passed as a string so that it needs no helper itself.
    await context.addInitScript('globalThis.__name = (f) => f')
    await context.addInitScript(() => localStorage.setItem('kv:firstEnterTips', '1'))
    const page = await context.newPage()
    await page.goto(`http://127.0.0.1:${APP_PORT}/`)
    const screen = page.locator('.shell-page:visible')
    await screen.getByPlaceholder('请输入用户名或手机号').fill('13800000003')
    await screen.getByPlaceholder('请输入密码').fill('123456')
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await page.locator('.converter-row').first().waitFor({ timeout: 30000 })
    // The prompts go off before the relaunch so that they cannot cover the list. The relaunch is
    // not awaited here; the wait for row 0 below does that.
    await page.evaluate(() => { const app = (globalThis as any).__app; app.globalData.EVN.notice = false; app.globalData.EVN.questionnaire = false; void app.reLaunch({ url: '/pages/index/index?proName=' + (location.hash.slice(1) || 'BENCH1000') }) })
    await page.locator('.converter-row[data-index="0"]').waitFor({ timeout: 30000 })
    await page.waitForTimeout(1500)
    // Injected before tracing starts, so the restyle it causes stays out of the trace.
    if (CSS) await page.addStyleTag({ content: CSS })
    await page.waitForTimeout(300)
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT })
    const cdp = await context.newCDPSession(page)
    const layers = new Map<string, any>()
    const painted: Record<string, { n: number; area: number }> = {}
    // Keeps the last known size of each layer, including layers that have since gone. Both
    // listeners are attached before LayerTree.enable so that its first events are not missed.
    cdp.on('LayerTree.layerTreeDidChange', (e: any) => { for (const l of e.layers ?? []) layers.set(l.layerId, l) })
    cdp.on('LayerTree.layerPainted', (e: any) => { const b = (painted[e.layerId] ??= { n: 0, area: 0 }); b.n++; b.area += e.clip.width * e.clip.height })
    // The protocol refuses to resolve backend node ids until the document has been requested.
    await cdp.send('DOM.getDocument', { depth: -1 })
    await cdp.send('LayerTree.enable')
    await page.waitForTimeout(200)
    const events: any[] = []
    cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
    // Created before Tracing.end is sent, so the completion event cannot slip by unheard.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' })
    const body = page.locator('.shell-page:visible .shell-page__body')
    const box = (await body.boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it must rest on the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Asks for 30 x 300 = 9000 px; the scrollTop read later tells how far the list really went.
    for (let i = 0; i < 30; i++) { await page.mouse.wheel(0, 300); await page.waitForTimeout(30) }
    await page.waitForTimeout(300)
    // The collected events arrive after the end command, so they are complete only once `done`
    // resolves.
    await cdp.send('Tracing.end'); await done
    for (const [id, v] of Object.entries(painted).sort((a, b) => b[1].area - a[1].area).slice(0, 10)) {
      const l = layers.get(id); let what = l?.backendNodeId ? String(l.backendNodeId) : '-'
      // Turns the backend id into a node id, then into a name with attributes. If the node has
      // gone, the bare id stays as the label.
      if (l?.backendNodeId) { try { const r = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: [l.backendNodeId] }) as any; const d = await cdp.send('DOM.describeNode', { nodeId: r.nodeIds[0] }) as any; what = d.node.nodeName + ' ' + (d.node.attributes ?? []).join(' ').slice(0, 80) } catch {} }
      console.log(`  layer ${id} ${l ? l.width + 'x' + l.height : ''} ${what}: painted ${v.n} times, mean ${Math.round(v.area / v.n)} px2`)
    }
    const paints = events.filter((e) => e.name === 'Paint')
    const byLayer: Record<string, { n: number; area: number; dur: number }> = {}
    for (const p of paints) {
      const clip = p.args?.data?.clip as number[] | undefined
      // The clip is four x,y corner pairs: [0,10, 390,10, 390,60, 0,60] gives a width of 390 and a
      // height of 50. A paint without a clip counts with area 0.
      const w = clip ? Math.max(clip[0], clip[2], clip[4], clip[6]) - Math.min(clip[0], clip[2], clip[4], clip[6]) : 0
      const h = clip ? Math.max(clip[1], clip[3], clip[5], clip[7]) - Math.min(clip[1], clip[3], clip[5], clip[7]) : 0
      const k = `${p.args?.data?.layerId ?? '?'} ${p.args?.data?.nodeId ?? ''}`
      // Trace durations are in microseconds, so 2500 adds 2.5 ms.
      const b = (byLayer[k] ??= { n: 0, area: 0, dur: 0 }); b.n++; b.area += w * h; b.dur += (p.dur ?? 0) / 1000
    }
    // A sum over tasks that may run in parallel on several threads, so it can exceed the elapsed
    // time.
    const raster = events.filter((e) => e.name === 'RasterTask').reduce((a, e) => a + (e.dur ?? 0) / 1000, 0)
    const paintMs = paints.reduce((a, e) => a + (e.dur ?? 0) / 1000, 0)
    const layout = events.filter((e) => e.name === 'Layout').reduce((a, e) => a + (e.dur ?? 0) / 1000, 0)
    const scroll = await body.evaluate((el) => el.scrollTop)
    console.log(`CSS=${CSS.slice(0, 80)} scrolled ${scroll}px paints ${paints.length} (${paintMs.toFixed(1)} ms) raster ${raster.toFixed(1)} ms layout ${layout.toFixed(1)} ms`)
    for (const [k, v] of Object.entries(byLayer).sort((a, b) => b[1].dur - a[1].dur).slice(0, 12)) console.log(`  ${k}: ${v.n} paints, mean ${Math.round(v.area / v.n)} px2, ${v.dur.toFixed(1)} ms`)
    // Takes the node id back out of the "layer node" key; a key without one yields 0 and is
    // dropped.
    const nodes = Object.entries(byLayer).sort((a, b) => b[1].dur - a[1].dur).map(([k]) => k).map((k) => Number(k.split(' ')[1])).filter(Boolean)
    if (nodes.length) {
      await cdp.send('DOM.getDocument', { depth: -1 })
      for (const id of nodes.slice(0, 12)) { try { const r = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: [id] }) as any; const d = await cdp.send('DOM.describeNode', { nodeId: r.nodeIds[0] }) as any; console.log('   node', id, d.node.nodeName, d.node.attributes?.join(' ').slice(0, 100)) } catch (e) { console.log('   node', id, '?') } }
    }
  } finally { await browser.close(); app.kill(); await new Promise<void>((r) => api.close(() => r())) }
}
main().catch((e) => { console.error(e); process.exit(1) })
