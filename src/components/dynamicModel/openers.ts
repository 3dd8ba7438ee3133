import { openPage } from '@/utils/navigate'
import type { ButtonCode } from '@/utils/permissionList'
import type { FlowConfig } from '@/components/workFlow/flowConfig'
import { opTypeForStatus } from '@/components/workFlow/flowStatus'
import { openFlowPage } from '@/components/workFlow/openers'
import type { JurisdictionObj, ModelConfig, ModelRow } from './types'

export const MODEL_FORM_PAGE = '/pages/apply/dynamicModel/form'

/**
 * The right a record opens with: a new one with "btn_add"; a row with "btn_edit" when allowed,
 * else "btn_detail"; null when the user may not open it.
 */
export function openCode(btnAllow: readonly string[], row?: ModelRow): ButtonCode | null {
  if (!row) return btnAllow.includes('btn_add') ? 'btn_add' : null
  if (btnAllow.includes('btn_edit')) return 'btn_edit'
  return btnAllow.includes('btn_detail') ? 'btn_detail' : null
}

const flowState = (row?: ModelRow): number | '' =>
  typeof row?.flowState === 'number' && Number.isFinite(row.flowState) && row.flowState !== 0
    ? row.flowState
    : ''

/**
 * A record of a flow-bound model in the flow page: a new one, or a row never submitted or
 * revoked, as a launch; a row under way or finished as my launched.
 */
export function modelFlowConfig(
  config: ModelConfig,
  row: ModelRow | undefined,
  code: string,
  isPreview: string,
): FlowConfig {
  return {
    id: row?.id ?? '',
    enCode: String(config.flowEnCode ?? ''),
    flowId: String(config.flowId ?? ''),
    formType: 2,
    type: 1,
    opType: opTypeForStatus(row?.flowState),
    status: flowState(row),
    isPreview,
    fullName: row?.id ? '编辑' : '新增',
    jurisdictionType: code,
  }
}

/** The model form page's query for a record (or a new one) opened with this right. */
export function formPageQuery(
  modelId: string,
  isPreview: string,
  rights: JurisdictionObj,
  code: ButtonCode,
  row?: ModelRow,
): Record<string, string> {
  return {
    modelId,
    isPreview,
    ...(row?.id ? { id: row.id } : {}),
    formTitle: rights.labelS[code] ?? '',
    jurisdictionType: code,
    currentMenu: JSON.stringify(rights.formAllow),
  }
}

/** Opens a record of the list (or a new one), or does nothing when the rights allow neither. */
export function openRecord(
  target: {
    config: ModelConfig
    webType: string
    modelId: string
    isPreview: string
    rights: JurisdictionObj
  },
  row?: ModelRow,
): void {
  const code = openCode(target.rights.btnAllow, row)
  if (!code) return
  if (target.webType === '3') void openFlowPage(modelFlowConfig(target.config, row, code, target.isPreview))
  else
    void openPage(MODEL_FORM_PAGE, {
      query: formPageQuery(target.modelId, target.isPreview, target.rights, code, row),
    })
}
