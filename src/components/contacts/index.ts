// The staff directory: the staff row both staff lists share, the views of the contacts tab and the
// hand-over that opens a department's staff page.
export { default as StaffRow } from './StaffRow.vue'
export { default as StaffRows } from './StaffRows.vue'
export { default as DepartmentInformation } from './DepartmentInformation.vue'
export { default as OrganisationView } from './OrganisationView.vue'
export { DEPARTMENT_PAGE, handoverOf, itemClick, readHandover } from './handover'
export { directoryRows, useStaffList, STAFF_PAGE_SIZE } from './staffList'
export type { DepartmentHandover, DepartmentRow, OrgNode, StaffRow as StaffRecord } from './types'
