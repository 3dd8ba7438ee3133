// @vitest-environment jsdom
// The bodies pass the sanitiser, which is only sound on a real DOM.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { formOf, hrPath, type HrReplies } from './testing'

let m: MountedPage
// Real timers come back even when a test fails halfway, so faked ones never reach the next test.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

/**
 * Holds an event handler and a script, which must go, and an image with a relative address, which
 * must stay.
 */
const HOSTILE = '<p>正文<img src="a.png" onerror="alert(1)"></p><script>alert(2)</script>'

async function open(route: string, info: unknown, replies: HrReplies) {
  // A string is handed over as it is, so that a test can pass text that is not JSON; other values
  // are serialised.
  m = await mountPage(route, {
    query: { info: typeof info === 'string' ? info : JSON.stringify(info) },
    storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok' },
    backend: { hr: replies },
  })
  return m
}

const body = () => m.page().find('.rich-text').element.innerHTML

describe('the news detail', () => {
  it('should ask for the record of the handed row and show its body sanitised', async () => {
    await open(
      'pages/hr/news/News_detail',
      { NewsId: 'p-1', Title: '年休假' },
      { 'System/News/FindById': { NewsId: 'p-1', Msg: HOSTILE } },
    )
    expect(m.p.requests.map((r) => [hrPath(r), formOf(r)])).toEqual([['System/News/FindById', { Id: 'p-1' }]])
    // Anchored at both ends, so nothing may follow the paragraph, and the image's relative address
    // must have become an absolute one.
    expect(body()).toMatch(/^<p>正文<img src="http:\/\/[^"]+\/a\.png"><\/p>$/)
  })

  // One row cannot be parsed and the other has no id; either way there is no record to ask for.
  it.each(['not json', '{"Title":"无编号"}'])('should ask nothing for a handed row %j', async (info) => {
    await open('pages/hr/news/News_detail', info, {})
    expect(m.p.requests).toEqual([])
  })
})

describe('the notice detail', () => {
  const FILES = [
    { Name: '排班表.xlsx', Path: 'http://hr.example/Upload/files/k1/%E6%8E%92.xlsx', FileId: 'f1' },
    { Name: '说明.pdf', Path: 'http://hr.example/Upload/files/k2/b.pdf', FileId: 'f2' },
  ]
  const openNotice = (reply: unknown = { Code: 200, Data: { NoticeId: 'n-1', Msg: HOSTILE } }) =>
    open(
      'pages/hr/notice/Notice_detail',
      { NoticeId: 'n-1' },
      {
        'System/Notice/FindById': reply,
        'System/File/FindFileByCorrelationId': FILES,
      },
    )
  const files = () => m.page().findAll('.hr-detail__file')
  // The overlay exists in the page just while it is shown, so its presence alone tells the state.
  const busy = () => m.page().find('[data-busy="download"]').exists()

  it('should show the body of a Code 200 reply and the attachments, and no body otherwise', async () => {
    await openNotice()
    expect(m.p.requests.map((r) => [hrPath(r), r.body])).toEqual([
      ['System/Notice/FindById', 'Id=n-1'],
      ['System/File/FindFileByCorrelationId', 'Id=n-1'],
    ])
    expect(body()).not.toMatch(/script|onerror/)
    expect(files().map((f) => f.text())).toEqual(['排班表.xlsx', '说明.pdf'])
    closeApp(m)
    // The refused reply carries a body all the same, which shows that `Code` decides and not the
    // presence of `Data`.
    await openNotice({ Code: 403, Message: '没有权限', Data: { Msg: '<p>不该显示</p>' } })
    expect(body()).toBe('')
  })

  it('should keep a downloaded attachment and say where, 500 ms after, with the overlay up meanwhile', async () => {
    await openNotice()
    // Faked once the page is up, so mounting still runs on real timers.
    vi.useFakeTimers()
    m.p.downloadAnswer = () => ({ statusCode: 200, file: { name: '排班表.xlsx' } })
    await files()[0].trigger('click')
    // Advancing by 0 lets the promises of the download run on without using up any of the 500 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect([busy(), m.page().find('[data-busy="download"]').text()]).toEqual([true, '下载中'])
    await vi.advanceTimersByTimeAsync(500)
    expect(busy()).toBe(false)
    expect(m.p.downloads.map((d) => d.url)).toEqual([FILES[0].Path])
    expect(m.p.savedFiles.map((f) => f.fileName)).toEqual(['排班表.xlsx'])
    expect(m.p.toasts).toEqual([{ title: '已保存到排班表.xlsx', icon: 'none', duration: 2000 }])
  })

  it('should show and keep a disguised attachment under its plain name, and say that name', async () => {
    // U+202E makes the text after it display from right to left, so `fdp.exe` reads as `exe.pdf`
    // and the program looks like a PDF.
    const disguised = { Name: '合同\u202Efdp.exe', Path: 'http://hr.example/Upload/c.exe', FileId: 'f3' }
    await open(
      'pages/hr/notice/Notice_detail',
      { NoticeId: 'n-1' },
      {
        'System/Notice/FindById': { Code: 200, Data: { NoticeId: 'n-1', Msg: '<p>见附件</p>' } },
        'System/File/FindFileByCorrelationId': [disguised],
      },
    )
    expect(files().map((f) => f.text())).toEqual(['合同fdp.exe'])
    vi.useFakeTimers()
    // The name the download brings has a folder prefix as well; both the prefix and the direction
    // mark must be gone from the kept name and the toast.
    m.p.downloadAnswer = () => ({ statusCode: 200, file: { name: '..\\合同\u202Efdp.exe' } })
    await files()[0].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(m.p.savedFiles.map((f) => f.fileName)).toEqual(['合同fdp.exe'])
    expect(m.p.toasts.map((t) => t.title)).toEqual(['已保存到合同fdp.exe'])
  })

  // The three cases fail at different steps, namely status, download and keeping, and
  // `saveAttachment` answers null for each, so the user sees the same toast.
  it.each([
    ['a 404 reply', (p: MountedPage['p']) => (p.downloadAnswer = () => ({ statusCode: 404 }))],
    [
      'no reply',
      (p: MountedPage['p']) =>
        (p.downloadAnswer = () => {
          throw new Error('offline')
        }),
    ],
    [
      'a file that cannot be kept',
      (p: MountedPage['p']) => ((p.saveRefuses = true), (p.downloadAnswer = () => ({ statusCode: 200 }))),
    ],
  ])('should take the overlay away and say "下载失败" after %s', async (_, arrange) => {
    await openNotice()
    // Arranged after mounting and before the click, since the answer is needed once the download
    // starts.
    arrange(m.p)
    await files()[1].trigger('click')
    await m.settle()
    expect(busy()).toBe(false)
    expect(m.p.toasts).toEqual([{ title: '下载失败', icon: 'none', duration: 2000 }])
  })
})
