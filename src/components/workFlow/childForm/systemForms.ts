import type { Component } from 'vue'
import type { FlowConfig } from '../flowConfig'
import type { FormDescriptor } from '../systemForm/types'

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

/** A descriptor's form: the shared renderer (a chunk of its own) bound to the descriptor, both fetched on first use. */
function form(descriptor: () => Promise<{ default: FormDescriptor }>): FormLoader {
  return async () => {
    const [{ bindForm }, { default: d }] = await Promise.all([import('../systemForm'), descriptor()])
    return { default: bindForm(d) }
  }
}

/**
 * The system flow forms that are built, by code. A code of the list above that has no entry here
 * yet shows no form, as an unknown code does.
 */
export const SYSTEM_FORMS: Readonly<Partial<Record<SystemFormCode, FormLoader>>> = {
  applyBanquet: form(() => import('../systemForm/forms/applyBanquet')),
  applyDeliverGoods: form(() => import('../systemForm/forms/applyDeliverGoods')),
  applyMeeting: form(() => import('../systemForm/forms/applyMeeting')),
  archivalBorrow: form(() => import('../systemForm/forms/archivalBorrow')),
  articlesWarehous: form(() => import('../systemForm/forms/articlesWarehous')),
  batchPack: form(() => import('../systemForm/forms/batchPack')),
  batchTable: form(() => import('../systemForm/forms/batchTable')),
  // The sales order saves by itself: a component of its own over the shared behaviour.
  crmOrder: () => import('../systemForm/crmOrder/CrmOrder.vue'),
  conBilling: form(() => import('../systemForm/forms/conBilling')),
  contractApproval: form(() => import('../systemForm/forms/contractApproval')),
  contractApprovalSheet: form(() => import('../systemForm/forms/contractApprovalSheet')),
  debitBill: form(() => import('../systemForm/forms/debitBill')),
  documentApproval: form(() => import('../systemForm/forms/documentApproval')),
  documentSigning: form(() => import('../systemForm/forms/documentSigning')),
  expenseExpenditure: form(() => import('../systemForm/forms/expenseExpenditure')),
  finishedProduct: form(() => import('../systemForm/forms/finishedProduct')),
  incomeRecognition: form(() => import('../systemForm/forms/incomeRecognition')),
  leaveApply: form(() => import('../systemForm/forms/leaveApply')),
  letterService: form(() => import('../systemForm/forms/letterService')),
  materialRequisition: form(() => import('../systemForm/forms/materialRequisition')),
  monthlyReport: form(() => import('../systemForm/forms/monthlyReport')),
  officeSupplies: form(() => import('../systemForm/forms/officeSupplies')),
  outboundOrder: form(() => import('../systemForm/forms/outboundOrder')),
  outgoingApply: form(() => import('../systemForm/forms/outgoingApply')),
  payDistribution: form(() => import('../systemForm/forms/payDistribution')),
  paymentApply: form(() => import('../systemForm/forms/paymentApply')),
  postBatchTab: form(() => import('../systemForm/forms/postBatchTab')),
  procurementMaterial: form(() => import('../systemForm/forms/procurementMaterial')),
  purchaseList: form(() => import('../systemForm/forms/purchaseList')),
  quotationApproval: form(() => import('../systemForm/forms/quotationApproval')),
  receiptProcessing: form(() => import('../systemForm/forms/receiptProcessing')),
  receiptSign: form(() => import('../systemForm/forms/receiptSign')),
  rewardPunishment: form(() => import('../systemForm/forms/rewardPunishment')),
  salesOrder: form(() => import('../systemForm/forms/salesOrder')),
  salesSupport: form(() => import('../systemForm/forms/salesSupport')),
  staffOvertime: form(() => import('../systemForm/forms/staffOvertime')),
  supplementCard: form(() => import('../systemForm/forms/supplementCard')),
  travelApply: form(() => import('../systemForm/forms/travelApply')),
  travelReimbursement: form(() => import('../systemForm/forms/travelReimbursement')),
  vehicleApply: form(() => import('../systemForm/forms/vehicleApply')),
  violationHandling: form(() => import('../systemForm/forms/violationHandling')),
  warehouseReceipt: form(() => import('../systemForm/forms/warehouseReceipt')),
  workContactSheet: form(() => import('../systemForm/forms/workContactSheet')),
}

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
