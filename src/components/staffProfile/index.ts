// Staff profiles and the pieces other staff pages share: the access rule, the header block, the
// chat hand-off and the picture preview.
export { gotoCommunicationUserInfo, viewerStaffId, PROFILE_PAGE, ESSENTIAL_CARD_PAGE } from './access'
export { chatWithStaff, openChat, oaUserOf, useOaPartner, CHAT_PAGE, type OaUser } from './chat'
export { previewPictures, previewWithSave, saveImage } from './preview'
export { loadStaffRights, STAFF_LIST_MENU, type StaffRights } from './rights'
export { useStaffProfile } from './profile'
export { default as StaffHeader } from './StaffHeader.vue'
export { default as StaffNavBar } from './StaffNavBar.vue'
export { default as PictureGrid } from './PictureGrid.vue'
export { default as StaffTag } from './StaffTag.vue'
export { default as SectionRows } from './SectionRows.vue'
export { useEssentialCard } from './essentialCard'
export { default as SectionDetailPage } from './SectionDetailPage.vue'
export { default as SectionRecordsPage } from './SectionRecordsPage.vue'
export {
  lineText,
  sectionOf,
  sectionRecords,
  SECTIONS,
  type SectionRecord,
  type SectionRow,
} from './sections'
export { rejectionText } from './replies'
export { default as CopyIcon } from './CopyIcon.vue'
