// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill/core'
import type { SentRequest } from '@/platform/testing'
import { navigateBack } from '@/platform/router'
import QuonDateTime from '@/components/quon/quonDateTime/index.vue'
import { oaRefusal } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import '../../../../tests/jsdomLayout'

/**
 * Set by `mount`; every helper below reads it when called, so `mount` has to come first in a test.
 */
let m: MountedPage
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const FORM = 'pages/apply/noticeAnnouncement/add'
const LIST = 'pages/apply/noticeAnnouncement/index'
/**
 * Keeps writes to the collection and to `n-1`. Reads are left out because loading a draft uses the
 * same address as saving it.
 */
const sent = () =>
  m.p.requests.filter(
    (r) => /^\/api\/message(\/n-1)?$/.test(new URL(r.fullUrl).pathname) && r.method !== 'GET',
  )

/**
 * `row` is passed as JSON in the query, as for a draft. Entries in `oa` override the default reply
 * to a new notice.
 */
async function mount(opts: { row?: Record<string, unknown>; oa?: Record<string, unknown> } = {}) {
  m = await mountPage(FORM, {
    query: opts.row ? { row: JSON.stringify(opts.row) } : {},
    storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
    backend: { oa: { 'POST /api/message': null, ...opts.oa } },
    blankRoutes: [LIST],
  })
}

/** The editor of the body, once it is there. */
async function editor(): Promise<Quill> {
  // The editor is loaded by a dynamic import, so that must finish before the page can build it.
  await vi.dynamicImportSettled()
  await m.settle()
  // Retries while the callback throws, so the instance is returned only once it is attached to the
  // element.
  return vi.waitFor(() => {
    const q = Quill.find(m.page().find('#editor').element)
    if (!(q instanceof Quill)) throw new Error('the editor has not started')
    return q
  })
}

/**
 * Compares the whole label, so callers must include the colon.
 */
const field = (label: string) =>
  m
    .page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
const type = async (label: string, text: string) => field(label).find('textarea').setValue(text)
const flip = async () => {
  await m.page().find('.van-switch').trigger('click')
  await m.settle()
}
const save = async () => {
  await m.page().find('.notice-form__save button').trigger('click')
  await m.settle()
}

describe('notice form', () => {
  it('should send a new notice with no recipient, file or pin as empty texts and "[]", then show the list afresh', async () => {
    await mount()
    const q = await editor()
    await type('标题:', '停电通知')
    // Typed and never left: saving takes the body as it stands.
    q.insertText(0, '周六停电', 'user')
    await save()
    // Full equality: an untouched field must be sent as an empty text, not left out or null.
    expect(sent().map((r) => [r.method, r.data])).toEqual([
      [
        'POST',
        {
          Description: '',
          bodyText: '<p>周六停电</p>',
          title: '停电通知',
          toGroupIds: '',
          toOrgDutyIds: '',
          toOrgIds: '',
          toUserIds: '',
          files: '[]',
          topEndDate: '',
        },
      ],
    ])
    expect(m.p.toasts.at(-1)?.title).toBe('保存成功')
    // The form is no longer in the stack, so going back cannot lead to a notice already saved.
    expect(m.stack()).toEqual([LIST])
  })

  it.each([
    ['no title', '', '正文', '标题为必填项'],
    ['no body', '标题', '', '正文为必填项'],
  ])('should send nothing with %s', async (_, title, body, toast) => {
    await mount()
    const q = await editor()
    await type('标题:', title)
    // An untouched editor is the case being tested, so nothing is inserted for an empty body.
    if (body) q.insertText(0, body, 'user')
    await save()
    expect([sent(), m.p.toasts.at(-1)?.title]).toEqual([[], toast])
  })

  it('should send the pin end as local time, and clear a chosen day at every switch', async () => {
    // The refusal keeps the form open, which lets one test save twice.
    await mount({ oa: { 'POST /api/message': oaRefusal('保存失败') } })
    const q = await editor()
    await type('标题:', '置顶通知')
    q.insertText(0, '正文', 'user')
    await flip()
    await m.settle()
    // Emits from the picker directly, with local midnight on 8 January 2027 (months count from 0)
    // as milliseconds.
    await m
      .page()
      .findComponent(QuonDateTime)
      .vm.$emit('update:modelValue', new Date(2027, 0, 8).getTime())
    await m.settle()
    // Off and on again: the switch ends up on, yet the day chosen before must be gone, so the next
    // save sends an empty end.
    await flip()
    await flip()
    await m.settle()
    await save()
    expect(sent().at(-1)?.data).toMatchObject({ topEndDate: '' })
    await m
      .page()
      .findComponent(QuonDateTime)
      .vm.$emit('update:modelValue', new Date(2027, 0, 8).getTime())
    await m.settle()
    await save()
    // Written from local parts. At UTC+8 the same moment in UTC is 16:00 on 7 January, which would
    // end the pin on the wrong day.
    expect(sent().at(-1)?.data).toMatchObject({ topEndDate: '2027-01-08 00:00:00' })
    // Refused: the form stays with what was written.
    expect([m.top(), q.getText()]).toEqual([FORM, '正文\n'])
  })

  it('should load a draft with its recipients and body, and send every field of it back with the changes', async () => {
    // Contains fields the test never edits, such as `creatorUser` and `enabledMark`; they must
    // come back unchanged in the save.
    const record = {
      id: 'n-1',
      title: '旧标题',
      bodyText: '<p>旧正文</p>',
      files: '',
      toUserIds: '',
      toGroupIds: '',
      toOrgDutyIds: '',
      toOrgIds: '',
      Description: '备注',
      topEndDate: null,
      IsTop: false,
      enabledMark: 0,
      creatorUser: '系统管理员',
    }
    // The row carries little more than the id, so the rest has to come from the GET. One handler
    // serves both methods on that address.
    await mount({
      row: { id: 'n-1', IsTop: false },
      oa: { '/api/message/n-1': (r: SentRequest) => (r.method === 'GET' ? record : null) },
    })
    const q = await editor()
    // Waits for the stored body before typing, since the expected text joins the new character to
    // the loaded one.
    await vi.waitFor(() => expect(q.getText()).toBe('旧正文\n'))
    q.insertText(0, '新', 'user')
    await save()
    // Besides the body, two values change form: empty `files` becomes `'[]'` and a null
    // `topEndDate` becomes an empty text.
    expect(sent().map((r) => [r.method, r.data])).toEqual([
      ['PUT', { ...record, bodyText: '<p>新旧正文</p>', files: '[]', topEndDate: '' }],
    ])
  })

  it('should neither toast nor leave when the form was left while its save was under way', async () => {
    let answer!: (v: unknown) => void
    await mount({ oa: { 'POST /api/message': () => new Promise((r) => (answer = r)) } })
    const q = await editor()
    await type('标题:', '标题')
    q.insertText(0, '正文', 'user')
    // Returns with the request still open, because the backend holds its answer until `answer` is
    // called.
    await save()
    await navigateBack()
    await m.settle()
    answer(null)
    await m.settle()
    // The form was the only page, so the stack is empty after leaving. A late success must not
    // open the list or report the save.
    expect([m.stack(), m.p.toasts.map((t) => t.title)]).toEqual([[], []])
  })
})
