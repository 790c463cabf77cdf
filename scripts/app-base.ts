// The address the entry page's files are found from. The build's addresses are relative, as a
// packaged web view needs; a static host that answers index.html for every path would then have
// a page opened at /pages/my/personal ask for /pages/my/assets/…. A small script ahead of every
// other tag gives such a page the app's own folder as its base: the part before the pages'
// folder, or the host's root for any other address that is no folder or page file of its own.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

export const BASE_SCRIPT =
  "(function(){var p=location.pathname,i=p.indexOf('/pages/'),b=i>=0?p.slice(0,i+1):/^https?:$/.test(location.protocol)&&!/(\\/|\\.html?)$/.test(p)?'/':'';" +
  "if(b){var e=document.createElement('base');e.href=b;document.head.appendChild(e)}})()"

/** the script's hash, as the content policy names it */
export const BASE_SCRIPT_HASH = `'sha256-${createHash('sha256').update(BASE_SCRIPT).digest('base64')}'`

export function appBase(): Plugin {
  return {
    name: 'app-base',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      // before the first tag that names a file (and after the content policy, which governs it)
      handler(html) {
        const at = html.search(/<(script|link)\b/i)
        if (at < 0) throw new Error('index.html names no file')
        return `${html.slice(0, at)}<script>${BASE_SCRIPT}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
