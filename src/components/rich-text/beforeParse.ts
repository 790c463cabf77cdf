// Chromium checks the page's content policy each time a parse sets an event handler or a style
// attribute, or meets a style element, also in documents made only for parsing (the HTML
// cleaner's own, DOMParser's, a template's), and reports every one of them, although nothing
// runs. So these go from the text before any parse; the cleaner then does the real cleaning.
//
// The text is read as the browser's tokenizer reads tags. Where the browser would read a span
// as plain text (inside a textarea, a comment, an attribute's value) and a hostile text means it
// to be read as markup in another context, the span is cleaned as markup too: taking out more
// than the browser would have parsed costs nothing, as the cleaner removes all of it anyway.

const WS = new Set(['\t', '\n', '\f', '\r', ' '])
const isAlpha = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'))
const reported = (name: string) => {
  const n = name.toLowerCase()
  return n.startsWith('on') || n === 'style'
}
const STYLE_END = /<\/style[\t\n\f\r />]/gi

export function stripBeforeParse(html: string): string {
  // only markup can carry what is reported
  if (!html.includes('<')) return html
  let out = ''
  let i = 0
  const n = html.length
  while (i < n) {
    const lt = html.indexOf('<', i)
    if (lt < 0) {
      out += html.slice(i)
      break
    }
    out += html.slice(i, lt)
    const c = html[lt + 1]
    if (html.startsWith('<!--', lt)) {
      // a comment ends at -->, --!>, or at once for <!--> and <!--->
      const body = lt + 4
      let end: number
      let close: number
      if (html.startsWith('>', body)) [end, close] = [body, body + 1]
      else if (html.startsWith('->', body)) [end, close] = [body, body + 2]
      else {
        const m = /--!?>/g
        m.lastIndex = body
        const hit = m.exec(html)
        ;[end, close] = hit ? [hit.index, hit.index + hit[0].length] : [n, n]
      }
      out += '<!--' + stripBeforeParse(html.slice(body, end)) + html.slice(end, close)
      i = close
    } else if (c === '!' || c === '?' || (c === '/' && !isAlpha(html[lt + 2]) && html[lt + 2] !== '>')) {
      // doctype, CDATA and the bogus comments run to the next >
      const gt = html.indexOf('>', lt + 2)
      const end = gt < 0 ? n : gt
      out += html.slice(lt, lt + 2) + stripBeforeParse(html.slice(lt + 2, end)) + html.slice(end, end + 1)
      i = end + 1
    } else if (isAlpha(c) || (c === '/' && isAlpha(html[lt + 2]))) {
      const tag = readTag(html, lt)
      if (!tag.end && tag.name === 'style') {
        // the element goes with its content
        STYLE_END.lastIndex = tag.next
        const hit = STYLE_END.exec(html)
        if (!hit) break
        const gt = html.indexOf('>', hit.index)
        i = gt < 0 ? n : gt + 1
      } else {
        out += tag.text
        i = tag.next
      }
    } else {
      out += '<'
      i = lt + 1
    }
  }
  return out
}

type Tag = { name: string; end: boolean; text: string; next: number }

/** One start or end tag from `<`, as the tokenizer's tag states read it, without the reported attributes. */
function readTag(html: string, lt: number): Tag {
  const n = html.length
  const end = html[lt + 1] === '/'
  let i = lt + (end ? 2 : 1)
  const nameFrom = i
  while (i < n && !WS.has(html[i]!) && html[i] !== '/' && html[i] !== '>') i++
  const name = html.slice(nameFrom, i).toLowerCase()
  let text = html.slice(lt, i)
  for (;;) {
    // before an attribute's name: white space and a stray / are passed over
    const gap = i
    while (i < n && (WS.has(html[i]!) || (html[i] === '/' && html[i + 1] !== '>'))) i++
    if (i >= n) return { name, end, text: text + html.slice(gap), next: n }
    if (html[i] === '>' || html[i] === '/') {
      const close = html[i] === '>' ? i + 1 : i + 2
      return { name, end, text: text + html.slice(gap, close), next: close }
    }
    const attrFrom = i
    // a name may start with =; it ends at white space, / , > or =
    i++
    while (i < n && !WS.has(html[i]!) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++
    const attrName = html.slice(attrFrom, i)
    let j = i
    while (j < n && WS.has(html[j]!)) j++
    let value = ''
    if (html[j] === '=') {
      j++
      while (j < n && WS.has(html[j]!)) j++
      const q = html[j]
      if (q === '"' || q === "'") {
        const close = html.indexOf(q, j + 1)
        const stop = close < 0 ? n : close
        value = q + stripBeforeParse(html.slice(j + 1, stop)) + (close < 0 ? '' : q)
        i = close < 0 ? n : close + 1
      } else {
        let k = j
        while (k < n && !WS.has(html[k]!) && html[k] !== '>') k++
        value = html.slice(j, k)
        i = k
      }
      value = html.slice(attrFrom + attrName.length, j) + value
    }
    if (!reported(attrName)) text += html.slice(gap, attrFrom) + attrName + value
  }
}
