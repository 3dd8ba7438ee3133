// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Quill from 'quill/core'
import { fakeFile, useFakePlatform } from '@/platform/testing'
import AddEditor from './AddEditor.vue'
import { HR_TOOLBAR, NOTICE_TOOLBAR, type ToolbarButton } from './toolbar'
import { uploadHrPicture } from './picture'
import '../../../tests/jsdomLayout'

/**
 * Both are set anew by each `mountEditor`, so the helpers below act on the editor mounted last.
 */
let w: VueWrapper
let fake: ReturnType<typeof useFakePlatform>
// Editors are attached to the document, so one left mounted would leave its `#editor` behind for
// the next test. The `?.` covers a failure before the first mount.
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})

interface Setup {
  toolbar: ToolbarButton[]
  uploadPicture: () => Promise<string | null>
  base: string
  placeholder: string
  pictureText: string
}
const HR: Setup = {
  toolbar: HR_TOOLBAR,
  uploadPicture: uploadHrPicture,
  base: 'https://hr.example/',
  placeholder: '开始输入...',
  pictureText: '图像',
}

/** A page holding the editor as the news and notice editors do: `Msg` in, `contentDeails` out. */
function mountEditor(initial = '', setup: Setup = HR) {
  // Replaces `fake`, so a test must queue its pictures, answers and storage values after mounting,
  // not before.
  fake = useFakePlatform()
  const msg = ref(initial)
  const emitted: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(AddEditor, {
        ...setup,
        Msg: msg.value,
        // Feeds each emitted body back in as `Msg`, as a two-way binding does. The editor
        // therefore has to cope with receiving its own output after every edit.
        onContentDeails: (html: string) => {
          emitted.push(html)
          msg.value = html
        },
      }),
  })
  // The browser selection works only on nodes in the document, and the cursor tests depend on it.
  w = mount(Page, { attachTo: document.body })
  return { msg, emitted }
}

/**
 * Needs fake timers switched on beforehand. The order matters: pending dynamic imports finish
 * first, then the editor can start its timer, then the clock moves past the delay, and the last
 * flush lets the resulting changes render.
 */
async function ready(ms = 200) {
  await vi.dynamicImportSettled()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  return Quill.find(w.find('#editor').element) as Quill
}

/**
 * Looks the button up afresh at each call, so its attributes are those of the current rendering.
 */
const button = (label: string) => w.find(`[aria-label="${label}"]`)
const on = () => w.findAll('.add-editor__button--on').map((b) => b.attributes('aria-label'))

describe('AddEditor', () => {
  it('should show a body given at creation 200 ms later, sanitised, and the placeholder for none', async () => {
    vi.useFakeTimers()
    mountEditor('<p>正文<img src="x" onerror="alert(1)"></p><script>alert(2)</script>')
    await vi.dynamicImportSettled()
    await flushPromises()
    // No time has passed on the fake clock yet, so the body must still be missing.
    expect(w.find('.ql-editor').text()).toBe('')
    const q = await ready()
    // The anchors at both ends prove that the script and the `onerror` handler are gone. The
    // relative `x` has become a joined address, of which only the ending is checked.
    expect(q.root.innerHTML).toMatch(/^<p>正文<img src="[^"]+\/x"><\/p>$/)
    w.unmount()

    // The first editor was unmounted by hand above, because `afterEach` reaches only the last one.
    mountEditor('')
    const empty = await ready()
    expect([empty.root.classList.contains('ql-blank'), empty.root.dataset.placeholder]).toEqual([
      true,
      '开始输入...',
    ])
  })

  it('should take a body that comes after the start while nothing is typed, and none after typing', async () => {
    vi.useFakeTimers()
    const { msg, emitted } = mountEditor('')
    const q = await ready()
    msg.value = '<p>后来的正文</p>'
    await flushPromises()
    expect(q.getText()).toBe('后来的正文\n')
    // The source `user` makes Quill report this as typing; from here on the editor must ignore new
    // bodies.
    q.insertText(0, '改', 'user')
    msg.value = '<p>更晚的正文</p>'
    await flushPromises()
    expect(q.getText()).toBe('改后来的正文\n')
    // A single entry: filling the editor from `Msg` emits nothing, only the edit does.
    expect(emitted).toEqual(['<p>改后来的正文</p>'])
  })

  it('should emit the whole body on every keystroke, and nothing for an editor emptied', async () => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>已有</p>')
    const q = await ready()
    // The two characters of 已有 occupy indexes 0 and 1, so 2 appends behind them and 3 behind the
    // new 一.
    q.insertText(2, '一', 'user')
    q.insertText(3, '二', 'user')
    // The length includes Quill's closing line break. The emitted body must be an empty string,
    // not the markup of an empty paragraph.
    q.deleteText(0, q.getLength(), 'user')
    expect(emitted).toEqual(['<p>已有一</p>', '<p>已有一二</p>', ''])
  })

  it('should keep what a stored body holds when it is edited: tables, spacing, colours, pictures', async () => {
    vi.useFakeTimers()
    const stored =
      '<p style="line-height: 2; margin-top: 20px">间距<span style="background-color: rgb(0, 255, 0); font-size: 24px; letter-spacing: 2em">底色</span></p>' +
      '<table><tbody><tr><td>格一</td><td>格二</td></tr></tbody></table><p><img src="https://hr.example/a.png" alt="图像"></p><hr>'
    const { emitted } = mountEditor(stored)
    const q = await ready()
    // One typed character is enough to have the whole body written out again, which is where
    // unsupported formats would get lost.
    q.insertText(0, '新', 'user')
    const out = emitted.at(-1)!
    // Checks fragments, since the order of styles may change. The equal `data-row` values mark the
    // two cells as one table row.
    for (const kept of [
      'line-height: 2',
      'margin-top: 20px',
      'background-color: rgb(0, 255, 0)',
      'font-size: 24px',
      'letter-spacing: 2em',
      '<td data-row="1">格一</td><td data-row="1">格二</td>',
      'src="https://hr.example/a.png"',
      'alt="图像"',
      '<hr>',
    ])
      expect(out).toContain(kept)
  })

  it('should save an edited body with its pictures as they came: relative ones unjoined, embedded ones kept', async () => {
    vi.useFakeTimers()
    const { emitted } = mountEditor(
      '<p>图<img src="/Upload/2024/a.png" alt="图像"><img src="data:image/png;base64,iVBORw0KGgo="></p>',
    )
    const q = await ready()
    // While shown, the picture needs a full address; the emitted body below must carry the
    // relative one again.
    expect(q.root.querySelector('img')!.getAttribute('src')).toMatch(
      /^https?:\/\/[^/]+\/Upload\/2024\/a\.png$/,
    )
    q.insertText(0, '新', 'user')
    expect(emitted.at(-1)).toBe(
      '<p>新图<img src="/Upload/2024/a.png" alt="图像"><img src="data:image/png;base64,iVBORw0KGgo="></p>',
    )
  })

  it('should switch bold on and off and highlight it only while the cursor stands in bold text', async () => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>粗体和常规</p>')
    const q = await ready()
    q.setSelection(0, 2, 'user')
    await button('加粗').trigger('click')
    expect(emitted.at(-1)).toBe('<p><strong>粗体</strong>和常规</p>')
    // Index 1 lies inside the bold 粗体, index 4 inside the plain 和常规. Each flush lets the highlight
    // render before it is read.
    q.setSelection(1, 0, 'user')
    await flushPromises()
    expect(on()).toEqual(['加粗'])
    q.setSelection(4, 0, 'user')
    await flushPromises()
    expect(on()).toEqual([])
    q.setSelection(0, 2, 'user')
    await flushPromises()
    await button('加粗').trigger('click')
    expect(emitted.at(-1)).toBe('<p>粗体和常规</p>')
  })

  // Each row gives the button, the style expected in the body and the buttons then lit.
  it.each([
    ['段后距', 'margin-bottom: 20px', ['段后距']],
    ['段前距', 'margin-top: 20px', ['段前距']],
    ['行高', 'line-height: 2', ['行高']],
  ])('should highlight %s as its format stands at the cursor', async (label, style, lit) => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>一段文字</p>')
    const q = await ready()
    q.setSelection(1, 0, 'user')
    await button(label).trigger('click')
    expect(emitted.at(-1)).toContain(style)
    // These formats belong to the whole line, so they still hold after the cursor moves from 1 to
    // 2.
    q.setSelection(2, 0, 'user')
    await flushPromises()
    expect(on()).toEqual(lit)
  })

  it.each([
    ['待办列表', ['待办列表'], '<ul><li data-list="unchecked">一段文字</li></ul>'],
    ['增加缩进', ['增加缩进', '增加缩进'], '<p class="ql-indent-2">一段文字</p>'],
    ['减少缩进', ['增加缩进', '增加缩进', '减少缩进'], '<p class="ql-indent-1">一段文字</p>'],
  ])('should apply %s, which is a step and no switch: never pressed', async (label, taps, html) => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>一段文字</p>')
    const q = await ready()
    q.setSelection(1, 0, 'user')
    // Taps run one after another because each step builds on the last: two increases and one
    // decrease give indent 1.
    for (const t of taps) await button(t).trigger('click')
    expect(emitted.at(-1)).toBe(html)
    expect([button(label).attributes('aria-pressed'), on()]).toEqual([undefined, []])
  })

  // Buttons without a `name` have no format to read back, and indent is a step. Left is skipped
  // because Quill treats it as the absence of an alignment, which could never read as truthy.
  it.each(
    HR_TOOLBAR.filter((b) => b.name && b.name !== 'indent' && b.value !== 'left').map(
      (b) => [b.label, b] as const,
    ),
  )('should put %s in force over the selection, and take it off with a second tap', async (_, b) => {
    vi.useFakeTimers()
    mountEditor('<p>一段文字</p>')
    const q = await ready()
    q.setSelection(1, 2, 'user')
    await button(b.label).trigger('click')
    expect(q.getFormat(1, 2)[b.name!]).toBeTruthy()
    await button(b.label).trigger('click')
    expect(q.getFormat(1, 2)[b.name!]).toBeFalsy()
  })

  it('should insert the date as year/month/day without leading zeros at the cursor', async () => {
    // Months count from 0, so 2 is March and the result is 2024/3/5. The timeout functions must be
    // among the faked ones, as `ready` advances them.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { emitted } = mountEditor('<p>今天是</p>')
    const q = await ready()
    q.setSelection(3, 0, 'user')
    await button('插入日期').trigger('click')
    expect(emitted.at(-1)).toBe('<p>今天是2024/3/5</p>')
  })

  it('should insert one uploaded picture at the cursor with the alt text 图像, and nothing when the upload fails', async () => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>前后</p>')
    const q = await ready()
    fake.storage.set('tokenHR', 'hr-tok')
    // Two picks are queued, one per tap: `a` for the upload that succeeds, `b` for the one that
    // fails.
    fake.chosenImages.push([fakeFile('a', { path: 'blob:a' })], [fakeFile('b', { path: 'blob:b' })])
    fake.uploadAnswer = (u) => ({
      data: JSON.stringify({ Code: 200, Data: [`https://hr.example/${u.filePath.slice(5)}.png`] }),
    })
    q.setSelection(1, 0, 'user')
    await button('插入图片').trigger('click')
    await flushPromises()
    expect(emitted.at(-1)).toBe('<p>前<img src="https://hr.example/a.png" alt="图像">后</p>')
    // The host is cut off before comparing. The list also proves that one tap sends one upload,
    // with the HR token.
    expect(fake.uploads.map((u) => [u.url.replace(/^https?:\/\/[^/]+/, ''), u.name, u.header])).toEqual([
      ['/System/File/UploadFileFormReurnPaths', 'file', { Authorization: 'Bearer hr-tok' }],
    ])
    // A reply that cannot be parsed must leave the body with the one picture it already has.
    fake.uploadAnswer = () => ({ data: 'not json' })
    await button('插入图片').trigger('click')
    await button('插入图片').trigger('click')
    await flushPromises()
    expect(q.root.querySelectorAll('img')).toHaveLength(1)
  })

  it('should save blanks as typed: a space between words, the second and later of a run kept visible', async () => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>x</p>')
    const q = await ready()
    // `silent` empties the editor without reporting a change, so the first emission comes from the
    // insert below.
    q.setText('', 'silent')
    q.insertText(0, 'a b  c   d', 'user')
    // The length minus one is the place before the closing line break, right behind the `d`. The
    // blank that opens the bold run stands alone there and stays an ordinary space.
    q.insertText(q.getLength() - 1, ' 粗 体', { bold: true }, 'user')
    // Two blanks become a space and one `&nbsp;`, three become a space and two, because HTML would
    // otherwise collapse the run.
    expect(emitted.at(-1)).toBe('<p>a b &nbsp;c &nbsp;&nbsp;d<strong> 粗 体</strong></p>')
  })

  it('should leave the cursor after an inserted date, so that typing goes on behind it', async () => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { emitted } = mountEditor('<p>今天</p>')
    const q = await ready()
    q.setSelection(2, 0, 'user')
    await button('插入日期').trigger('click')
    // Reads the cursor instead of assuming it: it should be at 10, the 2 characters of 今天 plus the
    // 8 of 2027/1/1.
    q.insertText(q.getSelection()!.index, 'AB', 'user')
    expect(emitted.at(-1)).toBe('<p>今天2027/1/1AB</p>')
  })

  it('should clear the whole body only once the user confirms it', async () => {
    vi.useFakeTimers()
    const { emitted } = mountEditor('<p>长长的正文</p>')
    const q = await ready()
    // The first question is declined and the second accepted.
    fake.modalAnswers.push(false, true)
    await button('清空').trigger('click')
    await flushPromises()
    expect([fake.modals.length, q.getText()]).toEqual([1, '长长的正文\n'])
    await button('清空').trigger('click')
    await flushPromises()
    // An empty Quill document still holds one line break, whereas the emitted body is an empty
    // string.
    expect([fake.modals.length, q.getText(), emitted.at(-1)]).toEqual([2, '\n', ''])
  })

  it('should draw the toolbar, placeholder and picture text its user gives, and upload through its user', async () => {
    vi.useFakeTimers()
    const uploadPicture = vi.fn(async () => 'https://oa.example/api/file/Image/annexpic/p.png')
    const { emitted } = mountEditor('', {
      toolbar: NOTICE_TOOLBAR,
      uploadPicture,
      base: 'https://oa.example/',
      placeholder: '请输入内容',
      pictureText: '图片',
    })
    const q = await ready()
    // Compares the full list in order, so an extra, missing or misplaced button fails.
    expect(w.findAll('.add-editor__button').map((b) => b.attributes('aria-label'))).toEqual([
      '插入图片',
      ...[1, 2, 3, 4, 5, 6].map((n) => `标题${n}`),
      '加粗',
      '左对齐',
      '居中',
      '右对齐',
      '插入日期',
      '撤销',
      '重做',
      '清空',
    ])
    expect(q.root.dataset.placeholder).toBe('请输入内容')
    q.insertText(0, '标题', 'user')
    q.setSelection(1, 0, 'user')
    // A heading formats the whole line, even though the cursor merely stands at index 1 without a
    // selection.
    await button('标题3').trigger('click')
    expect(emitted.at(-1)).toBe('<h3>标题</h3>')
    await button('插入图片').trigger('click')
    await flushPromises()
    // The picture lands at that cursor, between the two characters and within the heading. Its
    // address comes from the mock and its alt text from `pictureText`, not from the HR defaults.
    expect(emitted.at(-1)).toBe(
      '<h3>标<img src="https://oa.example/api/file/Image/annexpic/p.png" alt="图片">题</h3>',
    )
  })
})
