import type { Component } from 'vue'
import type { FlowConfig } from '../flowConfig'

/** The codes of the system flow forms, in the switch's order. */
export const SYSTEM_FORM_CODES = [
  'applyBanquet',
  'applyDeliverGoods',
  'applyMeeting',
  'archivalBorrow',
  'articlesWarehous',
  'batchPack',
  'batchTable',
  'conBilling',
  'contractApproval',
  'contractApprovalSheet',
  'payDistribution',
  'crmOrder',
  'debitBill',
  'documentApproval',
  'documentSigning',
  'expenseExpenditure',
  'finishedProduct',
  'incomeRecognition',
  'leaveApply',
  'letterService',
  'materialRequisition',
  'monthlyReport',
  'officeSupplies',
  'outboundOrder',
  'outgoingApply',
  'paymentApply',
  'postBatchTab',
  'procurementMaterial',
  'purchaseList',
  'quotationApproval',
  'receiptProcessing',
  'receiptSign',
  'rewardPunishment',
  'salesOrder',
  'salesSupport',
  'staffOvertime',
  'supplementCard',
  'travelApply',
  'travelReimbursement',
  'vehicleApply',
  'violationHandling',
  'warehouseReceipt',
  'workContactSheet',
] as const

export type SystemFormCode = (typeof SYSTEM_FORM_CODES)[number]

/** Fetches a form's code on first use. */
export type FormLoader = () => Promise<{ default: Component }>

/**
 * The system flow forms that are built, by code. A code of the list above that has no entry here
 * yet shows no form, as an unknown code does.
 */
export const SYSTEM_FORMS: Readonly<Partial<Record<SystemFormCode, FormLoader>>> = {}

const DYNAMIC_FORM: FormLoader = () => import('../dynamicForm/DynamicForm.vue')

/**
 * The form a flow shows: for form type 1 the system form whose code is exactly `enCode`, for any
 * other form type the dynamic form; null when there is none.
 */
export function formLoader(
  config: Pick<FlowConfig, 'formType' | 'enCode'>,
  forms: Readonly<Partial<Record<string, FormLoader>>> = SYSTEM_FORMS,
): FormLoader | null {
  if (config.formType !== 1) return DYNAMIC_FORM
  const code = config.enCode
  return (SYSTEM_FORM_CODES as readonly string[]).includes(code) && Object.hasOwn(forms, code)
    ? (forms[code] ?? null)
    : null
}
