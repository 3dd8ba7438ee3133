/*
 * Drives the education, qualification and technical title pages through their tree sheets, over a
 * fake HR server. A test opens a page, taps a field to bring up its sheet, ticks nodes by key and
 * confirms or cancels, then reads the row's text or the saved form body. The trees come from one
 * path and are told apart by the Id asked for. The helpers work on the page last put in the shared
 * m, so open must come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { hrConstants } from '@/utils/hrConstants'
import { closeApp, type MountedPage } from '../../../tests/mountPage'
import { DICTIONARY, editorDriver, FILES, formOf, held, mountEditor, ok } from './testing'

const DICT = hrConstants.dictionaryList
const TREE = 'System/Dictionary/FindDictionaryTreeByParentIds'
/**
 * A parent of "#" puts the node at the top level. The value is the raw text in which a node
 * carries its flags as JSON; it is empty by default.
 */
const node = (id: string, parent: string, text: string, value = '') => ({ id, parent, text, value })

let m: MountedPage
afterEach(() => closeApp(m))

async function open(page: string, hr: Record<string, unknown> = {}, query: Record<string, string> = {}) {
  m = await mountEditor(
    `pages/apply/service/components/${page}`,
    {
      [DICTIONARY]: [],
      [TREE]: [],
      ...hr,
    },
    query,
  )
}

const { pageEl, field, sent, tap } = editorDriver(() => m)
const sheet = () => pageEl().find('.record-editor__tree')
/**
 * Accepts a radio or a checkbox, since some sheets take one choice and others several. The node
 * must already be rendered, so its parent has to be unfolded first.
 */
async function tick(key: string) {
  await sheet()
    .find(`[data-key="${key}"] [role="radio"], [data-key="${key}"] [role="checkbox"]`)
    .trigger('click')
  await m.settle()
}
/**
 * Gives the keys in the order the nodes stand in the sheet, not in the order they were ticked.
 */
const ticked = () =>
  sheet()
    .findAll('[aria-checked="true"]')
    .map((t) => t.element.parentElement!.getAttribute('data-key'))
/**
 * Answers by the Id in the request's form body; an Id without a tree gets an empty list.
 */
const treesBy = (by: Record<string, unknown>) => (r: SentRequest) => by[formOf(r).Id ?? ''] ?? []

describe('the education editor', () => {
  const SAVE = 'HRP/StaffEduInfoUpdate/Save'
  const FIND = 'HRP/StaffEduInfoUpdate/FindById'
  const DEGREES = [node('d-1', '#', '学士'), node('d-11', 'd-1', '医学学士'), node('d-12', 'd-1', '理学学士')]

  it('should open the degree sheet with the record pick ticked though the tree came last, and keep or empty it', async () => {
    // The tree is held until the record has loaded, so the pick has to be found again in a tree
    // that arrives after it.
    const tree = held<unknown>()
    await open(
      'Education',
      {
        [TREE]: () => tree.promise,
        [FIND]: ok({ id: 'e-1', degreeName: '理学学士', degreeCode: 'd-12' }),
        [SAVE]: ok('e-1'),
      },
      { id: 'e-1' },
    )
    // Pictures are asked for once, by the id of the record.
    expect(sent(FILES)).toEqual([{ Id: 'e-1' }])
    tree.release(DEGREES)
    await m.settle()
    await tap('[data-field="degreeCode"]')
    // The children of d-1 show only after it is unfolded; d-12 must then be ticked already.
    await tap('[data-key="d-1"]')
    expect(ticked()).toEqual(['d-12'])
    await tap('[data-tree-ok]')
    expect(field('degreeCode').text()).toContain('理学学士')
    await tap('[data-field="degreeCode"]')
    // These two ticks change the sheet alone. Cancelling drops them, so the row goes on showing
    // 理学学士.
    await tick('d-12')
    await tick('d-11')
    await tap('[data-tree-cancel]')
    expect(field('degreeCode').text()).toContain('理学学士')
    await tap('[data-field="degreeCode"]')
    // The sheet opens again on the record's pick, not on what was ticked and cancelled.
    expect(ticked()).toEqual(['d-12'])
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({ degreeName: '理学学士', degreeCode: 'd-12' })
  })

  it('should offer the thirteen study lengths, store the number picked and flip the highest mark', async () => {
    await open('Education', { [SAVE]: ok('e-2') })
    await tap('[data-field="years"]')
    const options = pageEl().findAll('.record-editor__picker .van-picker-column__item')
    expect(options.map((o) => o.text())).toEqual([
      '1',
      '1.5',
      '2',
      '2.5',
      '3',
      '3.5',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
    // Index 1 is 1.5, a length that would be lost if the value were cut to a whole number.
    await options[1]!.trigger('click')
    await tap('.record-editor__picker .van-picker__confirm')
    expect(field('years').text()).toContain('1.5')
    await tap('[data-field="isBest"]')
    await tap('[data-field="degreeCode"]')
    // The degree tree is empty here, so confirming stores an empty code and name, unlike the
    // qualification sheet, which stays open without a choice.
    await tap('[data-tree-ok]')
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({ years: '1.5', isBest: 'true', degreeCode: '', degreeName: '' })
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  it('should disable 保存 on a record in force', async () => {
    await open('Education', { [FIND]: ok({ id: 'e-3', isApprovaling: 4 }) }, { id: 'e-3' })
    // A disabled attribute may read as the empty text, so the test asks whether it is there and
    // not whether it is truthy.
    expect(pageEl().find('[data-save]').attributes('disabled')).toBeDefined()
  })
})

describe('the practising qualification editor', () => {
  const SAVE = 'HRP/StaffPractiseQualificationUpdate/Save'
  // One node for each kind of flag text. No text or unreadable text means no flags, and the scope
  // row shows; an object shows it only with ShowArea true, so {"Other":1} hides it. The child
  // makes q-empty a parent, to prove that a parent can be chosen too.
  const QUALIFICATIONS = [
    node('q-empty', '#', '医师资格'),
    node('q-on', '#', '执业医师', '{"ShowArea":true}'),
    node('q-off', '#', '护士', '{"ShowArea":false}'),
    node('q-none', '#', '药师', '{"Other":1}'),
    node('q-bad', '#', '技师', 'not json'),
    node('q-child', 'q-empty', '助理医师'),
  ]
  const AREAS = [
    node('a', '#', '临床'),
    node('a-1', 'a', '内科'),
    node('a-2', 'a', '外科'),
    node('a-3', 'a', '儿科'),
  ]
  const trees = treesBy({ [DICT.qualificateType]: QUALIFICATIONS, [DICT.qualificateArea]: AREAS })

  it.each([
    ['q-empty', true],
    ['q-on', true],
    ['q-off', false],
    ['q-none', false],
    ['q-bad', true],
  ])('should show the scope row after choosing %s: %s', async (id, shown) => {
    await open('Qualification', { [TREE]: trees })
    await tap('[data-field="qualificateCode"]')
    await tick(id)
    await tap('[data-tree-ok]')
    expect(field('area').exists()).toBe(shown)
  })

  it('should let a parent be the qualification, keep the sheet open without a choice, and keep a hidden scope', async () => {
    await open('Qualification', { [TREE]: trees, [SAVE]: ok('q-1') })
    await tap('[data-field="qualificateCode"]')
    await tap('[data-tree-ok]')
    expect(sheet().find('.lazy-tree').isVisible()).toBe(true)
    await tap('[data-tree-cancel]')
    await tap('[data-field="area"]')
    await tap('[data-key="a"]')
    // Ticked as a-3, then a-1, but saved as a-1,a-3: the scope follows the order of the tree, and
    // the names follow the codes.
    await tick('a-3')
    await tick('a-1')
    await tap('[data-tree-ok]')
    await tap('[data-field="qualificateCode"]')
    await tick('q-off')
    await tap('[data-tree-ok]')
    // The row is gone, yet the save below must still carry the scope: hiding the row does not
    // empty its fields.
    expect(field('area').exists()).toBe(false)
    await tap('[data-save]')
    expect(sent(SAVE)[0]).toMatchObject({
      qualificateCode: 'q-off',
      area: 'a-1,a-3',
      areaName: '内科,儿科',
      staffId: '10001',
    })
  })

  // The stored scope is one text, a-1,a-2, which has to be split again for both boxes to be
  // ticked. Five stored pictures show as 5/4: the limit of four does not cut down what the server
  // holds.
  it('should restore the scope of a loaded record, show its row by its flags, and count the pictures of four', async () => {
    await open(
      'Qualification',
      {
        [TREE]: trees,
        'HRP/StaffPractiseQualificationUpdate/FindById': ok({
          id: 'q-1',
          qualificateCode: 'q-on',
          area: 'a-1,a-2',
          areaName: '内科,外科',
        }),
        [FILES]: ok(
          Array.from({ length: 5 }, (_, i) => ({ Id: `f${i}`, FileId: `f${i}`, Path: `http://hr/${i}.png` })),
        ),
      },
      { id: 'q-1' },
    )
    expect(pageEl().find('[data-count]').text()).toBe('5/4')
    await tap('[data-field="area"]')
    await tap('[data-key="a"]')
    expect(ticked().sort()).toEqual(['a-1', 'a-2'])
  })
})

describe('the technical title editor', () => {
  const SAVE = 'HRP/StaffProTechTitleUpdate/Save'
  // A title names its level in capitals while the level ids are in small letters, so LV-MIDDLE
  // must find lv-middle whatever the case. LV-NONE matches no level, and t-4 names none.
  const TITLES = [
    node('t', '#', '护理'),
    node('t-1', 't', '主管护师', '{"QualificationLevel":"LV-MIDDLE"}'),
    node('t-2', 't', '主任护师', '{"QualificationLevel":"LV-SENIOR"}'),
    node('t-3', 't', '特聘', '{"QualificationLevel":"LV-NONE"}'),
    node('t-4', 't', '见习'),
  ]
  // The chain goes on from here: t-1 leads to lv-middle, whose ReviewRank rr-2 gives 市级. lv-senior
  // points to rr-31, which lies under rr-1.
  const LEVELS = [
    node('lv-middle', '#', '中级', '{"ReviewRank":"rr-2"}'),
    node('lv-senior', '#', '高级', '{"ReviewRank":"rr-31"}'),
    node('lv-other', '#', '其他'),
  ]
  const RANKS = [node('rr-1', '#', '院级'), node('rr-2', '#', '市级'), node('rr-31', 'rr-1', '委托')]
  const trees = treesBy({
    [DICT.proTechTitleType]: TITLES,
    [DICT.proTechTitleCategory]: LEVELS,
    [DICT.reviewRank]: RANKS,
  })

  async function chooseTitle(id: string) {
    await tap('[data-field="techCode"]')
    // The parent is pressed only while its children are not rendered, because on a second call the
    // sheet may already show them.
    if (!sheet().find('[data-key="t-1"]').exists()) await tap('[data-key="t"]')
    await tick(id)
    await tap('[data-tree-ok]')
  }
  const shown = () =>
    ['techCode', 'techCategoryCode', 'reviewRankCode'].map((k) => field(k).find('.van-field__control').text())

  it.each([
    ['t-1', ['主管护师', '中级', '市级']],
    // A review rank that names no top-level rank clears it.
    ['t-2', ['主任护师', '高级', '请选择评审机构层级']],
    ['t-3', ['特聘', '请选择资格级别(必填)', '请选择评审机构层级']],
    ['t-4', ['见习', '请选择资格级别(必填)', '请选择评审机构层级']],
  ])('should follow the title %s with its level and review rank', async (id, expected) => {
    await open('TechnicalTitle', { [TREE]: trees })
    // t-1 is chosen first to fill the level and the rank. The placeholders expected for t-3 and
    // t-4 then prove that old values are cleared, not just that none were set.
    await chooseTitle('t-1')
    await chooseTitle(id)
    expect(shown()).toEqual(expected)
  })

  it('should clear the level from its sheet without a choice and stay open, keeping the review rank', async () => {
    await open('TechnicalTitle', { [TREE]: trees, [SAVE]: ok('t-9') })
    await chooseTitle('t-1')
    await tap('[data-field="techCategoryCode"]')
    // Confirming without a choice empties the level at once, though the sheet stays open. The
    // cancel after it does not bring the level back, and the rank rr-2 that came with t-1 remains.
    await tap('[data-tree-ok]')
    expect(sheet().find('.lazy-tree').isVisible()).toBe(true)
    await tap('[data-tree-cancel]')
    await tap('[data-save]')
    // isBest was never touched and is still sent, as the text false.
    expect(sent(SAVE)[0]).toMatchObject({
      techCode: 't-1',
      techCategoryCode: '',
      techCategoryName: '',
      reviewRankCode: 'rr-2',
      reviewRankName: '市级',
      isBest: 'false',
    })
  })
})
