// Server HTML made safe to show: scripts, event handlers, styles, frames and forms are removed;
// text formatting, pictures, links and videos stay. Links get a target so that a tap that
// slips past the component's own handler still never replaces the app; a video always gets
// its controls, so that one written without them can still be played.
import DOMPurify from 'dompurify'
import { stripBeforeParse } from './beforeParse'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action']

let hooked = false

function hookNodes() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'VIDEO') {
      node.setAttribute('controls', '')
      node.setAttribute('playsinline', '')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  hookNodes()
  return DOMPurify.sanitize(stripBeforeParse(html), {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'target'],
    ALLOW_DATA_ATTR: false,
  })
}
