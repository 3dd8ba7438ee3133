/*
 * Runs the file cabinet pages against a faked OA backend: listing, searching, moving, uploading,
 * opening and renaming documents, then the share and recycle bin pages. A test mounts a page into
 * the shared `m`, acts through `tap` and `choose`, and reads the outcome from the request log, the
 * page stack and the toasts. `listing` answers from the folder and keyword requested, so a changed
 * list on screen shows which request the page made. Several tests hold a reply in a promise to
 * settle the order of events themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeFile } from '@/platform/testing'
import { navigateBack } from '@/platform/router'
import type { SentRequest } from '@/platform/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { respond, type Routes } from '../../../../tests/backend'

let m: MountedPage
afterEach(() => closeApp(m))

const OA = 'http://127.0.0.1:4100'
const DOC = '/api/extend/Document'
const ALL = 'pages/apply/fileCabinet/allFile/index'
/**
 * `type` decides the kind of row: 0 is a folder and 1 a file. `parentId` defaults to `'0'`, the
 * root.
 */
const folder = (id: string, fullName: string, parentId = '0') => ({ id, fullName, type: 0, parentId })
const file = (id: string, fullName: string, parentId = '0') => ({
  id,
  fullName,
  type: 1,
  parentId,
  preUrl: `${OA}/files/${id}`,
})
/**
 * The name holds characters with a meaning in URLs, so a missing encoding step would cut or
 * corrupt it on the way to the next page.
 */
const RULES = folder('d2', '制度&#?%=汇编')
/**
 * The last entry has a type that is neither folder nor file; it must not appear in the names
 * shown.
 */
const ROOT_LIST = [
  folder('d1', '科室资料'),
  RULES,
  file('f1', '会议纪要.txt'),
  { id: 'x', fullName: '怪', type: 2, parentId: '0' },
]

const query = (r: SentRequest) => Object.fromEntries(new URL(r.fullUrl).searchParams)
/**
 * Compares the whole path, so calls below it such as `/Share`, `/Trash` or `/Uploader` are not
 * counted as listings.
 */
const lists = () =>
  m.p.requests.filter((r) => r.method === 'GET' && new URL(r.fullUrl).pathname === DOC).map(query)
const names = () =>
  m
    .page()
    .findAll('.cabinet-list__name')
    .map((n) => n.text())
/**
 * A heading can be in the DOM while hidden, so visibility is checked before its text is taken.
 */
const headings = () =>
  m
    .page()
    .findAll('.cabinet-list__heading')
    .filter((h) => h.isVisible())
    .map((h) => h.text())
/**
 * Settles after the click, so callers can assert at once on what the click set off.
 */
const tap = async (el: { trigger(e: string): Promise<void> }) => {
  await el.trigger('click')
  await m.settle()
}
/**
 * Matches on part of the row's text and takes the first hit, so a name used here should not be
 * contained in an earlier row.
 */
const row = (name: string) =>
  m
    .page()
    .findAll('.cabinet-list__row')
    .find((r) => r.text().includes(name))!
/**
 * Searches the whole wrapper, not just the page, and drops items of sheets that are closed but
 * still rendered.
 */
const sheet = () => m.wrapper.findAll('.van-action-sheet__item').filter((i) => i.isVisible())
const choose = (text: string) => tap(sheet().find((i) => i.text() === text)!)

/**
 * Assigns `m`, which the other helpers read. `query` opens the page directly inside a folder or in
 * move mode.
 */
async function open(oa: Routes['oa'], query?: Record<string, unknown>) {
  m = await mountPage(ALL, {
    storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
    backend: { oa },
    query,
  })
}

/** The listing by folder and search text; a function of the request may hold its answer. */
const listing = (by: (q: Record<string, string>) => unknown) => ({
  [`GET ${DOC}`]: (r: SentRequest) => by(query(r)),
})

describe('all documents', () => {
  it('should list the root in two sections, hide unknown kinds, and search at every change keeping only the newest answer', async () => {
    let late!: (v: unknown) => void
    await open(
      listing((q) => {
        // Just the answer for `制` is held back; the later keyword is answered at once and so
        // overtakes it.
        if (q.keyword === '制') return new Promise((resolve) => (late = resolve))
        if (q.keyword === '制度') return { list: [RULES] }
        if (q.keyword === '空') return { nothing: true }
        return { list: ROOT_LIST }
      }),
    )
    expect(lists()).toEqual([{ n: expect.stringMatching(/^\d+$/), keyword: '', parentId: '0' }])
    expect([headings(), names()]).toEqual([
      ['文件夹', '文件'],
      ['科室资料', '制度&#?%=汇编', '会议纪要.txt'],
    ])

    const search = m.page().find('.van-search input')
    // No settling between the two inputs: the first search must still be unanswered when the
    // second is sent.
    await search.setValue('制')
    await search.setValue('制度')
    await m.settle()
    // The overtaken answer arrives last with the full root list. If it were accepted, three names
    // would replace the single match.
    late({ list: ROOT_LIST })
    await m.settle()
    expect([headings(), names()]).toEqual([[], ['制度&#?%=汇编']])
    // A reply without a list keeps what is shown.
    await search.setValue('空')
    await m.settle()
    expect(names()).toEqual(['制度&#?%=汇编'])
    // Four requests for the mount and three inputs, so the superseded search was really sent and
    // its answer dropped.
    expect(lists().map((q) => q.keyword)).toEqual(['', '制', '制度', '空'])
  })

  it('should hand a folder named with "&#?%=" to its page whole, which lists it', async () => {
    await open(
      listing((q) =>
        q.parentId === 'd2' ? { list: [file('f2', '院感制度.txt', 'd2')] } : { list: ROOT_LIST },
      ),
    )
    await tap(row('制度&#?%=汇编').find('.cabinet-list__open'))
    expect(m.stack()).toEqual([ALL, ALL])
    // The folder travels as JSON in one query value. Parsing it back to an equal object shows that
    // no character of the name was lost.
    expect(JSON.parse(m.query()!.data)).toEqual(RULES)
    expect(m.query()).toMatchObject({ isShift: 'false', beforeOneFolderParentId: '' })
    expect(lists().at(-1)).toMatchObject({ parentId: 'd2' })
    expect(names()).toEqual(['院感制度.txt'])
  })

  it('should offer a folder "重命名" first and a file the other three', async () => {
    await open(listing(() => ({ list: ROOT_LIST })))
    await tap(row('科室资料').find('.cabinet-list__more'))
    expect(sheet().map((i) => i.text())).toEqual(['重命名', '移动', '共享', '删除'])
    // Closes the folder's sheet first, since `sheet` collects the visible items of any sheet.
    await tap(m.wrapper.find('.van-action-sheet__cancel'))
    await tap(row('会议纪要.txt').find('.cabinet-list__more'))
    expect(sheet().map((i) => i.text())).toEqual(['移动', '共享', '删除'])
  })

  it('should move a file into a folder and go back to the lowest all-documents page in one step', async () => {
    await open({
      ...listing((q) => (q.parentId === 'd1' ? { list: [] } : { list: ROOT_LIST })),
      [`PUT ${DOC}/f1/Actions/MoveTo/d1`]: null,
    })
    await tap(row('会议纪要.txt').find('.cabinet-list__more'))
    await choose('移动')
    // Moving opens the same page a second time, with `isShift` set and the id of the moved item in
    // `beforeOneFolderParentId`.
    expect([m.stack(), m.query()]).toEqual([[ALL, ALL], { isShift: 'true', beforeOneFolderParentId: 'f1' }])
    await tap(row('科室资料').find('.cabinet-list__open'))
    // Opening a folder in move mode must pass both values on, or the target page would not know
    // what to move.
    expect(m.query()).toMatchObject({ isShift: 'true', beforeOneFolderParentId: 'f1' })
    // Remembers the count so that only listings made from the move onwards are compared.
    const before = lists().length
    await tap(m.page().find('.all-file__move .van-button'))
    expect(m.p.toasts).toEqual([{ title: '移动成功', icon: 'success' }])
    // Every page opened for the move is gone, and the root page that started it is on top.
    expect(m.stack()).toEqual([ALL])
    // The page gone back to lists its folder again.
    expect(lists().slice(before)).toEqual([expect.objectContaining({ parentId: '0' })])
  })

  it('should neither toast nor go back when the move page was left while the move was sent', async () => {
    let answer!: (v: unknown) => void
    // Starts in move mode as the only page, so the target is the root (`MoveTo/0`) and going back
    // leaves an empty stack.
    await open(
      {
        ...listing(() => ({ list: ROOT_LIST })),
        [`PUT ${DOC}/f1/Actions/MoveTo/0`]: () => new Promise((r) => (answer = r)),
      },
      { isShift: 'true', beforeOneFolderParentId: 'f1' },
    )
    await tap(m.page().find('.all-file__move .van-button'))
    await navigateBack()
    answer(null)
    await m.settle()
    expect([m.p.toasts, m.stack()]).toEqual([[], []])
  })

  it('should refuse a file of another kind before sending, and send one in capitals into the folder shown', async () => {
    // The folder lists the file only once the upload was answered, so seeing `R.PDF` proves a new
    // listing after the upload.
    let answered = false
    await open(
      listing((q) => ({ list: q.parentId === 'd1' && answered ? [file('f9', 'R.PDF', 'd1')] : [] })),
      { data: JSON.stringify(folder('d1', '科室资料')) },
    )
    const upload = async (f: ReturnType<typeof fakeFile>) => {
      // The file is queued before the tap, because the picker takes its result from this queue.
      m.p.chosenFiles.push([f])
      await tap(m.page().find('[aria-label="新增"]'))
      await tap(m.wrapper.findAll('.all-file__tile')[1])
    }
    await upload(fakeFile('setup.exe'))
    // The kind is judged by the name before anything is sent, so the upload log stays empty.
    expect([m.p.toasts, m.p.uploads]).toEqual([[{ title: '文件类型不匹配！', icon: 'none' }], []])

    m.p.uploadAnswer = () => {
      answered = true
      return { statusCode: 200, data: JSON.stringify({ code: 200, msg: '', data: null }) }
    }
    // The upper-case extension must be accepted, and so must a size of 5 × 1024 × 1024 = 5242880
    // bytes.
    await upload(fakeFile('R.PDF', { size: 5 * 1024 * 1024 }))
    expect(m.p.uploads).toEqual([
      expect.objectContaining({
        url: `${OA}${DOC}/Uploader`,
        name: 'file',
        formData: { parentId: 'd1' },
        header: expect.objectContaining({
          Authorization: 'oa-token',
          client: 'app',
          uid: expect.any(String),
        }),
      }),
    ])
    expect(names()).toEqual(['R.PDF'])
    // The single toast is the earlier refusal; a successful upload adds none.
    expect(m.p.toasts).toHaveLength(1)
  })

  it('should open a file under a safe name, fetched anew each time, and say nothing of a 404', async () => {
    // The stored name contains path steps. Only the part after the last slash may be shown or used
    // as a file name.
    await open(listing(() => ({ list: [file('f3', '../../病历模板.txt')] })))
    expect(names()).toEqual(['病历模板.txt'])
    // Tapped before a download answer is set: the failed download neither toasts nor opens
    // anything.
    await tap(row('病历模板.txt').find('.cabinet-list__open'))
    expect([m.p.toasts, m.p.openedFiles]).toEqual([[], []])
    m.p.downloadAnswer = () => ({ statusCode: 200 })
    await tap(row('病历模板.txt').find('.cabinet-list__open'))
    // The same address twice: the failed first attempt is not remembered, and the second tap
    // downloads again.
    expect(m.p.downloads.map((d) => d.url)).toEqual([`${OA}/files/f3`, `${OA}/files/f3`])
    expect(m.p.openedFiles).toEqual([{ filePath: 'fake://f3', fileName: '病历模板.txt' }])
  })

  it('should list the folder shown again after renaming an item a search found in another folder', async () => {
    // The match lies in `d1` while the page shows the root, so the item's parent and the folder
    // shown differ.
    await open({
      ...listing((q) => ({ list: q.keyword ? [folder('d9', '2027年', 'd1')] : ROOT_LIST })),
      [`PUT ${DOC}/d9`]: null,
    })
    await m.page().find('.van-search input').setValue('2027')
    await m.settle()
    await tap(row('2027年').find('.cabinet-list__more'))
    await choose('重命名')
    const input = m.wrapper.find('.all-file__dialog input')
    expect((input.element as HTMLInputElement).value).toBe('2027年')
    await input.setValue('2027年排班')
    await tap(m.wrapper.find('.all-file__ok'))
    const [put] = m.p.requests.filter((r) => r.method === 'PUT')
    // Sends the item's own parent `d1`, not the root on screen; otherwise the request would name a
    // different folder for it.
    expect(put.data).toEqual({ fullName: '2027年排班', id: 'd9', parentId: 'd1', type: 0 })
    // The listing afterwards uses the folder shown and keeps the keyword, so the user stays in the
    // search.
    expect(lists().at(-1)).toMatchObject({ parentId: '0', keyword: '2027' })
    expect(m.p.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
  })
})

describe('shares and the recycle bin', () => {
  // Each case names the page, its listing route, the action tapped and the route that action
  // calls, so one body covers both pages.
  it.each([
    ['my shares', 'mySharing', `GET ${DOC}/Share`, '取消共享', `DELETE ${DOC}/f1/Actions/Share`],
    ['the recycle bin', 'recycleBin', `GET ${DOC}/Trash`, '还原', `POST ${DOC}/Trash/f1/Actions/Recovery`],
  ])('should not toast when %s was left while its call was sent', async (_, page, list, action, call) => {
    let answer!: (v: unknown) => void
    m = await mountPage(`pages/apply/fileCabinet/${page}/index`, {
      storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
      backend: {
        oa: {
          [list]: { list: [file('f1', '会议纪要.txt')] },
          [call]: () => new Promise((r) => (answer = r)),
        },
      },
    })
    await tap(row('会议纪要.txt').find('.cabinet-list__more'))
    await choose(action)
    // The call is pending at this point. Its later success must not produce a message over
    // whatever page is then shown.
    await navigateBack()
    answer(null)
    await m.settle()
    expect(m.p.toasts).toEqual([])
  })

  it("should delete for good only through the warning, toasting the server's own message", async () => {
    m = await mountPage('pages/apply/fileCabinet/recycleBin/index', {
      storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
      backend: {
        oa: {
          [`GET ${DOC}/Trash`]: { list: [file('f1', '旧通知.txt')] },
          [`DELETE ${DOC}/Trash/f1`]: respond(200, { code: 200, msg: '彻底删除成功', data: null }),
        },
      },
    })
    await tap(row('旧通知.txt').find('.cabinet-list__more'))
    await choose('彻底删除')
    // Choosing the action only opens the warning; the request waits for the confirm button.
    expect(m.p.requests.filter((r) => r.method === 'DELETE')).toEqual([])
    const dialog = m.wrapper.find('.van-dialog')
    expect(dialog.text()).toContain('文件删除后将无法恢复，您确定要彻底删除所选文件吗?')
    await tap(dialog.find('.van-dialog__confirm'))
    // The title is the `msg` of the reply, shown without the success icon.
    expect(m.p.toasts).toEqual([{ title: '彻底删除成功', icon: 'none' }])
  })
})
