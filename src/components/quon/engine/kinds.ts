/**
 * The field kinds (`quonKey`) as data: which are drawn without a labelled row, where an option kind
 * keeps its list, which kinds type their rules, and which kinds the store's trees serve.
 */

/** Drawn without a labelled row, tested before the input kinds. */
export const LAYOUT_KINDS: ReadonlySet<string> = new Set([
  'QUONText',
  'groupTitle',
  'divider',
  'colorPicker',
  'calculate',
  'editor',
  'card',
  'row',
  'table',
  'tab',
  'collapse',
  'button',
])

/** Drawn as nothing at all. */
export const BLANK_KINDS: ReadonlySet<string> = new Set(['colorPicker', 'calculate', 'editor'])

/** Containers whose `children` are fields (card, row) or panes of fields (tab, collapse). */
export const CONTAINER_KINDS: ReadonlySet<string> = new Set(['card', 'row', 'tab', 'collapse'])

/** The option kinds and where each keeps its list: the field's `options` or `__slot__.options`. */
export const OPTION_KINDS: Readonly<Record<string, 'field' | 'slot'>> = {
  radio: 'slot',
  checkbox: 'slot',
  select: 'slot',
  cascader: 'field',
  treeSelect: 'field',
  treeSelectCustom: 'field',
}

/** Kinds whose rules check for a number. */
export const NUMBER_KINDS: ReadonlySet<string> = new Set(['numInput', 'switch', 'date', 'rate', 'slider'])

/** Kinds whose rules check for a list when the field is `multiple`. */
export const MULTIPLE_LIST_KINDS: ReadonlySet<string> = new Set([
  'select',
  'comSelect',
  'depSelect',
  'posSelect',
  'userSelect',
  'treeSelect',
  'treeSelectCustom',
  'address',
])

/** Selector kinds whose option entry is a tree of the store's base module, by the action serving it. */
export const STORE_TREE_KINDS: Readonly<
  Record<string, 'getOrganizeTree' | 'getDepartmentTree' | 'getPositionTree'>
> = {
  comSelect: 'getOrganizeTree',
  depSelect: 'getDepartmentTree',
  posSelect: 'getPositionTree',
}

/** Values the back-end fills in, shown in a disabled input. */
export const SYSTEM_KINDS: ReadonlySet<string> = new Set([
  'createUser',
  'createTime',
  'modifyUser',
  'modifyTime',
  'currOrganize',
  'currDept',
  'currPosition',
  'billRule',
])
