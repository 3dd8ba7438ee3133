import { isRecord, type Json } from '@/utils/record'
import { cellText, dateText } from '@/utils/fieldText'
import { newestFirst } from '@/utils/instants'

/** A staff member's record of one profile section, camel case as the HR back-end sends it. */
export type SectionRecord = Json

/** The page that shows one record (eleven sections) or all records (violations, rewards) of a section. */
export type SectionPageName =
  | 'Political'
  | 'Experience'
  | 'Education'
  | 'TechnicalTitle'
  | 'AppointTitle'
  | 'Qualification'
  | 'OtherQualifications'
  | 'Training'
  | 'ThesisWorks'
  | 'AnnualAssessment'
  | 'MoralCharacter'
  | 'Punish'
  | 'Rewards'

export interface Section {
  /** The section code of the detail menu. */
  Id: string
  /** The row name on the profile and the title of its list page. */
  name: string
  /** Where a tap on the profile's row leads. */
  path: string
  url: SectionPageName
  /** The HR POST that answers the staff member's records of this section. */
  list: string
  /** The profile summarises this section's first record under its row. */
  sign?: true
  /** The line text; absent: the server's `alias` stands. */
  alias?: (r: SectionRecord) => string
  /** Absent: the server's order. */
  orderBy?: 'year'
}

const LIST_PAGE = './components/ListPage'

/** "2024-03-07" and "-" when the date is there, then the text. */
const datedThen =
  (text: string) =>
  (r: SectionRecord): string =>
    (cellText(r.getDate) ? dateText(r.getDate) + '-' : '') + cellText(r[text])

/** The section table of the staff profile page, in its order. */
export const navList: readonly Section[] = [
  {
    Id: 'SHOW_POLITICS_INFO',
    name: '政治面貌',
    path: LIST_PAGE,
    url: 'Political',
    list: 'HRP/StaffPolitics/FindLoadonceByStaffId',
    sign: true,
    alias: (r) => cellText(r.politicsName) + (cellText(r.startDate) ? '-' + dateText(r.startDate) : ''),
  },
  {
    Id: 'SHOW_WORKRESUME',
    name: '工作经历',
    path: LIST_PAGE,
    url: 'Experience',
    list: 'HRP/StaffWorkResume/FindLoadonceByStaffId',
  },
  {
    Id: 'SHOW_EDUCATE_INFO',
    name: '学历',
    path: LIST_PAGE,
    url: 'Education',
    list: 'HRP/StaffEduInfo/FindLoadonceByStaffId',
    sign: true,
  },
  {
    Id: 'SHOW_PRO_TECH_TITLE',
    name: '专业技术职称',
    path: LIST_PAGE,
    url: 'TechnicalTitle',
    list: 'HRP/StaffProTechTitle/FindLoadonceByStaffId',
    sign: true,
  },
  {
    Id: 'SHOW_APPOINT_TITLE',
    name: '聘任职称',
    path: LIST_PAGE,
    url: 'AppointTitle',
    list: 'HRP/StaffAppointTitle/FindLoadonceByStaffId',
    sign: true,
  },
  {
    Id: 'SHOW_PRACTISE_QUALIFICATION_INFO',
    name: '执业资格',
    path: LIST_PAGE,
    url: 'Qualification',
    list: 'HRP/StaffPractiseQualification/FindLoadonceByStaffId',
    sign: true,
    alias: datedThen('qualificateName'),
  },
  {
    Id: 'SHOW_OTHER_CERT_INFO',
    name: '特殊资质',
    path: LIST_PAGE,
    url: 'OtherQualifications',
    list: 'HRP/StaffOtherCert/FindLoadonceByStaffId',
  },
  {
    Id: 'SHOW_TRANING_INFO',
    name: '培训进修',
    path: LIST_PAGE,
    url: 'Training',
    list: 'HRP/StaffTraining/FindLoadonceByStaffId',
    alias: (r) => cellText(r.trainMajor),
  },
  {
    Id: 'SHOW_WRITING_INFO',
    name: '论文著作',
    path: LIST_PAGE,
    url: 'ThesisWorks',
    list: 'HRP/StaffWritings/FindLoadonceByStaffId',
  },
  {
    Id: 'SHOW_ANNUAL_ASSESSMENT',
    name: '年度考核',
    path: LIST_PAGE,
    url: 'AnnualAssessment',
    list: 'HRP/StaffAnnualAssessment/FindLoadonceByStaffId',
    alias: (r) => cellText(r.year) + '年(' + cellText(r.resultName) + ')',
    orderBy: 'year',
  },
  {
    Id: 'SHOW_MORAL_CHARACTER',
    name: '医德医风',
    path: LIST_PAGE,
    url: 'MoralCharacter',
    list: 'HRP/StaffMoralCharacter/FindLoadonceByStaffId',
  },
  {
    Id: 'SHOW_PUNISH_INFO',
    name: '违规',
    path: LIST_PAGE,
    url: 'Punish',
    list: 'HRP/StaffPunish/FindLoadonceByStaffId',
    alias: datedThen('reason'),
  },
  {
    Id: 'SHOW_REWARDS',
    name: '奖励',
    path: LIST_PAGE,
    url: 'Rewards',
    list: 'HRP/StaffRewards/FindLoadonceByStaffId',
    alias: datedThen('name'),
  },
]

export function sectionOf(code: unknown): Section | undefined {
  return navList.find((s) => s.Id === code)
}

/** The record with its line text: composed for the sections that compose it, the server's otherwise. */
export function withAlias(section: Section, record: SectionRecord): SectionRecord {
  return section.alias ? { ...record, alias: section.alias(record) } : record
}

/**
 * The records of a list reply's `Data` as a section shows them: entries that are no records
 * dropped, line texts composed, the annual assessments by year with the latest first.
 */
export function sectionRecords(section: Section, data: unknown): SectionRecord[] {
  const records = (Array.isArray(data) ? data : []).filter(isRecord).map((r) => withAlias(section, r))
  return section.orderBy === 'year' ? newestFirst(records, 'year') : records
}

/** One line of a section list: the position, ".", two no-break spaces, a space, the line text. */
export function lineText(position: number, record: SectionRecord): string {
  return `${position}.\u00a0\u00a0 ${cellText(record.alias)}`
}

/** A profile row: a detail menu entry joined with its section. */
export interface SectionRow extends Section {
  count: unknown
}

/**
 * The profile's rows from the detail menu's `Data`, in the server's order: one per entry whose
 * `value` is a known section code (an entry listed twice gives two rows), none for other codes.
 */
export function sectionRows(menu: unknown): SectionRow[] {
  if (!Array.isArray(menu)) return []
  return menu.flatMap((entry) => {
    const section = isRecord(entry) ? sectionOf(entry.value) : undefined
    return section ? [{ ...section, count: entry.count }] : []
  })
}
