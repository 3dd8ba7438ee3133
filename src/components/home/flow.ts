import { openPage } from '@/utils/navigate'
import type { Json } from './json'

export const FLOW_PAGE = '/pages/workFlow/flowBefore/index'

/** What a flow tile opens the flow page with: a new flow of that form. */
export function launchConfig(flow: Json) {
  return {
    id: '',
    enCode: flow.enCode,
    flowId: flow.id,
    formType: flow.formType,
    opType: '-1',
    taskNodeId: '',
    fullName: flow.fullName,
  }
}

/** A flow tile's tap, the same on the collaboration tab and its category page: the flow page opens. */
export function handelClick(flow: Json): Promise<boolean> {
  return openPage(FLOW_PAGE, { query: { config: JSON.stringify(launchConfig(flow)) } })
}
