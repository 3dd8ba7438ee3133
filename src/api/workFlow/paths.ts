/**
 * Every workflow call's method and path, in one table that the API modules send and the stand-in
 * serves. A ":name" segment is filled from data, encoded as one path segment. This file imports
 * nothing, so the stand-in reads it as it is.
 */
export interface CallPath {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  path: string
}

/**
 * Shared prefix of the engine calls; the notify helper and the form paths lie outside it and are
 * written out.
 */
const ENGINE = '/api/workflow/Engine'

/**
 * `as const satisfies` checks each entry against `CallPath` yet keeps the exact keys and literals,
 * so a misspelt call name fails to compile. `FlowEngine/:id` would also fit `FlowEngine/ListAll`,
 * so code that matches requests in table order must meet the fixed paths first.
 */
export const FLOW_ENGINE_PATHS = {
  FlowEngineListAll: { method: 'GET', path: `${ENGINE}/FlowEngine/ListAll` },
  FlowEnginePageList: { method: 'GET', path: `${ENGINE}/FlowEngine/PageListAll` },
  FlowEngineSelector: { method: 'GET', path: `${ENGINE}/FlowEngine/Selector` },
  FlowEngineList: { method: 'GET', path: `${ENGINE}/FlowEngine` },
  FlowEngineInfo: { method: 'GET', path: `${ENGINE}/FlowEngine/:id` },
  createComment: { method: 'POST', path: `${ENGINE}/FlowComment` },
  getCommentList: { method: 'GET', path: `${ENGINE}/FlowComment` },
  delComment: { method: 'DELETE', path: `${ENGINE}/FlowComment/:id` },
} as const satisfies Record<string, CallPath>

/**
 * The name after the colon is the key a caller must hand to `fillPath`: renaming `:taskId` here
 * breaks each call that passes `taskId`.
 */
export const FLOW_BEFORE_PATHS = {
  FlowBeforeList: { method: 'GET', path: `${ENGINE}/FlowBefore/List/:category` },
  SaveAudit: { method: 'POST', path: `${ENGINE}/FlowBefore/SaveAudit/:taskId` },
  CandidateUser: { method: 'POST', path: `${ENGINE}/FlowBefore/CandidateUser/:id` },
  getRecordList: { method: 'GET', path: `${ENGINE}/FlowBefore/RecordList/:id` },
  SendNotifyByFlowForm: { method: 'POST', path: '/api/extend/notifyhelper/SendNotifyByFlowForm' },
  Candidates: { method: 'POST', path: `${ENGINE}/FlowBefore/Candidates/:taskId` },
  Audit: { method: 'POST', path: `${ENGINE}/FlowBefore/Audit/:taskId` },
  Reject: { method: 'POST', path: `${ENGINE}/FlowBefore/Reject/:taskId` },
  Transfer: { method: 'POST', path: `${ENGINE}/FlowBefore/Transfer/:taskId` },
  Recall: { method: 'POST', path: `${ENGINE}/FlowBefore/Recall/:taskId` },
  FlowBeforeInfo: { method: 'GET', path: `${ENGINE}/FlowBefore/:id` },
} as const satisfies Record<string, CallPath>

export const FLOW_LAUNCH_PATHS = {
  FlowLaunchList: { method: 'GET', path: `${ENGINE}/FlowLaunch` },
  Press: { method: 'POST', path: `${ENGINE}/FlowLaunch/Press/:id` },
  Revoke: { method: 'POST', path: `${ENGINE}/FlowLaunch/Revoke/:id` },
  Delete: { method: 'DELETE', path: `${ENGINE}/FlowLaunch/:id` },
} as const satisfies Record<string, CallPath>

/**
 * `DynamicInfo` and `DynamicCreate` have paths of the same shape and differ in the method: the
 * last segment is a record id for GET and a form code for POST. A match on the path alone would
 * confuse them.
 */
export const FLOW_FORM_PATHS = {
  DynamicInfo: { method: 'GET', path: '/api/workflow/DynamicForm/:id' },
  DynamicCreate: { method: 'POST', path: '/api/workflow/DynamicForm/:enCode' },
  DynamicUpdate: { method: 'PUT', path: '/api/workflow/DynamicForm/:enCode/:id' },
  Info: { method: 'GET', path: '/api/workflow/Form/:enCode/:id' },
  Create: { method: 'POST', path: '/api/workflow/Form/:enCode' },
  Update: { method: 'PUT', path: '/api/workflow/Form/:enCode/:id' },
} as const satisfies Record<string, CallPath>

/** The order service of the order sample list. */
export const ORDER_PATHS = {
  getOrderList: { method: 'GET', path: '/api/apply/Order' },
  Delete: { method: 'DELETE', path: '/api/apply/Order/:id' },
  Info: { method: 'GET', path: '/api/apply/Order/:id' },
  Create: { method: 'POST', path: '/api/apply/Order' },
  Update: { method: 'PUT', path: '/api/apply/Order/:id' },
  getGoodsList: { method: 'GET', path: '/api/apply/Order/Goods/Selector' },
  getCustomerList: { method: 'GET', path: '/api/apply/Order/Customer/Selector' },
} as const satisfies Record<string, CallPath>

/** The path of a call with its ":name" segments filled, each value encoded as one segment. */
export function fillPath(call: CallPath, params: Record<string, string | number> = {}): string {
  // With `{ enCode: 'leave', id: 'a/b' }`, `/api/workflow/Form/:enCode/:id` becomes
  // `/api/workflow/Form/leave/a%2Fb`. Names consist of letters only, so a digit or underscore in a
  // placeholder would end the match early.
  return call.path.replace(/:([A-Za-z]+)/g, (_, name: string) => {
    // Tests that the key is there, not that its value is truthy: the task id 0 of a launch must
    // fill its segment as "0". A missing key throws before a request goes out with a literal ":id"
    // in it.
    if (!(name in params)) throw new Error(`path ${call.path} needs ${name}`)
    return encodeURIComponent(String(params[name]))
  })
}
