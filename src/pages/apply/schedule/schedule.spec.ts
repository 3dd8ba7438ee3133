/*
 * Checks the appointment calendar and its form: the date range asked for, the marked days, the
 * rows of the chosen day, and what a save or delete sends. Each test mounts a page into m with its
 * own backend answers, and the helpers then read that page. The date is fixed at 1 May 2024 before
 * each mount, because the first query, the caption and the marks all follow from today. Answers
 * held back until the page has been left show that a late result changes nothing the user sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { respond } from '../../../../tests/backend'

let m: MountedPage
// Only Date is faked, so real timeouts still run and settling a page works as usual. The date must
// be set before mounting, as the page takes today from it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0))
})
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const OA_HR = { SET_USER_API_NAME: 'default' }
const LIST = '/api/extend/Schedule'
const INDEX = 'pages/apply/schedule/index'
const FORM = 'pages/apply/schedule/form'
const item = (id: string, content: string) => ({
  id,
  startTime: new Date(2024, 4, 1, 9, 0).getTime(),
  endTime: new Date(2024, 4, 1, 10, 0).getTime(),
  content,
})

/**
 * The method is checked as well as the path, because a new appointment is posted to the same
 * address.
 */
const queries = () =>
  m.p.requests
    .filter((r) => r.method === 'GET' && new URL(r.fullUrl).pathname === LIST)
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))
const day = (date: string) => m.page().find(`[data-date="${date}"]`)
const marked = () =>
  m
    .page()
    .findAll('.month-calendar__day.is-marked')
    .map((d) => d.attributes('data-date'))
const rows = () =>
  m
    .page()
    .findAll('.schedule__content')
    .map((r) => r.text())
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await m.settle()
}

describe('schedule page', () => {
  it('should ask for today first, mark the counted days and list the chosen day', async () => {
    // The stub is a function reading this variable on each request, so a later assignment changes
    // the next answer without mounting again.
    let answer: unknown = { signList: { 20240501: 1, 20240502: 0 }, todayList: [item('s1', '晨会')] }
    m = await mountPage(INDEX, {
      storage: OA_HR,
      backend: { oa: { [`GET ${LIST}`]: () => answer } },
    })
    // The range covers six whole weeks from Sunday to Saturday, not just the month: 3 days of
    // April, 31 of May and 8 of June make 42. The first query has no dateTime, since no day has
    // been chosen yet.
    expect(queries()).toEqual([{ startTime: '2024-4-28', endTime: '2024-6-8' }])
    expect(m.page().find('.schedule__caption').text()).toBe('农历  三月廿三')
    // A count of 0 leaves a day unmarked, so 2 May is in the answer but not in this list.
    expect(marked()).toEqual(['2024-05-01'])
    expect(rows()).toEqual(['晨会'])
    expect(m.page().find('.schedule__time').text()).toBe('2024-05-01 09:00:00 - 2024-05-01 10:00:00')

    // An answer without the day's list keeps the one shown.
    answer = { signList: { 20240502: 3 } }
    await tap(day('2024-05-02'))
    expect(queries().at(-1)).toEqual({ startTime: '2024-4-28', endTime: '2024-6-8', dateTime: '2024-05-02' })
    expect(m.page().find('.schedule__caption').text()).toBe('农历  三月廿四')
    // The marks are replaced, not merged: 1 May is absent from the new answer and loses its mark,
    // while 2 May went from 0 to 3 and gains one.
    expect([marked(), rows()]).toEqual([['2024-05-02'], ['晨会']])

    // The next month is marked at once, for the day still chosen.
    answer = { signList: { 20240610: 1 }, todayList: [] }
    await tap(m.page().find('[aria-label="下个月"]'))
    // Again 42 days, 6 of May, 30 of June and 6 of July, while dateTime stays on 2 May because
    // paging chooses no day.
    expect(queries().at(-1)).toEqual({ startTime: '2024-5-26', endTime: '2024-7-6', dateTime: '2024-05-02' })
    expect([marked(), rows()]).toEqual([['2024-06-10'], []])
  })

  it('should delete a swiped row, say so and ask for the marks again', async () => {
    let signList = { 20240501: 1 }
    m = await mountPage(INDEX, {
      storage: OA_HR,
      backend: {
        oa: {
          // Both parts hang on the same count: 1 gives the mark and the row, 0 gives neither. Once
          // the DELETE has set it to 0, the mark can only vanish if the page asks again.
          [`GET ${LIST}`]: () => ({ signList, todayList: signList[20240501] ? [item('s1', '晨会')] : [] }),
          [`DELETE ${LIST}/s1`]: () => {
            signList = { 20240501: 0 }
            return null
          },
        },
      },
    })
    await tap(m.page().find('.swipe-row__button'))
    expect(m.p.toasts).toEqual([{ title: '删除成功', icon: 'none' }])
    expect([marked(), rows()]).toEqual([[], []])
  })

  it('should neither toast nor change the list when the page was left while the delete was sent', async () => {
    let answer!: (v: unknown) => void
    m = await mountPage(INDEX, {
      storage: OA_HR,
      backend: {
        oa: {
          [`GET ${LIST}`]: { signList: { 20240501: 1 }, todayList: [item('s1', '晨会')] },
          [`DELETE ${LIST}/s1`]: () => new Promise((resolve) => (answer = resolve)),
        },
      },
    })
    await tap(m.page().find('.swipe-row__button'))
    // Leaving comes before the answer, so the delete completes for a page that is already closed.
    await navigateBack()
    answer(null)
    await m.settle()
    expect(m.p.toasts).toEqual([])
  })
})

describe('schedule form', () => {
  // Emits from the picker at that index, 0 for the start and 1 for the end, so no wheel has to be
  // turned.
  const setTime = async (index: number, value: number | '') => {
    m.page().findAllComponents({ name: 'quon-dateTime' })[index].vm.$emit('update:modelValue', value)
    await m.settle()
  }
  const shownTimes = () =>
    m
      .page()
      .findAllComponents({ name: 'quon-dateTime' })
      .map((c: { props(): Record<string, unknown> }) => c.props().modelValue)
  const at = (h: number, min = 0) => new Date(2024, 4, 2, h, min).getTime()
  const save = () => tap(m.page().find('.schedule-form__bar .van-button'))
  const sent = () => m.p.requests.filter((r) => r.method !== 'GET')

  it('should refuse times in the wrong order, emptying both, then a missing field, and send nothing', async () => {
    m = await mountPage(FORM, { storage: OA_HR })
    expect(m.p.requests).toEqual([])
    await setTime(0, at(10))
    // Start 10:00 and end 09:00: the save refuses them and clears both, which is why the start is
    // set again before the next attempt.
    await setTime(1, at(9))
    await save()
    expect(m.p.toasts).toEqual([{ title: '开始时间不能大于结束时间', icon: 'error' }])
    expect(shownTimes()).toEqual(['', ''])
    await setTime(0, at(10))
    await save()
    expect(m.p.toasts.at(-1)).toEqual({ title: '结束时间不能为空', icon: 'none' })
    expect(shownTimes()).toEqual([at(10), ''])
    // Equal times pass the order check, so the save gets as far as the empty content and complains
    // about that.
    await setTime(1, at(10))
    await save()
    expect(m.p.toasts.at(-1)).toEqual({ title: '记录不能为空', icon: 'none' })
    expect(sent()).toEqual([])
  })

  it('should save an edited appointment and put a fresh schedule page in place of the form', async () => {
    m = await mountPage(INDEX, {
      storage: OA_HR,
      backend: {
        oa: {
          [`GET ${LIST}`]: { signList: {}, todayList: [item('s1', '晨会')] },
          [`GET ${LIST}/s1`]: { ...item('s1', '晨会'), early: '30', appAlert: 1, colour: '#f00' },
          [`PUT ${LIST}/s1`]: respond(200, { code: 200, msg: '修改成功', data: null }),
        },
      },
    })
    await tap(m.page().find('.swipe-row__body'))
    expect([m.top(), m.query()]).toEqual([FORM, { id: 's1' }])
    await m.page().find('textarea').setValue('晨会改到十点')
    // Timeouts are faked only now, after the form has loaded, and before the save sets its delay.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await save()
    const [put] = sent()
    // early, appAlert and colour were never touched in the form; they must go back as loaded, or
    // an edit of the text would lose them.
    expect(put.data).toMatchObject({
      id: 's1',
      content: '晨会改到十点',
      early: '30',
      appAlert: 1,
      colour: '#f00',
    })
    expect(m.p.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1500)
    await m.settle()
    // The first entry is the page the form was opened from, the second the fresh one that took the
    // form's place; a plain return would leave just one.
    expect(m.stack()).toEqual([INDEX, INDEX])
  })

  it('should neither toast nor replace a page when the form was left while its save was sent', async () => {
    let answer!: (v: unknown) => void
    m = await mountPage(FORM, {
      storage: OA_HR,
      backend: { oa: { [`POST ${LIST}`]: () => new Promise((resolve) => (answer = resolve)) } },
    })
    await setTime(0, at(9))
    await setTime(1, at(9))
    await m.page().find('textarea').setValue('会诊')
    await save()
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    await navigateBack()
    answer(null)
    // Longer than the 1500 ms after which a finished save moves on, so a navigation still waiting
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await m.settle()
    expect([m.p.toasts, m.stack()]).toEqual([[], []])
  })
})
