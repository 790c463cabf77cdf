// The sanitiser itself is checked in the browser tests (tests/e2e/home.e2e.ts, the notice with
// a script): the DOM emulation of the unit tests does not walk nodes the way the sanitiser
// needs, so its output here would prove nothing either way.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// the click handling is what is under test here
vi.mock('./sanitize', () => ({ sanitizeHtml: (h: unknown) => (typeof h === 'string' ? h : '') }))

describe('RichText', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('opens a tapped link outside the app and never follows it in the app', async () => {
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    const w = mount(RichText, { props: { html: '<a href="https://e.com/n">more</a>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(open).toHaveBeenCalledWith('https://e.com/n', '_blank', 'noopener')
    expect(click.defaultPrevented).toBe(true)
  })

  it('opens nothing for an unsafe address', () => {
    const open = vi.fn(() => null)
    vi.stubGlobal('open', open)
    const w = mount(RichText, { props: { html: '<a href="file:///etc/passwd">x</a>' } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(click)
    expect(open).not.toHaveBeenCalled()
    expect(click.defaultPrevented).toBe(true)
  })
})
