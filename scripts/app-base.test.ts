import { describe, expect, it } from 'vitest'
import { BASE_SCRIPT } from './app-base'

/** the base the script gives a page opened at `href`; '' when it leaves the relative form alone */
function baseAt(href: string): string {
  const url = new URL(href)
  const added: { href: string }[] = []
  const document = { createElement: () => ({ href: '' }), head: { appendChild: (e: { href: string }) => added.push(e) } }
  new Function('location', 'document', BASE_SCRIPT)({ pathname: url.pathname, protocol: url.protocol }, document)
  return added.map((e) => e.href).join(',')
}

describe('the base of the entry page', () => {
  it.each([
    ['the host root', 'https://app.example.com/', ''],
    ['index.html itself', 'https://app.example.com/index.html', ''],
    ['a folder the app is in', 'https://example.com/app/', ''],
    ['a page address', 'https://app.example.com/pages/my/personal', '/'],
    ['a page address with a query', 'https://app.example.com/pages/index/index?proName=x', '/'],
    ['a page address under the app folder', 'https://example.com/app/pages/my/personal', '/app/'],
    ['a folder under the pages', 'https://app.example.com/pages/my/', '/'],
    ['another deep address', 'https://app.example.com/some/where', '/'],
    ['a packaged web view', 'file:///android_asset/www/index.html', ''],
  ])('%s: %s', (_, href, base) => {
    expect(baseAt(href)).toBe(base)
  })

})
