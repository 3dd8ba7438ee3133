/** The app menu and the pinned ("usual") flow forms and apps of the home tabs and the all-apps page. */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import type { OaUser, State } from '../fixtures'
import { fail, ok, type OaReply } from '../replies'
import { matches, text } from '../oaUsers'
import type { AreaModule } from './types'

/**
 * Serves the app menu and keeps each user's pinned items in state.usual, keyed by user id. Kind 1
 * is a flow form and kind 2 is a child entry of a menu group. This lookup creates a user's list on
 * first use and returns the stored array itself, so adding can push straight onto it, while
 * unpinning stores a filtered copy back. The list routes read the same pins to flag what is
 * already pinned.
 */
function usualOf(state: State, user: OaUser) {
  return (state.usual[user.userId] ??= [])
}

/**
 * The kind is compared as well as the id, so a pinned flow does not mark an app that has the same
 * id.
 */
function withIsData<T extends { id: string }>(state: State, user: OaUser, type: number, item: T) {
  return {
    ...item,
    isData: usualOf(state, user).some((u) => u.objectType === type && u.objectId === item.id),
  }
}

/** Pinned items of one kind that a user may hold. */
const USUAL_LIMIT = 11

function addUsual({ state, user, body }: OaCall): OaReply {
  const type = Number(body.objectType)
  const objectId = text(body.objectId)
  if (type !== 1 && type !== 2) return fail('参数objectType无效')
  // For kind 2 only the entries inside the groups count; a group's own id is refused.
  const exists =
    type === 1
      ? state.flows.some((f) => f.id === objectId)
      : state.menuGroups.some((g) => g.children.some((c) => c.id === objectId))
  if (!exists) return fail('该应用不存在')
  if (typeof body.objectData !== 'string') return fail('参数objectData无效')
  const list = usualOf(state, user)
  if (list.some((u) => u.objectType === type && u.objectId === objectId)) return fail('已添加到常用')
  // Counted per kind: 11 flows and 11 apps fit side by side, and a twelfth of either is refused.
  if (list.filter((u) => u.objectType === type).length >= USUAL_LIMIT) return fail('最多只能添加11个常用应用')
  list.push({ id: `usual-${state.nextUsualId++}`, objectType: type, objectId, objectData: body.objectData })
  return ok(null, '添加成功')
}

function delUsual({ state, user, params }: OaCall): OaReply {
  const list = usualOf(state, user)
  // The app unpins by the pinned object's id, not by the usual record's own id.
  const kept = list.filter((u) => u.objectId !== params.id)
  // Equal lengths mean the filter removed nothing, so the id was not pinned.
  if (kept.length === list.length) return fail('常用应用不存在')
  state.usual[user.userId] = kept
  return ok(null, '删除成功')
}

export const appMenuArea: AreaModule = {
  name: 'appMenu',
  oa: [
    route<OaRoute>('GET', '/api/app/Menu', {
      run: ({ state, query }) => {
        const keyword = query.get('keyword') ?? ''
        // Groups are copied before their children are filtered, which leaves the state whole. With
        // a keyword, groups left without a match drop out; without one, even an empty group stays.
        const list = state.menuGroups
          .map((g) => ({ ...g, children: g.children.filter((c) => matches(keyword, c.fullName)) }))
          .filter((g) => !keyword || g.children.length)
        return ok({ list })
      },
    }),
    route<OaRoute>('GET', '/api/app/Data', {
      run: ({ state, user, query }) => {
        // A missing type becomes 0 here, and so is refused.
        const type = Number(query.get('type'))
        if (type !== 1 && type !== 2) return fail('参数type无效')
        return ok({ list: usualOf(state, user).filter((u) => u.objectType === type) })
      },
    }),
    route<OaRoute>('GET', '/api/app/Data/getFlowList', {
      run: ({ state, user }) => ok({ list: state.flows.map((f) => withIsData(state, user, 1, f)) }),
    }),
    route<OaRoute>('GET', '/api/app/Data/getDataList', {
      run: ({ state, user }) =>
        ok({
          list: state.menuGroups.map((g) => ({
            ...g,
            children: g.children.map((c) => withIsData(state, user, 2, c)),
          })),
        }),
    }),
    route<OaRoute>('POST', '/api/app/Data', { run: addUsual }),
    route<OaRoute>('DELETE', '/api/app/Data/:id', { run: delUsual }),
  ],
}
