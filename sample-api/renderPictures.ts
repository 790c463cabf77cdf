// Renders the sample pictures the lists draw per row into the raster files a real server sends:
// a photo is a JPEG and a label a PNG, which the browser decodes off the page's thread, where an
// SVG picture is drawn on it. Run once when a drawing or the sample catalogue changes:
//   npx tsx sample-api/renderPictures.ts      (CHROMIUM_PATH names the browser)
// - every SVG drawing in public/img/products and public/img/ads becomes a JPEG under the same
//   name, at the drawing's own size, and the drawing is removed;
// - every weight label of the sample catalogue becomes a PNG in public/img/pamount.
import { execSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { PRODUCTS } from './routes/catalogueData'
import { SECTION_FIELDS, WEIGHT_DIR, weightFile, weightLabel, weightSvg, type Section } from './weightPicture'

const IMG = fileURLToPath(new URL('./public/img', import.meta.url))
const PHOTO_DIRS = ['products', 'ads']
const JPEG_QUALITY = 72

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

/** The drawing shown as a picture at its own size, as a page shows it. */
async function show(page: Page, svg: string): Promise<void> {
  const size = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg)
  if (!size) throw new Error('a drawing without its width and height')
  await page.setViewportSize({ width: Number(size[1]), height: Number(size[2]) })
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
  await page.setContent(`<style>html,body{margin:0;background:transparent}img{display:block}</style><img src="${src}">`)
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
}

/** Every label a row of the sample catalogue shows (the long bench list copies these rows). */
function sampleLabels(): string[] {
  const labels = new Set<string>()
  for (const p of PRODUCTS) {
    for (const [section, field] of Object.entries(SECTION_FIELDS)) {
      const kg = Number(p[field])
      if (kg > 0) labels.add(weightLabel(section as Section, kg))
    }
  }
  return [...labels]
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const dir of PHOTO_DIRS) {
      for (const name of readdirSync(join(IMG, dir)).filter((n) => n.endsWith('.svg'))) {
        const svgFile = join(IMG, dir, name)
        await show(page, readFileSync(svgFile, 'utf8'))
        writeFileSync(svgFile.replace(/\.svg$/, '.jpg'), await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY }))
        rmSync(svgFile)
        console.log(`${dir}/${name} -> .jpg`)
      }
    }
    mkdirSync(WEIGHT_DIR, { recursive: true })
    for (const label of sampleLabels()) {
      await show(page, weightSvg(label))
      writeFileSync(join(WEIGHT_DIR, weightFile(label)), await page.screenshot({ type: 'png', omitBackground: true }))
    }
    console.log(`${sampleLabels().length} weight labels in ${WEIGHT_DIR}`)
  } finally {
    await browser.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
