/*
 * Mounts the apps tab on a faked back-end and checks what it asks for, which tiles it shows and
 * where a tap on a tile leads. MENU and one pinned entry feed the default replies, and mount swaps
 * in whatever a test wants to differ. The mounted page is kept in the shared variable m, which
 * names and tile read when called, so mount has to finish first. Closing the page and restoring
 * real timers after each test keeps one test's clock out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import type { Routes } from '../../../tests/backend'
import { bus } from '@/utils/bus'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

/**
 * A string in props goes through untouched, so '{oops' reaches the page as JSON that cannot be
 * parsed. An object is serialised, and leaving props out leaves propertyJson undefined, as for m6.
 */
const item = (id: string, fullName: string, type: number, urlAddress = '', props?: object | string) => ({
  id,
  fullName,
  icon: 'icon-ym icon-ym-app',
  type,
  urlAddress,
  propertyJson: props === undefined ? undefined : typeof props === 'string' ? props : JSON.stringify(props),
})

/**
 * The pinned entry carries the whole menu item as a JSON string, and its own id differs from the
 * item's: m1 is pinned as usual-m1.
 */
const pin = (object: object) => ({
  id: 'usual-' + (object as { id: string }).id,
  objectType: 2,
  objectId: 'x',
  objectData: JSON.stringify(object),
})

/**
 * The tests find these entries by fullName, so a name has to stay unique here.
 */
const MENU = {
  list: [
    {
      fullName: '办公应用',
      children: [
        item('m1', '考勤打卡', 2, '/pages/apply/fieldPunchCard/index', { iconBackgroundColor: '#f5a623' }),
        item('m2', '考勤打卡记录', 2, '/pages/apply/fieldPunchStatistics/index', {}),
        item('m3', '坏数据', 2, '/x', '{oops'),
      ],
    },
    {
      fullName: '业务应用',
      children: [
        item('m5', '设备台账', 3, '', { moduleId: 'model-1' }),
        item('m6', '无模型', 3),
        item('m7', '官网', 7, 'https://example.org/a?x=1&y=2#top'),
        item('m8', '脚本', 7, 'javascript:alert(1)'),
        item('m9', '目录', 1),
      ],
    },
  ],
}

/** The pages the menu leads to, followed but not run. */
const TARGETS = ['pages/apply/fieldPunchStatistics/index', 'pages/apply/dynamicModel/index']

/**
 * opts.oa is spread last and replaces whole replies by path: passing '/api/app/Data' drops the
 * pinned entry but keeps the menu. The defaults, status 2 and user 20001, are a case in which the
 * clock-in tile shows.
 */
function mount(opts: { oa?: Routes['oa']; checkStatus?: number; userId?: string } = {}) {
  return mountPage('pages/index/apply', {
    storage: { SET_USER_API_NAME: 'default' },
    blankRoutes: TARGETS,
    backend: {
      oa: {
        '/api/app/Menu': MENU,
        '/api/app/Data': { list: [pin(item('m1', '考勤打卡', 2, '/pages/apply/fieldPunchCard/index'))] },
        '/api/oauth/CurrentUser': { userInfo: { userId: opts.userId ?? '20001' } },
        ...opts.oa,
      },
      hr: { 'HRP/Attendance/CheckDay': { Code: 200, Data: { checkStatus: opts.checkStatus ?? 2 } } },
    },
  })
}

const pathOf = (r: SentRequest) => new URL(r.fullUrl).pathname

const names = (sel: string) =>
  m
    .page()
    .findAll(`${sel} .home-tile__name`)
    .map((t) => t.text())
/**
 * The name has to match in full, so '考勤打卡' does not pick up '考勤打卡记录'.
 */
const tile = (name: string) =>
  m
    .page()
    .findAll('[data-group] .home-tile')
    .find((t) => t.find('.home-tile__name').text() === name)!

describe('apps tab', () => {
  it('should ask for the day state with the local time and show pinned apps and the menu', async () => {
    // Faking Date alone leaves the timers running that mounting may wait on. The expected 09:05:09
    // is this instant, 01:05:09Z, at UTC+8.
    vi.useFakeTimers({ now: new Date('2024-03-07T01:05:09Z'), toFake: ['Date'] })
    m = await mount()
    const check = m.p.requests.find((r) => pathOf(r).endsWith('/HRP/Attendance/CheckDay'))!
    expect(check.fullUrl).toMatch(/\/HRP\/Attendance\/CheckDay\?checkTime=2024-03-07 09:05:09$/)
    expect(names('[data-section="usual"]')).toEqual(['考勤打卡', '添加'])
    // A child whose properties cannot be read is left out; the rest of the menu shows.
    expect(names('[data-group="办公应用"]')).toEqual(['考勤打卡', '考勤打卡记录'])
    expect(m.page().find('[data-group="办公应用"] .home-icon').attributes('style')).toContain('#f5a623')
  })

  // m2, whose name begins like the clock-in tile's, stays in all three cases.
  it.each([
    ['hides the clock-in tile when no rule applies today', 1, '20001', false],
    ['shows it to the administrator all the same', 1, 'admin', true],
    ['shows it when a rule applies', 2, '20001', true],
  ])('should %s', async (_, checkStatus, userId, shown) => {
    m = await mount({ checkStatus, userId })
    const expected = shown ? ['考勤打卡', '考勤打卡记录'] : ['考勤打卡记录']
    expect(names('[data-group="办公应用"]')).toEqual(expected)
    expect(names('[data-section="usual"]')).toEqual(shown ? ['考勤打卡', '添加'] : ['添加'])
  })

  it('should show the caption link and no tiles when nothing is pinned', async () => {
    m = await mount({ oa: { '/api/app/Data': { list: [] } } })
    expect(m.page().find('.home-section__add').text()).toBe('+ 添加')
    expect(m.page().find('[data-section="usual"]').exists()).toBe(false)
  })

  it('should let a menu colour and icon reach the style only as a colour and icon-font classes', async () => {
    const odd = {
      ...item('m1', '外链', 2, '/x', { iconBackgroundColor: 'url(http://elsewhere/beacon.png)' }),
      icon: 'van-overlay icon-ym-app',
    }
    m = await mount({ oa: { '/api/app/Menu': { list: [{ fullName: '办公应用', children: [odd] }] } } })
    // Both inputs are half wrong on purpose: #008cff takes the place of the url() value, and
    // van-overlay is dropped while icon-ym-app stays.
    const icon = m.page().find('[data-group="办公应用"] .home-icon')
    expect(icon.attributes('style')).not.toContain('url(')
    expect(icon.attributes('style')).toContain('#008cff')
    expect(icon.classes()).toEqual(['home-icon', 'icon-ym-app'])
  })

  it('should open a kind-7 address whole in a web view that cannot navigate the app away', async () => {
    m = await mount()
    await tile('官网').trigger('click')
    // This route is not among TARGETS, so the page really runs and its iframe can be read.
    await vi.waitFor(() => expect(m.top()).toBe('pages/apply/externalLink/index'))
    await m.settle()
    const frame = m.page().find('iframe')
    expect(frame.attributes('src')).toBe('https://example.org/a?x=1&y=2#top')
    // The list is sorted because the order of tokens has no meaning, and compared whole so that an
    // added permission fails the test.
    expect(frame.attributes('sandbox')!.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ])
    expect(m.page().find('.van-nav-bar__title').text()).toBe('官网')
  })

  it.each([
    ['kind 3 without a model', '无模型', ['暂无此页面']],
    ['kind 7 that is no web address', '脚本', ['暂无此页面']],
    ['any other kind', '目录', []],
  ])('should stay on the tab for %s', async (_, name, toasts) => {
    m = await mount()
    await tile(name).trigger('click')
    // For '目录' no toast is expected and the waitFor below would pass at once, so settling first
    // gives a late toast time to show up.
    await m.settle()
    await vi.waitFor(() => expect(m.p.toasts.map((t) => t.title)).toEqual(toasts))
    expect(m.top()).toBe('pages/index/apply')
  })

  it.each([
    ['a kind-2 entry at its own address with the menu id', '考勤打卡记录', TARGETS[0], { menuId: 'm2' }],
    [
      'a kind-3 entry as its model page',
      '设备台账',
      TARGETS[1],
      { id: 'model-1', fullName: '设备台账', menuId: 'm5' },
    ],
  ])('should open %s', async (_, name, route, query) => {
    m = await mount()
    await tile(name).trigger('click')
    await vi.waitFor(() => expect(m.top()).toBe(route))
    expect(m.query()).toEqual(query)
    expect(m.p.toasts).toEqual([])
  })

  it('should reload only the pinned apps on "updateUsualList"', async () => {
    m = await mount()
    const count = () => m.p.requests.length
    // Taken after mounting, so the slice below holds just what the event caused.
    const before = count()
    bus.emit('updateUsualList')
    await m.settle()
    expect(m.p.requests.slice(before).map((r) => r.fullUrl.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/api/app/Data?type=2',
    ])
    expect(count()).toBe(before + 1)
  })
})
