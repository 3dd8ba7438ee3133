/*
 * Checks the logic behind the model pages without mounting one: which buttons, columns and fields
 * a menu's rights leave, what a list asks for, how a form takes a record's values, and how a
 * record is opened. It also covers which configurations can be shown and how a list that came
 * whole is handed out in chunks. Small builders make the rights and forms, so a case states only
 * what matters to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { decodeFlowConfig, encodeFlowConfig } from '@/components/workFlow/flowConfig'
import { field } from '@/components/quon/testing'
import { holdsButton, menuRights } from '@/utils/permissionList'
import { chunkedSource } from './chunks'
import { fillForm } from './fill'
import { pageSizeOf, searchFieldsOf, searchJson, sortOptions, UNPAGED_PAGE_SIZE } from './listQuery'
import { modelFlowConfig, openCode } from './openers'
import { inserted } from './rights'
import { listConfigOf, showableConfig } from './config'
import type { ListConfig } from './types'

/**
 * Builds one entry of the stored rights. The captions are empty, so a caption seen in a result
 * must have come from the list configuration or the standard names.
 */
const menu = (modelId: string, buttons: string[], columns: string[] = [], form: string[] = []) => ({
  modelId,
  moduleName: '',
  button: buttons.map((enCode) => ({ enCode, fullName: '' })),
  column: columns.map((enCode) => ({ enCode, fullName: '' })),
  form: form.map((enCode) => ({ enCode, fullName: '' })),
})

/**
 * Offers edit with an empty caption and no detail button, so both the fallback caption and a right
 * for a button not on offer can be tested.
 */
const LIST: ListConfig = {
  columnList: [
    { label: '名称', prop: 'name' },
    { label: '价格', prop: 'price' },
  ],
  buttonList: [
    { enCode: 'btn_add', label: '登记' },
    { enCode: 'btn_edit', label: '' },
    { enCode: 'btn_remove', label: '作废' },
  ],
}

describe('the rights of a menu', () => {
  it.each([
    ['a list that is no list', 'rights', undefined],
    ['an entry without buttons, a button without code', [{ modelId: 'm', button: [{ fullName: 'x' }] }], []],
    ['entries of other menus', [menu('n', ['btn_add']), null, 7], undefined],
  ])('should read %s without failing', (_, stored, buttons) => {
    // Undefined means that no entry for menu "m" was found; an empty list means the entry is there
    // but has no button with a code.
    expect(menuRights(stored, 'm')?.button.map((b) => b.enCode)).toEqual(buttons)
    expect(holdsButton(stored, 'btn_add', 'm')).toBe(false)
  })

  it('should allow the buttons the list offers and the menu holds, with the list captions', () => {
    // Grants and offers differ on purpose: detail is granted but not offered, edit is offered but
    // not granted, and only the two buttons in both lists remain.
    const j = inserted(LIST, [menu('m', ['btn_add', 'btn_detail', 'btn_remove'], ['name'], ['name'])], 'm')
    // The list offers no detail button; an empty caption is the standard one.
    expect(j.btnAllow).toEqual(['btn_add', 'btn_remove'])
    expect(j.labelS).toEqual({ btn_add: '登记', btn_edit: '编辑', btn_detail: '详情', btn_remove: '作废' })
    expect(j.formAllow).toEqual({ menuId: 'm', useFormPermission: false, formList: [{ enCode: 'name' }] })
  })

  it.each([
    ['every column', {}, ['name', 'price']],
    ['the granted columns', { useColumnPermission: true }, ['name']],
  ])('should show %s', (_, flags, props) => {
    // The grant is the same in both rows and names one column; the list's flag alone decides
    // whether it narrows the columns.
    const j = inserted({ ...LIST, ...flags }, [menu('m', [], ['name'])], 'm')
    expect(j.columnAllow.map((c) => c.prop)).toEqual(props)
  })

  it('should allow nothing in a menu the list does not hold', () => {
    const j = inserted({ ...LIST, useColumnPermission: true }, [menu('other', ['btn_add'], ['name'])], 'm')
    expect([j.btnAllow, j.columnAllow, j.formAllow.formList]).toEqual([[], [], []])
  })
})

describe('the list query', () => {
  // A size of 0 fails the `size >= 1` test and a missing one becomes NaN, so both fall back to 20.
  // Without `hasPage` the configured 15 is ignored.
  it.each([
    [{ hasPage: true, pageSize: 15 }, 15],
    [{ hasPage: true }, 20],
    [{ hasPage: true, pageSize: 0 }, 20],
    [{ hasPage: false, pageSize: 15 }, UNPAGED_PAGE_SIZE],
    [{}, UNPAGED_PAGE_SIZE],
  ])('should ask %o for pages of %i', (list, size) => expect(pageSizeOf(list)).toBe(size))

  it('should offer each sort column ascending, then descending', () => {
    // The second entry has no `prop`, so it is dropped instead of giving options that sort by
    // nothing.
    expect(
      sortOptions([{ label: '编号', prop: 'code' }, { label: '无' }]).map((s) => [s.label, s.value]),
    ).toEqual([
      ['编号升序', 'codeasc'],
      ['编号降序', 'codedesc'],
    ])
  })

  it('should start the range and path kinds from an empty list and every other kind from nothing', () => {
    const kinds = [
      'cascader',
      'address',
      'numInput',
      'calculate',
      'date',
      'createTime',
      'modifyTime',
      'select',
      'time',
    ]
    // Every field starts with "x", so an empty result shows that the configured default was
    // replaced and not merely absent.
    const given = kinds.map((k) => field(k, k, { defaultValue: 'x' }))
    const fields = searchFieldsOf(given)
    expect(fields.map((f) => f.__config__.defaultValue)).toEqual([
      [],
      [],
      [],
      [],
      [],
      [],
      [],
      undefined,
      undefined,
    ])
    // The fields are copied before they are reset; without the copy, the list configuration itself
    // would lose its defaults.
    expect(given[0].__config__.defaultValue).toBe('x')
  })

  it.each([
    [{}, ''],
    [{ name: '泵' }, '{"name":"泵"}'],
  ])('should search %o as %j', (values, json) => expect(searchJson(values)).toBe(json))
})

describe('filling a form from a record', () => {
  // Made anew for each test, because `fillForm` writes into the configuration it is given. The
  // card has no key of its own but holds fields that have one, and its child table has a column
  // that must stay untouched.
  const form = () => ({
    fields: [
      field('numInput', 'count', { defaultValue: 5 }),
      field('switch', 'on', { defaultValue: 1 }),
      field('comInput', 'note', { defaultValue: '默认' }),
      field('comInput', 'absent', { defaultValue: '默认' }),
      field('comInput', 'secret', { noShow: true }),
      field('card', '', {
        children: [
          field('comInput', 'inner'),
          field('table', 'items', { children: [field('comInput', 'cell')] }),
        ],
      }),
    ],
  })
  // Flattens the form in a fixed order: the five top fields, the card's `inner` and `items`, then
  // the table's `cell`. The expected lists below follow these eight places.
  const fieldsOf = (conf: ReturnType<typeof form>) => {
    const card = conf.fields[5].__config__.children!
    return [...conf.fields.slice(0, 5), ...card, card[1].__config__.children![0]]
  }

  it('should start each field from its saved value, 0, false and "" included, and keep the default without one', () => {
    const conf = form()
    // `absent` is null, which is no saved value, so its default stays. `cell` has a value under
    // its key but sits inside a child table, where the walk does not go.
    fillForm(conf, { count: 0, on: false, note: '', absent: null, inner: '内', cell: '格' })
    expect(fieldsOf(conf).map((f) => f.__config__.defaultValue)).toEqual([
      0,
      false,
      '',
      '默认',
      undefined,
      '内',
      undefined,
      undefined,
    ])
  })

  it.each([
    [
      'locks every field but a table column',
      { lock: true },
      [true, true, true, true, true, true, true, undefined],
      undefined,
    ],
    [
      'hides what the rights do not list',
      {
        formAllow: {
          menuId: 'm',
          useFormPermission: true,
          formList: [{ enCode: 'note' }, { enCode: 'items' }],
        },
      },
      undefined,
      [true, true, undefined, true, true, true, undefined, undefined],
    ],
    [
      'hides every field when the rights list none',
      { formAllow: { menuId: 'm', useFormPermission: true, formList: [] } },
      undefined,
      [true, true, true, true, true, true, true, undefined],
    ],
    [
      'leaves the rights alone unless the list uses them',
      { formAllow: { menuId: 'm', useFormPermission: false, formList: [] } },
      undefined,
      [undefined, undefined, undefined, undefined, true, undefined, undefined, undefined],
    ],
  ])('should %s', (_, opts, disabled, hidden) => {
    const conf = form()
    fillForm(conf, {}, opts)
    // The fifth place, `secret`, is configured hidden, so it is expected hidden in each row that
    // checks hiding, even where the rights are not used.
    const fields = fieldsOf(conf)
    if (disabled) expect(fields.map((f) => f.disabled)).toEqual(disabled)
    if (hidden) expect(fields.map((f) => f.__config__.noShow)).toEqual(hidden)
  })
})

describe('opening a record', () => {
  it.each([
    [['btn_edit', 'btn_detail'], 'btn_edit', null],
    [['btn_detail'], 'btn_detail', null],
    [['btn_remove', 'btn_add'], null, 'btn_add'],
  ])('should open a row with %j as %s and a new record as %s', (allow, row, added) => {
    // With a record, edit wins over detail when both are allowed; without one, only the add button
    // counts.
    expect(openCode(allow, { id: 'r' })).toBe(row)
    expect(openCode(allow)).toBe(added)
  })

  it.each([
    [undefined, '-1', ''],
    [0, '-1', ''],
    [4, '-1', 4],
    [1, 0, 1],
    [5, 0, 5],
  ])(
    'should hand a row in flow state %s to the flow page as opType %j with status %j',
    (flowState, opType, status) => {
      const config = { flowEnCode: 'repair', flowId: 'f1' }
      const flow = modelFlowConfig(config, { id: 'r1', flowState }, 'btn_edit', '1')
      // Encoding and decoding first compares what survives the trip to the flow page. The types
      // matter too: `opType` is the text "-1" in some rows and the number 0 in others.
      expect(decodeFlowConfig(encodeFlowConfig(flow))).toEqual({
        id: 'r1',
        enCode: 'repair',
        flowId: 'f1',
        formType: 2,
        type: 1,
        opType,
        status,
        isPreview: '1',
        fullName: '编辑',
        jurisdictionType: 'btn_edit',
      })
    },
  )
})

describe('a model configuration', () => {
  it.each([
    ['a list whose phone list is read first', { columnData: '{', appColumnData: '{"hasPage":true}' }, true],
    ['a list whose phone list is no JSON', { columnData: '{}', appColumnData: '[' }, false],
    ['a list without any list configuration', {}, true],
    ['a form whose form is no JSON', { webType: '1', formData: 'fields' }, false],
    ['a form whose form configuration is a list', { webType: '1', formData: '[]' }, false],
    ['a form without a form configuration', { webType: '1' }, true],
    ['an unknown kind', { webType: '9', columnData: '{' }, true],
  ])('should show %s: %s', (_, config, shown) => {
    // The first row passes although its PC text is broken, since a non-empty phone text is the
    // only one parsed. The unknown kind passes because its texts are not parsed at all.
    expect(!!showableConfig(config)).toBe(shown)
  })

  it('should read the phone list before the PC list', () => {
    // The two texts are not merged: the phone's 10 stands and the PC's 20 is not looked at.
    expect(listConfigOf({ columnData: '{"pageSize":20}', appColumnData: '{"pageSize":10}' })).toEqual({
      pageSize: 10,
    })
  })
})

describe('a list that comes whole', () => {
  it('should ask once and hand its rows out a chunk at a time, a deleted row not counted', async () => {
    const all = Array.from({ length: 7 }, (_, i) => ({ id: i }))
    // Hands out a copy, because `drop` splices the list the source holds; `all` has to stay whole
    // for the second fetch.
    const fetchAll = vi.fn(async () => all.slice())
    const source = chunkedSource(fetchAll, 3)
    const ids = (p: { rows: { id: number }[]; finished?: boolean }) => [p.rows.map((r) => r.id), p.finished]
    expect(ids(await source.load(1))).toEqual([[0, 1, 2], false])
    // Row 1 was already served, so the count of served rows falls from 3 to 2 as the list shrinks
    // to six. The next chunk then starts at row 3; with the count left at 3 it would start at row
    // 4 and row 3 would be lost.
    source.drop(all[1])
    expect(ids(await source.load(2))).toEqual([[3, 4, 5], false])
    // Five of the six remaining rows are out, so this chunk holds one row and ends the list.
    expect(ids(await source.load(3))).toEqual([[6], true])
    expect(fetchAll).toHaveBeenCalledTimes(1)
    // Page 1 fetches again and starts the count over, so the dropped row is back as the reply
    // still has it.
    expect(ids(await source.load(1))).toEqual([[0, 1, 2], false])
    expect(fetchAll).toHaveBeenCalledTimes(2)
  })
})
