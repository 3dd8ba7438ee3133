/*
 * Checks two pickers that store an id but show a label, along with the attribute fields that
 * display another column of the same record. Setting a value makes the picker ask the back-end for
 * the record, show its label and keep the record in the store under a relation key; an attribute
 * field finds it there by that key. A choice made on the picker's page returns over the bus and
 * carries the key that says whom it is for. The tests compare the shown texts with the store, the
 * requests and the query given to the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { bus, type PickedRow } from '@/utils/bus'
import { field, formReplies, mountForm, type MountedForm } from '../testing'
import type { FormField } from '../engine/types'

let m: MountedForm | undefined
afterEach(() => m?.wrapper.unmount())

const DEPARTMENTS = [
  { F_Id: 'dept-10', F_FullName: '内科', F_EnCode: 'NK' },
  { F_Id: 'dept-20', F_FullName: '信息科', F_EnCode: 'XXK' },
  { F_Id: 'dept-30', F_FullName: '外科', F_EnCode: 'WK' },
]
/**
 * There are two levels of success: the HTTP status outside and the back-end's own code in the
 * body.
 */
const ok = (data: unknown) => ({ statusCode: 200, data: { code: 200, msg: '', data } })

/** The data interface's record of a value, as the back-end looks it up; null when it has none. */
function info(req: SentRequest) {
  const url = new URL(req.fullUrl)
  // Undefined leaves the request to the standard replies. An unknown id, by contrast, gets a
  // successful answer with null as its data.
  if (!url.pathname.endsWith('/Action/Info')) return undefined
  return ok(DEPARTMENTS.find((d) => d.F_Id === url.searchParams.get('id')) ?? null)
}
/**
 * Other requests become empty lists, which flatMap removes; what stays is the looked-up ids in the
 * order they were asked.
 */
const asked = () =>
  m!.p.requests.flatMap((r) => {
    const url = new URL(r.fullUrl)
    return url.pathname.endsWith('/Action/Info') ? [url.searchParams.get('id')] : []
  })

/**
 * propsValue names the column that is stored and relationField the one that is shown: dept-10 goes
 * into the form data while 内科 is displayed. Extra is spread last, so a test can add to these
 * settings or replace them.
 */
const dept = (vModel: string, config: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  field(
    'popupSelect',
    vModel,
    { label: vModel, ...config },
    { interfaceId: 'di-dept', propsValue: 'F_Id', relationField: 'F_FullName', ...extra },
  )
/**
 * Here relationField is not a column but the relation key of the picker to follow; the column to
 * show is named by showField.
 */
const code = (vModel: string, relationField: string) =>
  field('popupAttr', vModel, { label: vModel }, { relationField, showField: 'F_EnCode' })

const open = (fields: FormField[]) =>
  mountForm({ fields }, { replies: formReplies(info) }).then((mounted) => (m = mounted))
const text = (label: string) => m!.row(label).find('.van-field__control--custom').text()
/**
 * A row holds the value, its label and the relation key, in this order.
 */
const answer = async (...row: PickedRow) => {
  bus.emit('confirm', row)
  await m!.settle()
}

describe('the pop-up data select', () => {
  it('should show the label of each value set and keep its record under the relation key', async () => {
    // With a tableName the key is longer than the field's name: agent of the table leave is kept
    // under agent_quonTable_leave1, and the attribute field has to name exactly that.
    await open([
      dept('agent', { defaultValue: 'dept-10', tableName: 'leave' }),
      code('agentCode', 'agent_quonTable_leave1'),
    ])
    expect([text('agent'), text('agentCode')]).toEqual(['内科', 'NK'])
    expect(m!.p.requests.map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))).toEqual([
      { id: 'dept-10', interfaceId: 'di-dept', propsValue: 'F_Id', relationField: 'F_FullName' },
    ])
    m!.parameter.setFormData('agent', 'dept-20')
    await m!.settle()
    expect([text('agent'), text('agentCode')]).toEqual(['信息科', 'XXK'])
    // Cleared from outside: the label goes, nothing is asked.
    m!.parameter.setFormData('agent', '')
    await m!.settle()
    expect(text('agent')).toBe('请选择')
    // A value whose record the interface does not find.
    m!.parameter.setFormData('agent', 'gone')
    await m!.settle()
    expect([text('agent'), text('agentCode')]).toEqual(['请选择', ''])
    // A record that is not found leaves an empty one under the key. Without this the attribute
    // field would go on showing XXK for a value it does not belong to.
    expect(m!.store.getters.relationData).toEqual({ agent_quonTable_leave1: {} })
    expect(asked()).toEqual(['dept-10', 'dept-20', 'gone'])
  })

  it('should open the page with its request and take only the answers that name its relation key', async () => {
    await open([
      dept('agent', { defaultValue: 'dept-10' }, { placeholder: '请选择科室' }),
      dept('other', {}, { popupTitle: '选择科室', hasPage: true, pageSize: 20 }),
    ])
    await m!.row('agent').find('.quon-select-box').trigger('click')
    await m!.settle()
    expect(m!.top()).toBe('pages/quon-pop-select/index')
    // The request travels as JSON text in a single query member. Without paging the page size is
    // 10000; the other picker below turns paging on and passes its own 20.
    expect(JSON.parse(m!.query()!.data)).toEqual({
      columnOptions: [],
      relationField: 'F_FullName',
      type: 'popup',
      propsValue: 'F_Id',
      modelId: 'di-dept',
      hasPage: false,
      pageSize: 10000,
      id: 'dept-10',
      vModel: 'agent',
      popupTitle: '选择数据',
      innerValue: '内科',
    })
    // The page was opened from agent, yet the answer goes to other: the key decides, not the
    // picker that was clicked.
    await answer('dept-30', '外科', 'other')
    expect([text('agent'), text('other')]).toEqual(['内科', '外科'])
    expect(m!.formData).toMatchObject({ agent: 'dept-10', other: 'dept-30' })
    // Answers of other pickers carry no relation key of the form.
    bus.emit('confirm', { users: ['20001'] })
    await answer('dept-20', '信息科', 'agent')
    expect([text('agent'), text('other')]).toEqual(['信息科', '外科'])
    expect(m!.formData).toMatchObject({ agent: 'dept-20', other: 'dept-30' })
    await m!.row('other').find('.quon-select-box').trigger('click')
    expect(JSON.parse(m!.query()!.data)).toMatchObject({
      popupTitle: '选择科室',
      hasPage: true,
      pageSize: 20,
    })
  })

  it('should keep the rows of a table apart, and move the kept records up with the rows after a removal', async () => {
    const rowsOf = [{ dept: 'dept-10' }, { dept: 'dept-20' }, { dept: 'dept-30' }]
    await open([
      field(
        'table',
        'items',
        {
          label: '明细',
          defaultValue: rowsOf,
          children: [dept('dept', { label: '科室' }), code('code', 'dept')],
        },
        { actionText: '添加' },
      ),
    ])
    const codes = () => m!.wrapper.findAll('[data-kind="popupAttr"] .quon-relation-attr').map((c) => c.text())
    expect(codes()).toEqual(['NK', 'XXK', 'WK'])
    // Inside a table the key ends with the row's index counted from 0, so this answer is for the
    // second row and turns its dept-20 into dept-10.
    await answer('dept-10', '内科', 'dept_quonRelation_1')
    expect((m!.formData.items as { dept: string }[]).map((r) => r.dept)).toEqual([
      'dept-10',
      'dept-10',
      'dept-30',
    ])
    expect(codes()).toEqual(['NK', 'NK', 'WK'])
    // Since the keys hold positions, the records of rows 1 and 2 have to move to 0 and 1. Left in
    // place, they would make the two remaining rows show NK and NK instead of NK and WK.
    await m!.wrapper.findAll('.quon-table__delete')[0].trigger('click')
    await m!.settle()
    expect(codes()).toEqual(['NK', 'WK'])
    expect(Object.keys(m!.store.getters.relationData).sort()).toEqual([
      'dept_quonRelation_0',
      'dept_quonRelation_1',
    ])
    await m!.wrapper.find('.quon-table__add').trigger('click')
    await m!.settle()
    // The new row takes index 2, which the removal freed. Its empty code shows that no old record
    // was left under that key.
    expect(codes()).toEqual(['NK', 'WK', ''])
  })
})

describe('the relation select', () => {
  it("should show its record's label, keep the record, and ask the page for the model's records", async () => {
    const device = { id: 'eq-003', name: '设备003', code: 'EQ003' }
    // Mounted directly, because open has fixed replies and this test needs its own. The result
    // still goes to m for the helpers and the unmounting.
    m = await mountForm(
      {
        fields: [
          field(
            'relationForm',
            'device',
            { label: '设备', defaultValue: 'eq-003' },
            { modelId: 'model-1', relationField: 'name' },
          ),
          field(
            'relationFormAttr',
            'deviceCode',
            { label: '编号' },
            { relationField: 'device', showField: 'code' },
          ),
        ],
      },
      {
        replies: formReplies((req) =>
          new URL(req.fullUrl).pathname === '/api/visualdev/OnlineDev/model-1/eq-003/DataChange'
            ? ok({ id: 'eq-003', data: JSON.stringify(device) })
            : undefined,
        ),
      },
    )
    expect([text('设备'), text('编号')]).toEqual(['设备003', 'EQ003'])
    // The reply holds the record as JSON text; the store gets it parsed. With no table involved,
    // the key is the plain field name.
    expect(m.store.getters.relationData).toEqual({ device })
    await m.row('设备').find('.quon-select-box').trigger('click')
    // The field's settings name no value column, yet the page is told id: this picker supplies it
    // itself.
    expect(JSON.parse(m.query()!.data)).toMatchObject({
      type: 'relation',
      modelId: 'model-1',
      propsValue: 'id',
      relationField: 'name',
      vModel: 'device',
      popupTitle: '选择数据',
    })
  })
})
