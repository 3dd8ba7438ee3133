/*
 * Opens the flow page with different configs and backend replies and checks what it shows: form,
 * field rights, tabs, comments and buttons, or a message and a return when there is no form. The
 * last group covers records of type 1, which are saved through a separate data path while keeping
 * the same bar, candidates and delayed return. Tests either call `open`, which puts the flow page
 * alone on the stack, or mount a list below it when the way back matters. Helpers read the shared
 * `m`, so mounting comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { buildUrl } from '@/platform'
import { navigateBack, navigateTo, routerState } from '@/platform/router'
import { bus } from '@/utils/bus'
import { encodeFlowConfig, type FlowConfig } from '@/components/workFlow/flowConfig'
import { flowTask, formOperate, launchConfig, templateText, todoConfig } from '@/components/workFlow/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { oaRefusal, type Routes } from '../../../../tests/backend'
import { leaveWhileHeld } from '../../../../tests/leavePage'

let m: MountedPage
// Timeouts are faked by most mounts and must be real again for the next test.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const ROUTE = 'pages/workFlow/flowBefore/index'
const LIST = 'pages/workFlow/flowTodo/index'
const ENGINE = '/api/workflow/Engine'
const FORM = {
  fields: [
    { __vModel__: 'reason', __config__: { quonKey: 'comInput', label: '事由', required: true } },
    { __vModel__: 'place', __config__: { quonKey: 'comInput', label: '地点' } },
  ],
}
/**
 * Only 'reason' is ever required. `write` set to false makes a field read-only, as done for
 * 'place' in the approver's reply.
 */
const op = (id: string, write = true) => formOperate(id, { write, required: id === 'reason' })

const LAUNCH = launchConfig()
const TODO = todoConfig()

/**
 * For a launch the field rights sit inside the template text, both fields writable.
 */
const engineInfo = (more: Record<string, unknown> = {}) => ({
  type: 0,
  formData: JSON.stringify(FORM),
  flowTemplateJson: templateText({ formOperates: [op('reason'), op('place')] }),
  ...more,
})
/**
 * For an existing task the rights come beside the form, with 'place' locked. `isComment` and
 * `isSummary` in the template account for the summary and comment tabs. As `more` is spread last,
 * it replaces whole keys.
 */
const beforeInfo = (more: Record<string, unknown> = {}) => ({
  flowTaskInfo: flowTask({ flowTemplateJson: templateText({ isComment: true, isSummary: true }) }),
  flowTaskNodeList: [{ id: 'tn1', nodeCode: 'n1', nodeName: '科室审批', type: '1' }],
  flowTaskOperatorRecordList: [],
  approversProperties: { hasAuditBtn: true, hasRejectBtn: true },
  draftData: null,
  flowFormInfo: JSON.stringify(FORM),
  formOperates: [op('reason'), op('place', false)],
  ...more,
})
const STORED = {
  id: 't1',
  flowId: 'f1',
  data: JSON.stringify({ reason: '探亲', place: '上海' }),
  extra: 'kept',
}

/**
 * Takes a raw string too, so that a broken config can be passed through without being encoded.
 */
async function open(config: FlowConfig | string, oa: Routes['oa']) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  m = await mountPage(ROUTE, {
    query: { config: typeof config === 'string' ? config : encodeFlowConfig(config) },
    storage: { SET_USER_API_NAME: 'default', userInfo: { userId: 'u1' } },
    backend: { oa },
    blankRoutes: ['pages/workFlow/comment/index', 'pages/workFlow/operate/index'],
  })
  // A launch waits 100 ms before it starts the form.
  await vi.advanceTimersByTimeAsync(100)
  await m.settle()
}

/**
 * The page on top, whichever it is: after opening the comment page the same helper finds that
 * page's fields and buttons.
 */
const page = () => m.page()
/**
 * Finds the field by its exact label, so the tests don't depend on the order of the form's fields.
 */
const input = (label: string) =>
  page()
    .findAll('.quon-item')
    .find((row) => row.find('.van-field__label').text() === label)!
    .find('input')
const bar = () => page().findAll('.flow-actions .van-button')
const tap = async (text: string) => {
  await bar()
    .find((b) => b.text() === text)!
    .trigger('click')
  await m.settle()
}
/**
 * Matches the exact path whatever the method, so '/FlowComment/c1' is not counted under
 * '/FlowComment'.
 */
const calls = (path: string) => m.p.requests.filter((r) => new URL(r.fullUrl).pathname === path)
const toasts = () => m.p.toasts.map((t) => t.title)
const stack = () => routerState().stack.map((e) => e.route.path)

describe('opening the flow page', () => {
  // The text lacks its closing brace and can't be parsed. The page has to give up before it asks
  // the backend for anything, and leave no loading mask behind.
  it('should go back at once for a config that is no flow configuration', async () => {
    await open('{"enCode":1', {})
    expect(stack()).not.toContain(ROUTE)
    expect(m.p.loading.visible).toBe(false)
    expect(m.p.requests).toEqual([])
  })

  // Three different faults, in the template, in the form configuration and in the form code, must
  // end in the same message and the same delayed return.
  it.each([
    [
      'a launch whose template is no JSON',
      LAUNCH,
      { [`${ENGINE}/FlowEngine/f1`]: engineInfo({ flowTemplateJson: '{x' }) },
    ],
    [
      'a flow whose form configuration is no JSON',
      TODO,
      { [`${ENGINE}/FlowBefore/t1`]: beforeInfo({ flowFormInfo: 'x' }) },
    ],
    [
      'a system form code that has no form',
      { ...TODO, formType: 1, enCode: 'unknownForm' },
      { [`${ENGINE}/FlowBefore/t1`]: beforeInfo() },
    ],
  ])('should say there is no form and go back 1500 ms later for %s', async (_, config, oa) => {
    await open(config, oa)
    expect(toasts()).toEqual(['暂无此流程表单'])
    // 100 ms of them have passed while it opened.
    await vi.advanceTimersByTimeAsync(1399)
    expect(stack()).toContain(ROUTE)
    // Completes the delay: 100 ms in `open`, 1399 ms above and this one make 1500.
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(stack()).not.toContain(ROUTE)
  })

  // Each row is a reply that would make an open page announce the missing form and schedule a
  // return; with the user gone, neither may happen.
  it.each([
    ['detail', TODO, `${ENGINE}/FlowBefore/t1`, beforeInfo({ flowFormInfo: 'x' })],
    ['template', LAUNCH, `${ENGINE}/FlowEngine/f1`, engineInfo({ flowTemplateJson: '{x' })],
  ])(
    'should say nothing and leave the list when its %s comes after the user left',
    async (_, config, request, reply) => {
      // Tries the unusable reply first, then a refusal. Only the refusal shows a toast, the one
      // raised by the request itself.
      for (const answer of [reply, oaRefusal('流程不存在')]) {
        m = await mountPage(LIST, { storage: { SET_USER_API_NAME: 'default' }, blankRoutes: [LIST] })
        await leaveWhileHeld(m, {
          request,
          act: () => navigateTo({ url: buildUrl('/' + ROUTE, { config: encodeFlowConfig(config) }) }),
          answer,
          clientToasts: answer === reply ? [] : ['流程不存在'],
        })
        expect(m.stack()).toEqual([LIST])
        // `m` is overwritten by the next round, so the app of this round has to be closed here.
        closeApp(m)
      }
    },
  )

  it('should not go back once more when the user has left before the return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The page the flow was opened from, below it.
    m = await mountPage(LIST, {
      storage: { SET_USER_API_NAME: 'default' },
      backend: { oa: { [`${ENGINE}/FlowBefore/t1`]: beforeInfo({ flowFormInfo: 'x' }) } },
      blankRoutes: [LIST],
    })
    await navigateTo({ url: buildUrl('/' + ROUTE, { config: encodeFlowConfig(TODO) }) })
    await m.settle()
    expect(toasts()).toEqual(['暂无此流程表单'])
    // Leaves inside the 1500 ms before the scheduled return. If that timer still went back, it
    // would take the list away as well.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1500)
    await m.settle()
    expect(stack().at(-1)).toBe(LIST)
  })

  // A launch has no history to show, hence no tabs. The empty required field stops the first
  // submit, and the second gets as far as the question.
  it("should launch with the template's form and rights, and let the bar ask the form", async () => {
    await open(LAUNCH, {
      [`${ENGINE}/FlowEngine/f1`]: engineInfo(),
      [`${ENGINE}/FlowBefore/Candidates/0`]: [],
    })
    expect(page().findAll('.van-tab')).toHaveLength(0)
    expect(bar().map((b) => b.text())).toEqual(['暂存', '提交'])
    expect(input('事由').attributes('disabled')).toBeUndefined()
    await tap('提交')
    expect(toasts()).toEqual(['事由不能为空'])
    await input('事由').setValue('回家')
    // Cancels the coming question, so the test ends without a submit, for which no route is set
    // up.
    m.p.modalAnswers.push(false)
    await tap('提交')
    // The form answered: the page asks for candidates, then whether to submit.
    expect(calls(`${ENGINE}/FlowBefore/Candidates/0`)).toHaveLength(1)
    expect(m.p.modals.at(-1)!.content).toBe('您确定要提交当前流程吗？')
  })

  it("should show an approver's node: the stored record under the node's rights, and its buttons", async () => {
    await open(TODO, {
      [`${ENGINE}/FlowBefore/t1`]: (r: SentRequest) => {
        // Checked inside the route because the ids of node and operator travel in the query, not
        // in the path.
        expect(Object.fromEntries(new URL(r.fullUrl).searchParams)).toEqual({
          taskNodeId: 'tn1',
          taskOperatorId: 'op1',
        })
        return beforeInfo()
      },
      '/api/workflow/DynamicForm/t1': STORED,
    })
    expect(
      page()
        .findAll('.van-tab')
        .map((t) => t.text()),
    ).toEqual(['表单信息', '流程信息', '流转记录', '审批汇总', '流程评论'])
    expect([input('事由').element.value, input('地点').element.value]).toEqual(['探亲', '上海'])
    // Locked by the node's rights, although the stored record supplies its value.
    expect(input('地点').attributes('disabled')).toBeDefined()
    expect(bar().map((b) => b.text())).toEqual(['拒绝', '通过'])
    expect(page().find('[data-stamp]').exists()).toBe(false)
  })

  // No route for the stored record is set up here; the draft alone has to fill the form.
  it('should show a saved draft instead of the stored record, which it does not load', async () => {
    await open(TODO, { [`${ENGINE}/FlowBefore/t1`]: beforeInfo({ draftData: { reason: '草稿' } }) })
    expect(input('事由').element.value).toBe('草稿')
    expect(m.p.storage.get('dynamicModelExtra')).toMatchObject({ id: 't1', processId: 't1', taskId: 'op1' })
  })
})

describe('the tabs', () => {
  // `comments` answers the list request; the other two routes are what any approver's page needs
  // to open.
  const routes = (comments: unknown) => ({
    [`${ENGINE}/FlowBefore/t1`]: beforeInfo(),
    '/api/workflow/DynamicForm/t1': STORED,
    [`${ENGINE}/FlowComment`]: comments,
  })
  const choose = async (name: string) => {
    await page()
      .findAll('.van-tab')
      .find((t) => t.text() === name)!
      .trigger('click')
    await m.settle()
  }

  it('should load the comments on each visit, keep the form as it was, and hide the bar on the last two', async () => {
    // A comment reply without a list shows none.
    await open(TODO, routes({}))
    // Leaves an unsaved change in the form, which would be lost if switching tabs built the form
    // anew.
    await input('事由').setValue('改过')
    await choose('流程评论')
    expect(page().text()).toContain('暂无数据')
    expect(bar()).toHaveLength(0)
    await choose('流转记录')
    expect(bar().map((b) => b.text())).toEqual(['拒绝', '通过'])
    await choose('流程评论')
    // Two visits make two requests: the list isn't kept from the first one.
    expect(calls(`${ENGINE}/FlowComment`)).toHaveLength(2)
    expect(Object.fromEntries(new URL(calls(`${ENGINE}/FlowComment`)[0].fullUrl).searchParams)).toEqual({
      currentPage: '1',
      pageSize: '20',
      sort: 'desc',
      sidx: '',
      taskId: 't1',
    })
    await choose('表单信息')
    expect(input('事由').element.value).toBe('改过')
  })

  it.each(['success', 'refusal'])(
    'should leave the list as it was when a comment posted from a page since left ends in %s',
    async (outcome) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Comment page and flow page are both real here, with the list below them, so the late reply
      // passes through both.
      m = await mountPage(ROUTE, {
        query: { config: encodeFlowConfig(TODO) },
        storage: { SET_USER_API_NAME: 'default', userInfo: { userId: 'u1' } },
        backend: { oa: routes({ list: [] }) },
        under: LIST,
      })
      // From the comment tab the button in its bar opens the comment page, where the text is then
      // typed.
      await choose('流程评论')
      await page().find('.comment-list__bar .van-button').trigger('click')
      await m.settle()
      expect(m.top()).toBe('pages/workFlow/comment/index')
      await page().find('textarea').setValue('请补充材料')
      await leaveWhileHeld(m, {
        request: `POST ${ENGINE}/FlowComment`,
        act: () => page().find('.comment-page__bar .van-button').trigger('click'),
        // Back from the comment page, and on from the flow page.
        leave: () => navigateBack({ delta: 2 }),
        answer: outcome === 'success' ? null : oaRefusal('评论失败'),
        clientToasts: outcome === 'success' ? [] : ['评论失败'],
      })
      expect(m.stack()).toEqual([LIST])
    },
  )

  // The sample also holds awkward data: markup in the text must appear literally and create no
  // element, and a `file` value that isn't JSON must count as no files while the image next to it
  // still shows.
  it('should post a comment with the flow task id, answer its page, and keep the list on a failure', async () => {
    const comment = {
      id: 'c1',
      text: '<img src=x onerror=alert(1)>',
      image: '[{"name":"a.png","fileId":"f","url":"/u/a.png"}]',
      file: 'not json',
      creatorUserName: '赵敏',
      creatorUserHeadIcon: '',
      creatorTime: 0,
      isDel: false,
    }
    // Read by the route at each request, so the first post is refused and the second accepted.
    let posted: unknown = oaRefusal('评论失败')
    await open(TODO, {
      ...routes({ list: [comment] }),
      [`POST ${ENGINE}/FlowComment`]: () => posted,
    })
    await choose('流程评论')
    const text = page().find('.comment__text')
    expect(text.text()).toBe('<img src=x onerror=alert(1)>')
    expect(text.find('img').exists()).toBe(false)
    expect(page().findAll('.comment .van-uploader__preview')).toHaveLength(1)
    expect(page().findAll('.comment .quon-file')).toHaveLength(0)

    const answers: boolean[] = []
    const send = async () => {
      // Plays the comment page's part over the bus; `done` receives whether the post went through.
      bus.emit('comment', { text: '好', image: '[]', file: '[]', done: (ok) => answers.push(ok) })
      await m.settle()
    }
    await send()
    expect(answers).toEqual([false])
    expect(page().findAll('.comment')).toHaveLength(1)
    posted = null
    await send()
    expect(answers).toEqual([false, true])
    const bodies = calls(`${ENGINE}/FlowComment`)
      .filter((r) => r.method === 'POST')
      .map((r) => JSON.parse(r.body!))
    expect(bodies.at(-1)).toEqual({ text: '好', image: '[]', file: '[]', taskId: 't1' })
    // One load when the tab was opened and one after the accepted post. The refused post loads
    // nothing, so the list stays as it was.
    expect(calls(`${ENGINE}/FlowComment`).filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  // Answers the first question with a cancel and lets the second pass, so two questions lead to a
  // single delete.
  it('should delete a comment only once confirmed, then load the list again', async () => {
    const own = { id: 'c1', text: '我的', image: '[]', file: '[]', creatorUserName: '王建国', isDel: true }
    await open(TODO, { ...routes({ list: [own] }), [`DELETE ${ENGINE}/FlowComment/c1`]: null })
    await choose('流程评论')
    m.p.modalAnswers.push(false)
    await page().find('.comment__delete').trigger('click')
    await m.settle()
    expect(calls(`${ENGINE}/FlowComment/c1`)).toHaveLength(0)
    await page().find('.comment__delete').trigger('click')
    await m.settle()
    expect(m.p.modals.map((d) => d.content)).toEqual(['确定删除?', '确定删除?'])
    expect(calls(`${ENGINE}/FlowComment/c1`)).toHaveLength(1)
    // The list is loaded when the tab opens and again after the delete; the cancelled attempt adds
    // no load.
    expect(calls(`${ENGINE}/FlowComment`)).toHaveLength(2)
  })
})

describe("a model record's own save", () => {
  // Path for records of type 1; it holds the flow id f1, and an existing record adds its own id at
  // the end.
  const MODEL = '/api/visualdev/OnlineDev/f1/Data'
  // The type is set both in the config and in the engine's reply, so the two agree that this is a
  // model record.
  const launch = { ...LAUNCH, type: 1, jurisdictionType: 'btn_add' }
  const withType = { [`${ENGINE}/FlowEngine/f1`]: engineInfo({ type: 1 }) }

  async function fillIn() {
    await input('事由').setValue('回家')
  }

  // Unlike 暂存 on a type 0 launch, this save does refresh the list, once.
  it('should stay busy from the tap until the page has gone back, so a second tap saves nothing', async () => {
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    await open(launch, { ...withType, [MODEL]: null })
    await fillIn()
    await tap('暂存')
    // The save button spins now: both are tapped where they stand.
    for (const b of bar()) await b.trigger('click')
    await m.settle()
    expect(calls(MODEL)).toHaveLength(1)
    // Status 1 marks the save; a submit on the same path sends 0.
    expect(JSON.parse(calls(MODEL)[0].body!)).toEqual({
      data: JSON.stringify({ reason: '回家' }),
      flowId: 'f1',
      status: 1,
    })
    expect(bar()[0].classes()).toContain('van-button--loading')
    expect(bar()[1].attributes('disabled')).toBeDefined()
    // Covers the delay before the return; the bar is checked just before it, while the page is
    // still waiting.
    await vi.advanceTimersByTimeAsync(1500)
    await m.settle()
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(stack()).not.toContain(ROUTE)
    bus.off('refresh', refresh)
  })

  // The reply came while the page was open, so both refresh and return are still due when the user
  // goes back.
  it('should still tell the list of the save, and go back no further, when the user leaves first', async () => {
    const refresh = vi.fn()
    bus.on('refresh', refresh)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    m = await mountPage(LIST, {
      storage: { SET_USER_API_NAME: 'default' },
      backend: { oa: { ...withType, [MODEL]: null } },
      blankRoutes: [LIST],
    })
    await navigateTo({ url: buildUrl('/' + ROUTE, { config: encodeFlowConfig(launch) }) })
    await vi.advanceTimersByTimeAsync(100)
    await m.settle()
    await fillIn()
    await tap('暂存')
    await navigateBack()
    await m.settle()
    // Leaving brings the refresh forward, so the list is up to date as soon as it is seen.
    expect(refresh).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    await m.settle()
    expect(stack().at(-1)).toBe(LIST)
    // Still 1 after the delay has passed: the refresh must not be repeated by the old timer.
    expect(refresh).toHaveBeenCalledTimes(1)
    bus.off('refresh', refresh)
  })

  // Differs from the test above in that the user leaves before the reply, so the page is already
  // gone when the outcome is known.
  it.each(['success', 'refusal'])(
    'should leave the list as it was when the save answers with a %s after the user left',
    async (outcome) => {
      const refresh = vi.fn()
      bus.on('refresh', refresh)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      m = await mountPage(ROUTE, {
        query: { config: encodeFlowConfig(launch) },
        storage: { SET_USER_API_NAME: 'default' },
        backend: { oa: withType },
        under: LIST,
      })
      await vi.advanceTimersByTimeAsync(100)
      await m.settle()
      await fillIn()
      await leaveWhileHeld(m, {
        request: MODEL,
        act: () => tap('暂存'),
        answer: outcome === 'success' ? null : oaRefusal('保存失败'),
        clientToasts: outcome === 'success' ? [] : ['保存失败'],
      })
      expect(stack().at(-1)).toBe(LIST)
      // The record was saved: the list below learns of it all the same.
      expect(refresh).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
      bus.off('refresh', refresh)
    },
  )

  // The second request is the real proof that the bar was released: a bar still held would swallow
  // the tap.
  it('should free the bar again after a refused save', async () => {
    await open(launch, { ...withType, [MODEL]: oaRefusal('保存失败') })
    await fillIn()
    await tap('暂存')
    expect(bar()[0].classes()).not.toContain('van-button--loading')
    await tap('暂存')
    expect(calls(MODEL)).toHaveLength(2)
  })

  // Uses two mounts: one with a node whose approver must be chosen, one with an empty list that
  // leads straight to the question.
  it('should submit with the chosen candidates, and send nothing when the question is cancelled', async () => {
    const node = { nodeId: 'n1', nodeName: '科室审批' }
    let nodes: unknown = [node]
    await open(launch, {
      ...withType,
      [`${ENGINE}/FlowBefore/Candidates/0`]: () => nodes,
      [`${ENGINE}/FlowBefore/CandidateUser/0`]: { list: [{ id: 'u9', fullName: '赵敏/zhao' }] },
      [MODEL]: null,
    })
    await fillIn()
    await tap('提交')
    const popup = m.wrapper.find('.candidate-form')
    expect(popup.text()).toContain('科室审批审批人')
    await popup.find('.van-checkbox').trigger('click')
    await popup.findAll('.van-button').at(-1)!.trigger('click')
    await m.settle()
    // u9 was ticked for node n1, so the body maps n1 to ['u9'].
    expect(JSON.parse(calls(MODEL)[0].body!)).toMatchObject({ status: 0, candidateList: { n1: ['u9'] } })
    closeApp(m)

    nodes = []
    await open(launch, { ...withType, [`${ENGINE}/FlowBefore/Candidates/0`]: () => nodes, [MODEL]: null })
    await fillIn()
    m.p.modalAnswers.push(false)
    await tap('提交')
    expect(m.p.modals.at(-1)!.content).toBe('您确定要提交当前流程吗？')
    // The second mount starts with an empty request record, so the submit from the first one
    // doesn't count here.
    expect(calls(MODEL)).toHaveLength(0)
    expect(bar()[1].classes()).not.toContain('van-button--loading')
  })

  // An existing type 1 record is loaded from the model's path with t1 at the end, yet its approval
  // still goes to the operate page.
  it("should hand an approver's answer to the page, and refuse to save in a preview", async () => {
    await open(
      { ...TODO, type: 1 },
      {
        [`${ENGINE}/FlowBefore/t1`]: beforeInfo({ flowTaskInfo: { ...beforeInfo().flowTaskInfo, type: 1 } }),
        '/api/visualdev/OnlineDev/f1/Data/t1': STORED,
      },
    )
    await tap('通过')
    expect(stack().at(-1)).toBe('pages/workFlow/operate/index')
    closeApp(m)

    await open({ ...launch, isPreview: '1' }, withType)
    await tap('提交')
    // The required field was left empty, but only the preview message appears: the preview stops
    // the submit before the form is checked.
    expect(toasts()).toEqual(['功能预览不支持数据保存'])
  })
})
