// @vitest-environment jsdom
// The editor sanitises what it loads, which is only sound on a real DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill/core'
import { navigateBack, routerState } from '@/platform/router'
import { fakeFile, type SentRequest } from '@/platform/testing'
import { getApp } from '@/app'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { publicTime } from './editorForm'
import { formOf, held, hrPath, type HrReplies } from './testing'
import '../../../tests/jsdomLayout'

let m: MountedPage
// Real timers are restored here because several tests fake them and may stop before their end.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})
// `flatList` carries the chosen receivers from one page to another and outlives both, so a choice
// left by one test would reach the next.
beforeEach(() => (getApp().globalData.flatList = null))

const NEWS_TYPES = [
  { DictionaryId: 'nt-1', Name: '政策解读' },
  { DictionaryId: 'nt-2', Name: '人事法规' },
]
const DICTIONARY = 'System/Dictionary/FindDictionarieByParentId'

async function open(route: string, replies: HrReplies, query?: Record<string, string>) {
  // The test's replies are spread after the type list, so a test can replace the list with its
  // own, for example a delayed one.
  m = await mountPage(route, {
    query,
    storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok' },
    backend: { hr: { [DICTIONARY]: NEWS_TYPES, ...replies } },
  })
  // The rich text editor may appear later than the rest of the page, and `write` needs it to be
  // there.
  await vi.waitFor(() => expect(m.page().find('.ql-editor').exists()).toBe(true))
  return m
}

/**
 * Finds a field by its exact label. A wrong label gives undefined, and the call on it then throws.
 */
const field = (label: string) =>
  m
    .page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('input, textarea')
const type = async (label: string, text: string) => {
  await field(label).setValue(text)
  await m.settle()
}
const write = async (text: string) => {
  // Quill keeps its own document, so the text goes in through its instance. The source `user`
  // marks it as the user's input, and position 0 puts it before any text already there.
  const q = Quill.find(m.page().find('#editor').element) as Quill
  q.insertText(0, text, 'user')
  await m.settle()
}
const pickToday = async () => {
  await m.page().find('[data-field="time"]').trigger('click')
  await m.settle()
  // Confirms the picker without moving it, so the day taken is the one it opens on.
  await m.page().find('.hr-editor__day .van-picker__confirm').trigger('click')
  await m.settle()
}
const save = async () => {
  await m.page().find('.hr-editor__save button').trigger('click')
  await m.settle()
}
/**
 * Bodies parsed from form encoding, which is why the expected values below are strings, such as
 * `'true'` and `'3'`.
 */
const saved = (path: string) => m.p.requests.filter((r) => hrPath(r) === path).map(formOf)
const toasts = () => m.p.toasts.map((t) => t.title)
const top = () => routerState().stack.at(-1)!.route.path

describe('the publication time', () => {
  it('should be the picked day and the time of picking without leading zeros', () => {
    // Day and time come from different arguments: the date given here is 1 January, yet the result
    // keeps 5 March and takes just 9:5:7 from it.
    expect(publicTime('2024-03-05', new Date(2024, 0, 1, 9, 5, 7))).toBe('2024-03-05 9:5:7')
    expect(publicTime('2024-03-05', new Date(2024, 0, 1, 21, 30, 0))).toBe('2024-03-05 21:30:0')
  })
})

describe('the news editor', () => {
  const ROUTE = 'pages/hr/news/AddNews'

  it('should show only the first failed check, in order, and send nothing', async () => {
    await open(ROUTE, {})
    // Each save gets one check further: the empty form fails on the title, then on the time, then
    // on the content.
    await save()
    await type('标题', '新政策')
    await save()
    await pickToday()
    await save()
    expect(toasts()).toEqual(['请输入标题', '请选择时间', '请输入内容'])
    expect(m.p.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(saved('System/News/Save')).toEqual([])
  })

  it('should send a new item without a type, toast 保存成功 and go back 400 ms later', async () => {
    // Just `Date` is faked at first, because opening the page polls and needs a real `setTimeout`.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7), toFake: ['Date'] })
    await open(ROUTE, { 'System/News/Save': { Code: 200, Message: '保存成功' } })
    await type('标题', '新政策')
    await type('排序号', '3')
    await pickToday()
    await write('正文')
    // Now `setTimeout` is faked too, before the save starts the 400 ms wait, so the test can step
    // through it.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7), toFake: ['Date', 'setTimeout'] })
    await save()
    // Compared whole, so an extra field would fail: a new item has an empty `TypeName` and no
    // `Type` at all. Month 2 in the faked date is March, as months count from 0.
    expect(saved('System/News/Save')).toEqual([
      {
        IsTop: 'false',
        Title: '新政策',
        TypeName: '',
        PublicTime: '2024-03-05 9:5:7',
        Msg: '<p>正文</p>',
        Introduction: '',
        OrderNo: '3',
      },
    ])
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // One millisecond short of `BACK_AFTER_SAVE_MS`: the editor must still be on the stack above
    // the page it was opened from.
    await vi.advanceTimersByTimeAsync(399)
    expect(routerState().stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(routerState().stack).toHaveLength(1)
  })

  it('should stay open with its input, silent, when the save is refused', async () => {
    await open(ROUTE, { 'System/News/Save': { Code: 500, Message: '保存失败' } })
    await type('标题', '新政策')
    await pickToday()
    await write('正文')
    await save()
    // `submit` drops a call while `saving` is set, so the second request shows that a refusal
    // clears the flag and the user can try again.
    await save()
    expect(saved('System/News/Save')).toHaveLength(2)
    expect(toasts()).toEqual([])
    expect(top()).toBe(ROUTE)
  })

  it('should edit a stored item whole, its type name from the type list that came after it', async () => {
    // Holds the type list back while the record is answered at once. `useEditorForm` waits for
    // both, so the order of arrival must not matter.
    const types = held<unknown>()
    await open(
      ROUTE,
      {
        [DICTIONARY]: () => types.promise,
        'System/News/FindById': {
          NewsId: 'p-3',
          Title: '旧标题',
          Type: 'nt-2',
          TypeName: '旧类型',
          PublicTime: '2024-02-28 11:00',
          Msg: '<p>旧正文</p>',
          IsTop: true,
          OrderNo: '2',
          Status: 1,
        },
        'System/News/Save': { Code: 200 },
      },
      { id: 'p-3' },
    )
    types.release(NEWS_TYPES)
    await m.settle()
    await vi.waitFor(() => expect(m.page().find('.ql-editor').text()).toBe('旧正文'))
    // The record's own type name is outdated; `nt-2` is looked up in the type list and that name
    // replaces it.
    expect(m.page().find('[data-field="type"]').text()).toContain('人事法规')
    await save()
    // The stored fields travel back with the save, `Status` among them; leaving out `NewsId` would
    // lose the link to the stored item.
    expect(saved('System/News/Save')).toEqual([
      expect.objectContaining({
        NewsId: 'p-3',
        Type: 'nt-2',
        TypeName: '人事法规',
        IsTop: 'true',
        Status: '1',
        Msg: '<p>旧正文</p>',
      }),
    ])
  })
})

describe('a stored record that comes after the user has begun', () => {
  // The last value of each case is what the save must have taken from the stored record. In the
  // news case `TypeName` is not in the record and comes from the type list.
  it.each([
    [
      'news item',
      'pages/hr/news/AddNews',
      'System/News/FindById',
      'System/News/Save',
      { NewsId: 'p-3', Title: '旧标题', Type: 'nt-2', PublicTime: '2024-02-28 11:00', Msg: '<p>旧正文</p>' },
      { NewsId: 'p-3', Type: 'nt-2', TypeName: '人事法规' },
    ],
    [
      'notice',
      'pages/hr/notice/AddNotice',
      'System/Notice/FindById',
      'System/Notice/Save',
      {
        Code: 200,
        Data: {
          NoticeId: 'n-5',
          Title: '旧通知',
          Type: '',
          PublicTime: '2024-03-06 17:30',
          Msg: '<p>旧</p>',
        },
      },
      { NoticeId: 'n-5', PublicTime: '2024-03-06 17:30' },
    ],
  ])(
    'should leave what was typed in the %s editor and take the rest',
    async (_, route, find, saveAt, reply, kept) => {
      // The record stays away until the user has typed, which is the order this test is about.
      const record = held<unknown>()
      await open(
        route,
        {
          [find]: () => record.promise,
          [saveAt]: { Code: 200 },
          'System/File/FindFileByCorrelationId': [],
          'System/User/FindOrganizationUserTree': [],
        },
        { id: 'x' },
      )
      // Title and content are written before the form has settled, so `noteWrites` remembers both
      // and the record may not overwrite them.
      await type('标题', '新标题')
      await write('新正文')
      record.release(reply)
      await m.settle()
      expect(field('标题').element).toHaveProperty('value', '新标题')
      expect(m.page().find('.ql-editor').text()).toBe('新正文')
      // A notice is not sent before a choice of receivers was made, so the test makes an empty
      // one, which is enough.
      if (route.endsWith('AddNotice')) {
        await m.page().find('[data-field="receivers"]').trigger('click')
        await m.settle()
        await vi.waitFor(() => expect(top()).toBe('pages/hr/components/selectPerson/selectPerson'), {
          timeout: 5000,
        })
        getApp().globalData.flatList = '[]'
        await navigateBack()
        await m.settle()
      }
      await save()
      // The typed title and content win, and the fields nobody touched come from the record.
      expect(saved(saveAt)).toEqual([
        expect.objectContaining({ ...kept, Title: '新标题', Msg: '<p>新正文</p>' }),
      ])
    },
  )
})

describe('the notice editor', () => {
  const ROUTE = 'pages/hr/notice/AddNotice'
  const NOTICE = { 'System/Notice/Save': { Code: 200 } }

  // Fills the three fields the shared checks ask for but chooses no receivers, which a notice
  // needs besides.
  async function filled(replies: HrReplies = {}, query?: Record<string, string>) {
    await open(ROUTE, { ...NOTICE, ...replies }, query)
    await type('标题', '通知')
    await pickToday()
    await write('正文')
  }

  /** What the receivers page leaves behind before the user comes back. */
  async function receiversChosen(selection: unknown) {
    await m.page().find('[data-field="receivers"]').trigger('click')
    await m.settle()
    // The first visit fetches the receivers page's code.
    await vi.waitFor(() => expect(top()).toBe('pages/hr/components/selectPerson/selectPerson'), {
      timeout: 5000,
    })
    // Stands in for ticking people on the receivers page: the choice is handed over as JSON text
    // in the global data, and the editor takes it up when it is shown again.
    getApp().globalData.flatList = JSON.stringify(selection)
    await navigateBack()
    await m.settle()
  }

  it('should ask for receivers first, whatever else is filled in, and start every visit without any', async () => {
    // A choice left over from before the visit; the editor must not take it for its own.
    getApp().globalData.flatList = '[{"List":[]}]'
    await open(ROUTE, NOTICE)
    await save()
    await type('标题', '通知')
    await pickToday()
    await write('正文')
    // All three shared checks would pass now, yet the toast is the same, so the receivers are
    // asked for on their own account and ahead of the rest.
    await save()
    expect(toasts()).toEqual(['请选择人员', '请选择人员'])
    expect(m.page().find('[data-field="receivers"]').text()).toBe('选择人员')
    expect(saved('System/Notice/Save')).toEqual([])
  })

  it('should send the ticked receivers of every group, and none for an empty choice', async () => {
    await filled({ 'System/User/FindOrganizationUserTree': [] })
    // Groups are flattened and numbered in one run: the ticked person of the first group becomes 0
    // and the one of the second group 1, while the unticked one gets no number. A `checked` of 1
    // counts like true.
    await receiversChosen([
      {
        List: [
          { ReceiverId: '20001', ReceiverName: '王建国', checked: true },
          { ReceiverId: '20002', ReceiverName: '赵敏', checked: false },
        ],
      },
      { List: [{ ReceiverId: '10001', ReceiverName: '李晓梅', checked: 1 }] },
    ])
    expect(m.page().find('[data-field="receivers"]').text()).toContain('已选择')
    await save()
    expect(saved('System/Notice/Save')[0]).toMatchObject({
      'Receivers[0][ReceiverId]': '20001',
      'Receivers[1][ReceiverId]': '10001',
      NeedSendMessage: 'true',
      FileIds: '',
    })
    expect(saved('System/Notice/Save')[0]).not.toHaveProperty('Receivers[2][ReceiverId]')

    closeApp(m)
    await filled({ 'System/User/FindOrganizationUserTree': [] })
    // An empty choice is still a choice: the field reads as if nothing had been picked, but the
    // save goes through, unlike after no visit at all.
    await receiversChosen([])
    expect(m.page().find('[data-field="receivers"]').text()).toBe('选择人员')
    await save()
    expect(Object.keys(saved('System/Notice/Save')[0]).some((k) => k.startsWith('Receivers'))).toBe(false)
  })

  it('should upload attachments and send only those still listed; a refused removal keeps its row', async () => {
    // The server removes `f-1` and refuses any other id.
    await filled({
      'System/User/FindOrganizationUserTree': [],
      'System/File/DeleteFile': (r: SentRequest) => ({ Code: formOf(r).id === 'f-1' ? 200 : 500 }),
    })
    // Each answered upload gets the next id, so the first file becomes `f-1` and the second `f-2`.
    let n = 0
    m.p.uploadAnswer = () => ({ data: JSON.stringify({ Code: 200, Data: [`f-${++n}`] }) })
    // Each entry answers one opening of the file chooser. Two are queued, so the third call finds
    // none and counts as cancelled.
    m.p.chosenFiles.push([fakeFile('一.pdf', { path: 'blob:1' })], [fakeFile('二.pdf', { path: 'blob:2' })])
    const upload = async () => {
      await m.page().find('[data-field="upload"]').trigger('click')
      await m.settle()
    }
    await upload()
    await upload()
    // Cancelled and failed uploads add nothing and say nothing.
    await upload()
    m.p.chosenFiles.push([fakeFile('三.pdf', { path: 'blob:3' })])
    // The file is picked and sent this time, but the server fails, so `uploadAttachment` has no id
    // to return.
    m.p.uploadAnswer = () => ({ statusCode: 500, data: 'error' })
    await upload()
    // Three requests from four attempts: two successes and the failed one, as the cancelled pick
    // never reached the server.
    expect(m.p.uploads.map((u) => [u.url.replace(/^http:\/\/[^/]+/, ''), u.name, u.header])).toEqual([
      ['/System/File/UploadFile', 'file', { Authorization: 'Bearer hr-tok' }],
      ['/System/File/UploadFile', 'file', { Authorization: 'Bearer hr-tok' }],
      ['/System/File/UploadFile', 'file', { Authorization: 'Bearer hr-tok' }],
    ])
    const rows = () => m.page().findAll('[data-field="attachment"]')
    expect(rows().map((r) => r.text())).toEqual(['一.pdf', '二.pdf'])
    // The second row goes first and is refused, so it must still be there when the first row is
    // removed.
    await rows()[1].find('.notice-file__remove').trigger('click')
    await m.settle()
    await rows()[0].find('.notice-file__remove').trigger('click')
    await m.settle()
    expect(m.p.modals.map((d) => d.content)).toEqual(['是否删除此文件', '是否删除此文件'])
    expect(rows().map((r) => r.text())).toEqual(['二.pdf'])
    // The refused removal, the cancelled pick and the failed upload leave no toast.
    expect(m.p.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['上传成功', 'none'],
      ['上传成功', 'none'],
      ['删除成功', 'success'],
    ])
    await receiversChosen([])
    await save()
    // The removed file's id is gone from the list, and the one whose removal was refused is still
    // sent.
    expect(saved('System/Notice/Save')[0].FileIds).toBe('f-2')
  })

  it('should edit the record inside the reply, with its attachments, the summary read-only when it carries fIntroduction', async () => {
    // `fIntroduction` decides whether the summary can be edited: with a value the field is
    // read-only, with null it is open.
    const record = {
      NoticeId: 'n-5',
      Title: '旧通知',
      Type: '',
      PublicTime: '2024-03-06 17:30',
      Msg: '<p>旧</p>',
      Introduction: '摘要',
      fIntroduction: '摘要',
      IsTop: false,
      NeedSendMessage: false,
    }
    await open(
      ROUTE,
      {
        ...NOTICE,
        'System/Notice/FindById': { Code: 200, Data: record },
        'System/File/FindFileByCorrelationId': [{ Name: '旧附件.doc', FileId: 'f-9', Path: 'http://hr/x' }],
        'System/User/FindOrganizationUserTree': [],
      },
      { id: 'n-5' },
    )
    // The record reaches the rich text editor later than the page appears, so the test waits for
    // its text before looking at the other fields.
    await vi.waitFor(() => expect(m.page().find('.ql-editor').text()).toBe('旧'))
    expect(field('简介').attributes('readonly')).toBeDefined()
    expect(
      m
        .page()
        .findAll('[data-field="attachment"]')
        .map((r) => r.text()),
    ).toEqual(['旧附件.doc'])
    await receiversChosen([])
    await save()
    // The stored `NeedSendMessage` is false, yet the save sends true. `FileIds` comes from the
    // attachments the server listed, not from the record.
    expect(saved('System/Notice/Save')[0]).toMatchObject({
      NoticeId: 'n-5',
      FileIds: 'f-9',
      NeedSendMessage: 'true',
      Introduction: '摘要',
    })

    closeApp(m)
    // The same record apart from `fIntroduction`, so the difference in the summary field can come
    // from nothing else in it.
    await open(
      ROUTE,
      {
        'System/Notice/FindById': { Code: 200, Data: { ...record, fIntroduction: null } },
        'System/File/FindFileByCorrelationId': [],
      },
      { id: 'n-5' },
    )
    await vi.waitFor(() => expect(m.page().find('.ql-editor').text()).toBe('旧'))
    expect(field('简介').attributes('readonly')).toBeUndefined()
  })
})
