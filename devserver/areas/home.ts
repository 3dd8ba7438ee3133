/**
 * The home tabs of OA+HR deployments: the day's attendance state that the apps tab reads (held by
 * the attendance area), and the push client id that the collaboration tab reports to HR. (The
 * collaboration tab's flows come from the workflow area, the messages tab's conversations from the
 * messages area.)
 */
import { route } from '../http'
import { hrReply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { State } from '../fixtures'
import type { AreaModule } from './types'
import { areaState } from './index'
// The day's state is the attendance area's: the apps tab asks the same question as the clock-in page.
import { checkDay } from './attendance'

const NAME = 'home'

interface HomeState {
  /** HR staff id to the push client id the phone reported last. */
  pushClientIds: Record<string, string>
}

function createState(): HomeState {
  return {
    pushClientIds: {},
  }
}

const home = (state: State) => areaState<HomeState>(state, NAME)

function updateCid({ state, user, body }: HrCall) {
  const cid = typeof body.cid === 'string' ? body.cid.trim() : ''
  if (!cid) return hrReply(400, '参数cid无效')
  home(state).pushClientIds[user.UserId] = cid
  return hrReply(200, '更新成功')
}

export const homeArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    route<HrRoute>('PUT', '/System/Home/UpdateCId', { run: updateCid }),
    route<HrRoute>('GET', '/HRP/Attendance/CheckDay', { run: checkDay }),
  ],
}
