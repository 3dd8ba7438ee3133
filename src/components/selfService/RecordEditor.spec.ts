/*
 * Mounts the political-status editor against a scripted HR backend and a fake platform, then
 * drives it as a user would. Each test first awaits `open`, which merges its own answers over
 * working defaults and stores the mounted page in the shared `m`; the driver helpers read `m` at
 * call time, so they fail before that. Taps and typing then lead to requests, uploads, toasts and
 * route changes, which the fakes record and the tests compare. Replies are matched by HR path, and
 * a held reply lets a test look at the page while a request is still running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import { fakeFile, type SentRequest } from '@/platform/testing'
import { hrConstants } from '@/utils/hrConstants'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { respond } from '../../../tests/backend'
import {
  CHECK,
  DICTIONARY,
  editorDriver,
  FIELDS,
  FILES,
  formOf,
  held,
  hrPath,
  ok,
  POLITICAL_DICTIONARIES,
  refused,
  STAFF,
  top,
} from './testing'

const ROUTE = 'pages/apply/service/components/Political'
const SAVE = 'HRP/StaffPoliticsUpdate/Save'
const FIND = 'HRP/StaffPoliticsUpdate/FindById'
const DELETE = 'HRP/StaffPoliticsUpdate/Delete'
const DELETE_FILE = 'HRP/StaffAttributeFileUpdate/DeleteFile'
const KIND = hrConstants.AttachmentType.PoliticsInfo

let m: MountedPage
// Real timers come back here rather than at the end of a test, so a failing test with a faked
// `setTimeout` cannot stall the ones after it.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

/**
 * `extra` belongs to no row of the editor and `startDate` carries a time part, so a save that
 * rebuilt the record from its visible rows would lose both.
 */
const STORED = {
  id: 'r-1',
  staffId: '10001',
  isApprovaling: 0,
  rejectReason: '',
  startDate: '2015-07-01T00:00:00',
  politicsName: '中共党员',
  politicsCode: 'pt-1',
  remark: '旧备注',
  extra: '服务器字段',
}

/**
 * Without an `id` in `query` the page opens a new record; with one it loads `STORED`. `hr` is
 * spread last, so an entry under the same key replaces the default answer.
 */
async function open(hr: Record<string, unknown>, query: Record<string, string> = {}) {
  m = await mountPage(ROUTE, {
    query: { IsUpdate: 'true', isShow: 'true', menuid: 'SHOW_POLITICS_INFO', ...query },
    storage: STAFF,
    backend: {
      hr: {
        [DICTIONARY]: POLITICAL_DICTIONARIES,
        [CHECK]: ok({ ShowSubmit: true, CanCheck: true, HasChange: false }),
        [`GET ${FIELDS}`]: ok([]),
        [FIND]: ok(STORED),
        [FILES]: ok([]),
        ...hr,
      },
    },
  })
  return m
}

/**
 * The driver gets a getter because `m` is still unassigned here and is replaced by every `open`.
 */
const { pageEl: page, field, errors, sent, toasts, tap } = editorDriver(() => m)
const has = (sel: string) => page().find(sel).exists()

/**
 * `index` counts from 0. Tapping an option only moves the column; the record takes the pick on
 * confirm, so both taps are needed.
 */
async function pick(key: string, index: number) {
  await field(key).trigger('click')
  await m.settle()
  const picker = page().find('.record-editor__picker')
  const options = picker.findAll('.van-picker-column__item')
  // The picker column scrolls to the option tapped.
  await options[index]!.trigger('click')
  await picker.find('.van-picker__confirm').trigger('click')
  await m.settle()
}
/**
 * The blur follows the value because a row may name an `onBlur` action, which runs only when the
 * input loses focus.
 */
async function type(key: string, text: string) {
  const input = field(key).find('input, textarea')
  await input.setValue(text)
  await input.trigger('blur')
  await m.settle()
}

describe('the record editor', () => {
  it('should make mandatory only what the server names, show the message under the row and send nothing', async () => {
    // `nothing` is no row of this editor and must be ignored, so three named fields give two
    // messages. The rows the server leaves out stay optional.
    await open({
      [`GET ${FIELDS}`]: ok([{ Field: 'politicsCode' }, { Field: 'remark' }, { Field: 'nothing' }]),
    })
    expect(m.p.requests.filter((r) => hrPath(r) === FIELDS).map((r) => new URL(r.fullUrl).search)).toEqual([
      '?url=SHOW_POLITICS_INFO',
    ])
    await tap('[data-save]')
    expect(errors()).toEqual(['请选择政治面貌', '请输入备注'])
    expect(m.p.toasts).toEqual([])
    await pick('politicsCode', 1)
    await tap('[data-save]')
    expect(errors()).toEqual(['请输入备注'])
    expect(sent(SAVE)).toEqual([])
  })

  // `activeRuleKeys` returns keys only for Code 200 with an array in `Data`. A failure, another
  // Code and an empty list must therefore all let a blank record through to the save.
  it.each([
    ['fails', respond(500, { Message: '错误' })],
    ['answers another Code', refused('没有配置')],
    ['answers an empty list', ok([])],
  ])('should make no field mandatory when the rule request %s', async (_, answer) => {
    await open({ [`GET ${FIELDS}`]: answer, [SAVE]: ok('n-1') })
    await tap('[data-save]')
    expect(sent(SAVE)).toHaveLength(1)
  })

  it('should send a new record with its picks and store every new picture under the id the save returned', async () => {
    // Only `setTimeout` is faked: the test steps through the delay before going back while
    // promises and other timers run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ [SAVE]: ok('n-7', '保存成功') })
    m.p.uploadAnswer = () => ({ data: JSON.stringify(ok({ Id: 'a', FileId: 'f', Path: 'p' })) })
    // Two picks of three files each; the PDF is dropped, which leaves 3 + 2 = 5 pictures.
    m.p.chosenImages.push(
      [fakeFile('1.jpg'), fakeFile('2.png'), fakeFile('3.jpg')],
      [
        fakeFile('4.jpg', { type: 'image/jpeg' }),
        fakeFile('notes.pdf', { type: 'application/pdf' }),
        fakeFile('5.heic'),
      ],
    )
    await tap('[data-picture-add]')
    await tap('[data-picture-add]')
    expect(m.p.imagePicks[0]).toEqual({
      count: 4,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    expect(page().findAll('[data-picture]')).toHaveLength(5)
    await pick('dutyCode', 2)
    await type('introducer', '张华')
    await tap('[data-save]')
    const [record] = sent(SAVE)
    expect(record).toMatchObject({
      id: '',
      staffId: '10001',
      dutyName: '支部书记',
      dutyCode: 'pd-3',
      introducer: '张华',
    })
    // The key set is exact: `id`, `staffId` and each row's keys, with a name key beside both
    // dictionary codes. Untouched rows are sent too, since `blankRecord` starts them as empty
    // text. Sorting both sides keeps the order out of the comparison.
    expect(Object.keys(record!).sort()).toEqual(
      [
        'id',
        'staffId',
        'startDate',
        'endDate',
        'politicsName',
        'politicsCode',
        'dutyName',
        'dutyCode',
        'introducer',
        'transferBranchDate',
        'partyBranch',
        'archivesInfo',
        'transferFormalDate',
        'remark',
      ].sort(),
    )
    // `ServiceId` is the id from the save's reply, so the uploads can only start after the record
    // has been saved.
    expect(m.p.uploads.map((u) => [u.filePath, u.formData, u.name])).toEqual(
      ['1.jpg', '2.png', '3.jpg', '4.jpg', '5.heic'].map((n) => [
        `fake://${n}`,
        { ServiceId: 'n-7', StaffId: '10001', CategoryCode: KIND },
        'file',
      ]),
    )
    expect(m.p.uploads[0]!.url).toMatch(/\/HRP\/StaffAttributeFileUpdate\/UploadFileForm$/)
    expect(m.p.uploads[0]!.header).toEqual({ Authorization: 'Bearer hr-tok' })
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // This editor sets no `backDelay`, so the default of 1000 ms applies: still on the page at
    // 999, gone one millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect(top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(top()).not.toBe(ROUTE)
  })

  it('should stay after a failed upload and store on the next save only what is not stored yet, under the same id', async () => {
    await open({ [SAVE]: ok('n-8') })
    let fail = true
    // Only the second picture fails, and only until `fail` is cleared, so the first is already
    // stored when the user saves again.
    m.p.uploadAnswer = (u) =>
      u.filePath === 'fake://2.jpg' && fail ? { statusCode: 500, data: '' } : { data: JSON.stringify(ok()) }
    m.p.chosenImages.push([fakeFile('1.jpg'), fakeFile('2.jpg')])
    await tap('[data-picture-add]')
    await tap('[data-save]')
    expect(toasts()).toEqual(['1张图片上传失败，请重新保存'])
    expect(top()).toBe(ROUTE)
    fail = false
    await tap('[data-save]')
    // The second save has to carry `n-8`; another empty id would ask for a second new record. The
    // upload list shows `1.jpg` once and `2.jpg` twice, so only the failed picture is repeated.
    expect(sent(SAVE).map((r) => r.id)).toEqual(['', 'n-8'])
    expect(m.p.uploads.map((u) => u.filePath)).toEqual(['fake://1.jpg', 'fake://2.jpg', 'fake://2.jpg'])
    expect(toasts().at(-1)).toBe('操作成功')
  })

  it('should keep the input and clear its busy state when the save is refused or fails', async () => {
    await open({ [SAVE]: refused('该记录正在审核') })
    await type('remark', '新备注')
    await tap('[data-save]')
    expect(m.p.toasts.at(-1)).toEqual(expect.objectContaining({ title: '该记录正在审核', icon: 'none' }))
    // Replaces the answer on the page that is already open, so the second save starts from the
    // state the refusal left.
    m.backend.answer({ hr: { [SAVE]: respond(502, { Message: '网关错误' }) } })
    await tap('[data-save]')
    expect(toasts().at(-1)).toBe('网关错误')
    // A second request proves the busy state was cleared after the refusal; a page still busy
    // would have swallowed the tap.
    expect(sent(SAVE)).toHaveLength(2)
    expect(sent(SAVE)[1]!.remark).toBe('新备注')
    expect(top()).toBe(ROUTE)
  })

  it('should load a record whole, show its dates by the day and save every field back', async () => {
    await open({ [SAVE]: ok('r-1') }, { id: 'r-1' })
    expect(sent(FIND)).toEqual([{ Id: 'r-1' }])
    expect(sent(FILES)).toEqual([{ Id: 'r-1' }])
    // The row shows the first ten characters, `2015-07-01`, while the record keeps the full value,
    // which the save below sends back unchanged.
    expect(field('startDate').text()).toContain('2015-07-01')
    expect(field('startDate').text()).not.toContain('T00')
    expect(page().find('[data-review]').text()).toBe('未提交')
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({ id: 'r-1', startDate: '2015-07-01T00:00:00', extra: '服务器字段' })
  })

  it('should not take input or save an existing record before it has come, nor after it failed to come', async () => {
    // Keeps the reply open until `release`, so the page can be examined while its record is still
    // on the way.
    const record = held<unknown>()
    await open({ [FIND]: () => record.promise, [SAVE]: ok('r-1') }, { id: 'r-1' })
    expect(has('[data-overlay]')).toBe(true)
    expect(page().find('[data-save]').attributes('disabled')).toBeDefined()
    expect(has('[data-delete]')).toBe(false)
    await tap('[data-save]')
    expect(sent(SAVE)).toEqual([])
    record.release(refused('记录不存在', 404))
    await m.settle()
    // After a refused load the form holds none of the stored values, so it must stay locked; a
    // save would send blanks under an existing id.
    expect(has('[data-overlay]')).toBe(true)
    await tap('[data-save]')
    expect(sent(SAVE)).toEqual([])
  })

  it('should apply for a change of a record in force unchecked, then show the copy the server returned', async () => {
    // State 4 is a record in force. Its remark is empty although the rule reply names `remark`, so
    // an ordinary save would stop at the rules while applying must not.
    const inForce = { ...STORED, isApprovaling: 4, remark: '' }
    await open(
      {
        [`GET ${FIELDS}`]: ok([{ Field: 'remark' }]),
        // Answers by the requested id: `r-1` is the record in force, `r-2` the editable copy in
        // state 0 that the page loads after applying.
        [FIND]: (r: SentRequest) =>
          formOf(r).Id === 'r-1' ? ok(inForce) : ok({ ...inForce, id: 'r-2', isApprovaling: 0 }),
        [SAVE]: ok('r-2'),
      },
      { id: 'r-1' },
    )
    expect(has('[data-overlay]')).toBe(true)
    expect(has('[data-delete]')).toBe(false)
    await tap('[data-apply]')
    // The state is expected as the text `'4'` because the request body is read back as form
    // fields.
    expect(sent(SAVE)).toEqual([expect.objectContaining({ id: 'r-1', remark: '', isApprovaling: '4' })])
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(sent(FIND).map((r) => r.Id)).toEqual(['r-1', 'r-2'])
    expect(has('[data-overlay]')).toBe(false)
    expect(has('[data-apply]')).toBe(false)
    expect(has('[data-delete]')).toBe(true)
    expect(top()).toBe(ROUTE)
  })

  it('should be read-only without the right to change now: no buttons, the overlay over fields and pictures', async () => {
    // `ShowSubmit` is absent from this reply, and `CanCheck` alone must not open the record for
    // changes.
    await open({ [CHECK]: ok({ CanCheck: true }) }, { id: 'r-1' })
    expect(['[data-save]', '[data-delete]', '[data-apply]'].map(has)).toEqual([false, false, false])
    expect(has('[data-overlay]')).toBe(true)
    await field('politicsCode').trigger('click')
    await m.settle()
    // `isVisible` is reached only if the popup exists, since asking it of a missing element
    // throws. Either a missing or a hidden picker passes.
    expect(
      page().find('.record-editor__picker .van-popup').exists() &&
        page().find('.van-picker-column__item').isVisible(),
    ).toBe(false)
  })

  it('should delete the record after a confirmation without title and go back 1000 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ [DELETE]: refused('已提交审核，不能删除') }, { id: 'r-1' })
    await tap('[data-delete]')
    expect(m.p.modals[0]).toEqual({ title: '', content: '确定要删除本条信息吗' })
    expect(sent(DELETE)).toEqual([{ Id: 'r-1' }])
    expect(toasts()).toEqual(['已提交审核，不能删除'])
    m.backend.answer({ hr: { [DELETE]: ok() } })
    // Queues a cancel for the next dialog. The first tap had no queued answer and still sent its
    // request, so a dialog confirms by default, and the delete count stays at 1 here.
    m.p.modalAnswers.push(false)
    await tap('[data-delete]')
    expect(sent(DELETE)).toHaveLength(1)
    await tap('[data-delete]')
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(top()).not.toBe(ROUTE)
  })

  it('should delete a stored picture on the server at once, a new one from the list, and preview by address', async () => {
    await open(
      {
        [FILES]: ok([
          { Id: 'a-1', FileId: 'f-1', Path: 'http://hr/1.png' },
          { Id: 'a-2', FileId: 'f-2', Path: 'http://hr/2.png' },
        ]),
        [DELETE_FILE]: (r: SentRequest) => (formOf(r).Id === 'a-1' ? refused('文件不存在') : ok()),
      },
      { id: 'r-1' },
    )
    m.p.chosenImages.push([fakeFile('3.jpg')])
    await tap('[data-picture-add]')
    const paths = () =>
      page()
        .findAll('[data-picture] img')
        .map((i) => i.attributes('src'))
    await page().findAll('[data-picture]')[1]!.trigger('click')
    expect(m.p.previews).toEqual([
      { urls: ['http://hr/1.png', 'http://hr/2.png', 'fake://3.jpg'], current: 1 },
    ])
    const del = async (i: number) => {
      await page().findAll('[data-picture-delete]')[i]!.trigger('click')
      await m.settle()
    }
    // Each index refers to the list at that moment. Removing 2 drops the new picture without a
    // request; 0 is refused, so `a-1` stays; 1 is then `a-2`, which the server deletes.
    await del(2)
    await del(0)
    await del(1)
    expect(m.p.modals).toEqual(Array(3).fill({ title: '', content: '确定要删除此文件吗' }))
    expect(sent(DELETE_FILE)).toEqual([{ Id: 'a-1' }, { Id: 'a-2' }])
    expect(paths()).toEqual(['http://hr/1.png'])
    // Still only the preview opened earlier: a tap on a picture's delete button must not also
    // count as a tap on the picture.
    expect(m.p.previews).toHaveLength(1)
  })

  it('should neither toast nor go back when left while its save is held, and not come back after', async () => {
    const save = held<unknown>()
    await open({ [SAVE]: () => save.promise })
    await tap('[data-save]')
    await navigateBack()
    await m.settle()
    // Measured after leaving and before the reply is released; a late "go back" would shorten the
    // stack by closing the page underneath.
    const stackAfterLeaving = routerState().stack.length
    save.release(ok('n-1'))
    await m.settle()
    expect(m.p.toasts).toEqual([])
    expect(routerState().stack.length).toBe(stackAfterLeaving)
  })
})
