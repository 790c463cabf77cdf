// What a windowed list shows on screen, checked in the page (the browser tests and the benches
// add it as an init script): the rows where the page body shows the list are in the document,
// leave no blank, are a consecutive run of the list's rows and each shows its own record.

export interface ListShape {
  /** the element that holds the rows and the spacers, inside the page body */
  list: string
  /** the element of a row that names its record, and what it says in row `n` (from 1), as a pattern */
  name: string
  text: string
  rows: number
  /** rows of a block of the window */
  blockRows: number
}

export interface Stop {
  scrollTop: number
  atEnd: boolean
  /** the indexes of the rows on screen, in document order */
  run: number[]
  problems: string[]
  /** frames from the scroll to the rows all drawn */
  frames: number
}

/**
 * Puts in the page `__rowsOnScreen(body, shape)`, what is wrong on screen now, and
 * `__settle(body, shape, to, timeout)`: scrolls the body to `to` (px; 'end', followed down as the
 * blocks drawn on the way are measured; null stays) and checks after each frame is drawn until the
 * rows on screen are all drawn or `timeout` ms have passed. Self-contained: it runs in the page.
 */
export function installRowsCheck(): void {
  const look = (el: Element, shape: ListShape) => {
    const problems: string[] = []
    const list = el.querySelector(shape.list)
    if (!list) return { run: [] as number[], problems: [`no ${shape.list}`] }
    const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')]
    const all = rows.map((r) => Number(r.dataset.index))
    if (all.some((n, i) => i > 0 && n <= all[i - 1])) problems.push(`rows out of order or twice in the document: ${all.join(',')}`)
    const s = el.getBoundingClientRect()
    const c = list.getBoundingClientRect()
    const from = Math.max(s.top, c.top)
    const until = Math.min(s.bottom, c.bottom)
    const shown = rows.map((r) => ({ r, box: r.getBoundingClientRect() })).filter(({ box }) => box.bottom > from && box.top < until)
    const run = shown.map(({ r }) => Number(r.dataset.index))
    if (run.some((n, i) => n !== run[0] + i)) problems.push(`not a consecutive run: ${run.join(',')}`)
    for (const { r } of shown) {
      const n = Number(r.dataset.index)
      const name = r.querySelector(shape.name)?.textContent ?? ''
      if (!new RegExp(shape.text.replace('{n}', String(n + 1))).test(name)) problems.push(`row ${n} shows another record: ${name}`)
    }
    // the gaps between rows (a grid's gutter, a block's padding) are no blank
    let y = from
    for (const { box } of [...shown].sort((a, b) => a.box.top - b.box.top)) {
      if (box.top > y + 16) problems.push(`blank from ${Math.round(y - s.top)} to ${Math.round(box.top - s.top)} px`)
      y = Math.max(y, box.bottom)
    }
    if (until > from && y < until - 16) problems.push(`blank from ${Math.round(y - s.top)} to ${Math.round(until - s.top)} px`)
    // a row that shows only by a few px is there too: the blocks on screen have all their rows
    for (const b of list.querySelectorAll<HTMLElement>('[data-block]')) {
      const box = b.getBoundingClientRect()
      const want = Math.min(shape.blockRows, shape.rows - Number(b.dataset.block) * shape.blockRows)
      const has = b.querySelectorAll('[data-index]').length
      if (box.bottom > from && box.top < until && has !== want) problems.push(`block ${b.dataset.block} on screen with ${has} of its ${want} rows`)
    }
    return { run, problems }
  }
  const settle = (el: HTMLElement, shape: ListShape, to: number | 'end' | null, timeout: number) =>
    new Promise<Stop>((resolve) => {
      const deadline = performance.now() + timeout
      let frames = 0
      // after the frame is drawn: what the user sees, read without laying the page out again
      const drawn = () => {
        frames++
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        const seen = look(el, shape)
        if ((!seen.problems.length && (to !== 'end' || atEnd)) || performance.now() > deadline) return resolve({ ...seen, scrollTop: el.scrollTop, atEnd, frames })
        if (to === 'end') el.scrollTop = el.scrollHeight
        requestAnimationFrame(() => setTimeout(drawn))
      }
      if (to !== null) el.scrollTop = to === 'end' ? el.scrollHeight : to
      requestAnimationFrame(() => setTimeout(drawn))
    })
  Object.assign(globalThis, { __rowsOnScreen: look, __settle: settle })
}
