import mitt from 'mitt'
import type { OperateResult } from '@/components/workFlow/types'

export interface AppEvents {
  [key: string]: unknown
  [key: symbol]: unknown
  refresh: void
  /** The operate page's result; the page that sends it answers through `done` once it has been sent. */
  operate: OperateResult & { done: (sent: boolean) => void }
  /** The comment page's comment; the flow page answers through `done` once the post has ended. */
  comment: { text: string; image: string; file: string; done: (posted: boolean) => void }
  /** A picker page's answer: the pop-select page sends a `PickedRow`; other pages send their own. */
  confirm: unknown
  updateUsualList: void
  updateMsgNum: string
  updateList: Record<string, unknown>
}

/** The pop-select page's "confirm": the chosen row's value and label, and the relation key it was asked for. */
export type PickedRow = [value: unknown, label: unknown, vModel: string]

/** The app-wide event bus. A page takes off exactly the handler it put on. */
export const bus = mitt<AppEvents>()
