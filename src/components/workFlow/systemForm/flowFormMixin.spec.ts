/*
 * Tests the shared behaviour of the system flow forms through one small sample form. A test mounts
 * `FORM`, starts it with a launch configuration, changes the record or clicks in the page,
 * submits, and looks at the toasts or at the record handed over. The start takes one of three
 * paths: a draft, a saved record fetched from the backend, or a new record with defaults and a
 * bill number. The record has to be read through `record()` after a start, since loading puts
 * another object in its place. Only `Date` is faked, so timers and promises run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oaRefusal } from '../../../../tests/backend'
import { amountOf, breaksRule } from './flowFormMixin'
import { MOBILE, area, col, datetime, digits, emptyRow, files, mobile, num, req, settle, text } from './build'
import { entry, formRoutes, launch, mountForm, USER } from './testing'
import type { FormDescriptor } from './types'

/** A small form with one row of every kind of rule and an item list. */
const FORM: FormDescriptor = {
  code: 'sampleForm',
  componentName: 'SampleForm',
  billEnCode: 'WF_SampleFormNo',
  record: { phone: '', amount: '', description: '', fileJson: '', method: '' },
  sections: [
    [text('phone', '联系电话'), num('amount', '金额'), settle('method', '结算方式')],
    { plain: [files(), area('description', '备注'), datetime('visitTime', '来访时间')] },
  ],
  list: {
    key: 'entryList',
    title: '入库明细',
    columns: [
      col('goodsName', '商品名称', 'text', '请输入商品名称'),
      col('qty', '数量', 'number', '数量'),
      col('price', '单价', 'number', '单价'),
      col('amount', '金额', 'text', '金额'),
    ],
    empty: emptyRow(['goodsName', 'qty', 'price', 'amount']),
    quantity: 'qty',
    amountLock: 'always',
  },
  rules: {
    phone: [mobile(true)],
    amount: [digits('金额')],
    description: [{ message: '备注过长', trigger: 'blur', pattern: /^.{0,20}$/ }],
  },
  prefill: { title: '的样例申请', applicant: 'applicant', position: 'position' },
}

const SAVED = {
  id: 'task-1',
  flowId: 'flow-sampleForm',
  flowTitle: '王建国的样例申请',
  billNo: 'WF_SampleFormNo000009',
  flowUrgent: 2,
  phone: '13912345678',
  amount: '12',
  method: 'cash',
  description: '已入库',
  fileJson: JSON.stringify([{ name: '发票.pdf', fileId: 'inv.pdf', url: '/u/inv.pdf' }]),
  entryList: [{ goodsName: '纸巾', qty: '2', price: '3.5', amount: '7.00' }],
}

const INFO = '/api/workflow/Form/sampleForm/task-1'
/**
 * The copy is shallow. A draft becomes the form's own record, so edits to its plain fields stay
 * out of `SAVED`, but the rows of `entryList` are still shared.
 */
const saved = (more: Record<string, unknown> = {}) => ({ ...SAVED, ...more })
/**
 * The id is what makes the form load a record; a `draftData` in `more` takes precedence over that
 * load.
 */
const opened = (more = {}) => launch('sampleForm', { id: 'task-1', opType: 1, ...more })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2024-03-08T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('a new record', () => {
  it('should copy the flow, prefill from the user and take the bill number when it arrives', async () => {
    const m = mountForm(FORM)
    await m.start(launch('sampleForm'))
    // The title is the user's name followed by the form's suffix, and the position joins the
    // user's posts with a comma. `init` does not wait for the bill number, which is filled in when
    // its own request ends.
    expect(m.record()).toMatchObject({
      id: '',
      flowId: 'flow-sampleForm',
      flowTitle: '王建国的样例申请',
      billNo: 'WF_SampleFormNo000001',
      flowUrgent: 1,
      applicant: '王建国/doctor',
      position: '主治医师,科室秘书',
      entryList: [{ goodsName: '', qty: '', price: '', amount: '' }],
    })
  })

  it.each([
    ['no positions', { ...USER, positionIds: [] }, '王建国的样例申请', '王建国/doctor'],
    ['no stored user', null, '的样例申请', '/'],
  ])('should leave the position out for %s', async (_, user, title, applicant) => {
    // Without a stored user the name and account are empty text, so the title is the bare suffix
    // and the applicant just the slash. With no posts the position is not written at all, so the
    // key is missing rather than empty.
    const m = mountForm(FORM, { user })
    await m.start(launch('sampleForm'))
    expect(m.record()).toMatchObject({ flowTitle: title, applicant })
    expect(m.record()).not.toHaveProperty('position')
  })

  it('should keep the bill number empty when the service fails, and stop the submit at its rule', async () => {
    const m = mountForm(FORM, {
      routes: formRoutes(FORM, {
        '/api/system/BillRule/BillNumber/WF_SampleFormNo': oaRefusal('单据规则不存在'),
      }),
    })
    await m.start(launch('sampleForm'))
    expect(m.record().billNo).toBe('')
    // The phone is empty too, but `billNo` comes earlier on screen, so its message is the one
    // shown.
    await m.submit()
    expect(m.toasts().at(-1)).toBe('流程编码不能为空')
    expect(m.emitted()).toEqual([])
  })

  it('should give every form its own copy of the record and the rules', async () => {
    const a = mountForm(FORM)
    // Lifting the requirement writes into the rules of this instance, and the push changes its
    // list. Were either shared with `FORM`, the second form would start with an optional phone or
    // with two rows.
    await a.start(launch('sampleForm', { formOperates: [entry('phone', { required: false })] }))
    ;(a.record().entryList as unknown[]).push({})
    const b = mountForm(FORM)
    expect([FORM.rules!.phone[0].required, b.form.rules.phone[0].required]).toEqual([true, true])
    expect(b.record().entryList).toHaveLength(1)
  })
})

describe('a saved record', () => {
  it('should take a draft unchanged and load nothing', async () => {
    // The text in place of a list shows that a draft is taken as it is, with no repair on the way
    // in.
    const draft = saved({ flowTitle: '草稿', entryList: 'not a list' })
    const m = mountForm(FORM, { routes: formRoutes(FORM) })
    await m.start(opened({ draftData: draft }))
    expect(m.record()).toEqual(draft)
    expect(m.form.fileList).toEqual([{ name: '发票.pdf', fileId: 'inv.pdf', url: '/u/inv.pdf' }])
    expect(m.backend.unexpected).toEqual([])
  })

  it('should load the record by form code and id, attachments included, without a new bill number', async () => {
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: saved() }) })
    await m.start(opened())
    expect(m.record()).toEqual(SAVED)
    expect(m.w.findAll('.quon-file__name').map((n) => n.text())).toEqual(['发票.pdf'])
    expect(m.p.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('BillNumber'))
  })

  it.each([
    ['an Info failure', oaRefusal('流程不存在')],
    ['an answer without a record', null],
    ['a list for a record', [SAVED]],
  ])('should keep the empty record after %s', async (_, answer) => {
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: answer }) })
    await m.start(opened())
    // The id is set before the load, so it survives a failure. The title stays empty because the
    // user's defaults are filled in for new records only.
    expect(m.record()).toMatchObject({
      id: 'task-1',
      flowTitle: '',
      phone: '',
      entryList: [expect.any(Object)],
    })
  })

  it.each([
    ['text that is not JSON', '[{"name":'],
    ['JSON that is no list', '{"name":"a.pdf"}'],
  ])('should show no attachments for %s and send it back as it came unless changed', async (_, fileJson) => {
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: saved({ fileJson }) }) })
    await m.start(opened())
    expect([m.form.fileList, m.record().phone]).toEqual([[], '13912345678'])
    // Nothing was changed, so the unreadable text goes back untouched; writing the empty list
    // instead would wipe the stored attachments.
    await m.submit('audit')
    // This check has to come before the second submit: both hand over the same record object, so
    // the first entry would then show the new text as well.
    expect(m.emitted()[0][0].fileJson).toBe(fileJson)
    m.form.setFiles([{ name: 'b.pdf', fileId: 'b', url: '/b' }])
    await m.submit('audit')
    expect(m.emitted()[1][0].fileJson).toBe('[{"name":"b.pdf","fileId":"b","url":"/b"}]')
  })

  it('should show a record that lacks keys with empty rows, and a missing list as an empty one that 添加 fills', async () => {
    // The reply has neither `phone` nor `entryList`, and it replaces the prepared record whole, so
    // no defaults are left to fall back on. Adding a row then creates the list.
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: { id: 'task-1', flowTitle: '旧' } }) })
    await m.start(opened())
    expect([m.row('phone').find('input').element.value, m.w.findAll('.system-form__item')]).toEqual(['', []])
    await m.w.find('.system-form__add button').trigger('click')
    expect(m.record().entryList).toEqual([{ goodsName: '', qty: '', price: '', amount: '' }])
    expect(m.w.find('.system-form__item-title').text()).toBe('入库明细(1)')
  })
})

// With no entries, `judgeShow` and `judgeWrite` leave a row open unless the flow is read-only.
// Once there is an entry, a key the node does not list is still shown but locked. View mode,
// `opType` 4, shows a row even when its entry denies reading. The bill number stays locked on a
// writable node; `judgeWrite` has no case for it, so that lock belongs to the drawing of the row.
describe('node permissions', () => {
  // [case, config, key, shown, locked, marked]
  it.each([
    ['a launch without permissions', {}, 'phone', true, false, false],
    [
      'an entry that may not read',
      { formOperates: [entry('phone', { read: false })] },
      'phone',
      false,
      false,
      false,
    ],
    ['a key the node does not list', { formOperates: [entry('amount')] }, 'phone', true, true, false],
    [
      'an entry that marks it required',
      { formOperates: [entry('phone', { required: true })] },
      'phone',
      true,
      false,
      true,
    ],
    ['a read-only flow', { readonly: true }, 'phone', true, true, false],
    [
      'the view mode over an entry that may not read',
      { opType: 4 as const, readonly: true, formOperates: [entry('phone', { read: false })] },
      'phone',
      true,
      true,
      false,
    ],
    ['the bill number on a writable node', { formOperates: [entry('billNo')] }, 'billNo', true, true, false],
    ['the title without permissions', {}, 'flowTitle', true, false, false],
    [
      'an attachment row the node may not write',
      { formOperates: [entry('fileJson', { write: false })] },
      'fileJson',
      true,
      true,
      false,
    ],
    ['a settlement select of a locked node', { readonly: true }, 'method', true, true, false],
  ])('should draw %s', async (_, more, key, shown, locked, marked) => {
    const m = mountForm(FORM)
    await m.start(launch('sampleForm', more))
    // The lock and the mark are looked up only for a row that is on screen; for a hidden one they
    // count as false.
    expect([m.shown(key), shown && m.locked(key), shown && m.marked(key)]).toEqual([shown, locked, marked])
  })

  it.each([
    ['writable', [entry('entryList')], true, false],
    ['not writable', [entry('entryList', { write: false })], false, true],
  ])(
    'should offer the list operations only while the list is %s',
    async (_, formOperates, offered, locked) => {
      const m = mountForm(FORM)
      await m.start(launch('sampleForm', { formOperates: [entry('phone'), ...formOperates] }))
      // Two rows are needed, since a single row offers no delete button even on a writable list.
      m.record().entryList = [{}, {}]
      await m.settle()
      expect(m.w.find('.system-form__add').exists()).toBe(offered)
      expect(m.w.findAll('.system-form__item-delete')).toHaveLength(offered ? 2 : 0)
      const qty = m.w.find('[data-col="qty"] input')
      expect(qty.attributes('disabled') !== undefined).toBe(locked)
    },
  )

  it('should hide the whole list when the node may not read it', async () => {
    const m = mountForm(FORM)
    await m.start(launch('sampleForm', { formOperates: [entry('entryList', { read: false })] }))
    expect(m.w.find('.system-form__list').exists()).toBe(false)
  })
})

describe('submit', () => {
  // Starts a form whose record passes as it stands: the start fills title, number and urgency, and
  // the phone is added here. `record` is applied last, so a case can break one of them.
  const start = async (
    formOperates: ReturnType<typeof entry>[] = [],
    record: Record<string, unknown> = {},
  ) => {
    const m = mountForm(FORM)
    await m.start(launch('sampleForm', { formOperates }))
    Object.assign(m.record(), { phone: '13912345678', ...record })
    return m
  }
  const all = [
    'flowTitle',
    'flowUrgent',
    'billNo',
    'phone',
    'amount',
    'method',
    'fileJson',
    'description',
    'entryList',
  ]
  // Lists these keys with default permissions, changed per key by `more`. A listed entry also
  // overwrites the `required` flag in the form's own rules, which is how a case lifts or adds a
  // requirement.
  const open = (more: Record<string, Partial<ReturnType<typeof entry>>> = {}) =>
    all.map((id) => entry(id, more[id] ?? {}))

  // [case, permissions, record changes, first message or null when it passes]
  it.each([
    ['a valid record', [], {}, null],
    ['an empty title', [], { flowTitle: '' }, '流程标题不能为空'],
    [
      'an empty title the node does not require',
      open({ flowTitle: { required: false } }),
      { flowTitle: '' },
      null,
    ],
    [
      'an empty remark the node requires',
      open({ description: { required: true, name: '备注' } }),
      {},
      '备注不能为空',
    ],
    ['a phone rule the node lifts', open({ phone: { required: false } }), { phone: '' }, null],
    [
      'a lifted phone rule still matched',
      open({ phone: { required: false } }),
      { phone: '1391234' },
      '手机号码不正确',
    ],
    ['text in a digits field', [], { amount: 'abc' }, null],
    [
      'a digits field the node requires',
      open({ amount: { required: true } }),
      { amount: '' },
      '金额只能输入数字',
    ],
    ['an empty urgency', [], { flowUrgent: '' }, '紧急程度不能为空'],
    ['two failures, the first in row order', [], { flowTitle: '', phone: '' }, '流程标题不能为空'],
    [
      'a failing row that the node hides',
      open({ phone: { read: false, required: true } }),
      { phone: '' },
      null,
    ],
    ['a pattern-only rule', [], { description: '备'.repeat(21) }, '备注过长'],
    [
      'a failing row that is locked',
      open({ phone: { write: false, required: true } }),
      { phone: '' },
      '手机号码不正确',
    ],
    [
      'a required attachment row without files',
      open({ fileJson: { required: true, name: '相关附件' } }),
      {},
      '相关附件不能为空',
    ],
  ])('should handle %s', async (_, formOperates, record, message) => {
    // A hidden row is skipped, while a locked one is still checked. Lifting `required` leaves the
    // pattern in force, so "1391234" fails although an empty phone passes. "abc" in the digits
    // field passes, because the submit first sets the type of a rule to that of the value, here
    // string. When two rows fail, the one higher on screen is reported.
    const m = await start(formOperates, record)
    await m.submit('submit')
    expect(m.toasts()).toEqual(message ? [message] : [])
    expect(m.emitted().map(([, type]) => type)).toEqual(message ? [] : ['submit'])
  })

  it('should hand its own record object to the page with the attachments packed after validation', async () => {
    const m = await start(open({ fileJson: { required: true, name: '相关附件' } }))
    // `fileJson` in the record is still empty when the rules run. The required check reads
    // `fileList` instead, and the text is written only after the rules have passed.
    m.form.setFiles([{ name: 'a.pdf', fileId: 'a', url: '/a' }])
    await m.submit('audit')
    const [[record, type]] = m.emitted()
    expect([type, record.fileJson, m.form.eventType]).toEqual([
      'audit',
      '[{"name":"a.pdf","fileId":"a","url":"/a"}]',
      'audit',
    ])
    // A change through the emitted object shows in the form, so whoever receives the record must
    // not treat it as a copy.
    record.phone = 'changed'
    expect(m.record().phone).toBe('changed')
  })

  it('should leave fileJson untouched when a submit fails', async () => {
    const m = await start([], { flowTitle: '' })
    m.form.setFiles([{ name: 'a.pdf', fileId: 'a', url: '/a' }])
    await m.submit('audit')
    // A failed submit returns before the packing and before `eventType` is set, so both keep their
    // starting values.
    expect([m.record().fileJson, m.form.eventType]).toEqual(['', ''])
  })
})

describe('the rules and amounts', () => {
  it.each([
    ['13912345678', false],
    ['12912345678', true],
    ['1391234567', true],
    ['139123456789', true],
    ['14212345678', true],
    ['19912345678', false],
    ['', true],
  ])('should test the mobile number %s (fails: %s)', (value, fails) => {
    // The empty text already fails through `required`; the other bad numbers fail on the pattern.
    // Testing `MOBILE` beside the rule keeps the two in step.
    expect(breaksRule(mobile(true), value)).toBe(fails)
    expect(MOBILE.test(value)).toBe(!fails)
  })

  it('should let only the required and pattern tests reject once the type follows the value', () => {
    // For a row without files, `breaksRule` passes a type on only when it is number, so a rule
    // retyped to string no longer objects to letters. Under type number, a time in milliseconds
    // passes.
    expect(breaksRule({ ...digits('金额'), type: 'string' }, 'abc')).toBe(false)
    expect(breaksRule(req('日期不能为空', 'blur', 'string'), '')).toBe(true)
    expect(breaksRule(req('日期不能为空', 'blur', 'number'), 1709856000000)).toBe(false)
  })

  it.each([
    ['1.15', '3', '3.45'],
    ['3.5', 2, '7.00'],
    ['3', '', '0.00'],
    ['3', '-2', '-6.00'],
    ['abc', '2', '0.00'],
    ['2.5元', '2', '5.00'],
  ])('should price %s times %s as %s', (price, qty, amount) => {
    // The leading number counts, so "2.5元" times 2 is 5.00, while "abc" or an empty quantity gives
    // no number and the amount is 0.00. In floating point 1.15 times 3 is 3.4499999999999997,
    // which has to come out as 3.45. A negative quantity is carried through.
    expect(amountOf(price, qty)).toBe(amount)
  })

  it('should recompute the amount at each key of quantity or price, and at no other', async () => {
    const m = mountForm(FORM)
    await m.start(launch('sampleForm'))
    const cell = (key: string) => m.w.find(`[data-col="${key}"] input`)
    await cell('qty').setValue('3')
    // The price goes in as "1" and then "1.15", as if typed: 3 × 1 gives 3.00 first, and 3 × 1.15
    // then gives 3.45.
    await cell('price').setValue('1')
    expect(m.record().entryList).toMatchObject([{ amount: '3.00' }])
    await cell('price').setValue('1.15')
    expect((cell('amount').element as HTMLInputElement).value).toBe('3.45')
    expect(cell('amount').attributes('disabled')).toBeDefined()
    await cell('goodsName').setValue('纸')
    expect(m.record().entryList).toMatchObject([{ amount: '3.45' }])
  })
})

describe('the item list', () => {
  it('should offer 删除 only beside a second row and ask before removing one', async () => {
    const m = mountForm(FORM)
    await m.start(launch('sampleForm'))
    expect(m.w.findAll('.system-form__item-delete')).toHaveLength(0)
    await m.w.find('.system-form__add button').trigger('click')
    await m.w.find('.system-form__add button').trigger('click')
    const rows = m.record().entryList as Record<string, unknown>[]
    rows.forEach((r, i) => (r.goodsName = `商品${i + 1}`))
    // The first dialog is declined and the second accepted, so the row goes on the second try.
    m.p.modalAnswers.push(false, true)
    await m.w.findAll('.system-form__item-delete')[1].trigger('click')
    await m.settle()
    expect(m.record().entryList).toHaveLength(3)
    await m.w.findAll('.system-form__item-delete')[1].trigger('click')
    await m.settle()
    // Index 1 is shown as (2), since titles count from 1. After the removal the titles are
    // numbered anew, so 商品3 then sits under (2).
    expect(m.p.modals.map((d) => [d.title, d.content])).toEqual([
      ['提示', '确定删除入库明细(2)?'],
      ['提示', '确定删除入库明细(2)?'],
    ])
    expect((m.record().entryList as Record<string, unknown>[]).map((r) => r.goodsName)).toEqual([
      '商品1',
      '商品3',
    ])
    expect(m.w.findAll('.system-form__item-title > span:first-child').map((t) => t.text())).toEqual([
      '入库明细(1)',
      '入库明细(2)',
    ])
    expect(m.toasts()).toEqual([])
  })
})

describe('a date-time row', () => {
  it('should show a loaded time with hour and minute and send a chosen one as milliseconds', async () => {
    const at = new Date('2024-03-05T09:35:00+08:00').getTime()
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: saved({ visitTime: at }) }) })
    await m.start(opened())
    const box = m.row('visitTime').find('.quon-select-box')
    expect(box.text()).toBe('2024-03-05 09:35')
    m.record().visitTime = ''
    await m.settle()
    expect(m.row('visitTime').find('.quon-select-box').text()).toBe('请输入来访时间')
    await m.row('visitTime').find('.quon-select-box').trigger('click')
    await m.w.findComponent({ name: 'quon-dateTime' }).find('.van-picker__confirm').trigger('click')
    await m.submit('audit')
    const sent = m.emitted()[0][0].visitTime
    // A text here would make the expression false, which is not 0, so the check covers the type as
    // well as the whole minute.
    expect(typeof sent === 'number' && new Date(sent).getSeconds()).toBe(0)
  })
})

describe('the settlement methods', () => {
  it('should load them at every start, for a saved record too, and store the chosen code', async () => {
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: saved() }) })
    await m.start(opened())
    // The options are requested before the record is, on the path for saved records as well as for
    // new ones, and `init` does not wait for them.
    expect(m.form.paymentMethodOptions).toEqual([
      { id: 'wfsm-1', fullName: '现金', enCode: 'cash' },
      { id: 'wfsm-2', fullName: '银行转账', enCode: 'transfer' },
    ])
    expect(m.row('method').find('.quon-select-box__text').text()).toBe('现金')
  })

  it('should show a saved value that is no option as it is and send it back unchanged', async () => {
    const m = mountForm(FORM, { routes: formRoutes(FORM, { [INFO]: saved({ method: 'wire' }) }) })
    await m.start(opened())
    // With no option for `wire`, the code itself is displayed; clearing it would lose the stored
    // value at the next submit.
    expect(m.row('method').find('.quon-select-box__text').text()).toBe('wire')
    await m.submit('audit')
    expect(m.emitted()[0][0].method).toBe('wire')
  })
})
