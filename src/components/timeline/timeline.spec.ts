import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Timeline from './Timeline.vue'
import TimelineItem from './TimelineItem.vue'

const line = (items: Record<string, unknown>[]) =>
  mount(Timeline, {
    slots: { default: () => items.map((p, i) => h(TimelineItem, p, () => `第${i + 1}步`)) },
  })

describe('time line', () => {
  it('should draw its rows in order, each with its time, its content and its dot', () => {
    const w = line([
      { leftTime: '03-05 14:07', color: 'rgb(25, 190, 107)', isImplement: true },
      { leftTime: '03-06 09:00' },
    ])
    const rows = w.findAll('.timeline-item')
    expect(
      rows.map((r) => [r.find('.timeline-item__time').text(), r.find('.timeline-item__content').text()]),
    ).toEqual([
      ['03-05 14:07', '第1步'],
      ['03-06 09:00', '第2步'],
    ])
    // A step that has taken place shows its time dark; one to come, pale.
    expect(rows.map((r) => r.find('.timeline-item__time').classes('timeline-item__time--done'))).toEqual([
      true,
      false,
    ])
    // The given colour fills the ring and the disc; without one both keep the accent colour.
    const dot = (i: number) => [
      (rows[i].find('.timeline-item__ring').element as HTMLElement).style.borderColor,
      (rows[i].find('.timeline-item__dot').element as HTMLElement).style.background,
    ]
    expect(dot(0)).toEqual(['rgb(25, 190, 107)', 'rgb(25, 190, 107)'])
    expect(dot(1)).toEqual(['', ''])
  })
})
