/*
 * Mounts the statistics pages and the staff list against canned backend replies, then checks the
 * requests sent, the table and charts shown, and the page on top of the router stack. Each test
 * calls open or openEdu first: that fills the shared m, which the reading helpers (cells, charts,
 * requests) use. Taps and picker events then drive the page, and m.settle() is awaited before the
 * result is read. The clock stands still at one instant, so dates in requests can be compared as
 * literal text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DatePicker, Picker } from 'vant'
import type { SentRequest } from '@/platform/testing'
import { routerState } from '@/platform/router'
import StatChart from '@/components/hrStatistics/StatChart.vue'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { unreachable, type Answer } from '../../../../tests/backend'

// The charts draw nothing here: their own test covers the library's calls.
vi.mock('@/components/hrStatistics/echarts', () => ({
  // Vitest hoists this mock above the imports, so StatChart gets the stub although its import is
  // written earlier.
  init: () => ({ setOption() {}, resize() {}, dispose() {} }),
}))

/**
 * Replaced by each mount and closed after each test; the helpers below read whichever app is
 * current.
 */
let m: MountedPage
beforeEach(() => {
  // The clock is set before any page mounts, because the default month and the end date sent are
  // both taken from it.
  vi.useFakeTimers()
  // 10:00 in Shanghai is 02:00 UTC, the instant the HR client sends as the end date.
  vi.setSystemTime(new Date('2024-03-07T10:00:00+08:00'))
})
afterEach(() => {
  // The app is closed while the fake timers are still installed, so its teardown runs on the clock
  // it was started with.
  closeApp(m)
  vi.useRealTimers()
})

const ROOT = 'pages/apply/InformationStatistics/'
/**
 * A flat list linked by parent, with "#" above the root. The pages have to nest it themselves: o21
 * sits under o2, which sits under h.
 */
const TREE = [
  { id: 'h', parent: '#', text: '示例医院' },
  { id: 'o1', parent: 'h', text: '院办公室' },
  { id: 'o2', parent: 'h', text: '内科系统' },
  { id: 'o21', parent: 'o2', text: '心血管内科' },
]
/**
 * Builds a reply whose rows and headers differ in their names: the row keeps "硕士研究生(40.00%)",
 * while its header is "硕士研究生" with the id "Edu-1". A drill-down has to match the two by the name
 * without its share.
 */
const counts = (...items: [string, number][]) => ({
  Code: 200,
  Message: '统计成功',
  Data: {
    Headers: items.map(([name], i) => ({ id: `Edu-${i + 1}`, text: name.replace(/\(.*$/, '') })),
    GraphDatas: [{ Name: 'Edu', Data: items.map(([Name, Count]) => ({ Name, Count })) }],
    List: [],
  },
})
/**
 * The shares are part of the names, not worked out from the counts, so a test that changes a count
 * must change its share too.
 */
const EDU = counts(['硕士研究生(40.00%)', 4], ['大学本科(60.00%)', 6])
const PEOPLE = [
  { staffId: '30101', Name: '张伟', AdminDutyNames: '', PostNames: '主治医师', mobilePhone: '13900000001' },
]

/**
 * Drops the leading slash, so paths compare directly with the keys of the reply tables.
 */
const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname.slice(1)
/**
 * Decoded so that brackets and colons in the fields can be written plainly in the expectations.
 */
const form = (r: SentRequest) => decodeURIComponent(r.body ?? '')

// The profile pages a tapped person opens are tested with those pages.
const PROFILES = ['pages/message/userDetail/index', 'pages/message/userDetail/essentialInfo/index']

/**
 * Mounts one page of this folder with stored sign-in data and the given replies, keyed by path.
 * userHrInfo is stored only when a user is passed, which only the profile test needs.
 */
async function open(
  page: string,
  query: Record<string, string>,
  replies: Record<string, Answer>,
  user?: object,
) {
  m = await mountPage(ROOT + page, {
    query,
    storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok', ...(user ? { userHrInfo: user } : {}) },
    backend: { hr: replies },
    blankRoutes: PROFILES,
  })
}

const openEdu = (status: string, replies: Record<string, Answer>) =>
  open('echartsform', { name: '学历', typeName: 'Edu', status }, replies)

/**
 * Takes body rows and the total row together in document order, so where a total is shown it is
 * the last entry.
 */
const cells = () =>
  m
    .page()
    .findAll('.stat-table__row, .stat-table__total')
    .map((tr) => tr.findAll('td').map((td) => td.text()))
/**
 * Reads the props handed to each chart, as the stubbed library draws nothing that could be
 * checked.
 */
const charts = (): unknown[][] =>
  m
    .page()
    .findAllComponents(StatChart)
    .map((c: { props(key: string): unknown }): unknown[] => [
      c.props('kind'),
      c.props('items'),
      c.props('seriesName'),
    ])
/**
 * The third column is the form body, or the query string when there is no body, so POST and GET
 * requests compare alike.
 */
const requests = () => m.p.requests.map((r) => [r.method, pathOf(r), form(r) || new URL(r.fullUrl).search])
const title = () => routerState().stack.at(-1)?.title

/** A reply the test lets go when it wants. */
function held<T>() {
  // The promise's executor runs at once, so release is already assigned when held returns; the "!"
  // tells the compiler so.
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

describe('statistics menu', () => {
  it.each([
    ['在职', '学历', 'echartsform', { name: '学历', typeName: 'Edu', status: '在职' }],
    ['入离职', '政治面貌', 'echartsform', { name: '政治面貌', typeName: 'Politics', status: '入离职' }],
    ['入离职', '职务级别', 'jobLevel', { name: '职务级别', status: '入离职' }],
  ])('should open, from the %s group, %s on its page with its query', async (status, label, page, query) => {
    await open('InformationStatistics', {}, {})
    expect(title()).toBe('信息统计')
    const group = m.page().find(`[data-status="${status}"]`)
    expect(group.findAll('.stat-menu__row').map((r) => r.text())).toEqual([
      '性别',
      '编制类型',
      '职务级别',
      '学历',
      '职称级别(专技)',
      '技术等级(工勤)',
      '行政级别(管理)',
      '年龄',
      '岗位身份',
      '岗位类别',
      '政治面貌',
    ])
    // Tapping a row opens a page that asks for its data: the replies here only need to exist.
    m.backend.answer({ hr: { 'System/Organization/FindOrganizationTree': [], ...anyCounts } })
    // The label must match the whole row text, since "职务级别" and "职称级别(专技)" stand in the same menu.
    await group
      .findAll('.stat-menu__row')
      .find((r) => r.text() === label)!
      .trigger('click')
    await m.settle()
    // Read only after settling: the top of the stack changes once the navigation has finished.
    const top = routerState().stack.at(-1)!
    expect([top.route.path, top.query]).toEqual([ROOT + page, query])
  })
})

/**
 * Declared below a describe block that uses it. That works because test bodies run after the whole
 * module has been evaluated.
 */
const anyCounts = {
  'HRP/AutoStatistics/GetStaticsCount': EDU,
  'HRP/AutoStatistics/GetStaticsCountWithState': EDU,
  'HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo': { Code: 200, Data: [] },
}

describe('staff in service', () => {
  // The end date is the frozen 10:00 Shanghai time as a UTC instant. Later tests append the
  // department and drill-down fields to this string, so the order of the fields matters.
  const AT = 'endDate=2024-03-07T02:00:00.000Z&computeWay=3&projects[0]=DictionaryKey:Edu'

  it('should ask for the tree and the counts as of now, and show rows, shares, the total and both charts', async () => {
    await openEdu('在职', { 'System/Organization/FindOrganizationTree': TREE, ...anyCounts })
    expect(title()).toBe('学历统计--在职')
    // The exact list also proves that nothing else was asked for, and that the first count goes
    // out without waiting for a department to be chosen.
    expect(requests()).toEqual([
      ['POST', 'System/Organization/FindOrganizationTree', ''],
      ['POST', 'HRP/AutoStatistics/GetStaticsCount', AT + '&OrgId='],
    ])
    expect(m.page().find('.stat-table__title').text()).toBe('学历信息统计表')
    expect(
      m
        .page()
        .findAll('th')
        .map((t) => t.text()),
    ).toEqual(['学历', '数量', '百分比'])
    // The share is cut out of the row's name into its own column, and the total is the sum 4 + 6 =
    // 10.
    expect(cells()).toEqual([
      ['硕士研究生', '4', '40.00%'],
      ['大学本科', '6', '60.00%'],
      ['合计', '10', ''],
    ])
    // One for each of the two rows: the total cannot be tapped.
    expect(m.page().findAll('.stat-table__count')).toHaveLength(2)
    const items = [
      { name: '硕士研究生', value: 4 },
      { name: '大学本科', value: 6 },
    ]
    expect(charts()).toEqual([
      ['pie', items, '学历'],
      ['bar', items, '学历'],
    ])
    // The in-service analysis has the department field alone.
    expect(
      m
        .page()
        .findAll('[data-field]')
        .map((f) => f.attributes('data-field')),
    ).toEqual(['org'])
  })

  it('should reload at once for the department chosen, the first column when the last is empty', async () => {
    await openEdu('在职', { 'System/Organization/FindOrganizationTree': TREE, ...anyCounts })
    await m.page().find('[data-field="org"]').trigger('click')
    const picker = m.page().findComponent(Picker)
    // The hospital itself is no choice; the columns start with its children. o2, which has a
    // department below it, comes before o1 although the reply lists o1 first.
    expect(picker.props('columns')).toMatchObject([{ id: 'o2', children: [{ id: 'o21' }] }, { id: 'o1' }])
    // The event is emitted on the picker directly, standing for a user who picked o2 and left the
    // second column blank.
    picker.vm.$emit('confirm', {
      selectedValues: ['o2', ''],
      selectedOptions: [
        { id: 'o2', text: '内科系统' },
        { id: '', text: '' },
      ],
    })
    await m.settle()
    expect(m.page().find('[data-field="org"] input').element).toHaveProperty('value', '内科系统')
    expect(requests().at(-1)).toEqual(['POST', 'HRP/AutoStatistics/GetStaticsCount', AT + '&OrgId=o2'])
  })

  it('should show only the reply to the newest choice, and clear the figures when that reply fails', async () => {
    // Replies go by request number: the first is held back, the second brings 3 doctors, the third
    // is refused.
    const first = held<unknown>()
    let n = 0
    await openEdu('在职', {
      'System/Organization/FindOrganizationTree': TREE,
      'HRP/AutoStatistics/GetStaticsCount': () =>
        ++n === 1
          ? first.promise
          : n === 2
            ? counts(['博士研究生(100.00%)', 3])
            : { Code: 500, Message: '统计服务繁忙' },
    })
    const choose = async (id: string, text: string) => {
      await m.page().find('[data-field="org"]').trigger('click')
      m.page()
        .findComponent(Picker)
        .vm.$emit('confirm', { selectedValues: [id], selectedOptions: [{ id, text }] })
      await m.settle()
    }
    // Sends the second request while the first is still unanswered.
    await choose('o1', '院办公室')
    // The first load answers after the department's reply: it must not replace it.
    first.release(EDU)
    await m.settle()
    expect(cells()).toEqual([
      ['博士研究生', '3', '100.00%'],
      ['合计', '3', ''],
    ])
    // The third request is refused, so the figures for o1 must go: left standing, they would pass
    // for those of o2.
    await choose('o2', '内科系统')
    // No figures came: no sum, and no chart of nothing.
    expect(cells()).toEqual([['合计', '', '']])
    expect(charts()).toEqual([])
    expect(m.page().find('[data-empty]').text()).toBe('暂无数据')
    // The toast carries the message of the refused reply itself.
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '统计服务繁忙', icon: 'none' })
  })

  it.each([
    ['a transport failure', () => unreachable('down')],
    ['a reply without the list', () => ({ Code: 200, Data: { Headers: [] } })],
  ])('should clear the rows, the total and the charts after %s', async (_name, second) => {
    // The first load succeeds, so that there are figures to clear when the second goes wrong.
    let n = 0
    await openEdu('在职', {
      'System/Organization/FindOrganizationTree': TREE,
      'HRP/AutoStatistics/GetStaticsCount': () => (++n === 1 ? EDU : second()),
    })
    // Two rows and the total. Without this check an empty table from the start would pass the
    // test.
    expect(cells()).toHaveLength(3)
    await m.page().find('[data-field="org"]').trigger('click')
    m.page()
      .findComponent(Picker)
      .vm.$emit('confirm', { selectedValues: ['o1'], selectedOptions: [{ id: 'o1', text: '院办公室' }] })
    await m.settle()
    expect(cells()).toEqual([['合计', '', '']])
    expect(charts()).toEqual([])
  })

  it('should show no chart for counts that are all zero, rather than slices of equal size', async () => {
    await openEdu('在职', {
      'System/Organization/FindOrganizationTree': TREE,
      'HRP/AutoStatistics/GetStaticsCount': counts(['硕士研究生(0.00%)', 0], ['大学本科(0.00%)', 0]),
    })
    // A sum of zero is shown as "0", unlike the blank total when no figures came at all.
    expect(cells().at(-1)).toEqual(['合计', '0', ''])
    expect(charts()).toEqual([])
    expect(m.page().find('[data-empty]').exists()).toBe(true)
  })

  it('should open the people behind a tapped count, asking with the header id and for all of them', async () => {
    // The same reply with the people added under "Edu-2", the id of the header for the second row.
    const drill = { ...EDU, Data: { ...EDU.Data, List: [{ ItemId: 'Edu-2', ItemDetails: PEOPLE }] } }
    // The counts and the people come from one path; only the itemId field tells the two requests
    // apart.
    await openEdu('在职', {
      'System/Organization/FindOrganizationTree': TREE,
      'HRP/AutoStatistics/GetStaticsCount': (r: SentRequest) => (form(r).includes('itemId') ? drill : EDU),
    })
    // Index 1 is "大学本科", whose header has the id "Edu-2" that the request below must carry.
    await m.page().findAll('.stat-table__count')[1].trigger('click')
    await m.settle()
    // The drill-down repeats the filters of the counts and asks for a single page of up to 9999
    // people.
    expect(requests().at(-1)).toEqual([
      'POST',
      'HRP/AutoStatistics/GetStaticsCount',
      AT + '&OrgId=&itemId=Edu-2&Page=1&Limit=9999',
    ])
    expect(routerState().stack.at(-1)?.route.path).toBe(ROOT + 'personnel')
    expect(m.page().find('.personnel__count').text()).toBe('1人')
    expect(m.page().find('.personnel__name').text()).toBe('张伟')
  })

  it.each([
    [
      'send nothing when no header names the row',
      { ...EDU, Data: { ...EDU.Data, Headers: [{ id: 'x', text: '其他' }] } },
      0,
    ],
    ['open an empty list when the reply has none', EDU, 1],
  ])('should %s', async (_name, reply, sent) => {
    // In the first case the only header reads "其他", so the tapped row finds no id to ask with. In
    // the second the id is found, but List is empty.
    await openEdu('在职', {
      'System/Organization/FindOrganizationTree': TREE,
      'HRP/AutoStatistics/GetStaticsCount': reply,
    })
    // The tree and the first counts have already been sent, so only what the tap adds is measured.
    const before = m.p.requests.length
    await m.page().findAll('.stat-table__count')[0].trigger('click')
    await m.settle()
    expect(m.p.requests.length - before).toBe(sent)
    const top = routerState().stack.at(-1)?.route.path
    if (sent) {
      expect(top).toBe(ROOT + 'personnel')
      expect(m.page().find('.personnel__count').text()).toBe('0人')
    } else expect(top).toBe(ROOT + 'echartsform')
  })
})

describe('joiners and leavers', () => {
  it('should start with this month and those who joined, and send new filters only on "查询"', async () => {
    await openEdu('入离职', { 'System/Organization/FindOrganizationTree': TREE, ...anyCounts })
    expect(title()).toBe('学历统计--入离职')
    const value = (f: string) =>
      (m.page().find(`[data-field="${f}"] input`).element as HTMLInputElement).value
    // The frozen day is 7 March 2024, so this month runs from the 1st to the 31st.
    expect(['status', 'start', 'end', 'period'].map(value)).toEqual([
      '入职',
      '2024-03-01',
      '2024-03-31',
      '本月',
    ])
    // Here the dates go out as plain days, not as the UTC instant of the in-service request, and
    // to a path of its own.
    expect(requests()).toEqual([
      ['POST', 'System/Organization/FindOrganizationTree', ''],
      [
        'POST',
        'HRP/AutoStatistics/GetStaticsCountWithState',
        'computeWay=3&staffStatus=1&startDate=2024-03-01&endDate=2024-03-31&includeProbation=false&projects[0]=DictionaryKey:Edu',
      ],
    ])
    // Counts of joiners and leavers cannot be tapped.
    expect(m.page().findAll('.stat-table__count')).toHaveLength(0)

    // Opens a field and confirms its picker without touching the query button. The two date fields
    // use DatePicker, the others Picker.
    const confirm = async (field: string, payload: object) => {
      await m.page().find(`[data-field="${field}"]`).trigger('click')
      m.page()
        .findComponent(field === 'start' || field === 'end' ? DatePicker : Picker)
        .vm.$emit('confirm', payload)
      await m.settle()
    }
    // The status picker has two levels and the deeper choice counts: the field shows "辞退", and its
    // value 4 is sent later as staffStatus.
    await confirm('status', {
      selectedValues: ['离职', 4],
      selectedOptions: [{ text: '离职' }, { text: '辞退', value: 4 }],
    })
    // Choosing a period rewrites both dates: the year before 2024 gives 2023-01-01 to 2023-12-31.
    await confirm('period', { selectedValues: [3], selectedOptions: [{ text: '上一年', value: 3 }] })
    expect(['status', 'start', 'end', 'period'].map(value)).toEqual([
      '辞退',
      '2023-01-01',
      '2023-12-31',
      '上一年',
    ])
    // A start after the end goes out as it is.
    await confirm('start', { selectedValues: ['2024', '02', '29'], selectedOptions: [] })
    // Still only the tree and the first counts: none of the three changes above sent anything.
    expect(m.p.requests).toHaveLength(2)

    await m.page().find('.stat-form__query button').trigger('click')
    await m.settle()
    // All the changes go out together. The end date still comes from the period chosen before, as
    // picking a start leaves it alone.
    expect(requests().at(-1)?.[2]).toBe(
      'computeWay=3&staffStatus=4&startDate=2024-02-29&endDate=2023-12-31&includeProbation=false&projects[0]=DictionaryKey:Edu',
    )
  })
})

describe('duty levels', () => {
  const LEVELS = [
    { Id: 'duty-03', Name: '正科级', Count: 20 },
    { Id: 'duty-04', Name: '副科级', Count: 13 },
  ]

  it('should show the levels without shares or total, and open the people behind a tapped count', async () => {
    const path = 'HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo'
    await open(
      'jobLevel',
      { name: '职务级别', status: '在职' },
      {
        // One path serves both uses: without an Id it lists the levels, with one it returns that
        // level and its people under Details.
        [path]: (r: SentRequest) => ({
          Code: 200,
          Data: r.fullUrl.includes('Id=') ? [{ ...LEVELS[1], Details: PEOPLE }] : LEVELS,
        }),
      },
    )
    expect(title()).toBe('职务级别统计--在职')
    // These counts come without shares in their names, so the table has no percentage column.
    expect(
      m
        .page()
        .findAll('th')
        .map((t) => t.text()),
    ).toEqual(['职务级别', '数量'])
    expect(cells()).toEqual([
      ['正科级', '20'],
      ['副科级', '13'],
    ])
    expect(charts()[0]).toEqual([
      'pie',
      [
        { name: '正科级', value: 20 },
        { name: '副科级', value: 13 },
      ],
      '职务级别',
    ])
    await m.page().findAll('.stat-table__count')[1].trigger('click')
    await m.settle()
    // The first request lists the levels; the second carries the id of the tapped second row.
    expect(m.p.requests.map((r) => new URL(r.fullUrl).search)).toEqual(['', '?Id=duty-04'])
    expect(m.page().find('.personnel__name').text()).toBe('张伟')
  })

  // Each case gives the rows expected after loading and the page expected on top after a tap; null
  // means there is no row to tap.
  it.each([
    ['a refused list', { Code: 500, Data: LEVELS }, 0, null],
    ['a drill-down without Details', { Code: 200, Data: LEVELS }, 2, ROOT + 'jobLevel'],
    [
      'a refused drill-down',
      (r: SentRequest) => (r.fullUrl.includes('Id=') ? { Code: 500 } : { Code: 200, Data: LEVELS }),
      2,
      ROOT + 'jobLevel',
    ],
  ])('should open nothing for %s', async (_name, reply, rows, top) => {
    // The counts can be tapped here even for joiners and leavers, unlike those of the education
    // page.
    await open(
      'jobLevel',
      { name: '职务级别', status: '入离职' },
      { 'HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo': reply },
    )
    // The refused reply does carry the levels, so the zero rows show that its code decides and not
    // its data.
    expect(cells()).toHaveLength(rows)
    if (!top) return
    await m.page().findAll('.stat-table__count')[0].trigger('click')
    await m.settle()
    expect(routerState().stack.at(-1)?.route.path).toBe(top)
  })
})

describe('staff list', () => {
  it('should show the count and each person with duties, or else posts, and a phone', async () => {
    // The first person has both a duty and a post, and only the duty may show. The "&" in the name
    // must survive being passed in the page's query.
    const list = [
      { staffId: '1', Name: '欧阳&雪', AdminDutyNames: '护士长', PostNames: '主管护师', mobilePhone: '139' },
      { staffId: '2', Name: '李晓梅', AdminDutyNames: '', PostNames: '副主任护师', mobilePhone: '138' },
    ]
    await open('personnel', { staffList: JSON.stringify(list) }, {})
    expect(title()).toBe('组织结构')
    expect(m.page().find('.personnel__count').text()).toBe('2人')
    // The badge is the first character of the name, and the line joins the name with the duty or
    // the post.
    expect(
      m
        .page()
        .findAll('.personnel__row')
        .map((r) => [
          r.find('.personnel__badge').text(),
          r.find('.personnel__line').text(),
          r.find('.personnel__phone').text(),
        ]),
    ).toEqual([
      ['欧', '欧阳&雪护士长', '139'],
      ['李', '李晓梅副主任护师', '138'],
    ])
    // Only the second person, who has no duty, gets a post element.
    expect(m.page().findAll('.personnel__post')).toHaveLength(1)
  })

  it.each([
    ["one's own row without asking", 1, 'pages/message/userDetail/index', []],
    ["a colleague's row after asking", 0, 'pages/message/userDetail/essentialInfo/index', ['?staffId=30101']],
  ])('should open %s for its profile', async (_name, row, page, asked) => {
    // The second row carries the staff id of the signed-in user given below, which makes it one's
    // own.
    const list = [PEOPLE[0], { ...PEOPLE[0], staffId: '10001', Name: '李晓梅' }]
    // The permission reply says false, yet the colleague's row still opens a profile: the
    // essential information page in place of the full one.
    await open(
      'personnel',
      { staffList: JSON.stringify(list) },
      { 'System/Permission/CheckHasPerssion': { Code: 200, Message: '', Data: false } },
      { UserId: '10001' },
    )
    await m.page().findAll('.personnel__row')[row].trigger('click')
    await m.settle()
    expect(routerState().stack.at(-1)?.route.path).toBe(page)
    // One's own row must send no permission check at all, while a colleague's sends exactly one
    // with that person's staff id.
    const checks = m.p.requests.filter((r) => pathOf(r).endsWith('CheckHasPerssion'))
    expect(checks.map((r) => new URL(r.fullUrl).search)).toEqual(asked)
  })

  it.each([['{"staffId":"1"}'], ['not json'], ['']])(
    'should stay empty for the list %j',
    async (staffList) => {
      // An object in place of an array, or text that does not parse, must leave a working page
      // with no people on it.
      await open('personnel', { staffList }, {})
      expect(m.page().find('.personnel__count').text()).toBe('0人')
      expect(m.page().findAll('.personnel__row')).toHaveLength(0)
    },
  )
})
