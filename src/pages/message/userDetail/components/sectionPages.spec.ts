/*
 * Covers the pages behind a staff profile: the detail page of one record, the list leading to it,
 * and the violations and rewards pages that show whole records at once. `open` mounts one of them
 * with a query and the HR answers by path; `title`, `fields` and `tiles` then read the result. A
 * detail page gets its record as JSON in `item` and asks only for the pictures, while the other
 * pages first load their records by staff id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { routerState } from '@/platform/router'
import { later, pathOf } from '@/components/staffProfile/testing'
import { respond, type Answer } from '../../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

const DIR = 'pages/message/userDetail/components/'
const FILES = 'HRP/StaffAttributeFileUpdate/FindFileByCorrelationId'
/**
 * The envelope of a successful HR answer. Tests further down show that another `Code` yields no
 * data even when the request itself went through.
 */
const ok = (Data: unknown) => ({ Code: 200, Message: '', Data })
/**
 * The name becomes part of the path: "a" gives the id f0 and a path ending in a.png.
 */
const pictures = (...names: string[]) =>
  ok(names.map((n, i) => ({ Id: `f${i}`, FileId: n, Path: `https://hr.example/files/${n}.png` })))

async function open(page: string, query: Record<string, unknown>, hr: Record<string, Answer> = {}) {
  m = await mountPage(DIR + page, {
    query,
    storage: { tokenHR: 't', userHrInfo: { UserId: '10001' } },
    backend: { hr },
  })
  // Settled once more because some pages ask in two steps: the violations page needs its list
  // before it can ask for the pictures of each record.
  await m.settle()
}

const title = () => routerState().stack.at(-1)!.title
/**
 * The default is evaluated on each call, so it follows the page currently mounted. Passing a block
 * limits the search to that record.
 */
const fields = (root = m.page()) =>
  root.findAll('[data-field]').map((f) => [f.find('dt').text(), f.find('dd').text()])
const tiles = (root = m.page()) => root.findAll('[data-picture] img').map((i) => i.attributes('src'))

describe('section detail pages', () => {
  // Each row lists only the fields it is about. The training length is the distance in days, 15 −
  // 1 = 14, also when the dates are swapped, and stays empty if one is missing. The annual page
  // takes its year from `alias`, so "2023年(优秀)" gives 2023年 although `year` says 1999; the ethics
  // page does the reverse and uses `year`. A missing `isBest` reads as 否, and a best title gets
  // its note appended to the name.
  it.each<[string, string, Record<string, unknown>, [string, string][]]>([
    [
      'Political',
      '政治面貌',
      { politicsName: '中共党员', startDate: '2012-06-30T09:30:00', transferFormalDate: null },
      [
        ['入党团时间', '2012-06-30'],
        ['退党团时间', ''],
        ['政治面貌', '中共党员'],
        ['转正日期', ''],
      ],
    ],
    [
      'Experience',
      '工作经历',
      { company: '示例医院&分院', isCheck: false },
      [
        ['工作单位', '示例医院&分院'],
        ['认定工龄', '否'],
      ],
    ],
    ['Experience', '工作经历', { isCheck: true }, [['认定工龄', '是']]],
    [
      'Education',
      '学历',
      { years: 3, isBest: true },
      [
        ['最高学历', '是'],
        ['学制', '3年'],
      ],
    ],
    [
      'Education',
      '学历',
      {},
      [
        ['最高学历', '否'],
        ['学制', ''],
        ['登记时间', ''],
      ],
    ],
    [
      'TechnicalTitle',
      '专业技术职称',
      { techName: '主治医师', isBest: true },
      [['任职资格', '主治医师（最高职称）']],
    ],
    ['TechnicalTitle', '专业技术职称', { techName: '医师', isBest: false }, [['任职资格', '医师']]],
    [
      'Training',
      '培训进修',
      { startDate: '2022-04-01T00:00:00', endDate: '2022-04-15T00:00:00' },
      [['培训时长', '14']],
    ],
    [
      'Training',
      '培训进修',
      { startDate: '2022-04-15', endDate: '2022-04-01', isAllowance: true },
      [
        ['培训时长', '14'],
        ['是否有补助', '是'],
      ],
    ],
    ['Training', '培训进修', { startDate: '2022-04-01', endDate: '' }, [['培训时长', '']]],
    ['AnnualAssessment', '年度考核', { alias: '2023年(优秀)', year: '1999' }, [['年度', '2023年']]],
    ['MoralCharacter', '医德医风', { year: '2023-12-31T00:00:00', alias: '1999' }, [['年度', '2023年']]],
    ['MoralCharacter', '医德医风', {}, [['年度', '']]],
    ['ThesisWorks', '论文著作', { name: '高血压研究%+' }, [['名称(论文/著作)', '高血压研究%+']]],
  ])('%s shows its title and fields', async (page, heading, record, expected) => {
    // The record travels as JSON inside the query, so names with "&", "%" or "+" must come through
    // the round trip unchanged.
    await open(page, { item: JSON.stringify({ id: 'r1', ...record }), staffId: '20002' }, { [FILES]: ok([]) })
    expect(title()).toBe(heading)
    // `arrayContaining` ignores order and further fields; the next test pins down the complete
    // label lists.
    expect(fields()).toEqual(expect.arrayContaining(expected))
  })

  it.each<[string, string, string[]]>([
    [
      'Political',
      '政治面貌',
      [
        '入党团时间',
        '退党团时间',
        '政治面貌',
        '职务',
        '入党介绍人',
        '转入支部日期',
        '所属党支部',
        '档案情况',
        '转正日期',
        '备注',
      ],
    ],
    [
      'Experience',
      '工作经历',
      ['起始时间', '结束时间', '工作单位', '工作职务', '证明人', '认定工龄', '备注'],
    ],
    [
      'Education',
      '学历',
      [
        '教育类别',
        '入学时间',
        '毕业时间',
        '毕业学校',
        '所学专业',
        '专业类别',
        '学历',
        '最高学历',
        '学位授予时间',
        '学历证书编号',
        '学位证书编号',
        '学位',
        '学制',
        '登记时间',
        '备注',
      ],
    ],
    [
      'TechnicalTitle',
      '专业技术职称',
      [
        '取得时间',
        '任职资格',
        '资格级别',
        '专业',
        '证书取得途径',
        '证书编号',
        '发证机关',
        '评审机构层级',
        '备注',
      ],
    ],
    [
      'AppointTitle',
      '聘任职称',
      [
        '聘任开始时间',
        '聘任结束时间',
        '聘任资格取得时间',
        '岗位等级',
        '工资岗位等级',
        '聘任职称级别',
        '津补贴岗位等级',
        '聘任单位',
        '聘任职务',
        '证书编号',
        '备注',
      ],
    ],
    [
      'Qualification',
      '执业资格',
      [
        '执业资格',
        '发证日期',
        '执业范围',
        '执业地点',
        '执业证编号',
        '发证机关',
        '注册/考核开始日期',
        '注册/考核结束日期',
        '备注',
      ],
    ],
    ['OtherQualifications', '特殊资质', ['资质名称', '取得时间', '备注']],
    [
      'Training',
      '培训进修',
      [
        '起始时间',
        '终止时间',
        '进修专业',
        '专业类别',
        '返回时间',
        '进修单位',
        '结业证编号',
        '培训时长',
        '是否有补助',
        '补助金额',
        '备注',
      ],
    ],
    [
      'ThesisWorks',
      '论文著作',
      [
        '发表时间',
        '名称(论文/著作)',
        '所属类别',
        '所属专业',
        '所属学科专业类别',
        '出版机构',
        '角色',
        '期刊类型',
        '关键字',
        '摘要',
        '备注',
      ],
    ],
    [
      'AnnualAssessment',
      '年度考核',
      [
        '年度',
        '考核结果',
        '科室',
        '任职时间',
        '行政职务',
        '聘任岗位级别',
        '岗位类别',
        '聘任时间',
        '类型',
        '备注',
      ],
    ],
    ['MoralCharacter', '医德医风', ['年度', '姓名', '科室', '性别', '行政职务', '考核结果', '类型', '备注']],
  ])('%s shows the title %s and every label in order', async (page, heading, labels) => {
    // A record with nothing but an id: labels must show even where there is no value.
    await open(page, { item: JSON.stringify({ id: 'r1' }), staffId: '20002' }, { [FILES]: ok([]) })
    expect(title()).toBe(heading)
    // Compared exactly, so a label that is added, dropped or moved fails here.
    expect(fields().map(([label]) => label)).toEqual(labels)
  })

  it('should show all the fields of a page in order', async () => {
    // No `staffId` is passed here, and the fields do not depend on it. The time of day is cut from
    // the date.
    await open(
      'OtherQualifications',
      { item: JSON.stringify({ id: 'r1', certTypeName: 'ACLS', getDate: '2020-11-20T00:00:00' }) },
      { [FILES]: ok([]) },
    )
    expect(fields()).toEqual([
      ['资质名称', 'ACLS'],
      ['取得时间', '2020-11-20'],
      ['备注', ''],
    ])
  })

  it.each([
    ['missing', undefined],
    ['not JSON', '{"id":'],
    ['no record', '["r1"]'],
  ])('should show empty labels and ask nothing when item is %s', async (_, item) => {
    // For the missing case the key itself is left out of the query, not passed as undefined.
    await open('Qualification', item === undefined ? { staffId: '20002' } : { item, staffId: '20002' })
    expect(title()).toBe('执业资格')
    expect(fields().map(([label]) => label)).toEqual([
      '执业资格',
      '发证日期',
      '执业范围',
      '执业地点',
      '执业证编号',
      '发证机关',
      '注册/考核开始日期',
      '注册/考核结束日期',
      '备注',
    ])
    expect(fields().every(([, value]) => value === '')).toBe(true)
    // Without a record there is no id to ask pictures for, so no request may go out.
    expect(m.p.requests).toEqual([])
  })

  it("should ask for the record's pictures and show them as tiles", async () => {
    await open(
      'Qualification',
      { item: JSON.stringify({ id: 'pq-2' }), staffId: '20002' },
      { [FILES]: pictures('a', 'b', 'c', 'd', 'e') },
    )
    // `Id` is the record's own id from `item`, while `staffId` comes from the query.
    expect(m.p.requests.map((r) => [pathOf(r), r.body])).toEqual([[FILES, 'Id=pq-2&staffId=20002']])
    expect(tiles()).toHaveLength(5)
    // The third tile has index 2. The preview receives all five addresses, so the user can move on
    // from the one tapped.
    await m.page().findAll('[data-picture]')[2].trigger('click')
    expect(m.p.previews).toEqual([
      { urls: 'abcde'.split('').map((n) => `https://hr.example/files/${n}.png`), current: 2 },
    ])
  })

  it.each([
    ['another Code', { Code: 403, Message: '没有权限', Data: [] }],
    ['no list', ok({ Path: 'x' })],
    ['a failed call', respond(404)],
  ])('should show no pictures after %s', async (_, reply) => {
    await open(
      'Qualification',
      { item: JSON.stringify({ id: 'pq-2' }), staffId: '20002' },
      { [FILES]: reply },
    )
    // The fields come from `item` and do not wait for the pictures, so a failed picture request
    // costs only the tiles.
    expect(fields()[0]).toEqual(['执业资格', ''])
    expect(tiles()).toEqual([])
  })
})

describe('section list page', () => {
  const LIST = 'HRP/StaffAnnualAssessment/FindLoadonceByStaffId'
  // `url` names the detail page a tap opens, `Id` is the code that selects the endpoint, and
  // `name` becomes the title.
  const query = { url: 'AnnualAssessment', name: '年度考核', Id: 'SHOW_ANNUAL_ASSESSMENT', staffId: '20002' }
  // Takes the raw `textContent`, so the non-breaking spaces after the number are part of the
  // comparison.
  const lines = () =>
    m
      .page()
      .findAll('[data-line]')
      .map((l) => l.element.textContent)

  it('should number the lines by year and hand the tapped record on with its composed text', async () => {
    // Given as 2021, 2023, 2022 and expected newest first. The numbers follow the sorted order,
    // and the alias that a1 brings along gives way to the composed text.
    await open('ListPage', query, {
      [LIST]: ok([
        { id: 'a1', year: '2021', resultName: '优秀', alias: '2021 优秀' },
        { id: 'a3', year: '2023', resultName: '合格&待改进' },
        { id: 'a2', year: '2022', resultName: '优秀' },
      ]),
      [FILES]: ok([]),
    })
    expect(title()).toBe('年度考核')
    // The list alone is loaded; pictures are asked for by the page that a tap opens.
    expect(m.p.requests.map((r) => [pathOf(r), r.body])).toEqual([[LIST, 'Id=20002']])
    expect(lines()).toEqual([
      '1.\u00a0\u00a0 2023年(合格&待改进)',
      '2.\u00a0\u00a0 2022年(优秀)',
      '3.\u00a0\u00a0 2021年(优秀)',
    ])
    await m.page().findAll('[data-line]')[0].trigger('click')
    // Polled, as the detail page is not on top as soon as the tap returns.
    await vi.waitFor(() => expect(m.top()).toBe(DIR + 'AnnualAssessment'))
    const opened = routerState().stack.at(-1)!.query
    expect(Object.keys(opened)).toEqual(['item', 'staffId'])
    // The record gains the composed `alias` on its way. The annual page reads its year from that
    // field, which is how 2023年 gets there below.
    expect([JSON.parse(opened.item), opened.staffId]).toEqual([
      { id: 'a3', year: '2023', resultName: '合格&待改进', alias: '2023年(合格&待改进)' },
      '20002',
    ])
    await m.settle()
    expect(fields().slice(0, 2)).toEqual([
      ['年度', '2023年'],
      ['考核结果', '合格&待改进'],
    ])
  })

  // An answer with another `Code` is still a delivered answer and stays silent. The 500 brings up
  // the message of its body, and the table expects it in two toasts.
  it.each([
    ['another Code, silently', { Code: 403, Message: '没有查看该信息的权限', Data: [] }, []],
    ['a failure, with its toast', respond(500, { Code: 500, Message: '查询失败' }), ['查询失败', '查询失败']],
  ])('should leave the page blank after %s', async (_, reply, toasts) => {
    await open('ListPage', query, { [LIST]: reply })
    expect(lines()).toEqual([])
    expect(m.p.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('should send nothing for a section code it does not know', async () => {
    // The title comes from `name`, so it appears even though the code selects no endpoint.
    await open('ListPage', { ...query, Id: 'SHOW_FAMILY_INFO', name: '家庭成员' })
    expect(title()).toBe('家庭成员')
    expect(m.p.requests).toEqual([])
  })
})

describe('violations and rewards pages', () => {
  const PUNISH = 'HRP/StaffPunish/FindLoadonceByStaffId'
  const blocks = () => m.page().findAll('[data-block]')

  it('should head each record with its position and text, and show pictures one per row as they come', async () => {
    // Holds back the pictures of the second record, so the test can look at the page while they
    // are still under way.
    const second = later()
    await open(
      'Punish',
      { Id: 'SHOW_PUNISH_INFO', staffId: '20002' },
      {
        [PUNISH]: ok([
          { id: 'pu-1', getDate: '2022-11-03T00:00:00', reason: '病历书写不规范', result: '通报批评' },
          { id: 'pu-2', reason: '值班迟到', alias: 'x' },
        ]),
        [FILES]: (r: { body?: string }) => (r.body?.includes('pu-1') ? ok([]) : second.promise),
      },
    )
    // The query carries no name here: the page supplies its own title.
    expect(title()).toBe('违规情况')
    // First the list, then one picture request for each record, in the order of the list.
    expect(m.p.requests.map((r) => [pathOf(r), r.body])).toEqual([
      [PUNISH, 'Id=20002'],
      [FILES, 'Id=pu-1&staffId=20002'],
      [FILES, 'Id=pu-2&staffId=20002'],
    ])
    // The heading is position, date and reason. Without a date the dash goes too, and the alias
    // "x" in the data is not used.
    expect(blocks().map((b) => b.find('h3').text())).toEqual(['1、2022-11-03-病历书写不规范', '2、值班迟到'])
    expect(fields(blocks()[0])).toEqual([
      ['违规时间', '2022-11-03'],
      ['违规原因', '病历书写不规范'],
      ['处理情况', '通报批评'],
      ['备注', ''],
    ])
    // Both blocks are already drawn while the second is still waiting; slow pictures do not hold
    // up the text.
    expect(blocks().map((b) => tiles(b))).toEqual([[], []])
    second.settle(pictures('p1', 'p2'))
    await m.settle()
    // The two pictures land in the block of their own record and leave the first one empty.
    expect(blocks().map((b) => tiles(b).length)).toEqual([0, 2])
    expect(m.page().find('.picture-grid--column').exists()).toBe(true)
    await blocks()[1].findAll('[data-picture]')[1].trigger('click')
    // The preview is limited to the tapped block: its two pictures, starting at index 1.
    expect(m.p.previews).toEqual([
      { urls: ['https://hr.example/files/p1.png', 'https://hr.example/files/p2.png'], current: 1 },
    ])
  })

  it('should title the rewards page and compose the reward texts', async () => {
    // Same layout as the violations page, but the heading is composed from date and `name` instead
    // of the reason.
    await open(
      'Rewards',
      { Id: 'SHOW_REWARDS', staffId: '20002' },
      {
        'HRP/StaffRewards/FindLoadonceByStaffId': ok([
          { id: 'rw-1', getDate: '2021-12-28T00:00:00', name: '优秀青年医师' },
        ]),
        [FILES]: ok([]),
      },
    )
    expect(title()).toBe('奖励')
    expect(blocks().map((b) => b.find('h3').text())).toEqual(['1、2021-12-28-优秀青年医师'])
    // Fields the record lacks keep their label with an empty value.
    expect(fields(blocks()[0])).toEqual([
      ['授予时间', '2021-12-28'],
      ['称号名称', '优秀青年医师'],
      ['授予单位', ''],
      ['级别', ''],
      ['备注', ''],
    ])
  })

  it.each([
    ['fails', respond(500, { Code: 500, Message: '查询失败' }), ['查询失败', '查询失败']],
    ['answers another Code', { Code: 403, Message: '没有权限', Data: [] }, []],
  ])('should show no blocks when the list %s', async (_, reply, toasts) => {
    // No picture answer is set up, since without records there is nothing to ask pictures for.
    await open('Punish', { Id: 'SHOW_PUNISH_INFO', staffId: '20002' }, { [PUNISH]: reply })
    expect(blocks()).toEqual([])
    expect(m.p.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
