// @vitest-environment jsdom
// The editor sanitises what it loads, which is only sound on a real DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Quill from 'quill/core'
import { navigateBack } from '@/platform/router'
import { getApp } from '@/app'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { leaveWhileHeld } from '../../../tests/leavePage'
import '../../../tests/jsdomLayout'

let m: MountedPage
// The loop below closes its own apps, so this matters when a check fails midway and leaves one
// mounted.
afterEach(() => closeApp(m))
// The notice case writes its selection into global data, which would otherwise carry over into the
// next test.
beforeEach(() => (getApp().globalData.flatList = null))

const LIST = 'pages/hr/news/news'
const RECEIVERS = 'pages/hr/components/selectPerson/selectPerson'

/**
 * Mounts the editor on top of the list and fills in title, day and body, so that the save button
 * has a complete form to send. It leaves the app in `m`.
 */
async function filled(route: string) {
  m = await mountPage(route, {
    under: LIST,
    storage: { SET_USER_API_NAME: 'BRELMO1', tokenHR: 'hr-tok' },
    backend: {
      hr: { 'System/Dictionary/FindDictionarieByParentId': [], 'System/User/FindOrganizationUserTree': [] },
    },
  })
  // The rich text editor appears some time after the page, and the Quill lookup further down needs
  // its element.
  await vi.waitFor(() => expect(m.page().find('.ql-editor').exists()).toBe(true))
  const title = m
    .page()
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === '标题')!
  await title.find('input').setValue('通知')
  await m.page().find('[data-field="time"]').trigger('click')
  await m.settle()
  await m.page().find('.hr-editor__day .van-picker__confirm').trigger('click')
  await m.settle()
  ;(Quill.find(m.page().find('#editor').element) as Quill).insertText(0, '正文', 'user')
  await m.settle()
}

describe('an HR editor left while its save is sent', () => {
  it.each([
    ['news', 'pages/hr/news/AddNews', 'System/News/Save'],
    ['notice', 'pages/hr/notice/AddNotice', 'System/Notice/Save'],
  ])('the %s editor leaves the list as it was', async (kind, route, request) => {
    for (const answer of [
      { Code: 200, Message: '保存成功' },
      { Code: 500, Message: '保存失败' },
    ]) {
      await filled(route)
      if (kind === 'notice') {
        await m.page().find('[data-field="receivers"]').trigger('click')
        await vi.waitFor(() => expect(m.top()).toBe(RECEIVERS), { timeout: 5000 })
        // Takes the place of ticking someone: one group with one ticked receiver, as JSON text,
        // stored before going back so that it is there when the editor shows again.
        getApp().globalData.flatList = JSON.stringify([{ List: [{ ReceiverId: '20001', checked: true }] }])
        await navigateBack()
        await m.settle()
      }
      await leaveWhileHeld(m, {
        request,
        act: () => m.page().find('.hr-editor__save button').trigger('click'),
        answer,
      })
      // The list must still be on the stack: an answer that went back a second time would have
      // removed it too.
      expect(m.stack()).toEqual([LIST])
      // The next round mounts a new app and overwrites `m`, after which this one could no longer
      // be reached.
      closeApp(m)
    }
  })
})
