import { parseJson } from '@/components/hrReminder/rows'
import { isRecord } from '@/components/workbench/records'

/** One receiver as the HR back-end takes it, with the mark of the receivers page. */
export interface Receiver {
  ReceiverId: string
  ReceiverName: string
  checked: boolean | number
  [field: string]: unknown
}

/** A department's receivers on the receivers page. */
export interface ReceiverGroup {
  OrgId: string
  Name: string
  List: Receiver[]
}

export const RECEIVERS_PAGE = '/pages/hr/components/selectPerson/selectPerson'

/** The groups of a selection text; null when it holds no list. */
export function parseSelection(text: string | null | undefined): ReceiverGroup[] | null {
  const value = parseJson(text ?? undefined)
  if (!Array.isArray(value)) return null
  return value.filter(isRecord).map((g) => ({
    OrgId: String(g.OrgId ?? ''),
    Name: String(g.Name ?? ''),
    List: (Array.isArray(g.List) ? g.List : []).filter(isRecord) as Receiver[],
  }))
}

const ticked = (r: Receiver) => r.checked === true || r.checked === 1

/** The ticked receivers of every group, group after group. */
export function tickedReceivers(groups: ReceiverGroup[]): Receiver[] {
  return groups.flatMap((g) => g.List.filter(ticked))
}
