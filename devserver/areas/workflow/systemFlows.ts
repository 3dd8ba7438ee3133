import type { FormOperate, NodeProperties } from '../../../src/components/workFlow/types'
import type { FlowForm } from '../../fixtures'
import type { SimNode } from './model'

/**
 * The flows whose form is one of the fixed business forms (form type 1), by form code, in the
 * categories of the collaboration tab. Most run from the start node to an approval by admin; a few
 * nodes carry field permissions: the office-supplies start node hides one row and locks another,
 * the daily purchase list's start node requires its attachments, the warehouse receipt's approval
 * node may change nothing, its item list included; the car request's start node requires the
 * number of companions, the receipt sign-off's hides the recipient, and the outing's approval node
 * may read the attachments but not change them.
 */

export const SYSTEM_FLOW_CATEGORIES = [
  { id: 'wfc-4', fullName: '仓储', enCode: 'warehousing' },
  { id: 'wfc-5', fullName: '采购', enCode: 'purchasing' },
  { id: 'wfc-6', fullName: '合同', enCode: 'contracts' },
  { id: 'wfc-7', fullName: '公文', enCode: 'documents' },
]

// [form code, flow name, category, colour]
const FLOWS: [string, string, string, string][] = [
  ['warehouseReceipt', '入库申请', 'wfc-4', '#2d8cf0'],
  ['outboundOrder', '出库申请', 'wfc-4', '#19be6b'],
  ['materialRequisition', '领料单', 'wfc-4', '#ff9900'],
  ['finishedProduct', '成品入库单', 'wfc-4', '#9013fe'],
  ['officeSupplies', '领用办公用品', 'wfc-2', '#50e3c2'],
  ['articlesWarehous', '用品入库申请', 'wfc-4', '#f5a623'],
  ['batchPack', '批产包装记录', 'wfc-4', '#7ed321'],
  ['purchaseList', '日常物品采购清单', 'wfc-5', '#008cff'],
  ['procurementMaterial', '采购原材料', 'wfc-5', '#f76260'],
  ['applyDeliverGoods', '发货申请', 'wfc-5', '#3281ff'],
  ['contractApprovalSheet', '合同申请', 'wfc-6', '#ed4014'],
  ['contractApproval', '合同审批', 'wfc-6', '#2d8cf0'],
  ['quotationApproval', '报价审批', 'wfc-6', '#19be6b'],
  ['salesSupport', '售前支持申请', 'wfc-6', '#ff9900'],
  ['paymentApply', '付款申请', 'wfc-3', '#9013fe'],
  ['payDistribution', '薪酬发放', 'wfc-3', '#f5a623'],
  ['expenseExpenditure', '费用支出申请', 'wfc-3', '#7ed321'],
  ['debitBill', '借支申请', 'wfc-3', '#008cff'],
  ['conBilling', '合同开票申请', 'wfc-3', '#f76260'],
  ['incomeRecognition', '收入确认', 'wfc-3', '#3281ff'],
  ['travelReimbursement', '差旅报销申请', 'wfc-3', '#ed4014'],
  ['batchTable', '发文单', 'wfc-7', '#2d8cf0'],
  ['postBatchTab', '发文呈批表', 'wfc-7', '#19be6b'],
  ['receiptProcessing', '收文处理表', 'wfc-7', '#ff9900'],
  ['receiptSign', '收文签收单', 'wfc-7', '#9013fe'],
  ['documentApproval', '文件审批表', 'wfc-7', '#f5a623'],
  ['documentSigning', '文件签阅表', 'wfc-7', '#7ed321'],
  ['letterService', '发函申请', 'wfc-7', '#008cff'],
  ['archivalBorrow', '档案借阅申请', 'wfc-2', '#f76260'],
  ['workContactSheet', '工作联系单', 'wfc-2', '#3281ff'],
  ['monthlyReport', '月度工作报告', 'wfc-2', '#ed4014'],
  ['staffOvertime', '加班申请', 'wfc-1', '#2d8cf0'],
  ['supplementCard', '补打卡申请', 'wfc-1', '#19be6b'],
  ['rewardPunishment', '行政赏罚单', 'wfc-1', '#ff9900'],
  // The fixed leave form, beside the low-code 请假申请 of the same code.
  ['leaveApply', '请假单', 'wfc-1', '#9013fe'],
  ['travelApply', '出差预支申请', 'wfc-2', '#f5a623'],
  ['outgoingApply', '外出申请', 'wfc-2', '#7ed321'],
  ['vehicleApply', '用车申请', 'wfc-2', '#008cff'],
  ['violationHandling', '违章处理', 'wfc-2', '#f76260'],
  ['applyMeeting', '会议申请', 'wfc-2', '#3281ff'],
  ['applyBanquet', '宴请申请', 'wfc-2', '#ed4014'],
  ['salesOrder', '销售订单', 'wfc-6', '#2d8cf0'],
]

export const systemFlowId = (code: string) => `sys-${code}`

export function systemFlowForms(): FlowForm[] {
  return FLOWS.map(([code, fullName, category, iconBackground]) => ({
    id: systemFlowId(code),
    fullName,
    enCode: code,
    formType: 1,
    icon: 'icon-ym icon-ym-flow',
    iconBackground,
    category,
  }))
}

const COMMON: [string, string][] = [
  ['flowTitle', '流程标题'],
  ['billNo', '流程编码'],
  ['flowUrgent', '紧急程度'],
]

/** Every key listed: readable and writable unless a change says otherwise. */
function operates(
  fields: [string, string][],
  changes: Record<string, Partial<FormOperate>> = {},
): FormOperate[] {
  return [...COMMON, ...fields].map(([id, name]) => ({
    id,
    name,
    required: false,
    read: true,
    write: true,
    ...changes[id],
  }))
}

const OFFICE_SUPPLIES: [string, string][] = [
  ['applyUser', '申请人员'],
  ['department', '所属部门'],
  ['applyDate', '申请日期'],
  ['useStock', '领用仓库'],
  ['classification', '用品分类'],
  ['articlesName', '用品名称'],
  ['articlesNum', '用品数量'],
  ['articlesId', '用品编号'],
  ['applyReasons', '申请原因'],
]

const PURCHASE_LIST: [string, string][] = [
  ['applyUser', '申请人员'],
  ['departmental', '申请部门'],
  ['vendorName', '供应商名称'],
  ['buyer', '采购人员'],
  ['purchaseDate', '采购日期'],
  ['warehouse', '仓库'],
  ['telephone', '联系方式'],
  ['paymentMethod', '结算方式'],
  ['paymentMoney', '支付总额'],
  ['fileJson', '相关附件'],
  ['reason', '用途原因'],
  ['entryList', '采购详情'],
]

const WAREHOUSE_RECEIPT: [string, string][] = [
  ['supplierName', '供应商名称'],
  ['contactPhone', '联系电话'],
  ['warehousCategory', '入库类别'],
  ['warehouse', '仓库'],
  ['warehousesPeople', '入库人'],
  ['deliveryNo', '送货单号'],
  ['warehouseNo', '入库单号'],
  ['warehousDate', '入库日期'],
  ['entryList', '入库明细'],
]

const VEHICLE: [string, string][] = [
  ['department', '所属部门'],
  ['carMan', '用车人员'],
  ['startDate', '用车时间'],
  ['endDate', '还车时间'],
  ['plateNum', '车牌号'],
  ['destination', '目的地'],
  ['roadFee', '路费金额'],
  ['kilometreNum', '公里数'],
  ['entourage', '随行人数'],
  ['description', '备注'],
]

const RECEIPT_SIGN: [string, string][] = [
  ['receiptTitle', '收文标题'],
  ['department', '收文部门'],
  ['collector', '收文人'],
  ['receiptDate', '收文日期'],
  ['receiptPaper', '收文简述'],
  ['fileJson', '相关附件'],
]

const OUTGOING: [string, string][] = [
  ['applyUser', '申请人员'],
  ['department', '所属部门'],
  ['applyDate', '申请日期'],
  ['outgoingTotle', '外出总计'],
  ['startTime', '开始时间'],
  ['endTime', '结束时间'],
  ['destination', '目的地'],
  ['fileJson', '相关附件'],
  ['outgoingCause', '外出事由'],
]

const APPROVER: NodeProperties = { hasAuditBtn: true, hasRejectBtn: true }
const ADMIN = 'admin'

function chain(start: NodeProperties = {}, approval: NodeProperties = {}): SimNode[] {
  return [
    { nodeId: 'start', nodeName: '开始', approvers: [], properties: start },
    { nodeId: 'approve', nodeName: '部门审批', approvers: [ADMIN], properties: { ...APPROVER, ...approval } },
  ]
}

/** The node chains of the flows above, by flow id. */
export function systemFlowChains(): Record<string, SimNode[]> {
  const special: Record<string, SimNode[]> = {
    officeSupplies: chain({
      formOperates: operates(OFFICE_SUPPLIES, {
        classification: { read: false },
        department: { write: false },
      }),
    }),
    purchaseList: chain({
      formOperates: operates(PURCHASE_LIST, { fileJson: { required: true } }),
    }),
    vehicleApply: chain({ formOperates: operates(VEHICLE, { entourage: { required: true } }) }),
    receiptSign: chain({ formOperates: operates(RECEIPT_SIGN, { collector: { read: false } }) }),
    outgoingApply: chain({}, { formOperates: operates(OUTGOING, { fileJson: { write: false } }) }),
    warehouseReceipt: chain(
      {},
      {
        formOperates: operates(
          WAREHOUSE_RECEIPT,
          Object.fromEntries([...COMMON, ...WAREHOUSE_RECEIPT].map(([id]) => [id, { write: false }])),
        ),
      },
    ),
  }
  return Object.fromEntries(FLOWS.map(([code]) => [systemFlowId(code), special[code] ?? chain()]))
}
