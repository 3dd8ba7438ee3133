/**
 * The one flow every sales order of the order sample runs through. This file imports nothing, so
 * the stand-in runs its orders on the same template.
 */
export const ORDER_FLOW = {
  flowId: '52d3144909d04e2f8a6629ab2ab39e14',
  enCode: 'crmOrder',
  /** A system flow form. */
  formType: 1,
  /** A flow bound to its records. */
  type: 1,
} as const

/** The sort cells of the order list's filter. */
export const ORDER_SORTS = [
  { value: 1, label: '单据升序', sort: 'asc', sidx: 'orderCode' },
  { value: 2, label: '单据降序', sort: 'desc', sidx: 'orderCode' },
  { value: 3, label: '日期升序', sort: 'asc', sidx: 'orderDate' },
  { value: 4, label: '日期降序', sort: 'desc', sidx: 'orderDate' },
] as const
