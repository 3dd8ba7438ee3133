/*
 * Drives the embedded flow form inside a real app shell with a fake backend: approving and
 * transferring a to-do flow, and launching a new one. Each test calls show, which builds the app,
 * opens the list page and then a host page, and passes the configuration to the form's init. The
 * wrapper, harness and backend it leaves in shared variables serve the helpers and are torn down
 * after each test. Timers are faked, so settle has to move time on before anything delayed
 * appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/platform/shell/AppShell.vue'
import { callHooks, navigateBack, navigateTo, reLaunch, routerState } from '@/platform/router'
import { APP_CONFIG } from '@/pages'
import { bus } from '@/utils/bus'
import UserPicker from '@/components/quon/userSelect/UserPicker.vue'
import { BASE_PAGE, setupApp, type Harness } from '../../../../tests/harness'
import { installBackend, oaRefusal, respond, type FakeBackend, type Routes } from '../../../../tests/backend'
import { leaveWhileHeld } from '../../../../tests/leavePage'
import type { MountedPage } from '../../../../tests/mountPage'
import type { FlowConfig } from '../flowConfig'
import { flowTask, formOperate, templateText, todoConfig } from '../testing'
import FlowForm from './FlowForm.vue'

let w: VueWrapper | undefined
let h: Harness
let backend: FakeBackend
afterEach(() => {
  const s = routerState()
  // Unload hooks run before the unmount, while the pages still exist; the Set keeps an entry found
  // both among the tabs and on the stack from being unloaded twice.
  for (const e of new Set([...s.tabs.values(), ...s.stack])) if (e.loaded) callHooks(e, 'unload')
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

const ENGINE = '/api/workflow/Engine'
const OPERATE = 'pages/workFlow/operate/index'
const LIST = 'pages/workFlow/flowTodo/index'
const HOST = 'test/host'
const FORM = { fields: [{ __vModel__: 'reason', __config__: { quonKey: 'comInput', label: '事由' } }] }
const ok = (msg: string) => respond(200, { code: 200, msg, data: null })

/** A page of the app that hosts the form, as the scanned form page does. */
const form = ref<{ init(c: FlowConfig): void } | null>(null)
const Host = defineComponent({ setup: () => () => render(FlowForm, { ref: form }) })

const settle = async () => {
  // One round is not enough, because a finished import can start a timer or a request whose result
  // starts the next step. Six rounds advance the fake clock by 600 ms in total.
  for (let i = 0; i < 6; i++) {
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
  }
}

async function show(config: FlowConfig, oa: Routes['oa']) {
  // Faked before the app is built, so that timers started while mounting are caught too. Only
  // timeouts are replaced; other clocks run on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  h = setupApp({
    storage: { SET_USER_API_NAME: 'default' },
    blankRoutes: [OPERATE, LIST],
    config: {
      ...APP_CONFIG,
      routes: [...APP_CONFIG.routes, { path: HOST, pkg: null, load: async () => Host }],
    },
  })
  backend = installBackend(h.p, { oa })
  w = mount(AppShell, { props: { iconBase: '/' }, global: { plugins: [h.store] }, attachTo: document.body })
  await reLaunch({ url: '/' + BASE_PAGE })
  // The list lies under the host page, so going back from the form has somewhere to land.
  await navigateTo({ url: '/' + LIST })
  await navigateTo({ url: '/' + HOST })
  await settle()
  // The ref is filled only once the lazily loaded host page has rendered, hence the settle before
  // this call.
  form.value!.init(config)
  // The form switch fetches the form; the detail's form starts 100 ms after it has come.
  await settle()
}

const button = (text: string) => w!.findAll('.flow-actions .van-button').find((b) => b.text() === text)!
const tap = async (text: string) => {
  await button(text).trigger('click')
  await flushPromises()
}
/**
 * Matches the path alone: the query and the HTTP method are ignored, so the count covers every
 * method used on that path.
 */
const calls = (path: string) => h.p.requests.filter((r) => new URL(r.fullUrl).pathname === path)
/**
 * Extra routes are spread last, so a test can add one or replace a default. The saved form values
 * travel as JSON text inside data.
 */
const todo = (more: Routes['oa'] = {}) => ({
  [`${ENGINE}/FlowBefore/t1`]: {
    flowTaskInfo: flowTask(),
    flowTaskNodeList: [{ id: 'tn1', nodeCode: 'n1', nodeName: '科室审批', type: '1' }],
    flowTaskOperatorRecordList: [],
    approversProperties: { hasAuditBtn: true, hasTransferBtn: true, hasSign: true },
    draftData: null,
    flowFormInfo: JSON.stringify(FORM),
    formOperates: [formOperate('reason')],
  },
  '/api/workflow/DynamicForm/t1': { id: 't1', flowId: 'f1', data: '{"reason":"探亲"}' },
  '/api/permission/Users/Selector': { list: [] },
  ...more,
})

describe('the embedded flow form', () => {
  it('should lock the dynamic form and hand an approval off without the template id or copy-to settings', async () => {
    await show(todoConfig(), todo({ [`POST ${ENGINE}/FlowBefore/Audit/op1`]: ok('审批成功') }))
    const input = w!.find('.quon-parser input').element as HTMLInputElement
    // The node's rights leave this field open, so the lock seen here does not come from them.
    expect([input.value, input.disabled]).toEqual(['探亲', true])
    expect(calls('/api/permission/Users/Selector')).toHaveLength(1)
    await tap('通过')
    expect(h.top()).toBe(OPERATE)
    expect(Object.keys(h.query()!)).toEqual(['config'])
    const config = JSON.parse(h.query()!.config)
    expect(config).toMatchObject({ eventType: 'audit', title: '确认通过', hasSign: true, taskId: 'op1' })
    expect(config).not.toHaveProperty('flowId')

    // Its own guard: one approval, however often the result comes.
    const done: boolean[] = []
    const result = {
      handleOpinion: '',
      signImg: 's',
      copyIds: '',
      freeApproverUserId: '',
      eventType: 'audit',
    }
    // Plays the operate page: it records the answer and goes back only when the approval was sent.
    const answer = (sent: boolean) => (done.push(sent), sent && void navigateBack())
    bus.emit('operate', { ...result, done: answer })
    // Sent before the first request can finish. The second result is dropped without an answer,
    // which is why done holds a single true.
    bus.emit('operate', { ...result, done: answer })
    await flushPromises()
    expect(calls(`${ENGINE}/FlowBefore/Audit/op1`)).toHaveLength(1)
    expect(done).toEqual([true])
  })

  it('should transfer as soon as users are chosen, without a reason', async () => {
    await show(
      todoConfig(),
      todo({
        [`POST ${ENGINE}/FlowBefore/Transfer/op1`]: ok('转办成功'),
        'POST /api/permission/Users/ImUser/Selector/0': { list: [] },
      }),
    )
    await tap('转办')
    w!.findComponent(UserPicker).vm.$emit('confirm', [{ id: 'u2' }, { id: 'u3' }])
    await flushPromises()
    expect(w!.find('.transfer-reason').exists()).toBe(false)
    // Two chosen users become one request with their ids joined by a comma, and the body carries
    // no reason field.
    expect(calls(`${ENGINE}/FlowBefore/Transfer/op1`).map((r) => JSON.parse(r.body!))).toEqual([
      { freeApproverUserId: 'u2,u3' },
    ])
  })

  it.each(['success', 'refusal'])(
    'should title its page with the flow, and leave the list as it was when a launch sent from a page since left ends in %s',
    async (outcome) => {
      // The name is left empty, so the page title expected below can only come from the flow
      // engine's reply.
      const launch: FlowConfig = {
        id: '',
        enCode: 'leave',
        flowId: 'f1',
        formType: 2,
        opType: '-1',
        fullName: '',
      }
      await show(launch, {
        [`${ENGINE}/FlowEngine/f1`]: {
          type: 0,
          fullName: '请假申请',
          formData: JSON.stringify(FORM),
          flowTemplateJson: templateText(),
        },
        [`POST ${ENGINE}/FlowBefore/Candidates/0`]: [],
      })
      expect(routerState().stack.at(-1)!.title).toBe('请假申请')
      // Gives the shared leave helper the page shape it expects, built from this file's own
      // harness, since the form is hosted here and not mounted as a page.
      const m = { ...h, wrapper: w!, backend, settle, page: () => w!.find('.flow-page') } as MountedPage
      await leaveWhileHeld(m, {
        request: 'POST /api/workflow/DynamicForm/leave',
        act: () => tap('提交'),
        answer: outcome === 'success' ? ok('提交成功') : oaRefusal('提交失败'),
        clientToasts: outcome === 'success' ? [] : ['提交失败'],
      })
      // The host page has been left and the list remains: a late success must not navigate back
      // once more and close the list as well.
      expect(h.stack()).toEqual([LIST])
    },
  )

  it('should ask its own question before a launch and spin no submit button', async () => {
    // The launch request never resolves, so the button can be inspected while the call is still
    // running.
    await show(
      { id: '', enCode: 'leave', flowId: 'f1', formType: 2, opType: '-1', fullName: '请假' },
      {
        [`${ENGINE}/FlowEngine/f1`]: {
          type: 0,
          formData: JSON.stringify(FORM),
          flowTemplateJson: templateText(),
        },
        [`POST ${ENGINE}/FlowBefore/Candidates/0`]: [],
        'POST /api/workflow/DynamicForm/leave': new Promise(() => {}),
      },
    )
    await tap('提交')
    expect(h.p.modals.at(-1)!.content).toBe('您确定要提交当前流程吗?')
    await flushPromises()
    expect(calls('/api/workflow/DynamicForm/leave')).toHaveLength(1)
    expect(button('提交').classes()).not.toContain('van-button--loading')
    // Disabled without the loading class: the button is blocked during the launch but shows no
    // spinner.
    expect(button('提交').attributes('disabled')).toBeDefined()
  })
})
