import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WorkbenchFeedCard from './WorkbenchFeedCard.vue'
import type { Feed } from './useWorkbench'

const row = { Title: '院感培训通知', TypeName: '培训通知', PublicTime: '2024-03-06 17:30' }

describe('a news or notice card', () => {
  it.each<[string, Feed, { ghosts: number; rows: number; text?: string }]>([
    // Until the rows come, a full page of invisible rows keeps the card's height.
    ['not asked yet', { rows: [], status: 'idle' }, { ghosts: 3, rows: 0, text: '加载中...' }],
    ['loading', { rows: [], status: 'loading' }, { ghosts: 3, rows: 0, text: '加载中...' }],
    ['loaded', { rows: [row], status: 'done' }, { ghosts: 0, rows: 1, text: '院感培训通知' }],
    ['loaded empty', { rows: [], status: 'done' }, { ghosts: 0, rows: 0, text: '暂无数据' }],
    ['refused', { rows: [], status: 'error' }, { ghosts: 0, rows: 0 }],
    ['reloading over its rows', { rows: [row], status: 'loading' }, { ghosts: 0, rows: 1 }],
  ])('%s', (_, feed, expected) => {
    const w = mount(WorkbenchFeedCard, { props: { title: '通知公告', feed } })
    expect(w.findAll('.wb-feed__ghost')).toHaveLength(expected.ghosts)
    expect(w.findAll('.wb-feed__row')).toHaveLength(expected.rows)
    if (expected.text) expect(w.text()).toContain(expected.text)
    w.unmount()
  })
})
