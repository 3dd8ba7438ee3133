/**
 * Form configurations as the OA back-end's designer writes them. `leaveForm` uses every field kind,
 * containers inside containers, a script for every event and option lists from a dictionary, a data
 * interface and a fixed list; `expenseForm` is a claim with a child table and the record pickers.
 * The records are plain data and built afresh on every call.
 */
import { hospital, type OrgUnit } from './directoryRecords'

/**
 * Values are `any`, so a misspelt member or a value of the wrong kind in a configuration passes
 * the type checker. Its shape is held only by the builders below and by the code that reads the
 * record.
 */
export type Json = Record<string, any>

/**
 * Counter shared by both forms through `field`, which raises it before use, so the first key after
 * a reset is 1. Building a form is synchronous, so no other build can slip in between and keys
 * stay unique within one form.
 */
let renderKey = 0

/** One field: `config` joins its `__config__`, `extra` its own members. */
export function field(
  quonKey: string,
  vModel: string,
  label: string,
  config: Json = {},
  extra: Json = {},
): Json {
  // JavaScript evaluates arguments first, so the children of a container are numbered before the
  // container itself. In `leaveForm` the contact card's fields take 22 to 25, the table around
  // `name` 26, the row 27 and the card 28.
  renderKey++
  // Order matters in both spreads. `config` comes after the defaults, so it can replace
  // `defaultValue` or even the label, while `extra` comes last, so a `__config__` inside it would
  // replace the whole configuration rather than join it. An empty `vModel` leaves `__vModel__` out
  // altogether, which is how the headings, cards and buttons come to hold no form value.
  return {
    __config__: { quonKey, label, renderKey, defaultValue: undefined, ...config },
    ...(vModel ? { __vModel__: vModel } : {}),
    ...extra,
  }
}

/**
 * A pane is not a field: it has no `quonKey`, no model name and no render key, and it only wraps
 * its children. The collapse names its panes, and its `active: ['sys']` refers to one of those
 * names. The tab leaves `name` out and starts with `active: '0'`, which matches no name.
 */
const pane = (title: string, fields: Json[], name?: string): Json => ({
  title,
  ...(name === undefined ? {} : { name }),
  __config__: { children: fields },
})

/**
 * Fields filled from a dictionary keep the item's `enCode`, not its id. That is why `leaveType`
 * defaults to 'annual' and not 'leave-1', and why its change script compares with 'sick'.
 */
const DICT_PROPS = { label: 'fullName', value: 'enCode' }
/**
 * Fixed lists and data interfaces keep the option's `id`. The `level` default 'lv-1' is therefore
 * the id of a row of `di-level`, and a chosen ward is stored as 'W1', because that interface's
 * script turns `code` into `id`.
 */
const ID_PROPS = { label: 'fullName', value: 'id' }
/**
 * The `props` inside `props` is intended: this object becomes the field's own `props` member
 * through `extra`, whereas the two constants above go into `__config__`. The tree fields share
 * this one object, so treat it as read-only.
 */
const TREE_PROPS = { props: { label: 'fullName', value: 'id', children: 'children' } }

/**
 * Leaves stand at different depths: 广东省 has a city between province and district, 北京市 has its
 * district directly below. A leaf has no `children` member at all. `region` and `customTree` point
 * at this same array, so a change made through one shows in the other.
 */
export const REGION_TREE = [
  {
    id: '440000',
    fullName: '广东省',
    children: [
      {
        id: '440100',
        fullName: '广州市',
        children: [
          { id: '440103', fullName: '荔湾区' },
          { id: '440106', fullName: '天河区' },
        ],
      },
    ],
  },
  { id: '110000', fullName: '北京市', children: [{ id: '110101', fullName: '东城区' }] },
]

/**
 * Filled by the first call of `departmentTree` and kept for the life of the module. Only the flat
 * list is kept; the tree is built anew each time, so callers never share nodes.
 */
let units: OrgUnit[] | undefined

/** The hospital's organisation as a tree of options: the directory's units under their own ids. */
export function departmentTree(): Json[] {
  // The units do not depend on the HR host, which only places the staff's pictures.
  units ??= hospital('').units
  // Gathers the units under one parent in directory order and calls itself for each, scanning the
  // whole list every time. It ends only if the parent links form no cycle. The `!` is needed
  // because TypeScript does not carry the assignment above into a closure over a `let`.
  const below = (parent: string): Json[] =>
    units!
      .filter((u) => u.ParentId === parent)
      .map((u) => {
        const children = below(u.OrgId)
        // The subtree is built first so that its length can decide the shape: a unit with nothing
        // below it gets no `children` member instead of an empty array, the same form as the
        // leaves of `REGION_TREE`.
        return children.length
          ? { id: u.OrgId, fullName: u.Name, children }
          : { id: u.OrgId, fullName: u.Name }
      })
  // '0' is the parent id of the topmost units. A unit whose chain of parents does not lead back to
  // '0' is left out of the tree without an error.
  return below('0')
}

/**
 * The options carry `id` and `fullName`, as `ID_PROPS` expects. Several can be ticked, so the
 * field that uses them defaults to an empty array, and ticking 发热 stores 'fever'.
 */
export const SYMPTOMS = [
  { fullName: '发热', id: 'fever' },
  { fullName: '咳嗽', id: 'cough' },
  { fullName: '乏力', id: 'fatigue' },
]

/** Scripts as the designer stores them: the text of a function taking the form's script record. */
export const LEAVE_SCRIPTS = {
  onLoad: '({ formData, setFormData }) => { if (!formData.applicant) setFormData("applicant", "王建国") }',
  beforeSubmit:
    '({ formData }) => formData.days > 10 ? { isSureSubmit: false, Meassage: "请假超过10天请线下办理" } : true',
  afterSubmit: '({ setFormData }) => { setFormData("remark", "已提交") }',
  applicantBlur: '({ data, setFormData }) => { setFormData("contactName", data) }',
  daysChange: '({ data, setShowOrHide }) => { setShowOrHide("remark", data > 3) }',
  urgentChange: '({ data, setRequired }) => { setRequired("reason", data === 1) }',
  leaveTypeChange: '({ data, setDisabled }) => { setDisabled("symptoms", data !== "sick") }',
  tabClick: '({ data, setFormData }) => { setFormData("openTab", data) }',
  collapseChange:
    '({ data, setFormData }) => { setFormData("openPanes", data === undefined ? "" : String(data)) }',
  quotaClick: `async ({ request, setFieldOptions }) => {
    const res = await request("/api/system/DictionaryData/leaveType/Data/Selector", "GET")
    setFieldOptions("leaveType", res.data.list.filter((item) => item.enCode !== "personal"))
  }`,
}

/**
 * Fields refer to each other by model name in plain strings: the barcode's `relationField` is
 * `idCard`, and `popupDeptCode` reads from `popupDept`. `deviceCode` names `device` with a suffix
 * that contains that field's `tableName`, `leave_main`. The compiler checks none of this, so a
 * renamed field must be followed through these strings and the scripts as well.
 */
export function leaveForm(): Json {
  // Must come before the first `field` call in the literal below. It gives every build the same
  // keys, 1 for the heading up to 63 for the last field, however many forms were built earlier.
  renderKey = 0
  // The form's own events go into `funcs`, a field's events into its `on`. The limits in the
  // scripts are strict comparisons: 3 days keep `remark` hidden and 3.5 show it, while 10 days may
  // be submitted and 10.5 are stopped with a message. The button's script cuts the leave types
  // from three to two by dropping 'personal'.
  const s = LEAVE_SCRIPTS
  // Fields with a dictionary or a data interface start with empty `options` and name their source
  // in `__config__`, while static ones carry their options here. Fields that hold several values,
  // such as `wards` or `photos`, default to an empty array.
  return {
    labelPosition: 'right',
    labelWidth: 100,
    confirmButtonText: '提交申请',
    cancelButtonText: '取消',
    funcs: { onLoad: s.onLoad, beforeSubmit: s.beforeSubmit, afterSubmit: s.afterSubmit },
    fields: [
      field('groupTitle', '', '', {}, { content: '基本信息', 'content-position': 'left' }),
      field(
        'comInput',
        'applicant',
        '申请人',
        {
          required: true,
          trigger: 'blur',
          regList: [{ pattern: '/^[\\u4e00-\\u9fa5]{2,10}$/', message: '申请人请输入2到10个汉字' }],
        },
        { placeholder: '请输入申请人', on: { blur: s.applicantBlur } },
      ),
      field('comInput', 'idCard', '证件号码', {}, { 'show-password': true, maxlength: 18 }),
      field(
        'numInput',
        'days',
        '请假天数',
        { defaultValue: 1 },
        { min: 1, max: 30, step: 0.5, on: { change: s.daysChange } },
      ),
      field('switch', 'urgent', '加急', { defaultValue: false }, { on: { change: s.urgentChange } }),
      field('textarea', 'reason', '请假事由', {}, { placeholder: '请输入请假事由' }),
      field('textarea', 'remark', '备注', { noShow: true }),
      field(
        'radio',
        'leaveType',
        '请假类型',
        {
          dataType: 'dictionary',
          dictionaryType: 'leaveType',
          props: DICT_PROPS,
          defaultValue: 'annual',
          required: true,
        },
        { __slot__: { options: [] }, on: { change: s.leaveTypeChange } },
      ),
      field(
        'checkbox',
        'symptoms',
        '症状',
        { dataType: 'static', props: ID_PROPS, defaultValue: [] },
        { __slot__: { options: SYMPTOMS } },
      ),
      field(
        'select',
        'education',
        '学历',
        { dataType: 'dictionary', dictionaryType: 'education', props: DICT_PROPS },
        { placeholder: '请选择学历', __slot__: { options: [] } },
      ),
      field(
        'select',
        'wards',
        '病区',
        { dataType: 'dynamic', propsUrl: 'di-ward', props: ID_PROPS, required: true, defaultValue: [] },
        { multiple: true, placeholder: '请选择病区', __slot__: { options: [] } },
      ),
      field(
        'select',
        'level',
        '紧急程度',
        { dataType: 'dynamic', propsUrl: 'di-level', props: ID_PROPS, defaultValue: 'lv-1' },
        { __slot__: { options: [] } },
      ),
      field(
        'cascader',
        'region',
        '所在地区',
        { dataType: 'static' },
        { options: REGION_TREE, props: TREE_PROPS },
      ),
      field(
        'treeSelect',
        'ward',
        '所属科室',
        { dataType: 'static' },
        { options: departmentTree(), props: TREE_PROPS },
      ),
      field('rate', 'satisfaction', '满意度', {}, { max: 5 }),
      field('slider', 'progress', '完成进度', { defaultValue: 30 }, { step: 10 }),
      field(
        'QUONText',
        'notice',
        '',
        { defaultValue: '请如实填写，提交后不可修改' },
        { textStyle: { color: '#ee0a24', 'font-size': '12px' } },
      ),
      field('divider', '', '', {}, { __slot__: { default: '联系与安排' } }),
      field('colorPicker', 'color', '颜色'),
      field('calculate', 'total', '合计'),
      field('editor', 'content', '正文'),
      field(
        'card',
        '',
        '',
        {
          children: [
            field('comInput', 'contactName', '联系人'),
            field(
              'comInput',
              'contactPhone',
              '联系电话',
              { required: true, regList: [{ pattern: '/^1[3-9]\\d{9}$/', message: '请输入正确的手机号码' }] },
              { placeholder: '请输入手机号码' },
            ),
            field('row', '', '', {
              children: [
                field('numInput', 'age', '年龄', {}, { min: 0 }),
                field('table', 'companions', '同行人员', {
                  visibility: ['pc'],
                  children: [field('comInput', 'name', '姓名')],
                }),
              ],
            }),
          ],
        },
        { header: '联系人信息' },
      ),
      field(
        'tab',
        '',
        '',
        {
          active: '0',
          children: [
            pane('工作交接', [
              field('comInput', 'handover', '交接人'),
              field('card', '', '', { children: [field('comInput', 'handoverNote', '交接事项')] }),
            ]),
            pane('附件材料', [
              field('uploadImg', 'photos', '图片', { defaultValue: [] }),
              field('uploadFz', 'files', '附件', { defaultValue: [] }),
            ]),
          ],
        },
        { on: { 'tab-click': s.tabClick } },
      ),
      field(
        'collapse',
        '',
        '',
        {
          active: ['sys'],
          children: [
            pane(
              '系统信息',
              [
                field('createUser', 'creator', '创建人', { defaultValue: '王建国' }),
                field('createTime', 'createdAt', '创建时间'),
                field('modifyUser', 'modifier', '修改人'),
                field('modifyTime', 'modifiedAt', '修改时间'),
                field('currOrganize', 'organize', '所属组织'),
                field('currDept', 'department', '所属部门'),
                field('currPosition', 'position', '所属岗位'),
                field('billRule', 'billNo', '单据编号'),
              ],
              'sys',
            ),
            pane(
              '审批人员',
              [
                field('comSelect', 'company', '所属公司', {}, { multiple: false }),
                field('depSelect', 'approveDept', '审批部门', {}, { multiple: true }),
                field('posSelect', 'approvePosition', '审批岗位'),
                field('userSelect', 'approver', '审批人'),
              ],
              'people',
            ),
          ],
        },
        { accordion: true, on: { change: s.collapseChange } },
      ),
      field('time', 'startTime', '开始时间'),
      field('date', 'startDate', '开始日期', { tag: 'el-date-picker' }, { type: 'date' }),
      field(
        'relationForm',
        'device',
        '借用设备',
        { tableName: 'leave_main' },
        { modelId: 'model-1', relationField: 'name' },
      ),
      field(
        'relationFormAttr',
        'deviceCode',
        '设备编号',
        {},
        { relationField: 'device_quonTable_leave_main1', showField: 'code' },
      ),
      field(
        'popupSelect',
        'popupDept',
        '代理科室',
        {},
        { interfaceId: 'di-dept', propsValue: 'F_Id', relationField: 'F_FullName' },
      ),
      field(
        'popupAttr',
        'popupDeptCode',
        '科室编码',
        {},
        { relationField: 'popupDept', showField: 'F_EnCode' },
      ),
      field(
        'treeSelectCustom',
        'customTree',
        '自定义树',
        { dataType: 'static' },
        { options: REGION_TREE, props: TREE_PROPS },
      ),
      field('address', 'address', '家庭住址', {}, { level: 2 }),
      field(
        'barcode',
        '',
        '条形码',
        {},
        {
          dataType: 'relation',
          relationField: 'idCard',
          staticText: '',
          format: 'CODE128',
          width: 2,
          height: 60,
        },
      ),
      field(
        'qrcode',
        '',
        '二维码',
        {},
        { dataType: 'static', staticText: 'https://oa.example-hospital.cn/leave', size: 120 },
      ),
      field(
        'button',
        '',
        '',
        {},
        { buttonText: '刷新请假类型', align: 'center', type: 'primary', on: { click: s.quotaClick } },
      ),
      field('table', 'items', '请假明细', {
        children: [field('date', 'day', '日期'), field('numInput', 'hours', '小时')],
      }),
      field('comInput', 'pcOnly', '仅电脑端', { visibility: ['pc'] }),
      field('mystery', 'mystery', '未知控件'),
    ],
  }
}

/**
 * An expense claim: a child table of expense lines totalled by amount, two pop-up data selects
 * (departments, and devices page by page) with an attribute of the first, a relation select of the
 * equipment model with an attribute, and an area down to a district.
 */
export function expenseForm(): Json {
  // Id and text are the same word on purpose, because the change script below builds the note from
  // the stored value: choosing 交通 writes 交通费用. With codes as ids, the note would show the code.
  const kinds = ['交通', '住宿', '餐饮', '办公'].map((k) => ({ id: k, fullName: k }))
  // The counter is not reset here, so the first key depends on what was built before: `title` gets
  // 64 straight after a `leaveForm` and 1 in a fresh module. Child fields are addressed in two
  // ways, as `lines.memo` in the script and as plain `amount` in `summaryField`.
  return {
    labelPosition: 'left',
    labelWidth: 90,
    confirmButtonText: '提交报销',
    fields: [
      field('comInput', 'title', '报销事由', { required: true }, { placeholder: '请输入报销事由' }),
      field(
        'popupSelect',
        'claimDept',
        '报销科室',
        { required: true },
        {
          interfaceId: 'di-dept',
          propsValue: 'F_Id',
          relationField: 'F_FullName',
          placeholder: '请选择科室',
        },
      ),
      field(
        'popupAttr',
        'claimDeptCode',
        '科室编码',
        {},
        { relationField: 'claimDept', showField: 'F_EnCode' },
      ),
      field(
        'popupSelect',
        'device',
        '涉及设备',
        {},
        {
          interfaceId: 'di-equipment',
          propsValue: 'id',
          relationField: 'name',
          hasPage: true,
          pageSize: 10,
          popupTitle: '选择设备',
          placeholder: '请选择设备',
        },
      ),
      field('relationForm', 'asset', '资产台账', {}, { modelId: 'model-1', relationField: 'name' }),
      field('relationFormAttr', 'assetCode', '资产编号', {}, { relationField: 'asset', showField: 'code' }),
      field('address', 'place', '出差地点', {}, { level: 2, placeholder: '请选择地区' }),
      field(
        'table',
        'lines',
        '费用明细',
        {
          children: [
            field(
              'select',
              'kind',
              '费用类型',
              { dataType: 'static', props: ID_PROPS },
              {
                __slot__: { options: kinds },
                placeholder: '请选择',
                // A kind chosen in a row fills that row's note while it is empty.
                on: {
                  change:
                    '({ data, rowIndex, formData, setFormData }) => { if (data && !formData.lines[rowIndex].memo) setFormData("lines.memo", data + "费用") }',
                },
              },
            ),
            field('numInput', 'amount', '金额', { required: true }, { min: 0, step: 0.01 }),
            field('comInput', 'memo', '说明', { required: true }, { placeholder: '请输入说明' }),
          ],
        },
        { actionText: '添加明细', 'show-summary': true, summaryField: ['amount'] },
      ),
    ],
  }
}
