import type { FlowConfig } from '../flowConfig'
import type { FlowEventType } from '../flowForm'
import type { NodeProperties } from '../types'

/** What a button of the action bar does: hand the form an event, or an action that skips the form. */
export type FlowAction =
  { kind: 'form'; event: FlowEventType } | { kind: 'revoke' | 'recall' | 'transfer' | 'press' | 'back' }

export interface ActionButton {
  text: string
  /** The control kit's button type; "default" is the plain one. */
  type: 'default' | 'primary' | 'danger' | 'warning'
  action: FlowAction
  /** The busy flag whose spinner the button shows. */
  spinner?: 'btnLoading' | 'submitLoading'
}

const form = (event: FlowEventType): FlowAction => ({ kind: 'form', event })
const other = (kind: Exclude<FlowAction['kind'], 'form'>): FlowAction => ({ kind }) as FlowAction
const button = (
  text: string,
  type: ActionButton['type'],
  action: FlowAction,
  spinner?: ActionButton['spinner'],
): ActionButton => (spinner ? { text, type, action, spinner } : { text, type, action })
const when = (shown: unknown, b: ActionButton) => (shown ? [b] : [])

/** A flag that shows its button when true or missing (null hides it). */
const unlessOff = (flag: unknown) => flag === true || flag === undefined

function launchButtons(config: FlowConfig, p: NodeProperties): ActionButton[] {
  const mayEdit = config.type !== 1 || ['btn_edit', 'btn_add'].includes(config.jurisdictionType ?? '')
  return mayEdit
    ? [
        button(p.saveBtnText || '暂存', 'default', form('save'), 'btnLoading'),
        button(p.submitBtnText || '提交', 'primary', form('submit'), 'submitLoading'),
      ]
    : []
}

/**
 * The action bar of a loaded flow, in order on screen, by the operation type, the flow's status
 * and the node's flags and captions (`config` as completed by the load).
 */
export function actionButtons(config: FlowConfig, p: NodeProperties): ActionButton[] {
  const back = button('返回', 'default', other('back'))
  switch (config.opType) {
    case '-1':
      return launchButtons(config, p)
    case 0:
      if (config.status === 3) return launchButtons(config, p)
      if (config.status !== 1) return [back]
      return [
        ...when(unlessOff(p.hasRevokeBtn), button(p.revokeBtnText || '撤回', 'danger', other('revoke'))),
        ...when(unlessOff(p.hasPressBtn), button(p.pressBtnText || '催办', 'primary', other('press'))),
      ]
    case 1:
      return [
        ...when(p.hasSaveBtn, button(p.saveBtnText || '暂存', 'default', form('saveAudit'))),
        ...when(p.hasRejectBtn, button(p.rejectBtnText || '拒绝', 'danger', form('reject'))),
        ...when(p.hasAuditBtn, button(p.auditBtnText || '通过', 'primary', form('audit'))),
        ...when(p.hasTransferBtn, button(p.transferBtnText || '转办', 'warning', other('transfer'))),
      ]
    case 2:
      return when(p.hasRevokeBtn === true, button(p.revokeBtnText || '撤回', 'danger', other('recall')))
    case 3:
      return [back]
    default:
      return []
  }
}
