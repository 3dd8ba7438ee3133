import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { SwipeRow } from '.'

let w: VueWrapper
afterEach(() => w?.unmount())

function rows(count: number) {
  const events: string[] = []
  w = mount(
    defineComponent({
      render: () =>
        Array.from({ length: count }, (_, i) =>
          h(
            SwipeRow,
            {
              buttons: [{ text: '删除' }, { text: '编辑', color: '#1989fa' }],
              onClick: () => events.push(`click ${i}`),
              onButton: (b: number) => events.push(`button ${i}.${b}`),
            },
            () => `row ${i}`,
          ),
        ),
    }),
    { attachTo: document.body },
  )
  const all = w.findAllComponents(SwipeRow)
  const open = async (i: number) => {
    ;(all[i].vm as unknown as { open(): void }).open()
    await nextTick()
  }
  const isOpen = (i: number) => (all[i].vm as unknown as { isOpen: boolean }).isOpen
  return { all, events, open, isOpen }
}

describe('SwipeRow', () => {
  it('should show the buttons of one row at a time', async () => {
    const r = rows(3)
    await r.open(0)
    await r.open(2)
    expect([0, 1, 2].map(r.isOpen)).toEqual([false, false, true])
  })

  it('should take a tap on an open row as closing it, and a tap on a closed row as a click', async () => {
    const r = rows(2)
    await r.open(1)
    await r.all[1].find('.swipe-row__body').trigger('click')
    await r.all[0].find('.swipe-row__body').trigger('click')
    expect(r.events).toEqual(['click 0'])
    expect(r.isOpen(1)).toBe(false)
  })

  it('should close the row when one of its buttons is pressed, and say which', async () => {
    const r = rows(1)
    await r.open(0)
    await r.all[0].findAll('.swipe-row__button')[1].trigger('click')
    expect(r.events).toEqual(['button 0.1'])
    expect(r.isOpen(0)).toBe(false)
  })
})
