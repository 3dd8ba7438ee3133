import request, { type OaPage } from '@/utils/request'
import type { LaunchedRow } from '@/components/workFlow/types'
import { FLOW_LAUNCH_PATHS as P, fillPath } from './paths'

export interface LaunchQuery {
  currentPage: number
  pageSize: number
  keyword: string
}

/** The flows the user launched, newest first. */
export function FlowLaunchList(data: LaunchQuery, options?: { load?: boolean }) {
  return request<OaPage<LaunchedRow>>({
    url: P.FlowLaunchList.path,
    method: P.FlowLaunchList.method,
    data,
    options,
  })
}

export function Delete(id: string) {
  return request<null>({ url: fillPath(P.Delete, { id }), method: P.Delete.method })
}

/** Asks the current node to act soon. */
export function Press(id: string) {
  return request<null>({ url: fillPath(P.Press, { id }), method: P.Press.method })
}

/** The launcher takes a flow under way back. */
export function Revoke(id: string, data: { handleOpinion: string }) {
  return request<null>({ url: fillPath(P.Revoke, { id }), method: P.Revoke.method, data })
}
