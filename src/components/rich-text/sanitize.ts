// Server HTML made safe to show: scripts, event handlers, styles, frames and forms are removed;
// text formatting, pictures, links and videos stay. Links get a target so that a tap that
// slips past the component's own handler still never replaces the app; a video always gets
// its controls, so that one written without them can still be played.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']
const FORBID_ATTR = ['style', 'srcset', 'formaction', 'action']

// Style elements go before parsing: under the app's content policy even the parse that
// removes them would report them. What is left is still sanitised below.
const STYLE_ELEMENT = /<style(?=[\s/>])[^>]*>[\s\S]*?(?:<\/style\s*>|$)/gi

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
  return DOMPurify.sanitize(html.replace(STYLE_ELEMENT, ''), {
    FORBID_TAGS,
    FORBID_ATTR,
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'target'],
    ALLOW_DATA_ATTR: false,
  })
}
