/**
 * The change records of the personnel record self-service: each staff member's pending copies of
 * records of their file, by category, in every review state (0 saved, 1 waiting for review,
 * 2 approved, 3 rejected with a reason, 4 in force), and the server's mandatory fields per category.
 * The records in force mirror what the staff profiles show of the same people.
 */
import { hrConstants } from '../../src/utils/hrConstants'

type Row = Record<string, unknown>

const DICT = hrConstants.dictionaryList

/** Flat dictionaries by id: items {DictionaryId, Name}. */
export const DICTIONARIES: Record<string, { DictionaryId: string; Name: string }[]> = {
  [DICT.politicsType]: [
    { DictionaryId: 'pt-1', Name: '中共党员' },
    { DictionaryId: 'pt-2', Name: '中共预备党员' },
    { DictionaryId: 'pt-3', Name: '共青团员' },
    { DictionaryId: 'pt-4', Name: '民主党派' },
    { DictionaryId: 'pt-5', Name: '群众' },
  ],
  [DICT.politicsDutyType]: [
    { DictionaryId: 'pd-1', Name: '无' },
    { DictionaryId: 'pd-2', Name: '支部委员' },
    { DictionaryId: 'pd-3', Name: '支部书记' },
    { DictionaryId: 'pd-4', Name: '团支部书记' },
  ],
  [DICT.writingType]: [
    { DictionaryId: 'wt-1', Name: '论文' },
    { DictionaryId: 'wt-2', Name: '专著' },
    { DictionaryId: 'wt-3', Name: '译著' },
  ],
  [DICT.periodicalType]: [
    { DictionaryId: 'pe-1', Name: '核心期刊' },
    { DictionaryId: 'pe-2', Name: '统计源期刊' },
    { DictionaryId: 'pe-3', Name: '普通期刊' },
  ],
  [DICT.majorType]: [
    { DictionaryId: 'mt-1', Name: '临床医学' },
    { DictionaryId: 'mt-2', Name: '护理学' },
    { DictionaryId: 'mt-3', Name: '医学技术' },
  ],
}

/** Dictionaries of the second kind, answered as {data}. */
export const DICTIONARIES_SECOND_KIND: Record<string, { DictionaryId: string; Name: string }[]> = {
  [DICT.otherId]: [
    { DictionaryId: 'oc-1', Name: '高级心血管生命支持(ACLS)' },
    { DictionaryId: 'oc-2', Name: '放射工作人员证' },
    { DictionaryId: 'oc-3', Name: '母婴保健技术考核合格证' },
  ],
}

/** The fields each category's changes must fill, as the server names them (one names no field). */
export const TABLE_FIELDS: Record<string, string[]> = {
  SHOW_POLITICS_INFO: ['politicsCode', 'startDate', 'partyMember'],
  SHOW_WORKRESUME: [],
  SHOW_WRITING_INFO: ['name', 'getDate'],
  SHOW_TRANING_INFO: ['startDate', 'trainCompany', 'allowanceMoney'],
  SHOW_OTHERCERT_INFO: ['certType'],
  SHOW_FAMILYMEMBER_INFO: ['relationShip', 'name'],
  SHOW_EMERGENCYCONTACT_INFO: ['name', 'phone'],
  SHOW_EDUCATE_INFO: ['startDate', 'schoolName'],
  SHOW_PRACTISE_QUALIFICATION_INFO: ['qualificateCode'],
  SHOW_PRO_TECH_TITLE: ['proTechTitleCode'],
  SHOW_BANKCARDS_INFO: ['cardNumber'],
  SHOW_PRIMARY_INFO: ['name', 'sexCode', 'cardNumber'],
}

/** What the list shows of a record, as the server builds it. */
export function aliasOf(code: string, r: Row): string {
  const t = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '')
  const year = (k: string) => t(k).slice(0, 4)
  const month = (k: string) => t(k).slice(0, 7)
  const parts: Record<string, () => string[]> = {
    SHOW_POLITICS_INFO: () => [t('politicsName') || '政治面貌', t('startDate').slice(0, 10)],
    SHOW_WORKRESUME: () => [`${month('startDate')}至${month('endDate') || '今'}`, t('company'), t('duty')],
    SHOW_WRITING_INFO: () => [year('getDate'), t('name')],
    SHOW_TRANING_INFO: () => [t('trainMajor'), t('trainCompany')],
    SHOW_OTHERCERT_INFO: () => [year('getDate'), t('certTypeName')],
  }
  const out = (parts[code]?.() ?? [t('name')]).filter(Boolean).join(' ')
  return out || '未填写'
}

/** A stored picture of a fixture record: a stock picture of the HR host. */
export interface FixturePicture {
  recordId: string
  kind: keyof typeof hrConstants.AttachmentType
  picture: string
}

export interface ChangeFixtures {
  /** By staff id, then category code. */
  records: Record<string, Record<string, Row[]>>
  pictures: FixturePicture[]
  /** Categories each staff member is offered; the others come with `IsShow` false. */
  hidden: Record<string, string[]>
}

const T = (d: string) => (d ? d + 'T00:00:00' : '')

export function changeFixtures(): ChangeFixtures {
  return {
    records: {
      // 李晓梅 (staff): a change in every state.
      '10001': {
        SHOW_POLITICS_INFO: [
          {
            id: 'chg-pol-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            startDate: '',
            endDate: '',
            politicsName: '群众',
            politicsCode: 'pt-5',
            dutyName: '',
            dutyCode: '',
            introducer: '',
            transferBranchDate: '',
            partyBranch: '',
            archivesInfo: '在档',
            transferFormalDate: '',
            remark: '',
          },
          {
            id: 'chg-pol-10001-2',
            isApprovaling: 3,
            rejectReason: '入党时间与档案记载不符',
            startDate: T('2015-07-01'),
            endDate: '',
            politicsName: '中共预备党员',
            politicsCode: 'pt-2',
            dutyName: '',
            dutyCode: '',
            introducer: '张华',
            transferBranchDate: '',
            partyBranch: '护理党支部',
            archivesInfo: '在档',
            transferFormalDate: '',
            remark: '',
          },
        ],
        SHOW_WORKRESUME: [
          {
            id: 'chg-res-10001-1',
            isApprovaling: 4,
            rejectReason: '',
            startDate: T('2012-07-01'),
            endDate: '',
            company: '示例市第一人民医院',
            duty: '护士',
            referMan: '',
            remark: '',
          },
          {
            id: 'chg-res-10001-2',
            isApprovaling: 1,
            rejectReason: '',
            startDate: T('2010-07-01'),
            endDate: T('2012-06-30'),
            company: '示例市妇幼保健院',
            duty: '护士',
            referMan: '陈静',
            remark: '实习转正',
          },
        ],
        SHOW_TRANING_INFO: [
          {
            id: 'chg-tr-10001-1',
            isApprovaling: 2,
            rejectReason: '',
            startDate: T('2018-03-01'),
            endDate: T('2018-05-31'),
            trainMajor: '伤口造口护理',
            majorTypeName: '护理学',
            majorTypeCode: 'mt-2',
            returnDate: T('2018-05-31'),
            trainCompany: '示例大学附属医院',
            certificateNumber: 'ZK2018-0088',
            isAllowance: true,
            allowanceMoney: '3000.00',
            allowanceDate: T('2018-06-15'),
            remark: '',
          },
        ],
        SHOW_WRITING_INFO: [
          {
            id: 'chg-wr-10001-1',
            isApprovaling: 0,
            rejectReason: '',
            getDate: T('2023-04-20'),
            name: '老年患者压力性损伤的预防护理',
            majorTypeName: '论文',
            majorTypeCode: 'wt-1',
            majorCode: '护理学',
            courceCategoryCode: '临床护理',
            publishOrg: '护理学杂志',
            role: '第一作者',
            articleTypeName: '统计源期刊',
            articleTypeCode: 'pe-2',
            keywords: '压力性损伤;老年;护理',
            summary: '总结老年住院患者压力性损伤的风险因素与预防措施。',
            remark: '',
          },
        ],
        SHOW_OTHERCERT_INFO: [],
      },
      // 王建国 (doctor): one change saved, the rest in force.
      '20001': {
        SHOW_POLITICS_INFO: [
          {
            id: 'chg-pol-20001-1',
            isApprovaling: 4,
            rejectReason: '',
            startDate: T('2001-07-01'),
            endDate: '',
            politicsName: '中共党员',
            politicsCode: 'pt-1',
            dutyName: '',
            dutyCode: '',
            introducer: '',
            transferBranchDate: '',
            partyBranch: '内科党支部',
            archivesInfo: '在档',
            transferFormalDate: '',
            remark: '',
          },
        ],
        SHOW_WORKRESUME: [
          {
            id: 'chg-res-20001-1',
            isApprovaling: 0,
            rejectReason: '',
            startDate: T('2002-07-01'),
            endDate: '',
            company: '示例市第一人民医院',
            duty: '内科医师',
            referMan: '',
            remark: '',
          },
        ],
      },
    },
    pictures: [
      { recordId: 'chg-pol-10001-1', kind: 'PoliticsInfo', picture: 'party' },
      { recordId: 'chg-tr-10001-1', kind: 'TraningInfo', picture: 'training' },
      { recordId: 'chg-wr-10001-1', kind: 'WritingInfo', picture: 'paper' },
    ],
    hidden: { '20001': ['SHOW_OTHERCERT_INFO'] },
  }
}
