/*
 * Covers the comment page, which collects a text, pictures and files and hands them over on the
 * bus as a "comment" event. Chosen pictures and files are uploaded at once, so the tests queue the
 * choices on the platform double first and then tap. The event carries a done callback: the page
 * waits for it, goes back on true and stays open for another try on false. open() mounts the page,
 * starts listening and numbers the upload replies, on which the later file ids depend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeFile } from '@/platform/testing'
import { routerState } from '@/platform/router'
import { bus, type AppEvents } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
let heard: AppEvents['comment'][] = []
/**
 * Reads the variable heard on each call, so it goes on working after the hook above has replaced
 * the array.
 */
const listen = (c: AppEvents['comment']) => heard.push(c)
afterEach(() => {
  closeApp(m)
  bus.off('comment', listen)
  heard = []
})

const ROUTE = 'pages/workFlow/comment/index'
const MB = 1048576

async function open(oa: Record<string, unknown> = {}) {
  m = await mountPage(ROUTE, {
    storage: { SET_USER_API_NAME: 'default', token: 'oa-token' },
    backend: { oa },
  })
  bus.on('comment', listen)
  let n = 0
  // Upload replies are numbered in the order they are answered: s-1 with /f/1, then s-2 with /f/2,
  // and so on. Tests that need a refusal or a delay set their own uploadAnswer after open().
  m.p.uploadAnswer = (_, report) => {
    report(100)
    n++
    return { data: JSON.stringify({ code: 200, msg: '', data: { name: `s-${n}`, url: `/f/${n}` } }) }
  }
}

const page = () => m.page()
/**
 * Searches the whole wrapper, not just the page, because chooseFile() also has to reach the button
 * in the overlay.
 */
const tap = async (selector: string, index = 0) => {
  await m.wrapper.findAll(selector)[index].trigger('click')
  await m.settle()
}
/** The file button opens the file-choosing overlay, whose button opens the file manager. */
const chooseFile = async () => {
  await tap('[aria-label="添加附件"]')
  await tap('.file-overlay__panel .van-button')
}
const pictures = () => page().findAll('.comment-page__picture img')
const files = () => page().findAll('.comment-page__file')
const toasts = () => m.p.toasts.map((t) => t.title)
const picture = (name: string, size = 1000) => fakeFile(name, { size, type: 'image/png' })

describe('the comment page', () => {
  it('should take at most nine pictures, each at most 5242880 bytes, uploaded as pictures', async () => {
    await open()
    // Ten are chosen, and p3 is one byte over the limit. The surplus is cut first, which drops p9,
    // and then p3 is refused for its size, so 10 - 1 - 1 = 8 remain. Checking sizes first would
    // have kept nine.
    m.p.chosenImages.push(
      Array.from({ length: 10 }, (_, i) => picture(`p${i}.png`, i === 3 ? 5242881 : 1000)),
    )
    await tap('[aria-label="添加图片"]')
    expect(m.p.imagePicks[0]).toMatchObject({ count: 9 })
    expect(toasts()).toEqual(['已到达最大上传数量！', '文件太大无法上传！'])
    expect(pictures()).toHaveLength(8)
    expect(m.p.uploads.map((u) => u.url)).toEqual(
      Array(8).fill('http://127.0.0.1:4100/api/file/Uploader/annexpic'),
    )
    expect(m.p.uploads[0]).toMatchObject({
      name: 'file',
      header: {
        Authorization: 'oa-token',
        client: 'app',
        uid: expect.any(String),
        accountid: expect.any(String),
      },
    })

    // Exactly 5242880 bytes is still allowed; only more than that is refused.
    m.p.chosenImages.push([picture('last.png', 5242880)])
    await tap('[aria-label="添加图片"]')
    // The picker is offered only the free places: 9 - 8 = 1.
    expect(m.p.imagePicks[1]).toMatchObject({ count: 1 })
    expect(pictures()).toHaveLength(9)
    // At nine pictures the add button disappears, so no further choice can be started.
    expect(page().find('[aria-label="添加图片"]').exists()).toBe(false)
  })

  it('should take a file of at most 10 MB as an attachment, and show a refused upload', async () => {
    await open()
    // Each inner array is the result of one choice. 10 MB is 10485760 bytes: one byte more is
    // refused, the exact size passes.
    m.p.chosenFiles.push(
      [fakeFile('big.pdf', { size: 10 * MB + 1 })],
      [fakeFile('plan.pdf', { size: 10 * MB })],
    )
    await chooseFile()
    // The size is checked before uploading, so the file that is too big sends nothing.
    expect([toasts(), m.p.uploads]).toEqual([['文件太大无法上传！'], []])
    await chooseFile()
    expect(files().map((f) => f.text())).toEqual(['plan.pdf'])
    expect(m.p.uploads.map((u) => u.url)).toEqual(['http://127.0.0.1:4100/api/file/Uploader/annex'])

    // The transfer itself works, and the refusal sits in the body's code. The page must read that
    // code, show msg and not list the file.
    m.p.uploadAnswer = () => ({ data: JSON.stringify({ code: 400, msg: '文件类型不允许', data: null }) })
    m.p.chosenFiles.push([fakeFile('x.exe')])
    await chooseFile()
    expect(toasts().at(-1)).toBe('文件类型不允许')
    expect(files()).toHaveLength(1)
  })

  it('should remove by the close marks without opening, and preview or open on a tap', async () => {
    // Uploads are numbered across both kinds: a.png is s-1, b.png s-2, plan.pdf s-3 and list.xls
    // s-4. Only the download address of plan.pdf is ever asked for.
    await open({ '/api/file/DownloadUrl/annex/s-3': { name: 's-3', url: '/api/file/Download/annex/s-3' } })
    m.p.chosenImages.push([picture('a.png'), picture('b.png')])
    m.p.chosenFiles.push([fakeFile('plan.pdf')], [fakeFile('list.xls')])
    await tap('[aria-label="添加图片"]')
    await chooseFile()
    await chooseFile()

    // Removes a.png and list.xls, which leaves one of each kind for the taps further down.
    await tap('.comment-page__remove', 0)
    await tap('.comment-page__remove-file', 1)
    // A tap on a close mark must not also count as a tap on the picture or file it belongs to.
    expect([m.p.previews, m.p.downloads, m.p.openedFiles]).toEqual([[], [], []])
    expect(pictures().map((p) => p.attributes('alt'))).toEqual(['b.png'])
    expect(files().map((f) => f.text())).toEqual(['plan.pdf'])

    await tap('.comment-page__picture')
    // The uploaded url is relative and gets the OA address in front. With a.png gone, b.png is the
    // only picture to page through.
    expect(m.p.previews).toEqual([{ urls: ['http://127.0.0.1:4100/f/2'], current: 0 }])
    m.p.downloadAnswer = () => ({ statusCode: 200 })
    await tap('.comment-page__file')
    expect(m.p.downloads.map((d) => d.url)).toEqual(['http://127.0.0.1:4100/api/file/Download/annex/s-3'])
    expect(m.p.openedFiles).toHaveLength(1)
  })

  it('should hand the comment over and go back only once the flow page has posted it', async () => {
    await open()
    await page().find('textarea').setValue('请补充材料')
    await tap('.comment-page__bar .van-button')
    // Leaves out the done callback, which cannot be compared. Pictures and files travel as JSON
    // strings, so having none is "[]" and not an empty array.
    expect(heard.map(({ text, image, file }) => ({ text, image, file }))).toEqual([
      { text: '请补充材料', image: '[]', file: '[]' },
    ])
    // A second tap while the post runs hands over nothing.
    await tap('.comment-page__bar .van-button')
    expect(heard).toHaveLength(1)

    // A failed post keeps both page and text and frees the button; that the next tap hands over a
    // second event proves the latter.
    heard[0].done(false)
    await m.settle()
    expect(routerState().stack.at(-1)?.route.path).toBe(ROUTE)
    expect(page().find('textarea').element.value).toBe('请补充材料')
    await tap('.comment-page__bar .van-button')
    heard[1].done(true)
    await m.settle()
    // Only done(true) takes the page off the stack.
    expect(routerState().stack.at(-1)?.route.path).not.toBe(ROUTE)
  })

  it('should not send while a picture is still on its way up', async () => {
    await open()
    // A placeholder until the upload starts and puts the real function in its place, so the test
    // decides when the upload ends.
    let finish: () => void = () => {}
    m.p.uploadAnswer = () =>
      new Promise((resolve) => {
        finish = () => resolve({ data: JSON.stringify({ code: 200, data: { name: 's', url: '/f/s' } }) })
      })
    m.p.chosenImages.push([picture('a.png')])
    await tap('[aria-label="添加图片"]')
    await tap('.comment-page__bar .van-button')
    // A comment sent now would be missing the picture, so the tap must do nothing until the upload
    // has finished.
    expect(heard).toHaveLength(0)
    finish()
    await m.settle()
    await tap('.comment-page__bar .van-button')
    // The name comes from the chosen file, while fileId is the name that the upload reply gave it.
    expect(JSON.parse(heard[0].image)).toEqual([{ name: 'a.png', fileId: 's', url: '/f/s' }])
  })
})
