/**
 * The benchmark's form: 200 fields of ten kinds in turn, ten of them with a change script, every
 * list fixed (no requests), as a configuration for the engine and as a plain list for the same form
 * written with the kit's own fields.
 */
export const KINDS = [
  'comInput',
  'textarea',
  'numInput',
  'switch',
  'radio',
  'checkbox',
  'select',
  'cascader',
  'rate',
  'slider',
] as const
export type Kind = (typeof KINDS)[number]

export const OPTIONS = [
  { fullName: '选项一', id: '1' },
  { fullName: '选项二', id: '2' },
  { fullName: '选项三', id: '3' },
]
export const TREE = [
  {
    fullName: '广东省',
    id: '44',
    children: [{ fullName: '广州市', id: '4401', children: [{ fullName: '天河区', id: '440106' }] }],
  },
  { fullName: '北京市', id: '11', children: [{ fullName: '东城区', id: '110101' }] },
]

export const FIELD_COUNT = 200
export const SCRIPT_COUNT = 10

export interface PlainField {
  kind: Kind
  name: string
  label: string
}

export function plainFields(): PlainField[] {
  return Array.from({ length: FIELD_COUNT }, (_, i) => ({
    kind: KINDS[i % KINDS.length],
    name: `f${i}`,
    label: `字段${i + 1}`,
  }))
}

const DEFAULTS: Partial<Record<Kind, unknown>> = { comInput: '', textarea: '', checkbox: [], slider: 0 }

/** Text fields start empty, which is no change: their change scripts would not run on the build. */
const scripted = plainFields()
  .filter((f) => f.kind !== 'comInput' && f.kind !== 'textarea')
  .slice(0, SCRIPT_COUNT)
  .map((f) => f.name)

export function benchForm(): Record<string, unknown> {
  return {
    labelPosition: 'left',
    labelWidth: 120,
    fields: plainFields().map(({ kind, name, label }, i) => ({
      __vModel__: name,
      __config__: {
        quonKey: kind,
        label,
        renderKey: i + 1,
        defaultValue: DEFAULTS[kind],
        props: { label: 'fullName', value: 'id' },
      },
      placeholder: '请输入',
      ...(kind === 'radio' || kind === 'checkbox' || kind === 'select'
        ? { __slot__: { options: OPTIONS } }
        : {}),
      ...(kind === 'cascader'
        ? { options: TREE, props: { props: { label: 'fullName', value: 'id', children: 'children' } } }
        : {}),
      ...(scripted.includes(name)
        ? { on: { change: `({ data, setFormData }) => { setFormData("echo${i}", data) }` } }
        : {}),
    })),
  }
}

/** The child-table benchmark's eight columns; both numbers are totalled. */
const TABLE_COLUMNS: [kind: Kind, name: string][] = [
  ['comInput', 'item'],
  ['numInput', 'qty'],
  ['numInput', 'price'],
  ['select', 'kind'],
  ['switch', 'paid'],
  ['textarea', 'memo'],
  ['radio', 'level'],
  ['rate', 'score'],
]

/** A form of one child table with `rows` rows of eight columns, each row filled in. */
export function benchTable(rows: number): Record<string, unknown> {
  return {
    labelPosition: 'left',
    labelWidth: 120,
    fields: [
      {
        __vModel__: 'lines',
        __config__: {
          quonKey: 'table',
          label: '明细',
          renderKey: 1,
          defaultValue: Array.from({ length: rows }, (_, i) => ({
            item: `物品${i + 1}`,
            qty: (i % 9) + 1,
            price: 0.1 * ((i % 7) + 1),
            kind: OPTIONS[i % 3].id,
            paid: i % 2,
            memo: '',
            level: OPTIONS[i % 3].id,
            score: i % 5,
          })),
          children: TABLE_COLUMNS.map(([kind, name], i) => ({
            __vModel__: name,
            __config__: { quonKey: kind, label: `列${i + 1}`, props: { label: 'fullName', value: 'id' } },
            ...(kind === 'select' || kind === 'radio' ? { __slot__: { options: OPTIONS } } : {}),
          })),
        },
        actionText: '添加',
        'show-summary': true,
        summaryField: ['qty', 'price'],
      },
    ],
  }
}
