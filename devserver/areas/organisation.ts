/**
 * The OA organisation: user cards, the current user's organisations and positions, subordinates,
 * and the user, organisation and role selectors.
 */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { fail, ok, oaPage, type OaReply } from '../replies'
import {
  USER_ICON,
  findUser,
  matches,
  membersOf,
  departmentOf,
  orgNode,
  subordinatesOf,
  subtree,
  text,
  userInfo,
  userNode,
} from '../oaUsers'
import type { AreaModule } from './types'

/**
 * Both refusals return before the loop writes a flag, so a bad type or a foreign id leaves the
 * earlier default in place.
 */
function setMajor({ user, body }: OaCall): OaReply {
  const list =
    body.majorType === 'Organize' ? user.organizes : body.majorType === 'Position' ? user.positions : null
  if (!list) return fail('参数majorType无效')
  const chosen = list.find((e) => e.id === body.majorId)
  if (!chosen) return fail(body.majorType === 'Organize' ? '该组织不属于当前用户' : '该岗位不属于当前用户')
  // Comparing the entry itself rather than its id leaves exactly one default, even if two entries
  // shared an id.
  for (const e of list) e.isDefault = e === chosen
  return ok(null, '切换成功')
}

/**
 * Answers one level only; a deeper one takes another call with a row's id. '0' is resolved to the
 * caller before the permission check, so subtree has to count the caller too for that request to
 * pass.
 */
function subordinate({ state, user, params }: OaCall): OaReply {
  const id = params.id === '0' ? user.userId : params.id
  if (!subtree(state, user.userId).has(id)) return fail('无权查看该用户的下属')
  return ok(
    subordinatesOf(state, id).map((u) => ({
      id: u.userId,
      userName: u.realName,
      avatar: u.headIcon,
      isLeaf: subordinatesOf(state, u.userId).length === 0,
    })),
  )
}

/**
 * Returns the whole tree below the caller in one nested answer, without the caller as a node. The
 * recursion ends only because reporting lines hold no cycle.
 */
function subordinates({ state, user, body }: OaCall): OaReply {
  const keyword = text(body.keyword)
  const build = (id: string): unknown[] =>
    subordinatesOf(state, id).flatMap((u) => {
      // Children are built first because they decide whether a non-matching person stays. With A
      // over B over C and a keyword that fits C alone, A and B are kept as the path to C, while
      // B's other reports drop out.
      const children = build(u.userId)
      const self = matches(keyword, u.realName, u.account)
      if (!self && !children.length) return []
      return [
        {
          ...userNode(state, u),
          hasChildren: children.length > 0,
          isLeaf: children.length === 0,
          children,
        },
      ]
    })
  return ok(build(user.userId))
}

function organization({ state, user, body }: OaCall): OaReply {
  const keyword = text(body.keyword)
  // A caller whose department is not among the orgs gets an empty success, not a failure. A
  // department that is found is returned even when the keyword leaves it no members.
  const dept = state.orgs.find((o) => o.id === departmentOf(user))
  if (!dept) return ok([])
  const children = membersOf(state, dept.id)
    .filter((u) => matches(keyword, u.realName, u.account))
    .map((u) => userNode(state, u))
  return ok([{ ...orgNode(dept), children }])
}

/**
 * Works in two ways: without a keyword it lists the direct children of the node, with one it
 * returns a flat list of matching users at any depth below it. A person's id gives an empty list
 * in both cases.
 */
function userSelector({ state, params, body }: OaCall): OaReply {
  const keyword = text(body.keyword)
  const id = params.id
  const org = id === '0' ? null : state.orgs.find((o) => o.id === id)
  if (id !== '0' && !org) {
    // A person is a leaf: nothing below it.
    if (findUser(state, id)) return ok({ list: [] })
    return fail('节点不存在')
  }
  if (keyword) {
    // Climbs from a department through parentId until it meets the requested node or finds no
    // further org, so the department itself counts as under the node. Parent links must not form a
    // loop.
    const under = (deptId: string): boolean => {
      for (
        let o = state.orgs.find((x) => x.id === deptId);
        o;
        o = state.orgs.find((x) => x.id === o!.parentId)
      ) {
        if (o.id === id) return true
      }
      return false
    }
    // The root skips the climb, so a user whose department is not among the orgs can still be
    // found from '0'.
    const hits = state.oaUsers.filter(
      (u) => matches(keyword, u.realName, u.account) && (id === '0' || under(departmentOf(u))),
    )
    return ok({ list: hits.map((u) => userNode(state, u)) })
  }
  const parentId = org ? org.id : '0'
  const orgs = state.orgs.filter((o) => o.parentId === parentId).map(orgNode)
  // Users hang on an org only; the root lists just the orgs whose parentId is '0'.
  const users = org ? membersOf(state, org.id).map((u) => userNode(state, u)) : []
  return ok({ list: [...orgs, ...users] })
}

/**
 * Keeps the order of the ids asked for, repeats a repeated id and silently drops unknown ones. One
 * entry that is not a string refuses the whole request.
 */
function userList({ state, body }: OaCall): OaReply {
  const ids = body.userId
  if (!Array.isArray(ids) || ids.some((i) => typeof i !== 'string')) return fail('参数userId应为用户id列表')
  const list = ids.flatMap((id) => {
    const u = findUser(state, id)
    return u ? [userNode(state, u)] : []
  })
  return ok({ list })
}

export const organisationArea: AreaModule = {
  name: 'organisation',
  oa: [
    route<OaRoute>('GET', '/api/app/User/:id', {
      run: ({ state, params }) => {
        const u = findUser(state, params.id)
        if (!u) return fail('用户不存在')
        const info = userInfo(state, u)
        return ok({
          id: u.userId,
          realName: u.realName,
          account: u.account,
          headIcon: u.headIcon,
          gender: u.gender,
          mobilePhone: u.mobilePhone,
          email: u.email,
          organizeName: info.organizeName,
          positionName: info.positionIds[0]?.name ?? '',
          manager: info.manager,
        })
      },
    }),
    route<OaRoute>('GET', '/api/permission/Users/Current/getUserOrganizes', {
      run: ({ user }) => ok(user.organizes.map((e) => ({ ...e }))),
    }),
    route<OaRoute>('GET', '/api/permission/Users/Current/getUserPositions', {
      run: ({ user }) => ok(user.positions.map((e) => ({ ...e }))),
    }),
    route<OaRoute>('PUT', '/api/permission/Users/Current/major', { run: setMajor }),
    route<OaRoute>('GET', '/api/permission/Users/Current/Subordinate/:id', { run: subordinate }),
    route<OaRoute>('POST', '/api/permission/Users/getSubordinates', { run: subordinates }),
    route<OaRoute>('POST', '/api/permission/Users/getOrganization', { run: organization }),
    route<OaRoute>('POST', '/api/permission/Users/ImUser/Selector/:id', { run: userSelector }),
    route<OaRoute>('POST', '/api/permission/Users/getUserList', { run: userList }),
    route<OaRoute>('GET', '/api/permission/Users/ImUser', {
      run: ({ state, user, query }) => {
        const keyword = query.get('keyword') ?? ''
        const rows = state.oaUsers
          .filter((u) => u.userId !== user.userId && matches(keyword, u.realName, u.account))
          .map((u) => userNode(state, u))
        // The caller and the non-matching users are filtered out before paging, so they take up no
        // places on a page.
        return ok(oaPage(rows, query))
      },
    }),
    route<OaRoute>('GET', '/api/permission/Role/Selector', {
      run: ({ state }) =>
        ok({
          list: state.roles.map((r) => ({
            ...r,
            type: 'role',
            icon: USER_ICON,
            hasChildren: false,
            isLeaf: true,
          })),
        }),
    }),
  ],
}
