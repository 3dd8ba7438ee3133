import type { OpType } from './flowConfig'

/** The control kit's tag kinds that the lists colour a status with. */
export type TagKind = 'info' | 'primary' | 'success' | 'error' | 'warning'

export interface FlowStatusEntry {
  text: string
  statusCss: TagKind
  /** File name of the stamp in the package's flowStatus pictures. */
  stamp: string
  /** A list may delete a flow in this status. */
  deletable: boolean
}

const STAMP_DIR = '/static/flowStatus/'
const WAITING = 'waiting.png'

/** Flow status code to what the lists and the flow page show for it. */
export const FLOW_STATUS: Readonly<Record<number, FlowStatusEntry>> = Object.freeze({
  0: { text: '等待提交', statusCss: 'info', stamp: WAITING, deletable: true },
  1: { text: '等待审核', statusCss: 'primary', stamp: WAITING, deletable: false },
  2: { text: '审核通过', statusCss: 'success', stamp: 'adopt.png', deletable: false },
  3: { text: '审核驳回', statusCss: 'error', stamp: 'reject.png', deletable: false },
  4: { text: '流程撤回', statusCss: 'warning', stamp: 'revoke.png', deletable: true },
  5: { text: '审核终止', statusCss: 'info', stamp: 'cancel.png', deletable: false },
})

/** What any code outside the table reads as. */
const OTHER: FlowStatusEntry = FLOW_STATUS[0]

export const REFUSE_DELETE_TEXT = '流程正在审核,请勿删除'

/**
 * A status as the back-ends send it: a number, or a number as text ("1", as some lists send it);
 * anything else is no status (empty text).
 */
export function flowStatusCode(status: unknown): number | '' {
  const n =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && /^\s*\d+\s*$/.test(status)
        ? Number(status)
        : NaN
  return Number.isFinite(n) ? n : ''
}

function entry(status: unknown): FlowStatusEntry {
  const code = flowStatusCode(status)
  return (code !== '' && Object.hasOwn(FLOW_STATUS, code) && FLOW_STATUS[code]) || OTHER
}

/** The status text and tag kind of a list row. */
export function getFlowStatus(status: unknown): { text: string; statusCss: TagKind } {
  const { text, statusCss } = entry(status)
  return { text, statusCss }
}

/** The address of the status stamp on the flow page. */
export function flowStatusStamp(status: unknown): string {
  return STAMP_DIR + entry(status).stamp
}

export function mayDeleteFlow(status: unknown): boolean {
  return entry(status).deletable
}

/**
 * How the launcher's own flow opens: as a launch (edit and submit again) while it was never
 * submitted or was revoked, else as "my launched".
 */
export function opTypeForStatus(status: unknown): Extract<OpType, '-1' | 0> {
  return mayDeleteFlow(status) ? '-1' : 0
}
