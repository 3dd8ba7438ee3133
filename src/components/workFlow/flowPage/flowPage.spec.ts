/*
 * Exercises the pure functions behind the flow page: the two loaders that turn a launch template
 * or a flow detail into one loaded flow, the tabs drawn from that flow, and the buttons of the
 * action bar. Nothing is mounted or requested; small builders make the input, and a case overrides
 * just the fields it is about. The tab tests feed on a loader's result, while the action bar is
 * called directly with a configuration and node properties, so its cases do not depend on loading.
 */
import { describe, expect, it } from 'vitest'
import type { FlowConfig } from '../flowConfig'
import type { FlowDetail, NodeProperties } from '../types'
import { flowTabs, fromBeforeInfo, fromEngineInfo } from './loadFlow'
import { actionButtons } from './actionBar'
import { flowTask, formOperate, templateText, todoConfig } from '../testing'

const op = (id: string) => formOperate(id)
/**
 * Its operate id "start" differs from the "node" of the detail below, which lets a test tell whose
 * rights a loader took. The values pass through JSON text on the way, so they must be ones that
 * survive it.
 */
const START: NodeProperties = {
  isComment: true,
  isSummary: true,
  summaryType: 1,
  formOperates: [op('start')],
}
/**
 * An argument replaces START whole instead of being merged into it: a template given only a
 * caption has no comment or summary flag.
 */
const template = (properties: NodeProperties = START) => templateText(properties)

const config = todoConfig

/**
 * `more` is spread last and shallowly, so an override replaces a top-level field entirely. To
 * change one field of the task, a case takes a reply and assigns into its `flowTaskInfo`.
 */
const detail = (more: Partial<FlowDetail> = {}): Partial<FlowDetail> => ({
  flowTaskInfo: flowTask({ endTime: 1700000000000, flowTemplateJson: template() }),
  flowTaskNodeList: [],
  flowTaskOperatorRecordList: [
    { id: 'r1', handleStatus: 2 },
    { id: 'r2', handleStatus: 1 },
  ] as FlowDetail['flowTaskOperatorRecordList'],
  approversProperties: { hasAuditBtn: true },
  draftData: null,
  flowFormInfo: '{"fields":[]}',
  formOperates: [op('node')],
  ...more,
})

describe('loading a launch from the template', () => {
  it('should take the form, the flow type and the start node’s rights and buttons', () => {
    const loaded = fromEngineInfo(config({ opType: '-1', id: '' }), {
      type: 1,
      formData: '{"fields":[]}',
      flowTemplateJson: template({ saveBtnText: '存', formOperates: [op('a')] }),
    })!
    expect(loaded.config).toMatchObject({ type: 1, formConf: '{"fields":[]}', formOperates: [op('a')] })
    // The key must be absent, not false: a launch adds the type, form text and rights to the
    // configuration and leaves `readonly` to the flows under way.
    expect(loaded.config).not.toHaveProperty('readonly')
    expect(loaded.properties.saveBtnText).toBe('存')
  })

  // The last column is null where the load is refused, otherwise the expected rights. `[1]` parses
  // but is an array, so it is refused like broken text, whereas an empty string counts as absent
  // and gives an empty form.
  it.each([
    ['a template text that is no JSON', { flowTemplateJson: '{nodeId', formData: '' }, null],
    ['a form configuration that is no JSON', { flowTemplateJson: template(), formData: 'x{' }, null],
    [
      'a form configuration that is JSON but no object',
      { flowTemplateJson: template(), formData: '[1]' },
      null,
    ],
    ['no template and no form', { flowTemplateJson: '', formData: '' }, []],
  ])('should answer %s', (_, entry, operates) => {
    const loaded = fromEngineInfo(config({ opType: '-1' }), entry)
    if (operates === null) expect(loaded).toBeNull()
    else expect(loaded!.config.formOperates).toEqual(operates)
  })

  it('should not read the form configuration of a system form', () => {
    // Form type 1 is accepted before the text is parsed, and a missing template only means that
    // there is no start node.
    expect(fromEngineInfo(config({ opType: '-1', formType: 1 }), { formData: 'not json' })).not.toBeNull()
  })
})

describe('loading a flow under way from its detail', () => {
  // Only an approver (1) or the launcher (0) of a rejected flow (status 3) may edit. For 0 with
  // status 2, the exception for a rejected own flow does not hold, so the result is read-only.
  it.each([
    [1, 1, false],
    [0, 3, false],
    [0, 2, true],
    [0, 1, true],
    [2, 1, true],
    [3, 2, true],
    [4, 5, true],
  ] as const)('should open opType %s with status %s read-only: %s', (opType, status, readonly) => {
    expect(fromBeforeInfo(config({ opType, status }), detail())!.config.readonly).toBe(readonly)
  })

  it("should give the launcher the start node's rights and buttons, and everyone else the node's", () => {
    const own = fromBeforeInfo(config({ opType: 0 }), detail())!
    expect([own.config.formOperates, own.properties]).toEqual([[op('start')], START])
    const approver = fromBeforeInfo(config({ opType: 1 }), detail())!
    expect([approver.config.formOperates, approver.properties]).toEqual([[op('node')], { hasAuditBtn: true }])
  })

  it('should show the records latest first, without changing the reply', () => {
    const reply = detail()
    const loaded = fromBeforeInfo(config(), reply)!
    expect(loaded.recordList.map((r) => r.id)).toEqual(['r2', 'r1'])
    // `reverse` works in place; the loader filters first, which makes a new array, and without
    // that step the reply itself would be turned round.
    expect(reply.flowTaskOperatorRecordList!.map((r) => r.id)).toEqual(['r1', 'r2'])
  })

  // The task carries an end time in both rows, so the 0 of the first comes from the completion
  // alone.
  it.each([
    [0, 0],
    [100, 1700000000000],
  ])('should take the end time only at completion 100 (completion %s)', (completion, endTime) => {
    const reply = detail()
    reply.flowTaskInfo!.completion = completion
    expect(fromBeforeInfo(config(), reply)!.endTime).toBe(endTime)
  })

  it.each([
    [1, 'waiting.png'],
    [2, 'adopt.png'],
    [3, 'reject.png'],
    [4, 'revoke.png'],
    [5, 'cancel.png'],
    [9, 'waiting.png'],
  ])('should stamp status %s with %s', (status, stamp) => {
    // The stamp follows the status of the configuration, not that of the task in the reply, hence
    // the override on `config`.
    expect(fromBeforeInfo(config({ status }), detail())!.flowStatus).toBe('/static/flowStatus/' + stamp)
  })

  it('should show what a detail with nothing but its task has', () => {
    const loaded = fromBeforeInfo(
      config(),
      detail({
        flowTaskOperatorRecordList: null,
        approversProperties: null,
        formOperates: null,
        flowFormInfo: null as never,
        flowTaskNodeList: null as never,
      }),
    )!
    expect(loaded.recordList).toEqual([])
    expect(loaded.flowTaskNodeList).toEqual([])
    expect(loaded.properties).toEqual({})
    // Type 0 is the task's own value and must survive as a number; a missing type would give
    // undefined.
    expect(loaded.config).toMatchObject({ formOperates: [], formConf: '', draftData: null, type: 0 })
  })

  it('should refuse a template or form text that is no JSON, and read a flow without template', () => {
    const reply = detail()
    reply.flowTaskInfo!.flowTemplateJson = 'nope'
    expect(fromBeforeInfo(config(), reply)).toBeNull()
    expect(fromBeforeInfo(config(), detail({ flowFormInfo: '{oops' }))).toBeNull()
    const bare = detail()
    // Empty text means no template, unlike "nope" above: the load goes on with empty start
    // properties, so both flags come out false.
    bare.flowTaskInfo!.flowTemplateJson = ''
    expect(fromBeforeInfo(config(), bare)).toMatchObject({ isComment: false, isSummary: false })
  })

  it('should offer the summary before the comments, each only when the template does', () => {
    const names = (flow: { isComment: boolean; isSummary: boolean }) => flowTabs(flow).map((t) => t.name)
    expect(names(fromBeforeInfo(config(), detail())!)).toEqual([
      '表单信息',
      '流程信息',
      '流转记录',
      '审批汇总',
      '流程评论',
    ])
    // Without the summary the comments move up to the fourth place, but their tab id stays 4, so
    // position and id no longer agree.
    expect(names({ isComment: true, isSummary: false })).toEqual([
      '表单信息',
      '流程信息',
      '流转记录',
      '流程评论',
    ])
  })
})

describe('the action bar', () => {
  // Flattens a button to caption, action and type, so one string pins all three and the array pins
  // the order. The spinner is left out and checked separately below.
  const bar = (more: Partial<FlowConfig>, p: NodeProperties = {}) =>
    actionButtons(config(more), p).map((b) => {
      const what = b.action.kind === 'form' ? b.action.event : b.action.kind
      return `${b.text}:${what}:${b.type}`
    })
  const SAVE_SUBMIT = ['暂存:save:default', '提交:submit:primary']

  // Missing flags mean different things by operation type: an own flow under review shows revoke
  // and press unless the flag is false or null, a to-do hides what is not switched on, and a done
  // flow needs exactly true. Revoke and recall share a caption, so only the action tells them
  // apart.
  it.each([
    ['a launch', { opType: '-1' }, {}, SAVE_SUBMIT],
    ['a launch of a model record without a right', { opType: '-1', type: 1 }, {}, []],
    ['a model record opened for detail', { opType: '-1', type: 1, jurisdictionType: 'btn_detail' }, {}, []],
    [
      'a model record opened to edit',
      { opType: '-1', type: 1, jurisdictionType: 'btn_edit' },
      {},
      SAVE_SUBMIT,
    ],
    ['a new model record', { opType: '-1', type: 1, jurisdictionType: 'btn_add' }, {}, SAVE_SUBMIT],
    ['own flow under review', { opType: 0, status: 1 }, {}, ['撤回:revoke:danger', '催办:press:primary']],
    ['own flow, revoke off', { opType: 0, status: 1 }, { hasRevokeBtn: false }, ['催办:press:primary']],
    ['own flow, revoke null', { opType: 0, status: 1 }, { hasRevokeBtn: null }, ['催办:press:primary']],
    ['own flow, press off', { opType: 0, status: 1 }, { hasPressBtn: false }, ['撤回:revoke:danger']],
    ['own rejected flow', { opType: 0, status: 3 }, {}, SAVE_SUBMIT],
    ['own approved flow', { opType: 0, status: 2 }, {}, ['返回:back:default']],
    ['a to-do without flags', { opType: 1 }, {}, []],
    ['a copied flow', { opType: 3 }, {}, ['返回:back:default']],
    ['a view', { opType: 4 }, { hasAuditBtn: true }, []],
    ['a done flow without recall', { opType: 2 }, {}, []],
    ['a done flow with recall', { opType: 2 }, { hasRevokeBtn: true }, ['撤回:recall:danger']],
  ] as [string, Partial<FlowConfig>, NodeProperties, string[]][])(
    'should show for %s',
    (_, more, p, shown) => {
      expect(bar(more, p)).toEqual(shown)
    },
  )

  it("should show a to-do's buttons in order with the node's captions", () => {
    const flags = { hasSaveBtn: true, hasRejectBtn: true, hasAuditBtn: true, hasTransferBtn: true }
    // The order is fixed by the action bar, not by the flags. A node's caption is shown as it
    // stands, inner space included, and a missing one falls back to the default.
    expect(bar({ opType: 1 }, { ...flags, saveBtnText: '暂 存', auditBtnText: '同意' })).toEqual([
      '暂 存:saveAudit:default',
      '拒绝:reject:danger',
      '同意:audit:primary',
      '转办:transfer:warning',
    ])
    const spinners = actionButtons(config({ opType: '-1' }), {}).map((b) => b.spinner)
    expect(spinners).toEqual(['btnLoading', 'submitLoading'])
  })
})
