/*
 * Mounts the grouped list inside a scroller of its own and checks headings, row order, the marked
 * letter and the scroll a tap on the index causes. The row slot draws only the name, so the texts
 * found are the rows in group order. A second mount without groups checks that the index is left
 * out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LetterGroup from './LetterGroup.vue'
import type { LetterGroup as Group } from './groups'

const groups: Group<{ name: string }>[] = [
  { id: 'letter-A', letter: 'A', rows: [{ name: '奥迪' }] },
  { id: 'letter-B', letter: 'B', rows: [{ name: '宝马' }, { name: '奔驰' }] },
]

function mountIn(scroller: HTMLElement) {
  return mount(LetterGroup, {
    attachTo: scroller,
    props: { groups, active: 'letter-B', activeColor: '#ff0000', offset: 10 },
    slots: { row: `<template #row="{ row }"><p class="row">{{ row.name }}</p></template>` },
  })
}

describe('LetterGroup', () => {
  it('shows each group under its letter, marks the active letter and scrolls to a tapped group', async () => {
    const scroller = document.createElement('div')
    scroller.style.overflowY = 'auto'
    document.body.appendChild(scroller)
    const w = mountIn(scroller)
    expect(w.findAll('.letter-group__heading').map((h) => h.text())).toEqual(['A', 'B'])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['奥迪', '宝马', '奔驰'])
    const letters = w.findAll('.letter-index__letter')
    expect(letters[1].classes()).toContain('letter-index__letter--active')
    expect(letters[1].attributes('style')).toContain('background')

    const target = w.find('[data-group="letter-B"]').element as HTMLElement
    // The test DOM lays nothing out, so both positions are given here. The scroller stands at
    // scrollTop 0, and the expected target is 300 - 50 - 10 (the `offset` prop) = 240.
    target.getBoundingClientRect = () => ({ top: 300 }) as DOMRect
    scroller.getBoundingClientRect = () => ({ top: 50 }) as DOMRect
    // A value no scroll here would produce, so a missing call fails the check.
    let scrolledTo = -1
    scroller.scrollTo = ((o: ScrollToOptions) => (scrolledTo = Number(o.top))) as typeof scroller.scrollTo
    await letters[1].trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(w.emitted('select')).toEqual([['letter-B']])
    expect(scrolledTo).toBe(240)
    w.unmount()
  })

  it('hides the index when there is no group', () => {
    const w = mount(LetterGroup, { props: { groups: [] } })
    expect(w.find('.letter-index').exists()).toBe(false)
  })
})
