/*
 * Mounts the windowed list inside a small host with hand-made geometry and checks which rows are
 * drawn and how much padding stands in for the others. The scroll helper moves the list's reported
 * top and can leave out the scroll event, which separates redrawing on scroll from redrawing on
 * new rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WindowedRows from './WindowedRows.vue'

const ROW = 50
const VIEW = 200

let wrapper: VueWrapper
// The host is attached to `document.body`, so each list has to be taken out before the next test
// mounts its own.
afterEach(() => wrapper.unmount())

/**
 * A list of `count` rows in a view of 200 px at 100 px from the top of the screen, scrolled by
 * `scroll()` px (the geometry a browser would report).
 */
function mountList(count: number, opts: { scroller?: boolean } = {}) {
  const rows = ref(Array.from({ length: count }, (_, i) => i))
  let scrolled = 0
  wrapper = mount(
    defineComponent({
      // The render function reads `rows.value`, so replacing the array in a test hands new rows to
      // the mounted list.
      setup: () => () =>
        h('div', opts.scroller === false ? {} : { 'data-scroller': '' }, [
          h(
            WindowedRows<number>,
            { rows: rows.value, rowHeight: ROW, overscan: 2 },
            {
              default: ({ row }: { row: number }) => h('p', String(row)),
            },
          ),
        ]),
    }),
    { attachTo: document.body },
  )
  const view = wrapper.element as HTMLElement
  const list = view.firstElementChild as HTMLElement
  Object.defineProperty(view, 'clientHeight', { value: VIEW })
  view.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
  // Reads `scrolled` at call time: scrolled by 5000 px, the list's top is at -4900 while the
  // view's stays at 100.
  list.getBoundingClientRect = () => ({ top: 100 - scrolled }) as DOMRect
  const shown = () => wrapper.findAll('p').map((p) => Number(p.text()))
  const space = () => [list.style.paddingTop, list.style.paddingBottom]
  return {
    rows,
    shown,
    space,
    async scroll(to: number, event = true) {
      scrolled = to
      if (event) view.dispatchEvent(new Event('scroll'))
      await nextTick()
    },
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('windowed rows', () => {
  // With 50 px rows a 200 px view holds four. At 5000 px these are rows 100 to 103; two more
  // either side give 98 to 105, with 98 rows of space above and 894 below.
  it.each([
    ['at the top', 0, range(0, 5), ['0px', 994 * ROW + 'px']],
    ['in the middle', 100 * ROW, range(98, 105), [98 * ROW + 'px', 894 * ROW + 'px']],
    ['at the end', 1000 * ROW - VIEW, range(994, 999), [994 * ROW + 'px', '0px']],
  ])(
    'should draw the rows in sight and a few either side %s, the rest as space',
    async (_, to, rows, space) => {
      const list = mountList(1000)
      await list.scroll(to)
      expect(list.shown()).toEqual(rows)
      expect(list.space()).toEqual(space)
    },
  )

  it('should draw the rows in sight again when the list gets shorter', async () => {
    const list = mountList(1000)
    await list.scroll(500 * ROW)
    // The browser moves the view back to the top of the shorter list, with no scroll event.
    await list.scroll(0, false)
    // A window still set for row 500 would lie past the end of three rows and draw nothing.
    list.rows.value = [7, 8, 9]
    await flushPromises()
    expect(list.shown()).toEqual([7, 8, 9])
  })

  it('should draw every row without an element that scrolls', async () => {
    const list = mountList(40, { scroller: false })
    await nextTick()
    expect(list.shown()).toEqual(range(0, 39))
  })
})
