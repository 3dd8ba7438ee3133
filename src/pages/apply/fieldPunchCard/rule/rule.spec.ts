/*
 * Checks the list of attendance rules and the page that sets one rule's place, both mounted over a
 * simulated phone and back end. The list must number the rules in force and hand the chosen Id to
 * the place page; the place page must locate, fetch the address, save the whole rule and read it
 * again. Each block has its own open(), which returns the mounted page, and the test stores it in
 * the shared variable before using a helper. Replies held open on purpose show what happens when
 * the user leaves or taps too early.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { navigateBack } from '@/platform/router'
import { parseForm } from '../../../../../devserver/http'
import { unreachable, type Routes } from '../../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../../tests/mountPage'

let m: MountedPage
// Closes just the page m points to at the end, so a test that mounts twice has to close the first
// one itself.
afterEach(() => closeApp(m))

const rule = (Id: string, Name: string, IsStop = false) => ({ Id, Name, WeeksName: '周一,周五', IsStop })
const toasts = () => m.p.toasts.map((t) => t.title)
const path = (r: SentRequest) => new URL(r.fullUrl).pathname

describe('rule list', () => {
  // Takes the raw reply, or a function giving one, so a test can send malformed data or hold the
  // answer back.
  const open = (reply: unknown) =>
    mountPage('pages/apply/fieldPunchCard/rule/index', {
      blankRoutes: ['pages/apply/fieldPunchCard/rule/details'],
      backend: { hr: { 'HRP/Attendance/GetList': reply } },
    })
  // Reads the displayed names in screen order, including the number in front.
  const rows = () =>
    m
      .page()
      .findAll('[data-rule]')
      .map((r) => r.find('.rule-list__name').text())

  // The stopped rule comes first on purpose: numbering must happen after it is filtered out, so 乙
  // gets 1 and not 2. The Id 'r 3' holds a space to show that it survives the trip through the
  // page's query.
  it('should number the rules in force only and open the place page of one', async () => {
    m = await open({
      Code: 200,
      Data: { List: [rule('r1', '甲', true), rule('r2', '乙'), rule('r 3', '丙')] },
    })
    expect(rows()).toEqual(['1.乙(周一,周五)', '2.丙(周一,周五)'])
    await m.page().findAll('[data-set]')[1].trigger('click')
    await m.settle()
    expect([m.top(), m.query()]).toEqual(['pages/apply/fieldPunchCard/rule/details', { Id: 'r 3' }])
    expect(toasts()).toEqual([])
  })

  it('should say nothing once the list is left while the rules are on their way', async () => {
    let answer!: (v: unknown) => void
    m = await open(() => new Promise((r) => (answer = r)))
    await navigateBack()
    await m.settle()
    // An empty list would raise 暂无规则 on an open page, as the stopped-rules case below does, so
    // silence here is due to having left.
    answer({ Code: 200, Data: { List: [] } })
    await m.settle()
    expect(toasts()).toEqual([])
  })

  // Stopped rules alone count as an empty list and are announced. An object in place of the list
  // is passed over silently, without an error.
  it.each([
    ['only stopped rules', { Code: 200, Data: { List: [rule('r1', '甲', true)] } }, ['暂无规则']],
    ['a list that is not a list', { Code: 200, Data: { List: { r1: 1 } } }, []],
    ['a refusal', { Code: 403, Message: '无权限' }, ['无权限']],
  ])('should show no rows for %s', async (_, reply, shown) => {
    m = await open(reply)
    expect([rows(), toasts()]).toEqual([[], shown])
  })
})

describe('rule place', () => {
  const RULE = {
    Id: 'rule-1',
    Name: '护理部考勤',
    Address: '旧址',
    AddressLatitude: 30.1,
    AddressLongitude: 120.1,
    AddressRadius: 500,
    TimeList: [{ Id: 't1', Type: 1 }],
  }
  // Routes in hr replace the default GetInfo reply. The rule starts at 旧址 and 30.1, while the
  // phone reports 新址 and 30.2741, so old and new values are easy to tell apart.
  const open = (hr: Routes['hr'] = {}, address: string | null = '新址') =>
    mountPage('pages/apply/fieldPunchCard/rule/details', {
      query: { Id: 'rule-1' },
      backend: { hr: { 'HRP/Attendance/GetInfo': { Code: 200, Data: RULE }, ...hr } },
      before: ({ p }) => {
        p.position = { latitude: 30.2741, longitude: 120.1551 }
        p.address = address
      },
    })
  const field = (name: string) => m.page().find(`[data-field="${name}"] .van-cell__value`).text()
  const saveButton = () => m.page().find('[data-save]')
  const edits = () => m.p.requests.filter((r) => path(r).endsWith('/EditRule'))

  it('should show the rule, take the new place with its address and save the whole rule', async () => {
    // The reply echoes the form sent, so its numbers come back as text.
    m = await open({
      'HRP/Attendance/EditRule': (r: SentRequest) => ({ Code: 200, Data: parseForm(r.body!) }),
    })
    expect(m.p.requests[0].fullUrl).toMatch(/GetInfo\?Id=rule-1$/)
    expect([field('Name'), field('AddressLatitude'), field('Address')]).toEqual([
      '护理部考勤',
      '30.1',
      '旧址',
    ])
    await m.page().find('[data-locate]').trigger('click')
    await m.settle()
    expect(toasts()).toEqual(['获取位置成功'])
    expect([field('AddressLongitude'), field('Address')]).toEqual(['120.1551', '新址'])
    // Swapped in before saving, so that the second GetInfo, counted at the end, returns the rule
    // with its new address.
    m.backend.answer({ hr: { 'HRP/Attendance/GetInfo': { Code: 200, Data: { ...RULE, Address: '新址' } } } })
    await saveButton().trigger('click')
    await m.settle()
    // Fields the page does not change, TimeList included, must be sent too. Numbers become text in
    // the form, and the nested list is rebuilt by parseForm.
    expect(parseForm(edits()[0].body!)).toEqual({
      Id: 'rule-1',
      Name: '护理部考勤',
      Address: '新址',
      AddressLatitude: '30.2741',
      AddressLongitude: '120.1551',
      AddressRadius: '500',
      TimeList: [{ Id: 't1', Type: '1' }],
    })
    expect(toasts()).toEqual(['获取位置成功', '保存成功'])
    expect(m.p.requests.filter((r) => path(r).endsWith('/GetInfo'))).toHaveLength(2)
  })

  it('should keep "保存" from sending until the new point has its address', async () => {
    let answer!: (a: { address: string }) => void
    m = await open({ 'HRP/Attendance/EditRule': { Code: 200, Data: RULE } })
    // Holds the address back while the coordinates are already known, opening the gap in which new
    // coordinates could be saved with the old address.
    m.p.location.reverseGeocode = () => new Promise((r) => (answer = r))
    await m.page().find('[data-locate]').trigger('click')
    await m.settle()
    // attributes() gives undefined for an absent attribute, so being defined means the button is
    // disabled, whatever the attribute's value.
    expect(saveButton().attributes('disabled')).toBeDefined()
    await saveButton().trigger('click')
    await m.settle()
    expect(edits()).toEqual([])
    answer({ address: '新址' })
    await m.settle()
    expect(saveButton().attributes('disabled')).toBeUndefined()
    expect(field('Address')).toBe('新址')
  })

  it('should keep the rule when locating fails and keep it on the screen when saving is refused', async () => {
    m = await open({ 'HRP/Attendance/EditRule': { Code: 400, Message: '坐标无效' } })
    // Refused after the rule has loaded, so the old coordinates must stay rather than be blanked.
    m.p.position = null
    await m.page().find('[data-locate]').trigger('click')
    await m.settle()
    expect(field('AddressLatitude')).toBe('30.1')
    await saveButton().trigger('click')
    await m.settle()
    // The toasts are in order: the failed locating first, then the back end's own Message for the
    // save.
    expect(toasts()).toEqual(['获取位置失败', '坐标无效'])
    expect(field('Name')).toBe('护理部考勤')
  })

  it('should show empty fields when the rule cannot be read, and no toast once the page is left', async () => {
    let answer!: (v: unknown) => void
    m = await open({ 'HRP/Attendance/GetInfo': () => new Promise((r) => (answer = r)) })
    await navigateBack()
    await m.settle()
    answer({ Code: 400, Message: '规则不存在' })
    await m.settle()
    expect(toasts()).toEqual([])
    // Closed by hand because m is about to be reassigned and afterEach would then reach only the
    // second page.
    closeApp(m)
    m = await open({ 'HRP/Attendance/GetInfo': unreachable() })
    expect(field('Name')).toBe('')
  })
})
