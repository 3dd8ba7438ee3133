import { hrConstants } from '../../utils/hrConstants'

type AttachmentKey = keyof typeof hrConstants.AttachmentType

/** One category of the personnel record that a staff member may change themselves. */
export interface Category {
  /** The menu right code; it also names the category towards the server. */
  code: string
  name: string
  /** The page the hub opens, relative to the hub's directory. */
  path: string
  /** The editor, relative to the list's parent directory; none for the basic information. */
  url: string
  /** The HR controller that keeps the category's change records. */
  controller: string
  /** The attachment kinds of the category's pictures (keys of `AttachmentType`). */
  attachments: readonly AttachmentKey[]
}

const LIST = './ListPage/ListPage'

const row = (
  code: string,
  name: string,
  page: string,
  controller: string,
  ...attachments: AttachmentKey[]
): Category => ({
  code,
  name,
  path: page === 'Information' ? './components/Information' : LIST,
  url: page === 'Information' ? '' : `components/${page}`,
  controller,
  attachments,
})

/** The categories in the hub's own order (the server's menu decides what shows, and in which order). */
export const CATEGORIES: readonly Category[] = [
  row('SHOW_PRIMARY_INFO', '基本信息', 'Information', 'StaffInfoUpdate', 'IDCard', 'BackIDCard'),
  row('SHOW_FAMILYMEMBER_INFO', '家庭成员', 'FamilyPerson', 'StaffFamilyMembersUpdate', 'FamilyMembers'),
  row(
    'SHOW_EMERGENCYCONTACT_INFO',
    '紧急联系人',
    'Emergency',
    'StaffEmergencyContactUpdate',
    'EmergencyContact',
  ),
  row('SHOW_POLITICS_INFO', '政治面貌', 'Political', 'StaffPoliticsUpdate', 'PoliticsInfo'),
  row(
    'SHOW_PRACTISE_QUALIFICATION_INFO',
    '执业资格',
    'Qualification',
    'StaffPractiseQualificationUpdate',
    'PractiseQualification',
  ),
  row('SHOW_WORKRESUME', '工作经历', 'Experience', 'StaffWorkResumeUpdate', 'WorkResume'),
  row('SHOW_EDUCATE_INFO', '学历', 'Education', 'StaffEduInfoUpdate', 'EducateInfo'),
  row('SHOW_PRO_TECH_TITLE', '专业技术职称', 'TechnicalTitle', 'StaffProTechTitleUpdate', 'ProTechTitle'),
  row('SHOW_WRITING_INFO', '论文著作', 'ThesisWorks', 'StaffWritingsUpdate', 'WritingInfo'),
  row('SHOW_TRANING_INFO', '培训进修', 'Training', 'StaffTrainingUpdate', 'TraningInfo'),
  row('SHOW_OTHERCERT_INFO', '特殊资质', 'OtherQualifications', 'StaffOtherCertUpdate', 'OtherId'),
  row('SHOW_BANKCARDS_INFO', '银行卡账户', 'BankAccount', 'StaffBankCardsUpdate', 'bankcardId'),
]

export function categoryOf(code: unknown): Category | undefined {
  return CATEGORIES.find((c) => c.code === code)
}

/** The id sent as `CategoryCode` with a picture of this category (its first kind). */
export function attachmentKind(category: Category, which = 0): string {
  return hrConstants.AttachmentType[category.attachments[which]!]
}

export const HUB_DIR = '/pages/apply/service/'

/** An address relative to the hub's directory ("./ListPage/ListPage") as an absolute route. */
export const hubRoute = (relative: string) => HUB_DIR + relative.replace(/^\.\//, '')

/** The review states of a change record. */
export const REVIEW_LABELS: Record<number, string> = {
  0: '未提交',
  1: '待审核',
  2: '审核通过',
  3: '审核拒绝',
}

/** Record in force: not a pending change. */
export const IN_FORCE = 4

/** The review-state line of a record (states 0, 1 and 3 only), or the empty text. */
export function reviewLine(state: unknown, reason: unknown): string {
  const n = Number(state)
  if (n !== 0 && n !== 1 && n !== 3) return ''
  const why = typeof reason === 'string' ? reason : ''
  return REVIEW_LABELS[n] + (why ? ':\u00a0' + why : '')
}
