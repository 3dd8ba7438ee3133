/*
 * Drives the operate page from its query to the `operate` event it emits for its opener. `open`
 * mounts it with a config and a copy-to record, the helpers type, sign and confirm, and what the
 * page sends lands in `heard`. The test then plays the opener by calling `done` on the heard
 * record: true lets the page go back, false keeps it open for another try. Candidate choices
 * travel over the same bus, as `confirm` events. `m` and `heard` are shared by all tests and
 * cleaned up after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/router'
import { bus, type AppEvents } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { oaRefusal, type Routes } from '../../../../tests/backend'
import { strokeAcross } from '../../../../tests/pointer'

let m: MountedPage
const heard: AppEvents['operate'][] = []
/**
 * Kept as a named function because `off` needs the same reference that `on` was given.
 */
const hear = (r: AppEvents['operate']) => heard.push(r)
beforeEach(() => bus.on('operate', hear))
afterEach(() => {
  closeApp(m)
  bus.off('operate', hear)
  // Emptied in place, since `hear` keeps pushing to this one array; leftovers would shift
  // `heard[0]` in the next test.
  heard.length = 0
})

const ROUTE = 'pages/workFlow/operate/index'
const CANDIDATES = 'pages/workFlow/candiDateUserSelect/index'
const ENGINE = '/api/workflow/Engine'
const AGREE = '/api/system/DictionaryData/412742996014925061'
const REJECT = '/api/system/DictionaryData/412743125061076229'
const NOTIFY = '/api/extend/notifyhelper/SendNotifyByFlowForm'
const AGREE_ITEMS = {
  list: [
    { id: 'agree-1', fullName: '同意' },
    { id: 'agree-2', fullName: '已阅，同意' },
  ],
}
const REJECT_ITEMS = { list: [{ id: 'reject-1', fullName: '不同意' }] }

/**
 * `more` is spread last and so wins over the defaults: approval({ eventType: 'reject' }) still has
 * task `op1`, which is also the end of the path that `candidates` stubs.
 */
const approval = (more: Record<string, unknown> = {}) => ({
  eventType: 'audit',
  title: '确认同意',
  hasSign: false,
  hasFreeApprover: false,
  isCustomCopy: false,
  formData: { id: 't1', data: '{}' },
  taskId: 'op1',
  flowId: 'f1',
  ...more,
})
/**
 * Offers two sources for the preset opinion: `agree-2` is an id in AGREE_ITEMS, while `reason`
 * names a field inside the form content. The first entry of each pair in `makeACopyForCode` picks
 * a field and the list gives its type, so `other` is listed but never picked.
 */
const COPY_FOR = {
  id: 't1',
  flowId: 'f1',
  flowFormContentJson: '{"reason":"家中有事","copyTo":"u5"}',
  makeACopyForCode: [['copyTo', 'x'], ['dept']],
  makeACopyForList: [
    { value: 'copyTo', type: 'userSelect' },
    { value: 'dept', type: 'depSelect' },
    { value: 'other', type: 'userSelect' },
  ],
  defaultAgreeOpinion: 'agree-2',
  defaultRejectOpinion: 'reject-1',
  defaultAdoptFieldCode: 'reason',
  defaultRejectFieldCode: 'reason',
}

/**
 * Strings go into the query as they are, which lets a test pass broken JSON; anything else is
 * serialized. An undefined `makeACopyFor` leaves the key out of the query altogether. Routes in
 * `oa` override the two dictionary answers.
 */
async function open(config: unknown, makeACopyFor: unknown, oa: Routes['oa'] = {}) {
  m = await mountPage(ROUTE, {
    query: {
      config: typeof config === 'string' ? config : JSON.stringify(config),
      ...(makeACopyFor === undefined
        ? {}
        : { makeACopyFor: typeof makeACopyFor === 'string' ? makeACopyFor : JSON.stringify(makeACopyFor) }),
    },
    storage: { SET_USER_API_NAME: 'default' },
    backend: { oa: { [AGREE]: AGREE_ITEMS, [REJECT]: REJECT_ITEMS, ...oa } },
    blankRoutes: [CANDIDATES],
  })
}

/**
 * Looked up afresh on each call and by route, so that the candidate page opened above this one is
 * not searched by mistake.
 */
const page = () => m.wrapper.find(`section.page[data-route="${ROUTE}"]`)
const opinion = () => page().find('textarea').element as HTMLTextAreaElement
const labels = () =>
  page()
    .findAll('.van-field__label')
    .map((l) => l.text())
const tags = () => page().findAll('.operate__tags .van-tag')
const confirm = async () => {
  await page().find('.operate__bar .van-button').trigger('click')
  await m.settle()
}
/**
 * Holds every toast since the mount, so the expected lists grow within a test.
 */
const toasts = () => m.p.toasts.map((t) => t.title)
const calls = (path: string) => m.p.requests.filter((r) => new URL(r.fullUrl).pathname === path)
const candidates = (rows: unknown) => ({ [`POST ${ENGINE}/FlowBefore/Candidates/op1`]: rows })

const sign = () => strokeAcross(page().find('canvas').element)

describe('the operate page', () => {
  it('should go back with a toast for a config that is no JSON, and read an unreadable copy-to record as empty', async () => {
    await open('{"eventType"', undefined)
    expect(toasts()).toEqual(['参数错误，请重试'])
    expect(m.stack()).not.toContain(ROUTE)
    // The next `open` overwrites `m`, and the hook after the test closes only the last app, so the
    // first one is closed here.
    closeApp(m)

    await open(approval(), 'not json', candidates([]))
    expect(m.stack()).toContain(ROUTE)
    expect(opinion().value).toBe('')
    expect(calls(NOTIFY)).toHaveLength(0)
  })

  it("should preset the dictionary's default over the form's, show the tags, and let a tag replace the text", async () => {
    await open(approval(), COPY_FOR, candidates(null))
    expect(m.stack().at(-1)).toBe(ROUTE)
    // `agree-2` resolves to this text and wins over 家中有事 from the form's `reason` field.
    expect(opinion().value).toBe('已阅，同意')
    expect(tags().map((t) => [t.text(), t.classes('van-tag--success')])).toEqual([
      ['同意', true],
      ['已阅，同意', true],
    ])
    await page().find('textarea').setValue('我写的')
    await tags()[0].trigger('click')
    expect(opinion().value).toBe('同意')
  })

  // In the first case `gone` matches no dictionary id, so the preset falls through to the form
  // field `reason`. The revoke case has neither a task nor a copy-to record to draw on.
  it.each([
    [
      "the form's opinion when the dictionary has no default",
      'audit',
      { defaultAgreeOpinion: 'gone' },
      '家中有事',
    ],
    ['no opinion for a revoke, and no tags', 'revoke', {}, ''],
  ])('should show %s', async (_, eventType, more, expected) => {
    await open(
      eventType === 'revoke' ? { eventType, title: '确认撤回' } : approval({ eventType }),
      eventType === 'revoke' ? {} : { ...COPY_FOR, ...more },
      candidates([]),
    )
    expect(opinion().value).toBe(expected)
    if (eventType === 'revoke') {
      expect(page().find('textarea').attributes('placeholder')).toBe('请输入撤回原因')
      expect(tags()).toHaveLength(0)
    }
  })

  it('should preset the copy-to users from the form fields the node names', async () => {
    await open(approval({ isCustomCopy: true }), COPY_FOR, {
      ...candidates([]),
      [`POST ${NOTIFY}`]: ['u5', 'u6'],
      'POST /api/permission/Users/getUserList': {
        list: [
          { id: 'u5', fullName: '赵敏' },
          { id: 'u6', fullName: '孙立' },
        ],
      },
    })
    // The fields are split by type: `copyTo` is a userSelect and goes to the staff, `dept` a
    // depSelect and goes to the organisations. `other` stays out because the node's codes do not
    // name it.
    expect(JSON.parse(calls(NOTIFY)[0].body!)).toEqual({
      flowId: 'f1',
      id: 't1',
      staffFields: ['copyTo'],
      orgFields: ['dept'],
    })
    expect(labels()).toContain('抄送人员')
    expect(page().text()).toContain('赵敏,孙立')
    await confirm()
    // The page shows names, but the event carries the ids as the backend gave them.
    expect(heard[0].copyIds).toEqual(['u5', 'u6'])
  })

  it('should check the signature, then a rejection’s opinion, then each candidate node in order', async () => {
    await open(approval({ eventType: 'reject', title: '确认拒绝', hasSign: true }), {}, {})
    // Signature and opinion are both missing now, so the single toast after the first confirm
    // shows which check comes first.
    await page().find('textarea').setValue('')
    await confirm()
    expect(toasts()).toEqual(['请签名'])
    sign()
    await confirm()
    expect(toasts()).toEqual(['请签名', '请填写审批意见'])
    expect(heard).toEqual([])
    await page().find('textarea').setValue('不同意')
    await confirm()
    expect(heard).toHaveLength(1)
    expect(heard[0]).toMatchObject({ eventType: 'reject', handleOpinion: '不同意' })
    // The last dot asks for at least one character of image data after the prefix.
    expect(heard[0].signImg).toMatch(/^data:image\/png;base64,./)
    // Rejections ask for no candidates.
    expect(calls(`${ENGINE}/FlowBefore/Candidates/op1`)).toHaveLength(0)
  })

  it.each([
    ['an approval opinion', approval({ eventType: 'reject', title: '确认拒绝' })],
    ['a revoke reason', approval({ eventType: 'revoke', title: '撤回' })],
  ])('should take %s of any length', async (_, config) => {
    await open(config, {}, {})
    const long = '因'.repeat(800)
    // Setting a value from script is not held to `maxlength`, so the 800 characters alone would
    // not reveal a limit; the attribute has to be checked too.
    expect(page().find('textarea').attributes('maxlength')).toBeUndefined()
    await page().find('textarea').setValue(long)
    await confirm()
    expect(heard[0]?.handleOpinion).toBe(long)
  })

  it('should ask for every candidate node, start a choice again from the last one, and send node to ids', async () => {
    const nodes = [
      { nodeId: 'n2', nodeName: '人事审批', extra: 1 },
      { nodeId: 'n3', nodeName: '院办审批' },
    ]
    await open(approval(), {}, candidates(nodes))
    expect(labels().slice(0, 2)).toEqual(['人事审批审批人', '院办审批审批人'])
    // Opens the candidate page for row `i` and returns the decoded `data` it was given. That page
    // stays on top, so the caller has to go back before using this one again.
    const chooseFor = async (i: number) => {
      await page().findAll('.operate__candidate')[i].trigger('click')
      await m.settle()
      const data = JSON.parse(m.query()!.data)
      bus.emit('confirm', [[], 'none']) // an answer for no node of this page changes nothing
      return data
    }
    // Plays the candidate page's reply: the chosen users together with the node they are for. The
    // tick lets the inputs redraw before they are read.
    const answer = async (users: unknown[], nodeId: string) => {
      bus.emit('confirm', [users, nodeId])
      await m.wrapper.vm.$nextTick()
    }
    const first = await chooseFor(1)
    // `formData` is the config's own record with its `flowId` merged in, and `selectList` is empty
    // as nobody has been chosen yet.
    expect(first).toEqual({
      nodeId: 'n3',
      nodeName: '院办审批',
      label: '院办审批审批人',
      value: '',
      formData: { id: 't1', data: '{}', flowId: 'f1' },
      taskId: 'op1',
      selectList: [],
    })
    const sun = { nodeId: 'n3', userName: '孙立', userId: 'u6' }
    await answer([sun], 'n3')
    await navigateBack()
    await m.settle()
    await confirm()
    // Only n3 has been answered, so the check stops at n2, the first node in the backend's order.
    expect(toasts()).toEqual(['人事审批不能为空'])
    expect((await chooseFor(1)).selectList).toEqual([sun])
    await navigateBack()
    await m.settle()
    await answer([{ nodeId: 'n2', userName: '赵敏', userId: 'u5' }], 'n2')
    expect(
      page()
        .findAll('.operate__candidate input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['赵敏', '孙立'])
    await confirm()
    // Users are reduced to their ids and keyed by node, whatever order the nodes were answered in:
    // n3 came first here.
    expect(heard[0].candidateList).toEqual({ n2: ['u5'], n3: ['u6'] })

    // Refused by the opener; choosing nobody then clears the node again.
    heard[0].done(false)
    await answer([], 'n3')
    await confirm()
    expect(toasts().at(-1)).toBe('院办审批不能为空')
  })

  it('should send no candidates when none are asked for, and go back only once the opener has sent it', async () => {
    await open(approval({ hasFreeApprover: true }), {}, candidates(oaRefusal('无权处理')))
    expect(labels()).toContain('加签人员')
    await confirm()
    expect(heard).toHaveLength(1)
    // The key itself must be absent; an undefined value under it would still count as a property.
    expect(heard[0]).not.toHaveProperty('candidateList')
    expect(heard[0]).toMatchObject({
      eventType: 'audit',
      handleOpinion: '',
      signImg: '',
      freeApproverUserId: '',
    })
    // A second tap while the opener sends it sends nothing more.
    await confirm()
    expect(heard).toHaveLength(1)
    // A refusal by the opener releases the page for another send, without which the confirm below
    // would be swallowed like the second tap.
    heard[0].done(false)
    await m.settle()
    expect(m.stack().at(-1)).toBe(ROUTE)
    await page().find('textarea').setValue('同意')
    await confirm()
    expect(heard).toHaveLength(2)
    heard[1].done(true)
    await m.settle()
    expect(m.stack()).not.toContain(ROUTE)
  })

  it('should not go back again when the answer comes after the page was left', async () => {
    await open(approval(), {}, candidates([]))
    // Left unanswered on purpose: `heard[0].done` is called only after the page is gone.
    await confirm()
    await navigateBack()
    // The user has gone on to another page by the time the opener says it went through.
    await navigateTo({ url: '/' + CANDIDATES })
    await m.settle()
    heard[0].done(true)
    await m.settle()
    // A page that went back regardless would pop this one, which the user opened since.
    expect(m.stack().at(-1)).toBe(CANDIDATES)
  })
})
