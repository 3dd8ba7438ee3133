// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { oaRefusal } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
// Some reply tests fake the timers, and the next test must not inherit that.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const storage = { SET_USER_API_NAME: 'default', token: 'oa-token' }
const DETAIL = 'pages/message/messageDetail/index'
const REPLY = 'pages/message/messageDetail/reply'

/**
 * The two reply pages are named as blank routes: these tests check that they open with the
 * notice's id, not what they show.
 */
async function mountDetail(answer: unknown) {
  m = await mountPage(DETAIL, {
    query: { id: 'n1' },
    storage,
    backend: { oa: { '/api/message/ReadInfo/n1': answer } },
    blankRoutes: [REPLY, 'pages/message/messageDetail/replyRecord'],
  })
}

describe('notice detail', () => {
  // `files` arrives as JSON text. The cases cover no value, an empty list, text that does not
  // parse, and text that parses to something other than a list. The title must appear in each, so
  // bad attachments never cost the reader the notice.
  it.each([
    ['empty', ''],
    ['null', null],
    ['an empty list', '[]'],
    ['not JSON', '[{"name"'],
    ['not a list', '{"name":"a"}'],
  ])('should show no attachments when files is %s', async (_, files) => {
    await mountDetail({ title: '公告', creatorUser: '系统管理员', bodyText: '<p>正文</p>', files })
    expect(m.page().find('.notice-detail__title').text()).toBe('公告')
    expect(m.page().findAll('.quon-file__row')).toHaveLength(0)
  })

  it('should show a hostile body inert, list the attachments and open the reply pages', async () => {
    await mountDetail({
      title: '公告',
      creatorUser: '系统管理员',
      bodyText: '<p onclick="alert(1)">正文<img src="x" onerror="alert(2)"><script>alert(3)</script></p>',
      files: JSON.stringify([{ name: '安排.pdf', fileId: 'f1', url: '/api/file/x' }]),
    })
    const body = m.page().find('.rich-text')
    // The text of the script has to go along with its tag, otherwise "alert(3)" would be left
    // standing in the body.
    expect(body.text()).toBe('正文')
    expect(body.html()).not.toMatch(/onclick|onerror|<script/)
    expect(
      m
        .page()
        .findAll('.quon-file__row')
        .map((r) => r.text()),
    ).toEqual(['安排.pdf'])
    await m.page().find('.notice-detail__record').trigger('click')
    await m.settle()
    expect([m.top(), m.query()]).toEqual(['pages/message/messageDetail/replyRecord', { id: 'n1' }])
    // Back to the notice first, because the reply button sits on that page and the next check
    // reads the top of the stack.
    await navigateBack()
    await m.page().find('.notice-detail__bar button').trigger('click')
    await m.settle()
    expect([m.top(), m.query()]).toEqual([REPLY, { id: 'n1' }])
  })
})

describe('notice reply', () => {
  // A null answer counts as success, as the saving test below relies on.
  async function mountReply(answer: unknown = null) {
    m = await mountPage(REPLY, {
      query: { id: 'n1' },
      storage,
      backend: { oa: { '/api/message/ReplyMessage/n1': answer } },
      blankRoutes: [DETAIL],
    })
  }
  // Reads the request bodies, so an empty array means that no reply was posted.
  const sent = () => m.p.requests.filter((r) => r.fullUrl.includes('ReplyMessage')).map((r) => r.data)
  const write = (text: string) => m.page().find('textarea').setValue(text)
  const save = async () => {
    await m.page().find('.notice-reply__save button').trigger('click')
    await m.settle()
  }

  it('should take at most 1000 characters and send nothing without text', async () => {
    await mountReply()
    await write('字'.repeat(1000))
    expect(m.page().find('textarea').element.value).toHaveLength(1000)
    // One character too many is cut off; the input is not refused as a whole, and the counter
    // stays at 1000/1000.
    await write('字'.repeat(1001))
    expect(m.page().find('textarea').element.value).toHaveLength(1000)
    expect(m.page().text()).toContain('1000/1000')
    // Blanks alone count as no text: the page answers with the toast and posts nothing.
    await write('  ')
    await save()
    expect([sent(), m.p.toasts.at(-1)?.title]).toEqual([[], '回复内容是必填项'])
  })

  it('should send the text with "[]" for no files, then open the notice again over the reply', async () => {
    // Faked before mounting, so the pause between the toast and the next page passes only when the
    // test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountReply()
    await write('收到')
    await save()
    // `files` is sent as JSON text, so "no files" is the string "[]" and not an empty array.
    expect(sent()).toEqual([{ bodyText: '收到', files: '[]' }])
    expect(m.p.toasts.at(-1)?.title).toBe('保存成功')
    // Still on the reply page, where the toast is shown; the notice opens after 500 ms.
    expect(m.top()).toBe(REPLY)
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    // The notice is pushed on top of the reply page, which stays alive beneath it. That is why
    // going back finds the text still in the field.
    expect([m.stack(), m.query()]).toEqual([[REPLY, DETAIL], { id: 'n1' }])
    await navigateBack()
    expect(m.page().find('textarea').element.value).toBe('收到')
  })

  it('should keep the text on a refusal, and neither toast nor open anything once it was left', async () => {
    await mountReply(oaRefusal('公告不存在'))
    await write('收到')
    await save()
    expect([m.top(), m.page().find('textarea').element.value]).toEqual([REPLY, '收到'])
    let answer!: (v: unknown) => void
    // Replaces the refusal for the second attempt with an answer that stays open until the test
    // resolves it.
    m.backend.answer({ oa: { '/api/message/ReplyMessage/n1': () => new Promise((r) => (answer = r)) } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Taken after the refusal, so whatever toast that caused is not mistaken for one from the late
    // answer.
    const toasts = m.p.toasts.length
    await save()
    await navigateBack()
    await m.settle()
    answer(null)
    await m.settle()
    // Longer than the 500 ms pause after a successful save, so a navigation still planned would
    // have run by now. The stack is empty because the reply page was the only one.
    await vi.advanceTimersByTimeAsync(1000)
    expect([m.stack(), m.p.toasts.length]).toEqual([[], toasts])
  })
})

describe('reply history', () => {
  it('should show each reply with its files and its time', async () => {
    // This endpoint capitalises its field names, unlike the detail one, while `Files` is again
    // JSON text. The first time is built from local parts, so the expected text holds in any time
    // zone; the second reply has none and must still get its card.
    m = await mountPage('pages/message/messageDetail/replyRecord', {
      query: { id: 'n1' },
      storage,
      backend: {
        oa: {
          '/api/message/QueryReply/n1/History': [
            { Id: 'r1', BodyText: '第一次', Files: '', ReplyTime: new Date(2027, 0, 1, 9, 5, 7).getTime() },
            {
              Id: 'r2',
              BodyText: '第二次',
              Files: '[{"name":"a.png","fileId":"f","url":"/u"}]',
              ReplyTime: null,
            },
          ],
        },
      },
    })
    const cards = m.page().findAll('.reply-record__card')
    expect(cards.map((c) => [c.find('textarea').element.value, c.findAll('.quon-file__row').length])).toEqual(
      [
        ['第一次', 0],
        ['第二次', 1],
      ],
    )
    expect(cards[0].text()).toContain('2027-01-01 09:05:07')
  })
})

describe('birthday greeting', () => {
  it('should show who sends it and its body, inert', async () => {
    m = await mountPage('pages/message/messageDetail/BirthdayGreetings', {
      query: { id: 'g1' },
      storage,
      backend: {
        oa: {
          '/api/message/ReadInfo/g1': {
            creatorUser: '院工会',
            bodyText: '<p>生日快乐<a href="javascript:alert(1)">！</a></p>',
          },
        },
      },
    })
    expect(m.page().find('.birthday__from').text()).toBe('院工会')
    // The link's text survives while its `javascript:` target does not: cleaning removes the
    // dangerous attribute, not the words.
    expect(m.page().find('.rich-text').text()).toBe('生日快乐！')
    expect(m.page().find('.rich-text').html()).not.toContain('javascript')
  })
})
