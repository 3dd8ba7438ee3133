/*
 * Runs the basic information editor as a mounted page against scripted answers, from loading the
 * record through card reading, picture upload and the native place picker to saving or applying.
 * open mounts the page into the shared m; the helpers and whatever a test sets on m.p depend on
 * it, so they come after it. afterEach closes the page and restores the timers that the first test
 * replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, routerState } from '@/platform/router'
import { fakeFile, type SentRequest } from '@/platform/testing'
import { hrConstants } from '@/utils/hrConstants'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'
import {
  CHECK,
  dictionaries,
  DICTIONARY,
  editorDriver,
  FIELDS,
  formOf,
  held,
  ok,
  refused,
  STAFF,
  top,
} from './testing'

const ROUTE = 'pages/apply/service/components/Information'
const FIND = 'HRP/StaffInfoUpdate/FindInfoById'
const SAVE = 'HRP/StaffInfoUpdate/Save'
const SLOTS = 'HRP/StaffAttributeFileUpdate/FindFileByCorrelationIdAndStaffId'
const DELETE_FILE = 'HRP/StaffAttributeFileUpdate/DeleteFile'
const DISTRICTS = 'System/District/FindDistrictTreeByParentIdAndOrder'
const DICT = hrConstants.dictionaryList
const KIND = hrConstants.AttachmentType

/**
 * Birthday and native place start empty so that tests can see them filled; the validity carries a
 * time of day, which the page is expected to leave out.
 */
const RECORD = {
  id: 'info-1',
  isApprovaling: 0,
  staffName: '李晓梅',
  workNumber: 'HL0123',
  cardValidate: '2030-01-05 08:00:00',
  birthday: '',
  nativePlace: '',
  nativePlaceName: '',
}
/**
 * Answers of the district request by parent id, with 100000 for the top level. p1 has a single
 * city, p2 two and p3 none. p2c2 has no entry, so its areas come back as an empty list.
 */
const PLACES: Record<string, unknown> = {
  '100000': [
    { id: 'p1', text: '甲省' },
    { id: 'p2', text: '乙省' },
    { id: 'p3', text: '丙区' },
  ],
  p1: [{ id: 'p1c1', text: '甲市' }],
  p1c1: [{ id: 'p1c1a1', text: '甲县' }],
  p2: [
    { id: 'p2c1', text: '乙市' },
    { id: 'p2c2', text: '乙二市' },
  ],
  p2c1: [
    { id: 'p2c1a1', text: '一区' },
    { id: 'p2c1a2', text: '二区' },
    { id: 'p2c1a3', text: '三区' },
  ],
  p3: [],
}

let m: MountedPage
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

async function open(hr: Record<string, unknown> = {}) {
  m = await mountPage(ROUTE, {
    query: { id: 'SHOW_PRIMARY_INFO', IsUpdate: 'true', isShow: 'true' },
    storage: STAFF,
    backend: {
      hr: {
        [FIND]: ok(RECORD),
        [SLOTS]: ok([]),
        [CHECK]: ok({ ShowSubmit: true }),
        [`GET ${FIELDS}`]: ok([]),
        [DICTIONARY]: dictionaries({
          [DICT.sex]: [{ DictionaryId: 'sx-2', Name: '女' }],
          [DICT.nation]: [
            { DictionaryId: 'na-2', Name: '回族' },
            { DictionaryId: 'na-1', Name: '汉族' },
          ],
        }),
        [DISTRICTS]: (r: SentRequest) => PLACES[formOf(r).Id ?? ''] ?? [],
        ...hr,
      },
    },
  })
}
const { pageEl, field, sent, toasts, tap } = editorDriver(() => m)
/**
 * Puts a card reader plug-in on the platform that hands back result at once, and returns the list
 * of options it is called with. Calling it again replaces the reader and starts a new list.
 */
function reader(result: unknown) {
  const calls: unknown[] = []
  m.p.pluginsAvailable['pellor-BDOCR'] = {
    startOCRLy: (o: unknown, done: (r: unknown) => void) => {
      calls.push(o)
      done(result)
    },
  }
  return calls
}

describe('the basic information editor', () => {
  it('should load by the staff id, show the validity by 年月日 and the long-term box, and send the record with isApply', async () => {
    // Just setTimeout is replaced, before the page is mounted, so the pause between a save and the
    // step back can be run through by hand below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open({ [SAVE]: ok('info-1') })
    // The record is asked for by the staff id, not by the id in the query; its own id, info-1, is
    // then used to look up the two sides of the card.
    expect(sent(FIND)).toEqual([{ Id: '10001' }])
    expect(sent(SLOTS)).toEqual([
      { StaffId: '10001', CategoryCode: KIND.IDCard, Id: 'info-1' },
      { StaffId: '10001', CategoryCode: KIND.BackIDCard, Id: 'info-1' },
    ])
    expect(field('cardValidate').text()).toContain('2030年1月5日')
    expect(field('birthday').text()).toContain('请选择出生日期')
    // Ticking the box replaces the date, and unticking it does not bring 2030年1月5日 back: the field
    // is empty and is sent as an empty string.
    await tap('[data-long-term]')
    expect(field('cardValidate').text()).toContain(' 长期')
    await tap('[data-long-term]')
    expect(field('cardValidate').text()).toContain('请选择身份证有效期')
    // The seventh to fourteenth digits, 19900307, are the birth date; leaving the field fills the
    // birthday with it, sent later as 1990-03-07.
    await field('cardNumber').find('input').setValue('430102199003071234')
    await field('cardNumber').find('input').trigger('blur')
    await m.settle()
    expect(field('birthday').text()).toContain('1990年3月7日')
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({
      isApply: 'false',
      staffId: '10001',
      birthday: '1990-03-07',
      cardValidate: '',
    })
    await vi.advanceTimersByTimeAsync(1000)
    await m.settle()
    expect(top()).not.toBe(ROUTE)
  })

  it('should read the front and back on the phone: fields, frames shown, the validity as ten characters', async () => {
    await open()
    await tap('[data-long-term]')
    const calls = reader({
      address: '长沙市',
      gender: '女',
      idNumber: '430102199001021234',
      ethnic: '汉',
      bestImgBase64: 'QUJD',
      expiryDate: '20301231',
    })
    await tap('[data-action="front"]')
    await tap('[data-action="back"]')
    expect(calls).toEqual([
      { type: 'IDCardFront', accuracy: 'auto', isAutoTakePhoto: 1 },
      { type: 'IDCardBack', accuracy: 'auto', isAutoTakePhoto: 1 },
    ])
    expect(toasts()).toEqual(['识别成功', '识别成功'])
    // The reader says 汉 and the dictionary 汉族. 回族 stands first in the dictionary's answer, so
    // taking the first row would fail here.
    expect(field('nation').text()).toContain('汉族')
    expect(field('cardValidate').text()).toContain('2030年12月31日')
    expect(pageEl().find('[data-long-term] input, [data-long-term]').attributes('aria-checked')).toBe('true')
    expect(pageEl().find('[data-slot="front"] img').attributes('src')).toBe('data:image/png;base64,QUJD')
    // 2031 is not a full eight-digit date like 20301231, so the validity read before stays.
    reader({ bestImgBase64: 'REVG', expiryDate: '2031' })
    await tap('[data-action="back"]')
    expect(field('cardValidate').text()).toContain('2030年12月31日')
  })

  it('should store a new front picture first and delete the old one only then; a failed upload keeps the old', async () => {
    await open({
      [SLOTS]: (r: SentRequest) =>
        formOf(r).CategoryCode === KIND.IDCard
          ? ok([{ Id: 'old', FileId: 'f-old', Path: 'http://hr/old.png' }])
          : ok([]),
      [DELETE_FILE]: ok(),
      'HRP/Common/CheckIDCard': ok({ name: '' }),
    })
    m.p.chosenImages.push(
      [fakeFile('new.jpg', { type: 'image/jpeg' })],
      [fakeFile('again.jpg', { type: 'image/jpeg' })],
    )
    m.p.pictures['fake://new.jpg'] = { base64: 'AAAA', type: 'image/jpeg' }
    m.p.pictures['fake://again.jpg'] = { base64: 'BBBB', type: 'image/jpeg' }
    // The upload fails here, so the old picture must be neither deleted nor replaced on the page.
    // The reading has its own message, given because the answer holds an empty name.
    m.p.uploadAnswer = () => ({ statusCode: 500 })
    await tap('[data-slot="front"]')
    expect(sent(DELETE_FILE)).toEqual([])
    expect(pageEl().find('[data-slot="front"] img').attributes('src')).toBe('http://hr/old.png')
    expect(toasts()).toContain('上传失败，请重试')
    expect(toasts()).toContain('识别失败')
    m.p.uploadAnswer = () => ({ data: JSON.stringify(ok()) })
    await tap('[data-slot="front"]')
    expect(m.p.uploads.at(-1)!.formData).toEqual({
      ServiceId: 'info-1',
      StaffId: '10001',
      CategoryCode: KIND.IDCard,
      Alias: '身份证正面',
      Single: 'true',
    })
    expect(sent(DELETE_FILE)).toEqual([{ id: 'old' }])
    // Loading asks twice, once for each side, so a count above two means the slots were read again
    // afterwards.
    expect(sent(SLOTS).length).toBeGreaterThan(2)
  })

  it('should fill the fields from the server reading of a front picture', async () => {
    await open({
      'HRP/Common/CheckIDCard': ok({
        name: '李晓梅',
        birthday: '1990-01-02',
        cardnumber: '430102199001021234',
        address: '芙蓉区',
        sex: '女',
        nation: '回',
      }),
    })
    m.p.uploadAnswer = () => ({ data: JSON.stringify(ok()) })
    m.p.chosenImages.push([fakeFile('id.jpg', { type: 'image/jpeg' })])
    m.p.pictures['fake://id.jpg'] = { base64: 'AAAA', type: 'image/jpeg' }
    await tap('[data-slot="front"]')
    expect(sent('HRP/Common/CheckIDCard')).toEqual([{ imgBase64: 'data:image/jpeg;base64,AAAA' }])
    expect(field('nation').text()).toContain('回族')
    expect((field('cardNumber').find('input').element as HTMLInputElement).value).toBe('430102199001021234')
  })

  // The numbers are the rows to tap in the province and area columns. The city column is left
  // alone, so p2 gives its first city, p2c1, whose row 2 is p2c1a3. p3 has nothing below it, and
  // its id is stored with no commas after it.
  it.each([
    ['the second province, its first city and third area', 1, 2, 'p2,p2c1,p2c1a3', '乙省乙市三区'],
    ['a province without cities', 2, 0, 'p3', '丙区'],
  ])('should store the native place of %s', async (_, province, area, ids, names) => {
    await open({ [SAVE]: ok('info-1') })
    await tap('[data-field="nativePlace"]')
    const column = (i: number) => pageEl().findAll('.info-editor__native .van-picker-column')[i]!
    await column(0).findAll('.van-picker-column__item')[province]!.trigger('click')
    await m.settle()
    if (area) {
      await column(2).findAll('.van-picker-column__item')[area]!.trigger('click')
      await m.settle()
    }
    await tap('.info-editor__native .van-picker__confirm')
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({ nativePlace: ids, nativePlaceName: names })
  })

  it('should put the lower columns on their first row when a higher one moves', async () => {
    await open({ [SAVE]: ok('info-1') })
    await tap('[data-field="nativePlace"]')
    const pickAt = async (col: number, row: number) => {
      await pageEl()
        .findAll('.info-editor__native .van-picker-column')
        [col]!.findAll('.van-picker-column__item')
        [row]!.trigger('click')
      await m.settle()
    }
    // 乙省, then its second city, then back to 甲省. That has one city, so a city column left on row 1
    // would point past its end.
    await pickAt(0, 1)
    await pickAt(1, 1)
    await pickAt(0, 0)
    await tap('.info-editor__native .van-picker__confirm')
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({ nativePlace: 'p1,p1c1,p1c1a1', nativePlaceName: '甲省甲市甲县' })
  })

  it('should apply for a change of a record in force and load it again by the staff id', async () => {
    await open({ [FIND]: ok({ ...RECORD, isApprovaling: 4 }), [SAVE]: ok('info-1') })
    expect(pageEl().find('[data-overlay]').exists()).toBe(true)
    // Applying is a save with isApply true. Unlike the plain save in the first test, it stays on
    // the page and loads the record a second time.
    await tap('[data-apply]')
    expect(sent(SAVE)[0]).toMatchObject({ isApply: 'true' })
    expect(sent(FIND)).toHaveLength(2)
    expect(top()).toBe(ROUTE)
  })

  it('should keep the page locked and say why when the record cannot be loaded', async () => {
    await open({ [FIND]: refused('未找到基本信息') })
    expect(toasts()).toEqual(['未找到基本信息'])
    expect(pageEl().find('[data-overlay]').exists()).toBe(true)
    expect(pageEl().find('[data-save]').attributes('disabled')).toBeDefined()
  })

  it('should neither toast nor go back when left while its save is held', async () => {
    const save = held<unknown>()
    await open({ [SAVE]: () => save.promise })
    await tap('[data-save]')
    await navigateBack()
    await m.settle()
    // Read between leaving and the late answer, so a step back made by that answer would change
    // the depth, and a late success message would show in the toasts.
    const depth = routerState().stack.length
    save.release(ok('info-1'))
    await m.settle()
    expect(m.p.toasts).toEqual([])
    expect(routerState().stack.length).toBe(depth)
  })
})
