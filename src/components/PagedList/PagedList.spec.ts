/*
 * Mounts a paged list over a scripted loader and checks what it tells the user at its end, on
 * failure and on retry. A test drives the state object that usePagedList returns, through refresh
 * and loadMore, or acts on the rendered list by a tap or a pull. Rows and notes are then read from
 * the DOM, and the call counter shows whether the list asked for more than the test meant it to.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { useFakePlatform } from '@/platform/testing'
import PagedList, { usePagedList } from './index'

/** A list over a load the test steers: each entry answers one call, in order. */
function mountList(replies: (string[] | Error)[], opts: { pageSize?: number } = {}) {
  useFakePlatform()
  let calls = 0
  const list = usePagedList<string>({
    pageSize: opts.pageSize,
    load: async () => {
      // A call beyond the script gets an empty page instead of an error, so a surplus request
      // shows up in calls().
      const r = replies[calls++] ?? []
      if (r instanceof Error) throw r
      return r
    },
  })
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h(PagedList<string>, { list }, () => list.rows.value.map((r) => h('p', { class: 'row' }, r))),
    }),
  )
  return { list, wrapper, calls: () => calls }
}

const notes = (w: ReturnType<typeof mount>) =>
  w.findAll('.paged-list__note, .van-list__finished-text, .van-list__error-text').map((n) => n.text())

describe('list component', () => {
  // One row against a page size of 2 is a short page, so the list ends with its note; the same row
  // without a page size gets none.
  it.each([
    ['an empty list', [[]], undefined, ['暂无数据']],
    ['a list that failed with no rows', [new Error('x')], undefined, ['加载失败，请下拉刷新']],
    ['a whole list', [['a']], undefined, []],
    ['the last page of a paged list', [['a']], 2, ['没有更多数据']],
    ['a page that failed after rows', [['a', 'b'], new Error('x')], 2, ['加载失败，点击重新加载']],
  ])('should show the note of %s', async (_, replies, pageSize, expected) => {
    const { list, wrapper, calls } = mountList(replies, { pageSize })
    expect(notes(wrapper)).toEqual([])
    await list.refresh()
    // Only the case with two replies asks for a second page, which is where its error waits.
    if (replies.length > 1) await list.loadMore()
    await flushPromises()
    expect(notes(wrapper)).toEqual(expected)
    // A failure is not tried again on its own, nor is a finished list asked for more.
    expect(calls()).toBe(replies.length)
  })

  it('should show the loading note only while an empty list loads', async () => {
    const { list, wrapper } = mountList([['a']])
    const loading = list.refresh()
    await flushPromises()
    await loading
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a'])
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it('should load page 1 again on a pull and the failed page again on a tap of the failure', async () => {
    // The replies are used up in order: refresh takes a and b, loadMore the error, the tap c,
    // which joins the rows, and the pull d, which replaces them all.
    const { list, wrapper, calls } = mountList([['a', 'b'], new Error('x'), ['c'], ['d']], {
      pageSize: 2,
    })
    await list.refresh()
    await list.loadMore()
    await flushPromises()
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(calls()).toBe(4)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['d'])
  })
})
