import { isRecord, parseRecord } from '@/utils/record'
import type { ChosenUser } from './operate'

/** The page that lists a node's candidate users. */
export const CANDIDATE_PAGE = '/pages/workFlow/candiDateUserSelect/index'

/** What the operate page hands it: the candidate row with the form, the operator and the earlier choice. */
export interface CandidateRequest {
  nodeId: string
  nodeName: string
  formData: Record<string, unknown>
  taskId: string | number
  selectList: ChosenUser[]
}

/** The request of the query; null for one that is no JSON object naming its node. */
export function readCandidateRequest(raw: unknown): CandidateRequest | null {
  const value = parseRecord(raw)
  if (!value || typeof value.nodeId !== 'string') return null
  const chosen = Array.isArray(value.selectList) ? value.selectList : []
  return {
    nodeId: value.nodeId,
    nodeName: typeof value.nodeName === 'string' ? value.nodeName : '',
    formData: isRecord(value.formData) ? value.formData : {},
    // The operator record, or 0 at a launch.
    taskId: typeof value.taskId === 'string' && value.taskId ? value.taskId : 0,
    selectList: chosen.filter(
      (u): u is ChosenUser => isRecord(u) && typeof u.userId === 'string' && typeof u.userName === 'string',
    ),
  }
}
