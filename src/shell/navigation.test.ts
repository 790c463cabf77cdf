/*
 * Drives the real page stack through a mounted ShellRoot and checks which lifecycle hooks run, in
 * what order, and which paths remain. Generated pages append their hook calls to one shared log,
 * which tests empty after their set-up steps so that an assertion sees just the navigation under
 * test. The stack, the guard and the page table are module state, so each test begins with a fresh
 * table and page a alone, and ends with the guard removed and the stack emptied. Guards and table
 * loads that return hand-released promises let tests overlap navigations in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ShellRoot from './ShellRoot.vue'
import { configurePages, pagesIn } from './pageTable'
import { navigateBack, navigateTo, reLaunch, redirectTo, resetStack, setNavigationGuard, stack, switchTab } from './navigation'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'

const events: string[] = []

// A page that logs its lifecycle and keeps a counter as local state.
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      // The query is logged as JSON, so key order and the difference between "1" and 1 show up in
      // the assertions.
      onLoad((q) => events.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `p-${name}`, onClick: () => count.value++ }, String(count.value))
    },
  })
}

/**
 * A table row has no leading slash, while stack paths do. The last path segment names the page in
 * the log and in its class, so 'pages/b/b' logs as "b" even when the row has no route name.
 */
const page = (path: string, name?: string) => ({ path, name, title: name, load: async () => loggingPage(path.split('/').pop()!) })

let root: VueWrapper

beforeEach(async () => {
  configurePages([page('pages/a/a', 'a'), page('pages/b/b', 'b'), page('pages/c/c'), page('pages/team/team', 'team'), page('pages/team/teamSetting', 'teamSetting')])
  root = mount(ShellRoot, { attachTo: document.body })
  await reLaunch({ url: '/pages/a/a' })
  // reLaunch resolves once the entry is on the stack; load, show and ready follow when the page
  // renders. Without this flush they would land in the log after it is emptied.
  await flushPromises()
  // Emptied in place, because the pages' hooks hold this same array.
  events.length = 0
})

afterEach(() => {
  setNavigationGuard(null)
  resetStack()
  root.unmount()
})

const paths = () => stack.map((e) => e.path)

describe('page stack', () => {
  it('push hides the page below and loads, shows and readies the new one', async () => {
    await navigateTo({ url: '/pages/b/b?x=1&y=two', query: { z: 3, gone: null } })
    await flushPromises()
    // Values from the URL stay text, z keeps its number type and the null entry is dropped. The
    // hide of a comes first because a push hides the old top before adding the new entry.
    expect(events).toEqual(['a:hide', 'b:load {"x":"1","y":"two","z":3}', 'b:show', 'b:ready'])
    expect(paths()).toEqual(['/pages/a/a', '/pages/b/b'])
  })

  it('back unloads the top and shows the page below, which kept its state', async () => {
    await root.get('.p-a').trigger('click')
    await navigateTo({ url: '/pages/b/b' })
    await flushPromises()
    events.length = 0
    navigateBack()
    await flushPromises()
    // b logs no hide: closing a page clears its visible flag and runs unload alone. a is shown
    // again without a second load or ready, since it stayed mounted.
    expect(events).toEqual(['b:unload', 'a:show'])
    expect(root.get('.p-a').text()).toBe('1')
  })

  it('back n closes n pages and never the last one', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await navigateTo({ url: '/pages/c/c' })
    await flushPromises()
    events.length = 0
    navigateBack({ delta: 2 })
    // No flush is needed, as going back runs its hooks synchronously. With three pages, delta 2 is
    // within the limit of stack length minus one, and pages close from the top down.
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    // One page is left, so the 5 is cut to 0 and the call returns false without touching the
    // stack.
    expect(navigateBack({ delta: 5 })).toBe(false)
    expect(paths()).toEqual(['/pages/a/a'])
  })

  it('redirect replaces the top page; relaunch and tab switches leave only the new page', async () => {
    await navigateTo({ url: '/pages/b/b' })
    await flushPromises()
    events.length = 0
    await redirectTo({ url: '/pages/c/c' })
    await flushPromises()
    // a logs nothing, because a replace touches just the top of the stack.
    expect(events).toEqual(['b:unload', 'c:load {}', 'c:show', 'c:ready'])
    expect(paths()).toEqual(['/pages/a/a', '/pages/c/c'])
    events.length = 0
    await reLaunch({ url: '/pages/b/b' })
    await flushPromises()
    expect(events).toEqual(['c:unload', 'a:unload', 'b:load {}', 'b:show', 'b:ready'])
    await switchTab({ url: '/pages/a/a' })
    expect(paths()).toEqual(['/pages/a/a'])
  })

  it('a relaunch of the same page builds a fresh instance that loads again', async () => {
    await root.get('.p-a').trigger('click')
    await reLaunch({ url: '/pages/a/a' })
    await flushPromises()
    expect(events.filter((e) => e.startsWith('a:load'))).toHaveLength(1)
    // The count was 1 before the relaunch, so 0 proves that a new instance was built rather than
    // the old one reused.
    expect(root.get('.p-a').text()).toBe('0')
  })

  it('resolves relative paths against the current page folder', async () => {
    await reLaunch({ url: '/pages/team/team' })
    await navigateTo({ url: './teamSetting' })
    expect(paths()).toEqual(['/pages/team/team', '/pages/team/teamSetting'])
    navigateBack()
    await navigateTo({ url: 'teamSetting' })
    expect(paths().at(-1)).toBe('/pages/team/teamSetting')
  })

  it('an unknown page changes nothing', async () => {
    expect(await navigateTo({ url: '/pages/none/none' })).toBe(false)
    expect(paths()).toEqual(['/pages/a/a'])
  })
})

describe('navigation guard', () => {
  it('sees every navigation but going back, and can drop or redirect it', async () => {
    const seen: string[] = []
    setNavigationGuard((to) => {
      // Page c has no route name, so it is recorded by its path.
      seen.push(`${to.kind} ${to.name ?? to.path}`)
      if (to.name === 'b') return false
      if (to.path === '/pages/c/c') return { url: '/pages/team/team', kind: 'relaunch' }
      return true
    })
    expect(await navigateTo({ url: '/pages/b/b' })).toBe(false)
    await navigateTo({ url: '/pages/c/c' })
    expect(paths()).toEqual(['/pages/team/team'])
    await navigateTo({ url: '/pages/a/a' })
    navigateBack()
    // The redirect passes through the guard again as its own target, hence "relaunch team" after
    // c. navigateBack adds no entry.
    expect(seen).toEqual(['push b', 'push /pages/c/c', 'relaunch team', 'push a'])
  })

  it('ignores a second identical navigation while the first is pending', async () => {
    let release!: () => void
    let calls = 0
    setNavigationGuard(() => {
      calls++
      return new Promise<boolean>((r) => (release = () => r(true)))
    })
    const first = navigateTo({ url: '/pages/b/b' })
    // The first call registers its key before it waits for the guard, so this one is dropped at
    // once. It is dropped before taking a ticket, and therefore does not overtake the first.
    const second = await navigateTo({ url: '/pages/b/b' })
    release()
    await first
    expect(second).toBe(false)
    expect(calls).toBe(1)
    expect(paths()).toEqual(['/pages/a/a', '/pages/b/b'])
  })

  it('the newest navigation wins: one overtaken while its guard waits never opens, a redirect keeps its place', async () => {
    // Releases are kept by path so that the guards can be answered out of order.
    const waits: Record<string, () => void> = {}
    setNavigationGuard((to) => {
      if (to.path === '/pages/c/c') return { url: '/pages/team/team', kind: 'push' }
      return new Promise<boolean>((r) => (waits[to.path] = () => r(true)))
    })
    const slow = navigateTo({ url: '/pages/b/b' })
    const late = navigateTo({ url: '/pages/team/teamSetting' })
    waits['/pages/team/teamSetting']()
    expect(await late).toBe(true)
    // The guard now approves b, but the later navigation has taken a newer ticket, so b is
    // discarded.
    waits['/pages/b/b']()
    expect(await slow).toBe(false)
    expect(paths()).toEqual(['/pages/a/a', '/pages/team/teamSetting'])
    // the guard's own redirect is the same navigation, not a newer one
    const redirected = navigateTo({ url: '/pages/c/c' })
    // The redirect starts a second guard call, after the first verdict has been awaited. Its
    // release function does not exist until these microtasks have run.
    await flushPromises()
    waits['/pages/team/team']()
    expect(await redirected).toBe(true)
    expect(paths()).toEqual(['/pages/a/a', '/pages/team/teamSetting', '/pages/team/team'])
  })
})

describe('a table that comes after the entry page', () => {
  it('opens the entry page at once; a page beyond it waits for the table, in the order of the taps; a failed load is tried again', async () => {
    let fetches = 0
    let arrive: (ok: boolean) => void = () => undefined
    configurePages([page('pages/a/a', 'a')], () => {
      fetches++
      // Each fetch replaces `arrive`, so the test settles the latest one. It is set synchronously
      // inside navigateTo, which is why it can be called on the next line.
      return new Promise((resolve, reject) => (arrive = (ok) => (ok ? resolve([page('pages/b/b', 'b'), page('pages/c/c')]) : reject(new Error('offline')))))
    })
    expect(await reLaunch({ url: '/pages/a/a' })).toBe(true)
    expect(fetches).toBe(0)
    const lost = navigateTo({ url: '/pages/b/b' })
    arrive(false)
    expect(await lost).toBe(false)
    expect(paths()).toEqual(['/pages/a/a'])
    // the next try fetches again; a newer tap made while it waits wins
    const first = navigateTo({ url: '/pages/b/b' })
    // Both taps share one fetch, the second in total after the failed one. When it arrives, the
    // first tap finds its place in the order taken and gives up.
    const second = navigateTo({ url: '/pages/c/c' })
    arrive(true)
    expect([await first, await second]).toEqual([false, true])
    expect(fetches).toBe(2)
    expect(pagesIn()).toBe(true)
    expect(paths()).toEqual(['/pages/a/a', '/pages/c/c'])
  })
})
