/*
 * Drives the clock-in page through a simulated phone and back end, and checks what it sends, shows
 * and toasts on its on-site and out-of-office tabs. A test opens the page with a chosen position,
 * address and set of replies, taps elements, then reads the recorded requests, uploads, toasts and
 * text. The mounted page is held in one shared variable that the helpers read, so they work only
 * after the page has been opened. Replies and phone state can be swapped after mounting, and the
 * page sees the change at its next request or locating. Times are set in UTC and expected eight
 * hours later, so the assertions rely on UTC+8 as the local time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeFile, type SentRequest } from '@/platform/testing'
import { navigateBack } from '@/platform/router'
import { parseForm } from '../../../../devserver/http'
import { unreachable, type Routes } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

/**
 * Assigned by open() and read by the helpers below at call time, so a helper called before open()
 * has nothing to read.
 */
let m: MountedPage
// The page is closed while the test's clock is still installed, so timers it clears on closing
// belong to the same clock that created them. Real timers come back afterwards, even for tests
// that never faked them, which is harmless.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const PAGE = 'pages/apply/fieldPunchCard/index'
// The rule's place and a phone 111 m north of it (0.001° of latitude).
const RULE = {
  Address: '示例市健康路1号',
  AddressLatitude: 30.2741,
  AddressLongitude: 120.1551,
  AddressRadius: 500,
}
/**
 * Inside the 500 m radius of RULE.
 */
const NEAR = { latitude: 30.2751, longitude: 120.1551 }
/**
 * 0.02° of latitude north of the rule's place, about 2.2 km, so far outside the 500 m radius that
 * the exact distance formula does not matter.
 */
const FAR = { latitude: 30.2941, longitude: 120.1551 }

/**
 * Builds a CheckDay reply. checkStatus is unknown so that a test can also send a wrong type, such
 * as the text '5', and more is spread last so that it can replace AttendanceRule as well as add
 * records.
 */
const day = (checkStatus: unknown, more: Record<string, unknown> = {}) => ({
  Code: 200,
  Data: { checkStatus, AttendanceRule: RULE, Remark: `状态${checkStatus}`, ...more },
})
/**
 * Serves both as the reply to a punch and as the RecordInfo of a day already punched.
 */
const RESULT = {
  Status: 0,
  TypeName: '上班',
  StatusName: '正常',
  Remark: '打卡成功',
  CreateDate: '2024-03-07 08:05:09',
  Address: '示例市健康路1号',
}

/**
 * Opens the page with a phone in range, a readable address and a day in state 5. A route in
 * opts.hr is spread after the defaults, so it replaces the default reply for the same path and
 * leaves the others in place.
 */
async function open(
  opts: {
    position?: typeof NEAR | null
    address?: string | null
    hr?: Routes['hr']
  } = {},
) {
  m = await mountPage(PAGE, {
    storage: { hospital_name: '示例市第一人民医院', tokenHR: 'hr-tok' },
    backend: {
      hr: {
        'HRP/Attendance/CheckDay': day(5),
        'System/Config/FindByName': [],
        ...opts.hr,
      },
    },
    // The phone's state is set in this hook, ahead of the page's first locating. The comparison is
    // with undefined because null is a meaningful value here, a refused position or a missing
    // address, and ?? would turn it back into the default.
    before: ({ p }) => {
      p.position = opts.position === undefined ? NEAR : opts.position
      p.address = opts.address === undefined ? '示例市健康路1号 示例市第一人民医院' : opts.address
    },
  })
  return m
}

/**
 * Taking the pathname drops the query, so CheckDay?checkTime=... still matches by its ending.
 */
const path = (r: SentRequest) => new URL(r.fullUrl).pathname
/**
 * Filters the recorded requests afresh on each call, in the order they were sent, so index 0 is
 * the earliest.
 */
const sent = (name: string) => m.p.requests.filter((r) => path(r).endsWith('/HRP/Attendance/' + name))
const toasts = () => m.p.toasts.map((t) => t.title)
const text = () => m.page().text()
/**
 * Covers both ways of hiding a part: the element is absent, or it is present with an inline
 * display of none. A hidden parent is not noticed.
 */
const visible = (sel: string) => {
  const el = m.page().find(sel)
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}
/**
 * Settling after the click lets the requests and rendering it starts finish before the next
 * assertion.
 */
const tap = async (sel: string) => {
  await m.page().find(sel).trigger('click')
  await m.settle()
}
/**
 * Searches the whole document body, skipping any sheet hidden by its inline style. It gives ''
 * when no sheet is showing, so comparing with '' asserts that none is open.
 */
const sheetText = () =>
  document.body.querySelector('.punch-sheet:not([style*="display: none"])')?.textContent ?? ''

describe('clock-in page: the day and the range', () => {
  it('should locate the phone, ask the address and the day with the local time, and show the punch button in range', async () => {
    // Faking Date alone fixes the time that is sent while real timers keep running, so mounting
    // and settling work as usual.
    vi.useFakeTimers({ now: new Date('2024-03-07T00:05:09Z'), toFake: ['Date'] })
    await open()
    expect(m.p.geocoded).toEqual([NEAR])
    // The pattern has a plain space between date and time, so it matches the URL as recorded,
    // before any percent-encoding. 00:05:09 UTC is 08:05:09 local time.
    expect(sent('CheckDay').map((r) => r.fullUrl)).toEqual([
      expect.stringMatching(/\/HRP\/Attendance\/CheckDay\?checkTime=2024-03-07 08:05:09$/),
    ])
    expect(visible('.punch')).toBe(true)
    expect(text()).toContain('你已在打卡范围')
    expect(text()).toContain('示例市第一人民医院')
    expect(text()).not.toContain('未获取到您的位置')
  })

  // The second row keeps the phone in range, so the notice can come only from the empty rule
  // address.
  it.each([
    ['out of range, with the address in place of the hospital', FAR, RULE, '不在打卡范围'],
    [
      'without the rule address, with the notice',
      NEAR,
      { ...RULE, Address: '' },
      '*请先设置打卡位置，再进行打卡操作',
    ],
  ])('should show the punch %s', async (_, position, rule, shown) => {
    await open({ position, hr: { 'HRP/Attendance/CheckDay': day(5, { AttendanceRule: rule }) } })
    expect(text()).toContain(shown)
  })

  it.each([
    ['1', 1, 'NoRelevant.png'],
    ['2', 2, 'NoClocking.png'],
    ['4', 4, 'rest.png'],
  ])('should show the no-punch picture of state %s', async (_, status, picture) => {
    await open({ hr: { 'HRP/Attendance/CheckDay': day(status) } })
    expect(visible('.no-clocking')).toBe(true)
    expect(m.page().find('.no-clocking img').attributes('src')).toContain(picture)
    expect(visible('.punch')).toBe(false)
  })

  // The text '5' must not count as state 5, which pins a comparison without type conversion. The
  // refusal carries a Message, yet even that must not reach a toast.
  it.each([
    ['no Data', { Code: 200 }],
    ['an unknown state', day(9)],
    ['a state as text', day('5')],
    ['a refusal', { Code: 500, Message: '服务异常' }],
  ])('should show no state view and no error for a day reply with %s', async (_, reply) => {
    await open({ hr: { 'HRP/Attendance/CheckDay': reply } })
    expect([visible('.punch'), visible('.no-clocking'), visible('.after-punching')]).toEqual([
      false,
      false,
      false,
    ])
    expect(toasts()).toEqual([])
  })

  // Without coordinates the chain stops at locating: the day is not even asked, so no state can
  // show.
  it('should warn and ask no day when the position is refused', async () => {
    await open({ position: null })
    expect(text()).toContain('未获取到您的位置！请检查"定位服务"是否已开启')
    expect(sent('CheckDay')).toEqual([])
    expect(visible('.punch')).toBe(false)
  })

  // A missing address does not stop the chain as a missing position does; the day is still asked
  // and the warning stands beside the punch button.
  it('should show the state but warn when geocoding gives no address', async () => {
    await open({ address: null })
    expect(visible('.punch')).toBe(true)
    expect(text()).toContain('未获取到您的位置')
  })

  it('should locate again on a tap of the logo and say so at once', async () => {
    await open()
    // Moved after mounting, so the out-of-range text below can appear only if the tap really
    // locates again.
    m.p.position = FAR
    await tap('[data-reset]')
    expect(toasts()).toEqual(['刷新成功'])
    // One request from opening the page and one from the tap.
    expect(sent('CheckDay')).toHaveLength(2)
    expect(text()).toContain('不在打卡范围')
  })
})

describe('clock-in page: the on-site punch', () => {
  it('should send the punch with the evaluation copied over the phone fields and the phone time last, then re-check on closing', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-07T00:05:09Z'), toFake: ['Date'] })
    // Address and CheckTime clash with the phone's own values on purpose. The evaluation's Address
    // must win over the geocoded one, while its CheckTime must lose to the phone's, which fixes
    // the order in which the form is put together.
    const pre = {
      Status: 0,
      StatusName: '正常',
      RuleId: 'rule-1',
      Address: '后台地址',
      CheckTime: '1999-01-01 00:00:00',
    }
    await open({
      hr: {
        'HRP/Attendance/CheckDay': day(5, { PreRecordInfo: pre }),
        'HRP/Attendance/CheckIn': { Code: 200, Data: RESULT },
      },
    })
    await tap('[data-punch]')
    const [punch] = sent('CheckIn')
    // A form carries text, so false arrives as 'false' and 0 as '0'. The key spellings are part of
    // what is sent and must match letter for letter.
    expect(parseForm(punch.body!)).toEqual({
      Address: '后台地址',
      AddressLititude: String(NEAR.latitude),
      AddressLongtitude: String(NEAR.longitude),
      Device: 'android',
      IsUpdate: 'false',
      Status: '0',
      StatusName: '正常',
      RuleId: 'rule-1',
      CheckTime: '2024-03-07 08:05:09',
    })
    expect(sheetText()).toContain('上班.正常')
    // The day's reply changes to state 6 only now, so the finished view can come only from the
    // request made on closing the sheet.
    m.backend.answer({ hr: { 'HRP/Attendance/CheckDay': day(6, { RecordInfo: RESULT }) } })
    await tap('.punch .punch-sheet__close')
    expect(sent('CheckDay')).toHaveLength(2)
    expect(visible('.after-punching')).toBe(true)
    expect(m.page().find('.after-punching [data-icon="ok"]').exists()).toBe(true)
  })

  it('should refuse out of range and do nothing in state 3', async () => {
    await open({ position: FAR })
    await tap('[data-punch]')
    expect([toasts(), sent('CheckIn')]).toEqual([['您不在打卡范围内'], []])
    // State 3 is combined with a phone back in range, so the silent tap below is owed to the state
    // and not to the distance.
    m.backend.answer({ hr: { 'HRP/Attendance/CheckDay': day(3) } })
    m.p.position = NEAR
    await tap('[data-reset]')
    // Empties the recorder's own array in place, dropping the earlier refusal and the refresh
    // toast, so that the last check sees only what the punch tap adds.
    m.p.toasts.length = 0
    expect(text()).toContain('未到打卡时间')
    await tap('[data-punch]')
    expect([toasts(), sent('CheckIn')]).toEqual([[], []])
  })

  it('should ask "确认打卡" first for a late punch, and still test the range', async () => {
    // Status 2 of the evaluation brings up the late question, and the far position shows whether
    // confirming skips the range test.
    await open({
      position: FAR,
      hr: { 'HRP/Attendance/CheckDay': day(5, { PreRecordInfo: { Status: 2, StatusName: '迟到' } }) },
    })
    await tap('[data-punch]')
    // Looked up in the document body, as the sheet is, and not through the page wrapper.
    const dialog = document.body.querySelector('.punch__late')!
    expect(dialog.textContent).toContain('你迟到了 ')
    expect(dialog.textContent).toContain('确认打卡')
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await m.settle()
    expect([toasts(), sent('CheckIn')]).toEqual([['您不在打卡范围内'], []])
  })

  it("should take no second tap while a punch is under way, and toast the back-end's refusal", async () => {
    // Keeps the resolver so that the test decides when the reply arrives. The exclamation mark is
    // sound because a Promise runs its executor at once, so answer is set as soon as the request
    // reaches the handler.
    let answer!: (v: unknown) => void
    await open({ hr: { 'HRP/Attendance/CheckIn': () => new Promise((r) => (answer = r)) } })
    await tap('[data-punch]')
    // The first punch has no reply yet, so this tap must be swallowed; the one CheckIn counted
    // below is the first.
    await tap('[data-punch]')
    expect(sent('CheckIn')).toHaveLength(1)
    answer({ Code: 400, Message: '不在打卡范围内，打卡失败' })
    await m.settle()
    expect(toasts()).toEqual(['不在打卡范围内，打卡失败'])
    expect(sheetText()).toBe('')
  })

  it('should show nothing once the page is left while the punch is held', async () => {
    let answer!: (v: unknown) => void
    await open({ hr: { 'HRP/Attendance/CheckIn': () => new Promise((r) => (answer = r)) } })
    await tap('[data-punch]')
    await navigateBack()
    await m.settle()
    // A refusal is used because it would raise a toast if the page were still open, as the test
    // before this one shows.
    answer({ Code: 400, Message: '拒绝' })
    await m.settle()
    expect(toasts()).toEqual([])
  })

  it('should send the update punch as an update in any state, without the late question', async () => {
    // PreRecordInfo has the status that triggers the late question for an ordinary punch, so its
    // absence below shows that an update skips it.
    await open({
      hr: {
        'HRP/Attendance/CheckDay': day(6, {
          RecordInfo: { ...RESULT, Status: 7 },
          PreRecordInfo: { Status: 2 },
        }),
        'HRP/Attendance/CheckIn': { Code: 200, Data: { ...RESULT, Status: 1, StatusName: '早退' } },
      },
    })
    // A status the page does not know shows no icon.
    expect(m.page().find('.after-punching [data-icon]').exists()).toBe(false)
    await tap('[data-update]')
    await tap('[data-update-punch]')
    expect(parseForm(sent('CheckIn')[0].body!).IsUpdate).toBe('true')
    expect(document.body.querySelector('.punch__late')).toBeNull()
    expect(sheetText()).toContain('上班.早退')
  })
})

describe('clock-in page: the clock', () => {
  it('should be empty before its first tick, then tick every second, and stop with the page', async () => {
    // All timers are faked here, not just Date, because the test counts them and moves them by
    // hand.
    vi.useFakeTimers({ now: new Date('2024-03-07T00:05:59Z') })
    // Not awaited at once: mounting may wait on timers that stand still until they are advanced.
    // Advancing by 0 ms runs those already due without reaching the clock's first tick.
    const opening = open()
    await vi.advanceTimersByTimeAsync(0)
    await opening
    const clock = () => m.page().find('.punch__time').text()
    expect(clock()).toBe('')
    // From 00:05:59 UTC one second leads to 00:06:00, shown as 08:06 local time.
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock()).toBe('08:06')
    const timers = vi.getTimerCount()
    await navigateBack()
    await m.settle()
    // Proves that a timer was running before the page was left; without it, the zero below would
    // also pass for a clock that never started.
    expect(vi.getTimerCount()).toBeLessThan(timers)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('clock-in page: the out-of-office punch', () => {
  const outTab = async () => {
    await m.page().findAll('.van-tab')[1].trigger('click')
    await m.settle()
  }

  it('should count the next outing, send three photos less the deleted one as one multipart request, and count again', async () => {
    vi.useFakeTimers({ now: new Date('2024-03-07T00:05:09Z'), toFake: ['Date'] })
    // The count handler reads this variable at each request, so changing it later changes the next
    // reply. The page shows one more than the reply: 2 gives the third outing, 3 the fourth.
    let outs = 2
    await open({ hr: { 'HRP/Attendance/GetOutNumber': () => ({ Code: 200, Data: outs }) } })
    await outTab()
    expect(sent('GetOutNumber')[0].fullUrl).toMatch(/GetOutNumber\?checkDate=2024-03-07 08:05:09$/)
    expect(m.page().find('[data-count]').text()).toBe('第3次外出')
    // One entry is one visit to the camera, here returning three photos.
    m.p.chosenImages.push([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')])
    await tap('[data-picture-add]')
    expect(m.p.imagePicks[0]).toMatchObject({ count: 4, sourceType: ['camera'] })
    // "取消" keeps the photo, "确定" takes it away.
    m.p.modalAnswers.push(false, true)
    // Takes the first modal answer, false, so a.jpg stays. The next tap, on the second photo,
    // takes true and removes b.jpg.
    await tap('[data-picture-delete]')
    await m.page().findAll('[data-picture-delete]')[1].trigger('click')
    await m.settle()
    expect(m.p.modals.map((d) => d.content)).toEqual(['确定要删除此文件吗', '确定要删除此文件吗'])
    expect(m.page().findAll('[data-picture]')).toHaveLength(2)
    // The outing is counted when the upload is answered, so the fourth outing can show only if the
    // count is asked again after the punch.
    m.p.uploadAnswer = () => {
      outs = 3
      return {
        data: JSON.stringify({ Code: 200, Data: { CreateDate: '2024-03-07 08:05:09', Address: '外地' } }),
      }
    }
    await m.page().find('.out-check-in__remark textarea').setValue('拜访客户')
    await tap('[data-out-punch]')
    expect(m.p.uploads).toHaveLength(1)
    const [up] = m.p.uploads
    expect(up.url).toBe('http://127.0.0.1:4200/HRP/Attendance/OutCheckIn')
    // Names follow the original positions: with b.jpg gone, c.jpg is still images2 and is not
    // renumbered to images1.
    expect(up.files).toEqual([
      { name: 'images0', filePath: 'fake://a.jpg' },
      { name: 'images2', filePath: 'fake://c.jpg' },
    ])
    expect(up.header).toEqual({ Authorization: 'Bearer hr-tok' })
    expect(up.formData).toEqual({
      Address: '示例市健康路1号 示例市第一人民医院',
      AddressLititude: String(NEAR.latitude),
      AddressLongtitude: String(NEAR.longitude),
      Device: 'android',
      Remark: '拜访客户',
      CheckTime: '2024-03-07 08:05:09',
    })
    expect(sheetText()).toContain('外出打卡成功')
    await tap('.out-check-in .punch-sheet__close')
    expect(m.page().find('[data-count]').text()).toBe('第4次外出')
    expect(m.page().findAll('[data-picture]')).toHaveLength(0)
  })

  // The three failures differ in their toast: a generic text for an unreadable body, the back
  // end's own Message for a refusal, and none for a 502. In each case the photos must survive so
  // that the user can try again.
  it.each([
    ['a body that is not JSON', { data: '<html>oops</html>' }, ['打卡失败']],
    ['a refusal', { data: JSON.stringify({ Code: 400, Message: '照片太大' }) }, ['照片太大']],
    ['another HTTP status', { statusCode: 502, data: '' }, []],
  ])('should keep the photos after an upload answered with %s', async (_, answer, shown) => {
    await open({ hr: { 'HRP/Attendance/GetOutNumber': { Code: 200, Data: 0 } } })
    await outTab()
    m.p.chosenImages.push([fakeFile('a.jpg')])
    await tap('[data-picture-add]')
    m.p.uploadAnswer = () => answer
    await tap('[data-out-punch]')
    expect(toasts()).toEqual(shown)
    expect(sheetText()).toBe('')
    expect(m.page().findAll('[data-picture]')).toHaveLength(1)
  })

  it('should send a plain form without photos, refuse without an address, and start afresh on each visit', async () => {
    await open({
      hr: {
        'HRP/Attendance/GetOutNumber': { Code: 200, Data: 0 },
        'HRP/Attendance/OutCheckIn': { Code: 200, Data: { CreateDate: 'x', Address: 'y' } },
      },
    })
    await outTab()
    await tap('[data-out-punch]')
    // With no photo chosen the punch travels as an ordinary form request, so the upload list stays
    // empty.
    expect(parseForm(sent('OutCheckIn')[0].body!)).toMatchObject({ Remark: '', Device: 'android' })
    expect(m.p.uploads).toEqual([])
    // Left unsent, so that going to the first tab and back shows whether the draft is dropped. The
    // return must also ask the count a second time.
    await m.page().find('.out-check-in__remark textarea').setValue('草稿')
    await m.page().findAll('.van-tab')[0].trigger('click')
    await m.settle()
    await outTab()
    expect((m.page().find('.out-check-in__remark textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(sent('GetOutNumber')).toHaveLength(2)
  })

  it('should refuse to send without an address and show the count 0 when the count fails', async () => {
    await open({ address: null, hr: { 'HRP/Attendance/GetOutNumber': unreachable() } })
    await outTab()
    expect(m.page().find('[data-count]').text()).toBe('第0次外出')
    // Drops whatever was toasted while opening and counting, leaving only the refusal to compare.
    m.p.toasts.length = 0
    await tap('[data-out-punch]')
    expect(toasts()).toEqual(['没有获取到您所在的位置，您可以尝试打开定位服务再重试'])
    expect([sent('OutCheckIn'), m.p.uploads]).toEqual([[], []])
  })
})
