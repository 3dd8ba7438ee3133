import { platform } from '@/platform'
import { openPage } from '@/utils/navigate'
import { checkHasPerssion } from '@/api/staffProfile'
import { storedRecord } from '@/components/my/storedRecord'
import { StorageKeys } from '@/utils/constants'
import { cellText } from '@/utils/fieldText'
import { hrMessage, isHrOk } from '@/utils/request1'

export const PROFILE_PAGE = '/pages/message/userDetail/index'
export const ESSENTIAL_CARD_PAGE = '/pages/message/userDetail/essentialInfo/index'

/** The signed-in user's staff id, '' without a stored HR login. */
export function viewerStaffId(): string {
  return cellText(storedRecord(StorageKeys.userHrInfo).UserId)
}

/**
 * The profile access rule: one's own profile and every profile the HR back-end grants open in full,
 * any other as the essential card. Resolves when the page has opened, or when none will.
 */
export async function gotoCommunicationUserInfo(staffId: unknown): Promise<void> {
  const target = cellText(staffId)
  // Without a stored login the viewer's id is empty too: an empty target must not pass as "own".
  if (!target) return
  const open = (page: string) => openPage(page, { query: { staffId: target } }).then(() => {})
  if (target === viewerStaffId()) return open(PROFILE_PAGE)
  let reply: unknown
  try {
    reply = await checkHasPerssion(target)
  } catch {
    // The HR client has told the user why; nothing opens.
    return
  }
  if (isHrOk(reply)) return open(reply.Data === true ? PROFILE_PAGE : ESSENTIAL_CARD_PAGE)
  const message = hrMessage(reply)
  if (message) platform().ui.showToast({ title: message, icon: 'none' })
  return open(ESSENTIAL_CARD_PAGE)
}
