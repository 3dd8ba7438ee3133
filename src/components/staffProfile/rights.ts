import { findMenuButtons } from '@/api/workbench'
import { buttonCodes } from '@/components/workbench/rights'
import { hrConstants } from '@/utils/hrConstants'

/** The staff-list menu, whose buttons hold the privacy right. */
export const STAFF_LIST_MENU = 'HRP/VStaffInfo/GetPaging'

/** The viewer's rights on the staff list: the button codes upper-cased, and the privacy switch. */
export interface StaffRights {
  currentButton: string[]
  ISIdCard: boolean
}

/**
 * Asks the viewer's buttons of the staff list; null when the reply is no list or the call failed
 * (the HR client has told the user), which leaves the privacy switch off.
 */
export async function loadStaffRights(): Promise<StaffRights | null> {
  const codes = buttonCodes(await findMenuButtons(STAFF_LIST_MENU).catch(() => null))
  if (!codes) return null
  return { currentButton: codes, ISIdCard: codes.includes(hrConstants.ButtonRights.IDCardON) }
}
