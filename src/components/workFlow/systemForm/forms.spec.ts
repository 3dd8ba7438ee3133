/*
 * Runs the system forms through their life as a user meets them: mount from a descriptor, start
 * with launch data, fill, submit, then look at the record, the toasts and what was emitted. FORMS
 * holds the expected start state and first failure per code, and the table-driven suites repeat
 * the same checks over the codes. The last suite covers behaviour that belongs to one form and
 * would not fit the table. Tests share nothing mutable but the faked clock, since opened() mounts
 * a new form on each call and waits for its start before the record is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SYSTEM_FORMS, SYSTEM_FORM_CODES } from '../childForm/systemForms'
import { screenRows } from './flowFormMixin'
import { MOBILE } from './build'
import { setupApp } from '../../../../tests/harness'
import { isFlowForm } from '../flowForm'
import { entry, launch, mountForm, USER } from './testing'
import type { FormDescriptor } from './types'

/**
 * Eager loading yields the modules themselves instead of loader functions, so byCode can be built
 * synchronously. A new file under forms is picked up without an import here, and the coverage test
 * then fails until FORMS has a row for it.
 */
const descriptors = import.meta.glob<{ default: FormDescriptor }>('./forms/*.ts', { eager: true })
/**
 * Keyed by the code inside the descriptor, not by file name. Two descriptors with the same code
 * would collapse into one entry, the later one winning.
 */
const byCode = Object.fromEntries(Object.values(descriptors).map((m) => [m.default.code, m.default]))

/**
 * The explicit offset makes this the same instant in any machine's time zone. It is a number of
 * milliseconds, the form in which the records hold their dates.
 */
const NOW = new Date('2024-03-08T10:00:00+08:00').getTime()
const APPLICANT = '王建国/doctor'
const POSITIONS = '主治医师,科室秘书'

beforeEach(() => {
  // Only Date is faked. Timers and promises keep running for real, so awaited mounts, clicks and
  // submits can still finish while the prefilled dates equal NOW exactly.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The start is awaited because the title, bill number and applicant fields are asserted straight
 * after opening. Whatever is passed in more goes into the launch data, for example formOperates to
 * play a node with its own required rows.
 */
async function opened(code: string, user = USER, more = {}) {
  const m = mountForm(byCode[code], { user })
  await m.start(launch(code, more))
  return m
}

// [code, title suffix, prefill for a user with two positions, keys absent for one without, first failure of a new record]
const FORMS: [string, string, Record<string, unknown>, Record<string, unknown>, string | null][] = [
  ['warehouseReceipt', '的入库申请', {}, {}, '手机号码不正确'],
  [
    'outboundOrder',
    '的出库申请',
    { applyDate: NOW, applyUser: APPLICANT, position: POSITIONS },
    { position: undefined },
    '出库日期不能为空',
  ],
  ['materialRequisition', '的领料单', {}, {}, '领料人员不能为空'],
  ['finishedProduct', '的成品入库单', {}, {}, '入库时间不能为空'],
  [
    'officeSupplies',
    '的领用办公用品申请',
    { applyDate: NOW, applyUser: APPLICANT, department: '心内科', position: POSITIONS },
    { position: '' },
    null,
  ],
  [
    'articlesWarehous',
    '的用品入库申请',
    { applyDate: NOW, applyUser: APPLICANT, department: '心内科' },
    {},
    null,
  ],
  ['batchPack', '的批产包装记录', {}, {}, null],
  [
    'purchaseList',
    '的日常物品采购清单',
    { applyDate: NOW, applyUser: APPLICANT, departmental: '心内科', position: POSITIONS, purchaseDate: '' },
    { position: undefined },
    '采购日期不能为空',
  ],
  [
    'procurementMaterial',
    '的采购原材料',
    { applyDate: NOW, applyUser: APPLICANT, departmental: '心内科', position: POSITIONS },
    { position: undefined },
    '结算方式不能为空',
  ],
  [
    'applyDeliverGoods',
    '的发货申请',
    { applyDate: NOW, applyUser: APPLICANT, position: POSITIONS, ransportNum: '', rransportNum: '' },
    { position: undefined },
    '客户名称不能为空',
  ],
  [
    'contractApprovalSheet',
    '的合同申请',
    { applyDate: NOW, applyUser: APPLICANT, leadDepartment: '', fileJson: [] },
    {},
    '合同名称不能为空',
  ],
  ['contractApproval', '的合同审批', { incomeAmount: 0 }, {}, null],
  ['quotationApproval', '的报价审批', { fileJson: '' }, {}, null],
  ['salesSupport', '的售前支持申请', { applyDate: NOW, applyUser: APPLICANT, applyDept: '心内科' }, {}, null],
  [
    'paymentApply',
    '的付款申请',
    { applyDate: NOW, applyUser: APPLICANT, departmental: '心内科', position: POSITIONS },
    { position: '' },
    '结算方式不能为空',
  ],
  ['payDistribution', '的薪酬发放', { position: '' }, {}, '出勤天数不能为空'],
  [
    'expenseExpenditure',
    '的费用支出申请',
    { applyDate: NOW, applyUser: APPLICANT, department: '心内科' },
    {},
    '支付方式不能为空',
  ],
  [
    'debitBill',
    '的借支申请',
    { applyDate: NOW, staffName: APPLICANT, departmental: '心内科', staffPost: POSITIONS },
    { staffPost: '' },
    '员工编码不能为空',
  ],
  ['conBilling', '的合同开票申请', { fileJson: '' }, {}, '开票人不能为空'],
  ['incomeRecognition', '的收入确认', {}, {}, null],
  [
    'travelReimbursement',
    '的差旅报销申请',
    { applyDate: NOW, applyUser: APPLICANT, departmental: '心内科', position: POSITIONS },
    { position: undefined },
    '出差任务不能为空',
  ],
  ['batchTable', '的发文单', { fileJson: '' }, {}, null],
  ['postBatchTab', '的发文呈批表', { fileJson: '' }, {}, null],
  ['receiptProcessing', '的收文处理表', { fileJson: '' }, {}, null],
  ['receiptSign', '的收文签收单', { fileJson: '' }, {}, null],
  ['documentApproval', '的文件审批表', { fileJson: '' }, {}, null],
  ['documentSigning', '的文件签阅表', { fileJson: '' }, {}, null],
  ['letterService', '的发函申请', { fileJson: '' }, {}, null],
  [
    'archivalBorrow',
    '的档案借阅申请',
    { applyDate: NOW, applyUser: APPLICANT, borrowingDepartment: '心内科' },
    { fileJson: undefined },
    '档案名称不能为空',
  ],
  ['workContactSheet', '的工作联系单', { drawPeople: APPLICANT, issuingDepartment: '心内科' }, {}, null],
  [
    'monthlyReport',
    '的月度工作报告',
    { applyUser: APPLICANT, applyDept: '心内科', applyPost: POSITIONS, applyDate: NOW },
    { applyPost: '' },
    null,
  ],
  ['staffOvertime', '的加班申请', { applyDate: NOW, applyUser: APPLICANT, department: '心内科' }, {}, null],
  [
    'supplementCard',
    '的补打卡申请',
    { applyDate: NOW, fullName: APPLICANT, department: '心内科', position: POSITIONS },
    { position: '', witness: undefined, supplementNum: undefined },
    '开始时间不能为空',
  ],
  [
    'rewardPunishment',
    '的行政赏罚单',
    { fillFromDate: NOW, fullName: APPLICANT, department: '心内科', position: POSITIONS },
    { position: '' },
    '赏罚金额不能为空',
  ],
  [
    'travelApply',
    '的出差预支申请',
    { travelMan: APPLICANT, applyDate: NOW, departmental: '心内科', position: POSITIONS },
    { position: '', department: undefined },
    '开始时间不能为空',
  ],
  ['outgoingApply', '的外出申请', { applyUser: APPLICANT, department: '心内科', applyDate: NOW }, {}, null],
  ['vehicleApply', '的用车申请', { department: '心内科' }, {}, null],
  ['violationHandling', '的违章处理', {}, {}, null],
  [
    'applyMeeting',
    '的会议申请',
    { applyUser: APPLICANT, position: POSITIONS, fileJson: '' },
    { position: '' },
    null,
  ],
  [
    'applyBanquet',
    '的宴请申请',
    { applyUser: APPLICANT, position: POSITIONS, applyDate: NOW },
    { position: '' },
    null,
  ],
  [
    'leaveApply',
    '的请假单',
    { applyUser: APPLICANT, department: '心内科', applyDate: NOW },
    {},
    '请假类型不能为空',
  ],
  ['salesOrder', '的销售订单', { applyUser: APPLICANT, salesDate: NOW }, {}, '客户名称不能为空'],
]

describe('every form', () => {
  it('should cover every descriptor written', () => {
    // Sorting makes the order of the table irrelevant, while a missing, surplus or doubled row
    // still fails, because the object keys on the right are unique.
    expect(FORMS.map(([code]) => code).sort()).toEqual(Object.keys(byCode).sort())
  })

  it.each(FORMS)(
    '%s: should prefill a new record and stop at its first rule',
    async (code, title, prefill, bare, failure) => {
      const d = byCode[code]
      const m = await opened(code)
      // Extra keys in the record are ignored here, so a row lists only what the prefill sets or
      // what is special about the form. The title uses the name without the account: leaveApply
      // gives 王建国的请假单. The bill number is the rule name plus 000001, as in
      // WF_ApplyBanquetNo000001.
      expect(m.record()).toMatchObject({
        flowTitle: '王建国' + title,
        billNo: d.billEnCode + '000001',
        flowUrgent: 1,
        ...prefill,
      })
      await m.submit()
      // Both halves must agree: an expected message goes with zero emits, and null means no toast
      // at all and exactly one emit. Comparing them as one array shows the toast and the count
      // together when a row fails.
      expect([m.toasts().at(-1) ?? null, m.emitted().length]).toEqual([failure, failure ? 0 : 1])

      // Opens the form again for a user without positions, because some forms drop the position
      // key and others keep it empty. It depends on whether the blank record lists the key:
      // applyBanquet does, applyDeliverGoods gets it only from the prefill.
      const plain = await opened(code, { ...USER, positionIds: [] })
      for (const [key, value] of Object.entries(bare)) {
        // In the table, undefined means the key must be missing from the record, not that it holds
        // undefined. Any other value is compared strictly.
        if (value === undefined) expect(plain.record()).not.toHaveProperty(key)
        else expect(plain.record()[key]).toBe(value)
      }
    },
  )

  it.each(FORMS.map(([code]) => [code]))(
    '%s: should be served by the form switch as a flow form',
    async (code) => {
      // Goes through the registered loader instead of the descriptor, so a code wired to the wrong
      // component is caught by the name check below.
      const loader = SYSTEM_FORMS[code as keyof typeof SYSTEM_FORMS]!
      const component = (await loader()).default as { name?: string }
      expect(component.name).toBe(byCode[code].componentName)
      const h = setupApp({ blankPages: true })
      // Mounted bare, with a store but without a start, so the form has to render its data-form
      // root before any launch data arrives.
      const w = mount(component, { global: { plugins: [h.store] } })
      expect(isFlowForm(w.vm)).toBe(true)
      expect(w.find(`[data-form="${code}"]`).exists()).toBe(true)
    },
  )
})

/** A value that passes every rule of a row. */
function filled(d: FormDescriptor, key: string): unknown {
  // Expects a row for the key. A required rule on a key that has no row would end in a type error
  // here rather than in a readable failure.
  const row = screenRows(d).find((r) => r.key === key)!
  // Has to come before the checks on kind, since the fallback text would fail the phone pattern.
  // The comparison is by identity, so it finds only rules that hold the shared MOBILE object.
  if (d.rules?.[key]?.some((r) => r.pattern === MOBILE)) return '13912345678'
  // Dates are filled as numbers because rules such as those of archivalBorrow ask for the number
  // type and would refuse a text.
  if (row.kind === 'date' || row.kind === 'datetime') return NOW
  // Stores the id, not the label, and needs at least one option. For borrowMode this gives 查阅.
  if (row.kind === 'select') return row.options![0].id
  if (row.kind === 'settlement') return 'cash'
  return '已填写'
}

describe('the form switch over every code', () => {
  // The sales order saves by itself: its own component, tested on its own.
  const codes = SYSTEM_FORM_CODES.filter((c) => c !== 'crmOrder')

  it('should have a form registered for every code, and a descriptor for each but the sales order', () => {
    // Filtering down to the offenders and comparing with an empty list makes a failure print the
    // codes concerned instead of a bare false.
    expect(SYSTEM_FORM_CODES.filter((c) => !Object.hasOwn(SYSTEM_FORMS, c))).toEqual([])
    expect(codes.filter((c) => !byCode[c])).toEqual([])
  })

  it.each(codes.map((c) => [c]))(
    '%s: should name its bill rule, hold fileJson where it has attachments and hand its record over once filled',
    async (code) => {
      const d = byCode[code]
      // Only the first letter changes case: applyBanquet becomes WF_ApplyBanquetNo. A descriptor
      // that departs from this pattern fails even if its form works.
      expect(d.billEnCode).toBe(`WF_${code[0].toUpperCase()}${code.slice(1)}No`)
      const hasFiles = screenRows(d).some((r) => r.kind === 'files')
      // Holds in both directions: attachment rows need the key in the blank record, and a blank
      // record may not carry the key without such rows. It reads the descriptor, so keys added by
      // a prefill do not count.
      expect(Object.hasOwn(d.record, 'fileJson')).toBe(hasFiles)
      const m = await opened(code)
      // Walks the rules of the mounted form, not those of the descriptor, so rules added while the
      // form is built are satisfied too.
      for (const [key, rules] of Object.entries(m.form.rules)) {
        // Fills only what is still empty. Prefilled values stay as they are, and a key the record
        // does not hold yet is left out.
        if (rules.some((r) => r.required) && m.record()[key] === '') m.record()[key] = filled(d, key)
      }
      await m.submit()
      expect(m.toasts()).toEqual([])
      const [[record, type]] = m.emitted()
      // Compared by identity: a copy with equal values would fail, so the parent receives the very
      // record the form edits.
      expect([record === m.record(), type]).toEqual([true, 'submit'])
    },
  )
})

describe('what single forms do differently', () => {
  it('applyBanquet: should pass empty, with its applicant rows above its card, until a node requires a row', async () => {
    const m = await opened('applyBanquet')
    // Empties the prefilled values as well, and the title after them, to show that a form with
    // noCommonRules does not even insist on the common rows.
    for (const key of Object.keys(byCode.applyBanquet.record)) m.record()[key] = ''
    m.record().flowTitle = ''
    await m.submit()
    expect([m.toasts(), m.emitted().length]).toEqual([[], 1])
    expect(m.w.find('.system-form__plain [data-key="applyUser"]').exists()).toBe(true)
    // A node's required entry brings in a rule where the descriptor has none, and the message is
    // built from the entry's name plus 不能为空.
    const node = await opened('applyBanquet', USER, {
      formOperates: [entry('banquetNum', { required: true, name: '宴请人数' })],
    })
    await node.submit()
    expect(node.toasts()).toEqual(['宴请人数不能为空'])
  })

  it('letterService: should ask for the numeric keyboard in 抄送 and keep any text typed', async () => {
    const m = await opened('letterService')
    // The input mode is only a hint for the on-screen keyboard. The value stays text, so a minus
    // sign, a space and Chinese characters survive.
    expect(m.row('copy').find('input').attributes('inputmode')).toBe('decimal')
    await m.type('copy', '-2 各科室')
    expect(m.record().copy).toBe('-2 各科室')
  })

  it('supplementCard: should send the witness and the count only once typed', async () => {
    const m = await opened('supplementCard')
    // These values are set directly to get past the required checks. The witness is typed through
    // its row because typing is what creates the key, and supplementNum stays untouched to show
    // that its key is then not sent.
    Object.assign(m.record(), { startTime: NOW, endTime: NOW, description: '忘记打卡' })
    await m.type('witness', '李娜')
    await m.submit()
    expect(m.emitted()[0][0]).toHaveProperty('witness', '李娜')
    expect(m.emitted()[0][0]).not.toHaveProperty('supplementNum')
  })

  it('archivalBorrow: should store the chosen option texts and send applyDate without fileJson', async () => {
    const d = byCode.archivalBorrow
    const options = (key: string) =>
      screenRows(d)
        .find((r) => r.key === key)!
        .options!.map((o) => [o.id, o.fullName])
    // Id and text are the same string, so the record holds readable words and not an index or
    // code. Changing a label therefore changes the stored value.
    expect(options('borrowMode')).toEqual(['查阅', '复印', '外借', '其他'].map((t) => [t, t]))
    expect(options('archivalAttributes')).toEqual(['原件', '复印件', '其他'].map((t) => [t, t]))
    const m = await opened('archivalBorrow')
    expect(m.row('applyUser').find('input').attributes('disabled')).toBeUndefined()
  })

  it('travelReimbursement: should hold its 28 keys in order and ask for the trip step by step', async () => {
    const m = await opened('travelReimbursement')
    // Array equality makes the order count, and object keys keep insertion order. The four groups
    // of seven are the 28 keys; position follows them because the prefill adds it afterwards.
    expect(Object.keys(m.record()).filter((k) => k !== 'id' && k !== 'flowId')).toEqual([
      ...[
        'flowTitle',
        'billNo',
        'flowUrgent',
        'applyUser',
        'departmental',
        'reimbursementId',
        'travelerUser',
      ],
      ...[
        'applyDate',
        'destination',
        'breakdownFee',
        'vehicleMileage',
        'billsNum',
        'roadFee',
        'businessMission',
      ],
      ...[
        'setOutDate',
        'returnDate',
        'parkingRate',
        'planeTicket',
        'fare',
        'getAccommodation',
        'railTransit',
      ],
      ...[
        'mealAllowance',
        'travelAllowance',
        'other',
        'total',
        'reimbursementAmount',
        'loanAmount',
        'sumOfMoney',
      ],
      'position',
    ])
    // Each step adds to the earlier ones and names the next message expected. A return one
    // millisecond before departure moves on to the destination, so the two dates are not compared,
    // and total accepts plain text.
    const steps: [Record<string, unknown>, string | undefined][] = [
      [{ businessMission: '学术会议' }, '出发时间不能为空'],
      [{ setOutDate: NOW }, '回程日期不能为空'],
      [{ returnDate: NOW - 1 }, '目的地不能为空'],
      [{ destination: '上海', total: 'abc' }, undefined],
    ]
    for (const [typed, message] of steps) {
      Object.assign(m.record(), typed)
      // Without clearing, the last step would still see the destination message of the step before
      // it instead of undefined.
      m.p.toasts.length = 0
      await m.submit()
      expect(m.toasts().at(-1)).toBe(message)
    }
    expect(m.emitted()[0][0]).toMatchObject({ total: 'abc' })
  })

  it('outboundOrder: should price the stepper quantity, let the amount be typed and toast 添加成功', async () => {
    const m = await opened('outboundOrder')
    const cell = (key: string) => m.w.find(`[data-col="${key}"]`)
    await cell('price').find('input').setValue('2.5')
    await cell('qty').find('.van-stepper__plus').trigger('click')
    await cell('qty').find('.van-stepper__plus').trigger('click')
    // Two clicks give quantity 2, and 2 × 2.5 is stored as the text 5.00, with two decimals. The
    // typed 4.80 below then replaces it and is not calculated back.
    expect(m.record().entryList).toMatchObject([{ qty: 2, amount: '5.00' }])
    expect(cell('amount').find('input').attributes('disabled')).toBeUndefined()
    await cell('amount').find('input').setValue('4.80')
    expect(m.record().entryList).toMatchObject([{ amount: '4.80' }])
    await m.w.find('.system-form__add button').trigger('click')
    expect(m.p.toasts.at(-1)).toMatchObject({ title: '添加成功', duration: 1000 })
  })

  it('materialRequisition: should price the allotted quantity and not the demanded one', async () => {
    const m = await opened('materialRequisition')
    const plus = (key: string) => m.w.find(`[data-col="${key}"] .van-stepper__plus`).trigger('click')
    await m.w.find('[data-col="price"] input').setValue('2')
    for (let i = 0; i < 3; i++) await plus('proportioning')
    for (let i = 0; i < 5; i++) await plus('materialDemand')
    // The expected amount is 2 × 3 = 6.00. Pricing the demand would give 10.00, which is why the
    // two quantities differ and the demand is clicked last.
    expect(m.record().entryList).toMatchObject([{ materialDemand: 5, proportioning: 3, amount: '6.00' }])
  })

  it('warehouseReceipt: should add a key without a place in the new record when its row is first typed', async () => {
    const m = await opened('warehouseReceipt')
    expect(m.record()).not.toHaveProperty('warehouse')
    await m.type('warehouse', '一号库')
    expect(m.record().warehouse).toBe('一号库')
    // Seven digits are too short for the mobile pattern, so the check reports the format and not a
    // missing value.
    await m.type('contactPhone', '1391234')
    await m.submit()
    expect(m.toasts().at(-1)).toBe('手机号码不正确')
  })

  it('finishedProduct: should give its first two common rows placeholders of its own', async () => {
    const m = await opened('finishedProduct')
    const ph = (key: string) => m.row(key).find('input').attributes('placeholder')
    expect([ph('flowTitle'), ph('billNo'), m.locked('billNo')]).toEqual([
      '请输入流程标题',
      '请输入流程编码',
      true,
    ])
  })

  it('paymentApply: should mark its two selects always and its other rows never, whatever the node says', async () => {
    const keys = ['paymentUnit', 'settlementMethod', 'paymentType', 'applyUser']
    const free = await opened('paymentApply')
    expect(keys.map(free.marked)).toEqual([false, true, true, false])
    const node = await opened('paymentApply', USER, {
      formOperates: [
        ...['flowTitle', 'flowUrgent', 'billNo'].map((id) => entry(id)),
        entry('applyUser', { required: true }),
        entry('paymentUnit', { required: true, name: '付款单位' }),
        entry('settlementMethod', { required: false }),
        entry('paymentType', { required: false }),
      ],
    })
    // The node cannot take the marks off the two selects, and it does add one to applyUser.
    // paymentUnit shows no mark although its rule applies, as the submit below proves.
    expect(keys.map(node.marked)).toEqual([false, true, true, true])
    await node.submit()
    expect(node.toasts().at(-1)).toBe('付款单位不能为空')
    // Flattening opens the sections that are arrays but leaves a plain block as an object without
    // a key, hence the guard before the comparison.
    expect(
      byCode.paymentApply.sections.flat().find((r) => 'key' in r && r.key === 'paymentType'),
    ).toMatchObject({
      options: [
        { fullName: '订金', id: '订金', checked: false },
        { fullName: '首付', id: '首付', checked: false },
        { fullName: '尾款', id: '尾款', checked: false },
        { fullName: '全额', id: '全额', checked: false },
      ],
    })
  })

  it('contractApprovalSheet: should start its attachments as an empty list and send them as text', async () => {
    const m = await opened('contractApprovalSheet')
    Object.assign(m.record(), { contractName: '设备维保', paymentMethod: 'cash', contractId: 'HT-1' })
    Object.assign(m.record(), { startContractDate: NOW + 1, endContractDate: NOW })
    await m.submit()
    expect(m.toasts()).toEqual([])
    // The list is turned into JSON text on the way out, so an untouched form sends the two
    // characters [] as a string.
    expect(m.emitted()[0][0].fileJson).toBe('[]')
  })
})
