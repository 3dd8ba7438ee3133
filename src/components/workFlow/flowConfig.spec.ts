/*
 * Checks the three parts that carry a flow to its page: the codec that puts a configuration into a
 * query and reads it back, the tables that turn a status into text, stamp and permissions, and the
 * openers that build configurations from list rows. The codec cases go through a real page
 * address, so URL escaping is tested along with the JSON. The openers are finally run through the
 * same round trip, which ties their output to what the codec accepts.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/platform/encode'
import { decodeFlowConfig, encodeFlowConfig, FLOW_PAGE, flowPageQuery, type FlowConfig } from './flowConfig'
import { flowStatusStamp, getFlowStatus, mayDeleteFlow, opTypeForStatus } from './flowStatus'
import { launchConfig, launchedConfig, taskConfig } from './openers'

/** Through the query of a page address and back, as the page stack hands it to the flow page. */
const throughQuery = (config: FlowConfig) =>
  decodeFlowConfig(parseUrl(buildUrl(FLOW_PAGE, flowPageQuery(config))).query.config)

/**
 * The code and the name hold &, #, % and +, which would cut or change the query if they were not
 * escaped.
 */
const TODO: FlowConfig = {
  id: 'task-1',
  enCode: 'leave&apply#1',
  flowId: 'flow-1',
  formType: 2,
  opType: 1,
  status: 1,
  taskNodeId: 'node-1',
  taskId: 'op-1',
  fullName: '王建国的请假申请 50%+',
}

describe('flow configuration', () => {
  it.each<[string, FlowConfig]>([
    ['a to-do flow', TODO],
    [
      'a launch, whose opType is the text "-1"',
      { id: '', enCode: 'x', flowId: 'f', formType: 1, opType: '-1', fullName: '新增订单' },
    ],
    [
      'what the flow page adds',
      {
        ...TODO,
        opType: 0,
        status: '',
        type: 1,
        jurisdictionType: 'btn_edit',
        readonly: true,
        draftData: null,
        formOperates: [],
      },
    ],
  ])('should come back from the query with its JSON types intact: %s', (_, config) => {
    // Strict equality also tells a missing key from one set to undefined, and "-1" from -1.
    expect(throughQuery(config)).toStrictEqual(config)
  })

  // Each altered configuration breaks one rule, and that one fault refuses the whole. An opType of
  // "1" fails because the table lookup is strict, and an undefined flowId vanishes in
  // JSON.stringify, so it arrives as a missing key.
  it.each<[string, unknown]>([
    ['text that is not JSON', '{"id":'],
    ['a list', '[]'],
    ['no text at all', undefined],
    ['opType as the text "1"', encodeFlowConfig({ ...TODO, opType: '1' as never })],
    ['opType as the number -1', encodeFlowConfig({ ...TODO, opType: -1 as never })],
    ['an opType outside the table', encodeFlowConfig({ ...TODO, opType: 5 as never })],
    ['formType as text', encodeFlowConfig({ ...TODO, formType: '2' as never })],
    ['no flowId', JSON.stringify({ ...TODO, flowId: undefined })],
    ['a status that is neither a number nor empty', encodeFlowConfig({ ...TODO, status: 'abc' as never })],
    ['draftData that is a list', encodeFlowConfig({ ...TODO, draftData: [] as never })],
    ['a to-do flow without its task id', encodeFlowConfig({ ...TODO, id: '' })],
  ])('should refuse %s whole', (_, raw) => {
    expect(decodeFlowConfig(raw)).toBeNull()
  })

  it('should keep only the fields a flow configuration has', () => {
    expect(
      decodeFlowConfig(JSON.stringify({ ...TODO, token: 'x', ['__proto__']: { polluted: true } })),
    ).toStrictEqual(TODO)
  })
})

describe('flow status', () => {
  // Numeric text reads as its number, so "3" behaves like 3. Values outside the table (9, "1.5",
  // empty text, null) fall back to status 0, which makes them deletable and opens them as a
  // launch.
  it.each([
    [0, '等待提交', 'info', 'waiting.png', true, '-1'],
    [1, '等待审核', 'primary', 'waiting.png', false, 0],
    [2, '审核通过', 'success', 'adopt.png', false, 0],
    [3, '审核驳回', 'error', 'reject.png', false, 0],
    [4, '流程撤回', 'warning', 'revoke.png', true, '-1'],
    [5, '审核终止', 'info', 'cancel.png', false, 0],
    [9, '等待提交', 'info', 'waiting.png', true, '-1'],
    ['1', '等待审核', 'primary', 'waiting.png', false, 0],
    ['3', '审核驳回', 'error', 'reject.png', false, 0],
    ['4', '流程撤回', 'warning', 'revoke.png', true, '-1'],
    ['1.5', '等待提交', 'info', 'waiting.png', true, '-1'],
    ['', '等待提交', 'info', 'waiting.png', true, '-1'],
    [null, '等待提交', 'info', 'waiting.png', true, '-1'],
  ])(
    'should show status %j as %s (%s, %s), deletable %s, opening as %j',
    (status, text, css, stamp, deletable, op) => {
      expect(getFlowStatus(status)).toEqual({ text, statusCss: css })
      expect(flowStatusStamp(status)).toBe('/static/flowStatus/' + stamp)
      expect(mayDeleteFlow(status)).toBe(deletable)
      expect(opTypeForStatus(status)).toBe(op)
    },
  )
})

describe('flow openers', () => {
  it('should open a launched row as a launch while it is a draft or revoked, else as my launched', () => {
    const row = { id: 't1', fullName: '请假', flowCode: 'leave', flowId: 'f1', formType: 2, creatorTime: 0 }
    // The row's flowCode becomes enCode, creatorTime is dropped, and a row without a node gives an
    // empty taskNodeId.
    expect(launchedConfig({ ...row, status: 4 })).toEqual({
      id: 't1',
      enCode: 'leave',
      flowId: 'f1',
      formType: 2,
      opType: '-1',
      status: 4,
      taskNodeId: '',
      fullName: '请假',
    })
    expect(launchedConfig({ ...row, status: 3 }).opType).toBe(0)
  })

  it('should give every opener a configuration the codec reads back, whatever types the row had', () => {
    // Ids come as numbers and numbers as text here. The codec would refuse both, so the openers
    // have to convert them: id 7 to "7", formType "1" to 1.
    const loose = {
      id: 7,
      flowCode: 'c',
      flowId: 'f',
      formType: '1',
      status: '2',
      taskNodeId: 3,
      taskId: 'o',
      fullName: 'x',
    }
    for (const config of [
      taskConfig(loose as never, 2),
      launchedConfig(loose as never),
      launchConfig({ id: 'f', enCode: 'c', formType: '2', fullName: 'x' }),
    ]) {
      // A field left unconverted would make the decoder return null and fail here.
      expect(throughQuery(config)).toStrictEqual(config)
    }
    expect(taskConfig(loose as never, 2)).toMatchObject({
      id: '7',
      formType: 1,
      status: 2,
      taskNodeId: '3',
      opType: 2,
    })
  })
})
