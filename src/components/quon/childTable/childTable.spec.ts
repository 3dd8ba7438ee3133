/*
 * Mounts forms that hold a table field and checks how its rows are built, edited, totalled,
 * scripted, drawn when there are many, and checked on submission. `open` stores the mounted form
 * in the shared `m`, and the small helpers read rows, captions, toasts and the total from it.
 * Column lists are loaded before rows exist, so several tests hold back a reply with a promise and
 * release it later. After an action that sets off further work the tests await `settle` before
 * they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { field, formReplies, mountForm, type MountedForm } from '../testing'
import type { FormField } from '../engine/types'
import QuonSelect from '../quonSelect/index.vue'
import QuonDateTime from '../quonDateTime/index.vue'
import { TABLE_READY_MS } from '../engine/submission'

let m: MountedForm | undefined
// One test fakes the timeouts, so the real ones are put back after every test, whether it passed
// or not.
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

const toasts = () => m!.p.toasts.map((t) => t.title)
/**
 * `submitForm` hands back nothing to wait for; its outcome is visible in the toasts or in
 * `submitted` after settling.
 */
const submit = async () => {
  ;(m!.wrapper.vm as unknown as { submitForm(): void }).submitForm()
  await m!.settle()
}

/** A table field "明细" of these columns; `extra` joins the field's own members. */
const table = (
  children: FormField[],
  extra: Record<string, unknown> = {},
  config: Record<string, unknown> = {},
) => field('table', 'items', { label: '明细', children, ...config }, { actionText: '添加明细', ...extra })

const amount = (config: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  field('numInput', 'amount', { label: '金额', ...config }, extra)
const note = (config: Record<string, unknown> = {}) => field('comInput', 'note', { label: '说明', ...config })

/**
 * `over` sees the requests first. Where it gives undefined the usual reply is used, which lets a
 * test delay a request and still get its normal answer.
 */
const open = (fields: FormField[], over?: (req: SentRequest) => unknown) =>
  mountForm({ fields }, { replies: formReplies(over) }).then((mounted) => (m = mounted))

const rows = () => m!.wrapper.findAll('.quon-table__row')
const heads = () => m!.wrapper.findAll('.quon-table__head').map((h) => h.text())
/**
 * `row` counts from 0, whereas captions and toasts count from 1: row 1 here is the one captioned
 * (2).
 */
const cell = (row: number, kind: string) => m!.wrapper.find(`[data-row="${row}"] [data-kind="${kind}"]`)
const type = async (row: number, value: string) => {
  await cell(row, 'numInput').find('input').setValue(value)
  await m!.settle()
}
/**
 * The total stands in an input, so it is found in the element's value and not in its text.
 */
const total = () => (m!.wrapper.find('.quon-table__summary input').element as HTMLInputElement).value

describe('building the rows', () => {
  it('should ask the column lists one after another and draw the rows once the last has answered', async () => {
    // The executor of a promise runs at once, so the function is set before anyone can call it;
    // the `!` tells the compiler so.
    let answerFirst!: () => void
    const first = new Promise<void>((resolve) => (answerFirst = resolve))
    const columns = [
      field('select', 'kind', { label: '类型', dataType: 'dictionary', dictionaryType: 'leaveType' }),
      // Its dictionary is missing: the column stays without options, the others load.
      field('checkbox', 'edu', { label: '学历', dataType: 'dictionary', dictionaryType: 'nope' }),
      field('radio', 'level', { label: '程度', dataType: 'dynamic', propsUrl: 'di-level' }),
      // No dictionary named: the configured options stay.
      field(
        'select',
        'fixed',
        { label: '固定', dataType: 'dictionary' },
        { __slot__: { options: [{ id: 'x' }] } },
      ),
    ]
    const pending = open([table(columns)], async (req) => {
      // Just the first dictionary is held back; the requests after it would be answered at once if
      // they were sent.
      if (req.url.includes('leaveType')) await first
    })
    // The mount itself does not wait for the column lists, otherwise this line would hang.
    await pending
    // A single request while the first answer is out: the second column has not asked yet.
    expect(m!.p.requests.map((r) => new URL(r.fullUrl).pathname)).toEqual([
      '/api/system/DictionaryData/leaveType/Data/Selector',
    ])
    expect(rows()).toHaveLength(0)
    // The member is still undefined and not an empty list: the table writes its rows when it
    // builds them.
    expect(m!.formData.items).toBeUndefined()
    answerFirst()
    await m!.settle()
    // Three requests for four columns, as `fixed` names no dictionary and so has nothing to ask
    // for.
    expect(m!.p.requests.map((r) => new URL(r.fullUrl).pathname)).toEqual([
      '/api/system/DictionaryData/leaveType/Data/Selector',
      '/api/system/DictionaryData/nope/Data/Selector',
      '/api/system/DataInterface/di-level/Action/Response',
    ])
    // A table without stored rows starts with one row made from the column defaults.
    expect(rows()).toHaveLength(1)
    expect(m!.formData.items).toEqual([
      { kind: undefined, edu: undefined, level: undefined, fixed: undefined },
    ])
    // The options of a column are found under the table's name, a dot and the column's name. The
    // failed dictionary gives an empty list and does not stop the column after it.
    const names = (column: string) =>
      (m!.parameter.getFieldOptions(`items.${column}`) as { id: string }[]).map((o) => o.id)
    expect([names('kind'), names('edu'), names('level'), names('fixed')]).toEqual([
      ['leave-1', 'leave-2', 'leave-3'],
      [],
      ['lv-1', 'lv-2', 'lv-3'],
      ['x'],
    ])
  })
})

describe('rows', () => {
  it('should caption each row with its number, offer 删除 from two rows on, and keep the form data', async () => {
    await open([
      table([note({ defaultValue: '无' }), amount()], {}, { defaultValue: [{ note: 'A' }, { note: 'B' }] }),
    ])
    // The caption's text includes that of the delete button, which is how these strings show
    // whether a row can be deleted.
    expect(heads()).toEqual(['明细(1)删除', '明细(2)删除'])
    await m!.wrapper.findAll('.quon-table__delete')[0].trigger('click')
    await m!.settle()
    expect(heads()).toEqual(['明细(1)'])
    // The second row has moved up, is numbered 1 and can no longer be deleted. Its amount was not
    // stored and comes from the start of a number input, 0.
    expect(m!.formData.items).toEqual([{ note: 'B', amount: 0 }])
    await m!.wrapper.find('.quon-table__add').trigger('click')
    await m!.settle()
    expect(m!.wrapper.find('.quon-table__add').text()).toBe('+ 添加明细')
    expect(heads()).toEqual(['明细(1)删除', '明细(2)删除'])
    // The added row takes the column's default note, while the stored "B" keeps its own.
    expect(m!.formData.items).toEqual([
      { note: 'B', amount: 0 },
      { note: '无', amount: 0 },
    ])
    await cell(1, 'comInput').find('input').setValue('打印纸')
    expect(m!.formData.items).toEqual([
      { note: 'B', amount: 0 },
      { note: '打印纸', amount: 0 },
    ])
  })

  it('should keep the totals on the typed amounts, exact to the most decimals among them', async () => {
    await open([
      table(
        [note(), amount()],
        { 'show-summary': true, summaryField: ['amount'] },
        {
          defaultValue: [{ amount: 10 }, { amount: '2.5' }, { amount: 'abc' }],
        },
      ),
    ])
    expect(heads().at(-1)).toBe('明细合计')
    expect(m!.wrapper.find('.quon-table__summary .van-field__label').text()).toBe('金额')
    // 10 and the text "2.5" count as numbers; "abc" adds nothing.
    expect(total()).toBe('12.5')
    await type(0, '0.1')
    await type(1, '0.2')
    // Adding 0.1 and 0.2 as plain floating-point numbers gives 0.30000000000000004. Rounding to
    // the one decimal that the amounts have yields 0.3.
    expect(total()).toBe('0.3')
    // The buttons are looked up again for the second click because the rows have shifted. What
    // remains is the row stored with "abc", so the total falls to 0.
    await m!.wrapper.findAll('.quon-table__delete')[0].trigger('click')
    await m!.wrapper.findAll('.quon-table__delete')[0].trigger('click')
    await m!.settle()
    expect(total()).toBe('0')
  })

  it('should lock every cell of a locked table but the record selects, which follow their own flags', async () => {
    await open([
      table(
        [
          note(),
          field('popupSelect', 'dept', { label: '科室' }, { interfaceId: 'di-dept', propsValue: 'F_Id' }),
          field('relationForm', 'device', { label: '设备' }, { modelId: 'model-1', disabled: true }),
        ],
        { disabled: true },
        { defaultValue: [{}, {}] },
      ),
    ])
    // With two rows a delete button would normally be offered; the lock removes it together with
    // the add button.
    expect(m!.wrapper.find('.quon-table__add').exists()).toBe(false)
    expect(m!.wrapper.find('.quon-table__delete').exists()).toBe(false)
    expect(cell(0, 'comInput').find('input').attributes('disabled')).toBe('')
    // The pop-up select sets no flag of its own and stays usable inside the locked table; the
    // relation select below is disabled by its own flag.
    expect(cell(0, 'popupSelect').find('.quon-select-box').attributes('aria-disabled')).toBe('false')
    expect(cell(0, 'relationForm').find('.quon-select-box').attributes('aria-disabled')).toBe('true')
  })
})

describe('column scripts', () => {
  it("should run a number, select or date column's script with the row's index and write dotted names into that row", async () => {
    // The name "items.note" says nothing about the row: the row whose change runs the script
    // decides where the text goes. The text holds index and value, so "1:5" means 5 typed in the
    // second row.
    const tell = '({ data, rowIndex, setFormData }) => setFormData("items.note", rowIndex + ":" + data)'
    await open([
      table(
        [
          note({}),
          amount({}, { on: { change: tell } }),
          field(
            'select',
            'kind',
            { label: '类型' },
            { __slot__: { options: [{ id: 'a', fullName: '甲' }] }, on: { change: tell } },
          ),
          field('date', 'day', { label: '日期' }, { type: 'datetime', on: { change: tell } }),
          field(
            'comInput',
            'other',
            { label: '其他' },
            { on: { change: 'x => { throw new Error("never") }' } },
          ),
        ],
        {},
        { defaultValue: [{}, {}] },
      ),
    ])
    await type(1, '5')
    // Drawing the rows ran no script: the first row has its starting amount 0 and still no note.
    expect(m!.formData.items).toEqual([
      { note: undefined, amount: 0, kind: undefined, day: undefined, other: undefined },
      { note: '1:5', amount: 5, kind: undefined, day: undefined, other: undefined },
    ])
    // The event is raised on the control directly, which spares the test from opening the picker.
    await cell(0, 'select').findComponent(QuonSelect).vm.$emit('update:modelValue', 'a')
    await m!.settle()
    // A row's date is a day, whatever the column's type says.
    const date = cell(1, 'date').findComponent(QuonDateTime)
    expect(date.props('type')).toBe('date')
    date.vm.$emit('update:modelValue', 1700000000000)
    await m!.settle()
    expect((m!.formData.items as Record<string, unknown>[]).map((r) => r.note)).toEqual([
      '0:a',
      '1:1700000000000',
    ])
    // This types over the note that the date's script has just written; the note column has no
    // script that could change it back.
    await cell(1, 'comInput').find('input').setValue('不跑脚本')
    await m!.settle()
    expect((m!.formData.items as Record<string, unknown>[]).map((r) => r.note)).toEqual(['0:a', '不跑脚本'])
    // One run for the number, one for the select and one for the date.
    expect(m!.runs).toHaveLength(3)
  })

  it('should write each of the row scripts queued together into its own row', async () => {
    const tell = '({ data, rowIndex, setFormData }) => setFormData("items.note", rowIndex + ":" + data)'
    // The number boxes raise the stored 0s to their minimum as they are drawn: three changes at once.
    await open([
      table(
        [note(), amount({}, { min: 1, on: { change: tell } })],
        {},
        {
          defaultValue: [{ amount: 0 }, { amount: 0 }, { amount: 0 }],
        },
      ),
    ])
    // The three changes are counted first, so the notes below come from three separate runs.
    expect(m!.runs).toHaveLength(3)
    // Each note carries the index of its own row. If the scripts shared one current row when they
    // run, the notes would pile up in a single row.
    expect(m!.formData.items).toEqual([
      { note: '0:1', amount: 1 },
      { note: '1:1', amount: 1 },
      { note: '2:1', amount: 1 },
    ])
  })
})

describe('empty numbers', () => {
  it('should keep a stored null number empty and out of the total, and start a null default at 0', async () => {
    await open([
      table(
        [note(), amount({ defaultValue: null }, { min: 1 })],
        { 'show-summary': true, summaryField: ['amount'] },
        { defaultValue: [{ amount: null }, { amount: 3 }] },
      ),
    ])
    // The box stays empty although the column has a minimum of 1: a stored null is not lifted to
    // it.
    expect((cell(0, 'numInput').find('input').element as HTMLInputElement).value).toBe('')
    expect(total()).toBe('3')
    await m!.wrapper.find('.quon-table__add').trigger('click')
    await m!.settle()
    // The stored null is still null after the edit, while the added row starts from the column's
    // null default and ends at the minimum, 1.
    expect((m!.formData.items as Record<string, unknown>[]).map((r) => r.amount)).toEqual([null, 3, 1])
  })
})

describe('a long table', () => {
  // A laid-out page: every row 100 px high, the table at the top of the phone's 844 px view.
  const laidOut = () => {
    // The mock has to be a function with its own `this`, since the height depends on the element
    // that is asked.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('quon-table__row') ? 100 : 0
    })
    // Scrolling a row into view brings the top of the list that far above the view's top.
    let scrolled = 0
    // Every element gets the same answer with just a `top`, which is the distance the list has
    // moved above the view.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: -scrolled }) as DOMRect,
    )
    return vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      // Leaves the row 350 px below the top of the view: for row 150 the list moves up by 15000 -
      // 350 = 14650 px.
      scrolled = Number(this.dataset.row) * 100 - 350
    })
  }
  // These mocks sit on the prototype shared by all elements, so they must be undone before tests
  // outside this group run.
  afterEach(() => vi.restoreAllMocks())
  const drawn = () => rows().map((r) => Number(r.attributes('data-row')))

  it('should draw the rows in view and a few more, total and check every row, and bring a failing one into view', async () => {
    const scrolled = laidOut()
    // One faulty row far below the view: index 150, which the toast calls 151.
    const stored = Array.from({ length: 200 }, (_, i) => ({
      note: i === 150 ? '' : `第${i + 1}行`,
      amount: 1,
    }))
    await open([
      table(
        [note({ required: true }), amount()],
        { 'show-summary': true, summaryField: ['amount'] },
        {
          defaultValue: stored,
        },
      ),
    ])
    // An 844 px view reaches into the ninth row of 100 px, index 8; the two after it are drawn in
    // advance.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // Every stored row counts with its 1, though eleven of them are drawn.
    expect(total()).toBe('200')
    await submit()
    expect(toasts()).toEqual(['明细(151)说明不能为空'])
    // The failing row was not in the page before the submission, so the table had to draw it to
    // bring it into view.
    expect(drawn()).toContain(150)
    // `contexts` holds the `this` of each call, here the element that was asked to scroll.
    expect(scrolled.mock.contexts[0]).toBe(m!.wrapper.find('[data-row="150"]').element)
    expect(m!.submitted).toHaveLength(0)
  })
})

describe('submission', () => {
  it('should refuse a missing required cell in row 2 with its toast, hidden columns checked too', async () => {
    // The visibility list leaves "pc" alone, which keeps this column out of the rows but not out
    // of the check.
    const hidden = field('comInput', 'code', { label: '编码', required: true, visibility: ['pc'] })
    await open([
      table(
        [note({ required: true }), amount({ required: true }), hidden],
        {},
        {
          defaultValue: [
            { note: '笔', code: 'C1' },
            { note: '', code: '' },
          ],
        },
      ),
    ])
    expect(
      rows()[0]
        .findAll('.van-field__label')
        .map((l) => l.text()),
    ).toEqual(['说明', '金额'])
    // The check stops at the first missing cell, so a submission raises one toast: first the note
    // of row 2, then, once that is filled, its undrawn code.
    await submit()
    await cell(1, 'comInput').find('input').setValue('纸')
    await submit()
    expect(toasts()).toEqual(['明细(2)说明不能为空', '明细(2)编码不能为空'])
    // A number typed in row 2 makes it the row that dotted names write into.
    await type(1, '3')
    m!.parameter.setFormData('items.code', 'C2')
    // What the table checked is what the form submits, whatever its member held meanwhile.
    m!.parameter.formData.items = []
    await submit()
    // Still the two earlier toasts: the third submission was accepted. The amount of row 1 is
    // required and 0, which counts as filled.
    expect(toasts()).toHaveLength(2)
    expect(m!.submitted[0].formData.items).toEqual([
      { note: '笔', amount: 0, code: 'C1' },
      { note: '纸', amount: 3, code: 'C2' },
    ])
  })
})

describe('submission while a table loads its column lists', () => {
  /** A table whose kind column waits for a dictionary; its stored row lacks the required note. */
  const loading = () => [
    table(
      [
        field('select', 'kind', { label: '类型', dataType: 'dictionary', dictionaryType: 'leaveType' }),
        note({ required: true }),
      ],
      {},
      { defaultValue: [{ kind: 'leave-1', note: '' }] },
    ),
  ]
  /** Holds the dictionary's reply until `answer` is called. */
  const held = () => {
    let answer!: () => void
    const gate = new Promise<void>((resolve) => (answer = resolve))
    // Other requests pass without waiting. `void` makes the result undefined, so the usual reply
    // follows once the gate opens.
    return { answer, over: async (req: SentRequest) => void (req.url.includes('leaveType') && (await gate)) }
  }

  it('should hold the submission until the table has built its rows, then check them', async () => {
    const { answer, over } = held()
    await open(loading(), over)
    expect(rows()).toHaveLength(0)
    await submit()
    // Neither a toast nor a submission: the tap is pending, not refused.
    expect([toasts(), m!.submitted]).toEqual([[], []])
    answer()
    await m!.settle()
    // No second tap was needed; the pending submission went on to the check as soon as the rows
    // stood.
    expect(toasts()).toEqual(['明细(1)说明不能为空'])
    expect(m!.submitted).toHaveLength(0)
    await cell(0, 'comInput').find('input').setValue('补休')
    await submit()
    // A single submission in the list shows that the refused one was not sent later.
    expect(m!.submitted.map((s) => s.formData.items)).toEqual([[{ kind: 'leave-1', note: '补休' }]])
  })

  it('should give up after a while, send nothing, say which table is not ready, and take the next tap', async () => {
    // Must come before the form is opened, so that its waiting time runs on the fake clock.
    // Promises are not faked and still resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { answer, over } = held()
    await open(loading(), over)
    await submit()
    // One millisecond short of the limit nothing may be said yet; the next one ends the wait.
    vi.advanceTimersByTime(TABLE_READY_MS - 1)
    await m!.settle()
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(1)
    await m!.settle()
    expect(toasts()).toEqual(['明细尚未加载完成，请稍后重试'])
    expect(m!.submitted).toHaveLength(0)
    // The late answer still builds the rows, and the next tap checks them as usual.
    answer()
    await m!.settle()
    await submit()
    expect(toasts().at(-1)).toBe('明细(1)说明不能为空')
  })

  it('should wait for the table drawn afresh when a script sets its rows while it loads, and check those', async () => {
    const { answer, over } = held()
    await open(loading(), over)
    // The new rows differ from the stored one in where the note is missing: in the second instead
    // of the first. The toast below therefore tells which rows were checked.
    m!.parameter.setFormData('items', [{ kind: 'leave-2', note: '有' }, { note: '' }])
    await m!.settle()
    await submit()
    answer()
    await m!.settle()
    expect(toasts()).toEqual(['明细(2)说明不能为空'])
    expect(m!.submitted).toHaveLength(0)
  })

  it('should not wait for a table taken off the form while it loads', async () => {
    const { over } = held()
    await open(loading(), over)
    m!.parameter.setShowOrHide('items', false)
    await m!.settle()
    // The dictionary is not answered in this test, so a submission that waited for the table would
    // not get through. The empty required note does not stop it either, as the table is gone.
    await submit()
    expect(m!.submitted).toHaveLength(1)
  })

  // Two ways for a list to fail: the server answers with an error code, or the request itself
  // throws. Either way the loading counts as over and the rows are built without that column's
  // options.
  it.each([
    ['is refused', () => ({ statusCode: 200, data: { code: 400, msg: '数据字典不存在', data: null } })],
    [
      'cannot be sent',
      () => {
        throw new Error('offline')
      },
    ],
  ])('should check the rows at once when a column list %s', async (_, fail) => {
    await open(loading(), (req) => (req.url.includes('leaveType') ? fail() : undefined))
    await submit()
    // The last toast is the one to look at, since a failed load may have raised its own before it.
    expect(toasts().at(-1)).toBe('明细(1)说明不能为空')
    expect(m!.submitted).toHaveLength(0)
  })
})
