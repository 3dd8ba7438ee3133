/*
 * Mounts the flow page against a scripted backend, taps the buttons of its action bar and checks
 * the requests, toasts, refreshes and page stack that follow. Saves, submits, transfers and
 * presses are sent from the flow page itself, while approve, reject, revoke and recall first open
 * the operate page and are sent once its result comes back over the bus. A `refresh` event is how
 * the lists learn of a change, so its count is checked beside the return. The helpers share the
 * mounted page `m` and run on faked timeouts, so a test has to mount before it uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { buildUrl } from '@/platform'
import { navigateBack, navigateTo } from '@/platform/router'
import { bus, type AppEvents } from '@/utils/bus'
import { encodeFlowConfig, type FlowConfig } from '@/components/workFlow/flowConfig'
import { flowTask, formOperate, launchConfig, todoConfig } from '@/components/workFlow/testing'
import type { NodeProperties } from '@/components/workFlow/types'
import UserPicker from '@/components/quon/userSelect/UserPicker.vue'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { oaRefusal, respond, type Routes } from '../../../../tests/backend'
import { leaveWhileHeld } from '../../../../tests/leavePage'

/**
 * Assigned by `open` or by a test's own mount, and read by the helpers when they are called, not
 * when they are defined.
 */
let m: MountedPage
/**
 * Stands in for the lists that listen for changes: its call count is how often the page told them.
 */
const refresh = vi.fn()
beforeEach(() => {
  // One spy serves the whole file, so without clearing, calls from one test would count in the
  // next.
  refresh.mockClear()
  bus.on('refresh', refresh)
})
// Mounting tests fake the timeouts, and the spy hangs on a bus that outlives the page, so both are
// undone here or they would leak into the next test.
afterEach(() => {
  closeApp(m)
  bus.off('refresh', refresh)
  vi.useRealTimers()
})

const ROUTE = 'pages/workFlow/flowBefore/index'
const OPERATE = 'pages/workFlow/operate/index'
const ENGINE = '/api/workflow/Engine'
const FORM = {
  fields: [{ __vModel__: 'reason', __config__: { quonKey: 'comInput', label: '事由', required: true } }],
}
/**
 * Builds the whole envelope instead of bare data, so that a test can choose the `msg` that the
 * page is then expected to show as its toast.
 */
const ok = (msg: string) => respond(200, { code: 200, msg, data: null })
const LAUNCH = launchConfig()

/** The template: the start node, then n1 with its copy-to and opinion settings. */
const template = (start: NodeProperties = {}, n1: NodeProperties = {}) =>
  JSON.stringify({ nodeId: 'start', properties: start, childNode: { nodeId: 'n1', properties: n1 } })
/**
 * Settings of node n1 that differ from the blank defaults, so a hand-off that found the node can
 * be told from one that fell back.
 */
const COPY: NodeProperties = {
  makeACopyForCode: [['copyTo', 'x']],
  makeACopyForList: [{ value: 'copyTo', type: 'userSelect' }],
  defaultAgreeOpinion: 'agree-1',
  defaultRejectOpinion: 'reject-1',
  defaultAdoptFieldCode: 'reason',
  defaultRejectFieldCode: '',
}
/**
 * Answer for a launch, where no task exists yet. Form and template are JSON strings inside the
 * JSON reply, so the page has to parse them a second time.
 */
const engineInfo = { type: 0, formData: JSON.stringify(FORM), flowTemplateJson: template() }
/**
 * Answer for an existing task. `more` is spread last and replaces whole top-level keys: passing
 * `approversProperties` drops all the default buttons unless the caller spreads them in again.
 */
const beforeInfo = (more: Record<string, unknown> = {}) => ({
  flowTaskInfo: flowTask({ flowTemplateJson: template({}, COPY), flowFormContentJson: '{"reason":"探亲"}' }),
  flowTaskNodeList: [
    { id: 'tn0', nodeCode: 'start', nodeName: '开始', type: '0' },
    { id: 'tn1', nodeCode: 'n1', nodeName: '科室审批', type: '1' },
  ],
  flowTaskOperatorRecordList: [],
  approversProperties: {
    hasSaveBtn: true,
    hasRejectBtn: true,
    hasAuditBtn: true,
    hasTransferBtn: true,
    auditBtnText: '同 意',
    hasSign: true,
    isCustomCopy: true,
  },
  draftData: null,
  flowFormInfo: JSON.stringify(FORM),
  formOperates: [formOperate('reason')],
  ...more,
})
const STORED = { id: 't1', flowId: 'f1', data: JSON.stringify({ reason: '探亲' }) }
/** The stored record as the form hands it on. */
const ANSWERED = { ...STORED, data: JSON.stringify({ reason: '探亲', FId: 't1' }) }
const TODO = todoConfig()
/**
 * `more` comes last, so a test can add routes or replace one of the two defaults by using the same
 * key.
 */
const todoRoutes = (more: Routes['oa'] = {}) => ({
  [`${ENGINE}/FlowBefore/t1`]: beforeInfo(),
  '/api/workflow/DynamicForm/t1': STORED,
  ...more,
})

/**
 * Mounts the page with the encoded config as its query, then waits out its start, so that tests
 * begin with the form and bar in place.
 */
async function open(config: FlowConfig, oa: Routes['oa']) {
  // Has to precede the mount, or timers set while opening would run on the real clock. Only these
  // two functions are faked; dates and intervals stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  m = await mountPage(ROUTE, {
    query: { config: encodeFlowConfig(config) },
    storage: { SET_USER_API_NAME: 'default', userInfo: { userId: 'u1' } },
    backend: { oa },
    blankRoutes: [OPERATE],
  })
  // A launch starts its form only after 100 ms; without this step there would be no field to fill
  // in.
  await vi.advanceTimersByTimeAsync(100)
  await m.settle()
}

/**
 * Found by route and not as the top page, because the operate page may lie above it.
 */
const page = () => m.wrapper.find(`section.page[data-route="${ROUTE}"]`)
const bar = () => page().findAll('.flow-actions .van-button')
/**
 * The caption has to match exactly, inner space included, as in '同 意'. A missing button surfaces
 * as an error on undefined in the caller.
 */
const button = (text: string) => bar().find((b) => b.text() === text)!
const tap = async (text: string) => {
  await button(text).trigger('click')
  await m.settle()
}
/**
 * Compares the path alone, so the query is ignored and requests of different methods on one path
 * are counted together.
 */
const calls = (path: string) => m.p.requests.filter((r) => new URL(r.fullUrl).pathname === path)
const body = (r: SentRequest) => JSON.parse(r.body!)
const toasts = () => m.p.toasts.map((t) => [t.title, t.icon])
/**
 * True while the page is anywhere in the stack, even below the operate page.
 */
const onPage = () => m.stack().includes(ROUTE)
/**
 * Advancing fires the timers; settling then lets the navigation or rendering they started finish
 * before anything is checked.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await m.settle()
}
/**
 * Fills the required 事由 field, without which a submit would stop at the form's own check.
 */
const fillIn = () => page().find('.quon-parser input').setValue('回家')

describe('a launch', () => {
  // The last value of a row is the expected number of refreshes: 0 for a new flow saved with 暂存, 1
  // for a rejected flow submitted again. `sent` lists just the fields of the body that matter to
  // that row.
  it.each([
    ['saving a new flow', LAUNCH, '暂存', 'POST /api/workflow/DynamicForm/leave', { status: 1 }, 0],
    [
      'submitting a rejected flow again',
      { ...TODO, opType: 0, status: 3, taskId: '' } as FlowConfig,
      '提交',
      'PUT /api/workflow/DynamicForm/leave/t1',
      { id: 't1', status: 0 },
      1,
    ],
  ] as const)(
    '%s sends once, holds the bar until it has gone back, then refreshes %s times',
    async (...c) => {
      const [, config, text, call, sent, refreshes] = c
      // `call` serves twice: whole as the backend's route key, and split at the space as the
      // method and path to look for, so 'PUT /api/workflow/DynamicForm/leave/t1' yields 'PUT' and
      // the path.
      const [method, path] = call.split(' ')
      await open(config, {
        [`${ENGINE}/FlowEngine/f1`]: engineInfo,
        ...todoRoutes({ [`${ENGINE}/FlowBefore/Candidates/0`]: [] }),
        [call]: ok('已保存'),
      })
      await fillIn()
      await tap(text)
      // Taps the whole bar, the button just used included, while the page waits to go back. Any
      // action that got through would show up as a second request.
      for (const b of bar()) await b.trigger('click')
      await m.settle()
      const requests = calls(path).filter((r) => r.method === method)
      expect(requests).toHaveLength(1)
      // The parser keeps the record's id among the values.
      const values = 'id' in sent ? { reason: '回家', FId: 't1' } : { reason: '回家' }
      // `data` is a JSON string inside the body and is compared as text, so the key order counts:
      // reason first, then FId.
      expect(body(requests[0])).toMatchObject({ ...sent, data: JSON.stringify(values) })
      expect(toasts()).toEqual([['已保存', 'success']])
      // The return is due 1500 ms after the success. At 1499 ms the page must still be there with
      // its bar held, and the one millisecond after that must take it away.
      await later(1499)
      expect(onPage()).toBe(true)
      expect(
        bar().every((b) => b.attributes('disabled') !== undefined || b.classes('van-button--loading')),
      ).toBe(true)
      await later(1)
      expect(onPage()).toBe(false)
      expect(refresh).toHaveBeenCalledTimes(refreshes)
    },
  )

  // Tries the same launch four times on one page: candidates cancelled, submit refused, question
  // cancelled, and finally submitted. Each try depends on the one before having freed the bar.
  it('should send nothing when the candidates are left unchosen or the question is cancelled, and free the bar', async () => {
    let nodes: unknown = [{ nodeId: 'n1', nodeName: '科室审批' }]
    let created: unknown = oaRefusal('提交失败')
    await open(LAUNCH, {
      [`${ENGINE}/FlowEngine/f1`]: engineInfo,
      // A function route is evaluated for each request, so assigning `nodes` or `created` later
      // changes the next answer without mounting again.
      [`${ENGINE}/FlowBefore/Candidates/0`]: () => nodes,
      [`${ENGINE}/FlowBefore/CandidateUser/0`]: { list: [{ id: 'u9', fullName: '赵敏/zhao' }] },
      'POST /api/workflow/DynamicForm/leave': () => created,
    })
    await fillIn()
    await tap('提交')
    const popup = m.wrapper.find('.candidate-form')
    expect(popup.text()).toContain('科室审批审批人')
    await popup.findAll('.van-button').at(0)!.trigger('click') // 取消
    await m.settle()
    // Cancelling the popup has to release the bar, or the next tap on the same button would do
    // nothing.
    expect(button('提交').attributes('disabled')).toBeUndefined()

    // Chosen this time, but refused: the page stays, free, and tells no list.
    await tap('提交')
    await popup.find('.van-checkbox').trigger('click')
    await popup.findAll('.van-button').at(-1)!.trigger('click')
    await m.settle()
    const sent = calls('/api/workflow/DynamicForm/leave')
    // The choice is keyed by node: u9 ticked for node n1 becomes { n1: ['u9'] }. A single entry
    // also proves that the cancelled popup sent nothing.
    expect(sent.map((r) => body(r).candidateList)).toEqual([{ n1: ['u9'] }])
    // Waits the full return delay, since a return wrongly scheduled after the refusal would only
    // show up now.
    await later(1500)
    expect([onPage(), refresh.mock.calls.length]).toEqual([true, 0])
    expect(button('提交').classes()).not.toContain('van-button--loading')

    // With null instead of a list there is nobody to choose, so the page skips the popup and goes
    // on to the confirm question.
    nodes = null
    created = ok('提交成功')
    // Queues one cancel for the next modal. The queue is empty again by the second tap, whose
    // question then counts as confirmed, so the number of requests goes from 1 to 2.
    m.p.modalAnswers.push(false)
    await tap('提交')
    expect(m.p.modals.at(-1)!.content).toBe('您确定要提交当前流程吗？')
    expect(calls('/api/workflow/DynamicForm/leave')).toHaveLength(1)
    await tap('提交')
    expect(calls('/api/workflow/DynamicForm/leave')).toHaveLength(2)
  })
})

describe("the approver's actions", () => {
  // This save goes back like the others but emits no refresh.
  it("should keep the approver's form without telling the lists", async () => {
    await open(TODO, todoRoutes({ [`${ENGINE}/FlowBefore/SaveAudit/op1`]: ok('保存成功') }))
    await tap('暂存')
    // Addressed by the operator id op1, not the task id t1. The body wraps the whole record, whose
    // `data` is still a string, and holds nothing else.
    expect(body(calls(`${ENGINE}/FlowBefore/SaveAudit/op1`)[0])).toEqual({
      formData: ANSWERED,
    })
    await later(1500)
    expect([onPage(), refresh.mock.calls.length]).toEqual([false, 0])
  })

  // Reads the query of the page now on top, so it only makes sense after a tap has opened the
  // operate page. Both values travel as JSON strings and are parsed so that key order doesn't
  // matter.
  const handOff = () => ({
    config: JSON.parse(m.query()!.config),
    makeACopyFor: JSON.parse(m.query()!.makeACopyFor),
  })

  // The task's node carries nodeCode n1, which is looked up in the template; the properties found
  // there are joined with the task's id, flow id and form content.
  it('should hand an approval to the operate page with the current node’s copy-to settings', async () => {
    await open(TODO, todoRoutes())
    await tap('同 意')
    expect(m.top()).toBe(OPERATE)
    // `hasSign` and `isCustomCopy` come from the approver's properties, and `hasFreeApprover` is
    // false because those properties don't mention it. `taskId` is the operator id op1, while the
    // task itself is named by `id` in the second value.
    expect(handOff()).toEqual({
      config: {
        eventType: 'audit',
        title: '确认同意',
        hasSign: true,
        hasFreeApprover: false,
        isCustomCopy: true,
        formData: ANSWERED,
        taskId: 'op1',
        flowId: 'f1',
      },
      makeACopyFor: { id: 't1', flowId: 'f1', flowFormContentJson: '{"reason":"探亲"}', ...COPY },
    })
  })

  // Covers the fallbacks of the copy-to settings. A node whose code 'gone' isn't in the template
  // still gives the task's fields with blank settings, whereas an empty node list gives {}. Revoke
  // and recall give {} even though the node list has n1. The last two rows also pin the titles:
  // '撤回申请' still yields 确认撤回, and '收 回' yields 确认收回 without the space.
  it.each([
    [
      'a reject on a node missing from the template',
      TODO,
      { flowTaskNodeList: [{ id: 'tn9', nodeCode: 'gone', type: '1' }] },
      '拒绝',
      {
        eventType: 'reject',
        title: '确认拒绝',
        makeACopyFor: {
          id: 't1',
          flowId: 'f1',
          flowFormContentJson: '{"reason":"探亲"}',
          makeACopyForCode: [],
          makeACopyForList: [],
          defaultAgreeOpinion: '',
          defaultRejectOpinion: '',
          defaultAdoptFieldCode: '',
          defaultRejectFieldCode: '',
        },
      },
    ],
    [
      'an approval without a current node',
      TODO,
      { flowTaskNodeList: [] },
      '同 意',
      { eventType: 'audit', title: '确认同意', makeACopyFor: {} },
    ],
    [
      "a revoke, whatever the button's caption",
      { ...TODO, opType: 0, taskId: '' },
      { flowTaskInfo: flowTask({ flowTemplateJson: template({ revokeBtnText: '撤回申请' }) }) },
      '撤回申请',
      { eventType: 'revoke', title: '确认撤回', makeACopyFor: {} },
    ],
    [
      "a recall, under the button's caption",
      { ...TODO, opType: 2 },
      { approversProperties: { hasRevokeBtn: true, revokeBtnText: '收 回' } },
      '收 回',
      { eventType: 'recall', title: '确认收回', makeACopyFor: {} },
    ],
  ] as const)('should hand off %s', async (_, config, detail, text, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `detail` replaces whole keys of the default reply, so the recall row leaves the approver
    // with just the one button.
    await open(config as FlowConfig, todoRoutes({ [`${ENGINE}/FlowBefore/t1`]: beforeInfo(detail) }))
    await tap(text)
    const { config: sent, makeACopyFor } = handOff()
    expect({ eventType: sent.eventType, title: sent.title, makeACopyFor }).toEqual(expected)
    // The comparison above picks three values and would miss extra ones, so the key list is
    // checked as well: these two types must not carry the form or any ids.
    if (expected.eventType === 'revoke' || expected.eventType === 'recall')
      expect(Object.keys(sent)).toEqual(['eventType', 'title'])
  })

  /** The operate page's answer, as the operate page sends it: it goes back once told it went through. */
  function operate(result: Partial<AppEvents['operate']>) {
    // Filled later, when the page calls `done`: [] means no page took the result, [false] that it
    // was refused, [true] that it went through. Callers must settle before reading it.
    const answers: boolean[] = []
    bus.emit('operate', {
      handleOpinion: '同意',
      signImg: 'data:image/png;base64,AAA',
      copyIds: ['u5'],
      freeApproverUserId: '',
      eventType: 'audit',
      ...result,
      done: (sent) => {
        answers.push(sent)
        // Goes back on success only, which is why a refusal leaves the operate page on top with
        // its input.
        if (sent) void navigateBack()
      },
    })
    return answers
  }

  // Runs three stages on one page: a result nobody asked for, a refused one, and one accepted
  // while a duplicate arrives.
  it('should send an approval once, with the form and the code, then refresh and go back', async () => {
    let reply: unknown = oaRefusal('请签名')
    await open(TODO, todoRoutes({ [`POST ${ENGINE}/FlowBefore/Audit/op1`]: () => reply }))
    // Not handed off by this page: not its answer.
    expect(operate({})).toEqual([])
    // Gives a wrongly sent request the time to appear before the count of zero is taken.
    await m.settle()
    expect(calls(`${ENGINE}/FlowBefore/Audit/op1`)).toHaveLength(0)

    await tap('同 意')
    const refused = operate({})
    await m.settle()
    // Refused: the operate page stays with what was entered, the flow as it was.
    expect(refused).toEqual([false])
    expect(m.top()).toBe(OPERATE)
    expect(refresh).not.toHaveBeenCalled()

    reply = ok('审批成功')
    const answers = operate({ candidateList: { n2: ['u7'] } })
    // Emitted before the first reply has come, so it must be dropped. The count of 2 below is the
    // refused request plus one of this pair.
    operate({}) // a second tap while the first is sent
    await m.settle()
    const sent = calls(`${ENGINE}/FlowBefore/Audit/op1`)
    expect(sent).toHaveLength(2)
    // The operate page's fields are passed on unchanged, with the form record and the code added.
    // `done` is a function and could never survive JSON.
    expect(body(sent[1])).toEqual({
      handleOpinion: '同意',
      signImg: 'data:image/png;base64,AAA',
      copyIds: ['u5'],
      freeApproverUserId: '',
      eventType: 'audit',
      candidateList: { n2: ['u7'] },
      formData: ANSWERED,
      enCode: 'leave',
    })
    expect(answers).toEqual([true])
    expect(m.top()).toBe(ROUTE)
    expect(toasts().at(-1)).toEqual(['审批成功', 'success'])
    // Back on the flow page the bar stays locked until the delayed return, or the same task could
    // be handled twice.
    expect(bar().every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await later(1500)
    expect([onPage(), refresh.mock.calls.length]).toEqual([false, 1])
  })

  // Here the refusal finds no operate page left to show it on, so freeing the bar is the only way
  // for the approver to start over.
  it('should free the bar for another try when the operate page was left while a refused approval was sent', async () => {
    let answer!: (reply: unknown) => void
    await open(
      TODO,
      todoRoutes({
        // Keeps the request pending and stores its resolver. `answer` is only set once the request
        // has reached this route, so it must not be called earlier.
        [`POST ${ENGINE}/FlowBefore/Audit/op1`]: () => new Promise((resolve) => (answer = resolve)),
      }),
    )
    await tap('同 意')
    operate({})
    await m.settle()
    // The approver goes back from the operate page before the reply comes.
    await navigateBack()
    await m.settle()
    expect(m.top()).toBe(ROUTE)
    answer(oaRefusal('该任务已处理'))
    await m.settle()
    expect(button('同 意').attributes('disabled')).toBeUndefined()
    // Not being disabled is not enough: the tap has to open the operate page again, which shows
    // that the earlier hand-off is really over.
    await tap('同 意')
    expect(m.top()).toBe(OPERATE)
  })

  // The paths differ in their id: a revoke belongs to the launcher and uses the task id t1, while
  // recall and reject use the operator id op1.
  it.each([
    ['revoke', { ...TODO, opType: 0, taskId: '' }, '撤回', `${ENGINE}/FlowLaunch/Revoke/t1`],
    ['recall', { ...TODO, opType: 2 }, '撤回', `${ENGINE}/FlowBefore/Recall/op1`],
    ['reject', TODO, '拒绝', `${ENGINE}/FlowBefore/Reject/op1`],
  ] as const)('should send a %s result to its call and refresh', async (type, config, text, path) => {
    await open(
      config as FlowConfig,
      todoRoutes({
        [`${ENGINE}/FlowBefore/t1`]: beforeInfo({
          approversProperties: { hasRevokeBtn: true, hasRejectBtn: true },
        }),
        [`POST ${path}`]: ok('操作成功'),
      }),
    )
    await tap(text)
    operate({ eventType: type, handleOpinion: '理由' })
    await m.settle()
    const sent = body(calls(path)[0])
    // Revoke and recall must send the opinion alone, without the signature, copies or form that
    // the result also carried. For a reject just the opinion is checked.
    expect(type === 'reject' ? sent.handleOpinion : sent).toEqual(
      type === 'reject' ? '理由' : { handleOpinion: '理由' },
    )
    await later(1500)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  // Goes from a missing reason through a refusal to a success, with the typed reason surviving
  // between the last two.
  it('should transfer only with a reason, and keep the reason when refused', async () => {
    let reply: unknown = oaRefusal('不能转办给自己')
    await open(
      TODO,
      todoRoutes({
        [`POST ${ENGINE}/FlowBefore/Transfer/op1`]: () => reply,
        'POST /api/permission/Users/ImUser/Selector/0': { list: [] },
      }),
    )
    await tap('转办')
    // Emits the picker's event directly instead of ticking users. Two people picked at once end up
    // as one comma-joined value, 'u2,u3'.
    m.wrapper.findComponent(UserPicker).vm.$emit('confirm', [{ id: 'u2' }, { id: 'u3' }])
    await m.settle()
    // Looked up at each use, so the checks see the popup as the last step left it.
    const popup = () => m.wrapper.find('.transfer-reason')
    const act = async (text: string) => {
      await popup()
        .findAll('.van-button')
        .find((b) => b.text() === text)!
        .trigger('click')
      await m.settle()
    }
    expect(popup().text()).toContain('*转办原因：')
    await act('转办')
    expect(toasts()).toEqual([['请填写转办原因', 'none']])
    expect(calls(`${ENGINE}/FlowBefore/Transfer/op1`)).toHaveLength(0)

    await popup().find('textarea').setValue('外出开会')
    await act('转办')
    // A refusal closes the popup and frees the bar, so the next try starts with choosing a person
    // again.
    expect(popup().isVisible()).toBe(false)
    expect(button('转办').attributes('disabled')).toBeUndefined()

    reply = ok('转办成功')
    await tap('转办')
    m.wrapper.findComponent(UserPicker).vm.$emit('confirm', [{ id: 'u2' }])
    await m.settle()
    // The new choice of u2 replaces u2 and u3, but the reason is still filled in and needn't be
    // typed twice.
    expect(popup().find('textarea').element.value).toBe('外出开会')
    await act('转办')
    expect(calls(`${ENGINE}/FlowBefore/Transfer/op1`).map(body)).toEqual([
      { freeApproverUserId: 'u2,u3', handleOpinion: '外出开会' },
      { freeApproverUserId: 'u2', handleOpinion: '外出开会' },
    ])
    await later(1500)
    expect([onPage(), refresh.mock.calls.length]).toEqual([false, 1])
  })

  // Unlike the other actions this one changes nothing the lists show: no refresh, no return, and
  // the bar is free at once.
  it('should press only once confirmed, say the reply, and stay', async () => {
    await open(
      { ...TODO, opType: 0, taskId: '' },
      todoRoutes({ [`POST ${ENGINE}/FlowLaunch/Press/t1`]: ok('已提醒审批人') }),
    )
    // Cancels the first question only; the second tap finds no queued answer and counts as
    // confirmed.
    m.p.modalAnswers.push(false)
    await tap('催办')
    expect(m.p.modals.at(-1)).toMatchObject({ title: '提示', content: '此操作将提示该节点尽快处理' })
    expect(calls(`${ENGINE}/FlowLaunch/Press/t1`)).toHaveLength(0)
    await tap('催办')
    expect(calls(`${ENGINE}/FlowLaunch/Press/t1`)).toHaveLength(1)
    expect(toasts()).toEqual([['已提醒审批人', 'none']])
    // The other actions go back after 1500 ms, so this wait would reveal a return scheduled by
    // mistake.
    await later(1500)
    expect([onPage(), refresh.mock.calls.length]).toEqual([true, 0])
    expect(button('催办').attributes('disabled')).toBeUndefined()
  })
})

// Each action is sent from a page that is gone when the reply arrives. A late reply must not
// navigate again, yet a successful change must still reach the list.
describe('a flow page left while its action is sent', () => {
  const LIST = 'pages/workFlow/flowTodo/index'
  const REJECTED = { ...TODO, opType: 0, status: 3, taskId: '' } as FlowConfig

  /** The operate page's answer as it gives it; its own return is its page's business. */
  const operated = (eventType: string) =>
    bus.emit('operate', {
      handleOpinion: '理由',
      signImg: '',
      copyIds: [],
      freeApproverUserId: '',
      eventType,
      // Does nothing, unlike in `operate` above, because the test itself leaves both pages;
      // another step back here would upset the stack being checked.
      done: () => {},
    } as AppEvents['operate'])
  // Returns a function instead of acting, since the cases are built before any page is mounted.
  // `transfer` and `byTap` are handed over unrun for the same reason.
  const viaOperate = (text: string, eventType: string) => async () => {
    await tap(text)
    operated(eventType)
  }
  const transfer = async () => {
    await tap('转办')
    m.wrapper.findComponent(UserPicker).vm.$emit('confirm', [{ id: 'u2' }])
    await m.settle()
    await m.wrapper.find('.transfer-reason textarea').setValue('外出开会')
    await m.wrapper
      .findAll('.transfer-reason .van-button')
      .find((b) => b.text() === '转办')!
      .trigger('click')
  }
  const byTap = (text: string) => async () => {
    await fillIn()
    await tap(text)
  }

  // What sends, the call held, how the user leaves (from the operate page: two pages), and
  // whether the list below is told of the change.
  const cases: [string, FlowConfig, () => Promise<void>, string, number, number][] = [
    [
      'the launch question after the candidates',
      LAUNCH,
      byTap('提交'),
      `${ENGINE}/FlowBefore/Candidates/0`,
      1,
      0,
    ],
    ['a save', LAUNCH, byTap('暂存'), '/api/workflow/DynamicForm/leave', 1, 0],
    ['a submit', REJECTED, byTap('提交'), '/api/workflow/DynamicForm/leave/t1', 1, 1],
    ["the approver's save", TODO, () => tap('暂存'), `${ENGINE}/FlowBefore/SaveAudit/op1`, 1, 0],
    ['an approval', TODO, viaOperate('同 意', 'audit'), `${ENGINE}/FlowBefore/Audit/op1`, 2, 1],
    [
      'a revoke',
      { ...REJECTED, status: 1 },
      viaOperate('撤回', 'revoke'),
      `${ENGINE}/FlowLaunch/Revoke/t1`,
      2,
      1,
    ],
    [
      'a recall',
      { ...TODO, opType: 2 },
      viaOperate('撤回', 'recall'),
      `${ENGINE}/FlowBefore/Recall/op1`,
      2,
      1,
    ],
    ['a transfer', TODO, transfer, `${ENGINE}/FlowBefore/Transfer/op1`, 1, 1],
  ]

  // Doubles each case into a success and a refusal, putting the outcome second so that the title
  // can name it.
  it.each(
    cases.flatMap(([name, ...rest]) => [
      [name, 'success', ...rest] as const,
      [name, 'refusal', ...rest] as const,
    ]),
  )(
    '%s answered with a %s leaves the list as it was',
    async (_, outcome, config, act, request, pages, refreshes) => {
      const success = outcome === 'success'
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // The list is mounted first and the flow opened on top of it, so one return too many or too
      // few would change the stack.
      m = await mountPage(LIST, {
        storage: { SET_USER_API_NAME: 'default', userInfo: { userId: 'u1' } },
        blankRoutes: [LIST, OPERATE],
      })
      // `hasRevokeBtn` is added to the default buttons so that one reply serves the recall as well
      // as the approver's actions.
      m.backend.answer({
        oa: {
          [`${ENGINE}/FlowEngine/f1`]: engineInfo,
          ...todoRoutes({
            [`${ENGINE}/FlowBefore/t1`]: beforeInfo({
              approversProperties: { ...beforeInfo().approversProperties, hasRevokeBtn: true },
            }),
            [`${ENGINE}/FlowBefore/Candidates/0`]: [],
            'POST /api/permission/Users/ImUser/Selector/0': { list: [] },
          }),
        },
      })
      await navigateTo({ url: buildUrl('/' + ROUTE, { config: encodeFlowConfig(config) }) })
      await later(100)
      await leaveWhileHeld(m, {
        request,
        act,
        // Two pages for actions handed over by the operate page, which lies above the flow page;
        // one for the rest.
        leave: () => navigateBack({ delta: pages }),
        answer: success ? (request.includes('Candidates') ? [] : ok('已完成')) : oaRefusal('不行'),
        clientToasts: success ? [] : ['不行'],
      })
      expect(m.stack()).toEqual([LIST])
      // A refusal never refreshes. After a success the count depends on the case: saves and the
      // launch question give 0, the others 1.
      expect(refresh).toHaveBeenCalledTimes(success ? refreshes : 0)
    },
  )
})

// Uses the real operate page, which is not among the blank routes here, so its own answer handling
// runs together with the flow page's.
describe('the operate page left while the approval it handed back is sent', () => {
  it.each(['success', 'refusal'])('should leave the list as it was after a %s', async (outcome) => {
    const LIST = 'pages/workFlow/flowTodo/index'
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Signing and custom copies are switched off so that the operate page can be sent with a
    // single tap and no further input.
    m = await mountPage(LIST, {
      storage: { SET_USER_API_NAME: 'default', userInfo: { userId: 'u1' } },
      blankRoutes: [LIST],
      backend: {
        oa: {
          ...todoRoutes({
            [`${ENGINE}/FlowBefore/t1`]: beforeInfo({
              approversProperties: {
                ...beforeInfo().approversProperties,
                hasSign: false,
                isCustomCopy: false,
              },
            }),
          }),
          [`POST ${ENGINE}/FlowBefore/Candidates/op1`]: [],
          '/api/system/DictionaryData/412742996014925061': { list: [] },
        },
      },
    })
    await navigateTo({ url: buildUrl('/' + ROUTE, { config: encodeFlowConfig(TODO) }) })
    await later(100)
    await tap('同 意')
    expect(m.top()).toBe(OPERATE)
    await leaveWhileHeld(m, {
      request: `POST ${ENGINE}/FlowBefore/Audit/op1`,
      // The tap makes the operate page emit its result, and the flow page below then sends the
      // approval that is being held.
      act: () => m.page().find('.operate__bar .van-button').trigger('click'),
      // Back from the operate page, and on from the flow page.
      leave: () => navigateBack({ delta: 2 }),
      answer: outcome === 'success' ? ok('审批成功') : oaRefusal('该任务已处理'),
      clientToasts: outcome === 'success' ? [] : ['该任务已处理'],
    })
    expect(m.stack()).toEqual([LIST])
    // Both pages are gone by now, but an approval that went through must still refresh the list
    // once.
    expect(refresh).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
  })
})
