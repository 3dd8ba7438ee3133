/*
 * Fills one reactive state for the staff profile page and supplies the page's navigation. On load,
 * the staff id from the query goes into the state first, because the summary requests read it
 * there; the requests for rights, record, summaries, partner and menu then start without awaiting
 * one another. A section reply with records passes through the section and summary helpers before
 * it lands in the state, and a tapped row is turned into a page path by `Jump`.
 */
import { shallowReactive } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/lifecycle'
import { findSectionRecords, findStaffById, getDetailMenu } from '@/api/staffProfile'
import { openPage } from '@/utils/navigate'
import { StorageKeys } from '@/utils/constants'
import { isHrOk } from '@/utils/request1'
import { asRecord, isRecord, type Json } from '@/utils/record'
import { viewerStaffId } from './access'
import { useOaPartner } from './chat'
import { rejectionText } from './replies'
import { loadStaffRights } from './rights'
import { sectionOf, sectionRows, type SectionRecord, type SectionRow } from './sections'
import { summaryList, type SummaryCode } from './summaries'

export const SELF_SERVICE_MENU = 'HRP/Employeeside/Index'
export const SELF_SERVICE_PAGE = '/pages/apply/service/service'
const PAGES = '/pages/message/userDetail/'

const toast = (title: string) => platform().ui.showToast({ title, icon: 'none' })

/** "去修改": one's own profile, with the self-service entry among the stored HR menu. */
function offersEdit(staffId: string): boolean {
  const menu = platform().storage.get(StorageKeys.loadMenu)
  const held = Array.isArray(menu) && menu.some((e) => isRecord(e) && e.url === SELF_SERVICE_MENU)
  // The `!!staffId` test keeps a page opened without an id from counting as one's own when the
  // viewer's id is empty too.
  return held && !!staffId && viewerStaffId() === staffId
}

/**
 * The staff profile's data. Its requests leave together when the page loads; each reply fills only
 * its own part, in whatever order they come. Nothing reloads while the page stays open.
 */
export function useStaffProfile() {
  // Only assignments to the top-level fields are tracked, so each reply replaces a whole value;
  // changing an array or object in place would not update the page.
  const state = shallowReactive({
    staffId: '',
    canEdit: false,
    currentButton: [] as string[],
    ISIdCard: false,
    staff: {} as Json,
    list: [] as SectionRow[],
    summaries: {
      SHOW_POLITICS_INFO: [],
      SHOW_PRO_TECH_TITLE: [],
      SHOW_APPOINT_TITLE: [],
      SHOW_PRACTISE_QUALIFICATION_INFO: [],
      SHOW_EDUCATE_INFO: [],
    } as Record<SummaryCode, SectionRecord[]>,
  })
  const partner = useOaPartner()

  function loadSummary(code: SummaryCode) {
    const section = sectionOf(code)!
    // Spreads the summaries as they stand when the reply arrives, so five replies in any order
    // keep one another's lists.
    const keep = (records: SectionRecord[]) => (state.summaries = { ...state.summaries, [code]: records })
    findSectionRecords(section.list, state.staffId).then(
      (reply) => keep(isHrOk(reply) ? summaryList(code, reply.Data) : []),
      (e) => {
        // A rejected request empties the list and shows a toast; a reply that `isHrOk` refuses
        // empties it silently.
        keep([])
        toast(rejectionText(e))
      },
    )
  }
  const PoliticalOutlook = () => loadSummary('SHOW_POLITICS_INFO')
  const TechnicalTitle = () => loadSummary('SHOW_PRO_TECH_TITLE')
  const AppointTitle = () => loadSummary('SHOW_APPOINT_TITLE')
  const Qualification = () => loadSummary('SHOW_PRACTISE_QUALIFICATION_INFO')
  const education = () => loadSummary('SHOW_EDUCATE_INFO')

  onLoad((query) => {
    const staffId = query.staffId ?? ''
    state.staffId = staffId
    state.canEdit = offersEdit(staffId)
    // A null result leaves the initial rights: no button codes and `ISIdCard` false.
    void loadStaffRights().then((rights) => rights && Object.assign(state, rights))
    findStaffById(staffId).then(
      (record) => (state.staff = asRecord(record)),
      () => {},
    )
    PoliticalOutlook()
    TechnicalTitle()
    AppointTitle()
    Qualification()
    education()
    partner.getUserDetail(staffId)
    getDetailMenu(staffId).then(
      (reply) => (state.list = isHrOk(reply) ? sectionRows(reply.Data) : []),
      () => (state.list = []),
    )
  })

  /** A section row: violations and rewards have pages of their own, the others the section list. */
  function Jump(row: SectionRow) {
    const staffId = state.staffId
    if (row.Id === 'SHOW_PUNISH_INFO' || row.Id === 'SHOW_REWARDS')
      return openPage(PAGES + 'components/' + row.url, { query: { Id: row.Id, staffId } })
    // `./components/ListPage` becomes `/pages/message/userDetail/components/ListPage`; the leading
    // `./` must go because `PAGES` already ends in a slash.
    return openPage(PAGES + row.path.replace(/^\.\//, ''), {
      query: { url: row.url, name: row.name, Id: row.Id, staffId },
    })
  }

  const goEdit = () => openPage(SELF_SERVICE_PAGE)

  return { state, partner, Jump, goEdit }
}
