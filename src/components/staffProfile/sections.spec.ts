/*
 * Checks the pure functions that turn HR replies into what the profile shows, without mounting a
 * page or sending a request. The first group covers a section's records and their line texts, the
 * second the rows built from the detail menu, and the third the short summaries. Most cases are
 * tables of raw records beside the exact text expected, so a change in a separator, a date cut or
 * an ordering rule shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { lineText, sectionOf, sectionRecords, sectionRows } from './sections'
import { summaryLines, summaryList, type SummaryCode } from './summaries'

/**
 * Goes through `sectionRecords` rather than calling a section's `alias` directly, so filtering,
 * composing and ordering are all exercised. The `!` relies on the tests passing only codes that
 * are in the section table.
 */
const aliases = (code: string, records: Record<string, unknown>[]) =>
  sectionRecords(sectionOf(code)!, records).map((r) => r.alias)

describe('section line texts', () => {
  // Each row gives a code, one record and its line. The `alias: 'x'` entries prove that a composed
  // text replaces the server's, while the codes spread in at the end carry a `politicsName` and a
  // `year` that must not leak into the server's own alias. A missing, null or empty date drops its
  // hyphen as well, but a missing assessment result still leaves the empty brackets.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'SHOW_POLITICS_INFO',
      { politicsName: '中共党员', startDate: '2012-06-30T09:30:00', alias: 'x' },
      '中共党员-2012-06-30',
    ],
    ['SHOW_POLITICS_INFO', { politicsName: '群众', startDate: '' }, '群众'],
    [
      'SHOW_PRACTISE_QUALIFICATION_INFO',
      { qualificateName: '执业医师', getDate: '2013-09-01T00:00:00' },
      '2013-09-01-执业医师',
    ],
    ['SHOW_PRACTISE_QUALIFICATION_INFO', { qualificateName: '执业护士' }, '执业护士'],
    ['SHOW_TRANING_INFO', { trainMajor: '重症医学&ECMO技术', alias: 'x' }, '重症医学&ECMO技术'],
    ['SHOW_ANNUAL_ASSESSMENT', { year: '2023', resultName: '优秀' }, '2023年(优秀)'],
    ['SHOW_ANNUAL_ASSESSMENT', { year: '2023' }, '2023年()'],
    [
      'SHOW_PUNISH_INFO',
      { getDate: '2022-11-03T00:00:00', reason: '病历书写不规范' },
      '2022-11-03-病历书写不规范',
    ],
    ['SHOW_PUNISH_INFO', { getDate: null, reason: '值班迟到' }, '值班迟到'],
    ['SHOW_REWARDS', { getDate: '2021-12-28T00:00:00', name: '优秀青年医师' }, '2021-12-28-优秀青年医师'],
    ...[
      'SHOW_WORKRESUME',
      'SHOW_EDUCATE_INFO',
      'SHOW_PRO_TECH_TITLE',
      'SHOW_APPOINT_TITLE',
      'SHOW_OTHER_CERT_INFO',
      'SHOW_WRITING_INFO',
      'SHOW_MORAL_CHARACTER',
    ].map((code): [string, Record<string, unknown>, string] => [
      code,
      { politicsName: '中共党员', year: '2020', alias: '2015 示例医院#1 主治医师' },
      '2015 示例医院#1 主治医师',
    ]),
  ])('%s %j reads %j', (code, record, alias) => {
    expect(aliases(code, [record])).toEqual([alias])
  })

  it('should list the annual assessments by year, the latest first, and the others in the server order', () => {
    // The years arrive as 2021, 2023, 2022, neither ascending nor descending, so neither leaving
    // the list alone nor reversing it would pass.
    const years = [
      { year: '2021', resultName: '优秀' },
      { year: '2023', resultName: '合格' },
      { year: '2022', resultName: '优秀' },
    ]
    expect(aliases('SHOW_ANNUAL_ASSESSMENT', years)).toEqual(['2023年(合格)', '2022年(优秀)', '2021年(优秀)'])
    // The later start date comes second and must stay there: the training section has no
    // `orderBy`, so its dates play no part.
    const trainings = [
      { trainMajor: 'b', startDate: '2019' },
      { trainMajor: 'a', startDate: '2023' },
    ]
    expect(aliases('SHOW_TRANING_INFO', trainings)).toEqual(['b', 'a'])
  })

  it('should drop entries that are no records, and take no list for no list', () => {
    // The cast to `never` lets entries that break the parameter type through, as a reply's untyped
    // data could. Null and a string are dropped before `withAlias` would read them.
    expect(aliases('SHOW_TRANING_INFO', [null, 'x', { trainMajor: 'a' }] as never)).toEqual(['a'])
    expect(sectionRecords(sectionOf('SHOW_TRANING_INFO')!, { Data: [] })).toEqual([])
  })

  it('should number a line with a full stop, two no-break spaces and a space', () => {
    expect(lineText(3, { alias: '2023年(优秀)' })).toBe('3.\u00a0\u00a0 2023年(优秀)')
  })
})

describe('profile rows from the detail menu', () => {
  it('should follow the server order, drop unknown codes and keep an entry listed twice', () => {
    // Five entries give three rows: the unknown code and the null vanish, and the repeated code
    // counts twice.
    const rows = sectionRows([
      { value: 'SHOW_REWARDS', count: 2 },
      { value: 'SHOW_FAMILY_INFO', count: 1 },
      { value: 'SHOW_POLITICS_INFO', count: 0 },
      null,
      { value: 'SHOW_REWARDS', count: 2 },
    ])
    // A count of 0 doesn't hide its row. `sign` is absent from sections without a summary, so `!!`
    // turns it into a plain false for the comparison.
    expect(rows.map((r) => [r.name, r.url, r.count, !!r.sign])).toEqual([
      ['奖励', 'Rewards', 2, false],
      ['政治面貌', 'Political', 0, true],
      ['奖励', 'Rewards', 2, false],
    ])
    expect(sectionRows({ value: 'SHOW_REWARDS' })).toEqual([])
  })
})

describe('profile summaries', () => {
  // Chains the two steps the profile takes apart: `summaryList` puts the record to be summarised
  // first, then `summaryLines` reads only that one.
  const summary = (code: SummaryCode, records: Record<string, unknown>[]) =>
    summaryLines(code, summaryList(code, records))

  // Each inner array of the expected value is one line, its texts side by side. An appointment's
  // rank gets a line of its own, and its empty texts are left out, so a record with only a duty
  // gives a single text. The education case with flags keeps the two flagged records in server
  // order and takes the one ending in 2015, although an unflagged one ends in 2020. Likewise a
  // flagged title of 2018 wins over an unflagged one of 2023.
  it.each<[string, SummaryCode, Record<string, unknown>[], string[][]]>([
    [
      'the latest political status with its date',
      'SHOW_POLITICS_INFO',
      [
        { politicsName: '共青团员', startDate: '2003-05-04' },
        { politicsName: '中共党员', startDate: '2012-06-30T09:30:00' },
      ],
      [['中共党员', '入党时间:2012-06-30']],
    ],
    [
      'no date after the colon',
      'SHOW_POLITICS_INFO',
      [{ politicsName: '中共党员' }],
      [['中共党员', '入党时间:']],
    ],
    [
      '"群众" without a date line',
      'SHOW_POLITICS_INFO',
      [{ politicsName: '群众', startDate: '2020-01-01' }],
      [['群众']],
    ],
    [
      'the latest appointment with its rank line',
      'SHOW_APPOINT_TITLE',
      [
        { postRankName: '专业技术十二级', duty: '住院医师', titleRankName: '初级', startDate: '2013-10-01' },
        {
          postRankName: '专业技术十级',
          duty: '主治医师',
          titleRankName: '中级',
          startDate: '2019-01-01T00:00:00',
        },
      ],
      [['岗位等级:专业技术十级'], ['主治医师', '中级', '聘任开始时间:2019-01-01']],
    ],
    ['an appointment without rank or date', 'SHOW_APPOINT_TITLE', [{ duty: '主治医师' }], [['主治医师']]],
    [
      'the latest qualification by its date',
      'SHOW_PRACTISE_QUALIFICATION_INFO',
      [
        { qualificateName: '医师资格', areaName: '临床类别', getDate: '2012-08-15' },
        { qualificateName: '执业医师', areaName: '内科专业', getDate: '2013-09-01' },
      ],
      [['执业医师', '内科专业']],
    ],
    [
      'the first flagged education in the server order',
      'SHOW_EDUCATE_INFO',
      [
        { educateName: '博士研究生', major: '内科学', isBest: false, endDate: '2020-07-01' },
        { educateName: '硕士研究生', major: '内科学', isBest: true, endDate: '2015-06-30' },
        { educateName: '大学本科', major: '临床医学', isBest: true, endDate: '2009-07-01' },
      ],
      [['硕士研究生', '内科学']],
    ],
    [
      'with none flagged, the education that ended last',
      'SHOW_EDUCATE_INFO',
      [
        { educateName: '大学本科', major: '临床医学', endDate: '2009-07-01' },
        { educateName: '硕士研究生', major: '内科学', endDate: '2015-06-30' },
      ],
      [['硕士研究生', '内科学']],
    ],
    [
      'the flagged title with its date',
      'SHOW_PRO_TECH_TITLE',
      [
        { techName: '主治医师', techCategoryName: '中级', getDate: '2018-05-20T00:00:00', isBest: true },
        { techName: '副主任医师', getDate: '2023-01-01' },
      ],
      [['主治医师', '中级', '取得时间:2018-05-20']],
    ],
    [
      'with none flagged, the latest title',
      'SHOW_PRO_TECH_TITLE',
      [
        { techName: '医师', getDate: '2013-09-01' },
        { techName: '主治医师', getDate: '2018-05-20' },
      ],
      [['主治医师', '取得时间:2018-05-20']],
    ],
    ['nothing for no records', 'SHOW_PRO_TECH_TITLE', [], []],
  ])('should show %s', (_, code, records, lines) => {
    expect(summary(code, records)).toEqual(lines)
  })
})
