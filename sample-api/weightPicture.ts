// The small picture of a section's powder weight ("A 1.2kg") that every converter row shows.
// A real server sends PNGs there, which the browser decodes off the page's thread; an SVG
// picture is drawn on it, one per row. So the labels of the sample catalogue are rendered once
// into PNG files (renderPictures.ts); a label without its file is drawn as an SVG.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const WEIGHT_DIR = fileURLToPath(new URL('./public/img/pamount', import.meta.url))

export const SECTION_FIELDS = { A: 'PAmount', B: 'PAmount2', C: 'PAmount3' } as const
export type Section = keyof typeof SECTION_FIELDS

/** "A 1.2kg": the weight to at most three decimals, so a sum like 1.2000000000000002 reads 1.2. */
export function weightLabel(section: Section, kg: number): string {
  return `${section} ${Math.round(kg * 1000) / 1000}kg`
}

/** The file name of a label's picture: "A-1.2kg.png". */
export function weightFile(label: string): string {
  return `${label.replace(' ', '-')}.png`
}

export function weightSvg(label: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32" viewBox="0 0 96 32">` +
    `<rect x="1" y="1" width="94" height="30" rx="6" fill="#fff7e6" stroke="#f0a020"/>` +
    `<text x="48" y="21" text-anchor="middle" font-family="sans-serif" font-size="15" fill="#b05f00">${label}</text></svg>`
  )
}

const rendered = new Map<string, Buffer | null>()

/** The rendered PNG of a label, or null when it has none. */
export function weightPng(label: string): Buffer | null {
  if (!rendered.has(label)) {
    const file = `${WEIGHT_DIR}/${weightFile(label)}`
    rendered.set(label, existsSync(file) ? readFileSync(file) : null)
  }
  return rendered.get(label)!
}
