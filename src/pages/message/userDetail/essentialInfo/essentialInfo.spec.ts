/*
 * Mounts the essential card page for staff 20003 against canned HR and OA replies, then checks
 * what it renders, which requests leave and what a tap hands to the platform. Each test starts
 * with `open`, which puts the mounted app in `m`; the `page` and `actions` helpers read that
 * variable, so they need it first, and `afterEach` closes it. The stored key picks the mode: with
 * `default` the page asks both back-ends, with `BRELMO1` the HR one alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { pathOf } from '@/components/staffProfile/testing'
import type { Answer } from '../../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../../tests/mountPage'

let m: MountedPage
afterEach(() => closeApp(m))

/** What the HR back-end answers a viewer without the full profile: the card's fields alone. */
const CARD = {
  Name: '孙磊',
  SexName: '男',
  OrganizationName: '信息科',
  AdminDutyNames: '网络组组长',
  PostIds: '网络工程师',
  MobilePhone: '13800000013',
  HeadImage: 'https://hr.example/head/20003.png',
}
const SUN_OA = { id: '20003', realName: '孙磊', account: 'sunlei', headIcon: '' }

/**
 * `hr` is spread after the default replies, so a test swaps one by repeating its path and keeps
 * the rest.
 */
async function open(key: string, hr: Record<string, Answer> = {}) {
  m = await mountPage('pages/message/userDetail/essentialInfo/index', {
    query: { staffId: '20003' },
    storage: { SET_USER_API_NAME: key, tokenHR: 't', token: 'o', userHrInfo: { UserId: '10001' } },
    backend: {
      hr: {
        'HRP/VStaffInfo/FindById': CARD,
        'System/Permission/FindMenuButtonByMenuIdAndUserId': [],
        ...hr,
      },
      oa: { '/api/app/User/20003': SUN_OA },
    },
  })
  await m.settle()
}

const page = () => m.page()
/**
 * Matches come back in document order, so comparing the array also checks that chat stands before
 * the call.
 */
const actions = () =>
  page()
    .findAll('[data-chat], [data-call]')
    .map((c) => c.text())

describe('essential card', () => {
  it('should show the card in OA+HR mode with the OA name as title, chat first', async () => {
    await open('default')
    expect(m.p.requests.map(pathOf)).toEqual([
      'HRP/VStaffInfo/FindById',
      'System/Permission/FindMenuButtonByMenuIdAndUserId',
      'api/app/User/20003',
    ])
    expect(page().find('.van-nav-bar__title').text()).toBe('孙磊')
    expect(page().find('[data-name]').text()).toBe('孙磊')
    expect(page().find('[data-sex]').attributes('data-sex')).toBe('male')
    // Department and duties are joined without a separator: 信息科 + 网络组组长. The post 网络工程师 stays out
    // while there are duties.
    expect(page().find('[data-org]').text()).toBe('信息科网络组组长')
    expect(actions()).toEqual(['发信息', '拨打电话'])
    await page().find('[data-call]').trigger('click')
    await page().find('[data-copy-phone]').trigger('click')
    expect([m.p.calls, m.p.clipboard]).toEqual([['13800000013'], '13800000013'])
  })

  it('should have no title and no chat in HR-only mode, and ask nothing of the OA back-end', async () => {
    await open('BRELMO1', { 'HRP/VStaffInfo/FindById': { ...CARD, SexName: '未知', AdminDutyNames: '' } })
    expect(m.p.requests.some((r) => pathOf(r).startsWith('api/'))).toBe(false)
    expect(page().find('.van-nav-bar__title').text()).toBe('')
    expect(actions()).toEqual(['拨打电话'])
    // Neither sex: the tag stands empty. No duties: the posts in their place.
    expect(page().find('[data-sex-tag]').text()).toBe('')
    expect(page().find('[data-org]').text()).toBe('信息科网络工程师')
  })

  it('should stay blank for an empty record', async () => {
    await open('default', { 'HRP/VStaffInfo/FindById': {} })
    expect(page().find('[data-name]').text()).toBe('')
    expect(page().find('[data-sex]').exists()).toBe(false)
    // The label stays when the number is missing, so the line is not hidden and no "undefined" is
    // printed.
    expect(page().find('[data-phone-line]').text()).toBe('手机：')
  })
})
