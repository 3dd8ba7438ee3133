/**
 * The low-code models of the stand-in, as the OA back-end's designer defines them, with their
 * records and the menu entries that open them:
 *
 * | model   | menu    | name     | kind                     | records                 | doctor's buttons       |
 * |---------|---------|----------|--------------------------|-------------------------|------------------------|
 * | model-1 | menu-5  | 设备台账 | list, 10 a page          | 25                      | add, edit, detail      |
 * | model-2 | menu-11 | 请假登记 | list, unpaged, the form  | 3                       | detail                 |
 * |         |         |          | with every field kind    |                         |                        |
 * | model-3 | menu-12 | 报修登记 | form only                | none                    | add                    |
 * | model-4 | menu-13 | 维修审批 | list bound to a flow     | 6, one per flow state   | add, edit, detail, del |
 * | model-5 | menu-14 | 全年值班 | list, unpaged            | 10 000                  | detail                 |
 * | model-6 | menu-15 | 本周值班 | list, unpaged            | 100                     | none: no rights entry  |
 * | model-7 | menu-16 | 费用报销 | form only: a child table | none                    | add                    |
 * |         |         |          | and the record pickers   |                         |                        |
 *
 * admin holds all four buttons in every menu. In 设备台账 the columns and form fields follow the
 * menu's rights: doctor's do not hold the price. A form model takes new records from anyone signed in.
 */
import type { ListConfig } from '../../src/components/dynamicModel/types'
import { BUTTON_CAPTIONS } from '../../src/components/dynamicModel/rights'
import type { MenuRights } from '../../src/utils/permissionList'
import { expenseForm, field, leaveForm, type Json } from './formConfigs'
import { serving, type Hospital } from './directoryRecords'

export interface ModelDef {
  id: string
  fullName: string
  webType: '1' | '2' | '3'
  /** The form configuration. */
  form: Json
  /** The list configuration of the PC list; the phone reads `appList` when there is one. */
  list?: ListConfig
  appList?: ListConfig
  flowEnCode?: string
  flowId?: string
  /** The app-menu entry that opens the model, and its tile colour. */
  menu: { id: string; color: string }
  /** New records get ids of this prefix. */
  prefix: string
}

const ALL_BUTTONS = Object.entries(BUTTON_CAPTIONS).map(([enCode, label]) => ({ enCode, label }))
const options = (...names: string[]) => names.map((n) => ({ id: n, fullName: n }))
const ID_PROPS = { label: 'fullName', value: 'id' }
const DEPTS = ['内科', '信息科']
const STATES = ['在用', '维修', '报废']

function equipmentForm(): Json {
  return {
    labelPosition: 'left',
    labelWidth: 90,
    confirmButtonText: '保存',
    fields: [
      field('comInput', 'name', '设备名称', { required: true }, { placeholder: '请输入设备名称' }),
      field(
        'comInput',
        'code',
        '设备编号',
        {
          required: true,
          regList: [{ pattern: '/^EQ\\d{3,}$/', message: '设备编号以EQ开头，后跟至少3位数字' }],
        },
        { placeholder: '如 EQ001' },
      ),
      field(
        'select',
        'dept',
        '使用科室',
        { dataType: 'static', props: ID_PROPS },
        { placeholder: '请选择科室', __slot__: { options: options(...DEPTS) } },
      ),
      field('numInput', 'price', '价格', {}, { min: 0, step: 100 }),
      field(
        'radio',
        'state',
        '状态',
        { dataType: 'static', props: ID_PROPS, defaultValue: '在用' },
        { __slot__: { options: options(...STATES) } },
      ),
      field('date', 'purchaseDate', '购置日期', {}, { type: 'date' }),
    ],
  }
}

const EQUIPMENT_COLUMNS = [
  { label: '设备名称', prop: 'name' },
  { label: '设备编号', prop: 'code' },
  { label: '使用科室', prop: 'dept' },
  { label: '价格', prop: 'price' },
]

function equipmentList(pageSize: number): ListConfig {
  return {
    hasPage: true,
    pageSize,
    sort: 'asc',
    defaultSidx: 'code',
    useColumnPermission: true,
    useFormPermission: true,
    columnList: EQUIPMENT_COLUMNS,
    buttonList: ALL_BUTTONS,
    sortList: [
      { label: '设备编号', prop: 'code' },
      { label: '价格', prop: 'price' },
    ],
    searchList: [
      field('comInput', 'name', '设备名称', {}, { placeholder: '请输入设备名称' }),
      field(
        'select',
        'dept',
        '使用科室',
        { dataType: 'static', props: ID_PROPS },
        { placeholder: '请选择科室', __slot__: { options: options(...DEPTS) } },
      ),
      field('numInput', 'price', '价格'),
    ],
  }
}

function repairForm(): Json {
  return {
    labelPosition: 'top',
    confirmButtonText: '提交报修',
    fields: [
      field('comInput', 'reporter', '报修人', { required: true }, { placeholder: '请输入报修人' }),
      field('comInput', 'location', '报修地点', { required: true }, { placeholder: '如 门诊楼3楼' }),
      field('textarea', 'description', '故障描述', { required: true }, { placeholder: '请描述故障情况' }),
      field('switch', 'urgent', '紧急', { defaultValue: false }),
    ],
  }
}

function approvalForm(): Json {
  return {
    fields: [
      field('comInput', 'title', '维修事项', { required: true }),
      field('comInput', 'device', '设备名称'),
      field('comInput', 'applicant', '申请人'),
      field('textarea', 'detail', '维修说明'),
    ],
  }
}

function rosterForm(): Json {
  return {
    fields: [
      field('comInput', 'day', '值班日期'),
      field('comInput', 'ward', '科室'),
      field('comInput', 'doctor', '值班医生'),
      field('comInput', 'nurse', '值班护士'),
    ],
  }
}

function rosterList(): ListConfig {
  return {
    hasPage: false,
    sort: 'asc',
    defaultSidx: 'day',
    columnList: [
      { label: '值班日期', prop: 'day' },
      { label: '科室', prop: 'ward' },
      { label: '值班医生', prop: 'doctor' },
      { label: '值班护士', prop: 'nurse' },
    ],
    buttonList: ALL_BUTTONS,
    sortList: [{ label: '值班日期', prop: 'day' }],
    searchList: [field('comInput', 'doctor', '值班医生')],
  }
}

export function modelDefs(): ModelDef[] {
  return [
    {
      id: 'model-1',
      fullName: '设备台账',
      webType: '2',
      form: equipmentForm(),
      // The PC list pages by 20; the phone's by 10.
      list: equipmentList(20),
      appList: equipmentList(10),
      menu: { id: 'menu-5', color: '#9013fe' },
      prefix: 'eq',
    },
    {
      id: 'model-2',
      fullName: '请假登记',
      webType: '2',
      form: leaveForm(),
      list: {
        hasPage: false,
        sort: 'desc',
        defaultSidx: 'days',
        columnList: [
          { label: '申请人', prop: 'applicant' },
          { label: '请假天数', prop: 'days' },
          { label: '请假事由', prop: 'reason' },
        ],
        buttonList: ALL_BUTTONS,
        sortList: [{ label: '请假天数', prop: 'days' }],
        searchList: [
          field('comInput', 'applicant', '申请人'),
          field(
            'radio',
            'leaveType',
            '请假类型',
            {
              dataType: 'dictionary',
              dictionaryType: 'leaveType',
              props: { label: 'fullName', value: 'enCode' },
            },
            { __slot__: { options: [] } },
          ),
          field('numInput', 'days', '请假天数'),
        ],
      },
      menu: { id: 'menu-11', color: '#3281ff' },
      prefix: 'leave',
    },
    {
      id: 'model-3',
      fullName: '报修登记',
      webType: '1',
      form: repairForm(),
      menu: { id: 'menu-12', color: '#ff9900' },
      prefix: 'repair',
    },
    {
      id: 'model-4',
      fullName: '维修审批',
      webType: '3',
      form: approvalForm(),
      list: {
        hasPage: true,
        pageSize: 10,
        columnList: [
          { label: '维修事项', prop: 'title' },
          { label: '设备名称', prop: 'device' },
          { label: '申请人', prop: 'applicant' },
        ],
        buttonList: ALL_BUTTONS,
        sortList: [],
        searchList: [field('comInput', 'title', '维修事项')],
      },
      flowEnCode: 'repairApproval',
      // A flow bound to a model saves its records under the flow's id.
      flowId: 'model-4',
      menu: { id: 'menu-13', color: '#19be6b' },
      prefix: 'repair-flow',
    },
    {
      id: 'model-5',
      fullName: '全年值班',
      webType: '2',
      form: rosterForm(),
      list: rosterList(),
      menu: { id: 'menu-14', color: '#50e3c2' },
      prefix: 'duty',
    },
    {
      id: 'model-6',
      fullName: '本周值班',
      webType: '2',
      form: rosterForm(),
      list: rosterList(),
      menu: { id: 'menu-15', color: '#7ed321' },
      prefix: 'week',
    },
    {
      id: 'model-7',
      fullName: '费用报销',
      webType: '1',
      form: expenseForm(),
      menu: { id: 'menu-16', color: '#f5a623' },
      prefix: 'claim',
    },
  ]
}

/** The equipment register: enough rows to page through. Relation fields and data interfaces read them too. */
export function equipmentRows(): Record<string, unknown>[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = String(i + 1).padStart(3, '0')
    return {
      id: `eq-${n}`,
      name: `设备${n}`,
      code: `EQ${n}`,
      dept: DEPTS[(i + 1) % 2],
      price: 1000 + ((i * 7) % 25) * 100,
      state: STATES[i % 3],
    }
  })
}

function leaveRows(): Record<string, unknown>[] {
  const leave = (n: number, applicant: string, days: number, leaveType: string, reason: string) => ({
    id: `leave-${n}`,
    applicant,
    days,
    urgent: 0,
    leaveType,
    reason,
    symptoms: [],
    wards: ['W1'],
    level: 'lv-1',
    contactName: applicant,
    contactPhone: '13800000002',
  })
  return [
    leave(1, '王建国', 3, 'annual', '探亲'),
    leave(2, '赵敏', 1, 'sick', '发热就诊'),
    leave(3, '孙磊', 5, 'personal', '家中有事'),
  ]
}

/**
 * The flow-bound records, one per flow state. The workflow simulation runs each as a flow of
 * 王建国's under the record's id, so the state shown is the flow's and every record opens.
 */
export function approvalRows(): Record<string, unknown>[] {
  const items = [
    'CT机球管更换',
    '呼吸机年检',
    '监护仪屏幕维修',
    '空调主机保养',
    '电梯控制柜维修',
    '病床护栏更换',
  ]
  return items.map((title, flowState) => ({
    id: `repair-flow-${flowState + 1}`,
    title,
    device: `设备${String(flowState + 1).padStart(3, '0')}`,
    applicant: '王建国',
    detail: '',
    flowState,
  }))
}

const DAY_MS = 86_400_000

/** A department on the duty roster, with the physicians and nurses who take its shifts in turn. */
interface Ward {
  name: string
  doctors: string[]
  nurses: string[]
}

/**
 * The wards of the duty rosters: the directory's departments that have both physicians and nurses
 * in service.
 */
export function rosterWards(h: Hospital): Ward[] {
  return h.departments.flatMap((d) => {
    const staff = h.staff.filter((s) => s.orgId === d.OrgId && serving(s))
    const doctors = staff.filter((s) => s.AppointDuty.endsWith('医师')).map((s) => s.Name)
    const nurses = staff.filter((s) => /护[士师]$/.test(s.AppointDuty)).map((s) => s.Name)
    return doctors.length && nurses.length ? [{ name: d.Name, doctors, nurses }] : []
  })
}

/** A duty roster of `count` shifts, one per ward and day from the start of the given year. */
function rosterRows(prefix: string, count: number, year: number, wards: Ward[]): Record<string, unknown>[] {
  const start = Date.UTC(year, 0, 1)
  return Array.from({ length: count }, (_, i) => {
    const day = Math.floor(i / wards.length)
    const ward = wards[i % wards.length]
    return {
      id: `${prefix}-${i + 1}`,
      day: new Date(start + day * DAY_MS).toISOString().slice(0, 10),
      ward: ward.name,
      doctor: ward.doctors[day % ward.doctors.length],
      nurse: ward.nurses[day % ward.nurses.length],
    }
  })
}

/**
 * The records of every model by model id, built afresh; the rosters start in `year` (the
 * stand-in's) and name the directory's departments and staff.
 */
export function modelRecords(year: number, h: Hospital): Record<string, Record<string, unknown>[]> {
  const wards = rosterWards(h)
  return {
    'model-1': equipmentRows(),
    'model-2': leaveRows(),
    'model-3': [],
    'model-4': approvalRows(),
    'model-5': rosterRows('duty', 10_000, year, wards),
    'model-6': rosterRows('week', 100, year, wards),
    'model-7': [],
  }
}

/** The menu entries that open the models, for the apps tab's group "业务数据" (设备台账 is in another). */
export function modelMenuEntries(): { id: string; fullName: string; moduleId: string; color: string }[] {
  return modelDefs()
    .filter((m) => m.menu.id !== 'menu-5')
    .map((m) => ({ id: m.menu.id, fullName: m.fullName, moduleId: m.id, color: m.menu.color }))
}

type Who = 'doctor' | 'admin'

const DOCTOR_BUTTONS: Record<string, string[]> = {
  'model-1': ['btn_add', 'btn_edit', 'btn_detail'],
  'model-2': ['btn_detail'],
  'model-3': ['btn_add'],
  'model-4': ['btn_add', 'btn_edit', 'btn_detail', 'btn_remove'],
  'model-5': ['btn_detail'],
  'model-7': ['btn_add'],
}

/** The keys of a form's fields at any depth (not a table's columns), with their captions. */
function formFields(fields: unknown, out: { enCode: string; fullName: string }[] = []) {
  if (!Array.isArray(fields)) return out
  for (const f of fields) {
    const config = f?.__config__
    if (!config) continue
    if (f.__vModel__) out.push({ enCode: f.__vModel__, fullName: String(config.label ?? '') })
    if (config.quonKey !== 'table') formFields(config.children, out)
  }
  return out
}

/** The model menus' entries of a demo user's permission list. */
export function modelRights(who: Who): MenuRights[] {
  return modelDefs().flatMap((m) => {
    const buttons = who === 'admin' ? Object.keys(BUTTON_CAPTIONS) : DOCTOR_BUTTONS[m.id]
    if (!buttons) return []
    const columns = (m.appList ?? m.list)?.columnList ?? []
    // doctor does not see the equipment's price.
    const hidden = who === 'doctor' && m.id === 'model-1' ? 'price' : ''
    return {
      modelId: m.menu.id,
      moduleName: m.fullName,
      button: buttons.map((enCode) => ({ enCode, fullName: BUTTON_CAPTIONS[enCode] })),
      column: columns.filter((c) => c.prop !== hidden).map((c) => ({ enCode: c.prop, fullName: c.label })),
      form: formFields(m.form.fields).filter((f) => f.enCode !== hidden),
    }
  })
}
