import type { FlowConfig } from './flowConfig'

/** What a flow page's buttons ask of a form. */
export type FlowEventType = 'save' | 'submit' | 'saveAudit' | 'audit' | 'reject'

/** What a form hands back: a system form's record, or the dynamic form's {id, data, flowId}. */
export type FlowFormRecord = Record<string, unknown>

/**
 * The contract between a flow form and its host (the flow page, through the form switch). Every
 * flow form, the dynamic one and each system one, exposes these two operations (`defineExpose`) and
 * emits `FlowFormEvents` (`defineEmits<FlowFormEvents>()`).
 */
export interface FlowForm {
  /** Starts the form for a loaded flow; called once per load, with the completed configuration. */
  init(config: FlowConfig): void
  /**
   * Validates and hands the record on with `eventReceiver`; a form that saves by itself (a flow
   * bound to a model) does so for "save" and "submit" instead.
   */
  submit(eventType: FlowEventType): void
}

/** The events of a flow form, passed on by the form switch unchanged. */
export interface FlowFormEvents {
  /** The record is valid and packed; the host acts on the event type. */
  eventReceiver: [record: FlowFormRecord, eventType: FlowEventType]
  /**
   * The form's own save is under way (true) or has failed (false), for the button of that event
   * ("save" when not named); after a success the page goes back with the form still busy.
   */
  setBtnLoad: [busy: boolean, eventType?: 'save' | 'submit']
}

/** A form counts only when it answers `init`. */
export function isFlowForm(value: unknown): value is FlowForm {
  return !!value && typeof value === 'object' && typeof (value as FlowForm).init === 'function'
}
