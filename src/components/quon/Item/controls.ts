/**
 * The input kinds as data: what each draws inside its labelled row and what the control is given.
 * Kinds missing here leave their row empty (an unknown kind, and the kinds whose controls come later).
 */
import type { Component } from 'vue'
import { Rate, Stepper } from 'vant'
import 'vant/es/rate/style/index.mjs'
import 'vant/es/stepper/style/index.mjs'
import QuonSwitch from '../quonSwitch/index.vue'
import QuonRadio from '../quonRadio/index.vue'
import QuonCheckbox from '../quonCheckbox/index.vue'
import QuonSelect from '../quonSelect/index.vue'
import QuonCascader from '../quonCascader/index.vue'
import QuonTreeSelect from '../quonTreeSelect/index.vue'
import QuonSlider from '../quonSlider/index.vue'
import QuonBarcode from '../quonBarcode/index.vue'
import QuonQrcode from '../quonQrcode/index.vue'
import QuonDateTime from '../quonDateTime/index.vue'
import QuonUpload from '../quonUpload/index.vue'
import QuonFile from '../quonFile/index.vue'
import QuonComSelect from '../quonComSelect/index.vue'
import QuonOrgSelect from '../quonOrgSelect/index.vue'
import QuonUserSelect from '../quonUserSelect/index.vue'
import QuonTreeSelectCustom from '../quonTreeSelectCustom/index.vue'
import QuonPopupSelect from '../quonPopupSelect/index.vue'
import QuonRelationSelect from '../quonRelationSelect/index.vue'
import QuonRelationAttr from '../quonRelationAttr/index.vue'
import QuonCitySelect from '../quonCitySelect/index.vue'
import { isEmpty, isPresentDefault } from '../engine/empty'
import { SYSTEM_KINDS } from '../engine/kinds'
import { optionList } from '../engine/options'
import { numInputLimits } from '../engine/startValue'
import { relationKey } from '../engine/relation'
import type { FieldConfig, FormConf, FormData, FormField } from '../engine/types'

/** Sizes of the designer are given for a 750-wide phone screen. */
export const rpx = (n: number) => `${n / 2}px`

/** Where a form's labels stand ("top": above the controls) and how wide they are (1.5 times its width). */
export function labelLayout(conf: FormConf): { labelAlign: 'top' | 'right' | 'left'; labelWidth?: string } {
  const labelAlign = conf.labelPosition === 'top' ? 'top' : conf.labelPosition === 'right' ? 'right' : 'left'
  return { labelAlign, labelWidth: isEmpty(conf.labelWidth) ? undefined : rpx(1.5 * Number(conf.labelWidth)) }
}

const maxlength = (f: FormField) => (isEmpty(f.maxlength) ? 140 : f.maxlength)
/** What a text input takes at most, with the count shown while it can be typed in: nothing is cut unsaid. */
const limited = (f: FormField) => ({ maxlength: maxlength(f), showWordLimit: !f.disabled })
const num = (v: unknown, fallback: number) => (isEmpty(v) || Number.isNaN(Number(v)) ? fallback : Number(v))
const common = (f: FormField) => ({ placeholder: f.placeholder ?? '', disabled: !!f.disabled })

/** The labelled row of an input kind: caption, required mark, its own label width when it has one. */
export function labelledRow(config: FieldConfig): {
  label: string | undefined
  required: boolean
  labelWidth?: string
  class: string
  'data-kind': string
} {
  return {
    label: config.label,
    required: !!config.required,
    labelWidth: isEmpty(config.labelWidth) ? undefined : rpx(1.5 * Number(config.labelWidth)),
    class: 'quon-item',
    'data-kind': String(config.quonKey ?? ''),
  }
}

/** Kinds whose labelled row is the input itself. */
export const ROW_INPUTS: Readonly<Record<string, (f: FormField) => Record<string, unknown>>> = {
  comInput: (f) => ({
    ...common(f),
    type: f['show-password'] ? 'password' : 'text',
    ...limited(f),
  }),
  textarea: (f) => ({ ...common(f), type: 'textarea', rows: 2, autosize: true, ...limited(f) }),
  ...Object.fromEntries(
    [...SYSTEM_KINDS].map((kind) => [kind, () => ({ disabled: true, placeholder: '系统自动生成' })]),
  ),
}

/** Kinds whose row reports blur to the form. */
export const BLUR_KINDS: ReadonlySet<string> = new Set(['comInput', 'numInput'])

export interface ControlSpec {
  component: Component
  props: (f: FormField, formData: FormData) => Record<string, unknown>
  /** The control shows no value of the form (a code of a fixed text or of another member). */
  valueless?: boolean
}

const options = (f: FormField) => ({ options: optionList(f), props: f.__config__.props })
const tree = (f: FormField) => ({ options: optionList(f), props: f.props?.props })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** What the relation and pop-up selects are both given. */
const picked = (f: FormField) => ({
  ...common(f),
  columnOptions: Array.isArray(f.columnOptions) ? f.columnOptions : [],
  relationField: text(f.relationField),
  hasPage: !!f.hasPage,
  pageSize: num(f.pageSize, 10000),
  vModel: relationKey(f),
})
/** How deep an area is chosen: 0 the provinces alone, down to 3 the streets; 2 (the districts) when unset. */
function areaLevel(v: unknown): number {
  const n = Number(v)
  return isPresentDefault(v) && Number.isInteger(n) && n >= 0 ? n : 2
}
const attr = (f: FormField, type: string) => ({
  showField: text(f.showField),
  relationField: text(f.relationField),
  type,
})
const code = (f: FormField, formData: FormData) => ({
  staticText: String(f.staticText ?? ''),
  dataType: String(f.dataType ?? 'static'),
  relationField: String(f.relationField ?? ''),
  formData,
})

export const CONTROLS: Readonly<Record<string, ControlSpec>> = {
  numInput: {
    component: Stepper,
    props: (f) => ({
      ...numInputLimits(f),
      step: num(f.step, 1),
      disabled: !!f.disabled,
      inputWidth: rpx(120),
      // A finger's size, whatever the screen's width: 44 px to hit also at the rounded corners.
      buttonSize: 46,
    }),
  },
  switch: { component: QuonSwitch, props: (f) => ({ disabled: !!f.disabled }) },
  radio: { component: QuonRadio, props: (f) => ({ ...options(f), disabled: !!f.disabled }) },
  checkbox: { component: QuonCheckbox, props: (f) => ({ ...options(f), disabled: !!f.disabled }) },
  select: { component: QuonSelect, props: (f) => ({ ...common(f), ...options(f), multiple: !!f.multiple }) },
  cascader: { component: QuonCascader, props: (f) => ({ ...common(f), ...tree(f) }) },
  treeSelect: {
    component: QuonTreeSelect,
    props: (f) => ({ ...common(f), ...tree(f), multiple: !!f.multiple }),
  },
  treeSelectCustom: {
    component: QuonTreeSelectCustom,
    props: (f) => ({
      ...common(f),
      ...tree(f),
      multiple: !!f.multiple,
      lastLevel: !!f.lastLevel,
      lastLevelKey: String(f.lastLevelKey ?? ''),
      lastLevelValue: isEmpty(f.lastLevelValue) ? '' : (f.lastLevelValue as string | number),
    }),
  },
  time: { component: QuonDateTime, props: (f) => ({ ...common(f), type: 'time' }) },
  date: { component: QuonDateTime, props: (f) => ({ ...common(f), type: String(f.type || 'date') }) },
  uploadImg: { component: QuonUpload, props: (f) => ({ disabled: !!f.disabled, limit: num(f.limit, 99) }) },
  uploadFz: {
    component: QuonFile,
    props: (f) => ({
      disabled: !!f.disabled,
      limit: num(f.limit, 9),
      sizeUnit: String(f.sizeUnit || 'MB'),
      fileSize: num(f.fileSize, 5),
      accept: String(f.accept ?? ''),
    }),
  },
  comSelect: { component: QuonComSelect, props: (f) => ({ ...common(f), multiple: !!f.multiple }) },
  depSelect: {
    component: QuonOrgSelect,
    props: (f) => ({ ...common(f), multiple: !!f.multiple, type: 'department' }),
  },
  posSelect: {
    component: QuonOrgSelect,
    props: (f) => ({ ...common(f), multiple: !!f.multiple, type: 'position' }),
  },
  userSelect: { component: QuonUserSelect, props: (f) => ({ ...common(f), multiple: !!f.multiple }) },
  rate: { component: Rate, props: (f) => ({ count: num(f.max, 5), size: rpx(40), disabled: !!f.disabled }) },
  slider: {
    component: QuonSlider,
    props: (f) => ({
      min: num(f.min, 0),
      max: num(f.max, 100),
      step: num(f.step, 1),
      disabled: !!f.disabled,
    }),
  },
  barcode: {
    valueless: true,
    component: QuonBarcode,
    props: (f, formData) => ({
      ...code(f, formData),
      format: String(f.format || 'CODE128'),
      width: num(f.width, 2),
      height: num(f.height, 60),
      ...(f.lineColor ? { lineColor: String(f.lineColor) } : {}),
      ...(f.background ? { background: String(f.background) } : {}),
    }),
  },
  qrcode: {
    valueless: true,
    component: QuonQrcode,
    props: (f, formData) => ({
      ...code(f, formData),
      size: num(f.size, 100),
      ...(f.colorDark ? { colorDark: String(f.colorDark) } : {}),
      ...(f.colorLight ? { colorLight: String(f.colorLight) } : {}),
    }),
  },
  relationForm: {
    component: QuonRelationSelect,
    props: (f) => ({ ...picked(f), type: 'relation', modelId: text(f.modelId) }),
  },
  popupSelect: {
    component: QuonPopupSelect,
    props: (f) => ({
      ...picked(f),
      type: 'popup',
      interfaceId: text(f.interfaceId),
      propsValue: text(f.propsValue),
      popupTitle: text(f.popupTitle),
    }),
  },
  relationFormAttr: {
    valueless: true,
    component: QuonRelationAttr,
    props: (f) => attr(f, 'relationFormAttr'),
  },
  popupAttr: { valueless: true, component: QuonRelationAttr, props: (f) => attr(f, 'popupAttr') },
  address: {
    component: QuonCitySelect,
    props: (f) => ({ ...common(f), level: areaLevel(f.level), multiple: !!f.multiple }),
  },
}
