/*
 * Checks what sets single category editors apart: their wording, date ranges, conditional rows,
 * look-up source and save hook. `open` mounts one editor by page name with dictionaries ready and
 * keeps it in `m`, which the driver helpers read on each call. A table-driven test covers the four
 * plain editors; the remaining tests follow one editor from input to the request it sends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { hrConstants } from '@/utils/hrConstants'
import { closeApp, type MountedPage } from '../../../tests/mountPage'
import { dictionaries, DICTIONARY, editorDriver, FIELDS, mountEditor, ok } from './testing'

const DICT = hrConstants.dictionaryList
/**
 * One pair of items serves all look-ups, so a test can name the expected pick by its position:
 * index 1 is `d-2`, 乙.
 */
const ITEMS = [
  { DictionaryId: 'd-1', Name: '甲' },
  { DictionaryId: 'd-2', Name: '乙' },
]

let m: MountedPage
afterEach(() => closeApp(m))

/**
 * Both look-up forms are answered: the shared dictionary request, and the one by parent id whose
 * reply wraps its items in `data`. Entries in `hr` replace these defaults.
 */
async function open(page: string, hr: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  m = await mountEditor(
    `pages/apply/service/components/${page}`,
    {
      [DICTIONARY]: dictionaries({
        [DICT.writingType]: ITEMS,
        [DICT.periodicalType]: ITEMS,
        [DICT.majorType]: ITEMS,
      }),
      'System/Dictionary/FindDictionariesByParentId': { data: ITEMS },
      ...hr,
    },
    query,
  )
}

const { pageEl, field, errors, sent, tap, type } = editorDriver(() => m)
/**
 * Builds a rule reply that makes exactly these fields mandatory.
 */
const fieldsNamed = (...keys: string[]) => ({ [`GET ${FIELDS}`]: ok(keys.map((Field) => ({ Field }))) })

describe('the category editors', () => {
  it.each([
    // page, fields the server names, what an empty save reports, [row, what it shows empty], first year offered
    [
      'Experience',
      ['startDate', 'endDate'],
      ['请选择起始时间', '请选择终止时间'],
      ['endDate', '请选择终止时间'],
      '1990',
    ],
    ['ThesisWorks', ['articleTypeCode'], ['请选择期刊类型'], ['articleTypeCode', '期刊类型'], '1990'],
    [
      'Training',
      ['startDate', 'majorTypeCode'],
      ['请选择起始时间', '请选择专业类别'],
      ['majorTypeCode', '请选择所属类别'],
      '1900',
    ],
    [
      'OtherQualifications',
      ['certType', 'remark'],
      ['请选择资质名称', '请输入备注'],
      ['certType', '请选择资质名称'],
      '1990',
    ],
  ])(
    '%s: names its rules, placeholders and date range as its own',
    async (page, named, messages, [row, empty], year) => {
      await open(page, fieldsNamed(...named))
      // Placeholder and message are compared separately because they may differ: the majorTypeCode
      // row of `Training` shows 请选择所属类别 but reports 请选择专业类别.
      expect(field(row!).text()).toContain(empty)
      await tap('[data-save]')
      expect(errors()).toEqual(messages)
      // Takes the first row whose key ends in `Date`, which is `startDate` or `getDate` depending
      // on the editor.
      const firstDate = pageEl().find('[data-field$="Date"]')
      await firstDate.trigger('click')
      await m.settle()
      // The first item of the first column is the earliest year, so a range starting at
      // `1990-09-01` shows 1990.
      expect(pageEl().find('.record-editor__day .van-picker-column__item').text()).toBe(year)
    },
  )

  it('ThesisWorks: should send typed text in the Code-named keys and an abstract with its line breaks', async () => {
    await open('ThesisWorks', { 'HRP/StaffWritingsUpdate/Save': ok('w-1') })
    // Despite their names these two keys belong to text rows, so the typed words are sent as they
    // are.
    await type('majorCode', '护理学')
    await type('courceCategoryCode', '临床护理')
    await type('summary', '第一行\n第二行')
    await tap('[data-save]')
    expect(sent('HRP/StaffWritingsUpdate/Save')[0]).toMatchObject({
      majorCode: '护理学',
      courceCategoryCode: '临床护理',
      summary: '第一行\n第二行',
    })
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('Training: should show the allowance rows while the mark is on, check them only then, and keep their values when off', async () => {
    // `allowanceMoney` is mandatory from the start, but the rule may only bite while its row is
    // visible.
    await open('Training', { ...fieldsNamed('allowanceMoney'), 'HRP/StaffTrainingUpdate/Save': ok('t-1') })
    const shown = () => ['allowanceMoney', 'allowanceDate'].map((k) => field(k).exists())
    expect(shown()).toEqual([false, false])
    await tap('[data-field="isAllowance"]')
    expect(shown()).toEqual([true, true])
    expect(field('allowanceMoney').find('input').attributes('inputmode')).toBe('decimal')
    expect(field('remark').find('input').attributes('inputmode')).toBeUndefined()
    await tap('[data-save]')
    expect(errors()).toEqual(['请输入补助金额'])
    await type('allowanceMoney', '1200.50')
    // Turning the mark off hides the rows without clearing them: the save passes and still carries
    // `1200.50`.
    await tap('[data-field="isAllowance"]')
    expect(shown()).toEqual([false, false])
    await tap('[data-save]')
    expect(sent('HRP/StaffTrainingUpdate/Save')).toEqual([
      expect.objectContaining({ isAllowance: 'false', allowanceMoney: '1200.50' }),
    ])
  })

  it('Training: should open a loaded record with the allowance on with both rows shown', async () => {
    // The mark arrives as a boolean here, while a save sends it as text; both forms must count.
    // The picked item's name is shown although the record has no code for it.
    await open(
      'Training',
      { 'HRP/StaffTrainingUpdate/FindById': ok({ id: 't-1', isAllowance: true, majorTypeName: '护理学' }) },
      { id: 't-1' },
    )
    expect(field('allowanceMoney').exists() && field('allowanceDate').exists()).toBe(true)
    expect(field('majorTypeCode').text()).toContain('护理学')
  })

  it('OtherQualifications: should pick from the second kind of look-up and save with the signed-in staff id', async () => {
    await open(
      'OtherQualifications',
      {
        'HRP/StaffOtherCertUpdate/FindById': ok({
          id: 'o-1',
          staffId: 'someone-else',
          certType: '',
          certTypeName: '',
        }),
        'HRP/StaffOtherCertUpdate/Save': ok('o-1'),
      },
      { id: 'o-1' },
    )
    // This row's `second` source asks by parent id, not through the shared dictionary request.
    expect(sent('System/Dictionary/FindDictionariesByParentId')).toEqual([
      { Id: DICT.otherId, HaveSelf: 'false' },
    ])
    await field('certType').trigger('click')
    await m.settle()
    const picker = pageEl().find('.record-editor__picker')
    await picker.findAll('.van-picker-column__item')[1]!.trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    await m.settle()
    await tap('[data-save]')
    // The loaded record belonged to `someone-else`; `beforeSave` overwrites that with the
    // signed-in id just before sending.
    expect(sent('HRP/StaffOtherCertUpdate/Save')[0]).toMatchObject({
      staffId: '10001',
      certType: 'd-2',
      certTypeName: '乙',
    })
  })
})
