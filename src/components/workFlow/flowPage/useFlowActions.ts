import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePageExit } from '@/platform/pageExit'
import { bus, type AppEvents } from '@/utils/bus'
import { openPage } from '@/utils/navigate'
import { isRecord } from '@/utils/record'
import { Audit, Candidates, Recall, Reject, SaveAudit, Transfer } from '@/api/workFlow/flowBefore'
import { Press, Revoke } from '@/api/workFlow/flowLaunch'
import { Create, DynamicCreate, DynamicUpdate, Update } from '@/api/workFlow/flowForm'
import type { FlowConfig } from '../flowConfig'
import type { FlowEventType, FlowForm, FlowFormEvents, FlowFormRecord } from '../flowForm'
import type { CandidateChoice, CandidateNode, FlowTaskInfo, FlowTaskNode, NodeProperties } from '../types'
import type { ActionButton } from './actionBar'
import { copyForOf, operateConfig, OPERATE_PAGE, type OperateEventType } from './handOff'

/** Where the embedded flow form acts otherwise than the flow page. */
export interface FlowActionsVariant {
  /** The question before a launch is submitted. */
  confirmText: string
  /** The submit button spins while a launch is sent (the save button always does). */
  submitSpinner: boolean
  /** The operate page is told the flow's template id. */
  handOffFlowId: boolean
  /** The operate page gets the current node's copy-to and default-opinion settings. */
  copyFor: boolean
  /** A transfer asks for its reason before it goes out. */
  transferReason: boolean
}

export const FLOW_PAGE_ACTIONS: FlowActionsVariant = {
  confirmText: '您确定要提交当前流程吗？',
  submitSpinner: true,
  handOffFlowId: true,
  copyFor: true,
  transferReason: true,
}

export const EMBEDDED_ACTIONS: FlowActionsVariant = {
  confirmText: '您确定要提交当前流程吗?',
  submitSpinner: false,
  handOffFlowId: false,
  copyFor: false,
  transferReason: false,
}

/** What the actions need of the loaded flow. */
export interface ActingFlow {
  config: FlowConfig
  properties: NodeProperties
  flowTaskInfo: Partial<FlowTaskInfo>
  flowTaskNodeList: FlowTaskNode[]
}

export type OperateEvent = AppEvents['operate']

/**
 * The flow actions of the flow page and of the embedded flow form: the action bar's presses, the
 * form's answers, the launch with its candidates, the approver's save, the hand-off to the operate
 * page and the sending of its result, transfer and press.
 *
 * One guard covers every action that sends: it holds from the tap (or the form's answer) until the
 * page has gone back, and is let go only when the action is called off or refused, so no action
 * goes out twice. The bar stays disabled for as long.
 */
export function useFlowActions(opts: {
  form: () => FlowForm | null
  flow: () => ActingFlow | null
  variant?: FlowActionsVariant
}) {
  const variant = opts.variant ?? FLOW_PAGE_ACTIONS
  const ui = platform().ui
  const exit = usePageExit()

  /** Spinner on the save buttons. */
  const btnLoading = ref(false)
  /** Spinner on the submit button. */
  const submitLoading = ref(false)
  /** Every button disabled while an approval, a revoke, a recall or a transfer is sent. */
  const loadingDisabled = ref(false)
  /** An action is under way: from its start until it is called off, refused, or the page has gone back. */
  const running = ref(false)
  /** The operate page is open for this page's hand-off and its answer is awaited. */
  const handedOff = ref(false)
  /** The operate page was left while its result was being sent: a refusal has nobody to go back to. */
  let operateLeft = false

  /** The form record and event type of the form's last answer, or "transfer" while users are picked. */
  const formData = shallowRef<FlowFormRecord>({})
  const eventType = ref<FlowEventType | 'transfer' | ''>('')

  /** The candidate popup of a launch. */
  const selectShow = ref(false)
  const candidateList = ref<CandidateNode[]>([])
  let candidatesChosen = false

  /** The transfer's user picker and reason popup. */
  const userSelectShow = ref(false)
  const transferShow = ref(false)
  const transferPersonnelId = ref('')
  const handleOpinion = ref('')

  const barDisabled = computed(
    () =>
      loadingDisabled.value || btnLoading.value || submitLoading.value || running.value || handedOff.value,
  )

  const config = () => opts.flow()?.config
  const properties = () => opts.flow()?.properties ?? {}

  /**
   * The server's msg, then back after 1500 ms; the guard and the bar stay on until then. The list
   * below learns of the change even when the page was left before.
   */
  function toastAndBack(msg: string, refresh: boolean) {
    exit.toast({ title: msg, icon: 'success' })
    exit.backLater({ owed: refresh ? () => bus.emit('refresh') : undefined })
  }

  const release = () => {
    running.value = false
    btnLoading.value = false
    submitLoading.value = false
    loadingDisabled.value = false
  }

  // ---- launch ------------------------------------------------------------------------------

  async function confirmed(): Promise<boolean> {
    // A page left while its candidates were asked for sends no launch.
    const { confirm } = await exit.confirm({ title: '提示', content: variant.confirmText })
    return confirm
  }

  async function submitOrSave(type: 'save' | 'submit') {
    running.value = true
    formData.value = { ...formData.value, status: type === 'submit' ? 0 : 1 }
    if (type === 'save') return handleRequest(type)
    let nodes: unknown
    try {
      nodes = (await Candidates(0, { formData: formData.value })).data
    } catch {
      selectShow.value = false
      return release()
    }
    if (Array.isArray(nodes) && nodes.length) {
      candidateList.value = nodes as CandidateNode[]
      candidatesChosen = false
      selectShow.value = true
      return
    }
    if (await confirmed()) return handleRequest(type)
    release()
  }

  /** The candidate popup's choice; an empty one asks the question of a launch without candidates. */
  async function submitCandidate(choice: CandidateChoice) {
    candidatesChosen = true
    selectShow.value = false
    if (isRecord(choice) && Object.keys(choice).length) return handleRequest('submit', choice)
    if (await confirmed()) return handleRequest('submit')
    release()
  }

  /** The candidate popup closed without a choice: the submit is called off. */
  function candidatesShown(open: boolean) {
    if (!open && !candidatesChosen) release()
  }

  async function handleRequest(type: 'save' | 'submit', choice?: CandidateChoice) {
    const flow = config()
    if (!flow) return release()
    running.value = true
    const record = { ...formData.value } as FlowFormRecord & { status: 0 | 1; id?: string }
    if (choice) record.candidateList = choice
    if (type === 'save') btnLoading.value = true
    else if (variant.submitSpinner) submitLoading.value = true
    const id = typeof record.id === 'string' && record.id ? record.id : ''
    let msg: string
    try {
      const reply =
        flow.formType === 1
          ? id
            ? await Update(flow.enCode, { ...record, id })
            : await Create(flow.enCode, record)
          : id
            ? await DynamicUpdate(flow.enCode, record as never)
            : await DynamicCreate(flow.enCode, record as never)
      msg = reply.msg
    } catch {
      return release() // the OA client has told why; the user may try again
    }
    // A new flow is not in any list below yet.
    toastAndBack(msg, !!id)
  }

  // ---- the approver's save -----------------------------------------------------------------

  async function saveAudit() {
    running.value = true
    btnLoading.value = true
    let msg: string
    try {
      msg = (await SaveAudit(config()?.taskId ?? '', { formData: formData.value })).msg
    } catch {
      return release()
    }
    toastAndBack(msg, false)
  }

  // ---- the hand-off to the operate page ----------------------------------------------------

  async function operate(type: OperateEventType, caption: string) {
    const flow = opts.flow()
    if (!flow || handedOff.value) return
    const approval = type === 'audit' || type === 'reject'
    const query: Record<string, string> = {
      config: JSON.stringify(
        operateConfig(
          type,
          caption,
          { config: flow.config, properties: flow.properties, formData: formData.value },
          variant.handOffFlowId,
        ),
      ),
    }
    if (variant.copyFor)
      query.makeACopyFor = JSON.stringify(approval ? copyForOf(flow.flowTaskInfo, flow.flowTaskNodeList) : {})
    handedOff.value = true
    operateLeft = false
    if (!(await openPage(OPERATE_PAGE, { query }))) handedOff.value = false
  }

  /** The page shows again: the operate page has gone, whatever it answered. */
  function pageShown() {
    if (running.value) operateLeft = true
    else handedOff.value = false
  }

  /** Sends one operate result; the operate page hears whether it went through. */
  async function send(result: OperateEvent, call: () => Promise<{ msg: string }>) {
    if (!handedOff.value || running.value) return
    running.value = true
    loadingDisabled.value = true
    let msg: string
    try {
      msg = (await call()).msg
    } catch {
      release()
      if (operateLeft) handedOff.value = false
      result.done(false)
      return
    }
    result.done(true)
    toastAndBack(msg, true)
  }

  function handleApproval(result: OperateEvent) {
    const { done: _done, ...rest } = result
    const body = { ...rest, formData: formData.value, enCode: config()?.enCode ?? '' }
    const taskId = config()?.taskId ?? ''
    return send(result, () => (rest.eventType === 'audit' ? Audit(taskId, body) : Reject(taskId, body)))
  }

  const auditHandle = handleApproval
  const rejectHandle = handleApproval
  const revokeHandle = (result: OperateEvent) =>
    send(result, () => Revoke(config()?.id ?? '', { handleOpinion: result.handleOpinion }))
  const recallHandle = (result: OperateEvent) =>
    send(result, () => Recall(config()?.taskId ?? '', { handleOpinion: result.handleOpinion }))

  const handlers: Record<string, (r: OperateEvent) => Promise<void>> = {
    auditHandle,
    rejectHandle,
    revokeHandle,
    recallHandle,
  }

  /** The app-wide "operate": to the handler named after its event type; others are ignored. */
  function onOperate(result: OperateEvent) {
    if (!isRecord(result)) return
    const handler = handlers[`${String(result.eventType)}Handle`]
    if (handler) void handler(result)
  }

  // ---- transfer and press ------------------------------------------------------------------

  /** The user picker's choice: the reason is asked for, or (embedded) the transfer goes at once. */
  function transferChosen(users: { id?: unknown }[]) {
    if (eventType.value !== 'transfer') return
    transferPersonnelId.value = users.map((u) => String(u.id ?? '')).join(',')
    if (variant.transferReason) transferShow.value = true
    else void sendTransfer({ freeApproverUserId: transferPersonnelId.value })
  }

  function transferSubmit() {
    if (!handleOpinion.value) {
      ui.showToast({ title: '请填写转办原因', icon: 'none' })
      return
    }
    if (eventType.value !== 'transfer') return
    void sendTransfer({ freeApproverUserId: transferPersonnelId.value, handleOpinion: handleOpinion.value })
  }

  async function sendTransfer(body: { freeApproverUserId: string; handleOpinion?: string }) {
    if (running.value) return
    running.value = true
    loadingDisabled.value = true
    let msg: string
    try {
      msg = (await Transfer(config()?.taskId ?? '', body)).msg
    } catch {
      // The reason stays for another try.
      transferShow.value = false
      return release()
    }
    transferShow.value = false
    toastAndBack(msg, true)
  }

  async function handlePress() {
    running.value = true
    if (!(await exit.confirm({ title: '提示', content: '此操作将提示该节点尽快处理' })).confirm) {
      return release()
    }
    let msg: string
    try {
      msg = (await Press(config()?.id ?? '')).msg
    } catch {
      return release()
    }
    release()
    exit.toast({ title: msg, icon: 'none' })
  }

  // ---- the bar and the form ----------------------------------------------------------------

  /** The transfer's user picker. */
  function openUserBox(type: 'transfer') {
    eventType.value = type
    userSelectShow.value = true
  }

  /** A button of the bar pressed: through the form for its events, else its own action. */
  function eventLauncher(button: ActionButton) {
    if (barDisabled.value) return
    const action = button.action
    switch (action.kind) {
      case 'form':
        return form()?.submit(action.event)
      case 'back':
        return void exit.back()
      case 'revoke':
        return void operate('revoke', '撤回')
      case 'recall':
        return void operate('recall', properties().revokeBtnText || '撤回')
      case 'transfer':
        return openUserBox('transfer')
      case 'press':
        return void handlePress()
    }
  }
  const form = () => opts.form()

  function eventReceiver(...[record, type]: FlowFormEvents['eventReceiver']) {
    // The answer to a second tap while the first one's action runs.
    if (barDisabled.value) return
    formData.value = record
    eventType.value = type
    const p = properties()
    switch (type) {
      case 'save':
      case 'submit':
        return void submitOrSave(type)
      case 'saveAudit':
        return void saveAudit()
      case 'audit':
        return void operate('audit', p.auditBtnText || '通过')
      case 'reject':
        return void operate('reject', p.rejectBtnText || '拒绝')
    }
  }

  function setBtnLoad(...[busy, type]: FlowFormEvents['setBtnLoad']) {
    if (type === 'submit') submitLoading.value = busy && variant.submitSpinner
    else btnLoading.value = busy
  }

  return {
    btnLoading,
    submitLoading,
    loadingDisabled,
    barDisabled,
    formData,
    eventType,
    selectShow,
    candidateList,
    userSelectShow,
    transferShow,
    transferPersonnelId,
    handleOpinion,
    eventLauncher,
    openUserBox,
    eventReceiver,
    setBtnLoad,
    submitCandidate,
    candidatesShown,
    transferChosen,
    transferSubmit,
    pageShown,
    onOperate,
    auditHandle,
    rejectHandle,
    revokeHandle,
    recallHandle,
  }
}

export type FlowActions = ReturnType<typeof useFlowActions>
