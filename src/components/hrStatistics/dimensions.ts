/** What the statistics count by, in menu order; the duty level has a page of its own. */
export interface Dimension {
  label: string
  /** The type key of the statistics project; none for the duty level. */
  typeName: string | null
}

export const DIMENSIONS: readonly Dimension[] = [
  { label: '性别', typeName: 'Sex' },
  { label: '编制类型', typeName: 'BZType' },
  { label: '职务级别', typeName: null },
  { label: '学历', typeName: 'Edu' },
  { label: '职称级别(专技)', typeName: 'TitleRank' },
  { label: '技术等级(工勤)', typeName: 'HandyRank' },
  { label: '行政级别(管理)', typeName: 'ManagerRank' },
  { label: '年龄', typeName: 'Age' },
  { label: '岗位身份', typeName: 'PostIdentity' },
  { label: '岗位类别', typeName: 'PostType' },
  { label: '政治面貌', typeName: 'Politics' },
]

export const IN_SERVICE = '在职'
export const JOINED_OR_LEFT = '入离职'

/** The menu's two groups: the analysis status each hands on, and its heading. */
export const ANALYSES = [
  { status: IN_SERVICE, title: '在职人员情况分析' },
  { status: JOINED_OR_LEFT, title: '入离职人员情况分析' },
] as const

export const projectOf = (typeName: string) => 'DictionaryKey:' + typeName

/** The staff status choice in two linked columns; the second column's value is what is sent. */
export const STAFF_STATUSES = [
  { text: '入职', value: '入职', children: [{ text: '入职', value: 1 }] },
  {
    text: '离职',
    value: '离职',
    children: [
      { text: '离职', value: 2 },
      { text: '辞职', value: 3 },
      { text: '辞退', value: 4 },
      { text: '退休', value: 5 },
    ],
  },
]

/** The quick filter's period kinds, as `getStartEnd` reads them. */
export const PERIODS = [
  '本月',
  '上月',
  '本年',
  '上一年',
  '上半年',
  '下半年',
  '一季度',
  '二季度',
  '三季度',
  '四季度',
  '今天',
].map((text, kind) => ({ text, value: kind }))

export const STATISTICS_ROOT = '/pages/apply/InformationStatistics/'
