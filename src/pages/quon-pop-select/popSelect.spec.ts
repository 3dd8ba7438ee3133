import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { List } from 'vant'
import { routerState } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
// The list asks for its next page when its end comes within the height of what scrolls; a window
// without height leaves every next page to the test.
beforeEach(() => vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0))
// One test swaps in fake timers and each test spies on innerHeight; both are undone here so that
// they do not carry over into the next test.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ROUTE = 'pages/quon-pop-select/index'
/**
 * Names run from 设备001 to 设备025. The padding makes keywords selective: "012" matches one row,
 * while "01" matches eleven, namely 001 and 010 to 019.
 */
const DEVICES = Array.from({ length: 25 }, (_, i) => {
  const n = String(i + 1).padStart(3, '0')
  return { id: `eq-${n}`, name: `设备${n}` }
})

/** A paged list of the rows whose names hold the keyword, as the back-end answers it. */
function pageOf(req: SentRequest) {
  const q = new URL(req.fullUrl).searchParams
  const rows = DEVICES.filter((d) => d.name.includes(q.get('keyword') ?? ''))
  // Pages count from 1: page 2 of size 10 starts at index 10 and gives 设备011 to 设备020. The total
  // counts the rows left after filtering, not all 25.
  const start = (Number(q.get('currentPage')) - 1) * Number(q.get('pageSize'))
  return { list: rows.slice(start, start + Number(q.get('pageSize'))), pagination: { total: rows.length } }
}

/**
 * Overrides are spread last, so they win. A field overridden with undefined vanishes from the
 * query, because JSON.stringify drops it.
 */
const request = (over: Record<string, unknown> = {}) => ({
  columnOptions: [],
  relationField: 'name',
  type: 'popup',
  propsValue: 'id',
  modelId: 'di-equipment',
  hasPage: true,
  pageSize: 10,
  id: 'eq-002',
  vModel: 'device',
  popupTitle: '选择设备',
  innerValue: '设备002',
  ...over,
})

/**
 * A string goes into the query as it is, which lets a test pass broken JSON; anything else is
 * encoded first.
 */
async function open(data: unknown, path = '/api/system/DataInterface/di-equipment/Action/List') {
  m = await mountPage(ROUTE, {
    query: { data: typeof data === 'string' ? data : JSON.stringify(data) },
    storage: { SET_USER_API_NAME: 'default', token: 't' },
    backend: { oa: { [path]: pageOf } },
  })
}

const page = () => m.page()
const lines = () =>
  page()
    .findAll('.pop-select__row')
    .map((r) => r.find('.van-cell__title').text())
const checked = () =>
  page()
    .findAll('.pop-select__row')
    .filter((r) => r.find('.van-radio__icon--checked').exists())
    .map((r) => r.text())
const asked = () => m.p.requests.map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))
const button = (text: string) =>
  page()
    .findAll('.pop-select__bar button')
    .find((b) => b.text() === text)!
/**
 * Has to be called before the tap that answers. The returned array is filled later, as events
 * arrive, each entry being the whole payload.
 */
const answers = () => {
  const heard: unknown[] = []
  bus.on('confirm', (a) => heard.push(a))
  return heard
}

describe('the pop-select page', () => {
  it('should list the rows page by page under its title, marking the current choice', async () => {
    await open(request())
    expect(routerState().stack.at(-1)?.title).toBe('选择设备')
    expect(lines()).toEqual(DEVICES.slice(0, 10).map((d) => d.name))
    expect(checked()).toEqual(['设备002'])
    // Stands in for scrolling to the end of the list, which cannot happen in a window of height 0.
    page().findComponent(List).vm.$emit('load')
    await m.settle()
    expect(lines()).toHaveLength(20)
    expect(asked()).toEqual([
      { currentPage: '1', pageSize: '10', keyword: '' },
      { currentPage: '2', pageSize: '10', keyword: '' },
    ])
  })

  it('should search 300 ms after the last keystroke, from page 1', async () => {
    await open(request())
    // Faked only after the page is open, so that mounting runs on real timers. Just the two
    // functions that the delay needs are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const input = page().find('.van-search input')
    await input.setValue('01')
    // One millisecond short of the delay, the next keystroke must start the wait anew. Otherwise
    // the search for "01" would go out as well and appear among the requests below.
    vi.advanceTimersByTime(299)
    await input.setValue('012')
    vi.advanceTimersByTime(300)
    await m.settle()
    // The slice drops the first request, which loaded the list on opening.
    expect(asked().slice(1)).toEqual([{ currentPage: '1', pageSize: '10', keyword: '012' }])
    expect(lines()).toEqual(['设备012'])
  })

  it('should answer "confirm" with the chosen row and its relation key, then go back', async () => {
    await open(request())
    const heard = answers()
    // Index 4 is 设备005, which replaces the preselected 设备002. A tap on a row only marks it;
    // nothing is answered until 确定.
    await page().findAll('.pop-select__row')[4].trigger('click')
    expect(checked()).toEqual(['设备005'])
    await button('确定').trigger('click')
    await m.settle()
    // The payload is the row's id, its name and the vModel from the request, by which the asking
    // form can tell which field the answer is for.
    expect(heard).toEqual([['eq-005', '设备005', 'device']])
    expect(m.stack()).toEqual([])
  })

  it('should go back without an answer on 取消, and offer 确定 only once a row is chosen', async () => {
    await open(request({ id: '', innerValue: '' }))
    const heard = answers()
    expect(checked()).toEqual([])
    // An empty string is how a present disabled attribute reads; a button that can be pressed
    // would give undefined.
    expect(button('确定').attributes('disabled')).toBe('')
    await button('取消').trigger('click')
    await m.settle()
    expect(heard).toEqual([])
    expect(m.stack()).toEqual([])
  })

  it("should list a model's records, all at once, for a relation select", async () => {
    await open(
      request({ type: 'relation', modelId: 'model-1', hasPage: false, pageSize: undefined }),
      '/api/visualdev/Base/model-1/FieldDataSelect',
    )
    expect(lines()).toHaveLength(25)
    // Without paging the page asks for a single page of 10000 rows, so all 25 arrive at once and
    // no load event is needed.
    expect(asked()).toEqual([{ currentPage: '1', pageSize: '10000', keyword: '' }])
  })

  // Each case passes one check more than the one before: the first does not parse, the second
  // parses to an array instead of a record, and the third is a complete record but for its empty
  // modelId.
  it.each([
    ['no JSON', 'not json'],
    ['no record', '[1, 2]'],
    ['a request naming nothing to list', JSON.stringify(request({ modelId: '' }))],
  ])('should go back with a toast when its request is %s', async (_, data) => {
    await open(data)
    expect(m.p.toasts.map((t) => t.title)).toEqual(['参数错误，请重试'])
    expect(m.stack()).toEqual([])
    // The request is judged before the list is loaded, so nothing may reach the back-end.
    expect(m.p.requests).toEqual([])
  })
})
