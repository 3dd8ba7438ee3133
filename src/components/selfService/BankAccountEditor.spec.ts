/*
 * Drives the bank account editor as a mounted page against a scripted back-end and platform, and
 * checks what it asks, sends, uploads and shows. Each test calls open first, which mounts the page
 * into the shared m; the helpers read m through a getter, so they follow the latest mount, and
 * afterEach closes it. Answers are given by request path, and a held answer lets a test act while
 * a save is still under way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import { fakeFile } from '@/platform/testing'
import { hrConstants } from '@/utils/hrConstants'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import { DICTIONARY, editorDriver, FILES, held, hrPath, ok, refused, STAFF } from './testing'

const ROUTE = 'pages/apply/service/components/BankAccount'
const SAVE = 'HRP/StaffBankCardsUpdate/Save'
const FIND = 'HRP/StaffBankCardsUpdate/FindById'
const CHECK_CARD = 'HRP/Common/CheckBankCard'

let m: MountedPage
afterEach(() => closeApp(m))

async function open(hr: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  // A test's own query values and answers are spread last, so they replace the defaults of the
  // same name. With no id in the query the editor starts on a new record.
  m = await mountPage(ROUTE, {
    query: { IsUpdate: 'true', isShow: 'true', menuid: 'SHOW_BANKCARDS_INFO', ...query },
    storage: STAFF,
    backend: { hr: { [DICTIONARY]: [{ DictionaryId: 'uw-1', Name: '工资卡' }], [FILES]: ok([]), ...hr } },
  })
}
const { pageEl, sent, toasts, tap } = editorDriver(() => m)
const has = (sel: string) => pageEl().find(sel).exists()

describe('the bank account editor', () => {
  it('should check the start day and the card number itself, in that order, and ask for no rules', async () => {
    await open()
    expect([has('[data-save]'), has('[data-delete]'), has('[data-review]')]).toEqual([true, false, false])
    expect(pageEl().find('[data-field="enableTime"]').text()).toContain('请选择启用时间')
    // The first save stops at the missing start day; once a day is confirmed, the second stops at
    // the card number. Neither reaches the back-end.
    await tap('[data-save]')
    await tap('[data-field="enableTime"]')
    await tap('.record-editor__day .van-picker__confirm')
    await tap('[data-save]')
    expect(toasts()).toEqual(['请选择启用时间', '请输入银行卡号'])
    expect(sent(SAVE)).toEqual([])
    // The dictionary is the sole request for a new record: no field rules are fetched and no files
    // are looked up.
    expect(m.p.requests.map(hrPath)).toEqual([DICTIONARY])
  })

  // State 1 lies under the overlay with neither button, while 4 and 3 can be saved and deleted.
  it.each([
    [1, { overlay: true, save: false, remove: false }],
    [4, { overlay: false, save: true, remove: true }],
    [3, { overlay: false, save: true, remove: true }],
  ])('should decide by a loaded record in state %s what may be done', async (state, can) => {
    await open(
      { [FIND]: ok({ id: 'b-1', isApprovaling: state }) },
      { id: 'b-1', IsUpdate: 'false', isShow: 'true' },
    )
    expect({
      overlay: has('[data-overlay]'),
      save: has('[data-save]'),
      remove: has('[data-delete]'),
    }).toEqual(can)
    expect(has('[data-apply]')).toBe(false)
  })

  it('should replace the card picture, fill bank and number from its reading, and store it on save once', async () => {
    const save = held<unknown>()
    await open(
      {
        [FIND]: ok({
          id: 'b-1',
          isApprovaling: 4,
          enableTime: '2012-08-01T00:00:00',
          bankName: '旧行',
          cardNumber: '1',
        }),
        [FILES]: ok([{ Id: 'a-1', FileId: 'f-1', Path: 'http://hr/old.png' }]),
        [CHECK_CARD]: ok({ bankName: '示例银行', bankCardNumber: '6222020200112345678' }),
        // The answer stays open until release is called, so the second tap falls while the first
        // save is still running.
        [SAVE]: () => save.promise,
      },
      { id: 'b-1' },
    )
    m.p.chosenImages.push([fakeFile('card.jpg', { type: 'image/jpeg' })])
    // Registered under the path the picked file gets; the page sends it for reading as a data URL
    // made of this type and base64 text.
    m.p.pictures['fake://card.jpg'] = { base64: 'AAAA', type: 'image/jpeg' }
    m.p.uploadAnswer = () => ({ data: JSON.stringify(ok()) })
    await tap('[data-card-picture]')
    expect(m.p.imagePicks[0]).toMatchObject({ count: 1 })
    expect(sent(CHECK_CARD)).toEqual([{ imgBase64: 'data:image/jpeg;base64,AAAA' }])
    expect(
      pageEl()
        .findAll('[data-card-picture] img')
        .map((i) => i.attributes('src')),
    ).toEqual(['fake://card.jpg'])
    await tap('[data-save]')
    await tap('[data-save]')
    save.release(ok('b-1'))
    await m.settle()
    expect(sent(SAVE)).toEqual([
      expect.objectContaining({ bankName: '示例银行', cardNumber: '6222020200112345678' }),
    ])
    expect(m.p.uploads.map((u) => [u.filePath, u.formData?.CategoryCode])).toEqual([
      ['fake://card.jpg', hrConstants.AttachmentType.bankcardId],
    ])
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('should leave the fields when the card cannot be read, and show a refused save', async () => {
    await open({ [CHECK_CARD]: refused('识别失败'), [SAVE]: refused('卡号已存在') })
    m.p.chosenImages.push(
      [fakeFile('card.jpg', { type: 'image/jpeg' })],
      [fakeFile('other.jpg', { type: 'image/jpeg' })],
    )
    m.p.pictures['fake://card.jpg'] = { base64: 'AAAA', type: 'image/jpeg' }
    await pageEl().find('[data-field="bankName"] input').setValue('我的银行')
    await tap('[data-card-picture]')
    await tap('[data-card-picture]')
    // Two pictures were picked but just card.jpg has its data registered, so the second pick ends
    // before a reading is asked for.
    expect(sent(CHECK_CARD)).toHaveLength(1)
    expect((pageEl().find('[data-field="bankName"] input').element as HTMLInputElement).value).toBe(
      '我的银行',
    )
    // The number and the day must be set, or the editor's own checks would stop the save before
    // the back-end could refuse it.
    await pageEl().find('[data-field="cardNumber"] input').setValue('6222')
    await tap('[data-field="enableTime"]')
    await tap('.record-editor__day .van-picker__confirm')
    await tap('[data-save]')
    expect(toasts().at(-1)).toBe('卡号已存在')
  })

  it('should neither toast nor go back when left while its save is held', async () => {
    const save = held<unknown>()
    await open({ [SAVE]: () => save.promise })
    await pageEl().find('[data-field="cardNumber"] input').setValue('6222')
    await tap('[data-field="enableTime"]')
    await tap('.record-editor__day .van-picker__confirm')
    await tap('[data-save]')
    await navigateBack()
    await m.settle()
    // Taken after the step back has settled, so a second step back caused by the late answer would
    // show as a smaller depth.
    const depth = routerState().stack.length
    save.release(ok('b-1'))
    await m.settle()
    expect(m.p.toasts).toEqual([])
    expect(routerState().stack.length).toBe(depth)
  })
})
