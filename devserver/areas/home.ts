/**
 * The home tabs of OA+HR deployments: the conversation list of the messages tab, the day's
 * attendance state that the apps tab reads (held by the attendance area), and the push client id that the collaboration tab
 * reports to HR. (The collaboration tab's flows come from the workflow area.)
 *
 * The doctor has the conversations whose unread counts the IM socket's first frame adds up; admin
 * has none.
 */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { hrReply, ok, type OaReply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { State } from '../fixtures'
import type { AreaModule } from './types'
import { areaState } from './index'
// The day's state is the attendance area's: the apps tab asks the same question as the clock-in page.
import { checkDay } from './attendance'

const NAME = 'home'

interface Conversation {
  id: string
  latestMessage: string
  messageType: string
  latestDate: number
}

interface HomeState {
  /** OA user id to their conversations, latest first. */
  conversations: Record<string, Conversation[]>
  /** HR staff id to the push client id the phone reported last. */
  pushClientIds: Record<string, string>
}

// Fixed instants (Asia/Shanghai 2024-03-07 08:40, 2024-03-06 16:12, 2024-03-01 11:00).
const T1 = Date.UTC(2024, 2, 7, 0, 40)
const T2 = Date.UTC(2024, 2, 6, 8, 12)
const T3 = Date.UTC(2024, 2, 1, 3, 0)

function createState(): HomeState {
  return {
    conversations: {
      '20001': [
        { id: '20002', latestMessage: '王主任，明天的会诊改到下午三点', messageType: 'text', latestDate: T1 },
        { id: '20003', latestMessage: 'upload/im/ward-3.png', messageType: 'image', latestDate: T2 },
        { id: '20004', latestMessage: 'upload/im/voice-7.amr', messageType: 'voice', latestDate: T3 },
      ],
      admin: [],
    },
    pushClientIds: {},
  }
}

const home = (state: State) => areaState<HomeState>(state, NAME)

function imReply({ state, user }: OaCall): OaReply {
  const list = (home(state).conversations[user.userId] ?? []).flatMap((c) => {
    const other = state.oaUsers.find((u) => u.userId === c.id)
    if (!other) return []
    // The unread counts are those that the socket's first frame announces.
    const unread = user.im.unreadNums.find((n) => n.id === c.id)?.unreadNum ?? 0
    return [
      {
        ...c,
        realName: other.realName,
        account: other.account,
        headIcon: other.headIcon,
        unreadMessage: unread,
      },
    ]
  })
  return ok({ list })
}

function updateCid({ state, user, body }: HrCall) {
  const cid = typeof body.cid === 'string' ? body.cid.trim() : ''
  if (!cid) return hrReply(400, '参数cid无效')
  home(state).pushClientIds[user.UserId] = cid
  return hrReply(200, '更新成功')
}

export const homeArea: AreaModule = {
  name: NAME,
  createState,
  oa: [route<OaRoute>('GET', '/api/message/imreply', { run: imReply })],
  hr: [
    route<HrRoute>('PUT', '/System/Home/UpdateCId', { run: updateCid }),
    route<HrRoute>('GET', '/HRP/Attendance/CheckDay', { run: checkDay }),
  ],
}
