import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/platform/router'
import { oaRefusal } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

const profile = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/components/staffProfile', async (actual) => ({
  ...(await actual<typeof import('@/components/staffProfile')>()),
  gotoCommunicationUserInfo: profile,
}))

let m: MountedPage
afterEach(() => closeApp(m))

const LIST = '/api/message/Notice'
const notice = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `公告${id}`,
  creatorUser: '系统管理员',
  creatorTime: new Date(2027, 0, 1, 8, 0, 0).getTime(),
  lastModifyTime: new Date(2027, 0, 1, 9, 30, 5).getTime(),
  enabledMark: 1,
  IsTop: false,
  unReadPersonCount: 0,
  Description: '',
  ...extra,
})
const storage = { SET_USER_API_NAME: 'default', token: 'oa-token' }
const listAsks = () => m.p.requests.filter((r) => r.fullUrl.includes(LIST)).length

async function mountList(rows: unknown[], oa: Record<string, unknown> = {}) {
  m = await mountPage('pages/apply/noticeAnnouncement/index', {
    storage,
    backend: { oa: { [LIST]: { list: rows }, ...oa } },
    blankRoutes: [
      'pages/apply/noticeAnnouncement/add',
      'pages/apply/noticeAnnouncement/showReadDetails',
      'pages/apply/noticeAnnouncement/replySituation',
    ],
  })
}

async function more(id: string) {
  await m.page().find(`[data-notice="${id}"] .notices__more`).trigger('click')
  await m.settle()
  return m.wrapper.findAll('.notices__entry').map((e) => e.text())
}
const choose = async (action: string) => {
  await m.wrapper.find(`.notices__entry[data-action="${action}"]`).trigger('click')
  await m.settle()
}

describe("author's notice list", () => {
  it.each([
    ['a draft', { enabledMark: 0 }, '草稿', ['编辑', '发布', '删除']],
    ['a released notice read by all', {}, '发布', ['删除', '查看阅读详情']],
    ['a released notice with readers to come', { unReadPersonCount: 2 }, '发布', ['删除', '查看阅读详情●']],
    ['a released pinned notice', { IsTop: true }, '发布', ['删除', '查看阅读详情', '查看回复情况']],
    ['a notice of another state', { enabledMark: 2 }, '', ['删除']],
  ])('should offer for %s what it allows', async (_, extra, state, entries) => {
    await mountList([notice('n1', extra)])
    const row = m.page().find('[data-notice="n1"]')
    expect(row.text()).toContain(`状态:${state}备注:`)
    expect(row.text()).toContain('发布时间:2027-01-01 09:30:05')
    expect(await more('n1')).toEqual(entries)
  })

  it('should open the form, the read details and the reply overview with the row', async () => {
    await mountList([notice('n1', { enabledMark: 0 }), notice('n2', { IsTop: true })])
    await more('n1')
    await choose('edit')
    expect(m.top()).toBe('pages/apply/noticeAnnouncement/add')
    expect(JSON.parse(m.query()!.row)).toMatchObject({ id: 'n1', enabledMark: 0 })
    await navigateBack()
    await more('n2')
    await choose('readDetails')
    expect([m.top(), m.query()]).toEqual(['pages/apply/noticeAnnouncement/showReadDetails', { Id: 'n2' }])
    await navigateBack()
    await more('n2')
    await choose('replies')
    expect([m.top(), m.query()]).toEqual(['pages/apply/noticeAnnouncement/replySituation', { id: 'n2' }])
  })

  it('should keep the release dialog open on a refusal, and close it and reload after a release', async () => {
    let refuse = true
    await mountList([notice('n1', { enabledMark: 0 })], {
      '/api/message/n1/Actions/Release': () => (refuse ? oaRefusal('无权发布') : null),
    })
    await more('n1')
    await choose('release')
    expect(document.body.textContent).toContain('您确定要发布当前公告，是否继续?')
    const confirm = () => m.wrapper.find('.van-dialog__confirm').trigger('click')
    await confirm()
    await m.settle()
    expect(m.wrapper.find('.van-dialog').isVisible()).toBe(true)
    refuse = false
    const before = listAsks()
    await confirm()
    await m.settle()
    expect(m.p.toasts.at(-1)?.title).toBe('发布成功')
    await vi.waitFor(() => expect(listAsks()).toBe(before + 1))
  })

  it('should delete only after the confirmation, and not reload a list that was left meanwhile', async () => {
    let answer!: (v: unknown) => void
    await mountList([notice('n1')], {
      'DELETE /api/message/n1': () => new Promise((r) => (answer = r)),
    })
    m.p.modalAnswers.push(false)
    await more('n1')
    await choose('delete')
    expect(m.p.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    await more('n1')
    await choose('delete')
    expect(m.p.modals.map((x) => x.content)).toEqual([
      '公告删除后将无法恢复，您确定要彻底删除此条公告吗?',
      '公告删除后将无法恢复，您确定要彻底删除此条公告吗?',
    ])
    const before = listAsks()
    await navigateBack()
    await m.settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    answer(null)
    await m.settle()
    await vi.advanceTimersByTimeAsync(1000)
    vi.useRealTimers()
    expect([listAsks(), m.p.toasts.map((t) => t.title)]).toEqual([before, []])
  })
})

describe('read details and reply overview', () => {
  const person = (name: string, isRead: unknown) => ({
    name,
    orgName: '内科',
    phone: '138',
    isRead,
    staffId: name,
  })

  it.each([
    [
      'some read',
      [person('甲', 0), person('乙', 1), person('丙', 0), person('丁', 2)],
      '未读2人',
      '已读1人',
      ['甲', '丙'],
      ['乙'],
    ],
    ['all read', [person('甲', 1), person('乙', 1)], '未读0人', '已读2人', [], ['甲', '乙']],
    ['no recipients', [], '未读0人', '已读0人', [], []],
  ])(
    'should split the recipients by their read mark: %s',
    async (_, persons, unreadLabel, readLabel, unread, read) => {
      m = await mountPage('pages/apply/noticeAnnouncement/showReadDetails', {
        query: { Id: 'n1' },
        storage,
        backend: { oa: { '/api/message/readinfo/detail/n1': { UnReadPersons: persons } } },
      })
      expect(
        m
          .page()
          .findAll('.van-tab')
          .map((t) => t.text()),
      ).toEqual([unreadLabel, readLabel])
      const names = (i: number) =>
        m
          .page()
          .findAll('.van-tab__panel')
          [i]?.findAll('.read-details__name')
          .map((n) => n.text()) ?? []
      expect(names(0)).toEqual(unread)
      await m.page().findAll('.van-tab')[1].trigger('click')
      await m.settle()
      expect(names(1)).toEqual(read)
      if (!persons.length) expect(m.page().text()).toContain('暂无数据')
    },
  )

  it('should list the replies record by record and key by key, each with its files', async () => {
    const entry = (Name: string, Files: unknown) => ({
      Name,
      BodyTest: `${Name}的回复`,
      Files,
      Day: '2027-01-01 10:00:00',
    })
    m = await mountPage('pages/apply/noticeAnnouncement/replySituation', {
      query: { id: 'n1' },
      storage,
      backend: {
        oa: {
          '/api/message/QueryReply/n1': {
            headers: ['d1', 'd2'],
            records: [
              {
                d2: [entry('乙', '')],
                d1: [entry('甲', JSON.stringify([{ name: 'a.pdf', fileId: 'f1', url: '/x' }]))],
              },
              { d1: [entry('丙', null)], other: [entry('丁', '')] },
            ],
          },
        },
      },
    })
    const cards = m.page().findAll('.replies__card')
    expect(cards.map((c) => c.find('.van-cell__value').text())).toEqual(['甲', '乙', '丙'])
    expect(cards.map((c) => c.findAll('.quon-file__row').length)).toEqual([1, 0, 0])
    expect(cards[0].find('textarea').element.value).toBe('甲的回复')
  })
})
