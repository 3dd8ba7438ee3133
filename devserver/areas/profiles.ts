/**
 * Staff profiles: the profile access check, the staff record, the detail menu, the thirteen section
 * lists and the attachments of section records. The stand-in enforces what the app only gates:
 *
 * - a viewer sees a colleague's full profile only when the rights below grant it (their own always),
 *   and only a holder of the staff-list menu may ask at all;
 * - without the full profile the staff record answers the essential card's fields alone;
 * - private fields (age, ethnic group, native place, marital status, ID card number) are left out
 *   for a viewer without the button right "SHOW_PRIVATE_INFO" on the staff-list menu;
 * - a section's records and their pictures answer only a section the detail menu grants the viewer.
 */
import { route } from '../http'
import { hrReply as reply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'
import type { AreaModule } from './types'
import { areaState } from './index'
import { heldButtons } from './workbench'
import {
  attachments,
  FAMILY,
  staffFiles,
  type Attachment,
  type SectionCode,
  type StaffFile,
} from './profileRecords'
import { directoryFiles } from './directoryRecords'
import { changeRecordFiles } from './selfService'

const NAME = 'profiles'
const STAFF_LIST_MENU = 'HRP/VStaffInfo/GetPaging'
const PRIVACY = 'SHOW_PRIVATE_INFO'

/** The detail menu in the HR back-end's own order (not the phone's). */
const MENU_ORDER: readonly (SectionCode | typeof FAMILY)[] = [
  'SHOW_POLITICS_INFO',
  'SHOW_EDUCATE_INFO',
  'SHOW_WORKRESUME',
  'SHOW_PRO_TECH_TITLE',
  'SHOW_APPOINT_TITLE',
  'SHOW_PRACTISE_QUALIFICATION_INFO',
  'SHOW_OTHER_CERT_INFO',
  'SHOW_TRANING_INFO',
  'SHOW_WRITING_INFO',
  'SHOW_ANNUAL_ASSESSMENT',
  'SHOW_MORAL_CHARACTER',
  FAMILY,
  'SHOW_REWARDS',
  'SHOW_PUNISH_INFO',
]

const LISTS: Record<string, SectionCode> = {
  'HRP/StaffPolitics/FindLoadonceByStaffId': 'SHOW_POLITICS_INFO',
  'HRP/StaffWorkResume/FindLoadonceByStaffId': 'SHOW_WORKRESUME',
  'HRP/StaffEduInfo/FindLoadonceByStaffId': 'SHOW_EDUCATE_INFO',
  'HRP/StaffProTechTitle/FindLoadonceByStaffId': 'SHOW_PRO_TECH_TITLE',
  'HRP/StaffAppointTitle/FindLoadonceByStaffId': 'SHOW_APPOINT_TITLE',
  'HRP/StaffPractiseQualification/FindLoadonceByStaffId': 'SHOW_PRACTISE_QUALIFICATION_INFO',
  'HRP/StaffOtherCert/FindLoadonceByStaffId': 'SHOW_OTHER_CERT_INFO',
  'HRP/StaffTraining/FindLoadonceByStaffId': 'SHOW_TRANING_INFO',
  'HRP/StaffWritings/FindLoadonceByStaffId': 'SHOW_WRITING_INFO',
  'HRP/StaffAnnualAssessment/FindLoadonceByStaffId': 'SHOW_ANNUAL_ASSESSMENT',
  'HRP/StaffMoralCharacter/FindLoadonceByStaffId': 'SHOW_MORAL_CHARACTER',
  'HRP/StaffPunish/FindLoadonceByStaffId': 'SHOW_PUNISH_INFO',
  'HRP/StaffRewards/FindLoadonceByStaffId': 'SHOW_REWARDS',
}

const CARD_FIELDS = [
  'Name',
  'SexName',
  'OrganizationName',
  'AdminDutyNames',
  'PostIds',
  'MobilePhone',
  'HeadImage',
]
const PRIVATE_FIELDS = ['Age', 'NationName', 'NativePlaceName', 'MarryStatusName', 'CardNumber']

interface ViewerRights {
  /** Colleagues whose full profile the viewer may open; '*' for everyone. */
  profiles: readonly string[] | '*'
  /** The sections the detail menu grants on a colleague's profile (one's own shows every section). */
  sections: readonly (SectionCode | typeof FAMILY)[]
}

interface ProfilesState {
  files: Record<string, StaffFile>
  attachments: Record<string, Attachment[]>
  /** By the viewer's staff id. */
  rights: Record<string, ViewerRights>
}

function createState(settings: DevSettings, calendar: Calendar): ProfilesState {
  const hr = settings.deployments.default.url_hr
  return {
    // Everyone in the staff directory has a card, leavers too; the fixture people have their whole
    // files, dated around the stand-in's today.
    files: { ...directoryFiles(hr), ...staffFiles(hr, calendar) },
    attachments: attachments(hr),
    rights: {
      // 李晓梅 holds the privacy right; 孙磊 and the administrator are not hers to see in full.
      '10001': { profiles: ['20001', '20002', '20004'], sections: MENU_ORDER },
      // The administrator sees everyone in full, without the privacy right and without the ethics records.
      admin: { profiles: '*', sections: MENU_ORDER.filter((c) => c !== 'SHOW_MORAL_CHARACTER') },
    },
  }
}

const data = (call: HrCall) => areaState<ProfilesState>(call.state, NAME)
const text = (v: unknown) => (typeof v === 'string' ? v : '')

const holdsStaffList = (call: HrCall) => call.user.menu.includes(STAFF_LIST_MENU)
const holdsPrivacy = (call: HrCall) =>
  heldButtons(call, STAFF_LIST_MENU).some((m) => m.toUpperCase() === PRIVACY)

function mayViewFull(call: HrCall, staffId: string): boolean {
  if (staffId === call.user.UserId) return true
  if (!holdsStaffList(call)) return false
  const granted = data(call).rights[call.user.UserId]?.profiles ?? []
  return granted === '*' || granted.includes(staffId)
}

/** The sections of this staff member's profile that the viewer is granted. */
function grantedSections(call: HrCall, staffId: string): readonly (SectionCode | typeof FAMILY)[] {
  if (!mayViewFull(call, staffId)) return []
  if (staffId === call.user.UserId) return MENU_ORDER
  return data(call).rights[call.user.UserId]?.sections ?? []
}

function checkHasPerssion(call: HrCall) {
  const staffId = text(call.body.staffId)
  if (!holdsStaffList(call)) return reply(403, '您没有查看职工档案的权限')
  if (!data(call).files[staffId]) return reply(400, '职工不存在')
  return reply(200, '', mayViewFull(call, staffId))
}

/** The bare record, as the HR back-end answers it; null for an unknown id. */
function findById(call: HrCall) {
  const staffId = text(call.body.Id)
  const file = data(call).files[staffId]
  if (!file) return null
  const pick = (keys: string[]) =>
    Object.fromEntries(keys.filter((k) => k in file.staff).map((k) => [k, file.staff[k]]))
  if (!mayViewFull(call, staffId)) return pick(CARD_FIELDS)
  const privacy = holdsPrivacy(call)
  return {
    Id: staffId,
    ...Object.fromEntries(Object.entries(file.staff).filter(([k]) => privacy || !PRIVATE_FIELDS.includes(k))),
  }
}

function detailMenu(call: HrCall) {
  const staffId = text(call.body.Id)
  const file = data(call).files[staffId]
  if (!file || !mayViewFull(call, staffId)) return reply(403, '没有权限', [])
  const granted = grantedSections(call, staffId)
  return reply(
    200,
    '',
    MENU_ORDER.filter((c) => granted.includes(c)).map((value) => ({
      value,
      count: file.sections[value]?.length ?? 0,
    })),
  )
}

function sectionList(code: SectionCode) {
  return (call: HrCall) => {
    const staffId = text(call.body.Id)
    const file = data(call).files[staffId]
    if (!file || !grantedSections(call, staffId).includes(code)) return reply(403, '没有查看该信息的权限', [])
    return reply(200, '', file.sections[code] ?? [])
  }
}

function findFiles(call: HrCall) {
  // The pictures of one's own change records, asked by the self-service editors.
  const changes = changeRecordFiles(call)
  if (changes !== undefined) return changes
  const recordId = text(call.body.Id)
  const staffId = text(call.body.staffId)
  const file = data(call).files[staffId]
  const granted = grantedSections(call, staffId)
  const owned =
    !!file &&
    Object.entries(file.sections).some(
      ([code, records]) =>
        granted.includes(code as SectionCode) && (records ?? []).some((r) => r.id === recordId),
    )
  if (!owned) return reply(403, '没有查看该附件的权限', [])
  return reply(200, '', data(call).attachments[recordId] ?? [])
}

export const profilesArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    route<HrRoute>('GET', '/System/Permission/CheckHasPerssion', { run: checkHasPerssion }),
    route<HrRoute>('POST', '/HRP/VStaffInfo/FindById', { run: findById }),
    route<HrRoute>('POST', '/HRP/StaffInfo/GetDetailMenu', { run: detailMenu }),
    ...Object.entries(LISTS).map(([path, code]) =>
      route<HrRoute>('POST', '/' + path, { run: sectionList(code) }),
    ),
    route<HrRoute>('POST', '/HRP/StaffAttributeFileUpdate/FindFileByCorrelationId', { run: findFiles }),
  ],
}
