/*
 * Mounts the family member and emergency contact pages over a fake HR server and drives them as a
 * user would, by typing, tapping and leaving fields. A test calls open first, which puts the
 * mounted page in the shared m; the driver's helpers and ocr read m when they are called, so they
 * fail before that. What a page did is then judged by its error texts, its toasts and the form
 * bodies it sent. After each test the page is closed and real timers return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hrConstants } from '@/utils/hrConstants'
import { closeApp, type MountedPage } from '../../../tests/mountPage'
import { dictionaries, DICTIONARY, editorDriver, FIELDS, held, mountEditor, ok, top } from './testing'

const DICT = hrConstants.dictionaryList
const TREE = 'System/Dictionary/FindDictionaryTreeByParentIds'
const SEX = [
  { DictionaryId: 'sx-1', Name: '男' },
  { DictionaryId: 'sx-2', Name: '女' },
]
/**
 * 汉族 stands second on purpose: a look-up that merely took the first row would give na-0 and fail
 * the card test.
 */
const NATION = [
  { DictionaryId: 'na-0', Name: '回族' },
  { DictionaryId: 'na-1', Name: '汉族' },
]
const RELATION = [{ DictionaryId: 'rs-1', Name: '配偶' }]

let m: MountedPage
afterEach(() => {
  closeApp(m)
  // One test fakes setTimeout; without this the fake clock would carry over into the tests after
  // it.
  vi.useRealTimers()
})

async function open(page: string, hr: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  // The entries of hr are spread last, so a test can replace a dictionary or tree reply as well as
  // add its own paths.
  m = await mountEditor(
    `pages/apply/service/components/${page}`,
    {
      [DICTIONARY]: dictionaries({
        [DICT.sex]: SEX,
        [DICT.nation]: NATION,
        [DICT.relationShipType]: RELATION,
      }),
      [TREE]: [],
      ...hr,
    },
    query,
  )
}

/**
 * The driver takes a function because m has no value yet at this point and changes with each open.
 */
const { pageEl, field, errors, sent, toasts, tap, type } = editorDriver(() => m)
/**
 * Makes the rules reply name these fields. The editor then demands them: with cardNumber named, an
 * empty save answers 请输入身份证号.
 */
const fieldsNamed = (...keys: string[]) => ({ [`GET ${FIELDS}`]: ok(keys.map((Field) => ({ Field }))) })

/** A reader of ID cards on the fake phone, answering the first call with `result`. */
function ocr(result: unknown) {
  // The array is returned before any press and filled later, so a test can look at it after
  // tapping.
  const calls: unknown[] = []
  m.p.pluginsAvailable['pellor-BDOCR'] = {
    startOCRLy: (opts: unknown, done: (r: unknown) => void) => {
      calls.push(opts)
      done(result)
    },
  }
  return calls
}

describe('the family member editor', () => {
  const SAVE = 'HRP/StaffFamilyMembersUpdate/Save'

  it('should fill what the card gives, overwriting, and leave the rest', async () => {
    await open(
      'FamilyPerson',
      {
        'HRP/StaffFamilyMembersUpdate/FindById': ok({
          id: 'f-1',
          name: '旧名',
          duty: '工程师',
          remark: '留着',
        }),
        [SAVE]: ok('f-1'),
      },
      { id: 'f-1' },
    )
    // The reader gives 汉 without 族; recognition appends it, and 汉族 then finds na-1. In the same
    // way 女 finds sx-2, and 19851102 becomes 1985-11-02.
    const calls = ocr({
      address: '长沙市',
      gender: '女',
      idNumber: '430102198511021234',
      ethnic: '汉',
      name: '张丽',
      birthday: '19851102',
    })
    await tap('[data-action="recognise"]')
    expect(calls).toEqual([{ type: 'IDCardFront', accuracy: 'auto', isAutoTakePhoto: 1 }])
    expect(field('nation').text()).toContain('汉族')
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({
      name: '张丽',
      sexName: '女',
      sex: 'sx-2',
      nationName: '汉族',
      nation: 'na-1',
      cardNumber: '430102198511021234',
      birthday: '1985-11-02',
      permanentAddr: '长沙市',
      duty: '工程师',
      remark: '留着',
    })
    // Any toast other than the success one, such as the one for a phone without a reader, would
    // fail here.
    expect(m.p.toasts.filter((t) => t.title !== '操作成功')).toEqual([])
  })

  it('should say the phone cannot read cards where it has no reader, and change nothing on an empty reading', async () => {
    await open('FamilyPerson')
    await type('name', '原名')
    await tap('[data-action="recognise"]')
    expect(toasts()).toEqual(['当前设备不支持识别'])
    // The reader is installed only after the first press. It is looked up anew on each press, so
    // the second press finds it, gets null and returns before any field is written.
    ocr(null)
    await tap('[data-action="recognise"]')
    expect((field('name').find('input').element as HTMLInputElement).value).toBe('原名')
  })

  it('should take the birthday from a valid number on leaving it, and check the format of any number entered', async () => {
    // Only setTimeout is faked, so promises and the other clock functions keep running and the
    // page can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open('FamilyPerson', { ...fieldsNamed('cardNumber'), [SAVE]: ok('f-9') })
    await tap('[data-save]')
    expect(errors()).toEqual(['请输入身份证号'])
    expect(field('birthday').text()).toContain('请选择入出生日期')
    await type('cardNumber', '430102199003071234', true)
    expect(field('birthday').text()).toContain('1990-03-07')
    // Fifteen digits fail the resident number test, so no birthday comes from them and the earlier
    // 1990-03-07 stays.
    await type('cardNumber', '430102900307123', true)
    expect(field('birthday').text()).toContain('1990-03-07')
    await tap('[data-save]')
    expect(errors()).toEqual(['身份证号格式不正确'])
    await type('cardNumber', '430102199003071234', true)
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({ cardNumber: '430102199003071234', birthday: '1990-03-07' })
    // The page leaves 500 ms after a save: at 499 ms it is still on top of the stack, and one more
    // millisecond takes it away.
    await vi.advanceTimersByTimeAsync(499)
    expect(top()).toBe('pages/apply/service/components/FamilyPerson')
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    expect(top()).not.toBe('pages/apply/service/components/FamilyPerson')
  })
})

describe('the emergency contact editor', () => {
  const SAVE = 'HRP/StaffEmergencyContactUpdate/Save'
  const FAMILY = 'HRP/StaffFamilyMembersUpdate/FindLoadonceByStaffId'

  // The rows cover an empty phone, ten and twelve digits, a first digit other than 1, a space, a
  // dash and a country prefix. Nothing is stripped before the check, so the last three fail
  // although their digits would do.
  it.each([
    ['', '请输入手机号码'],
    ['1390000111', '请输入正确的手机号码'],
    ['139000011112', '请输入正确的手机号码'],
    ['23900001111', '请输入正确的手机号码'],
    ['1390000 111', '请输入正确的手机号码'],
    ['139-0000111', '请输入正确的手机号码'],
    ['+8613900001111', '请输入正确的手机号码'],
  ])('should refuse the phone %j with %s before any rule, and send nothing', async (phone, message) => {
    // The name is required and left empty. That errors() stays empty therefore proves that the
    // phone check stops the save before the field rules run.
    await open('Emergency', fieldsNamed('name'))
    if (phone) await type('mobilePhone', phone)
    await tap('[data-save]')
    expect(toasts()).toEqual([message])
    expect(errors()).toEqual([])
    expect(sent(SAVE)).toEqual([])
  })

  it('should fill from the family member picked once the list has come, keeping address and remark', async () => {
    // The family list is held back so that the chooser can be seen without items while its request
    // is pending.
    const family = held<unknown>()
    await open('Emergency', { [FAMILY]: () => family.promise, [SAVE]: ok('e-1') })
    await type('contactAddress', '示例路8号')
    await type('mobilePhone', '13800000000')
    await tap('[data-action="fromFamily"]')
    // The Id is the UserId of the signed-in staff member in STAFF.
    expect(sent(FAMILY)).toEqual([{ Id: '10001' }])
    expect(pageEl().find('.record-editor__chooser .van-picker-column__item').exists()).toBe(false)
    family.release(
      ok([
        {
          id: 'f-1',
          name: '张伟',
          sexName: '男',
          sex: 'sx-1',
          relationShipName: '配偶',
          relationShip: 'rs-1',
          mobilePhone: '13900001111',
        },
        {
          id: 'f-2',
          name: '张小雨',
          sexName: '女',
          sex: 'sx-2',
          relationShipName: '子女',
          relationShip: 'rs-2',
        },
      ]),
    )
    await m.settle()
    const chooser = pageEl().find('.record-editor__chooser')
    expect(chooser.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['张伟', '张小雨'])
    // The second member is picked because it has no mobilePhone: the 13800000000 typed earlier
    // must be overwritten with nothing, not kept.
    await chooser.findAll('.van-picker-column__item')[1]!.trigger('click')
    await chooser.find('.van-picker__confirm').trigger('click')
    await m.settle()
    // A member without a phone leaves the phone empty, which the check then asks for.
    await tap('[data-save]')
    expect(toasts()).toEqual(['请输入手机号码'])
    await type('mobilePhone', '13900002222')
    await tap('[data-save]')
    // rs-2 is not in the RELATION dictionary of this test, so the code must come from the picked
    // member and not from a look-up by name.
    expect(sent(SAVE)[0]).toMatchObject({
      name: '张小雨',
      sex: 'sx-2',
      relationShip: 'rs-2',
      relationShipName: '子女',
      contactAddress: '示例路8号',
      mobilePhone: '13900002222',
    })
  })

  it('should apply for a change of a record in force whatever phone it holds', async () => {
    await open(
      'Emergency',
      {
        'HRP/StaffEmergencyContactUpdate/FindById': ok({ id: 'e-1', isApprovaling: 4, mobilePhone: '' }),
        [SAVE]: ok('e-2'),
      },
      { id: 'e-1' },
    )
    // The answer is changed after the page has loaded e-1, so a read after the application gets
    // the new record e-2 in state 0.
    m.backend.answer({
      hr: { 'HRP/StaffEmergencyContactUpdate/FindById': ok({ id: 'e-2', isApprovaling: 0 }) },
    })
    await tap('[data-apply]')
    // Exactly one save goes out, still under e-1 and with the empty phone, which 保存 would have
    // refused.
    expect(sent(SAVE)).toEqual([expect.objectContaining({ id: 'e-1', mobilePhone: '' })])
  })
})
