/*
 * Checks how swipe rows open and close, alone and beside each other. Most tests use the rows
 * helper, which mounts rows without show flags, opens them through their exposed open method and
 * logs their events. The last test instead lets a reactive list own the open state, and checks
 * that flags and rows follow each other in both directions.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { SwipeRow } from '.'

let w: VueWrapper
// Rows are mounted into document.body and would otherwise outlive their test.
afterEach(() => w?.unmount())

function rows(count: number) {
  // Entries name the row and, for a button, its index from 0: 'button 0.1' is the second button of
  // the first row.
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
  // The cast is there because the wrapper's type does not know the method the row exposes.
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
    // These rows get no flag from their parent, so row 0 can only have closed through state the
    // rows share among themselves.
    expect([0, 1, 2].map(r.isOpen)).toEqual([false, false, true])
  })

  it('should take a tap on an open row as closing it, and a tap on a closed row as a click', async () => {
    const r = rows(2)
    await r.open(1)
    await r.all[1].find('.swipe-row__body').trigger('click')
    await r.all[0].find('.swipe-row__body').trigger('click')
    // The tap on row 1 was spent on closing it and left no entry; only the tap on the closed row 0
    // counts as a click.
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

  it('should follow the show flags of a list that keeps them, which opening a row sets for all', async () => {
    const list = reactive([0, 1, 2].map(() => ({ show: false })))
    // Writes every flag, not just the opened one: opening row 2 after row 0 gives false, false,
    // true.
    const open = (index: number) => list.forEach((row, i) => (row.show = i === index))
    w = mount(
      defineComponent({
        render: () =>
          list.map((row, i) =>
            h(SwipeRow, {
              show: row.show,
              'onUpdate:show': (show: boolean) => (row.show = show),
              onOpen: () => open(i),
            }),
          ),
      }),
      { attachTo: document.body },
    )
    const all = w.findAllComponents(SwipeRow)
    const isOpen = () => all.map((r) => (r.vm as unknown as { isOpen: boolean }).isOpen)
    const swipe = async (i: number) => {
      ;(all[i].vm as unknown as { open(): void }).open()
      // Opening changes flags that return to the rows as props, which can set off another update,
      // hence two ticks.
      await nextTick()
      await nextTick()
    }

    await swipe(0)
    await swipe(2)
    expect(list.map((r) => r.show)).toEqual([false, false, true])
    expect(isOpen()).toEqual([false, false, true])

    // The list closes a row by its flag, and a row closed on the screen clears its flag.
    list[2].show = false
    await nextTick()
    expect(isOpen()).toEqual([false, false, false])
    // Only the flag is written here, without calling open, so this shows that a row follows its
    // prop.
    list[1].show = true
    await nextTick()
    expect(isOpen()).toEqual([false, true, false])
    await all[1].find('.swipe-row__button').trigger('click')
    // The press closes row 1, and its update:show event clears the flag; a flag left true would
    // disagree with the screen.
    expect(list.map((r) => r.show)).toEqual([false, false, false])
  })
})
