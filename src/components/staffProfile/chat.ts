import { shallowRef } from 'vue'
import { getUesrDetail } from '@/api/common'
import { openPage } from '@/utils/navigate'
import { hasOa } from '@/config/define'
import { bus } from '@/utils/bus'
import { cellText } from '@/utils/fieldText'
import { asRecord } from '@/utils/record'

/** The OA user behind a staff id: the chat partner, whose name titles the staff pages. */
export interface OaUser {
  id: string
  realName: string
  account: string
  headIcon: string
}

export const CHAT_PAGE = '/pages/message/im/index'

/** The OA user of a staff id (in OA+HR deployments the same id); rejects after the OA client's toast. */
export async function oaUserOf(staffId: string): Promise<OaUser> {
  const data = asRecord((await getUesrDetail(staffId)).data)
  return {
    id: cellText(data.id),
    realName: cellText(data.realName),
    account: cellText(data.account),
    headIcon: cellText(data.headIcon),
  }
}

/** The chat hand-off: the messages tab clears this conversation's unread count, then the chat opens. */
export function openChat(user: OaUser): Promise<boolean> {
  bus.emit('updateMsgNum', user.id)
  return openPage(CHAT_PAGE, {
    query: { name: user.realName + '/' + user.account, formUserId: user.id, headIcon: user.headIcon },
  })
}

/**
 * The hand-off from a staff list: the OA user of the staff id, then the chat with them. Only in OA+HR
 * mode; a failed lookup has been reported by the OA client and opens nothing.
 */
export async function chatWithStaff(staffId: string): Promise<void> {
  if (!hasOa() || !staffId) return
  const user = await oaUserOf(staffId).catch(() => null)
  if (user) await openChat(user)
}

/**
 * The OA side of a staff page: in OA+HR mode the OA user of the staff id, whose `realName` becomes
 * the title; in HR-only mode nothing, and no chat.
 */
export function useOaPartner() {
  const oaUser = shallowRef<OaUser | null>(null)
  const title = shallowRef('')
  const chatAvailable = hasOa()

  function getUserDetail(staffId: string) {
    if (!chatAvailable) return
    oaUserOf(staffId).then(
      (user) => {
        oaUser.value = user
        title.value = user.realName
      },
      // The OA client has shown why; the title stays empty and the chat does nothing.
      () => {},
    )
  }

  /** "发信息": nothing until the OA user has arrived. */
  function toIm() {
    if (oaUser.value) void openChat(oaUser.value)
  }

  return { oaUser, title, chatAvailable, getUserDetail, toIm }
}
