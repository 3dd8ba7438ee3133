/*
 * Checks the page listing the staff of one department, which is handed over as JSON in the
 * `params` query. Its header mixes two sources, the hand-over and the reply of a single staff
 * request, and the tests vary each of them to see what remains when one is incomplete or broken.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { routerState } from '@/platform/router'
import { EMERGENCY, listReply, person } from '@/components/contacts/testing'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'
import { unreachable } from '../../../../tests/backend'

let m: MountedPage
afterEach(() => closeApp(m))

const MAIL = 'HRP/VStaffInfo/GetMailList'

/**
 * A string goes through untouched, which lets a test hand over broken JSON; anything else is
 * serialised. `key` sets the stored API name, and both values used here lead to the same path.
 */
async function open(params: unknown, reply: unknown, key = 'BRELMO1') {
  m = await mountPage('pages/message/organUser/index', {
    query: { params: typeof params === 'string' ? params : JSON.stringify(params) },
    storage: { SET_USER_API_NAME: key, tokenHR: 't' },
    backend: { hr: { [MAIL]: reply } },
  })
}

const header = () =>
  m
    .page()
    .findAll('[data-header] p')
    .map((p) => p.text())
const rows = () => m.page().findAll('[data-staff-row]')

describe('department staff page', () => {
  it('should ask for the whole department once and show its header and staff', async () => {
    // The reply claims 31 people but carries two rows, so the header can be seen to use the
    // reply's total and not the number of rows.
    await open(EMERGENCY, listReply([person(1), person(2, { Name: '林&芳' })], 31), 'default')
    expect(m.p.requests.map((r) => [new URL(r.fullUrl).pathname, r.body])).toEqual([
      ['/' + MAIL, 'OrganizationId=10&Page=1&Limit=100000'],
    ])
    expect(routerState().stack.at(-1)?.title).toBe('急诊科&ICU')
    // The head count is the reply's; the counts on duty and away are the hand-over's.
    expect(header()).toEqual([
      '急诊科&ICU 31人在岗人数：10离岗人数: 2',
      '内线：6120',
      '座机:0571-86120120',
      '科室位置：急诊楼1楼',
    ])
    expect(rows().map((r) => r.find('[data-name]').text())).toEqual(['职工1', '林&芳'])
    expect(
      rows()[1]
        .findAll('[data-call], [data-chat]')
        .map((b) => b.text()),
    ).toEqual(['电话', '消息'])
  })

  it.each([
    [
      'a record without numbers or counts',
      { OrgId: '21', Name: '内科' },
      listReply([person(1)], 1),
      '内科 1人',
      1,
    ],
    ['a failed request', EMERGENCY, unreachable(), '急诊科&ICU 0人', 0],
    ['a reply without rows', EMERGENCY, { Code: 500, Message: '', Data: null }, '急诊科&ICU 0人', 0],
    ['text cut short', '{"OrgId":', listReply([]), '0人', 0],
    ['JSON that is no record', 'null', listReply([]), '0人', 0],
  ])('should show the header with what it has for %s', async (_, params, reply, title, count) => {
    await open(params, reply)
    // Compared by reference, which works because the table passes the very same EMERGENCY object.
    // Without a usable hand-over the counts fall back to 0, the phone numbers to 无 and the
    // location to nothing.
    const fields =
      params === EMERGENCY ? ['10', '2', '6120', '0571-86120120', '急诊楼1楼'] : ['0', '0', '无', '无', '']
    expect(header()).toEqual([
      `${title}在岗人数：${fields[0]}离岗人数: ${fields[1]}`,
      `内线：${fields[2]}`,
      `座机:${fields[3]}`,
      `科室位置：${fields[4]}`,
    ])
    expect(rows()).toHaveLength(count)
    // The staff are asked for once in each case, even when the hand-over cannot be read.
    expect(m.p.requests.map((r) => new URL(r.fullUrl).pathname)).toEqual(['/' + MAIL])
    // No paging, no pull-down, no empty-list text.
    expect(m.page().find('.van-pull-refresh, .van-list, .paged-list__note').exists()).toBe(false)
  })
})
